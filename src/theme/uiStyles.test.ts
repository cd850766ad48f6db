/*
 * Guards the theme's numbers and colours against silent change. The line height is checked against
 * the real font files: their binary tables give the vertical metrics, these give the smallest line
 * height that holds the glyphs, and `LINE_HEIGHT` must lie just above it. Colour roles and spacing
 * are compared with literal values written out here, so a deliberate change to one has to be made
 * in both places. The palette is also checked against the roles, for repeated and for unused
 * values.
 */
import { readFileSync } from 'node:fs';

import { Palette } from './palette';
import { Space } from './spacing';
import { Colors, LINE_HEIGHT, MapColors, TextStyles, Tints } from './uiStyles';

/** The vertical metrics of a TrueType font, in units of its em. */
function metrics(file: string) {
  // Without an encoding the file comes back as a Buffer, which the big-endian reads below need.
  const font = readFileSync(require.resolve(file));
  const tables = new Map<string, number>();
  // The table count is at byte 4, and the 16-byte directory records start at byte 12, so the third
  // record (`i` = 2) is at 12 + 32 = 44. Each holds a four-letter tag and, 8 bytes in, the table's
  // offset from the start of the file.
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const entry = 12 + i * 16;
    tables.set(font.toString('latin1', entry, entry + 4), font.readUInt32BE(entry + 8));
  }
  const head = tables.get('head')!;
  const hhea = tables.get('hhea')!;
  // Depths below the baseline are negative, so these four need signed reads: a descent of -571
  // read unsigned would be 64965.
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
  // The descent is negative, so adding it is right: (1303 - 571) / 2 = 366 above the baseline.
  const middle = (m.ascent + m.descent) / 2;
  // The farther reach counts, doubled because the line extends equally both ways. With glyphs from
  // -462 to 1092, the reaches are 726 up and 828 down, giving 2 * 828 / 1000 = 1.656.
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
    // Together with the check above, a line height of 1.7 passes only while the need is above 1.55
    // and at most 1.7.
    expect(LINE_HEIGHT).toBeLessThan(needed + 0.15);
  });

  test.each(Object.entries(TextStyles))('the %s role has that line height', (_, style) => {
    // Compared loosely because sizes such as 13 * 0.8 are not exact in floating point.
    expect(style.lineHeight).toBeCloseTo(style.fontSize! * LINE_HEIGHT);
  });
});

// The one place where a changed colour fails: every role as the screens draw it.
describe('the colours', () => {
  test.each([
    ['Colors.text', Colors.text, '#000000'],
    ['Colors.mutedText', Colors.mutedText, '#707070'],
    ['Colors.accentText', Colors.accentText, '#FCAA00'],
    ['Colors.detailText', Colors.detailText, '#505050'],
    ['Colors.onAccent', Colors.onAccent, '#FFFFFF'],
    ['Colors.background', Colors.background, '#F1F1F1'],
    ['Colors.surface', Colors.surface, '#FFFFFF'],
    ['Colors.accent', Colors.accent, '#FCAA00'],
    ['Colors.progressTrack', Colors.progressTrack, '#F1F1F1'],
    ['Colors.emptyStar', Colors.emptyStar, '#707070'],
    ['Colors.divider', Colors.divider, '#D5D5D5'],
    ['Colors.primaryButton', Colors.primaryButton, '#FCAA00'],
    ['Colors.acceptButton', Colors.acceptButton, '#3BD354'],
    ['Colors.declineButton', Colors.declineButton, '#D33B3B'],
    ['Colors.notDeliveredButton', Colors.notDeliveredButton, '#D5D5D5'],
    ['Colors.doneBadge', Colors.doneBadge, '#3BD354'],
    ['Colors.openBadge', Colors.openBadge, '#FCAA00'],
    ['Colors.error', Colors.error, '#D33B3B'],
    ['Colors.warningSnack', Colors.warningSnack, '#FFAB40'],
    ['Colors.successSnack', Colors.successSnack, '#69F0AE'],
    ['Colors.titledSnack', Colors.titledSnack, '#333333'],
    ['Colors.missingPicture', Colors.missingPicture, '#E0E0E0'],
    ['Colors.missingPictureIcon', Colors.missingPictureIcon, '#9E9E9E'],
    ['Colors.placeholderStar', Colors.placeholderStar, '#E8E8E8'],
    ['Colors.chip', Colors.chip, '#FFC107'],
    ['MapColors.sea', MapColors.sea, '#AADAFF'],
    ['MapColors.land', MapColors.land, '#F2EFE9'],
    ['MapColors.border', MapColors.border, '#A09A90'],
    ['MapColors.pin', MapColors.pin, '#EA4335'],
    ['MapColors.pinEdge', MapColors.pinEdge, '#A52714'],
    ['MapColors.clusterHalo', MapColors.clusterHalo, 'rgba(252,170,0,0.35)'],
    ['MapColors.clusterCore', MapColors.clusterCore, '#B35C00'],
    ['MapColors.clusterText', MapColors.clusterText, '#FFFFFF'],
    ['Tints.shadow', Tints.shadow, '#000000'],
    ['Tints.rowRipple', Tints.rowRipple, 'rgba(0,0,0,0.08)'],
    ['Tints.buttonRipple', Tints.buttonRipple, 'rgba(255, 255, 255, 0.3)'],
    ['Tints.sweepHighlight', Tints.sweepHighlight, 'rgba(255,255,255,0.65)'],
    ['Tints.placeholderBadge', Tints.placeholderBadge, 'rgba(255,255,255,0.6)'],
    ['Tints.fadedWhite', Tints.fadedWhite, 'rgba(255, 255, 255, 0.7)'],
    ['Tints.categoryShade', Tints.categoryShade, 'rgba(0,0,0,0.45)'],
    ['Tints.pictureShadeTop', Tints.pictureShadeTop, 'rgba(0,0,0,0)'],
    ['Tints.pictureShadeBottom', Tints.pictureShadeBottom, 'rgba(0,0,0,0.26)'],
    ['Tints.veil', Tints.veil, 'rgba(241,241,241,0.9)'],
  ])('%s is %s', (_, role, value) => {
    // The strings must match exactly, including the spaces inside `rgba(...)`.
    expect(role).toBe(value);
  });

  test('the palette holds each value once, and every value some role uses', () => {
    const values = Object.values(Palette);
    expect(new Set(values).size).toBe(values.length);
    const used = new Set<string>([
      ...Object.values(Colors),
      ...Object.values(MapColors),
      ...Object.values(Tints),
    ]);
    // Comparing the leftovers with an empty list makes a failure print the unused values
    // themselves.
    expect(values.filter((value) => !used.has(value))).toEqual([]);
  });
});

describe('the spacing scale', () => {
  test('holds the gaps the screens are drawn with, smallest first', () => {
    expect(Space).toEqual({ xxs: 4, xs: 8, s: 10, m: 12, l: 16, xl: 20, xxl: 24 });
  });
});
