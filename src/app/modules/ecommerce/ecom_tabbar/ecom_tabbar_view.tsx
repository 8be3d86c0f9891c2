import { observer } from 'mobx-react-lite';

import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { EcomTabbarController } from './ecom_tabbar_controller';

export const EcomTabbarScreen = observer(function EcomTabbarScreen() {
  useController(EcomTabbarController);
  return <PlaceholderScreen title="Shop" />;
});
