export const PHONES = {
  regular: { width: 392, height: 850 },
  small: { width: 359, height: 740 },
  large: { width: 430, height: 932 },
} as const;
