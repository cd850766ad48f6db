/*
 * Checks when the web build hash changes and when it holds, on a tiny project written to a fresh
 * temporary folder for each test. Most tests hash the project, alter one input and hash again. No
 * Expo build runs: importing the build script only defines its functions.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { webBuildHash } from './buildWeb';

const API = 'http://127.0.0.1:8080/api/';
let project: string;

/**
 * Reads `project` when called, so it works only once `beforeEach` has set the folder.
 */
function write(path: string, text: string) {
  mkdirSync(dirname(join(project, path)), { recursive: true });
  writeFileSync(join(project, path), text);
}

beforeEach(() => {
  project = mkdtempSync(join(tmpdir(), 'tavrel-build-'));
  write('src/app.tsx', 'export const a = 1;');
  write('assets/images/logo.png', 'png');
  write('app.config.ts', 'export default {};');
  write('package-lock.json', '{}');
});
afterEach(() => rmSync(project, { recursive: true, force: true }));

describe('the hash a web build is reused by', () => {
  test('stays the same while nothing the build is made from changes', () => {
    // The explicit `{}` replaces the default `process.env`, keeping the machine's own settings out
    // of the hash.
    const before = webBuildHash(project, API, {});
    // This file lies under `src` but is skipped for its `.test.tsx` name; `README.md` is outside
    // the hashed folders and files.
    write('src/app.test.tsx', 'test("x", () => {});');
    write('README.md', 'notes');
    expect(webBuildHash(project, API, { HOME: '/elsewhere', PATH: '/bin' })).toBe(before);
  });

  // The rows hold functions because the project does not exist yet when the table is built.
  test.each<[string, () => void]>([
    ['a source changes', () => write('src/app.tsx', 'export const a = 2;')],
    ['a source is added', () => write('src/screens/New.tsx', '')],
    ['a picture changes', () => write('assets/images/logo.png', 'png2')],
    ['the app config changes', () => write('app.config.ts', 'export default { a: 1 };')],
    ['the locked versions change', () => write('package-lock.json', '{"v":1}')],
  ])('changes when %s', (_, change) => {
    const before = webBuildHash(project, API, {});
    change();
    expect(webBuildHash(project, API, {})).not.toBe(before);
  });

  test.each([
    ['the API address', 'http://127.0.0.1:9090/api/', {}],
    ['a public setting', API, { EXPO_PUBLIC_DEV_PUSH_URL: '/elsewhere' }],
    ['a release build', API, { TAVREL_RELEASE: '1' }],
  ])('changes with %s', (_, api, env) => {
    expect(webBuildHash(project, api, env)).not.toBe(webBuildHash(project, API, {}));
  });

  test('a preview that talks to the address it is opened by is one build for every port', () => {
    const own = webBuildHash(project, undefined, {});
    // Host and port do not match the pattern of hashed settings, so 9091 gives the same hash as no
    // port.
    expect(webBuildHash(project, undefined, { TAVREL_PORT: '9091', TAVREL_HOST: '0.0.0.0' })).toBe(
      own,
    );
    expect(webBuildHash(project, API, {})).not.toBe(own);
  });

  // Each path is hashed ahead of its content, so identical text under `src/main.tsx` still counts
  // as a change.
  test('a file moved to another path is another build', () => {
    const before = webBuildHash(project, API, {});
    rmSync(join(project, 'src/app.tsx'));
    write('src/main.tsx', 'export const a = 1;');
    expect(webBuildHash(project, API, {})).not.toBe(before);
  });
});
