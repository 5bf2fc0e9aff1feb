/** The requests of the nearby express outlet and car-service pages and their area picker. */
import { reply } from '../../../platform/entity/reply_contract';
import { defineBffCalls } from '../../global/net/bff_calls';
import { ConsigneePaths, HomePaths, NearbyPaths, RegionPaths } from '../../global/net/api_paths';
import { ExpressNetReplies as R } from './express_net_replies';
import { readRecords } from './subWidgets/nearby_records';


/**
 * Entries with reply.into pass the parsed reply through a second function, so callers get plain
 * records instead of the wire shape; the others hand over the reply as its contract reads it.
 * inputTips keeps two cases apart: a missing body stays null, while a body whose tips give no
 * records becomes an empty list, so "no answer" differs from "no matches". placesAroundFix folds
 * both into an empty list, and its callers cannot tell them apart.
 */
export const expressNetCalls = defineBffCalls({
  areaCoordinate: { method: 'POST', path: NearbyPaths.cityOrDistrictCoordinate, loading: true, reply: R.areaCoordinate },
  companies: { method: 'GET', path: NearbyPaths.expressCompanies, loading: true, reply: reply.into(R.companies, readRecords) },
  // nearby mode answers a list, area mode a page {rows, total}
  stores: { method: 'POST', path: NearbyPaths.expressStores, loading: true, reply: R.stores },
  places: { method: 'POST', path: NearbyPaths.placeAround, loading: true, reply: R.places },
  inputTips: { method: 'POST', path: ConsigneePaths.inputTips, reply: reply.into(R.inputTips, (v) => (v ? (readRecords(v.tips) ?? []) : null)) },
  cityList: { method: 'POST', path: RegionPaths.cityList, reply: reply.into(R.cityList, readRecords) },
  regionTips: { method: 'GET', path: RegionPaths.addressInputTips, reply: reply.into(R.regionTips, readRecords) },
  placesAroundFix: { method: 'POST', path: HomePaths.geoPlaceAround, reply: reply.into(R.placesAroundFix, (v) => readRecords(v?.pois) ?? []) },
  levelInfo: { method: 'GET', path: RegionPaths.getLevelInfoByName, loading: true, reply: R.levelInfo },
  international: { method: 'GET', path: RegionPaths.i18nAddressByCity, reply: R.international },
});
