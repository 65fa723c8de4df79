/*
 * Checks the browser picker without a page or a canvas: the square is computed directly, and the
 * picker receives its chooser and drawing functions through the constructor.
 */
import { centredSquare, LocalImagePicker, type ChosenFile } from './local';

describe('LocalImagePicker', () => {
  // An odd remainder is rounded down: for 300 by 401 the side is 300 and (401 - 300) / 2 = 50.5
  // becomes 50, which keeps the origin a whole pixel.
  it.each([
    ['landscape', 400, 300, { originX: 50, originY: 0, width: 300, height: 300 }],
    ['portrait', 300, 401, { originX: 0, originY: 50, width: 300, height: 300 }],
    ['square', 200, 200, { originX: 0, originY: 0, width: 200, height: 200 }],
  ])('cuts the centred square of a %s picture', (_, width, height, square) => {
    expect(centredSquare(width, height)).toEqual(square);
  });

  it('hands over nothing when the chooser is closed, and the drawn picture otherwise', async () => {
    const files: (ChosenFile | null)[] = [null, { address: 'blob:page/1', name: 'me.png' }];
    const drawn: [string, boolean][] = [];
    const picker = new LocalImagePicker(
      async () => files.shift() ?? null,
      async (file, square) => {
        drawn.push([file.address, square]);
        return { path: `${file.address}#me.jpg`, width: 10, height: 10 };
      },
    );
    await expect(picker.pick({ source: 'gallery', squareCrop: { title: 'Crop' } })).resolves.toBe(
      null,
    );
    await expect(picker.pick({ source: 'camera', squareCrop: { title: 'Crop' } })).resolves.toEqual(
      { path: 'blob:page/1#me.jpg', width: 10, height: 10 },
    );
    // One entry for two picks: the closed chooser returned null before any drawing.
    expect(drawn).toEqual([['blob:page/1', true]]);
  });
});
