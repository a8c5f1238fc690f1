import type { TextProps } from 'react-native';

/** A right-aligned text cut to its lines with an ellipsis at the end. */
export type ClampedTextProps = TextProps & { numberOfLines: number };
