import { Platform, StyleSheet, type ViewProps } from 'react-native';

/**
 * Props that make a box of texts one stop for the phone's screen reader, read as `text`. In the
 * browser a name given to a plain box is ignored by screen readers, which read its texts in turn
 * instead; there the texts themselves must say it.
 */
export function spokenAs(text: string): ViewProps {
  return Platform.OS === 'web' ? {} : { accessible: true, 'aria-label': text };
}

/** A text that screen readers read but that takes no room and is not seen. */
export const screenReaderOnly = StyleSheet.create({
  text: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
}).text;

/**
 * Props for what a dialog covers while it shows: no screen reader reaches it, and in the browser
 * it takes no focus or presses either. On the phone the dialog is a window of its own, which
 * already keeps presses and focus away; TalkBack is told in Android's own terms.
 */
export function coveredProps(covered: boolean): ViewProps & { inert?: boolean } {
  if (Platform.OS === 'web') return { inert: covered };
  return {
    'aria-hidden': covered,
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
  };
}
