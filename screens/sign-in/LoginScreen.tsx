import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { headingProps } from '../../theme/heading';
import { SIGN_IN_TOP_INSET } from '../../theme/insets';
import { useLayoutClass } from '../../theme/layout';
import { looks } from '../../theme/looks';
import { palette } from '../../theme/palette';
import { fontSize, radius, space } from '../../theme/scale';
import { ErrorLine } from '../shared/ErrorLine';
import { BrandLabel } from './BrandLabel';
import { getLoginPlacement, type LoginPlacement } from './loginPlacement';
import { PasswordField } from './PasswordField';
import { QuickAccessPanel } from './QuickAccessPanel';
import { SignInButton } from './SignInButton';
import { useLoginLift } from './useLoginLift';

export type LoginScreenProps = {
  identifier: string;
  password: string;
  pin: string;
  error: string;
  loading: boolean;
  quickLoginLoading: boolean;
  hasSavedSession: boolean;
  hasSavedPin: boolean;
  onIdentifierChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  onPinChange: (text: string) => void;
  onSubmit: () => void;
  onBiometricLogin: () => void;
  onPinLogin: () => void;
  /** The background picture, drawn under the scrim; it may arrive after the form. */
  picture?: ReactNode;
  /**
   * The screen is shown after a sign-out rather than at launch: it takes the focus to where
   * the user signs in again, the PIN input when a PIN is saved, else the e-mail input.
   */
  afterSignOut?: boolean;
};

// The visible labels name their inputs, for screen readers and password managers alike.
const LABEL_IDS = { identifier: 'login-identifier-label', password: 'login-password-label' };

export function LoginScreen(props: LoginScreenProps) {
  const { compact, tiny, short } = useLayoutClass();
  const lift = useLoginLift({ compact, short });
  const { keyboardOpen, identifierRef, passwordRef, pinRef, handFocusTo } = lift;

  // Only on the first draw: which input is there to take the focus is settled by then.
  const focusOnShow = useRef(props.afterSignOut === true);
  const pinShown = props.hasSavedPin;
  useEffect(() => {
    if (!focusOnShow.current) return;
    focusOnShow.current = false;
    handFocusTo(pinShown ? 'pin' : 'identifier');
  }, [handFocusTo, pinShown]);

  const busy = props.loading || props.quickLoginLoading;
  const placement: LoginPlacement = getLoginPlacement(keyboardOpen, short);
  const showQuickAccess = props.hasSavedSession || props.hasSavedPin;
  const pinFocus = lift.focusHandlers('pin');

  return (
    <View style={styles.screen}>
      {props.picture}
      <View style={[StyleSheet.absoluteFill, styles.scrim]} />
      <ScrollView
        {...lift.scrollProps}
        role="main"
        testID="login-scroll"
        style={styles.scroll}
        contentContainerStyle={[
          styles.content,
          { paddingTop: SIGN_IN_TOP_INSET },
          tiny && styles.contentTiny,
          placementStyles[placement],
          placement === 'keyboard' && compact && styles.keyboardRoomCompact,
        ]}
        showsVerticalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="interactive"
      >
        <View
          testID="login-top-bar"
          style={[
            styles.topBar,
            topBarStyles[placement],
            placement === 'resting' && compact && styles.topBarRestingCompact,
          ]}
        >
          <BrandLabel shape="box" compact={compact} />
        </View>

        <View style={[styles.card, compact && styles.cardCompact, tiny && styles.cardTiny]}>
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

          <Text
            nativeID={LABEL_IDS.identifier}
            style={[styles.label, compact && styles.labelCompact]}
          >
            Correo
          </Text>
          <TextInput
            ref={identifierRef}
            testID="login-identifier"
            aria-labelledby={LABEL_IDS.identifier}
            style={[looks.signInInput, compact && looks.signInInputCompact]}
            value={props.identifier}
            onChangeText={props.onIdentifierChange}
            placeholder="Ingresa tu correo personal"
            placeholderTextColor={palette.signInPlaceholder}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            importantForAutofill="yes"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
            {...lift.focusHandlers('identifier')}
          />

          <Text
            nativeID={LABEL_IDS.password}
            style={[styles.label, compact && styles.labelCompact]}
          >
            Contrasena
          </Text>
          <PasswordField
            value={props.password}
            onChangeText={props.onPasswordChange}
            labelledBy={LABEL_IDS.password}
            compact={compact}
            ref={passwordRef}
            onSubmitEditing={() => {
              if (!busy) props.onSubmit();
            }}
            {...lift.focusHandlers('password')}
          />

          <Text style={styles.forgot}>Olvide mi contrasena?</Text>

          <ErrorLine text={props.error} look="signIn" />

          <SignInButton
            loading={props.loading}
            busy={busy}
            compact={compact}
            onPress={props.onSubmit}
          />
        </View>

        {showQuickAccess && (
          <QuickAccessPanel
            hasSavedSession={props.hasSavedSession}
            hasSavedPin={props.hasSavedPin}
            pin={props.pin}
            busy={busy}
            compact={compact}
            tiny={tiny}
            pinRef={pinRef}
            onPinChange={props.onPinChange}
            onPinFocus={pinFocus.onFocus}
            onPinBlur={pinFocus.onBlur}
            onBiometricLogin={props.onBiometricLogin}
            onPinLogin={props.onPinLogin}
          />
        )}

        <Text style={styles.footer}>APP MOVIL ESTUDIANTIL</Text>
      </ScrollView>
    </View>
  );
}

