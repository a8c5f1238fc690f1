import { StyleSheet, View } from 'react-native';

import { palette } from '../../theme/palette';
import { fontSize, radius, space } from '../../theme/sizes';
import { Text } from '../../components/text/text';

export type BrandLabelProps = {
  /** The login screen's small box, or the setup prompt's pill. */
  shape: 'box' | 'pill';
  compact?: boolean;
};

/** The "VESK-PALVERO" label of the sign-in screens. */
export function BrandLabel({ shape, compact = false }: BrandLabelProps) {
  return (
    <View style={[styles.frame, shapeStyles[shape]]}>
      <Text style={[styles.text, compact && styles.textCompact]}>VESK-PALVERO</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: palette.signInBrandBox,
    borderColor: palette.brand,
    borderWidth: 1,
    paddingVertical: space.xsPlus,
  },
  text: { color: palette.lightText, fontSize: fontSize.sm, fontWeight: '700', letterSpacing: 1.2 },
  textCompact: { fontSize: fontSize.xs },
});

const shapeStyles = StyleSheet.create({
  box: { borderRadius: 8, paddingHorizontal: space.md },
  pill: { borderRadius: radius.pill, paddingHorizontal: space.lg },
});
