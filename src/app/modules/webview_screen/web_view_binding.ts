/*
 * Ties the web page screen to its controller by handing over the class.
 */
import { ControllerBinding } from '@/global/framework/screen';

import { WebViewControllers } from './web_view_controller';

export class WebViewBinding extends ControllerBinding<WebViewControllers> {
  constructor() {
    super(WebViewControllers);
  }
}
