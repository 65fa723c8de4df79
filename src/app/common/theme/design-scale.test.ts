import { autorun } from 'mobx';
import { DesignScale } from './design-scale';

describe('DesignScale', () => {
  it.each([
    // width, height, w(36), h(69), sp(18), r(10)
    [360, 690, 36, 69, 18, 10],
    [720, 690, 72, 69, 36, 10],
    [720, 1380, 72, 138, 36, 20],
  ])('on %i x %i scales from the 360 x 690 design', (width, height, w, h, sp, r) => {
    const scale = new DesignScale({ width, height });
    expect([scale.w(36), scale.h(69), scale.sp(18), scale.r(10)]).toEqual([w, h, sp, r]);
  });

  it('tells observers when the window changes size', () => {
    const scale = new DesignScale({ width: 360, height: 690 });
    const widths: number[] = [];
    const stop = autorun(() => widths.push(scale.w(100)));
    scale.update({ width: 720, height: 690 });
    scale.update({ width: 720, height: 690 });
    stop();
    expect(widths).toEqual([100, 200]);
  });
});
