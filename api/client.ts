import { getVeskApiBaseUrls, REQUEST_TIMEOUT_MS } from './config';
import { VESK_LIMITS } from './limits';
import { isJsonObject, readMobileSession, type MobileSession } from './session';
import { VESK_MESSAGES } from './messages';
import { cutServerError } from './serverErrorText';
import { sendVeskRequest } from './transport';
import type { VeskTransportResponse } from './transport.types';

export { VESK_MESSAGES } from './messages';

export class VeskApiError extends Error {
  readonly canTryNextBaseUrl: boolean;
  /** The HTTP status of the server's failed answer; null when no answer came. */
  readonly status: number | null;

  constructor(message: string, canTryNextBaseUrl = false, status: number | null = null) {
    super(message);
    this.name = 'VeskApiError';
    this.canTryNextBaseUrl = canTryNextBaseUrl;
    this.status = status;
  }
}

export type VeskRequestOptions = {
  method?: string;
  token?: string;
  body?: Record<string, unknown>;
};

type ParsedBody =
  | { kind: 'empty' }
  | { kind: 'invalid' }
  | { kind: 'object'; value: Record<string, unknown> }
  | { kind: 'other' };

function parseBody(text: string): ParsedBody {
  if (text === '') return { kind: 'empty' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'invalid' };
  }
  return isJsonObject(value) ? { kind: 'object', value } : { kind: 'other' };
}

function buildHeaders(token: string | undefined): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'bypass-tunnel-reminder': 'true',
  };
  if (typeof token === 'string' && token !== '') headers.Authorization = `Bearer ${token}`;
  return headers;
}

/** A failed answer other than 502, 503 or 504, which are settled before the body is read. */
function classifyFailure(status: number, body: ParsedBody): VeskApiError {
  if (body.kind === 'empty') return new VeskApiError(VESK_MESSAGES.incomplete, false, status);
  if (body.kind === 'object' && Object.keys(body.value).length > 0) {
    const serverError = body.value.error;
    const message =
      typeof serverError === 'string' && serverError !== ''
        ? cutServerError(serverError)
        : VESK_MESSAGES.incomplete;
    return new VeskApiError(message, false, status);
  }
  return new VeskApiError(VESK_MESSAGES.badFormat, true, status);
}

class OversizeBody extends Error {}

/**
 * The body as UTF-8 text, read no further than the body bound: a declared length over it ends
 * the reading before it starts, a streamed body is counted as it comes. Where the platform gives
 * no stream the text is measured once read.
 */
async function readBoundedText(response: VeskTransportResponse): Promise<string> {
  const limit = VESK_LIMITS.bodyBytes;
  const declared = Number(response.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > limit) {
    response.body?.cancel().catch(() => undefined);
    throw new OversizeBody();
  }
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function') {
    const text = await response.text();
    if (text.length > limit || new TextEncoder().encode(text).byteLength > limit) {
      throw new OversizeBody();
    }
    return text;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      reader.cancel().catch(() => undefined);
      throw new OversizeBody();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder('utf-8').decode(bytes);
}

/** Whether the answer came from elsewhere than the origin asked, as a followed redirect would. */
function answeredFromElsewhere(response: VeskTransportResponse, baseUrl: string): boolean {
  if (!response.url) return false;
  try {
    return new URL(response.url).origin !== new URL(baseUrl).origin;
  } catch {
    return true;
  }
}

/**
 * One attempt against one base URL. The time-out covers the whole attempt, reading of the body
 * included: a server that sends its headers and then stalls must not keep the caller waiting.
 */
export async function requestVeskFromBaseUrl(
  baseUrl: string,
  path: string,
  options: VeskRequestOptions = {},
): Promise<MobileSession> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new VeskApiError(VESK_MESSAGES.connection, true));
    }, REQUEST_TIMEOUT_MS);
  });
  // Whichever side loses the race must not surface as an unhandled rejection.
  timedOut.catch(() => undefined);

  try {
    let response: VeskTransportResponse;
    try {
      response = await Promise.race([
        sendVeskRequest(baseUrl + path, {
          method: options.method ?? 'GET',
          headers: buildHeaders(options.token),
          body: options.body === undefined ? undefined : JSON.stringify(options.body),
          signal: controller.signal,
        }),
        timedOut,
      ]);
    } catch {
      throw new VeskApiError(VESK_MESSAGES.connection, true);
    }
    // Only the origin asked may answer; where the platform followed a redirect regardless, the
    // answer is not taken, as if the server had not been reached.
    if (answeredFromElsewhere(response, baseUrl)) {
      controller.abort();
      throw new VeskApiError(VESK_MESSAGES.connection, true);
    }
    if (response.status >= 502 && response.status <= 504) {
      controller.abort();
      throw new VeskApiError(VESK_MESSAGES.unavailable, true, response.status);
    }

    const reading = readBoundedText(response);
    reading.catch(() => undefined);
    let text: string;
    try {
      text = await Promise.race([reading, timedOut]);
    } catch (failure) {
      if (controller.signal.aborted) throw new VeskApiError(VESK_MESSAGES.connection, true);
      if (failure instanceof OversizeBody) {
        controller.abort();
        // However long its body, a 401 still says that the session expired.
        const succeeded = response.status >= 200 && response.status <= 299;
        throw new VeskApiError(VESK_MESSAGES.badFormat, true, succeeded ? null : response.status);
      }
      text = '';
    }

    const body = parseBody(text);
    const ok = response.status >= 200 && response.status <= 299;
    if (ok && !(body.kind === 'object' && body.value.ok === false)) {
      const session = body.kind === 'object' ? readMobileSession(body.value) : null;
      if (!session) throw new VeskApiError(VESK_MESSAGES.badFormat, true);
      return session;
    }
    throw classifyFailure(response.status, body);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Tries the base URLs in order, each once, going on only after a failure that allows it. The
 * server list is kept free of repeats; a caller's list may still hold one.
 */
export async function requestVesk(
  path: string,
  options: VeskRequestOptions = {},
  baseUrls: readonly string[] = getVeskApiBaseUrls(),
): Promise<MobileSession> {
  let lastError: VeskApiError | null = null;
  for (const baseUrl of new Set(baseUrls)) {
    try {
      return await requestVeskFromBaseUrl(baseUrl, path, options);
    } catch (error) {
      if (!(error instanceof VeskApiError) || !error.canTryNextBaseUrl) throw error;
      lastError = error;
    }
  }
  throw lastError ?? new VeskApiError(VESK_MESSAGES.noBaseUrl, false);
}

export function loginToVesk(identifier: string, password: string): Promise<MobileSession> {
  return requestVesk('/auth/login/', { method: 'POST', body: { identifier, password } });
}

export function fetchMobileSession(token: string): Promise<MobileSession> {
  return requestVesk('/me/', { token });
}
