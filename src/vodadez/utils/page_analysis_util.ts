/**
 * Page analytics: clicks, banner opens, stay durations, named usage events and visit records.
 * Every report is fire-and-forget: no overlay, nobody waits, a failure is dropped.
 */
import { analyticsPlatformVersion, analyticsProfileSignIn, analyticsProfileSignOff, sendAnalyticsEvent } from '../../platform/device/usage_analytics';
import { appVersionName } from '../../platform/device/device';
import { fireAndForget } from '../../platform/fire_and_forget';
import { logger } from '../../platform/logger';
import { clock } from '../../platform/time/clock';
import { AnalyticsPaths } from '../global/net/api_paths';
import { JSpUtil, SpKeys } from './j_sp_util';
import { formatDateTokens, textOf, ToolUtilsBase as ToolUtils } from './tool_utils_base';
import { appUtilCalls as calls } from './app_utils_calls';
import { session } from '../global/session';

const TAG = 'analytics';

/**
 * Passed on so that users of these reports can name the paths without importing the path table
 * themselves.
 */
export { AnalyticsPaths };

/**
 * Here "mm" is the month and "nn" the minutes: 5 March, 09:07:03 gives 2024-03-05T09:07:03. The
 * usage events use the same tokens with a blank in place of the "T".
 */
const STAY_TIME = ['yyyy', '-', 'mm', '-', 'dd', 'T', 'HH', ':', 'nn', ':', 'ss'];
const EVENT_TIME = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss'];

/** Local time of now as the stay-duration records carry it, e.g. 2024-03-05T09:07:03. */
export function stayTimeNow(): string {
  return formatDateTokens(clock().now(), STAY_TIME);
}

/**
 * A version that cannot be read becomes "", so the report still goes out instead of failing with
 * it.
 */
async function versionOrEmpty(): Promise<string> {
  try {
    return await appVersionName();
  } catch {
    return '';
  }
}

/**
 * Needs both a user id of more than ten characters and a stored token: "1234567890" is refused,
 * "12345678901" passes. A missing id counts as length 0.
 */
function signedIn(): boolean {
  return (session.user.UserId ?? '').length > 10 && ToolUtils.isNotEmpty(JSpUtil.getString(SpKeys.token));
}

// stays begun so far: the answer of an earlier one is stale
let staysBegun = 0;

/**
 * Takes the work as a function and returns nothing, so callers have no promise to wait on or to
 * catch.
 */
function report(work: () => Promise<unknown>): void {
  fireAndForget(work, TAG);
}

/**
 * Clicks and banner opens go out only for a signed-in user; stays have no such check. The two stay
 * methods work together through the stored `recordSign` and the counter `staysBegun`.
 */
export class PageAnalysisUtil {
  /**
   * The sign-in check runs at the click itself, before the wait for the version.
   */
  static addButtonClick(pageName: string, buttonName: string): void {
    if (!signedIn()) return;
    report(async () => {
      const version = await versionOrEmpty();
      await calls.addUserButtonClick({ pageName, buttonName, version });
    });
  }

  static bannerIndexClick(localCity: string, adId: string): void {
    if (!signedIn()) return;
    report(() => calls.createAdvertisementHistory({ adId, localCity }));
  }

  /** A page whose stay is measured was opened; the back end computes the duration. */
  static addStopDuration(pageName: string): void {
    // one slot: the page opened last owns it, whichever answer comes in last
    const begun = ++staysBegun;
    // The stay's number was taken before this work starts, so numbers follow the order in which
    // pages opened, however long each version lookup or request takes.
    report(async () => {
      const version = await versionOrEmpty();
      // Read before the request is sent, so a slow back end does not shift the beginning of the
      // stay.
      const beginTime = stayTimeNow();
      // Emptied before the request: if it fails or brings no sign, a later end finds nothing to
      // send rather than the previous page's record.
      await JSpUtil.setString(SpKeys.recordSign, '');
      const sign = (await calls.addUserStopDuration({ pageName, beginTime, version }))?.Data;
      // a number or a map is no record's sign
      if (typeof sign === 'string' && begun === staysBegun) await JSpUtil.setString(SpKeys.recordSign, sign);
    });
  }

