import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMaps from './glyphMaps.json';
import type { FeatherGlyph, MaterialGlyph } from './glyphs';

// The app's own cut of the two icon fonts, holding only the glyphs it draws: the full
// Material Design Icons font alone would weigh more than the rest of the app. Screens draw
// icons through ./icons; this module comes with the code fetched after the first screen.
const Feather = createIconSet(
  glyphMaps.FeatherSubset,
  'vesk-feather',
  require('../assets/fonts/FeatherSubset.ttf'),
);
const MaterialCommunityIcons = createIconSet(
  glyphMaps.MaterialCommunityIconsSubset,
  'vesk-material',
  require('../assets/fonts/MaterialCommunityIconsSubset.ttf'),
);

type IconProps<Glyph> = { name: Glyph; size: number; color: string };

export function FeatherIcon({ name, size, color }: IconProps<FeatherGlyph>) {
  return <Feather name={name} size={size} color={color} />;
}

export function MaterialIcon({ name, size, color }: IconProps<MaterialGlyph>) {
  return <MaterialCommunityIcons name={name} size={size} color={color} />;
}
