import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { assetSources, assetUrl } from '../assets';
import { EagerImagesContext } from './image-loading';
import { chooseImageSource } from './image-source';
import { KitImage } from './kit-image';
import { withKitStylesheet } from './kit-test-support';
import { LiteImage } from './lite-box';

withKitStylesheet();

const BACK = 'assets/images/common/icon_common_black_back.png';

describe('which image a kit image shows', () => {
  it.each([
    ['an asset', BACK, undefined, { kind: 'asset', path: BACK }],
    [
      'a network address',
      undefined,
      'https://cdn.example.com/a.png',
      { kind: 'network', url: 'https://cdn.example.com/a.png' },
    ],
    [
      'an address that is an asset path',
      undefined,
      'assets/images/common/icon_play_3.png',
      { kind: 'asset', path: 'assets/images/common/icon_play_3.png' },
    ],
    ['the asset over a network address', BACK, 'http://cdn.example.com/a.png', { kind: 'asset', path: BACK }],
    ['an asset path address over the asset', BACK, 'assets/x.png', { kind: 'asset', path: 'assets/x.png' }],
    ['nothing', undefined, undefined, { kind: 'none' }],
    ['nothing from empty texts', '', '', { kind: 'none' }],
  ])('%s', (_name, asset, url, expected) => {
    expect(chooseImageSource(asset, url)).toEqual(expected);
  });
});

const glyph = (container: HTMLElement) => container.querySelector('[data-glyph]')?.getAttribute('data-glyph');

describe('KitImage', () => {
  it('shows a bundled asset, letting the screen pick the file of its density', () => {
    const { container } = render(<KitImage asset={BACK} width={20} height={20} />);
    const image = container.querySelector('img')!;
    expect(image.getAttribute('src')).toBe(assetUrl(BACK));
    const { densities } = assetSources(BACK)!;
    expect(image.getAttribute('srcset')).toBe(`${densities![0]!.url} 2x, ${densities![1]!.url} 3x`);
  });

  it.each([
    ['when it comes near the screen', false, 'lazy'],
    ['at once inside a part built ahead', true, 'eager'],
  ])('loads an asset %s', (_name, eager, loading) => {
    const { container } = render(
      <EagerImagesContext.Provider value={eager}>
        <KitImage asset={BACK} width={20} height={20} />
      </EagerImagesContext.Provider>,
    );
    expect(container.querySelector('img')!.getAttribute('loading')).toBe(loading);
  });

  it('shows the error glyph for an asset the app does not have', () => {
    const { container } = render(<KitImage asset="assets/images/common/nope.png" width={20} height={20} />);
    expect(container.querySelector('img')).toBeNull();
    expect(glyph(container)).toBe('e237');
  });

  it('shows the loading glyph until a network image loads, then the image', () => {
    const { container } = render(<KitImage url="https://cdn.example.com/a.png" width={40} height={30} />);
    const image = container.querySelector('img')!;
    expect(image.style.display).toBe('none');
    expect(glyph(container)).toBe('e204');
    fireEvent.load(image);
    expect(image.style.display).toBe('');
    expect(glyph(container)).toBeUndefined();
  });

  it('shows the error glyph when a network image fails', () => {
    const { container } = render(
      <KitImage url="https://cdn.example.com/missing.png" width={40} height={30} />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(glyph(container)).toBe('e237');
  });

  it('shows the error glyph in a box of its size when it has no source', () => {
    const { container } = render(<KitImage width={64} height={48} />);
    const frame = container.querySelector('[data-glyph]')!.parentElement!;
    expect(frame.style.width).toBe('64px');
    expect(frame.style.height).toBe('48px');
    expect(glyph(container)).toBe('e237');
  });

  it('paints a tinted asset in the tint through its shape', () => {
    const { container } = render(<KitImage asset={BACK} width={20} height={20} tintColor="#FF22C594" />);
    const mask = container.querySelector('span[aria-hidden="true"]') as HTMLElement;
    expect(mask.style.backgroundColor).toBe('rgb(34, 197, 148)');
    expect(getComputedStyle(container.querySelector('img')!).visibility).toBe('hidden');
  });

  it('rounds the image with the box radius', () => {
    const { container } = render(<KitImage asset={BACK} width={20} height={20} radius={6} />);
    expect(container.querySelector('img')?.parentElement?.style.borderRadius).toBe('6px');
  });

  it.each([
    ['a box of the image size is its own frame', { width: 20, height: 20, radius: 6, testId: 'box' }, true],
    ['padding keeps a frame inside the box', { width: 20, height: 20, padding: 2, testId: 'box' }, false],
    [
      'a border keeps a frame inside the box',
      { width: 20, height: 20, borderWidth: 1, testId: 'box' },
      false,
    ],
    ['a box sized by its image keeps a frame', { height: 20, testId: 'box' }, false],
  ])('%s', (_name, props, ownFrame) => {
    const { container, getByTestId } = render(<KitImage asset={BACK} {...props} />);
    const frame = container.querySelector('img')!.parentElement!;
    expect(frame === getByTestId('box')).toBe(ownFrame);
    // Either way the image is centred and clipped in a box of the frame's size.
    expect(getComputedStyle(frame)).toMatchObject({
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    });
    expect(frame.style.height).toBe('20px');
  });

  it('copy 2 finds its asset by name under the common folder', () => {
    const { container } = render(<LiteImage name="icon_common_black_back.png" width={20} height={20} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(assetUrl(BACK));
  });
});

describe('a tappable image', () => {
  it.each([
    [
      'KitImage',
      (props: { alt?: string; label?: string }) => <KitImage asset={BACK} onTap={() => {}} {...props} />,
    ],
    [
      'LiteImage',
      (props: { alt?: string; label?: string }) => (
        <LiteImage name="icon_common_black_back.png" onTap={() => {}} {...props} />
      ),
    ],
  ] as const)('%s is a button named by its label, else by what it shows', (_name, build) => {
    const { getByRole, rerender } = render(build({ alt: '返回' }));
    expect(getByRole('button')).toHaveAccessibleName('返回');
    rerender(build({ alt: '返回', label: '关闭页面' }));
    expect(getByRole('button')).toHaveAccessibleName('关闭页面');
  });
});
