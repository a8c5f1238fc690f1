import { Dimensions } from 'react-native';

import { createHiddenBox } from '../lib/hiddenBox.web';
import type { GetInitialSafeAreaMetrics } from './safeAreaMetrics.types';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The window's size and the room its bars and cut-outs take, read at once. The browser knows
 * no initial metrics, and without them the safe area draws nothing until it has measured after
 * its first frame: one blank frame, and the portal a frame later, after every sign-in.
 */
export const getInitialSafeAreaMetrics: GetInitialSafeAreaMetrics = () => {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = createHiddenBox({});
  for (const side of SIDES) {
    probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  }
  document.body.appendChild(probe);
  const computed = window.getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) =>
    parseInt(computed.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = {
    top: inset('top'),
    right: inset('right'),
    bottom: inset('bottom'),
    left: inset('left'),
  };
  probe.remove();
  const { width, height } = Dimensions.get('window');
  return { insets, frame: { x: 0, y: 0, width, height } };
};
