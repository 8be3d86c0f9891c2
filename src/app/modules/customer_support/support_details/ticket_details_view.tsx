import { observer } from 'mobx-react-lite';

import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { TicketDetailsController } from './ticket_details_controller';

export const TicketDetailsView = observer(function TicketDetailsView() {
  useController(TicketDetailsController);
  return <PlaceholderScreen title="Ticket Details" />;
});
