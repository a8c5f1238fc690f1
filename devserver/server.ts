import { randomBytes, timingSafeEqual, createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createStaticFiles } from './staticFiles';

export type DemoAccount = { email: string; password: string; session: Record<string, unknown> };
export type Fixtures = { accounts: DemoAccount[] };

export type Fault = {
  method?: string;
  path: string;
  status?: number;
  body?: string;
  delayMs?: number;
  stallBodyMs?: number;
  count: number;
};

export type LoggedRequest = { method: string; path: string; at: number };

export type DevServerOptions = {
  fixtures: Fixtures;
  control?: boolean;
  /** Served at `/`; a file's `.br` or `.gz` twin, where the export wrote one, to a browser taking it. */
  staticDir?: string;
  /** The API base URLs the served app was built with; its page may connect to them only. */
  apiBaseUrls?: readonly string[];
  /** How many of the latest API requests the controls list. */
  requestLogLimit?: number;
  /** How many posted faults are held at once; the one posted longest ago goes first. */
  faultLimit?: number;
  /** How many bytes of answer bodies the held faults may hold together, the same way. */
  faultBodyBytesLimit?: number;
  /** How many issued tokens are known at once; the one unused longest is forgotten first. */
  tokenLimit?: number;
};

// A long test run or a load test must not grow the server without end.
export const REQUEST_LOG_LIMIT = 5000;
export const TOKEN_LIMIT = 10_000;
export const FAULT_LIMIT = 1000;
export const FAULT_BODY_BYTES_LIMIT = 16 * 1024 * 1024;

export const API_PREFIX = '/api/mobile';
const MAX_API_BODY_BYTES = 64 * 1024;
// Big enough for the large records that tests put in place of an account's.
const MAX_CONTROL_BODY_BYTES = 4 * 1024 * 1024;
const LOGIN_FAILED = 'Correo o contrasena incorrectos.';
const SESSION_EXPIRED = 'Tu sesion expiro. Ingresa de nuevo.';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks the fixture document and returns it, or throws with what is wrong in it. */
export function parseFixtures(value: unknown): Fixtures {
  if (!isObject(value) || !Array.isArray(value.accounts)) {
    throw new Error('se esperaba un objeto con la lista "accounts"');
  }
  value.accounts.forEach((account: unknown, index: number) => {
    if (
      !isObject(account) ||
      typeof account.email !== 'string' ||
      typeof account.password !== 'string' ||
      !isObject(account.session)
    ) {
      throw new Error(`la cuenta ${index + 1} necesita "email", "password" y "session"`);
    }
  });
  return value as Fixtures;
}

export function loadFixtures(file: string): Fixtures {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    throw new Error(`No se pudo leer ${file}: ${(error as Error).message}`);
  }
  try {
    return parseFixtures(JSON.parse(text));
  } catch (error) {
    throw new Error(`Fixtures no validas en ${file}: ${(error as Error).message}`);
  }
}

// Hashing both sides first gives equal lengths, so the comparison time says nothing about the
// password.
function sameSecret(a: string, b: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(a), digest(b));
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

class BodyTooLarge extends Error {}

/**
 * The request body, or a BodyTooLarge failure as soon as its declared length or the bytes read
 * pass `limit`: the 413 answer goes out then, and the connection is closed after it rather than
 * the rest read.
 */
function readBody(req: IncomingMessage, limit: number): Promise<string> {
  if (Number(req.headers['content-length']) > limit) return Promise.reject(new BodyTooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData);
      reject(new BodyTooLarge());
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function sendTooLarge(res: ServerResponse): void {
  res.setHeader('Connection', 'close');
  sendJson(res, 413, { ok: false, error: 'Solicitud demasiado grande.' });
}

function parseJsonObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

function isLoopbackHostname(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin);
    if (protocol !== 'http:' && protocol !== 'https:') return false;
    return isLoopbackHostname(hostname);
  } catch {
    return false;
  }
}

