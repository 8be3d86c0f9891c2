/*
 * Ties the settings screen to SettingController by passing its class to ControllerBinding.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { SettingController } from './setting_controller';

export class SettingBinding extends ControllerBinding<SettingController> {
  constructor() {
    super(SettingController);
  }
}
