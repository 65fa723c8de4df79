/*
 * Checks how RGB components become palette indexes and which escape codes surround the text.
 */
import { AnsiPen } from './ansi-pen';

describe('AnsiPen', () => {
  // 0.99 × 5 truncates to 4; -1 and 2 are clamped first.
  it.each([
    [[0, 0, 0], 16],
    [[1, 1, 1], 231],
    [[0.99, 0.5, 0.2], 16 + 36 * 4 + 6 * 2 + 1],
    [[-1, 2, 0.5], 16 + 0 + 6 * 5 + 2],
  ])('maps RGB %j to palette index %i', ([red, green, blue], index) => {
    expect(AnsiPen.rgb(red, green, blue).colorIndex).toBe(index);
  });

  it('wraps the text in a foreground colour and a reset', () => {
    expect(AnsiPen.xterm(214).write('x')).toBe('\u001b[38;5;214mx\u001b[0m');
  });
});
