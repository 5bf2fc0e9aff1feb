/**
 * The home pop-up queue: each pass of the city jobs clears it, the sources queue their
 * records (gate judged when queued), and at most one pop-up shows, the first open one by rank.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { delay } from '../../../../platform/time/clock';
import { logger } from '../../../../platform/logger';
import { bffGet, bffPost } from '../../../utils/bff_call';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { ToolUtils } from '../../../utils/tool_utils';
import type { HomePageModel } from '../home_page_model';
import { isMap, textOf, type JsonMap } from '../home_rules';
import { pushBannerLink } from './links';
import { PartsPaths } from '../../../global/net/api_paths';
import { partsUi } from './parts_ui';

const TAG = 'home';

export type PopType = 'activity' | 'collection' | 'invite' | 'banner' | 'canuse';

/**
 * One queued candidate. A lower rank wins, and isShow is a snapshot: a gate that opens or closes
 * later does not change records already queued.
 */
export interface PopModel {
  rank: number;
  popType: PopType;
  isShow: boolean;
}

/**
 * key names the stored time of the last showing and days is the interval handed to checkShowTime.
 * The pop functions below write the same keys as literals, so a key changed here must change there
 * too, or the gate would read a time that is no longer updated.
 */
export const PopGates = {
  activity: { key: 'postShowTime', days: '1', rank: 1 },
  collection: { key: 'localGetTime', days: '1', rank: 2 },
  invite: { key: '', days: '', rank: 3 },
  banner: { key: 'pzBannerGetTime', days: '1', rank: 4 },
  canuse: { key: 'localUseTime', days: '2', rank: 5 },
} as const satisfies Record<PopType, { key: string; days: string; rank: number }>;

/**
 * Appends without looking for an earlier record of the same type, so a source run twice between
 * resets queues two. A gate without a key counts as open.
 */
export function queuePop(m: HomePageModel, popType: PopType): void {
  const g = PopGates[popType];
  const isShow = g.key === '' ? true : ToolUtils.checkShowTime(g.key, g.days);
  (m.popList as PopModel[]).push({ rank: g.rank, popType, isShow });
}

export function resetPopQueue(m: HomePageModel): void {
  m.popList = [];
}

export function checkShowPopActivity(m: HomePageModel): boolean {
  queuePop(m, 'banner');
  return true;
}

export function showFloatingActionPost(m: HomePageModel): void {
  queuePop(m, 'activity');
}

/**
 * An answer that isn't a map, or whose records isn't an array, counts as no records.
 */
function recordsOf(d: unknown): unknown[] {
  return isMap(d) && Array.isArray(d.records) ? d.records : [];
}

/**
 * Failure is logged and still resolves true, so this load doesn't make loadPopSources reject.
 */
export async function getCardUsableList(m: HomePageModel): Promise<boolean> {
  m.canUseCardList = [];
  try {
    const d = await bffPost(PartsPaths.usable, { currentPage: '1', pageSize: '10000' });
    // The page may have been disposed during the request; nothing is written to the model after
    // that.
    if (m.disposed) return true;
    const records = recordsOf(d);
    m.canUseCardCount = records.length;
    if (records.length > 0) {
      m.canUseCardList = records;
      queuePop(m, 'canuse');
    }
    m.rebuild();
  } catch (e) {
    logger.debug(TAG, 'usable vouchers failed', e);
  }
  return true;
}

/**
 * Resolves true only when at least one reward was stored and queued. An empty or malformed answer,
 * a failed request and a disposed page all give false.
 */
export async function getFirstCouponList(m: HomePageModel): Promise<boolean> {
  m.firstCouponList = [];
  try {
    const d = await bffPost(PartsPaths.firstOrderVoucher, undefined);
    if (m.disposed || !Array.isArray(d) || d.length === 0) return false;
    m.firstCouponList = d;
    queuePop(m, 'invite');
    return true;
  } catch (e) {
    logger.debug(TAG, 'invite rewards failed', e);
    return false;
  }
}

/**
 * Text without a space comes back whole, and text ending in a space gives an empty string.
 */
function lastWord(text: string): string {
  const parts = text.split(' ');
  return parts[parts.length - 1];
}

