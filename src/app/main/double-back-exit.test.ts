/*
 * Drives the exit guard with a hand-set clock and a mocked exit, so the time window is tested
 * without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import * as toast from '../../uikit/toast';
import { DoubleBackExitScope } from './double-back-exit';

function scope() {
  let now = 0;
  const leave = vi.fn();
  const guard = new DoubleBackExitScope(() => now, leave);
  return { guard, leave, at: (ms: number) => (now = ms) };
}

describe('double back to exit', () => {
  it('warns on the first press and leaves on a second within 2.5 s', () => {
    const showToast = vi.spyOn(toast, 'showToast');
    const { guard, leave, at } = scope();
    at(1000);
    guard.onBackPressed();
    expect(showToast).toHaveBeenCalledWith('再次点击退出应用');
    expect(leave).not.toHaveBeenCalled();
    // Exactly 2500 ms after the first press: the limit itself still counts as inside the window.
    at(3500);
    guard.onBackPressed();
    expect(leave).toHaveBeenCalledOnce();
  });

  it('warns again after 2.6 s, and three presses 2 s apart leave at the second', () => {
    const { guard, leave, at } = scope();
    at(0);
    guard.onBackPressed();
    // Too late to leave, so this press opens a new window; the next one comes 2000 ms after it.
    at(2600);
    guard.onBackPressed();
    expect(leave).not.toHaveBeenCalled();
    at(4600);
    guard.onBackPressed();
    expect(leave).toHaveBeenCalledOnce();
  });
});
