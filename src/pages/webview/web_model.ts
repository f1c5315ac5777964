import { createStore, type StoreApi } from 'zustand/vanilla';
import { Flavor, Server } from '@/app/flavor';
import { tr } from '@/l10n/strings';
import { LoggerService } from '@/services/logger';
import { unawaited } from '@/utils/unawaited';
import { systemIntentLauncher, type IntentLauncher } from './intent_launcher';
import {
  originOf,
  WebViewController,
  type NavigationDecision,
  type NavigationRequest,
} from './web_view_controller';

export interface WebModelValues {
  title?: string | null;
  isLoading?: boolean | null;
  isError?: boolean | null;
  canGoBack?: boolean | null;
  canGoForward?: boolean | null;
  progress?: number | null;
}

export const DIAL_ACTION = 'android.intent.action.DIAL';
export const SENDTO_ACTION = 'android.intent.action.SENDTO';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The pages that may talk to the app: those of the product web host and the API host. */
export function ownOrigins(): string[] {
  const out: string[] = [];
  for (const address of [Flavor.global.settings.webHost, Server.current.apiUrl]) {
    const origin = originOf(address);
    if (origin && !out.includes(origin)) out.push(origin);
  }
  return out;
}

/** What the page shows of its web view. */
export interface WebModelState {
  readonly title: string | null;
  readonly isLoading: boolean;
  readonly isError: boolean;
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
  readonly progress: number;
  readonly controller: WebViewController | null;
}

/** The state of one web page: its title, load state and embedded view. */
export class WebModel {
  readonly store: StoreApi<WebModelState> = createStore<WebModelState>(() => ({
    title: null,
    isLoading: true,
    isError: false,
    canGoBack: false,
    canGoForward: false,
    progress: 0,
    controller: null,
  }));

  /** The current load has finished (a late progress report doesn't restart the bar). */
  private finished = false;
  /** The page is gone: late reads and reports change nothing. */
  private disposed = false;

  constructor(private readonly launch: IntentLauncher = systemIntentLauncher) {}

  get title(): string | null {
    return this.store.getState().title;
  }
  get isLoading(): boolean {
    return this.store.getState().isLoading;
  }
  get isError(): boolean {
    return this.store.getState().isError;
  }
  get canGoBack(): boolean {
    return this.store.getState().canGoBack;
  }
  get canGoForward(): boolean {
    return this.store.getState().canGoForward;
  }
  get progress(): number {
    return this.store.getState().progress;
  }
  get controller(): WebViewController | null {
    return this.store.getState().controller;
  }

  /** Calls `listener` on every change until the returned function is called. */
  addListener(listener: () => void): () => void {
    return this.store.subscribe(() => listener());
  }

  dispose(): void {
    this.disposed = true;
  }

  private set(values: Partial<WebModelState>): void {
    if (!this.disposed) this.store.setState(values);
  }

  /** Prepares a new web view and starts loading the address. */
  init(address: string): void {
    LoggerService.d(address);
    const controller = new WebViewController();
    controller.setDebuggingEnabled(typeof __DEV__ !== 'undefined' && __DEV__);
    controller.setMediaPlaybackRequiresUserGesture(false);
    controller.setJavaScriptEnabled(true);
    controller.setBackgroundColor('transparent');
    controller.setNavigationDelegate({
      onNavigationRequest: (request) => this._navigationDelegate(request),
      onPageStarted: () => {
        this.finished = false;
        this.apply({ title: '', isLoading: true, isError: false });
      },
      onPageFinished: () => {
        if (!this.isError) unawaited(this._handleTitleManyTimes());
        unawaited(this._checkNavigationControls());
        this.finished = true;
        this.apply({ isLoading: false });
      },
      onProgress: (progress) => {
        if (this.finished && progress >= 100) this.apply({ progress });
        else this.apply({ progress, isLoading: true });
      },
      onWebResourceError: () => {
        unawaited(this._checkNavigationControls());
        this.apply({ title: tr('网络错误', 'Network error'), isError: true });
      },
    });
    // Messages are not used; the channel exists for the app's own pages only.
    controller.addJavaScriptChannel({
      name: 'DevTools',
      origins: ownOrigins(),
      onMessageReceived: () => {},
    });
    let uri: URL;
    try {
      uri = new URL(address);
    } catch (e) {
      LoggerService.d(e);
      this.set({
        controller,
        title: tr('网络错误', 'Network error'),
        isError: true,
        isLoading: false,
      });
      return;
    }
    controller.loadRequest(uri);
    // The view is shown from now on: on this platform it loads only once it is on screen.
    this.set({ controller });
  }

  /** Sets the given values (absent ones keep theirs) and tells the page. */
  apply({ title, isLoading, isError, canGoBack, canGoForward, progress }: WebModelValues): void {
    const next: { -readonly [K in keyof WebModelState]?: WebModelState[K] } = {};
    if (title != null) next.title = title;
    if (isLoading != null) next.isLoading = isLoading;
    if (isError != null) next.isError = isError;
    if (canGoBack != null) next.canGoBack = canGoBack;
    if (canGoForward != null) next.canGoForward = canGoForward;
    if (progress != null) next.progress = progress;
    this.set(next);
  }

  /** Which addresses the web view may follow. */
  _navigationDelegate(request: NavigationRequest): NavigationDecision {
    const url = request.url;
    if (url.startsWith('tel:')) {
      unawaited(this._handleLaunchDial(request));
      return 'prevent';
    }
    if (url.startsWith('sms:')) {
      unawaited(this._handleLaunchSendto(request));
      return 'prevent';
    }
    const scheme = SCHEME.exec(url)?.[1]?.toLowerCase();
    if (scheme === 'http' || scheme === 'https') return 'navigate';
    return 'prevent';
  }

  _handleLaunchDial(request: NavigationRequest): Promise<void> {
    return this.launch(DIAL_ACTION, request.url);
  }

  _handleLaunchSendto(request: NavigationRequest): Promise<void> {
    return this.launch(SENDTO_ACTION, request.url);
  }

  async _checkNavigationControls(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    const [canGoBack, canGoForward] = await Promise.all([
      controller.canGoBack(),
      controller.canGoForward(),
    ]);
    this.apply({ canGoBack, canGoForward });
  }

  async _handleTitle(): Promise<void> {
    const title = (await this.controller?.getTitle()) ?? null;
    // An error reported meanwhile keeps its title until the next load.
    if (this.isError) return;
    this.apply({ title });
  }

  async _handleTitleManyTimes(): Promise<void> {
    await this._handleTitle();
    await new Promise((resolve) => setTimeout(resolve, 300));
    await this._handleTitle();
  }
}

/** A web page's own state, disposed with the page. */
export function webPageProvider(launch?: IntentLauncher): WebModel {
  return new WebModel(launch);
}
