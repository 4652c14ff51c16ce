/*
 * Sends replies through `convertResponse` and checks the bean, the failure and how far the decode
 * got. `reply` wraps a body as the bytes of a 200 response, and spies on `CaseBean.readFrom` count
 * the reads or stop the call partway. The first group uses the modules imported here. The second
 * loads a fresh module graph around a fake parsing worker and compares several results with a
 * one-shot decode of the same envelope.
 */
import { AxiosHeaders, type AxiosResponse, CanceledError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CaseBean, CaseListBean } from '../../models/app-server-beans';
import type { Bean, BeanType } from '../../models/bean';
import { ITEMS_PER_SLICE } from '../../models/bean-fields';
import { caseListEnvelope, FakeParseWorker } from './api-test-support';
import { convertResponse } from './response-converter';

afterEach(() => vi.restoreAllMocks());

function reply(
  body: unknown,
  signal?: AbortSignal,
  onFirstItems?: (items: readonly unknown[]) => void,
): AxiosResponse<unknown> {
  return {
    data: new TextEncoder().encode(JSON.stringify(body)).buffer,
    status: 200,
    statusText: 'OK',
    headers: {},
    config: {
      headers: new AxiosHeaders(),
      ...(signal ? { signal } : {}),
      ...(onFirstItems ? { onFirstItems } : {}),
    },
  };
}

/** The page closes while the first slice is being read: the call stops at the first item read. Counts the reads. */
function stopAtFirstRead(type: typeof CaseBean, stop: AbortController): () => number {
  // Bound before the spy goes in: calling `type.readFrom` from inside the mock would reach the
  // mock again without end.
  const readFrom = type.readFrom.bind(type);
  let reads = 0;
  vi.spyOn(type, 'readFrom').mockImplementation((map, path) => {
    if (++reads === 1) stop.abort();
    return readFrom(map, path);
  });
  return () => reads;
}

describe('converting a long reply', () => {
  it('decodes a reply read as bytes into its bean', async () => {
    const converted = await convertResponse(reply(caseListEnvelope(2_500)), CaseListBean);
    expect(converted.data.list).toHaveLength(2_500);
    expect(converted.data.list[2_499]).toBeInstanceOf(CaseBean);
  });

  it('stops at the next slice once its call is stopped, and fails as cancelled', async () => {
    const stop = new AbortController();
    const reads = stopAtFirstRead(CaseBean, stop);
    const converted = convertResponse(reply(caseListEnvelope(5_000), stop.signal), CaseListBean);
    await expect(converted).rejects.toBeInstanceOf(CanceledError);
    // The signal is looked at in the pause between slices, not at each item, so the slice in which
    // the stop falls is read to its end and nothing after it.
    expect(reads()).toBe(ITEMS_PER_SLICE);
  });
});

