/*
 * Draws the phone's ScrollBox with and without `pullToRefresh` and looks in the rendered tree for
 * React Native's RefreshControl, which must be there just when the prop is given.
 */
import { render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { palette } from '../../theme/palette';
import { ScrollBox } from './ScrollBox';

describe('a scroll view on the phone', () => {
  it.each([true, false])(
    'pulled down, asks for a refresh (refreshing %s shown as given), in the app’s colours',
    (refreshing) => {
      const onRefresh = jest.fn();
      render(
        <ScrollBox pullToRefresh={{ refreshing, onRefresh }}>
          <Text>Inicio</Text>
        </ScrollBox>,
      );
      const pull = screen.UNSAFE_getByType(RefreshControl);
      expect(pull.props).toMatchObject({
        refreshing,
        colors: [palette.brand],
        tintColor: palette.brand,
      });
      // No gesture is played: the handler is called straight from the control's props, so one call
      // of the mock shows that it was handed through.
      pull.props.onRefresh();
      expect(onRefresh).toHaveBeenCalledTimes(1);
    },
  );

  it('has no pull to refresh unless asked', () => {
    render(
      <ScrollBox>
        <Text>Acceso institucional</Text>
      </ScrollBox>,
    );
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });
});
