import type { Ref } from 'react';
import { StyleSheet, type View } from 'react-native';

import { ButtonTarget } from '../../components/ButtonTarget/ButtonTarget';
import { looks } from '../../theme/looks';
import { palette } from '../../theme/palette';
import { fontSize, radius, space } from '../../theme/sizes';
import { Text } from '../../components/text/text';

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
    <ButtonTarget
      ref={ref}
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
    </ButtonTarget>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: space.md,
    // Its label may take two lines once drawn larger; the button grows with it.
    minHeight: 48,
    paddingVertical: space.xs,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonCompact: { minHeight: 44 },
  buttonText: { fontSize: fontSize.lg, fontWeight: '700', textAlign: 'center' },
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
