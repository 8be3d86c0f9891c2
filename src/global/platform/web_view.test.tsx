/**
 * The Android web view is contained: it navigates only within the company's origins and hands other
 * web pages, "tel:" and "mailto:" to the system (nothing else opens); its bridge (channels, file
 * chooser) serves only the main frame of pages of the back-office origin.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { COMPANY_SITE_ORIGIN, WEB_SHOP_ORIGIN } from '@/global/constant/app_constants';
import { apiBaseUrl } from '@/global/utils/api_base_url';
import { IboStores } from '@/global/utils/ibo_store';

import { WebPageController } from './web_page_controller';
import { WebPage } from './web_view';

/**
 * Without its trailing slash the address can be extended by a path, a port or a longer host name
 * in the cases below.
 */
const BACK_OFFICE = apiBaseUrl().replace(/\/$/, '');
/** The scripts the app injected into the page (test/mocks/webview.js). */
const { injectedScripts } = jest.requireMock<{ injectedScripts: string[] }>('react-native-webview');

/**
 * Renders a page at a back-office address and hands back the props the web view was given, so that
 * the tests play the native side by calling its callbacks themselves.
 */
function renderedPage() {
  const toaster = jest.fn();
  const selector = jest.fn(async () => [] as string[]);
  const controller = new WebPageController()
    .setJavaScriptMode('unrestricted')
    .addJavaScriptChannel('Toaster', toaster)
    .setOnShowFileSelector(selector)
    .loadRequest(`${BACK_OFFICE}/IBO/Explore?Token=t`);
  render(<WebPage controller={controller} />);
  const props = screen.getByTestId('webview').props as {
    injectedJavaScriptBeforeContentLoaded: string;
    originWhitelist: string[];
    onMessage: (event: { nativeEvent: { url: string; data: string } }) => void;
    onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
    onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
    onNavigationStateChange: (state: { url: string }) => void;
  };
  // The nonce is read out of the injected script, as it is not exposed elsewhere; when the pattern
  // does not match it becomes an empty string.
  const nonce = /var nonce = "([^"]+)"/.exec(props.injectedJavaScriptBeforeContentLoaded)?.[1] ?? '';
  // `data` is spread after `nonce`, so a test can replace the right nonce by passing its own.
  const message = (data: Record<string, unknown>, origin = BACK_OFFICE) => ({
    nativeEvent: { url: `${origin}/page`, data: JSON.stringify({ nonce, ...data }) },
  });
  return { controller, props, toaster, selector, message };
}

/** Runs the injected script in a stand-in page of `origin`; returns that page's window. */
function runInjected(script: string, origin: string) {
  // The script receives this object as its `window`, so a channel it defines becomes a property of
  // `page` and can be looked for with `in`.
  const page = { location: { origin }, ReactNativeWebView: { postMessage: jest.fn() } } as Record<string, unknown>;
  const listeners: string[] = [];
  const document = { addEventListener: (type: string) => listeners.push(type) };
  new Function('window', 'document', script)(page, document);
  return { page, listeners };
}

