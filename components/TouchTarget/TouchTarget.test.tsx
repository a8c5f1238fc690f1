import { fireEvent, render, screen } from '@testing-library/react-native';

import { TouchTarget } from './TouchTarget';

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('a control’s touch area on the phone', () => {
  it('redraws the control only when a measure changes its reach', () => {
    let draws = 0;
    render(
      <TouchTarget
        role="button"
        aria-label="Entrar"
        onPress={() => undefined}
        style={() => {
          draws += 1;
          return null;
        }}
      />,
    );
    const control = () => screen.getByRole('button', { name: 'Entrar' });
    const first = draws;

    // Larger than 48 by 48, as at first: nothing to reach, nothing to redraw.
    fireEvent(control(), 'layout', layout(300, 52));
    fireEvent(control(), 'layout', layout(320, 60));
    expect(draws).toBe(first);
    expect(control().props.hitSlop).toBeUndefined();

    fireEvent(control(), 'layout', layout(300, 40));
    expect(control().props.hitSlop).toEqual({ top: 4, bottom: 4, left: 0, right: 0 });
    const reached = draws;
    expect(reached).toBeGreaterThan(first);

    fireEvent(control(), 'layout', layout(310, 40));
    expect(draws).toBe(reached);
  });
});
