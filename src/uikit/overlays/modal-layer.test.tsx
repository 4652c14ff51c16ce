import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppNavigator } from '../../platform/navigator';
import { closeLeftoverOverlays, installTestNavigator, renderAppHosts } from '../testing/overlay-test-host';
import { type CloseModal, showDialog } from './modal-layer';

function OpenerPage() {
  return (
    <button type="button" onClick={() => openQuestion()}>
      打开
    </button>
  );
}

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
    fireEvent.keyDown(dialog, { key: 'Tab' });
    expect(document.activeElement).toBe(first);
    second!.focus();
    fireEvent.keyDown(dialog, { key: 'Tab' });
    expect(document.activeElement).toBe(first);
    fireEvent.keyDown(dialog, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(second);
  });

  it('makes the pages below inert only while it shows over them', async () => {
    expect(pagesAreInert()).toBe(false);
    openFromThePage();
    expect(pagesAreInert()).toBe(true);
    await act(async () => {
      void navigator.push('/next');
    });
    expect(pageOf('/next')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pagesAreInert()).toBe(false);
    act(() => navigator.back());
    expect(pagesAreInert()).toBe(true);
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
  });
});
