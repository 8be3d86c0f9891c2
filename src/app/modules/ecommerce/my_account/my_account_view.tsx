import { observer } from 'mobx-react-lite';

import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { MyAccountController } from './my_account_controller';

export const MyAccountView = observer(function MyAccountView() {
  useController(MyAccountController);
  return <PlaceholderScreen title="My Account" />;
});
