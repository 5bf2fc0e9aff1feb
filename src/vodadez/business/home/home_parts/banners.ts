/** The home banners: loaded with the city jobs; the putPosition "3" row feeds the banner pop-up. */
import { logger } from '../../../../platform/logger';
import { bffPost } from '../../../utils/bff_call';
import { ToolUtils } from '../../../utils/tool_utils';
import type { HomePageModel } from '../home_page_model';
import { isMap, textOf, type JsonMap } from '../home_rules';
import { PartsPaths } from '../../../global/net/api_paths';
import { checkShowPopActivity } from './pop_queue';

const TAG = 'home';

/** What the swiper shows: changed only by a successful load, so a failed one keeps the pictures. */
export const swiperImages = new WeakMap<HomePageModel, BannerEntry[]>();

export interface BannerEntry {
  url: unknown;
  redirectType: unknown;
  redirectUrl: unknown;
  storeId: unknown;
  redirectPage: unknown;
  aid: unknown;
  [k: string]: unknown;
}

export function bannerEntryOf(row: JsonMap): BannerEntry {
  return {
    url: row.imgUrl,
    redirectType: row.redirectType,
    redirectUrl: row.redirectUrl ?? '',
    storeId: row.storeId ?? '',
    redirectPage: row.redirectPage ?? '',
    aid: row.id ?? '',
  };
}

/** The city text of the banner and activity requests; "" when there is no home city. */
export function cityTextOf(homeCity: string): string {
  const t = ToolUtils.isNeedEndCityWithShiEnd(homeCity) ? homeCity : homeCity + '市';
  return t === '市' ? '' : t;
}

/** getnewBannerList: always resolves. */
export async function getnewBannerList(m: HomePageModel): Promise<boolean> {
  const cityName = cityTextOf(m.homeCity);
  if (cityName === '') return true;
  let d: unknown;
  try {
    d = await bffPost(PartsPaths.banners, { putPosition: 0, status: 1, cityName, selectType: 2, accessChannel: 2 });
  } catch (e) {
    logger.debug(TAG, 'banners failed', e);
    if (!m.disposed) m.bannerList = [];
    return true;
  }
  if (m.disposed) return true;
  if (!isMap(d) || d.Data === undefined || d.Data === null) return true;
  const rows = isMap(d.Data) ? d.Data.rows : undefined;
  if (!Array.isArray(rows)) {
    m.bannerList = [];
    return true;
  }
  const list: BannerEntry[] = [];
  for (const row of rows) {
    if (!isMap(row)) continue;
    if (textOf(row.putPosition) === '3') {
      m.popBannerMap = row;
      checkShowPopActivity(m);
    } else list.push(bannerEntryOf(row));
  }
  m.bannerList = list;
  swiperImages.set(m, list);
  m.rebuild();
  return true;
}
