import { observer } from 'mobx-react-lite';

import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { AvailabilityController } from './availability_controller';

export const AvailabilityView = observer(function AvailabilityView() {
  useController(AvailabilityController);
  return <PlaceholderScreen title="Availability Check" />;
});
