/**
 * Loads and decodes one picture ahead of the element that will show it, choosing the file by
 * density as that element will: the element then finds it in the memory cache.
 */
export function warmPicture(src: string, srcset: string | undefined): Promise<void> {
  const image = new Image();
  if (srcset) image.srcset = srcset;
  image.src = src;
  return image.decode?.().catch(() => {}) ?? Promise.resolve();
}

/** A mask the browser already holds reports no load: the picture waits this long at most. */
export const MASK_WAIT_MS = 10_000;

export interface MaskedPicture {
  /** The mask as CSS writes it, with and without the WebKit prefix. */
  readonly mask: { readonly standard: string; readonly webkit: string };
  /** Every file the mask may choose. */
  readonly files: readonly string[];
  readonly src: string;
  readonly srcset: string | undefined;
}

/**
 * Loads a tinted picture ahead: its mask is a CSS image that the browser fetches and caches apart
 * from the image element's picture. An element out of sight wearing the mask fetches it, and the
 * picture loads once it has: loaded the other way round, the mask was fetched again at each open.
 */
export function warmMaskThenPicture({ mask, files, src, srcset }: MaskedPicture): void {
  const addresses = new Set(files.map((file) => new URL(file, document.baseURI).href));
  const probe = document.createElement('span');
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, {
    position: 'fixed',
    left: '-1px',
    top: '0',
    width: '1px',
    height: '1px',
    visibility: 'hidden',
    pointerEvents: 'none',
    maskImage: mask.standard,
    webkitMaskImage: mask.webkit,
  });
  const finish = () => {
    clearTimeout(timer);
    maskLoaded.disconnect();
    probe.remove();
    void warmPicture(src, srcset);
  };
  const maskLoaded = new PerformanceObserver((list) => {
    if (list.getEntries().some(({ name }) => addresses.has(name))) finish();
  });
  maskLoaded.observe({ type: 'resource' });
  const timer = setTimeout(finish, MASK_WAIT_MS);
  document.body.append(probe);
}

/**
 * The pictures a built but hidden part of a page loads ahead, decoded before it shows; those it
 * keeps lazy load once it shows.
 */
export function warmPicturesIn(root: ParentNode, warmed: Set<string>): void {
  for (const image of root.querySelectorAll<HTMLImageElement>('img:not([loading="lazy"])')) {
    const key = `${image.src} ${image.srcset}`;
    if (image.src === '' || warmed.has(key)) continue;
    warmed.add(key);
    warmPicture(image.src, image.srcset);
  }
}
