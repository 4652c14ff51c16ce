/*
 * Drives the queue by hand to pin down when a task starts and when it counts as ended. A task's
 * end is its call to done or its failure, not the resolving of its promise, so a test can hold a
 * task open as long as it likes. The log shows the starts, and the queue's length also counts the
 * task that is running.
 */
import { describe, expect, it } from 'vitest';
import { type TaskDone, TaskQueue } from './task-queue';

function recorder() {
  const log: string[] = [];
  const dones = new Map<string, TaskDone>();
  // The promise resolves at once, but the task stays open until the test calls the done kept under
  // its name.
  const task = (name: string) => async (done?: TaskDone) => {
    log.push(`start ${name}`);
    if (done) dones.set(name, done);
  };
  return { log, dones, task };
}

describe('start-up task queue', () => {
  it('starts each task only after the previous one reported done', () => {
    const { log, dones, task } = recorder();
    const queue = new TaskQueue();
    queue.add(task('a'));
    queue.add(task('b'));
    queue.add(task('c'));
    let allDone = 0;
    queue.onAllDone = () => allDone++;
    // The first task starts inside add itself, before any await.
    expect(log).toEqual(['start a']);
    dones.get('a')!();
    expect(log).toEqual(['start a', 'start b']);
    dones.get('b')!();
    dones.get('c')!();
    expect(log).toEqual(['start a', 'start b', 'start c']);
    expect(allDone).toBe(1);
    expect(queue.isRunning).toBe(false);
  });

  it('reports the end of tasks that ended during add, once, even when told afterwards', () => {
    const queue = new TaskQueue();
    queue.add(async (done) => done?.());
    queue.add(async (done) => done?.());
    expect(queue.length).toBe(0);
    let allDone = 0;
    queue.onAllDone = () => allDone++;
    expect(allDone).toBe(1);
    // Adding clears the emptied state, and this task never reports done, so the callback set next
    // must not run: allDone stays 1.
    queue.add(async () => {});
    queue.onAllDone = () => allDone++;
    expect(allDone).toBe(1);
  });

  it('ignores a second done from the same task: nothing is skipped or started twice', () => {
    const { log, dones, task } = recorder();
    const queue = new TaskQueue();
    queue.add(task('a'));
    queue.add(task('b'));
    queue.add(task('c'));
    dones.get('a')!();
    dones.get('a')!();
    expect(log).toEqual(['start a', 'start b']);
    // The two left are b, still running, and c, waiting.
    expect(queue.length).toBe(2);
  });

  it('goes on with the next task when one fails', async () => {
    const { log, task } = recorder();
    const queue = new TaskQueue();
    queue.add(async () => {
      log.push('start failing');
      throw new Error('getBusinessId failed');
    });
    queue.add(task('b'));
    // The failure reaches the queue through a promise callback, so the test lets pending
    // microtasks run before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(['start failing', 'start b']);
  });

  it('ends a task once when it reports done and then fails', async () => {
    const { log, task } = recorder();
    const queue = new TaskQueue();
    queue.add(async (done) => {
      log.push('start a');
      // The queue is empty again before add returns, so b starts as soon as it is added. The later
      // throw finds a already ended and must not end b: b and c remain.
      done?.();
      throw new Error('late failure');
    });
    queue.add(task('b'));
    queue.add(task('c'));
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(['start a', 'start b']);
    expect(queue.length).toBe(2);
  });
});
