import * as SecureStore from 'expo-secure-store';

import { getSecureItem, setSecureItem } from './secureStore';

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
    ['read', () => getSecureItem('k'), () => store.getItemAsync],
    ['write', () => setSecureItem('k', 'v'), () => store.setItemAsync],
  ])('passes on a failed %s with its message', async (_label, run, call) => {
    const failure = new Error('El almacen seguro no esta disponible.');
    call().mockRejectedValue(failure);
    await expect(run()).rejects.toBe(failure);
  });
});
