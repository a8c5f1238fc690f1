import { Text } from '../text/text';
import type { ClampedTextProps } from './ClampedText.types';

/**
 * A right-aligned text cut to `numberOfLines` with an ellipsis. The phone draws it as any
 * text; the browser build needs room kept for the ellipsis (./ClampedText.web.tsx).
 */
export function ClampedText(props: ClampedTextProps) {
  return <Text ellipsizeMode="tail" {...props} />;
}
