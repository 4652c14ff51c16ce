import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CaseBean, CaseListBean, StringListBean } from '../../models/app-server-beans';
import { container } from '../../platform/container';
import { freshAdWorld } from '../../services/ads/ad-test-support';
import { requestCaseChildClass, requestCaseList, requestCaseParentClass } from '../../services/api/api-calls';
import { ApiCallFailed } from '../../services/api/api-errors';
import { warmPicture } from '../../uikit/kit/warm-images';
import { CaseListController, ID_CASE_LIST, ID_CHILD_LIST } from './case-list-controller';

vi.mock('../../uikit/kit/warm-images', () => ({ warmPicture: vi.fn(async () => {}) }));
vi.mock('../../services/api/api-calls', () => ({
  requestCaseParentClass: vi.fn(),
  requestCaseChildClass: vi.fn(),
  requestCaseList: vi.fn(),
}));

interface Pending<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** Every call of each request, answered by the test when it chooses. */
const calls = {
  parents: [] as Pending<StringListBean>[],
  children: [] as { parent: string; reply: Pending<StringListBean> }[],
  cases: [] as {
    parent: string;
    child: string;
    signal?: AbortSignal;
    onFirstCases?: (cases: readonly CaseBean[]) => void;
    reply: Pending<CaseListBean>;
  }[],
};

function pending<T>(): { promise: Promise<T>; handle: Pending<T> } {
  let handle!: Pending<T>;
  const promise = new Promise<T>((resolve, reject) => {
    handle = { resolve, reject };
  });
  return { promise, handle };
}

const names = (...list: string[]) => new StringListBean({ list });
const casesOf = (child: string, count: number) =>
  new CaseListBean({
    list: Array.from(
      { length: count },
      (_, i) =>
        new CaseBean({ id: i + 1, child_class: child, parent_class: 'p', url: `http://x/${child}/${i}.svg` }),
    ),
  });
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let logged: () => string[];
let restoreLog: () => void;

beforeEach(async () => {
  ({ logged, restoreLog } = await freshAdWorld());
  calls.parents.length = 0;
  calls.children.length = 0;
  calls.cases.length = 0;
  vi.mocked(requestCaseParentClass).mockImplementation(() => {
    const { promise, handle } = pending<StringListBean>();
    calls.parents.push(handle);
    return promise;
  });
  vi.mocked(requestCaseChildClass).mockImplementation((parent) => {
    const { promise, handle } = pending<StringListBean>();
    calls.children.push({ parent, reply: handle });
    return promise;
  });
  vi.mocked(requestCaseList).mockImplementation((child, parent, options) => {
    const { promise, handle } = pending<CaseListBean>();
    calls.cases.push({
      parent,
      child,
      signal: options?.signal,
      onFirstCases: options?.onFirstCases,
      reply: handle,
    });
    return promise;
  });
});

afterEach(() => {
  container.reset();
  restoreLog();
});

/** A started controller whose chain has shown parent 甲 (children a1..a5) and the cases of a1. */
async function startedOnFirstParent() {
  const controller = container.put(new CaseListController());
  calls.parents[0]!.resolve(names('甲', '乙', '丙'));
  await flush();
  calls.children[0]!.reply.resolve(names('a1', 'a2', 'a3', 'a4', 'a5'));
  await flush();
  calls.cases[0]!.reply.resolve(casesOf('a1', 3));
  await flush();
  return controller;
}