/** A Host header naming a loopback host, so that a rebound DNS name cannot reach the controls. */
function isLoopbackHostHeader(host: string | undefined): boolean {
  if (!host) return false;
  try {
    return isLoopbackHostname(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
}

function isJsonContentType(header: string | undefined): boolean {
  return header?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/**
 * The app's page may load only its own files and talk only to the servers it was built for.
 * Styles may be inline: react-native-web and the icon fonts inject theirs into the page.
 */
export function buildContentSecurityPolicy(apiBaseUrls: readonly string[]): string {
  const apiOrigins = [...new Set(apiBaseUrls.map((url) => new URL(url).origin))];
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self'",
    "font-src 'self'",
    ["connect-src 'self'", ...apiOrigins].join(' '),
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function faultBodyBytes(fault: Fault): number {
  return fault.body === undefined ? 0 : Buffer.byteLength(fault.body, 'utf8');
}

/**
 * A fault's wait, cut short when the answer's connection closes: a client that gave up, or the
 * server closing, leaves no timer running on after it.
 */
function waitWhileOpen(res: ServerResponse, ms: number): Promise<void> {
  return new Promise((resolve) => {
    if (res.destroyed) {
      resolve();
      return;
    }
    const done = () => {
      clearTimeout(timer);
      res.off('close', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    res.once('close', done);
  });
}

export class VeskDevServer {
  private readonly fixtures: Fixtures;
  private readonly control: boolean;
  private readonly serveStatic: ReturnType<typeof createStaticFiles> | null;
  private readonly contentSecurityPolicy: string;
  private readonly requestLogLimit: number;
  private readonly tokenLimit: number;
  private readonly faultLimit: number;
  private readonly faultBodyBytesLimit: number;
  private sessions = new Map<string, Record<string, unknown>>();
  private tokens = new Map<string, string>();
  private faults: Fault[] = [];
  private faultBodyBytes = 0;
  private requests: LoggedRequest[] = [];
  readonly server: Server;

  constructor(options: DevServerOptions) {
    this.fixtures = options.fixtures;
    this.control = options.control ?? false;
    this.serveStatic = options.staticDir ? createStaticFiles(options.staticDir) : null;
    this.contentSecurityPolicy = buildContentSecurityPolicy(options.apiBaseUrls ?? []);
    this.requestLogLimit = options.requestLogLimit ?? REQUEST_LOG_LIMIT;
    this.tokenLimit = options.tokenLimit ?? TOKEN_LIMIT;
    this.faultLimit = options.faultLimit ?? FAULT_LIMIT;
    this.faultBodyBytesLimit = options.faultBodyBytesLimit ?? FAULT_BODY_BYTES_LIMIT;
    this.reset();
    this.server = createServer((req, res) => {
      this.handle(req, res).catch((error: unknown) => {
        if (res.headersSent) res.destroy();
        else if (error instanceof BodyTooLarge) sendTooLarge(res);
        else sendJson(res, 500, { ok: false, error: 'Error interno.' });
      });
    });
  }

  listen(port: number, host = '127.0.0.1'): Promise<string> {
    return new Promise((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(port, host, () => {
        const address = this.server.address() as AddressInfo;
        const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
        resolve(`http://${shownHost}:${address.port}`);
      });
    });
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private reset(): void {
    this.sessions = new Map(
      this.fixtures.accounts.map((account) => [account.email.toLowerCase(), account.session]),
    );
    this.tokens = new Map();
    this.faults = [];
    this.faultBodyBytes = 0;
    this.requests = [];
  }

  private findAccount(identifier: string): DemoAccount | undefined {
    const wanted = identifier.toLowerCase();
    return this.fixtures.accounts.find((account) => account.email.toLowerCase() === wanted);
  }

  private issueToken(email: string): string {
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, email.toLowerCase());
    // A Map keeps insertion order: its first key is the token unused longest.
    if (this.tokens.size > this.tokenLimit) {
      this.tokens.delete(this.tokens.keys().next().value as string);
    }
    return token;
  }

  /** Whose token it is, or undefined for a token never issued or forgotten. */
  private useToken(token: string): string | undefined {
    const email = this.tokens.get(token);
    if (email !== undefined) {
      this.tokens.delete(token);
      this.tokens.set(token, email);
    }
    return email;
  }

  /** Holds a posted fault, letting go of the ones posted longest ago beyond the bounds. */
  private addFault(fault: Fault): void {
    this.faults.push(fault);
    this.faultBodyBytes += faultBodyBytes(fault);
    while (this.faults.length > this.faultLimit || this.faultBodyBytes > this.faultBodyBytesLimit) {
      this.removeFault(0);
    }
  }

  private removeFault(index: number): void {
    const [removed] = this.faults.splice(index, 1);
    if (removed) this.faultBodyBytes -= faultBodyBytes(removed);
  }

  /** Only the controls read the log, and only its latest entries. */
  private logRequest(method: string, path: string): void {
    if (!this.control) return;
    this.requests.push({ method, path, at: Date.now() });
    if (this.requests.length > this.requestLogLimit) this.requests.shift();
  }

  private record(email: string, token: string): Record<string, unknown> {
    return { ...this.sessions.get(email.toLowerCase()), ok: true, token };
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = req.method ?? 'GET';
    const origin = req.headers.origin;
    res.setHeader('X-Content-Type-Options', 'nosniff');

    if (url.pathname.startsWith(API_PREFIX + '/')) {
      // Answers carry session tokens: no cache, in the browser or between, may keep them.
      res.setHeader('Cache-Control', 'no-store');
      if (origin && isLoopbackOrigin(origin)) {
        res.setHeader('Access-Control-Allow-Origin', origin);
        res.setHeader('Vary', 'Origin');
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
        res.setHeader(
          'Access-Control-Allow-Headers',
          'Authorization, Content-Type, Accept, bypass-tunnel-reminder',
        );
        res.setHeader('Access-Control-Max-Age', '600');
      }
      if (method === 'OPTIONS') {
        // A page of another origin is given no leave to send what only a preflight lets out.
        if (origin !== undefined && !isLoopbackOrigin(origin)) {
          sendJson(res, 403, { ok: false, error: 'Origen no admitido.' });
          return;
        }
        res.writeHead(204);
        res.end();
        return;
      }
      // The app sends JSON. A page of any origin may send a form or plain text without asking
      // first, and could so sign in again and again; JSON needs the preflight refused above.
      if (
        method !== 'GET' &&
        method !== 'HEAD' &&
        !isJsonContentType(req.headers['content-type'])
      ) {
        sendJson(res, 415, { ok: false, error: 'Se esperaba un cuerpo application/json.' });
        return;
      }
      this.logRequest(method, url.pathname);
      if (await this.applyFault(method, url.pathname, res)) return;
      await this.handleApi(method, url.pathname.slice(API_PREFIX.length), req, res);
      return;
    }

    if (url.pathname.startsWith('/__control/')) {
      if (!this.control) {
        sendJson(res, 404, { ok: false, error: 'No encontrado.' });
        return;
      }
      // Only the tests on this machine drive the controls. A page of another origin is known by
      // its Origin, a page whose DNS name was rebound to loopback by its Host, and a form posted
      // without CORS, which may carry no Origin, cannot send a JSON content type.
      if (
        (origin !== undefined && !isLoopbackOrigin(origin)) ||
        !isLoopbackHostHeader(req.headers.host)
      ) {
        sendJson(res, 403, { ok: false, error: 'Solo se admite desde este equipo.' });
        return;
      }
      if (
        (method === 'POST' || method === 'PUT') &&
        !isJsonContentType(req.headers['content-type'])
      ) {
        sendJson(res, 415, { ok: false, error: 'Se esperaba un cuerpo application/json.' });
        return;
      }
      await this.handleControl(method, url.pathname, req, res);
      return;
    }

    if (url.pathname === '/dashboard/aspirante/mi-proceso/') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(
        '<!doctype html><html lang="es"><meta charset="utf-8"><title>Mi proceso</title>' +
          '<body style="font-family:sans-serif;background:#050505;color:#fff;padding:24px">' +
          '<h1>Mi proceso</h1><p>Portal web de VESK-PALVERO (servidor de desarrollo).</p></body></html>',
      );
      return;
    }

    if (url.pathname === '/favicon.ico') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (this.serveStatic && (method === 'GET' || method === 'HEAD')) {
      res.setHeader('Content-Security-Policy', this.contentSecurityPolicy);
      this.serveStatic(req, res, () => sendJson(res, 404, { ok: false, error: 'No encontrado.' }));
      return;
    }
    sendJson(res, 404, { ok: false, error: 'No encontrado.' });
  }

  private async applyFault(method: string, path: string, res: ServerResponse): Promise<boolean> {
    const index = this.faults.findIndex(
      (fault) => fault.path === path && (!fault.method || fault.method.toUpperCase() === method),
    );
    const fault = this.faults[index];
    if (!fault) return false;
    fault.count -= 1;
    if (fault.count <= 0) this.removeFault(index);

    if (fault.delayMs) await waitWhileOpen(res, fault.delayMs);
    if (res.destroyed) return true;
    res.writeHead(fault.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
    if (fault.stallBodyMs) {
      res.flushHeaders();
      await waitWhileOpen(res, fault.stallBodyMs);
    }
    if (!res.destroyed) res.end(fault.body ?? '');
    return true;
  }

  private async handleApi(
    method: string,
    path: string,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> {
    if (method === 'POST' && path === '/auth/login/') {
      const body = parseJsonObject(await readBody(req, MAX_API_BODY_BYTES));
      if (!body) {
        sendJson(res, 400, { ok: false, error: 'Solicitud no valida.' });
        return;
      }
      const identifier = typeof body.identifier === 'string' ? body.identifier : '';
      const password = typeof body.password === 'string' ? body.password : '';
      const account = this.findAccount(identifier);
      // Compare even for an unknown account, so that the time taken does not tell them apart.
      const matches = sameSecret(password, account?.password ?? '\u0000');
      if (!account || !matches) {
        sendJson(res, 401, { ok: false, error: LOGIN_FAILED });
        return;
      }
      sendJson(res, 200, this.record(account.email, this.issueToken(account.email)));
      return;
    }
    if (method === 'GET' && path === '/me/') {
      const header = req.headers.authorization ?? '';
      const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
      const email = token ? this.useToken(token) : undefined;
      if (!email) {
        sendJson(res, 401, { ok: false, error: SESSION_EXPIRED });
        return;
      }
      sendJson(res, 200, this.record(email, token));
      return;
    }
    sendJson(res, 404, { ok: false, error: 'No encontrado.' });
  }

  private async handleControl(
    method: string,
    path: string,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> {
    if (method === 'POST' && path === '/__control/reset') {
      await readBody(req, MAX_CONTROL_BODY_BYTES);
      this.reset();
      sendJson(res, 200, { ok: true });
      return;
    }
    if (method === 'GET' && path === '/__control/requests') {
      sendJson(res, 200, { ok: true, requests: this.requests });
      return;
    }
    if (method === 'POST' && path === '/__control/faults') {
      const body = parseJsonObject(await readBody(req, MAX_CONTROL_BODY_BYTES));
      if (!body || typeof body.path !== 'string') {
        sendJson(res, 400, { ok: false, error: 'Se esperaba { "path": ... }.' });
        return;
      }
      this.addFault({
        method: typeof body.method === 'string' ? body.method : undefined,
        path: body.path.startsWith(API_PREFIX + '/') ? body.path : API_PREFIX + body.path,
        status: typeof body.status === 'number' ? body.status : undefined,
        body: typeof body.body === 'string' ? body.body : undefined,
        delayMs: typeof body.delayMs === 'number' ? body.delayMs : undefined,
        stallBodyMs: typeof body.stallBodyMs === 'number' ? body.stallBodyMs : undefined,
        count: typeof body.count === 'number' && body.count > 0 ? body.count : 1,
      });
      sendJson(res, 200, { ok: true });
      return;
    }
    const accountPath = '/__control/accounts/';
    if (method === 'PUT' && path.startsWith(accountPath)) {
      const email = decodeURIComponent(path.slice(accountPath.length)).toLowerCase();
      const body = parseJsonObject(await readBody(req, MAX_CONTROL_BODY_BYTES));
      if (!this.sessions.has(email) || !body || !isObject(body.session)) {
        sendJson(res, 400, { ok: false, error: 'Cuenta o registro no validos.' });
        return;
      }
      this.sessions.set(email, body.session);
      sendJson(res, 200, { ok: true });
      return;
    }
    sendJson(res, 404, { ok: false, error: 'No encontrado.' });
  }
}