const placementStyles = StyleSheet.create({
  keyboard: { justifyContent: 'flex-start', paddingBottom: 418 },
  short: { justifyContent: 'flex-start', paddingBottom: 76 },
  resting: { justifyContent: 'flex-end', paddingBottom: 58 },
});

const topBarStyles = StyleSheet.create({
  keyboard: { flexGrow: 0, minHeight: 58 },
  short: { flexGrow: 0, minHeight: 72 },
  resting: { flexGrow: 1, minHeight: 250 },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.appBackground },
  scrim: { backgroundColor: palette.scrim, opacity: 0.18 },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: space.xl },
  contentTiny: { paddingHorizontal: space.md },
  keyboardRoomCompact: { paddingBottom: 318 },
  topBar: { alignItems: 'flex-start' },
  topBarRestingCompact: { minHeight: 160 },
  card: {
    backgroundColor: palette.signInCard,
    borderColor: palette.brand,
    borderWidth: 1,
    borderRadius: radius.xxl,
    padding: space.xlPlus,
  },
  cardCompact: { padding: space.lgPlus, borderRadius: radius.xl },
  cardTiny: { padding: space.mdPlus },
  title: { color: palette.signInAccent, fontSize: fontSize.titleXl, fontWeight: '800' },
  titleCompact: { fontSize: fontSize.titleLg },
  titleTiny: { fontSize: fontSize.titleMd },
  subtitle: { color: palette.dimText, fontSize: fontSize.md, marginTop: space.xs },
  subtitleCompact: { fontSize: fontSize.sm },
  // Stretched to the card's width, as the one tab of its row would be.
  modeTab: {
    marginTop: space.lg,
    marginBottom: space.xsPlus,
    alignItems: 'center',
    backgroundColor: palette.brand,
    borderColor: palette.signInAccent,
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingVertical: space.smPlus,
  },
  modeTabCompact: { paddingVertical: 7 },
  modeTabText: { color: palette.onBrand, fontSize: fontSize.md, fontWeight: '700' },
  label: {
    color: palette.lightText,
    fontSize: fontSize.sm,
    fontWeight: '600',
    marginTop: space.md,
    marginBottom: space.xsPlus,
  },
  labelCompact: { fontSize: fontSize.xs, marginTop: space.mdMinus },
  forgot: {
    alignSelf: 'flex-end',
    color: palette.signInAccent,
    textDecorationLine: 'underline',
    fontSize: fontSize.sm,
    marginTop: space.mdMinus,
  },
  footer: {
    textAlign: 'center',
    color: palette.dimText,
    fontSize: fontSize.xxs,
    letterSpacing: 2,
    marginTop: space.lgPlus,
  },
});
