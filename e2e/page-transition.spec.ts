import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { bootOnSplash, openRoute } from './app';

/** Holds every animation of the page where it is (0) or lets them run again (1). */
async function animationSpeed(cdp: CDPSession, playbackRate: number): Promise<void> {
  await cdp.send('Animation.setPlaybackRate', { playbackRate });
}

const echoAt = (page: Page, depth: string) =>
  page.locator('[data-route="/dev/echo"]').filter({
    has: page.getByTestId('echo-parameters').getByText(depth, { exact: true }),
  });

test('the page below stays on screen, inert and hidden from assistive technology, while a page slides over it or off it', async ({
  page,
}) => {
  await bootOnSplash(page);
  await openRoute(page, '/dev/echo', { parameters: { depth: '1' } });
  const lower = echoAt(page, '{"depth":"1"}');
  await expect(page.locator('[data-route="/splash"]')).toBeHidden();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');

  await animationSpeed(cdp, 0);
  await lower.getByRole('button', { name: 'open next' }).tap();
  const upper = echoAt(page, '{"depth":"2"}');
  await expect(upper).toBeAttached();
  // Held at its first frame, the new page has only begun to slide in over the page below.
  await expect(lower).toBeInViewport();
  expect((await upper.boundingBox())!.x).toBeGreaterThan(0);
  await expect(lower).toHaveAttribute('inert', '');
  await expect(lower).toHaveAttribute('aria-hidden', 'true');
  await expect(upper).not.toHaveAttribute('inert');
  await expect(page.getByRole('main')).toHaveCount(1);

  await animationSpeed(cdp, 1);
  await expect(lower).toBeHidden();
  await expect(upper).toBeInViewport();

  await animationSpeed(cdp, 0);
  await page.evaluate(() => window.__roomnest!.back());
  // The closed page is held over the page below, which is the one the user acts on already.
  await expect(lower).toBeInViewport();
  await expect(lower).not.toHaveAttribute('inert');
  await expect(lower).not.toHaveAttribute('aria-hidden');
  await expect(upper).toHaveAttribute('inert', '');
  await expect(upper).toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByRole('main')).toHaveCount(1);

  await animationSpeed(cdp, 1);
  await expect(upper).toHaveCount(0);
  await expect(lower).toBeVisible();
});
