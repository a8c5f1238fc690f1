import { act, renderHook } from '@testing-library/react-native';

import { HANDLER_MESSAGES } from '../messages';
import {
  finish,
  flush,
  setupController,
  signIn,
  start,
  type ControllerHook,
} from '../testing/controllerHarness';
import { biometrics } from '../testing/fakeBiometrics';
import { UnreadableEntryError } from '../platform/secureStoreErrors';
import {
  ACCESS_OWNER_STORAGE_KEY,
  ACCESS_SEAL_STORAGE_KEY,
  DEAD_TOKEN_STORAGE_KEY,
  PIN_FAILURES_STORAGE_KEY,
  PIN_STORAGE_KEY,
  SESSION_TOKEN_STORAGE_KEY,
  type SavedAccessFlags,
} from './savedAccess';
import { expired, record, server } from '../testing/fakeClient';
import { store } from '../testing/fakeSecureStore';
import { fakeServices } from '../testing/fakeServices';
import { createQuickAccessRules } from './quickAccessRules';
import { useSessionController } from './useSessionController';

beforeEach(() => {
  server.reset();
  store.reset();
  biometrics.reset();
});

const TOKEN = SESSION_TOKEN_STORAGE_KEY;
const PIN = PIN_STORAGE_KEY;
const COUNT = PIN_FAILURES_STORAGE_KEY;
const OWNER = ACCESS_OWNER_STORAGE_KEY;
const DEAD = DEAD_TOKEN_STORAGE_KEY;
const SEAL = ACCESS_SEAL_STORAGE_KEY;
/** The keys written, in order. */
const writtenKeys = () => store.writes.map(([key]) => key);
// signIn() types '  ana@example.com ' at the password sign-in.
const ANA = 'ana@example.com';

function saved(token?: string, pin?: string, owner?: string) {
  if (token !== undefined) store.entries.set(TOKEN, token);
  if (pin !== undefined) store.entries.set(PIN, pin);
  if (owner !== undefined) store.entries.set(OWNER, owner);
}

async function offered(): Promise<ControllerHook> {
  const hook = await setupController();
  await signIn(hook, 'tok-offer');
  expect(hook.result.current.pendingQuickAccessSession?.token).toBe('tok-offer');
  return hook;
}

async function typeSetupPin(hook: ControllerHook, text: string) {
  await act(async () => hook.result.current.setSetupPin(text));
}

async function run(hook: ControllerHook, handler: () => Promise<void>) {
  await finish(start(handler));
  void hook;
}

/** Runs a quick sign-in and answers the session call with a record for the saved token. */
async function quickSignIn(hook: ControllerHook, handler: () => Promise<void>) {
  const done = start(handler);
  await flush();
  const call = server.calls.find((entry) => entry.kind === 'me');
  if (call) server.next('me').resolve(record(call.args[0], 'Restaurada'));
  await finish(done);
}

describe('start-up read of the saved-access flags', () => {
  it.each([
    [undefined, undefined, false, false],
    ['tok', undefined, true, false],
    ['tok', '1234', true, true],
    ['', '', false, false],
  ])('token %j and PIN %j give %s and %s', async (token, pin, hasToken, hasPin) => {
    saved(token, pin);
    const hook = await setupController();
    expect(hook.result.current.hasSavedSession).toBe(hasToken);
    expect(hook.result.current.hasSavedPin).toBe(hasPin);
  });

  it('keeps both flags false and shows nothing when the read fails', async () => {
    saved('tok', '1234');
    store.failReads.set(PIN, new Error('roto'));
    const hook = await setupController();
    expect(hook.result.current.hasSavedSession).toBe(false);
    expect(hook.result.current.error).toBe('');
  });
});

