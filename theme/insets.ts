import { StatusBar } from 'react-native';

export const STATUS_BAR_FALLBACK_HEIGHT = 24;

export type TopInsets = {
  signIn: number;
  portal: number;
  portalShort: number;
};

/** A platform that reports no status bar height gets the fallback; a reported 0 is kept. */
export function getTopInsets(reportedStatusBarHeight: number | null | undefined): TopInsets {
  const height =
    typeof reportedStatusBarHeight === 'number'
      ? reportedStatusBarHeight
      : STATUS_BAR_FALLBACK_HEIGHT;
  return { signIn: height + 16, portal: height + 12, portalShort: height + 6 };
}

// Fixed once at start: rotating or resizing the window does not move them.
const insets = getTopInsets(StatusBar.currentHeight);

export const SIGN_IN_TOP_INSET = insets.signIn;
export const PORTAL_TOP_INSET = insets.portal;
export const PORTAL_SHORT_TOP_INSET = insets.portalShort;

/**
 * The top insets over the status bar as the safe area measures it, when it measures one: a
 * browser has no status bar of its own and keeps the ones made at start unless it is told of
 * one (env(safe-area-inset-top)).
 */
export function getTopInsetsFor(safeTop: number): TopInsets {
  return safeTop > 0 ? getTopInsets(safeTop) : insets;
}
