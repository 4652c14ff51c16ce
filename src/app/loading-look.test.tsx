/*
 * Checks the success and error marks that `configureLoadingOverlay` installs, by showing a notice
 * in a rendered host and reading the resulting elements. The look has to be configured before the
 * notice is shown.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { assetUrl } from '../uikit/assets';
import { LoadingOverlay, LoadingOverlayHost } from '../uikit/loading-overlay';
import { configureLoadingOverlay } from './loading-look';

// The overlay is driven through static calls and outlives a test, so an open notice would carry
// over into the next one.
afterEach(() => act(() => LoadingOverlay.dismiss()));

describe('the start-up look of the loading overlay', () => {
  it('marks a success with the success image, 30 pixels wide', () => {
    configureLoadingOverlay();
    render(<LoadingOverlayHost />);
    act(() => LoadingOverlay.showSuccess('登录成功'));
    const image = screen.getByRole('status').querySelector('img')!;
    expect(image.getAttribute('src')).toBe(assetUrl('assets/images/common/icon_load_success.png'));
    expect(image.parentElement?.style.width).toBe('30px');
  });

  it('marks an error with a white X in a faint 30-pixel circle', () => {
    configureLoadingOverlay();
    render(<LoadingOverlayHost />);
    act(() => LoadingOverlay.showError('token获取失败'));
    const glyph = screen.getByRole('alert').querySelector('[data-glyph="e16a"]')!;
    const circle = glyph.parentElement!;
    expect(circle.style.width).toBe('30px');
    expect(circle.style.height).toBe('30px');
    expect(circle.style.borderRadius).toBe('15px');
    // The opacity of 0.13 ends up as an eight-bit alpha: 0.13 × 255 rounds to 33, and 33 / 255 is
    // about 0.1294.
    expect(circle.style.backgroundColor).toMatch(/^rgba\(237, 244, 255, 0\.129/);
    expect(glyph.querySelector('path')?.getAttribute('stroke')).toBe('rgb(255, 255, 255)');
  });
});
