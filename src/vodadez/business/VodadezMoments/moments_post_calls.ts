/** The requests of the circle's posting and media pages, one row each. */
import { isMap, type JsonMap } from '../../../platform/json/json_read';
import { defineBffCalls } from '../../global/net/bff_calls';
import { MomentsPostPaths as P, NearbyPaths } from '../../global/net/api_paths';

const mapOf = (d: unknown): JsonMap => (isMap(d) ? d : {});

export const momentsPostCalls = defineBffCalls({
  addMoment: { method: 'POST', path: P.addMoment, read: mapOf },
  geoPlaceAround: { method: 'POST', path: P.geoPlaceAround },
  placeText: { method: 'POST', path: P.placeText, loading: true, read: mapOf },
  geoCode: { method: 'POST', path: P.geoCode, loading: true, read: mapOf },
  cityCoordinate: { method: 'POST', path: NearbyPaths.cityOrDistrictCoordinate, loading: true, read: mapOf },
  hotCityLevel3List: { method: 'POST', path: P.hotCityLevel3List },
  pinyinList: { method: 'GET', path: P.pinyinList },
});