describe('the flags the login starts from, where the platform knows them at launch', () => {
  const launch = (flags: SavedAccessFlags | null, services = fakeServices) =>
    renderHook(() => useSessionController(services, createQuickAccessRules, flags));
  const flagsOf = (hook: ControllerHook) => [
    hook.result.current.hasSavedSession,
    hook.result.current.hasSavedPin,
  ];
  const BOTH = { hasSavedSession: true, hasSavedPin: true };

  it.each<[SavedAccessFlags | null, string | undefined, string | undefined, boolean[], boolean[]]>([
    [BOTH, undefined, undefined, [true, true], [false, false]],
    [null, 'tok', '1234', [false, false], [true, true]],
    [{ hasSavedSession: true, hasSavedPin: false }, 'tok', '1234', [true, false], [true, true]],
  ])(
    'launch flags %j, token %j and PIN %j: first drawn as %j, then as the store says, %j',
    async (flags, token, pin, first, answered) => {
      saved(token, pin);
      const hook = launch(flags);
      expect(flagsOf(hook)).toEqual(first);
      await flush();
      expect(flagsOf(hook)).toEqual(answered);
    },
  );

  it('a store that fails at launch offers no quick access, whatever the launch flags said', async () => {
    saved('tok', '1234');
    store.failReads.set(TOKEN, new Error('roto'));
    const hook = launch(BOTH);
    await flush();
    expect(flagsOf(hook)).toEqual([false, false]);
    expect(hook.result.current.error).toBe('');
  });

  it("a launch read that fails after a sign-in's read has answered keeps that answer", async () => {
    saved('tok', '1234');
    let failLaunchRead!: () => void;
    let reads = 0;
    const getSecureItem = (key: string) =>
      // The launch read's first entry answers last, with a failure.
      ++reads === 1
        ? new Promise<string | null>((_, reject) => {
            failLaunchRead = () => reject(new Error('roto'));
          })
        : fakeServices.getSecureItem(key);
    const hook = launch(null, { ...fakeServices, getSecureItem });
    await flush();
    await signIn(hook);
    expect(flagsOf(hook)).toEqual([true, true]);
    await act(async () => failLaunchRead());
    await flush();
    expect(flagsOf(hook)).toEqual([true, true]);
  });
});

describe('saving quick access', () => {
  it('biometric: tests enrolment only, saves the offered token and closes the offer', async () => {
    const hook = await offered();
    await run(hook, hook.result.current.handleSaveBiometricAccess);
    expect(writtenKeys()).toEqual([SEAL, TOKEN, OWNER, SEAL]);
    expect(store.entries.get(TOKEN)).toBe('tok-offer');
    expect(store.entries.get(OWNER)).toBe(ANA);
    expect(biometrics.prompts).toHaveLength(0);
    expect(hook.result.current.pendingQuickAccessSession).toBeNull();
    expect(hook.result.current.hasSavedSession).toBe(true);
    expect(hook.result.current.hasSavedPin).toBe(false);
  });

  it('PIN: writes the token and its owner, then the trimmed PIN with no wrong tries and the seal, then reads the flags again', async () => {
    const hook = await offered();
    await typeSetupPin(hook, ' 4321 ');
    await run(hook, hook.result.current.handleSavePinAccess);
    expect(writtenKeys()).toEqual([SEAL, TOKEN, OWNER, COUNT, PIN, SEAL]);
    expect(store.writes.slice(1, 5)).toEqual([
      [TOKEN, 'tok-offer'],
      [OWNER, ANA],
      [COUNT, '0'],
      [PIN, '4321'],
    ]);
    expect(hook.result.current.setupPin).toBe('');
    expect(hook.result.current.pendingQuickAccessSession).toBeNull();
    expect(hook.result.current.hasSavedPin).toBe(true);
  });

  it.each<[string, 'biometric' | 'pin', () => void, string]>([
    [
      'biometrics not enrolled',
      'biometric',
      () => (biometrics.enrolled = false),
      HANDLER_MESSAGES.noBiometrics,
    ],
    [
      'a token write without message',
      'biometric',
      () => void store.failWrites.set(TOKEN, 'x'),
      HANDLER_MESSAGES.saveAccessFallback,
    ],
    [
      'a token write with a message',
      'biometric',
      () => void store.failWrites.set(TOKEN, new Error('Sin espacio')),
      'Sin espacio',
    ],
    ['a PIN too short after trimming', 'pin', () => undefined, HANDLER_MESSAGES.pinTooShort],
    [
      'a token write without message',
      'pin',
      () => void store.failWrites.set(TOKEN, 'x'),
      HANDLER_MESSAGES.savePinFallback,
    ],
  ])('%s (%s) leaves the offer open with its message', async (_name, method, arrange, message) => {
    const hook = await offered();
    await typeSetupPin(
      hook,
      method === 'pin' && message === HANDLER_MESSAGES.pinTooShort ? ' 12 ' : '1234',
    );
    arrange();
    const handler =
      method === 'pin'
        ? hook.result.current.handleSavePinAccess
        : hook.result.current.handleSaveBiometricAccess;
    await run(hook, handler);
    expect(hook.result.current.error).toBe(message);
    expect(hook.result.current.pendingQuickAccessSession).not.toBeNull();
    expect(store.entries.has(TOKEN)).toBe(false);
    expect(hook.result.current.hasSavedSession).toBe(false);
  });

  it('keeps the offer and the typed PIN when the PIN write fails after the token', async () => {
    const hook = await offered();
    await typeSetupPin(hook, '123456');
    store.failWrites.set(PIN, new Error('Almacen lleno'));
    await run(hook, hook.result.current.handleSavePinAccess);
    expect(store.entries.get(TOKEN)).toBe('tok-offer');
    expect(store.entries.has(PIN)).toBe(false);
    expect(hook.result.current.error).toBe('Almacen lleno');
    expect(hook.result.current.setupPin).toBe('123456');
    expect(hook.result.current.pendingQuickAccessSession).not.toBeNull();
    // A token without the seal of its setup opens nothing.
    expect(hook.result.current.hasSavedSession).toBe(false);
  });

  it('closes an offer that another setup took meanwhile, and says so', async () => {
    const hook = await offered();
    await typeSetupPin(hook, '2468');
    saved('tok-other');
    await run(hook, hook.result.current.handleSavePinAccess);
    expect(hook.result.current.pendingQuickAccessSession).toBeNull();
    expect(hook.result.current.setupPin).toBe('');
    expect(hook.result.current.error).toBe(HANDLER_MESSAGES.accessAlreadySaved);
    expect(hook.result.current.hasSavedSession).toBe(true);
    expect(store.entries.get(TOKEN)).toBe('tok-other');
  });

  it('does nothing, not even emptying the error line, without an offer', async () => {
    const hook = await setupController();
    const done = start(hook.result.current.handleLogin);
    server.next('login').reject(new Error('anterior'));
    await finish(done);
    await run(hook, hook.result.current.handleSaveBiometricAccess);
    await run(hook, hook.result.current.handleSavePinAccess);
    expect(hook.result.current.error).toBe('anterior');
    expect(store.writes).toEqual([]);
  });

  it('"Ahora no" saves nothing, and the next password sign-in offers again', async () => {
    const hook = await offered();
    await typeSetupPin(hook, '99');
    act(() => hook.result.current.handleSkipQuickAccess());
    expect(hook.result.current.pendingQuickAccessSession).toBeNull();
    expect(hook.result.current.setupPin).toBe('');
    act(() => hook.result.current.handleSignOut());
    await signIn(hook, 'tok-next');
    expect(hook.result.current.pendingQuickAccessSession?.token).toBe('tok-next');
    expect(store.writes).toEqual([]);
  });

  it('never offers again once a token is saved, and sign-out keeps entries and flags', async () => {
    const hook = await offered();
    await run(hook, hook.result.current.handleSaveBiometricAccess);
    act(() => hook.result.current.handleSignOut());
    expect(hook.result.current.hasSavedSession).toBe(true);
    await signIn(hook, 'tok-later');
    expect(hook.result.current.pendingQuickAccessSession).toBeNull();
    expect(store.entries.get(TOKEN)).toBe('tok-offer');
  });
});

