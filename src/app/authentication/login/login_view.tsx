import { observer } from 'mobx-react-lite';

import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { LoginController } from './login_controller';

export const LoginView = observer(function LoginView() {
  useController(LoginController);
  return <PlaceholderScreen title="Login" />;
});
