/**
 * What a record gives a view to draw as an image, without loading anything itself:
 * - `network`: a media path or address, drawn from the cache (scale 1) at the full address that
 *   the media host gives it;
 * - `memory`: image bytes held in memory;
 * - `asset`: one of the client's bundled images, by its path under "assets/".
 */
export type ImageRef =
  | { readonly kind: 'network'; readonly path: string }
  | { readonly kind: 'memory'; readonly bytes: Uint8Array }
  | { readonly kind: 'asset'; readonly asset: string };
