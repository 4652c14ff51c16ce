import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Elements whose colours the product fixes and whose contrast the check therefore accepts, each
 * with its colours. Nothing else is skipped, and no rule is turned off.
 */
export const FIXED_COLOUR_PAIRS: readonly { selector: string; colours: string }[] = [
  {
    selector: '[data-testid="main-page"] > [role="tablist"]',
    colours: 'tab labels #FFC1C1C1 (selected #FF0D72FF) on white',
  },
  {
    selector: '[data-sim-feed-ad]',
    colours: "the simulated ad plug-in's own view: white text on its colours",
  },
  { selector: '[data-route="/rankingPage"] [data-ranking-caption]', colours: '#999999 on #FFF8F8F8' },
  {
    selector: '[data-route="/rentalChannelsPage"] header h1',
    colours: 'white on #FF2A82FF',
  },
  {
    selector: '[data-route="/rentalChannelsPage"] [role="tab"]',
    colours: 'white, and #B3FFFFFF, on #FF2A82FF',
  },
  { selector: '[data-route="/rentalChannelsPage"] [data-guide-text]', colours: 'white on #FF2A82FF' },
  { selector: '[data-route="/rentalChannelsPage"] [data-step-number]', colours: '#FF2A82FF on white' },
  { selector: '[data-route="/rentalChannelsPage"] [data-query-button]', colours: 'white on #FF0D72FF' },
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
