/** The requests of the circle's posting and media pages, one row each. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { RegionPaths } from '../../global/net/api_paths';

export const momentsPostCalls = defineBffCalls({
  hotCityLevel3List: { method: 'POST', path: RegionPaths.hotCityLevel3List },
  pinyinList: { method: 'GET', path: RegionPaths.pinyinList },
});
