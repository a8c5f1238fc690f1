import {
  fetchMobileSession,
  loginToVesk,
  requestVesk,
  requestVeskFromBaseUrl,
  VESK_MESSAGES,
  VeskApiError,
} from './client';
import { closedPortUrl, sampleRecord, startTestServer } from './testServer';

type TestServer = Awaited<ReturnType<typeof startTestServer>>;

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  delete process.env.EXPO_PUBLIC_VESK_API_BASE_URLS;
  await server.close();
});

async function failureOf(promise: Promise<unknown>): Promise<VeskApiError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(VeskApiError);
    return error as VeskApiError;
  }
  throw new Error('expected a failure');
}

const record = JSON.stringify(sampleRecord);

describe('one attempt', () => {
  it.each([
    [503, '{"error":"En mantenimiento"}', VESK_MESSAGES.unavailable, true],
    [502, '', VESK_MESSAGES.unavailable, true],
    [504, '<html>Gateway</html>', VESK_MESSAGES.unavailable, true],
    [
      401,
      '{"ok":false,"error":"Correo o contrasena incorrectos."}',
      'Correo o contrasena incorrectos.',
      false,
    ],
    [500, '', VESK_MESSAGES.incomplete, false],
    [400, '{"ok":false}', VESK_MESSAGES.incomplete, false],
    [400, '{"error":""}', VESK_MESSAGES.incomplete, false],
    [400, '{"error":42}', VESK_MESSAGES.incomplete, false],
    [404, '<!doctype html><h1>Not found</h1>', VESK_MESSAGES.badFormat, true],
    [404, '{}', VESK_MESSAGES.badFormat, true],
    [404, '   \n ', VESK_MESSAGES.badFormat, true],
    [500, '[1,2]', VESK_MESSAGES.badFormat, true],
    [500, 'null', VESK_MESSAGES.badFormat, true],
    [500, '"texto"', VESK_MESSAGES.badFormat, true],
    [200, '{"ok":false,"error":"Cuenta bloqueada"}', 'Cuenta bloqueada', false],
    [200, '{"ok":false}', VESK_MESSAGES.incomplete, false],
    [200, '', VESK_MESSAGES.badFormat, true],
    [200, 'no es json', VESK_MESSAGES.badFormat, true],
    [200, '{}', VESK_MESSAGES.badFormat, true],
    [200, '17', VESK_MESSAGES.badFormat, true],
    [200, '[]', VESK_MESSAGES.badFormat, true],
    [200, '{"ok":true,"applicant":"Ana"}', VESK_MESSAGES.badFormat, true],
    [
      200,
      '{"applicant":{"full_name":"Ana","admission_period":null}}',
      VESK_MESSAGES.badFormat,
      true,
    ],
    [200, '{"applicant":{"full_name":7,"admission_period":{}}}', VESK_MESSAGES.badFormat, true],
  ])('status %i with body %j gives %j (next base URL: %s)', async (status, body, message, next) => {
    server.reply(status, body);
    const error = await failureOf(requestVeskFromBaseUrl(server.baseUrl, '/me/', { token: 't' }));
    expect(error.message).toBe(message);
    expect(error.canTryNextBaseUrl).toBe(next);
    expect(error.name).toBe('VeskApiError');
  });

  it.each([
    ['0', 0],
    ['"false"', '"false"'],
    ['null', null],
  ])('an ok of %s does not mark a failure', async (_label, ok) => {
    server.reply(200, JSON.stringify({ ...sampleRecord, ok }));
    const session = await requestVeskFromBaseUrl(server.baseUrl, '/me/', { token: 't' });
    expect(session.applicant.full_name).toBe('Ana María Torres');
  });

  it('sends the common headers in order, with the bearer token, on a GET without body', async () => {
    server.reply(200, record);
    await requestVeskFromBaseUrl(server.baseUrl, '/me/', { token: 'secreto' });
    const [request] = server.seen;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/api/mobile/me/');
    expect(request.body).toBe('');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['bypass-tunnel-reminder']).toBe('true');
    expect(request.headers.authorization).toBe('Bearer secreto');
    const names = request.rawHeaders
      .filter((_, index) => index % 2 === 0)
      .map((name) => name.toLowerCase());
    const order = ['accept', 'content-type', 'bypass-tunnel-reminder'].map((name) =>
      names.indexOf(name),
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('sends no Authorization header for an empty token', async () => {
    process.env.EXPO_PUBLIC_VESK_API_BASE_URLS = server.baseUrl;
    server.reply(200, record);
    await fetchMobileSession('');
    expect(server.seen).toHaveLength(1);
    expect(server.seen[0].url).toBe('/api/mobile/me/');
    expect(server.seen[0].headers.authorization).toBeUndefined();
  });

  it('posts the identifier and password as JSON, in that order and as given', async () => {
    process.env.EXPO_PUBLIC_VESK_API_BASE_URLS = server.baseUrl;
    server.reply(200, record);
    const session = await loginToVesk('ana@example.com', '  clave con espacios ');
    expect(session.token).toBe('tok-abc');
    const [request] = server.seen;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/mobile/auth/login/');
    expect(request.body).toBe(
      '{"identifier":"ana@example.com","password":"  clave con espacios "}',
    );
    expect(request.headers.authorization).toBeUndefined();
  });

  it('drops values of the wrong kind from the record it returns', async () => {
    server.reply(
      200,
      JSON.stringify({
        ...sampleRecord,
        portal: {
          chips: [{ label: 'Flujo', value: 3 }, { value: 'sin etiqueta' }, 'x'],
          steps: 'no',
        },
        exam_rights: [{ is_enabled: 'true', exam_type_label: 'Primer parcial' }, 5],
      }),
    );
    const session = await requestVeskFromBaseUrl(server.baseUrl, '/me/', {});
    expect(session.portal?.chips).toEqual([{ label: 'Flujo' }]);
    expect(session.portal?.steps).toBeUndefined();
    expect(session.exam_rights).toEqual([{ exam_type_label: 'Primer parcial' }]);
  });
});

describe('time-out', () => {
  it('gives the connection message when the server never answers', async () => {
    server.answer(() => undefined);
    const started = Date.now();
    const error = await failureOf(requestVeskFromBaseUrl(server.baseUrl, '/me/', {}));
    expect(error.message).toBe(VESK_MESSAGES.connection);
    expect(error.canTryNextBaseUrl).toBe(true);
    expect(Date.now() - started).toBeGreaterThanOrEqual(4400);
  }, 10_000);

  it('also bounds a body that stalls after the headers', async () => {
    server.answer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"ok":true,');
    });
    const error = await failureOf(requestVeskFromBaseUrl(server.baseUrl, '/me/', {}));
    expect(error.message).toBe(VESK_MESSAGES.connection);
    expect(error.canTryNextBaseUrl).toBe(true);
  }, 10_000);
});

