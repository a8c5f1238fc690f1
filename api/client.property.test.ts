/*
 * Drives the client with generated answers and checks that each attempt ends either in a session
 * record the app can read or in a VeskApiError whose message is known. The property stores a
 * status and body in the shared nextAnswer, then makes one request; the TCP server sends that pair
 * back once the request has fully arrived. Runs are awaited one after another, because two at once
 * would overwrite each other's answer. The predicates in the second half judge the result
 * independently of the client's own parsing.
 */
import fc from 'fast-check';
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';

import { requestVeskFromBaseUrl, VESK_MESSAGES, VeskApiError } from './client';
import { VESK_LIMITS } from './limits';
import { isJsonObject } from './session';

// A raw TCP server, so that any status line and any body can be answered exactly as generated,
// informational and bodiless statuses included.
let server: Server;
let baseUrl: string;
let nextAnswer = { status: 200, body: '' };
/**
 * Open connections, kept so that the teardown can destroy them: server.close() calls back only
 * after the last one has ended.
 */
const sockets = new Set<Socket>();

beforeAll(async () => {
  server = createServer((socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    // Decoding as latin1 gives one character per byte, so the text's length can be compared with
    // Content-Length.
    let received = '';
    socket.on('data', (chunk) => {
      received += chunk.toString('latin1');
      const end = received.indexOf('\r\n\r\n');
      if (end < 0) return;
      const length = Number(/content-length: (\d+)/i.exec(received.slice(0, end))?.[1] ?? 0);
      // The request may come in several chunks. With the blank line at index 100 and a declared
      // length of 20, nothing is answered before 124 characters are in.
      if (received.length < end + 4 + length) return;
      const body = Buffer.from(nextAnswer.body, 'utf8');
      // Content-Length counts UTF-8 bytes, not characters. Closing after each answer gives the
      // next run a new connection, free of bytes a bodiless status left unread.
      socket.end(
        Buffer.concat([
          Buffer.from(
            `HTTP/1.1 ${nextAnswer.status} X\r\nContent-Type: application/json\r\n` +
              `Content-Length: ${body.length}\r\nConnection: close\r\n\r\n`,
            'latin1',
          ),
          body,
        ]),
      );
    });
    // A socket error without a listener would be thrown and end the test process, for instance
    // when the client resets the connection.
    socket.on('error', () => undefined);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/mobile`;
});

afterAll(() => {
  for (const socket of sockets) socket.destroy();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

const CLIENT_MESSAGES = new Set<string>(Object.values(VESK_MESSAGES));
const APPLICANT_KEYS = ['full_name', 'display_name', 'email', 'admission_period', 'flow_type'];
const PORTAL_KEYS = [
  'status_label',
  'stage_label',
  'flow_label',
  'chips',
  'steps',
  'department_cards',
];

/**
 * The dictionaries reuse field names of the real lists, so that generated entries often get past
 * the object check and reach the checks on single fields.
 */
const anyValue = fc.oneof(
  { maxDepth: 3 },
  fc.jsonValue({ maxDepth: 3 }),
  fc.constant(null),
  fc.string(),
  fc.array(
    fc.oneof(
      fc.jsonValue({ maxDepth: 2 }),
      fc.dictionary(
        fc.constantFrom('label', 'value', 'step', 'title', 'is_enabled'),
        fc.jsonValue({ maxDepth: 1 }),
      ),
    ),
    { maxLength: 5 },
  ),
);

/**
 * No key is required, so absent fields are generated as well as fields of the wrong kind.
 */
const wrongKindRecord = fc.record(
  {
    ok: fc.oneof(fc.boolean(), anyValue),
    error: anyValue,
    token: anyValue,
    applicant: fc.oneof(
      anyValue,
      fc.record(
        Object.fromEntries(APPLICANT_KEYS.map((key) => [key, fc.oneof(anyValue, fc.constant({}))])),
        { requiredKeys: [] },
      ),
    ),
    portal: fc.oneof(
      anyValue,
      fc.record(Object.fromEntries(PORTAL_KEYS.map((key) => [key, anyValue])), {
        requiredKeys: [],
      }),
    ),
    process_form: anyValue,
    exam_rights: anyValue,
  },
  { requiredKeys: [] },
);

/**
 * Balanced empty arrays, valid JSON at any depth: 3 gives "[[[]]]".
 */
const nested = fc
  .integer({ min: 1, max: 400 })
  .map((depth) => '['.repeat(depth) + ']'.repeat(depth));
const huge = fc.integer({ min: 10_000, max: 200_000 }).map((size) =>
  JSON.stringify({
    error: 'x'.repeat(size),
    applicant: { full_name: 'y'.repeat(size), admission_period: {} },
  }),
);

const body = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme' }),
  fc.jsonValue().map((value) => JSON.stringify(value)),
  wrongKindRecord.map((value) => JSON.stringify(value)),
  nested,
  huge,
  fc.constantFrom('', ' ', '{}', 'null', '[]', '<html></html>'),
);

/**
 * States what the app relies on: an applicant with a text name and an admission period object, and
 * optional parts that are either absent or well formed. The token may be empty, but holds only
 * visible ASCII, "!" to "~".
 */
function satisfiesTheApp(session: unknown): boolean {
  if (!isJsonObject(session) || !isJsonObject(session.applicant)) return false;
  const token = session.token;
  if (token !== undefined && !(typeof token === 'string' && /^[!-~]*$/.test(token))) return false;
  const applicant = session.applicant;
  if (typeof applicant.full_name !== 'string' || !isJsonObject(applicant.admission_period))
    return false;
  const portal = session.portal;
  if (portal !== undefined) {
    if (!isJsonObject(portal)) return false;
    for (const key of ['chips', 'steps', 'department_cards']) {
      const list = portal[key];
      if (list !== undefined && !isReadableList(list)) return false;
    }
    if (
      Array.isArray(portal.chips) &&
      !portal.chips.every((chip) => typeof chip.label === 'string')
    ) {
      return false;
    }
  }
  const rights = session.exam_rights;
  return rights === undefined || isReadableList(rights);
}

function isReadableList(list: unknown): boolean {
  return Array.isArray(list) && list.length <= VESK_LIMITS.listEntries && list.every(isJsonObject);
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const graphemeCount = (text: string) => Array.from(graphemes.segment(text)).length;

/**
 * Whether the message is the server's own, whole or, when too long to show, cut with "…" between
 * two characters, within both bounds.
 */
function isServerMessage(message: string, serverError: string | undefined): boolean {
  if (serverError === undefined) return false;
  const fits =
    message.length <= VESK_LIMITS.errorTextUnits &&
    graphemeCount(message) <= VESK_LIMITS.errorTextChars;
  if (message === serverError) return fits;
  // Drops the last UTF-16 unit, which is where the one-unit "…" stands.
  const kept = message.slice(0, -1);
  // Where a character ends depends on what comes before it and the next code point alone.
  const around = serverError.slice(0, kept.length + 2);
  // A cut is clean when a new character starts exactly at its end. For 299 letters and a flag of
  // four units, a cut at 299 passes; one at 301 falls inside the flag, whose segment starts at
  // 299, and fails.
  return (
    fits &&
    message.endsWith('…') &&
    serverError.startsWith(kept) &&
    graphemes.segment(around).containing(kept.length)?.index === kept.length
  );
}

function serverError(text: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return isJsonObject(parsed) && typeof parsed.error === 'string' ? parsed.error : undefined;
  } catch {
    return undefined;
  }
}

describe('any answer the server could send', () => {
  it('becomes a usable record or one of the known messages', async () => {
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 100, max: 599 }), body, async (status, text) => {
        nextAnswer = { status, body: text };
        try {
          const session = await requestVeskFromBaseUrl(baseUrl, '/me/', { token: 't' });
          // If this expectation fails, its error lands in the catch below, is no VeskApiError, and
          // still fails the run.
          expect(satisfiesTheApp(session)).toBe(true);
        } catch (failure) {
          expect(failure).toBeInstanceOf(VeskApiError);
          const message = (failure as VeskApiError).message;
          if (!CLIENT_MESSAGES.has(message)) {
            expect(isServerMessage(message, serverError(text))).toBe(true);
          }
        }
      }),
      { numRuns: 2000 },
    );
  }, 120_000);
});
