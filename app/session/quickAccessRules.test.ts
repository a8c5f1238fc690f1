import type { MobileSession } from '../../api/session';
import { HANDLER_MESSAGES } from '../messages';
import { UnreadableEntryError } from '../platform/secureStoreErrors';
import type { SessionServices } from '../services';
import { biometrics } from '../testing/fakeBiometrics';
import { expired, record } from '../testing/fakeClient';
import { store } from '../testing/fakeSecureStore';
import { fakeServices } from '../testing/fakeServices';
import { createQuickAccessRules, type QuickAccessOffer } from './quickAccessRules';
import {
  ACCESS_OWNER_STORAGE_KEY as OWNER,
  DEAD_TOKEN_STORAGE_KEY as DEAD,
  MAX_PIN_FAILURES,
  PIN_FAILURES_STORAGE_KEY as COUNT,
  PIN_STORAGE_KEY as PIN,
  SESSION_TOKEN_STORAGE_KEY as TOKEN,
  type SavedAccessFlags,
} from './savedAccess';

const ANA = 'ana@example.com';
const MATEO = 'mateo@example.com';

/** The server's answers to `/me/`: the record of the token asked, unless a test says otherwise. */
let me: jest.Mock<Promise<MobileSession>, [string]>;
let flags: SavedAccessFlags[];

beforeEach(() => {
  store.reset();
  biometrics.reset();
  flags = [];
  me = jest.fn((token: string) => Promise.resolve(record(token, 'Restaurada')));
});

/** One launch of the app: the rules keep nothing but what the store holds between launches. */
function launch(services: Partial<SessionServices> = {}) {
  return createQuickAccessRules({
    services: { ...fakeServices, fetchMobileSession: me, ...services },
    onFlags: (read) => flags.push(read),
  });
}

function saved(entries: Partial<Record<string, string>>) {
  for (const [key, value] of Object.entries(entries)) {
    if (value !== undefined) store.entries.set(key, value);
  }
}

const offerOf = (token: string, owner = ANA): QuickAccessOffer => ({
  session: record(token),
  owner,
  replacesDeadToken: false,
  needsNewPin: false,
});

/** The message a rule fails with, or '' when it succeeds. */
async function messageOf(run: Promise<unknown>): Promise<string> {
  try {
    await run;
    return '';
  } catch (failure) {
    return (failure as Error).message;
  }
}

describe('the offer after a password sign-in', () => {
  it.each<[string, Partial<Record<string, string>>, boolean]>([
    ['nothing saved', {}, true],
    ['a token saved', { [TOKEN]: 'tok' }, false],
    ['a PIN alone saved', { [PIN]: '1234' }, false],
    ['both saved empty', { [TOKEN]: '', [PIN]: '' }, true],
  ])('with %s: offered %s', async (_name, entries, offered) => {
    saved(entries);
    const offer = await launch().afterPasswordSignIn(record('tok-new'), ANA);
    expect(offer).toEqual(offered ? offerOf('tok-new') : null);
    expect(flags).toEqual([
      {
        hasSavedSession: TOKEN in entries && entries[TOKEN] !== '',
        hasSavedPin: PIN in entries && entries[PIN] !== '',
      },
    ]);
  });

  it('is never made for a record without a token', async () => {
    expect(await launch().afterPasswordSignIn(record(undefined), ANA)).toBeNull();
  });

  it('fails, telling no flags, when the store does not answer', async () => {
    store.failReads.set(PIN, new Error('roto'));
    await expect(launch().afterPasswordSignIn(record('tok-new'), ANA)).rejects.toThrow('roto');
    expect(flags).toEqual([]);
  });

  it('counts entries that can never be read again as not saved', async () => {
    saved({ [TOKEN]: 'tok-corrupt', [PIN]: '2468' });
    store.failReads.set(TOKEN, new UnreadableEntryError());
    store.failReads.set(PIN, new UnreadableEntryError());
    expect(await launch().afterPasswordSignIn(record('tok-new'), ANA)).toEqual(offerOf('tok-new'));
  });
});

