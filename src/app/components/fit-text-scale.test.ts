/*
 * Checks the arithmetic of `nextFitScale` from plain numbers, without drawing a text. An expected
 * null means that the text keeps its present scale.
 */
import { nextFitScale } from './fit-text-scale';

const box = (boxWidth: number, contentWidth: number, boxHeight = 20, contentHeight = 20) => ({
  boxWidth,
  contentWidth,
  boxHeight,
  contentHeight,
});

describe('nextFitScale', () => {
  // Twice as wide: 1 × 100 / 200 × 0.98 = 0.49. Already shrunk: 0.5 × 100 / 125 × 0.98 = 0.392,
  // which shows that the current scale is multiplied, not replaced.
  it.each([
    ['fits', 1, box(100, 100), undefined, null],
    ['half a pixel of rounding is no overflow', 1, box(100, 100.4), undefined, null],
    ['twice as wide shrinks to a little under half', 1, box(100, 200), undefined, 0.49],
    [
      'already shrunk and still wide shrinks from where it stands',
      0.5,
      box(100, 125),
      undefined,
      0.392,
    ],
    ['too tall shrinks by a tenth', 0.8, box(100, 100, 20, 40), undefined, 0.72],
    ['not below its minimum', 1, box(100, 1000), 0.5, 0.5],
    ['at its minimum it stays', 0.5, box(100, 200), 0.5, null],
    ['nothing drawn yet', 1, box(0, 0, 0, 0), undefined, null],
  ])('%s', (_case, scale, measure, minimum, expected) => {
    const next = nextFitScale(scale, measure, minimum);
    if (expected === null) expect(next).toBeNull();
    else expect(next).toBeCloseTo(expected, 3);
  });
});
