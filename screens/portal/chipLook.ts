import { StyleSheet } from 'react-native';

import { fontSize, radius, space } from '../../theme/sizes';

/** The rounded icon-and-text chips of the process and exam headers; each gives its own colours. */
export const chipLook = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xsPlus,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.xsPlus,
    maxWidth: '100%',
  },
  text: { fontSize: fontSize.sm, fontWeight: '700', flexShrink: 1 },
});
