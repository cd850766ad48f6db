/*
 * Checks the Android notification icon from drawing to manifest. Each density is rendered afresh
 * from the SVG, its pixels are examined, and the result is compared with the packaged PNG. The
 * config plugin is then run on a temporary resource folder and on an in-memory manifest, so the
 * project's own Android files are not touched.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { NOTIFICATION_ICON_DIR, NOTIFICATION_ICON_SIZES, notificationIconSvg } from './makeImages';

const plugin = require('../plugins/withNotificationIcon');

// The world map's libraries ship ES modules only; the icon drawing does not use them.
jest.mock('d3-geo', () => ({}));
// Jest's transform lifts these mock calls above the imports, so they are in force when
// `makeImages` loads although they stand below it.
jest.mock('topojson-client', () => ({}));

const root = resolve(__dirname, '..');
/**
 * Pairs of density name and pixel size; they serve as the test table and as the list of files to
 * expect.
 */
const densities = Object.entries(NOTIFICATION_ICON_SIZES);

describe('the notification small icon', () => {
  test.each(densities)('%s is the drawing at %i px, white on transparent', (density, size) => {
    const image = new Resvg(notificationIconSvg(size)).render();
    expect([image.width, image.height]).toEqual([size, size]);
    const { pixels } = image;
    let opaque = 0;
    // Four bytes a pixel, with alpha last, hence the step of 4 and the offset of 3.
    for (let i = 0; i < pixels.length; i += 4) {
      const alpha = pixels[i + 3]!;
      if (alpha === 0) continue;
      // Premultiplied: a white pixel has each colour channel equal to its alpha.
      expect([pixels[i], pixels[i + 1], pixels[i + 2]]).toEqual([alpha, alpha, alpha]);
      // Half-transparent edge pixels pass the colour check but are not counted, so the share
      // measured below is of solid pixels only.
      if (alpha === 255) opaque++;
    }
    // Gives the alpha of one pixel in row order: at size 24, the corner (23, 0) is byte 23 * 4 + 3
    // = 95.
    const corner = (x: number, y: number) => pixels[(y * size + x) * 4 + 3];
    expect([corner(0, 0), corner(size - 1, 0), corner(0, size - 1)]).toEqual([0, 0, 0]);
    // The pin fills a fair part of the square, and leaves most of it clear.
    expect(opaque / (size * size)).toBeGreaterThan(0.2);
    expect(opaque / (size * size)).toBeLessThan(0.6);
    // The packaged picture is exactly this drawing.
    const packaged = readFileSync(join(root, NOTIFICATION_ICON_DIR, `${density}.png`));
    // The comparison is byte for byte, so a change to the drawing fails here until the packaged
    // PNG files are generated again.
    expect(packaged.equals(image.asPng())).toBe(true);
  });

  test('the config plugin copies every density into the Android resources', () => {
    const res = mkdtempSync(join(tmpdir(), 'tavrel-res-'));
    try {
      plugin.copyIcons(root, res);
      for (const [density] of densities) {
        expect(readFileSync(join(res, `drawable-${density}`, 'notification_icon.png'))).toEqual(
          readFileSync(join(root, NOTIFICATION_ICON_DIR, `${density}.png`)),
        );
      }
    } finally {
      // Runs even when an expectation above throws, so no temporary folder is left behind.
      rmSync(res, { recursive: true, force: true });
    }
  });

  test('Firebase messaging names it once, replacing an icon set before', () => {
    const name = 'com.google.firebase.messaging.default_notification_icon';
    const manifest = {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          'meta-data': [
            { $: { 'android:name': name, 'android:resource': '@mipmap/ic_launcher' } },
            { $: { 'android:name': 'other', 'android:value': 'kept' } },
          ],
        },
      ],
    };
    // Called twice on the same object: the second call meets the entry made by the first and must
    // not add another.
    plugin.setFirebaseIcon(manifest);
    plugin.setFirebaseIcon(manifest);
    const entries = manifest.application[0]!['meta-data'];
    // The old launcher entry is gone, the unrelated one is kept, and the new one comes last.
    expect(entries.map((e) => e.$['android:name'])).toEqual(['other', name]);
    expect(entries[1]!.$).toMatchObject({
      'android:resource': '@drawable/notification_icon',
      'tools:replace': 'android:resource',
    });
    // The `tools:` prefix used by `tools:replace` is valid XML only if the manifest declares its
    // namespace.
    expect(manifest.$).toMatchObject({ 'xmlns:tools': 'http://schemas.android.com/tools' });
  });
});
