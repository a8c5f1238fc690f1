import * as SecureStore from 'expo-secure-store';

import { getSecureItem, setSecureItem } from './secureStore';
import { SECURE_STORE_MESSAGES, UnreadableEntryError } from './secureStoreErrors';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
}));

const store = jest.mocked(SecureStore);

beforeEach(() => jest.resetAllMocks());

// Each call goes to the phone's store with the key and value alone: no option that would ask
// for the phone's own authentication on every read, or file the entry under another service.
describe('the secure store layer', () => {
  it.each([
    ['a saved text', 'tok-1', 'tok-1'],
    ['nothing', null, null],
  ])('reads %s under the key as it is', async (_label, saved, expected) => {
    store.getItemAsync.mockResolvedValue(saved);
    await expect(getSecureItem('mtwp_lwrmya_ivqbmjt_ytfhe')).resolves.toBe(expected);
    expect(store.getItemAsync.mock.calls).toEqual([['mtwp_lwrmya_ivqbmjt_ytfhe']]);
  });

  it('writes the value under the key', async () => {
    store.setItemAsync.mockResolvedValue();
    await expect(setSecureItem('tlqu_jtaeyt_uzd', '2468')).resolves.toBeUndefined();
    expect(store.setItemAsync.mock.calls).toEqual([['tlqu_jtaeyt_uzd', '2468']]);
  });

  it.each([
    ['read', () => getSecureItem('k'), () => store.getItemAsync, SECURE_STORE_MESSAGES.read],
    ['write', () => setSecureItem('k', 'v'), () => store.setItemAsync, SECURE_STORE_MESSAGES.write],
  ])('fails a %s with the app message, never the native one', async (_l, run, call, message) => {
    call().mockRejectedValue(
      Object.assign(new Error("An error occurred when writing to key: 'k'"), { code: 'ERR_WRITE' }),
    );
    await expect(run()).rejects.toThrow(new Error(message));
  });

  it('tells an entry that can never be decrypted apart from a store that did not answer', async () => {
    store.getItemAsync.mockRejectedValue(
      Object.assign(new Error("Could not decrypt the value for key 'k'"), { code: 'ERR_DECRYPT' }),
    );
    await expect(getSecureItem('k')).rejects.toBeInstanceOf(UnreadableEntryError);
  });
});
