import { observer } from 'mobx-react-lite';

import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { OrderDetailsController } from './order_details_controller';

export const OrderDetailsView = observer(function OrderDetailsView() {
  useController(OrderDetailsController);
  return <PlaceholderScreen title="Order Details" />;
});
