import { StyleSheet } from 'react-native';

import { palette } from './palette';
import { fontSize, lineHeight, radius, space } from './sizes';

/**
 * The shared state looks, the two error looks, the sign-in screens' input box and their filled
 * primary button, by name. The button's size stays with each screen.
 */
export const looks = StyleSheet.create({
  primaryButtonMuted: { opacity: 0.62 },
  quickAccessButtonMuted: { opacity: 0.52 },
  loginPasswordTogglePressed: { opacity: 0.65 },
  portalMenuItemDisabled: { opacity: 0.58 },
  hidden: { display: 'none' },
  loginErrorText: {
    color: palette.errorForeground,
    backgroundColor: palette.signInErrorFill,
    borderColor: palette.errorBorder,
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.smPlus,
    fontSize: fontSize.sm,
    lineHeight: lineHeight.sm,
  },
  // The box of a sign-in input, which grows with its text from these heights.
  signInInput: {
    minHeight: 48,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: palette.signInBorderSoft,
    backgroundColor: palette.signInLoginInput,
  },
  signInInputCompact: { minHeight: 44 },
  primaryButton: {
    borderRadius: radius.md,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryButtonLabel: { color: palette.onBrand, fontWeight: '700' },
  errorBanner: {
    color: palette.errorForeground,
    backgroundColor: palette.errorFill,
    borderColor: palette.errorBorder,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.mdMinus,
    fontSize: fontSize.sm,
    lineHeight: lineHeight.sm,
  },
});