describe('walk over the base URLs', () => {
  it('goes on after a refused connection and returns the second answer', async () => {
    server.reply(200, record);
    const session = await requestVesk('/me/', { token: 't' }, [
      await closedPortUrl(),
      server.baseUrl,
    ]);
    expect(session.token).toBe('tok-abc');
  });

  it('stops at a 401 and never contacts the second base URL', async () => {
    const second = await startTestServer();
    try {
      server.reply(401, '{"ok":false,"error":"Tu sesion expiro."}');
      second.reply(200, record);
      const error = await failureOf(requestVesk('/me/', {}, [server.baseUrl, second.baseUrl]));
      expect(error.message).toBe('Tu sesion expiro.');
      expect(error.status).toBe(401);
      expect(second.seen).toHaveLength(0);
    } finally {
      await second.close();
    }
  });

  it('raises the last error when every base URL fails', async () => {
    server.reply(503, '{}');
    const error = await failureOf(requestVesk('/me/', {}, [server.baseUrl, await closedPortUrl()]));
    expect(error.message).toBe(VESK_MESSAGES.connection);
    const reversed = await failureOf(
      requestVesk('/me/', {}, [await closedPortUrl(), server.baseUrl]),
    );
    expect(reversed.message).toBe(VESK_MESSAGES.unavailable);
  });

  it('reports an empty list without contacting anything', async () => {
    const error = await failureOf(requestVesk('/me/', {}, []));
    expect(error.message).toBe(VESK_MESSAGES.noBaseUrl);
    expect(error.canTryNextBaseUrl).toBe(false);
  });
});
