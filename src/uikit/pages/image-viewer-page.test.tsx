/*
 * Drives the image viewer through a navigator with the route arguments a caller would pass, and
 * checks its delete flow and its image states. `openViewer` puts an empty page at '/' and pushes
 * the viewer above it, so a test can look at both the page left on top and the result of the push.
 * Local images are read from a memory-backed photo store, which is installed before the viewer
 * opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RouteArguments } from '../../platform/navigator';
import { installPhotoStore, MemoryPhotoBackend, PhotoStore } from '../../platform/photo-store';
import { closeLeftoverOverlays, installTestNavigator, renderAppHosts } from '../testing/overlay-test-host';
import { imageViewerPage } from './image-viewer-page';

afterEach(closeLeftoverOverlays);

const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

beforeAll(() => {
  // jsdom has no object addresses for blobs.
  let next = 1;
  // An existing implementation is kept. The counter gives each blob its own address, and the
  // "blob:" prefix is what the photo store test matches.
  URL.createObjectURL ??= () => `blob:test/${next++}`;
  URL.revokeObjectURL ??= () => {};
});

async function openViewer(args: RouteArguments) {
  const { navigator } = installTestNavigator({ '/': () => null, '/imageViewerPage': imageViewerPage });
  await navigator.open('/');
  renderAppHosts(navigator);
  let result!: Promise<unknown>;
  await act(async () => {
    result = navigator.push('/imageViewerPage', { arguments: args });
  });
  // The push result is still pending here. Wrapped in an object it can be handed over as it is; an
  // async function returning the bare promise would wait until the viewer closes.
  return { navigator, result };
}

const PHOTO = { imageUrl: 'https://example.com/contract.jpg', title: '合同照片' };

describe('the image viewer', () => {
  it('offers no delete when "canDelete" is missing', async () => {
    await openViewer(PHOTO);
    expect(screen.getByRole('heading', { name: '合同照片' })).toBeInTheDocument();
    expect(screen.queryByText('删除')).toBeNull();
  });

  it('closes with true after a confirmed delete', async () => {
    const { navigator, result } = await openViewer({ ...PHOTO, canDelete: true });
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(screen.getByText('是否删除图片?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toBe(true);
    expect(navigator.current?.path).toBe('/');
  });

  it('gives no result after a cancelled delete and a back', async () => {
    const { navigator, result } = await openViewer({ ...PHOTO, canDelete: true });
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(navigator.current?.path).toBe('/imageViewerPage');
    // Cancelling closed only the dialog, so this back operation reaches the viewer itself, and a
    // page closed without a value resolves with null.
    act(() => navigator.systemBack());
    await expect(result).resolves.toBeNull();
  });

  it('shows the failure state for an image that fails to load', async () => {
    await openViewer(PHOTO);
    // jsdom does not load the image here, so the failure is raised by hand.
    fireEvent.error(document.querySelector('img[alt="合同照片"]')!);
    expect(screen.getByRole('alert')).toHaveTextContent('图片加载失败');
  });

  it('shows a photo of the photo store', async () => {
    const store = new PhotoStore(new MemoryPhotoBackend());
    installPhotoStore(store);
    const path = await store.add(new Blob([PNG_HEAD]));
    await openViewer({ imageUrl: path, isLocalPath: true, title: '本地' });
    // Nothing is rendered while the store is read, so the check is repeated until the image
    // appears; until then the optional chain gives undefined, which fails the match.
    await waitFor(() =>
      expect(document.querySelector('img[alt="本地"]')?.getAttribute('src')).toMatch(/^blob:/),
    );
  });

  it.each([
    ['an address of another scheme', 'blob:http://localhost/abc'],
    ['a device path outside the store', '/storage/emulated/0/a.jpg'],
    ['a path that climbs out of the store', 'photos/../secret.png'],
  ])('shows the failure state for %s', async (_case, imageUrl) => {
    installPhotoStore(new PhotoStore(new MemoryPhotoBackend()));
    await openViewer({ imageUrl, isLocalPath: true, title: '设备' });
    // `findByRole` waits, because the alert appears only after the asynchronous lookup of the
    // local path has ended.
    expect(await screen.findByRole('alert')).toHaveTextContent('图片加载失败');
  });
});