/** The voucher city: the last paid order's city and the home city's, joined by a comma when they differ. */
export function voucherCity(orderCity: string, selectProvinceCity: string): string {
  // Texts of two characters or fewer are ignored. '江苏 苏州' with '浙江 杭州' gives '苏州,杭州'; when both
  // end in 苏州 the result is just '苏州'.
  let city = '';
  if (orderCity.length > 2) city = lastWord(orderCity);
  if (selectProvinceCity.length > 2) {
    const h = lastWord(selectProvinceCity);
    city = city === '' || city === h ? h : city + ',' + h;
  }
  return city;
}

/** Vouchers to collect; rejects when either request fails (the pass then shows no pop-up). */
export async function getCanGetCardList(m: HomePageModel): Promise<boolean> {
  const userId = textOf(m.user().UserId);
  const city = voucherCity(JSpUtil.getString('orderCity' + userId), JSpUtil.getString(SpKeys.selectProvinceCity));
  // Without a city nothing is requested, and the lists of the previous load stay as they are.
  if (city === '') return false;
  m.storeCardList = [];
  // Deliberately not caught: the rejection must reach the caller.
  const store = await bffPost(PartsPaths.storeVoucher, { currentPage: '1', size: '10000', city });
  if (m.disposed) return false;
  m.storeCardList = recordsOf(store);
  // Draws the store vouchers before the second request is sent, so they don't wait for it.
  m.rebuild();
  m.canGetCardList = [];
  const platformCity = ToolUtils.fitSomeSpeacalCity(city);
  const list = await bffGet(PartsPaths.waitingReceive, platformCity === '' ? undefined : { city: platformCity });
  if (m.disposed) return false;
  if (Array.isArray(list) && list.length > 0) {
    m.canGetCardList = list;
    queuePop(m, 'collection');
    m.rebuild();
  }
  return true;
}

/** Each record `qty` times (once when absent). */
export function repeatByQty(list: readonly unknown[]): unknown[] {
  // A qty of '3' puts the same record in three times, as shared references and not copies. '0',
  // '-1', '2.5' or an entry that isn't a map gives one.
  const out: unknown[] = [];
  for (const r of list) {
    const q = isMap(r) ? Number(textOf(r.qty)) : NaN;
    const n = Number.isInteger(q) && q > 0 ? q : 1;
    for (let i = 0; i < n; i++) out.push(r);
  }
  return out;
}

/** The first open pop-up by rank, or null when none may show now. */
export function choosePop(m: HomePageModel): PopModel | null {
  // Nothing shows while the located-city bubble or the location pop-up is up, or while another
  // route covers the home page.
  if (m.isShowDiffPop || m.isLocationPopShowing) return null;
  if (!partsUi().isHomeCurrent(m)) return null;
  // Sorted on a copy, because sort works in place and would reorder the model's queue. With rank 1
  // closed and ranks 4 and 2 open, rank 2 is chosen.
  const sorted = [...(m.popList as PopModel[])].sort((a, b) => a.rank - b.rank);
  return sorted.find((p) => p.isShow) ?? null;
}

/**
 * Starts the chosen pop-up without waiting for it. The record stays in the queue until the next
 * reset.
 */
export function showPOPwithRank(m: HomePageModel): void {
  const pop = choosePop(m);
  if (!pop) return;
  switch (pop.popType) {
    case 'activity':
      fireAndForget(activityPop(m, textOf(m.floatingActivity.activityPost ?? '')), TAG);
      return;
    case 'collection':
      fireAndForget(collectionPop(m, m.canGetCardList), TAG);
      return;
    case 'banner':
      fireAndForget(bannerPop(m), TAG);
      return;
    case 'canuse':
      fireAndForget(canusePop(m, m.canUseCardList), TAG);
      return;
    case 'invite':
      fireAndForget(invitePop(m, m.firstCouponList), TAG);
      return;
  }
}

/**
 * Read through the port, so tests that replace it control the time.
 */
const now = () => partsUi().now();

export async function collectionPop(m: HomePageModel, list: readonly unknown[]): Promise<void> {
  // Stamped before opening, so the gate counts from the showing even if the dialog is never
  // answered.
  await JSpUtil.setInt('localGetTime', now());
  const r = await partsUi().open(m, 'HomeCardDialog', { list: repeatByQty(list) });
  // Collecting changes what is left, so the vouchers are loaded again. If some remain, that load
  // queues a new record, judged against the time just stamped.
  if (r === 'success' && !m.disposed) fireAndForget(getCanGetCardList(m), TAG);
}

