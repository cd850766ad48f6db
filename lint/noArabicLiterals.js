/**
 * Refuses Arabic letters in string literals, template literals and JSX text: the user's
 * texts live in src/texts.ts, and the other source files name them from there.
 */
const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

const MESSAGE = 'Texts the user sees live in src/texts.ts; name the text from there.';

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Arabic texts only in src/texts.ts' },
    schema: [],
    messages: { arabic: MESSAGE },
  },
  create(context) {
    const check = (node, text) => {
      if (typeof text === 'string' && ARABIC.test(text)) {
        context.report({ node, messageId: 'arabic' });
      }
    };
    return {
      Literal: (node) => check(node, node.value),
      TemplateElement: (node) => check(node, node.value.raw),
      JSXText: (node) => check(node, node.value),
    };
  },
};
