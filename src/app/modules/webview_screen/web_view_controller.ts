import { Controller } from '@/global/framework/controller';
import { pickGalleryImage } from '@/global/platform/image_picker';
import { loggingNavigationDelegate, WebPageController } from '@/global/platform/web_page_controller';
import { ScreenInput } from '@/global/utils/ibo_store';
import { Logger } from '@/global/utils/logger';
import { Observable } from '@/global/utils/observable';
import { DialogueHelper } from '@/global/widget/dialogue_helper';

/** A picked file's address as the page's file input expects it: a URI, "file://" for a bare path. */
function asFileUri(uri: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(uri) ? uri : `file://${uri}`;
}

function debugLog(line: string): void {
  if (__DEV__) console.debug(line);
}

/** The page "/webViewView" opens. */
export interface WebViewInput {
  /** The page's absolute address. */
  webViewUrl: string;
  webViewTitle: string;
}

export class WebViewControllers extends Controller {
  /**
   * Set by the caller just before it goes to "/webViewView": the page to load (it may carry the
   * access token) and the app bar's title.
   */
  static readonly input = new ScreenInput<WebViewInput>(() => ({ webViewUrl: '', webViewTitle: '' }));

  webViewController: WebPageController | undefined;
  readonly isWebViewReady = new Observable<boolean>(false);
  /** The title as it was when the screen was entered. */
  readonly title = new Observable<string>(WebViewControllers.input.value.webViewTitle);
  private pageComplete = false;
  private loadingId: number | undefined;

  override onInit(): void {
    this.webViewSetup();
  }

  override onReady(): void {
    // A page that completed before the first frame has nothing left to wait for.
    if (this.pageComplete) return;
    this.loadingId = DialogueHelper.showLoading();
  }

  webViewSetup(): void {
    const page = new WebPageController()
      .setJavaScriptMode('unrestricted')
      .setBackgroundColor('transparent')
      .enableZoom(false)
      .setOnShowFileSelector(() => this._androidFilePicker())
      .setNavigationDelegate(loggingNavigationDelegate(debugLog, (progress) => this.onProgress(progress)))
      .addJavaScriptChannel('Toaster', () => {})
      .loadRequest(WebViewControllers.input.value.webViewUrl);
    this.webViewController = page;
    this.isWebViewReady.value = true;
  }

  /** Answers the page's file input with one gallery picture, whatever types it accepts. */
  async _androidFilePicker(): Promise<string[]> {
    const picked = await pickGalleryImage();
    if (!picked) {
      Logger.logPrint('No image selected.');
      return [];
    }
    Logger.logPrint(`Image: ${picked.name}`);
    return [asFileUri(picked.uri)];
  }

  private onProgress(progress: number): void {
    if (progress !== 100) return;
    this.pageComplete = true;
    // Only the dialog this screen opened is closed, once: later loads must not close another dialog.
    if (this.loadingId === undefined) return;
    DialogueHelper.closeOverlay(this.loadingId);
    this.loadingId = undefined;
  }
}
