// Routes: the static site (with the browser adapter injected), /qv/<method> commands and /qv/store.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { isIP } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import type { App } from './app';
import type { CommandContext } from './commands/types';
import type { Session } from './db/sessions';
import type { StoreHandler } from './commands/store';

const COOKIE = 'qv_sid';
/**
 * In seconds, as Max-Age expects: 90 * 86,400 = 7,776,000. It matches IDLE_MS in the sessions
 * table code, which holds the same 90 days in milliseconds, so change the two together.
 */
const COOKIE_MAX_AGE_S = 90 * 86_400;
/** Header every /qv/ call must carry: a page of another site cannot send it without our permission. */
export const BRIDGE_HEADER = 'x-qv';
/**
 * Counted in bytes as they arrive, not in characters; a body of exactly 6,291,456 bytes still
 * passes.
 */
const MAX_BODY = 6 * 1024 * 1024;
const ADAPTER_TAG = '<script src="js/qv-web.js"></script>';

/**
 * Keys are lower-case because the lookup lower-cases the extension. An extension missing here goes
 * out as application/octet-stream, and with the nosniff header browsers refuse to run such a file
 * as a script.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
};

export interface HttpOptions {
  store: StoreHandler;
  /** Extra GET routes by exact path (the feed file, say). */
  routes?: Record<string, (req: IncomingMessage) => { type: string; body: string | Buffer } | undefined>;
}

/** The HTTP server of the app; not yet listening. */
export function createHttpServer(app: App, options: HttpOptions): Server {
  return createServer((req, res) => {
    handle(app, options, req, res).catch((err: unknown) => {
      app.core.log(`request failed: ${req.method} ${req.url?.split('?')[0]}: ${(err as Error).message}`);
      // Once headers are out a second writeHead would throw, so a late failure can only end the
      // response. The cause goes to the log, without the query string, and the client gets an
      // empty 500.
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', '');
      else res.end();
    });
  });
}

async function handle(app: App, options: HttpOptions, req: IncomingMessage, res: ServerResponse): Promise<void> {
  // The base only lets a relative request target parse. The pathname drops the query but stays
  // percent-encoded, so serveStatic decodes it itself.
  const url = new URL(req.url ?? '/', 'http://localhost');
  const path = url.pathname;
  if (path.startsWith('/qv/')) return handleBridge(app, options, req, res, path.slice(4));
  if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'text/plain; charset=utf-8', '');
  // A route that answers undefined falls through to the static files, as if it were not
  // registered.
  const route = options.routes?.[path]?.(req);
  if (route) return send(res, 200, route.type, route.body, { 'cache-control': 'no-cache' });
  return serveStatic(app, req, res, path);
}

async function handleBridge(app: App, options: HttpOptions, req: IncomingMessage, res: ServerResponse, name: string): Promise<void> {
  // Checked before the body is read, so a refused call never has its body buffered.
  if (req.method !== 'POST' || req.headers[BRIDGE_HEADER] !== '1' || !isOwnHost(app, req.headers.host)) {
    return send(res, 403, 'text/plain; charset=utf-8', '');
  }
  const raw = await readBody(req);
  if (raw === undefined) return send(res, 413, 'text/plain; charset=utf-8', '');
  let parsed: unknown;
  try {
    // An empty body becomes null. That is enough for "methods", gives "store" three empty strings,
    // and is a 400 for a command, which needs an argument array.
    parsed = JSON.parse(raw || 'null');
  } catch {
    return send(res, 400, 'text/plain; charset=utf-8', '');
  }
  // The adapter asks once at load which methods to put on QV.
  if (name === 'methods') return send(res, 200, 'application/json; charset=utf-8', JSON.stringify(Object.keys(app.commands)));
  const { ctx, finish } = contextFor(app, req);
  if (name === 'store') {
    const r = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
    const result = options.store(ctx, str(r.method), str(r.id), str(r.body));
    return send(res, 200, 'application/json; charset=utf-8', JSON.stringify(result), finish());
  }
  // Own properties only: a name such as "constructor" would otherwise find a function inherited
  // from Object.prototype and call it.
  const command = Object.hasOwn(app.commands, name) ? app.commands[name] : undefined;
  if (!command) return send(res, 404, 'text/plain; charset=utf-8', '', finish());
  if (!Array.isArray(parsed)) return send(res, 400, 'text/plain; charset=utf-8', '', finish());
  // finish() must run after this await, since it compares the session with its earlier state. If
  // the command throws, finish() is skipped and field changes made directly on the session are not
  // saved.
  const answer = await command(ctx, parsed); // request-and-callback commands (fetchFeed) answer later
  // Strings go out unquoted and undefined becomes an empty body; anything else is JSON, so null
  // arrives as the text "null".
  const text = typeof answer === 'string' ? answer : answer === undefined ? '' : JSON.stringify(answer);
  return send(res, 200, 'text/plain; charset=utf-8', text, finish());
}

/**
 * Whether the Host header names this server: localhost, a bare address or a configured name. Another
 * name that resolves here (DNS rebinding) would make a foreign page same-origin with the bridge.
 */
function isOwnHost(app: App, host: string | undefined): boolean {
  // Cuts the port, so "localhost:8080" compares as "localhost". Names in hostNames must be
  // lower-case and without a port, and match whole: a subdomain needs its own entry.
  const name = (host ?? '').toLowerCase().replace(/:\d+$/, '');
  // isIP does not accept the brackets that surround an IPv6 address in a Host header, hence the
  // separate pattern.
  if (name === 'localhost' || /^\[[0-9a-f:.]+\]$/.test(name) || isIP(name) !== 0) return true;
  return app.core.config.hostNames.includes(name);
}

