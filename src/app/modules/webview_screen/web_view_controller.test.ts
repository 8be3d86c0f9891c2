/** The in-app pages: what they load, the loading dialog, the masked log lines and the file chooser. */
import { RegistrationController } from '@/app/authentication/registration/registration_controller';
import { EndPoint } from '@/global/network/end_point';
import { nextPaint } from '@/global/platform/after_paint';
import { pickGalleryImage, type PickedFile } from '@/global/platform/image_picker';
import type { WebPageController } from '@/global/platform/web_page_controller';
import { apiUrl } from '@/global/utils/api_base_url';
import { Overlay } from '@/global/utils/overlay';
import { DialogueHelper } from '@/global/widget/dialogue_helper';
import { enterController, openController } from '@test/screen_controllers';

import { WEB_PAGE_TIMEOUT_MS, WebViewControllers } from './web_view_controller';

// the gallery picker is the device's (this project resolves the browser's form of it)
jest.mock('@/global/platform/image_picker', () => ({ pickGalleryImage: jest.fn() }));

/**
 * Distinctive text to look for in the log lines. It holds only letters, digits and hyphens, which
 * URL encoding leaves alone, so the masking test can find it by plain replacement.
 */
const TOKEN = 'tkn-5e3cr3t-value';
let lines: string[];

// Runs before a screen is entered, since the controller takes its address and title from the
// static input. That input and the overlay list are shared between tests, so both are set afresh
// here.
beforeEach(() => {
  lines = [];
  for (const method of ['log', 'debug'] as const) {
    // Captures the output instead of printing it. The parts of one call are joined by spaces, so
    // one call makes one entry in `lines`.
    jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(String).join(' '));
    });
  }
  Overlay.reset();
  WebViewControllers.input.update({ webViewUrl: apiUrl(EndPoint.mySaleWebView + TOKEN), webViewTitle: 'My Sales' });
});

afterEach(() => jest.restoreAllMocks());

/**
 * The returned `page` is the one set up on entry. After retryPage the controller holds another, so
 * later events must go through `controller.webViewController`.
 */
function enteredScreen(): { controller: WebViewControllers; page: WebPageController } {
  const controller = enterController(WebViewControllers);
  if (!controller.webViewController) throw new Error('the page is set up when the controller starts');
  return { controller, page: controller.webViewController };
}

