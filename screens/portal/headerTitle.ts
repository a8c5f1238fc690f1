import { space } from '../../theme/scale';

/** Room kept between the section title and the brand or the actions beside it. */
export const TITLE_CLEARANCE = space.sm;

export type HeaderMeasures = {
  /** Widths as drawn; all 0 until the header has been laid out. */
  headerWidth: number;
  brandWidth: number;
  actionsWidth: number;
  /** The title's width in the room it is given: its own width, or that room when cut. */
  titleWidth: number;
};

export type TitleInsets = { left: number; right: number };

/**
 * Where the section title may draw. It is centred across the whole header while it fits between
 * equal margins that clear both the brand and the actions; on a window too narrow for that it
 * takes the room between the two instead, off centre, and is cut there if it must be. It never
 * runs under either side.
 */
export function getTitleInsets(header: HeaderMeasures): TitleInsets {
  const { headerWidth, brandWidth, actionsWidth, titleWidth } = header;
  if (headerWidth <= 0) return { left: 0, right: 0 };
  const side = Math.max(brandWidth, actionsWidth) + TITLE_CLEARANCE;
  if (titleWidth < headerWidth - 2 * side - 0.5) return { left: side, right: side };
  return { left: brandWidth + TITLE_CLEARANCE, right: actionsWidth + TITLE_CLEARANCE };
}
