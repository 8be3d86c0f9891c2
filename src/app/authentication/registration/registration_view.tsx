import { observer } from 'mobx-react-lite';

import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { RegistrationController } from './registration_controller';

export const RegistrationView = observer(function RegistrationView() {
  useController(RegistrationController);
  return <PlaceholderScreen title="Registration" />;
});