describe('quick sign-in', () => {
  it.each<[string, 'bio' | 'pin' | 'pin-right', () => void, string]>([
    [
      'biometric: not enrolled',
      'bio',
      () => (biometrics.enrolled = false),
      HANDLER_MESSAGES.noBiometrics,
    ],
    [
      'biometric: prompt not successful',
      'bio',
      () => (biometrics.outcome = false),
      HANDLER_MESSAGES.identityNotVerified,
    ],
    [
      'biometric: prompt fails without message',
      'bio',
      () => (biometrics.outcome = { fail: 'x' }),
      HANDLER_MESSAGES.biometricLoginFallback,
    ],
    [
      'biometric: prompt fails with a message',
      'bio',
      () => (biometrics.outcome = { fail: new Error('Sensor bloqueado') }),
      'Sensor bloqueado',
    ],
    [
      'biometric: no token saved',
      'bio',
      () => void store.entries.delete(TOKEN),
      HANDLER_MESSAGES.noSavedToken,
    ],
    [
      'biometric: token read fails',
      'bio',
      () => void store.failReads.set(TOKEN, 7),
      HANDLER_MESSAGES.biometricLoginFallback,
    ],
    ['PIN: no PIN saved', 'pin', () => void store.entries.delete(PIN), HANDLER_MESSAGES.noSavedPin],
    ['PIN: wrong PIN', 'pin', () => undefined, HANDLER_MESSAGES.wrongPin],
    [
      'PIN: no token saved',
      'pin-right',
      () => void store.entries.delete(TOKEN),
      HANDLER_MESSAGES.noSavedPin,
    ],
    [
      'PIN: PIN read fails',
      'pin',
      () => void store.failReads.set(PIN, null),
      HANDLER_MESSAGES.pinLoginFallback,
    ],
  ])('%s shows its message and stays signed out', async (_name, kind, arrange, message) => {
    saved('tok-saved', '2468');
    const hook = await setupController();
    await act(async () => hook.result.current.setPin(kind === 'pin-right' ? '2468' : '1111'));
    arrange();
    const entriesBefore = new Map(store.entries);
    await quickSignIn(
      hook,
      kind === 'bio'
        ? hook.result.current.handleBiometricLogin
        : hook.result.current.handlePinLogin,
    );
    expect(hook.result.current.error).toBe(message);
    expect(hook.result.current.session).toBeNull();
    expect(hook.result.current.quickLoginLoading).toBe(false);
    // The token and the PIN stay as they were, whatever the try wrote beside them.
    const pairOf = (entries: Map<string, string>) => [entries.get(TOKEN), entries.get(PIN)];
    expect(pairOf(store.entries)).toEqual(pairOf(entriesBefore));
  });

  it('a biometric sign-in asks the prompt first and reads the token only after it', async () => {
    saved('tok-saved');
    const hook = await setupController();
    store.reads = [];
    const done = start(hook.result.current.handleBiometricLogin);
    expect(hook.result.current.quickLoginLoading).toBe(true);
    await flush();
    expect(biometrics.prompts).toEqual([
      {
        promptMessage: 'Ingresa a VESK',
        cancelLabel: 'Cancelar',
        fallbackLabel: 'Usar PIN del telefono',
        allowDeviceCredential: true,
      },
    ]);
    expect(store.reads).toContain(TOKEN);
    server.next('me').resolve(record('tok-saved'));
    await finish(done);
    expect(hook.result.current.session?.token).toBe('tok-saved');
  });

  it('a PIN sign-in ignores spaces around the typed PIN and empties it after success', async () => {
    saved('tok-saved', '2468');
    const hook = await setupController();
    await act(async () => hook.result.current.setPin(' 2468 '));
    const done = start(hook.result.current.handlePinLogin);
    await flush();
    expect(hook.result.current.quickLoginLoading).toBe(true);
    const call = server.next('me');
    expect(call.args).toEqual(['tok-saved']);
    call.resolve(record('tok-saved'));
    await finish(done);
    expect(hook.result.current.session?.token).toBe('tok-saved');
    expect(hook.result.current.pin).toBe('');
    expect(hook.result.current.quickLoginLoading).toBe(false);
  });

  it('a stale saved token shows the server message and keeps the token and the panel', async () => {
    saved('tok-old', '2468');
    const hook = await setupController();
    await act(async () => hook.result.current.setPin('2468'));
    const done = start(hook.result.current.handlePinLogin);
    await flush();
    server.next('me').reject(expired());
    await finish(done);
    expect(hook.result.current.error).toBe('Tu sesion expiro. Ingresa de nuevo.');
    expect(hook.result.current.pin).toBe('2468');
    expect(hook.result.current.hasSavedSession).toBe(true);
    expect(store.entries.get(TOKEN)).toBe('tok-old');
    expect(store.entries.get(COUNT)).toBe('0');
  });

  it('an empty typed PIN is a wrong PIN that counts as no try', async () => {
    const hook = await offered();
    await typeSetupPin(hook, '2468');
    await run(hook, hook.result.current.handleSavePinAccess);
    act(() => hook.result.current.handleSignOut());
    store.entries.set(COUNT, '2');
    await quickSignIn(hook, hook.result.current.handlePinLogin);
    expect(hook.result.current.error).toBe(HANDLER_MESSAGES.wrongPin);
    expect(store.entries.get(COUNT)).toBe('2');
  });

  it('after a PIN setup both quick sign-ins work without the password', async () => {
    const hook = await offered();
    await typeSetupPin(hook, '1357');
    await run(hook, hook.result.current.handleSavePinAccess);
    act(() => hook.result.current.handleSignOut());
    await quickSignIn(hook, hook.result.current.handleBiometricLogin);
    expect(hook.result.current.session?.token).toBe('tok-offer');
    act(() => hook.result.current.handleSignOut());
    await act(async () => hook.result.current.setPin('1357'));
    await quickSignIn(hook, hook.result.current.handlePinLogin);
    expect(hook.result.current.session?.token).toBe('tok-offer');
    expect(hook.result.current.pin).toBe('');
  });
});

