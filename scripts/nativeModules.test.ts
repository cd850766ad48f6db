/*
 * Checks three things against each other: what the autolinking command resolves for Android, what
 * each local module's config lists, and which module names the TypeScript sources request.
 * `beforeAll` runs the command once into `resolved`, which both linking tests read, while
 * `localPackages` is computed at load because `test.each` needs its table before any hook runs.
 * Sources are gathered by `filesUnder`; the last test extracts names from them with two patterns,
 * which the first test pins on small samples.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * The Android app links native modules by Expo's autolinking. A module that is not linked
 * makes `requireNativeModule` throw while the bundle loads, before anything is shown, so
 * this checks the app's own modules and every native module name the app asks for.
 */
const root = join(__dirname, '..');

interface Resolved {
  modules: {
    packageName: string;
    projects: { sourceDir: string; modules: { classifier: string }[] }[];
  }[];
}

/**
 * A non-zero exit makes `execFileSync` throw, which fails `beforeAll`. The parsed JSON is only
 * cast to `Resolved`, so a different shape would show up later, in the tests that read it.
 */
function resolveAndroid(): Resolved {
  const bin = join(root, 'node_modules', '.bin', 'expo-modules-autolinking');
  const out = execFileSync(bin, ['resolve', '--platform', 'android', '--json'], {
    cwd: root,
    encoding: 'utf8',
  });
  return JSON.parse(out) as Resolved;
}

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  // A folder that does not exist counts as empty instead of throwing.
  if (!existsSync(dir)) return [];
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    // Only names below the starting folder are compared, so a `sourceDir` that itself lies inside
    // `node_modules` is still searched.
    if (name === 'node_modules' || name === 'build') continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...filesUnder(path, keep));
    else if (keep(name)) found.push(path);
  }
  return found;
}

/** The names of the native modules that JavaScript sources ask for. */
export function requestedModuleNames(source: string): string[] {
  // Only a quoted literal is captured, after an optional type argument that ends at the first `>`.
  // The `g` flag is required: `matchAll` throws without it.
  const pattern = /require(?:Optional)?NativeModule\s*(?:<[^>]*>)?\s*\(\s*['"]([^'"]+)['"]/g;
  return [...source.matchAll(pattern)].map((m) => m[1]!);
}

/** The names that Kotlin module definitions declare with `Name("X")`. */
export function declaredModuleNames(kotlin: string): string[] {
  // The `\b` keeps a longer identifier that ends in `Name`, such as `ModuleName("X")`, from
  // matching.
  return [...kotlin.matchAll(/\bName\s*\(\s*"([^"]+)"\s*\)/g)].map((m) => m[1]!);
}

const localPackages = readdirSync(join(root, 'modules')).filter((name) =>
  existsSync(join(root, 'modules', name, 'expo-module.config.json')),
);

let resolved: Resolved;
beforeAll(() => {
  resolved = resolveAndroid();
});

test('the name patterns read the forms the sources use', () => {
  expect(
    requestedModuleNames(
      `requireNativeModule<Foo>('A'); requireOptionalNativeModule("B"); requireNativeModule ( 'C' )`,
    ),
  ).toEqual(['A', 'B', 'C']);
  expect(declaredModuleNames('ModuleDefinition {\n  Name("OverlayPermission")\n')).toEqual([
    'OverlayPermission',
  ]);
});

test.each(localPackages)(
  'the local module %s, when it declares Android, is linked with its module classes',
  (name) => {
    const config = JSON.parse(
      readFileSync(join(root, 'modules', name, 'expo-module.config.json'), 'utf8'),
    ) as { platforms?: string[]; android?: { modules?: string[] } };
    // A module with neither an Android platform nor an `android` section passes here without any
    // assertion.
    if (!config.platforms?.includes('android') && !config.android) return;
    const pkg = JSON.parse(readFileSync(join(root, 'modules', name, 'package.json'), 'utf8')) as {
      name: string;
    };

    // Linked modules are found by the name in `package.json`, which may differ from the folder
    // name.
    const linked = resolved.modules.find((m) => m.packageName === pkg.name);
    expect(linked).toBeDefined();
    const classes = linked!.projects.flatMap((p) => p.modules.map((m) => m.classifier));
    expect(classes).toEqual(expect.arrayContaining(config.android?.modules ?? []));
    // Needed beside the check above, because `arrayContaining([])` accepts even an empty list.
    expect(classes.length).toBeGreaterThan(0);

    // Each class has a source file declaring it in its package.
    for (const classifier of classes) {
      // Splits at the last dot: `a.b.FooModule` gives the package `a.b` and the class `FooModule`.
      const dot = classifier.lastIndexOf('.');
      const [packageName, className] = [classifier.slice(0, dot), classifier.slice(dot + 1)];
      const sources = linked!.projects.flatMap((p) =>
        filesUnder(p.sourceDir, (f) => f.endsWith('.kt') || f.endsWith('.java')),
      );
      const declaring = sources.filter((file) => {
        const text = readFileSync(file, 'utf8');
        return (
          text.includes(`package ${packageName}`) &&
          new RegExp(`\\bclass\\s+${className}\\b`).test(text)
        );
      });
      // Comparing relative paths instead of a bare count makes a failure print which files
      // matched.
      expect(declaring.map((f) => relative(root, f))).toHaveLength(1);
    }
  },
);

test('every native module the app asks for by name is linked under that name', () => {
  const sources = [join(root, 'src'), join(root, 'modules')].flatMap((dir) =>
    filesUnder(dir, (f) => /\.(ts|tsx)$/.test(f) && !/\.test\.tsx?$/.test(f)),
  );
  const requested = new Set(
    sources.flatMap((file) => requestedModuleNames(readFileSync(file, 'utf8'))),
  );
  // Without this, a pattern that matched nothing would leave `missing` empty and the test would
  // pass without checking a name.
  expect(requested.size).toBeGreaterThan(0);

  const declared = new Set(
    resolved.modules
      .flatMap((m) => m.projects)
      .flatMap((p) => filesUnder(p.sourceDir, (f) => f.endsWith('.kt')))
      .flatMap((file) => declaredModuleNames(readFileSync(file, 'utf8'))),
  );
  const missing = [...requested].filter((name) => !declared.has(name));
  expect(missing).toEqual([]);
});
