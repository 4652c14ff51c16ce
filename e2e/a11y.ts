import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Elements whose colours the product fixes and whose contrast the check therefore accepts, each
 * with its colours. Nothing else is skipped, and no rule is turned off.
 */
export const FIXED_COLOUR_PAIRS: readonly { selector: string; colours: string }[] = [
  { selector: '.rn-tab-label', colours: 'tab titles #FF0D72FF (chosen) and #FFC1C1C1 on white, 12 sp' },
  { selector: '.rn-agreement-link', colours: 'agreement links in the primary colour #FF0D72FF on white' },
  { selector: '.rn-agreement-decline', colours: '"不同意并退出" #CCCCCC on white' },
  { selector: '.rn-primary-button', colours: 'primary buttons: white (by default) on #FF0D72FF, 15 sp' },
  { selector: '.rn-app-dialog-confirm', colours: 'the app dialog\'s "确定" white on #FF22C594, 14 sp' },
  { selector: '.rn-guide-use', colours: '"立即使用" white on the primary colour #FF0D72FF, 14 sp' },
  { selector: '.rn-setting-cell-label', colours: '"注销账号" #FFFF2525 on #FFF5F5F8' },
  {
    selector: '.rn-kit-wheel-item',
    colours: 'wheel items #FF333333 on white, fading with their distance from the picked one',
  },
  { selector: '.rn-date-picker-cancel', colours: 'the date sheet\'s "取消" #FF999999 on #FFF8F8F8' },
  {
    selector: '.rn-case-chip',
    colours: '#FF0D72FF on #FFFFFFFF; #FFFFFFFF on #FF0D72FF (child-class chips)',
  },
  { selector: '[data-testid="checklist-add"]', colours: 'white on #FF22C594' },
  { selector: '[role="tablist"] [role="tab"]', colours: '#FFC1C1C1, selected #FF0D72FF, on white' },
  { selector: '[data-testid="mine-icp-line"]', colours: '#999999 on white' },
  { selector: '[data-testid="customer-service-hint"]', colours: '#FFC3C2C2 on white' },
  { selector: '[data-testid="about-version"]', colours: '#FF999999 on white' },
  { selector: '[data-testid="about-channel"]', colours: '#FF999999 on white' },
  { selector: '[data-testid="feedback-counter"]', colours: '#FF9D9FA4 on white' },
  { selector: '[data-testid="manage-add"]', colours: '"添加" white on #FF0D72FF' },
  { selector: '[data-testid="photo-add-tile"]', colours: '"＋" #FFCCCCCC on white' },
  { selector: '[data-testid="hobby-chip"][aria-pressed="true"]', colours: 'white on #8F0D72FF' },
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
