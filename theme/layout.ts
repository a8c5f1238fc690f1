import { useWindowDimensions } from 'react-native';

export const COMPACT_WIDTH_LIMIT = 430;
export const TINY_WIDTH_LIMIT = 360;
export const SHORT_HEIGHT_LIMIT = 760;

/** The widest the sign-in screens' cards and the fatal render screen's card are drawn. */
export const CARD_MAX_WIDTH = COMPACT_WIDTH_LIMIT;

/**
 * The widest the portal's header and sheet are drawn: two columns of about a phone's width,
 * for the home section's two info columns and the process form's two fields a row. The exam
 * section, one column of labels and values, keeps to `CARD_MAX_WIDTH` within it.
 */
export const PORTAL_COLUMN_MAX_WIDTH = 640;

export type LayoutClass = {
  compact: boolean;
  tiny: boolean;
  short: boolean;
};

export function getLayoutClass(width: number, height: number): LayoutClass {
  return {
    compact: width < COMPACT_WIDTH_LIMIT,
    tiny: width < TINY_WIDTH_LIMIT,
    short: height < SHORT_HEIGHT_LIMIT,
  };
}

/** The layout class of the current window; the caller is drawn again when the window changes. */
export function useLayoutClass(): LayoutClass {
  const { width, height } = useWindowDimensions();
  return getLayoutClass(width, height);
}
