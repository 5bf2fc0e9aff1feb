/**
 * What the back end answers to the calls of the nearby outlet and car-service pages and their
 * area picker (`R` is the envelope's data), each record by its field table; the demo back end
 * answers by the same contracts.
 */
import { reply as r, type ReplyContract } from '../../../platform/entity/reply_contract';
import { parseJsonMap } from '../../../platform/json/json_read';
import { CommonReplies as C } from '../../global/net/common_replies';
import { AreaRegion, AreaTip, ExpressCompany, ExpressTip, FixPlace, NearbyEntry } from './subWidgets/nearby_records';

/** An answer sent as the JSON text of what `inner` reads; a map sent as it is reads too. */
function jsonText<V, W>(inner: ReplyContract<V, W>): ReplyContract<V, string | W> {
  const decode = (v: unknown) => (typeof v === 'string' ? parseJsonMap(v) : v);
  return {
    expects: `the JSON text of ${inner.expects}`,
    isRequired: false,
    read: (v) => inner.read(decode(v)),
    check: (v, at = 'R') => (typeof v === 'string' && parseJsonMap(v) === null ? [`${at}: expected the JSON text of ${inner.expects}, got a text`] : inner.check(decode(v), at)),
  };
}

/** An outlet or a car-service place. */
const entry = r.record(NearbyEntry);

export const ExpressNetReplies = {
  areaCoordinate: C.cityCoordinate,
  /** `R`: the express companies. */
  companies: r.list(r.record(ExpressCompany)),
  /** `R`: the outlets around the centre (nearby mode), or one page of them with the number of all (area mode). */
  stores: r.either(r.list(entry), r.level({ rows: r.list(entry), total: r.int() })),
  /** `R`: the JSON text of one page of places (`pois`) and the number of all places (`count`). */
  places: jsonText(r.level({ pois: r.list(entry), count: r.int() })),
  /** `R.tips`: the input tips of a keyword. */
  inputTips: r.level({ tips: r.list(r.record(ExpressTip)) }),
  /** `R`: one column of region records. */
  cityList: r.list(r.record(AreaRegion)),
  /** `R`: the region tips of a search text. */
  regionTips: r.list(r.record(AreaTip)),
  /** `R.pois`: the places near the fix; the first one's name is used. */
  placesAroundFix: r.level({ pois: r.list(r.record(FixPlace)) }),
  levelInfo: C.levelInfo,
  /** `R`: the international area tree, one-key maps of a country and its cities; read by its own walker. */
  international: r.list(r.unread()),
};
