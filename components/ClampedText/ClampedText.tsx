import type { TextProps } from 'react-native';

import { Text } from '../text/text';

/**
 * A right-aligned text cut to `numberOfLines` with an ellipsis. The phone draws it as any
 * text; the browser build needs room kept for the ellipsis (./ClampedText.web.tsx).
 */
export function ClampedText(props: TextProps & { numberOfLines: number }) {
  return <Text ellipsizeMode="tail" {...props} />;
}