describe('saving quick access', () => {
  it('biometric: tests enrolment only, then writes the token and its owner', async () => {
    await launch().saveBiometricAccess(offerOf('tok-offer'));
    expect(store.writes).toEqual([
      [TOKEN, 'tok-offer'],
      [OWNER, ANA],
    ]);
    expect(biometrics.prompts).toEqual([]);
    expect(flags).toEqual([{ hasSavedSession: true, hasSavedPin: false }]);
  });

  it('PIN: the token and its owner, then no wrong tries, then the trimmed PIN', async () => {
    await launch().savePinAccess(offerOf('tok-offer'), ' 4321 ');
    expect(store.writes).toEqual([
      [TOKEN, 'tok-offer'],
      [OWNER, ANA],
      [COUNT, '0'],
      [PIN, '4321'],
    ]);
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      'biometrics not enrolled',
      () => {
        biometrics.enrolled = false;
        return launch().saveBiometricAccess(offerOf('tok'));
      },
      HANDLER_MESSAGES.noBiometrics,
    ],
    [
      'a PIN too short once trimmed',
      () => launch().savePinAccess(offerOf('tok'), ' 12 '),
      HANDLER_MESSAGES.pinTooShort,
    ],
    [
      'a token write that fails',
      () => {
        store.failWrites.set(TOKEN, new Error('Sin espacio'));
        return launch().savePinAccess(offerOf('tok'), '1234');
      },
      'Sin espacio',
    ],
  ])('%s writes nothing', async (_name, save, message) => {
    expect(await messageOf(save())).toBe(message);
    expect(store.writes).toEqual([]);
  });

  it('a failed PIN write leaves the token written and told', async () => {
    store.failWrites.set(PIN, new Error('Almacen lleno'));
    expect(await messageOf(launch().savePinAccess(offerOf('tok'), '123456'))).toBe('Almacen lleno');
    expect(store.entries.get(TOKEN)).toBe('tok');
    expect(store.entries.has(PIN)).toBe(false);
    expect(flags.at(-1)).toEqual({ hasSavedSession: true, hasSavedPin: false });
  });

  it('writes over entries that can never be read again', async () => {
    saved({ [TOKEN]: 'tok-old', [PIN]: '2468', [COUNT]: String(MAX_PIN_FAILURES) });
    for (const key of [TOKEN, PIN, COUNT]) store.failReads.set(key, new UnreadableEntryError());
    const rules = launch();
    await rules.savePinAccess(offerOf('tok-offer'), '1357');
    expect((await rules.signInWithPin('1357')).token).toBe('tok-offer');
  });
});

describe('quick sign-in', () => {
  beforeEach(() => saved({ [TOKEN]: 'tok-saved', [PIN]: '2468', [OWNER]: ANA }));

  it.each<[string, () => void, string]>([
    ['not enrolled', () => (biometrics.enrolled = false), HANDLER_MESSAGES.noBiometrics],
    [
      'the prompt says no',
      () => (biometrics.outcome = false),
      HANDLER_MESSAGES.identityNotVerified,
    ],
    ['no token saved', () => store.entries.delete(TOKEN), HANDLER_MESSAGES.noSavedToken],
    [
      'a token that can never be read',
      () => store.failReads.set(TOKEN, new UnreadableEntryError()),
      HANDLER_MESSAGES.noSavedToken,
    ],
  ])('biometric: %s', async (_name, arrange, message) => {
    arrange();
    expect(await messageOf(launch().signInWithBiometrics())).toBe(message);
    expect(me).not.toHaveBeenCalled();
  });

  it('biometric: reads the token only after the prompt said yes', async () => {
    const restored = await launch().signInWithBiometrics();
    expect(restored.token).toBe('tok-saved');
    expect(biometrics.prompts).toHaveLength(1);
    expect(store.reads[0]).toBe(TOKEN);
  });

  it.each<[string, () => void, string, string]>([
    ['no PIN saved', () => store.entries.delete(PIN), '2468', HANDLER_MESSAGES.noSavedPin],
    [
      'a PIN that can never be read',
      () => store.failReads.set(PIN, new UnreadableEntryError()),
      '2468',
      HANDLER_MESSAGES.noSavedPin,
    ],
    ['a wrong PIN', () => undefined, '1111', HANDLER_MESSAGES.wrongPin],
    ['no token saved', () => store.entries.delete(TOKEN), '2468', HANDLER_MESSAGES.noSavedToken],
  ])('PIN: %s', async (_name, arrange, typed, message) => {
    arrange();
    expect(await messageOf(launch().signInWithPin(typed))).toBe(message);
  });

  it('PIN: spaces around the typed PIN are ignored', async () => {
    expect((await launch().signInWithPin(' 2468 ')).token).toBe('tok-saved');
    expect(me).toHaveBeenCalledWith('tok-saved');
  });

  it('a token the server no longer accepts is marked dead and kept', async () => {
    me.mockRejectedValueOnce(expired());
    expect(await messageOf(launch().signInWithPin('2468'))).toBe(
      'Tu sesion expiro. Ingresa de nuevo.',
    );
    expect(store.entries.get(TOKEN)).toBe('tok-saved');
    expect(store.entries.get(DEAD)).toBe('1');
  });
});

