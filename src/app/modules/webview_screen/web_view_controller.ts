import { Controller } from '@/global/framework/controller';
import { LOAD_OVERDUE_MS } from '@/global/framework/server_call';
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

/** A page not loaded in this time shows its failure and "Try again", as a screen's load does. */
export const WEB_PAGE_TIMEOUT_MS = LOAD_OVERDUE_MS;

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
  /** The page could not be shown (an error answer, no connection, or no load within the time-out). */
  readonly pageFailed = new Observable<boolean>(false);
  /** Counts the page's loads, so that "Try again" builds a fresh page. */
  readonly pageAttempt = new Observable<number>(0);
  private pageTimer: ReturnType<typeof setTimeout> | undefined;
  /** The title as it was when the screen was entered. */
  readonly title = new Observable<string>(WebViewControllers.input.value.webViewTitle);
  private pageComplete = false;
  private loadingId: number | undefined;

  override onInit(): void {
    this.webViewSetup();
  }

  override onReady(): void {
    // A page that completed (or failed) before the first frame has nothing left to wait for.
    if (this.pageComplete || this.pageFailed.value) return;
    this.loadingId = DialogueHelper.showLoading();
  }

  override onClose(): void {
    this.stopPageTimer();
  }

  /** "Try again": the page loads afresh, with its loading dialog and time-out. */
  retryPage(): void {
    this.pageFailed.value = false;
    this.pageComplete = false;
    this.webViewSetup();
    this.pageAttempt.value += 1;
    this.loadingId ??= DialogueHelper.showLoading();
  }

  webViewSetup(): void {
    const page = new WebPageController()
      .setJavaScriptMode('unrestricted')
      .setBackgroundColor('transparent')
      .enableZoom(false)
      .setOnShowFileSelector(() => this._androidFilePicker())
      .setNavigationDelegate(
        loggingNavigationDelegate(
          debugLog,
          (progress) => this.onProgress(progress),
          () => this.onPageFailed(),
        ),
      )
      .addJavaScriptChannel('Toaster', () => {})
      .loadRequest(WebViewControllers.input.value.webViewUrl);
    this.webViewController = page;
    this.isWebViewReady.value = true;
    this.startPageTimer();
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
    if (progress !== 100 || this.pageFailed.value) return;
    this.pageComplete = true;
    this.stopPageTimer();
    this.closeLoading();
  }

  private onPageFailed(): void {
    this.pageFailed.value = true;
    this.stopPageTimer();
    this.closeLoading();
  }

  /** A page that has not loaded within the time-out shows its failure and "Try again". */
  private startPageTimer(): void {
    this.stopPageTimer();
    this.pageTimer = setTimeout(() => {
      this.pageTimer = undefined;
      if (!this.pageComplete && !this.disposed) this.onPageFailed();
    }, WEB_PAGE_TIMEOUT_MS);
    // the timer keeps no process alive (Node's timers have `unref`)
    (this.pageTimer as { unref?: () => void }).unref?.();
  }

  private stopPageTimer(): void {
    if (this.pageTimer !== undefined) clearTimeout(this.pageTimer);
    this.pageTimer = undefined;
  }

  /** Only the dialog this screen opened is closed, once: later loads must not close another dialog. */
  private closeLoading(): void {
    if (this.loadingId === undefined) return;
    DialogueHelper.closeOverlay(this.loadingId);
    this.loadingId = undefined;
  }
}
