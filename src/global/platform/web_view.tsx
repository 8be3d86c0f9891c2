import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { WebPageProps } from './web_view_types';

export type { WebPageProps } from './web_view_types';

interface ChosenFile {
  name: string;
  type: string;
  data: string;
}

/**
 * Injected before the page's own scripts, into pages of the bridge origin only: one
 * `window[name].postMessage` per channel, and the page's file inputs routed to the app, whose answer
 * `__halvexFilesChosen` puts the chosen files into the input.
 */
function bridgeScript(channelNames: string[], bridgeOrigin: string): string {
  return `(function () {
  if (window.location.origin.toLowerCase() !== ${JSON.stringify(bridgeOrigin)}) return;
  function send(message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); }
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
  window.__halvexFilesChosen = function (files) {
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

/** The in-app web view (react-native-webview) driven by a `WebPageController`. */
export const WebPage = observer(function WebPage({ controller, style }: WebPageProps) {
  const url = controller.requestedUrl.value;
  const view = useRef<WebView>(null);
  const lastUrl = useRef<string | undefined>(undefined);
  const delegate = controller.delegate;

  if (!url) return null;

  const answerFileChooser = (accept: string[]) => {
    void controller
      .chooseFiles(accept)
      .then(readChosenFiles)
      .catch(() => [])
      .then((files) =>
        view.current?.injectJavaScript(
          `window.__halvexFilesChosen && window.__halvexFilesChosen(${JSON.stringify(files)}); true;`,
        ),
      );
  };

  const onMessage = (event: WebViewMessageEvent) => {
    if (!controller.servesBridge(event.nativeEvent.url)) return;
    const message = parseMessage(event.nativeEvent.data);
    if (!message) return;
    if (typeof message.channel === 'string' && typeof message.message === 'string') {
      controller.deliverChannelMessage(message.channel, message.message);
    } else if (Array.isArray(message.chooseFile)) {
      answerFileChooser(message.chooseFile.filter((a): a is string => typeof a === 'string'));
    }
  };

  return (
    <View style={[styles.page, style]}>
      <WebView
        ref={view}
        source={{ uri: url }}
        style={{ backgroundColor: controller.backgroundColor }}
        javaScriptEnabled={controller.javaScriptMode === 'unrestricted'}
        setBuiltInZoomControls={controller.zoomEnabled}
        setDisplayZoomControls={false}
        injectedJavaScriptBeforeContentLoaded={bridgeScript([...controller.channels.keys()], controller.bridgeOrigin)}
        onMessage={onMessage}
        onLoadProgress={(event) => delegate.onProgress?.(Math.round(event.nativeEvent.progress * 100))}
        onLoadStart={(event) => delegate.onPageStarted?.(event.nativeEvent.url)}
        onLoadEnd={(event) => delegate.onPageFinished?.(event.nativeEvent.url)}
        onShouldStartLoadWithRequest={(request) => controller.allowsNavigation(request.url)}
        onNavigationStateChange={(state) => {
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
