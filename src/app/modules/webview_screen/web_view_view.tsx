import { observer } from 'mobx-react-lite';

import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { WebViewControllers } from './web_view_controller';

export const WebViewView = observer(function WebViewView() {
  useController(WebViewControllers);
  return <PlaceholderScreen title="Web View" />;
});
