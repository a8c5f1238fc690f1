import { useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonTarget } from '../../components/ButtonTarget/ButtonTarget';
import { focusRing } from '../../components/focus/focus';
import { FeatherIcon } from '../../components/icons/icons';
import { looks } from '../../theme/looks';
import { palette } from '../../theme/palette';
import { fontSize, radius, space } from '../../theme/sizes';
import { TextInput } from '../../components/text/text';
import type { TextInputHandle } from '../../components/text/text.types';
import { MIN_TOUCH_SIZE } from '../../components/TouchTarget/touchReach';

export type PasswordFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** The id of the visible label that names the input. */
  labelledBy: string;
  compact: boolean;
  ref?: Ref<TextInputHandle>;
  onSubmitEditing: () => void;
  onFocus: () => void;
  onBlur: () => void;
};

/** The password input with the eye toggle at its right end, inside one bordered box. */
export function PasswordField({ ref, ...props }: PasswordFieldProps) {
  const { compact } = props;
  const [passwordVisible, setPasswordVisible] = useState(false);
  return (
    // The focus ring follows the rounded box, as the e-mail input's own does.
    <View
      testID="login-password-box"
      {...focusRing.around}
      style={[styles.box, compact && styles.boxCompact]}
    >
      <TextInput
        ref={ref}
        testID="login-password"
        aria-labelledby={props.labelledBy}
        style={[styles.input, compact && styles.inputCompact, focusRing.none]}
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder="Ingresa tu contrasena"
        placeholderTextColor={palette.signInPlaceholder}
        autoCapitalize="none"
        secureTextEntry={!passwordVisible}
        autoComplete="current-password"
        textContentType="password"
        importantForAutofill="yes"
        returnKeyType="go"
        onSubmitEditing={props.onSubmitEditing}
        onFocus={props.onFocus}
        onBlur={props.onBlur}
      />
      <ButtonTarget
        aria-label={passwordVisible ? 'Ocultar contrasena' : 'Mostrar contrasena'}
        onPress={() => setPasswordVisible((visible) => !visible)}
        style={styles.eyeToggle}
        pressedLook={looks.loginPasswordTogglePressed}
      >
        <FeatherIcon
          name={passwordVisible ? 'eye-off' : 'eye'}
          size={compact ? 19 : 21}
          color={palette.accent}
        />
      </ButtonTarget>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: palette.signInBorderSoft,
    backgroundColor: palette.signInLoginInput,
    paddingLeft: space.mdPlus,
  },
  boxCompact: { height: looks.signInInputCompact.height },
  input: {
    flex: 1,
    // An input is as wide as its own text by default, which would push the toggle out of a
    // narrow box.
    minWidth: 0,
    height: '100%',
    color: palette.signInInputText,
    fontSize: fontSize.lg,
  },
  inputCompact: { fontSize: looks.signInInputCompact.fontSize },
  eyeToggle: {
    minWidth: MIN_TOUCH_SIZE,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
