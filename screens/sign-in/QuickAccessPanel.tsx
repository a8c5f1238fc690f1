import type { Ref } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ButtonTarget } from '../../components/ButtonTarget/ButtonTarget';
import { looks } from '../../theme/looks';
import { palette } from '../../theme/palette';
import { fontSize, radius, space } from '../../theme/sizes';
import { Text } from '../../components/text/text';
import type { TextInputHandle } from '../../components/text/text.types';
import { useTextLines } from '../../components/fontScale/useTextLines';
import { CARD_MAX_WIDTH } from '../../theme/layout';
import { PinInput } from './PinInput';
import { useSignInBusy } from './signInBusy';
import { testOnlyId } from '../../components/testId/testId';

export type QuickAccessPanelProps = {
  hasSavedSession: boolean;
  hasSavedPin: boolean;
  pin: string;
  compact: boolean;
  tiny: boolean;
  /** The PIN input, for the login screen to hand the focus to and keep in view. */
  pinRef?: Ref<TextInputHandle>;
  onPinChange: (text: string) => void;
  onPinFocus: () => void;
  onPinBlur?: () => void;
  onBiometricLogin: () => void;
  onPinLogin: () => void;
};

/**
 * The login screen's quick sign-in: the PIN input while a PIN is saved, and the two buttons, which
 * take no presses while any sign-in is under way.
 */
export function QuickAccessPanel({ pinRef, ...props }: QuickAccessPanelProps) {
  const { compact, tiny } = props;
  const { busy } = useSignInBusy();
  const pinLoginEnabled = !busy && props.hasSavedPin;
  return (
    <View
      testID={testOnlyId('quick-panel')}
      style={[styles.panel, compact && styles.panelCompact, tiny && styles.panelTiny]}
    >
      {props.hasSavedPin && (
        <PinInput
          ref={pinRef}
          testID="login-pin"
          placeholder="PIN rapido"
          compact={compact}
          fill="login"
          boxStyle={styles.pinInput}
          value={props.pin}
          onChangeText={props.onPinChange}
          returnKeyType="go"
          onSubmitEditing={() => {
            if (pinLoginEnabled) props.onPinLogin();
          }}
          onFocus={props.onPinFocus}
          onBlur={props.onPinBlur}
        />
      )}
      <View
        testID={testOnlyId('quick-grid')}
        style={[styles.quickGrid, tiny && styles.quickGridStacked]}
      >
        <QuickAccessButton
          glyph="ID"
          label="Huella / Face ID"
          available={props.hasSavedSession}
          busy={busy}
          compact={compact}
          stacked={tiny}
          onPress={props.onBiometricLogin}
        />
        <QuickAccessButton
          glyph="#"
          label="Entrar con PIN"
          available={props.hasSavedPin}
          busy={busy}
          compact={compact}
          stacked={tiny}
          onPress={props.onPinLogin}
        />
      </View>
    </View>
  );
}

type QuickAccessButtonProps = {
  glyph: string;
  label: string;
  available: boolean;
  busy: boolean;
  compact: boolean;
  stacked: boolean;
  onPress: () => void;
};

// Being busy disables the button but keeps its look; only a missing credential mutes it.
function QuickAccessButton(props: QuickAccessButtonProps) {
  const { glyph, label, available, busy, compact, stacked, onPress } = props;
  const disabled = busy || !available;
  const labelLines = useTextLines(1, 2);
  return (
    <ButtonTarget
      // The browser names the button from what it shows, the glyph left out: a name set over it
      // would differ from the visible text. The phone takes the label as given.
      aria-label={Platform.OS === 'web' ? undefined : label}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.quickButton,
        compact && styles.quickButtonCompact,
        stacked && styles.quickButtonStacked,
        !available && looks.quickAccessButtonMuted,
      ]}
      pressedLook={looks.quickAccessButtonMuted}
    >
      {/* The glyph only decorates: the button is named by its label alone. */}
      <Text aria-hidden importantForAccessibility="no-hide-descendants" style={styles.quickGlyph}>
        {glyph}
      </Text>
      <Text
        style={[styles.quickLabel, compact && styles.quickLabelCompact]}
        numberOfLines={labelLines}
      >
        {label}
      </Text>
    </ButtonTarget>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    alignSelf: 'center',
    marginTop: space.md,
    backgroundColor: palette.signInPanel,
    borderColor: palette.signInBorderSoft,
    borderWidth: 1,
    borderRadius: radius.xl,
    paddingVertical: space.mdPlus,
    // The card's own side padding, so that the PIN box and the buttons line up with its inputs
    // and "Entrar".
    paddingHorizontal: space.xlPlus,
  },
  panelCompact: { paddingVertical: space.mdMinus, paddingHorizontal: space.lgPlus },
  panelTiny: { paddingVertical: space.mdMinus, paddingHorizontal: space.mdPlus },
  pinInput: { marginBottom: space.md },
  quickGrid: { flexDirection: 'row', gap: space.mdMinus },
  quickGridStacked: { flexDirection: 'column' },
  quickButton: {
    flexGrow: 1,
    flexBasis: 0,
    alignItems: 'center',
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.signInBorderSoft,
    backgroundColor: palette.signInFillSoft,
    paddingVertical: space.md,
  },
  quickButtonCompact: { paddingVertical: space.mdMinus },
  quickButtonStacked: { flexGrow: 0, flexBasis: 'auto' },
  quickGlyph: { color: palette.signInAccent, fontSize: fontSize.titleSm, fontWeight: '800' },
  quickLabel: {
    textAlign: 'center',
    color: palette.lightText,
    fontSize: fontSize.sm,
    fontWeight: '600',
    marginTop: space.xs,
  },
  quickLabelCompact: { fontSize: fontSize.xs },
});
