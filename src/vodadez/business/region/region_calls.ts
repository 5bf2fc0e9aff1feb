/** The region pickers' requests; the caller says whether one holds the loading overlay. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { RegionPaths as P } from '../../global/net/api_paths';
import { RegionReplies as R } from './region_replies';

/**
 * The keys are the names callers use, and the test table types its names by them, so renaming an
 * entry breaks that table at compile time. Loading is chosen per call: lookupByName passes
 * `loading: true` as a second argument, while the columns' cityList and listWithParentList calls
 * pass only a body.
 */
export const regionCalls = defineBffCalls({
  cityList: { method: 'POST', path: P.cityList, reply: R.cityList },
  listWithParentList: { method: 'POST', path: P.listWithParentList, reply: R.listWithParentList },
  addressInputTips: { method: 'GET', path: P.addressInputTips, reply: R.addressInputTips },
  hotCityLevel3List: { method: 'POST', path: P.hotCityLevel3List, reply: R.hotCityLevel3List },
  getLevelInfoByName: { method: 'GET', path: P.getLevelInfoByName, reply: R.levelInfo },
  i18nAddressByCity: { method: 'GET', path: P.i18nAddressByCity, reply: R.i18nAddressByCity },
  pinyinList: { method: 'GET', path: P.pinyinList, reply: R.pinyinList },
  addressOne: { method: 'GET', path: P.addressOne, reply: R.addressOne },
  recentAddress: { method: 'GET', path: P.recentAddress, reply: R.recentAddress },
});
