import { CanceledError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { caseListEnvelope, FakeParseWorker } from './api-test-support';
import { ReplyParser, readReplyBody, WORKER_PARSE_BYTES } from './reply-body';

const bytesOf = (text: string) => new TextEncoder().encode(text).buffer;
/** Long enough to go to the worker. */
const LONG = caseListEnvelope(4_000);
const LONG_TEXT = JSON.stringify(LONG);

/** The body once it is whole. */
const wholeOf = async (...args: Parameters<typeof readReplyBody>) => (await readReplyBody(...args)).whole;

function parserWith(worker = new FakeParseWorker()) {
  const parser = new ReplyParser(worker);
  return { worker, parser, use: () => parser };
}

describe('reading a reply body', () => {
  it('sends a long body to the worker and gets back what parsing its text gives', async () => {
    const { worker, use } = parserWith();
    const bytes = bytesOf(LONG_TEXT);
    expect(bytes.byteLength).toBeGreaterThanOrEqual(WORKER_PARSE_BYTES);
    await expect(wholeOf(bytes, undefined, use)).resolves.toEqual(JSON.parse(LONG_TEXT));
    expect(worker.requests).toHaveLength(1);
  });

  it.each([
    [
      'a short body of bytes',
      bytesOf('{"code":200,"msg":"成功","data":{"list":["卧室"]}}'),
      { code: 200, msg: '成功', data: { list: ['卧室'] } },
    ],
    ['a text body', '{"code":200}', { code: 200 }],
    ['a short body that is no JSON', bytesOf('<html>网关错误</html>'), '<html>网关错误</html>'],
    ['a text that is no JSON', 'busy', 'busy'],
    ['a body that is already a value', { code: 200 }, { code: 200 }],
  ])('reads %s in place', async (_case, body, expected) => {
    const { worker, use } = parserWith();
    expect(await wholeOf(body, undefined, use)).toEqual(expected);
    expect(worker.requests).toHaveLength(0);
  });

  it('gives the text of a long body that is no JSON', async () => {
    const text = `<html>${'网关错误'.repeat(WORKER_PARSE_BYTES / 8)}</html>`;
    const { use } = parserWith();
    await expect(wholeOf(bytesOf(text), undefined, use)).resolves.toBe(text);
  });

  it('parses long bodies in place where there are no workers', async () => {
    await expect(wholeOf(bytesOf(LONG_TEXT), undefined, () => null)).resolves.toEqual(LONG);
  });

  it('keeps the replies of calls running side by side apart', async () => {
    const { use } = parserWith();
    const other = caseListEnvelope(3_000);
    const both = [
      wholeOf(bytesOf(LONG_TEXT), undefined, use),
      wholeOf(bytesOf(JSON.stringify(other)), undefined, use),
    ];
    await expect(Promise.all(both)).resolves.toEqual([LONG, other]);
  });
});

describe('a call stopped or a worker failed while a long body is parsed', () => {
  it('fails a call stopped before its pieces are in as cancelled, and drops the rest', async () => {
    const { worker, use } = parserWith();
    const stop = new AbortController();
    const parsed = wholeOf(bytesOf(LONG_TEXT), stop.signal, use);
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop.abort();
    await expect(parsed).rejects.toBeInstanceOf(CanceledError);
    const deliveredAtStop = worker.delivered;
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(worker.delivered).toBeGreaterThan(deliveredAtStop);
  });

  it('fails a call stopped before it was sent at once, sending nothing', async () => {
    const { worker, use } = parserWith();
    const stop = new AbortController();
    stop.abort();
    await expect(wholeOf(bytesOf(LONG_TEXT), stop.signal, use)).rejects.toBeInstanceOf(CanceledError);
    expect(worker.requests).toHaveLength(0);
  });

  it('stops listening to the signal of a call once its reply is parsed', async () => {
    const { use } = parserWith();
    const stop = new AbortController();
    const removed = vi.spyOn(stop.signal, 'removeEventListener');
    await wholeOf(bytesOf(LONG_TEXT), stop.signal, use);
    expect(removed).toHaveBeenCalledWith('abort', expect.any(Function));
  });

  it('fails the calls waiting on a worker that broke, and parses later ones in place', async () => {
    const { worker, parser, use } = parserWith();
    const waiting = wholeOf(bytesOf(LONG_TEXT), undefined, use);
    worker.fail();
    await expect(waiting).rejects.toThrow('The reply parser stopped');
    expect(parser.working).toBe(false);
    await expect(wholeOf(bytesOf(LONG_TEXT), undefined, use)).resolves.toEqual(LONG);
    expect(worker.requests).toHaveLength(1);
  });
});
