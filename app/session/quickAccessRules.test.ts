import type { MobileSession } from '../../api/session';
import { HANDLER_MESSAGES, OfferWithdrawn } from '../messages';
import { createQueueLock } from '../platform/queueLock';
import { UnreadableEntryError } from '../platform/secureStoreErrors';
import type { SessionServices } from '../services';
import { biometrics } from '../testing/fakeBiometrics';
import { expired, record } from '../testing/fakeClient';
import { store } from '../testing/fakeSecureStore';
import { fakeServices } from '../testing/fakeServices';
import { createQuickAccessRules, type QuickAccessOffer } from './quickAccessRules';
import {
  ACCESS_OWNER_STORAGE_KEY as OWNER,
  ACCESS_SEAL_STORAGE_KEY as SEAL,
  DEAD_TOKEN_STORAGE_KEY as DEAD,
  MAX_PIN_FAILURES,
  PIN_FAILURES_STORAGE_KEY as COUNT,
  PIN_STORAGE_KEY as PIN,
  SESSION_TOKEN_STORAGE_KEY as TOKEN,
  type SavedAccessFlags,
} from './savedAccess';

const VALERIA = 'valeria.andrade@example.com';
const MATEO = 'mateo.cedeno@example.com';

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

/** Entries as an install saved before seals were kept holds them. */
function saved(entries: Partial<Record<string, string>>) {
  for (const [key, value] of Object.entries(entries)) {
    if (value !== undefined) store.entries.set(key, value);
  }
}

/** A password sign-in by `typed` that answers with `token`, and the offer it opens. */
async function offerTo(typed: string, token: string, rules = launch()) {
  const offer = await rules.afterPasswordSignIn(record(token), typed);
  if (!offer) throw new Error(`no offer for ${typed}`);
  return offer;
}

/** A password sign-in followed by a PIN setup, as a student makes it. */
async function setUpPin(typed: string, token: string, pin: string) {
  await launch().savePinAccess(await offerTo(typed, token), pin);
}

/** The message a rule fails with, or '' when it succeeds. */
async function messageOf(run: Promise<unknown>): Promise<string> {
  try {
    await run;
    return '';
  } catch (failure) {
    return (failure as Error).message;
  }
}

/** The token a PIN opens, or the message it gets. */
const pinOpens = (pin: string) =>
  launch()
    .signInWithPin(pin)
    .then(
      (session) => session.token ?? '',
      (failure: Error) => failure.message,
    );

const biometricsOpen = () =>
  launch()
    .signInWithBiometrics()
    .then(
      (session) => session.token ?? '',
      (failure: Error) => failure.message,
    );

async function lockOut() {
  for (let i = 0; i < MAX_PIN_FAILURES; i += 1) {
    expect(await pinOpens('0000')).toBe(HANDLER_MESSAGES.wrongPin);
  }
  expect(await pinOpens('0000')).toBe(HANDLER_MESSAGES.pinLocked);
}

