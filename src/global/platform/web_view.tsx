import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ComponentProps, type ComponentType, type RefAttributes } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { IboStores } from '@/global/utils/ibo_store';

import { openUrl } from './launcher';
import { useDecidedAddress } from './web_page_address';
import type { WebPageProps } from './web_view_types';

export type { WebPageProps } from './web_view_types';

interface ChosenFile {
  name: string;
  type: string;
  data: string;
}

/** A page load's secret: only the script the app injected knows it (frames of other origins cannot). */
function newNonce(): string {
  return `${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
}

/** The page's answer function for the chosen files; named with the nonce, so only our script has it. */
function filesChosenName(nonce: string): string {
  return `__halvexFilesChosen_${nonce}`;
}

/**
 * Injected before the page's own scripts, into the main frame of pages of the bridge origin only:
 * one `window[name].postMessage` per channel, and the page's file inputs routed to the app, whose
 * answer (`filesChosenName`) puts the chosen files into the input. Every message carries the nonce:
 * where the web view gives every frame the message channel, a frame of another origin inside a
 * back-office page cannot speak for it.
 */
function bridgeScript(channelNames: string[], bridgeOrigin: string, nonce: string): string {
  return `(function () {
  if (window.location.origin.toLowerCase() !== ${JSON.stringify(bridgeOrigin)}) return;
  var nonce = ${JSON.stringify(nonce)};
  function send(message) { message.nonce = nonce; window.ReactNativeWebView.postMessage(JSON.stringify(message)); }
  ${JSON.stringify(channelNames)}.forEach(function (name) {
    window[name] = { postMessage: function (text) { send({ channel: name, message: String(text) }); } };
  });
  var pendingInput = null;
  document.addEventListener('click', function (event) {
    var input = event.target && event.target.closest ? event.target.closest('input[type=file]') : null;
    if (!input) return;
    event.preventDefault();
    pendingInput = input;
    var accept = (input.getAttribute('accept') || '').split(',').map(function (a) { return a.trim(); }).filter(Boolean);
    send({ chooseFile: accept });
  }, true);
  window[${JSON.stringify(filesChosenName(nonce))}] = function (files) {
    var input = pendingInput;
    pendingInput = null;
    if (!input || files.length === 0) return;
    var transfer = new DataTransfer();
    files.forEach(function (file) {
      var bytes = atob(file.data);
      var buffer = new Uint8Array(bytes.length);
      for (var i = 0; i < bytes.length; i++) buffer[i] = bytes.charCodeAt(i);
      transfer.items.add(new File([buffer], file.name, { type: file.type }));
    });
    input.files = transfer.files;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  };
})();
true;`;
}

function readAsBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('file read failed'));
    reader.readAsDataURL(blob);
  });
}

async function readChosenFiles(uris: string[]): Promise<ChosenFile[]> {
  const files: ChosenFile[] = [];
  for (const uri of uris) {
    const blob = await (await fetch(uri)).blob();
    const name = uri.split(/[?#]/)[0].split('/').pop() || 'image';
    files.push({ name, type: blob.type, data: await readAsBase64(blob) });
  }
  return files;
}

function parseMessage(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** A frame inside a page may load web pages (the page's own business), never another scheme. */
function allowsInFrame(url: string): boolean {
  return /^(?:https?:|about:blank$|about:srcdoc$)/i.test(url);
}

/** What this screen asks of the native web view through its ref. */
interface WebViewCommands {
  injectJavaScript(script: string): void;
  clearCache?(includeDiskFiles: boolean): void;
  clearHistory?(): void;
}

// react-native-webview 14 declares its component without the ref that it forwards to these commands.
const CommandableWebView = WebView as ComponentType<ComponentProps<typeof WebView> & RefAttributes<WebViewCommands>>;

/** The web views on screen; when the session ends, what they keep of the IBO's pages goes. */
const liveViews = new Set<WebViewCommands>();

IboStores.register(() => {
  for (const view of liveViews) {
    view.clearCache?.(true);
    view.clearHistory?.();
  }
});

/**
 * The in-app web view (react-native-webview) driven by a `WebPageController`. It runs incognito:
 * each view starts without the cookies and cache of earlier pages (the back-office pages are opened
 * with the IBO's token and may keep its sign-in in cookies), so the next IBO's pages never see them.
 */
export const WebPage = observer(function WebPage({ controller, style }: WebPageProps) {
  const requested = controller.requestedUrl.value;
  const view = useRef<WebViewCommands>(null);
  const lastUrl = useRef<string | undefined>(undefined);
  /** The address of the page on top, as the web view last reported it. */
  const topUrl = useRef<string | undefined>(undefined);
  const nonce = useRef(newNonce()).current;
  const delegate = controller.delegate;
  controller.openOutside = openUrl;
  const url = useDecidedAddress(controller, requested);

  useEffect(() => {
    const shown = view.current;
    if (!shown) return undefined;
    liveViews.add(shown);
    return () => {
      liveViews.delete(shown);
    };
  }, [url]);

  if (!url) return null;

  const showing = (address: string) => {
    topUrl.current = address;
  };

  /**
   * The chosen files go to the page that asked only while a page of the bridge origin is still on
   * top; the answer checks the page's origin again, and only our script knows its name.
   */
  const answerFileChooser = (accept: string[]) => {
    void controller
      .chooseFiles(accept)
      .then(readChosenFiles)
      .catch(() => [])
      .then((files) => {
        if (!controller.servesBridge(topUrl.current)) return;
        const answer = filesChosenName(nonce);
        view.current?.injectJavaScript(
          `(function () {
  if (window.location.origin.toLowerCase() !== ${JSON.stringify(controller.bridgeOrigin)}) return;
  var answer = window[${JSON.stringify(answer)}];
  if (typeof answer === 'function') answer(${JSON.stringify(files)});
})(); true;`,
        );
      });
  };

  const onMessage = (event: WebViewMessageEvent) => {
    if (!controller.servesBridge(event.nativeEvent.url)) return;
    const message = parseMessage(event.nativeEvent.data);
    if (!message || message.nonce !== nonce) return;
    if (typeof message.channel === 'string' && typeof message.message === 'string') {
      controller.deliverChannelMessage(message.channel, message.message);
    } else if (Array.isArray(message.chooseFile)) {
      answerFileChooser(message.chooseFile.filter((a): a is string => typeof a === 'string'));
    }
  };

  return (
    <View style={[styles.page, style]}>
      <CommandableWebView
        ref={view}
        source={{ uri: url }}
        incognito
        style={{ backgroundColor: controller.backgroundColor }}
        javaScriptEnabled={controller.javaScriptMode === 'unrestricted'}
        setBuiltInZoomControls={controller.zoomEnabled}
        setDisplayZoomControls={false}
        injectedJavaScriptBeforeContentLoaded={bridgeScript(
          [...controller.channels.keys()],
          controller.bridgeOrigin,
          nonce,
        )}
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly
        // every address comes to the navigation rule below (the default hands other schemes to the system)
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request) =>
          request.isTopFrame === false ? allowsInFrame(request.url) : controller.decideNavigation(request.url)
        }
        setSupportMultipleWindows
        onOpenWindow={(event) => {
          const target = event.nativeEvent.targetUrl;
          // another page goes to the system here, and the view keeps the page it shows
          if (controller.decideNavigation(target)) controller.loadRequest(target);
        }}
        onMessage={onMessage}
        onLoadProgress={(event) => delegate.onProgress?.(Math.round(event.nativeEvent.progress * 100))}
        onLoadStart={(event) => {
          showing(event.nativeEvent.url);
          delegate.onPageStarted?.(event.nativeEvent.url);
        }}
        onLoadEnd={(event) => delegate.onPageFinished?.(event.nativeEvent.url)}
        onNavigationStateChange={(state) => {
          showing(state.url);
          if (state.url === lastUrl.current) return;
          lastUrl.current = state.url;
          delegate.onUrlChange?.(state.url);
        }}
        onHttpError={(event) => delegate.onHttpError?.(event.nativeEvent.statusCode)}
        onError={(event) =>
          delegate.onWebResourceError?.({
            errorCode: event.nativeEvent.code,
            description: event.nativeEvent.description,
            errorType: event.nativeEvent.domain ?? 'unknown',
            isForMainFrame: true,
          })
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
