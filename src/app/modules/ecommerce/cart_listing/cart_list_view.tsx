import { observer } from 'mobx-react-lite';

import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { CartListController } from './cart_list_controller';

export const CartListView = observer(function CartListView() {
  useController(CartListController);
  return <PlaceholderScreen title="My Cart" />;
});
