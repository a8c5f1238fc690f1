/**
 * Calls the listener once, at the first sign that a failed fetch may now succeed; the returned
 * call stops listening. On the phone the deferred code is part of the one bundle and nothing
 * is fetched, so no sign ever comes.
 */
import type { OnceRetryIsWorthIt } from './retryChances.types';

export const onceRetryIsWorthIt: OnceRetryIsWorthIt = () => () => undefined;
