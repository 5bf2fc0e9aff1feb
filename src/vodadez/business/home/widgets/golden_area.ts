/** The golden area: quick-access entries (cached), the city activity in place of "qualityApply", and the tap. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { bffGet } from '../../../utils/bff_call';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { UAnalysisUtil } from '../../../utils/page_analysis_util';
import { ToolUtils } from '../../../utils/tool_utils';
import type { HomePageModel } from '../home_page_model';
import { isMap, textOf, type JsonMap } from '../home_rules';
import { openWebPage } from '../home_parts/links';
import { PartsPaths } from '../../../global/net/api_paths';
import { partsUi } from '../home_parts/parts_ui';
import { checkVersionFromGolden, haveNewVersion } from '../home_parts/version_checks';
import { textOf as s } from '../../../../platform/json/json_read';

const TAG = 'home';
const KEYS = ['name', 'title', 'image', 'gif', 'url', 'type', 'version'] as const;

export function goldenEntryOf(item: JsonMap): JsonMap {
  const e: JsonMap = {};
  for (const k of KEYS) e[k] = s(k === 'image' ? item.img : item[k]);
  return e;
}

export async function getHomeActvArea(m: HomePageModel): Promise<void> {
  const whiteList = await m.getUserParkAuth();
  let d: unknown;
  try {
    d = await bffGet(PartsPaths.quickAccess, { whiteList });
  } catch (e) {
    logger.debug(TAG, 'golden area failed', e);
    return;
  }
  if (m.disposed || !isMap(d) || !Array.isArray(d.Data)) return;
  const list = d.Data.filter(isMap).map(goldenEntryOf);
  m.goldenAreaList = list;
  await JSpUtil.setMap('saveGoldenArea', { homeG: list });
  m.rebuild();
}

/** Activity entries re-keyed for the grid. */
export function reKeyItems(acts: readonly unknown[]): JsonMap[] {
  return acts.filter(isMap).map((a) => ({
    name: textOf(a.name),
    title: textOf(a.title),
    image: textOf(a.image),
    aid: textOf(a.aid),
    target: textOf(a.target),
    version: textOf(a.version),
    badge: a.badge ?? '',
    left: 43,
  }));
}

/** The grid's entries: the first city activity replaces "qualityApply", which goes when there is none. */
export function goldenItems(list: readonly unknown[], appActivitys: JsonMap): JsonMap[] {
  const items = list.filter(isMap);
  if (Object.keys(appActivitys).length === 0) return items;
  const acts = reKeyItems(Array.isArray(appActivitys.appActivitys) ? appActivitys.appActivitys : []);
  const out: JsonMap[] = [];
  for (const it of items) {
    if (it.name !== 'qualityApply') out.push(it);
    else if (acts.length > 0) out.push(acts[0]);
  }
  return out;
}

/** Consecutive groups of five. */
export function groupIntoPages<T>(items: readonly T[], per = 5): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += per) pages.push(items.slice(i, i + per));
  return pages;
}

export function iconOf(e: JsonMap, showCouponGif: boolean, showPromotionGif: boolean): string {
  const gif = s(e.gif);
  if (e.name === 'couponCenter' && showCouponGif && gif !== '') return gif;
  if (e.name === 'promotionalLine' && showPromotionGif && gif !== '') return gif;
  return s(e.image);
}

export async function godlenActionWithItem(m: HomePageModel, entry: JsonMap): Promise<void> {
  const installed = await m.getVersion();
  if (m.disposed) return;
  const version = textOf(entry.version);
  if (ToolUtils.isNotEmpty(version) && haveNewVersion(version, installed)) {
    fireAndForget(checkVersionFromGolden(m), TAG);
    return;
  }
  const type = textOf(entry.type);
  if (type === '4') await jumptoQVXWxMinWay(m, entry);
  else if (type === '3') await jumptoOTHERWxMinWay(m, entry);
  else if (type === '2') jumptoWebRouteWay(m, entry);
  if (type === '1') {
    m.jumpAppRoutePage(entry);
    return;
  }
  const aid = textOf(entry.aid);
  const target = textOf(entry.target);
  if (ToolUtils.isNotEmpty(aid) && ToolUtils.isNotEmpty(target)) {
    const enc = encodeURIComponent;
    const url =
      target + '?channel=1&city=' + enc(m.getCurrentCity()) + '&userId=' + enc(textOf(JSpUtil.getMap(SpKeys.commonUser).UserId)) + '&activityId=' + enc(aid === 'null' ? '0' : aid);
    openWebPage(m, url, textOf(entry.title));
  }
}

export function jumptoWebRouteWay(m: HomePageModel, entry: JsonMap): void {
  const url = textOf(entry.url);
  if (ToolUtils.isNotEmpty(url) && url.startsWith('https:')) openWebPage(m, url, textOf(entry.title));
}

export async function jumptoOTHERWxMinWay(m: HomePageModel, entry: JsonMap): Promise<void> {
  if (!(await partsUi().wechatInstalled())) {
    m.pages.toast('请先检查是否安装微信');
    return;
  }
  if (entry.name === 'carOperator') UAnalysisUtil.uMenMobClick('', '首页运车管家', 'click', {}, { event_id: 'Ycgj_Click' });
  else if (entry.name === 'masterWan') UAnalysisUtil.uMenMobClick('', '首页万师傅', 'click', {}, { event_id: 'Wsf_Click' });
  await partsUi().launchOtherMiniProgram(textOf(entry.url));
}

export async function jumptoQVXWxMinWay(m: HomePageModel, entry: JsonMap): Promise<void> {
  if (!(await partsUi().wechatInstalled())) {
    m.pages.toast('请先检查是否安装微信');
    return;
  }
  let path = textOf(entry.url);
  if (path.includes('pages/association')) path += '?city=' + encodeURIComponent(m.homeCity);
  await m.pages.launchMiniProgram(path);
}
