import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { openUrl } from './launcher';
import { useDecidedAddress } from './web_page_address';
import { readPageMessage } from './web_page_bridge';
import type { WebPageProps } from './web_view_types';

export type { WebPageProps } from './web_view_types';

function fileNameOf(uri: string, type: string): string {
  if (!uri.startsWith('data:') && !uri.startsWith('blob:')) {
    const last = uri.split(/[?#]/)[0].split('/').pop();
    if (last) return last;
  }
  const extension = type.split('/')[1] ?? 'bin';
  return `image.${extension}`;
}

async function filesFromAddresses(uris: string[]): Promise<File[]> {
  const files: File[] = [];
  for (const uri of uris) {
    const blob = await (await fetch(uri)).blob();
    files.push(new File([blob], fileNameOf(uri, blob.type), { type: blob.type }));
  }
  return files;
}

/**
 * What the frame may do: run scripts, send forms, keep its own origin and open pop-ups (new tabs,
 * outside the app). Never navigate the app's page: a link with target "_top" or a script setting
 * `top.location` does nothing. Which origins it may show is the page's policy's "frame-src": the
 * company's.
 */
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';
const FRAME_SANDBOX_WITHOUT_SCRIPTS = 'allow-forms allow-same-origin allow-popups';

/**
 * The web form of the in-app web view: a sandboxed iframe that reports its load as 100% progress
 * and, for pages that carry the bridge script (web_page_bridge.ts), their addresses, links, channel
 * messages and file-input requests. Only messages from the iframe's own window, and only while it
 * shows a page of the bridge origin (the back office), are read. A link of such a page to another
 * origin, "tel:" or "mailto:" goes to the system through the app; other links go nowhere.
 */
export const WebPage = observer(function WebPage({ controller, style }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const currentUrl = useRef<string | undefined>(undefined);
  controller.openOutside = openUrl;
  const url = useDecidedAddress(controller, controller.requestedUrl.value);

  useEffect(() => {
    if (!url) return;
    currentUrl.current = url;
    controller.delegate.onPageStarted?.(url);
  }, [controller, url]);

  useEffect(() => {
    const announceChannels = (origin: string) =>
      frame.current?.contentWindow?.postMessage(
        { halvexWebPage: 'channels', names: [...controller.channels.keys()], origins: controller.companyOrigins },
        origin,
      );

    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (!controller.servesBridge(event.origin)) return;
      const message = readPageMessage(event.data);
      if (!message) return;
      const replyOrigin = event.origin;
      switch (message.halvexWebPage) {
        case 'hello':
          announceChannels(replyOrigin);
          break;
        case 'location':
          if (message.url !== currentUrl.current) {
            currentUrl.current = message.url;
            controller.delegate.onUrlChange?.(message.url);
          }
          break;
        case 'navigate':
          if (controller.decideNavigation(message.url)) controller.delegate.onPageStarted?.(message.url);
          break;
        case 'channel':
          controller.deliverChannelMessage(message.name, message.message);
          break;
        case 'chooseFile':
          void controller
            .chooseFiles(message.accept)
            .then(filesFromAddresses)
            .catch(() => [])
            .then((files) =>
              frame.current?.contentWindow?.postMessage({ halvexWebPage: 'filesChosen', files }, replyOrigin),
            );
          break;
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller]);

  if (!url) return null;

  const onLoad = () => {
    controller.delegate.onProgress?.(100);
    controller.delegate.onPageFinished?.(currentUrl.current ?? url);
  };

  return (
    <View style={[{ flex: 1, backgroundColor: controller.backgroundColor }, style]}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: 'web page',
        onLoad,
        sandbox: controller.javaScriptMode === 'unrestricted' ? FRAME_SANDBOX : FRAME_SANDBOX_WITHOUT_SCRIPTS,
        style: { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' },
      })}
    </View>
  );
});
