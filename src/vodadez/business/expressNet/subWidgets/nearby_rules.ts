/** Pure rules of the nearby pages: icon and logo choice, the marker pass, panel snapping, texts. */
import { isMap, textOf } from '../../../../platform/json/json_read';
import { nearbyView, type NearbyHeld } from './nearby_records';

// the car-service page reads its places by the same records
export { nearbyView, readRecords, type NearbyEntry, type NearbyHeld } from './nearby_records';
import type { LatLng, MapMarker } from '../../../../platform/map/map_types';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { ExpressNetRouteNames } from '../express_net_ports';
import { LocationUtils } from '../../../utils/location_utils';
import { ToolUtils } from '../../../utils/tool_utils';

/** Company words in the order they are tried, with the picture code each gives. */
const COMPANY_CODES: [string, string][] = [
  ['顺丰', 'shunfeng'],
  ['顺心', 'shunxin'],
  ['德邦', 'debang'],
  ['安能', 'annneg'],
  ['中通', 'zhongtong'],
  ['滴答', 'yimi'],
  ['百世', 'baishi'],
  ['韵达', 'yunda'],
];

export function markFitWithCompangy(name: string): string {
  return COMPANY_CODES.find(([word]) => name.includes(word))?.[1] ?? '';
}

/** The card's logo; empty when no company word matches (the framed square stays empty). */
export function logoFitWithCompangy(name: string): string {
  const code = markFitWithCompangy(name);
  return code === '' ? '' : `assets/maps/${code}.png`;
}

/** Per picture code: the icon of an unselected outlet, then of the selected one. */
const EXPRESS_ICONS: Record<string, [string, string]> = {
  shunfeng: ['assets/express/shunfeng01_sm.png', 'assets/express/shunfeng02_sm.png'],
  shunxin: ['assets/express/shunxin01_sm.png', 'assets/express/shunxin02_sm.png'],
  debang: ['assets/express/debang01_sm.png', 'assets/express/debang02_sm.png'],
  annneg: ['assets/express/annneg01_sm.png', 'assets/express/annneg02_sm.png'],
  zhongtong: ['assets/express/zhongtong01_sm.png', 'assets/express/zhongtong02_sm.png'],
  yimi: ['assets/express/yimi01_sm.png', 'assets/express/yimi02_sm.png'],
  baishi: ['assets/express/baishi01_sm.png', 'assets/express/baishi02_sm.png'],
  yunda: ['assets/express/yunda01_sm.png', 'assets/express/yunda02_sm.png'],
  // no company word: the names carry no code
  '': ['assets/express/01_sm.png', 'assets/express/02_sm.png'],
};

export const expressIcon = (company: string, selected: boolean) => EXPRESS_ICONS[markFitWithCompangy(company)][selected ? 1 : 0];

export const CAR_ICON_TYPES = ['jyz', 'jqz', 'cdz', 'qcwx', 'qcjy', 'qcxs', 'zgsh', 'qpjyz'] as const;

// here "02" is the unselected and "01" the selected picture, the other way round from the express ones
const CAR_ICONS: Record<(typeof CAR_ICON_TYPES)[number], [string, string]> = {
  jyz: ['assets/carServices/jyz02.png', 'assets/carServices/jyz01.png'],
  jqz: ['assets/carServices/jqz02.png', 'assets/carServices/jqz01.png'],
  cdz: ['assets/carServices/cdz02.png', 'assets/carServices/cdz01.png'],
  qcwx: ['assets/carServices/qcwx02.png', 'assets/carServices/qcwx01.png'],
  qcjy: ['assets/carServices/qcjy02.png', 'assets/carServices/qcjy01.png'],
  qcxs: ['assets/carServices/qcxs02.png', 'assets/carServices/qcxs01.png'],
  zgsh: ['assets/carServices/zgsh02.png', 'assets/carServices/zgsh01.png'],
  qpjyz: ['assets/carServices/qpjyz02.png', 'assets/carServices/qpjyz01.png'],
};

export const carIcon = (type: string, selected: boolean) => (CAR_ICONS[type as keyof typeof CAR_ICONS] ?? CAR_ICONS.qcwx)[selected ? 1 : 0];

