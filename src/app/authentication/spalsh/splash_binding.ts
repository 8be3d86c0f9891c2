/*
 * Ties the splash screen to `SplashController` by handing the class to `ControllerBinding`.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { SplashController } from './splash_controller';

export class SplashBinding extends ControllerBinding<SplashController> {
  constructor() {
    super(SplashController);
  }
}
