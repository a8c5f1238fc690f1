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
