import { loadFixtures, parseFixtures, VeskDevServer, type DevServerOptions } from './server';
import { precompressDir } from './precompress';
import { request as httpRequest } from 'node:http';
import path from 'node:path';
import { writeFileSync, mkdtempSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

const fixtures = parseFixtures({
  accounts: [
    {
      email: 'Ana.Torres@example.com',
      password: 'clave-1',
      session: { applicant: { full_name: 'Ana Torres', admission_period: {} } },
    },
  ],
});

async function withServer(
  control: boolean,
  run: (url: string) => Promise<void>,
  extra: Omit<DevServerOptions, 'fixtures' | 'control'> = {},
) {
  const server = new VeskDevServer({ fixtures, control, ...extra });
  const url = await server.listen(0);
  try {
    await run(url);
  } finally {
    await server.close();
  }
}

const json = (response: Response) => response.json() as Promise<Record<string, unknown>>;

function login(url: string, body: unknown) {
  return fetch(`${url}/api/mobile/auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

function me(url: string, token?: string) {
  return fetch(`${url}/api/mobile/me/`, {
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
  });
}

describe('the stand-in server', () => {
  it('signs in ignoring the case of the e-mail and serves /me/ for the issued token', () =>
    withServer(false, async (url) => {
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      const response = await login(url, {
        identifier: 'ana.torres@EXAMPLE.com',
        password: 'clave-1',
      });
      expect(response.status).toBe(200);
      const body = await json(response);
      expect(body.ok).toBe(true);
      expect(typeof body.token).toBe('string');
      expect((body.token as string).length).toBeGreaterThanOrEqual(43);
      const current = await json(await me(url, body.token as string));
      expect(current).toMatchObject({ ok: true, token: body.token });
    }));

  it.each([
    [
      { identifier: 'ana.torres@example.com', password: 'otra' },
      401,
      'Correo o contrasena incorrectos.',
    ],
    [
      { identifier: 'nadie@example.com', password: 'clave-1' },
      401,
      'Correo o contrasena incorrectos.',
    ],
    ['[1]', 400, 'Solicitud no valida.'],
    ['no json', 400, 'Solicitud no valida.'],
  ])('refuses the login body %j with %i', (body, status, error) =>
    withServer(false, async (url) => {
      const response = await login(url, body);
      expect(response.status).toBe(status);
      expect(await json(response)).toEqual({ ok: false, error });
    }),
  );

  it.each([[undefined], ['desconocido'], ['']])('answers /me/ with 401 for the token %j', (token) =>
    withServer(false, async (url) => {
      const response = await me(url, token);
      expect(response.status).toBe(401);
      expect(await json(response)).toEqual({
        ok: false,
        error: 'Tu sesion expiro. Ingresa de nuevo.',
      });
    }),
  );

  it.each(['/__control/requests', '/__control/reset', '/__control/faults'])(
    'hides %s without the control switch',
    (controlPath) =>
      withServer(false, async (url) => {
        expect((await fetch(url + controlPath)).status).toBe(404);
        expect((await fetch(url + controlPath, { method: 'POST', body: '{}' })).status).toBe(404);
      }),
  );

  it('answers CORS preflights for loopback origins only', () =>
    withServer(false, async (url) => {
      const preflight = (origin: string) =>
        fetch(`${url}/api/mobile/me/`, {
          method: 'OPTIONS',
          headers: { Origin: origin, 'Access-Control-Request-Headers': 'authorization' },
        });
      const local = await preflight('http://localhost:8081');
      expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
      expect(local.headers.get('access-control-allow-headers')).toMatch(/bypass-tunnel-reminder/);
      const foreign = await preflight('https://evil.example.com');
      expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    }));
});

describe('test control', () => {
  it('serves faults, logs requests without secrets, edits records and resets', () =>
    withServer(true, async (url) => {
      const control = (method: string, controlPath: string, body?: unknown) =>
        fetch(url + controlPath, {
          method,
          headers: { 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });

      await control('POST', '/__control/faults', {
        path: '/me/',
        status: 503,
        body: '<html>',
        count: 2,
      });
      for (let i = 0; i < 2; i += 1) {
        const faulty = await me(url, 'x');
        expect(faulty.status).toBe(503);
        expect(await faulty.text()).toBe('<html>');
      }
      expect((await me(url, 'x')).status).toBe(401);

      const signIn = await json(
        await login(url, { identifier: 'ana.torres@example.com', password: 'clave-1' }),
      );
      const changed = { applicant: { full_name: 'Ana Cambiada', admission_period: {} } };
      await control('PUT', '/__control/accounts/ana.torres%40example.com', { session: changed });
      const current = await json(await me(url, signIn.token as string));
      expect((current.applicant as { full_name: string }).full_name).toBe('Ana Cambiada');

      const log = await json(await control('GET', '/__control/requests'));
      const requests = log.requests as { at: string; method: string; path: string }[];
      expect(requests.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
        'GET /api/mobile/me/',
        'GET /api/mobile/me/',
        'GET /api/mobile/me/',
        'POST /api/mobile/auth/login/',
        'GET /api/mobile/me/',
      ]);
      expect(JSON.stringify(requests)).not.toContain(signIn.token as string);
      expect(Object.keys(requests[0] ?? {}).sort()).toEqual(['at', 'method', 'path']);

      await control('POST', '/__control/reset', {});
      expect((await me(url, signIn.token as string)).status).toBe(401);
      expect((await json(await control('GET', '/__control/requests'))).requests).toEqual([
        { method: 'GET', path: '/api/mobile/me/', at: expect.any(Number) },
      ]);
    }));

  it('holds the body back after the headers when asked to stall', () =>
    withServer(true, async (url) => {
      await stall(url, '/me/');
      const aborting = new AbortController();
      const response = await fetch(`${url}/api/mobile/me/`, { signal: aborting.signal });
      expect(response.status).toBe(200);
      const body = response.text();
      // Giving up fails the read only while the body is still held back.
      aborting.abort();
      await expect(body).rejects.toThrow();
    }));

  it.each([
    ['a stalled body', { stallBodyMs: 60_000, body: '{}' }],
    ['a delayed answer', { delayMs: 60_000 }],
  ])('leaves no timer running after it closes in the middle of %s', async (_name, fault) => {
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    const server = new VeskDevServer({ fixtures, control: true });
    const url = await server.listen(0);
    try {
      await stall(url, '/me/', fault);
      const answer = fetch(`${url}/api/mobile/me/`).then((response) => response.text());
      answer.catch(() => undefined);
      await untilReceived(url, '/api/mobile/me/');
      await server.close();
      await expect(answer).rejects.toThrow();
      const faultCall = started.mock.calls.findIndex(([, ms]) => ms === 60_000);
      expect(faultCall).toBeGreaterThanOrEqual(0);
      expect(cleared).toHaveBeenCalledWith(started.mock.results[faultCall]?.value);
    } finally {
      started.mockRestore();
      cleared.mockRestore();
    }
  });
});

/** Waits until the server has taken in a request for the path. */
async function untilReceived(url: string, path: string): Promise<void> {
  for (;;) {
    const { requests } = (await (await fetch(`${url}/__control/requests`)).json()) as {
      requests: { path: string }[];
    };
    if (requests.some((request) => request.path === path)) return;
  }
}

function stall(url: string, path: string, fault: object = { stallBodyMs: 60_000, body: '{}' }) {
  return fetch(`${url}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, ...fault }),
  });
}

