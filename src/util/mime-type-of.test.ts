import { mimeTypeOf } from './mime-type-of';

describe('mimeTypeOf', () => {
  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['/data/clips/intro.mp4', 'video/mp4'],
    ['https://cdn.example.com/voice/note.m4a', 'audio/mp4'],
    ['notes', null],
  ])('%s is %s', (path, type) => {
    expect(mimeTypeOf(path)).toBe(type);
  });
});
