/*
 * Turns an outgoing axios request into a curl command, passes it to a print function and returns
 * the same config so the request goes on. Headers first pass a filter by name, then secret header
 * values, the body and the address go through the masking helpers before the command is printed.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { LoggerService } from '@/services/logger';
import { requestUri, type RequestInterceptor } from './interceptors';
import { isSecretName, maskBody, maskUrl } from './mask';

export type HeaderFilter = (name: string) => boolean;

/**
 * Entries must be lower case, because the filter lowers a name before looking it up here.
 */
const SKIPPED = [
  'connection',
  'accept-encoding',
  'cache-control',
  'if-none-match',
  'if-modified-since',
];

export const _defaultHeaderFilter: HeaderFilter = (name) => !SKIPPED.includes(name.toLowerCase());

/**
 * A single quote can't be escaped inside a single-quoted shell word, so it closes the word, adds
 * an escaped quote and reopens it: it's becomes 'it'\''s'.
 */
const quote = (s: string) => `'${s.replace(/'/g, `'\\''`)}'`;

/**
 * Prints each request as a curl command (the analytics clients use it). Development
 * builds only; secret headers and values are masked.
 */
export class CurlInterceptor implements RequestInterceptor {
  constructor(
    readonly headerFilter: HeaderFilter = _defaultHeaderFilter,
    readonly print: (line: string) => void = (line) => LoggerService.d(line),
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!LoggerService.enabled) return config;
    try {
      this.print('*** Curl ***');
      const parts = [`curl -X ${(config.method ?? 'get').toUpperCase()}`];
      const headers = config.headers.toJSON() as Record<string, unknown>;
      for (const [name, value] of Object.entries(headers)) {
        if (value == null || !this.headerFilter(name)) continue;
        parts.push(`-H ${quote(`${name}: ${isSecretName(name) ? '***' : String(value)}`)}`);
      }
      // An empty string or 0 still counts as a body; just undefined and null leave out -d.
      if (config.data !== undefined && config.data !== null) {
        const body = maskBody(config.data);
        parts.push(`-d ${quote(typeof body === 'string' ? body : JSON.stringify(body))}`);
      }
      parts.push(quote(maskUrl(requestUri(config))));
      this.print(parts.join(' '));
    } catch {
      // Printing never stops a request.
    }
    return config;
  }
}
