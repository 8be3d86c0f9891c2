import { observer } from 'mobx-react-lite';

import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { IntroController } from './intro_controller';

export const IntroView = observer(function IntroView() {
  useController(IntroController);
  return <PlaceholderScreen title="Intro" />;
});
