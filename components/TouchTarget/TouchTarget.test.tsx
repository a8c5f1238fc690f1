import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type PressableProps } from 'react-native';

import { TouchTarget } from './TouchTarget';

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('a control’s touch area on the phone', () => {
  it('redraws the control only when a measure changes its reach', () => {
    render(<TouchTarget role="button" aria-label="Entrar" onPress={() => undefined} />);
    const control = () => screen.getByRole('button', { name: 'Entrar' });
    // A view not drawn again keeps the very props it was drawn with.
    const first = control().props;

    // Larger than 48 by 48, as at first: nothing to reach, nothing to redraw.
    fireEvent(control(), 'layout', layout(300, 52));
    fireEvent(control(), 'layout', layout(320, 60));
    expect(control().props).toBe(first);
    expect(control().props.hitSlop).toBeUndefined();

    fireEvent(control(), 'layout', layout(300, 40));
    expect(control().props.hitSlop).toEqual({ top: 4, bottom: 4, left: 0, right: 0 });
    const reached = control().props;
    expect(reached).not.toBe(first);

    fireEvent(control(), 'layout', layout(310, 40));
    expect(control().props).toBe(reached);
  });
});

describe('a control’s pressed look on the phone', () => {
  it.each([
    ['with a pressed look, is laid over its look while held', { opacity: 0.5 }, 0.5],
    ['without one, stays as it is', undefined, undefined],
  ])('%s', (_case, pressedLook, opacity) => {
    render(
      <TouchTarget
        role="button"
        aria-label="Entrar"
        onPress={() => undefined}
        style={{ backgroundColor: 'blue' }}
        pressedLook={pressedLook}
      />,
    );
    // What the pressable is told to draw, at rest and held: the props the control hands it.
    const [pressable] = screen.UNSAFE_root.findAll((node) => 'hitSlop' in node.props);
    const { style } = pressable?.props as PressableProps;
    const drawn = (pressed: boolean) =>
      StyleSheet.flatten(typeof style === 'function' ? style({ pressed }) : style);
    expect(drawn(false)).toEqual({ backgroundColor: 'blue' });
    expect(drawn(true)).toEqual({ backgroundColor: 'blue', opacity });
  });
});
