import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import type { Sha256Hex } from './digest.types';

// Hermes has no WebCrypto: the phone hashes in JavaScript, with an audited implementation
// rather than one of the app's own. The browser uses its own (digest.web.ts).

export const sha256Hex: Sha256Hex = (text) =>
  Promise.resolve(bytesToHex(sha256(utf8ToBytes(text))));
