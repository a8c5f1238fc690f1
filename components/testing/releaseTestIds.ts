import { screen } from '@testing-library/react-native';

/**
 * The test ids the phone's release build sets on what `draw` puts on screen, icons' stand-ins
 * aside (only the tests draw them).
 */
export function releaseTestIds(draw: () => void): Set<string> {
  const flags = globalThis as unknown as { __DEV__: boolean };
  const dev = flags.__DEV__;
  flags.__DEV__ = false;
  try {
    draw();
  } finally {
    flags.__DEV__ = dev;
  }
  const ids = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.testID,
  ).map((node) => node.props.testID as string);
  return new Set(ids.filter((id) => !id.startsWith('icon:')));
}
