import type { TextProps } from 'react-native';

export type HeadingLevel = 1 | 2 | 3;

/**
 * The props of a text that heads a screen or a part of it. The browser build also draws the
 * level (h1, h2, h3), which its screen readers list by; Android's have no levels and ignore it.
 */
export function headingProps(level: HeadingLevel): TextProps {
  const props: TextProps & { 'aria-level': HeadingLevel } = {
    role: 'heading',
    'aria-level': level,
  };
  return props;
}