describe('the load chain', () => {
  it('runs on start without a tap: parents, the first parent’s children, then its first child’s cases', async () => {
    const controller = container.put(new CaseListController());
    const childRebuilds = vi.fn();
    const caseRebuilds = vi.fn();
    controller.subscribeUpdates(ID_CHILD_LIST, childRebuilds);
    controller.subscribeUpdates(ID_CASE_LIST, caseRebuilds);
    expect(controller.parentState).toBe('loading');

    calls.parents[0]!.resolve(names('甲', '乙', '丙'));
    await flush();
    expect(controller.parentNames).toEqual(['甲', '乙', '丙']);
    expect(controller.parentState).toBe('ready');
    expect(calls.children.map((c) => c.parent)).toEqual(['甲']);

    calls.children[0]!.reply.resolve(names('a1', 'a2'));
    await flush();
    expect(controller.childNames).toEqual(['a1', 'a2']);
    expect(childRebuilds).toHaveBeenCalledTimes(1);
    expect(calls.cases.map((c) => [c.parent, c.child])).toEqual([['甲', 'a1']]);

    calls.cases[0]!.reply.resolve(casesOf('a1', 5));
    await flush();
    expect(controller.cases.map((c) => c.id)).toEqual([1, 2, 3, 4, 5]);
    expect(controller.grid.rows.value.map((r) => (r.isAd ? 'ad' : r.items!.length))).toEqual([
      2,
      'ad',
      2,
      1,
      'ad',
    ]);
    expect(caseRebuilds).toHaveBeenCalledTimes(1);
  });

  it('tells a host that builds the tab hidden of every step of the chain, until it stops watching', async () => {
    const controller = container.put(new CaseListController());
    const shown: string[] = [];
    const stop = controller.watchShown(() =>
      shown.push(
        `${controller.parentNames.length}/${controller.childNames.length}/${controller.cases.length}`,
      ),
    );
    calls.parents[0]!.resolve(names('甲', '乙'));
    await flush();
    expect(shown.at(-1)).toBe('2/0/0');
    calls.children[0]!.reply.resolve(names('a1', 'a2'));
    await flush();
    expect(shown.at(-1)).toBe('2/2/0');
    calls.cases[0]!.reply.resolve(casesOf('a1', 3));
    await flush();
    expect(shown.at(-1)).toBe('2/2/3');

    const seen = shown.length;
    controller.onParentTabChanged(1);
    expect(shown.length).toBeGreaterThan(seen);
    stop();
    controller.onChildTap(1);
    calls.children[1]!.reply.resolve(names('b1'));
    await flush();
    expect(shown.length).toBe(seen + 1);
  });

  it('switching to a parent with three children shows exactly those, the first selected, and its cases', async () => {
    const controller = await startedOnFirstParent();
    controller.onChildTap(3);
    controller.onParentTabChanged(1);
    expect(controller.parentIndex.value).toBe(1);
    calls.children[1]!.reply.resolve(names('b1', 'b2', 'b3'));
    await flush();
    expect(controller.childNames).toEqual(['b1', 'b2', 'b3']);
    expect(controller.childIndex.value).toBe(0);
    expect(calls.cases.at(-1)).toMatchObject({ parent: '乙', child: 'b1' });
  });

  it('a swipe to another page selects that parent like a tab tap', async () => {
    const controller = await startedOnFirstParent();
    controller.onPageChanged(2);
    expect(controller.parentIndex.value).toBe(2);
    expect(calls.children.at(-1)!.parent).toBe('丙');
    controller.onPageChanged(2);
    expect(calls.children).toHaveLength(2);
  });

  it.each([
    ['a child-class list', 'children'],
    ['a case list', 'cases'],
  ] as const)('%s that comes back empty changes nothing', async (_name, kind) => {
    const controller = await startedOnFirstParent();
    const rebuilds = vi.fn();
    controller.subscribeUpdates(kind === 'children' ? ID_CHILD_LIST : ID_CASE_LIST, rebuilds);
    const rowsBefore = controller.grid.rows.value;
    if (kind === 'children') {
      controller.onParentTabChanged(2);
      calls.children[1]!.reply.resolve(names());
    } else {
      controller.onChildTap(1);
      calls.cases[1]!.reply.resolve(casesOf('a2', 0));
    }
    await flush();
    expect(controller.childNames).toEqual(['a1', 'a2', 'a3', 'a4', 'a5']);
    expect(controller.cases.map((c) => c.child_class)).toEqual(['a1', 'a1', 'a1']);
    expect(controller.grid.rows.value).toBe(rowsBefore);
    expect(rebuilds).not.toHaveBeenCalled();
  });
});

