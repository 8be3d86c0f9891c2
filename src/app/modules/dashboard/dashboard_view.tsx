import { observer } from 'mobx-react-lite';

import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { DashboardController } from './dashboard_controller';

export const DashboardView = observer(function DashboardView() {
  useController(DashboardController);
  return <PlaceholderScreen title="Dashboard" />;
});
