import { expect, test } from '@playwright/test';
import { startAsReturningUser } from './app';
import { addAppointment, appointments, openDbPage } from './database-pages';

test('rows saved survive a reload straight after the save', async ({ page }) => {
  await startAsReturningUser(page);
  await page.goto('/');
  await openDbPage(page);
  await addAppointment(page, '朝阳区望京 1 号');
  await page.getByRole('button', { name: 'add checklist items' }).click();
  await expect(page.getByTestId('db-saved')).toHaveText('2');
  // Nothing else is awaited: the writes have resolved, so they are committed.
  await page.reload();

  await openDbPage(page);
  await expect(appointments(page)).toHaveText([/^1:朝阳区望京 1 号/]);
  await expect(page.getByTestId('db-items').getByRole('listitem')).toHaveText([
    /content:衣架, type:3, selected:false/,
    /content:台灯, type:3, selected:false/,
    /content:床垫, type:3, selected:true/,
  ]);
  await expect(page.getByTestId('db-error')).toBeEmpty();

  await page.getByRole('button', { name: 'delete 1' }).click();
  await expect(appointments(page)).toHaveCount(0);
  await page.reload();
  await openDbPage(page);
  await expect(appointments(page)).toHaveCount(0);
  await expect(page.getByTestId('db-items').getByRole('listitem')).toHaveCount(3);
});
