import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { moveFocusTo } from '../../theme/focus';
import { headingProps } from '../../theme/heading';
import { FeatherIcon } from '../../theme/icons';
import { SIGN_IN_TOP_INSET } from '../../theme/insets';
import { useLayoutClass } from '../../theme/layout';
import { looks } from '../../theme/looks';
import { palette } from '../../theme/palette';
import { fontSize, radius, space } from '../../theme/scale';
import { brandLabel } from './brandLabel';
import { listenToKeyboard } from './keyboardNotices';
import {
  canUserScrollLogin,
  getLoginPlacement,
  getRevealOffset,
  getVisibleHeight,
  type LoginPlacement,
} from './loginPlacement';
import { QuickAccessPanel } from './QuickAccessPanel';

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

type LoginInput = 'identifier' | 'password' | 'pin';

// The scroll view's content, which input positions are measured against (the typings lag behind
// the component here).
type WithContentView = ScrollView & { getInnerViewRef?: () => View | null };

/** Where each input scrolls the form to when it takes focus. */
const LIFT_OFFSETS: Record<LoginInput, number> = { identifier: 0, password: 28, pin: 70 };

export function LoginScreen(props: LoginScreenProps) {
  const { compact, tiny, short } = useLayoutClass();
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [viewportHeight, setViewportHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const scrollRef = useRef<WithContentView>(null);
  const mountedRef = useRef(true);
  const identifierRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const pinRef = useRef<TextInput>(null);
  const focusedRef = useRef<LoginInput | null>(null);
  const keyboardTopRef = useRef<number | null>(null);
  // Where the content was last sent, by this screen or by the user's drag.
  const offsetRef = useRef(0);
  const viewportHeightRef = useRef(0);

  const scrollContentTo = useCallback((offset: number) => {
    offsetRef.current = offset;
    scrollRef.current?.scrollTo({ y: offset, animated: true });
  }, []);

  const scrollOnNextFrame = useCallback(
    (offset: number) => {
      requestAnimationFrame(() => {
        if (mountedRef.current) scrollContentTo(offset);
      });
    },
    [scrollContentTo],
  );

  // A focused input is never left under the keyboard or below the window: when the lift leaves
  // it there (a low window, a tall form), the content moves on until it shows.
  const revealInput = useCallback(
    (input: LoginInput, fromOffset: number) => {
      const inputRefs: Record<LoginInput, RefObject<TextInput | null>> = {
        identifier: identifierRef,
        password: passwordRef,
        pin: pinRef,
      };
      const field = inputRefs[input].current;
      const content = scrollRef.current?.getInnerViewRef?.();
      if (!field || !content) return;
      field.measureLayout(content, (_x, top, _width, height) => {
        if (!mountedRef.current || focusedRef.current !== input) return;
        const target = getRevealOffset({
          offset: fromOffset,
          inputTop: top,
          inputBottom: top + height,
          visibleHeight: getVisibleHeight(viewportHeightRef.current, keyboardTopRef.current),
        });
        if (target !== null) scrollContentTo(target);
      });
    },
    [scrollContentTo],
  );

  const liftLoginForInput = useCallback(
    (offset: number, input: LoginInput) => {
      setKeyboardOpen(true);
      requestAnimationFrame(() => {
        if (!mountedRef.current) return;
        scrollContentTo(offset);
        revealInput(input, offset);
      });
    },
    [revealInput, scrollContentTo],
  );

  // The focus the screen hands over itself is no reach for the keyboard: the form stays put.
  const handingFocusRef = useRef(false);
  const handleFocus = (input: LoginInput) => {
    focusedRef.current = input;
    if (!handingFocusRef.current) liftLoginForInput(LIFT_OFFSETS[input], input);
  };

  const handleBlur = (input: LoginInput) => {
    if (focusedRef.current === input) focusedRef.current = null;
  };

  useEffect(() => {
    mountedRef.current = true;
    const stopListening = listenToKeyboard({
      shown: (keyboardTop) => {
        // In the browser the focus the screen hands over itself reads as the keyboard coming up;
        // it is not, and the form stays where it is.
        if (handingFocusRef.current) return;
        setKeyboardOpen(true);
        keyboardTopRef.current = keyboardTop;
        // The keyboard comes up after the lift: only now is it known what it covers.
        const focused = focusedRef.current;
        if (keyboardTop !== null && focused) revealInput(focused, offsetRef.current);
      },
      hidden: () => {
        setKeyboardOpen(false);
        keyboardTopRef.current = null;
        scrollOnNextFrame(0);
      },
    });
    return () => {
      mountedRef.current = false;
      stopListening();
    };
  }, [revealInput, scrollOnNextFrame]);

  const handleScrollLayout = (event: LayoutChangeEvent) => {
    viewportHeightRef.current = event.nativeEvent.layout.height;
    setViewportHeight(event.nativeEvent.layout.height);
  };

  const handleScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetRef.current = event.nativeEvent.contentOffset.y;
  };

  // Only on the first draw: which input is there to take the focus is settled by then.
  const focusOnShow = useRef(props.afterSignOut === true);
  const pinShown = props.hasSavedPin;
  useEffect(() => {
    if (!focusOnShow.current) return;
    focusOnShow.current = false;
    handingFocusRef.current = true;
    moveFocusTo(pinShown ? pinRef.current : identifierRef.current);
    handingFocusRef.current = false;
  }, [pinShown]);

  const busy = props.loading || props.quickLoginLoading;
  const placement: LoginPlacement = getLoginPlacement(keyboardOpen, short);
  const showQuickAccess = props.hasSavedSession || props.hasSavedPin;
  const scrollEnabled = canUserScrollLogin({
    keyboardOpen,
    compact,
    short,
    contentHeight,
    viewportHeight,
  });

  return (
    <View style={styles.screen}>
      {props.picture}
      <View style={[StyleSheet.absoluteFill, styles.scrim]} />
      <ScrollView
        ref={scrollRef}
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
        scrollEnabled={scrollEnabled}
        onLayout={handleScrollLayout}
        onContentSizeChange={(_width, height) => setContentHeight(height)}
        onScrollEndDrag={handleScrollEnd}
        onMomentumScrollEnd={handleScrollEnd}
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
          <View style={[brandLabel.frame, styles.brandBox]}>
            <Text style={[brandLabel.text, compact && styles.brandTextCompact]}>VESK-PALVERO</Text>
          </View>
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

          <View style={styles.modeRow}>
            <View style={[styles.modeTab, compact && styles.modeTabCompact]}>
              <Text style={styles.modeTabText}>Ingresar</Text>
            </View>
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
            onFocus={() => handleFocus('identifier')}
            onBlur={() => handleBlur('identifier')}
          />

          <Text
            nativeID={LABEL_IDS.password}
            style={[styles.label, compact && styles.labelCompact]}
          >
            Contrasena
          </Text>
          <View style={[styles.passwordBox, compact && styles.passwordBoxCompact]}>
            <TextInput
              ref={passwordRef}
              testID="login-password"
              aria-labelledby={LABEL_IDS.password}
              style={[styles.passwordInput, compact && styles.passwordInputCompact]}
              value={props.password}
              onChangeText={props.onPasswordChange}
              placeholder="Ingresa tu contrasena"
              placeholderTextColor={palette.signInPlaceholder}
              autoCapitalize="none"
              secureTextEntry={!passwordVisible}
              autoComplete="current-password"
              textContentType="password"
              importantForAutofill="yes"
              returnKeyType="go"
              onSubmitEditing={() => {
                if (!busy) props.onSubmit();
              }}
              onFocus={() => handleFocus('password')}
              onBlur={() => handleBlur('password')}
            />
            <Pressable
              role="button"
              aria-label={passwordVisible ? 'Ocultar contrasena' : 'Mostrar contrasena'}
              onPress={() => setPasswordVisible((visible) => !visible)}
              hitSlop={8}
              style={({ pressed }) => [
                styles.eyeToggle,
                pressed && looks.loginPasswordTogglePressed,
              ]}
            >
              <FeatherIcon
                name={passwordVisible ? 'eye-off' : 'eye'}
                size={compact ? 19 : 21}
                color={palette.accent}
              />
            </Pressable>
          </View>

          <Text style={styles.forgot}>Olvide mi contrasena?</Text>

          {props.error !== '' && (
            <Text role="alert" aria-live="assertive" style={[looks.loginErrorText, styles.error]}>
              {props.error}
            </Text>
          )}

          <Pressable
            role="button"
            aria-label="Entrar"
            aria-disabled={busy}
            aria-busy={props.loading}
            disabled={busy}
            onPress={props.onSubmit}
            style={({ pressed }) => [
              looks.primaryButton,
              styles.primaryButton,
              compact && styles.primaryButtonCompact,
              (busy || pressed) && looks.primaryButtonMuted,
            ]}
          >
            {props.loading ? (
              <ActivityIndicator testID="login-busy" color={palette.onBrand} />
            ) : (
              <Text
                style={[
                  looks.primaryButtonLabel,
                  styles.primaryButtonText,
                  compact && styles.primaryButtonTextCompact,
                ]}
              >
                Entrar
              </Text>
            )}
          </Pressable>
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
            onPinFocus={() => handleFocus('pin')}
            onPinBlur={() => handleBlur('pin')}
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
  brandBox: { borderRadius: 8, paddingHorizontal: space.md },
  brandTextCompact: { fontSize: fontSize.xs },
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
  modeRow: { flexDirection: 'row', marginTop: space.lg, marginBottom: space.xsPlus },
  modeTab: {
    flex: 1,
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
  passwordBox: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: palette.signInBorderSoft,
    backgroundColor: palette.signInLoginInput,
    paddingLeft: space.mdPlus,
  },
  passwordBoxCompact: { height: looks.signInInputCompact.height },
  passwordInput: {
    flex: 1,
    height: '100%',
    color: palette.signInInputText,
    fontSize: fontSize.lg,
  },
  passwordInputCompact: { fontSize: looks.signInInputCompact.fontSize },
  eyeToggle: { paddingHorizontal: space.md, height: '100%', justifyContent: 'center' },
  forgot: {
    alignSelf: 'flex-end',
    color: palette.signInAccent,
    textDecorationLine: 'underline',
    fontSize: fontSize.sm,
    marginTop: space.mdMinus,
  },
  error: { marginTop: space.md },
  primaryButton: { marginTop: space.lg, height: 50 },
  primaryButtonCompact: { height: 46 },
  primaryButtonText: { fontSize: fontSize.xl },
  primaryButtonTextCompact: { fontSize: fontSize.lg },
  footer: {
    textAlign: 'center',
    color: palette.dimText,
    fontSize: fontSize.xxs,
    letterSpacing: 2,
    marginTop: space.lgPlus,
  },
});
