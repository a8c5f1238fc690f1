/*
 * Checks the client against local HTTP servers: how one attempt ends, what is sent, which tokens,
 * redirects and sizes are refused, and how the walk over several base URLs goes on or stops. Each
 * test programs the fresh server made before it, calls the client, then looks at the result and at
 * the requests the server has seen. The sign-in and session calls take their server list from an
 * environment variable, so it must be set before the call; the lower-level calls get their base
 * URLs as arguments. Requests pass through a mock that forwards to the real transport unless a
 * test replaces one call.
 */
import {
  fetchMobileSession,
  loginToVesk,
  requestVesk,
  requestVeskFromBaseUrl,
  VESK_MESSAGES,
  VeskApiError,
} from './client';
import { VESK_LIMITS } from './limits';
import type { MobileSession } from './session';
import { closedPortUrl, sampleRecord, startTestServer } from './testServer';
import { sendVeskRequest } from './transport';

// The real transport, which a test may swap for one that behaves like another platform's.
jest.mock('./transport', () => {
  // Jest runs this factory in place of the module, so the real one has to be fetched with
  // requireActual; a plain import would give the mock again.
  const actual = jest.requireActual<typeof import('./transport')>('./transport');
  return { sendVeskRequest: jest.fn(actual.sendVeskRequest) };
});
/**
 * The same mock function that the client calls. Tests override it with mockImplementationOnce, so
 * that the following call goes to the real transport again.
 */
const send = jest.mocked(sendVeskRequest);

type TestServer = Awaited<ReturnType<typeof startTestServer>>;

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  // The variable outlives a test, and would point the next one at a server that is already closed.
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
  // Stands after the try block on purpose: thrown inside it, this error would be caught above and
  // reported as one of the wrong class.
  throw new Error('expected a failure');
}

const record = JSON.stringify(sampleRecord);

describe('one attempt', () => {
  // The last column follows from the message: an unavailable server or a badly formed answer lets
  // the walk go on, while the server's own refusal or an incomplete one ends it. A 503 gives the
  // unavailable message even when its body has an error text. An empty body counts as incomplete
  // on a 500, but as the wrong format on a 200.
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
    [200, '{"applicant":{"full_name":true,"admission_period":{}}}', VESK_MESSAGES.badFormat, true],
    [200, '{"applicant":{"full_name":0,"admission_period":{}}}', VESK_MESSAGES.badFormat, true],
  ])('status %i with body %j gives %j (next base URL: %s)', async (status, body, message, next) => {
    server.reply(status, body);
    const error = await failureOf(requestVeskFromBaseUrl(server.baseUrl, '/me/', { token: 't' }));
    expect(error.message).toBe(message);
    expect(error.canTryNextBaseUrl).toBe(next);
    expect(error.name).toBe('VeskApiError');
  });

  // Only the boolean false marks a failure. These values are falsy or merely look like false, and
  // the record beside them must still be read.
  it.each([
    ['0', 0],
    ['"false"', '"false"'],
    ['null', null],
  ])('an ok of %s does not mark a failure', async (_label, ok) => {
    // The later key wins over the sample's own, so ok has to come after the spread.
    server.reply(200, JSON.stringify({ ...sampleRecord, ok }));
    const session = await requestVeskFromBaseUrl(server.baseUrl, '/me/', { token: 't' });
    expect(session.applicant.full_name).toBe('Ana María Torres');
  });

  it('sends the common headers in order, with the bearer token, on a GET without body', async () => {
    server.reply(200, record);
    await requestVeskFromBaseUrl(server.baseUrl, '/me/', { token: 'secreto' });
    const request = server.onlyRequest();
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/api/mobile/me/');
    expect(request.body).toBe('');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['bypass-tunnel-reminder']).toBe('true');
    expect(request.headers.authorization).toBe('Bearer secreto');
    // Node lists raw headers as name, value, name, value, so the even indexes hold the names.
    const names = request.rawHeaders
      .filter((_, index) => index % 2 === 0)
      .map((name) => name.toLowerCase());
    const order = ['accept', 'content-type', 'bypass-tunnel-reminder'].map((name) =>
      names.indexOf(name),
    );
    // Compares the positions with a sorted copy, since sort() changes its array in place.
    // Positions 2, 3, 4 pass and 3, 2, 4 fail; other headers may stand between them.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('sends no Authorization header for an empty token', async () => {
    process.env.EXPO_PUBLIC_VESK_API_BASE_URLS = server.baseUrl;
    server.reply(200, record);
    // An empty token means no session: the header has to be left out, not sent as "Bearer" with
    // nothing after it.
    await fetchMobileSession('');
    expect(server.seen).toHaveLength(1);
    const request = server.onlyRequest();
    expect(request.url).toBe('/api/mobile/me/');
    expect(request.headers.authorization).toBeUndefined();
  });

  it('posts the identifier and password as JSON, in that order and as given', async () => {
    process.env.EXPO_PUBLIC_VESK_API_BASE_URLS = server.baseUrl;
    server.reply(200, record);
    const session = await loginToVesk('ana@example.com', '  clave con espacios ');
    expect(session.token).toBe('tok-abc');
    const request = server.onlyRequest();
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/mobile/auth/login/');
    // Compared as text, not as a parsed object, so that key order counts too. The spaces around
    // the password belong to it and must not be trimmed.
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
          chips: [{ label: 'Flujo', value: true }, { value: 'sin etiqueta' }, 'x'],
          steps: 'no',
        },
        exam_rights: [{ is_enabled: 'true', exam_type_label: 'Primer parcial' }, 5],
      }),
    );
    const session = await requestVeskFromBaseUrl(server.baseUrl, '/me/', {});
    // A wrong field is dropped alone when the entry can do without it: the first chip loses its
    // boolean value and stays. A chip without a label goes as a whole, and so does an entry that
    // is no object.
    expect(session.portal?.chips).toEqual([{ label: 'Flujo' }]);
    expect(session.portal?.steps).toBeUndefined();
    expect(session.exam_rights).toEqual([{ exam_type_label: 'Primer parcial' }]);
  });
});

