import { SHA256_VECTORS } from '../testing/sha256Vectors';
import { sha256Hex } from './digest';

// The seal of quick access rests on this digest: it must be SHA-256 itself, over UTF-8, as the
// browser's is (digest.test.web.ts).
it.each(SHA256_VECTORS)('the digest of %j is %s', async (text, digest) => {
  await expect(sha256Hex(text)).resolves.toBe(digest);
});
