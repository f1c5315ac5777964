import type { AxiosInstance, AxiosResponse } from 'axios';
import { Platform } from 'react-native';
import { Flavor } from '@/app/flavor';
import { Environment } from '@/enviornment/environment';
import { CurlInterceptor } from '@/services/api/curl_interceptor';
import { asDouble, encodeJsonBody } from '@/services/api/double_value';
import { Entity, rawJson } from '@/services/api/entity';
import { mustSucceed } from '@/services/api/must_succeed';
import { loadHttpLibrary } from '@/services/api/http_library';
import { attachInOrder } from '@/services/api/interceptors';
import { User } from '@/services/api/model/user/user';
import { encodeQuery } from '@/services/api/service_locator';
import { ServiceException } from '@/services/api/service_exception';
import { randomUUID } from '@/utils/random_uuid';
import type { AnalyticsEventName, AnalyticsEventValues } from './analytics_events';

export const EVENTS_PATH = '/api/v1/events';

/**
 * The tracker call's one time limit. Without one a hung tracker would hold connections
 * the web build shares with the API host.
 */
export const TRACKER_LIMITS = { timeoutMs: 10_000 };

/** Limits of the report client, summed into the HTTP client's single limit. */
export const REPORT_TIMEOUTS = { connectMs: 5_000, sendMs: 60_000, receiveMs: 60_000 };

/** Analytics called before the device identity was gathered, that is before consent. */
export class AnalyticsNotReadyError extends Error {
  constructor() {
    super('analytics before the device identity was gathered');
    this.name = 'AnalyticsNotReadyError';
  }
}

/** Nothing leaves the device before the consent step has gathered its identity. */
export function ensureIdentity(): void {
  if (!Environment.hasIdentity) throw new AnalyticsNotReadyError();
}

/** "1.7.3" -> 173; a version that is not digits and dots fails. */
export function versionIdOf(version: string): number {
  const digits = version.replace(/\./g, '');
  if (!/^\d+$/.test(digits)) throw new TypeError(`version "${version}" is not digits and dots`);
  return Number.parseInt(digits, 10);
}

/** Headers of a tracker request. */
export function trackerHeaders(): Record<string, string> {
  const device = Environment.androidDeviceInfo;
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    APPID: String(Flavor.global.appId),
    VERSIONID: String(versionIdOf(Environment.packageInfo.version)),
    OS: 'android',
    OSV: device.release,
    UDID: Environment.uniqueUdid,
    MODEL: device.model,
  };
  // A browser sends its own user agent and refuses to replace it.
  if (Platform.OS !== 'web') headers['User-Agent'] = Environment.userAgent;
  return headers;
}

const given = <T>(v: T | null | undefined): v is T => v !== undefined && v !== null;

/** One tracker event; keys in the tracker's order, absent values left out. */
export function buildEventObject(
  name: AnalyticsEventName,
  group: string | null | undefined,
  values: AnalyticsEventValues,
  now: number = Date.now(),
  requestId: string = randomUUID(),
): Record<string, unknown> {
  const user = User.current;
  const event: Record<string, unknown> = {
    event_name: name,
    event_time: Math.floor(now / 1000),
    request_id: requestId,
  };
  if (user) event.uid = user.username;
  if (given(group)) event.event_group = group;
  if (given(values.eventValueInt)) event.event_value_int = values.eventValueInt;
  if (given(values.eventValueString)) event.event_value_str = values.eventValueString;
  // A duration is a double to the tracker: 2345 ms goes as 2345.0.
  if (given(values.duration)) event.duration = asDouble(values.duration);
  if (user && given(user.chargeType)) event.vip_type = user.chargeType;
  return event;
}

/** The tracker event and the report endpoint, shared by the implementations. */
export class AnalyticsService {
  /** Sends one event to the tracker; fails on any failure (callers don't wait). */
  async event(
    name: AnalyticsEventName,
    group?: string | null,
    values: AnalyticsEventValues = {},
  ): Promise<void> {
    ensureIdentity();
    const { default: axios } = await loadHttpLibrary();
    const client = axios.create({
      baseURL: joinPath(Flavor.global.settings.analyticsEventUrl, EVENTS_PATH),
      method: 'post',
      headers: trackerHeaders(),
      timeout: TRACKER_LIMITS.timeoutMs,
      validateStatus: (status) => status >= 200 && status <= 299,
      transformRequest: [(data: unknown) => encodeJsonBody(data)],
      // The reply is not examined.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    attachInOrder(client, [new CurlInterceptor()]);
    const body = [buildEventObject(name, group, values)];
    await client.post('', body);
  }

  /** Checks a report reply: a body, and an envelope with code 0. */
  static jsonResp(response: AxiosResponse): Entity<unknown> {
    const raw: unknown = response.data;
    if (raw == null || (typeof raw === 'string' && raw.trim() === '')) {
      throw ServiceException.responseBodyNull;
    }
    const json: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw;
    return mustSucceed(Entity.fromJson(json, rawJson));
  }

  /** A new client of the report endpoint, on the built-in address (never an override). */
  static async reportServerClient(): Promise<AxiosInstance> {
    const { default: axios } = await loadHttpLibrary();
    const client = axios.create({
      baseURL: Flavor.global.server.analysisUrl,
      allowAbsoluteUrls: false,
      timeout: REPORT_TIMEOUTS.connectMs + REPORT_TIMEOUTS.sendMs + REPORT_TIMEOUTS.receiveMs,
      headers: { 'Content-Type': 'application/json' },
      validateStatus: (status) => status >= 200 && status <= 299,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      paramsSerializer: { serialize: (params: Record<string, unknown>) => encodeQuery(params) },
    });
    attachInOrder(client, [new CurlInterceptor()]);
    return client;
  }
}

function joinPath(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