describe('the offer after a password sign-in', () => {
  it.each<[string, boolean, () => Promise<void> | void]>([
    ['nothing saved', true, () => undefined],
    ['an older token alone', false, () => saved({ [TOKEN]: 'tok' })],
    ['an older token and PIN', false, () => saved({ [TOKEN]: 'tok', [PIN]: '1234' })],
    // A PIN with no token opens nothing: only a new setup gives quick access back.
    ['an older PIN alone', true, () => saved({ [PIN]: '1234' })],
    ['both saved empty', true, () => saved({ [TOKEN]: '', [PIN]: '' })],
    ["another account's sealed pair", false, () => setUpPin(MATEO, 'tok-mateo', '1111')],
    ['a setup stopped half-way', true, () => saved({ [SEAL]: 'pendiente', [TOKEN]: 'tok' })],
    // Saved before such tokens were refused: no request could ever carry it.
    [
      'an older token no request could carry',
      true,
      () => saved({ [TOKEN]: 'tok\r\nX-Otro: 1', [PIN]: '1234' }),
    ],
  ])('with %s: offered %s, and nothing is sent with a saved token', async (_n, due, arrange) => {
    await arrange();
    me.mockClear();
    const offer = await launch().afterPasswordSignIn(record('tok-new'), ` ${VALERIA} `);
    expect(offer).toEqual(due ? { session: record('tok-new'), owner: VALERIA } : null);
    expect(me).not.toHaveBeenCalled();
  });

  it('tells the flags it read', async () => {
    saved({ [TOKEN]: 'tok', [PIN]: '1234' });
    await launch().afterPasswordSignIn(record('tok-new'), VALERIA);
    expect(flags).toEqual([{ hasSavedSession: true, hasSavedPin: true }]);
  });

  it.each([
    ['a record without a token', record(undefined), VALERIA],
    ['an identifier of spaces', record('tok-new'), '   '],
  ])('is never made for %s', async (_name, signedIn, typed) => {
    expect(await launch().afterPasswordSignIn(signedIn, typed)).toBeNull();
  });

  it('fails, telling no flags, when the store does not answer', async () => {
    store.failReads.set(PIN, new Error('roto'));
    await expect(launch().afterPasswordSignIn(record('tok-new'), VALERIA)).rejects.toThrow('roto');
    expect(flags).toEqual([]);
  });
});

describe('saving quick access', () => {
  it('PIN: the seal as under way first, then token, owner, a count of 0, the PIN, the seal last', async () => {
    await launch().savePinAccess(await offerTo(' Valeria.Andrade@Example.com', 'tok-v'), ' 4321 ');
    expect(store.writes.map(([key]) => key)).toEqual([SEAL, TOKEN, OWNER, COUNT, PIN, SEAL]);
    expect(store.writes.slice(1, 5)).toEqual([
      [TOKEN, 'tok-v'],
      [OWNER, VALERIA],
      [COUNT, '0'],
      [PIN, '4321'],
    ]);
    expect(await pinOpens('4321')).toBe('tok-v');
  });

  it('biometric: tests enrolment only; the seal binds no PIN, so an older PIN opens nothing', async () => {
    saved({ [PIN]: '2468' });
    await launch().saveBiometricAccess(await offerTo(VALERIA, 'tok-v'));
    expect(store.writes.map(([key]) => key)).toEqual([SEAL, TOKEN, OWNER, SEAL]);
    expect(biometrics.prompts).toEqual([]);
    expect(flags.at(-1)).toEqual({ hasSavedSession: true, hasSavedPin: false });
    expect(await pinOpens('2468')).toBe(HANDLER_MESSAGES.noSavedPin);
    expect(await biometricsOpen()).toBe('tok-v');
  });

  it.each<[string, (offer: QuickAccessOffer) => Promise<void>, string]>([
    [
      'biometrics not enrolled',
      (offer) => {
        biometrics.enrolled = false;
        return launch().saveBiometricAccess(offer);
      },
      HANDLER_MESSAGES.noBiometrics,
    ],
    [
      'a PIN too short once trimmed',
      (offer) => launch().savePinAccess(offer, ' 12 '),
      HANDLER_MESSAGES.pinTooShort,
    ],
    [
      'a seal write that fails',
      (offer) => {
        store.failWrites.set(SEAL, new Error('Sin espacio'));
        return launch().savePinAccess(offer, '1234');
      },
      'Sin espacio',
    ],
  ])('%s writes nothing', async (_name, save, message) => {
    const offer = await offerTo(VALERIA, 'tok');
    expect(await messageOf(save(offer))).toBe(message);
    expect(store.writes).toEqual([]);
  });

  // Valeria's pair, declared over by the server, is being replaced by a new one of hers: a stop
  // or a failed write at any of the new setup's writes leaves entries that open no account.
  it.each<[string, number]>([
    ...[0, 1, 2, 3, 4, 5].map((write): [string, number] => ['PIN', write]),
    ...[0, 1, 2, 3].map((write): [string, number] => ['biometric', write]),
  ])(
    'a replacement (%s) whose write %i fails opens nothing, and is offered again',
    async (way, failing) => {
      await setUpPin(VALERIA, 'tok-v', '2468');
      me.mockImplementation((token) =>
        token === 'tok-v' ? Promise.reject(expired()) : Promise.resolve(record(token)),
      );
      expect(await pinOpens('2468')).toBe('Tu sesion expiro. Ingresa de nuevo.');
      const offer = await offerTo(VALERIA, 'tok-v2');
      // The seal is written as an update, over the one read; the other entries plainly.
      let writes = 0;
      const failsNow = () => writes++ === failing;
      const rules = launch({
        setSecureItem: (key, value) =>
          failsNow()
            ? Promise.reject(new Error('Almacen lleno'))
            : fakeServices.setSecureItem(key, value),
        updateSecureItem: (key, next) =>
          failsNow()
            ? Promise.reject(new Error('Almacen lleno'))
            : fakeServices.updateSecureItem(key, next),
      });
      const save =
        way === 'PIN' ? rules.savePinAccess(offer, '1357') : rules.saveBiometricAccess(offer);
      expect(await messageOf(save)).toBe('Almacen lleno');
      const opened = [await pinOpens('2468'), await pinOpens('1357'), await biometricsOpen()];
      expect(opened.filter((outcome) => outcome.startsWith('tok-'))).toEqual([]);
      expect(await launch().afterPasswordSignIn(record('tok-v3'), VALERIA)).not.toBeNull();
    },
  );

  it('decides again under the lock: a pair saved by another tab meanwhile withdraws the offer', async () => {
    const valeria = await offerTo(VALERIA, 'tok-v');
    await setUpPin(MATEO, 'tok-m', '1111');
    const saving = launch().saveBiometricAccess(valeria);
    await expect(saving).rejects.toBeInstanceOf(OfferWithdrawn);
    expect(await messageOf(saving)).toBe(HANDLER_MESSAGES.accessAlreadySaved);
    expect(await pinOpens('1111')).toBe('tok-m');
  });

  it('the same offer saved again after a failed PIN write writes it again', async () => {
    const offer = await offerTo(VALERIA, 'tok-v');
    store.failWrites.set(PIN, new Error('Almacen lleno'));
    expect(await messageOf(launch().savePinAccess(offer, '2468'))).toBe('Almacen lleno');
    store.failWrites.clear();
    await launch().savePinAccess(offer, '2468');
    expect(await pinOpens('2468')).toBe('tok-v');
  });

  it('writes over entries that can never be read again', async () => {
    saved({ [TOKEN]: 'tok-old', [PIN]: '2468', [COUNT]: String(MAX_PIN_FAILURES) });
    for (const key of [TOKEN, PIN, COUNT]) store.failReads.set(key, new UnreadableEntryError());
    await setUpPin(VALERIA, 'tok-v', '1357');
    expect(await pinOpens('1357')).toBe('tok-v');
  });
});