/** The icon type of a place from its "|"-joined type codes; empty when no part yields one. */
export function recursionStr(typecode: string): string {
  for (const part of typecode.split('|')) {
    if (!/^\d+$/.test(part.trim())) continue;
    const v = Number(part);
    if (v >= 10100 && v <= 10112) return typecode === '010101' ? 'zgsh' : typecode === '010102' ? 'qpjyz' : 'jyz';
    if (v === 10300) return 'jqz';
    if (v >= 11100 && v <= 11103) return 'cdz';
    if (v >= 30000 && v < 40000) return 'qcwx';
    if (v === 10700) return 'qcjy';
    if (v >= 20000 && v < 30000) return 'qcxs';
  }
  return '';
}

/** The last icon type listed that the place's type contains ("qpjyz" wins over "jyz"). */
export function carIconType(typecode: string): string {
  const t = recursionStr(typecode);
  if (t === '') return '';
  return [...CAR_ICON_TYPES].reverse().find((x) => t.includes(x)) ?? '';
}

const usable = (lat: string, lng: string): LatLng | null => {
  if (!ToolUtils.isNotEmpty(lat) || lng.trim() === '') return null;
  const la = Number(lat);
  const ln = Number(lng);
  return Number.isFinite(la) && Number.isFinite(ln) ? { latitude: la, longitude: ln } : null;
};

/** "lng,lat": the part after the last comma is the latitude, the part before the first the longitude. */
export function splitLocation(location: string): { lat: string; lng: string } {
  const parts = location.split(',');
  return { lat: parts.length > 1 ? parts[parts.length - 1].trim() : '', lng: parts.length > 1 ? parts[0].trim() : '' };
}

export type NearbyKind = 'express' | 'car';

export const entryName = (kind: NearbyKind, held: NearbyHeld) => {
  const e = nearbyView(held);
  return kind === 'express' ? e.storeName : e.name;
};

/** Where an entry's marker stands; null for an entry without usable coordinates. */
export function entryPosition(kind: NearbyKind, held: NearbyHeld): LatLng | null {
  const e = nearbyView(held);
  if (kind === 'express') return usable(e.latitude, e.longitude);
  if (e.location === null) return null;
  const { lat, lng } = splitLocation(e.location);
  return usable(lat, lng);
}

export interface DrawLabel {
  (text: string): { url: string; size: [number, number] };
}

export const ICON_NORMAL = 41;
export const ICON_SELECTED = 54.5;

/**
 * The whole marker set: one marker per entry with coordinates (id = its index), the selected one
 * larger and on top, with its drawn name hung below it under the id "<i>a<i>".
 */
export function buildMarkers(kind: NearbyKind, list: readonly NearbyHeld[], selectIndex: number, draw: DrawLabel, unit = 1): MapMarker[] {
  const out: MapMarker[] = [];
  list.forEach((held, i) => {
    const e = nearbyView(held);
    const position = entryPosition(kind, e);
    if (!position) return;
    const selected = i === selectIndex;
    const icon = kind === 'express' ? expressIcon(e.company, selected) : carIconOf(e.typecode, selected);
    if (selected) {
      const name = entryName(kind, e);
      const label = draw(name);
      if (label.url !== '') out.push({ id: `${i}a${i}`, position, icon: label.url, size: label.size, anchor: [0.5, 0], zIndex: 101, text: name });
    }
    const side = (selected ? ICON_SELECTED : ICON_NORMAL) * unit * 2;
    out.push({ id: String(i), position, icon, size: [side, side], zIndex: selected ? 100 : 0 });
  });
  return out;
}

// a place whose type gives no icon is drawn with the repair picture rather than left out
const carIconOf = (typecode: string, selected: boolean) => carIcon(carIconType(typecode) || 'qcwx', selected);

// ---- the panel

export interface PanelHeights {
  max: number;
  mid: number;
  min: number;
}

export const panelHeights = (screenHeight: number): PanelHeights => {
  const h = screenHeight / 1792;
  return { max: 1033.5 * h, mid: 715.5 * h, min: 397.5 * h };
};

/** During a drag: a height past a bound is put back on it at the next movement. */
export function dragPanel(height: number, dy: number, p: PanelHeights): number {
  if (height < p.min) return p.min;
  if (height > p.max) return p.max;
  return height - dy;
}

/** At the end of a drag, by the vertical speed of the release (positive downward). */
export function snapPanel(height: number, velocity: number, p: PanelHeights): number {
  if (velocity > 0) return height <= p.mid ? p.min : height;
  if (velocity < 0) return height >= p.mid ? p.max : height;
  if (height > p.mid + (p.max - p.mid) / 2) return p.max;
  if (height < p.mid - (p.max - p.min) / 2) return p.min;
  return p.mid;
}

/** Whether a divider stands between card i and card i+1 (none next to the selected card). */
export const dividerAfter = (i: number, selectIndex: number) => selectIndex === -1 || (selectIndex !== i && selectIndex !== i + 1);