describe('web-view screen', () => {
  it('loads the caller page with scripts on, zoom off and the "Toaster" channel, under its title', () => {
    const { controller, page } = enteredScreen();
    expect(page.requestedUrl.value).toBe(WebViewControllers.input.value.webViewUrl);
    expect(controller.title.value).toBe('My Sales');
    expect(controller.isWebViewReady.value).toBe(true);
    expect([page.javaScriptMode, page.zoomEnabled, [...page.channels.keys()]]).toEqual([
      'unrestricted',
      false,
      ['Toaster'],
    ]);
  });

  it('closes its loading dialog at 100% once, leaving a later dialog open', async () => {
    const { page } = enteredScreen();
    // The loading dialog is expected only once the first frame has been painted; without this wait
    // the check at 60% could find no entry.
    await nextPaint();
    page.delegate.onProgress?.(60);
    expect(Overlay.entries.map((e) => e.isLoading)).toEqual([true]);
    page.delegate.onProgress?.(100);
    expect(Overlay.entries).toHaveLength(0);

    // An unrelated dialog opened after the load. If a repeated 100% closed whatever dialog is
    // open, this one would vanish and the count would be 0 instead of 1.
    DialogueHelper.showAppDialogue('Cancel', 'Ok', () => undefined, 'Sure?', 'Question');
    page.delegate.onProgress?.(100);
    expect(Overlay.entries).toHaveLength(1);
  });

  it('opens no loading dialog for a page that completed before the first frame', async () => {
    const { page } = enteredScreen();
    // Completion comes before the first paint on purpose: a dialog opened after it would have no
    // further progress event to close it.
    page.delegate.onProgress?.(100);
    await nextPaint();
    expect(Overlay.entries).toHaveLength(0);
  });

  // The rows carry functions rather than pages, because the page exists only once the test has
  // entered the screen.
  it.each([
    ['an error answer', (page: WebPageController) => page.delegate.onHttpError?.(500)],
    [
      'no connection',
      (page: WebPageController) =>
        page.delegate.onWebResourceError?.({ errorCode: -2, description: 'x', errorType: 'x', isForMainFrame: true }),
    ],
  ])('%s shows the failure body in place of the page, and "Try again" loads it afresh', async (_case, fail) => {
    const { controller, page } = enteredScreen();
    await nextPaint();
    fail(page);
    // Both halves matter: the failure is flagged and the loading dialog is gone, so it does not
    // stay open over the failure body.
    expect([controller.pageFailed.value, Overlay.entries]).toEqual([true, []]);

    controller.retryPage();
    expect(controller.pageFailed.value).toBe(false);
    // A retry builds a new page controller rather than reloading the old one, which is why the
    // 100% below is sent to the controller's current page.
    expect(controller.webViewController).not.toBe(page);
    // No nextPaint here: unlike on entry, the retry's dialog must be open as soon as retryPage
    // returns.
    expect(Overlay.entries.map((e) => e.isLoading)).toEqual([true]);
    controller.webViewController?.delegate.onProgress?.(100);
    expect([controller.pageFailed.value, Overlay.entries]).toEqual([false, []]);
  });

  it('a failed picture or frame inside the page is no failure of the page', () => {
    const { controller, page } = enteredScreen();
    // The same error as in the "no connection" row except for `isForMainFrame`, so that flag alone
    // decides whether the page has failed.
    page.delegate.onWebResourceError?.({ errorCode: -2, description: 'x', errorType: 'x', isForMainFrame: false });
    // 304 means "not modified" and lies below the error range that starts at 400, so it must not
    // count as a failure.
    page.delegate.onHttpError?.(304);
    expect(controller.pageFailed.value).toBe(false);
  });

  it('a page not loaded within the time-out shows its failure while a loaded one never does', () => {
    // The fake clock has to be in place before the screen is entered, or the time-out would be
    // started on the real one and advancing would not reach it.
    jest.useFakeTimers();
    try {
      const stalled = enteredScreen().controller;
      // Checks both sides of the limit: still waiting one millisecond before it, failed exactly on
      // it.
      jest.advanceTimersByTime(WEB_PAGE_TIMEOUT_MS - 1);
      expect(stalled.pageFailed.value).toBe(false);
      jest.advanceTimersByTime(1);
      expect(stalled.pageFailed.value).toBe(true);

      const { controller, page } = enteredScreen();
      // Completion arrives before the clock moves, so running the full time-out afterwards shows
      // that a loaded page is no longer subject to it.
      page.delegate.onProgress?.(100);
      jest.advanceTimersByTime(WEB_PAGE_TIMEOUT_MS);
      expect(controller.pageFailed.value).toBe(false);
    } finally {
      // Runs even when an expectation throws; otherwise the later tests that wait for real
      // asynchronous work would inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('allows every navigation and logs each address with its token masked', () => {
    const { page } = enteredScreen();
    const address = WebViewControllers.input.value.webViewUrl;
    // The token is followed by another parameter here, so masking must stop at the "&": the
    // expected line keeps "&page=2" after the asterisks.
    const other = apiUrl(`${EndPoint.myPurchaseWebView}${TOKEN}&page=2`);
    page.delegate.onPageStarted?.(address);
    // This call both answers and logs, so its line is expected second, between the page start and
    // the address change.
    expect(page.allowsNavigation(other)).toBe(true);
    page.delegate.onUrlChange?.(other);
    page.delegate.onPageFinished?.(address);
    page.delegate.onWebResourceError?.({
      errorCode: -2,
      description: 'host lookup',
      errorType: 'hostLookup',
      isForMainFrame: true,
    });

    const masked = (url: string) => url.replace(TOKEN, '***');
    // Compares the whole array, so the order counts and any extra log or debug line, including one
    // written while entering the screen, fails the test.
    expect(lines).toEqual([
      `Page started loading: ${masked(address)}`,
      `allowing navigation to ${masked(other)}`,
      `url change to ${masked(other)}`,
      `Page finished loading: ${masked(address)}`,
      'Page resource error:code: -2 description: host lookuperrorType: hostLookupisForMainFrame: true',
    ]);
  });

  // Each row gives the picker's result, the addresses the page receives and the log line. A
  // cancelled pick resolves to an empty list rather than rejecting.
  it.each<[string, PickedFile | null, string[], string]>([
    ['a cancelled pick answers nothing', null, [], 'fromLogs: No image selected.'],
    [
      'a picked picture answers its file address',
      { uri: 'file:///cache/ImagePicker/shot.jpg', name: 'shot.jpg', mimeType: 'image/jpeg' },
      ['file:///cache/ImagePicker/shot.jpg'],
      'fromLogs: Image: shot.jpg',
    ],
  ])('file chooser: %s, whatever types the page accepts', async (_case, pick, answer, logged) => {
    jest.mocked(pickGalleryImage).mockResolvedValue(pick);
    const { page } = enteredScreen();
    // Neither accepted type is an image, yet the picked picture is still returned: the page's list
    // does not filter the answer.
    await expect(page.chooseFiles(['application/pdf', '.docx'])).resolves.toEqual(answer);
    expect(lines).toContain(logged);
  });
});

// This screen has its own controller and does not read the web-view input set in beforeEach.
describe('registration screen', () => {
  it('loads the registration page unchanged, without a token, with zoom off', async () => {
    const controller = await openController(RegistrationController);
    const page = controller.webViewController;
    expect(page?.requestedUrl.value).toBe(apiUrl(EndPoint.registerWebView));
    // The end anchor makes sure nothing follows the login flag. Had no page been set up, the
    // optional chaining would yield undefined and these expectations would fail.
    expect(page?.requestedUrl.value).toMatch(/Token=&isloggedin=false$/);
    expect(page?.zoomEnabled).toBe(false);
    expect(controller.isWebViewReady.value).toBe(true);
  });
});
