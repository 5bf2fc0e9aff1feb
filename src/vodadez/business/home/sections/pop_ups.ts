/**
 * What lies over or beside the home list: the banners, the pop-up queue (each pass of the city
 * jobs clears it, the sources queue their records, at most one pop-up shows, the first open one
 * by rank), the floating activity, the user guides and the follow bubble.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { LatestGate } from '../../../../platform/latest_gate';
import { logger } from '../../../../platform/logger';
import { clock, delay } from '../../../../platform/time/clock';
import { session } from '../../../global/session';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { ToolUtils } from '../../../utils/tool_utils';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { keptMaps } from '../../../../platform/entity/reply_contract';
import { homeCalls } from '../home_calls';
import { intOf, isMap, type JsonMap } from '../home_rules';
import { homeActivityOf, type HomeActivity, type HomeBannerRow } from '../home_replies';
import { homeSettings } from '../home_settings';
import { pushBannerLink, runBannerLink, webPage, type BannerLink } from '../home_parts/links';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { HomeSection } from './home_section';
import { shell } from '../../../shell/shell_port';

const TAG = 'home';

export type PopType = 'activity' | 'collection' | 'invite' | 'banner' | 'canuse';

export interface PopModel {
  rank: number;
  popType: PopType;
  isShow: boolean;
}

export const PopGates = {
  activity: { key: 'postShowTime', days: '1', rank: 1 },
  collection: { key: 'localGetTime', days: '1', rank: 2 },
  invite: { key: '', days: '', rank: 3 },
  banner: { key: 'pzBannerGetTime', days: '1', rank: 4 },
  canuse: { key: 'localUseTime', days: '2', rank: 5 },
} as const satisfies Record<PopType, { key: string; days: string; rank: number }>;

export enum GuideType {
  PARITY = 'PARITY',
  SUPPLY = 'SUPPLY',
}

export const GuideKeys = {
  registered: 'userIsRegistered',
  today: 'guideShowPageToday',
  parityOnce: 'guideShowParityPageToday',
  supplyOnce: 'guideShowPageTime',
  oldUsers: 'oldGuideUsers',
} as const;

/** A swiper entry: the picture and what a tap on it opens. */
export interface BannerEntry extends BannerLink {
  url: unknown;
}

