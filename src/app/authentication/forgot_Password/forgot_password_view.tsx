import { observer } from 'mobx-react-lite';

import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { ForgotPasswordController } from './forgot_password_controller';

export const ForgotPasswordView = observer(function ForgotPasswordView() {
  useController(ForgotPasswordController);
  return <PlaceholderScreen title="Forgot Password" />;
});
