import { deflateSync } from 'node:zlib';
import { expect, type Locator, type Page } from '@playwright/test';
import { bootApp, onRoute, startAsReturningUser } from './app';

export { onRoute };

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

/** A small solid-colour PNG, so each test picks real images of its own. */
export function solidPng(name: string, [r, g, b]: readonly [number, number, number], size = 24) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat()),
  ]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { name, mimeType: 'image/png', buffer };
}

export const RED = solidPng('red.png', [220, 40, 40]);
export const GREEN = solidPng('green.png', [40, 180, 80]);
export const BLUE = solidPng('blue.png', [40, 80, 220]);

/** Starts the app as a returning user (no dialogs, no ads) and waits for the main page. */
export async function startApp(page: Page): Promise<void> {
  await startAsReturningUser(page);
  await bootApp(page);
  await onRoute(page, '/main');
}

/** The renting-manage tab, chosen in the tab bar. */
export async function openManageTab(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '租房管理' }).click();
  const tab = page.getByRole('tabpanel', { name: '租房管理' });
  await expect(tab.getByRole('heading', { name: '预约管理' })).toBeVisible();
  return tab;
}

/** A cold start, back on the tab. */
export async function reloadToManageTab(page: Page): Promise<Locator> {
  await page.reload();
  await onRoute(page, '/main');
  return openManageTab(page);
}

export function section(tab: Locator, title: string): Locator {
  return tab.getByRole('region', { name: title });
}

export function toast(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true });
}

/** The visible page of a route. */
export function routePage(page: Page, path: string): Locator {
  return page.locator(`[data-route="${path}"]`);
}

/** Confirms the date sheet on the date it opens with (today, for a new record). */
export async function confirmDateSheet(page: Page): Promise<void> {
  const sheet = page.getByRole('dialog', { name: '选择日期' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

/** Today as the cards show it. */
export function todayCn(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月${String(d.getDate()).padStart(2, '0')}日`;
  });
}

/** The paths the photo store holds, read straight from its IndexedDB database. */
export function storedPhotos(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('roomnest-photos', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('photos');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('photos').objectStore('photos').getAllKeys();
          request.onsuccess = () => {
            open.result.close();
            resolve(request.result.map(String));
          };
          request.onerror = () => reject(request.error);
        };
      }),
  );
}
