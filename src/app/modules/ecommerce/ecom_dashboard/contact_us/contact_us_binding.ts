/*
 * Ties the contact screen to its controller by passing the ContactUsController class to the shared
 * binding.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { ContactUsController } from './contact_us_controller';

export class ContactUsBinding extends ControllerBinding<ContactUsController> {
  constructor() {
    super(ContactUsController);
  }
}
