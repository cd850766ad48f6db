import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { RuleTester } from 'eslint';

const rule = require('./noCycle');

// The files the linted one imports are read from disk, as in the project.
const dir = mkdtempSync(join(tmpdir(), 'tavrel-no-cycle-'));
const files: Record<string, string> = {
  'value.ts': "import type { Mark } from './marks';\nexport type Value = string | Mark;",
  'marks.ts': "export type Mark = { readonly mark: string };\nexport const MARK = '\\u0000';",
  'reader.ts': "import { helper } from './helper';\nexport const read = helper;",
  'helper.ts': "import type { Reading } from './user';\nexport const helper = 1;",
  'user.ts': 'export type Reading = number;',
};
for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const tester = new RuleTester({
  languageOptions: { parser: require('@typescript-eslint/parser') },
  settings: { 'import/resolver': { node: { extensions: ['.ts'] } } },
});

const circle = (chain: string) => ({
  message: `This import leads back here, so the files form a circle: ${chain}.`,
});

describe('the rule against circles of imports', () => {
  tester.run('no-cycle', rule, {
    valid: [
      // Imports that lead down and never back.
      { code: "import { MARK } from './marks';", filename: join(dir, 'user.ts') },
      { code: "import type { Value } from './value';", filename: join(dir, 'user.ts') },
      // Packages are not followed.
      { code: "import { useState } from 'react';", filename: join(dir, 'marks.ts') },
    ],
    invalid: [
      {
        // The other side of the circle is a type import: it still counts.
        code: "import { type Value } from './value';\nexport type Mark = Value;",
        filename: join(dir, 'marks.ts'),
        errors: [circle(`${dir}/marks.ts → ${dir}/value.ts → ${dir}/marks.ts`)],
      },
      {
        // Through a file between, and this side a type import too.
        code: "import type { read } from './reader';\nexport type Reading = typeof read;",
        filename: join(dir, 'user.ts'),
        errors: [circle(`${dir}/user.ts → ${dir}/reader.ts → ${dir}/helper.ts → ${dir}/user.ts`)],
      },
      {
        code: "export { MARK } from './value';",
        filename: join(dir, 'marks.ts'),
        errors: [circle(`${dir}/marks.ts → ${dir}/value.ts → ${dir}/marks.ts`)],
      },
    ],
  });
});
