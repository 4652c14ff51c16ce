/*
 * Checks that the confirmation dialog closes through its buttons and not by back or outside taps,
 * and in which order closing and confirming happen. Each test opens it over the first page of a
 * newly installed navigator, then looks at the promise from `showConfirmDialog`, at the screen, or
 * at both.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../platform/navigator';
import { closeLeftoverOverlays, installTestNavigator, renderAppHosts } from '../testing/overlay-test-host';
import { showConfirmDialog } from './confirm-dialog';

let navigator: AppNavigator;

beforeEach(async () => {
  ({ navigator } = installTestNavigator());
  await navigator.open('/');
  renderAppHosts(navigator);
});

afterEach(closeLeftoverOverlays);

function open(message?: string) {
  // Returns what `hasOverlay` says at the moment of the call; the mock records it, so a test can
  // later tell whether the dialog was already gone.
  const onConfirm = vi.fn(() => navigator.hasOverlay);
  let result!: Promise<boolean>;
  act(() => {
    result = showConfirmDialog('是否删除图片?', onConfirm, { message });
  });
  return { onConfirm, result };
}

describe('the confirmation dialog', () => {
  it('closes on "确定", then calls onConfirm, and resolves true', async () => {
    const { onConfirm, result } = open();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe(true);
    expect(onConfirm).toHaveBeenCalledOnce();
    // The dialog had already closed when onConfirm ran.
    expect(onConfirm.mock.results[0]?.value).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes on "取消" without confirming', async () => {
    const { onConfirm, result } = open();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('stays open on the back key and on taps outside its card', () => {
    open();
    act(() => navigator.systemBack());
    // The page around the card and the barrier are separate elements, so each gets its own tap.
    fireEvent.click(screen.getByTestId('dialog-page'));
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByRole('dialog', { name: '是否删除图片?' })).toBeInTheDocument();
    expect(navigator.hasOverlay).toBe(true);
  });

  it.each([
    ['without a message, the title sits right above the buttons', undefined, false],
    ['with a message, it sits between them', '删除后无法恢复', true],
  ])('%s', (_name, message, shown) => {
    open(message);
    // `queryByText` gives null instead of throwing, so one assertion serves both the shown and the
    // absent case.
    expect(screen.queryByText('删除后无法恢复') !== null).toBe(shown);
    expect(screen.getByText('是否删除图片?')).toBeInTheDocument();
  });
});
