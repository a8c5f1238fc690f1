/*
 * Switches the prompt to PIN entry, hides it, and checks that the closing face stays drawn until
 * the fade is over. The stubbed `animate` hands its promise's resolver to `endFade`, so the prompt
 * has to be hidden before `endFade()` can finish that fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { QuickAccessSetupPrompt } from './QuickAccessSetupPrompt';
import { setupPromptProps as props } from './testing/setupPromptProps';

// jsdom draws no animations: each fade here ends when the test says so.
let endFade: () => void = () => undefined;
beforeEach(() => {
  Element.prototype.animate = function animate() {
    const finished = new Promise<void>((resolve) => {
      endFade = resolve;
    });
    return { finished, cancel: () => undefined } as unknown as Animation;
  };
});

describe('the setup prompt in the browser', () => {
  it('fades out on the face it was left on, and the next offer opens on the choice', async () => {
    const view = render(<QuickAccessSetupPrompt {...props()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Crear PIN' }));
    view.rerender(<QuickAccessSetupPrompt {...props({ visible: false })} />);

    // Still drawn while it fades, and still on the PIN entry.
    expect(screen.getByPlaceholderText('Crea tu PIN de 4 numeros')).toBeTruthy();
    expect(screen.queryByText('Usar huella / Face ID')).toBeNull();
    // The async `act` also runs the promise callbacks that follow the resolved fade, with their
    // state updates, before the next line looks for the title.
    await act(async () => endFade());
    expect(screen.queryByText('Guardar acceso rapido?')).toBeNull();

    view.rerender(<QuickAccessSetupPrompt {...props({ visible: true })} />);
    expect(screen.getByRole('button', { name: 'Usar huella / Face ID' })).toBeTruthy();
    expect(screen.queryByPlaceholderText('Crea tu PIN de 4 numeros')).toBeNull();
  });
});
