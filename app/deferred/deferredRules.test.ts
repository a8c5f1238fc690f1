import { createQuickAccessRules } from '../session/quickAccessRules';
import { PIN_STORAGE_KEY, SESSION_TOKEN_STORAGE_KEY } from '../session/savedAccess';
import { store } from '../testing/fakeSecureStore';
import { fakeServices } from '../testing/fakeServices';
import { createDeferredLoader, type DeferredChunk } from './deferredLoader';
import { deferQuickAccessRules } from './deferredRules';

// A chunk that arrives, or fails, when the test says, and that counts the rules it makes.
function deferred() {
  const made = jest.fn(createQuickAccessRules);
  const chunk = { createQuickAccessRules: made } as unknown as DeferredChunk;
  const fetches: { arrive: () => void; fail: () => void }[] = [];
  const loader = createDeferredLoader(
    () =>
      new Promise<DeferredChunk>((resolve, reject) =>
        fetches.push({ arrive: () => resolve(chunk), fail: () => reject(new Error('offline')) }),
      ),
    () => () => undefined,
  );
  const onFlags = jest.fn();
  const rules = deferQuickAccessRules(loader)({ services: fakeServices, onFlags });
  return { rules, made, fetches, onFlags };
}

beforeEach(() => store.reset());

describe('the quick-access rules the deferred chunk brings', () => {
  it('tell what is saved without the chunk', async () => {
    store.entries.set(SESSION_TOKEN_STORAGE_KEY, 'saved');
    store.entries.set(PIN_STORAGE_KEY, '2468');
    const { rules, fetches, onFlags } = deferred();
    const flags = { hasSavedSession: true, hasSavedPin: true };
    await expect(rules.readSavedAccess()).resolves.toEqual(flags);
    expect(onFlags).toHaveBeenCalledWith(flags);
    expect(fetches).toHaveLength(0);
  });

  it('run every other step, once the chunk is here, on one set of rules', async () => {
    const { rules, made, fetches } = deferred();
    const reading = rules.readForSignIn();
    const wrongPin = rules.signInWithPin('1111');
    expect(fetches).toHaveLength(1);
    fetches[0]?.arrive();
    await expect(reading).resolves.toMatchObject({ pair: null });
    await expect(wrongPin).rejects.toThrow();
    await rules.readSavedAccess();
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('fail a step as a connection that failed when the chunk cannot be fetched, and try again at the next', async () => {
    const { rules, made, fetches } = deferred();
    const first = rules.signInWithPin('2468');
    fetches[0]?.fail();
    await expect(first).rejects.toThrow('No se pudo conectar con el VESK.');
    expect(made).not.toHaveBeenCalled();
    const second = rules.readForSignIn();
    fetches[1]?.arrive();
    await expect(second).resolves.toMatchObject({ pair: null });
  });
});
