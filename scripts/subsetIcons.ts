import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { FEATHER_GLYPHS, FIRST_SCREEN_GLYPHS, MATERIAL_GLYPHS } from '../theme/glyphs';

// Makes the app's icon fonts: the two families that @expo/vector-icons ships, cut down to the
// glyphs in theme/glyphs.ts, plus a glyph map of just those, and the outlines of the login's
// Feather glyphs as the cut font draws them (HarfBuzz reads them out of it as SVG paths). Run it
// after changing the lists: `npx tsx scripts/subsetIcons.ts`. The outputs are committed.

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
  const outlines = await readOutlines(
    readFileSync(path.join(ROOT, 'assets/fonts/FeatherSubset.ttf')),
    maps.FeatherSubset ?? {},
  );
  writeFileSync(
    path.join(ROOT, 'theme/glyphOutlines.json'),
    JSON.stringify(outlines, null, 2) + '\n',
  );
}

/**
 * Each first-screen glyph's outline in font units, y pointing up from the baseline, with the
 * font's em and ascender to place it as a text of the icon's size would.
 */
async function readOutlines(font: Buffer, map: Record<string, number>) {
  // An ES module that awaits its WebAssembly as it loads, so it cannot be required.
  const hb = await import('harfbuzzjs');
  const bytes = font.buffer.slice(font.byteOffset, font.byteOffset + font.byteLength);
  const face = new hb.Face(new hb.Blob(bytes as ArrayBuffer));
  const drawn = new hb.Font(face);
  const paths: Record<string, string> = {};
  for (const glyph of FIRST_SCREEN_GLYPHS) {
    const codepoint = map[glyph];
    if (codepoint === undefined) throw new Error(`FeatherSubset no tiene el glifo "${glyph}"`);
    const text = new hb.Buffer();
    text.addText(String.fromCodePoint(codepoint));
    text.guessSegmentProperties();
    hb.shape(drawn, text);
    const [shaped] = text.getGlyphInfos();
    if (!shaped) throw new Error(`FeatherSubset no dibuja el glifo "${glyph}"`);
    paths[glyph] = drawn.glyphToPath(shaped.codepoint);
  }
  return { em: face.upem, ascender: drawn.hExtents().ascender, paths };
}

main().catch((error: Error) => {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
});
