/**
 * The records the nearby pages read: an express outlet or a car-service place (one table: the
 * page's kind decides which keys it reads), and an express company of the filter bar.
 */
import { defineEntity, f, isPlainMap, type EntityMethods, type EntityOf } from '../../../../platform/entity/field_table';
import type { EntityWire } from '../../../../platform/entity/reply_contract';
import { textOf } from '../../../../platform/json/json_read';

/** A value in its text form, objects as their JSON, as the cards show them. */
const shown = (missing = '') => f.text(missing).readWith((v) => textOf(v));
/** The same, null when missing. */
const shownOrNull = () => f.text().readWith((v) => textOf(v));

export const NearbyEntry = defineEntity('NearbyEntry', {
  // an outlet
  company: shown(),
  storeName: shown(),
  /** "null" when missing, as the marker and the navigation test it. */
  latitude: shown('null'),
  longitude: shown(),
  city: shown(),
  district: shown(),
  town: shown(),
  address: shown(),
  storeMobile: shown(),
  storePhone: shown(),
  distance: f.dynamic(),
  // a car-service place
  name: shown(),
  /** "lng,lat"; null when missing (no marker). */
  location: shownOrNull(),
  typecode: shown(),
  cityname: shown(),
  adname: shown(),
  tel: shown(),
  /** The first photo's address. */
  photo: f
    .text('')
    .readWith((v) => {
      const first: unknown = Array.isArray(v) ? v[0] : undefined;
      return isPlainMap(first) ? textOf(first.url) : '';
    })
    .key('photos'),
  userDistance: f.dynamic(),
});
export type NearbyEntry = EntityOf<typeof NearbyEntry>;

/** A company of the filter bar; its code goes into the search as sent. */
export const ExpressCompany = defineEntity('ExpressCompany', { company: shown(), companyCode: f.dynamic() });
export type ExpressCompany = EntityOf<typeof ExpressCompany>;

/** The filter's "全部", which sends no code. */
export const ALL_COMPANIES: ExpressCompany = Object.assign(ExpressCompany.create(), { companyCode: -1, company: '全部' });

/** The records of a list as read; what did not read is left out (null for no list). */
export const readRecords = <E>(list: readonly (E | null)[] | null | undefined): E[] | null => (list ? list.filter((x): x is E => x !== null) : null);

/** An entry as held: already read, or as sent (a search page's or a test's record). */
export type NearbyHeld = NearbyEntry | EntityWire<NearbyEntry>;

/** The typed view of an entry as held. */
export const nearbyView = (e: NearbyHeld): NearbyEntry => (NearbyEntry.is(e) ? (e as NearbyEntry) : NearbyEntry.fromJson(e as EntityWire<NearbyEntry>));

/** An input tip of the address search: its name, district and "lng,lat". */
export const ExpressTip = defineEntity('ExpressTip', { name: shown(), district: shown(), location: shown() });
export type ExpressTip = EntityOf<typeof ExpressTip>;

/** A region of the area picker's columns. */
export const AreaRegion = defineEntity('AreaRegion', { id: shown(), areaName: shown() });
export type AreaRegion = EntityOf<typeof AreaRegion>;

/** A region tip of the area picker's search: level "2" is a city. */
export const AreaTip = defineEntity('AreaTip', { name: shown(), district: shown(), typecode: shown(), level: shown() });
export type AreaTip = EntityOf<typeof AreaTip>;
/** A tip by its fields (read, or built in place). */
export type AreaTipFields = Omit<AreaTip, keyof EntityMethods>;

/** A place near the location fix; the first one's name names the user's place. */
export const FixPlace = defineEntity('FixPlace', { name: shown() });
export type FixPlace = EntityOf<typeof FixPlace>;
