import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { fontSize, lineHeight, space } from '../../theme/sizes';

/** The small line, the title, the lead and the chip row that open the process and exam sections. */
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
  lead: {
    color: palette.sheetMutedText,
    fontSize: fontSize.sm,
    lineHeight: lineHeight.sm,
    marginTop: space.xs,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.md },
});
