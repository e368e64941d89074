/*
 * Checks the arithmetic behind the sizes and the makeup of the theme record. The size tests pass
 * window, density and platform in as arguments, so their results do not depend on the device
 * values read when metrics.ts loads. The record tests pin key order, counts and one map rule.
 */
import theme, { colors, fonts, mapStyle2 } from './index';
import { buildMetrics, percentOf, tallIosScreen } from './metrics';

describe('metrics', () => {
  const android = buildMetrics({ width: 360, height: 740 }, 3, 'android');

  it('rounds percentages of the window to the pixel grid', () => {
    // 3.7% of 360 is 13.32; at density 3 that is 39.96 pixels, rounded to 40.
    expect(android.mediumSize).toBeCloseTo(40 / 3, 10);
    // 9.72 at density 3 is 29.16 pixels, rounded to 29, so about 9.667.
    expect(android.extraSmallSize).toBeCloseTo(Math.round(9.72 * 3) / 3, 10);
    expect(android.h1).toBeCloseTo(Math.round(23.04 * 3) / 3, 10);
  });

  // Number, bare text and percent text must agree; 12.5 shows that the fraction survives parsing.
  test.each([
    ['100%', 360],
    [100, 360],
    ['45%', 162],
    ['12.5%', 45],
    ['50', 180],
  ])('getWidthFromDP(%p) is %p', (percentage, expected) => {
    expect(android.getWidthFromDP(percentage)).toBe(expected);
  });

  it('reads heights from the window height', () => {
    expect(android.getHeightFromDP('50%')).toBe(370);
    // 10% of 333 is 33.3, or 66.6 pixels at density 2; 67 pixels give 33.5.
    expect(percentOf(333, 10, 2)).toBe(33.5);
  });

  test.each([
    ['android', 0, 54, 22],
    ['ios', 20, 64, 24],
  ] as const)('platform sizes on %s', (os, statusBar, header, headerFont) => {
    const metrics = buildMetrics({ width: 375, height: 812 }, 2, os);
    expect([
      metrics.statusBarHeight,
      metrics.navigationHeaderHeight,
      metrics.navigationHeaderFontSize,
    ]).toEqual([statusBar, header, headerFont]);
  });

  // Both limits are inclusive: 375 by 812 passes, while 374 by 900 fails on width alone.
  test.each([
    ['android', 414, 896, false],
    ['ios', 375, 667, false],
    ['ios', 375, 812, true],
    ['ios', 414, 896, true],
    ['ios', 374, 900, false],
  ] as const)('tall-screen layout on %s %dx%d: %p', (os, width, height, expected) => {
    expect(tallIosScreen({ width, height }, os)).toBe(expected);
  });
});

describe('theme record', () => {
  it('has its four members in order', () => {
    expect(Object.keys(theme)).toEqual(['metrics', 'colors', 'fonts', 'mapStyle2']);
  });

  it('names twenty colours, seven fonts and fourteen map rules', () => {
    expect(Object.keys(colors)).toHaveLength(20);
    expect(Object.keys(fonts)).toHaveLength(7);
    expect(mapStyle2).toHaveLength(14);
  });

  it('keeps the out-of-range lightness of the transit lines as it stands', () => {
    // Index 6 is the seventh rule, so inserting one before it breaks this test.
    expect(mapStyle2[6]).toEqual({
      featureType: 'transit.line',
      elementType: 'geometry',
      stylers: [{ visibility: 'on' }, { lightness: 700 }],
    });
  });
});