describe('late replies', () => {
  it('a child-class reply for a parent the user has left is dropped, whatever order the replies come in', async () => {
    const controller = await startedOnFirstParent();
    controller.onParentTabChanged(1);
    controller.onParentTabChanged(2);
    const [, forLeft, forCurrent] = calls.children;
    forCurrent!.reply.resolve(names('c1', 'c2', 'c3', 'c4'));
    await flush();
    forLeft!.reply.resolve(names('b1', 'b2', 'b3'));
    await flush();
    expect(controller.childNames).toEqual(['c1', 'c2', 'c3', 'c4']);
    expect(calls.cases.slice(1).map((c) => [c.parent, c.child])).toEqual([['丙', 'c1']]);
  });

  it('a case reply for a chip the user has left is dropped', async () => {
    const controller = await startedOnFirstParent();
    controller.onChildTap(1);
    controller.onChildTap(2);
    calls.cases[2]!.reply.resolve(casesOf('a3', 2));
    await flush();
    calls.cases[1]!.reply.resolve(casesOf('a2', 4));
    await flush();
    expect(controller.childIndex.value).toBe(2);
    expect(controller.cases.map((c) => c.child_class)).toEqual(['a3', 'a3']);
  });

  it("fetches the first screen's pictures of a long list while it is read, for the newest request only", async () => {
    const controller = await startedOnFirstParent();
    vi.mocked(warmPicture).mockClear();
    controller.onChildTap(1);
    controller.onChildTap(2);
    const first = [...casesOf('a3', 10).list];
    first[1] = new CaseBean({ id: 99, url: 'javascript:alert(1)' });
    calls.cases[1]!.onFirstCases?.(first);
    expect(warmPicture).not.toHaveBeenCalled();
    calls.cases[2]!.onFirstCases?.(first);
    expect(vi.mocked(warmPicture).mock.calls.map(([address]) => address)).toEqual(
      [0, 2, 3, 4, 5, 6, 7].map((i) => `http://x/a3/${i}.svg`),
    );
    expect(controller.cases.map((c) => c.child_class)).toEqual(['a1', 'a1', 'a1']);
  });

  it('a reply too long to spread into a call replaces the cases whole, in place', async () => {
    const controller = await startedOnFirstParent();
    const shown = controller.cases;
    controller.onChildTap(1);
    calls.cases[1]!.reply.resolve(casesOf('a2', 200_000));
    await flush();
    expect(controller.cases).toBe(shown);
    expect(controller.cases).toHaveLength(200_000);
    expect(controller.cases.at(-1)?.id).toBe(200_000);
    expect(logged().filter((line) => line.includes('failed'))).toEqual([]);
  });

  it('nothing is applied after the tab closed, and its requests are cancelled', async () => {
    const controller = await startedOnFirstParent();
    controller.onChildTap(1);
    const { signal } = calls.cases[1]!;
    container.deleteInstance(controller, true);
    expect(signal?.aborted).toBe(true);
    calls.cases[1]!.reply.resolve(casesOf('a2', 4));
    await flush();
    expect(controller.cases.map((c) => c.child_class)).toEqual(['a1', 'a1', 'a1']);
  });
});

describe('failures', () => {
  it.each([
    ['fails', () => calls.parents[0]!.reject(new ApiCallFailed('/tool/getCaseParentClass'))],
    ['comes back empty', () => calls.parents[0]!.resolve(names())],
  ])(
    'a first parent-class request that %s leaves the tab unavailable, with nothing more asked',
    async (_n, answer) => {
      const controller = container.put(new CaseListController());
      answer();
      await flush();
      expect(controller.parentState).toBe('unavailable');
      expect(controller.parentNames).toEqual([]);
      expect(calls.children).toHaveLength(0);
      expect(calls.parents).toHaveLength(1);
      expect(logged().some((line) => line.startsWith('[CaseListController] load'))).toBe(true);
    },
  );

  it('a failed child-class or case request keeps what is shown', async () => {
    const controller = await startedOnFirstParent();
    controller.onParentTabChanged(1);
    calls.children[1]!.reply.reject(new ApiCallFailed('/tool/getCaseChildClass'));
    controller.onChildTap(4);
    calls.cases[1]!.reply.reject(new ApiCallFailed('/tool/getCaseList'));
    await flush();
    expect(controller.childNames).toHaveLength(5);
    expect(controller.cases).toHaveLength(3);
    expect(logged().filter((line) => line.includes('failed: ApiCallFailed'))).toHaveLength(2);
  });
});
