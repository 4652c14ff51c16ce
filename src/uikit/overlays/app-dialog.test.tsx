/*
 * Drives `showAppDialog` through the rendered app hosts and a test navigator, as a user would: by
 * clicking buttons, typing and pressing back. The first group covers the button styles and what
 * each answer resolves to; the second covers the input, its empty check, its focus and its length
 * limit. The promise returned by `open` tells whether the user confirmed, while the controller
 * shows what text the field really stored.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../platform/navigator';
import { closeLeftoverOverlays, installTestNavigator, renderAppHosts } from '../testing/overlay-test-host';
import { TextFieldController } from '../text-input/text-field-controller';
import { type AppDialogOptions, showAppDialog } from './app-dialog';

let navigator: AppNavigator;

beforeEach(async () => {
  // The hosts are rendered with this navigator, so it is installed and has its first page open
  // before they render.
  ({ navigator } = installTestNavigator());
  await navigator.open('/');
  renderAppHosts(navigator);
});

afterEach(closeLeftoverOverlays);

function open(options: AppDialogOptions = {}) {
  const onConfirm = vi.fn();
  let result!: Promise<boolean>;
  act(() => {
    // `act` runs the callback synchronously, so `result` is assigned before `open` returns; the
    // `!` tells the compiler so.
    result = showAppDialog('添加清单项', onConfirm, options);
  });
  return { onConfirm, result };
}

const confirmButton = () => screen.getByRole('button', { name: '确定' });

describe('the app dialog', () => {
  it.each([1, 2])('style %i closes on "确定" and calls onConfirm', async (style) => {
    const { onConfirm, result } = open({ style });
    fireEvent.click(confirmButton());
    await expect(result).resolves.toBe(true);
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  it('"取消" closes it and calls onCancel when given, and only closes it when not', async () => {
    const onCancel = vi.fn();
    const first = open({ style: 1, onCancel });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Awaited before the second dialog opens, since `getByRole` throws when two buttons share the
    // name.
    await expect(first.result).resolves.toBe(false);
    expect(onCancel).toHaveBeenCalledOnce();
    const second = open({ style: 2 });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(second.result).resolves.toBe(false);
    expect(second.onConfirm).not.toHaveBeenCalled();
  });

  it('has no buttons in another style, and only its buttons close it', () => {
    open({ style: 3, inputMode: true });
    expect(screen.getByText('添加清单项')).toBeInTheDocument();
    expect(screen.getByRole('textbox')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    // With no buttons drawn, the back key is tried as another way out, and the dialog has to stay.
    act(() => navigator.systemBack());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});

describe('the app dialog in input mode', () => {
  it('keeps the dialog open with a toast when the text is empty', async () => {
    const controller = new TextFieldController();
    const { onConfirm } = open({ style: 2, inputMode: true, controller });
    fireEvent.click(confirmButton());
    expect(await screen.findByText('填写的内容不能为空')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('accepts a text of spaces: nothing is trimmed', async () => {
    const controller = new TextFieldController();
    // `userEvent.keyboard` types into the focused element, so the field needs `autofocus` here.
    const { onConfirm, result } = open({ style: 2, inputMode: true, controller, autofocus: true });
    await userEvent.keyboard('   ');
    expect(controller.text).toBe('   ');
    fireEvent.click(confirmButton());
    await expect(result).resolves.toBe(true);
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  it('does not check the text without a controller', async () => {
    // The dialog's empty check reads the text through the controller alone, so with none given the
    // untouched field still confirms.
    const { result } = open({ style: 2, inputMode: true });
    fireEvent.click(confirmButton());
    await expect(result).resolves.toBe(true);
  });

  it('focuses the field when asked to', () => {
    open({ inputMode: true, autofocus: true });
    expect(screen.getByRole('textbox')).toHaveFocus();
  });

  it('takes no character beyond its limit, counting an emoji as one', async () => {
    const controller = new TextFieldController();
    open({ style: 2, inputMode: true, controller, autofocus: true, maxLength: 30 });
    await userEvent.keyboard('a'.repeat(29));
    // The emoji is two UTF-16 units, so the text is 31 units long yet counts as 30 characters; the
    // `b` would be the 31st.
    await userEvent.keyboard('😀');
    expect(controller.text).toBe(`${'a'.repeat(29)}😀`);
    await userEvent.keyboard('b');
    expect(controller.text).toBe(`${'a'.repeat(29)}😀`);
  });

  it('cuts a long paste at the limit', async () => {
    const controller = new TextFieldController();
    open({ style: 2, inputMode: true, controller, autofocus: true, maxLength: 4 });
    // Six characters against a limit of 4: the first four stay.
    await userEvent.paste('床垫衣柜书桌');
    expect(controller.text).toBe('床垫衣柜');
  });

  it('lets an input method compose past the limit and applies the limit to what it commits', () => {
    const controller = new TextFieldController('ab');
    open({ style: 2, inputMode: true, controller, maxLength: 3 });
    const field = screen.getByRole('textbox');
    fireEvent.compositionStart(field);
    // Eight characters pass a limit of 3 while composing. The committed `ab床垫`, four characters,
    // is then cut to three.
    fireEvent.change(field, { target: { value: 'abchuang' } });
    expect(controller.text).toBe('abchuang');
    fireEvent.change(field, { target: { value: 'ab床垫' } });
    fireEvent.compositionEnd(field);
    expect(controller.text).toBe('ab床');
  });
});
