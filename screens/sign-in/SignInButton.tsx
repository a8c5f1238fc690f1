import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { looks } from '../../theme/looks';
import { palette } from '../../theme/palette';
import { fontSize, space } from '../../theme/scale';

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
    <Pressable
      role="button"
      aria-label="Entrar"
      aria-disabled={busy}
      aria-busy={loading}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        looks.primaryButton,
        styles.button,
        compact && styles.buttonCompact,
        (busy || pressed) && looks.primaryButtonMuted,
      ]}
    >
      {loading ? (
        <ActivityIndicator testID="login-busy" color={palette.onBrand} />
      ) : (
        <Text style={[looks.primaryButtonLabel, styles.label, compact && styles.labelCompact]}>
          Entrar
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: space.lg, height: 50 },
  buttonCompact: { height: 46 },
  label: { fontSize: fontSize.xl },
  labelCompact: { fontSize: fontSize.lg },
});
