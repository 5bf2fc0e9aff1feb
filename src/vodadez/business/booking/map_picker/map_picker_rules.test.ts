/*
 * Pins down the picker's pure text and region rules, with entries built by placeEntryOf from raw
 * service replies as the input. Most cases are about what the map service leaves out: a missing
 * value, an empty text, "[]" and an empty list must all read as nothing, and never show up in a
 * label or an address. The rest cover distances that cannot be used, cities the geocoder does not
 * name, and the assembly of the confirmed place.
 */
import { describe, expect, it } from 'vitest';
import { checkSameLevelCity, fitCity, placeMap, poiSubLine, samePlace, tipSubLine } from './map_picker_rules';
import { placeEntryOf } from './place_entry';

describe('picker rows', () => {
  it.each([
    [{ distance: '120', address: '人民大道' }, '120m内 | 人民大道'],
    [{ distance: '120', address: '[]' }, '120m内'],
    [{ distance: '0', address: '人民大道' }, '人民大道'],
    [{ distance: '0' }, ''],
    // a distance past reading is none: the row shows its address alone
    [{ distance: 'Infinity', address: '人民大道' }, '人民大道'],
    [{ distance: '1e400', address: '人民大道' }, '人民大道'],
    [{ distance: '-3' }, ''],
  ])('nearby %j', (e, text) => expect(poiSubLine(placeEntryOf(e))).toBe(text));

  // "1200" becomes "1.2km" and takes no suffix, while "350" becomes "350m" and gets "内", but only
  // when an address follows; alone it stays "350m".
  it.each([
    [{ userDistance: '1200', address: '解放路8号' }, '1.2km | 解放路8号'],
    [{ userDistance: '350', address: '解放路8号' }, '350m内 | 解放路8号'],
    [{ address: '解放路8号' }, '解放路8号'],
    [{}, ''],
    [{ userDistance: '1e400', address: '解放路8号' }, '解放路8号'],
    [{ userDistance: 'Infinity' }, ''],
    // the map service sends a missing address as an empty list
    [{ userDistance: 350, address: [] }, '350m'],
  ])('tip %j', (e, text) => expect(tipSubLine(placeEntryOf(e))).toBe(text));

  it('tells history entries apart by address, or by name when both have none', () => {
    // With a real address on both sides the names are not looked at, so x and y count as one
    // place.
    expect(samePlace(placeEntryOf({ address: 'A', name: 'x' }), placeEntryOf({ address: 'A', name: 'y' }))).toBe(true);
    expect(samePlace(placeEntryOf({ address: '[]', name: 'x' }), placeEntryOf({ address: '[]', name: 'y' }))).toBe(false);
    expect(samePlace(placeEntryOf({ address: '[]', name: 'x' }), placeEntryOf({ address: '[]', name: 'x' }))).toBe(true);
    // a tip sent without any address is no match for another one without: their names tell
    expect(samePlace(placeEntryOf({ name: 'x' }), placeEntryOf({ name: 'y' }))).toBe(false);
    // An empty address and a missing one are both "no address", so the comparison falls to the
    // names, which differ.
    expect(samePlace(placeEntryOf({ name: 'x', address: '' }), placeEntryOf({ name: 'y' }))).toBe(false);
    expect(samePlace(placeEntryOf({ name: 'x' }), placeEntryOf({ name: 'x', address: [] }))).toBe(true);
  });
});

describe('region resolution', () => {
  // The municipality has a fixed city whatever was sent; 海南省 falls back to 海南市, and another
  // province without a city gives an empty text. The last two names also exist on every plain
  // object, so they check that the lookup finds just its own entries.
  it.each([
    ['北京市', '[]', '北京城区'],
    ['海南省', '[]', '海南市'],
    ['湖北省', '[]', ''],
    ['广东省', '深圳市', '深圳市'],
    ['constructor', '[]', ''],
    ['toString', '深圳市', '深圳市'],
  ])('%s with city %s gives %s', (p, c, city) => expect(fitCity(p, c)).toBe(city));

  it('writes equal city and district once and strips the region from a nearby address', () => {
    expect(checkSameLevelCity('东莞市', '东莞市')).toBe('东莞市');
    const e = { name: '东城', location: '113.7,23.0', pname: '广东省', cityname: '东莞市', adname: '东莞市', address: '东城大道1号' };
    // The location text is longitude first, so "113.7,23.0" gives lat "23.0". City and district
    // are equal here, so the full address names 东莞市 once.
    expect(placeMap(placeEntryOf(e), { province: '广东省', city: '东莞市', district: '[]', township: '[]' }, false)).toMatchObject({ lat: '23.0', lng: '113.7', fullAdress: '广东省东莞市东城大道1号', ToCity: '东莞市', ToArea: '', ToTown: '' });
    const k = { location: '1,2', pname: '广东省', cityname: '深圳市', adname: '南山区', address: '广东省深圳市南山区科技园' };
    // 广东省, 深圳市 and 南山区 are cut out of the address in turn, leaving 科技园; the empty township is
    // skipped.
    expect(placeMap(placeEntryOf(k), { province: '广东省', city: '深圳市', district: '南山区', township: [] }, false).ToAddress).toBe('科技园');
  });

  // the map service leaves a part out where it has none; the box shows the address as it is sent on
  it.each([
    ['a tip without address', { location: '1,2', district: '广东省深圳市南山区' }, true, '广东省深圳市南山区'],
    ['a tip without district', { location: '1,2', address: '科苑路15号' }, true, '科苑路15号'],
    ['a nearby place without address', { location: '1,2', pname: '广东省', cityname: '深圳市', adname: '南山区' }, false, '广东省深圳市南山区'],
    ['a nearby place without province', { location: '1,2', cityname: '深圳市', adname: '南山区', address: '科苑路15号' }, false, '深圳市南山区科苑路15号'],
  ])('%s gives a full address without a placeholder', (_n, e, fromSearch, full) => {
    const r = placeMap(placeEntryOf(e), { province: '广东省', city: '深圳市', district: '南山区', township: [] }, fromSearch);
    // An entry without an address must give an empty ToAddress, although its full address still
    // shows the region.
    expect([r.fullAdress, r.ToAddress]).toEqual([full, ('address' in e ? '科苑路15号' : '')]);
  });

  it('takes Hong Kong as its own city, with the city as district when the district is missing', () => {
    const r = placeMap(placeEntryOf({ location: '114.17,22.3', district: '香港特别行政区', address: '广东道3号' }), { province: '香港特别行政区', city: '九龙', district: [], township: [] }, true);
    // The geocoder's city 九龙 moves into the district, because ToCity is taken from the province.
    // The full address is built from the tip's own district and address, so 九龙 does not appear in
    // it.
    expect(r).toMatchObject({ ToProvince: '香港特别行政区', ToCity: '香港特别行政区', ToArea: '九龙', ToAddress: '广东道3号', fullAdress: '香港特别行政区广东道3号' });
  });
});
