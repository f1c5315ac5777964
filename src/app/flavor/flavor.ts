import type { AliVerify } from './ali_verify';
import type { BuildSettings } from './build_settings';
import type { Wechat } from './wechat';

// The server and page records read the global flavor, so their shapes are named here rather
// than imported from them.

/** Base addresses of the service (`Server`). */
export interface ServerFields {
  readonly name: string;
  readonly apiUrl: string;
  readonly analysisUrl: string;
  readonly upgradeUrl: string;
  readonly isHttpsOnly: boolean;
}

/** The product's web pages (`Urls`). */
export interface UrlsFields {
  readonly privacy: string;
  readonly termsOfUse: string;
  readonly contactUs: string;
  readonly vipProtocol: string;
  readonly vipAutoRenewalProtocol: string;
  readonly cadViewer: string;
  readonly renewManage: string;
}

/** The build configuration, set once by the start-up body. */
export class Flavor {
  private static _global: Flavor | undefined;

  constructor(
    readonly versionId: string,
    readonly appId: number,
    readonly aliVerify: AliVerify,
    readonly server: ServerFields,
    readonly urls: UrlsFields,
    readonly analyticsAppId: string,
    readonly wechat: Wechat,
    /** Build values that are not fields of the record but travel with it. */
    readonly settings: BuildSettings,
  ) {}

  static get global(): Flavor {
    if (!Flavor._global) throw new Error('Flavor used before start-up stored it');
    return Flavor._global;
  }

  static set global(f: Flavor) {
    Flavor._global = f;
  }

  static get isSet(): boolean {
    return Flavor._global != null;
  }

  // The settings hold keys; text forms of the record leave them out.
  toJSON(): Record<string, unknown> {
    const { settings: _settings, ...rest } = this;
    return { ...rest, productId: this.productId };
  }

  get productId(): number {
    return this.settings.productId;
  }

  get signKey(): string {
    return this.settings.signKey;
  }
}
