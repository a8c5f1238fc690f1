export const PHONES = {
  regular: { width: 392, height: 850 },
  small: { width: 359, height: 740 },
  large: { width: 430, height: 932 },
} as const;

/** Real phone sizes, in portrait and landscape, that the layout checks run at. */
export const LAYOUT_SIZES = [
  { width: 320, height: 640 },
  { width: 359, height: 740 },
  { width: 360, height: 800 },
  { width: 392, height: 850 },
  { width: 412, height: 915 },
  { width: 430, height: 760 },
  { width: 430, height: 932 },
  { width: 480, height: 800 },
  { width: 673, height: 841 },
  { width: 800, height: 1280 },
  { width: 850, height: 392 },
] as const;
