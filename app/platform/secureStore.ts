import * as SecureStore from 'expo-secure-store';

import { SECURE_STORE_MESSAGES, UnreadableEntryError } from './secureStoreErrors';
import type {
  GetSecureItem,
  InitialSavedFlags,
  NoteSavedFlags,
  SetSecureItem,
  UpdateSecureItem,
} from './secureStore.types';
import { createTurnQueue } from './turnQueue';

// The phone's keystore-backed store. secureStore.web.ts is the browser's stand-in.

// Thrown by the native module for a value it holds but cannot decrypt. The code comes from the
// exception's class name at run time; a keep rule in app.config.ts holds that name through R8.
const DECRYPT_FAILURE = 'ERR_DECRYPT';

const codeOf = (failure: unknown) => (failure as { code?: unknown } | null)?.code;

export const getSecureItem: GetSecureItem = async (key) => {
  try {
    return await SecureStore.getItemAsync(key);
  } catch (failure) {
    if (codeOf(failure) === DECRYPT_FAILURE) throw new UnreadableEntryError();
    // The native message is English and names the key: the user reads the app's own.
    throw new Error(SECURE_STORE_MESSAGES.read);
  }
};

export const setSecureItem: SetSecureItem = async (key, value) => {
  try {
    await SecureStore.setItemAsync(key, value);
  } catch {
    throw new Error(SECURE_STORE_MESSAGES.write);
  }
};

// One copy of the app writes the phone's store: updates taken in turn cannot cross.
const inTurn = createTurnQueue();

export const updateSecureItem: UpdateSecureItem = (key, next) =>
  inTurn(async () => {
    const current = await getSecureItem(key);
    const value = next(current);
    if (value === null) return current;
    await setSecureItem(key, value);
    return value;
  });

// The keystore answers within the login's first frames: nothing about quick access is kept
// outside it.
export const initialSavedFlags: InitialSavedFlags = () => null;

export const noteSavedFlags: NoteSavedFlags = () => undefined;
