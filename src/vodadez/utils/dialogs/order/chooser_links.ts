/**
 * The links and labels of the phone and navigation choosers: the navigation apps' links with
 * every text from data encoded, the Baidu coordinates, the geocoder's first answer and the
 * labels of a line's numbers.
 */
import { GpsUtil } from '../../../business/order_trace/gps_util';
import { ToolUtilsBase as ToolUtils } from '../../tool_utils_base';

const enc = encodeURIComponent;

export function amapLink(latitude: string, longitude: string, name: string): string {
  return `androidamap://route/plan/?sourceApplication=lumaro&dlat=${enc(latitude)}&dlon=${enc(longitude)}&dname=${enc(name)}&dev=0`;
}

/** A coordinate text as a number; an empty or unreadable text counts as 0. */
function coordinate(text: string): number {
  return ToolUtils.safeToDouble(text);
}

/** [latitude, longitude] in BD-09, at full precision: the truck pages' one conversion. */
export function gcj02ToBd09(latitude: number, longitude: number): [number, number] {
  return GpsUtil.gcj02_To_Bd09(latitude, longitude);
}

/** Directions to the point when both coordinates are known, else a search for the address. */
export function baiduLink(address: string, latitude: string, longitude: string): string {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  if (lat !== 0 && lng !== 0) {
    const [bdLat, bdLng] = gcj02ToBd09(lat, lng);
    // String() writes the shortest text that reads back to the same number
    return `baidumap://map/direction?destination=name:${enc(address)}%7C${String(bdLat)},${String(bdLng)}&coord_type=bd09ll&mode=driving`;
  }
  return `baidumap://map/navi?query=${enc(address)}&coord_type=bd09ll&mode=driving`;
}

const isCoordinate = (t: string): boolean => t.trim() !== '' && Number.isFinite(Number(t));

/** The geocoder's first hit as latitude, longitude and name, or null when it has none. */
export function geocodeTarget(first: { location: string | null; formatted_address: string | null } | null): { latitude: string; longitude: string; name: string } | null {
  if (!first || first.location === null || first.location === '') return null;
  const [lng = '', lat = ''] = first.location.split(',');
  // a place without both coordinates would send the map app nowhere
  if (!isCoordinate(lat) || !isCoordinate(lng)) return null;
  return { latitude: lat, longitude: lng, name: first.formatted_address ?? '' };
}

/** The label of a line's number by its kind code, and whether it is a desk number. */
export function lineNumberKind(kind: string): { label: string; desk: boolean } {
  if (kind === '1') return { label: '座机号码', desk: true };
  if (kind === '2') return { label: '查货号码', desk: false };
  return { label: '手机号码', desk: false };
}

/** The two blocks of the company phones: label, number shown, number dialled. */
export function companyPhoneBlocks(deskPhone: string, mobile: string): { label: string; shown: string; dialled: string }[] {
  const desk = deskPhone === '' ? '暂无' : deskPhone;
  return [
    { label: '公司负责人手机', shown: ToolUtils.fitpthonethreefout(mobile), dialled: mobile },
    { label: '公司座机电话', shown: ToolUtils.fitpthonethreefout(desk), dialled: desk },
  ];
}
