import { observer } from 'mobx-react-lite';

import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { MyAddressController } from './my_address_controller';

export const MyAddressView = observer(function MyAddressView() {
  useController(MyAddressController);
  return <PlaceholderScreen title="My Address" />;
});
