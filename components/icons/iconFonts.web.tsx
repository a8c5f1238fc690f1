import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import glyphMaps from '../../theme/glyphMaps.json';
import type { IconFamily, LoadIconFonts } from './iconFonts.types';
import type { FeatherGlyph, IconSets, MaterialGlyph } from './icons';

// In the browser the two fonts go straight to the page's own FontFace API: Expo's font loader
// would bring its native-module layer, its asset resolver and a font observer along, several
// times the weight of the fonts themselves. Each glyph is drawn as the phone's icon sets draw
// it: one unselectable text in the font's family, at the icon's size and in its colour.

type FontSource = string | { uri: string };

const FONTS: Record<IconFamily, FontSource> = {
  'vesk-feather': require('../../assets/fonts/FeatherSubset.ttf') as FontSource,
  'vesk-material': require('../../assets/fonts/MaterialCommunityIconsSubset.ttf') as FontSource,
};

const loaded = new Set<IconFamily>();

type GlyphProps<Glyph> = Omit<ComponentProps<IconSets['Feather']>, 'name'> & { name: Glyph };

function glyphSet<Glyph extends string>(map: Record<Glyph, number>, family: IconFamily) {
  return function IconGlyph({ name, size, color, ...accessibility }: GlyphProps<Glyph>) {
    return (
      <Text
        selectable={false}
        {...accessibility}
        style={[{ fontSize: size, color }, styles[family]]}
      >
        {String.fromCodePoint(map[name])}
      </Text>
    );
  };
}

export const iconSets: IconSets = {
  Feather: glyphSet<FeatherGlyph>(glyphMaps.FeatherSubset, 'vesk-feather'),
  Material: glyphSet<MaterialGlyph>(glyphMaps.MaterialCommunityIconsSubset, 'vesk-material'),
};

/**
 * Loads both fonts at once. It settles once both can draw, and fails when either could not be
 * fetched; a later call fetches only what is still missing.
 */
export const loadIconFonts: LoadIconFonts = async () => {
  const missing = (Object.keys(FONTS) as IconFamily[]).filter((family) => !loaded.has(family));
  await Promise.all(
    missing.map(async (family) => {
      const source = FONTS[family];
      const url = typeof source === 'string' ? source : source.uri;
      const face = new FontFace(family, `url(${JSON.stringify(url)})`);
      await face.load();
      document.fonts.add(face);
      loaded.add(family);
    }),
  );
};

const styles = StyleSheet.create({
  'vesk-feather': { fontFamily: 'vesk-feather', fontWeight: 'normal', fontStyle: 'normal' },
  'vesk-material': { fontFamily: 'vesk-material', fontWeight: 'normal', fontStyle: 'normal' },
});
