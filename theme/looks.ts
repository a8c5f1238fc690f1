import { StyleSheet } from 'react-native';

import { palette } from './palette';

/** The shared state looks, the two error looks and the sign-in screens' text input, by name. */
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
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 9,
    fontSize: 13,
    lineHeight: 18,
  },
  signInInput: {
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.signInBorderSoft,
    backgroundColor: palette.signInLoginInput,
    color: palette.signInInputText,
    paddingHorizontal: 14,
    fontSize: 15,
  },
  signInInputCompact: { height: 44, fontSize: 14 },
  errorBanner: {
    color: palette.errorForeground,
    backgroundColor: palette.errorFill,
    borderColor: palette.errorBorder,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 13,
    lineHeight: 18,
  },
});
