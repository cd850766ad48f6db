// The modules metro.config.js hands out on the phone in place of Reanimated's web layout
// animations, of Reanimated itself for the gesture handler, and of react-native-svg's
// transform parsers. Neither Jest nor the web preview
// resolves through them, so only these tests see them break: after an upgrade of either
// library, or an edit of the resolver or of a stand-in.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

import * as webLayout from '@/platform/reanimatedWebLayout';
import * as svgTransformParser from '@/platform/svgTransformParser';

import config from './metro.config';

const root = __dirname;
const modules = join(root, 'node_modules');
const reanimated = join(modules, 'react-native-reanimated', 'src');
const gestureHandler = join(modules, 'react-native-gesture-handler');
const animatedComponent = join(reanimated, 'createAnimatedComponent', 'AnimatedComponent.tsx');
const webLayoutSources = ['../layoutReanimation/web', '../layoutReanimation/web/domUtils'];
const svgExtractTransform = join(modules, 'react-native-svg/src/lib/extract/extractTransform.ts');
const svgParserSources = ['./transform', './transformToRn'];
// The gesture handler's sources (the phone's) and its build (the web preview's).
const gestureTrees = {
  phone: { dir: join(gestureHandler, 'src'), wrapper: 'reanimatedWrapper.ts' },
  web: { dir: join(gestureHandler, 'lib', 'module'), wrapper: 'reanimatedWrapper.js' },
};
/**
 * The two trees differ in folder and in file extension, so the path is built from the table. The
 * same value is later both parsed and handed to the resolver as an importing file.
 */
const wrapperOf = (tree: keyof typeof gestureTrees) =>
  join(gestureTrees[tree].dir, 'handlers', 'gestures', gestureTrees[tree].wrapper);

