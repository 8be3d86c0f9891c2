import { observer } from 'mobx-react-lite';

import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { CheckOutController } from './check_out_controller';

export const CheckOutView = observer(function CheckOutView() {
  useController(CheckOutController);
  return <PlaceholderScreen title="Order Summary" />;
});