describe('quick sign-in', () => {
  beforeEach(() => setUpPin(VALERIA, 'tok-v', '2468'));

  it.each<[string, () => void, string]>([
    ['not enrolled', () => (biometrics.enrolled = false), HANDLER_MESSAGES.noBiometrics],
    [
      'the prompt says no',
      () => (biometrics.outcome = false),
      HANDLER_MESSAGES.identityNotVerified,
    ],
    ['a token of another setup', () => saved({ [TOKEN]: 'tok-m' }), HANDLER_MESSAGES.noSavedToken],
    ['an owner of another setup', () => saved({ [OWNER]: MATEO }), HANDLER_MESSAGES.noSavedToken],
    [
      'a seal that can never be read',
      () => store.failReads.set(SEAL, new UnreadableEntryError()),
      HANDLER_MESSAGES.noSavedToken,
    ],
  ])('biometric, %s: sends nothing', async (_name, arrange, message) => {
    arrange();
    me.mockClear();
    expect(await biometricsOpen()).toBe(message);
    expect(me).not.toHaveBeenCalled();
  });

  it('biometric: asks the prompt before anything is read', async () => {
    store.reads = [];
    biometrics.outcome = false;
    await biometricsOpen();
    expect(store.reads).toEqual([]);
  });

  it.each<[string, () => void, string, string]>([
    ['a wrong PIN', () => undefined, '1111', HANDLER_MESSAGES.wrongPin],
    ['the right PIN, spaces around it', () => undefined, ' 2468 ', 'tok-v'],
    ['a PIN of another setup', () => saved({ [PIN]: '1111' }), '1111', HANDLER_MESSAGES.noSavedPin],
    [
      'a token of another setup',
      () => saved({ [TOKEN]: 'tok-m' }),
      '2468',
      HANDLER_MESSAGES.noSavedPin,
    ],
    [
      'a PIN that can never be read',
      () => store.failReads.set(PIN, new UnreadableEntryError()),
      '2468',
      HANDLER_MESSAGES.noSavedPin,
    ],
  ])('PIN, %s', async (_name, arrange, typed, outcome) => {
    arrange();
    expect(await pinOpens(typed)).toBe(outcome);
  });

  it('a pair that does not match counts no try', async () => {
    saved({ [TOKEN]: 'tok-m' });
    store.writes = [];
    await pinOpens('2468');
    expect(store.writes).toEqual([]);
  });

  it('a token the server no longer accepts is marked dead by its seal, and kept', async () => {
    me.mockRejectedValueOnce(expired());
    expect(await pinOpens('2468')).toBe('Tu sesion expiro. Ingresa de nuevo.');
    expect(store.entries.get(TOKEN)).toBe('tok-v');
    expect(store.entries.get(DEAD)).toBe(store.entries.get(SEAL));
  });

  it.each([
    ['no answer at all', new Error('El enlace con VESK no esta disponible.')],
    ['an answer other than expiry', Object.assign(new Error('Caido'), { status: 503 })],
  ])('%s leaves the dead mark alone', async (_name, failure) => {
    me.mockRejectedValueOnce(failure);
    await pinOpens('2468');
    expect(store.entries.has(DEAD)).toBe(false);
  });
});

