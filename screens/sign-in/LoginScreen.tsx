import { memo, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTopInsets } from '../../components/safeInsets/useTopInsets';
import { useLayoutClass } from '../../theme/layout';
import { palette } from '../../theme/palette';
import { fontSize, space } from '../../theme/sizes';
import { Text } from '../../components/text/text';
import { useSafeInsets } from '../../components/safeInsets/safeInsets';
import { ScrollBox } from '../../components/ScrollBox/ScrollBox';
import { BrandLabel } from './BrandLabel';
import { LoginCard } from './LoginCard';
import { getLoginPlacement, type LoginPlacement } from './loginPlacement';
import { QuickAccessPanel } from './QuickAccessPanel';
import { SignInBusyProvider } from './signInBusy';
import { useLoginLift } from './useLoginLift';
import { testOnlyId } from '../../components/testId/testId';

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

/**
 * The login. A sign-in starting or ending redraws only the controls it disables and the busy
 * indicator: the rest of the screen is drawn again only when one of its other inputs changes.
 */
export function LoginScreen({ loading, quickLoginLoading, ...props }: LoginScreenProps) {
  const busy = loading || quickLoginLoading;
  const signIn = useMemo(() => ({ loading, busy }), [loading, busy]);
  return (
    <SignInBusyProvider value={signIn}>
      <LoginLayout {...props} />
    </SignInBusyProvider>
  );
}

type LoginLayoutProps = Omit<LoginScreenProps, 'loading' | 'quickLoginLoading'>;

const LoginLayout = memo(function LoginLayout(props: LoginLayoutProps) {
  const { compact, tiny, short } = useLayoutClass();
  const insets = useSafeInsets();
  const lift = useLoginLift({ navigationBar: insets.bottom });
  const { keyboardOpen, identifierRef, passwordRef, pinRef, handFocusTo, focusHandlers } = lift;

  // Only on the first draw: which input is there to take the focus is settled by then.
  const focusOnShow = useRef(props.afterSignOut === true);
  const pinShown = props.hasSavedPin;
  useEffect(() => {
    if (!focusOnShow.current) return;
    focusOnShow.current = false;
    handFocusTo(pinShown ? 'pin' : 'identifier');
  }, [handFocusTo, pinShown]);

  const placement: LoginPlacement = getLoginPlacement(keyboardOpen, short);
  const showQuickAccess = props.hasSavedSession || props.hasSavedPin;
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
        testID={testOnlyId('login-scroll')}
        style={styles.scroll}
        contentContainerStyle={[styles.content, placementStyles[placement], clearOfBars]}
        showsVerticalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="interactive"
      >
        <View
          testID={testOnlyId('login-top-bar')}
          style={[
            styles.topBar,
            topBarStyles[placement],
            placement === 'resting' && compact && styles.topBarRestingCompact,
          ]}
        >
          <BrandLabel shape="box" compact={compact} />
        </View>

        <LoginCard
          identifier={props.identifier}
          password={props.password}
          error={props.error}
          compact={compact}
          tiny={tiny}
          identifierRef={identifierRef}
          passwordRef={passwordRef}
          identifierFocus={focusHandlers.identifier}
          passwordFocus={focusHandlers.password}
          onIdentifierChange={props.onIdentifierChange}
          onPasswordChange={props.onPasswordChange}
          onSubmit={props.onSubmit}
        />

        {showQuickAccess && (
          <QuickAccessPanel
            hasSavedSession={props.hasSavedSession}
            hasSavedPin={props.hasSavedPin}
            pin={props.pin}
            compact={compact}
            tiny={tiny}
            pinRef={pinRef}
            onPinChange={props.onPinChange}
            onPinFocus={focusHandlers.pin.onFocus}
            onPinBlur={focusHandlers.pin.onBlur}
            onBiometricLogin={props.onBiometricLogin}
            onPinLogin={props.onPinLogin}
          />
        )}

        <Text style={styles.footer}>APP MOVIL ESTUDIANTIL</Text>
      </ScrollBox>
    </View>
  );
});

/**
 * Keyed by placement, as are the two tables below, so a new placement needs an entry in each. The
 * component reads them only while rendering, when the module has finished loading, which is why
 * they can stand below it.
 */
const placementStyles = StyleSheet.create({
  keyboard: { justifyContent: 'flex-start' },
  short: { justifyContent: 'flex-start' },
  resting: { justifyContent: 'flex-end' },
});

/** The room kept below the form, over the navigation bar. */
const ROOM_BELOW: Record<LoginPlacement, number> = { keyboard: 418, short: 76, resting: 58 };
const KEYBOARD_ROOM_COMPACT = 318;

/**
 * At rest the bar grows into the free height and pushes the form down; otherwise it stays near its
 * minimum. The compact resting style comes later in the list and lowers only the minimum, from 250
 * to 160, leaving the growth in place.
 */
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
  footer: {
    textAlign: 'center',
    color: palette.dimText,
    fontSize: fontSize.xxs,
    letterSpacing: 2,
    marginTop: space.mdMinus,
  },
});
