import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { startAsReturningUser, waitForStartUp } from './app';
import { addAppointment, appointments, openDbPage } from './database-pages';

test('a second tab says the app is open elsewhere, and the first keeps its data and keeps working', async ({
  context,
}) => {
  const first = await context.newPage();
  await startAsReturningUser(first);
  await first.goto('/');
  await openDbPage(first);
  await addAppointment(first, '海淀区 2 号');

  const second = await context.newPage();
  await startAsReturningUser(second);
  await second.goto('/');
  await waitForStartUp(second);
  const notice = second.getByRole('alert');
  await expect(notice).toContainText('应用已在其他窗口打开');
  await expect(notice).toContainText('请关闭其他窗口后重试');
  await expectAccessible(second, 'the notice of a second tab');

  await addAppointment(first, '西城区 3 号');
  await expect(appointments(first)).toHaveText([/^1:海淀区 2 号/, /^2:西城区 3 号/]);
  await expect(first.getByTestId('db-error')).toBeEmpty();

  // Once the first tab is gone, trying again in the second opens the same data.
  await first.close();
  await Promise.all([second.waitForEvent('load'), second.getByRole('button', { name: '重试' }).click()]);
  await openDbPage(second);
  await expect(appointments(second)).toHaveText([/^1:海淀区 2 号/, /^2:西城区 3 号/]);
});
