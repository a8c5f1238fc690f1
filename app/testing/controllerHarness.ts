import { act, renderHook } from '@testing-library/react-native';

import { createQuickAccessRules } from '../session/quickAccessRules';
import { useSessionController } from '../session/useSessionController';
import { record, server } from './fakeClient';
import { fakeServices } from './fakeServices';

export async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

export async function setupController() {
  const hook = renderHook(() => useSessionController(fakeServices, createQuickAccessRules));
  await flush();
  return hook;
}

export type ControllerHook = Awaited<ReturnType<typeof setupController>>;

/** Starts a handler and returns its completion, so that a test can answer what it asked. */
export function start(run: () => Promise<void>): Promise<void> {
  let done!: Promise<void>;
  act(() => {
    done = run();
  });
  return done;
}

export async function finish(done: Promise<void>) {
  await act(() => done);
  await flush();
}

export async function signIn(hook: ControllerHook, token = 'tok-1') {
  await act(async () => {
    hook.result.current.setIdentifier('  ana@example.com ');
    hook.result.current.setPassword(' clave ');
  });
  const done = start(hook.result.current.handleLogin);
  server.next('login').resolve(record(token));
  await finish(done);
}
