import { StyleSheet, View } from 'react-native';

import { headingProps } from '../components/accessibility/heading';
import { palette } from '../theme/palette';
import { useSafeInsets } from '../components/safeInsets/safeInsets';
import { fontSize, lineHeight, radius, space } from '../theme/sizes';
import { Text } from '../components/text/text';
import { CARD_MAX_WIDTH } from '../theme/layout';

/** The fixed card that stands in for the whole app once drawing has failed. */
export function FatalRenderScreen({ message }: { message: string }) {
  const insets = useSafeInsets();
  // The window is drawn under both bars; the card keeps clear of them.
  const clear = {
    paddingTop: space.xl + insets.top,
    paddingBottom: space.xl + insets.bottom,
    paddingLeft: space.xl + insets.left,
    paddingRight: space.xl + insets.right,
  };
  return (
    <View style={[styles.screen, clear]}>
      <View style={styles.card}>
        <Text {...headingProps(1)} style={styles.title}>
          No se pudo mostrar la pantalla
        </Text>
        <Text style={styles.message}>{message}</Text>
        <Text style={styles.hint}>Cierra la app y vuelve a abrirla despues de corregirlo.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.appBackground,
    justifyContent: 'center',
    alignItems: 'center',
  },
  card: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    backgroundColor: palette.sheetBackground,
    borderColor: palette.brand,
    borderWidth: 2,
    borderRadius: radius.xl,
    padding: space.xl,
    gap: space.md,
  },
  title: { color: palette.sheetText, fontSize: fontSize.titleSm, fontWeight: '800' },
  message: { color: palette.fatalErrorText, fontSize: fontSize.md, lineHeight: lineHeight.md },
  hint: { color: palette.sheetMutedText, fontSize: fontSize.sm, lineHeight: lineHeight.sm },
});
