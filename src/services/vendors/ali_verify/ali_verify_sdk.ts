/** An event of the one-click SDK: its code and, for a token, the token as "data". */
export interface AliVerifyEvent {
  /**
   * The bridge drops native events whose code isn't text, so a handler behind it can rely on this
   * being a string.
   */
  readonly code: string;
  /**
   * The bridge turns data that isn't text into null, and other implementations may leave the field
   * out, so handlers have to accept both null and undefined.
   */
  readonly data?: string | null;
}

export interface AliVerifyText {
  readonly text: string;
  readonly color?: string;
  readonly size?: number;
}

/** The SDK page as the app configures it; sizes and offsets in design units. */
export interface AliVerifyConfig {
  /**
   * The bridge hands the whole config to the native module unchanged, so it holds plain data only,
   * and renaming a field here also renames what the native side receives.
   */
  readonly keys: {
    /**
     * Both platform keys are required in every config, whichever platform is running.
     */
    readonly androidSdkKey: string;
    readonly iosSdkKey: string;
    /**
     * A literal type such as false, true or 'cover' fixes an option at compile time: a config with
     * another value doesn't type-check until this type is changed too.
     */
    readonly debug: false;
    readonly delayedStart: false;
  };
  readonly page: {
    readonly fullScreen: true;
    readonly background: string;
    readonly backgroundFit: 'cover';
    readonly statusBarColor: string;
    readonly lightStatusBarIcons: true;
    readonly navigationBarColor: string;
    readonly navigationBarHidden: true;
    readonly titleBarColor: string;
    readonly title: string;
    readonly fixedOrientation: false;
  };
  readonly close: {
    readonly hideSdkReturn: true;
    readonly image: string;
    readonly width: number;
    readonly height: number;
    readonly left: number;
    readonly top: number;
  };
  readonly logo: {
    readonly image: string;
    readonly width: number;
    readonly height: number;
    readonly top: number;
  };
  /**
   * The intersection adds a position to the shared text fields, so color and size stay optional
   * here while text and top are required.
   */
  readonly slogan: AliVerifyText & { readonly top: number };
  /**
   * Unlike the slogan, this block has no text field, and its color and size are required.
   */
  readonly number: {
    readonly color: string;
    readonly size: number;
    readonly centred: true;
    readonly top: number;
  };
  readonly loginButton: AliVerifyText & {
    readonly image: string;
    readonly width: number;
    readonly height: number;
    readonly top: number;
    readonly hideSdkToast: true;
  };
  /**
   * Placed by bottom, as the agreement is, while the logo, slogan, number and login button use
   * top.
   */
  readonly switchMethod: AliVerifyText & { readonly bottom: number };
  readonly agreement: {
    readonly prefix: string;
    readonly first: { readonly name: string; readonly url: string };
    readonly joiner: string;
    readonly second: { readonly name: string; readonly url: string };
    /**
     * A tuple of exactly two strings; a longer or shorter list fails to compile.
     */
    readonly carrierQuotes: readonly [string, string];
    readonly size: number;
    readonly color: string;
    readonly centred: true;
    readonly bottom: number;
    readonly margin: number;
    readonly checkBox: {
      readonly width: number;
      readonly height: number;
      readonly unchecked: string;
      readonly checked: string;
      /**
       * The type rules out a config that starts with the box already checked.
       */
      readonly checkedAtStart: false;
    };
  };
  readonly agreementPrompt: {
    readonly maskAlpha: number;
    readonly tapMaskCloses: true;
    readonly background: string;
    /**
     * Exactly four radii are needed; the type doesn't say which corner each one belongs to.
     */
    readonly cornerRadii: readonly [number, number, number, number];
    readonly width: number;
    readonly height: number;
    readonly title: { readonly size: number; readonly color: string; readonly top: number };
    readonly content: {
      readonly size: number;
      readonly color: string;
      readonly baseColor: string;
      readonly underlineNames: false;
      readonly sideMargin: number;
    };
    readonly button: {
      readonly image: string;
      readonly width: number;
      readonly height: number;
      readonly textSize: number;
    };
    readonly showClose: true;
  };
  readonly toast: {
    readonly text: string;
    readonly background: string;
    readonly color: string;
    readonly padding: number;
    readonly gravity: 'bottom';
    readonly margin: number;
    readonly delay: number;
  };
  readonly agreementWebView: {
    readonly statusBarColor: string;
    readonly titleBarColor: string;
    readonly titleColor: string;
    readonly titleSize: number;
    readonly returnImage: string;
    /**
     * A plain boolean, so the caller chooses this one, unlike the flags fixed by literal types.
     */
    readonly javaScript: boolean;
    readonly intentAction: string;
    readonly intentPackage: string;
  };
  readonly behaviour: { readonly autoQuitPage: true; readonly transition: 'in_activity' };
}

/** What the app uses of the carrier one-click sign-in SDK. */
export interface AliVerifySdk {
  /** Sends every event to `handler`; a new subscription replaces the previous one. */
  subscribe(handler: (event: AliVerifyEvent) => void): void;
  /** Shows the SDK page; fails when the SDK can't start. */
  start(config: AliVerifyConfig): Promise<void>;
  quitPage(): Promise<void>;
  /** Ends the event subscription. */
  release(): Promise<void>;
  /** False when this build surely has no SDK (then `start` fails at once); none: it may have one. */
  isAvailable?(): boolean;
}

/** The SDK is missing from this build (web, tests, a build without it). */
export class AliVerifyNotAvailableError extends Error {
  constructor() {
    // In the bridge only start raises this; subscribing, quitting and releasing pass quietly over
    // a missing module.
    super('one-click sign-in not available');
    this.name = 'AliVerifyNotAvailableError';
  }
}
