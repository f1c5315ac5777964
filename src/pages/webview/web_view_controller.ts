// The settings and callbacks of one embedded web view. The platform view (react-native-webview
// on devices, an iframe in the browser) reads them and attaches itself to answer reads.

export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
}

export interface WebResourceError {
  readonly description: string;
  readonly errorCode?: number;
  readonly url?: string;
}

export interface NavigationDelegate {
  onNavigationRequest?(request: NavigationRequest): NavigationDecision;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  /** 0 to 100. */
  onProgress?(progress: number): void;
  onWebResourceError?(error: WebResourceError): void;
}

/** A named object the loaded page can post text messages to. */
export interface JavaScriptChannel {
  readonly name: string;
  /** Origins of the pages that get the channel; messages from any other page are dropped. */
  readonly origins: readonly string[];
  onMessageReceived(message: string): void;
}

/** What the shown platform view answers. */
export interface WebViewHandle {
  getTitle(): Promise<string | null>;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
}

/** The origin of an address ("http://host:port"); none for addresses without one. */
export function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin && origin !== 'null' ? origin : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a page at `pageUrl` may use the channel. */
export function channelAnswers(channel: JavaScriptChannel, pageUrl: string | undefined): boolean {
  const origin = pageUrl ? originOf(pageUrl) : undefined;
  return origin !== undefined && channel.origins.includes(origin);
}

export class WebViewController {
  debuggingEnabled = false;
  mediaPlaybackRequiresUserGesture = true;
  javaScriptEnabled = false;
  backgroundColor = '#FFFFFF';
  navigationDelegate: NavigationDelegate = {};
  readonly channels: JavaScriptChannel[] = [];

  private _url: string | null = null;
  private handle: WebViewHandle | null = null;
  private readonly listeners = new Set<() => void>();

  /** The address to show; none before `loadRequest`. */
  get url(): string | null {
    return this._url;
  }

  setDebuggingEnabled(enabled: boolean): void {
    this.debuggingEnabled = enabled;
  }

  setMediaPlaybackRequiresUserGesture(required: boolean): void {
    this.mediaPlaybackRequiresUserGesture = required;
  }

  setJavaScriptEnabled(enabled: boolean): void {
    this.javaScriptEnabled = enabled;
  }

  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.navigationDelegate = delegate;
  }

  addJavaScriptChannel(channel: JavaScriptChannel): void {
    this.channels.push(channel);
  }

  loadRequest(uri: URL): void {
    this._url = uri.toString();
    for (const l of [...this.listeners]) l();
  }

  /** The platform view is shown: it answers reads until the returned function detaches it. */
  attach(handle: WebViewHandle): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = null;
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The loaded page's title; none while no view is shown or the page keeps it to itself. */
  async getTitle(): Promise<string | null> {
    return this.handle ? this.handle.getTitle() : null;
  }

  async canGoBack(): Promise<boolean> {
    return this.handle ? this.handle.canGoBack() : false;
  }

  async canGoForward(): Promise<boolean> {
    return this.handle ? this.handle.canGoForward() : false;
  }
}
