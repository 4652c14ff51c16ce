import { AxiosHeaders, type AxiosResponse, CanceledError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CaseBean, CaseListBean } from '../../models/app-server-beans';
import { ITEMS_PER_SLICE } from '../../models/bean-fields';
import { caseListEnvelope } from './api-test-support';
import { convertResponse } from './response-converter';

afterEach(() => vi.restoreAllMocks());

function reply(body: unknown, signal?: AbortSignal): AxiosResponse<unknown> {
  return {
    data: new TextEncoder().encode(JSON.stringify(body)).buffer,
    status: 200,
    statusText: 'OK',
    headers: {},
    config: { headers: new AxiosHeaders(), ...(signal ? { signal } : {}) },
  };
}

describe('converting a long reply', () => {
  it('decodes a reply read as bytes into its bean', async () => {
    const converted = await convertResponse(reply(caseListEnvelope(2_500)), CaseListBean);
    expect(converted.data.list).toHaveLength(2_500);
    expect(converted.data.list[2_499]).toBeInstanceOf(CaseBean);
  });

  it('stops at the next slice once its call is stopped, and fails as cancelled', async () => {
    const stop = new AbortController();
    const readFrom = CaseBean.readFrom.bind(CaseBean);
    let reads = 0;
    vi.spyOn(CaseBean, 'readFrom').mockImplementation((map, path) => {
      // The page closes while the first slice is being read.
      if (++reads === 1) stop.abort();
      return readFrom(map, path);
    });
    const converted = convertResponse(reply(caseListEnvelope(5_000), stop.signal), CaseListBean);
    await expect(converted).rejects.toBeInstanceOf(CanceledError);
    expect(reads).toBe(ITEMS_PER_SLICE);
  });
});
