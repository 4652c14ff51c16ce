/**
 * Loads and decodes one picture ahead of the element that will show it, choosing the file by
 * density as that element will: the element then finds it in the memory cache.
 */
export function warmPicture(src: string, srcset: string | undefined): void {
  const image = new Image();
  if (srcset) image.srcset = srcset;
  image.src = src;
  image.decode?.().catch(() => {});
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
