import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { fontSize, space } from '../../theme/scale';

/** The small line and the title that open the process and exam sections. */
export const sectionHeadLook = StyleSheet.create({
  kicker: {
    color: palette.sheetAccent,
    fontSize: fontSize.xs,
    fontWeight: '800',
    letterSpacing: 1,
  },
  title: {
    color: palette.sheetText,
    fontSize: fontSize.titleXl,
    fontWeight: '800',
    marginTop: space.xxs,
  },
  titleCompact: { fontSize: fontSize.titleLg },
});
