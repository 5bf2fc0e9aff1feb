/** City activities: golden-area icons, the floating entry and its poster, and an activity's target. */
import { logger } from '../../../../platform/logger';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { bffPost } from '../../../utils/bff_call';
import { JSpUtil } from '../../../utils/j_sp_util';
import { UAnalysisUtil } from '../../../utils/page_analysis_util';
import type { HomePageModel } from '../home_page_model';
import { isMap, textOf, type JsonMap } from '../home_rules';
import { cityTextOf } from '../home_parts/banners';
import { openWebPage } from '../home_parts/links';
import { PartsPaths } from '../../../global/net/api_paths';
import { showFloatingActionPost } from '../home_parts/pop_queue';

const TAG = 'home';

/**
 * Builds the record kept under "appActivitys", which the golden-area grid later reads back. The
 * title fills both name and title, so a tap or a test finds the cell by the activity's title.
 */
export function goldenEntryOfActivity(r: JsonMap): JsonMap {
  return {
    name: textOf(r.entranceTitle),
    title: textOf(r.entranceTitle),
    image: textOf(r.entranceLogo),
    badge: r.entranceBadge ?? '',
    left: 43,
    aid: textOf(r.activityId),
    target: textOf(r.target),
  };
}

/**
 * Resolves to false when there is no city or the call fails, and what was stored earlier then
 * stays as it is. Any answer gives true, even one that arrives after the model was disposed.
 */
export async function getActivityMaps(m: HomePageModel): Promise<boolean> {
  const city = cityTextOf(m.homeCity);
  if (city === '') return false;
  let d: unknown;
  try {
    d = await bffPost(PartsPaths.activities, { application: 'QVX_APP', city });
  } catch (e) {
    logger.debug(TAG, 'activities failed', e);
    return false;
  }
  // The page went away during the call: nothing is stored or changed, yet the call itself counts
  // as answered.
  if (m.disposed) return true;
  // An answer that is no list empties both stored entries and hides the floating picture, so
  // activities of an earlier city do not linger.
  if (!Array.isArray(d)) {
    await JSpUtil.setMap('appActivitys', { appActivitys: [] });
    await JSpUtil.setMap('floatingActivit', {});
    m.floatingActivity = {};
    m.isShowFloating = false;
    return true;
  }
  await updateHomeMode(m, d);
  return true;
}

/**
 * Sorts the answer by position. Golden-area entries gather in answer order, while a later floating
 * one overwrites an earlier: with two FLOATING_ICON records the second is kept. Records that are
 * no map, or have another position, are dropped.
 */
export async function updateHomeMode(m: HomePageModel, list: readonly unknown[]): Promise<void> {
  const entries: JsonMap[] = [];
  let floating: JsonMap | null = null;
  for (const r of list) {
    if (!isMap(r)) continue;
    const pos = textOf(r.position);
    if (pos === 'DIAMOND_REGION') entries.push(goldenEntryOfActivity(r));
    else if (pos === 'FLOATING_ICON') floating = r;
  }
  await JSpUtil.setMap('appActivitys', { appActivitys: entries });
  await JSpUtil.setMap('floatingActivit', floating ?? {});
  // Both stores are written before this check, so they match the answer even when the page has
  // gone; only the model's fields are left alone.
  if (m.disposed) return;
  if (!floating) {
    m.floatingActivity = {};
    m.isShowFloating = false;
  } else {
    m.floatingActivity = floating;
    m.isShowFloating = true;
    showFloatingActionPost(m);
  }
  m.rebuild();
}

/** An activity's target: an https page, the activity page of the mini program, or a toast. */
export function floatingWayRun(m: HomePageModel, target: string, title: string, activityId: string): void {
  // Tested first, so an https address that also contains the activity path opens as a web page. A
  // plain http address matches neither test and ends in the toast.
  if (target.startsWith('https:')) {
    openWebPage(m, target, title);
    return;
  }
  if (target.includes('/pagesOther/pages/activity')) {
    UAnalysisUtil.uMenMobClick('linevoting', 'home', 'click', {});
    // The target only selects this branch. The path is built anew from the activity id, encoded so
    // that an id like "a&b" stays one query value ("a%26b").
    fireAndForget(m.pages.launchMiniProgram('/pagesOther/pages/activity/index?activityId=' + encodeURIComponent(activityId)), TAG);
    return;
  }
  m.pages.toast('活动暂未开始,敬请期待～');
}

/** A tap on the floating picture: nothing while folded. */
export function onFloatingTap(m: HomePageModel): void {
  if (m.isFloatingFolded) return;
  const a = m.floatingActivity;
  floatingWayRun(m, textOf(a.target ?? ''), textOf(a.entranceTitle ?? ''), textOf(a.activityId));
}

/**
 * The fold lives on the model alone and is not stored; the rebuild makes the change visible.
 */
export function toggleFloatingFold(m: HomePageModel): void {
  m.isFloatingFolded = !m.isFloatingFolded;
  m.rebuild();
}
