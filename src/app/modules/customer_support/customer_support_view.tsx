import { observer } from 'mobx-react-lite';

import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { CustomerSupportController } from './customer_support_controller';

export const CustomerSupportView = observer(function CustomerSupportView() {
  useController(CustomerSupportController);
  return <PlaceholderScreen title="Customer Support" />;
});
