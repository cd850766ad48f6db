import { readFileSync } from 'node:fs';

import { LINE_HEIGHT, TextStyles } from './uiStyles';

/** The vertical metrics of a TrueType font, in units of its em. */
function metrics(file: string) {
  const font = readFileSync(require.resolve(file));
  const tables = new Map<string, number>();
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const entry = 12 + i * 16;
    tables.set(font.toString('latin1', entry, entry + 4), font.readUInt32BE(entry + 8));
  }
  const head = tables.get('head')!;
  const hhea = tables.get('hhea')!;
  return {
    unitsPerEm: font.readUInt16BE(head + 18),
    lowest: font.readInt16BE(head + 38),
    highest: font.readInt16BE(head + 42),
    ascent: font.readInt16BE(hhea + 4),
    descent: font.readInt16BE(hhea + 6),
  };
}

/**
 * The smallest line height, as a multiple of the size, that holds every glyph of a font:
 * a line is laid out around the middle of the font's ascent-to-descent box.
 */
function lineHeightHoldingAllMarks(file: string): number {
  const m = metrics(file);
  const middle = (m.ascent + m.descent) / 2;
  return (2 * Math.max(m.highest - middle, middle - m.lowest)) / m.unitsPerEm;
}

describe('the type scale', () => {
  test.each([
    '@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf',
    '@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf',
  ])('the line height holds every mark of %s, with little to spare', (file) => {
    const needed = lineHeightHoldingAllMarks(file);
    expect(needed).toBeGreaterThan(1.5);
    expect(LINE_HEIGHT).toBeGreaterThanOrEqual(needed);
    expect(LINE_HEIGHT).toBeLessThan(needed + 0.15);
  });

  test.each(Object.entries(TextStyles))('the %s role has that line height', (_, style) => {
    expect(style.lineHeight).toBeCloseTo(style.fontSize! * LINE_HEIGHT);
  });
});
