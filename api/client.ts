import { getVeskApiBaseUrls, REQUEST_TIMEOUT_MS } from './config';
import { isJsonObject, readMobileSession, type MobileSession } from './session';

export const VESK_MESSAGES = {
  connection:
    'No se pudo conectar con el VESK. Verifica que el servidor VESK este encendido en esta red.',
  unavailable: 'El enlace con VESK no esta disponible. Verifica que el servidor este encendido.',
  incomplete: 'El VESK no pudo completar la solicitud.',
  badFormat: 'VESK respondio con un formato no valido para la app movil.',
  noBaseUrl: 'No se pudo conectar con el VESK.',
} as const;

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

function classifyFailure(status: number, body: ParsedBody): VeskApiError {
  if (status >= 502 && status <= 504) {
    return new VeskApiError(VESK_MESSAGES.unavailable, true, status);
  }
  if (body.kind === 'empty') return new VeskApiError(VESK_MESSAGES.incomplete, false, status);
  if (body.kind === 'object' && Object.keys(body.value).length > 0) {
    const serverError = body.value.error;
    const message =
      typeof serverError === 'string' && serverError !== ''
        ? serverError
        : VESK_MESSAGES.incomplete;
    return new VeskApiError(message, false, status);
  }
  return new VeskApiError(VESK_MESSAGES.badFormat, true, status);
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
    let response: Response;
    try {
      response = await Promise.race([
        fetch(baseUrl + path, {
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

    const reading = response.text();
    reading.catch(() => undefined);
    let text: string;
    try {
      text = await Promise.race([reading, timedOut]);
    } catch {
      if (controller.signal.aborted) throw new VeskApiError(VESK_MESSAGES.connection, true);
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

/** Tries the base URLs in order, going on only after a failure that allows it. */
export async function requestVesk(
  path: string,
  options: VeskRequestOptions = {},
  baseUrls: readonly string[] = getVeskApiBaseUrls(),
): Promise<MobileSession> {
  let lastError: VeskApiError | null = null;
  for (const baseUrl of baseUrls) {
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
