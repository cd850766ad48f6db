import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { geoGraticule10, geoNaturalEarth1, geoPath } from 'd3-geo';
import jpeg from 'jpeg-js';
import { feature, mesh } from 'topojson-client';

import { LOGO_ASPECT_RATIO } from '../src/theme/logo';

/** The TopoJSON shapes of world-atlas, typed as topojson-client reads them. */
type Atlas = Parameters<typeof mesh>[0];
type Shapes = NonNullable<Parameters<typeof mesh>[1]>;

/**
 * Draws the packaged pictures from sources inside node_modules, with no download: the
 * logo (a location pin and the word "Tavrel" in Cairo Bold), its all-white version for
 * the orange app bar, the launcher icons made from the same pin, and a world map from
 * Natural Earth (world-atlas) projected with d3-geo.
 *
 *   node --import tsx scripts/makeImages.ts
 */

const ORANGE = '#FCAA00';
const CHARCOAL = '#2F2F2F';
const root = resolve(__dirname, '..');
const cairoBold = require.resolve('@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf');

/**
 * A location pin whose round head is centred on (cx, cy) with radius r and whose point is
 * `drop` below the centre; the head has a round hole, left transparent by the even-odd
 * rule so the white version shows the bar through it.
 */
export function pinPath(cx: number, cy: number, r: number, drop: number): string {
  // The two sides of the pin are tangents from the point to the head.
  const cos = r / drop;
  const sin = Math.sqrt(1 - cos * cos);
  const left = `${cx - r * sin} ${cy + r * cos}`;
  const right = `${cx + r * sin} ${cy + r * cos}`;
  const hole = r * 0.42;
  return [
    `M ${cx} ${cy + drop} L ${left} A ${r} ${r} 0 1 1 ${right} Z`,
    `M ${cx + hole} ${cy} A ${hole} ${hole} 0 1 0 ${cx - hole} ${cy}`,
    `A ${hole} ${hole} 0 1 0 ${cx + hole} ${cy} Z`,
  ].join(' ');
}

const LOGO_HEIGHT = 300;
const LOGO_WIDTH = LOGO_HEIGHT * LOGO_ASPECT_RATIO;

/** The logo: the pin at the left, the word beside it. `white` paints everything white. */
export function logoSvg({ white }: { white: boolean }): string {
  const mark = white ? '#FFFFFF' : ORANGE;
  const word = white ? '#FFFFFF' : CHARCOAL;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${LOGO_WIDTH}" height="${LOGO_HEIGHT}" viewBox="0 0 ${LOGO_WIDTH} ${LOGO_HEIGHT}">
  <ellipse cx="150" cy="276" rx="46" ry="9" fill="${mark}" opacity="0.35"/>
  <path d="${pinPath(150, 118, 86, 156)}" fill="${mark}" fill-rule="evenodd"/>
  <text x="280" y="232" font-family="Cairo" font-weight="700" font-size="205" fill="${word}">Tav<tspan fill="${mark}">rel</tspan></text>
</svg>`;
}

/** The pin alone, white, centred in a square; `background` fills it, or leaves it clear. */
export function iconSvg({
  size,
  scale,
  background,
}: {
  size: number;
  scale: number;
  background?: string;
}): string {
  const r = size * 0.2 * scale;
  const drop = r * 1.8;
  const top = size / 2 - (r + drop) / 2;
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  ${fill}
  <path d="${pinPath(size / 2, top + r, r, drop)}" fill="#FFFFFF" fill-rule="evenodd"/>
</svg>`;
}

/**
 * Android's notification small icon, by screen density: the 24 dp status-bar square in
 * pixels. Android draws only the alpha of a small icon, so it is the pin alone, white on
 * transparent; a full-colour icon would show as a white square.
 */
export const NOTIFICATION_ICON_SIZES = {
  mdpi: 24,
  hdpi: 36,
  xhdpi: 48,
  xxhdpi: 72,
  xxxhdpi: 96,
} as const;

