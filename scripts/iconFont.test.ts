/*
 * Checks the committed icon font and its glyph map against the icon names found in the app's
 * sources. The names and the whole library's glyph map are read once for the suite; the tests then
 * decode the font's own character table, so a font and a map that drifted apart are noticed. Paths
 * are relative, so the tests need the project root as working directory.
 */
import { readFileSync } from 'node:fs';

import { MATERIAL_ICON_GLYPHS } from '../src/platform/icons/materialIconGlyphs';
import { fullGlyphMap, iconNamesUsed, literalsOf, SUBSET_FONT } from './iconFont';

/** The code points a TrueType font maps to a glyph, from its cmap (formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Table records follow a 12-byte header, 16 bytes each, with the table's offset at byte 8:
    // record 2 starts at 44 and its offset is at 52.
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap');
  const mapped = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // The font stores twice the segment count here.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 skips a padding word between the end codes and the start codes.
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const ranges = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + 2 * s);
        const start = font.readUInt16BE(starts + 2 * s);
        const delta = font.readInt16BE(deltas + 2 * s);
        const rangeOffset = font.readUInt16BE(ranges + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph: number;
          // The sum wraps at 16 bits: 0xe000 with delta 0x2003 gives 0x10003, which is glyph 3.
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            // The range offset counts bytes from its own position in the table. Glyph 0 means "no
            // glyph", so the delta must not be added to it.
            glyph = font.readUInt16BE(ranges + 2 * s + rangeOffset + 2 * (c - start));
            if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
          }
          if (glyph !== 0) mapped.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + 12 * g;
        const first = font.readUInt32BE(group);
        const last = font.readUInt32BE(group + 4);
        for (let c = first; c <= last; c++) mapped.add(c);
      }
    }
  }
  return mapped;
}

describe('the icon font', () => {
  const used = iconNamesUsed();
  const full = fullGlyphMap();

  test('holds every icon the app names, at the code point of the whole MaterialIcons', () => {
    const inFont = mappedCodePoints(readFileSync(SUBSET_FONT));
    // scripts/iconFont.ts writes the font again when an icon is missing.
    const missing = used.filter(
      (name) =>
        (MATERIAL_ICON_GLYPHS as Record<string, number>)[name] !== full[name] ||
        !inFont.has(full[name]!),
    );
    // Comparing with an empty list makes a failure print the missing names.
    expect(missing).toEqual([]);
    // The icons of the bottom navigation and the courier's page are among them.
    expect(used).toEqual(expect.arrayContaining(['home', 'map', 'fiber-new', 'logout']));
  });

  test('holds only those: a small cut of the whole font', () => {
    const inFont = mappedCodePoints(readFileSync(SUBSET_FONT));
    // Catches leftovers too: an icon no source names any more fails here.
    expect(Object.keys(MATERIAL_ICON_GLYPHS).sort()).toEqual(used);
    expect(inFont.size).toBeLessThan(100);
    // A reader that found nothing would pass the limit above; the whole font's count rules that
    // out.
    expect(
      mappedCodePoints(
        readFileSync(
          require.resolve(
            '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
          ),
        ),
      ).size,
    ).toBeGreaterThan(2000);
  });

  test.each([
    ['a JSX attribute', '<MaterialIcons name="fiber-new" size={24} />', 'fiber-new'],
    ['a table of rows', "const rows = [{ icon: 'list-alt' }];", 'list-alt'],
    [
      'either side of a choice',
      "const icon = on ? 'favorite' : 'favorite-border';",
      'favorite-border',
    ],
    ['a template without parts', 'const icon = `task-alt`;', 'task-alt'],
  ])('finds an icon named in %s', (_where, source, name) => {
    // The .tsx name matters: it makes the parser accept the JSX row.
    expect(literalsOf('x.tsx', source).has(name)).toBe(true);
  });
});
