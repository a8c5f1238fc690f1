/*
 * Checks the session hook through its public state and handlers, with a fake server and a fake
 * secure store in place of the real ones. A typical test starts a handler inside `act` without
 * waiting for it, looks at the state while the request is pending, then settles the call taken
 * from `server.next` and waits for the handler to end. The same steps cover password sign-in, the
 * quick-access offer, refresh on demand and the automatic refresh. Both fakes are shared by the
 * tests, so they are reset before each one.
 */
import { act } from '@testing-library/react-native';

import { HANDLER_MESSAGES } from '../messages';
import { PIN_STORAGE_KEY, SESSION_TOKEN_STORAGE_KEY } from './savedAccess';
import { finish, flush, setupController, signIn, start } from '../testing/controllerHarness';
import { expired, record, server } from '../testing/fakeClient';
import { store } from '../testing/fakeSecureStore';
import { fakeKeyboard } from '../../components/testing/keyboard';
import { trackIntervals } from '../testing/intervals';
import { AUTO_REFRESH_INTERVAL_MS } from './useSessionController';

beforeEach(() => {
  server.reset();
  store.reset();
  fakeKeyboard();
});

// Real timers come back after every test, though just the automatic refresh group swaps them out.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const setup = setupController;

/**
 * Counts refreshes still waiting for an answer: a call taken with `server.next` leaves the list,
 * so the count falls back to zero once each one has been taken.
 */
function meCalls() {
  return server.calls.filter((call) => call.kind === 'me');
}

describe('password sign-in', () => {
  it('sends the trimmed e-mail and the password as typed, then empties only the password', async () => {
    const hook = await setup();
    await act(async () => {
      hook.result.current.setIdentifier('  ana@example.com ');
      hook.result.current.setPassword(' clave ');
    });
    // The promise is kept rather than awaited, so the pending state can be checked before the
    // server answers; `act(() => done)` later waits for the handler's last updates.
    let done!: Promise<void>;
    act(() => {
      done = hook.result.current.handleLogin();
    });
    expect(hook.result.current.loading).toBe(true);
    const call = server.next('login');
    // Trimming applies to the value sent, not to the field, which still holds its spaces at the
    // end of the test. The password goes out with its spaces, as they may be part of it.
    expect(call.args).toEqual(['ana@example.com', ' clave ']);
    call.resolve(record('tok-1'));
    await act(() => done);
    expect(hook.result.current.session?.token).toBe('tok-1');
    expect(hook.result.current.password).toBe('');
    expect(hook.result.current.identifier).toBe('  ana@example.com ');
    expect(hook.result.current.loading).toBe(false);
  });

  it('sends empty fields too and shows the server message, keeping what was typed', async () => {
    const hook = await setup();
    let done!: Promise<void>;
    act(() => {
      done = hook.result.current.handleLogin();
    });
    const call = server.next('login');
    expect(call.args).toEqual(['', '']);
    call.reject(new Error('Correo o contrasena incorrectos.'));
    await act(() => done);
    expect(hook.result.current.error).toBe('Correo o contrasena incorrectos.');
    expect(hook.result.current.session).toBeNull();
    expect(hook.result.current.loading).toBe(false);
  });

  // Neither a thrown string nor an error with empty text gives the user anything to read, so both
  // end in the fallback.
  it.each([
    ['a failure without a message', 'boom', HANDLER_MESSAGES.loginFallback],
    ['a failure with an empty message', new Error(''), HANDLER_MESSAGES.loginFallback],
  ])('shows %s as %j', async (_name, failure, shown) => {
    const hook = await setup();
    await act(async () => hook.result.current.setPassword('clave'));
    let done!: Promise<void>;
    act(() => {
      done = hook.result.current.handleLogin();
    });
    server.next('login').reject(failure);
    await act(() => done);
    expect(hook.result.current.error).toBe(shown);
    // The password is emptied after a successful answer, so a failed try leaves it in place for
    // another.
    expect(hook.result.current.password).toBe('clave');
  });

  it('empties the error line when it starts', async () => {
    const hook = await setup();
    let done!: Promise<void>;
    act(() => {
      done = hook.result.current.handleLogin();
    });
    server.next('login').reject(new Error('Primero'));
    await act(() => done);
    act(() => {
      done = hook.result.current.handleLogin();
    });
    // Checked before the second answer arrives: the handler clears the line before its first
    // `await`, not on success.
    expect(hook.result.current.error).toBe('');
    server.next('login').resolve(record('t'));
    await act(() => done);
  });
});

