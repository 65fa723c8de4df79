/*
 * Checks that SizeConfig has a size before init is called and that its proportional lengths follow
 * the size given last.
 */
import { SizeConfig } from './size-config';

describe('SizeConfig', () => {
  it('holds a screen size from the start', () => {
    expect(SizeConfig.screenWidth).toBeGreaterThan(0);
    expect(SizeConfig.screenHeight).toBeGreaterThan(0);
  });

  it('scales lengths drawn for 375 x 812 by the size recorded last', () => {
    // Twice the 375 x 812 frame on both sides, so 100 becomes 200 and 20 becomes 40.
    SizeConfig.init({ width: 750, height: 1624 });
    expect(SizeConfig.proportionateHeight(100)).toBe(200);
    expect(SizeConfig.proportionateWidth(20)).toBe(40);

    SizeConfig.init({ width: 375, height: 812 });
    expect([SizeConfig.screenWidth, SizeConfig.screenHeight]).toEqual([375, 812]);
    expect(SizeConfig.proportionateHeight(100)).toBe(100);
  });
});