describe('web view bridge', () => {
  // Each origin is tried on both halves of the bridge: what the script installs in the page, and
  // what the app does with a message from there. The messages carry the right nonce, so only the
  // origin can make the app ignore them. The look-alike host begins with the whole back-office
  // address, which a comparison by prefix would let through.
  it.each([
    ['the back office', BACK_OFFICE, true],
    ['the back office, upper-case host', BACK_OFFICE.toUpperCase(), true],
    ['another host', 'https://pages.example.com', false],
    ['a look-alike host', `${BACK_OFFICE}.evil.example`, false],
    ['another port', `${BACK_OFFICE}:8443`, false],
    ['another scheme', BACK_OFFICE.replace(/^https:/, 'http:'), false],
  ])('a page of %s (%s) gets the bridge: %s', async (_case, origin, served) => {
    const { props, toaster, selector, message } = renderedPage();

    const { page, listeners } = runInjected(props.injectedJavaScriptBeforeContentLoaded, origin);
    expect('Toaster' in page).toBe(served);
    expect(listeners.includes('click')).toBe(served);

    // The async `act` lets the promise of the file selector settle inside the test.
    await act(async () => {
      props.onMessage(message({ chooseFile: ['image/*'] }, origin));
      props.onMessage(message({ channel: 'Toaster', message: 'hi' }, origin));
    });
    expect(selector).toHaveBeenCalledTimes(served ? 1 : 0);
    expect(toaster).toHaveBeenCalledTimes(served ? 1 : 0);
  });

  it("ignores a message without the page load's nonce, as a frame of another origin would send it", async () => {
    const { props, toaster, selector, message } = renderedPage();
    await act(async () => {
      props.onMessage({ nativeEvent: { url: `${BACK_OFFICE}/page`, data: JSON.stringify({ chooseFile: [] }) } });
      // Both messages name a back-office address, so the nonce alone decides: the first has none,
      // and here 'guessed' overrides the right one.
      props.onMessage(message({ channel: 'Toaster', message: 'hi', nonce: 'guessed' }));
    });
    expect([selector.mock.calls.length, toaster.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([
    ['still shows the back office', `${BACK_OFFICE}/IBO/Income`, 1],
    ['has moved to another origin', 'https://pages.example.com/fake-sign-in', 0],
  ])('answers the file chooser only while the page on top %s', async (_case, topUrl, answers) => {
    const { props, selector, message } = renderedPage();
    let pick: (files: string[]) => void = () => {};
    // The selector's promise stays open until `pick` is called, which leaves time for the page on
    // top to change between the request and the answer.
    selector.mockImplementation(() => new Promise<string[]>((resolve) => (pick = resolve)));
    // The array is shared by all tests of the file, so it is emptied in place; this also drops the
    // scripts injected while rendering.
    injectedScripts.length = 0;
    await act(async () => props.onMessage(message({ chooseFile: ['image/*'] })));
    act(() => props.onNavigationStateChange({ url: topUrl }));
    // Even an empty choice is answered: one script is injected if the page is still the back
    // office's, none if it has moved.
    await act(async () => pick([]));
    expect(injectedScripts).toHaveLength(answers);
    // the answer checks the page's origin itself, too
    for (const script of injectedScripts) expect(script).toContain(`!== ${JSON.stringify(BACK_OFFICE.toLowerCase())}`);
  });
});

describe('web view navigation', () => {
  const other = (url: string) => new URL(url);
  // Built from `hostname`, which leaves out any port, so that 8443 is the only one in the address.
  const otherPort = `${other(BACK_OFFICE).protocol}//${other(BACK_OFFICE).hostname}:8443/IBO/Explore`;

  beforeEach(() => {
    // `spyOn` returns a function that is already a mock as it is, with its earlier calls, hence
    // the `mockClear`.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true).mockClear();
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined).mockClear();
  });

  afterEach(() => jest.restoreAllMocks());

  // The last column only matters as 'nothing' or not; the other words serve the test's title. For
  // example, port 8443 makes a different origin, but its scheme is one the system takes, so the
  // view refuses it and `openURL` runs once; "intent:" is neither, so both refuse it.
  it.each([
    ['a back-office page', `${BACK_OFFICE}/IBO/Income?Token=t`, true, 'nothing'],
    ['a web-shop page', `${WEB_SHOP_ORIGIN}/Home/About`, true, 'nothing'],
    ['a company-site page', `${COMPANY_SITE_ORIGIN}/Privacy/Android`, true, 'nothing'],
    ['another port of the back office', otherPort, false, 'the browser'],
    ['another host', 'https://pages.example.com/fake-sign-in', false, 'the browser'],
    ['a look-alike host', `${BACK_OFFICE}.evil.example/`, false, 'the browser'],
    ['a phone number', 'tel:+911234567890', false, 'the dialer'],
    ['an e-mail address', 'mailto:care@example.com', false, 'the mail app'],
    ['a pre-filled UPI payment', 'upi://pay?pa=someone@bank&am=5000', false, 'nothing'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', false, 'nothing'],
    ['a script address', 'javascript:alert(1)', false, 'nothing'],
    ['an opaque data page', 'data:text/html,<form>sign in</form>', false, 'nothing'],
    ['a file', 'file:///sdcard/Download/a.html', false, 'nothing'],
  ])('the page on top going to %s (%s): stays in the web view %s, handed to %s', async (_case, url, inside, system) => {
    const { props } = renderedPage();
    // The web view library itself hands addresses outside this list to the system, without asking
    // the handler; the wildcard makes every address reach the app's own decision.
    expect(props.originWhitelist).toEqual(['*']);
    let stays = false;
    await act(async () => {
      stays = props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
    });
    expect(stays).toBe(inside);
    expect(Linking.openURL).toHaveBeenCalledTimes(system === 'nothing' ? 0 : 1);
  });

  // No load request is simulated here: the address comes from `loadRequest` alone, and a refused
  // one must leave no web view rendered at all.
  it.each([
    ['a back-office page', `${BACK_OFFICE}/IBO/Income?Token=t`, true, 0],
    ['another web page (a banner\'s "WebURL")', 'https://pages.example.com/offer', false, 1],
    ['a script address', 'javascript:alert(1)', false, 0],
  ])('the first address passes the same decision: %s loads in the view %s', async (_case, url, loads, browser) => {
    const controller = new WebPageController().setJavaScriptMode('unrestricted').loadRequest(url);
    render(<WebPage controller={controller} />);
    await act(async () => {}); // the system's answer to "open it"
    expect(screen.queryByTestId('webview') !== null).toBe(loads);
    expect(Linking.openURL).toHaveBeenCalledTimes(browser);
  });

  // Frames follow a looser rule than the page on top: another origin may load in them, but a
  // refused address is simply dropped.
  it.each([
    ['a web page of another origin', 'https://maps.example.com/embed', true],
    ['a blank frame', 'about:blank', true],
    ['a UPI payment', 'upi://pay?pa=someone@bank', false],
  ])('a frame inside the page loading %s (%s): loads %s, never handed to the system', (_case, url, loads) => {
    const { props } = renderedPage();
    expect(props.onShouldStartLoadWithRequest({ url, isTopFrame: false })).toBe(loads);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // An address within the company's origins replaces the requested one; for any other, the
  // requested address stays the one `renderedPage` loaded.
  it.each([
    ['a back-office page', `${BACK_OFFICE}/IBO/Offers`, `${BACK_OFFICE}/IBO/Offers`, 0],
    ['another host', 'https://pages.example.com/', `${BACK_OFFICE}/IBO/Explore?Token=t`, 1],
  ])('window.open of %s: opens in the web view or in the browser', async (_case, url, shown, browser) => {
    const { controller, props } = renderedPage();
    await act(async () => props.onOpenWindow({ nativeEvent: { targetUrl: url } }));
    expect(controller.requestedUrl.value).toBe(shown);
    expect(Linking.openURL).toHaveBeenCalledTimes(browser);
  });
});

describe('the IBO web pages and the session end', () => {
  it('runs incognito and clears the cache and history of a shown page when the session ends', () => {
    const { props } = renderedPage() as unknown as { props: { incognito?: boolean } };
    expect(props.incognito).toBe(true);
    const { __handles: handles } = jest.requireMock('react-native-webview') as {
      __handles: { clearCache: jest.Mock; clearHistory: jest.Mock }[];
    };
    // The mock's list of handles grows over the tests, so the last one belongs to the page just
    // rendered.
    const shown = handles[handles.length - 1];

    // The page is still mounted at this point, so the clearing has to come from the session's end
    // and not from unmounting.
    IboStores.endSession();

    expect(shown.clearCache).toHaveBeenCalledWith(true);
    expect(shown.clearHistory).toHaveBeenCalled();
  });
});
