import { loadFixtures, parseFixtures, VeskDevServer } from './server';
import path from 'node:path';
import { writeFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';

const fixtures = parseFixtures({
  accounts: [
    {
      email: 'Ana.Torres@example.com',
      password: 'clave-1',
      session: { applicant: { full_name: 'Ana Torres', admission_period: {} } },
    },
  ],
});

async function withServer(control: boolean, run: (url: string) => Promise<void>) {
  const server = new VeskDevServer({ fixtures, control });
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
      const requests = log.requests as Record<string, unknown>[];
      expect(requests.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
        'GET /api/mobile/me/',
        'GET /api/mobile/me/',
        'GET /api/mobile/me/',
        'POST /api/mobile/auth/login/',
        'GET /api/mobile/me/',
      ]);
      expect(JSON.stringify(requests)).not.toContain(signIn.token as string);
      expect(Object.keys(requests[0]).sort()).toEqual(['at', 'method', 'path']);

      await control('POST', '/__control/reset');
      expect((await me(url, signIn.token as string)).status).toBe(401);
      expect((await json(await control('GET', '/__control/requests'))).requests).toEqual([
        { method: 'GET', path: '/api/mobile/me/', at: expect.any(Number) },
      ]);
    }));

  it('holds the body back after the headers when asked to stall', () =>
    withServer(true, async (url) => {
      await fetch(`${url}/__control/faults`, {
        method: 'POST',
        body: JSON.stringify({ path: '/me/', stallBodyMs: 300, body: '{}' }),
      });
      const started = Date.now();
      const response = await me(url, 'x');
      const headersAt = Date.now() - started;
      await response.text();
      expect(Date.now() - started - headersAt).toBeGreaterThanOrEqual(250);
    }));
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
