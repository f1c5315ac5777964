/*
 * Holds the plain page addresses of one flavor and hands them out ready to open. An instance,
 * which `fromWebHost` can build from a host, carries bare addresses; the static getters read those
 * of `Flavor.global` on every access and pass them through `internalized`. The language and user
 * are therefore added at the moment of reading, not stored.
 */
import { User } from '@/services/api/model/user/user';
import { Flavor, type UrlsFields } from './flavor';

/** The product's web pages, each with the language and the signed-in user appended. */
export class Urls implements UrlsFields {
  constructor(
    readonly privacy: string,
    readonly termsOfUse: string,
    readonly contactUs: string,
    readonly vipProtocol: string,
    readonly vipAutoRenewalProtocol: string,
    readonly cadViewer: string,
    readonly renewManage: string,
  ) {}

  static fromWebHost(host: string): Urls {
    // Trailing slashes go first, as every path below starts with its own: `h//` and `h` give the
    // same addresses.
    const h = host.replace(/\/+$/, '');
    return new Urls(
      `${h}/pages/tarvexia/privacy`,
      `${h}/pages/tarvexia/protocol`,
      `${h}/pages/tarvexia/contact`,
      `${h}/pages/tarvexia/payProtocol`,
      `${h}/pages/tarvexia/ipaProtocol`,
      `${h}/cad/index.html`,
      `${h}/pages/tarvexia/renew`,
    );
  }

  static internalized(address: string): string {
    // The address must not have a query yet, because `?` is added unconditionally. With no
    // username, or an empty one, `uid` is left out.
    let out = `${address}?la=zh`;
    const username = User.current?.username;
    // Encoded so a username can't add or change query parameters.
    if (username) out += `&uid=${encodeURIComponent(username)}`;
    return out;
  }

  private static get urls(): UrlsFields {
    return Flavor.global.urls;
  }

  static get privacy(): string {
    return Urls.internalized(Urls.urls.privacy);
  }
  static get termsOfUse(): string {
    return Urls.internalized(Urls.urls.termsOfUse);
  }
  static get contactUs(): string {
    return Urls.internalized(Urls.urls.contactUs);
  }
  static get vipProtocol(): string {
    return Urls.internalized(Urls.urls.vipProtocol);
  }
  static get vipAutoRenewalProtocol(): string {
    return Urls.internalized(Urls.urls.vipAutoRenewalProtocol);
  }
  static get cadViewer(): string {
    return Urls.internalized(Urls.urls.cadViewer);
  }
  static get renewManage(): string {
    return Urls.internalized(Urls.urls.renewManage);
  }
}
