/*
 * Checks that a configuration read started early serves exactly one later load, whether it
 * succeeded or failed. `fetch` is replaced by a stub with queued answers, so its call count tells
 * a shared read from a new one. The early read is kept in the module between tests, so a test that
 * starts one must also load it, or the next test would receive it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../services/app-globals';
import { AppFlavorConfig } from '../services/project-config';
import { loadConfigChannel, readConfigAssetAhead } from './config-channel';

const asset = (body: string, status = 200) => new Response(body, { status });

let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Without a flavour configuration the early read does nothing and the load throws.
  AppGlobals.flavorConfig = new AppFlavorConfig();
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

describe('the configuration asset read ahead', () => {
  it('is the read the channel comes from; a later load reads the asset again', async () => {
    fetchMock
      .mockResolvedValueOnce(asset('{"channel":"official"}'))
      .mockResolvedValueOnce(asset('{"channel":"second"}'));
    readConfigAssetAhead();
    // The second call finds a read already pending and starts no other, so the count below stays
    // at 1.
    readConfigAssetAhead();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(String(fetchMock.mock.calls[0]?.[0])).toMatch(/project_config\.json$/);

    await expect(loadConfigChannel()).resolves.toBe('official');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The first load used up the early read, so this one fetches for itself and gets the second
    // queued answer.
    await expect(loadConfigChannel()).resolves.toBe('second');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('hands its failure to the load that takes it over, which stops the caller', async () => {
    fetchMock.mockResolvedValueOnce(asset('', 404));
    readConfigAssetAhead();
    await expect(loadConfigChannel()).rejects.toThrow(/missing \(404\)/);
  });
});