type RawAnswer = { status: number; headers: Record<string, unknown>; data: Buffer; body: string };

/** A raw request, so that any header can be sent and the answer is read as it comes. */
function rawRequest(
  url: string,
  options: { method: string; path: string; headers: Record<string, string>; body?: string },
): Promise<RawAnswer> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { hostname, port, method: options.method, path: options.path, headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const data = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            data,
            body: data.toString('utf8'),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

describe('what a web page cannot do', () => {
  const fault = JSON.stringify({ path: '/me/', status: 599, body: '{}' });

  it.each([
    [
      'from another origin',
      { 'Content-Type': 'application/json', Origin: 'http://evil.example' },
      403,
    ],
    ['from an opaque origin', { 'Content-Type': 'application/json', Origin: 'null' }, 403],
    [
      'to a host name rebound to loopback',
      { 'Content-Type': 'application/json', Host: 'evil.example:80' },
      403,
    ],
    [
      'as plain text, as a form posted without CORS sends it',
      { 'Content-Type': 'text/plain' },
      415,
    ],
    ['without a content type', {}, 415],
  ])('a fault posted %s is refused and not added', (_name, headers, status) =>
    withServer(true, async (url) => {
      const refused = await rawRequest(url, {
        method: 'POST',
        path: '/__control/faults',
        headers,
        body: fault,
      });
      expect(refused.status).toBe(status);
      expect((await me(url, 'x')).status).toBe(401);
      expect((await fetch(`${url}/__control/requests`)).status).toBe(200);
    }),
  );

  it('takes a fault from a loopback page', () =>
    withServer(true, async (url) => {
      const taken = await rawRequest(url, {
        method: 'POST',
        path: '/__control/faults',
        headers: {
          'Content-Type': 'application/json; charset=utf-8',
          Origin: 'http://localhost:8081',
        },
        body: fault,
      });
      expect(taken.status).toBe(200);
      expect((await me(url, 'x')).status).toBe(599);
    }));

  it.each([
    ['a sign-in', '/api/mobile/auth/login/', 'POST', 64 * 1024 + 1],
    [
      'a record for the controls',
      '/__control/accounts/ana.torres%40example.com',
      'PUT',
      4 * 1024 * 1024 + 1,
    ],
  ])(
    'answers %s over its size bound with 413 and goes on serving',
    (_name, requestPath, method, size) =>
      withServer(true, async (url) => {
        const response = await fetch(url + requestPath, {
          method,
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ session: 'x'.repeat(size) }),
        });
        expect(response.status).toBe(413);
        expect(await json(response)).toEqual({ ok: false, error: 'Solicitud demasiado grande.' });
        expect((await me(url, 'x')).status).toBe(401);
      }),
  );
});