describe('the quick-access offer after a password sign-in', () => {
  // The token decides the outcome: an offer is made when the token entry is absent or empty,
  // whether or not a PIN is there.
  it.each([
    ['nothing saved', {}, true],
    ['a token saved', { [SESSION_TOKEN_STORAGE_KEY]: 'old' }, false],
    // A PIN with no token opens nothing, so only a new setup gives quick access back.
    ['a PIN alone saved', { [PIN_STORAGE_KEY]: '1234' }, true],
    ['empty entries', { [SESSION_TOKEN_STORAGE_KEY]: '', [PIN_STORAGE_KEY]: '' }, true],
  ])('with %s, offers: %s', async (_name, entries, offered) => {
    // The entries go in before the hook mounts, so the launch read already finds them.
    for (const [key, value] of Object.entries(entries)) store.entries.set(key, value);
    const hook = await setup();
    await signIn(hook);
    expect(hook.result.current.pendingQuickAccessSession !== null).toBe(offered);
    // A missing key and an empty string both turn into false here, matching how the hook treats an
    // empty entry.
    expect(hook.result.current.hasSavedSession).toBe(
      Boolean(entries[SESSION_TOKEN_STORAGE_KEY as keyof typeof entries]),
    );
    expect(hook.result.current.error).toBe('');
  });

  it('reads the store while the server answers, and offers once the answer is here', async () => {
    const hook = await setup();
    await act(async () => hook.result.current.setIdentifier('ana@example.com'));
    // Mounting has already read the store once; emptying the list leaves just the reads made by
    // the sign-in.
    store.reads = [];
    const done = start(hook.result.current.handleLogin);
    await flush();
    expect(store.reads).toEqual(
      expect.arrayContaining([SESSION_TOKEN_STORAGE_KEY, PIN_STORAGE_KEY]),
    );
    // The reads are done, yet no offer shows: the hook weighs it after the login has succeeded.
    expect(hook.result.current.pendingQuickAccessSession).toBeNull();
    server.next('login').resolve(record('tok-1'));
    await finish(done);
    expect(hook.result.current.pendingQuickAccessSession?.token).toBe('tok-1');
  });

  it('drops what it read when the sign-in fails: no offer, the server message alone', async () => {
    const hook = await setup();
    // Set after mounting, so the launch read succeeds and the read begun by the sign-in is the one
    // that breaks. Its rejection is swallowed, which leaves the server message as the sole text
    // shown.
    store.failReads.set(PIN_STORAGE_KEY, new Error('almacen roto'));
    const done = start(hook.result.current.handleLogin);
    server.next('login').reject(new Error('Credenciales invalidas.'));
    await finish(done);
    expect(hook.result.current.session).toBeNull();
    expect(hook.result.current.pendingQuickAccessSession).toBeNull();
    expect(hook.result.current.error).toBe('Credenciales invalidas.');
  });

  it('shows the portal before the read ends, and no offer nor error when the read fails', async () => {
    const hook = await setup();
    store.failReads.set(PIN_STORAGE_KEY, new Error('almacen roto'));
    await signIn(hook);
    // The sign-in does not wait for the store, so a broken read costs the offer but not the
    // session.
    expect(hook.result.current.session).not.toBeNull();
    expect(hook.result.current.pendingQuickAccessSession).toBeNull();
    expect(hook.result.current.error).toBe('');
  });
});

