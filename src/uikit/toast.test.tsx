import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showLowToast, showToast, TOAST_FADE_MS, TOAST_MS, ToastLayer } from './toast';

beforeEach(() => {
  vi.useFakeTimers();
  render(<ToastLayer />);
});

afterEach(() => {
  act(() => vi.runAllTimers());
  vi.useRealTimers();
});

const toast = () => screen.queryByRole('status')?.firstElementChild as HTMLElement | null | undefined;

describe('toasts', () => {
  it('shows in the middle of the screen, fades, and goes', () => {
    act(() => showToast('已保存'));
    expect(screen.getByText('已保存')).toBeInTheDocument();
    expect(toast()?.style.top).toBe('50%');
    expect(toast()?.style.transform).toBe('translate(-50%, -50%)');
    act(() => vi.advanceTimersByTime(TOAST_MS - 1));
    expect(toast()?.className).not.toContain('leaving');
    act(() => vi.advanceTimersByTime(1));
    expect(toast()?.className).toContain('leaving');
    act(() => vi.advanceTimersByTime(TOAST_FADE_MS));
    expect(screen.queryByText('已保存')).toBeNull();
  });

  it('replaces the one showing and gets its own full time', () => {
    act(() => showToast('第一条'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => showToast('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByText('第二条')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(TOAST_MS + TOAST_FADE_MS - 1500));
    expect(screen.queryByText('第二条')).toBeNull();
  });

  it('puts the low toast at the layer’s own place', () => {
    act(() => showLowToast('请先同意用户协议和隐私政策'));
    expect(toast()?.style.top).toBe('90%');
  });
});
