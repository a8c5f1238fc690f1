// The sizes the screens share, smallest first in each scale. The main steps of the spacing and
// radius scales sit on a grid of 4; a "Plus" or "Minus" step lies just above or below its
// neighbour. A size that only one element uses stays written where that element is styled.

/** Padding, margin and gap. */
export const space = {
  xxs: 2,
  xxsPlus: 3,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 9,
  mdMinus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  lgPlus: 18,
  xl: 20,
  xlPlus: 22,
  xxl: 24,
} as const;

/** Corner radii; `pill` rounds the ends of anything fully. */
export const radius = {
  sm: 10,
  md: 12,
  lg: 14,
  xl: 16,
  xxl: 18,
  pill: 999,
} as const;

/** Text sizes: body sizes first, then the title sizes. */
export const fontSize = {
  xxs: 11,
  xs: 12,
  sm: 13,
  md: 14,
  lg: 15,
  xl: 16,
  xxl: 17,
  titleSm: 18,
  titleMd: 19,
  titleLg: 21,
  titleXl: 24,
} as const;

/** Line heights for running text, each named after the text size it goes with. */
export const lineHeight = {
  sm: 18,
  md: 20,
  xl: 22,
  titleSm: 24,
} as const;
