import { act, fireEvent, screen } from '@testing-library/react-native';

import * as loginScreen from '../../screens/sign-in/LoginScreen';
import {
  PIN_FAILURES_STORAGE_KEY,
  PIN_STORAGE_KEY,
  SESSION_TOKEN_STORAGE_KEY,
} from '../session/savedAccess';
import { flush } from '../testing/controllerHarness';
import { record, server } from '../testing/fakeClient';
import {
  getSecureItem,
  setSecureItem,
  store,
  updateSecureItem,
  withQuickAccessLock,
} from '../testing/fakeSecureStore';
import { renderShell } from '../testing/shell';
import { createDeferredLoader, type DeferredChunk } from './deferredLoader';
import { createDeferredServices } from './deferredServices';

// The chunk's own services are the real client and phone layers; here they are the fakes.
jest.mock('../../api/client', () => require('../testing/fakeClient'));
jest.mock('../platform/secureStore', () => require('../testing/fakeSecureStore'));
jest.mock('../platform/biometrics', () => require('../testing/fakeBiometrics'));

type Fetch = { arrive: () => void; fail: () => void };
let fetches: Fetch[];
// The browser's signs that a fetch may now succeed (back online, a first focus or keystroke).
let signListeners: (() => void)[];

// A fresh app whose deferred chunk is held back until the test lets a fetch arrive or fail, as
// a browser fetching it over a slow or broken network would.
function open() {
  fetches = [];
  signListeners = [];
  const loader = createDeferredLoader(
    () =>
      new Promise<DeferredChunk>((resolve, reject) => {
        fetches.push({
          arrive: () => resolve(jest.requireActual('./deferredChunk')),
          fail: () => reject(new Error('Loading chunk failed')),
        });
      }),
    (listener) => {
      signListeners.push(listener);
      return () => undefined;
    },
  );
  return renderShell(
    createDeferredServices(loader, {
      getSecureItem,
      setSecureItem,
      updateSecureItem,
      withQuickAccessLock,
    }),
    loader,
  );
}

async function giveSign() {
  const listeners = signListeners.splice(0);
  await act(async () => listeners.forEach((listener) => listener()));
}

async function failPrefetches() {
  await wait(0);
  await settle('fail');
  await wait(500);
  await settle('fail');
  await wait(2000);
  await settle('fail');
}

async function settle(outcome: keyof Fetch) {
  const fetch = fetches.shift();
  if (!fetch) throw new Error('no fetch of the deferred chunk is waiting');
  await act(async () => fetch[outcome]());
  await flush();
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const CONNECTION_FAILED =
  'No se pudo conectar con el VESK. Verifica que el servidor VESK este encendido en esta red.';

const entrar = () => screen.getByRole('button', { name: 'Entrar' });

async function signIn() {
  fireEvent.changeText(screen.getByPlaceholderText('Ingresa tu correo personal'), 'ana@x.ec');
  fireEvent.changeText(screen.getByPlaceholderText('Ingresa tu contrasena'), 'clave');
  fireEvent.press(entrar());
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  server.reset();
  store.reset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the deferred chunk', () => {
  it('is fetched right after the first frame, and twice more after short waits', async () => {
    open();
    expect(entrar()).toBeEnabled();
    expect(fetches).toHaveLength(0);
    await wait(0);
    expect(fetches).toHaveLength(1);
    await settle('fail');
    await wait(500);
    await settle('fail');
    await wait(2000);
    await settle('fail');
    await wait(60_000);
    expect(fetches).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(entrar()).toBeEnabled();
  });

  it('a failed fetch is told as the connection that failed, only once the user acts, and the next press fetches again', async () => {
    open();
    await wait(0);
    await settle('fail');
    await signIn();
    await settle('fail');
    expect(screen.getByRole('alert')).toHaveTextContent(CONNECTION_FAILED);
    expect(server.calls).toHaveLength(0);
    await signIn();
    expect(entrar()).toBeDisabled();
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    await settle('arrive');
    await act(async () => server.next('login').resolve(record('tok-1')));
    expect(screen.getByText('Ana Torres', { includeHiddenElements: true })).toBeTruthy();
  });

  it('is not needed to show the saved access: the panel shows while the chunk is missing', async () => {
    store.entries.set(SESSION_TOKEN_STORAGE_KEY, 'saved');
    open();
    await flush();
    expect(screen.getByRole('button', { name: 'Huella / Face ID' })).toBeEnabled();
    expect(screen.queryByTestId('login-picture')).toBeNull();
    await wait(0);
    await settle('fail');
    expect(screen.getByRole('button', { name: 'Huella / Face ID' })).toBeEnabled();
    await wait(500);
    await settle('arrive');
    expect(screen.getByTestId('login-picture')).toBeTruthy();
  });

  describe('a PIN sign-in pressed before it has arrived', () => {
    async function pressPin() {
      store.entries.set(SESSION_TOKEN_STORAGE_KEY, 'saved');
      store.entries.set(PIN_STORAGE_KEY, '2468');
      open();
      await flush();
      fireEvent.changeText(screen.getByPlaceholderText('PIN rapido'), '2468');
      fireEvent.press(screen.getByRole('button', { name: 'Entrar con PIN' }));
      await flush();
    }

    it('waits for it and is then judged on the saved PIN', async () => {
      await pressPin();
      expect(server.calls).toHaveLength(0);
      await settle('arrive');
      await act(async () => server.next('me').resolve(record('saved')));
      expect(screen.getByText('Ana Torres', { includeHiddenElements: true })).toBeTruthy();
    });

    it('counts no try when it cannot be fetched, and says the connection failed', async () => {
      await pressPin();
      await settle('fail');
      expect(screen.getByRole('alert')).toHaveTextContent(CONNECTION_FAILED);
      expect(store.entries.get(PIN_FAILURES_STORAGE_KEY)).toBeUndefined();
      expect(server.calls).toHaveLength(0);
    });
  });

  it('after the three fetches failed, is fetched again at the next sign, until one brings it', async () => {
    store.entries.set(SESSION_TOKEN_STORAGE_KEY, 'saved');
    open();
    await failPrefetches();
    expect(fetches).toHaveLength(0);
    expect(signListeners).toHaveLength(1);
    await giveSign();
    await settle('fail');
    await giveSign();
    await settle('arrive');
    expect(screen.getByTestId('login-picture')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Huella / Face ID' })).toBeEnabled();
    expect(screen.queryByRole('alert')).toBeNull();
    await giveSign();
    expect(fetches).toHaveLength(0);
  });

  it('once here, is never fetched again', async () => {
    open();
    await wait(0);
    await settle('arrive');
    await signIn();
    await act(async () => server.next('login').resolve(record('tok-1')));
    await flush();
    await wait(0);
    fireEvent.press(screen.getByRole('button', { name: 'Ahora no' }));
    fireEvent.press(screen.getByRole('button', { name: 'Salir' }));
    await signIn();
    await act(async () => server.next('login').resolve(record('tok-2')));
    await wait(60_000);
    expect(fetches).toHaveLength(0);
  });

  it('does not stand between a drawing failure and the fatal card', async () => {
    jest.spyOn(loginScreen, 'LoginScreen').mockImplementation(() => {
      throw new Error('Fallo al dibujar el formulario');
    });
    // React reports the caught failure on the console; the app itself logs nothing.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    open();
    expect(screen.getByText('No se pudo mostrar la pantalla')).toBeTruthy();
    expect(screen.getByText('Fallo al dibujar el formulario')).toBeTruthy();
    expect(fetches).toHaveLength(0);
  });
});
