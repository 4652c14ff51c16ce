/*
 * Checks the modal layer in a rendered app: where the focus goes, how Tab and Escape act, when the
 * pages turn inert and how sizes follow the screen. Each test starts on `OpenerPage` at '/', and a
 * dialog comes either from its button or from a direct `showDialog` call. The list of open modals
 * is module state that outlives a test, hence the cleanup after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppNavigator } from '../../platform/navigator';
import { measure, screenMetrics, w } from '../../platform/screen';
import { closeLeftoverOverlays, installTestNavigator, renderAppHosts } from '../testing/overlay-test-host';
import { type CloseModal, showDialog } from './modal-layer';

function OpenerPage() {
  return (
    <button type="button" onClick={() => openQuestion()}>
      打开
    </button>
  );
}

/**
 * Set again on every build of the question. A call after the dialog has closed does nothing, since
 * an entry's close works once.
 */
let closeQuestion: CloseModal = () => {};

function openQuestion(): void {
  void showDialog(
    (close) => {
      closeQuestion = close;
      return (
        <div>
          <button type="button">一</button>
          <button type="button">二</button>
        </div>
      );
    },
    { label: '问题' },
  );
}

let navigator: AppNavigator;

beforeEach(async () => {
  ({ navigator } = installTestNavigator({ '/': OpenerPage, '/next': () => <p>下一页</p> }));
  await navigator.open('/');
  renderAppHosts(navigator);
});

afterEach(closeLeftoverOverlays);

const pageOf = (path: string) => document.querySelector(`[data-route="${path}"]`)!;
const pagesAreInert = () => document.querySelector('.rn-pages')!.hasAttribute('inert');

/**
 * Focuses the button by hand because `fireEvent.click` only dispatches the event and moves no
 * focus. Otherwise the dialog would not record the opener as the place to return to.
 */
function openFromThePage(): HTMLElement {
  const opener = screen.getByRole('button', { name: '打开' });
  opener.focus();
  act(() => fireEvent.click(opener));
  return opener;
}

describe('a dialog and the keyboard', () => {
  it('takes the focus when it opens and gives it back to the opener when it closes', () => {
    const opener = openFromThePage();
    const dialog = screen.getByRole('dialog', { name: '问题' });
    // `contains` is also true for the node itself, as here: the frame takes the focus, not its
    // first button.
    expect(dialog.contains(document.activeElement)).toBe(true);
    act(() => closeQuestion());
    expect(document.activeElement).toBe(opener);
  });

  it('keeps Tab and Shift+Tab among its own controls', () => {
    openFromThePage();
    const [first, second] = screen.getAllByRole('button').filter((b) => b.textContent !== '打开');
    const dialog = screen.getByRole('dialog');
    // jsdom lays nothing out, so every control counts as shown.
    for (const node of [first!, second!]) node.getClientRects = () => [{}] as unknown as DOMRectList;
    // The focus is still on the frame, which is no tab stop, so Tab goes to the first button. The
    // next two presses wrap from last to first and, with Shift, from first to last.
    fireEvent.keyDown(dialog, { key: 'Tab' });
    expect(document.activeElement).toBe(first);
    second!.focus();
    fireEvent.keyDown(dialog, { key: 'Tab' });
    expect(document.activeElement).toBe(first);
    fireEvent.keyDown(dialog, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(second);
  });

  it.each([
    [true, null],
    [false, '问题'],
  ])('closes on Escape only where the back key would (%s)', (closesOnSystemBack, left) => {
    act(() => {
      void showDialog(() => <button type="button">一</button>, { label: '问题', closesOnSystemBack });
    });
    fireEvent.keyDown(screen.getByRole('button', { name: '一' }), { key: 'Escape' });
    expect(screen.queryByRole('dialog')?.getAttribute('aria-label') ?? null).toBe(left);
  });

  it('makes the pages below inert only while it shows over them', async () => {
    expect(pagesAreInert()).toBe(false);
    openFromThePage();
    expect(pagesAreInert()).toBe(true);
    // The push is not awaited: its promise settles when the page closes, so waiting for it would
    // hang.
    await act(async () => {
      void navigator.push('/next');
    });
    expect(pageOf('/next')).toBeTruthy();
    // The dialog is hidden rather than closed, as its anchor page '/' is no longer on top; role
    // queries skip hidden elements.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pagesAreInert()).toBe(false);
    act(() => navigator.back());
    expect(pagesAreInert()).toBe(true);
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
  });
});

describe('a dialog and the screen', () => {
  afterEach(() => {
    screenMetrics.value = measure(375, 812);
  });

  it('is built again with the new design units when the screen changes', () => {
    act(() => {
      void showDialog(() => <div data-testid="sized" style={{ width: w(100) }} />, { label: '尺寸' });
    });
    expect(screen.getByTestId('sized').style.width).toBe('100px');
    act(() => {
      screenMetrics.value = measure(300, 650);
    });
    // 300 / 375 = 0.8, so `w(100)` becomes 80 once the builder runs again.
    expect(screen.getByTestId('sized').style.width).toBe('80px');
  });

  // Widths above 430 are capped, so 1280 and 812 both measure as 430, while 414 is kept.
  it('measures a wide window as the phone-wide column in its middle', () => {
    expect(measure(1280, 800).width).toBe(430);
    expect(measure(812, 375).scaleWidth).toBeCloseTo(430 / 375);
    expect(measure(414, 896).width).toBe(414);
  });
});
