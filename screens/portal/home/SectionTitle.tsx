import { StyleSheet } from 'react-native';

import { headingProps } from '../../../components/accessibility/heading';
import type { FeatherGlyph, MaterialGlyph } from '../../../components/icons/icons';
import { palette } from '../../../theme/palette';
import { fontSize, space } from '../../../theme/sizes';
import { Text } from '../../../components/text/text';

// The icon is part of the heading's inputs but is deliberately not drawn. The capitals are the
// look alone. Browsers and Android hand screen readers the text as drawn, capitals and all, so
// the heading is named by its title as written: they read words rather than letters.
export function SectionTitle({ title }: { title: string; icon?: FeatherGlyph | MaterialGlyph }) {
  return (
    <Text {...headingProps(2)} aria-label={title} style={styles.title}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    color: palette.sheetText,
    fontSize: fontSize.sm,
    fontWeight: '800',
    letterSpacing: 1,
    textTransform: 'uppercase',
    marginTop: space.lgPlus,
    marginBottom: space.sm,
  },
});
