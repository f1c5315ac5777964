/*
 * Runs a local HTTP server that answers API requests from registered routes and can also serve a
 * static web export. Startup fills two route tables, API and control, before listening. A request
 * is read to its end, then tried in order as preflight, control path, API route, static file and
 * unknown endpoint. On an API route the signature is checked and logged first, a configured fault
 * may then delay, replace or drop the answer, and only after that is a bad signature refused or
 * the handler run. The fault switch and the request log are shared by the request handler, the
 * control endpoints and the caller.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fail, StandInCodes } from './envelope';
import { FaultSwitch, type Fault } from './faults';
import { registerAll } from './routes';
import { parseMultipart } from './routes/media';
import { checkSignedHeaders, isUnsignedPath } from './signing';
import { isEnvelope, type Handler, type Registrar, type Reply, type StandInRequest } from './types';

export interface StandInOptions {
  /**
   * Defaults to 8787. With 0 the system picks a free port, which the returned "port" and "url"
   * report.
   */
  port?: number;
  host?: string;
  /** Folder of the static web export to serve; none serves the API only. */
  webRoot?: string;
  /** The signing constant shared with the app build. */
  signKey?: string;
  /** Check the signed headers of API requests (on unless turned off). */
  checkSign?: boolean;
  /**
   * Silences the console lines only; the request log is still kept.
   */
  quiet?: boolean;
}

/** One API request as the stand-in saw it. */
export interface RequestLogEntry {
  method: string;
  path: string;
  /** "ok" or "bad" when the signed headers were checked; "unsigned" for paths without them. */
  sign: 'ok' | 'bad' | 'unsigned';
  /** Why the check failed. */
  signError?: string;
  /** The envelope code answered; the HTTP status for other replies; none when cut. */
  code: number | null;
  /** The query keys as sent. */
  query?: Record<string, string>;
  /** The query text as sent (without "?"), keys in order. */
  queryText?: string;
  /**
   * The body: JSON as parsed (keys in the order sent), other text as it came, a multipart
   * form as its parts' names and file names in order; none without a body.
   */
  body?: unknown;
  /** A JSON body's text as sent. */
  bodyText?: string;
}

export interface StandIn {
  url: string;
  port: number;
  /**
   * The same switch the server consults, so a fault set here acts like one posted to the control
   * path.
   */
  faults: FaultSwitch;
  /** API requests seen so far (also at GET /__stand-in/requests). */
  requests: RequestLogEntry[];
  close(): Promise<void>;
}

/**
 * "names[i]" belongs to capture group i + 1 of "pattern"; "find" relies on that pairing.
 */
interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

/**
 * Turns ":name" segments into capture groups and anchors the result: "/web/pages/tarvexia/:name"
 * becomes ^/web/pages/tarvexia/([^/]+)$ with names ["name"]. A parameter therefore matches exactly
 * one non-empty segment.
 */
