/*
 * Runs the rule through ESLint's RuleTester on small snippets: the valid ones must pass
 * unreported, and each invalid one must give exactly one report. The valid set holds a comment
 * quoting Arabic, because the rule visits literals, template text and JSX text, and a comment is
 * none of these.
 */
import { RuleTester } from 'eslint';

const rule = require('./noArabicLiterals');

/**
 * Without JSX switched on, the `<Text>` and `<Logo>` snippets would fail to parse before the rule
 * saw them.
 */
const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

const error = { message: 'Texts the user sees live in src/texts.ts; name the text from there.' };

describe('the rule against Arabic literals', () => {
  // RuleTester runs its cases as tests of their own, inside this describe.
  tester.run('no-arabic-literals', rule, {
    valid: [
      "const label = Texts.search.noResults + ' ' + count;",
      "const title = 'Location Permission Denied';",
      '// لا تتوفر نتائج: a comment may quote the screen\nconst x = 1;',
      'const view = <Text>{Texts.login.heading}</Text>;',
      'const sign = `#${id}`;',
    ],
    invalid: [
      { code: "const empty = 'لا تتوفر نتائج ';", errors: [error] },
      { code: 'const heading = `الخريطة، ${name}`;', errors: [error] },
      { code: 'const view = <Text>تسجيل الدخول</Text>;', errors: [error] },
      { code: 'const view = <Logo label="تافرل" />;', errors: [error] },
      { code: "const join = parts.join('، ');", errors: [error] },
      // Presentation forms and the supplement are Arabic letters too.
      { code: "const word = 'ﻻ';", errors: [error] },
      { code: "const word = 'ݐ';", errors: [error] },
    ],
  });
});
