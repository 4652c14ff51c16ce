import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { currentSystemBarStyle, DARK_ICONS_STYLE, LIGHT_ICONS_STYLE } from '../system-bar-style';
import { installTestNavigator, renderAppHosts } from '../testing/overlay-test-host';
import { CommonAppBar, chooseBarStyle } from './common-app-bar';

describe('the app bar’s status-bar style', () => {
  it.each([
    ['a black bar gets light icons', { backgroundColor: 0xff000000 }, LIGHT_ICONS_STYLE],
    ['a white bar gets dark icons', { backgroundColor: 0xffffffff }, DARK_ICONS_STYLE],
    ['the primary blue reads as dark', { backgroundColor: '#FF0D72FF' }, LIGHT_ICONS_STYLE],
    ['darkIcons true wins', { backgroundColor: 0xff000000, darkIcons: true }, DARK_ICONS_STYLE],
    ['darkIcons false wins', { backgroundColor: 0xffffffff, darkIcons: false }, LIGHT_ICONS_STYLE],
    [
      'an explicit style wins over everything',
      { backgroundColor: 0xffffffff, darkIcons: true, systemOverlayStyle: LIGHT_ICONS_STYLE },
      LIGHT_ICONS_STYLE,
    ],
  ])('%s', (_name, props, style) => {
    expect(chooseBarStyle(props)).toBe(style);
  });

  it.each([
    [0xff000000, 'rgb(255, 255, 255)'],
    [0xffffffff, 'rgb(51, 51, 51)'],
  ])('on %s the title is %s', (backgroundColor, color) => {
    render(<CommonAppBar backgroundColor={backgroundColor} title="关于我们" />);
    expect(screen.getByRole('heading', { name: '关于我们' }).style.color).toBe(color);
  });

  it('gives the system bars its style while it is shown, the newest bar winning', () => {
    const first = render(<CommonAppBar backgroundColor={0xffffffff} title="a" />);
    expect(currentSystemBarStyle.value).toBe(DARK_ICONS_STYLE);
    const second = render(<CommonAppBar backgroundColor={0xff000000} title="b" />);
    expect(currentSystemBarStyle.value).toBe(LIGHT_ICONS_STYLE);
    second.unmount();
    expect(currentSystemBarStyle.value).toBe(DARK_ICONS_STYLE);
    first.unmount();
    expect(currentSystemBarStyle.value).toBeNull();
  });
});

function Page() {
  return (
    <>
      <CommonAppBar backgroundColor={0xffffffff} title="" />
      <input aria-label="field" />
    </>
  );
}

describe('the app bar’s back control', () => {
  it('is there with an empty title, takes the keyboard away and closes the page', async () => {
    const { navigator } = installTestNavigator({ '/': () => null, '/page': Page });
    await navigator.open('/');
    renderAppHosts(navigator);
    const result = navigator.push('/page');
    const back = await screen.findByRole('button', { name: '返回' });
    screen.getByRole('textbox', { name: 'field' }).focus();
    act(() => fireEvent.click(back));
    expect(document.activeElement).toBe(document.body);
    await expect(result).resolves.toBeNull();
    expect(navigator.current?.path).toBe('/');
  });

  it('respects the page’s own check before closing it', async () => {
    const { navigator } = installTestNavigator({ '/': () => null, '/page': Page });
    await navigator.open('/');
    renderAppHosts(navigator);
    const route = await navigator.open('/page');
    navigator.addBackInterceptor(() => true, route);
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    expect(navigator.current?.path).toBe('/page');
  });
});