function compile(p: string): { pattern: RegExp; names: string[] } {
  const names: string[] = [];
  const src = p
    .split('/')
    .map((seg) => {
      if (seg.startsWith(':')) {
        names.push(seg.slice(1));
        return '([^/]+)';
      }
      // Escaped so that the dot in "index.html" matches a dot and nothing else.
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { pattern: new RegExp(`^${src}$`), names };
}

/**
 * Keys are lower case because serveStatic lowers the extension before the lookup; an unlisted
 * extension goes out as application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.riv': 'application/octet-stream',
  '.mp4': 'video/mp4',
  '.ttf': 'font/ttf',
};

// The wildcard does not cover "Authorization", so the asked-for headers are echoed.
const cors = (origin: string | undefined, askedHeaders?: string): Record<string, string> => ({
  'access-control-allow-origin': origin ?? '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': askedHeaders ? `${askedHeaders}, *` : '*',
  'access-control-expose-headers': '*',
  'access-control-max-age': '600',
  vary: 'Origin',
});

// Paths the stand-in itself serves for tests: faults, the request log, the areas' scripts.
const CONTROL = '/__stand-in/';

/**
 * Longest non-JSON text the log keeps, in UTF-16 units; the rest is replaced by an ellipsis. JSON
 * bodies are logged whole.
 */
const LOGGED_TEXT = 4096;

/** What the request log keeps of a body. */
function loggedBody(req: StandInRequest): Pick<RequestLogEntry, 'body' | 'bodyText'> {
  if (req.rawBody.length === 0) return {};
  const type = String(req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    // A form that yields no parts is logged with an empty list, and file contents are left out in
    // either case.
    const parts = parseMultipart(req) ?? [];
    return { body: { parts: parts.map((p) => ({ name: p.name, filename: p.filename })) } };
  }
  const text = req.rawBody.toString('utf8');
  if (type.includes('json')) return { body: req.body, bodyText: text };
  return { body: text.length > LOGGED_TEXT ? `${text.slice(0, LOGGED_TEXT)}…` : text };
}

/**
 * Resolves once the server is listening and rejects if it can't bind, for instance because the
 * port is taken.
 */
export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const routes: Route[] = [];
  const controls: Route[] = [];
  const add = (method: string) => (p: string, handler: Handler) =>
    routes.push({ method, handler, ...compile(p) });
  const registrar: Registrar = {
    get: add('GET'),
    post: add('POST'),
    put: add('PUT'),
    delete: add('DELETE'),
    // The method is upper-cased because "find" compares it exactly, and the prefix already ends in
    // a slash, so "p" is given without a leading one.
    control: (method, p, handler) =>
      controls.push({ method: method.toUpperCase(), handler, ...compile(CONTROL + p) }),
  };
  // Has to run before the server listens, or early requests would find empty tables.
  registerAll(registrar);

  const faults = new FaultSwitch();
  const requests: RequestLogEntry[] = [];
  const signKey = opts.signKey ?? process.env.APP_SIGN_KEY ?? 'stand-in-sign-key';
  const checkSign = opts.checkSign ?? true;
  // Made absolute so that the prefix comparison in serveStatic works on two absolute paths.
  const webRoot = opts.webRoot ? path.resolve(opts.webRoot) : undefined;
  const log = (line: string) => {
    if (!opts.quiet) console.log(`[stand-in] ${line}`);
  };

  // The first match in registration order wins, so a fixed path must be registered before a
  // parameter path that also fits it. Parameters are decoded after matching, which lets "a%2Fb"
  // fill one segment and arrive as "a/b". A malformed escape throws, and the request handler's
  // catch answers it.
  const find = (method: string, p: string, table: Route[] = routes) => {
    for (const r of table) {
      if (r.method !== method) continue;
      const m = r.pattern.exec(p);
      if (m) {
        const params: Record<string, string> = {};
        r.names.forEach((n, i) => (params[n] = decodeURIComponent(m[i + 1])));
        return { route: r, params };
      }
    }
    return undefined;
  };

  // Returns false with nothing written, leaving the caller to answer; true means the response has
  // been taken over.
  const serveStatic = (p: string, res: http.ServerResponse, wantsHtml: boolean): boolean => {
    if (!webRoot) return false;
    // Leading slashes must go, since path.resolve would take "/a.js" as absolute and drop webRoot.
    const rel = decodeURIComponent(p).replace(/^\/+/, '');
    // Resolving collapses "..". The separator in the comparison below matters too: with root
    // "/srv/web", a bare prefix test would accept "/srv/web-old/x".
    const file = path.resolve(webRoot, rel);
    // Never outside the export folder.
    if (file !== webRoot && !file.startsWith(webRoot + path.sep)) return false;
    let target: string | undefined;
    if (fs.existsSync(file) && fs.statSync(file).isFile()) target = file;
    else if (wantsHtml) target = path.join(webRoot, 'index.html');
    if (!target || !fs.existsSync(target)) return false;
    res.writeHead(200, {
      'content-type': MIME[path.extname(target).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    fs.createReadStream(target).pipe(res);
    return true;
  };

  // Envelopes go out as HTTP 200 whatever their code, so failures show in the body. For other
  // replies the route's own headers are spread last and can override the CORS ones.
  const send = (res: http.ServerResponse, origin: string | undefined, reply: Reply) => {
    if (isEnvelope(reply)) {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', ...cors(origin) });
      res.end(JSON.stringify(reply));
    } else {
      res.writeHead(reply.status, { ...cors(origin), ...(reply.headers ?? {}) });
      res.end(reply.body);
    }
  };

  interface SignCheck {
    sign: RequestLogEntry['sign'];
    bad?: ReturnType<typeof checkSignedHeaders>;
  }
  // "unsigned" also covers the case where checking is turned off.
  const checkOf = (sreq: StandInRequest): SignCheck => {
    if (!checkSign || isUnsignedPath(sreq.path)) return { sign: 'unsigned' };
    const bad = checkSignedHeaders(sreq, signKey);
    return bad ? { sign: 'bad', bad } : { sign: 'ok' };
  };
  // Returns the very object it pushed, so the caller can fill in "code" once the answer is known.
  const record = (sreq: StandInRequest, check: SignCheck, code: number | null) => {
    const entry: RequestLogEntry = { method: sreq.method, path: sreq.path, sign: check.sign, code };
    if (sreq.rawQuery) {
      entry.query = sreq.query;
      entry.queryText = sreq.rawQuery;
    }
    if (check.bad?.msg) entry.signError = check.bad.msg;
    Object.assign(entry, loggedBody(sreq));
    requests.push(entry);
    return entry;
  };

  // Built-in controls are tried before the registered ones. Requests handled here skip the log,
  // the signature check and the faults, so reading the log doesn't change it.
  const handleControl = async (req: StandInRequest): Promise<Reply> => {
    const what = req.path.slice(CONTROL.length);
    if (what === 'faults' && req.method === 'POST') {
      faults.set(req.body as Fault);
      return { code: 0, msg: 'fault set' };
    }
    if (what === 'faults' && req.method === 'DELETE') {
      faults.clear();
      return { code: 0, msg: 'faults cleared' };
    }
    if (what === 'requests' && req.method === 'GET') {
      return { code: 0, msg: 'success', data: requests };
    }
    if (what === 'requests' && req.method === 'DELETE') {
      // Emptied in place because the caller holds this same array.
      requests.length = 0;
      return { code: 0, msg: 'requests cleared' };
    }
    const found = find(req.method, req.path, controls);
    if (found) return found.route.handler({ ...req, params: found.params });
    return fail(StandInCodes.unknownEndpoint, `unknown control ${req.path}`);
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      void (async () => {
        const origin = req.headers.origin;
        const url = new URL(req.url ?? '/', 'http://stand-in');
        const method = (req.method ?? 'GET').toUpperCase();
        try {
          if (method === 'OPTIONS') {
            const asked = req.headers['access-control-request-headers'];
            res.writeHead(204, cors(origin, Array.isArray(asked) ? asked.join(', ') : asked));
            res.end();
            return;
          }
          const rawBody = Buffer.concat(chunks);
          const text = rawBody.toString('utf8');
          let body: unknown = text;
          // Text that fails to parse stays a string, so the route still runs and receives the raw
          // text.
          if (text && String(req.headers['content-type'] ?? '').includes('json')) {
            try {
              body = JSON.parse(text);
            } catch {
              body = text;
            }
          }
          // A repeated name keeps its last value in "query": "a=1&a=2" gives { a: '2' }, while
          // "rawQuery" keeps both. The signature check works from "rawQuery" and "rawBody", as
          // JSON.parse would lose the difference between 2.0 and 2.
          const sreq: StandInRequest = {
            method,
            path: url.pathname,
            query: Object.fromEntries(url.searchParams.entries()),
            rawQuery: url.search.replace(/^\?/, ''),
            headers: req.headers,
            body,
            rawBody,
            params: {},
          };
          if (url.pathname.startsWith(CONTROL)) {
            send(res, origin, await handleControl(sreq));
            return;
          }
          const found = find(method === 'HEAD' ? 'GET' : method, url.pathname);
          if (!found) {
            // Page navigations fall back to index.html, while a missing script or image still ends
            // as an unknown endpoint.
            const wantsHtml = String(req.headers.accept ?? '').includes('text/html');
            if (
              (method === 'GET' || method === 'HEAD') &&
              serveStatic(url.pathname, res, wantsHtml)
            )
              return;
            log(`${method} ${url.pathname} -> unknown endpoint`);
            // The signature result is only logged here; the answer is the unknown-endpoint
            // envelope either way.
            record(sreq, checkOf(sreq), StandInCodes.unknownEndpoint);
            send(
              res,
              origin,
              fail(StandInCodes.unknownEndpoint, `unknown endpoint ${method} ${url.pathname}`),
            );
            return;
          }
          sreq.params = found.params;
          const isWebPage = url.pathname.startsWith('/web/');
          // Checked before any fault, so the log tells whether the request was signed.
          const check = checkOf(sreq);
          const bad = check.bad;
          // The code stays null until "answer" sets it, so cut and silent requests keep null.
          const entry = isWebPage ? undefined : record(sreq, check, null);
          const answer = (reply: Reply) => {
            if (entry) entry.code = isEnvelope(reply) ? reply.code : reply.status;
            send(res, origin, reply);
          };
          const fault = isWebPage ? undefined : faults.take(url.pathname);
          if (fault?.kind === 'cut') {
            req.socket.destroy();
            return;
          }
          if (fault?.kind === 'silent') return;
          // Only delays: after the wait (5000 ms by default) the request goes on to the signature
          // check and its handler.
          if (fault?.kind === 'slow') {
            // A client that gives up (or a stand-in that closes) ends the wait.
            await new Promise<void>((resolve) => {
              const timer = setTimeout(resolve, fault.delayMs ?? 5000);
              req.socket.once('close', () => {
                clearTimeout(timer);
                resolve();
              });
            });
            // Nobody is left to answer, so the handler must not run.
            if (req.socket.destroyed) return;
          }
          if (fault?.kind === 'code') {
            answer(fail(fault.code ?? 1, fault.msg ?? 'fault'));
            return;
          }
          if (fault?.kind === 'http500') {
            answer({
              status: 500,
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify(fail(500, fault.msg ?? 'server error')),
            });
            return;
          }
          // Sent as a plain reply, so the log shows the HTTP status 200 rather than an envelope
          // code.
          if (fault?.kind === 'malformed') {
            answer({
              status: 200,
              headers: { 'content-type': 'application/json' },
              body: '<html>not json',
            });
            return;
          }
          if (fault?.kind === 'empty') {
            answer({ status: 200, headers: { 'content-type': 'application/json' }, body: '' });
            return;
          }
          if (fault?.kind === 'nocode') {
            answer({
              status: 200,
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify({ data: null, msg: 'no code' }),
            });
            return;
          }
          // Comes after the faults, so a configured fault answer wins over a signature error.
          if (bad) {
            log(`${method} ${url.pathname} -> ${bad.msg}`);
            answer(bad);
            return;
          }
          const reply = await found.route.handler(sreq);
          log(
            `${method} ${url.pathname} -> ${isEnvelope(reply) ? `code ${reply.code}` : reply.status}`,
          );
          answer(reply);
        } catch (e) {
          log(`${method} ${url.pathname} -> error ${(e as Error).message}`);
          // Once headers are out a second writeHead would throw, so the response is just ended.
          if (!res.headersSent)
            send(
              res,
              origin,
              fail(StandInCodes.badRequest, `stand-in error: ${(e as Error).message}`),
            );
          else res.end();
        }
      })();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 8787, opts.host ?? '127.0.0.1', () => resolve());
  });
  // Read back from the socket because the requested port may have been 0.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${opts.host ?? '127.0.0.1'}:${port}`,
    port,
    faults,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections, such as those held by a silent fault, would otherwise keep
        // server.close waiting. Dropping them also ends pending slow waits through their "close"
        // event.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
