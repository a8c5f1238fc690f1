import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { FeatherIcon } from '../../theme/icons';
import { looks } from '../../theme/looks';
import { palette } from '../../theme/palette';
import { fontSize, radius, space } from '../../theme/scale';

export type PasswordFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** The id of the visible label that names the input. */
  labelledBy: string;
  compact: boolean;
  ref?: Ref<TextInput>;
  onSubmitEditing: () => void;
  onFocus: () => void;
  onBlur: () => void;
};

/** The password input with the eye toggle at its right end, inside one bordered box. */
export function PasswordField({ ref, ...props }: PasswordFieldProps) {
  const { compact } = props;
  const [passwordVisible, setPasswordVisible] = useState(false);
  return (
    <View style={[styles.box, compact && styles.boxCompact]}>
      <TextInput
        ref={ref}
        testID="login-password"
        aria-labelledby={props.labelledBy}
        style={[styles.input, compact && styles.inputCompact]}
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
      <Pressable
        role="button"
        aria-label={passwordVisible ? 'Ocultar contrasena' : 'Mostrar contrasena'}
        onPress={() => setPasswordVisible((visible) => !visible)}
        hitSlop={8}
        style={({ pressed }) => [styles.eyeToggle, pressed && looks.loginPasswordTogglePressed]}
      >
        <FeatherIcon
          name={passwordVisible ? 'eye-off' : 'eye'}
          size={compact ? 19 : 21}
          color={palette.accent}
        />
      </Pressable>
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
    height: '100%',
    color: palette.signInInputText,
    fontSize: fontSize.lg,
  },
  inputCompact: { fontSize: looks.signInInputCompact.fontSize },
  eyeToggle: { paddingHorizontal: space.md, height: '100%', justifyContent: 'center' },
});
