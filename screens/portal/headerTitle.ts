import { space } from '../../theme/sizes';

/** Room kept between the section title and the brand or the actions beside it. */
export const TITLE_CLEARANCE = space.sm;

/**
 * Where the section title stands: centred across the header between equal margins that clear
 * the brand and the actions; in the room between the two, off centre; or on a line of its own
 * under them, when even that room is too narrow for it.
 */
export type TitleRoom = 'centred' | 'between' | 'ownLine';

export type HeaderMeasures = {
  /** Widths as drawn; all 0 until the header has been laid out. */
  headerWidth: number;
  brandWidth: number;
  actionsWidth: number;
};

/** The title's drawn width, and the room it was drawn in: its own width, or that room's when cut. */
export type TitleMeasure = { width: number; drawnIn: TitleRoom };

export type TitlePlace =
  { room: 'centred' | 'between'; insets: { left: number; right: number } } | { room: 'ownLine' };

const ROOMIER: Record<TitleRoom, TitleRoom> = {
  centred: 'between',
  between: 'ownLine',
  ownLine: 'ownLine',
};

/**
 * The roomiest place the title needs, and no roomier. A title drawn whole tells its width, and
 * takes the first place where that fits; one cut in its room tells only that it needs more,
 * and goes on to the next place, where it is measured again. So the title is never cut to
 * nothing beside the brand and the actions: at worst it reads whole on its own line.
 */
export function getTitlePlace(header: HeaderMeasures, title: TitleMeasure): TitlePlace {
  const { headerWidth, brandWidth, actionsWidth } = header;
  if (headerWidth <= 0) return { room: 'centred', insets: { left: 0, right: 0 } };
  const side = Math.max(brandWidth, actionsWidth) + TITLE_CLEARANCE;
  const centred = { left: side, right: side };
  const between = { left: brandWidth + TITLE_CLEARANCE, right: actionsWidth + TITLE_CLEARANCE };
  const widths: Record<TitleRoom, number> = {
    centred: headerWidth - centred.left - centred.right,
    between: headerWidth - between.left - between.right,
    ownLine: headerWidth,
  };
  const fits = (room: TitleRoom) => title.width < widths[room] - 0.5;
  const room: TitleRoom =
    title.width > 0 && !fits(title.drawnIn)
      ? ROOMIER[title.drawnIn]
      : fits('centred')
        ? 'centred'
        : fits('between')
          ? 'between'
          : 'ownLine';
  if (room === 'ownLine') return { room };
  return { room, insets: room === 'centred' ? centred : between };
}
