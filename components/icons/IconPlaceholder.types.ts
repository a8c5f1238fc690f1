import type { AccessibilityProps } from 'react-native';

/** The room an icon keeps until the icon fonts can draw it. */
export type IconPlaceholderProps = {
  size: number;
  /** The Feather glyph the icon will draw, and its colour; none for the other font. */
  feather?: { name: string; color: string };
  accessibility: AccessibilityProps & { 'aria-hidden'?: boolean };
};
