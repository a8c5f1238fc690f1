import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { looks } from '../../theme/looks';
import { palette } from '../../theme/palette';
import { fontSize, radius, space } from '../../theme/scale';

type ButtonKind = 'primary' | 'secondary' | 'text';

/**
 * A button of the setup prompt. None is ever disabled or changes its look while pressed: each
 * press reaches App.
 */
export function PromptButton({
  ref,
  ...props
}: {
  ref?: Ref<View>;
  kind: ButtonKind;
  label: string;
  compact: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      ref={ref}
      role="button"
      aria-label={props.label}
      onPress={props.onPress}
      style={[styles.button, buttonStyles[props.kind], props.compact && styles.buttonCompact]}
    >
      <Text
        style={[
          styles.buttonText,
          props.compact && styles.buttonTextCompact,
          buttonTextStyles[props.kind],
        ]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: space.md,
    height: 48,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonCompact: { height: 44 },
  buttonText: { fontSize: fontSize.lg, fontWeight: '700' },
  buttonTextCompact: { fontSize: fontSize.md },
});

const buttonStyles = StyleSheet.create({
  primary: looks.primaryButton,
  secondary: {
    backgroundColor: palette.signInFillSoft,
    borderColor: palette.signInBorderSoft,
    borderWidth: 1,
  },
  text: { backgroundColor: palette.transparent },
});

const buttonTextStyles = StyleSheet.create({
  primary: looks.primaryButtonLabel,
  secondary: { color: palette.lightText },
  text: { color: palette.dimText, fontWeight: '600' },
});