describe('a pair the first app saved: a token and a PIN, nothing else', () => {
  beforeEach(() => saved({ [TOKEN]: 'tok-v', [PIN]: '2468' }));

  it('opens as one pair, as it always did', async () => {
    expect(await launch().readSavedAccess()).toEqual({ hasSavedSession: true, hasSavedPin: true });
    expect(await pinOpens('2468')).toBe('tok-v');
    expect(await biometricsOpen()).toBe('tok-v');
  });

  it('is sealed as found by its first quick sign-in, before the try is counted', async () => {
    expect(await pinOpens('0000')).toBe(HANDLER_MESSAGES.wrongPin);
    expect(store.writes.map(([key]) => key)).toEqual([SEAL, COUNT]);
    expect(store.entries.get(SEAL)).toMatch(/^antes:[0-9a-f]{64}$/);
    expect(await pinOpens('2468')).toBe('tok-v');
  });

  it('is owned by nobody known: once locked, the next password sign-in is offered setup, and none learns an owner', async () => {
    await lockOut();
    me.mockClear();
    expect(await launch().afterPasswordSignIn(record('tok-v2'), VALERIA)).not.toBeNull();
    expect(me).not.toHaveBeenCalled();
    expect(await pinOpens('2468')).toBe(HANDLER_MESSAGES.pinLocked);
  });

  it('once locked, is replaced by a new sealed pair at the next password sign-in', async () => {
    await lockOut();
    await setUpPin(MATEO, 'tok-m', '1357');
    expect(await pinOpens('2468')).toBe(HANDLER_MESSAGES.wrongPin);
    expect(await pinOpens('1357')).toBe('tok-m');
  });

  it('once its session is over, is offered to whoever signs in next', async () => {
    me.mockRejectedValueOnce(expired());
    await pinOpens('2468');
    expect(store.entries.get(DEAD)).toBe(store.entries.get(SEAL));
    expect(await launch().afterPasswordSignIn(record('tok-m'), MATEO)).not.toBeNull();
  });

  it('a replacement that stops after its token write leaves nothing of the old pair to open it', async () => {
    await lockOut();
    const offer = await offerTo(MATEO, 'tok-m');
    store.failWrites.set(OWNER, new Error('Almacen lleno'));
    await messageOf(launch().savePinAccess(offer, '1357'));
    expect(store.entries.get(TOKEN)).toBe('tok-m');
    expect(await biometricsOpen()).toBe(HANDLER_MESSAGES.noSavedToken);
    store.failWrites.clear();
    store.entries.set(COUNT, '0');
    expect(await pinOpens('2468')).toBe(HANDLER_MESSAGES.noSavedPin);
  });
});

