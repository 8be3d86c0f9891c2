import { observer } from 'mobx-react-lite';

import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { NewAddressController } from './new_address_controller';

export const NewAddressView = observer(function NewAddressView() {
  useController(NewAddressController);
  return <PlaceholderScreen title="Add New Address" />;
});
