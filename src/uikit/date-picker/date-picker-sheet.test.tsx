import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../platform/navigator';
import { closeLeftoverOverlays, installTestNavigator, renderAppHosts } from '../testing/overlay-test-host';
import { showDatePickerSheet } from './date-picker-sheet';

let navigator: AppNavigator;

beforeEach(async () => {
  ({ navigator } = installTestNavigator());
  await navigator.open('/');
  renderAppHosts(navigator);
});

afterEach(closeLeftoverOverlays);

const MIN = new Date(2024, 2, 15);
const INITIAL = new Date(2024, 4, 20, 14, 35, 12, 345);

function open(min = MIN, initial = INITIAL) {
  let result!: Promise<Date | null>;
  act(() => {
    result = showDatePickerSheet(min, initial);
  });
  return result;
}

const wheel = (name: string) => screen.getByRole('spinbutton', { name });

describe('the date sheet', () => {
  it('gives back the initial date exactly when confirmed untouched', async () => {
    const result = open();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect((await result)?.getTime()).toBe(INITIAL.getTime());
  });

  it('gives back the day picked on the wheels', async () => {
    const result = open();
    fireEvent.keyDown(wheel('日'), { key: 'ArrowDown' });
    fireEvent.keyDown(wheel('月'), { key: 'ArrowDown' });
    expect(wheel('日')).toHaveAttribute('aria-valuetext', '21日');
    expect(wheel('月')).toHaveAttribute('aria-valuetext', '06月');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await result).toEqual(new Date(2024, 5, 21, 14, 35, 12, 345));
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('modal-barrier'))],
    ['the back key', () => act(() => navigator.systemBack())],
    ['a close with something that is not a date', () => act(() => navigator.back('2024-05-20'))],
  ])('gives back nothing after %s', async (_name, close) => {
    const result = open();
    close();
    expect(await result).toBeNull();
    expect(screen.queryByTestId('date-picker-sheet')).toBeNull();
  });

  it('offers nothing before the earliest date', () => {
    open(MIN, new Date(2024, 2, 20));
    expect(wheel('年')).toHaveAttribute('aria-valuemin', '2024');
    expect(wheel('年')).toHaveAttribute('aria-valuemax', '2100');
    expect(wheel('月')).toHaveAttribute('aria-valuemin', '3');
    expect(wheel('日')).toHaveAttribute('aria-valuemin', '15');
    fireEvent.keyDown(wheel('日'), { key: 'Home' });
    expect(wheel('日')).toHaveAttribute('aria-valuetext', '15日');
    fireEvent.keyDown(wheel('月'), { key: 'ArrowUp' });
    expect(wheel('月')).toHaveAttribute('aria-valuetext', '03月');
  });

  it('closes when dragged down far enough', async () => {
    const result = open();
    const sheet = screen.getByTestId('date-picker-sheet').parentElement!;
    Object.defineProperty(sheet, 'offsetHeight', { value: 400 });
    sheet.setPointerCapture = vi.fn();
    sheet.hasPointerCapture = vi.fn(() => false);
    fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 400, button: 0 });
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 600 });
    fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 600 });
    expect(await result).toBeNull();
  });
});

describe('a wheel', () => {
  it('reports the centred item once a scroll settles', () => {
    vi.useFakeTimers();
    try {
      open();
      const scroller = wheel('日');
      scroller.scrollTop = 40 * 3;
      fireEvent.scroll(scroller);
      expect(wheel('日')).toHaveAttribute('aria-valuetext', '20日');
      act(() => vi.advanceTimersByTime(200));
      expect(wheel('日')).toHaveAttribute('aria-valuetext', '04日');
    } finally {
      vi.useRealTimers();
    }
  });
});
