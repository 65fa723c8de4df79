/**
 * What a record gives a view to draw as an image, without loading anything itself:
 * - `network`: the full address of a media file, drawn through the image cache at scale 1;
 * - `memory`: image bytes held in memory;
 * - `file`: a picture file on the device, by its path or file address;
 * - `asset`: one of the client's bundled images, by its path under "assets/".
 */
export type ImageRef =
  | { readonly kind: 'network'; readonly uri: string }
  | { readonly kind: 'memory'; readonly bytes: Uint8Array }
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'asset'; readonly asset: string };