describe('one PIN sign-in at a time', () => {
  it('runs one PIN sign-in at a time: a second press while one runs does nothing', async () => {
    saved('tok-saved', '2468');
    const hook = await setupController();
    await act(async () => hook.result.current.setPin('1111'));
    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      first = hook.result.current.handlePinLogin();
      second = hook.result.current.handlePinLogin();
    });
    await finish(Promise.all([first, second]).then(() => undefined));
    expect(store.writes.filter(([key]) => key === COUNT)).toEqual([[COUNT, '1']]);
    expect(hook.result.current.error).toBe(HANDLER_MESSAGES.wrongPin);
  });
});

describe('a saved token the server no longer accepts', () => {
  async function killSavedToken(hook: ControllerHook) {
    await act(async () => hook.result.current.setPin('2468'));
    const done = start(hook.result.current.handlePinLogin);
    await flush();
    server.next('me').reject(expired());
    await finish(done);
    expect(store.entries.get(DEAD)).toBe(store.entries.get(SEAL));
  }

  it("is replaced at its owner's next password sign-in, token and PIN, and then works", async () => {
    saved('tok-dead', '2468');
    const hook = await setupController();
    await killSavedToken(hook);
    await signIn(hook, 'tok-new');
    expect(hook.result.current.pendingQuickAccessSession?.token).toBe('tok-new');
    expect(hook.result.current.hasSavedSession).toBe(true);
    await typeSetupPin(hook, '1357');
    await run(hook, hook.result.current.handleSavePinAccess);
    expect(hook.result.current.pendingQuickAccessSession).toBeNull();
    expect(store.entries.get(TOKEN)).toBe('tok-new');
    expect(store.entries.get(PIN)).toBe('1357');
    act(() => hook.result.current.handleSignOut());
    await act(async () => hook.result.current.setPin('1357'));
    await quickSignIn(hook, hook.result.current.handlePinLogin);
    expect(hook.result.current.session?.token).toBe('tok-new');
  });
});

