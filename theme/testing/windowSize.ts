import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** Resizes the test window; screens that follow the window are drawn again. */
export function setWindowSize(width: number, height: number) {
  const metrics = { width, height, scale: 2, fontScale: 1 };
  act(() => {
    Dimensions.set({ window: metrics, screen: metrics });
  });
}