export async function bannerPop(m: HomePageModel): Promise<void> {
  // Checked before the stamp, so a pass without a banner doesn't use up its interval.
  if (Object.keys(m.popBannerMap).length === 0) return;
  await JSpUtil.setInt('pzBannerGetTime', now());
  const r = await partsUi().open(m, 'HomeBannerActivityCardDialog', { imgUrl: textOf(m.popBannerMap.imgUrl) });
  if (r === 'go' && !m.disposed) pushBannerLink(m, m.popBannerMap, m.homeCity);
}

export async function canusePop(m: HomePageModel, list: readonly unknown[]): Promise<void> {
  await JSpUtil.setInt('localUseTime', now());
  const r = await partsUi().open(m, 'HomeUseDialog', { list: repeatByQty(list) });
  // Any answer other than undefined or null opens the order page; closing without an answer does
  // nothing.
  if (r !== undefined && r !== null && !m.disposed) await m.pages.pushPage('ParityOrderFirstAppointPage', { isEnquiry: false }, 'parity_first_order');
}

/**
 * Writes no showing time and passes the rewards as they are, without repeating them by qty.
 */
export async function invitePop(m: HomePageModel, list: readonly unknown[]): Promise<void> {
  await partsUi().open(m, 'FirstCardDialog', { list });
}

/** The activity poster; "tap" carries out the floating activity's target. */
export async function activityPop(m: HomePageModel, activityPost: string): Promise<void> {
  await JSpUtil.setInt('postShowTime', now());
  const r = await partsUi().open(m, 'activityVotePostDialog', { activityPost });
  if (r !== 'tap' || m.disposed) return;
  const { floatingWayRun } = await import('../widgets/activity_maps');
  const a: JsonMap = m.floatingActivity;
  floatingWayRun(m, textOf(a.target ?? ''), textOf(a.entranceTitle ?? ''), textOf(a.activityId));
}

/** The four sources of a pass together; rejects when the vouchers-to-collect load fails. */
export async function loadPopSources(m: HomePageModel): Promise<void> {
  const { getActivityMaps } = await import('../widgets/activity_maps');
  // The loads run side by side and queue in the order they finish, which is why choosePop sorts. A
  // rejection doesn't stop the others; they still write to the model.
  await Promise.all([getActivityMaps(m), getCanGetCardList(m), getFirstCouponList(m), getCardUsableList(m)]);
}

// ---- located-city bubble

export function checkNeedDifflogPop(m: HomePageModel, locatedName: string): void {
  // A located '苏州市' becomes '苏州', so a home city containing 苏州 shows nothing and 杭州 brings up the
  // bubble. An empty located name is contained in every string and shows nothing either.
  const name = locatedName.replaceAll('市', '').trim();
  if (!m.homeCity.includes(name) && m.homeCity !== '') showDiffPop(m);
}

const DAY_MS = 24 * 60 * 60 * 1000;

export function showDiffPop(m: HomePageModel): void {
  if (m.isShowDiffPop) return;
  const last = JSpUtil.getString('last_uLocation_City');
  const located = JSpUtil.getString(SpKeys.uLocationCity);
  const stamp = JSpUtil.getInt('diffLocalGetTime');
  // Whole days are counted: 23 hours floor to 0 and hold the bubble back, 25 hours give 1 and let
  // it show. A stamp of 0 never holds it back.
  if (last === located && stamp > 0 && Math.floor((now() - stamp) / DAY_MS) < 1) return;
  const n = ToolUtils.reCutOneLevelCity(located);
  // With no usable city name nothing is shown or stored.
  if (n === '') return;
  m.isShowDiffPop = true;
  m.rebuild();
  fireAndForget(JSpUtil.setString('last_uLocation_City', n), TAG);
  fireAndForget(JSpUtil.setInt('diffLocalGetTime', now()), TAG);
  // The bubble takes itself down after five seconds. The timer isn't cancelled, so dissMissDiffPop
  // has to cope with a page disposed meanwhile.
  fireAndForget(
    delay(5000).then(() => dissMissDiffPop(m)),
    TAG,
  );
}

export function dissMissDiffPop(m: HomePageModel): void {
  if (m.disposed) return;
  m.isShowDiffPop = false;
  m.rebuild();
}
