// The local catalogue server: the API under /api, the sample media under /media and the web export
// everywhere else, on one origin. Each request is handled inside its own guard, so odd input gets
// an error answer and never takes the process down.

import type fs from 'node:fs';
import http from 'node:http';
import type net from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import type { ApiAnswer } from './api.ts';
import { answerApi, failure } from './api.ts';
import type { Catalogue } from './catalogue.ts';
import { loadCatalogue } from './catalogue.ts';
import { mediaResolver } from './payloads.ts';
import {
  contentTypeOf,
  looksLikeAsset,
  preferredEncodings,
  resolveInside,
  sendFile,
} from './static.ts';
import { badPayloadFor, TestControls } from './test_controls.ts';

export interface CatalogueServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  catalogueDir?: string;
  webDir?: string;
  testControls?: boolean;
  /**
   * The origin the server is reached at, for the addresses it puts into answers (media). Defaults
   * to its own listening address; a request's Host header is never used for them.
   */
  origin?: string;
  /** A connection that has not sent its request headers by then is closed. */
  headersTimeoutMs?: number;
}

export interface CatalogueServer {
  /** Origin of the server, e.g. http://127.0.0.1:8080 */
  url: string;
  apiUrl: string;
  port: number;
  host: string;
  catalogue: Catalogue;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8080;
export const DEFAULT_HEADERS_TIMEOUT_MS = 10_000;
/** How often a trickling answer sends its next byte. */
const TRICKLE_INTERVAL_MS = 1000;
export const DEFAULT_HOST = '127.0.0.1';

const HEADER_LIST = /^[A-Za-z0-9!#$%&'*+.^_`|~-]+(?:\s*,\s*[A-Za-z0-9!#$%&'*+.^_`|~-]+)*$/;

interface Context {
  catalogue: Catalogue;
  webDir: string;
  controls: TestControls | null;
  /** Where media addresses in answers point: the configured origin, never a request's Host. */
  origin: string;
  timers: Set<NodeJS.Timeout>;
}

class BadRequest extends Error {}

/** Decoded path segments; refuses anything that could step out of a folder or smuggle a separator. */
export function decodePath(rawPath: string): string[] {
  if (rawPath.includes('\\')) throw new BadRequest('Backslashes are not allowed in paths');
  return rawPath
    .split('/')
    .slice(1)
    .map((raw) => {
      let segment: string;
      try {
        segment = decodeURIComponent(raw);
      } catch {
        throw new BadRequest('Bad percent-encoding in path');
      }
      if (segment === '..' || segment === '.') throw new BadRequest('Dot segments are not allowed');
      if (/[\0/\\]/.test(segment)) throw new BadRequest('Path segment holds a forbidden character');
      return segment;
    });
}

function sendJson(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  answer: ApiAnswer,
  headers: Record<string, string> = {},
): void {
  const text = Buffer.from(JSON.stringify(answer.body));
  // Small answers are not worth the work; the home feed and detail pages are.
  const gzip =
    text.length >= GZIP_MIN_BYTES &&
    preferredEncodings(req.headers['accept-encoding']).includes('gzip');
  const body = gzip ? zlib.gzipSync(text, { level: 6 }) : text;
  res.writeHead(answer.status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(body.length),
    'Cache-Control': 'no-store',
    'Access-Control-Allow-Origin': '*',
    'X-Content-Type-Options': 'nosniff',
    Vary: 'Accept-Encoding',
    ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    ...headers,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

const GZIP_MIN_BYTES = 1024;

function sendText(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  status: number,
  text: string,
  contentType = 'text/plain; charset=utf-8',
): void {
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : text);
}

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Quorvel</title></head>
<body><h1>The web app has not been built</h1>
<p>Run <code>npm run export:web</code> to build it into <code>dist/</code>. The API still works under <a href="/api/home">/api</a>.</p>
</body></html>
`;

// Bundles under /_expo/ carry a content hash in their name, as do the files under /assets/ and
// /fonts/ that have one; everything else, the page and the service worker above all, must be
// revalidated or a rebuilt app never reaches the browser.
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/;

function webCacheControl(segments: string[]): string {
  const hashed =
    segments[0] === '_expo' ||
    ((segments[0] === 'assets' || segments[0] === 'fonts') &&
      HASHED_NAME.test(segments[segments.length - 1]));
  return hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const DETAIL_ROUTES = new Set(['movie', 'tv', 'person', 'watch']);
const TAB_ROUTES = new Set(['public-domain', 'search', 'watchlist', 'more']);

/** The app's own routes; any other address still gets the app (it draws its not-found page) but with 404. */
export function isAppRoute(parts: string[]): boolean {
  if (parts.length === 0) return true;
  if (parts.length === 1) return TAB_ROUTES.has(parts[0]) || parts[0] === 'index.html';
  return parts.length === 2 && DETAIL_ROUTES.has(parts[0]);
}

/**
 * A file of the export, as its precompressed `.br` or `.gz` sibling when the client takes that
 * coding. Byte ranges are always answered from the plain file, so they keep meaning what they say.
 */
function sendWebFile(
  ctx: Context,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  parts: string[],
  found: { file: string; stat: fs.Stats },
  headers: Record<string, string>,
  status = 200,
): void {
  const last = parts[parts.length - 1];
  const variants = (['br', 'gzip'] as const)
    .map((encoding) => ({
      encoding,
      found: resolveInside(ctx.webDir, [
        ...parts.slice(0, -1),
        `${last}.${encoding === 'br' ? 'br' : 'gz'}`,
      ]),
    }))
    .filter((v) => v.found !== null);
  const vary: Record<string, string> = variants.length > 0 ? { Vary: 'Accept-Encoding' } : {};
  const accepted =
    req.headers.range === undefined ? preferredEncodings(req.headers['accept-encoding']) : [];
  const chosen = variants.find((v) => accepted.includes(v.encoding));
  const type = { 'Content-Type': contentTypeOf(found.file) };
  if (chosen?.found) {
    sendFile(
      req,
      res,
      chosen.found.file,
      chosen.found.stat,
      {
        ...headers,
        ...type,
        ...vary,
        'Content-Encoding': chosen.encoding,
      },
      status,
    );
    return;
  }
  sendFile(req, res, found.file, found.stat, { ...headers, ...type, ...vary }, status);
}

function serveWeb(
  ctx: Context,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  segments: string[],
): void {
  const parts = segments.filter((s) => s !== '');
  if (parts.length > 0) {
    const found = resolveInside(ctx.webDir, parts);
    if (found) {
      sendWebFile(ctx, req, res, parts, found, { 'Cache-Control': webCacheControl(parts) });
      return;
    }
  }
  const last = parts.length > 0 ? parts[parts.length - 1] : '';
  if (looksLikeAsset(last)) {
    sendText(req, res, 404, 'Not found\n');
    return;
  }
  serveAppPage(ctx, req, res, isAppRoute(parts) ? 200 : 404);
}

/** The one page of the app, which draws whatever route the address names (or its not-found view). */
function serveAppPage(
  ctx: Context,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  status: number,
): void {
  const index = resolveInside(ctx.webDir, ['index.html']);
  if (!index) {
    sendText(req, res, 503, NOT_BUILT_PAGE, 'text/html; charset=utf-8');
    return;
  }
  sendWebFile(ctx, req, res, ['index.html'], index, { 'Cache-Control': 'no-cache' }, status);
}

// Paths the server answers itself rather than with the app.
const SERVER_PREFIXES = new Set([
  'api',
  'app-config',
  'media',
  '__test',
  '_expo',
  'assets',
  'fonts',
]);

/** A raw path that, whatever odd bytes it holds, can only be meant as a page of the app. */
function isPageAddress(rawPath: string): boolean {
  const raw = rawPath.split('/');
  const first = raw[1] ?? '';
  if (SERVER_PREFIXES.has(first.toLowerCase()) || rawPath.includes('\\')) return false;
  // Dot segments, even encoded, are refused outright: they only ever aim at files.
  if (raw.some((segment) => /^(?:\.|%2e){1,2}$/i.test(segment))) return false;
  return !looksLikeAsset(raw[raw.length - 1] ?? '');
}

function serveMedia(
  ctx: Context,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  segments: string[],
): void {
  const found = segments.some((s) => s === '')
    ? null
    : resolveInside(ctx.catalogue.mediaDir, segments);
  if (!found) {
    sendText(req, res, 404, 'Not found\n');
    return;
  }
  sendFile(req, res, found.file, found.stat, {
    'Cache-Control': rangesIgnored.has(req) ? 'no-store' : 'public, max-age=3600',
    'Access-Control-Allow-Origin': '*',
    ...(rangesIgnored.has(req) ? { 'Accept-Ranges': 'none' } : {}),
  });
}

// Requests answered as if the server knew nothing of byte ranges.
const rangesIgnored = new WeakSet<http.IncomingMessage>();

function faultContentType(pathname: string): string {
  return pathname.startsWith('/media/')
    ? contentTypeOf(pathname)
    : 'application/json; charset=utf-8';
}

/** Sends the start of an answer, then one blank a second for as long as the client listens. */
function trickle(ctx: Context, res: http.ServerResponse, pathname: string): void {
  res.writeHead(200, { 'Content-Type': faultContentType(pathname), 'Cache-Control': 'no-store' });
  res.write(pathname.startsWith('/media/') ? ' ' : '{"data":');
  const timer = setInterval(() => res.write(' '), TRICKLE_INTERVAL_MS);
  ctx.timers.add(timer);
  res.on('close', () => {
    clearInterval(timer);
    ctx.timers.delete(timer);
  });
}

function wait(ctx: Context, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      ctx.timers.delete(timer);
      resolve();
    }, ms);
    ctx.timers.add(timer);
  });
}

async function handle(
  ctx: Context,
  req: http.IncomingMessage,
  res: http.ServerResponse,
): Promise<void> {
  const method = req.method ?? 'GET';
  const rawUrl = req.url ?? '';
  if (!rawUrl.startsWith('/')) {
    sendJson(req, res, failure(400, 'bad_request', 'Request target must be a path'));
    return;
  }
  const queryAt = rawUrl.indexOf('?');
  const rawPath = queryAt === -1 ? rawUrl : rawUrl.slice(0, queryAt);
  const rawQuery = queryAt === -1 ? '' : rawUrl.slice(queryAt + 1);
  let segments: string[];
  try {
    segments = decodePath(rawPath);
  } catch (error) {
    // A NUL or an encoded slash in an app route is still a page address: the app says it has no
    // such page. The API, the media and files keep their plain 400.
    const page = method === 'GET' || method === 'HEAD';
    if (!(error instanceof BadRequest) || !page || !isPageAddress(rawPath)) throw error;
    serveAppPage(ctx, req, res, 404);
    return;
  }
  const query = new URLSearchParams(rawQuery);
  const pathname = '/' + segments.join('/');

  if (segments[0] === '__test') {
    if (!ctx.controls) {
      sendJson(req, res, failure(404, 'not_found', 'Not found'));
    } else if (method !== 'GET' && method !== 'HEAD') {
      sendJson(req, res, failure(405, 'method_not_allowed', 'Use GET'), { Allow: 'GET, HEAD' });
    } else {
      sendJson(req, res, ctx.controls.answer(segments.slice(1).join('/'), query));
    }
    return;
  }

  if (ctx.controls) {
    ctx.controls.record(pathname, query, rawQuery);
    const fault = ctx.controls.faultFor(pathname);
    if (fault?.mode === 'down') {
      req.socket.destroy();
      return;
    }
    if (fault?.mode === 'hang') return; // the socket stays open until the client or close() ends it
    if (fault?.mode === 'status500') {
      sendJson(req, res, failure(500, 'internal_error', 'Injected failure'));
      return;
    }
    if (fault?.mode === 'bad-payload') {
      sendJson(req, res, { status: 200, body: { data: badPayloadFor(pathname) } });
      return;
    }
    if (fault?.mode === 'stall-after-headers') {
      // The headers go out at once; the body never comes.
      res.writeHead(200, {
        'Content-Type': faultContentType(pathname),
        'Cache-Control': 'no-store',
      });
      res.flushHeaders();
      return;
    }
    if (fault?.mode === 'trickle') {
      trickle(ctx, res, pathname);
      return;
    }
    if (fault?.mode === 'ignore-range') {
      // As a server without byte ranges answers: the whole file, every time.
      delete req.headers.range;
      delete req.headers['if-range'];
      rangesIgnored.add(req);
    }
    if (fault?.mode === 'latency') {
      await wait(ctx, fault.ms);
      if (res.destroyed || req.socket.destroyed) return;
    }
  }

  const isApi = segments[0] === 'api' || (segments.length === 1 && segments[0] === 'app-config');
  if (method === 'OPTIONS' && isApi) {
    const requested = req.headers['access-control-request-headers'];
    res.writeHead(204, {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
      'Access-Control-Allow-Headers':
        typeof requested === 'string' && HEADER_LIST.test(requested.trim())
          ? requested.trim()
          : 'Accept, Content-Type',
      'Access-Control-Max-Age': '600',
      Vary: 'Access-Control-Request-Headers',
      'Content-Length': '0',
    });
    res.end();
    return;
  }
  if (method !== 'GET' && method !== 'HEAD') {
    const allow = isApi ? 'GET, HEAD, OPTIONS' : 'GET, HEAD';
    sendJson(req, res, failure(405, 'method_not_allowed', `${method} is not allowed`), {
      Allow: allow,
    });
    return;
  }

  if (isApi) {
    const apiSegments = segments[0] === 'api' ? segments.slice(1) : segments;
    sendJson(req, res, answerApi(ctx.catalogue, apiSegments, query, mediaResolver(ctx.origin)));
    return;
  }
  if (segments[0] === 'media') {
    serveMedia(ctx, req, res, segments.slice(1));
    return;
  }
  serveWeb(ctx, req, res, segments);
}

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

export async function createCatalogueServer(
  options: CatalogueServerOptions = {},
): Promise<CatalogueServer> {
  const host = options.host ?? DEFAULT_HOST;
  const catalogue = loadCatalogue(options.catalogueDir ?? path.resolve('server/catalogue'));
  const ctx: Context = {
    catalogue,
    webDir: path.resolve(options.webDir ?? 'dist'),
    controls: options.testControls ? new TestControls() : null,
    origin: '',
    timers: new Set(),
  };

  const headersTimeout = options.headersTimeoutMs ?? DEFAULT_HEADERS_TIMEOUT_MS;
  const limits: http.ServerOptions = {
    headersTimeout,
    requestTimeout: Math.max(headersTimeout, 30_000),
  };
  const server = http.createServer(limits, (req, res) => {
    handle(ctx, req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof BadRequest) {
        sendJson(req, res, failure(400, 'bad_request', error.message));
        return;
      }
      console.error('catalogue server: request failed:', error);
      sendJson(req, res, failure(500, 'internal_error', 'Internal server error'));
    });
  });

  // A client that connects and never completes its request headers is dropped, as a public server
  // must: Node's own limits only start counting once the first bytes arrive. The clock stops while
  // any answer on the connection is open (media, slow answers, pipelined requests) and runs again
  // when the last one is done, so an idle kept-alive connection is dropped too. One listener per
  // connection: setTimeout with a callback would add another on every request.
  const openAnswers = new WeakMap<net.Socket, number>();
  server.on('connection', (socket: net.Socket) => {
    socket.on('timeout', () => socket.destroy());
    socket.setTimeout(headersTimeout);
  });
  server.on('request', (req: http.IncomingMessage, res: http.ServerResponse) => {
    const socket = req.socket;
    openAnswers.set(socket, (openAnswers.get(socket) ?? 0) + 1);
    socket.setTimeout(0);
    res.once('close', () => {
      const left = (openAnswers.get(socket) ?? 1) - 1;
      openAnswers.set(socket, left);
      if (left === 0 && !socket.destroyed) socket.setTimeout(headersTimeout);
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const port =
    typeof address === 'object' && address !== null ? address.port : (options.port ?? DEFAULT_PORT);
  const url = `http://${urlHost(host)}:${port}`;
  ctx.origin = options.origin ? new URL(options.origin).origin : url;

  return {
    url,
    apiUrl: `${url}/api`,
    port,
    host,
    catalogue,
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of ctx.timers) clearTimeout(timer); // clears intervals too
        ctx.timers.clear();
        server.close(() => resolve());
        // Hung and keep-alive connections would otherwise hold close() open.
        server.closeAllConnections();
      }),
  };
}
