import { act, fireEvent, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { PIN_STORAGE_KEY, SESSION_TOKEN_STORAGE_KEY } from './session/savedAccess';
import { flush } from './testing/controllerHarness';
import { record, server } from './testing/fakeClient';
import { store } from './testing/fakeSecureStore';
import { renderShell } from './testing/shell';
import { setWindowSize } from '../components/testing/windowSize';

beforeEach(() => {
  server.reset();
  store.reset();
});

const button = (name: string) => screen.getByRole('button', { name });

// The later code arrives right after the first frame, as in the app.
async function open() {
  renderShell();
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await flush();
}

async function signInAs(email: string, token = 'tok-1') {
  fireEvent.changeText(screen.getByPlaceholderText('Ingresa tu correo personal'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Ingresa tu contrasena'), 'clave');
  fireEvent.press(button('Entrar'));
  await act(async () => server.next('login').resolve(record(token)));
}

describe('App', () => {
  it('shows the portal first, then the offer, and comes back to the login screen on "Salir"', async () => {
    await open();
    // Nothing asks Android for a status bar colour or translucency, which it ignores edge to
    // edge and logs as ignored each time: the bars' look is the main activity's.
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(0);
    // Frames are drawn when the test says so.
    const frames: FrameRequestCallback[] = [];
    const nextFrame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    await signInAs('ana@example.com');
    await flush();
    expect(screen.getByText('Ana Torres')).toBeTruthy();
    // The store answered before the server did; the offer still waits for the portal's frame.
    expect(screen.queryByText('Guardar acceso rapido?')).toBeNull();
    await act(async () => frames.splice(0).forEach((callback) => callback(0)));
    nextFrame.mockRestore();
    expect(screen.getByText('Guardar acceso rapido?')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toHaveLength(0);
    fireEvent.press(button('Ahora no'));
    fireEvent.press(button('Salir'));
    expect(button('Entrar')).toBeTruthy();
    expect(screen.getByPlaceholderText('Ingresa tu correo personal').props.value).toBe(
      'ana@example.com',
    );
    expect(screen.getByPlaceholderText('Ingresa tu contrasena').props.value).toBe('');
  });

  it('keeps a failed refresh message on the login screen after "Salir"', async () => {
    store.entries.set(SESSION_TOKEN_STORAGE_KEY, 'saved');
    await open();
    await signInAs('ana@example.com');
    await flush();
    fireEvent.press(button('Actualizar'));
    await act(async () =>
      server.next('me').reject(new Error('El enlace con VESK no esta disponible.')),
    );
    expect(screen.getByRole('alert')).toHaveTextContent('El enlace con VESK no esta disponible.');
    fireEvent.press(button('Salir'));
    expect(screen.getByRole('alert')).toHaveTextContent('El enlace con VESK no esta disponible.');
  });

  it('sets up a PIN from the prompt and signs in with it after "Salir"', async () => {
    await open();
    await signInAs('ana@example.com', 'tok-setup');
    await flush();
    fireEvent.press(button('Crear PIN'));
    fireEvent.changeText(screen.getByPlaceholderText('Crea tu PIN de 4 numeros'), ' 2468 ');
    fireEvent.press(button('Guardar PIN'));
    await flush();
    expect(store.entries.get(SESSION_TOKEN_STORAGE_KEY)).toBe('tok-setup');
    expect(store.entries.get(PIN_STORAGE_KEY)).toBe('2468');
    expect(screen.queryByText('Guardar acceso rapido?')).toBeNull();

    fireEvent.press(button('Salir'));
    fireEvent.changeText(screen.getByPlaceholderText('PIN rapido'), '1111');
    fireEvent.press(button('Entrar con PIN'));
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent('PIN incorrecto.');
    fireEvent.changeText(screen.getByPlaceholderText('PIN rapido'), '2468');
    fireEvent.press(button('Entrar con PIN'));
    await flush();
    await act(async () => server.next('me').resolve(record('tok-setup', 'Ana de Nuevo')));
    expect(screen.getByText('Ana de Nuevo')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it("starts the login from the platform's note of what is saved, and hands it every read", async () => {
    const onRead = jest.fn();
    renderShell(undefined, undefined, {
      initial: { hasSavedSession: true, hasSavedPin: true },
      onRead,
    });
    expect(screen.getByPlaceholderText('PIN rapido')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await flush();
    expect(screen.queryByPlaceholderText('PIN rapido')).toBeNull();
    expect(onRead.mock.calls).toEqual([[{ hasSavedSession: false, hasSavedPin: false }]]);

    await signInAs('ana@example.com', 'tok-setup');
    await flush();
    fireEvent.press(button('Crear PIN'));
    fireEvent.changeText(screen.getByPlaceholderText('Crea tu PIN de 4 numeros'), '2468');
    fireEvent.press(button('Guardar PIN'));
    await flush();
    expect(onRead).toHaveBeenLastCalledWith({ hasSavedSession: true, hasSavedPin: true });
  });
});

// Android keeps the activity through a change of font size (the manifest's configChanges), so
// the app draws again where it stands instead of starting over at the login.
describe("a change of the phone's font size", () => {
  const linesOf = (text: string) => screen.getByText(text, { exact: true }).props.numberOfLines;

  it('draws the portal again at the new size, still signed in', async () => {
    setWindowSize(392, 850, 1);
    await open();
    await signInAs('ana@example.com');
    await flush();
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    fireEvent.press(button('Ahora no'));
    expect([linesOf('Ana Torres'), linesOf('Derecho')]).toEqual([1, 1]);

    setWindowSize(392, 850, 2);
    expect([linesOf('Ana Torres'), linesOf('Derecho')]).toEqual([2, 2]);
    expect(screen.getByTestId('portal-title')).toHaveTextContent('Inicio');
    expect(screen.queryByText('Acceso institucional')).toBeNull();
  });

  it('keeps the typed e-mail on the login', async () => {
    setWindowSize(392, 850, 1);
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('Ingresa tu correo personal'), 'ana@x.ec');
    setWindowSize(392, 850, 1.5);
    expect(screen.getByPlaceholderText('Ingresa tu correo personal').props.value).toBe('ana@x.ec');
  });
});
