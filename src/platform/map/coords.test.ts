/*
 * Checks the two things that can silently shift a point on the map: the conversion between
 * coordinate systems, and the reading of "lng,lat" text into named fields. Malformed text has to
 * give null, not a half-read point.
 */
import { describe, expect, it } from 'vitest';
import { convert } from './coords';
import { parseLngLat, sameLatLng } from './map_types';

describe('map coordinates', () => {
  it.each([
    // Shanghai People's Square: GCJ-02 lies roughly 300-500 m off WGS-84 inside China
    { p: { latitude: 31.230416, longitude: 121.473701 } },
    { p: { latitude: 22.543096, longitude: 114.057865 } },
  ])('round-trips GCJ-02 through WGS-84 within a metre ($p.latitude)', ({ p }) => {
    const w = convert(p, 'GCJ02', 'WGS84');
    // Without this, a `convert` that returned its input would pass the round trip below.
    expect(Math.abs(w.latitude - p.latitude) + Math.abs(w.longitude - p.longitude)).toBeGreaterThan(0.001);
    const back = convert(w, 'WGS84', 'GCJ02');
    expect(back.latitude).toBeCloseTo(p.latitude, 5);
    expect(back.longitude).toBeCloseTo(p.longitude, 5);
  });

  it('leaves points in the same system untouched and reads place locations longitude first', () => {
    const p = { latitude: 1, longitude: 2 };
    expect(convert(p, 'GCJ02', 'GCJ02')).toBe(p);
    expect(parseLngLat('120.45,31.62')).toEqual({ latitude: 31.62, longitude: 120.45 });
    expect(parseLngLat('x')).toBeNull();
    expect(sameLatLng({ latitude: 31.62, longitude: 120.45 }, parseLngLat('120.45,31.62'))).toBe(true);
    expect(parseLngLat(' 116.4 , 39.9 ')).toEqual({ latitude: 39.9, longitude: 116.4 });
  });

  // Each row fails one of two checks: exactly two non-empty parts, then two finite numbers.
  // 'Infinity,39.9' passes the first and fails the second.
  it.each(['116.4,', ',39.9', '116.4', '116.4, ', '', ',', '116.4,39.9,10', '116.4,abc', 'Infinity,39.9'])(
    'reads an incomplete or malformed pair %j as no point',
    (text) => {
      expect(parseLngLat(text)).toBeNull();
    },
  );
});
