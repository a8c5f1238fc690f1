import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { FEATHER_GLYPHS, MATERIAL_GLYPHS } from '../theme/glyphs';

// Makes the app's icon fonts: the two families that @expo/vector-icons ships, cut down to the
// glyphs in theme/glyphs.ts, plus a glyph map of just those. Run it after changing the list:
// `npx tsx scripts/subsetIcons.ts`. The outputs are committed.

const ROOT = path.resolve(__dirname, '..');
const VENDOR = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

const FAMILIES = [
  { source: 'Feather', out: 'FeatherSubset', glyphs: FEATHER_GLYPHS },
  {
    source: 'MaterialCommunityIcons',
    out: 'MaterialCommunityIconsSubset',
    glyphs: MATERIAL_GLYPHS,
  },
] as const;

async function main(): Promise<void> {
  const maps: Record<string, Record<string, number>> = {};
  for (const family of FAMILIES) {
    const fullMap = JSON.parse(
      readFileSync(path.join(VENDOR, 'glyphmaps', `${family.source}.json`), 'utf8'),
    ) as Record<string, number>;
    const map: Record<string, number> = {};
    for (const glyph of family.glyphs) {
      const codepoint = fullMap[glyph];
      if (codepoint === undefined) throw new Error(`${family.source} no tiene el glifo "${glyph}"`);
      map[glyph] = codepoint;
    }
    const text = Object.values(map)
      .map((codepoint) => String.fromCodePoint(codepoint))
      .join('');
    const font = await subsetFont(
      readFileSync(path.join(VENDOR, 'Fonts', `${family.source}.ttf`)),
      text,
      {
        targetFormat: 'truetype',
      },
    );
    writeFileSync(path.join(ROOT, 'assets/fonts', `${family.out}.ttf`), font);
    maps[family.out] = map;
    process.stdout.write(
      `${family.out}.ttf: ${font.length} bytes, ${family.glyphs.length} glifos\n`,
    );
  }
  writeFileSync(path.join(ROOT, 'theme/glyphMaps.json'), JSON.stringify(maps, null, 2) + '\n');
}

main().catch((error: Error) => {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
});
