export type ImageSource =
  | { readonly kind: 'asset'; readonly path: string }
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: 'none' };

/**
 * Which image a kit image shows: an address that does not start with "http" is an asset path,
 * and an asset wins over a network address.
 */
export function chooseImageSource(asset: string | undefined, url: string | undefined): ImageSource {
  const address = url ?? '';
  const path = address !== '' && !address.startsWith('http') ? address : (asset ?? '');
  if (path !== '') return { kind: 'asset', path };
  if (address !== '') return { kind: 'network', url: address };
  return { kind: 'none' };
}
