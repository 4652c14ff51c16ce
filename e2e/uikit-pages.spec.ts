/*
 * Opens the web view and the image viewer from the gallery and checks what each shows, what it
 * refuses and what it hands back on closing. The web view tests need a page from another origin,
 * so a small local HTTP server starts before the tests and stores its address in shared module
 * variables. That address exists only once the server listens, so tests read it inside their
 * bodies. The image viewer's answers are read from the gallery's result line.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { galleryResult, openGallery } from './uikit-gallery';

/** A page of another origin that tries to take over the window it is framed in. */
const FRAMED_PAGE = `<!doctype html><meta charset="utf-8"><title>外部页面</title>
<h1>你好，外部页面</h1><p id="probe">…</p>
<script>
  let reached = 'no';
  try { reached = String(window.top.document.title); } catch (e) { reached = 'blocked'; }
  document.getElementById('probe').textContent = 'top: ' + reached;
  try { window.top.location.href = 'about:blank'; } catch (e) {}
</script>`;

let server: Server;
let origin: string;

test.beforeAll(async () => {
  // The request is ignored: any path gets the same page, so /page.html needs no file behind it.
  server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(FRAMED_PAGE);
  });
  // Port 0 lets the system pick a free port, so parallel workers, which each run this hook, do not
  // collide. The port can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

test('the web view refuses a javascript: address', async ({ page }) => {
  let dialogs = 0;
  // Once a dialog listener is registered, Playwright no longer dismisses dialogs itself; one left
  // open would stall the page. It is registered before the tap so that an early dialog is counted
  // too.
  page.on('dialog', (dialog) => {
    dialogs++;
    void dialog.dismiss();
  });
  const gallery = await openGallery(page);
  await gallery.getByTestId('gallery-web-url').fill('javascript:alert(document.domain)');
  await gallery.getByText('打开网页').tap();
  const webView = page.locator('[data-route="/webView"]');
  await expect(webView.getByRole('alert')).toHaveText('无法打开该网页地址');
  await expectAccessible(page, 'the web view refusing an address');
  await expect(webView.locator('iframe')).toHaveCount(0);
  // Checked last, so a script has had the time of the steps above to raise its dialog.
  expect(dialogs).toBe(0);
});

test('the web view loads an http page that can neither script nor navigate the app', async ({ page }) => {
  const gallery = await openGallery(page);
  const appUrl = page.url();
  await gallery.getByTestId('gallery-web-url').fill(`${origin}/page.html`);
  await gallery.getByText('打开网页').tap();
  const webView = page.locator('[data-route="/webView"]');
  await expect(webView.getByRole('heading', { name: '网页' })).toBeVisible();
  const framed = webView.frameLocator('iframe');
  await expect(framed.getByRole('heading', { name: '你好，外部页面' })).toBeVisible();
  // The probe holds … until the framed script has run, so this text shows both that scripts work
  // inside the frame and that reading the top window's document threw.
  await expect(framed.locator('#probe')).toHaveText('top: blocked');
  await expectAccessible(page, 'the web view');
  await expect(webView.getByRole('progressbar')).toHaveCount(0);
  // The framed script also tries to send the top window to about:blank; an unchanged address shows
  // that it failed.
  expect(page.url()).toBe(appUrl);
  await webView.getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => page.evaluate(() => window.__roomnest!.currentPath())).toBe('/dev/gallery');
});

test('the image viewer zooms, and a confirmed delete answers true to its opener', async ({ page }) => {
  const gallery = await openGallery(page);
  await gallery.getByText('查看图片').tap();
  const viewer = page.locator('[data-route="/imageViewerPage"]');
  const image = viewer.getByTestId('zoomable-image');
  await expect(viewer.getByRole('img', { name: '示例图片' })).toBeVisible();
  await expect(image).toHaveAttribute('data-scale', '1');
  await expectAccessible(page, 'the image viewer');
  await image.dblclick();
  await expect(image).toHaveAttribute('data-scale', '2.5');
  await image.dblclick();
  await expect(image).toHaveAttribute('data-scale', '1');
  await image.hover();
  await page.mouse.wheel(0, -300);
  // The wheel zoom is checked against a lower bound, not an exact figure. A missing attribute
  // would read as 0 and keep the poll waiting.
  await expect.poll(async () => Number(await image.getAttribute('data-scale'))).toBeGreaterThan(1.1);

  await viewer.getByRole('button', { name: '删除' }).tap();
  const dialog = page.getByRole('dialog', { name: '是否删除图片?' });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'the delete question over the image viewer');
  await dialog.getByRole('button', { name: '确定' }).tap();
  // Confirming closes the viewer along with the dialog; no separate tap on back is needed.
  await expect(viewer).toHaveCount(0);
  await expect(galleryResult(gallery)).toHaveText('结果：查看图片返回：true');
});

test('the image viewer gives no answer after a cancelled delete and a back', async ({ page }) => {
  const gallery = await openGallery(page);
  await gallery.getByText('查看图片').tap();
  const viewer = page.locator('[data-route="/imageViewerPage"]');
  await viewer.getByRole('button', { name: '删除' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).tap();
  await expect(viewer).toBeVisible();
  await viewer.getByRole('button', { name: '返回' }).tap();
  // Cancelling closes just the question. Leaving by the back button then yields null, which the
  // opener can tell apart from the true of a confirmed delete.
  await expect(galleryResult(gallery)).toHaveText('结果：查看图片返回：null');
});
