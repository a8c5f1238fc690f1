// Kept free of any app import: the build configuration loads this file too, so that a wrong
// server list stops the build instead of shipping.

export const DEFAULT_VESK_API_BASE_URL = 'https://vesk.palvero.edu.ec/api/mobile';
const VESK_API_PATH = '/api/mobile';

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);
// The Android emulator's own address for the machine that runs it.
const EMULATOR_HOST = '10.0.2.2';

export type BaseUrlOptions = {
  /** Development builds may also reach a stand-in server through the emulator's host address. */
  allowEmulatorHost?: boolean;
};

function isLoopbackHost(hostname: string): boolean {
  if (LOOPBACK_HOSTS.has(hostname)) return true;
  const octets = hostname.split('.');
  return (
    octets.length === 4 &&
    octets[0] === '127' &&
    octets.every((octet) => /^\d{1,3}$/.test(octet) && Number(octet) <= 255)
  );
}

// A host name as DNS writes it: labels of letters, digits and inner hyphens, 63 at most each.
const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

/**
 * Why the host or port cannot be one server that a request reaches as meant, or null. A wildcard
 * names no one host, a trailing dot makes a second spelling of the same host (one that its
 * certificate and the phone's client may not take), and port 0 is no port to connect to.
 */
function getHostProblem(url: URL): string | null {
  if (url.port === '0') return 'no debe usar el puerto 0';
  if (url.hostname.startsWith('[')) return null;
  if (url.hostname.includes('*')) return 'no debe llevar comodines (*) en su host';
  if (url.hostname.endsWith('.')) return 'no debe terminar su host en un punto';
  const labels = url.hostname.split('.');
  if (url.hostname.length > 253 || !labels.every((label) => HOST_LABEL.test(label))) {
    return 'no tiene un nombre de host valido';
  }
  return null;
}

/** Why an entry of the server list is refused, or null when it is a usable base URL. */
function getBaseUrlProblem(entry: string, options: BaseUrlOptions): string | null {
  let url: URL;
  try {
    url = new URL(entry);
  } catch {
    return 'no es una URL';
  }
  const hostProblem = getHostProblem(url);
  if (hostProblem) return hostProblem;
  const emulator = options.allowEmulatorHost === true && url.hostname === EMULATOR_HOST;
  if (
    url.protocol !== 'https:' &&
    !(url.protocol === 'http:' && (isLoopbackHost(url.hostname) || emulator))
  ) {
    return options.allowEmulatorHost
      ? `debe usar https (http solo se admite en 127.0.0.0/8, localhost, [::1] o ${EMULATOR_HOST})`
      : url.hostname === EMULATOR_HOST
        ? `usa http hacia ${EMULATOR_HOST}, que solo admite una compilacion con APP_VARIANT=development`
        : 'debe usar https (http solo se admite en 127.0.0.0/8, localhost o [::1])';
  }
  if (url.username || url.password) return 'no debe llevar usuario ni contrasena';
  if (url.search || url.hash || entry.includes('?') || entry.includes('#')) {
    return 'no debe llevar consulta ni fragmento';
  }
  if (url.pathname !== VESK_API_PATH || !entry.endsWith(VESK_API_PATH)) {
    return `su ruta debe ser exactamente "${VESK_API_PATH}"`;
  }
  return null;
}

/**
 * Why an entry is refused for its spelling, or null when it is ASCII and already in the form the
 * URL parser writes it. Parsers differ on anything else (full-width letters, upper case, a
 * default port, a shortened address): the build's and the phone's might read two hosts in it.
 */
function getSpellingProblem(entry: string): string | null {
  if (!/^[\x00-\x7f]*$/.test(entry)) return 'debe escribirse solo con caracteres ASCII';
  const href = new URL(entry).href;
  return href === entry ? null : `debe escribirse en su forma normal, "${href}"`;
}

/**
 * Reads the comma-separated server list. Unset or blank gives the institution's server; a
 * wrong entry throws with a message naming it.
 */
export function parseVeskApiBaseUrls(
  setting: string | undefined,
  options: BaseUrlOptions = {},
): string[] {
  if (setting === undefined || setting.trim() === '') return [DEFAULT_VESK_API_BASE_URL];
  const entries = setting
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  if (entries.length === 0) {
    throw new Error('EXPO_PUBLIC_VESK_API_BASE_URLS no contiene ninguna URL.');
  }
  const seen = new Set<string>();
  for (const entry of entries) {
    // Each entry is already in the form the URL parser writes, so one server is one text.
    const problem =
      getBaseUrlProblem(entry, options) ??
      getSpellingProblem(entry) ??
      (seen.has(entry) ? 'aparece mas de una vez' : null);
    if (problem) {
      throw new Error(`EXPO_PUBLIC_VESK_API_BASE_URLS: la entrada "${entry}" ${problem}.`);
    }
    seen.add(entry);
  }
  return entries;
}
