import { act, renderHook } from '@testing-library/react-native';

import { fetchMobileSession, server } from '../testing/fakeClient';
import type { AnswerGuard } from './useAnswerGuard';
import { AUTO_REFRESH_INTERVAL_MS, useAutoRefresh } from './useAutoRefresh';

// In the browser build the keyboard notices are the login screen's focus-based stand-in: a text
// field taking focus stands for the keyboard coming up. The refresh must hear the same ones.

type FocusListener = (event: { target: unknown; relatedTarget?: unknown }) => void;

const mockPage = new Map<string, FocusListener>();

jest.mock('../../screens/sign-in/keyboardNotices', () => {
  const web = jest.requireActual<typeof import('../../screens/sign-in/keyboardNotices.web')>(
    '../../screens/sign-in/keyboardNotices.web',
  );
  const page = {
    addEventListener: (type: string, listener: FocusListener) => mockPage.set(type, listener),
    removeEventListener: (type: string) => mockPage.delete(type),
  };
  return {
    listenToKeyboard: (notices: Parameters<typeof web.listenToKeyboard>[0]) =>
      web.listenToKeyboard(notices, page),
  };
});

const guard: AnswerGuard = {
  endSession: () => undefined,
  forSignIn: () => () => true,
  forToken: () => () => true,
};

beforeEach(() => {
  jest.useFakeTimers();
  server.reset();
  mockPage.clear();
});

afterEach(() => jest.useRealTimers());

const tick = () =>
  act(async () => {
    jest.advanceTimersByTime(AUTO_REFRESH_INTERVAL_MS);
  });

const meCalls = () => server.calls.filter((call) => call.kind === 'me');

it('sends nothing while a text field has the focus, and ticks again once it is left', async () => {
  const hook = renderHook(() =>
    useAutoRefresh({
      token: 'tok-1',
      fetchMobileSession,
      guard,
      onRecord: () => undefined,
      onExpired: () => undefined,
    }),
  );
  const pinInput = { tagName: 'INPUT', type: 'text' };
  act(() => mockPage.get('focusin')?.({ target: pinInput }));
  await tick();
  expect(meCalls()).toHaveLength(0);
  act(() => mockPage.get('focusout')?.({ target: pinInput, relatedTarget: null }));
  await tick();
  expect(meCalls()).toHaveLength(1);
  hook.unmount();
  expect(mockPage.size).toBe(0);
});
