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

/**
 * The pictures inside a built but hidden part of a page: the lazy ones would otherwise load only
 * once it shows.
 */
export function warmPicturesIn(root: ParentNode, warmed: Set<string>): void {
  for (const image of root.querySelectorAll('img')) {
    const key = `${image.src} ${image.srcset}`;
    if (image.src === '' || warmed.has(key)) continue;
    warmed.add(key);
    warmPicture(image.src, image.srcset);
  }
}
