import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

// Every glyph the app draws. Each family is imported on its own: the package's index would
// pull in every icon font it ships.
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

type IconProps<Glyph> = { name: Glyph; size: number; color: string };

export function FeatherIcon({ name, size, color }: IconProps<FeatherGlyph>) {
  return <Feather name={name} size={size} color={color} />;
}

export function MaterialIcon({ name, size, color }: IconProps<MaterialGlyph>) {
  return <MaterialCommunityIcons name={name} size={size} color={color} />;
}
