/*
 * Checks the state a picture frame reports and the loading attribute its image gets. The image
 * getters are faked before rendering, because the component reads them as soon as the element is
 * attached.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EagerImagesContext } from '../../uikit/kit/image-loading';
import { CasePicture } from './case-picture';

// The fakes sit on the shared prototype, so without this they would leak into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * A complete image of width 0 counts as broken: true with 300 gives loaded, true with 0 gives
 * failed.
 */
function pictureAlready(complete: boolean, naturalWidth: number) {
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(complete);
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(naturalWidth);
  const { container } = render(
    <CasePicture url="http://cases.example/1.png" width={100} height={120} fit="fill" radius={4} alt="" />,
  );
  return container.querySelector('[data-picture-state]') as HTMLElement;
}

describe('a case picture', () => {
  it.each([
    ['still loading', false, 0, 'loading'],
    ['loaded before its frame was there', true, 300, 'loaded'],
    ['broken before its frame was there', true, 0, 'failed'],
  ])('%s shows as %s', (_, complete, naturalWidth, state) => {
    expect(pictureAlready(complete, naturalWidth).dataset.pictureState).toBe(state);
  });

  // Eager needs both flags; either one alone stays lazy.
  it.each([
    [true, true, 'eager'],
    [true, false, 'lazy'],
    [false, true, 'lazy'],
  ])('built ahead %s, on the first screen %s: loads %s', (builtAhead, loadsAhead, loading) => {
    const { container } = render(
      <EagerImagesContext.Provider value={builtAhead}>
        <CasePicture
          url="http://cases.example/1.png"
          width={100}
          height={120}
          fit="fill"
          radius={4}
          alt=""
          loadsAhead={loadsAhead}
        />
      </EagerImagesContext.Provider>,
    );
    expect(container.querySelector('img')?.getAttribute('loading')).toBe(loading);
  });

  it('follows the load event of a picture still loading', () => {
    // With complete false the state stays loading, so the img is still there to receive the event.
    const frame = pictureAlready(false, 0);
    fireEvent.load(frame.querySelector('img')!);
    expect(frame.dataset.pictureState).toBe('loaded');
  });
});
