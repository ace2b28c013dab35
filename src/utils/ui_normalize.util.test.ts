/*
 * Checks both screen-scaling helpers against worked values. Many expectations are spelled out as
 * arithmetic with literal reference sizes, so changing a constant in the helpers fails here.
 */
import { Responsive } from './responsive.util';
import { UiNormalizeUtil } from './ui_normalize.util';

describe('UiNormalizeUtil', () => {
  // On 414 × 896 the two scalings nearly tie, about 15.456 by width and 15.448 by height; the
  // smaller is then cut to about 14.52. At 320 × 1100 the width decides and the height is past the
  // band.
  it.each([
    // width, height, expected: the smaller scaling, ×0.94 inside the 99..126 % band
    [375, 812, 13.16],
    [375, 667, (14 * 667) / 812],
    [414, 896, ((14 * 896) / 812) * 0.94],
    [320, 1100, (14 * 320) / 375],
  ])('normalizeText(14) on %d × %d', (width, height, expected) => {
    expect(UiNormalizeUtil.normalizeText(14, width, height)).toBeCloseTo(expected, 6);
  });

  it('scales 14 to about 14.52 on a 414 × 896 screen', () => {
    expect(UiNormalizeUtil.normalizeText(14, 414, 896)).toBeCloseTo(14.52, 2);
  });

  // Heights 560, 667 and 700 are about 69, 82.1 and 86.2 % of 812, so each takes a different
  // branch.
  it.each([
    [812, 0.96],
    [667, 1.11],
    [560, 1.23],
    [700, 1.024],
    [1100, 1.094 * 1.42],
    [760, 1.094], // p ≈ 93.6: between the bands
    [1023.12, 1.094], // p exactly 126
  ])('spaceGridPercent(%d) = %d', (height, expected) => {
    expect(UiNormalizeUtil.spaceGridPercent(height)).toBeCloseTo(expected, 9);
  });

  // 669 is about 82.39 % of 812 and 670 about 82.51 %, on either side of the 82.4 limit.
  it.each([
    [669, false],
    [670, true],
  ])('isLandscape(%d) = %s', (height, expected) => {
    expect(UiNormalizeUtil.isLandscape(height)).toBe(expected);
  });
});

describe('Responsive', () => {
  const sample = { width: 375, height: 667 };
  const x = { width: 375, height: 812 };

  it('leaves values unchanged on the sample screen', () => {
    expect(Responsive.size(sample, 20)).toBeCloseTo(20, 9);
    expect(Responsive.strictSize(sample, 20)).toBeCloseTo(20, 9);
  });

  it('scales by diagonal and by area', () => {
    expect(Responsive.size(x, 10)).toBeCloseTo(
      (10 * Math.sqrt(375 ** 2 + 812 ** 2)) / Math.sqrt(375 ** 2 + 667 ** 2),
      9,
    );
    // 250125 is the sample area, 375 × 667.
    expect(Responsive.strictSize(x, 10)).toBeCloseTo(10 * Math.sqrt((375 * 812) / 250125), 9);
    expect(Responsive.strictSize(x, -10)).toBe(Responsive.strictSize(x, 10));
  });

  // Even the sample screen changes a height here: 100 becomes about 82.14.
  it('divides heights by 812 and widths by 375', () => {
    expect(Responsive.height(100, sample)).toBeCloseTo((100 / 812) * 667, 9);
    expect(Responsive.width(100, { width: 414, height: 896 })).toBeCloseTo((100 / 375) * 414, 9);
  });
});
