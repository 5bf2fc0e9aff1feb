/** The requests of the circle's posting and media pages, one row each. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { MomentsPostPaths as P, NearbyPaths } from '../../global/net/api_paths';
import { MomentsPostReplies as R } from './moments_replies';

/**
 * `cityCoordinate` takes its path from the nearby pages' table, so a change there moves this
 * request too. The overlay belongs to the text search, the geocoding and the city coordinate;
 * `addMoment` goes without it, so the composer shows its own through its device while publishing.
 */
export const momentsPostCalls = defineBffCalls({
  addMoment: { method: 'POST', path: P.addMoment, reply: R.addMoment },
  geoPlaceAround: { method: 'POST', path: P.geoPlaceAround, reply: R.geoPlaceAround },
  placeText: { method: 'POST', path: P.placeText, loading: true, reply: R.placeText },
  geoCode: { method: 'POST', path: P.geoCode, loading: true, reply: R.geoCode },
  cityCoordinate: { method: 'POST', path: NearbyPaths.cityOrDistrictCoordinate, loading: true, reply: R.cityCoordinate },
  hotCityLevel3List: { method: 'POST', path: P.hotCityLevel3List, reply: R.hotCityLevel3List },
  pinyinList: { method: 'GET', path: P.pinyinList, reply: R.pinyinList },
});
