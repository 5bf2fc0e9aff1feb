/*
 * Pins how loosely shaped host answers become typed records or null. Most tests pass one answer,
 * as a map or a JSON text, to one reader and compare the whole record, so an extra or missing
 * field fails too. The readers differ on purpose in what they accept, and the cases show where.
 */
import { describe, expect, it } from 'vitest';
import { hostFixOf, hostLocatedPointOf, hostMapOf, hostPickedPointOf, hostRegionPickOf, hostUserMsgOf } from './host_answers';

describe('host answers on the module channel', () => {
  it.each<[string, unknown, unknown]>([
    ['a map', { a: 1 }, { a: 1 }],
    ['a JSON text of a map', '{"a":1}', { a: 1 }],
    ['a JSON text of a list', '[1]', null],
    ['a text that is no JSON', 'lat=1', null],
    ['the empty text', '', null],
    ['nothing', null, null],
    ['a list', [{ a: 1 }], null],
  ])('the map of %s', (_n, answer, map) => {
    expect(hostMapOf(answer)).toEqual(map);
  });

  it('a long id in a JSON text keeps its digits', () => {
    // This id is above Number.MAX_SAFE_INTEGER; as a plain number its last digits would change, so
    // it is read as a text.
    expect(hostMapOf('{"id":1234567890123456789}')?.id).toBe('1234567890123456789');
  });

  it('the position fix: a JSON text with lat, lng and address texts; a coordinate sent as a number is no text but has a text form', () => {
    expect(hostFixOf('{"lat":"31.3","lng":"120.6","address":"苏州"}')).toEqual({ lat: '31.3', lng: '120.6', latText: '31.3', lngText: '120.6', address: '苏州' });
    // Numbers leave lat and lng null and appear only in latText and lngText.
    expect(hostFixOf('{"lat":31.3,"lng":120.6}')).toEqual({ lat: null, lng: null, latText: '31.3', lngText: '120.6', address: null });
    expect(hostFixOf('no fix')).toBeNull();
  });

  it('the picked point: title, snippet and coordinates, from a map or a JSON text', () => {
    // Unlike in the fix, lng has a single field here, so the number 120.6 becomes the text
    // '120.6'.
    expect(hostPickedPointOf({ title: '星湖街', snippet: '苏州市', lat: '31.3', lng: 120.6 })).toEqual({ title: '星湖街', snippet: '苏州市', lat: '31.3', lng: '120.6' });
    expect(hostPickedPointOf('{"title":"星湖街"}')).toEqual({ title: '星湖街', snippet: null, lat: null, lng: null });
    expect(hostPickedPointOf('')).toBeNull();
  });

  // Both coordinates need a text form that is not blank: ' ' trims to nothing and true has no text
  // form. The title plays no part.
  it.each<[string, unknown, boolean]>([
    ['both coordinates', '{"lat":"31.3","lng":"120.6","title":"星湖街"}', true],
    ['coordinates as numbers', { lat: 31.3, lng: 120.6 }, true],
    ['no latitude', '{"lng":"120.6","title":"星湖街"}', false],
    ['an empty longitude', { lat: '31.3', lng: ' ' }, false],
    ['a coordinate of another kind', { lat: true, lng: '120.6' }, false],
  ])('a picked point with %s places something: %s', (_n, answer, placed) => {
    expect(hostLocatedPointOf(answer) !== null).toBe(placed);
  });

  // The text '1' is parsed to 1, while true is no account type. The JSON text reads as null
  // because this reader takes a map only.
  it.each<[string, unknown, unknown]>([
    ['a company account', { authType: 2, phone: '13800000001' }, { authType: 2, phone: '13800000001' }],
    ['a personal account sent as text', { authType: '1' }, { authType: 1, phone: null }],
    ['an account type that is no number', { authType: true }, { authType: null, phone: null }],
    ['a JSON text (the host answers a map)', '{"authType":1}', null],
  ])('the user message: %s', (_n, answer, read) => {
    expect(hostUserMsgOf(answer)).toEqual(read);
  });

  it('the region pick: codes sent as texts, others absent', () => {
    // The number 320505 is not converted, so areaCode is null; provinceName is not part of the
    // record.
    expect(hostRegionPickOf({ provinceCode: '320000', cityCode: '320500', areaCode: 320505, provinceName: '江苏省' })).toEqual({ provinceCode: '320000', cityCode: '320500', areaCode: null });
    expect(hostRegionPickOf('320000')).toBeNull();
  });
});
