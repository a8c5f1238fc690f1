import { StyleSheet } from 'react-native';

import { headingProps } from '../../../theme/heading';
import type { FeatherGlyph, MaterialGlyph } from '../../../theme/icons';
import { palette } from '../../../theme/palette';
import { fontSize, space } from '../../../theme/scale';
import { Text } from '../../../theme/text';

// The icon is part of the heading's inputs but is deliberately not drawn.
export function SectionTitle({ title }: { title: string; icon?: FeatherGlyph | MaterialGlyph }) {
  return (
    <Text {...headingProps(2)} style={styles.title}>
      {title.toUpperCase()}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    color: palette.sheetText,
    fontSize: fontSize.sm,
    fontWeight: '800',
    letterSpacing: 1,
    marginTop: space.lgPlus,
    marginBottom: space.sm,
  },
});
