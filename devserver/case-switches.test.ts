import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { readCaseSwitch, SwitchError } from './case-switches';
import { createStandIn, type RunningStandIn, startStandIn } from './server';
import { expectedSign } from './signature-check';

const KEY = 'testKey12345';

let withSwitches: RunningStandIn;
let without: RunningStandIn;
let dataDir: string;

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'stand-in-switches-'));
  const log = () => {};
  withSwitches = await startStandIn({ port: 0, signingKey: KEY, dataDir, log, debugSwitches: true });
  without = await startStandIn({ port: 0, signingKey: KEY, dataDir, log });
});

afterAll(async () => {
  await withSwitches.close();
  await without.close();
  await rm(dataDir, { recursive: true, force: true });
});

/** A running stand-in over HTTP, or one in memory. */
type StandIn = RunningStandIn | ReturnType<typeof createStandIn>;

const send = (standIn: StandIn, path: string, init: RequestInit) =>
  'url' in standIn ? fetch(`${standIn.url}${path}`, init) : standIn.request(path, init);

async function post(standIn: StandIn, path: string, body: Record<string, unknown>, channel: string) {
  const response = await send(standIn, `/api${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      projectId: 'p',
      appClient: 'c',
      channel,
      version: '1.0.0',
      Authorization: '',
      sign: expectedSign(body, KEY),
    },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, envelope: response.ok ? JSON.parse(text) : null };
}

function setSwitch(standIn: StandIn, entry: Record<string, unknown>) {
  return send(standIn, '/debug/case-switches', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(entry),
  });
}

describe('debug switches on the case calls', () => {
  it('act only on requests of their own channel and class', async () => {
    const child = '/tool/getCaseChildClass';
    await setSwitch(withSwitches, { channel: 'run-a', path: child, parentClass: '空间', empty: true });
    expect((await post(withSwitches, child, { parentClass: '空间' }, 'run-a')).envelope.data.list).toEqual(
      [],
    );
    expect(
      (await post(withSwitches, child, { parentClass: '空间' }, 'run-b')).envelope.data.list,
    ).toHaveLength(3);
    expect(
      (await post(withSwitches, child, { parentClass: '风格' }, 'run-a')).envelope.data.list,
    ).toHaveLength(5);

    await fetch(`${withSwitches.url}/debug/case-switches?channel=run-a`, { method: 'DELETE' });
    expect(
      (await post(withSwitches, child, { parentClass: '空间' }, 'run-a')).envelope.data.list,
    ).toHaveLength(3);
  });

  it('fail a call over HTTP or as a business error', async () => {
    const parents = '/tool/getCaseParentClass';
    await setSwitch(withSwitches, { channel: 'run-http', path: parents, fail: 'http' });
    await setSwitch(withSwitches, { channel: 'run-biz', path: parents, fail: 'business' });
    expect((await post(withSwitches, parents, {}, 'run-http')).status).toBe(500);
    expect((await post(withSwitches, parents, {}, 'run-biz')).envelope).toMatchObject({
      code: 500,
      data: null,
    });
  });

  it('hold a reply back for the time asked', async () => {
    // In memory, so that the hold runs on the fake clock with no socket in between.
    const standIn = createStandIn({ signingKey: KEY, dataDir, log: () => {}, debugSwitches: true });
    const cases = '/tool/getCaseList';
    await setSwitch(standIn, { channel: 'run-slow', path: cases, childClass: '北欧', delayMs: 300 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let answered = false;
      const reply = post(standIn, cases, { childClass: '北欧', parentClass: '风格' }, 'run-slow').then(
        (result) => {
          answered = true;
          return result;
        },
      );
      // Lets the request reach its hold; the clock does not move meanwhile.
      for (let turn = 0; turn < 100 && vi.getTimerCount() === 0; turn++) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      await vi.advanceTimersByTimeAsync(299);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await reply).envelope.data.list.length).toBeGreaterThan(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('serve a long list of cases whose pictures all exist', async () => {
    const cases = '/tool/getCaseList';
    await setSwitch(withSwitches, { channel: 'run-long', path: cases, caseCount: 300 });
    const { envelope } = await post(
      withSwitches,
      cases,
      { childClass: '北欧', parentClass: '风格' },
      'run-long',
    );
    const list = envelope.data.list as { id: number; url: string; child_class: string }[];
    expect(list).toHaveLength(300);
    expect(new Set(list.map((c) => c.id)).size).toBe(300);
    expect(list.every((c) => c.child_class === '北欧')).toBe(true);
    expect((await fetch(list.at(-1)!.url)).headers.get('content-type')).toBe('image/png');
  });

  it('do not exist unless the stand-in is started with them', async () => {
    const response = await setSwitch(without, { channel: 'x', path: '/tool/getCaseList', empty: true });
    expect(response.status).toBe(404);
    expect((await setSwitch(withSwitches, { channel: 'x', path: '/user/centerInfo' })).status).toBe(400);
  });
});

describe('readCaseSwitch', () => {
  it.each([
    [{ path: '/tool/getCaseList' }, 'channel'],
    [{ channel: 'c', path: '/feedback/submit' }, 'path'],
    [{ channel: 'c', path: '/tool/getCaseList', delayMs: -1 }, 'delayMs'],
    [{ channel: 'c', path: '/tool/getCaseList', delayMs: 60_000 }, 'delayMs'],
    [{ channel: 'c', path: '/tool/getCaseList', caseCount: 1.5 }, 'caseCount'],
    [{ channel: 'c', path: '/tool/getCaseList', fail: 'always' }, 'fail'],
  ])('refuses %j, naming %s', (raw, field) => {
    expect(() => readCaseSwitch(raw)).toThrow(new SwitchError(field));
  });
});
