import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { currentPath, scriptAdsFromStart, startAsReturningUser } from './app';

/** Starts the app and waits until it has settled on "/main" (nothing replaces the stack later). */
async function boot(page: Page): Promise<void> {
  await page.goto('/');
  await expect.poll(() => currentPath(page)).toBe('/main');
}

/** Opens "/checklist/detail" with a menu item of the kind, as a screen of the app would. */
async function openChecklist(page: Page, typeCode: string | null, title = '清单'): Promise<void> {
  await page.evaluate(
    ([code, name]) => {
      const hook = window.__roomnest!;
      void hook.push('/checklist/detail', { arguments: { model: hook.menuItem(name as string, code) } });
    },
    [typeCode, title] as const,
  );
  await expect.poll(() => currentPath(page)).toBe('/checklist/detail');
}

async function leaveChecklist(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => currentPath(page)).toBe('/main');
}

const itemList = (page: Page) => page.getByRole('list', { name: '清单' });
const rows = (page: Page) => itemList(page).getByRole('checkbox');

/** The list once its first load has shown the table's rows. */
async function loadedRows(page: Page) {
  await expect(itemList(page)).toHaveAttribute('aria-busy', 'false');
  return rows(page);
}

/** "新增" → (the reward video, skipped while the VIP window is open) → the add dialog → "确定". */
async function addItem(page: Page, dialogTitle: string, text: string): Promise<void> {
  await page.getByRole('button', { name: '新增' }).tap();
  const dialog = page.getByRole('dialog', { name: dialogTitle });
  await dialog.getByRole('textbox', { name: dialogTitle }).fill(text);
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toBeHidden();
}

async function confirm(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toBeHidden();
}

test.describe('with ads off (the VIP window open)', () => {
  test.beforeEach(async ({ page }) => {
    await startAsReturningUser(page);
    await boot(page);
  });

  test('kind "3" starts from its seven defaults, and a tick survives a reload', async ({ page }) => {
    await openChecklist(page, '3', '入住清单');
    const list = await loadedRows(page);
    await expect(list).toHaveCount(7);
    for (const row of await list.all()) await expect(row).not.toBeChecked();
    await expect(page.getByRole('heading', { name: '入住清单' })).toBeVisible();
    await expect(page.getByTestId('add-play-icon')).toHaveCount(0);
    await expectAccessible(page, 'the moving-in checklist');

    const lock = page.getByRole('checkbox', { name: '更换门锁（防前租客留钥匙）' });
    await lock.tap();
    await expect(lock).toBeChecked();

    await page.reload();
    await expect.poll(() => currentPath(page)).toBe('/main');
    await openChecklist(page, '3');
    await expect(await loadedRows(page)).toHaveCount(7);
    await expect(page.getByRole('checkbox', { name: '更换门锁（防前租客留钥匙）' })).toBeChecked();
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(1);
  });

  test('kind "4" stays empty once all six are deleted, and then shows only what is added', async ({
    page,
  }) => {
    await openChecklist(page, '4', '退租清单');
    const list = await loadedRows(page);
    await expect(list).toHaveCount(6);
    for (let left = 6; left > 0; left--) {
      await page
        .getByRole('button', { name: /^删除 / })
        .first()
        .tap();
      if (left === 6) await expectAccessible(page, 'the delete confirmation');
      await confirm(page, '确定要删除');
      await expect(list).toHaveCount(left - 1);
    }

    await leaveChecklist(page);
    await openChecklist(page, '4', '退租清单');
    await expect(await loadedRows(page)).toHaveCount(0);
    await expectAccessible(page, 'an emptied checklist');

    await addItem(page, '添加检查事项', '拍照留存房屋现状');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toHaveAccessibleName('拍照留存房屋现状');
  });

  test('restoring kind "1" brings back its 13 defaults and drops own items', async ({ page }) => {
    await openChecklist(page, '1', '入住购买物品');
    await expect(page.getByRole('heading', { name: '租房入住购买' })).toBeVisible();
    const list = await loadedRows(page);
    await expect(list).toHaveCount(13);
    await addItem(page, '添加购买物品', '电热水壶');
    await expect(list.first()).toHaveAccessibleName('电热水壶');
    await addItem(page, '添加购买物品', '衣架');
    await expect(list).toHaveCount(15);
    await expect(list.first()).toHaveAccessibleName('衣架');
    await list.first().tap();
    await expect(list.first()).toBeChecked();

    await page.getByRole('button', { name: '恢复默认' }).tap();
    await expectAccessible(page, 'the restore confirmation');
    await confirm(page, '确定要恢复默认?');

    await expect(list).toHaveCount(13);
    await expect(page.getByRole('checkbox', { name: '衣架' })).toHaveCount(0);
    await expect(page.getByRole('checkbox', { name: '电热水壶' })).toHaveCount(0);
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
  });

  test('the add dialog refuses an empty text and a duplicate in the kind, not in another kind', async ({
    page,
  }) => {
    await openChecklist(page, '3');
    await expect(await loadedRows(page)).toHaveCount(7);

    await page.getByRole('button', { name: '新增' }).tap();
    const dialog = page.getByRole('dialog', { name: '添加检查清单' });
    const field = dialog.getByRole('textbox', { name: '添加检查清单' });
    await expect(field).toBeFocused();
    await expectAccessible(page, 'the add dialog');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('填写的内容不能为空')).toBeVisible();
    await expect(dialog).toBeVisible();
    await field.fill('只是看看');
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toBeHidden();
    await page.getByRole('button', { name: '新增' }).tap();
    await expect(field).toHaveValue('');
    await field.fill('一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十多出');
    await expect(field).toHaveValue('一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十');
    await dialog.getByRole('button', { name: '取消' }).tap();

    await addItem(page, '添加检查清单', '抄录水电燃气表数值');
    await expect(page.getByText('不能添加相同的内容')).toBeVisible();
    await expect(rows(page)).toHaveCount(7);

    await leaveChecklist(page);
    await openChecklist(page, '4');
    await expect(await loadedRows(page)).toHaveCount(6);
    await addItem(page, '添加检查事项', '抄录水电燃气表数值');
    await expect(rows(page)).toHaveCount(7);
    await expect(rows(page).first()).toHaveAccessibleName('抄录水电燃气表数值');
  });

  test('a model of no known kind shows a plain empty page', async ({ page }) => {
    await openChecklist(page, '9', '清单');
    await expect(page.getByRole('status')).toHaveText('未找到该清单');
    await expect(page.getByRole('button', { name: '新增' })).toHaveCount(0);
    await expectAccessible(page, 'a checklist of no known kind');
    await leaveChecklist(page);
  });
});

