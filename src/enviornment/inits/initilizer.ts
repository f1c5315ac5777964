import { isStartupReady, markStartupReady } from '@/app/router/startup_state';
import type { AnalyticsEventName, AnalyticsEventValues } from '@/services/analytics/analytics';
import type {
  IapProductReportInfo,
  IapReportCallback,
  IapSuccessCallback,
} from '@/services/iap/iap_manager';
import type { UserService } from '@/providers/global/user_service';

/** Everything the chain reaches outside itself; tests pass recording fakes. */
export interface InitDeps {
  userService(): UserService;
  loadLocale(): Promise<void>;
  hideNativeSplash(): Promise<void>;
  /** The first-run consent: true when given (now or before). */
  askConsent(): Promise<boolean>;
  closeApp(): void;
  syncEnvironment(): Promise<void>;
  /**
   * Makes the steps after consent at hand (the web build fetches their code); fails when it
   * can't. Everything below is called only after it.
   */
  loadLaterSteps(): Promise<void>;
  bindIap(report: IapReportCallback, success: IapSuccessCallback): void;
  analytics: {
    init(): Promise<void>;
    activate(): Promise<void>;
    event(name: AnalyticsEventName, values?: AnalyticsEventValues): Promise<void>;
    pay(info: IapProductReportInfo): Promise<void>;
  };
  showVipUnlockSuccess(): Promise<void>;
  initWechat(): Promise<void>;
  initAlipay(): Promise<void>;
  /** Whether "key.first.open.app" is absent or true; `markOpened` sets it false. */
  isFirstOpen(): boolean;
  markOpened(): Promise<void>;
  /** Preloads a bundled image by its path; never fails. */
  preloadImage(path: string): Promise<void>;
  /** Opens the welcome pages; resolves when they have closed. */
  showWelcome(): Promise<unknown>;
  warmUps(): Promise<void>[];
  initMediaKit(): Promise<void>;
}

/** A start-up step that failed; its text form is "InitException: " + message. */
export class InitException extends Error {
  constructor(
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'InitException';
    Object.setPrototypeOf(this, InitException.prototype);
  }

  toString(): string {
    return `InitException: ${this.message}`;
  }
}

function textForm(e: unknown): string {
  try {
    return String(e);
  } catch {
    return Object.prototype.toString.call(e);
  }
}

/**
 * The start-up chain. Steps extend it and call the step before them first, so their
 * effects happen in class order. `ready` is the app's start-up flag: the home route's
 * guard holds the splash page in front until it turns true.
 */
export class Initilizer {
  userService: UserService | undefined;
  private running: Promise<void> | undefined;

  constructor(protected readonly deps: InitDeps) {}

  get ready(): boolean {
    return isStartupReady();
  }

  /** Runs the chain (once at a time); fails with `InitException`, leaving `ready` false. */
  tryInit(): Promise<void> {
    this.running ??= this.run().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async run(): Promise<void> {
    try {
      this.userService = this.deps.userService();
      await this.onInit();
      markStartupReady();
    } catch (e) {
      if (e instanceof InitException) throw e;
      throw new InitException(textForm(e), e);
    }
  }

  /** The chain; the base does nothing. */
  protected async onInit(): Promise<void> {}
}
