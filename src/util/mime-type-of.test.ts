/*
 * Pins the type look-up for upper-case extensions, full paths and web addresses, for the added
 * containers, and null for missing or unknown extensions.
 */
import { mimeTypeOf } from './mime-type-of';

describe('mimeTypeOf', () => {
  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['/data/clips/intro.mp4', 'video/mp4'],
    ['https://cdn.example.com/voice/note.m4a', 'audio/mp4'],
    ['clip.MOV', 'video/quicktime'],
    ['clip.mkv', 'video/x-matroska'],
    ['memo.caf', 'audio/x-caf'],
    ['notes', null],
    ['archive.unknownext', null],
  ])('%s is %s', (path, type) => {
    expect(mimeTypeOf(path)).toBe(type);
  });
});