describe('tokens no request could carry', () => {
  const calls = [
    ['a sign-in', () => loginToVesk('ana@example.com', 'clave')],
    ['a refresh', () => fetchMobileSession('tok-abc')],
  ] as const;
  // Taken from the limit itself, so that the longest accepted token and the shortest refused one,
  // a character longer, move along with it.
  const longest = VESK_LIMITS.tokenChars;
  const unsendable = [
    ['a line break', 'tok\r\nX-Otro: 1'],
    ['a NUL', 'tok\u0000abc'],
    ['a tab', 'tok\tabc'],
    ['a space inside', 'tok abc'],
    ['a space at its end', 'tok-abc '],
    ['a Latin-1 letter', 'tok-ñ'],
    ['an emoji', 'tok-\u{1F600}'],
    ['a lone surrogate', 'tok-\ud800'],
    [`${longest + 1} characters`, 'x'.repeat(longest + 1)],
  ] as const;

  it.each(
    calls.flatMap(([call, run]) =>
      unsendable.map(([what, token]) => [call, what, token, run] as const),
    ),
  )(
    '%s answered with a token holding %s is an answer of the wrong format',
    async (_call, _what, token, run) => {
      process.env.EXPO_PUBLIC_VESK_API_BASE_URLS = server.baseUrl;
      // JSON.stringify escapes control characters and lone surrogates, so these tokens reach the
      // client as written and it is the client that must refuse them.
      server.reply(200, JSON.stringify({ ...sampleRecord, token }));
      const error = await failureOf(run());
      expect(error.message).toBe(VESK_MESSAGES.badFormat);
      expect(error.canTryNextBaseUrl).toBe(true);
    },
  );

  it.each([
    [
      'every visible ASCII character',
      Array.from({ length: 94 }, (_, i) => String.fromCharCode(33 + i)).join(''),
    ],
    [`${longest} characters`, 'x'.repeat(longest)],
  ])('a token of %s is taken, and the next request carries it exactly', async (_what, token) => {
    process.env.EXPO_PUBLIC_VESK_API_BASE_URLS = server.baseUrl;
    server.reply(200, JSON.stringify({ ...sampleRecord, token }));
    const session = await loginToVesk('ana@example.com', 'clave');
    expect(session.token).toBe(token);
    await fetchMobileSession(session.token ?? '');
    // Two requests in order: the sign-in, which has no token yet, then the refresh. Had the token
    // been lost, the empty fallback above would leave the second header undefined and fail here.
    expect(server.seen.map((request) => request.headers.authorization)).toEqual([
      undefined,
      `Bearer ${token}`,
    ]);
  });
});

