import { observer } from 'mobx-react-lite';

import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { ResetPasswordController } from './reset_password_controller';

export const ResetPasswordView = observer(function ResetPasswordView() {
  useController(ResetPasswordController);
  return <PlaceholderScreen title="Reset Password" />;
});
