import { useRef, useState, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { ButtonTarget } from '../../components/ButtonTarget/ButtonTarget';
import { FeatherIcon } from '../../components/icons/icons';
import { looks } from '../../theme/looks';
import { palette } from '../../theme/palette';
import type { TextInputHandle } from '../../components/text/text.types';
import { MIN_TOUCH_SIZE } from '../../components/TouchTarget/touchReach';
import { SignInField } from './SignInField';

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
  // Shown in clear, the field is a visible password, as Android's own are, so the keyboard
  // neither suggests nor learns what is typed. Lifting the mask clears the very variation that
  // "visible-password" sets (ReactTextInputManager.kt), and Android may apply the two in either
  // order: the keyboard type follows one draw after the mask, so the field never ends as one no
  // keyboard types into. Masking again takes both at once, which ends masked either way.
  const [visibleKeyboard, setVisibleKeyboard] = useState(false);
  const keyboardFrameRef = useRef<number | null>(null);
  const togglePassword = () => {
    if (keyboardFrameRef.current !== null) cancelAnimationFrame(keyboardFrameRef.current);
    keyboardFrameRef.current = null;
    if (passwordVisible) {
      setPasswordVisible(false);
      setVisibleKeyboard(false);
      return;
    }
    setPasswordVisible(true);
    keyboardFrameRef.current = requestAnimationFrame(() => {
      keyboardFrameRef.current = null;
      setVisibleKeyboard(true);
    });
  };
  return (
    <SignInField
      ref={ref}
      testID="login-password"
      boxTestID="login-password-box"
      aria-labelledby={props.labelledBy}
      compact={compact}
      fill="login"
      value={props.value}
      onChangeText={props.onChangeText}
      placeholder="Ingresa tu contrasena"
      autoCapitalize="none"
      secureTextEntry={!passwordVisible}
      keyboardType={visibleKeyboard ? 'visible-password' : 'default'}
      autoCorrect={passwordVisible ? false : undefined}
      autoComplete="current-password"
      textContentType="password"
      importantForAutofill="yes"
      returnKeyType="go"
      onSubmitEditing={props.onSubmitEditing}
      onFocus={props.onFocus}
      onBlur={props.onBlur}
      trailing={
        <ButtonTarget
          aria-label={passwordVisible ? 'Ocultar contrasena' : 'Mostrar contrasena'}
          onPress={togglePassword}
          style={styles.eyeToggle}
          pressedLook={looks.loginPasswordTogglePressed}
        >
          <FeatherIcon
            name={passwordVisible ? 'eye-off' : 'eye'}
            size={compact ? 19 : 21}
            color={palette.accent}
          />
        </ButtonTarget>
      }
    />
  );
}

const styles = StyleSheet.create({
  // As tall as the box, however the box grows with its text.
  eyeToggle: {
    minWidth: MIN_TOUCH_SIZE,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
