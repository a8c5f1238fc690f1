import { act, renderHook } from '@testing-library/react-native';

import type { MobileSession } from '../../api/session';
import { expired, fetchMobileSession, record, server } from '../testing/fakeClient';
import { flush } from '../testing/controllerHarness';
import { fakeKeyboard } from '../../components/testing/keyboard';
import { trackIntervals } from '../testing/intervals';
import type { AnswerGuard } from './useAnswerGuard';
import { AUTO_REFRESH_INTERVAL_MS, useAutoRefresh } from './useAutoRefresh';

let keyboard: ReturnType<typeof fakeKeyboard>;
let liveTimers: Set<unknown>;
// The token the user sees; an answer for another one, or after a sign-out, is stale.
let shownToken: string | null;
let signOuts: number;

const guard: AnswerGuard = {
  endSession: () => undefined,
  forSignIn: () => () => true,
  forToken: (token) => {
    const signOutsThen = signOuts;
    return () => signOuts === signOutsThen && shownToken === token;
  },
};

beforeEach(() => {
  jest.useFakeTimers();
  server.reset();
  liveTimers = trackIntervals(AUTO_REFRESH_INTERVAL_MS);
  keyboard = fakeKeyboard();
  shownToken = 'tok-1';
  signOuts = 0;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function setup(token: string | null = 'tok-1') {
  const records: MobileSession[] = [];
  const expiries: unknown[] = [];
  const onRecord = (session: MobileSession) => records.push(session);
  const onExpired = (failure: unknown) => expiries.push(failure);
  const hook = renderHook(
    ({ current }: { current: string | null }) =>
      useAutoRefresh({ token: current, fetchMobileSession, guard, onRecord, onExpired }),
    { initialProps: { current: token } },
  );
  const show = (next: string | null) => {
    shownToken = next;
    hook.rerender({ current: next });
  };
  return { hook, records, expiries, show };
}

async function tick(ms = AUTO_REFRESH_INTERVAL_MS) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const meCalls = () => server.calls.filter((call) => call.kind === 'me');

describe('automatic refresh', () => {
  it('ticks one full period after it starts, with the token it follows', async () => {
    const { records } = setup();
    await tick(AUTO_REFRESH_INTERVAL_MS - 1);
    expect(meCalls()).toHaveLength(0);
    await tick(1);
    expect(meCalls().map((call) => call.args)).toEqual([['tok-1']]);
    server.next('me').resolve(record('tok-1', 'Refrescada'));
    await flush();
    expect(records.map((session) => session.applicant.full_name)).toEqual(['Refrescada']);
  });

  it('drops a failure silently and tries again at the next tick', async () => {
    const { records, expiries } = setup();
    await tick();
    server.next('me').reject(new Error('sin red'));
    await flush();
    expect(records).toEqual([]);
    expect(expiries).toEqual([]);
    await tick();
    expect(meCalls()).toHaveLength(1);
  });

  it('keeps its period while the token stays and restarts it for a new token', async () => {
    const { show } = setup();
    await tick(20_000);
    show('tok-1');
    await tick(10_000);
    expect(meCalls()).toHaveLength(1);
    server.reset();
    await tick(20_000);
    show('tok-2');
    await tick(AUTO_REFRESH_INTERVAL_MS - 1);
    expect(meCalls()).toHaveLength(0);
    await tick(1);
    expect(meCalls().map((call) => call.args)).toEqual([['tok-2']]);
  });

  it('runs no timer without a token', async () => {
    const { show } = setup(null);
    await tick(AUTO_REFRESH_INTERVAL_MS * 3);
    expect(liveTimers.size).toBe(0);
    show('tok-1');
    expect(liveTimers.size).toBe(1);
    show(null);
    expect(liveTimers.size).toBe(0);
  });

  it('skips ticks while paused or while the keyboard is up, without making them up', async () => {
    const { hook } = setup();
    act(() => hook.result.current.handleAutoRefreshPauseChange(true));
    await tick();
    expect(meCalls()).toHaveLength(0);
    act(() => hook.result.current.handleAutoRefreshPauseChange(false));
    await tick(AUTO_REFRESH_INTERVAL_MS - 1);
    expect(meCalls()).toHaveLength(0);
    act(() => keyboard.show());
    await tick(1);
    expect(meCalls()).toHaveLength(0);
    act(() => keyboard.hide());
    await tick();
    expect(meCalls()).toHaveLength(1);
  });

  it('does not wait for an earlier tick, and drops answers that arrive after a sign-out', async () => {
    const { records, expiries } = setup();
    await tick();
    await tick();
    expect(meCalls()).toHaveLength(2);
    signOuts += 1;
    server.next('me').resolve(record('tok-1'));
    server.next('me').reject(expired());
    await flush();
    expect(records).toEqual([]);
    expect(expiries).toEqual([]);
  });

  it('stops once the server says the session expired, until it is resumed', async () => {
    const { hook, expiries } = setup();
    await tick();
    server.next('me').reject(expired());
    await flush();
    expect(expiries).toHaveLength(1);
    expect(liveTimers.size).toBe(0);
    await tick(AUTO_REFRESH_INTERVAL_MS * 3);
    expect(meCalls()).toHaveLength(0);
    act(() => hook.result.current.resume());
    await tick();
    expect(meCalls()).toHaveLength(1);
  });

  it('keeps one pause callback for its life, and leaves no timer nor listener behind', () => {
    const { hook, show } = setup();
    const first = hook.result.current.handleAutoRefreshPauseChange;
    show('tok-2');
    expect(hook.result.current.handleAutoRefreshPauseChange).toBe(first);
    hook.unmount();
    expect(liveTimers.size).toBe(0);
    expect(keyboard.listeners.size).toBe(0);
  });
});