/**
 * Builds the reader that the table of long lists uses to pick one portal list out of a session.
 */
function portalList(key: 'chips' | 'steps' | 'department_cards') {
  return (session: MobileSession) => session.portal?.[key];
}

/** Lets real I/O run, fake timers or not, until the check holds. */
async function until(check: () => boolean): Promise<void> {
  // Each turn hands control back to the event loop, so sockets can progress. The loop has no limit
  // of its own: a check that never holds keeps it turning.
  while (!check()) await new Promise((resolve) => setImmediate(resolve));
}

describe('time-out', () => {
  beforeEach(() => {
    // Only the clock is to be under the test's control. Sockets and streams need nextTick, and
    // until() needs setImmediate; faking them would stall the exchange with the server.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['never answers', false, () => undefined],
    [
      'stalls after its headers',
      true,
      (_req: unknown, res: import('node:http').ServerResponse) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // Half an object and no end(): the headers arrive, but reading the body hangs. The
        // time-out has to cover this stage too, not only the wait for the headers.
        res.write('{"ok":true,');
      },
    ],
  ])(
    'a server that %s gives the connection message at 4500 ms, not before',
    async (_name, sendsHeaders, handler) => {
      server.answer(handler);
      let headersArrived = false;
      const realSend = jest.requireActual<typeof import('./transport')>('./transport');
      // Forwards to the real transport and notes when it resolves, which is when the client has
      // the headers in hand.
      send.mockImplementationOnce(async (url, request) => {
        const response = await realSend.sendVeskRequest(url, request);
        headersArrived = true;
        return response;
      });
      let settled = false;
      const attempt = requestVeskFromBaseUrl(server.baseUrl, '/me/', {});
      // Watches both outcomes without waiting. It also handles the rejection at once, as
      // failureOf() looks at the promise only after the clock has moved.
      attempt.then(
        () => (settled = true),
        () => (settled = true),
      );
      // The clock may move only when the attempt has reached the stage under test: the request
      // seen by the server, or its headers received by the client.
      await until(() => (sendsHeaders ? headersArrived : server.seen.length === 1));
      // 4499 ms must leave the attempt pending, and the one millisecond after it must end it,
      // which pins the limit to 4500.
      await jest.advanceTimersByTimeAsync(4499);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const error = await failureOf(attempt);
      expect(error.message).toBe(VESK_MESSAGES.connection);
      expect(error.canTryNextBaseUrl).toBe(true);
    },
  );
});

