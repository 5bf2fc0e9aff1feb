/** The distance sort: which one is active and the pick-up and delivery points it refers to. */
import { isMap, type JsonMap, textOf as text } from '../../../platform/json/json_read';

/**
 * Drives the loop in fromJson() and, through PoiKey, the return type of toJson(). A key added here
 * does not compile until the class has the field and toJson() writes it.
 */
const POI_KEYS = ['pname', 'cityname', 'adname', 'address', 'name', 'location'] as const;
type PoiKey = (typeof POI_KEYS)[number];


export class SortPoiModel {
  pname: string | null = null;
  cityname: string | null = null;
  adname: string | null = null;
  address: string | null = null;
  name: string | null = null;
  location: string | null = null;

  static fromJson(m: JsonMap): SortPoiModel {
    const p = new SortPoiModel();
    for (const k of POI_KEYS) p[k] = text(m[k]);
    return p;
  }

  toJson(): Record<PoiKey, string | null> {
    return { pname: this.pname, cityname: this.cityname, adname: this.adname, address: this.address, name: this.name, location: this.location };
  }
}

export class LineDistanceModel {
  sortType: string | null = null;
  sortStart: SortPoiModel | null = null;
  sortEnd: SortPoiModel | null = null;

  static fromJson(m: JsonMap): LineDistanceModel {
    const d = new LineDistanceModel();
    d.sortType = text(m.sortType);
    // A missing point becomes a blank one, so code after this can read its fields without a null
    // check on the point.
    d.sortStart = isMap(m.sortStart) ? SortPoiModel.fromJson(m.sortStart) : new SortPoiModel();
    d.sortEnd = isMap(m.sortEnd) ? SortPoiModel.fromJson(m.sortEnd) : new SortPoiModel();
    return d;
  }

  toJson(): JsonMap {
    return { sortType: this.sortType, sortStart: this.sortStart?.toJson() ?? null, sortEnd: this.sortEnd?.toJson() ?? null };
  }

  get active(): boolean {
    // Both forms of "no sort" occur: null on a new model, "" after fromJson() with no sortType.
    return this.sortType !== null && this.sortType !== '';
  }
}

/** The body keys of an active distance sort: its type, and for "9"/"10" the point's coordinates. */
export function distanceKeys(d: LineDistanceModel): JsonMap {
  if (!d.active) return {};
  const keys: JsonMap = { sortType: d.sortType };
  if (d.sortType !== '4') {
    const point = d.sortType === '9' ? d.sortStart : d.sortEnd;
    // Longitude comes first: "121.17,31.29" gives sortLng "121.17" and sortLat "31.29". An empty
    // location gives "" for both.
    const [lng, lat] = (point?.location ?? '').split(',');
    keys.sortLat = lat ?? '';
    keys.sortLng = lng ?? '';
  }
  return keys;
}