/** The rows as the screen shows them: each text and whether it is ticked. */
async function shownRows(page: Page): Promise<[string, boolean][]> {
  const list = await loadedRows(page);
  return list.evaluateAll((boxes) =>
    boxes.map((box) => [box.getAttribute('aria-label') ?? '', box.getAttribute('aria-checked') === 'true']),
  );
}

const failNextWrite = (page: Page) => page.evaluate(() => window.__roomnest!.failNextDatabaseWrites(1));
const toast = (page: Page, text: string) => page.getByRole('status').getByText(text);

test.describe('a checklist write that fails once', () => {
  test.beforeEach(async ({ page }) => {
    await startAsReturningUser(page);
    await boot(page);
  });

  const cases: {
    write: string;
    toast: string;
    /** Runs with the next database write set to fail; leaves the page on the checklist. */
    act: (page: Page) => Promise<void>;
  }[] = [
    {
      write: 'a tick',
      toast: '保存失败，请重试',
      act: async (page) => {
        const [first, second] = [rows(page).nth(0), rows(page).nth(1)];
        await failNextWrite(page);
        await first.tap();
        await expect(toast(page, '保存失败，请重试')).toBeVisible();
        await expect(first).not.toBeChecked();
        // The next tick goes through and shows only itself.
        await second.tap();
        await expect(second).toBeChecked();
        await expect(first).not.toBeChecked();
      },
    },
    {
      write: 'a delete',
      toast: '删除失败，请重试',
      act: async (page) => {
        await failNextWrite(page);
        await page.getByRole('button', { name: '删除 确认钥匙、门禁卡数量' }).tap();
        await confirm(page, '确定要删除');
        await expect(toast(page, '删除失败，请重试')).toBeVisible();
        await expect(page.getByRole('checkbox', { name: '确认钥匙、门禁卡数量' })).toBeVisible();
      },
    },
    {
      write: 'an add',
      toast: '添加失败，请重试',
      act: async (page) => {
        await failNextWrite(page);
        await page.getByRole('button', { name: '新增' }).tap();
        const dialog = page.getByRole('dialog', { name: '添加检查清单' });
        await dialog.getByRole('textbox', { name: '添加检查清单' }).fill('拍下电表读数');
        await dialog.getByRole('button', { name: '确定' }).tap();
        await expect(toast(page, '添加失败，请重试')).toBeVisible();
        // The dialog comes back, once, with the text, and the next try goes through.
        await expect(dialog).toHaveCount(1);
        await expect(dialog.getByRole('textbox', { name: '添加检查清单' })).toHaveValue('拍下电表读数');
        await dialog.getByRole('button', { name: '确定' }).tap();
        await expect(dialog).toBeHidden();
        await expect(rows(page).first()).toHaveAccessibleName('拍下电表读数');
      },
    },
    {
      write: 'a restore',
      toast: '恢复失败，请重试',
      act: async (page) => {
        await addItem(page, '添加检查清单', '拍下电表读数');
        await page.getByRole('checkbox', { name: '开通网络、缴纳水电燃气费' }).tap();
        await expect(rows(page)).toHaveCount(8);
        await failNextWrite(page);
        await page.getByRole('button', { name: '恢复默认' }).tap();
        await confirm(page, '确定要恢复默认?');
        await expect(toast(page, '恢复失败，请重试')).toBeVisible();
        await expect(rows(page)).toHaveCount(8);
        await expect(page.getByRole('checkbox', { name: '开通网络、缴纳水电燃气费' })).toBeChecked();
      },
    },
  ];

  for (const { write, toast: text, act } of cases) {
    test(`${write} says "${text}" and leaves the screen as the database holds it`, async ({ page }) => {
      await openChecklist(page, '3', '入住清单');
      await expect(await loadedRows(page)).toHaveCount(7);
      await act(page);
      const onScreen = await shownRows(page);

      await leaveChecklist(page);
      await openChecklist(page, '3', '入住清单');
      expect(await shownRows(page)).toEqual(onScreen);
    });
  }

  test('the first seed says so and offers a retry, which seeds the defaults once', async ({ page }) => {
    await failNextWrite(page);
    await openChecklist(page, '3', '入住清单');
    await expect(page.getByRole('alert')).toHaveText('加载失败，请重试');
    await expect(itemList(page)).toHaveCount(0);
    await expectAccessible(page, 'a checklist that failed to load');

    // The user can leave; the next opening seeds.
    await leaveChecklist(page);
    await failNextWrite(page);
    await openChecklist(page, '3', '入住清单');
    await page.getByRole('button', { name: '重试' }).tap();
    await expect(await loadedRows(page)).toHaveCount(7);
    await expect(page.getByRole('alert')).toHaveCount(0);

    await leaveChecklist(page);
    await openChecklist(page, '3', '入住清单');
    await expect(await loadedRows(page)).toHaveCount(7);
  });
});

