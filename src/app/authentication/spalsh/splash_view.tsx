import { observer } from 'mobx-react-lite';

import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { SplashController } from './splash_controller';

export const SplashView = observer(function SplashView() {
  useController(SplashController);
  return <PlaceholderScreen title="Splash" />;
});
