import { observer } from 'mobx-react-lite';

import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { MyOrderController } from './my_order_controller';

export const MyOrderView = observer(function MyOrderView() {
  useController(MyOrderController);
  return <PlaceholderScreen title="My Orders" />;
});