describe('redirects', () => {
  const calls = [
    ['sign-in', () => loginToVesk('ana@example.com', 'clave-secreta')],
    ['session fetch', () => fetchMobileSession('tok-secreto')],
  ] as const;
  const places = [
    ['another port', '127.0.0.1'],
    ['another loopback address', '127.0.0.2'],
  ] as const;
  // Two statuses, two places and two calls make eight cases. Under fetch's rules a followed 307
  // repeats the method and body, so a sign-in would hand its password to the other host; a 302
  // turns the POST into a GET.
  const cases = [302, 307].flatMap((status) =>
    places.flatMap(([place, host]) =>
      calls.map(([call, run]) => [status, place, call, host, run] as const),
    ),
  );

  function redirectTo(target: string) {
    return (status: number) =>
      server.answer((req, res) => {
        // Removes the prefix that the target base URL already ends with: "/api/mobile/me/" leaves
        // "/me/", so the redirect leads to a path the other server would answer.
        const rest = (req.url ?? '').slice('/api/mobile'.length);
        res.writeHead(status, { Location: target + rest });
        res.end();
      });
  }

  it.each(cases)(
    'a %i to %s on the %s is not followed, and the next base URL is tried',
    async (status, _place, _call, host, run) => {
      const elsewhere = await startTestServer(host);
      const next = await startTestServer();
      try {
        elsewhere.reply(200, JSON.stringify({ ...sampleRecord, token: 'tok-ajeno' }));
        next.reply(200, record);
        redirectTo(elsewhere.baseUrl)(status);

        // First the redirecting server alone, to see the error itself. Then a second server joins
        // the list, to see that this error lets the walk go on.
        process.env.EXPO_PUBLIC_VESK_API_BASE_URLS = server.baseUrl;
        const error = await failureOf(run());
        expect(error.message).toBe(VESK_MESSAGES.connection);
        expect(error.canTryNextBaseUrl).toBe(true);

        process.env.EXPO_PUBLIC_VESK_API_BASE_URLS = `${server.baseUrl},${next.baseUrl}`;
        const session = await run();
        expect(session.token).toBe('tok-abc');
        // One request from each of the two runs. The token "tok-abc" shows that the answer came
        // from the next server, and the empty list below that the redirect's target was never
        // contacted.
        expect(server.seen).toHaveLength(2);
        expect(next.seen).toHaveLength(1);
        expect(elsewhere.seen).toHaveLength(0);
      } finally {
        // The shared teardown closes only the common server, so these have to be closed here even
        // when an expectation fails.
        await elsewhere.close();
        await next.close();
      }
    },
  );

  it.each(places)(
    'where the platform follows a redirect itself, the answer from %s is not taken',
    async (_place, host) => {
      const elsewhere = await startTestServer(host);
      try {
        elsewhere.reply(200, JSON.stringify({ ...sampleRecord, token: 'tok-ajeno' }));
        redirectTo(elsewhere.baseUrl)(302);
        // The override comes after the spread, so "follow" replaces whatever redirect mode the
        // client asked for.
        send.mockImplementationOnce((url, request) =>
          fetch(url, { ...request, redirect: 'follow' }),
        );
        const error = await failureOf(
          requestVeskFromBaseUrl(server.baseUrl, '/me/', { token: 't' }),
        );
        expect(error.message).toBe(VESK_MESSAGES.connection);
        expect(error.canTryNextBaseUrl).toBe(true);
        // Such a platform did reach the other host: only refusing its answer is left.
        expect(elsewhere.seen).toHaveLength(1);
      } finally {
        await elsewhere.close();
      }
    },
  );
});

