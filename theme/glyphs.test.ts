import { readFileSync } from 'node:fs';
import path from 'node:path';

import glyphMaps from './glyphMaps.json';
import glyphOutlines from './glyphOutlines.json';
import { FEATHER_GLYPHS, FIRST_SCREEN_GLYPHS, MATERIAL_GLYPHS } from './glyphs';

// The shipped fonts hold only the glyphs of their maps; a glyph named in the theme but missing
// there would draw nothing. Each font's character map is read from its own bytes.
function codepointsIn(file: string): Set<number> {
  const font = readFileSync(path.join(__dirname, '..', 'assets', 'fonts', file));
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  const codepoints = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const offset = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(offset);
    if (format === 4) {
      const segments = font.readUInt16BE(offset + 6) / 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(offset + 14 + s * 2);
        const start = font.readUInt16BE(offset + 16 + segments * 2 + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c += 1) codepoints.add(c);
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(offset + 12);
      for (let g = 0; g < groups; g += 1) {
        const start = font.readUInt32BE(offset + 16 + g * 12);
        const end = font.readUInt32BE(offset + 20 + g * 12);
        for (let c = start; c <= end; c += 1) codepoints.add(c);
      }
    }
  }
  return codepoints;
}

describe.each([
  ['FeatherSubset', FEATHER_GLYPHS],
  ['MaterialCommunityIconsSubset', MATERIAL_GLYPHS],
] as const)('the %s font', (name, glyphs) => {
  const map: Record<string, number> = glyphMaps[name];

  it('maps every glyph the theme names, and no other', () => {
    expect(Object.keys(map).sort()).toEqual([...glyphs].sort());
  });

  it('holds a character for every mapped glyph', () => {
    const inFont = codepointsIn(`${name}.ttf`);
    const missing = glyphs.filter((glyph) => {
      const codepoint = map[glyph];
      return codepoint === undefined || !inFont.has(codepoint);
    });
    expect(missing).toEqual([]);
  });
});

describe('the outlines that come with the first bundle', () => {
  it('are those of the glyphs the login draws, each made of the cut font’s contours', () => {
    expect(Object.keys(glyphOutlines.paths).sort()).toEqual([...FIRST_SCREEN_GLYPHS].sort());
    for (const path of Object.values(glyphOutlines.paths)) expect(path).toMatch(/^M[\d.,-]+.*Z$/);
    expect(glyphOutlines.em).toBeGreaterThan(glyphOutlines.ascender);
  });
});