test('with ads on, "新增" shows the play icon and opens the add dialog once the reward video closes', async ({
  page,
}) => {
  await startAsReturningUser(page, { vipWindow: false });
  await scriptAdsFromStart(page, { splash: 'noFill', interstitial: 'noFill', feed: 'noFill' });
  await boot(page);
  await openChecklist(page, '5', '签约文件');
  await expect(await loadedRows(page)).toHaveCount(9);
  await expect(page.getByTestId('add-play-icon')).toBeVisible();

  const add = page.getByRole('button', { name: '新增' });
  // A double tap asks for one video only.
  await add.dblclick();
  const video = page.getByRole('dialog', { name: '激励视频' });
  await expect(video).toBeVisible();
  await expect(video).toHaveCount(1);
  await expect(page.getByRole('dialog', { name: '添加文件' })).toHaveCount(0);
  await video.getByRole('button', { name: '关闭广告' }).tap();

  const dialog = page.getByRole('dialog', { name: '添加文件' });
  await expect(dialog).toHaveCount(1);
  await expect(video).toHaveCount(0);
  await dialog.getByRole('textbox', { name: '添加文件' }).fill('房东银行卡号');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(rows(page).first()).toHaveAccessibleName('房东银行卡号');
  await expect(rows(page)).toHaveCount(10);
});
