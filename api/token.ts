import { VESK_LIMITS } from './limits';

// A bearer token as a header carries it unchanged on every platform: visible ASCII only. White
// space at its end would be dropped on the way, and control or non-ASCII characters refused.
const SENDABLE_TOKEN = /^[\x21-\x7e]*$/;

/** Whether every request could send the token back as the server gave it. */
export function isSendableToken(token: string): boolean {
  return token.length <= VESK_LIMITS.tokenChars && SENDABLE_TOKEN.test(token);
}
