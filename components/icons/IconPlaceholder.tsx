import { StyleSheet, View } from 'react-native';

import type { IconPlaceholderProps } from './IconPlaceholder.types';

/**
 * On the phone the icon fonts come with the app and draw a few frames after start: until then
 * an icon keeps its room empty. The browser draws the login's own glyphs at once
 * (./IconPlaceholder.web.tsx).
 */
export function IconPlaceholder({ size, accessibility }: IconPlaceholderProps) {
  return <View {...accessibility} style={[styles.placeholder, { width: size, height: size }]} />;
}

const styles = StyleSheet.create({ placeholder: { flexShrink: 0 } });
