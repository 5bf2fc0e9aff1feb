/** The requests of the nearby express outlet and car-service pages and their area picker. */
import { isMap, listOf, parseJsonMap, type JsonMap } from '../../../platform/json/json_read';
import { defineBffCalls } from '../../global/net/bff_calls';
import { ConsigneePaths, HomePaths, NearbyPaths, RegionPaths } from '../../global/net/api_paths';

const maps = (p: unknown): JsonMap[] => listOf(p).filter(isMap);

export const expressNetCalls = defineBffCalls({
  areaCoordinate: { method: 'POST', path: NearbyPaths.cityOrDistrictCoordinate, loading: true, read: (p) => (isMap(p) ? p : null) },
  companies: { method: 'GET', path: NearbyPaths.expressCompanies, loading: true, read: (p) => (Array.isArray(p) ? maps(p) : null) },
  // nearby mode answers a list, area mode a page {rows, total}
  stores: { method: 'POST', path: NearbyPaths.expressStores, loading: true },
  // the place search's answer comes as its JSON text
  places: { method: 'POST', path: NearbyPaths.placeAround, loading: true, read: (p) => (typeof p === 'string' ? parseJsonMap(p) : isMap(p) ? p : null) },
  inputTips: { method: 'POST', path: ConsigneePaths.inputTips, read: (p) => (isMap(p) && Array.isArray(p.tips) ? maps(p.tips) : []) },
  cityList: { method: 'POST', path: RegionPaths.cityList, read: (p) => (Array.isArray(p) ? maps(p) : null) },
  regionTips: { method: 'GET', path: RegionPaths.addressInputTips, read: (p) => (Array.isArray(p) ? maps(p) : null) },
  placesAroundFix: { method: 'POST', path: HomePaths.geoPlaceAround, read: (p) => (isMap(p) ? maps(p.pois) : []) },
  levelInfo: { method: 'GET', path: RegionPaths.getLevelInfoByName, loading: true, read: (p) => (isMap(p) ? p : null) },
  international: { method: 'GET', path: RegionPaths.i18nAddressByCity, read: (p) => (Array.isArray(p) ? p : null) },
});
