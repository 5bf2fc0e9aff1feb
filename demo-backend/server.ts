/**
 * The demo back end: one table of routes from demo-backend/methods/, answering the BFF and
 * gateway paths in their envelopes, with scenario switches for the unhappy roads.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fireAndForget } from '../src/platform/fire_and_forget';
import { clock } from '../src/platform/time/clock';
import { BodyTooLarge, parseBody, readRaw } from './body';
import { bffOk, gwOk, json, raw } from './envelopes';
import { loadDemoModules } from './load_modules';
import { gatewayAlias, isBackendPath, isGatewayPath, normalisePath } from './paths';
import { DemoState } from './state';
import { serveStatic } from './static_files';
import type { DemoContext, DemoModule, DemoReply, DemoRoute } from './types';
import { demoAccounts } from './accounts';
import { longListRewrite } from './long_lists';
import { type Failure, failureFor, hostileApplies, hostileRewrite, parseFailure, pathMatches } from './mischief';

/**
 * Builds a request handler around one route table, one DemoState and one map of switches, and can
 * put that handler behind an HTTP server of its own. A request gets its CORS headers first, then
 * goes to the control paths, to static files or the next handler, or to the answering step. That
 * step reads the body, applies a failure in force, finds the route and runs its handler. The
 * switches are read while a request is handled, so a change takes effect without a restart. Routes
 * are registered before the handler is returned, and a clash between two of them makes creation
 * fail.
 */
export interface DemoHandlerOptions {
  /** Folder of demo modules; demo-backend/methods by default. */
  methodsDir?: string;
  /** Modules added after the folder's (tests). */
  modules?: DemoModule[];
  /** Skips the folder: only `modules` are served. */
  skipMethodsDir?: boolean;
  /** Built app to serve for every path that is not the back end's. */
  staticDir?: string;
  /** Origins allowed by CORS besides loopback ones. */
  corsOrigins?: string[];
  /** Where "unmocked <path>" and errors go; console by default. */
  log?: (line: string) => void;
}

export interface DemoServerOptions extends DemoHandlerOptions {
  /** 0 (default) picks a free port. */
  port?: number;
  host?: string;
}

export type NextHandler = () => void;

export interface DemoHandler {
  /** Answers the request, or calls `next` for a path that is not the back end's (when given). */
  handle(req: IncomingMessage, res: ServerResponse, next?: NextHandler): Promise<void>;
  /**
   * The same object the route handlers get. A reset empties it in place, so this reference stays
   * valid, but its `users`, `unmocked` and `requests` arrays are replaced.
   */
  state: DemoState;
  modules: DemoModule[];
  /** The scenario switches now in force. */
  switches(): Record<string, string>;
  /** Sets switches; null or "" removes one. */
  setScenario(values: Record<string, unknown>): void;
  /** State and switches back to the start. */
  reset(): void;
  /** The module that answers a request, or undefined where the catch-all would ("unmocked"). */
  moduleFor(method: string, rawPath: string): string | undefined;
}

export interface DemoServer extends Omit<DemoHandler, 'handle'> {
  /** Origin without a trailing slash, e.g. http://127.0.0.1:43210 */
  url: string;
  /**
   * The port really bound, which differs from the option when that was 0.
   */
  port: number;
  server: Server;
  /**
   * Cuts the open connections and resolves once the server has stopped.
   */
  close(): Promise<void>;
}


/**
 * `key` is the normalised path without its trailing star; `module` is kept to name the owner in
 * clash errors and in `moduleFor`.
 */
interface Entry {
  module: string;
  route: DemoRoute;
  key: string;
}

/**
 * The wildcard counts on the route's side alone: asked with method '*', a route for POST does not
 * match.
 */
function methodMatches(route: DemoRoute, method: string): boolean {
  const m = route.method ?? '*';
  return m === '*' || m === method;
}

/**
 * Exact paths sit in a map with one list per path, so GET and POST can have separate handlers;
 * prefix routes share one list kept longest first.
 */
class RouteTable {
  private exact = new Map<string, Entry[]>();
  private prefixes: Entry[] = [];

