/*
 * Hands `MyProfileController` to the screen framework, so the profile screen gets its controller.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { MyProfileController } from './my_profile_controller';

export class MyProfileBinding extends ControllerBinding<MyProfileController> {
  constructor() {
    super(MyProfileController);
  }
}
