import { observer } from 'mobx-react-lite';

import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { PackageListController } from './package_list_controller';

export const PackageListView = observer(function PackageListView() {
  useController(PackageListController);
  return <PlaceholderScreen title="Morvik Holiday Vouchers" />;
});