function parse(file: string): ts.SourceFile {
  // The last argument makes the parser set `parent` on the nodes. The helpers below depend on it:
  // they find an identifier or a string first and then judge it by what encloses it. Without it
  // `node.parent` would be undefined.
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

function nodesOf(file: ts.SourceFile): ts.Node[] {
  const found: ts.Node[] = [];
  // A parent is pushed before its children, so the list follows the order of the source. The
  // visitor must return nothing: `forEachChild` stops at the first truthy result and would skip
  // the remaining siblings.
  const visit = (node: ts.Node) => {
    found.push(node);
    node.forEachChild(visit);
  };
  visit(file);
  return found;
}

/**
 * The `never` return type lets TypeScript narrow after a call, so callers go on using
 * `declaration` or `bindings` without a cast. Throwing makes a library's new way of writing
 * something fail loudly instead of dropping a name from a list.
 */
function notUnderstood(node: ts.Node, what: string): never {
  const file = node.getSourceFile();
  const { line } = file.getLineAndCharacterOfPosition(node.getStart());
  throw new Error(
    `${relative(modules, file.fileName)}:${line + 1}: ${what} in a way this test does not ` +
      `understand: ${node.getText()}`,
  );
}

/**
 * The names `file` imports as values from `sources` (type imports vanish before Metro resolves
 * anything). A use of those modules other than a named import (a default or namespace import,
 * a `require`, a re-export) throws: it would need more than the names listed here.
 */
function valueImports(file: ts.SourceFile, sources: string[]): string[] {
  const names: string[] = [];
  for (const node of nodesOf(file)) {
    // The whole specifier is compared, so `../layoutReanimation/web/domUtils` counts only because
    // it is listed itself, not because it begins with `../layoutReanimation/web`.
    if (!ts.isStringLiteral(node) || !sources.includes(node.text)) continue;
    const declaration = node.parent;
    // A `require('./transform')` has a call as the string's parent and a re-export has an export
    // declaration, so both end here.
    if (!ts.isImportDeclaration(declaration)) notUnderstood(declaration, `it uses ${node.text}`);
    const clause = declaration.importClause;
    if (clause?.isTypeOnly) continue;
    const bindings = clause?.namedBindings;
    // An import for side effects alone has no clause at all and is refused too, as is a default
    // import that stands beside named ones.
    if (!clause || clause.name || !bindings || !ts.isNamedImports(bindings)) {
      notUnderstood(declaration, `it imports ${node.text}`);
    }
    for (const element of bindings.elements) {
      // With `import { parse as parseTransform }` the module must offer `parse`, so `propertyName`
      // is taken before the local name. A single `type` element inside a value import is left out.
      // Names are not made unique: two imports of `parse` give two entries.
      if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
    }
  }
  return names;
}

// `x`, `x!` and `(x)` are the same value.
function asWritten(node: ts.Node): ts.Node {
  // Climbs from the name to the outermost wrapper around it. For `(Reanimated!).useEvent` it
  // returns the parenthesised node, whose parent is the property access that the caller wants to
  // look at.
  let outer = node;
  while (ts.isNonNullExpression(outer.parent) || ts.isParenthesizedExpression(outer.parent)) {
    outer = outer.parent;
  }
  return outer;
}

/**
 * What `file` reads off the module object it names `local`: `useEvent` for
 * `Reanimated.useEvent(…)`, `default.createAnimatedComponent` for
 * `Reanimated?.default?.createAnimatedComponent(…)`. Besides reading members, the name may
 * only be declared, assigned, imported, exported, negated or compared with `undefined`; any
 * other use (a destructuring, an argument, an index, the default export taken whole) throws.
 */
function membersRead(file: ts.SourceFile, local: string): string[] {
  const read: string[] = [];
  for (const node of nodesOf(file)) {
    if (!ts.isIdentifier(node) || node.text !== local) continue;
    // Here the name is the member being read from some other object, so it says nothing about the
    // module object.
    if (ts.isPropertyAccessExpression(node.parent) && node.parent.name === node) continue; // `x.Reanimated`
    const value = asWritten(node);
    const use = value.parent;
    // Optional chaining yields the same kind of node, so `Reanimated?.useEvent` is read just like
    // `Reanimated.useEvent`. The check on `expression` makes sure that the name is the object and
    // not part of something else.
    if (ts.isPropertyAccessExpression(use) && use.expression === value) {
      const member = use.name.text;
      if (member !== 'default') {
        read.push(member);
        continue;
      }
      // Goes one access further, since `default` alone does not tell which member is needed.
      // `Reanimated?.default.createAnimatedComponent` is recorded as
      // `default.createAnimatedComponent`, while `const D = Reanimated.default` has a declaration
      // as its parent and throws.
      const next = asWritten(use).parent;
      if (!ts.isPropertyAccessExpression(next)) notUnderstood(next, `it uses ${local}.default`);
      read.push(`default.${next.name.text}`);
      continue;
    }
    // Comparing with `use.name` matters: in `const { useEvent } = Reanimated` the name is the
    // initializer, not the declared name, so that line is refused instead of its members being
    // missed.
    const declared = ts.isVariableDeclaration(use) && use.name === value;
    const moved = ts.isImportSpecifier(use) || ts.isExportSpecifier(use);
    const negated =
      ts.isPrefixUnaryExpression(use) && use.operator === ts.SyntaxKind.ExclamationToken;
    // Only the left side is accepted. `other = Reanimated` would give the object a second name,
    // whose reads this function could not follow.
    const assigned =
      ts.isBinaryExpression(use) &&
      use.left === value &&
      use.operatorToken.kind === ts.SyntaxKind.EqualsToken;
    const comparedWithUndefined =
      ts.isBinaryExpression(use) &&
      [ts.SyntaxKind.EqualsEqualsEqualsToken, ts.SyntaxKind.ExclamationEqualsEqualsToken].includes(
        use.operatorToken.kind,
      ) &&
      [use.left, use.right].some((side) => ts.isIdentifier(side) && side.text === 'undefined');
    if (!(declared || moved || negated || assigned || comparedWithUndefined)) {
      notUnderstood(use, `it uses ${local}`);
    }
  }
  return read;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Declaration files end in `.ts` as well and have to be ruled out separately. The empty array
    // makes `flatMap` drop the entry.
    return /\.(tsx?|js)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * Everything the gesture handler reads off Reanimated in one tree: in the wrapper that
 * `require`s it, and in every file that imports the wrapper's `Reanimated`.
 */
function gestureHandlerReads(tree: keyof typeof gestureTrees): string[] {
  const wrapper = wrapperOf(tree);
  // The wrapper holds the module in a variable called `Reanimated`, so that name is fixed here. In
  // the other files the local name comes from their import, which may rename it.
  const read = membersRead(parse(wrapper), 'Reanimated');
  for (const path of sourceFiles(gestureTrees[tree].dir)) {
    // The plain text search spares parsing files that do not mention the wrapper. The wrapper
    // itself was read above.
    if (path === wrapper || !readFileSync(path, 'utf8').includes('reanimatedWrapper')) continue;
    const file = parse(path);
    for (const node of nodesOf(file)) {
      // The text search also hits comments and longer names. This accepts `./reanimatedWrapper`
      // and `../gestures/reanimatedWrapper.js`, but not `./reanimatedWrapperTypes`.
      if (!ts.isStringLiteral(node) || !/(^|\/)reanimatedWrapper(\.js)?$/.test(node.text)) continue;
      const declaration = node.parent;
      if (!ts.isImportDeclaration(declaration)) notUnderstood(declaration, 'it uses the wrapper');
      const bindings = declaration.importClause?.namedBindings;
      if (!bindings || !ts.isNamedImports(bindings) || declaration.importClause?.name) {
        notUnderstood(declaration, 'it imports the wrapper');
      }
      for (const element of bindings.elements) {
        if ((element.propertyName ?? element.name).text === 'Reanimated') {
          read.push(...membersRead(file, element.name.text));
        }
      }
    }
  }
  // Each path becomes one test case further down, so repeats are removed, and sorting keeps the
  // order of the cases independent of the order in which folders are listed.
  return [...new Set(read)].sort();
}

// The modules `file` loads (by `import`, `require` or `import()`) whose names match `pattern`.
function modulesLoaded(file: ts.SourceFile, pattern: RegExp): string[] {
  // The type guard in the first filter lets the second one use `parent` of a string literal. A
  // matching string elsewhere, such as in an error message, is dropped because its parent is
  // neither an import or export declaration nor one of the two calls.
  return nodesOf(file)
    .filter((node): node is ts.StringLiteral => ts.isStringLiteral(node) && pattern.test(node.text))
    .filter(
      ({ parent }) =>
        ts.isImportDeclaration(parent) ||
        ts.isExportDeclaration(parent) ||
        (ts.isCallExpression(parent) &&
          (parent.expression.kind === ts.SyntaxKind.ImportKeyword ||
            (ts.isIdentifier(parent.expression) && parent.expression.text === 'require'))),
    )
    .map((node) => node.text);
}

/**
 * Computed while the file loads, because `test.each` needs its table before any test or
 * `beforeAll` runs. A use that the helpers do not understand therefore fails the whole file, not
 * one test.
 */
const webLayoutNames = valueImports(parse(animatedComponent), webLayoutSources);
const gestureReads = {
  phone: gestureHandlerReads('phone'),
  web: gestureHandlerReads('web'),
};

describe('the resolver', () => {
  // The tests compare with this very object by `toBe`, which shows that the resolver passed on
  // Metro's answer instead of building one that looks alike.
  const metroAnswer = { type: 'sourceFile', filePath: '(Metro’s own resolution)' } as const;

  // Calls the configured resolver with a context of just two fields and records each time it falls
  // back to Metro. An empty `calls` means that the resolver answered by itself.
  function resolve(origin: string, moduleName: string, platform: string) {
    const calls: { originModulePath: string; moduleName: string; platform: string | null }[] = [];
    const context = {
      originModulePath: origin,
      resolveRequest: (
        inner: { originModulePath: string },
        name: string,
        innerPlatform: string | null,
      ) => {
        calls.push({
          originModulePath: inner.originModulePath,
          moduleName: name,
          platform: innerPlatform,
        });
        return metroAnswer;
      },
    };
    const resolveRequest = config.resolver?.resolveRequest;
    if (!resolveRequest) throw new Error('metro.config.js sets no resolveRequest');
    const answer = resolveRequest(
      context as unknown as Parameters<typeof resolveRequest>[0],
      moduleName,
      platform,
    );
    return { answer, calls };
  }

  const ours = (file: string) => ({ type: 'sourceFile', filePath: join(root, file) });
  const importers = {
    animatedComponent,
    // Same name, another folder: the CSS animations' component.
    cssAnimatedComponent: join(reanimated, 'css', 'component', 'AnimatedComponent.tsx'),
    phoneWrapper: wrapperOf('phone'),
    webWrapper: wrapperOf('web'),
    gestureStateManager: join(
      gestureTrees.phone.dir,
      'handlers',
      'gestures',
      'gestureStateManager.ts',
    ),
    bottomSheetBody: join(
      modules,
      '@gorhom/bottom-sheet/src/components/bottomSheet/BottomSheetBody.tsx',
    ),
    ourStandIn: join(root, 'src/platform/gestureReanimated.ts'),
    svgExtractTransform,
    svgExtractProps: join(modules, 'react-native-svg/src/lib/extract/extractProps.ts'),
  };

  test.each([
    [
      'android',
      'animatedComponent',
      '../layoutReanimation/web',
      'src/platform/reanimatedWebLayout.ts',
    ],
    [
      'android',
      'animatedComponent',
      '../layoutReanimation/web/domUtils',
      'src/platform/reanimatedWebLayout.ts',
    ],
    ['android', 'phoneWrapper', 'react-native-reanimated', 'src/platform/gestureReanimated.ts'],
    ['web', 'webWrapper', 'react-native-reanimated', 'src/platform/gestureReanimated.ts'],
    ['android', 'svgExtractTransform', './transform', 'src/platform/svgTransformParser.ts'],
    ['android', 'svgExtractTransform', './transformToRn', 'src/platform/svgTransformParser.ts'],
  ] as const)('on %s, %s gets %s as %s', (platform, importer, moduleName, file) => {
    const origin = importers[importer];
    // Guards against a library that moved the file in an upgrade. The resolver's rule would then
    // match a path that no longer occurs in a real bundle, and the test would still pass.
    expect(existsSync(origin)).toBe(true);
    const { answer, calls } = resolve(origin, moduleName, platform);
    expect(answer).toEqual(ours(file));
    expect(calls).toEqual([]);
  });

  test.each([
    // The web preview runs the web layout animations themselves.
    ['web', 'animatedComponent', '../layoutReanimation/web'],
    ['web', 'animatedComponent', '../layoutReanimation/web/domUtils'],
    // Only those two of its imports.
    ['android', 'animatedComponent', '../layoutReanimation/SharedTransition'],
    ['android', 'cssAnimatedComponent', '../layoutReanimation/web'],
    // Only the wrapper's Reanimated, and the stand-in itself gets the real one.
    ['android', 'gestureStateManager', 'react-native-reanimated'],
    ['android', 'phoneWrapper', '../../utils'],
    ['android', 'ourStandIn', 'react-native-reanimated'],
    ['web', 'ourStandIn', 'react-native-reanimated'],
    ['android', 'bottomSheetBody', 'react-native-reanimated'],
    // The web preview draws no react-native-svg; only extractTransform's parsers.
    ['web', 'svgExtractTransform', './transform'],
    ['android', 'svgExtractProps', './extractTransform'],
  ] as const)('on %s, %s gets its %s from Metro', (platform, importer, moduleName) => {
    const origin = importers[importer];
    // Matters even more here: a path that does not exist would go to Metro as well, and the case
    // would pass without proving anything.
    expect(existsSync(origin)).toBe(true);
    const { answer, calls } = resolve(origin, moduleName, platform);
    expect(answer).toBe(metroAnswer);
    // Exactly one call, with importer, name and platform as they came in, so the resolver may not
    // rewrite a request that it does not answer itself.
    expect(calls).toEqual([{ originModulePath: origin, moduleName, platform }]);
  });
});

describe("the stand-ins for Reanimated's web layout animations", () => {
  test("are all that Reanimated's animated component imports from those modules", () => {
    expect(webLayoutNames).toEqual(
      expect.arrayContaining([
        'configureWebLayoutAnimations',
        'getReducedMotionFromConfig',
        'saveSnapshot',
        'startWebLayoutAnimation',
        'tryActivateLayoutTransition',
        'addHTMLMutationObserver',
      ]),
    );
  });

  test.each(webLayoutNames)('%s is there, and says it runs only in a browser', (name) => {
    const standIn: unknown = (webLayout as Record<string, unknown>)[name];
    expect(typeof standIn).toBe('function');
    expect(() => (standIn as () => void)()).toThrow(`${name} runs only in a browser`);
  });
});

describe("the gesture handler's Reanimated", () => {
  // Our stand-in's exports, as TypeScript sees them through Reanimated's own declarations:
  // Reanimated cannot load outside a React Native runtime.
  const standIn = join(root, 'src/platform/gestureReanimated.ts');
  let checker: ts.TypeChecker;
  let exported: Map<string, ts.Symbol>;
  beforeAll(() => {
    // Uses the project's own options, so that path aliases resolve as they do in the app. An
    // unrecoverable configuration error throws in the callback, which is why the result can be
    // asserted as present.
    const options = ts.getParsedCommandLineOfConfigFile(
      join(root, 'tsconfig.json'),
      {},
      {
        ...ts.sys,
        onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
          throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
        },
      },
    )!.options;
    const program = ts.createProgram([standIn], { ...options, types: [] });
    checker = program.getTypeChecker();
    const module = checker.getSymbolAtLocation(program.getSourceFile(standIn)!)!;
    exported = new Map(checker.getExportsOfModule(module).map((symbol) => [symbol.name, symbol]));
  });

  test.each(['phone', 'web'] as const)(
    'its wrapper (%s) requires react-native-reanimated by name',
    (tree) => {
      // The resolver's rule goes by this exact name. The pattern is wider than the name, so
      // loading a second Reanimated module, or a path inside the package, adds an entry and fails
      // the comparison.
      expect(modulesLoaded(parse(wrapperOf(tree)), /reanimated/)).toEqual([
        'react-native-reanimated',
      ]);
    },
  );

  test.each(['phone', 'web'] as const)('the members read (%s) are the ones known', (tree) => {
    expect(gestureReads[tree]).toEqual(
      expect.arrayContaining([
        'default.createAnimatedComponent',
        'setGestureState',
        'useEvent',
        'useSharedValue',
      ]),
    );
  });

  test.each(
    Object.entries(gestureReads).flatMap(([tree, paths]) => paths.map((path) => [tree, path])),
  )('%s: %s is a function of the stand-in', (_tree, path) => {
    // `default.createAnimatedComponent` splits into `default`, looked up among the exports, and
    // `createAnimatedComponent`, looked up as a property of its type. A path without a dot leaves
    // `rest` empty and the loop does nothing.
    const [first, ...rest] = path.split('.');
    let symbol = exported.get(first!);
    for (const member of rest) {
      symbol = symbol && checker.getTypeOfSymbol(symbol).getProperty(member);
    }
    // Fails for a symbol that was not found, before the next line asserts that there is one. A
    // call signature then shows that it is a function and not a plain value.
    expect(symbol?.name).toBe(rest.at(-1) ?? first);
    expect(checker.getTypeOfSymbol(symbol!).getCallSignatures().length).toBeGreaterThan(0);
  });
});

describe("the stand-in for react-native-svg's transform parsers", () => {
  test('gives the one name their importer reads, and says why it refuses to parse', () => {
    expect(valueImports(parse(svgExtractTransform), svgParserSources)).toEqual(['parse', 'parse']);
    expect(() => svgTransformParser.parse('rotate(45)')).toThrow(
      `react-native-svg's transform parser is left out of the phone's bundle (metro.config.js): "rotate(45)"`,
    );
  });
});
