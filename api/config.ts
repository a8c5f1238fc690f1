import { parseVeskApiBaseUrls } from './baseUrls';

export const REQUEST_TIMEOUT_MS = 4500;

const API_SUFFIX = '/api/mobile';

/**
 * The server base URLs, in the order they are tried. Fixed at build time: the build's config
 * has already refused the list unless it is right for that build, the emulator's host address
 * included only in a development build, so here it is only read.
 */
export function getVeskApiBaseUrls(): string[] {
  return parseVeskApiBaseUrls(process.env.EXPO_PUBLIC_VESK_API_BASE_URLS, {
    allowEmulatorHost: true,
  });
}

export const VESK_API_BASE_URL: string = getVeskApiBaseUrls()[0] ?? '';

export function getPortalWebBaseUrl(apiBaseUrl: string): string {
  return apiBaseUrl.endsWith(API_SUFFIX) ? apiBaseUrl.slice(0, -API_SUFFIX.length) : apiBaseUrl;
}

export const PORTAL_WEB_BASE_URL: string = getPortalWebBaseUrl(VESK_API_BASE_URL);
