import { readFileSync } from 'node:fs';

import type { AxeResults, ImpactValue, NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

import { stillScreen } from './browser';

/** axe-core's own bundle from node_modules, injected into the page under test. */
let axeSource: string | undefined;
const source = () => (axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));

/**
 * Colour pairs of the product's palette that fall short of the contrast ratio. These
 * colours are the product's own, so the contrast rule reports them without failing the
 * run; every other pair fails as usual. A pair matches within 2 of each channel, for the
 * rounding of colours blended by the browser. The README's "Known limits" lists the same.
 */
export const PALETTE_CONTRAST_EXCEPTIONS: readonly { fg: string; bg: string; where: string }[] = [
  { fg: '#ffffff', bg: '#69f0ae', where: 'white on the mint success snack bar' },
  { fg: '#ffffff', bg: '#ffab40', where: 'white on the orange warning snack bar' },
  { fg: '#ffffff', bg: '#fcaa00', where: 'white on the amber buttons, app bar and badges' },
  { fg: '#fee6b3', bg: '#fcaa00', where: 'faded white of the unselected tabs on amber' },
  { fg: '#ffffff', bg: '#3bd354', where: 'white on the green success buttons and badges' },
  { fg: '#ffffff', bg: '#d5d5d5', where: 'white on the grey buttons' },
  { fg: '#ffffff', bg: '#ffc107', where: 'white on the amber sub-category chips' },
  { fg: '#fcaa00', bg: '#ffffff', where: 'amber titles and selected navigation on white' },
  { fg: '#fcaa00', bg: '#f1f1f1', where: 'amber titles on the light grey background' },
  { fg: '#707070', bg: '#f1f1f1', where: 'grey notes on the light grey background' },
];

const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
const sameColour = (a: string, b: string) => {
  const [x, y] = [channels(a), channels(b)];
  return x.every((value, i) => Math.abs(value - y[i]!) <= 2);
};

const FAILING: readonly ImpactValue[] = ['critical', 'serious'];

/**
 * Makes axe's contrast rule look at Arabic text. Its own choice of elements skips any text
 * whose first letter, drawn alone, looks different from the word (its guess at an icon
 * font's ligature), which every joined Arabic word does; once a font has had three such
 * texts, all of its texts are skipped, so no Cairo text would ever be checked. This choice
 * keeps axe's other conditions: text of its own that shows on screen, a size, not disabled,
 * form fields always. Texts made only of private-use characters are the icon font's
 * glyphs, which are pictures rather than text.
 *
 * Plain JavaScript run in the page after axe itself: a function handed to the page would be
 * rewritten by the TypeScript loader with helpers the page does not have.
 */
const CHECK_ARABIC_CONTRAST = `
axe.configure({
  rules: [{
    id: 'color-contrast',
    matches: function (node, virtualNode) {
      var name = virtualNode.props.nodeName;
      if (name === 'option') return false;
      if (name === 'input' &&
          ['hidden', 'range', 'color', 'checkbox', 'radio', 'image'].indexOf(node.type) >= 0) {
        return false;
      }
      if (axe.commons.forms.isDisabled(virtualNode)) return false;
      if (name === 'input' || name === 'select' || name === 'textarea') return true;
      var ownText = Array.prototype.some.call(node.childNodes, function (child) {
        return child.nodeType === Node.TEXT_NODE &&
          !/^[\\s\\uE000-\\uF8FF]*$/.test(child.nodeValue || '');
      });
      if (!ownText) return false;
      if (!parseFloat(window.getComputedStyle(node).fontSize)) return false;
      return axe.commons.dom.isVisibleOnScreen(node);
    }
  }]
});
`;

/** What one axe run found on a screen, by impact, with the palette exceptions set apart. */
export interface A11yAudit {
  readonly screen: string;
  /** Violations of impact critical or serious: these fail the run. */
  readonly failing: readonly Result[];
  /** Violations of impact moderate or minor: these are printed. */
  readonly reported: readonly Result[];
  /** Elements whose only fault is a contrast pair of the palette listed above. */
  readonly paletteContrast: readonly NodeResult[];
}

