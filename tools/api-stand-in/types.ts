import type { IncomingHttpHeaders } from 'node:http';
import type { Envelope } from './envelope';

export interface StandInRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The query text as sent (without "?"). */
  rawQuery?: string;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body, or the raw text when it is not JSON. */
  body: unknown;
  rawBody: Buffer;
  /** Path parameters captured by a route pattern (":name"). */
  params: Record<string, string>;
}

/** A handler answers an envelope, or a full reply for non-JSON answers. */
export type Reply =
  Envelope | { status: number; headers?: Record<string, string>; body: string | Buffer };

export type Handler = (req: StandInRequest) => Reply | Promise<Reply>;

export interface Registrar {
  get(path: string, h: Handler): void;
  post(path: string, h: Handler): void;
  put(path: string, h: Handler): void;
  delete(path: string, h: Handler): void;
  /** A test-control path under "/__stand-in/" (unsigned, not logged), e.g. "creation/next". */
  control(method: string, path: string, h: Handler): void;
}

export function isEnvelope(r: Reply): r is Envelope {
  return typeof (r as Envelope).code === 'number';
}