// ---- texts

/** The distance chip's text; a distance that does not read as a number shows as none. */
export function distanceText(v: unknown): string {
  const t = v === undefined || v === null ? '0' : textOf(v);
  return LocationUtils.countKiloMeterWithStringValue(t);
}


export const expressAddress = (held: NearbyHeld) => {
  const e = nearbyView(held);
  return e.city + e.district + e.town + e.address;
};
// the place search sends a part it has not as an empty list
const placePart = (t: string) => (t === '[]' ? '' : t);

export const carAddress = (held: NearbyHeld) => {
  const e = nearbyView(held);
  return placePart(e.cityname) + placePart(e.adname) + placePart(e.address);
};

const phoneText = (v: unknown) => {
  const t = textOf(v);
  return ToolUtils.isNotEmpty(t) ? t : '';
};

export const expressPhones = (held: NearbyHeld) => {
  const e = nearbyView(held);
  return { mobile: phoneText(e.storeMobile), landline: phoneText(e.storePhone) };
};

/** The number a place's call button dials: the last of its ";"-separated numbers; empty for "[]". */
export function carPhone(held: NearbyHeld): string {
  const tel = nearbyView(held).tel;
  if (tel.replaceAll('[]', '').trim() === '') return '';
  const parts = tel.split(';');
  return phoneText(parts[parts.length - 1].trim());
}

export const carPhoto = (held: NearbyHeld): string => nearbyView(held).photo;

/**
 * The pages over all after page `pageNum` came with `rows` entries. A usable count decides; without
 * one (absent, unreadable, negative) a short page is the last and a full page leaves more (null).
 */
export function pagesOf(count: number | null, rows: number, pageNum: number, pageSize: number): number | null {
  const full = rows >= pageSize;
  if (count === null || !Number.isFinite(count) || count < 0) return full ? null : pageNum;
  const pages = Math.ceil(count / pageSize);
  // a count that puts this full page past the end does not hold
  return full && pages < pageNum ? null : pages;
}

/** The search centre: the area's centre in area mode when both halves are known, else the user. */
/** Whether a latitude and a longitude text name a place the map can centre on. */
export function isPlace(lat: string, lng: string): boolean {
  return ToolUtils.isNotEmpty(lat) && ToolUtils.isNotEmpty(lng) && Number.isFinite(Number(lat)) && Number.isFinite(Number(lng));
}

export function searchCentre(o: { area: boolean; centerLat: string; centerLng: string; userLat: string; userLng: string }): { lat: string; lng: string } | null {
  const useCentre = o.area && o.centerLat !== '' && o.centerLng !== '';
  const lat = useCentre ? o.centerLat : o.userLat;
  const lng = useCentre ? o.centerLng : o.userLng;
  return lat === '' || lng === '' ? null : { lat, lng };
}

/** The home city from "Select_Province_City" ("province city [district]"). */
export function currentCityOf(stored: string): string {
  const parts = stored.split(' ');
  return parts.length >= 2 ? parts[1] : stored;
}

/** The area label of a search row. */
export const areaLabel = (nearby: boolean, city: string, area: string) => (nearby ? '附近' : area !== '' ? area : city);

/** Opens the area picker preset with an area, and reads its answer (null for none). */
export async function openAreaPicker(nav: Navigator, province: string, city: string, area: string): Promise<AreaChoice | null> {
  const answer = await nav.pushNamed<typeof ExpressNetRouteNames.areaPicker, string>(ExpressNetRouteNames.areaPicker, {
    addressMap: { toP: province, toC: ToolUtils.fitSomeSpeacalCity(city), toA: area, toD: '' },
    title: '请选择地址',
    city: '',
    interFlag: false,
  });
  return readAreaChoice(answer);
}

/** What the area picker answers, read; null for no answer. */
export interface AreaChoice {
  toP: string;
  toC: string;
  toA: string;
  userLat: string;
  userLng: string;
  isUserLocation: boolean;
}

export function readAreaChoice(answer: unknown): AreaChoice | null {
  if (typeof answer !== 'string' || answer === '') return null;
  let m: unknown;
  try {
    m = JSON.parse(answer);
  } catch {
    return null;
  }
  if (!isMap(m)) return null;
  return { toP: textOf(m.toP), toC: textOf(m.toC), toA: textOf(m.toA), userLat: textOf(m.userLat), userLng: textOf(m.userLng), isUserLocation: m.isUserLocation === true };
}
