/*
 * Ties IboSupportController to the screen framework by passing its class to ControllerBinding.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { IboSupportController } from './ibo_support_controller';

export class IboSupportBinding extends ControllerBinding<IboSupportController> {
  constructor() {
    super(IboSupportController);
  }
}
