/*
 * Ties the introduction to its controller by passing the IntroController class to
 * ControllerBinding.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { IntroController } from './intro_controller';

export class IntroBinding extends ControllerBinding<IntroController> {
  constructor() {
    super(IntroController);
  }
}
