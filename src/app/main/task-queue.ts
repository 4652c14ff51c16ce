export type TaskDone = () => void;
export type StartupTask = (done?: TaskDone) => Promise<void>;

interface QueuedTask {
  run: StartupTask;
  /** Settled when the task ends; nobody waits for it, so its failure is swallowed. */
  completion: { resolve: (message: string) => void; reject: (message: string) => void };
  ended: boolean;
}

/**
 * Runs start-up tasks one after another; each reports its own end through `done`. A task that
 * reports twice, or fails after reporting, still ends only once, so no later task is skipped.
 */
export class TaskQueue {
  private readonly tasks: QueuedTask[] = [];
  private running = false;
  /** Whether the list became empty after a task's end and nothing was added since. */
  private emptied = false;
  private allDone: (() => void) | null = null;

  get onAllDone(): (() => void) | null {
    return this.allDone;
  }

  /** Run when the list becomes empty after a task's end; at once if it already has (tasks may end during `add`). */
  set onAllDone(callback: (() => void) | null) {
    this.allDone = callback;
    if (callback && this.emptied) callback();
  }

  add(run: StartupTask): void {
    this.emptied = false;
    let completion!: QueuedTask['completion'];
    const settled = new Promise<string>((resolve, reject) => {
      completion = { resolve, reject };
    });
    settled.catch(() => undefined);
    this.tasks.push({ run, completion, ended: false });
    this.runNext();
  }

  get isRunning(): boolean {
    return this.running;
  }

  get length(): number {
    return this.tasks.length;
  }

  private runNext(): void {
    if (this.running) return;
    const task = this.tasks[0];
    if (!task) return;
    this.running = true;
    let result: Promise<void>;
    try {
      result = task.run(() => this.onTaskDone(task, true, 'success'));
    } catch (error) {
      result = Promise.reject(error);
    }
    result.catch((error: unknown) =>
      this.onTaskDone(task, false, `error: ${error instanceof Error ? error.message : String(error)}`),
    );
  }

  private onTaskDone(task: QueuedTask, success: boolean, message: string): void {
    if (task.ended || this.tasks[0] !== task) return;
    task.ended = true;
    if (success) task.completion.resolve(message);
    else task.completion.reject(message);
    this.tasks.shift();
    if (this.tasks.length === 0) {
      this.emptied = true;
      this.allDone?.();
    }
    this.running = false;
    this.runNext();
  }
}
