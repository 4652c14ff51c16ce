import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../platform/navigator';
import {
  closeLeftoverOverlays,
  installTestNavigator,
  renderAppHosts,
} from '../uikit/testing/overlay-test-host';
import * as toast from '../uikit/toast';
import { type PrivacyGuideOptions, showPrivacyGuideDialog } from './privacy-guide-dialog';

let navigator: AppNavigator;

beforeEach(async () => {
  ({ navigator } = installTestNavigator());
  await navigator.open('/');
  renderAppHosts(navigator);
});

afterEach(() => {
  closeLeftoverOverlays();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open(checkboxVariant: boolean) {
  const callbacks = {
    onUserAgreementTap: vi.fn(),
    onPrivacyPolicyTap: vi.fn(),
    onDisagree: vi.fn(),
    onAgree: vi.fn(() => navigator.hasOverlay),
  };
  const options: PrivacyGuideOptions = {
    appName: '小窝',
    buttonColorStart: '#FF0D72FF',
    buttonColorEnd: '#FF0D72FF',
    businessId: 'B7',
    checkboxVariant,
    linkColor: '#FF0D72FF',
    ...callbacks,
  };
  act(() => showPrivacyGuideDialog(options));
  return callbacks;
}

const dialog = () => screen.queryByTestId('privacy-guide-dialog');

describe('checkbox variant', () => {
  it('refuses to go on unticked, then closes and agrees once when ticked', () => {
    const lowToast = vi.spyOn(toast, 'showLowToast');
    const { onAgree } = open(true);
    expect(screen.getByText('欢迎使用小窝（B7）!')).toBeInTheDocument();
    const tick = screen.getByRole('button', { name: '未勾选' });
    fireEvent.click(tick);
    fireEvent.click(screen.getByRole('button', { name: '已勾选' }));
    fireEvent.click(screen.getByRole('button', { name: '同意并进入' }));
    expect(lowToast).toHaveBeenCalledWith('请先同意用户协议和隐私政策');
    expect(dialog()).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '阅读并同意' }));
    fireEvent.click(screen.getByRole('button', { name: '同意并进入' }));
    expect(onAgree).toHaveBeenCalledOnce();
    expect(onAgree.mock.results[0]?.value).toBe(false);
    expect(dialog()).toBeNull();
  });

  it('opens the links without ticking the box', () => {
    const { onUserAgreementTap, onPrivacyPolicyTap } = open(true);
    fireEvent.click(screen.getByRole('button', { name: '《用户协议》' }));
    fireEvent.click(screen.getByRole('button', { name: '《隐私政策》' }));
    expect(onUserAgreementTap).toHaveBeenCalledOnce();
    expect(onPrivacyPolicyTap).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: '未勾选' })).toBeInTheDocument();
  });
});

describe('read-and-agree variant', () => {
  it('shows the agreed glyph at once and closes and agrees once, 300 ms later', () => {
    vi.useFakeTimers();
    const { onAgree } = open(false);
    const button = screen.getByRole('button', { name: /^已阅读并同意/ });
    fireEvent.click(button);
    expect(button.querySelector('[data-glyph="f635"]')).not.toBeNull();
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(299));
    expect(onAgree).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onAgree).toHaveBeenCalledOnce();
    expect(dialog()).toBeNull();
  });

  it('ignores the back key and leaves "不同意并退出" to the caller', () => {
    const { onDisagree } = open(false);
    act(() => navigator.systemBack());
    expect(dialog()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '不同意并退出' }));
    expect(onDisagree).toHaveBeenCalledOnce();
    expect(dialog()).not.toBeNull();
  });
});
