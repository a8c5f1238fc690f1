import { memo, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { headingProps } from '../../components/accessibility/heading';
import { palette } from '../../theme/palette';
import { fontSize, radius, space } from '../../theme/sizes';
import { Text } from '../../components/text/text';
import type { TextInputHandle } from '../../components/text/text.types';
import { PasswordField } from './PasswordField';
import { SignInField } from './SignInField';
import type { FocusHandlers } from './useLoginLift';

export type LoginFieldsProps = {
  identifier: string;
  password: string;
  compact: boolean;
  tiny: boolean;
  identifierRef: RefObject<TextInputHandle | null>;
  passwordRef: RefObject<TextInputHandle | null>;
  identifierFocus: FocusHandlers;
  passwordFocus: FocusHandlers;
  onIdentifierChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  /** Enter in the password input; it sends nothing while a sign-in is under way. */
  onSubmit: () => void;
};

// The visible labels name their inputs, for screen readers and password managers alike.
const LABEL_IDS = { identifier: 'login-identifier-label', password: 'login-password-label' };

/**
 * The card's heading and its two inputs. They do not change when a sign-in starts or ends, so
 * the press of "Entrar" draws only the button again, and the server's answer is read sooner.
 */
export const LoginFields = memo(function LoginFields(props: LoginFieldsProps) {
  const { compact, tiny, passwordRef } = props;
  return (
    <>
      <Text
        {...headingProps(1)}
        style={[styles.title, compact && styles.titleCompact, tiny && styles.titleTiny]}
      >
        Acceso institucional
      </Text>
      <Text style={[styles.subtitle, compact && styles.subtitleCompact]}>
        Ingresa para continuar tu proceso
      </Text>

      <View style={[styles.modeTab, compact && styles.modeTabCompact]}>
        <Text style={styles.modeTabText}>Ingresar</Text>
      </View>

      <Text nativeID={LABEL_IDS.identifier} style={[styles.label, compact && styles.labelCompact]}>
        Correo
      </Text>
      <SignInField
        ref={props.identifierRef}
        testID="login-identifier"
        boxTestID="login-identifier-box"
        aria-labelledby={LABEL_IDS.identifier}
        compact={compact}
        fill="login"
        value={props.identifier}
        onChangeText={props.onIdentifierChange}
        placeholder="Ingresa tu correo personal"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        importantForAutofill="yes"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
        {...props.identifierFocus}
      />

      <Text nativeID={LABEL_IDS.password} style={[styles.label, compact && styles.labelCompact]}>
        Contrasena
      </Text>
      <PasswordField
        value={props.password}
        onChangeText={props.onPasswordChange}
        labelledBy={LABEL_IDS.password}
        compact={compact}
        ref={passwordRef}
        onSubmitEditing={props.onSubmit}
        {...props.passwordFocus}
      />

      <Text style={styles.forgot}>Olvide mi contrasena?</Text>
    </>
  );
});

const styles = StyleSheet.create({
  title: { color: palette.signInAccent, fontSize: fontSize.titleXl, fontWeight: '800' },
  titleCompact: { fontSize: fontSize.titleLg },
  titleTiny: { fontSize: fontSize.titleMd },
  subtitle: { color: palette.dimText, fontSize: fontSize.md, marginTop: space.xs },
  subtitleCompact: { fontSize: fontSize.sm },
  // Stretched to the card's width, as the one tab of its row would be.
  modeTab: {
    marginTop: space.mdPlus,
    marginBottom: space.xs,
    alignItems: 'center',
    backgroundColor: palette.brand,
    borderColor: palette.signInAccent,
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingVertical: space.sm,
  },
  modeTabCompact: { paddingVertical: 7 },
  modeTabText: { color: palette.onBrand, fontSize: fontSize.md, fontWeight: '700' },
  label: {
    color: palette.lightText,
    fontSize: fontSize.sm,
    fontWeight: '600',
    marginTop: space.mdMinus,
    marginBottom: space.xs,
  },
  labelCompact: { fontSize: fontSize.xs },
  forgot: {
    alignSelf: 'flex-end',
    color: palette.signInAccent,
    textDecorationLine: 'underline',
    fontSize: fontSize.sm,
    marginTop: space.sm,
  },
});
