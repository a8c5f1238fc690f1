import { act, fireEvent, render, screen } from '@testing-library/react-native';

import App from './App';
import { flush } from './testing/controllerHarness';
import { record, server } from './testing/fakeClient';
import { store } from './testing/fakeSecureStore';
import { SESSION_TOKEN_STORAGE_KEY } from './useSessionController';

jest.mock('../api/client', () => require('./testing/fakeClient'));
jest.mock('./platform/secureStore', () => require('./testing/fakeSecureStore'));
jest.mock('./platform/biometrics', () => require('./testing/fakeBiometrics'));

// The later chunk, held back until the test lets it arrive or fail.
const mockChunk = {
  fetches: 0,
  pending: [] as { arrive: () => void; fail: () => void }[],
};

jest.mock('./importDeferredModuleSet', () => ({
  importDeferredModuleSet: () =>
    new Promise((resolve, reject) => {
      mockChunk.fetches += 1;
      mockChunk.pending.push({
        arrive: () => resolve(jest.requireActual('./deferredModuleSet')),
        fail: () => reject(new Error('Loading chunk failed')),
      });
    }),
}));

async function settle(outcome: 'arrive' | 'fail') {
  const fetch = mockChunk.pending.shift();
  if (!fetch) throw new Error('no fetch of the later chunk is waiting');
  await act(async () => fetch[outcome]());
  await flush();
}

const entrar = () => screen.getByRole('button', { name: 'Entrar' });

async function signIn() {
  fireEvent.changeText(screen.getByPlaceholderText('Ingresa tu correo personal'), 'ana@x.ec');
  fireEvent.changeText(screen.getByPlaceholderText('Ingresa tu contrasena'), 'clave');
  fireEvent.press(entrar());
  await flush();
}

beforeEach(() => {
  server.reset();
  store.reset();
});

// One story, in order: the loaded code stays for the rest of this file, as it does in the app.
describe('the code fetched after the first screen', () => {
  it('draws the form without it, and fetches it again at each press until it arrives', async () => {
    store.entries.set(SESSION_TOKEN_STORAGE_KEY, 'saved');
    render(<App />);
    await flush();
    expect(entrar()).toBeEnabled();
    expect(screen.queryByTestId('login-picture')).toBeNull();
    expect(screen.queryByText('Huella / Face ID')).toBeNull();
    expect(mockChunk.fetches).toBe(1);

    await settle('fail');
    expect(screen.queryByRole('alert')).toBeNull();
    await signIn();
    await settle('fail');
    expect(screen.getByRole('alert')).toHaveTextContent('No se pudo iniciar sesion.');
    expect(server.calls).toHaveLength(0);

    await signIn();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(entrar()).toBeDisabled();
    expect(screen.queryByTestId('login-busy')).toBeNull();
    await settle('arrive');
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    expect(screen.getByTestId('login-picture')).toBeTruthy();
    await act(async () => server.next('login').resolve(record('tok-1')));
    expect(screen.getByText('Ana Torres')).toBeTruthy();
    expect(mockChunk.fetches).toBe(3);
  });

  it('once here, is not fetched again: a new screen shows the picture and the saved access at once', async () => {
    store.entries.set(SESSION_TOKEN_STORAGE_KEY, 'saved');
    render(<App />);
    await flush();
    expect(screen.getByTestId('login-picture')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Huella / Face ID' })).toBeEnabled();
    expect(mockChunk.fetches).toBe(3);
  });
});
