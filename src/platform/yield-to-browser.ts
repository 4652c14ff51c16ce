interface YieldingScheduler {
  yield(): Promise<void>;
}

function nativeScheduler(): YieldingScheduler | null {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  return typeof scheduler?.yield === 'function' ? (scheduler as YieldingScheduler) : null;
}

/**
 * Ends the current task and resolves in a new one, after the browser has had its turn to take
 * input and paint: the native scheduler's yield where there is one (it keeps the work's place
 * ahead of other tasks), else a message to ourselves, which no timer clamping delays.
 */
export function yieldToBrowser(): Promise<void> {
  const scheduler = nativeScheduler();
  if (scheduler) return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