  /**
   * The sign is read at once, not inside the reported work: a page opened right after this call
   * empties the slot, and the closure must still hold the old record. An empty slot means there is
   * no stay to end. `pageName` is only sent along; it does not choose the record.
   */
  static endStopDuration(pageName: string): void {
    const recordSign = JSpUtil.getString(SpKeys.recordSign);
    // a sign of "null" or blanks is no record
    if (!ToolUtils.isNotEmpty(recordSign)) return;
    report(async () => {
      const version = await versionOrEmpty();
      // Awaited before the slot is cleared, so a failed request leaves the sign in place and a
      // later end can send it again.
      const reply = await calls.endUserStopDuration({ pageName, version, endTime: stayTimeNow(), recordSign });
      logger.debug(TAG, 'EndUserStopDuration', reply);
      // a page opened meanwhile holds its own record now
      if (JSpUtil.getString(SpKeys.recordSign) === recordSign) await JSpUtil.setString(SpKeys.recordSign, '');
    });
  }
}

export type UmParams = Record<string, unknown>;

/**
 * Builds a usage event in three layers: common values of user and device, the caller's parameters,
 * then four fixed keys. `uMenMobClick` runs the whole path; the `make...` methods only shape
 * parameters for it.
 */
export class UAnalysisUtil {
  /** "page" for a view, "button" for every other type. */
  static fitAttribute(type: string): string {
    return type.toLowerCase() === 'view' ? 'page' : 'button';
  }

  /**
   * "QuerySearchNow" and "Click" give "QuerySearchNow_Click". Only an absent id falls back to
   * this; an empty string passed in is kept.
   */
  static eventIdOf(elementName: string, type: string, eventId?: string): string {
    return eventId ?? elementName + '_' + type;
  }

  /**
   * User and device fields may be undefined here; `mixUmParam` turns them into empty text, so this
   * map should not be sent without it.
   */
  static initUCommonMap(version: string, system: string): Record<string, unknown> {
    const user = session.user.raw;
    const device = JSpUtil.getMap(SpKeys.deviceDataMap);
    return {
      time: formatDateTokens(clock().now(), EVENT_TIME),
      UserId: user.UserId,
      CompanyId: user.StoreId,
      port: user.UserType,
      terminal: '1',
      brand: device.brand,
      model: device.model,
      system,
      edition: version,
    };
  }

  static mixUmParam(common: Record<string, unknown>, params: UmParams, elementName: string, pageName: string, type: string): Record<string, string> {
    // The later spread wins, even with an empty value: a parameter `brand: undefined` replaces a
    // stored "HONOR" and goes out as "".
    const merged = { ...common, ...params };
    const out: Record<string, string> = {};
    // a missing value goes out empty: the text "null" would read as a real user or device
    for (const [k, v] of Object.entries(merged)) out[k] = v == null ? '' : textOf(v);
    // Set after the loop so that no parameter can replace these four: a parameter `pageName: "x"`
    // gives way to the argument.
    out.pageName = pageName;
    out.elementName = elementName;
    out.attribute = UAnalysisUtil.fitAttribute(type);
    out.type = type;
    return out;
  }

  /**
   * Sends for signed-out users too, with empty user fields. The event id is settled and logged at
   * the call, so the log line appears even if no event follows.
   */
  static uMenMobClick(elementName: string, pageName: string, type: string, params: UmParams = {}, opts: { event_id?: string } = {}): void {
    const eventId = UAnalysisUtil.eventIdOf(elementName, type, opts.event_id);
    logger.debug(TAG, '----------- 友盟埋点 / ' + eventId + ' -----------');
    report(async () => {
      const system = await analyticsPlatformVersion();
      // Without a platform version nothing is sent; only null stops the event, an empty text would
      // not.
      if (system === null) return;
      // The version is awaited before the common map is built, so the time and the user are those
      // of that moment, slightly after the click.
      const map = UAnalysisUtil.mixUmParam(UAnalysisUtil.initUCommonMap(await versionOrEmpty(), system), params, elementName, pageName, type);
      logger.debug(TAG, '----------- mix param / ', map, ' -----------');
      await sendAnalyticsEvent(eventId, map);
    });
  }

  /** The usage-analytics SDK's profile sign-in after a login. */
  static profileSignIn(userId: string): void {
    report(() => analyticsProfileSignIn(userId));
  }

  /** The profile sign-off at logout. */
  static profileSignOff(): void {
    report(() => analyticsProfileSignOff());
  }

  static makeParkCusParam(parkName: string, parkId: string): UmParams {
    return { searchlogisticspark: parkName, parkId };
  }

  static makeCompanyCusParam(text: string): UmParams {
    return { companySearch: text };
  }

  static makeAtoBCusParam(from: string, to: string): UmParams {
    return { lineSearch: from + '-' + to };
  }
}

