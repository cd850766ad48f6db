// What `npm ci` prints, with its engine warnings folded into one line. Plain CommonJS:
// it runs before the dependencies (and so before any TypeScript loader) are installed.
'use strict';

const ENGINE_WARNING = /^npm warn EBADENGINE\b/;

/**
 * Passes every line of npm's output to `write` except its EBADENGINE warnings, which npm
 * prints five lines a package for the packages whose "engines" field names a newer Node
 * than the one running. Other warnings and every error pass through unchanged.
 */
function engineWarningFilter(write) {
  let pending = '';
  const packages = [];
  const line = (text) => {
    if (!ENGINE_WARNING.test(text)) return write(text);
    const named = /package: '([^']+)'/.exec(text);
    if (named) packages.push(named[1]);
  };
  return {
    push(chunk) {
      pending += chunk;
      for (let end = pending.indexOf('\n'); end >= 0; end = pending.indexOf('\n')) {
        line(pending.slice(0, end + 1));
        pending = pending.slice(end + 1);
      }
    },
    /** Flushes the last line; returns the packages whose engine warnings were left out. */
    end() {
      if (pending) line(pending);
      pending = '';
      return packages;
    },
  };
}

/** One line in place of the engine warnings, or nothing when there were none. */
function engineSummary(packages, nodeVersion) {
  if (packages.length === 0) return '';
  const names = [...new Set(packages.map((p) => p.replace(/@[^@]*$/, '')))];
  const scopes = new Map();
  for (const name of names) {
    const key = name.startsWith('@firebase/') ? '@firebase/*' : name;
    scopes.set(key, (scopes.get(key) ?? 0) + 1);
  }
  const listed = [...scopes].map(([name, n]) => (n > 1 ? `${name} (${n})` : name)).join(', ');
  return (
    `Note: ${names.length} installed packages ask for a newer Node than ${nodeVersion} ` +
    `in their "engines" field (${listed}); npm installs them all the same.\n`
  );
}

module.exports = { engineWarningFilter, engineSummary };