/** The request's context, and a function that saves what the command changed and answers the cookie headers. */
function contextFor(app: App, req: IncomingMessage): { ctx: CommandContext; finish: () => Record<string, string> } {
  const { sessions } = app.core;
  const token = readCookie(req, COOKIE);
  // A missing, unknown or expired token yields an in-memory session with an empty key, meaning no
  // database row exists for it.
  let session: Session = (token && sessions.find(token)) || { key: '', userId: null, editorUntil: 0, indexReadAt: 0 };
  // A text snapshot, because commands change the session object in place and a kept reference
  // would always compare equal.
  const before = JSON.stringify(session);
  let newToken: string | undefined;
  let dropped = false;
  const ctx: CommandContext = {
    core: app.core,
    // A getter, so that ctx.session follows the replacement made by signIn or signOut within the
    // same command.
    get session() {
      return session;
    },
    ip: clientIp(app, req),
    signIn(userId) {
      // The old row goes and a new token is issued, so a token from before the sign-in no longer
      // finds a session. The old object stays in memory, which is why indexReadAt can still be
      // copied below.
      if (session.key) sessions.drop(session);
      const created = sessions.create();
      created.session.userId = userId;
      created.session.editorUntil = 0; // a new member's session starts without the editor right
      created.session.indexReadAt = session.indexReadAt; // the same browser has read the same index
      sessions.save(created.session);
      session = created.session;
      newToken = created.token;
      dropped = false;
    },
    signOut() {
      if (session.key) sessions.drop(session);
      session = { key: '', userId: null, editorUntil: 0, indexReadAt: 0 };
      newToken = undefined;
      dropped = true;
    },
  };
  const finish = (): Record<string, string> => {
    if (!dropped && JSON.stringify(session) !== before) {
      // A visitor without a row gets one only when a command changed something; unchanged
      // anonymous calls write nothing and set no cookie.
      if (!session.key) {
        const created = sessions.create();
        // The key is left out on purpose: copying the empty one would make save() match no row.
        Object.assign(created.session, { userId: session.userId, editorUntil: session.editorUntil, indexReadAt: session.indexReadAt });
        session = created.session;
        newToken = created.token;
      }
      sessions.save(session);
    }
    if (newToken) return { 'set-cookie': cookieHeader(newToken, COOKIE_MAX_AGE_S) };
    // Max-Age 0 makes the browser delete the cookie, needed only if it sent one.
    if (dropped && token) return { 'set-cookie': cookieHeader('', 0) };
    return {};
  };
  return { ctx, finish };
}

function cookieHeader(value: string, maxAge: number): string {
  return `${COOKIE}=${value}; Path=/; HttpOnly; SameSite=Strict; Max-Age=${maxAge}`;
}

function readCookie(req: IncomingMessage, name: string): string {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=');
    // Splitting at every "=" and joining again keeps a value that itself contains "=".
    if (k === name) return v.join('=');
  }
  return '';
}

function clientIp(app: App, req: IncomingMessage): string {
  const forwarded = app.core.config.trustProxy ? String(req.headers['x-forwarded-for'] ?? '').split(',')[0].trim() : '';
  return forwarded || req.socket.remoteAddress || '';
}

function str(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The request body as text, or undefined past the size limit (the rest is not read). */
function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
      else resolve(undefined); // answered at once; the rest is read and dropped
    });
    req.on('end', () => {
      // Decoded in one go, because a multi-byte character may be split across two chunks.
      if (size <= MAX_BODY) resolve(Buffer.concat(chunks, size).toString('utf8'));
    });
    req.on('error', reject);
  });
}

function decodePath(path: string): string | undefined {
  try {
    return decodeURIComponent(path);
  } catch {
    return undefined;
  }
}

async function serveStatic(app: App, req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  const rel = decodePath(path === '/' ? '/index.html' : path);
  if (rel === undefined) return send(res, 404, 'text/plain; charset=utf-8', '');
  const root = normalize(app.core.config.siteDir);
  // Joined after decoding, so an encoded "../" is resolved here too and the prefix check sees the
  // final path. The added separator keeps a sibling such as "site-old" from passing as "site".
  const file = normalize(join(root, rel));
  if (!file.startsWith(root + sep) || rel.includes('\0')) return send(res, 404, 'text/plain; charset=utf-8', '');
  const info = await stat(file).catch(() => undefined);
  if (!info?.isFile()) return send(res, 404, 'text/plain; charset=utf-8', '');
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  let body: string | Buffer = await readFile(file);
  if (file.endsWith(`${sep}index.html`) && app.core.config.adapter) body = injectAdapter(body.toString('utf8'));
  // Files under these folders may be reused for a day without asking, so a replaced image can show
  // late; everything else must be revalidated.
  const cache = /\/(fonts|icons|img)\//.test(path) ? 'public, max-age=86400' : 'no-cache';
  send(res, 200, type, req.method === 'HEAD' ? '' : body, { 'cache-control': cache });
}

/** Puts the adapter's script before the page's first script, so QV exists before the page runs. */
export function injectAdapter(html: string): string {
  const at = html.indexOf('<script');
  // Without a script the tag goes before the closing body tag; with neither present the page is
  // returned unchanged.
  return at < 0 ? html.replace('</body>', `${ADAPTER_TAG}</body>`) : html.slice(0, at) + ADAPTER_TAG + html.slice(at);
}

/**
 * Extra headers are spread last, so a caller can override the defaults.
 */
function send(res: ServerResponse, status: number, type: string, body: string | Buffer, headers: Record<string, string> = {}): void {
  res.writeHead(status, {
    'content-type': type,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    ...headers,
  });
  res.end(body);
}
