import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppErrorBoundary, FATAL_RENDER_FALLBACK } from './AppErrorBoundary';

function Portal({ failWith }: { failWith?: unknown }) {
  // A screen may throw anything at all, not only an Error; the boundary must stand it.
  // eslint-disable-next-line @typescript-eslint/only-throw-error
  if (failWith !== undefined) throw failWith;
  return <Text>Inicio</Text>;
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the fatal render screen', () => {
  it.each([
    [new Error('No se pudo leer la etapa'), 'No se pudo leer la etapa'],
    [new Error(''), FATAL_RENDER_FALLBACK],
    ['texto suelto', FATAL_RENDER_FALLBACK],
  ])('replaces everything when drawing fails with %p', async (failure, message) => {
    render(
      <AppErrorBoundary>
        <Text>Cabecera</Text>
        <Portal failWith={failure} />
      </AppErrorBoundary>,
    );
    expect(
      await screen.findByRole('heading', { name: 'No se pudo mostrar la pantalla' }),
    ).toBeTruthy();
    expect(screen.queryByText('Cabecera')).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
    expect(
      screen.getByText('Cierra la app y vuelve a abrirla despues de corregirlo.'),
    ).toBeTruthy();
  });

  it('does not bring the screens back for later inputs', async () => {
    const view = render(
      <AppErrorBoundary>
        <Portal failWith={new Error('roto')} />
      </AppErrorBoundary>,
    );
    expect(await screen.findByText('roto')).toBeTruthy();
    view.rerender(
      <AppErrorBoundary>
        <Portal />
      </AppErrorBoundary>,
    );
    expect(screen.queryByText('Inicio')).toBeNull();
    expect(screen.getByText('roto')).toBeTruthy();
  });
});
