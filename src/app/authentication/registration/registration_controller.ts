/*
 * Prepares the registration web page and signals when it can be shown. onReady builds the page
 * controller, and the view waits for isWebViewReady before it uses it.
 */
import { Controller } from '@/global/framework/controller';
import { EndPoint } from '@/global/network/end_point';
import { loggingNavigationDelegate, WebPageController } from '@/global/platform/web_page_controller';
import { apiUrl } from '@/global/utils/api_base_url';
import { Observable } from '@/global/utils/observable';

/** The registration page, loaded without any token (its "Token=" stays empty). */
export class RegistrationController extends Controller {
  webViewController: WebPageController | undefined;
  readonly isWebViewReady = new Observable<boolean>(false);

  override onReady(): void {
    this.webViewSetup();
  }

  webViewSetup(): void {
    // Messages posted to the "Toaster" channel are accepted and dropped.
    const page = new WebPageController()
      .setJavaScriptMode('unrestricted')
      .setBackgroundColor('transparent')
      .setNavigationDelegate(loggingNavigationDelegate(debugLog))
      .addJavaScriptChannel('Toaster', () => {})
      .loadRequest(apiUrl(EndPoint.registerWebView))
      .enableZoom(false);
    this.webViewController = page;
    // Raised last: webViewController is a plain field, so only this change tells the view to read
    // it.
    this.isWebViewReady.value = true;
  }
}

/**
 * Writes in development builds only.
 */
function debugLog(line: string): void {
  if (__DEV__) console.debug(line);
}
