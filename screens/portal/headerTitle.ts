/**
 * The room kept between the section title and the brand or the actions beside it, as a share of
 * the title's drawn size: about a word space, so that the title reads as a word of its own and
 * never as one with "VESK-PALVERO" or "Actualizar". 4.5 at the compact title's 15, 5.1 at 17,
 * and it grows with the text.
 */
export const TITLE_CLEARANCE_EM = 0.3;

export function getTitleClearance(titleFontSize: number): number {
  return TITLE_CLEARANCE_EM * titleFontSize;
}

/**
 * Where the section title stands: centred across the header, between equal margins that clear
 * the brand and the actions; in the room between the two, off centre; or on a line of its own
 * under them.
 */
export type TitleRoom = 'centred' | 'between' | 'ownLine';

export type HeaderMeasures = {
  /** Widths as drawn; all 0 until the header has been laid out. */
  headerWidth: number;
  brandWidth: number;
  actionsWidth: number;
};

/** The widths of the section titles drawn whole on one line, 0 until measured. */
export type TitleWidths = {
  /** The title of the section shown. */
  shown: number;
  /** The widest of the three. */
  widest: number;
};

export type TitlePlace =
  { room: 'centred' | 'between'; insets: { left: number; right: number } } | { room: 'ownLine' };

/**
 * Whether the titles stand in the header's row at all is decided for the widest of them, so
 * that every section's sheet starts at the same height in one window at one text size. In the
 * row each title is centred whenever it clears both sides by the clearance there, and otherwise
 * stands between them; when even the widest would not fit between, every title takes a line of
 * its own, whole.
 */
export function getTitlePlace(
  header: HeaderMeasures,
  titles: TitleWidths,
  clearance: number,
): TitlePlace {
  const { headerWidth, brandWidth, actionsWidth } = header;
  if (headerWidth <= 0 || titles.widest <= 0) {
    return { room: 'centred', insets: { left: 0, right: 0 } };
  }
  const between = { left: brandWidth + clearance, right: actionsWidth + clearance };
  if (titles.widest > headerWidth - between.left - between.right) return { room: 'ownLine' };
  const side = Math.max(between.left, between.right);
  if (titles.shown <= headerWidth - 2 * side) {
    return { room: 'centred', insets: { left: side, right: side } };
  }
  return { room: 'between', insets: between };
}
