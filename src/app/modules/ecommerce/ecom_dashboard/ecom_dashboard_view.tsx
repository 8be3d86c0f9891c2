import { observer } from 'mobx-react-lite';

import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { EcomDashboardController } from './ecom_dashboard_controller';

export const EcomDashboardView = observer(function EcomDashboardView() {
  useController(EcomDashboardController);
  return <PlaceholderScreen title="Home" />;
});
