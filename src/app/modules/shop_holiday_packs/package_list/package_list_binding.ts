/*
 * Ties the packs screen to its controller by passing the class to the base binding.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { PackageListController } from './package_list_controller';

export class PackageListBinding extends ControllerBinding<PackageListController> {
  constructor() {
    super(PackageListController);
  }
}
