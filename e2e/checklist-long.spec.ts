/*
 * Opens a checklist of 1,000 rows and checks that the page keeps no more than 40 of them drawn,
 * while scrolling, keyboard focus and the aria attributes still speak for the whole list. Before
 * each test the app starts as a returning user, the rows are written through the window hook and
 * the detail page is pushed, so a test begins on a loaded list. Rows are found by the number in
 * their label, which lets a test ask for row 1 or row 1,000 without knowing what is drawn.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { currentPath, startAsReturningUser } from './app';

const COUNT = 1_000;
/** More rows than any phone screen shows at once, but far fewer than the list holds. */
const MAX_ROWS_DRAWN = 40;

async function openLongChecklist(page: Page): Promise<void> {
  await page.evaluate(async (count) => {
    const hook = window.__roomnest!;
    // Awaited before the push, so the page's first load already finds all the rows.
    await hook.writeCheckItems(3, count);
    // The push settles only when the page closes.
    void hook.push('/checklist/detail', { arguments: { model: hook.menuItem('入住清单', '3') } });
  }, COUNT);
  await expect.poll(() => currentPath(page)).toBe('/checklist/detail');
  await expect(itemList(page)).toHaveAttribute('aria-busy', 'false');
}

const itemList = (page: Page) => page.getByRole('list', { name: '清单' });
const drawnRows = (page: Page) => itemList(page).getByRole('listitem');
const tick = (page: Page, n: number) => page.getByRole('checkbox', { name: `第${n}项`, exact: true });
const remove = (page: Page, n: number) => page.getByRole('button', { name: `删除 第${n}项`, exact: true });

/** The row is drawn, holds focus and shows where it sits in the whole list. */
async function expectFocusedRow(page: Page, n: number, control: 'tick' | 'delete' = 'tick'): Promise<void> {
  const target = control === 'tick' ? tick(page, n) : remove(page, n);
  await expect(target).toBeFocused();
  await expect(target).toBeInViewport();
  // The position counts the whole list from 1, not the drawn rows: row 25 must say 25 even when
  // fewer rows precede it in the DOM.
  await expect(itemList(page).getByRole('listitem').filter({ has: target })).toHaveAttribute(
    'aria-posinset',
    String(n),
  );
}

test.beforeEach(async ({ page }) => {
  await startAsReturningUser(page);
  await page.goto('/');
  await expect.poll(() => currentPath(page)).toBe('/main');
  await openLongChecklist(page);
});

test('a checklist of 1,000 items draws the rows the screen shows, in order, wherever it is scrolled', async ({
  page,
}) => {
  await expect(tick(page, 1)).toBeInViewport();
  const rowsAtTop = await drawnRows(page).count();
  expect(rowsAtTop).toBeGreaterThan(5);
  expect(rowsAtTop).toBeLessThanOrEqual(MAX_ROWS_DRAWN);
  await expect(drawnRows(page).first()).toHaveAttribute('aria-setsize', String(COUNT));
  await expectAccessible(page, 'a checklist of 1,000 items');

  await page.getByTestId('checklist-items').evaluate((scroller) => {
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect(tick(page, COUNT)).toBeInViewport();
  // A count of zero proves the first row has left the DOM, which being scrolled out of view would
  // not.
  await expect(tick(page, 1)).toHaveCount(0);
  expect(await drawnRows(page).count()).toBeLessThanOrEqual(MAX_ROWS_DRAWN);
  const names = await itemList(page)
    .getByRole('checkbox')
    .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label')));
  const numbers = names.map((name) => Number(name?.replace(/\D/g, '')));
  // The drawn rows must be one unbroken run ending at the last item: with 20 drawn, 1000 - 20 + 1
  // + 0 = 981 up to 1000. A gap, a repeat or a wrong order fails.
  expect(numbers).toEqual(numbers.map((_, i) => COUNT - numbers.length + 1 + i));
});

test('keyboard focus walks the whole list, the window following it', async ({ page }) => {
  await tick(page, 1).focus();
  // Row 1 holds focus already, so 24 presses reach row 25.
  for (let n = 2; n <= 25; n++) await page.keyboard.press('ArrowDown');
  await expectFocusedRow(page, 25);

  // Tab goes on through the delete control and the tick of each next row.
  for (let n = 26; n <= 35; n++) {
    await page.keyboard.press('Tab');
    await expectFocusedRow(page, n, 'delete');
    await page.keyboard.press('Tab');
    await expectFocusedRow(page, n);
  }

  await page.keyboard.press('End');
  await expectFocusedRow(page, COUNT);
  // On the last row the key neither wraps nor loses focus.
  await page.keyboard.press('ArrowDown');
  await expectFocusedRow(page, COUNT);
  await page.keyboard.press('Shift+Tab');
  await expectFocusedRow(page, COUNT, 'delete');
  await page.keyboard.press('Shift+Tab');
  await expectFocusedRow(page, COUNT - 1);
  expect(await drawnRows(page).count()).toBeLessThanOrEqual(MAX_ROWS_DRAWN);

  await page.keyboard.press('Home');
  await expectFocusedRow(page, 1);
});

test('the last row far down is ticked and deleted from the keyboard like any other', async ({ page }) => {
  await tick(page, 1).focus();
  await page.keyboard.press('End');
  await expectFocusedRow(page, COUNT);
  await page.keyboard.press('Space');
  await expect(tick(page, COUNT)).toBeChecked();

  // The delete control precedes the tick in tab order, so one step back stays in the same row.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: '确定要删除' });
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toBeHidden();
  await expect(remove(page, COUNT)).toHaveCount(0);
  await expect(drawnRows(page).first()).toHaveAttribute('aria-setsize', String(COUNT - 1));
});
