import { observer } from 'mobx-react-lite';

import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { SettingController } from './setting_controller';

export const SettingView = observer(function SettingView() {
  useController(SettingController);
  return <PlaceholderScreen title="Settings" />;
});