/**
 * Records that need ids: a blank one ends the call before anything is logged or sent. Neither
 * method checks the sign-in.
 */
export class VisitorUtil {
  static addMessageRecord(storeId: string, lineId: string): void {
    if (!ToolUtils.isNotEmpty(storeId) || !ToolUtils.isNotEmpty(lineId)) return;
    // The back end's key spelling differs between the two records, `storeID` here and `storeId`
    // for a share, so the bodies cannot be built by one shared helper as they stand.
    const body = { recordType: 1, storeID: storeId, lineID: lineId, secretNo: '', entrance: 0 };
    logger.debug(TAG, '新增访客记录Data --- :', body);
    report(async () => logger.debug(TAG, '新增访客记录:', await calls.addMessage(body)));
  }

  static addShareRecord(storeId: string, remark: string): void {
    if (!ToolUtils.isNotEmpty(storeId)) return;
    const body = { storeId, remark };
    logger.debug(TAG, '新增分享记录Data --- :', body);
    report(async () => logger.debug(TAG, '新增分享记录Data:', await calls.activityShareRecord(body)));
  }
}

export class PageLocationModel {
  pagename = '';
  path = '';
  level = '';
  moudle = '';
  pageLocation: Record<string, number> = {};

  /**
   * Tolerates missing keys: null or undefined becomes "", and a number becomes text, so level 40
   * reads "40" and level 0 reads "0", not "".
   */
  static fromJson(map: Record<string, unknown>): PageLocationModel {
    const m = new PageLocationModel();
    const t = (v: unknown) => (v == null ? '' : textOf(v));
    m.pagename = t(map.pagename);
    m.path = t(map.path);
    m.level = t(map.level);
    m.moudle = t(map.moudle);
    const loc = map.pageLocation;
    // An array is also of type "object", hence the extra test. The codes are copied, so changing a
    // model leaves the shared table row alone.
    m.pageLocation = typeof loc === 'object' && loc !== null && !Array.isArray(loc) ? { ...(loc as Record<string, number>) } : {};
    return m;
  }

  toJson(): Record<string, unknown> {
    return { pagename: this.pagename, path: this.path, level: this.level, moudle: this.moudle, pageLocation: { ...this.pageLocation } };
  }
}

/** The booking funnel's pages: funnel level and location code per funnel. */
export class PageLocation {
  private static list: Record<string, unknown>[] | null = null;

  /**
   * Built on first use and then kept; each reader gets the same array, so a change to a row would
   * show up in every later lookup.
   */
  static get PageLocationList(): Record<string, unknown>[] {
    PageLocation.list ??= [
      { pagename: '首页', path: 'home', level: 0, pageLocation: { '1': 10001, '2': 10002 } },
      { pagename: '比价下单页', path: 'parityFirstOrder', level: 10, pageLocation: { '1': 11001, '2': 12001 } },
      { pagename: '选择专线页', path: 'paritySelectLine', level: 20, moudle: 1, pageLocation: { '1': 11002, '2': 11002 } },
      { pagename: '确认信息页', path: 'parityDealOrder', level: 30, moudle: 1, pageLocation: { '1': 11003, '2': 11003 } },
      { pagename: '下单成功页', path: 'parityOrderSuccess', level: 50, moudle: 1, pageLocation: { '1': 11005, '2': 11005 } },
      { pagename: '发布确认信息页', path: 'parityDealEnquiry', level: 30, moudle: 2, pageLocation: { '1': 12002, '2': 12002 } },
      { pagename: '已发布页', path: 'parityEnquirySuccess', level: 50, moudle: 2, pageLocation: { '1': 12003, '2': 12003 } },
      { pagename: '历史发布再次发布', path: 'supplyHall', level: 0, pageLocation: { '1': 10003, '2': 10003 } },
      { pagename: '货源详情页转比价下单', path: 'supplyOrderDetail', level: 0, pageLocation: { '1': 10004, '2': 10004 } },
      { pagename: '待支付', path: 'parityPayDialog', level: 40, moudle: 1, pageLocation: { '1': 11004, '2': 11004 } },
    ];
    return PageLocation.list;
  }

  /**
   * The loop runs to the end, so with two rows of one path the later would win; the paths in the
   * table are all different. No match leaves the empty map, which becomes a model of empty texts
   * and no codes.
   */
  fitPageModel(path: string): PageLocationModel {
    let found: Record<string, unknown> = {};
    for (const row of PageLocation.PageLocationList) if (row.path === path) found = row;
    return PageLocationModel.fromJson(found);
  }
}
