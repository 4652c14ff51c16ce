/*
 * Checks the loading overlay through its host, with fake timers so that display times can be
 * stepped to the millisecond. The overlay's look and state live in its module and outlast a single
 * test, so each test starts with a known look and ends with a dismissal. Calls that change the
 * overlay run inside `act`, so React has rendered the result before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureLoadingOverlayLook, LoadingOverlay, LoadingOverlayHost } from './loading-overlay';

beforeEach(() => {
  vi.useFakeTimers();
  configureLoadingOverlayLook({
    displayMs: 2000,
    radius: 14,
    fontSize: 13,
    blocksInteraction: true,
    dismissOnTap: false,
    successMark: () => <i data-testid="success-mark" />,
    errorMark: () => <i data-testid="error-mark" />,
  });
});

afterEach(() => {
  // Comes before the switch to real timers, so that a pending hide timer is cleared on the same
  // fake clock that set it.
  act(() => LoadingOverlay.dismiss());
  vi.useRealTimers();
});

function renderHost() {
  const behind = vi.fn();
  render(
    <LoadingOverlayHost>
      <button type="button" onClick={behind}>
        页面
      </button>
    </LoadingOverlayHost>,
  );
  return { behind };
}

describe('the loading overlay', () => {
  it('shows a success with its mark in the configured look for 2 s', () => {
    renderHost();
    act(() => LoadingOverlay.showSuccess('登录成功'));
    expect(screen.getByTestId('success-mark')).toBeInTheDocument();
    const card = screen.getByRole('status');
    expect(card).toHaveTextContent('登录成功');
    expect(card.style.borderRadius).toBe('14px');
    expect(card.style.fontSize).toBe('13px');
    // One millisecond short of `displayMs`, then the last one: the notice goes at exactly 2000.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByText('登录成功')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('登录成功')).toBeNull();
  });

  it('lets a new display replace the one showing, with a fresh 2 s', () => {
    renderHost();
    act(() => LoadingOverlay.showSuccess('登录成功'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => LoadingOverlay.showError('请输入手机号'));
    expect(screen.queryByText('登录成功')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('请输入手机号');
    expect(screen.getByTestId('error-mark')).toBeInTheDocument();
    // Now 3000 ms after the success was shown: its own timer, due at 2000, would have hidden the
    // error had it not been cleared.
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByText('请输入手机号')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByText('请输入手机号')).toBeNull();
  });

  it('keeps the progress display until dismissed', () => {
    renderHost();
    act(() => LoadingOverlay.showProgress('加载中'));
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByText('加载中')).toBeInTheDocument();
    act(() => LoadingOverlay.dismiss());
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('takes every tap while it shows, and a tap does not dismiss it', () => {
    const { behind } = renderHost();
    act(() => LoadingOverlay.showError('请输入手机号'));
    const mask = screen.getByTestId('loading-overlay');
    // `fireEvent` dispatches straight to the mask without hit testing, so the style that makes a
    // browser stop taps here is checked separately.
    expect(mask.style.pointerEvents).toBe('auto');
    fireEvent.click(mask);
    expect(behind).not.toHaveBeenCalled();
    expect(screen.getByText('请输入手机号')).toBeInTheDocument();
  });
});