describe('refresh on demand', () => {
  // Covers both ways to have no token: no session at all after a failed login, and a session whose
  // record carries none.
  it('does nothing without a token', async () => {
    const hook = await setup();
    let done!: Promise<void>;
    act(() => {
      done = hook.result.current.handleLogin();
    });
    server.next('login').reject(new Error('fallo previo'));
    await act(() => done);
    await act(() => hook.result.current.handleRefresh());
    expect(meCalls()).toHaveLength(0);
    // The handler returns before it clears the error line, so the earlier message is still there.
    expect(hook.result.current.error).toBe('fallo previo');

    act(() => {
      done = hook.result.current.handleLogin();
    });
    server.next('login').resolve(record(undefined));
    await act(() => done);
    await act(() => hook.result.current.handleRefresh());
    expect(meCalls()).toHaveLength(0);
    expect(hook.result.current.refreshing).toBe(false);
  });

  it('replaces the record, and keeps it with the message on failure', async () => {
    const hook = await setup();
    await signIn(hook);
    let done!: Promise<void>;
    act(() => {
      done = hook.result.current.handleRefresh();
    });
    expect(hook.result.current.refreshing).toBe(true);
    server.next('me').resolve(record('tok-1', 'Ana Nueva'));
    await act(() => done);
    expect(hook.result.current.session?.applicant.full_name).toBe('Ana Nueva');

    act(() => {
      done = hook.result.current.handleRefresh();
    });
    // An empty object has no message, so the fallback text is shown while the last good record
    // stays.
    server.next('me').reject({});
    await act(() => done);
    expect(hook.result.current.error).toBe(HANDLER_MESSAGES.refreshFallback);
    expect(hook.result.current.session?.applicant.full_name).toBe('Ana Nueva');
    expect(hook.result.current.refreshing).toBe(false);
  });

  it('sends two requests for two quick presses, each answer applying in turn', async () => {
    const hook = await setup();
    await signIn(hook);
    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      first = hook.result.current.handleRefresh();
      second = hook.result.current.handleRefresh();
    });
    // The handler has no lock against a second press, so both requests go out with the same token.
    expect(meCalls()).toHaveLength(2);
    server.next('me').resolve(record('tok-1', 'Primera'));
    await act(() => first);
    // `refreshing` is a plain flag, not a count: the first answer turns it off while the second
    // request is still pending.
    expect(hook.result.current.refreshing).toBe(false);
    server.next('me').resolve(record('tok-1', 'Segunda'));
    await act(() => second);
    // The first answer kept the token `tok-1`, so the second one still matches the session and
    // applies.
    expect(hook.result.current.session?.applicant.full_name).toBe('Segunda');
  });

  it('keeps the error line and the e-mail through sign-out', async () => {
    const hook = await setup();
    await signIn(hook);
    let done!: Promise<void>;
    act(() => {
      done = hook.result.current.handleRefresh();
    });
    server.next('me').reject(new Error('El enlace con VESK no esta disponible.'));
    await act(() => done);
    act(() => hook.result.current.handleSignOut());
    expect(hook.result.current.session).toBeNull();
    expect(hook.result.current.error).toBe('El enlace con VESK no esta disponible.');
    // Sign-out leaves the identifier as typed, spaces included, so the login comes back filled in.
    expect(hook.result.current.identifier).toBe('  ana@example.com ');
  });

  // Both outcomes are tried because success and failure pass through separate checks in the
  // handler.
  it.each([
    ['a record', (call: ReturnType<typeof server.next>) => call.resolve(record('tok-1', 'Tarde'))],
    ['a failure', (call: ReturnType<typeof server.next>) => call.reject(new Error('tarde'))],
  ])('drops %s that arrives after sign-out', async (_name, answer) => {
    const hook = await setup();
    await signIn(hook);
    let done!: Promise<void>;
    act(() => {
      done = hook.result.current.handleRefresh();
    });
    act(() => hook.result.current.handleSignOut());
    answer(server.next('me'));
    await act(() => done);
    expect(hook.result.current.session).toBeNull();
    expect(hook.result.current.error).toBe('');
    // The flag is lowered in `finally`, so even a dropped answer ends the refreshing state.
    expect(hook.result.current.refreshing).toBe(false);
  });

  it('drops an answer for a token that is no longer current', async () => {
    const hook = await setup();
    await signIn(hook);
    let stale!: Promise<void>;
    let fresh!: Promise<void>;
    act(() => {
      stale = hook.result.current.handleRefresh();
    });
    act(() => {
      fresh = hook.result.current.handleRefresh();
    });
    // Both requests were sent with `tok-1`. The second is answered first and moves the session to
    // `tok-2`, so the remaining answer, asked for with `tok-1`, no longer matches and is dropped.
    const [staleCall, freshCall] = [server.next('me'), server.next('me')];
    freshCall.resolve(record('tok-2', 'Con token nuevo'));
    await act(() => fresh);
    staleCall.resolve(record('tok-1', 'Viejo'));
    await act(() => stale);
    expect(hook.result.current.session?.applicant.full_name).toBe('Con token nuevo');
  });
});

