import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { AccessibilityInfo, DeviceEventEmitter } from 'react-native';

import App from '../App';
import { flush } from '../testing/controllerHarness';
import { record, server } from '../testing/fakeClient';

// The whole app as the phone runs it, down to the native store and biometric check, which are
// faked at the library's edge: what App asks of the phone is what reaches the phone.

jest.mock('../../api/client', () => require('../testing/fakeClient'));

jest.mock('expo-secure-store', () => {
  const saved = new Map<string, string>();
  return {
    saved,
    getItemAsync: jest.fn(async (key: string) => saved.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      saved.set(key, value);
    }),
  };
});

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));

const store = jest.mocked(SecureStore) as unknown as jest.Mocked<typeof SecureStore> & {
  saved: Map<string, string>;
};
const biometrics = jest.mocked(LocalAuthentication);

const TOKEN_KEY = 'mtwp_lwrmya_ivqbmjt_ytfhe';
const PIN_KEY = 'tlqu_jtaeyt_uzd';
const OWNER_KEY = 'vesk_acceso_titular';
const PIN_FAILURES_KEY = 'vesk_pin_fallos';
const SEAL_KEY = 'vesk_acceso_sello';
const AUTO_REFRESH_MS = 30_000;

beforeEach(() => {
  server.reset();
  store.saved.clear();
  store.getItemAsync.mockClear();
  store.setItemAsync.mockClear();
  biometrics.authenticateAsync.mockClear();
});

// One clock for the whole file: switching between the fake and the real one while the app's
// timers run leaves the real timer queue spinning.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const button = (name: string) => screen.getByRole('button', { name });

// The later code arrives right after the first frame, as on the phone.
async function open() {
  render(<App />);
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  await flush();
}

async function signInWithPin(pin = '2468') {
  fireEvent.changeText(screen.getByPlaceholderText('PIN rapido'), pin);
  fireEvent.press(button('Entrar con PIN'));
  await flush();
  await act(async () => server.next('me').resolve(record('t')));
  await flush();
}

async function signInWithBiometrics() {
  fireEvent.press(button('Huella / Face ID'));
  await flush();
  await act(async () => server.next('me').resolve(record('t')));
  await flush();
}

async function signIn(token = 'tok-1') {
  fireEvent.changeText(
    screen.getByPlaceholderText('Ingresa tu correo personal'),
    'ana@example.com',
  );
  fireEvent.changeText(screen.getByPlaceholderText('Ingresa tu contrasena'), 'clave');
  fireEvent.press(button('Entrar'));
  await act(async () => server.next('login').resolve(record(token)));
  await flush();
  // The offer waits for the portal's first frame.
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
}

describe('on the phone', () => {
  it('shows the biometric prompt with the app texts and the screen lock allowed', async () => {
    store.saved.set(TOKEN_KEY, 'tok-saved');
    await open();
    fireEvent.press(button('Huella / Face ID'));
    await flush();
    expect(biometrics.authenticateAsync.mock.calls).toEqual([
      [
        {
          promptMessage: 'Ingresa a VESK',
          cancelLabel: 'Cancelar',
          fallbackLabel: 'Usar PIN del telefono',
          disableDeviceFallback: false,
        },
      ],
    ]);
    const me = server.next('me');
    expect(me.args).toEqual(['tok-saved']);
    await act(async () => me.resolve(record('tok-saved')));
  });

  it('saves the token, then the PIN, then the seal that binds them, in the secure store with no other option', async () => {
    await open();
    await signIn('tok-setup');
    fireEvent.press(button('Crear PIN'));
    fireEvent.changeText(screen.getByPlaceholderText('Crea tu PIN de 4 numeros'), ' 2468 ');
    fireEvent.press(button('Guardar PIN'));
    await flush();
    expect(store.setItemAsync.mock.calls).toEqual([
      [SEAL_KEY, expect.stringMatching(/^pendiente:/)],
      [TOKEN_KEY, 'tok-setup'],
      [OWNER_KEY, 'ana@example.com'],
      [PIN_FAILURES_KEY, '0'],
      [PIN_KEY, '2468'],
      [SEAL_KEY, expect.stringMatching(/^pin:[0-9a-f]{64}$/)],
    ]);
    expect(store.getItemAsync.mock.calls.every((call) => call.length === 1)).toBe(true);
  });

  it("sends no automatic refresh while the phone's keyboard is up", async () => {
    store.saved.set(TOKEN_KEY, 'tok-saved');
    await open();
    await signIn();
    const refreshes = () => server.calls.filter((call) => call.kind === 'me').length;
    // Android reports the keyboard only once it has moved: the "did" events, never "will".
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    await act(async () => jest.advanceTimersByTime(AUTO_REFRESH_MS));
    expect(refreshes()).toBe(0);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', null);
    });
    await act(async () => jest.advanceTimersByTime(AUTO_REFRESH_MS));
    expect(refreshes()).toBe(1);
  });

  it('keeps the portal from TalkBack while the offer covers it, and gives it back after', async () => {
    await open();
    await signIn();
    const portal = () => screen.getByTestId('portal-behind-offer', { includeHiddenElements: true });
    expect(button('Ahora no')).toBeTruthy();
    expect(portal().props.importantForAccessibility).toBe('no-hide-descendants');
    expect(screen.queryByRole('button', { name: 'Salir' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Inicio' })).toBeNull();

    fireEvent.press(button('Ahora no'));
    await flush();
    expect(portal().props.importantForAccessibility).not.toBe('no-hide-descendants');
    expect(button('Salir')).toBeTruthy();
  });
});

describe('TalkBack after a sign-in', () => {
  // The preset's AccessibilityInfo is a mock already, whose calls outlive each test.
  const titleFocused = (focus: jest.SpyInstance) =>
    focus.mock.calls.some(
      ([target, event]) =>
        (target as { props: { testID?: string } }).props.testID === 'portal-title' &&
        event === 'focus',
    );

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the password, with access saved', { [TOKEN_KEY]: 't' }, () => signIn()],
    ['the PIN', { [TOKEN_KEY]: 't', [PIN_KEY]: '2468' }, () => signInWithPin()],
    ['biometrics', { [TOKEN_KEY]: 't' }, () => signInWithBiometrics()],
  ])('with %s, lands on the section title', async (_how, saved, signInSomehow) => {
    for (const [key, value] of Object.entries(saved)) store.saved.set(key, value);
    await open();
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    focus.mockClear();
    await signInSomehow();
    expect(screen.getByRole('heading', { name: 'Inicio' })).toBeTruthy();
    expect(titleFocused(focus)).toBe(true);
  });

  it.each([
    ['"Ahora no"', () => fireEvent.press(button('Ahora no'))],
    [
      'a saved PIN',
      () => {
        fireEvent.press(button('Crear PIN'));
        fireEvent.changeText(screen.getByPlaceholderText('Crea tu PIN de 4 numeros'), '2468');
        fireEvent.press(button('Guardar PIN'));
      },
    ],
  ])('with the password and the offer, lands there once %s closes it', async (_how, close) => {
    await open();
    await signIn();
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    focus.mockClear();
    close();
    await flush();
    expect(screen.queryByText('Guardar acceso rapido?')).toBeNull();
    expect(titleFocused(focus)).toBe(true);
  });
});
