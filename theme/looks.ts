import { StyleSheet } from 'react-native';

import { palette } from './palette';
import { fontSize, lineHeight, radius, space } from './sizes';

/**
 * The shared state looks, the two error looks, the sign-in screens' text input and their filled
 * primary button, by name. The button's and the input's sizes stay with each screen.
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
  signInInput: {
    height: 48,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: palette.signInBorderSoft,
    backgroundColor: palette.signInLoginInput,
    color: palette.signInInputText,
    paddingHorizontal: space.mdPlus,
    fontSize: fontSize.lg,
  },
  signInInputCompact: { height: 44, fontSize: fontSize.md },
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
