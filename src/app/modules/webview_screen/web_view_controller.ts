import { Controller } from '@/global/framework/controller';

export class WebViewControllers extends Controller {
  /** The page to load; set by the caller just before it goes to "/webViewView". */
  static webViewUrl = '';
  /** The app bar's title; set with `webViewUrl`. */
  static webViewTitle = '';
}
