import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { Server } from '@/app/flavor';
import { Environment } from '@/enviornment/environment';
import { LoggerService } from '@/services/logger';
import { unawaited } from '@/utils/unawaited';
import { CallWatch, type CallLimits } from './call_limits';
import { USER_PATHS } from './endpoints/user_paths';
import { assertJsonSafe, DoubleValue, encodeJsonBody } from './double_value';
import { UPLOAD_FILE_PATH } from './endpoints/upload_path';
import { badReplyMessage, Entity } from './entity';
import { GlobalPages } from './global_pages';
import { loadHttpLibrary } from './http_library';
import { loadMd5 } from '@/utils/md5';
import {
  AppendHeadersInterceptor,
  JwtInterceptor,
  RequestLogInterceptor,
  UserAgentInterceptor,
  attachInOrder,
} from './interceptors';
import { ParamEncryptor, signText } from './param_encryptor';
import { ServiceException } from './service_exception';
import { TokenManager } from './token_manager';

export type Converter<T> = (json: unknown) => T;
export type Queries = Record<string, unknown>;

/** Time limits of every call (see `CallWatch`). */
export const HTTP_TIMEOUTS: CallLimits = { connectMs: 30_000, sendMs: 60_000, receiveMs: 180_000 };

const JSON_UTF8 = 'application/json; charset=utf-8';
const MULTIPART = 'multipart/form-data';

const isFormData = (v: unknown): v is FormData =>
  typeof FormData !== 'undefined' && v instanceof FormData;

/** A text-keyed map: the only kind of body that is signed. */
export function isTextKeyedMap(v: unknown): v is Record<string, unknown> {
  if (v == null || typeof v !== 'object' || Array.isArray(v) || v instanceof DoubleValue) {
    return false;
  }
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Query text: values as they are signed; a null value as the bare name; lists repeat. */
export function encodeQuery(params: Queries): string {
  const parts: string[] = [];
  const enc = encodeURIComponent;
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue;
    if (value === null) parts.push(enc(name));
    else if (Array.isArray(value)) {
      for (const v of value) parts.push(`${enc(name)}=${enc(signText(v))}`);
    } else parts.push(`${enc(name)}=${enc(signText(value))}`);
  }
  return parts.join('&');
}

// One page per code while it is open: concurrent failing replies don't stack pages.
const openGlobalPages = new Map<number, Promise<void>>();

function openOnce(code: number, open: () => Promise<void>): void {
  if (openGlobalPages.has(code)) return;
  const shown = Promise.resolve()
    .then(open)
    .catch((e: unknown) => LoggerService.d(e))
    .finally(() => openGlobalPages.delete(code));
  openGlobalPages.set(code, shown);
}

/** A client, and the token its requests carry (read once, when it is built). */
interface ServerClient {
  readonly client: AxiosInstance;
  readonly token: string | undefined;
}

async function _serverClient(contentType?: string): Promise<ServerClient> {
  // The signing digest comes with the HTTP library, so every request can sign its headers.
  const [{ default: axios }] = await Promise.all([loadHttpLibrary(), loadMd5()]);
  const token = TokenManager.getToken();
  const client = axios.create({
    baseURL: Server.current.apiUrl,
    // Paths are joined to the API address; a full address never takes the signed headers elsewhere.
    allowAbsoluteUrls: false,
    // The three limits are kept by `CallWatch`, not by the client's single one.
    timeout: 0,
    headers: { 'Content-Type': contentType ?? JSON_UTF8 },
    validateStatus: (status) => status >= 200 && status <= 299,
    // The reply is parsed here, so a body that is not JSON fails with a clear message.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    transformRequest: [
      (data: unknown) => (data === undefined || isFormData(data) ? data : encodeJsonBody(data)),
    ],
    paramsSerializer: { serialize: (params: Queries) => encodeQuery(params) },
  });
  attachInOrder(client, [
    new UserAgentInterceptor(Environment.userAgent),
    new JwtInterceptor(token),
    new AppendHeadersInterceptor(),
    new RequestLogInterceptor(),
  ]);
  return { client, token };
}

/** Sends one request under the three time limits. */
async function _send(client: AxiosInstance, config: AxiosRequestConfig): Promise<AxiosResponse> {
  const { AxiosError } = await loadHttpLibrary();
  const watch = new CallWatch(HTTP_TIMEOUTS, AxiosError);
  try {
    return await client.request({
      ...config,
      signal: watch.signal,
      onUploadProgress: watch.onUploadProgress,
      onDownloadProgress: watch.onDownloadProgress,
    });
  } catch (e) {
    throw watch.failure(e);
  } finally {
    watch.stop();
  }
}

