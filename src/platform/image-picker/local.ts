import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImagePickerPort, ImageSource, PickImageOptions, PickedImage } from './index';

/** A file the user chose in the page: its "blob:" address and its name. */
export interface ChosenFile {
  readonly address: string;
  readonly name: string;
}

/** The square of the largest side that fits, in the middle of a picture of this size. */
export function centredSquare(width: number, height: number) {
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}

/** The name without its extension, kept to letters, digits, "-" and "_". */
function baseName(name: string): string {
  const base = name.replace(/\.[^.]*$/, '').replace(/[^A-Za-z0-9_-]/g, '');
  return base === '' ? 'picture' : base;
}

/**
 * Opens the page's file chooser for one picture ("capture" asks a phone's browser for its camera);
 * null when the user closes it without a file.
 */
export function chooseFileInPage(source: ImageSource): Promise<ChosenFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'user');
    input.style.display = 'none';
    const done = (file: ChosenFile | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { address: URL.createObjectURL(file), name: file.name } : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** The picture drawn again as a JPEG, cut to its centred square when asked. */
async function redraw(file: ChosenFile, square: boolean): Promise<PickedImage> {
  const original = await ImageManipulator.manipulate(file.address).renderAsync();
  const context = ImageManipulator.manipulate(file.address);
  if (square) context.crop(centredSquare(original.width, original.height));
  const saved = await (await context.renderAsync()).saveAsync({ format: SaveFormat.JPEG });
  // Uploads read the file's type from the end of its address.
  return {
    path: `${saved.uri}#${baseName(file.name)}.jpg`,
    width: saved.width,
    height: saved.height,
  };
}

/**
 * The browser build's picker: the page's file chooser (which browser tests fill), then, for a
 * square crop, the picture's centred square cut in a canvas (expo-image-manipulator).
 */
export class LocalImagePicker implements ImagePickerPort {
  constructor(
    private readonly choose: (source: ImageSource) => Promise<ChosenFile | null> = chooseFileInPage,
    private readonly draw: (file: ChosenFile, square: boolean) => Promise<PickedImage> = redraw,
  ) {}

  async pick({ source, squareCrop }: PickImageOptions): Promise<PickedImage | null> {
    const file = await this.choose(source);
    if (file === null) return null;
    return this.draw(file, squareCrop !== undefined);
  }
}
