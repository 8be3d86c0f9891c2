/**
 * The Android web view's bridge (channels, file chooser) serves only pages of the back-office origin:
 * the injected script installs nothing elsewhere, and messages from other origins are ignored.
 */
import { act, render, screen } from '@testing-library/react-native';

import { IboStores } from '@/global/framework/ibo_store';
import { apiBaseUrl } from '@/global/network/api_base_url';

import { WebPage } from './web_view';
import { WebPageController } from './web_page_controller';

const BACK_OFFICE = apiBaseUrl().replace(/\/$/, '');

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
    onMessage: (event: { nativeEvent: { url: string; data: string } }) => void;
  };
  return { controller, props, toaster, selector };
}

/** Runs the injected script in a stand-in page of `origin`; returns that page's window. */
function runInjected(script: string, origin: string) {
  const page = { location: { origin }, ReactNativeWebView: { postMessage: jest.fn() } } as Record<string, unknown>;
  const listeners: string[] = [];
  const document = { addEventListener: (type: string) => listeners.push(type) };
  new Function('window', 'document', script)(page, document);
  return { page, listeners };
}

describe('web view bridge', () => {
  it.each([
    ['the back office', BACK_OFFICE, true],
    ['the back office, upper-case host', BACK_OFFICE.toUpperCase(), true],
    ['another host', 'https://pages.example.com', false],
    ['a look-alike host', `${BACK_OFFICE}.evil.example`, false],
    ['another port', `${BACK_OFFICE}:8443`, false],
    ['another scheme', BACK_OFFICE.replace(/^https:/, 'http:'), false],
  ])('a page of %s (%s) gets the bridge: %s', async (_case, origin, served) => {
    const { props, toaster, selector } = renderedPage();

    const { page, listeners } = runInjected(props.injectedJavaScriptBeforeContentLoaded, origin);
    expect('Toaster' in page).toBe(served);
    expect(listeners.includes('click')).toBe(served);

    await act(async () => {
      props.onMessage({ nativeEvent: { url: `${origin}/page`, data: JSON.stringify({ chooseFile: ['image/*'] }) } });
      props.onMessage({
        nativeEvent: { url: `${origin}/page`, data: JSON.stringify({ channel: 'Toaster', message: 'hi' }) },
      });
    });
    expect(selector).toHaveBeenCalledTimes(served ? 1 : 0);
    expect(toaster).toHaveBeenCalledTimes(served ? 1 : 0);
  });
});

describe('the IBO web pages and the session end', () => {
  it('runs incognito and clears the cache and history of a shown page when the session ends', () => {
    const { props } = renderedPage() as unknown as { props: { incognito?: boolean } };
    expect(props.incognito).toBe(true);
    const { __handles: handles } = jest.requireMock('react-native-webview') as {
      __handles: { clearCache: jest.Mock; clearHistory: jest.Mock }[];
    };
    const shown = handles[handles.length - 1];

    IboStores.endSession();

    expect(shown.clearCache).toHaveBeenCalledWith(true);
    expect(shown.clearHistory).toHaveBeenCalled();
  });
});
