/*
 * Checks how two entries of the page table turn loose opening arguments into typed ones. Each test
 * finds a page by name and calls only its `parse`, so no page component is loaded. Unreadable
 * input must fall back rather than throw: to an empty place for the picker, and to a coordinate
 * that is not finite for the map.
 */
import type { AnyPage } from '../../../platform/navigation/page_catalogue';
import { describe, expect, it } from 'vitest';
import { GeoPlaceAroundPoi } from './models/moments_entities';
import { MomentsPostRouteNames as N } from './moments_post_ports';
import { momentsPostPages } from './moments_post_routes';

const parse = (name: string, raw: unknown): { selectedPoi: GeoPlaceAroundPoi } => (momentsPostPages as AnyPage[]).find((p) => p.name === name)!.parse(raw) as { selectedPoi: GeoPlaceAroundPoi };

describe('the place picker\'s opening place', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a place map', { name: '西湖', cityname: '杭州市', customAddress: true }, { name: '西湖', cityname: '杭州市', customAddress: true }],
    ['no place', undefined, {}],
    ['a place whose flag is a text', { name: '西湖', customAddress: 'yes' }, {}],
    ['a place whose name is a map', { name: { text: '西湖' } }, {}],
  ])('%s opens the picker', (_n, selectedPoi, shown) => {
    const got = parse(N.position, { selectedPoi, onSelected: () => undefined }).selectedPoi;
    // The picker must be handed a real place entity even when the opener passed a plain map or
    // nothing.
    expect(GeoPlaceAroundPoi.is(got)).toBe(true);
    // The nulls are what an empty place holds, and `shown` overrides them. A rejected map leaves
    // nothing behind: with the flag "yes", the readable name 西湖 is dropped as well.
    expect(got).toMatchObject({ name: null, cityname: null, ...shown });
  });
});

describe('the post place map\'s coordinates', () => {
  const map = (raw: unknown) => (momentsPostPages as AnyPage[]).find((p) => p.name === N.locationMap)!.parse(raw) as { lat: number; lng: number };
  it.each<[string, unknown, unknown, [number, number] | 'none']>([
    ['numbers', 31.49, 120.3, [31.49, 120.3]],
    ['decimal texts', '31.49', '120.3', [31.49, 120.3]],
    ['absent', undefined, undefined, 'none'],
    ['null', null, null, 'none'],
    ['empty or "null" texts', '', 'null', 'none'],
    ['a word', 'abc', '120.3', 'none'],
  ])('%s', (_n, lat, lng, want) => {
    const got = map({ lat, lng, address: '无锡市·东门仓库' });
    // a post without a place must not be marked, looked up or navigated to at 0,0
    if (want === 'none') expect(Number.isFinite(got.lat) && Number.isFinite(got.lng)).toBe(false);
    else expect([got.lat, got.lng]).toEqual(want);
  });
});
