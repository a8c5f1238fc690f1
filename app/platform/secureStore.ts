import * as SecureStore from 'expo-secure-store';

import { SECURE_STORE_MESSAGES, UnreadableEntryError } from './secureStoreErrors';

// The phone's keystore-backed store. The same two calls exist in secureStore.web.ts.

// Thrown by the native module for a value it holds but cannot decrypt.
const DECRYPT_FAILURE = 'ERR_DECRYPT';

const codeOf = (failure: unknown) => (failure as { code?: unknown } | null)?.code;

export async function getSecureItem(key: string): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(key);
  } catch (failure) {
    if (codeOf(failure) === DECRYPT_FAILURE) throw new UnreadableEntryError();
    // The native message is English and names the key: the user reads the app's own.
    throw new Error(SECURE_STORE_MESSAGES.read);
  }
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  try {
    await SecureStore.setItemAsync(key, value);
  } catch {
    throw new Error(SECURE_STORE_MESSAGES.write);
  }
}
