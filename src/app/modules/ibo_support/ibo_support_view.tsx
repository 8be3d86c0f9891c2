import { observer } from 'mobx-react-lite';

import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { IboSupportController } from './ibo_support_controller';

export const IboSupportView = observer(function IboSupportView() {
  useController(IboSupportController);
  return <PlaceholderScreen title="IBO Support" />;
});
