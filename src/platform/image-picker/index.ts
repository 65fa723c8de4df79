/** Where a picture is taken from. */
export type ImageSource = 'gallery' | 'camera';

/** A square cut of the picked picture, the user framing it where the platform lets him. */
export interface SquareCrop {
  /** The cropping screen's title. */
  title: string;
}

export interface PickImageOptions {
  source: ImageSource;
  /** Crops the picture to a square before it is handed over. */
  squareCrop?: SquareCrop;
}

/** A picture the user picked, kept at a path or address that an upload reads. */
export interface PickedImage {
  /** A file path or address ("file://", "content://", or in the browser "blob:...#name.jpg"). */
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

/** The user refused the camera or the photo library. */
export class ImagePermissionDeniedError extends Error {
  constructor(readonly source: ImageSource) {
    super(`The ${source === 'camera' ? 'camera' : 'photo library'} permission was refused`);
    this.name = 'ImagePermissionDeniedError';
  }
}

/** One picture from the gallery or the camera. */
export interface ImagePickerPort {
  /**
   * Lets the user pick or take one picture (and frame its square); null when he cancels. Fails
   * with `ImagePermissionDeniedError` when the source's permission is refused.
   */
  pick(options: PickImageOptions): Promise<PickedImage | null>;
}
