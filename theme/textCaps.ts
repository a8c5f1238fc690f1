/**
 * How far the texts drawn in a box that cannot grow follow the phone's text scale
 * (maxFontSizeMultiplier). Every other text follows it in full, up to Android's 2.0, and
 * takes more lines instead of being cut.
 */
export const TEXT_SCALE_CAPS = {
  /** "VESK-PALVERO" in the portal's header, beside the title and the two actions. */
  headerBrand: 1.3,
  /** "Actualizar" and "Salir" under their icons, side by side at the header's right. */
  headerAction: 1.5,
  /** The menu's labels, each a third of the window wide. */
  menuLabel: 1.5,
  /** The process form's tabs, four in a row of the sheet's width. */
  tab: 1.5,
  /** A status on a filled, fully rounded pill. */
  pill: 1.5,
  /** The number inside a round step badge of fixed size. */
  stepBadge: 1.3,
} as const;