/** Where the generated small icons lie; the notification-icon config plugin copies them. */
export const NOTIFICATION_ICON_DIR = 'assets/images/notification-icon';

/** The pin, white on transparent, filling the 20 dp of the 24 dp square that Android shows. */
export function notificationIconSvg(size: number): string {
  return iconSvg({ size, scale: 1.48 });
}

/** The world in Natural Earth's projection: grey land, white borders, a faint graticule. */
export function mapSvg(width: number, height: number): string {
  const atlas = JSON.parse(
    readFileSync(require.resolve('world-atlas/countries-50m.json'), 'utf8'),
  ) as Atlas & { objects: { countries: Shapes; land: Shapes } };
  const land = feature(atlas, atlas.objects.land);
  const borders = mesh(atlas, atlas.objects.countries, (a, b) => a !== b);
  const projection = geoNaturalEarth1().fitExtent(
    [
      [20, 20],
      [width - 20, height - 20],
    ],
    { type: 'Sphere' },
  );
  const path = geoPath(projection);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect width="${width}" height="${height}" fill="#FFFFFF"/>
  <path d="${path({ type: 'Sphere' })}" fill="#F4F4F4" stroke="#C8C8C8" stroke-width="2"/>
  <path d="${path(geoGraticule10())}" fill="none" stroke="#DDDDDD" stroke-width="1"/>
  <path d="${path(land)}" fill="#8C8C8C"/>
  <path d="${path(borders)}" fill="none" stroke="#FFFFFF" stroke-width="1"/>
</svg>`;
}

function render(svg: string): Resvg {
  return new Resvg(svg, {
    font: { fontFiles: [cairoBold], loadSystemFonts: false, defaultFontFamily: 'Cairo' },
  });
}

/** The launch logo's width in pixels: 430 CSS pixels (a large phone) / 2.3, twice over. */
const LAUNCH_LOGO_WIDTH = 374;

function renderAt(svg: string, width: number): Resvg {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: [cairoBold], loadSystemFonts: false, defaultFontFamily: 'Cairo' },
  });
}

function write(relativePath: string, data: Buffer): void {
  const path = resolve(root, relativePath);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`${relativePath} (${data.length} bytes)`);
}

function writePng(relativePath: string, svg: string, width?: number): void {
  const resvg = width === undefined ? render(svg) : renderAt(svg, width);
  write(relativePath, resvg.render().asPng());
}

function writeJpeg(relativePath: string, svg: string, width: number, quality: number): void {
  const image = renderAt(svg, width).render();
  const encoded = jpeg.encode(
    { data: Buffer.from(image.pixels), width: image.width, height: image.height },
    quality,
  );
  write(relativePath, encoded.data);
}

if (require.main === module) {
  writePng('assets/images/logo.png', logoSvg({ white: false }));
  writePng('assets/images/logo-white.png', logoSvg({ white: true }));
  // The web preview's launch screen (public/index.html) draws it before any script has run,
  // as wide as a phone's splash draws the logo, at two device pixels to a CSS pixel.
  writePng('public/launch-logo.png', logoSvg({ white: false }), LAUNCH_LOGO_WIDTH);
  // The splash's background, drawn at 20 % opacity: as small as it can be without showing it
  // (drawn as a 1000-wide map, scaled down to 700 pixels).
  writeJpeg('assets/images/map.jpg', mapSvg(1000, 520), 700, 35);
  // The launcher icon for older launchers: the pin on orange, the full square.
  writePng('assets/images/icon.png', iconSvg({ size: 1024, scale: 1, background: ORANGE }));
  // The adaptive icon's foreground, kept inside the central safe zone that every mask shows.
  writePng('assets/images/adaptive-icon.png', iconSvg({ size: 1024, scale: 0.72 }));
  for (const [density, size] of Object.entries(NOTIFICATION_ICON_SIZES)) {
    writePng(`${NOTIFICATION_ICON_DIR}/${density}.png`, notificationIconSvg(size));
  }
}
