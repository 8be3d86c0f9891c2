import { observer } from 'mobx-react-lite';

import { useController } from '@/global/framework/use_controller';
import { PlaceholderScreen } from '@/global/widget/placeholder_screen';

import { ContactUsController } from './contact_us_controller';

export const ContactUsView = observer(function ContactUsView() {
  useController(ContactUsController);
  return <PlaceholderScreen title="Contact Us" />;
});
