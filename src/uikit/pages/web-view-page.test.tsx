import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { RouteArguments } from '../../platform/navigator';
import { installTestNavigator, renderAppHosts } from '../testing/overlay-test-host';
import { webViewPage } from './web-view-page';
import { WebViewPageController } from './web-view-page-controller';

async function openWebView(args: RouteArguments | undefined) {
  const { navigator, container } = installTestNavigator({ '/': () => null, '/webView': webViewPage });
  await navigator.open('/');
  renderAppHosts(navigator);
  await act(() => navigator.open('/webView', { arguments: args }));
  return { navigator, container };
}

const frame = () => document.querySelector('iframe');

describe('the web-view page', () => {
  it('loads an http(s) address in a frame that can neither reach the app nor navigate it', async () => {
    await openWebView({ webUrl: 'https://example.com/policy', title: '隐私政策' });
    expect(screen.getByRole('heading', { name: '隐私政策' })).toBeInTheDocument();
    const iframe = frame()!;
    expect(iframe.getAttribute('src')).toBe('https://example.com/policy');
    const sandbox = iframe.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
    expect(iframe.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('shows the progress line while loading and drops it once the page has loaded', async () => {
    await openWebView({ webUrl: 'https://example.com/', title: '' });
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '10');
    act(() => fireEvent.load(frame()!));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([['javascript:alert(1)'], ['data:text/html,hi'], [''], ['privacy.html']])(
    'refuses %s and loads nothing',
    async (webUrl) => {
      await openWebView({ webUrl, title: '网页' });
      expect(frame()).toBeNull();
      expect(screen.getByRole('alert')).toHaveTextContent('无法打开该网页地址');
    },
  );

  it('shows an empty title when opened without one', async () => {
    await openWebView({ webUrl: 'https://example.com/' });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('gives every open web-view page a controller of its own', async () => {
    const { navigator, container } = await openWebView({ webUrl: 'https://a.example/', title: 'A' });
    await act(() => navigator.open('/webView', { arguments: { webUrl: 'https://b.example/', title: 'B' } }));
    const [first, second] = navigator.stack.value.slice(1);
    const a = container.find(WebViewPageController, String(first!.id));
    const b = container.find(WebViewPageController, String(second!.id));
    expect([a.title, b.title]).toEqual(['A', 'B']);
  });
});

describe('the web-view page controller', () => {
  it('follows the progress of each load to 1', () => {
    const controller = new WebViewPageController({ webUrl: 'https://example.com/' });
    controller.onInit();
    expect(controller.progress.value).toBe(0.1);
    controller.webView.frameLoaded();
    expect(controller.progress.value).toBe(1);
  });

  it('reads missing arguments as empty texts', () => {
    const controller = new WebViewPageController(null);
    controller.onInit();
    expect([controller.webUrl, controller.title]).toEqual(['', '']);
    expect(controller.webView.state.value).toEqual({ kind: 'refused', requested: '' });
    expect(controller.progress.value).toBe(0);
  });
});
