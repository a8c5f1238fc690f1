/*
 * Drives the session hook with random command lists and checks the same rules after each command,
 * so that odd orders of sign-in, refresh, tick, pause, sign-out and server answer are tried as
 * well as the likely ones. Requests stay pending in the fake server until an `answer` command
 * settles one, which lets an answer arrive several commands late or out of order. Each pending
 * call is given a unique record name, and sign-out marks the names then in flight as stale. A
 * stale name showing up in the session later means a late answer was applied.
 */
import { act, renderHook } from '@testing-library/react-native';
import fc from 'fast-check';

import { record, server } from '../testing/fakeClient';
import { store } from '../testing/fakeSecureStore';
import { fakeServices } from '../testing/fakeServices';
import { fakeKeyboard } from '../../components/testing/keyboard';
import { trackIntervals } from '../testing/intervals';
import { createQuickAccessRules } from './quickAccessRules';
import { AUTO_REFRESH_INTERVAL_MS, useSessionController } from './useSessionController';

type Command =
  | { kind: 'signIn' }
  | { kind: 'refresh' }
  | { kind: 'tick' }
  | { kind: 'section'; paused: boolean }
  | { kind: 'keyboard'; shown: boolean }
  | { kind: 'signOut' }
  | { kind: 'answer'; pick: number; fail: boolean; newToken: boolean };

/**
 * `pick` is any natural number, because the generator cannot know how many calls will be pending;
 * it is reduced to a valid index when the answer is played.
 */
const command: fc.Arbitrary<Command> = fc.oneof(
  fc.constant({ kind: 'signIn' as const }),
  fc.constant({ kind: 'refresh' as const }),
  fc.constant({ kind: 'tick' as const }),
  fc.boolean().map((paused) => ({ kind: 'section' as const, paused })),
  fc.boolean().map((shown) => ({ kind: 'keyboard' as const, shown })),
  fc.constant({ kind: 'signOut' as const }),
  fc
    .record({ pick: fc.nat(), fail: fc.boolean(), newToken: fc.boolean() })
    .map((answer) => ({ kind: 'answer' as const, ...answer })),
);

let keyboard: ReturnType<typeof fakeKeyboard>;
let liveTimers: Set<unknown>;

beforeEach(() => {
  jest.useFakeTimers();
  liveTimers = trackIntervals(AUTO_REFRESH_INTERVAL_MS);
  keyboard = fakeKeyboard();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Eight microtask turns let chained promise callbacks run one after another inside `act`. Fake
 * timers do not hold promises back, so no clock has to move.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
}

describe('any sequence of sign-ins, refreshes, ticks, pauses and sign-outs', () => {
  it('keeps at most one refresh timer, none while signed out, and never applies a late answer', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(command, { minLength: 1, maxLength: 25 }), async (commands) => {
        // `beforeEach` runs once for all the generated runs, so each run has to empty the shared
        // fakes itself.
        server.reset();
        store.reset();
        liveTimers.clear();
        const hook = renderHook(() => useSessionController(fakeServices, createQuickAccessRules));
        await settle();
        // Records started before the latest sign-out; none of them may ever show again.
        const stale = new Set<string>();
        // One counter feeds both names and tokens, so neither repeats within a run and a stale
        // name cannot belong to a newer record.
        let sequence = 0;
        const inFlight = new Map<object, string>();

        try {
          for (const step of commands) {
            const current = hook.result.current;
            switch (step.kind) {
              case 'signIn':
                // The hook does not refuse a second sign-in itself, so the command is skipped
                // while one is loading or a session is open.
                if (current.session === null && !current.loading) {
                  act(() => void current.handleLogin());
                }
                break;
              case 'refresh':
                act(() => void current.handleRefresh());
                break;
              case 'tick':
                await act(async () => {
                  jest.advanceTimersByTime(AUTO_REFRESH_INTERVAL_MS);
                });
                break;
              case 'section':
                act(() => current.handleAutoRefreshPauseChange(step.paused));
                break;
              case 'keyboard':
                act(() => (step.shown ? keyboard.show() : keyboard.hide()));
                break;
              case 'signOut':
                if (current.session !== null) {
                  for (const name of inFlight.values()) stale.add(name);
                  act(() => current.handleSignOut());
                }
                break;
              case 'answer': {
                if (server.calls.length === 0) break;
                // With three calls pending, a pick of 7 takes index 1.
                const [call] = server.calls.splice(step.pick % server.calls.length, 1);
                if (!call) break;
                const name = inFlight.get(call) ?? `Registro ${(sequence += 1)}`;
                inFlight.delete(call);
                // A refresh answer normally keeps the token it was asked with; a login answer, or
                // a refresh with `newToken`, brings a fresh one.
                const token =
                  call.kind === 'me' && !step.newToken ? call.args[0] : `tok-${(sequence += 1)}`;
                await act(async () => {
                  if (step.fail) call.reject(new Error('fallo'));
                  else call.resolve(record(token, name));
                });
                break;
              }
            }
            // Calls are named right after the step that made them, so a later sign-out finds them
            // in the map.
            for (const call of server.calls) {
              if (!inFlight.has(call)) inFlight.set(call, `Registro ${(sequence += 1)}`);
            }
            await settle();

            const session = hook.result.current.session;
            // No timer at all is allowed here too, since a pause or an expired session may have
            // stopped it.
            expect(liveTimers.size).toBeLessThanOrEqual(1);
            if (session === null || !session.token) expect(liveTimers.size).toBe(0);
            if (session) expect(stale.has(session.applicant.full_name)).toBe(false);
          }
        } finally {
          // Unmounting in `finally` keeps a failed run from leaking its hook into the runs that
          // follow while the failure is being shrunk.
          hook.unmount();
        }
        expect(liveTimers.size).toBe(0);
      }),
      { numRuns: 2000 },
    );
  }, 240_000);
});
