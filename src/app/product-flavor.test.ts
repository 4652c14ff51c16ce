/*
 * Runs the flavour read against a fake host that plays the native side. The result is the same
 * variant whatever the plug-in answers; the answer decides only whether the variant's log line is
 * written. Each test gets its own host and its own list of captured lines.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatformHost } from '../platform/channels';
import { FakeHost } from '../platform/fake-host';
import { AppLog } from '../services/app-log';
import { ProductFlavorType, productFlavorText } from '../services/project-config';
import { flavorChannelName } from '../services/settings';
import { readProductFlavor } from './product-flavor';

let host: FakeHost;
let lines: string[];

beforeEach(() => {
  host = new FakeHost();
  setPlatformHost(host);
  lines = [];
  // Vitest runs a function returned from beforeEach as clean-up after the test.
  return AppLog.captureLines((line) => lines.push(line));
});

describe('readProductFlavor', () => {
  // The answer is lower-cased before the comparison, so both spellings of the name log the line.
  it.each([
    ['ROOMNEST', true],
    ['roomnest', true],
    ['other', false],
    ['', false],
  ])('answer %j logs the variant: %s', async (answer, logs) => {
    host.answer(flavorChannelName, 'getProductFlavor', answer);
    await expect(readProductFlavor()).resolves.toBe(ProductFlavorType.help);
    expect(lines.includes('当前马甲:二手房新房租房')).toBe(logs);
  });

  it.each([
    ['a missing plug-in', (h: FakeHost) => h],
    ['a failing plug-in', (h: FakeHost) => h.fail(flavorChannelName, 'getProductFlavor')],
    ['a non-text answer', (h: FakeHost) => h.answer(flavorChannelName, 'getProductFlavor', 42)],
  ])('treats %s as the empty text and goes on', async (_name, script) => {
    script(host);
    await expect(readProductFlavor()).resolves.toBe(ProductFlavorType.help);
    expect(lines).toEqual([]);
  });

  it('answers native calls on the channel with nothing', async () => {
    host.answer(flavorChannelName, 'getProductFlavor', 'roomnest');
    await readProductFlavor();
    // The optional call gives undefined when no handler is registered, so toBeNull also proves
    // that one is.
    expect(await host.appHandlers.get(flavorChannelName)?.('anything', null)).toBeNull();
    expect(productFlavorText(ProductFlavorType.help)).toBe('ProductFlavorType.help');
  });
});
