import { observer } from 'mobx-react-lite';

import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { MyProfileController } from './my_profile_controller';

export const MyProfileView = observer(function MyProfileView() {
  useController(MyProfileController);
  return <PlaceholderScreen title="My Profile" />;
});