// The version that kept owners, wrong-PIN counts and dead marks but wrote no seals could leave
// one student's PIN beside another's token; nothing tells its pairs from one another.
describe('an unsealed pair beside an owner, a count or a dead mark', () => {
  it.each<[string, Record<string, string>, string | null]>([
    ['an owner', { [OWNER]: VALERIA }, null],
    ['a count', { [COUNT]: '0' }, null],
    ['a dead mark', { [DEAD]: '1' }, null],
    ['a count that can never be read', { [COUNT]: '3' }, COUNT],
  ])(
    'beside %s opens nothing, sends nothing, and setup is offered to whoever signs in',
    async (_name, beside, unreadable) => {
      saved({ [TOKEN]: 'tok-v', [PIN]: '2468', ...beside });
      if (unreadable) store.failReads.set(unreadable, new UnreadableEntryError());
      expect(await launch().readSavedAccess()).toEqual({
        hasSavedSession: false,
        hasSavedPin: false,
      });
      expect(await pinOpens('2468')).toBe(HANDLER_MESSAGES.noSavedPin);
      expect(await biometricsOpen()).toBe(HANDLER_MESSAGES.noSavedToken);
      expect(me).not.toHaveBeenCalled();
      expect(await launch().afterPasswordSignIn(record('tok-m'), MATEO)).not.toBeNull();
    },
  );

  it("crossed by a takeover, one student's PIN opens nothing of another's", async () => {
    // A takeover's token write failed after its PIN write: Valeria's token, Mateo's PIN.
    saved({ [TOKEN]: 'tok-v', [PIN]: '1357', [OWNER]: MATEO, [COUNT]: '0' });
    expect(await pinOpens('1357')).toBe(HANDLER_MESSAGES.noSavedPin);
  });
});

