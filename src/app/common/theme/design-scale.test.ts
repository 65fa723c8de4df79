/*
 * Checks the arithmetic of DesignScale, its MobX notifications, and that SizeConfig and Responsive
 * agree with the shared `designScale`. The other cases build a scale of their own with an explicit
 * size; the last one changes the shared instance through SizeConfig.init, which leaves it at 750 x
 * 1624.
 */
import { autorun } from 'mobx';
import { Responsive } from './responsive';
import { SizeConfig } from './size-config';
import { DesignScale, designScale } from './design-scale';

describe('DesignScale', () => {
  // The middle row separates the two ratios: at 720 x 690 the width ratio is 2 and the height
  // ratio 1, so w and sp double, h stays at 69, and r takes the smaller ratio and stays at 10.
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
    // autorun runs once straight away, which records the first 100.
    const stop = autorun(() => widths.push(scale.w(100)));
    scale.update({ width: 720, height: 690 });
    // An equal size returns before anything is assigned, so the autorun does not run again and 200
    // is recorded once.
    scale.update({ width: 720, height: 690 });
    stop();
    expect(widths).toEqual([100, 200]);
  });
});

describe('one size scale for every screen', () => {
  it('answers phone or tablet and proportional lengths from the size it holds, observably', () => {
    const scale = new DesignScale({ width: 390, height: 844 });
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(scale.isTablet));
    // The shortest side goes from 390 to 800, past the limit of 600.
    scale.update({ width: 1280, height: 800 });
    stop();
    expect(seen).toEqual([false, true]);
    expect(scale.proportionateWidth(375)).toBe(1280);
    expect(scale.proportionateHeight(812)).toBe(800);
  });

  it('SizeConfig and Responsive read the same scale', () => {
    SizeConfig.init({ width: 750, height: 1624 });
    expect(designScale.size).toEqual({ width: 750, height: 1624 });
    expect(SizeConfig.proportionateWidth(20)).toBe(designScale.proportionateWidth(20));
    expect(Responsive.isTablet(designScale.size)).toBe(designScale.isTablet);
  });
});