describe('bounded answers', () => {
  // One visible character each, but of different length: the smile is one code point in two UTF-16
  // units, the flag two code points in four units. They show what is being counted.
  const smile = '\u{1F600}';
  const flag = '\u{1F1EA}\u{1F1E8}';
  // Up to 300 visible characters are shown whole; beyond that, 299 and "…". So 299 letters and a
  // flag fit, while 300 letters and a flag keep 299 letters. A run of line breaks and the blanks
  // after it becomes one space, and a lone surrogate becomes U+FFFD. The 60 lines join to 529
  // characters, so they are cut as well.
  it.each([
    ['300 characters', 'é'.repeat(300), 'é'.repeat(300)],
    ['301 characters', 'b'.repeat(301), 'b'.repeat(299) + '…'],
    ['300 characters outside the BMP', smile.repeat(300), smile.repeat(300)],
    ['301 characters outside the BMP', smile.repeat(301), smile.repeat(299) + '…'],
    ['1.5 MB', 'x'.repeat(1_500_000), 'x'.repeat(299) + '…'],
    ['300 characters ending in a flag', 'a'.repeat(299) + flag, 'a'.repeat(299) + flag],
    ['301 characters ending in a flag', 'a'.repeat(300) + flag, 'a'.repeat(299) + '…'],
    ['301 flags', flag.repeat(301), flag.repeat(299) + '…'],
    ['300 lone surrogates', '\ud800'.repeat(300), '\ufffd'.repeat(300)],
    [
      'two paragraphs',
      'Revisa tus datos.\r\n\r\n  Luego intenta.\n',
      'Revisa tus datos. Luego intenta. ',
    ],
    [
      'lines split every way',
      'uno\ndos\rtres\u2028cuatro\u2029cinco\u0085seis',
      'uno dos tres cuatro cinco seis',
    ],
    [
      '60 lines',
      Array.from({ length: 60 }, (_, index) => `Linea ${index}`).join('\n'),
      Array.from({ length: 60 }, (_, index) => `Linea ${index}`)
        .join(' ')
        .slice(0, 299) + '…',
    ],
  ])('a server error of %s is shown as it fits', async (_name, serverError, shown) => {
    server.reply(401, JSON.stringify({ ok: false, error: serverError }));
    const error = await failureOf(requestVeskFromBaseUrl(server.baseUrl, '/me/', { token: 't' }));
    expect(error.message).toBe(shown);
    expect(error.canTryNextBaseUrl).toBe(false);
  });

  const labels = (count: number) => Array.from({ length: count }, (_, index) => `c${index}`);
  // Each row names a list, the field that identifies its entries, how to place the list in a
  // record, and how to read it back from the session.
  it.each([
    ['chips', 'label', (list: object[]) => ({ portal: { chips: list } }), portalList('chips')],
    ['steps', 'step', (list: object[]) => ({ portal: { steps: list } }), portalList('steps')],
    [
      'department cards',
      'title',
      (list: object[]) => ({ portal: { department_cards: list } }),
      portalList('department_cards'),
    ],
    [
      'exam rights',
      'section',
      (list: object[]) => ({ exam_rights: list }),
      (session: MobileSession) => session.exam_rights,
    ],
  ])('a list of 250 %s is read as its first 200, in order', async (_name, key, place, read) => {
    const list = labels(250).map((label) => ({ [key]: label }));
    server.reply(200, JSON.stringify({ ...sampleRecord, ...place(list) }));
    const session = await requestVeskFromBaseUrl(server.baseUrl, '/me/', { token: 't' });
    const entries = (read(session) ?? []) as Record<string, unknown>[];
    // The labels run from c0 to c249, and c199 must be the last one kept. Comparing them all shows
    // that nothing was skipped or reordered on the way.
    expect(entries.map((entry) => entry[key])).toEqual(labels(200));
  });

  /** A session record whose JSON text is exactly `size` bytes. */
  function recordOfSize(size: number): string {
    // Measures the record with empty padding, then adds one byte per "x": a bare record of 500
    // bytes needs 1,500 of them to reach 2,000. Bytes are counted because the sample's name has an
    // accented letter, which takes two in UTF-8.
    const bare = JSON.stringify({ ...sampleRecord, padding: '' });
    return JSON.stringify({ ...sampleRecord, padding: 'x'.repeat(size - Buffer.byteLength(bare)) });
  }
  const limit = VESK_LIMITS.bodyBytes;

  it.each([
    ['with its length declared', 200, recordOfSize(limit + 1), false],
    ['streamed without a length', 200, recordOfSize(limit + 1), true],
    ['on a failed answer', 401, JSON.stringify({ ok: false, error: 'x'.repeat(limit) }), true],
  ])(
    'a body over 2 MB %s is an answer of the wrong format',
    async (_name, status, body, streamed) => {
      server.answer((_req, res) => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        if (!streamed) {
          res.end(body);
          return;
        }
        // With the body split over two writes, Node cannot know the total when the first one
        // leaves, so no length is announced and the client has to count while it reads.
        const half = Math.floor(body.length / 2);
        res.write(body.slice(0, half));
        res.end(body.slice(half));
      });
      const error = await failureOf(requestVeskFromBaseUrl(server.baseUrl, '/me/', { token: 't' }));
      expect(error.message).toBe(VESK_MESSAGES.badFormat);
      expect(error.canTryNextBaseUrl).toBe(true);
      // A failed answer keeps its status, so that an expired session is known as one.
      expect(error.status).toBe(status === 200 ? null : status);
    },
  );

  it('reads a record of exactly 2 MB', async () => {
    // The bound is inclusive: exactly this size is read, and one byte more is refused by the cases
    // above.
    server.reply(200, recordOfSize(limit));
    const session = await requestVeskFromBaseUrl(server.baseUrl, '/me/', { token: 't' });
    expect(session.token).toBe('tok-abc');
  });

  describe('where the platform gives no body stream', () => {
    // Two bytes a character: a body within the bound in characters may still be over it in bytes.
    function wideRecordOfSize(size: number): string {
      const room = size - Buffer.byteLength(JSON.stringify({ ...sampleRecord, padding: '' }));
      // An odd remainder is filled with one single-byte "x": 1,001 free bytes take 500 "ñ" and one
      // "x".
      const padding = 'ñ'.repeat(Math.floor(room / 2)) + 'x'.repeat(room % 2);
      return JSON.stringify({ ...sampleRecord, padding });
    }
    // Stands in for the transport on one call, so the test server is not contacted. With no stream
    // and no length header, text() is the only source of the body, and its size is known only once
    // it is read.
    const answerWithoutStream = (body: string) =>
      send.mockImplementationOnce(() =>
        Promise.resolve({
          status: 200,
          url: '',
          headers: { get: () => null },
          body: null,
          text: () => Promise.resolve(body),
        }),
      );

    it('reads a record of exactly 2 MB of UTF-8', async () => {
      answerWithoutStream(wideRecordOfSize(limit));
      const session = await requestVeskFromBaseUrl(server.baseUrl, '/me/', { token: 't' });
      expect(session.token).toBe('tok-abc');
    });

    it('counts the bytes of a longer one, not its characters', async () => {
      const body = wideRecordOfSize(limit + 1);
      // Makes sure the case proves something: by its character count the body is within the bound,
      // so only a count of bytes can refuse it.
      expect(body.length).toBeLessThan(limit);
      answerWithoutStream(body);
      const error = await failureOf(requestVeskFromBaseUrl(server.baseUrl, '/me/', { token: 't' }));
      expect(error.message).toBe(VESK_MESSAGES.badFormat);
    });
  });

  it('stops reading a body that never ends, long before the time-out', async () => {
    let stopped = false;
    server.answer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.on('close', () => (stopped = true));
      res.write('{"padding":"');
      const chunk = Buffer.alloc(64 * 1024, 'x');
      // Writes until the socket's buffer is full, then goes on at the next "drain". The flag set
      // on "close" ends both the loop and the waiting once the client has hung up.
      const pump = () => {
        while (!stopped && res.write(chunk));
        if (!stopped) res.once('drain', pump);
      };
      pump();
    });
    const error = await failureOf(requestVeskFromBaseUrl(server.baseUrl, '/me/', { token: 't' }));
    // A body read to its end, or to the time-out, would give the connection message instead.
    expect(error.message).toBe(VESK_MESSAGES.badFormat);
    // Waits for the server to see the connection close: the client must really drop it, not just
    // report an error while data keeps flowing.
    await until(() => stopped);
  });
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
      // A 401 is an answer about the session, not about the server, so asking elsewhere is
      // pointless and its message goes to the caller as it is.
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
    // The same two failures in the other order give the other message, so it is the position in
    // the list that decides, not the kind of error.
    const reversed = await failureOf(
      requestVesk('/me/', {}, [await closedPortUrl(), server.baseUrl]),
    );
    expect(reversed.message).toBe(VESK_MESSAGES.unavailable);
  });

  it('tries a base URL named twice only once', async () => {
    server.reply(503, '{}');
    const error = await failureOf(
      requestVesk('/me/', {}, [server.baseUrl, await closedPortUrl(), server.baseUrl]),
    );
    // The repeated entry is skipped, so the closed port is the last one tried and its connection
    // message is raised. A second visit to the first server would have ended in the unavailable
    // message.
    expect(server.seen).toHaveLength(1);
    expect(error.message).toBe(VESK_MESSAGES.connection);
  });

  it('reports an empty list without contacting anything', async () => {
    // With no entry there is no last error to raise, so the walk needs a message of its own, and
    // no next base URL is left to try.
    const error = await failureOf(requestVesk('/me/', {}, []));
    expect(error.message).toBe(VESK_MESSAGES.noBaseUrl);
    expect(error.canTryNextBaseUrl).toBe(false);
  });
});
