import { act, fireEvent, screen } from '@testing-library/react-native';

import { render } from '../../components/testing/render';
import { PasswordField } from './PasswordField';

// What each draw hands Android's text field for the password, in order.
const mockDrawn: { secureTextEntry?: boolean; keyboardType?: string; autoCorrect?: boolean }[] = [];

// Jest hoists this call above the imports, so the factory loads what it needs with requireActual
// and may name an outer variable only if it starts with "mock".
jest.mock('../../components/text/text', () => {
  const actual = jest.requireActual('../../components/text/text');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    TextInput: (props: Record<string, unknown>) => {
      const { secureTextEntry, keyboardType, autoCorrect } = props;
      mockDrawn.push({ secureTextEntry, keyboardType, autoCorrect } as (typeof mockDrawn)[0]);
      return createElement(actual.TextInput, props);
    },
  };
});

// The states the field went through, each once however many draws it held.
function statesDrawn() {
  // Compares neighbours only, so a state the field returns to later is kept: masked, masked,
  // unmasked, masked gives three entries.
  return mockDrawn.filter(
    (state, index) => JSON.stringify(state) !== JSON.stringify(mockDrawn[index - 1]),
  );
}

beforeEach(() => {
  mockDrawn.length = 0;
});

const MASKED = { secureTextEntry: true, keyboardType: 'default', autoCorrect: undefined };

const SHOWN = { secureTextEntry: false, keyboardType: 'visible-password', autoCorrect: false };
/**
 * The draw between the press and the frame callback: autoCorrect follows the mask at once, the
 * keyboard type does not.
 */
const UNMASKED = { ...SHOWN, keyboardType: 'default' };

const show = () => fireEvent.press(screen.getByRole('button', { name: 'Mostrar contrasena' }));
const hide = () => fireEvent.press(screen.getByRole('button', { name: 'Ocultar contrasena' }));
/**
 * Requested after the toggle's own frame, so that callback has run by the time this resolves.
 */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

function drawField() {
  render(
    <PasswordField
      value="Palvero-2026"
      onChangeText={jest.fn()}
      labelledBy="label"
      compact={false}
      onSubmitEditing={jest.fn()}
      onFocus={jest.fn()}
      onBlur={jest.fn()}
    />,
  );
}

describe('the password shown in clear on the phone', () => {
  it('is a visible password, which the keyboard neither suggests for nor learns', async () => {
    drawField();
    show();
    await nextFrame();
    hide();
    // The mask goes first, the keyboard type on the next frame; masking again takes both at once.
    expect(statesDrawn()).toEqual([MASKED, UNMASKED, SHOWN, MASKED]);
  });

  it('shown and masked again within a frame, and shown again, still lifts the mask first', async () => {
    drawField();
    show();
    hide();
    // Gives the frame that hiding cancelled time to fire; if it still ran, a masked state with the
    // visible-password keyboard would join the list.
    await nextFrame();
    show();
    await nextFrame();
    expect(statesDrawn()).toEqual([MASKED, UNMASKED, MASKED, UNMASKED, SHOWN]);
  });
});
