import { AppColors } from '@/global/constant/colors';
import { apiBaseUrl } from '@/global/utils/api_base_url';
import { companyOrigins, isWebAddressOf, originOf, schemeOf } from '@/global/utils/company_origins';
import { maskSecrets } from '@/global/utils/mask';
import { Observable } from '@/global/utils/observable';

export type JavaScriptMode = 'unrestricted' | 'disabled';

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebResourceError {
  errorCode: number;
  description: string;
  errorType: string;
  isForMainFrame: boolean;
}

/** What the page reports while it loads and moves; every member is optional. */
export interface NavigationDelegate {
  onProgress?: (progress: number) => void;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onNavigationRequest?: (url: string) => NavigationDecision;
  onUrlChange?: (url: string) => void;
  onHttpError?: (statusCode: number) => void;
  onWebResourceError?: (error: WebResourceError) => void;
}

/**
 * Where an address a page asks for goes: into the web view (a page of the company's origins), to
 * the system (another web page to the browser, "tel:" to the dialer, "mailto:" to the mail app), or
 * nowhere (any other scheme: "javascript:", "data:", "intent:", "upi:", a file).
 */
export type NavigationTarget = 'inside' | 'system' | 'refused';

const SYSTEM_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:'];

/** Where `url` may go from a page of the web view (see `NavigationTarget`). */
export function navigationTarget(url: string, origins: readonly string[] = companyOrigins()): NavigationTarget {
  if (isWebAddressOf(url, origins)) return 'inside';
  return SYSTEM_SCHEMES.includes(schemeOf(url)) ? 'system' : 'refused';
}

/** Answers the page's file input: the accepted types in, the chosen files' addresses out. */
export type FileSelector = (acceptTypes: string[]) => Promise<string[]>;

/**
 * The settings and hooks of one embedded web page, configured by a screen controller and rendered by
 * `WebPage` (web_view.tsx, or its iframe stand-in on web). Setting a page to load is observable, so the
 * view shows the page once `loadRequest` has run.
 */
export class WebPageController {
  javaScriptMode: JavaScriptMode = 'disabled';
  backgroundColor = AppColors.white;
  zoomEnabled = true;
  delegate: NavigationDelegate = {};
  fileSelector: FileSelector | undefined;
  readonly channels = new Map<string, (message: string) => void>();
  readonly requestedUrl = new Observable<string | undefined>(undefined);
  /**
   * The only origin whose pages get the bridge (channels, file chooser): the back office, which is
   * the API's origin. A page of any other origin gets no bridge and its messages are ignored.
   */
  readonly bridgeOrigin = originOf(apiBaseUrl());
  /** The only origins the web view navigates within; other addresses go to the system or nowhere. */
  readonly companyOrigins = companyOrigins();
  /** Hands an address to the system (browser, dialer, mail app); the platform view sets it. */
  openOutside: (url: string) => Promise<boolean> = () => Promise.resolve(false);

  setJavaScriptMode(mode: JavaScriptMode): this {
    this.javaScriptMode = mode;
    return this;
  }

  setBackgroundColor(color: string): this {
    this.backgroundColor = color;
    return this;
  }

  enableZoom(enabled: boolean): this {
    this.zoomEnabled = enabled;
    return this;
  }

  setNavigationDelegate(delegate: NavigationDelegate): this {
    this.delegate = delegate;
    return this;
  }

  /** Exposes `window[name].postMessage(text)` to the page; its messages reach `onMessage`. */
  addJavaScriptChannel(name: string, onMessage: (message: string) => void): this {
    this.channels.set(name, onMessage);
    return this;
  }

  setOnShowFileSelector(selector: FileSelector): this {
    this.fileSelector = selector;
    return this;
  }

  loadRequest(url: string): this {
    this.requestedUrl.value = url;
    return this;
  }

  // Called by the platform view.

  /** Whether a page at `url` may use the bridge. */
  servesBridge(url: string | undefined): boolean {
    return url !== undefined && this.bridgeOrigin !== '' && originOf(url) === this.bridgeOrigin;
  }

  allowsNavigation(url: string): boolean {
    return (this.delegate.onNavigationRequest?.(url) ?? 'navigate') === 'navigate';
  }

  /**
   * Decides a navigation of the page on top: within the company's origins the delegate decides;
   * another web page, "tel:" or "mailto:" is handed to the system; anything else is refused. True
   * when the web view itself may go there.
   */
  decideNavigation(url: string): boolean {
    const target = navigationTarget(url, this.companyOrigins);
    if (target === 'inside') return this.allowsNavigation(url);
    if (target === 'system') void this.openOutside(url).catch(() => false);
    return false;
  }

  deliverChannelMessage(name: string, message: string): void {
    this.channels.get(name)?.(message);
  }

  /** The files for the page's file input; none without a selector or when it fails. */
  async chooseFiles(acceptTypes: string[]): Promise<string[]> {
    if (!this.fileSelector) return [];
    try {
      return await this.fileSelector(acceptTypes);
    } catch {
      return [];
    }
  }
}

/** The address with the value of any "Token"/"token" query parameter masked, for log lines. */
export function maskTokenInUrl(url: string): string {
  return maskSecrets(url);
}

/**
 * The navigation handler of the app's web pages: allows every navigation and only logs, with token
 * values masked. `onProgress` gets every progress report after it was logged.
 */
export function loggingNavigationDelegate(
  log: (line: string) => void,
  onProgress?: (progress: number) => void,
  /** The page itself could not be shown: an HTTP error or a failed load of its main frame. */
  onFailed?: () => void,
): NavigationDelegate {
  return {
    onProgress: (progress) => {
      log(`WebView is loading (progress : ${progress}%)`);
      onProgress?.(progress);
    },
    onPageStarted: (url) => log(`Page started loading: ${maskTokenInUrl(url)}`),
    onPageFinished: (url) => log(`Page finished loading: ${maskTokenInUrl(url)}`),
    onNavigationRequest: (url) => {
      log(`allowing navigation to ${maskTokenInUrl(url)}`);
      return 'navigate';
    },
    onUrlChange: (url) => log(`url change to ${maskTokenInUrl(url)}`),
    onHttpError: (statusCode) => {
      log(`Error occurred on page: ${statusCode}`);
      if (statusCode >= 400) onFailed?.();
    },
    onWebResourceError: (error) => {
      log(
        `Page resource error:code: ${error.errorCode} description: ${error.description}errorType: ${error.errorType}isForMainFrame: ${error.isForMainFrame}`,
      );
      if (error.isForMainFrame) onFailed?.();
    },
  };
}
