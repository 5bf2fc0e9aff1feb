/*
 * Checks the coordinate and heading arithmetic behind the truck map with fixed numbers. Raw
 * service units go through truckPosition, which divides them and applies the WGS-84 to GCJ-02
 * shift; the BD-09 shift is tested by itself. The functions are pure, so the cases share no state
 * and need no order.
 */
import { describe, expect, it } from 'vitest';
import { GpsUtil, headingName, truckPosition } from './gps_util';

describe('datum shifts', () => {
  it.each([
    [39.9, 116.4, 39.9014035, 116.4062428],
    [31.2, 121.5, 31.1979667, 121.5044287],
  ])('WGS-84 %f,%f → GCJ-02', (lat, lon, wantLat, wantLon) => {
    // Seven places let a result differ by less than 0.00000005 degree.
    const [a, b] = GpsUtil.gps84_To_Gcj02(lat, lon);
    expect(a).toBeCloseTo(wantLat, 7);
    expect(b).toBeCloseTo(wantLon, 7);
  });

  // Compared as text, since a change in the last bit of a constant would pass toBeCloseTo and
  // still alter the digits.
  it('keeps the published constants to the last digit', () => {
    // shortest texts as a trace entry writes them
    expect(GpsUtil.gps84_To_Gcj02(20.8, 116.6).map(String)).toEqual(['20.797312725488517', '116.60417240194975']);
    expect(GpsUtil.gps84_To_Gcj02(22.7, 111.5).map(String)).toEqual(['22.69714066288659', '111.50515876504303']);
  });

  it('never throws on a value that is not a number', () => {
    // NaN makes all four range comparisons false, so it passes the range test and runs through the
    // whole formula.
    expect(() => GpsUtil.gps84_To_Gcj02(Number.NaN, 116)).not.toThrow();
  });

  it('leaves positions outside China alone and shifts those on the edge', () => {
    expect(GpsUtil.gps84_To_Gcj02(0.5, 116)).toEqual([0.5, 116]);
    expect(GpsUtil.gps84_To_Gcj02(30, 140)).toEqual([30, 140]);
    // The limits are compared strictly, so a value equal to one, such as longitude 72.004, still
    // counts as inside and is shifted.
    for (const [lat, lon] of [[30, 72.004], [30, 137.8347], [0.8293, 110], [55.8271, 110]]) expect(GpsUtil.gps84_To_Gcj02(lat, lon)).not.toEqual([lat, lon]);
  });

  it('GCJ-02 → BD-09', () => {
    // At the origin the radius is 0, so only the fixed offsets 0.006 and 0.0065 remain.
    expect(GpsUtil.gcj02_To_Bd09(0, 0)).toEqual([0.006, 0.0065]);
    const [a, b] = GpsUtil.gcj02_To_Bd09(39.915, 116.404);
    expect(a).toBeCloseTo(39.921337, 5);
    expect(b).toBeCloseTo(116.410369, 5);
  });

  it('GCJ-02 → BD-09 converts every input and never throws', () => {
    // far from China as well: the shift has no range test
    expect(GpsUtil.gcj02_To_Bd09(-33.9, 151.2)).toEqual([-33.893546399847445, 151.20660169931958]);
    for (const [lat, lon] of [[Number.NaN, 116], [39.9, Number.NaN], [Number.POSITIVE_INFINITY, 1]]) {
      expect(() => GpsUtil.gcj02_To_Bd09(lat, lon)).not.toThrow();
      expect(GpsUtil.gcj02_To_Bd09(lat, lon).every(Number.isNaN)).toBe(true);
    }
  });

  it('reads truck positions in 1/600000 degree and refuses what is not a number', () => {
    // 300000 / 600000 is 0.5 and 84000000 / 600000 is 140, a point outside the shifted range, so
    // the division shows exactly.
    expect(truckPosition(0.5 * 600000, '84000000')).toEqual({ latitude: 0.5, longitude: 140 });
    expect(truckPosition('x', 1)).toBeNull();
    expect(truckPosition(undefined, 1)).toBeNull();
    expect(truckPosition('', 1)).toBeNull();
  });
});

// Only 0, 90, 180 and 270 give a pure direction; one degree off already names the quarter between.
// 360 is not wrapped to north but refused like a negative or a fraction.
describe('heading names', () => {
  it.each([
    [0, '正北'], [1, '东北'], [45, '东北'], [89, '东北'], [90, '正东'], [91, '东南'], [180, '正南'], [269, '西南'], [270, '正西'], [359, '西北'], [360, '未知'], [-1, '未知'], [1.5, '未知'],
  ])('%d → %s', (d, name) => expect(headingName(d)).toBe(name));
});
