import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/**
 * Resizes the test window, at the phone's text scale given; screens that follow the window are
 * drawn again.
 */
export function setWindowSize(width: number, height: number, fontScale = 1) {
  const metrics = { width, height, scale: 2, fontScale };
  act(() => {
    Dimensions.set({ window: metrics, screen: metrics });
  });
}
