// Every glyph the app draws, by family. The icon fonts shipped with the app hold exactly these
// (scripts/subsetIcons.ts); a glyph added here needs the fonts made again.

export const FEATHER_GLYPHS = [
  'eye',
  'eye-off',
  'refresh-cw',
  'log-out',
  'chevron-right',
  'mail',
  'calendar',
  'book-open',
  'flag',
  'upload',
] as const;

export const MATERIAL_GLYPHS = [
  'account-outline',
  'sitemap-outline',
  'home-outline',
  'file-document-edit-outline',
  'card-account-details-outline',
  'school-outline',
  'folder-outline',
  'chevron-right',
  'currency-usd',
  'heart',
  'folder',
  'shield-account',
  'office-building-outline',
  'file-certificate-outline',
  'close-circle-outline',
  'check-circle-outline',
  'calendar-blank-outline',
  'chart-bar',
  'account-group-outline',
  'message-outline',
  'clipboard-text-outline',
  'shield-check-outline',
] as const;

export type FeatherGlyph = (typeof FEATHER_GLYPHS)[number];
export type MaterialGlyph = (typeof MATERIAL_GLYPHS)[number];

/**
 * The Feather glyphs the login screen draws (the password's eye). In the browser their outlines
 * come with the first bundle (glyphOutlines.json), so that they show before the icon fonts have
 * arrived and even when they cannot be fetched.
 */
export const FIRST_SCREEN_GLYPHS = ['eye', 'eye-off'] as const satisfies readonly FeatherGlyph[];

export type FirstScreenGlyph = (typeof FIRST_SCREEN_GLYPHS)[number];
