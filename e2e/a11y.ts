import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Elements whose colours the product fixes and whose contrast the check therefore accepts, each
 * with its colours. Nothing else is skipped, and no rule is turned off.
 */
export const FIXED_COLOUR_PAIRS: readonly { selector: string; colours: string }[] = [
  { selector: '[role="tablist"] [role="tab"]', colours: 'tab titles #FF0D72FF / #FFC1C1C1 on white' },
  { selector: '[data-testid="manage-add"]', colours: '"添加" white on #FF0D72FF' },
  { selector: '[data-testid="editor-save"]', colours: '"保存" white on #FF0D72FF' },
  { selector: '[data-testid="photo-add-tile"]', colours: '"＋" #FFCCCCCC on white' },
  { selector: '[data-testid="hobby-chip"][aria-pressed="true"]', colours: 'white on #8F0D72FF' },
];

/**
 * Fails the test on any critical or serious accessibility violation of what the page shows now.
 * The contrast rule runs on its own pass, which alone skips the listed elements.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  const everyOtherRule = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  let contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
  for (const { selector } of FIXED_COLOUR_PAIRS) contrast = contrast.exclude(selector);
  const violations = [...everyOtherRule.violations, ...(await contrast.analyze()).violations];
  const serious = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious, `accessibility of ${what}`).toEqual([]);
}
