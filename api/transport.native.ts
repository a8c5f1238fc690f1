import { fetch } from 'expo/fetch';

import type { SendVeskRequest } from './transport.types';

// On the phone, Expo's native fetch, taken by name rather than as whichever fetch the runtime
// installs globally: unlike React Native's XHR-based one it honours redirect: 'error' (its OkHttp
// client is told not to follow, and a redirect answer fails the request before any of it reaches
// the app). That client shares React Native's disk cache, though, and takes no cache mode; a
// request marked no-store is never written to it. Cookies are neither sent nor kept: the session
// lives in memory only.
export const sendVeskRequest: SendVeskRequest = (url, { headers, ...request }) =>
  fetch(url, {
    ...request,
    headers: { ...headers, 'Cache-Control': 'no-store' },
    redirect: 'error',
    credentials: 'omit',
  });
