/*
 * Feeds made-up `npm ci` output through the filter in small chunks, then hands the packages it
 * collected to the summary. The two functions are tested in the order an install uses them: push,
 * end, summary.
 */
import { engineSummary, engineWarningFilter } from './npmOutput.cjs';

/**
 * One package's warning is five lines, of which only the second names it. The final newline keeps
 * whatever is appended next on a line of its own.
 */
const warning = (pkg: string, required: string) =>
  [
    'npm warn EBADENGINE Unsupported engine {',
    `npm warn EBADENGINE   package: '${pkg}',`,
    `npm warn EBADENGINE   required: { node: '${required}' },`,
    "npm warn EBADENGINE   current: { node: 'v20.20.2', npm: '11.19.1' }",
    'npm warn EBADENGINE }',
  ].join('\n') + '\n';

describe('the install output', () => {
  test('folds engine warnings into one line and lets every other line through', () => {
    const written: string[] = [];
    const filter = engineWarningFilter((line: string) => written.push(line));
    const output =
      warning('@firebase/app@0.16.4', '>=24.12.0') +
      'npm warn deprecated glob@7.2.3: Glob versions prior to v9 are no longer supported\n' +
      warning('@firebase/auth@1.13.8', '>=24.12.0') +
      warning('cookie@2.0.2', '>=22') +
      'npm error code ERESOLVE\n' +
      'npm error could not resolve';
    // In chunks that split lines, as a pipe delivers them.
    for (let i = 0; i < output.length; i += 37) filter.push(output.slice(i, i + 37));
    // The last line of the output has no newline, so it stays pending until `end()` writes it;
    // `written` is complete only after this call.
    const packages = filter.end();

    expect(written.join('')).toBe(
      'npm warn deprecated glob@7.2.3: Glob versions prior to v9 are no longer supported\n' +
        'npm error code ERESOLVE\n' +
        'npm error could not resolve',
    );
    expect(packages).toEqual(['@firebase/app@0.16.4', '@firebase/auth@1.13.8', 'cookie@2.0.2']);
    expect(engineSummary(packages, 'v20.20.2')).toBe(
      'Note: 3 installed packages ask for a newer Node than v20.20.2 in their "engines" field ' +
        '(@firebase/* (2), cookie); npm installs them all the same.\n',
    );
  });

  test('says nothing when there was no engine warning', () => {
    expect(engineSummary([], 'v22.0.0')).toBe('');
  });
});
