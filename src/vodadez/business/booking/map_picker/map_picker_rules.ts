/** Texts of the map point picker's rows and the region resolution of a confirmed point. */
import { textOf, type JsonMap, nullTextOf as tx } from '../../../../platform/json/json_read';
import { LocationUtils } from '../../../utils/location_utils';
import { ToolUtils } from '../../../utils/tool_utils';
import type { AddressComponent } from '../booking_replies';
import type { PlaceEntry } from './place_entry';

/** The text form of a value; a missing one reads "null". */
const clean = (s: string): string => ToolUtils.fitNULLDataFromGeo(s);
const usable = (s: string): boolean => ToolUtils.geoDataFit(s);
const noAddress = (v: unknown): boolean => v == null || textOf(v) === '' || textOf(v) === '[]';

export function poiSubLine(e: PlaceEntry): string {
  // a distance past reading ("Infinity", "1e400") counts as none
  const d = ToolUtils.safeToDouble(e.distance);
  const address = noAddress(e.address) ? '' : textOf(e.address);
  if (d > 0 && address !== '') return `${textOf(e.distance)}m内 | ${address}`;
  if (d > 0) return `${textOf(e.distance)}m内`;
  return address;
}

export function tipSubLine(e: PlaceEntry): string {
  const d = e.userDistance == null ? '0' : textOf(e.userDistance);
  const address = noAddress(e.address) ? '' : textOf(e.address);
  if (!(ToolUtils.safeToDouble(d) > 0)) return address;
  const D = LocationUtils.countKiloMeterWithStringValue(d);
  if (address === '') return D;
  return `${D}${D.endsWith('km') ? '' : '内'} | ${address}`;
}

export function historySubLine(e: PlaceEntry): string {
  return noAddress(e.address) ? textOf(e.name) : textOf(e.address);
}

// a Map: a province read as "constructor" or "toString" finds nothing
const MUNICIPALITIES = new Map([
  ['北京市', '北京城区'],
  ['天津市', '天津城区'],
  ['上海市', '上海城区'],
  ['重庆市', '重庆城区'],
]);

export function fitCity(province: string, city: string): string {
  const municipal = MUNICIPALITIES.get(province);
  if (municipal !== undefined) return municipal;
  const missing = city === '[]' || city === '' || city === 'null';
  if (province === '海南省') return missing ? '海南市' : city;
  return missing ? '' : city;
}

export function checkSameLevelCity(city: string, district: string): string {
  const n = (s: string) => (s === '' || s === 'null' || s === '[]' ? '' : s);
  const [c, d] = [n(city), n(district)];
  return c === d ? c : c + d;
}

export function checkCutSameString(address: string, ...names: string[]): string {
  let a = address;
  for (const n of names) if (n !== '') a = a.split(n).join('');
  return a;
}

/** The place map popped by the picker, from the chosen entry and the geocoder's address component. */
export function placeMap(e: PlaceEntry, c: AddressComponent, fromSearch: boolean): JsonMap {
  const [lng, lat] = textOf(e.location).split(',');
  const out: JsonMap = { lat: lat ?? '', lng: lng ?? '', name: textOf(e.name) };
  // a part the map service left out adds nothing to the shown address
  const part = (v: string | null): string => v ?? '';
  out.fullAdress = fromSearch ? clean(part(e.district) + part(e.address)) : clean(part(e.pname) + checkSameLevelCity(tx(e.cityname), tx(e.adname)) + part(e.address));
  const province = typeof c.province === 'string' ? c.province : '';
  out.ToProvince = province;
  if (province.includes('香港') || province.includes('澳门')) {
    out.ToCity = province;
    let area = usable(tx(c.district)) ? tx(c.district) : '';
    if (!ToolUtils.isNotEmpty(area) && typeof c.city === 'string' && c.city !== '') {
      area = usable(c.city) ? (fromSearch ? c.city : clean(c.city)) : '';
    }
    out.ToArea = area;
  } else {
    out.ToCity = fitCity(tx(c.province), tx(c.city));
    out.ToArea = usable(tx(c.district)) ? clean(tx(c.district)) : '';
  }
  out.ToTown = usable(tx(c.township)) ? clean(tx(c.township)) : '';
  out.ToAddress = fromSearch
    ? clean(tx(e.address))
    : clean(checkCutSameString(tx(e.address), textOf(out.ToProvince), textOf(out.ToCity), textOf(out.ToArea), textOf(out.ToTown)));
  return out;
}

/** The same place as a stored history entry: equal addresses, or both "[]" with equal names. */
export function samePlace(a: PlaceEntry, b: PlaceEntry): boolean {
  const [x, y] = [tx(a.address), tx(b.address)];
  // two places sent without an address (missing, empty or "[]") are told apart by name
  if (noAddress(a.address) && noAddress(b.address)) return tx(a.name) === tx(b.name);
  return x === y;
}