  add(module: string, route: DemoRoute): void {
    const isPrefix = route.path.endsWith('*');
    const key = normalisePath(isPrefix ? route.path.slice(0, -1) : route.path);
    const list = isPrefix ? this.prefixes : (this.exact.get(key) ?? []);
    const clash = list.find((e) => e.key === key && overlaps(e.route, route));
    if (clash) throw new Error(`demo route ${route.method ?? '*'} ${route.path} of ${module} is already served by ${clash.module}`);
    list.push({ module, route, key });
    if (isPrefix) this.prefixes.sort((a, b) => b.key.length - a.key.length);
    else this.exact.set(key, list);
  }

  /**
   * Tries the path as asked and then its gateway alias, first against the exact routes and then
   * against the prefixes, so an exact route under the alias beats a prefix on the path itself. An
   * exact path whose method does not match falls through to the prefixes.
   */
  find(method: string, path: string): Entry | undefined {
    const candidates = [path];
    const alias = gatewayAlias(path);
    if (alias) candidates.push(alias);
    for (const p of candidates) {
      const hit = this.exact.get(p)?.find((e) => methodMatches(e.route, method));
      if (hit) return hit;
    }
    for (const p of candidates) {
      const hit = this.prefixes.find((e) => p.startsWith(e.key) && methodMatches(e.route, method));
      if (hit) return hit;
    }
    return undefined;
  }
}

function overlaps(a: DemoRoute, b: DemoRoute): boolean {
  const ma = a.method ?? '*';
  const mb = b.method ?? '*';
  return ma === '*' || mb === '*' || ma === mb;
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    const h = new URL(origin).hostname;
    return h === '127.0.0.1' || h === 'localhost' || h === '[::1]' || h === '::1';
  } catch {
    return false;
  }
}

/**
 * A header that Node delivers as an array is joined with commas, so handlers deal with plain
 * strings.
 */
function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

/**
 * The `token` header wins over Authorization; an empty one counts as absent. "bearer abc" gives
 * "abc", and another scheme gives undefined.
 */
function tokenOf(headers: Record<string, string>): string | undefined {
  if (headers.token) return headers.token;
  const m = /^Bearer\s+(\S+)/i.exec(headers.authorization ?? '');
  return m?.[1];
}

function wait(ms: number): Promise<void> {
  return new Promise((r) => clock().setTimeout(r, ms));
}

const defaultLog = (line: string) => console.log(`[demo] ${line}`);

