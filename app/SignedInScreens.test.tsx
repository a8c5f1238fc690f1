/*
 * Signs in on fake timers, moves the clock by set amounts and checks which of the portal's
 * sections are mounted, hidden ones included. The first group turns on drawing ahead as the
 * browser does it, and the last keeps the phone's behaviour. What a test saves in the store before
 * signing in decides whether the setup prompt stands in the way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MobileSession } from '../api/session';
import { PIN_STORAGE_KEY, SESSION_TOKEN_STORAGE_KEY } from './session/savedAccess';
import { flush } from './testing/controllerHarness';
import { record, server } from './testing/fakeClient';
import { store } from './testing/fakeSecureStore';
import { renderShell } from './testing/shell';
import { setWindowSize } from '../components/testing/windowSize';
import { drawAheadAsTheBrowser } from '../screens/portal/testing/drawingAhead';
import { SIGN_IN_FIRST_SECOND_MS } from './useDrawAheadAllowed';

// What the portal mounts of the sections a student has not chosen: drawn ahead, hidden, only
// once the sign-in has settled and the thread is idle, and on the phone not at all.

const SIGNED_IN: MobileSession = {
  ...record('tok-1'),
  exam_rights: [{ is_enabled: true, exam_type_label: 'Primer parcial' }],
};

// A text of each section drawn ahead; hidden, they are found only with hidden elements.
const AHEAD = ['Detalle del derecho', 'Datos académicos base'];
/**
 * Keeps the order of AHEAD, so results can be compared as whole lists. A section the student has
 * chosen counts too, since its text is mounted as well.
 */
const mountedAhead = () =>
  AHEAD.filter((text) => screen.queryByText(text, { includeHiddenElements: true }) !== null);

const later = (ms: number) =>
  act(async () => {
    // The async form also lets promises settle between timers, so work that a timer starts through
    // a promise is not left behind.
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  server.reset();
  store.reset();
  setWindowSize(392, 850);
});
afterEach(() => {
  // Spies are undone while the fake timers are still in place: a spy on requestIdleCallback wraps
  // the function it found then, and restoring it later could put that one back over the real one.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function signIn() {
  renderShell();
  await later(0);
  await flush();
  fireEvent.changeText(screen.getByPlaceholderText('Ingresa tu correo personal'), 'ana@x.ec');
  fireEvent.changeText(screen.getByPlaceholderText('Ingresa tu contrasena'), 'clave');
  fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  await act(async () => server.next('login').resolve(SIGNED_IN));
  await flush();
  // Long enough for a frame of about 16 ms, which the setup prompt waits for.
  await later(20);
}

describe('the sections a student has not chosen, where they are drawn ahead', () => {
  drawAheadAsTheBrowser();

  it('wait for the sign-in to settle, and for the thread to be idle', async () => {
    store.entries.set(SESSION_TOKEN_STORAGE_KEY, 'saved');
    store.entries.set(PIN_STORAGE_KEY, '2468');
    const idle = jest.spyOn(globalThis, 'requestIdleCallback');
    const waiting: IdleRequestCallback[] = [];
    // Idle callbacks are collected instead of run, so the test itself says when the thread is
    // idle.
    idle.mockImplementation((run) => waiting.push(run));
    await signIn();
    expect(screen.getByTestId('portal-title')).toHaveTextContent('Inicio');
    expect(screen.queryByText('Guardar acceso rapido?')).toBeNull();

    // With the 20 ms already spent in signIn, the clock stands 80 ms short of the limit here, and
    // 120 ms past it after the next step.
    await later(SIGN_IN_FIRST_SECOND_MS - 100);
    expect(waiting).toHaveLength(0);
    expect(mountedAhead()).toEqual([]);
    // The first second is over, but the thread is not idle yet.
    await later(200);
    expect(waiting).toHaveLength(1);
    expect(mountedAhead()).toEqual([]);

    await act(async () => waiting[0]?.({ didTimeout: false, timeRemaining: () => 50 }));
    expect(mountedAhead()).toEqual(AHEAD);
    // Drawn, and hidden.
    for (const text of AHEAD) expect(screen.queryByText(text)).toBeNull();
  });

  it('are not drawn under the setup prompt, however long it shows, and come once it closes', async () => {
    await signIn();
    expect(screen.getByText('Guardar acceso rapido?')).toBeTruthy();
    await later(10 * SIGN_IN_FIRST_SECOND_MS);
    expect(mountedAhead()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Ahora no' }));
    // Closing the prompt does not draw the sections in the same turn; they come within the next 50
    // ms.
    await later(0);
    expect(mountedAhead()).toEqual([]);
    await later(50);
    expect(mountedAhead()).toEqual(AHEAD);
  });

  it('come with the section chosen before they were drawn ahead', async () => {
    store.entries.set(SESSION_TOKEN_STORAGE_KEY, 'saved');
    await signIn();
    fireEvent.press(screen.getByRole('tab', { name: 'Derecho' }));
    expect(screen.getByText('Detalle del derecho')).toBeTruthy();
    // The wait after the sign-in is not over yet, so only the chosen section is mounted.
    expect(mountedAhead()).toEqual(['Detalle del derecho']);
  });
});

describe('on the phone', () => {
  it('mounts only what the student sees, and lets a section go once left', async () => {
    store.entries.set(SESSION_TOKEN_STORAGE_KEY, 'saved');
    await signIn();
    await later(5 * SIGN_IN_FIRST_SECOND_MS);
    expect(mountedAhead()).toEqual([]);
    // Each entry is listed with the texts that should be mounted after it is pressed: going from
    // Derecho to Mi proceso has to drop the first section's text, and Inicio leaves neither.
    for (const [entry, kept] of [
      ['Derecho', ['Detalle del derecho']],
      ['Mi proceso', ['Datos académicos base']],
      ['Inicio', []],
    ] as const) {
      fireEvent.press(screen.getByRole('tab', { name: entry }));
      await later(50);
      expect(mountedAhead()).toEqual(kept);
    }
    // Home stays drawn behind the others, for the way back to it.
    fireEvent.press(screen.getByRole('tab', { name: 'Derecho' }));
    expect(screen.getByText('Ruta del proceso', { includeHiddenElements: true })).toBeTruthy();
  });
});
