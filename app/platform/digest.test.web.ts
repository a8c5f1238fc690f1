import { webcrypto } from 'node:crypto';
import { TextEncoder } from 'node:util';

import { SHA256_VECTORS } from '../testing/sha256Vectors';
import { sha256Hex } from './digest.web';

// jsdom has neither WebCrypto's digest nor TextEncoder; Node's are the same APIs the page uses.
beforeAll(() => {
  Object.defineProperty(globalThis, 'crypto', { configurable: true, value: webcrypto });
  Object.defineProperty(globalThis, 'TextEncoder', { configurable: true, value: TextEncoder });
});

it.each(SHA256_VECTORS)('the digest of %j is %s, as on the phone', async (text, digest) => {
  await expect(sha256Hex(text)).resolves.toBe(digest);
});
