/*
 * Gathers the configuration classes for import and turns flat build settings into one Flavor.
 * Building only returns the record: the caller has to assign it to Flavor.global before the static
 * getters of Urls and Server can use it.
 */
import { AliVerify } from './ali_verify';
import { readBuildSettings, type BuildSettings } from './build_settings';
import { Flavor } from './flavor';
import { Server } from './server';
import { Urls } from './urls';
import { Wechat } from './wechat';

export { AliVerify, Flavor, Server, Urls, Wechat };
export { _$ServerFromJson, _$ServerToJson } from './server';
export type { BuildSettings };

/** Builds the configuration of this build from its settings. */
export function buildFlavor(settings: BuildSettings = readBuildSettings()): Flavor {
  const wechat = new Wechat(settings.wechatAppId, settings.wechatUniversalLink);
  const urls = Urls.fromWebHost(settings.webHost);
  const aliVerify = new AliVerify(settings.aliVerifyAndroidKey, settings.aliVerifyIosKey);
  const server = new Server(
    settings.serverName,
    settings.apiUrl,
    settings.analysisUrl,
    settings.upgradeUrl,
  );
  // The settings go in whole as well, because productId, signKey and the release flag are read
  // from them.
  return new Flavor(
    settings.versionId,
    settings.appId,
    aliVerify,
    server,
    urls,
    settings.analyticsAppId,
    wechat,
    settings,
  );
}
