/*
 * Checks that closing a controller ends its timers, whether held in `timer` or not. `Page` is the
 * smallest concrete subclass, and fake timers let seconds pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreController } from './core-controller';

class Page extends CoreController {
  static readonly controllerName = 'Page';
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("CoreController's timer", () => {
  it.each([
    ['a periodic timer', (c: Page, tick: () => void) => c.setPeriodic(tick, 1000)],
    ['a one-shot timer', (c: Page, tick: () => void) => c.setTimer(tick, 1000)],
  ])('%s held in it ends when the controller closes, and the field is cleared', (_, start) => {
    const controller = new Page();
    const tick = vi.fn();
    controller.timer = start(controller, tick);
    controller.close();
    vi.advanceTimersByTime(5000);
    expect(tick).not.toHaveBeenCalled();
    expect(controller.timer).toBeNull();
  });

  it('also ends the timers the controller started but holds nowhere', () => {
    const controller = new Page();
    const tick = vi.fn();
    // The handle is dropped, so `onClose` finds no timer to cancel and the base class has to end
    // this one.
    controller.setPeriodic(tick, 1000);
    vi.advanceTimersByTime(1000);
    controller.close();
    vi.advanceTimersByTime(5000);
    // The one call is the tick before closing, which proves the timer was running.
    expect(tick).toHaveBeenCalledOnce();
  });
});