/** A swiper entry: the url and the kind of link as they came (absent stays absent), the rest "" when absent. */
export function bannerEntryOf(row: HomeBannerRow): BannerEntry {
  return {
    url: row.imgUrl ?? undefined,
    redirectType: row.redirectType ?? undefined,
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

function lastWord(text: string): string {
  const parts = text.split(' ');
  return parts[parts.length - 1];
}

/** The voucher city: the last paid order's city and the home city's, joined by a comma when they differ. */
export function voucherCity(orderCity: string, selectProvinceCity: string): string {
  let city = '';
  if (orderCity.length > 2) city = lastWord(orderCity);
  if (selectProvinceCity.length > 2) {
    const h = lastWord(selectProvinceCity);
    city = city === '' || city === h ? h : city + ',' + h;
  }
  return city;
}

/** A record's piece count: its `qty`, so 0 is none; absent, empty or unreadable is one piece. */
export function qtyOf(r: unknown): number {
  // digits only: "0x10" and "1e1" read as numbers to a script, not as a count
  const q = isMap(r) ? intOf(r.qty) : null;
  if (q === null || !Number.isInteger(q)) return 1;
  // a negative count holds no piece: it neither repeats a voucher nor lowers a pack's total
  return Math.max(q, 0);
}

// no card stack needs more: a count sent far too high must not freeze the page building it
const MAX_REPEATS = 100;

/** Each record `qty` times (once when absent), at most `MAX_REPEATS` times. */
export function repeatByQty(list: readonly unknown[]): unknown[] {
  const out: unknown[] = [];
  for (const r of list) {
    const n = Math.min(qtyOf(r), MAX_REPEATS);
    for (let i = 0; i < n; i++) out.push(r);
  }
  return out;
}

/** The golden-area entry of a "DIAMOND_REGION" activity: texts, "" for an absent value (never shown as "null"). */
export function goldenEntryOfActivity(r: HomeActivity): JsonMap {
  const t = (v: string | null) => v ?? '';
  return {
    name: t(r.entranceTitle),
    title: t(r.entranceTitle),
    image: t(r.entranceLogo),
    badge: r.entranceBadge ?? '',
    left: 43,
    aid: t(r.activityId),
    target: t(r.target),
  };
}


export class PopUpsSection extends HomeSection {
  // the newest home city's banners stand: a former city's late answer is dropped
  private readonly bannerGate = new LatestGate();
  // likewise its activities and vouchers to collect, and only the newest pass shows a pop-up
  private readonly activityGate = new LatestGate();
  private readonly collectGate = new LatestGate();
  private readonly passGate = new LatestGate();
  // a banner's page opens once while it is up, however many taps the swiper took
  private readonly bannerTap = oneActionAtATime();
  private readonly floatingTap = oneActionAtATime();
  /** What the swiper shows: changed only by a successful load, so a failed one keeps the pictures. */
  bannerList: BannerEntry[] = [];
  swiperImages: BannerEntry[] = [];
  popList: PopModel[] = [];
  canUseCardList: unknown[] = [];
  firstCouponList: unknown[] = [];
  storeCardList: unknown[] = [];
  canGetCardList: unknown[] = [];
  canUseCardCount = 0;
  /** The last pop-up banner row ("3"), or null. */
  popBannerMap: HomeBannerRow | null = null;
  /** The floating activity, or null. */
  floatingActivity: HomeActivity | null = null;
  isShowFloating = false;
  isFloatingFolded = false;
  isShowGuide = false;
  showFollowBubble = false;

  /** The floating activity as stored by the last start. */
  restoreFloating(): void {
    const floating = JSpUtil.getMap('floatingActivit');
    if (Object.keys(floating).length > 0) {
      this.floatingActivity = homeActivityOf(floating);
      this.isShowFloating = true;
      this.rebuild();
    }
  }

  // ---- queue

  /** Queues into `queue`: the queue of the pass whose load asked, not a newer pass's. */
  queuePop(popType: PopType, queue: PopModel[] = this.popList): void {
    const g = PopGates[popType];
    const isShow = g.key === '' ? true : ToolUtils.checkShowTime(g.key, g.days);
    queue.push({ rank: g.rank, popType, isShow });
  }

  /** Starts a pass with an empty queue; the check is true while no newer pass has started. */
  resetPopQueue(): () => boolean {
    this.popList = [];
    return this.passGate.next();
  }

  checkShowPopActivity(): boolean {
    this.queuePop('banner');
    return true;
  }

  showFloatingActionPost(queue: PopModel[] = this.popList): void {
    this.queuePop('activity', queue);
  }

  /** The first open pop-up by rank, or null when none may show now. */
  choosePop(): PopModel | null {
    const city = this.home.city;
    if (city.isShowDiffPop || city.isLocationPopShowing) return null;
    if (!this.home.isCurrent()) return null;
    const sorted = [...this.popList].sort((a, b) => a.rank - b.rank);
    return sorted.find((p) => p.isShow) ?? null;
  }

  showPOPwithRank(): void {
    const pop = this.choosePop();
    if (!pop) return;
    switch (pop.popType) {
      case 'activity':
        fireAndForget(this.activityPop(this.floatingActivity?.activityPost ?? ''), TAG);
        return;
      case 'collection':
        fireAndForget(this.collectionPop(this.canGetCardList), TAG);
        return;
      case 'banner':
        fireAndForget(this.bannerPop(), TAG);
        return;
      case 'canuse':
        fireAndForget(this.canusePop(this.canUseCardList), TAG);
        return;
      case 'invite':
        fireAndForget(this.invitePop(this.firstCouponList), TAG);
        return;
    }
  }

  /** The four sources of a pass together; rejects when the vouchers-to-collect load fails. */
  async loadPopSources(): Promise<void> {
    await Promise.all([this.getActivityMaps(), this.getCanGetCardList(), this.getFirstCouponList(), this.getCardUsableList()]);
  }

  private open(view: Parameters<HomeSection['ports']['open']>[0], props?: Record<string, unknown>): Promise<unknown> {
    return this.alive(this.ports.open(view, props, this.home.ctx?.navigator));
  }

  // ---- sources

  async getCardUsableList(): Promise<boolean> {
    const queue = this.popList;
    this.canUseCardList = [];
    try {
      const d = await this.call((signal) => homeCalls.usable({ currentPage: '1', pageSize: '10000' }, { signal }));
      // an answer without its list is no count of none: the count shown stays
      if (!d?.records) return true;
      const records = keptMaps(d.records);
      this.canUseCardCount = records.length;
      // records of no piece are nothing to use: no "你有 0张" pop-up
      if (repeatByQty(records).length > 0) {
        this.canUseCardList = records;
        this.queuePop('canuse', queue);
      }
      this.rebuild();
    } catch (e) {
      logger.debug(TAG, 'usable vouchers failed', e);
    }
    return true;
  }

  async getFirstCouponList(): Promise<boolean> {
    const queue = this.popList;
    this.firstCouponList = [];
    try {
      const d = await this.call((signal) => homeCalls.firstOrderVoucher(undefined, { signal }));
      // elements that are no records would open an empty dialog
      const list = keptMaps(d);
      if (list.length === 0) return false;
      this.firstCouponList = list;
      this.queuePop('invite', queue);
      return true;
    } catch (e) {
      logger.debug(TAG, 'invite rewards failed', e);
      return false;
    }
  }

  /** Vouchers to collect; rejects when either request fails (the pass then shows no pop-up). */
  async getCanGetCardList(): Promise<boolean> {
    const userId = this.home.user().UserId ?? '';
    const city = voucherCity(JSpUtil.getString('orderCity' + userId), JSpUtil.getString(SpKeys.selectProvinceCity));
    if (city === '') return false;
    const queue = this.popList;
    const isLatest = this.collectGate.next();
    this.storeCardList = [];
    const store = await this.call((signal) => homeCalls.storeVoucher({ currentPage: '1', size: '10000', city }, { signal }));
    if (!isLatest()) return true;
    this.storeCardList = keptMaps(store?.records);
    this.rebuild();
    this.canGetCardList = [];
    const platformCity = ToolUtils.fitSomeSpeacalCity(city);
    const list = await this.call((signal) => homeCalls.waitingReceive(platformCity === '' ? undefined : { city: platformCity }, { signal }));
    if (!isLatest()) return true;
    const records = keptMaps(list);
    if (repeatByQty(records).length > 0) {
      this.canGetCardList = records;
      this.queuePop('collection', queue);
      this.rebuild();
    }
    return true;
  }

  /** The home banners; the putPosition "3" row feeds the banner pop-up. Always resolves; `answered` runs as the answer (or its failure) comes. */
  async getnewBannerList(answered: () => void = () => undefined): Promise<boolean> {
    const cityName = cityTextOf(this.home.city.homeCity);
    const isLatest = this.bannerGate.next();
    if (cityName === '') {
      answered();
      return true;
    }
    let d: ReplyOf<typeof homeCalls.banners>;
    try {
      d = await this.call((signal) => homeCalls.banners({ putPosition: 0, status: 1, cityName, selectType: 2, accessChannel: 2 }, { signal }));
    } catch (e) {
      answered();
      // the pictures stay up, and so does what a tap on them opens
      logger.debug(TAG, 'banners failed', e);
      return true;
    }
    answered();
    if (!isLatest() || !d?.Data) return true;
    const rows = d.Data.rows;
    if (!rows) return true;
    const list: BannerEntry[] = [];
    for (const row of rows) {
      if (!row) continue;
      if (row.typed.putPosition === '3') {
        this.popBannerMap = row.typed;
        this.checkShowPopActivity();
      } else list.push(bannerEntryOf(row.typed));
    }
    this.bannerList = list;
    this.swiperImages = list;
    this.rebuild();
    return true;
  }

  async getActivityMaps(): Promise<boolean> {
    const city = cityTextOf(this.home.city.homeCity);
    if (city === '') return false;
    const isLatest = this.activityGate.next();
    const queue = this.popList;
    let d: ReplyOf<typeof homeCalls.activities>;
    try {
      d = await this.call((signal) => homeCalls.activities({ application: 'QVX_APP', city }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'activities failed', e);
      return false;
    }
    if (!isLatest()) return true;
    if (!d) {
      await JSpUtil.setMap('appActivitys', { appActivitys: [] });
      await JSpUtil.setMap('floatingActivit', {});
      this.floatingActivity = null;
      this.isShowFloating = false;
      return true;
    }
    await this.updateHomeMode(d.flatMap((a) => (a ? [a] : [])), queue);
    return true;
  }

  async updateHomeMode(list: readonly HomeActivity[], queue: PopModel[] = this.popList): Promise<void> {
    const entries: JsonMap[] = [];
    let floating: HomeActivity | null = null;
    for (const r of list) {
      if (r.position === 'DIAMOND_REGION') entries.push(goldenEntryOfActivity(r));
      else if (r.position === 'FLOATING_ICON') floating = r;
    }
    await JSpUtil.setMap('appActivitys', { appActivitys: entries });
    // stored as it came, read back by the same table at the next start
    await JSpUtil.setMap('floatingActivit', floating?.raw ?? {});
    if (this.disposed) return;
    if (!floating) {
      this.floatingActivity = null;
      this.isShowFloating = false;
    } else {
      this.floatingActivity = floating;
      this.isShowFloating = true;
      this.showFloatingActionPost(queue);
    }
    this.rebuild();
    this.home.entries.rebuild();
  }

  // ---- pop-ups

  async collectionPop(list: readonly unknown[]): Promise<void> {
    await JSpUtil.setInt('localGetTime', this.ports.now());
    const r = await this.open('HomeCardDialog', { list: repeatByQty(list) });
    if (r === 'success') fireAndForget(this.getCanGetCardList(), TAG);
  }

  async bannerPop(): Promise<void> {
    const row = this.popBannerMap;
    if (!row) return;
    await JSpUtil.setInt('pzBannerGetTime', this.ports.now());
    const r = await this.open('HomeBannerActivityCardDialog', { imgUrl: row.imgUrl ?? '' });
    // the row goes as it came: it carries `id`, no `aid`, so its tap records no banner click
    if (r === 'go') pushBannerLink(this, { ...bannerEntryOf(row), aid: '' }, this.home.city.homeCity);
  }

  async canusePop(list: readonly unknown[]): Promise<void> {
    await JSpUtil.setInt('localUseTime', this.ports.now());
    const r = await this.open('HomeUseDialog', { list: repeatByQty(list) });
    if (r !== undefined && r !== null) await shell().pushNamed('ParityOrderFirstAppointPage', { isEnquiry: false }, { name: 'parity_first_order' });
  }

  async invitePop(list: readonly unknown[]): Promise<void> {
    await this.open('FirstCardDialog', { list });
  }

  /** The activity poster; "tap" carries out the floating activity's target. */
  async activityPop(activityPost: string): Promise<void> {
    await JSpUtil.setInt('postShowTime', this.ports.now());
    const r = await this.open('activityVotePostDialog', { activityPost });
    if (r !== 'tap') return;
    await this.runFloating();
  }

  private runFloating(): Promise<void> {
    const a = this.floatingActivity;
    return this.runActivityTarget(a?.target ?? '', a?.entranceTitle ?? '', a?.activityId ?? '');
  }

  // ---- floating activity

  /** An activity's target: an https page, the activity page of the mini program, or a toast. */
  floatingWayRun(target: string, title: string, activityId: string): void {
    fireAndForget(this.runActivityTarget(target, title, activityId), TAG);
  }

  /** The target carried out, resolved once its page is closed or the mini program launched. */
  private async runActivityTarget(target: string, title: string, activityId: string): Promise<void> {
    if (target.startsWith('https:')) return webPage(target, title);
    if (target.includes('/pagesOther/pages/activity')) {
      shell().click('linevoting', 'home', 'click', {});
      await this.ports.launchMiniProgram('/pagesOther/pages/activity/index?activityId=' + encodeURIComponent(activityId));
      return;
    }
    shell().simToast('活动暂未开始,敬请期待～');
  }

  /** A tap on the floating picture: nothing while folded; its page opens once while it is up. */
  onFloatingTap(): void {
    if (this.isFloatingFolded) return;
    fireAndForget(this.floatingTap(() => this.runFloating()), TAG);
  }

  toggleFloatingFold(): void {
    this.isFloatingFolded = !this.isFloatingFolded;
    this.rebuild();
  }

  /** Scroll tracking of the floating activity: one rebuild per transition. */
  onScrollUpdate(): void {
    if (this.isFloatingFolded) return;
    this.isFloatingFolded = true;
    this.rebuild();
  }

  onScrollEnd(): void {
    if (!this.isFloatingFolded) return;
    this.isFloatingFolded = false;
    this.rebuild();
  }

  // ---- guides

  /**
   * Claims the guide for this pass at once, before its gates are written: a pass running beside
   * it (the city set while the location answers) then finds a guide on and schedules none.
   */
  private async claimGuide(type: GuideType, write: () => Promise<unknown>): Promise<void> {
    this.isShowGuide = true;
    try {
      await write();
    } catch (e) {
      this.isShowGuide = false;
      throw e;
    }
    this.schedule(type);
  }

  private schedule(type: GuideType): void {
    this.isShowGuide = true;
    fireAndForget(
      delay(300).then(() => (this.disposed ? undefined : this.showNewUserGuide(type))),
      TAG,
    );
  }

  /** True when a guide was scheduled for this pass. */
  async showGuideMode(): Promise<boolean> {
    const now = this.ports.now();
    const dayOpen = ToolUtils.checkShowTime(GuideKeys.today, '1');
    const supplyOpen = ToolUtils.checkShowTime(GuideKeys.supplyOnce, '9999');
    if (JSpUtil.getBool(GuideKeys.registered)) {
      const userId = session.user.UserId ?? '';
      const old = JSpUtil.getStringList(GuideKeys.oldUsers);
      if (!(dayOpen && supplyOpen && !old.includes(userId) && !this.isShowGuide)) return false;
      await this.claimGuide(GuideType.SUPPLY, async () => {
        await JSpUtil.setInt(GuideKeys.supplyOnce, now);
        await JSpUtil.setStringList(GuideKeys.oldUsers, [...old, userId]);
      });
      return true;
    }
    const parityOpen = ToolUtils.checkShowTime(GuideKeys.parityOnce, '9999');
    // the city's price check only matters while the parity guide is due: it holds up the city jobs
    const qualifies = dayOpen && parityOpen && !this.isShowGuide && (await this.home.city.checkCurCityPostLinePrice());
    if (this.disposed) return false;
    if (qualifies && !this.isShowGuide) {
      await this.claimGuide(GuideType.PARITY, async () => {
        await JSpUtil.setInt(GuideKeys.today, now);
        await JSpUtil.setInt(GuideKeys.parityOnce, now);
      });
      return true;
    }
    if (dayOpen && supplyOpen && !this.isShowGuide) {
      await this.claimGuide(GuideType.SUPPLY, () => JSpUtil.setInt(GuideKeys.supplyOnce, now));
      return true;
    }
    return false;
  }

  async showNewUserGuide(type: GuideType): Promise<void> {
    this.isShowGuide = true;
    let finished = false;
    try {
      finished = (await this.open('UserGuideStepDialog', { guideType: type })) === true;
    } catch (e) {
      // a guide that could not open is one that closed: it must not hold the city jobs back
      if (this.disposed) return;
      logger.warn(TAG, 'user guide failed to open', e);
    }
    if (finished) {
      if (type === GuideType.PARITY) this.home.entries.goLDAppointWay();
      else this.home.entries.goEnquiryOrderWay();
    }
    this.isShowGuide = false;
    fireAndForget(this.home.jobsAfterChangeOrSetCity({ isShowed: true }), TAG);
    await delay(0);
    if (this.disposed) return;
    this.isShowGuide = false;
    await this.home.jobsAfterChangeOrSetCity({ isShowed: false });
  }

  // ---- follow bubble

  launchWxURl(): void {
    fireAndForget(this.ports.launchMiniProgram('/pagesA/pages/webView/webviewPage?url=' + encodeURIComponent(homeSettings.officialArticleUrl)), TAG);
    this.showFollowBubble = false;
    this.rebuild();
  }

  /** Follow bubble: "dismiss" remembers when, anything else follows the account. */
  onFollowBubbleAction(action: string): void {
    if (action === 'dismiss') {
      fireAndForget(JSpUtil.setInt('flowWxTime', clock().now()), TAG);
    } else {
      // "go" hides the bubble too, but leaves flowWxTime alone so it can return next start
      this.launchWxURl();
    }
    this.showFollowBubble = false;
    this.rebuild();
  }

  /** A tap on the i-th picture of the swiper. */
  onBannerTap(i: number): void {
    const entry = this.bannerList[i];
    if (entry) fireAndForget(this.bannerTap(() => runBannerLink(this, entry, this.home.city.homeCity)), TAG);
  }
}
