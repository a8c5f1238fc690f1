import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { headingProps } from '../../theme/heading';
import { useTopInsets } from '../../theme/insets';
import { CARD_MAX_WIDTH, useLayoutClass } from '../../theme/layout';
import { looks } from '../../theme/looks';
import { palette } from '../../theme/palette';
import { fontSize, radius, space } from '../../theme/scale';
import { Text, TextInput } from '../../theme/text';
import { useSafeInsets } from '../../theme/safeInsets';
import { ScrollBox } from '../../theme/ScrollBox';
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
  const insets = useSafeInsets();
  const topInsets = useTopInsets();
  // Drawn edge to edge: the form keeps clear of the status bar, the navigation bar and side
  // cut-outs, with the room the placement keeps below it on top of the navigation bar's.
  const side = tiny ? space.md : space.xl;
  const clearOfBars = {
    paddingTop: topInsets.signIn,
    paddingBottom:
      (placement === 'keyboard' && compact ? KEYBOARD_ROOM_COMPACT : ROOM_BELOW[placement]) +
      insets.bottom,
    paddingLeft: side + insets.left,
    paddingRight: side + insets.right,
  };

  return (
    <View style={styles.screen}>
      {props.picture}
      <View style={[StyleSheet.absoluteFill, styles.scrim]} />
      <ScrollBox
        {...lift.scrollProps}
        role="main"
        testID="login-scroll"
        style={styles.scroll}
        contentContainerStyle={[styles.content, placementStyles[placement], clearOfBars]}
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

        <View
          testID="login-card"
          style={[styles.card, compact && styles.cardCompact, tiny && styles.cardTiny]}
        >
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
      </ScrollBox>
    </View>
  );
}

const placementStyles = StyleSheet.create({
  keyboard: { justifyContent: 'flex-start' },
  short: { justifyContent: 'flex-start' },
  resting: { justifyContent: 'flex-end' },
});

/** The room kept below the form, over the navigation bar. */
const ROOM_BELOW: Record<LoginPlacement, number> = { keyboard: 418, short: 76, resting: 58 };
const KEYBOARD_ROOM_COMPACT = 318;

const topBarStyles = StyleSheet.create({
  keyboard: { flexGrow: 0, minHeight: 58 },
  short: { flexGrow: 0, minHeight: 72 },
  resting: { flexGrow: 1, minHeight: 250 },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.appBackground },
  scrim: { backgroundColor: palette.scrim, opacity: 0.18 },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  topBar: { alignItems: 'flex-start' },
  topBarRestingCompact: { minHeight: 160 },
  // As wide as the window allows, up to the setup prompt's card, centred.
  card: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    alignSelf: 'center',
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