describe('automatic refresh within the session', () => {
  let liveRefreshTimers: Set<unknown>;

  // The clock is faked before a test mounts the hook, so the hook's interval is created on the
  // fake clock and `tick` can drive it.
  beforeEach(() => {
    jest.useFakeTimers();
    liveRefreshTimers = trackIntervals(AUTO_REFRESH_INTERVAL_MS);
  });

  // The async `act` also lets the promise work begun by a tick run before the test goes on.
  async function tick(ms = AUTO_REFRESH_INTERVAL_MS) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  // Plays one whole refresh on demand: an `Error` as the answer rejects the call, anything else
  // resolves it as a record.
  async function refreshOnDemand(hook: Awaited<ReturnType<typeof setup>>, answer: unknown) {
    let done!: Promise<void>;
    act(() => {
      done = hook.result.current.handleRefresh();
    });
    const call = server.next('me');
    if (answer instanceof Error) call.reject(answer);
    else call.resolve(answer as ReturnType<typeof record>);
    await act(() => done);
  }

  it('starts at sign-in, keeps its period through a refresh on demand and stops at sign-out', async () => {
    const hook = await setup();
    await signIn(hook);
    await tick(20_000);
    await refreshOnDemand(hook, record('tok-1'));
    await tick(10_000);
    // The refresh on demand ran at second 20 and this is second 30. One call is pending because
    // the timer kept counting from sign-in; a period restarted at second 20 would not have ended
    // yet.
    expect(meCalls().map((call) => call.args)).toEqual([['tok-1']]);
    server.next('me').resolve(record('tok-1', 'Refrescada'));
    await flush();
    expect(hook.result.current.session?.applicant.full_name).toBe('Refrescada');
    act(() => hook.result.current.handleSignOut());
    expect(liveRefreshTimers.size).toBe(0);
  });

  it('a record without a token stops it, and the refresh on demand then does nothing', async () => {
    const hook = await setup();
    await signIn(hook);
    await tick();
    server.next('me').resolve(record(undefined));
    await flush();
    // The record itself is accepted and replaces the session; with its token gone there is nothing
    // to refresh with, so the timer goes too.
    expect(liveRefreshTimers.size).toBe(0);
    await act(() => hook.result.current.handleRefresh());
    expect(meCalls()).toHaveLength(0);
  });

  it('an expired session says so and stops the ticks; a refresh on demand that works starts them again', async () => {
    const hook = await setup();
    await signIn(hook);
    await tick();
    server.next('me').reject(expired());
    await flush();
    expect(hook.result.current.error).toBe('Tu sesion expiro. Ingresa de nuevo.');
    // Two full periods pass without a request, which shows that the ticks have stopped and not
    // merely skipped one. The session and its token remain, so a refresh on demand can still be
    // sent.
    await tick(AUTO_REFRESH_INTERVAL_MS * 2);
    expect(meCalls()).toHaveLength(0);

    // A refresh on demand that fails does not resume the ticks; the next period stays silent.
    await refreshOnDemand(hook, expired());
    await tick();
    expect(meCalls()).toHaveLength(0);

    await refreshOnDemand(hook, record('tok-1'));
    // The expiry text went away when this refresh started, and its success is what resumes the
    // ticks.
    expect(hook.result.current.error).toBe('');
    await tick();
    expect(meCalls()).toHaveLength(1);
  });

  it('a refresh that brings back the same record keeps the one shown', async () => {
    const hook = await setup();
    await signIn(hook);
    const shown = hook.result.current.session;
    await tick();
    server.next('me').resolve(record('tok-1'));
    await flush();
    // `toBe` compares identity: the answer is a new object with equal content, and the hook keeps
    // the old object so that nothing depending on it changes. The following tick shows that the
    // timer goes on regardless.
    expect(hook.result.current.session).toBe(shown);
    await tick();
    server.next('me').resolve(record('tok-1', 'Otra'));
    await flush();
    expect(hook.result.current.session).not.toBe(shown);
  });
});
