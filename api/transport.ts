import type { SendVeskRequest } from './transport.types';

// The browser (and Node, where the client's tests run): a redirect is a network failure, so the
// credentials and the token never follow one, and nothing is kept in the HTTP cache. Cookies are
// neither sent nor kept: the session lives in memory only. No header is added, since one that is
// not CORS-safelisted would change the preflight that the server must allow.
export const sendVeskRequest: SendVeskRequest = (url, request) =>
  fetch(url, { ...request, redirect: 'error', cache: 'no-store', credentials: 'omit' });