describe('the PIN lock', () => {
  beforeEach(() => setUpPin(VALERIA, 'tok-v', '2468'));

  it('refuses after five wrong PINs without comparing, in the next launch too', async () => {
    await lockOut();
    expect(await pinOpens('2468')).toBe(HANDLER_MESSAGES.pinLocked);
    expect(me).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, () => Promise<unknown>]>([
    ["the owner's sign-in", true, () => launch().afterPasswordSignIn(record('t'), VALERIA)],
    [
      'the owner, typed in capitals',
      true,
      () => launch().afterPasswordSignIn(record('t'), ' VALERIA.ANDRADE@EXAMPLE.COM '),
    ],
    ["another account's", false, () => launch().afterPasswordSignIn(record('t'), MATEO)],
    [
      'another account whose record names the owner',
      false,
      () =>
        launch().afterPasswordSignIn(
          {
            ...record('t'),
            applicant: { ...record('t').applicant, email: ` ${VALERIA.toUpperCase()} ` },
          },
          MATEO,
        ),
    ],
    ['a biometric sign-in', true, () => launch().signInWithBiometrics()],
  ])('once locked, %s lifts it: %s', async (_name, lifted, signInAgain) => {
    await lockOut();
    await signInAgain();
    expect(await pinOpens('2468')).toBe(lifted ? 'tok-v' : HANDLER_MESSAGES.pinLocked);
  });

  it('a look-alike identifier with a Kelvin sign is not its owner', async () => {
    store.reset();
    await setUpPin('kira@example.com', 'tok-k', '1357');
    await lockOut();
    // The Kelvin sign lowers to "k" under Unicode's rules, never under ASCII's.
    await launch().afterPasswordSignIn(record('t'), '\u212Aira@example.com');
    expect(await pinOpens('1357')).toBe(HANDLER_MESSAGES.pinLocked);
  });

  it("the owner's sign-in is offered setup when lifting the lock cannot be written", async () => {
    await lockOut();
    store.failWrites.set(COUNT, new Error('Almacen lleno'));
    expect(await launch().afterPasswordSignIn(record('tok-v2'), VALERIA)).not.toBeNull();
  });

  it('a right PIN sets the count back to 0; a server that fails gives the try back', async () => {
    await pinOpens('0000');
    await pinOpens('0000');
    me.mockRejectedValueOnce(new Error('El enlace con VESK no esta disponible.'));
    await pinOpens('2468');
    expect(store.entries.get(COUNT)).toBe('2');
    expect(await pinOpens('2468')).toBe('tok-v');
    expect(store.entries.get(COUNT)).toBe('0');
  });

  it('a count that cannot be set back to 0 after a right PIN grants no more tries', async () => {
    store.entries.set(COUNT, '4');
    const failZero = launch({
      updateSecureItem: (key, next) =>
        fakeServices.updateSecureItem(key, (entry) => {
          const value = next(entry);
          if (value === '0') throw new Error('Almacen lleno');
          return value;
        }),
    });
    expect((await failZero.signInWithPin('2468')).token).toBe('tok-v');
    expect(await pinOpens('0000')).toBe(HANDLER_MESSAGES.pinLocked);
  });

  it('counts the try before judging it: a count that cannot be written allows no try', async () => {
    store.failWrites.set(COUNT, new Error('Almacen lleno'));
    expect(await pinOpens('2468')).toBe(HANDLER_MESSAGES.pinNotCounted);
    expect(me).not.toHaveBeenCalled();
  });

  it('an empty typed PIN counts as no try', async () => {
    store.entries.set(COUNT, '2');
    expect(await pinOpens('  ')).toBe(HANDLER_MESSAGES.wrongPin);
    expect(store.entries.get(COUNT)).toBe('2');
  });

  it.each([
    ['cannot be decrypted', () => void store.failReads.set(COUNT, new UnreadableEntryError())],
    ['is not a count', () => void store.entries.set(COUNT, 'x1')],
  ])('a count that %s reads as locked', async (_name, arrange) => {
    arrange();
    expect(await pinOpens('2468')).toBe(HANDLER_MESSAGES.pinLocked);
  });
});

describe('a pair whose session the server declared over', () => {
  beforeEach(async () => {
    await setUpPin(VALERIA, 'tok-v', '2468');
    me.mockRejectedValueOnce(expired());
    await pinOpens('2468');
  });

  it("is offered for replacement at its owner's password sign-in, and the new pair lives", async () => {
    await setUpPin(VALERIA, 'tok-v2', '1357');
    expect(await launch().afterPasswordSignIn(record('tok-v3'), VALERIA)).toBeNull();
    expect(await pinOpens('1357')).toBe('tok-v2');
  });

  it('is not offered to another account', async () => {
    expect(await launch().afterPasswordSignIn(record('tok-m'), MATEO)).toBeNull();
  });

  it('is marked live again by a quick sign-in that works', async () => {
    expect(await pinOpens('2468')).toBe('tok-v');
    expect(store.entries.get(DEAD)).toBe('0');
    expect(await launch().afterPasswordSignIn(record('tok-v2'), VALERIA)).toBeNull();
  });
});

describe('PIN tries side by side', () => {
  beforeEach(() => setUpPin(VALERIA, 'tok-v', '2468'));

  it.each([
    ['sharing one lock', () => ({})],
    // A browser without Web Locks: each tab keeps its own turns; the store's update still counts.
    ['each with a lock of its own', () => ({ withQuickAccessLock: createQueueLock(false) })],
  ])('tabs %s judge five wrong PINs at most', async (_name, lockOfEach) => {
    store.entries.set(COUNT, '3');
    const outcomes = await Promise.all(
      ['1111', '2222', '3333', '4444'].map((typed) =>
        messageOf(launch(lockOfEach()).signInWithPin(typed)),
      ),
    );
    expect(outcomes.filter((message) => message === HANDLER_MESSAGES.wrongPin)).toHaveLength(2);
    expect(store.entries.get(COUNT)).toBe(String(MAX_PIN_FAILURES));
  });
});

describe('setups and sign-ins side by side', () => {
  /** Valeria's pair as the first app saved it, locked by wrong PINs: Mateo may replace it. */
  async function takeoverOffered() {
    saved({ [TOKEN]: 'tok-v', [PIN]: '2468' });
    await lockOut();
    return offerTo(MATEO, 'tok-m');
  }

  it('a PIN try started during a takeover is judged after it, against the new pair', async () => {
    const offer = await takeoverOffered();
    const takeover = launch().savePinAccess(offer, '1111');
    const tried = pinOpens('2468');
    await takeover;
    expect(await tried).toBe(HANDLER_MESSAGES.wrongPin);
  });

  it('a biometric sign-in that reaches the lock after a takeover opens the new pair', async () => {
    const offer = await takeoverOffered();
    const takeover = launch().saveBiometricAccess(offer);
    const opened = biometricsOpen();
    await takeover;
    expect(await opened).toBe('tok-m');
  });

  it.each([
    ['sharing one lock', () => ({})],
    ['each with a lock of its own', () => ({ withQuickAccessLock: createQueueLock(false) })],
  ])('two setups at once, %s: one is withdrawn, the other opens', async (_name, lockOfEach) => {
    const valeria = await offerTo(VALERIA, 'tok-v');
    const mateo = await offerTo(MATEO, 'tok-m');
    const outcomes = await Promise.all([
      messageOf(launch(lockOfEach()).savePinAccess(valeria, '2468')),
      messageOf(launch(lockOfEach()).savePinAccess(mateo, '1111')),
    ]);
    expect(outcomes.sort()).toEqual(['', HANDLER_MESSAGES.accessAlreadySaved]);
    const told = outcomes[0] === '' ? ['2468', 'tok-v'] : ['1111', 'tok-m'];
    expect(await pinOpens(told[0]!)).toBe(told[1]);
  });

  it('without a lock every tab shares, a setup that decides while another writes: one told saved, and no PIN opens a mix', async () => {
    const valeria = await offerTo(VALERIA, 'tok-v');
    const mateo = await offerTo(MATEO, 'tok-m');
    // Valeria's writes wait after her claim of the store, until Mateo's setup has run.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const slowly = launch({
      withQuickAccessLock: createQueueLock(false),
      setSecureItem: async (key, value) => {
        await held;
        return fakeServices.setSecureItem(key, value);
      },
    });
    const first = messageOf(slowly.savePinAccess(valeria, '2468'));
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    const second = messageOf(
      launch({ withQuickAccessLock: createQueueLock(false) }).savePinAccess(mateo, '1111'),
    );
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    release();
    const outcomes = [await first, await second];
    expect(outcomes.filter((outcome) => outcome === '')).toHaveLength(1);
    // Her stalled writes overwrote his entries: nothing opens until the next setup.
    expect([await pinOpens('2468'), await pinOpens('1111')]).toEqual([
      HANDLER_MESSAGES.noSavedPin,
      HANDLER_MESSAGES.noSavedPin,
    ]);
  });

  it("without a lock every tab shares, a right PIN whose request fails gives no try back: it might be another's guess", async () => {
    await setUpPin(VALERIA, 'tok-v', '2468');
    let failRequest!: () => void;
    const slow = launch({
      withQuickAccessLock: createQueueLock(false),
      fetchMobileSession: () =>
        new Promise<MobileSession>((_, reject) => {
          failRequest = () => reject(new Error('Sin conexion'));
        }),
    });
    const tried = slow.signInWithPin('2468').catch((failure: Error) => failure.message);
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    // Her password sign-in in another tab lifts the count; Mateo's guess is counted after it.
    await launch({ withQuickAccessLock: createQueueLock(false) }).afterPasswordSignIn(
      record('tok-v2'),
      VALERIA,
    );
    expect(await pinOpens('0000')).toBe(HANDLER_MESSAGES.wrongPin);
    failRequest();
    expect(await tried).toBe('Sin conexion');
    expect(store.entries.get(COUNT)).not.toBe('0');
  });
});
