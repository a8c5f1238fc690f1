import { space } from '../../../theme/sizes';

/** The strip's padding and the gaps and divider between its two parts, when they share a row. */
export const IDENTITY_ROW_PADDING = space.mdPlus;
export const IDENTITY_ROW_GAP = space.md;
export const IDENTITY_DIVIDER_WIDTH = 1;

/** In a shared row, the name part and the chips part split the width 1.05 to 2. */
const NAME_SHARE = 1.05 / 3.05;
/** A name part may grow past its share until it takes two fifths of the row, no more. */
const NAME_CAP = 0.4;

export type IdentityLayout =
  /** Nothing measured yet: the two parts split the row by the ratio alone. */
  | { kind: 'ratio' }
  /** One row; the name part takes what its name and pill need, within these bounds. */
  | { kind: 'row'; minWidth: number; maxWidth: number }
  /** Name and pill above, the two chips below, as on a compact window. */
  | { kind: 'stacked' };

export type IdentityMeasures = {
  compact: boolean;
  /** The strip's outer width, 0 until drawn. */
  stripWidth: number;
  /** The width the avatar, the name and the pill need side by side, 0 until drawn. */
  nameNeed: number;
};

/**
 * The ratio keeps a short name beside the chips as designed; a name that needs more than its
 * share takes the room from the chips, up to the cap; a name that does not fit even then gets
 * the strip's whole width, stacked as on a compact window, rather than being cut.
 */
export function getIdentityLayout({
  compact,
  stripWidth,
  nameNeed,
}: IdentityMeasures): IdentityLayout {
  if (compact) return { kind: 'stacked' };
  if (stripWidth <= 0) return { kind: 'ratio' };
  const shared =
    stripWidth - 2 * IDENTITY_ROW_PADDING - 2 * IDENTITY_ROW_GAP - IDENTITY_DIVIDER_WIDTH;
  const maxWidth = shared * NAME_CAP;
  // A name part held at the cap may be cutting its name: measured there, it needs the cap.
  if (nameNeed >= maxWidth - 0.5) return { kind: 'stacked' };
  return { kind: 'row', minWidth: shared * NAME_SHARE, maxWidth };
}
