import * as SecureStore from 'expo-secure-store';

import { getSecureItem, setSecureItem, updateSecureItem } from './secureStore';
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

describe('an update of one entry', () => {
  const increment = (entry: string | null) => String(Number(entry ?? '0') + 1);

  function keepInMemory() {
    const saved = new Map<string, string>();
    store.getItemAsync.mockImplementation(async (key) => saved.get(key) ?? null);
    store.setItemAsync.mockImplementation(async (key, value) => void saved.set(key, value));
    return saved;
  }

  it('writes what it makes of the entry, or nothing when it leaves it', async () => {
    const saved = keepInMemory();
    await expect(updateSecureItem('vesk_pin_fallos', increment)).resolves.toBe('1');
    await expect(updateSecureItem('vesk_pin_fallos', () => null)).resolves.toBe('1');
    expect(store.setItemAsync.mock.calls).toEqual([['vesk_pin_fallos', '1']]);
    expect(saved.get('vesk_pin_fallos')).toBe('1');
  });

  it('started side by side, each reads what the one before it wrote', async () => {
    const saved = keepInMemory();
    await Promise.all([1, 2, 3].map(() => updateSecureItem('vesk_pin_fallos', increment)));
    expect(saved.get('vesk_pin_fallos')).toBe('3');
  });

  it('of an entry that can never be decrypted fails as such and writes nothing', async () => {
    store.getItemAsync.mockRejectedValue(Object.assign(new Error('x'), { code: 'ERR_DECRYPT' }));
    await expect(updateSecureItem('vesk_pin_fallos', increment)).rejects.toBeInstanceOf(
      UnreadableEntryError,
    );
    expect(store.setItemAsync).not.toHaveBeenCalled();
  });
});
