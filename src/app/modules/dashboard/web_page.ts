import { WebViewControllers } from '@/app/modules/webview_screen/web_view_controller';
import { Network } from '@/global/network/network';

/**
 * Sets the web view's page and title, then checks the connection (which tells the user when the
 * device is offline). The caller goes to "/webViewView" only when this returns true. The address may
 * carry the access token: it is never logged.
 */
export function prepareWebPage(url: string, title: string): boolean {
  WebViewControllers.input.set({ webViewUrl: url, webViewTitle: title });
  return Network.isNetworkConnected();
}