async function _jsonResp<T>(
  response: AxiosResponse,
  converter: Converter<T>,
  sentToken: string | undefined,
): Promise<Entity<T>> {
  const raw: unknown = response.data;
  let json: unknown;
  if (typeof raw === 'string') {
    if (raw.trim() === '') throw ServiceException.responseBodyNull;
    try {
      json = JSON.parse(raw);
    } catch {
      throw new ServiceException(null, badReplyMessage());
    }
  } else {
    json = raw;
  }
  const entity = Entity.fromJson(json, converter);
  if (entity.code === 0) return entity;
  if (entity.code === 1002 || entity.code === 1003) {
    // The token this request carried is no longer valid; the caller reads the code from the
    // entity. A sign-in that stored a new token meanwhile keeps it.
    unawaited(TokenManager.clearTokenIf(sentToken));
    return entity;
  }
  const e = new ServiceException(entity.code, entity.msg);
  await ServiceLocator.handleGlobalException(e);
  throw e;
}

/** The only way the app reaches the API host: signed requests, envelope replies. */
export const ServiceLocator = {
  /** The four signed base headers over the queries and, when it is a text-keyed map, the body. */
  getBaseHeaders(queries?: Queries | null, body?: unknown): Record<string, string> {
    const base = {
      udid: Environment.uniqueUdid,
      timestamp: Date.now(),
      version: Environment.packageInfo.version,
    };
    const signing: Record<string, unknown> = { ...base, ...(queries ?? {}) };
    if (isTextKeyedMap(body)) Object.assign(signing, body);
    return {
      udid: base.udid,
      timestamp: String(base.timestamp),
      version: base.version,
      sign: ParamEncryptor.getSign(signing),
    };
  },

  /** Opens the page a failing code asks for (2034 phone verification, 2019 membership). */
  async handleGlobalException(e: ServiceException): Promise<boolean> {
    if (e.code === 2034) openOnce(2034, () => GlobalPages.openPhoneVerification());
    else if (e.code === 2019) openOnce(2019, () => GlobalPages.openVip());
    return true;
  },

  async jsonGet<T>(converter: Converter<T>, path: string, queries?: Queries): Promise<Entity<T>> {
    const { client, token } = await _serverClient();
    const headers = ServiceLocator.getBaseHeaders(queries);
    const response = await _send(client, { method: 'GET', url: path, params: queries, headers });
    return _jsonResp(response, converter, token);
  },

  /** A FormData body goes as multipart and is not signed. */
  async jsonPost<T>(
    converter: Converter<T>,
    path: string,
    body?: unknown,
    queries?: Queries,
  ): Promise<Entity<T>> {
    const multipart = isFormData(body);
    if (!multipart) assertJsonSafe(body);
    const { client, token } = await _serverClient(multipart ? MULTIPART : undefined);
    const headers = ServiceLocator.getBaseHeaders(queries, multipart ? undefined : body);
    const response = await _send(client, {
      method: 'POST',
      url: path,
      data: body,
      params: queries,
      headers,
    });
    return _jsonResp(response, converter, token);
  },

  /** The profile update: a PUT of the profile path. */
  async jsonPut<T>(body: unknown, converter: Converter<T>): Promise<Entity<T>> {
    assertJsonSafe(body);
    const { client, token } = await _serverClient();
    const headers = ServiceLocator.getBaseHeaders(null, body);
    const response = await _send(client, {
      method: 'PUT',
      url: USER_PATHS.profile,
      data: body,
      headers,
    });
    return _jsonResp(response, converter, token);
  },

  async jsonDelete<T>(converter: Converter<T>, path: string): Promise<Entity<T>> {
    const { client, token } = await _serverClient();
    const headers = ServiceLocator.getBaseHeaders(null);
    const response = await _send(client, { method: 'DELETE', url: path, headers });
    return _jsonResp(response, converter, token);
  },

  /** A multipart upload to the file store, signed over the base headers only. */
  async upload<T>(form: FormData, converter: Converter<T>): Promise<Entity<T>> {
    const { client, token } = await _serverClient(MULTIPART);
    const headers = ServiceLocator.getBaseHeaders(null);
    const response = await _send(client, {
      method: 'POST',
      url: UPLOAD_FILE_PATH,
      data: form,
      headers,
    });
    return _jsonResp(response, converter, token);
  },
};
