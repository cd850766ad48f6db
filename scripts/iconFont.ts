/**
 * The fonts the app ships cut down. The icon font: MaterialIcons with only the glyphs the
 * app draws, for the phone and the web preview alike. `npx tsx scripts/iconFont.ts` writes
 * the font (assets/fonts/MaterialIcons.ttf) and its glyph map
 * (src/platform/icons/materialIconGlyphs.ts); run it after using an icon the font lacks
 * (scripts/iconFont.test.ts names it). It also writes the web preview's text faces.
 *
 * The icons the app draws are every string literal of its sources (tests aside) that names
 * a MaterialIcons glyph: a word that only happens to be a glyph's name costs a glyph, never
 * a missing icon.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import ts from 'typescript';

const VECTOR_ICONS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
export const FULL_FONT = `${VECTOR_ICONS}/Fonts/MaterialIcons.ttf`;
export const FULL_GLYPHS = `${VECTOR_ICONS}/glyphmaps/MaterialIcons.json`;
export const SUBSET_FONT = 'assets/fonts/MaterialIcons.ttf';
export const SUBSET_GLYPHS = 'src/platform/icons/materialIconGlyphs.ts';

const NOT_APP = /\.test\.[jt]sx?$|(^|\/)testing\//;

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.[jt]sx?$/.test(e.name))
    .map((e) => join(e.parentPath, e.name))
    .filter((path) => !NOT_APP.test(path.split('\\').join('/')))
    .sort();
}

/** The string literals of one source file. */
export function literalsOf(fileName: string, text: string): Set<string> {
  const found = new Set<string>();
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) found.add(node.text);
    node.forEachChild(visit);
  };
  visit(ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false));
  return found;
}

export function fullGlyphMap(projectDir = '.'): Record<string, number> {
  return JSON.parse(readFileSync(resolve(projectDir, FULL_GLYPHS), 'utf8')) as Record<
    string,
    number
  >;
}

/** The names of the glyphs the app's sources under src/ name, sorted. */
export function iconNamesUsed(projectDir = '.'): string[] {
  const glyphs = fullGlyphMap(projectDir);
  const names = new Set<string>();
  for (const file of sourcesUnder(resolve(projectDir, 'src'))) {
    for (const literal of literalsOf(file, readFileSync(file, 'utf8'))) {
      if (Object.hasOwn(glyphs, literal)) names.add(literal);
    }
  }
  return [...names].sort();
}

/**
 * The web preview's faces of Cairo, as WOFF2 cut to the scripts the app's texts and the
 * service's names are written in: Arabic with its extensions and presentation forms, ASCII,
 * the no-break space, general punctuation and the euro sign. The rest of Latin-1 (accented
 * letters, « », °, ×) is a small face of its own under the same family, which the browser
 * fetches only when a text on the page needs one of those characters (public/index.html
 * declares it with that range). A character outside them all (an emoji,
 * say) is drawn in the browser's own font. The phone keeps the whole faces.
 */
export const WEB_TEXT_FONTS = {
  'assets/fonts/Cairo_400Regular.woff2': '@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf',
  'assets/fonts/Cairo_700Bold.woff2': '@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf',
} as const;

export const WEB_TEXT_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00a0],
  [0x0600, 0x06ff],
  [0x0750, 0x077f],
  [0x08a0, 0x08ff],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
];

/** The Latin-1 face of each, served as it is: public/index.html names it with its range. */
export const WEB_LATIN_FONTS = {
  'public/fonts/Cairo_400Regular_Latin1.woff2':
    WEB_TEXT_FONTS['assets/fonts/Cairo_400Regular.woff2'],
  'public/fonts/Cairo_700Bold_Latin1.woff2': WEB_TEXT_FONTS['assets/fonts/Cairo_700Bold.woff2'],
} as const;

export const WEB_LATIN_RANGE = [0x00a1, 0x00ff] as const;

const charactersOf = (ranges: readonly (readonly [number, number])[]) =>
  ranges
    .flatMap(([first, last]) =>
      Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)),
    )
    .join('');

async function main(): Promise<void> {
  const { default: subsetFont } = await import('subset-font');
  const cuts = [
    [WEB_TEXT_FONTS, charactersOf(WEB_TEXT_RANGES)],
    [WEB_LATIN_FONTS, charactersOf([WEB_LATIN_RANGE])],
  ] as const;
  for (const [faces, text] of cuts) {
    for (const [out, face] of Object.entries(faces)) {
      const cut = await subsetFont(readFileSync(require.resolve(face)), text, {
        targetFormat: 'woff2',
      });
      writeFileSync(out, cut);
      console.log(`${out}: ${cut.length} bytes`);
    }
  }

  const glyphs = fullGlyphMap();
  const names = iconNamesUsed();
  const chosen = Object.fromEntries(names.map((name) => [name, glyphs[name]!]));
  const glyphText = String.fromCodePoint(...new Set(Object.values(chosen)));
  const font = await subsetFont(readFileSync(FULL_FONT), glyphText, { targetFormat: 'truetype' });
  writeFileSync(SUBSET_FONT, font);
  const { format, resolveConfig } = await import('prettier');
  const source =
    `// Written by scripts/iconFont.ts: the MaterialIcons glyphs of assets/fonts/MaterialIcons.ttf.\n` +
    `export const MATERIAL_ICON_GLYPHS = ${JSON.stringify(chosen, null, 2)} as const;\n`;
  const options = (await resolveConfig(SUBSET_GLYPHS)) ?? {};
  writeFileSync(SUBSET_GLYPHS, await format(source, { ...options, filepath: SUBSET_GLYPHS }));
  console.log(`${names.length} icons, ${font.length} bytes: ${names.join(', ')}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