function paletteException(node: NodeResult) {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    | { fgColor?: string; bgColor?: string }
    | undefined;
  const fg = data?.fgColor;
  const bg = data?.bgColor;
  if (!fg?.match(/^#[0-9a-f]{6}$/i) || !bg?.match(/^#[0-9a-f]{6}$/i)) return undefined;
  return PALETTE_CONTRAST_EXCEPTIONS.find(
    (pair) => sameColour(pair.fg, fg) && sameColour(pair.bg, bg),
  );
}

/** Takes the palette's own contrast pairs out of the contrast rule, element by element. */
function splitPaletteContrast(violations: readonly Result[]) {
  const paletteContrast: NodeResult[] = [];
  const rest: Result[] = [];
  for (const violation of violations) {
    if (violation.id !== 'color-contrast') {
      rest.push(violation);
      continue;
    }
    const others = violation.nodes.filter((node) => {
      if (!paletteException(node)) return true;
      paletteContrast.push(node);
      return false;
    });
    if (others.length > 0) rest.push({ ...violation, nodes: others });
  }
  return { rest, paletteContrast };
}

/**
 * Runs axe-core over the page as it is now (or over the part that `include` selects)
 * and sorts what it found. Nothing is thrown for what it finds.
 */
export async function auditA11y(
  page: Page,
  screen: string,
  options: { include?: string } = {},
): Promise<A11yAudit> {
  const present = await page.evaluate(() => 'axe' in window);
  if (!present) {
    await page.addScriptTag({ content: source() });
    await page.addScriptTag({ content: CHECK_ARABIC_CONTRAST });
  }
  const results = await page.evaluate(
    async ({ include }) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const context = include ? { include: [include] } : document;
      const answer = await axe.run(context, { resultTypes: ['violations'] });
      // Only what the report needs crosses back: the elements themselves cannot.
      return { violations: answer.violations } as Pick<AxeResults, 'violations'>;
    },
    { include: options.include },
  );
  const { rest, paletteContrast } = splitPaletteContrast(results.violations);
  return {
    screen,
    failing: rest.filter((v) => FAILING.includes(v.impact ?? null)),
    reported: rest.filter((v) => !FAILING.includes(v.impact ?? null)),
    paletteContrast,
  };
}

/**
 * Run in the page (plain JavaScript, as the contrast rule above): the main regions and the
 * level-1 headings a screen reader can reach, each described by its name or text. An
 * explicit role="heading" without aria-level is a heading of level 2.
 */
const FIND_LANDMARKS = `(() => {
  function shown(element) {
    return element.closest('[aria-hidden="true"], [inert]') === null &&
      element.checkVisibility({ visibilityProperty: true });
  }
  function describe(element) {
    return (element.getAttribute('aria-label') || element.textContent || '').trim().slice(0, 60);
  }
  function level(element) {
    var explicit = element.getAttribute('aria-level');
    if (explicit !== null) return Number(explicit);
    var tag = /^H([1-6])$/.exec(element.tagName);
    return tag && element.getAttribute('role') === null ? Number(tag[1]) : 2;
  }
  var mains = Array.from(document.querySelectorAll('main, [role="main"]')).filter(shown);
  var headings = Array.from(document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]'))
    .filter(shown)
    .filter(function (element) { return level(element) === 1; });
  return { mains: mains.map(describe), headings: headings.map(describe) };
})()`;

/** The main regions and level-1 headings that assistive technology finds on the page. */
export async function landmarks(page: Page): Promise<{ mains: string[]; headings: string[] }> {
  return page.evaluate(FIND_LANDMARKS);
}

/** The smallest side a touch target may have, in CSS pixels (density-independent pixels). */
export const MIN_TOUCH_TARGET = 48;

/**
 * The visible elements of `selector` smaller than 48 × 48, each described by its name and
 * size; empty when every one is large enough.
 */
export async function smallTouchTargets(page: Page, selector: string): Promise<string[]> {
  const found = await page.locator(selector).filter({ visible: true }).all();
  const small: string[] = [];
  for (const target of found) {
    const box = await target.boundingBox();
    if (box && (box.width < MIN_TOUCH_TARGET || box.height < MIN_TOUCH_TARGET)) {
      const name = (await target.getAttribute('aria-label')) ?? (await target.innerText());
      small.push(`"${name}" ${box.width.toFixed(0)}×${box.height.toFixed(0)}`);
    }
  }
  return small;
}

const elements = (violations: readonly Result[]) =>
  violations.reduce((sum, v) => sum + v.nodes.length, 0);

function describe(violations: readonly Result[]): string {
  return violations
    .map((v) => {
      const shown = v.nodes.slice(0, 5).map((node) => {
        const snippet = node.html.length > 160 ? node.html.slice(0, 157) + '…' : node.html;
        return `      ${node.target.join(' ')}\n        ${snippet}`;
      });
      const more = v.nodes.length > 5 ? [`      … and ${v.nodes.length - 5} more`] : [];
      return [`  [${v.impact}] ${v.id} (${v.nodes.length}): ${v.help}`, ...shown, ...more].join(
        '\n',
      );
    })
    .join('\n');
}

/** One line of figures for a screen, for the log and for before/after comparisons. */
export function summary(audit: A11yAudit): string {
  const count = (impact: ImpactValue) => {
    const found = [...audit.failing, ...audit.reported].filter((v) => v.impact === impact);
    return `${impact} ${found.length}/${elements(found)}`;
  };
  return (
    `${audit.screen}: ` +
    (['critical', 'serious', 'moderate', 'minor'] as const).map(count).join(', ') +
    ` (rules/elements); palette contrast ${audit.paletteContrast.length}`
  );
}

/**
 * Checks the screen on show with axe-core: throws, listing every fault, on any violation of
 * impact critical or serious, and prints the moderate and minor ones it found. The colour
 * pairs of the product's palette (PALETTE_CONTRAST_EXCEPTIONS) are printed, not failed.
 * The page must also hold exactly one main region and one level-1 heading that assistive
 * technology can reach (axe only advises on those, and skips them when it guesses that a
 * full-screen view is a dialog). `include` narrows the check to one part of the page (a CSS
 * selector), without the page-wide structure; `pageStructure: false` leaves the structure
 * out while a drawer or sheet holds the page (the page beneath is hidden from screen
 * readers then, as a dialog's is).
 */
export async function checkA11y(
  page: Page,
  screen: string,
  options: { include?: string; pageStructure?: boolean } = {},
): Promise<void> {
  let audit = await auditA11y(page, screen, options);
  if (audit.failing.length > 0) {
    // A screen caught mid-transition shows what no one meets at rest: colours blended by a
    // fade, the page beneath still focusable while it is being hidden. What fails is
    // judged again on the still screen, where a real fault stays.
    await stillScreen(page);
    audit = await auditA11y(page, screen, options);
  }
  const structure: string[] = [];
  if (options.include === undefined && options.pageStructure !== false) {
    const { mains, headings } = await landmarks(page);
    if (mains.length !== 1) {
      structure.push(`  ${mains.length} main regions, not one: ${JSON.stringify(mains)}`);
    }
    if (headings.length !== 1) {
      structure.push(`  ${headings.length} level-1 headings, not one: ${JSON.stringify(headings)}`);
    }
  }
  console.log(`[axe] ${summary(audit)}`);
  if (audit.paletteContrast.length > 0) {
    const kept = PALETTE_CONTRAST_EXCEPTIONS.map((pair) => {
      const count = audit.paletteContrast.filter((node) => paletteException(node) === pair).length;
      return count > 0 ? `${pair.where} (${count})` : '';
    }).filter(Boolean);
    console.log(`[axe] ${screen}: palette contrast kept, not failed: ${kept.join('; ')}`);
  }
  if (audit.reported.length > 0) {
    console.log(`[axe] ${screen}: moderate and minor findings\n${describe(audit.reported)}`);
  }
  const faults = [
    ...(audit.failing.length > 0
      ? [
          `axe-core found ${audit.failing.length} critical or serious violation(s):`,
          describe(audit.failing),
        ]
      : []),
    ...(structure.length > 0
      ? ['The page needs one main region and one level-1 heading (ScreenFrame):', ...structure]
      : []),
  ];
  if (faults.length > 0) {
    throw new Error(`Accessibility faults on "${screen}":\n${faults.join('\n')}`);
  }
}
