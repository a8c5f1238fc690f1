import { ActivityIndicator, StyleSheet } from 'react-native';

import { ButtonTarget } from '../../components/ButtonTarget/ButtonTarget';
import { looks } from '../../theme/looks';
import { palette } from '../../theme/palette';
import { fontSize, space } from '../../theme/sizes';
import { Text } from '../../components/text/text';
import { testOnlyId } from '../../components/testId/testId';

export type SignInButtonProps = {
  /** A password sign-in is under way: the busy indicator takes the label's place. */
  loading: boolean;
  /** Any sign-in is under way: the button takes no presses. */
  busy: boolean;
  compact: boolean;
  onPress: () => void;
};

/** The login screen's "Entrar". */
export function SignInButton({ loading, busy, compact, onPress }: SignInButtonProps) {
  return (
    <ButtonTarget
      aria-label="Entrar"
      aria-busy={loading}
      disabled={busy}
      onPress={onPress}
      style={[
        looks.primaryButton,
        styles.button,
        compact && styles.buttonCompact,
        busy && looks.primaryButtonMuted,
      ]}
      pressedLook={looks.primaryButtonMuted}
    >
      {loading ? (
        <ActivityIndicator testID={testOnlyId('login-busy')} color={palette.onBrand} />
      ) : (
        <Text style={[looks.primaryButtonLabel, styles.label, compact && styles.labelCompact]}>
          Entrar
        </Text>
      )}
    </ButtonTarget>
  );
}

const styles = StyleSheet.create({
  // Grows with its label once drawn larger.
  button: { marginTop: space.mdPlus, minHeight: 48 },
  buttonCompact: { minHeight: 46 },
  label: { fontSize: fontSize.xl },
  labelCompact: { fontSize: fontSize.lg },
});
