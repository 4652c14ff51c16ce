import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { RouteArguments } from '../../platform/navigator';
import { closeLeftoverOverlays, installTestNavigator, renderAppHosts } from '../testing/overlay-test-host';
import { imageViewerPage } from './image-viewer-page';

afterEach(closeLeftoverOverlays);

async function openViewer(args: RouteArguments) {
  const { navigator } = installTestNavigator({ '/': () => null, '/imageViewerPage': imageViewerPage });
  await navigator.open('/');
  renderAppHosts(navigator);
  let result!: Promise<unknown>;
  await act(async () => {
    result = navigator.push('/imageViewerPage', { arguments: args });
  });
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
    act(() => navigator.systemBack());
    await expect(result).resolves.toBeNull();
  });

  it('shows the failure state for an image that fails to load', async () => {
    await openViewer(PHOTO);
    fireEvent.error(document.querySelector('img[alt="合同照片"]')!);
    expect(screen.getByRole('alert')).toHaveTextContent('图片加载失败');
  });

  it('shows a photo kept in memory and refuses a device path the browser cannot read', async () => {
    await openViewer({ imageUrl: 'blob:http://localhost/abc', isLocalPath: true, title: '本地' });
    expect(document.querySelector('img[alt="本地"]')?.getAttribute('src')).toBe('blob:http://localhost/abc');
    await openViewer({ imageUrl: '/storage/emulated/0/a.jpg', isLocalPath: true, title: '设备' });
    expect(screen.getByRole('alert')).toHaveTextContent('图片加载失败');
  });
});