describe('entries that cannot be read', () => {
  it('count as not saved: the panel stays hidden, the offer opens and saving writes over them', async () => {
    saved('tok-corrupt', '2468');
    store.failReads.set(TOKEN, new UnreadableEntryError());
    store.failReads.set(PIN, new UnreadableEntryError());
    const hook = await setupController();
    expect(hook.result.current.hasSavedSession).toBe(false);
    expect(hook.result.current.hasSavedPin).toBe(false);
    await signIn(hook, 'tok-offer');
    expect(hook.result.current.pendingQuickAccessSession?.token).toBe('tok-offer');
    await run(hook, hook.result.current.handleSaveBiometricAccess);
    expect(store.entries.get(TOKEN)).toBe('tok-offer');
    expect(hook.result.current.hasSavedSession).toBe(true);
  });

  it('a store failure with an empty message shows the handler fallback, never a blank line', async () => {
    saved('tok-saved', '2468');
    const hook = await setupController();
    store.failReads.set(PIN, new Error(''));
    await quickSignIn(hook, hook.result.current.handlePinLogin);
    expect(hook.result.current.error).toBe(HANDLER_MESSAGES.pinLoginFallback);
  });
});

describe('what the offer and the PIN box keep', () => {
  it('a PIN typed for a failed try is gone after a password sign-in, and after sign-out', async () => {
    saved('tok-saved', '2468');
    const hook = await setupController();
    await act(async () => hook.result.current.setPin('2468'));
    const done = start(hook.result.current.handlePinLogin);
    await flush();
    server.next('me').reject(new Error('sin red'));
    await finish(done);
    expect(hook.result.current.pin).toBe('2468');
    await signIn(hook, 'tok-mateo');
    expect(hook.result.current.pin).toBe('');
    act(() => hook.result.current.handleSignOut());
    await act(async () => hook.result.current.setPin('99'));
    act(() => hook.result.current.handleSignOut());
    expect(hook.result.current.pin).toBe('');
  });

  it.each([
    ['a sign-out', async (hook: ControllerHook) => act(() => hook.result.current.handleSignOut())],
    [
      'a quick sign-in that follows it',
      (hook: ControllerHook) => quickSignIn(hook, hook.result.current.handleBiometricLogin),
    ],
  ])('an offer, and the PIN typed for it, go with %s', async (_name, after) => {
    const hook = await offered();
    await typeSetupPin(hook, '2468');
    // Another's access saved meanwhile, as by another tab.
    saved('tok-other');
    await after(hook);
    expect(hook.result.current.pendingQuickAccessSession).toBeNull();
    expect(hook.result.current.setupPin).toBe('');
  });

  it('a sign-in record without a token never opens the offer', async () => {
    const hook = await setupController();
    const done = start(hook.result.current.handleLogin);
    server.next('login').resolve(record(undefined));
    await finish(done);
    expect(hook.result.current.session).not.toBeNull();
    expect(hook.result.current.pendingQuickAccessSession).toBeNull();
  });
});
