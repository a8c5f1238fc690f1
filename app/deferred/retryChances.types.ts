/**
 * Calls the listener once, at the first sign that a failed fetch may now succeed; the returned
 * call stops listening.
 */
export type OnceRetryIsWorthIt = (listener: () => void) => () => void;
