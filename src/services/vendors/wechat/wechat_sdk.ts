/** An answer of the WeChat app, delivered to every subscriber. */
export type WechatResponse =
  | {
      readonly type: 'auth';
      readonly errCode: number;
      readonly errStr?: string | null;
      /** The authorisation code, on success. */
      readonly code?: string | null;
      /** The state the request was sent with. */
      readonly state?: string | null;
    }
  | {
      readonly type: 'pay';
      readonly errCode: number;
      readonly errStr?: string | null;
      /** The prepay id of the payment answered, when WeChat names it. */
      readonly prepayId?: string | null;
    }
  | { readonly type: 'other' };

export type WechatAuthResponse = Extract<WechatResponse, { type: 'auth' }>;

/** What the WeChat pay call is handed. */
export interface WechatPayRequest {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  readonly timeStamp: number;
  readonly sign: string;
}

/** What the app uses of the WeChat open SDK. */
export interface WechatSdk {
  register(appId: string, universalLink: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Sends the sign-in request; the answer arrives as an "auth" response. */
  sendAuth(scope: string, state: string): Promise<void>;
  /** True when WeChat opened the payment; the outcome arrives as a "pay" response. */
  pay(request: WechatPayRequest): Promise<boolean>;
  /** Every response from now on; the returned function ends the subscription. */
  subscribe(listener: (response: WechatResponse) => void): () => void;
}

/** WeChat can't be reached from this build (web, tests, a build without the module). */
export class WechatNotAvailableError extends Error {
  constructor() {
    super('WeChat SDK not available');
    this.name = 'WechatNotAvailableError';
  }
}

/** WeChat answered a request with a failure. */
export class WechatFailedError extends Error {
  readonly code = 'FAILED';
  constructor(message: string) {
    super(message);
    this.name = 'WechatFailedError';
  }
}

/** The wait for WeChat's answer ran out. */
export class WechatTimeoutError extends Error {
  constructor(ms: number) {
    super(`WeChat did not answer within ${ms} ms`);
    this.name = 'WechatTimeoutError';
  }
}