export async function createDemoHandler(options: DemoHandlerOptions = {}): Promise<DemoHandler> {
  const log = options.log ?? defaultLog;
  // Passed-in modules are registered after the folder's. They cannot replace a folder route: the
  // same path and method throws.
  const modules = [...(options.skipMethodsDir ? [] : await loadDemoModules(options.methodsDir)), ...(options.modules ?? [])];
  const table = new RouteTable();
  for (const m of modules) for (const r of m.routes) table.add(m.name, r);

  const state = new DemoState();
  const switches = new Map<string, string>();
  const scenario = (name: string) => switches.get(name);

  // Merges into the switches already set; names not mentioned keep their value. Values other than
  // strings are stored as JSON text, so `false` becomes the switch "false" and is not a removal.
  function setScenario(values: Record<string, unknown>): void {
    for (const [k, v] of Object.entries(values)) {
      if (v === null || v === undefined || v === '') switches.delete(k);
      else switches.set(k, typeof v === 'string' ? v : JSON.stringify(v));
    }
  }

  function reset(): void {
    state.reset();
    switches.clear();
  }

  function cors(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    // A request without an Origin, or from one not allowed, is still answered, just without CORS
    // headers.
    if (!origin || !(isLoopbackOrigin(origin) || options.corsOrigins?.includes(origin))) return;
    res.setHeader('access-control-allow-origin', origin);
    // The origin is echoed rather than sent as '*', so a cache must not hand one origin's answer
    // to another.
    res.setHeader('vary', 'Origin');
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    res.setHeader('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '*');
    res.setHeader('access-control-expose-headers', '*');
    res.setHeader('access-control-max-age', '600');
  }

  function send(res: ServerResponse, reply: DemoReply): void {
    // After a delay or a drop the response may already be gone, and writing headers to an ended
    // one would throw.
    if (res.writableEnded || res.destroyed) return;
    const isJson = 'json' in reply;
    // `wire` spares serialising a long answer again. An undefined `json` is sent as null, because
    // JSON.stringify(undefined) gives no string to measure or send.
    const body = isJson ? (reply.wire ?? JSON.stringify(reply.json ?? null)) : (reply.bytes ?? reply.text);
    const headers: Record<string, string> = { 'content-type': isJson ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8' };
    // Names are lower-cased so that a reply's `Content-Type` replaces the default instead of
    // standing beside it.
    for (const [k, v] of Object.entries(reply.headers ?? {})) headers[k.toLowerCase()] = v;
    // Counts bytes, not characters: "演" is one character but three bytes in UTF-8. It is set last,
    // so a reply's own headers cannot override it.
    headers['content-length'] = String(Buffer.byteLength(body));
    res.writeHead(reply.status, headers).end(body);
  }

  // Control requests bypass `answer`, so they are neither recorded in the request log nor hit by
  // the failure switches. An unknown control path gets a 404 instead of the catch-all's empty
  // success.
  async function control(path: string, method: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (path === '/__demo/scenario' && method === 'POST') {
      const { body } = parseBody('application/json', await readRaw(req));
      // An array also has typeof "object" and would set switches named 0, 1 and so on.
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        send(res, json(400, { error: 'expected a JSON object of switches' }));
        return;
      }
      setScenario(body as Record<string, unknown>);
      send(res, json(200, Object.fromEntries(switches)));
    } else if (path === '/__demo/scenario' && method === 'GET') {
      send(res, json(200, Object.fromEntries(switches)));
    } else if (path === '/__demo/reset' && method === 'POST') {
      reset();
      send(res, json(200, { ok: true }));
    } else if (path === '/__demo/log' && method === 'GET') {
      send(res, json(200, { unmocked: state.unmocked, requests: state.requests }));
    } else if (path === '/__demo/accounts' && method === 'GET') {
      send(res, json(200, demoAccounts));
    } else {
      send(res, json(404, { error: `no demo control ${method} ${path}` }));
    }
  }

  /** The failure in force for this path: the `fail` switch, else the older failPath/failMode/delayMs ones. */
  function failureOf(path: string): Failure | undefined {
    // A matching `fail` rule is taken whole: the older switches then add neither delay nor
    // failure.
    const rule = failureFor(switches.get('fail'), path);
    if (rule) return rule;
    const delayMs = Number(switches.get('delayMs') ?? 0);
    const delayPath = switches.get('delayPath');
    // A text that is no number gives NaN, which is not above 0, so it means no delay. Without
    // `delayPath` the delay holds for every path.
    const delay = delayMs > 0 && (!delayPath || path.startsWith(normalisePath(delayPath))) ? delayMs : 0;
    const failPath = switches.get('failPath');
    const hit = failPath?.split(',').some((p) => p.trim() !== '' && pathMatches(normalisePath(p.trim()), path));
    // An unknown `failMode` falls back to http500, so a misspelt mode still fails visibly.
    const mode = hit ? (parseFailure(switches.get('failMode') ?? 'http500') ?? parseFailure('http500')) : undefined;
    if (!mode && !delay) return undefined;
    // With `delayMs` 300 and no `failPath` hit this gives 300, 'none' and 0: the request waits and
    // is then answered as usual.
    return { delayMs: delay, then: mode?.then ?? 'none', status: mode?.status ?? 0 };
  }

  // True means the response has been dealt with and the caller must stop; false lets the normal
  // answer go on.
  function fail(f: Failure, path: string, res: ServerResponse): boolean {
    const gateway = isGatewayPath(path);
    switch (f.then) {
      case 'none':
        return false;
      case 'drop':
        // Destroying the socket makes the client see a broken connection, not an HTTP status.
        res.socket?.destroy();
        res.destroy();
        return true;
      case 'malformed':
        // Sent as `text` because the body is deliberately cut off. Status and content type look
        // like success, so the client fails in parsing.
        send(res, {
          status: 200,
          headers: { 'content-type': 'application/json; charset=utf-8' },
          text: gateway ? '{"code":"200","msg":"","result":{' : '{"Status":"1","Message":"","Data":{',
        });
        return true;
      case 'nonjson':
        send(res, raw(200, '<html><body><h1>502 Bad Gateway</h1></body></html>', { 'content-type': 'text/html; charset=utf-8' }));
        return true;
      case 'status':
        send(res, raw(f.status, f.status >= 500 ? 'Internal Server Error' : `HTTP ${f.status}`));
        return true;
    }
  }

  async function answer(path: string, method: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Recorded before anything can fail, so dropped and unmocked requests are in the log too.
    state.recordRequest(method, path);
    const headers = flatHeaders(req);
    // The base just lets a relative request URL parse; only the query is used.
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    const { body, files } = parseBody(headers['content-type'], await readRaw(req));

    const failure = failureOf(path);
    if (failure && failure.delayMs > 0) {
      await wait(failure.delayMs);
      if (res.destroyed) return; // the caller gave up meanwhile
    }
    // Comes after the wait, so a rule can both delay and fail a request.
    if (failure && fail(failure, path, res)) return;

    const entry = table.find(method, path);
    if (!entry) {
      // An unknown path gets a success envelope holding null, so the app carries on, and the path
      // is noted for the log.
      state.unmocked.push(path);
      log(`unmocked ${path}`);
      send(res, isGatewayPath(path) ? gwOk(null) : bffOk(null));
      return;
    }
    const token = tokenOf(headers);
    // An absent, unknown or revoked token gives an undefined `user`, not an error; what follows is
    // up to the handler.
    const ctx: DemoContext = {
      path,
      method,
      rawUrl: req.url ?? '/',
      query: Object.fromEntries(url.searchParams),
      headers,
      body,
      files,
      state,
      scenario,
      token,
      user: state.userByToken(token),
    };
    const answered = await entry.route.handler(ctx);
    const long = 'json' in answered && switches.has('longLists') ? longListRewrite(ctx, answered.json) : undefined;
    // The rebuilt reply leaves out `wire`, which would still hold the old list. When the rewrite
    // returns nothing or the same value, the reply keeps its serialised form.
    const reply = 'json' in answered && long !== undefined && long !== answered.json ? { status: answered.status, headers: answered.headers, json: long } : answered;
    // a copy: a handler may answer with a shared fixture
    send(res, 'json' in reply && hostileApplies(switches.get('hostile'), path) ? { status: reply.status, headers: reply.headers, json: hostileRewrite(path, reply.json) } : reply);
  }

  async function handle(req: IncomingMessage, res: ServerResponse, next?: NextHandler): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const rawUrl = req.url ?? '/';
    const path = normalisePath(rawUrl);
    try {
      cors(req, res);
      if (path.startsWith('/__demo/')) {
        if (method === 'OPTIONS') res.writeHead(204).end();
        else await control(path, method, req, res);
        return;
      }
      // An OPTIONS request is looked up as '*', which finds routes open to any method.
      const ours = isBackendPath(rawUrl) || table.find(method === 'OPTIONS' ? '*' : method, path) !== undefined;
      // With neither `next` nor a static folder, a foreign path goes on to `answer` and is
      // reported as unmocked.
      if (!ours && (next || options.staticDir)) {
        // Returns false for methods other than GET and HEAD, so with a static folder set `next`
        // sees just those other methods.
        if (options.staticDir && (await serveStatic(options.staticDir, req, res))) return;
        if (next) {
          next();
          return;
        }
      }
      if (method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
      await answer(path, method, req, res);
    } catch (e) {
      if (e instanceof BodyTooLarge) {
        send(res, raw(413, 'Payload Too Large'));
        return;
      }
      log(`error on ${method} ${path}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      send(res, raw(500, 'demo handler failed'));
    }
  }

  const moduleFor = (method: string, rawPath: string) => table.find(method, normalisePath(rawPath))?.module;

  return { handle, state, modules, switches: () => Object.fromEntries(switches), setScenario, reset, moduleFor };
}

export async function createDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const handler = await createDemoHandler(options);
  const server = createServer((req, res) => {
    // No `next` is passed, so paths that are not the back end's end in the static folder or the
    // catch-all.
    fireAndForget(handler.handle(req, res), 'demo');
  });
  // A failed start, such as a port already in use, rejects here. The listener is removed once the
  // server is up.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    server,
    state: handler.state,
    modules: handler.modules,
    switches: handler.switches,
    setScenario: handler.setScenario,
    reset: handler.reset,
    moduleFor: handler.moduleFor,
    close: () =>
      new Promise<void>((resolve) => {
        // Must go along with `close`, whose callback waits for open connections to end. An error
        // passed to that callback is ignored, so closing twice also resolves.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