describe('the PIN lockout', () => {
  beforeEach(() => saved({ [TOKEN]: 'tok-saved', [PIN]: '2468', [OWNER]: ANA }));

  async function lockOut() {
    const rules = launch();
    for (let i = 0; i < MAX_PIN_FAILURES; i += 1) {
      expect(await messageOf(rules.signInWithPin('0000'))).toBe(HANDLER_MESSAGES.wrongPin);
    }
    expect(await messageOf(rules.signInWithPin('2468'))).toBe(HANDLER_MESSAGES.pinLocked);
  }

  it('where no owner is known, no password sign-in lifts it', async () => {
    store.entries.delete(OWNER);
    await lockOut();
    await launch().afterPasswordSignIn(record('t'), ANA);
    expect(await messageOf(launch().signInWithPin('2468'))).toBe(HANDLER_MESSAGES.pinLocked);
  });

  it('refuses after five wrong PINs without comparing, in the next launch too', async () => {
    await lockOut();
    expect(await messageOf(launch().signInWithPin('2468'))).toBe(HANDLER_MESSAGES.pinLocked);
    expect(store.entries.get(COUNT)).toBe(String(MAX_PIN_FAILURES));
    expect(me).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, () => Promise<unknown>]>([
    ["the owner's password sign-in", true, () => launch().afterPasswordSignIn(record('t'), ANA)],
    ["another account's", false, () => launch().afterPasswordSignIn(record('t'), MATEO)],
    ['a biometric sign-in', true, () => launch().signInWithBiometrics()],
  ])('once locked, %s lifts it: %s', async (_name, lifted, signInAgain) => {
    await lockOut();
    await signInAgain();
    expect(await messageOf(launch().signInWithPin('2468'))).toBe(
      lifted ? '' : HANDLER_MESSAGES.pinLocked,
    );
  });

  it('a right PIN sets the count back to 0; a server that fails leaves it where it was', async () => {
    const rules = launch();
    await messageOf(rules.signInWithPin('0000'));
    await messageOf(rules.signInWithPin('0000'));
    me.mockRejectedValueOnce(new Error('El enlace con VESK no esta disponible.'));
    await messageOf(rules.signInWithPin('2468'));
    expect(store.entries.get(COUNT)).toBe('2');
    await rules.signInWithPin('2468');
    expect(store.entries.get(COUNT)).toBe('0');
  });

  it('counts the try before judging it: a count that cannot be written allows no try', async () => {
    store.failWrites.set(COUNT, new Error('Almacen lleno'));
    expect(await messageOf(launch().signInWithPin('2468'))).toBe(HANDLER_MESSAGES.pinNotCounted);
    expect(me).not.toHaveBeenCalled();
  });

  it('an empty typed PIN counts as no try', async () => {
    store.entries.set(COUNT, '2');
    expect(await messageOf(launch().signInWithPin('  '))).toBe(HANDLER_MESSAGES.wrongPin);
    expect(store.entries.get(COUNT)).toBe('2');
  });

  it.each([
    ['cannot be decrypted', () => void store.failReads.set(COUNT, new UnreadableEntryError())],
    ['is not a count', () => void store.entries.set(COUNT, 'x1')],
  ])('a count that %s reads as locked', async (_name, arrange) => {
    arrange();
    expect(await messageOf(launch().signInWithPin('2468'))).toBe(HANDLER_MESSAGES.pinLocked);
  });
});

describe('a saved token the server no longer accepts', () => {
  beforeEach(() => saved({ [TOKEN]: 'tok-dead', [PIN]: '2468', [DEAD]: '1' }));

  it("is offered for replacement at its owner's password sign-in, and saving clears the mark", async () => {
    store.entries.set(OWNER, ANA);
    const rules = launch();
    const offer = await rules.afterPasswordSignIn(record('tok-new'), ANA);
    expect(offer).toEqual({ ...offerOf('tok-new'), replacesDeadToken: true });
    await rules.savePinAccess(offer!, '1357');
    expect(store.entries.get(TOKEN)).toBe('tok-new');
    expect(store.entries.get(DEAD)).toBe('0');
    expect((await rules.signInWithPin('1357')).token).toBe('tok-new');
  });

  it('is not offered to another account', async () => {
    saved({ [OWNER]: ANA });
    expect(await launch().afterPasswordSignIn(record('tok-other'), MATEO)).toBeNull();
  });

  it('is marked live again by a quick sign-in that works, so its owner is not offered a new one', async () => {
    saved({ [OWNER]: ANA });
    const rules = launch();
    expect((await rules.signInWithPin('2468')).token).toBe('tok-dead');
    expect(store.entries.get(DEAD)).toBe('0');
    expect(await rules.afterPasswordSignIn(record('tok-new'), ANA)).toBeNull();
  });

  it('a live token is never offered for replacement, even to its owner', async () => {
    saved({ [OWNER]: ANA, [DEAD]: '0' });
    expect(await launch().afterPasswordSignIn(record('tok-new'), ANA)).toBeNull();
  });
});

/** A record of the account with this e-mail, as the server sends it. */
function recordOf(token: string, email: string | undefined): MobileSession {
  const base = record(token);
  return { ...base, applicant: { ...base.applicant, email } };
}

describe.each([
  ['absent', () => undefined],
  ['unreadable', () => void store.failReads.set(OWNER, new UnreadableEntryError())],
])('an older install, its owner entry %s', (_state, arrange) => {
  beforeEach(() => {
    saved({ [TOKEN]: 'tok-saved', [PIN]: '2468', [OWNER]: 'otra@example.com' });
    arrange();
    if (!store.failReads.has(OWNER)) store.entries.delete(OWNER);
    me.mockImplementation((token) => Promise.resolve(recordOf(token, ' Ana@Example.com ')));
  });

  async function lockOut(rules = launch()) {
    for (let i = 0; i < MAX_PIN_FAILURES; i += 1) await messageOf(rules.signInWithPin('0000'));
    expect(await messageOf(rules.signInWithPin('2468'))).toBe(HANDLER_MESSAGES.pinLocked);
  }

  it.each([
    ['PIN', () => launch().signInWithPin('2468')],
    ['biometric', () => launch().signInWithBiometrics()],
  ])('learns its owner from a %s sign-in: the restored record’s e-mail', async (_way, signIn) => {
    await signIn();
    expect(store.entries.get(OWNER)).toBe(ANA);
  });

  it.each([
    ['the typed e-mail', ' ANA@example.com', undefined],
    ['the record’s e-mail', 'ana.torres', ANA],
  ])(
    "learns it from the password sign-in of the saved token's account, by %s, and that lifts the lock",
    async (_by, typed, email) => {
      await lockOut();
      const offer = await launch().afterPasswordSignIn(
        recordOf('tok-new', email),
        typed.trim().toLowerCase(),
      );
      expect(offer).toBeNull();
      expect(me).toHaveBeenCalledWith('tok-saved');
      expect(store.entries.get(OWNER)).toBe(ANA);
      expect((await launch().signInWithPin('2468')).token).toBe('tok-saved');
    },
  );

  it("another account's password sign-in learns nothing and lifts nothing", async () => {
    await lockOut();
    expect(await launch().afterPasswordSignIn(recordOf('tok-new', MATEO), MATEO)).toBeNull();
    expect(store.writes.some(([key]) => key === OWNER)).toBe(false);
    expect(await messageOf(launch().signInWithPin('2468'))).toBe(HANDLER_MESSAGES.pinLocked);
  });

  it('a server that does not answer learns nothing and offers nothing', async () => {
    me.mockRejectedValueOnce(new Error('sin red'));
    expect(await launch().afterPasswordSignIn(recordOf('tok-new', ANA), ANA)).toBeNull();
    expect(store.writes.some(([key]) => key === OWNER)).toBe(false);
  });

  it('a dead saved token is offered to whoever signs in next, who then owns it', async () => {
    me.mockRejectedValueOnce(expired());
    const rules = launch();
    const offer = await rules.afterPasswordSignIn(recordOf('tok-mateo', MATEO), MATEO);
    expect(offer).toEqual({
      ...offerOf('tok-mateo', MATEO),
      session: recordOf('tok-mateo', MATEO),
      replacesDeadToken: true,
      needsNewPin: true,
    });
    await rules.savePinAccess(offer!, '1357');
    expect(store.entries.get(TOKEN)).toBe('tok-mateo');
    expect(store.entries.get(OWNER)).toBe(MATEO);
    expect(store.entries.get(DEAD)).toBe('0');
  });

  it("takes that dead token's place only with a new PIN, so the old PIN cannot open the new token", async () => {
    me.mockRejectedValueOnce(expired());
    const rules = launch();
    const offer = await rules.afterPasswordSignIn(recordOf('tok-mateo', MATEO), MATEO);
    expect(await messageOf(rules.saveBiometricAccess(offer!))).toBe(HANDLER_MESSAGES.newPinNeeded);
    expect(store.entries.get(TOKEN)).toBe('tok-saved');
    await rules.savePinAccess(offer!, '1357');
    expect(await messageOf(launch().signInWithPin('2468'))).toBe(HANDLER_MESSAGES.wrongPin);
    expect((await launch().signInWithPin('1357')).token).toBe('tok-mateo');
  });

  it('a new PIN that cannot be written leaves the old PIN unable to open the new token', async () => {
    me.mockRejectedValueOnce(expired());
    const rules = launch();
    const offer = await rules.afterPasswordSignIn(recordOf('tok-mateo', MATEO), MATEO);
    store.failWrites.set(PIN, new Error('Almacen lleno'));
    expect(await messageOf(rules.savePinAccess(offer!, '1357'))).toBe('Almacen lleno');
    const opened = await launch()
      .signInWithPin('2468')
      .then(
        (session) => session.token,
        () => null,
      );
    expect(opened).not.toBe('tok-mateo');
  });
});

describe('a right PIN whose count could not be set back to 0', () => {
  let failZero: boolean;

  beforeEach(() => {
    saved({ [TOKEN]: 'tok-saved', [PIN]: '2468', [OWNER]: ANA, [COUNT]: '4' });
    failZero = true;
  });

  const flakyStore = (): Partial<SessionServices> => ({
    setSecureItem: (key, value) =>
      failZero && key === COUNT && value === '0'
        ? Promise.reject(new Error('Almacen lleno'))
        : fakeServices.setSecureItem(key, value),
  });

  it('still counts as cleared in this launch, and the next try writes the count before comparing', async () => {
    const rules = launch(flakyStore());
    expect((await rules.signInWithPin('2468')).token).toBe('tok-saved');
    expect(store.entries.get(COUNT)).toBe('5');
    expect(await messageOf(rules.signInWithPin('0000'))).toBe(HANDLER_MESSAGES.wrongPin);
    expect(store.entries.get(COUNT)).toBe('1');
    failZero = false;
    expect((await rules.signInWithPin('2468')).token).toBe('tok-saved');
    expect(store.entries.get(COUNT)).toBe('0');
  });

  it('is refused again in the next launch, until the owner signs in', async () => {
    await launch(flakyStore()).signInWithPin('2468');
    expect(await messageOf(launch().signInWithPin('2468'))).toBe(HANDLER_MESSAGES.pinLocked);
  });
});

describe('a token that can never be read beside a PIN that can', () => {
  beforeEach(() => {
    saved({ [TOKEN]: 'tok-corrupt', [PIN]: '2468', [OWNER]: ANA });
    store.failReads.set(TOKEN, new UnreadableEntryError());
  });

  it('counts as nothing saved: no flags, and the password sign-in offers setup again', async () => {
    const rules = launch();
    expect(await rules.readSavedAccess()).toEqual({ hasSavedSession: false, hasSavedPin: false });
    expect(await rules.afterPasswordSignIn(record('tok-new'), ANA)).toEqual(offerOf('tok-new'));
  });

  it('offers another account setup with a new PIN only: the saved one is not theirs', async () => {
    const rules = launch();
    const offer = await rules.afterPasswordSignIn(record('tok-new'), MATEO);
    expect(offer).toEqual({ ...offerOf('tok-new', MATEO), needsNewPin: true });
    expect(await messageOf(rules.saveBiometricAccess(offer!))).toBe(HANDLER_MESSAGES.newPinNeeded);
  });

  it('a PIN sign-in asks for a setup and counts no try', async () => {
    expect(await messageOf(launch().signInWithPin('2468'))).toBe(HANDLER_MESSAGES.noSavedPin);
    expect(store.writes).toEqual([]);
  });
});

describe('PIN attempts side by side', () => {
  it('two launches pressing at once are judged one after the other against one count', async () => {
    saved({ [TOKEN]: 'tok-saved', [PIN]: '2468', [OWNER]: ANA, [COUNT]: '4' });
    const outcomes = await Promise.all([
      messageOf(launch().signInWithPin('0000')),
      messageOf(launch().signInWithPin('1111')),
    ]);
    expect(outcomes.sort()).toEqual([HANDLER_MESSAGES.pinLocked, HANDLER_MESSAGES.wrongPin].sort());
    expect(store.entries.get(COUNT)).toBe('5');
  });
});
