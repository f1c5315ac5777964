/*
 * Decides which service addresses apply: an override kept in the preferences as JSON, or the
 * record built into the flavor. The flavor must be set before `current` is read, because it
 * supplies the fallback, the release flag and any address the override leaves out.
 */
import { PrefKeys, SharedPref } from '@/services/shared_pref';
import { Flavor, type ServerFields } from './flavor';

export interface ServerJson {
  name: string;
  api_url: string;
  analysis_url?: string | null;
  upgrade_url?: string | null;
}

/** Base addresses of the service. */
export class Server implements ServerFields {
  constructor(
    readonly name: string,
    readonly apiUrl: string,
    readonly analysisUrl: string,
    readonly upgradeUrl: string,
  ) {}

  /**
   * The stored override when one exists, else the built-in record. A release build allows
   * https only, so there an override with any other address is ignored.
   */
  static get current(): Server {
    // Until the preferences are open, the built-in record is used.
    const stored = SharedPref.isOpen ? SharedPref.getString(PrefKeys.server) : undefined;
    if (stored != null && stored !== '') {
      const override = _$ServerFromJson(JSON.parse(stored) as Record<string, unknown>);
      if (!Flavor.global.settings.release || override.isHttpsOnly) return override;
    }
    return Flavor.global.server;
  }

  get isHttpsOnly(): boolean {
    // One plain address is enough to fail: https for the API but http for upgrades gives false,
    // and a release then ignores the whole override.
    return [this.apiUrl, this.analysisUrl, this.upgradeUrl].every((a) => /^https:\/\//i.test(a));
  }
}

export function _$ServerFromJson(json: Record<string, unknown>): Server {
  const { name, api_url: apiUrl, analysis_url: analysisUrl, upgrade_url: upgradeUrl } = json;
  if (typeof name !== 'string') throw new TypeError('Server "name" must be a text');
  if (typeof apiUrl !== 'string') throw new TypeError('Server "api_url" must be a text');
  const builtIn = Flavor.global.server;
  return new Server(
    name,
    apiUrl,
    typeof analysisUrl === 'string' ? analysisUrl : builtIn.analysisUrl,
    typeof upgradeUrl === 'string' ? upgradeUrl : builtIn.upgradeUrl,
  );
}

/**
 * Addresses filled in from the built-in record are written out too, so they become fixed when read
 * back.
 */
export function _$ServerToJson(s: Server): ServerJson {
  return {
    name: s.name,
    api_url: s.apiUrl,
    analysis_url: s.analysisUrl,
    upgrade_url: s.upgradeUrl,
  };
}
