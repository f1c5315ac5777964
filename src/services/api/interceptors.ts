/*
 * Adds headers to outgoing axios requests and, while logging is enabled, prints requests, replies
 * and failures in masked form. attachInOrder hooks a list of interceptors into a client; each
 * changes the one config object and hands it on. The log therefore shows only the headers set by
 * interceptors placed before it in the list.
 */
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';
import { Flavor } from '@/app/flavor';
import { Environment } from '@/enviornment/environment';
import { LoggerService } from '@/services/logger';
import { maskBody, maskHeaders, maskReplyBody, maskText, maskUrl } from './mask';

/** Handles the outgoing request only, and always passes it on. */
export interface RequestInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
}

export class UserAgentInterceptor implements RequestInterceptor {
  constructor(readonly userAgent: string) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // A browser sends its own user agent and refuses to replace it.
    if (Platform.OS === 'web') return config;
    // A user agent already set on the request is kept. The text is percent-encoded because header
    // values can't carry arbitrary characters: "a b" is sent as "a%20b".
    if (!config.headers.has('user-agent')) {
      config.headers.set('user-agent', encodeURIComponent(this.userAgent));
    }
    return config;
  }
}

export class JwtInterceptor implements RequestInterceptor {
  /** The token read when the client was built: one in-flight call keeps its token. */
  constructor(readonly token: string | undefined) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // An undefined or empty token leaves the header out; otherwise the token is sent as it stands,
    // with no scheme word before it.
    if (this.token) config.headers.set('Authorization', this.token);
    return config;
  }
}

export class AppendHeadersInterceptor implements RequestInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // Read on each request, so a flavor replaced later counts from the next request on, unlike the
    // token above.
    const flavor = Flavor.global;
    config.headers.set('APPID', String(flavor.appId));
    config.headers.set('VERSIONID', flavor.versionId);
    config.headers.set('OS', 'android');
    config.headers.set('CHANNEL', Environment.channelId);
    config.headers.set('LANGUAGE', 'zh');
    config.headers.set('LOCATION', 'CN');
    return config;
  }
}

/** Prints requests and replies in development builds; secrets are masked. */
export class RequestLogInterceptor implements RequestInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!LoggerService.enabled) return config;
    const url = maskUrl(requestUri(config));
    LoggerService.d({
      request: `${(config.method ?? 'get').toUpperCase()} ${url}`,
      headers: maskHeaders(config.headers.toJSON() as Record<string, unknown>),
      body: config.data === undefined ? undefined : maskBody(config.data),
    });
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (LoggerService.enabled) {
      // The path goes to the masking along with the body, because for some paths the data itself
      // is the sign-in token.
      LoggerService.d({
        reply: `${response.status} ${(response.config.method ?? 'get').toUpperCase()} ${maskUrl(response.config.url ?? '')}`,
        body: maskReplyBody(response.data, response.config.url ?? ''),
      });
    }
    return response;
  }

  onError(error: unknown): Promise<never> {
    if (LoggerService.enabled) LoggerService.d(`request failed: ${maskText(String(error))}`);
    // Rejecting again keeps the failure a failure; a plain return would hand the caller a success.
    return Promise.reject(error);
  }
}

/** The address a request goes to, with its query. */
export function requestUri(config: InternalAxiosRequestConfig): string {
  const base = config.baseURL ?? '';
  const path = config.url ?? '';
  // Exactly one slash joins the two: "host/" and "/v1/user/" give "host/v1/user/", with the path's
  // own last slash kept.
  const joined = base ? `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}` : path;
  const serialize = config.paramsSerializer;
  const query =
    config.params && typeof serialize === 'object' && serialize?.serialize
      ? serialize.serialize(config.params)
      : '';
  return query ? `${joined}?${query}` : joined;
}

/**
 * Adds interceptors so they run in the order given (axios runs request interceptors
 * last-added first).
 */
export function attachInOrder(client: AxiosInstance, interceptors: RequestInterceptor[]): void {
  // reverse() works in place, so a copy spares the caller's list. [A, B] is registered as B, A and
  // runs as A, B.
  for (const i of [...interceptors].reverse()) {
    client.interceptors.request.use((c) => i.onRequest(c));
  }
  for (const i of interceptors) {
    if (i instanceof RequestLogInterceptor) {
      client.interceptors.response.use(
        (r) => i.onResponse(r),
        (e) => i.onError(e),
      );
    }
  }
}
