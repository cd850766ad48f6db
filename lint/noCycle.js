/**
 * Refuses an import that leads back to the importing file, through any chain of imports:
 * a circle. Every import counts, `import type` included: a circle of types still ties the
 * files together, so neither can be understood or moved alone. (eslint-plugin-import's
 * `no-cycle` leaves type imports out and has no setting to count them.)
 *
 * Imports are resolved as the import plugin resolves them (the project's resolver settings,
 * its `@/` and `@root/` aliases), and read from each file with the TypeScript compiler's
 * own scan of imports. Each file's imports are kept while the file is unchanged.
 */
const { readFileSync, statSync } = require('node:fs');
const { relative: resolvePath } = require('eslint-module-utils/resolve');
const ts = require('typescript');

const SOURCE = /\.(?:[cm]?[jt]sx?)$/;

/** file -> { mtimeMs, imports: the project files it imports } */
const scanned = new Map();

function resolved(specifier, fromFile, settings) {
  let path;
  try {
    path = resolvePath(specifier, fromFile, settings);
  } catch {
    return undefined;
  }
  if (typeof path !== 'string' || path.includes('/node_modules/') || !SOURCE.test(path)) {
    return undefined;
  }
  return path;
}

function importsOf(file, settings) {
  let mtimeMs;
  try {
    mtimeMs = statSync(file).mtimeMs;
  } catch {
    return [];
  }
  const known = scanned.get(file);
  if (known && known.mtimeMs === mtimeMs) return known.imports;
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  const imports = new Set();
  for (const { fileName } of importedFiles) {
    const path = resolved(fileName, file, settings);
    if (path !== undefined) imports.add(path);
  }
  const entry = { mtimeMs, imports: [...imports] };
  scanned.set(file, entry);
  return entry.imports;
}

/** The shortest chain of imports from `start` back to `home`, or undefined when none. */
function chainBack(start, home, settings) {
  const cameFrom = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const next of importsOf(file, settings)) {
      if (next === home) {
        const chain = [file];
        for (let at = cameFrom.get(file); at !== undefined; at = cameFrom.get(at)) chain.push(at);
        return chain.reverse();
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'No circle of imports, type imports included' },
    schema: [],
    messages: { circle: 'This import leads back here, so the files form a circle: {{chain}}.' },
  },
  create(context) {
    const home = context.physicalFilename;
    const root = context.cwd;
    const name = (path) => (path.startsWith(`${root}/`) ? path.slice(root.length + 1) : path);
    const check = (node, source) => {
      if (!source || typeof source.value !== 'string') return;
      const target = resolved(source.value, home, context.settings);
      if (target === undefined || target === home) return;
      const chain = chainBack(target, home, context.settings);
      if (chain === undefined) return;
      context.report({
        node: source,
        messageId: 'circle',
        data: { chain: [home, ...chain, home].map(name).join(' → ') },
      });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    };
  },
};
