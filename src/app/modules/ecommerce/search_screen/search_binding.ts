/*
 * Binds the search screen to SearchsController by handing its class to ControllerBinding.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { SearchsController } from './search_controller';

export class SearchBinding extends ControllerBinding<SearchsController> {
  constructor() {
    super(SearchsController);
  }
}
