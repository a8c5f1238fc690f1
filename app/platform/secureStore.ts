import * as SecureStore from 'expo-secure-store';

// The phone's keystore-backed store. The same two calls exist in secureStore.web.ts.

export function getSecureItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}
