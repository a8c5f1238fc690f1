import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { fontSize, space } from '../../theme/scale';

/** The "VESK-PALVERO" label of the sign-in screens; each screen gives the frame its shape. */
export const brandLabel = StyleSheet.create({
  frame: {
    backgroundColor: palette.signInBrandBox,
    borderColor: palette.brand,
    borderWidth: 1,
    paddingVertical: space.xsPlus,
  },
  text: { color: palette.lightText, fontSize: fontSize.sm, fontWeight: '700', letterSpacing: 1.2 },
});