describe('converting a long reply parsed by the worker', () => {
  /** The converter and the bean types of a fresh module graph, its parsing worker answering as `worker` does. */
  async function converterWith(worker: FakeParseWorker) {
    // The reset and the stub come before the imports, so the converter is evaluated anew with the
    // stubbed `Worker` in place.
    vi.resetModules();
    vi.stubGlobal(
      'Worker',
      class {
        /**
         * An object returned from a constructor becomes the result of `new`, so the converter
         * talks to the same `worker` the test inspects.
         */
        constructor() {
          // biome-ignore lint/correctness/noConstructorReturn: the stand-in takes the worker's place
          return worker;
        }
      },
    );
    const { convertResponse } = await import('./response-converter');
    // `convertResponse` compares the decoded bean's type with the expected one by identity, so the
    // beans must come from the converter's own graph. The classes imported at the top would not
    // match.
    const beans = await import('../../models/app-server-beans');
    const { ExpressTrackResponseBean } = await import('../../models/lookup-beans');
    const { BeanDecoder } = await import('../../models/bean-decoder');
    const oneShot = (envelope: { data: unknown }, type: BeanType = beans.CaseListBean) =>
      BeanDecoder.decode(JSON.parse(JSON.stringify(envelope.data)), type) as Bean;
    return { convert: convertResponse, ...beans, ExpressTrackResponseBean, oneShot };
  }

  afterEach(() => vi.unstubAllGlobals());

  it('decodes the slices as they arrive, to the bean the one-shot decode gives', async () => {
    const worker = new FakeParseWorker();
    const { convert, CaseBean, CaseListBean, oneShot } = await converterWith(worker);
    const envelope = caseListEnvelope(4_500);
    const readFrom = CaseBean.readFrom.bind(CaseBean);
    let deliveredAtFirstRead: number | null = null;
    vi.spyOn(CaseBean, 'readFrom').mockImplementation((map, path) => {
      // Set at the first read alone: later reads find a number here and leave it.
      deliveredAtFirstRead ??= worker.delivered;
      return readFrom(map, path);
    });
    const converted = await convert(reply(envelope), CaseListBean);
    expect(worker.requests).toHaveLength(1);
    // The head and one slice were in; four more slices were still to come.
    expect(deliveredAtFirstRead).toBe(2);
    expect(worker.delivered).toBe(6);
    expect(converted.data.equals(oneShot(envelope))).toBe(true);
    expect(Object.isFrozen(converted.data.list)).toBe(true);
  });

  it('hands the first slice of beans to the call while the rest is still to come, once', async () => {
    const worker = new FakeParseWorker();
    const { convert, CaseBean, CaseListBean } = await converterWith(worker);
    const heard: { ids: unknown[]; delivered: number }[] = [];
    const onFirstItems = (items: readonly unknown[]) =>
      heard.push({
        ids: items.map((item) => (item instanceof CaseBean ? item.id : item)),
        delivered: worker.delivered,
      });
    const converted = await convert(reply(caseListEnvelope(3_500), undefined, onFirstItems), CaseListBean);
    // A single entry also shows that later pauses stay silent: the pause drops its callback after
    // the first hand-over.
    expect(heard).toEqual([{ ids: Array.from({ length: ITEMS_PER_SLICE }, (_, i) => i), delivered: 2 }]);
    expect(converted.data.list).toHaveLength(3_500);
  });

  // An early hand-over needs more items to come and a call still wanted. The pause returns before
  // it when the list has no next item, and skips it once the signal is aborted.
  it.each([
    ['a list of one slice', caseListEnvelope(ITEMS_PER_SLICE), undefined],
    ['a call stopped during the first slice', caseListEnvelope(3_000), 'stop'],
  ])('hands nothing early for %s', async (_, envelope, stopping) => {
    const { convert, CaseBean, CaseListBean } = await converterWith(new FakeParseWorker());
    const stop = new AbortController();
    if (stopping) stopAtFirstRead(CaseBean, stop);
    const onFirstItems = vi.fn();
    // The stopped call rejects. Only the callback matters here, so that failure is swallowed.
    await convert(reply(envelope, stop.signal, onFirstItems), CaseListBean).catch(() => {});
    expect(onFirstItems).not.toHaveBeenCalled();
  });

  it.each([
    ['in the first slice', 3],
    ['past the first slice', 1_500],
    ['in the last item', 3_999],
  ])('fails on a bad item %s as the one-shot decode does', async (_, at) => {
    const envelope = caseListEnvelope(4_000);
    (envelope.data.list[at] as { id: unknown }).id = '7';
    // The index counts from the start of the list, not of the slice: item 1,500 must be reported
    // as `list[1500]` although a later slice holds it.
    const expected = `CaseListBean.list[${at}].id: expected int, got string`;
    const { convert, CaseListBean, oneShot } = await converterWith(new FakeParseWorker());
    expect(() => oneShot(envelope)).toThrow(expected);
    await expect(convert(reply(envelope), CaseListBean)).rejects.toThrow(expected);
  });

  it('decodes a long list inside a nested bean, which other readers read, from the whole reply', async () => {
    const envelope = {
      code: 200,
      data: {
        respCode: 0,
        detail: {
          company: '顺丰',
          list: Array.from({ length: 8_000 }, (_, i) => ({ datetime: `2026-01-01 ${i}`, remark: '已签收' })),
        },
      },
    };
    const worker = new FakeParseWorker();
    const { convert, ExpressTrackResponseBean, oneShot } = await converterWith(worker);
    const converted = await convert(reply(envelope), ExpressTrackResponseBean);
    // When the sliced decode has met a list too early, `decodeData` waits for the whole value and
    // decodes a second time. That reuses the value already being parsed, so the worker is still
    // asked only once.
    expect(worker.requests).toHaveLength(1);
    expect(converted.data.detail?.list).toHaveLength(8_000);
    expect(converted.data.equals(oneShot(envelope, ExpressTrackResponseBean))).toBe(true);
  });

  it('fails as cancelled when its call stops while slices are arriving, reading no further', async () => {
    const worker = new FakeParseWorker();
    const { convert, CaseBean, CaseListBean } = await converterWith(worker);
    const stop = new AbortController();
    const reads = stopAtFirstRead(CaseBean, stop);
    const converted = convert(reply(caseListEnvelope(5_000), stop.signal), CaseListBean);
    // Matched by name, so the check does not depend on which module graph the error class came
    // from.
    await expect(converted).rejects.toMatchObject({ name: 'CanceledError' });
    expect(reads()).toBe(ITEMS_PER_SLICE);
  });

  it('fails when the worker breaks while slices are arriving', async () => {
    const { convert, CaseListBean } = await converterWith(new FakeParseWorker(3));
    // A break partway has to reject the conversion; otherwise a bean holding only the slices that
    // arrived could pass for the full list.
    await expect(convert(reply(caseListEnvelope(5_000)), CaseListBean)).rejects.toThrow(
      'The reply parser stopped',
    );
  });
});
