/*
 * Drives the browser's TouchTarget with single DOM events and counts the calls of `onPress`, to
 * pin down which event presses which role. Clicks press all three roles, while Enter is handled in
 * the key handler for tabs and links alone. drawControl draws one control with a fresh mock and
 * finds it by role and name, so counts never carry over between tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { TouchTarget } from './TouchTarget';

type Drawn = { role: 'tab' | 'link' | 'button'; disabled?: boolean };

function drawControl({ role, disabled = false }: Drawn) {
  const onPress = jest.fn();
  render(
    <TouchTarget
      role={role}
      aria-label="Abrir Mi proceso"
      disabled={disabled}
      onPress={onPress}
      style={null}
    >
      <Text>Abrir Mi proceso</Text>
    </TouchTarget>,
  );
  return { onPress, control: screen.getByRole(role, { name: 'Abrir Mi proceso' }) };
}

describe('a control in the browser', () => {
  it.each(['tab', 'link', 'button'] as const)('a %s is pressed by a click', (role) => {
    const { onPress, control } = drawControl({ role });
    fireEvent.click(control);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a link takes Enter', { role: 'link' }, 'Enter', 1],
    ['a tab takes Enter', { role: 'tab' }, 'Enter', 1],
    ['a link leaves Space to the page', { role: 'link' }, ' ', 0],
    ['a disabled tab takes no Enter', { role: 'tab', disabled: true }, 'Enter', 0],
    // The browser clicks its own button for Enter: a second press here would be a double one.
    ['a button leaves Enter to the browser', { role: 'button' }, 'Enter', 0],
  ] as const)('%s', (_case, drawn: Drawn, key, presses) => {
    const { onPress, control } = drawControl(drawn);
    // Only the keydown is sent and no click follows it, so the count shows what the control's own
    // key handler does.
    fireEvent.keyDown(control, { key });
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('a link held down on Enter opens once', () => {
    const { onPress, control } = drawControl({ role: 'link' });
    fireEvent.keyDown(control, { key: 'Enter' });
    // A held key sends further keydowns marked `repeat`, which the handler does not count as
    // presses: two events, one call.
    fireEvent.keyDown(control, { key: 'Enter', repeat: true });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('an Alt-click is left to the browser', () => {
    const { onPress, control } = drawControl({ role: 'link' });
    fireEvent.click(control, { altKey: true });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a disabled control takes no click and is no Tab stop', () => {
    const { onPress, control } = drawControl({ role: 'link', disabled: true });
    fireEvent.click(control);
    expect(onPress).not.toHaveBeenCalled();
    // A disabled link leaves the Tab order through its tabIndex; a disabled button would keep 0
    // and rely on its `disabled` attribute instead.
    expect(control.tabIndex).toBe(-1);
    expect(control.getAttribute('aria-disabled')).toBe('true');
  });
});