describe('sign-ins a web page could send', () => {
  const ana = JSON.stringify({ identifier: 'ana.torres@example.com', password: 'clave-1' });
  const postLogin = (url: string, headers: Record<string, string>) =>
    rawRequest(url, { method: 'POST', path: '/api/mobile/auth/login/', headers, body: ana });

  it.each([
    ['as plain text, as a no-cors fetch sends it', { 'Content-Type': 'text/plain;charset=UTF-8' }],
    ['as a form', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['as a multipart form', { 'Content-Type': 'multipart/form-data; boundary=x' }],
    ['without a content type', {}],
    ['as JSON text of another kind', { 'Content-Type': 'application/jsonx' }],
  ])('a sign-in sent %s is refused with 415 and issues no token', (_name, headers) =>
    withServer(true, async (url) => {
      const refused = await postLogin(url, headers);
      expect(refused.status).toBe(415);
      expect(JSON.parse(refused.body)).toEqual({
        ok: false,
        error: 'Se esperaba un cuerpo application/json.',
      });
      expect((await json(await fetch(`${url}/__control/requests`))).requests).toEqual([]);
    }),
  );

  it.each(['application/json', 'application/json; charset=utf-8', 'Application/JSON'])(
    'a sign-in sent as %s is taken',
    (contentType) =>
      withServer(false, async (url) => {
        expect((await postLogin(url, { 'Content-Type': contentType })).status).toBe(200);
      }),
  );

  it("a flood of plain-text sign-ins leaves the student's token known", () =>
    withServer(
      false,
      async (url) => {
        const signedIn = await postLogin(url, { 'Content-Type': 'application/json' });
        const { token } = JSON.parse(signedIn.body) as { token: string };
        for (let i = 0; i < 5; i += 1) {
          expect((await postLogin(url, { 'Content-Type': 'text/plain' })).status).toBe(415);
        }
        expect((await me(url, token)).status).toBe(200);
      },
      { tokenLimit: 2 },
    ));

  it.each([
    ['another origin', 403, 'https://evil.example.com'],
    ['an opaque origin', 403, 'null'],
    ['a loopback origin', 204, 'http://localhost:8081'],
  ])('the preflight of a JSON sign-in from %s is answered %i', (_name, status, origin) =>
    withServer(false, async (url) => {
      const preflight = await rawRequest(url, {
        method: 'OPTIONS',
        path: '/api/mobile/auth/login/',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      expect(preflight.status).toBe(status);
      expect(preflight.headers['access-control-allow-origin']).toBe(
        status === 204 ? origin : undefined,
      );
    }),
  );
});

describe('a body over its bound', () => {
  const bounds = [
    ['a sign-in', 'POST', '/api/mobile/auth/login/', 64 * 1024],
    ['a record for the controls', 'PUT', '/__control/accounts/ana.torres%40example.com', 4 << 20],
  ] as const;

  /**
   * Sends the headers and, when asked, `bytes` of body, and never ends the request: only an
   * answer given before the whole body was read can arrive.
   */
  function answerWhileSending(
    url: string,
    method: string,
    requestPath: string,
    headers: Record<string, string>,
    bytes: number,
  ): Promise<{ status: number; body: string }> {
    const { hostname, port } = new URL(url);
    return new Promise((resolve, reject) => {
      const req = httpRequest({ hostname, port, method, path: requestPath, headers }, (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
        res.on('end', () => {
          req.destroy();
          resolve({ status: res.statusCode ?? 0, body });
        });
      });
      // The server closes the connection after its answer, while this side is still sending.
      req.on('error', (error) => (req.writableEnded ? undefined : reject(error)));
      if (bytes > 0) req.write(Buffer.alloc(bytes, 0x20));
      else req.flushHeaders();
    });
  }

  // Either way of passing the bound: a declared length, with no byte of the body sent, or bytes
  // sent without a length.
  const cases = bounds.flatMap(
    ([name, method, requestPath, limit]) =>
      [
        [name, 'its declared length', method, requestPath, { 'Content-Length': `${limit + 1}` }, 0],
        [name, 'what was read', method, requestPath, { 'Transfer-Encoding': 'chunked' }, limit + 1],
      ] as const,
  );

  it.each(cases)(
    'gets its 413 for %s as soon as %s passes the bound',
    (_name, _way, method, requestPath, headers, bytes) =>
      withServer(true, async (url) => {
        const answer = await answerWhileSending(
          url,
          method,
          requestPath,
          { 'Content-Type': 'application/json', ...headers },
          bytes,
        );
        expect(answer.status).toBe(413);
        expect(JSON.parse(answer.body)).toEqual({
          ok: false,
          error: 'Solicitud demasiado grande.',
        });
        expect((await me(url, 'x')).status).toBe(401);
      }),
  );
});

describe('what the server keeps', () => {
  it('lists only the latest requests', () =>
    withServer(
      true,
      async (url) => {
        for (const token of ['a', 'b', 'c', 'd']) await me(url, token);
        await login(url, {});
        const log = await json(await fetch(`${url}/__control/requests`));
        expect((log.requests as { path: string }[]).map((entry) => entry.path)).toEqual([
          '/api/mobile/me/',
          '/api/mobile/me/',
          '/api/mobile/auth/login/',
        ]);
      },
      { requestLogLimit: 3 },
    ));

  const postFault = (url: string, fault: object) =>
    fetch(`${url}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 599, ...fault }),
    });
  const statusOf = async (url: string, faultPath: string) =>
    (await fetch(`${url}/api/mobile${faultPath}`)).status;

  it.each([
    ['in number', { faultLimit: 2 }, ['', '', '']],
    [
      'in the bytes of their bodies',
      { faultBodyBytesLimit: 9 },
      ['x'.repeat(6), 'ñ'.repeat(2), ''],
    ],
  ])('holds only the latest faults, bounded %s', (_name, bounds, bodies) =>
    withServer(
      true,
      async (url) => {
        for (const [index, body] of bodies.entries()) {
          expect((await postFault(url, { path: `/f${index}/`, body })).status).toBe(200);
        }
        const statuses = [];
        for (const index of bodies.keys()) statuses.push(await statusOf(url, `/f${index}/`));
        expect(statuses).toEqual([404, 599, 599]);
      },
      bounds,
    ),
  );

  it('frees the room of a fault once it is used up', () =>
    withServer(
      true,
      async (url) => {
        await postFault(url, { path: '/a/', body: 'x'.repeat(8) });
        expect(await statusOf(url, '/a/')).toBe(599);
        await postFault(url, { path: '/b/', body: 'y'.repeat(8) });
        await postFault(url, { path: '/c/', body: '' });
        expect([await statusOf(url, '/b/'), await statusOf(url, '/c/')]).toEqual([599, 599]);
      },
      { faultBodyBytesLimit: 10 },
    ));

  it('forgets the token unused longest once more are issued than it keeps', () =>
    withServer(
      false,
      async (url) => {
        const signIn = async () =>
          (
            await json(
              await login(url, { identifier: 'ana.torres@example.com', password: 'clave-1' }),
            )
          ).token as string;
        const first = await signIn();
        const second = await signIn();
        // Used again, the first is now the more recent of the two.
        expect((await me(url, first)).status).toBe(200);
        const third = await signIn();
        const statuses = [];
        for (const token of [first, second, third]) statuses.push((await me(url, token)).status);
        expect(statuses).toEqual([200, 401, 200]);
      },
      { tokenLimit: 2 },
    ));
});

describe('the exported app, compressed', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'vesk-compressed-'));
  const page = `<!doctype html><title>App</title>${'<p>Entrar</p>'.repeat(200)}`;
  const script = 'console.log("VESK-PALVERO");\n'.repeat(2000);

  beforeAll(async () => {
    writeFileSync(path.join(dir, 'index.html'), page);
    writeFileSync(path.join(dir, 'main.js'), script);
    writeFileSync(path.join(dir, 'tiny.js'), 'export {};');
    writeFileSync(path.join(dir, 'picture.png'), Buffer.alloc(4096, 7));
    // A twin left by an earlier export of a file that no longer earns one.
    writeFileSync(path.join(dir, 'tiny.js.br'), 'stale');
    await precompressDir(dir);
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const fetchApp = (url: string, file: string, acceptEncoding: string) =>
    rawRequest(url, { method: 'GET', path: file, headers: { 'Accept-Encoding': acceptEncoding } });

  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
  ])('sends the bundle to a browser accepting %j as %s', (accepted, encoding, decode) =>
    withServer(
      false,
      async (url) => {
        const answer = await fetchApp(url, '/main.js', accepted);
        expect(answer.status).toBe(200);
        expect(answer.headers['content-encoding']).toBe(encoding);
        expect(answer.headers['content-type']).toMatch(/javascript/);
        expect(answer.headers.vary).toMatch(/Accept-Encoding/i);
        expect(answer.data.length).toBeLessThan(script.length / 10);
        expect(decode(answer.data).toString('utf8')).toBe(script);
      },
      { staticDir: dir },
    ),
  );

  it('sends the page for any app path compressed, and plain to a client accepting neither', () =>
    withServer(
      false,
      async (url) => {
        const fallback = await fetchApp(url, '/mi-proceso', 'br');
        expect(fallback.headers['content-encoding']).toBe('br');
        expect(brotliDecompressSync(fallback.data).toString('utf8')).toBe(page);
        const plain = await fetchApp(url, '/main.js', '');
        expect(plain.headers['content-encoding']).toBeUndefined();
        expect(plain.body).toBe(script);
      },
      { staticDir: dir },
    ));

  const decoders: Record<string, (data: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    identity: (data) => data,
  };

  it.each([
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0', 'identity'],
    ['gzip;q=0, br;q=0', 'identity'],
    ['xbrx, gzipped, brotli', 'identity'],
    ['gzip;q=0.5, br;q=0.4', 'gzip'],
    ['identity, br;q=0.5', 'identity'],
    ['BR', 'br'],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['deflate', 'identity'],
  ])('reads Accept-Encoding %j by its rules and sends %s', (accepted, coding) =>
    withServer(
      false,
      async (url) => {
        const answer = await fetchApp(url, '/main.js', accepted);
        expect(answer.status).toBe(200);
        expect(answer.headers['content-encoding'] ?? 'identity').toBe(coding);
        expect(decoders[coding]!(answer.data).toString('utf8')).toBe(script);
      },
      { staticDir: dir },
    ),
  );

  it.each([
    ['/main.js.br', 'identity'],
    ['/main.js.br', 'br'],
    ['/main.js.gz', 'gzip'],
    ['/index.html.br/', 'br'],
    ['/main.js%2Ebr', 'br'],
    ['/main.js.BR', 'br'],
    ['/index.html.gz?v=1', 'gzip'],
  ])('never sends a twin asked for by its own name, %s to a client taking %s', (file, accepted) =>
    withServer(
      false,
      async (url) => {
        const answer = await fetchApp(url, file, accepted);
        expect(answer.status).toBe(404);
        expect(answer.headers['content-encoding']).toBeUndefined();
      },
      { staticDir: dir },
    ),
  );

  it.each(['br', 'gzip', ''])('answers a revalidation for %j with 304 and Vary', (accepted) =>
    withServer(
      false,
      async (url) => {
        const first = await fetchApp(url, '/main.js', accepted);
        const etag = String(first.headers.etag);
        const again = await rawRequest(url, {
          method: 'GET',
          path: '/main.js',
          headers: { 'Accept-Encoding': accepted, 'If-None-Match': etag },
        });
        expect(again.status).toBe(304);
        expect(again.headers.vary).toMatch(/Accept-Encoding/i);
      },
      { staticDir: dir },
    ),
  );

  it.each(['bytes=-5', 'bytes=abc', 'bytes=0-0,5-6', 'bytes=10-5', 'bytes=0-4', 'items=0-4'])(
    'answers Range %s with the whole file, as a server without ranges does',
    (range) =>
      withServer(
        false,
        async (url) => {
          for (const accepted of ['', 'br']) {
            const answer = await rawRequest(url, {
              method: 'GET',
              path: '/main.js',
              headers: { 'Accept-Encoding': accepted, Range: range },
            });
            expect(answer.status).toBe(200);
            expect(answer.headers['content-range']).toBeUndefined();
            expect(answer.headers['accept-ranges']).toBe('none');
            const coding = accepted === '' ? 'identity' : accepted;
            expect(decoders[coding]!(answer.data).toString('utf8')).toBe(script);
          }
        },
        { staticDir: dir },
      ),
  );

  it('leaves small and already compressed files as they are', () =>
    withServer(
      false,
      async (url) => {
        for (const file of ['/tiny.js', '/picture.png']) {
          const answer = await fetchApp(url, file, 'br, gzip');
          expect([file, answer.status, answer.headers['content-encoding']]).toEqual([
            file,
            200,
            undefined,
          ]);
        }
        expect(
          ['tiny.js.br', 'picture.png.gz'].filter((twin) => existsSync(path.join(dir, twin))),
        ).toEqual([]);
      },
      { staticDir: dir },
    ));
});

describe('response headers', () => {
  it('marks every answer nosniff and keeps API answers out of every cache', () =>
    withServer(true, async (url) => {
      const answers = [
        await login(url, { identifier: 'ana.torres@example.com', password: 'clave-1' }),
        await me(url, 'x'),
        await fetch(`${url}/api/mobile/otra/`),
        await fetch(`${url}/api/mobile/me/`, { method: 'OPTIONS' }),
        await fetch(`${url}/__control/requests`),
        await fetch(`${url}/dashboard/aspirante/mi-proceso/`),
        await fetch(`${url}/nada`),
      ];
      for (const answer of answers) {
        expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      }
      for (const answer of answers.slice(0, 4)) {
        expect(answer.headers.get('cache-control')).toBe('no-store');
      }
    }));

  it('serves the app with a policy that lets it reach only its own origin and its API', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'vesk-static-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>App</title>');
    return withServer(
      false,
      async (url) => {
        const page = await fetch(`${url}/`);
        expect(page.status).toBe(200);
        expect(page.headers.get('x-content-type-options')).toBe('nosniff');
        const policy = Object.fromEntries(
          (page.headers.get('content-security-policy') ?? '')
            .split(';')
            .map((directive) => directive.trim().split(/\s+/))
            .map(([name, ...sources]) => [name, sources]),
        );
        expect(policy['default-src']).toEqual(["'none'"]);
        expect(policy['script-src']).toEqual(["'self'"]);
        expect(policy['connect-src']).toEqual([
          "'self'",
          'https://vesk.example.com',
          'http://localhost:9',
        ]);
        expect(policy['frame-ancestors']).toEqual(["'none'"]);
        // Pictures and fonts come from the app's own files, never from data: or blob: URLs.
        expect(policy['img-src']).toEqual(["'self'"]);
        expect(policy['font-src']).toEqual(["'self'"]);
      },
      {
        staticDir: dir,
        apiBaseUrls: [
          'https://vesk.example.com/api/mobile',
          'http://localhost:9/api/mobile',
          'https://vesk.example.com/api/mobile',
        ],
      },
    ).finally(() => rmSync(dir, { recursive: true, force: true }));
  });
});

describe('fixture files', () => {
  it('names the file and the problem of a malformed one', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'vesk-fixtures-'));
    const file = path.join(dir, 'roto.json');
    writeFileSync(file, JSON.stringify({ accounts: [{ email: 'a@b.c' }] }));
    expect(() => loadFixtures(file)).toThrow(`${file}: la cuenta 1 necesita`);
    writeFileSync(file, '{');
    expect(() => loadFixtures(file)).toThrow(file);
  });

  it('loads the demo accounts', () => {
    const demo = loadFixtures(path.join(__dirname, 'fixtures', 'demo.json'));
    expect(demo.accounts.length).toBeGreaterThanOrEqual(4);
  });
});
