/**
 * The "我的" tab's model: the user record and wallet figures, the line company's rating and
 * visitors, the earlier wallet, the version and city checks, and the taps of its cards.
 */
import { type PageArgsOf, type RouteNameArg, type PageName } from '../../../../platform/navigation/page_args';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { intOf } from '../../../../platform/json/json_read';
import { ownAnswer, ownTimer } from '../../../../platform/time/own_wait';
import { session } from '../../../global/session';
import { AuthorPersonInfoEvent, ChangeEdgeEvent, listenEvent } from '../../../shell/reload_data_event';
import { JSpUtil } from '../../../utils/j_sp_util';
import { ToolUtils } from '../../../utils/tool_utils';
import { historyNoticedKey } from '../../../utils/dialogs/alert_history_account_notice_dialog';
import { PageAnalysisUtil } from '../../../utils/page_analysis_util';
import { Api, getWebBaseUrl } from '../../../global/net/api';
import { onlineServiceUrl } from '../../webview/webview_public';
import { mineCenterCalls as calls } from '../mine_center_calls';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { MineCenterTargets, minePorts, MineRouteNames, mineSettings } from '../mine_ports';
import { updateByBrand, type VersionRecord } from '../setting/version_model';
import { cityCheckName, currentCityOf, isLineType, isNewerVersion } from './mine_center_rules';
import { UserInfoModel, UserMoneyModel } from './user_records';
import { LatestGate } from '../../../../platform/latest_gate';
import { exclusive } from '../../../../platform/one_at_a_time';
import { shell } from '../../../shell/shell_port';
import { simToastFailure } from '../../../shell/failure_toast';

const TAG = 'mineCenter';

export interface MineCenterRoute {
  readonly navigator: Navigator;
  /** The tab page's own route, when 我的 is its tab. */
  readonly entry?: { readonly id: string };
}

function storedUser(): UserInfoModel {
  try {
    return UserInfoModel.fromJson(JSON.parse(JSON.stringify(session.user.raw)) as Record<string, unknown>);
  } catch {
    return UserInfoModel.fromJson({});
  }
}

/** A badge count of the stored map: a negative or unreadable one counts nothing, and takes nothing from the other. */
function intOfEdge(m: Record<string, unknown>, k: string): number {
  return Math.max(0, intOf(m[k]) ?? 0);
}

export class MineCenterModel extends PageModel {
  barOpacity = 0;
  visitorCount = '0';
  lineRating = '5.0';
  /** Once the line's answers were applied: before that the card shows no made-up rating or count. */
  ratingShown = false;
  visitorsShown = false;
  surchargeCount = 0;
  exceptionCount = 0;
  hasManyAccount = false;
  hidden = false;
  newVersion = false;
  cityOpen = false;
  versionRecord: VersionRecord | null = null;
  earlierAccounts = false;
  /** The last earlier-wallet check failed: 历史余额 may be missing for want of an answer. */
  private earlierWalletFailed = false;
  /** Once a balance answer was applied: the wallet card shows figures, not its defaults. */
  balancesShown = false;
  /** No balance answer applied and the last load failed: the card offers to load them again, never shows 0. */
  balancesFailed = false;
  /** true while a pull-to-refresh runs. */
  refreshing = false;
  private _user = UserInfoModel.fromJson({});
  private _money = UserMoneyModel.fromJson({});
  private readonly loadSeq = new LatestGate();
  private readonly ratingSeq = new LatestGate();
  private readonly visitorSeq = new LatestGate();
  private started = false;
  /** A loaded record is in: the stored copy of the start no longer stands in for it. */
  private recordLoaded = false;

  constructor(readonly route: MineCenterRoute) {
    super();
  }

  get userInfoModel(): UserInfoModel {
    return this._user;
  }

  set userInfoModel(u: UserInfoModel) {
    this._user = u;
    this.notifyListeners();
  }

  get userMoneyModel(): UserMoneyModel {
    return this._money;
  }

  set userMoneyModel(m: UserMoneyModel) {
    this._money = m;
    this.notifyListeners();
  }

  /** The stored record as the header and the wallet card read it. */
  storedRecord(): UserInfoModel {
    return storedUser();
  }

  /** The user record and balances of the start, applied (settles whatever they answered). */
  firstAnswer: Promise<void> | undefined;

  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.updateCommonUserFromStorage();
    fireAndForget(this.getHistoryEnterpriseAuthenByUserId(), TAG);
    const total = this.getUserTotalInfo();
    this.firstAnswer = total.catch(() => undefined);
    fireAndForget(total, TAG);
    fireAndForget(this.checkVersion(), TAG);
    fireAndForget(this.checkCityOpenCall(), TAG);
    this.own(listenEvent(AuthorPersonInfoEvent, () => {
      if (storedUser().HasManyAccount) this.hasManyAccount = true;
      fireAndForget(this.getUserTotalInfo(), TAG);
    }));
    this.own(listenEvent(ChangeEdgeEvent, () => this.updateBadge()));
    const { navigator, entry } = this.route;
    // the back key does nothing on this tab: it never leaves the app from here
    if (entry) this.own(navigator.addBackInterceptor(() => navigator.current?.id === entry.id));
    this.needShowLineDialog();
  }

  /** `fn` after `ms`; `what` names a wait the page holds before content, marked as such. */
  private later(ms: number, fn: () => void, what?: string): void {
    const run = () => {
      if (!this.disposed) fn();
    };
    const h = what ? ownTimer(what, run, ms) : clock().setTimeout(run, ms);
    this.own(() => clock().clearTimeout(h));
  }

  private updateCommonUserFromStorage(): void {
    const stored = session.user.raw;
    this.hasManyAccount = session.user.HasManyAccount;
    if (JSpUtil.getString('isOpenFakeCity') === '1') this.cityOpen = true;
    const copy = JSON.parse(JSON.stringify(stored)) as Record<string, unknown>;
    this.later(
      200,
      () => {
        if (this.recordLoaded) return;
        try {
          this.userInfoModel = UserInfoModel.fromJson(copy);
        } catch (e) {
          logger.warn(TAG, 'stored user record unreadable', e);
        }
      },
      'stored user record',
    );
    this.updateBadge();
  }

  updateBadge(): void {
    const edge = JSpUtil.getMap('TotalEdge');
    if (Object.keys(edge).length === 0) return;
    this.surchargeCount = intOfEdge(edge, 'CargoOwnerSurchargeCount') + intOfEdge(edge, 'AssignSurchargeCount');
    this.exceptionCount = intOfEdge(edge, 'CargoOwnerExceptionCount') + intOfEdge(edge, 'AssignExceptionCount');
  }

  getCurrentCity(): string {
    return currentCityOf(JSpUtil.getString('Select_Province_City'));
  }

  /**
   * The user record, then the balances, asked once the record answered (whatever it answered).
   * Only the latest load of the same session applies.
   */
  async getUserTotalInfo(): Promise<void> {
    const isLatest = this.loadSeq.next();
    const token = session.token;
    const current = () => isLatest() && token === session.token;
    try {
      const data = await ownAnswer('the user record, which the balances are asked after', () => this.call((signal) => calls.myPageInfo(undefined, { signal })));
      if (!current()) return;
      // a record that does not read leaves the page as it was
      const user = data?.Data?.UserInfo;
      if (user) await this.setPersonInfo(user);
    } catch (e) {
      if (!current()) return;
      if (e instanceof Error && e.message === '网络错误') shell().simToast('您的网络已断开，请检查网络连接');
    }
    if (!current()) return;
    await this.getMineMoneyTotalInfo(current);
    this.endRefresh();
  }

  private endRefresh(): void {
    if (!this.refreshing) return;
    this.refreshing = false;
    this.notifyListeners();
  }

  onrefresh(): Promise<void> {
    this.refreshing = true;
    this.notifyListeners();
    // a failed check is no answer that there is no earlier wallet: the pull asks again
    if (this.earlierWalletFailed) fireAndForget(this.getHistoryEnterpriseAuthenByUserId(), TAG);
    return this.getUserTotalInfo();
  }

  async setPersonInfo(user: UserInfoModel): Promise<void> {
    this.recordLoaded = true;
    this.userInfoModel = user;
    await this.alive(ToolUtils.updateCommonUser(user.toJson()));
    fireAndForget(minePorts().resetPushTags(), TAG);
    this.hasManyAccount = user.HasManyAccount;
    this.notifyListeners();
    if (!isLineType(user.UserType)) return;
    const token = session.token;
    // a pull while these are out asks again: only the newest answer of each is shown
    const ratingLatest = this.ratingSeq.next();
    const visitorsLatest = this.visitorSeq.next();
    this.call((signal) => calls.companyRating({ storeId: user.StoreId }, { signal })).then(
      (d) => {
        const score = d?.syntheticalScore;
        if (!ratingLatest() || token !== session.token || score === undefined || score === null) return;
        this.lineRating = score;
        this.ratingShown = true;
        this.notifyListeners();
      },
      () => undefined,
    );
    this.call((signal) => calls.visitorCount({}, { signal })).then(
      (d) => {
        if (!visitorsLatest() || token !== session.token || d === null) return;
        this.visitorCount = d;
        this.visitorsShown = true;
        this.notifyListeners();
      },
      () => undefined,
    );
  }

  async getMineMoneyTotalInfo(current: () => boolean = () => true): Promise<void> {
    try {
      const data = await this.call((signal) => calls.myPageBalance(undefined, { signal }));
      if (!current()) return;
      const money = data?.Data;
      if (money) {
        this.balancesShown = true;
        this.balancesFailed = false;
        this.userMoneyModel = money;
        return;
      }
    } catch {
      // the request stack has said what it needed to
      if (!current()) return;
    }
    if (this.balancesShown || this.balancesFailed) return;
    this.balancesFailed = true;
    this.notifyListeners();
  }

  private async getHistoryEnterpriseAuthenByUserId(): Promise<void> {
    let earlier: boolean | null;
    this.earlierWalletFailed = false;
    try {
      earlier = await this.call((signal) => calls.historyWallet(undefined, { signal }));
    } catch {
      this.earlierWalletFailed = true;
      return;
    }
    if (!earlier) return;
    this.earlierAccounts = true;
    this.notifyListeners();
    const userId = session.user.UserId ?? '';
    if (userId === '' || JSpUtil.getBool(historyNoticedKey(userId))) return;
    fireAndForget(minePorts().historyAccountNotice(userId), TAG);
  }

  private needShowLineDialog(): void {
    if (!JSpUtil.getBool('showDialog')) return;
    this.later(300, () => {
      fireAndForget(JSpUtil.setBool('showDialog', false), TAG);
      fireAndForget(
        minePorts().lineOwnerNotice().then((r) => {
          if (r === 'unlock') void this.open('CompanyManageHomePage');
        }),
        TAG,
      );
    });
  }

  private async checkCityOpenCall(): Promise<void> {
    const city = cityCheckName(this.getCurrentCity());
    let answer: string;
    try {
      answer = (await this.call((signal) => calls.cityCheck({ city }, { signal })))?.Data ?? '';
    } catch {
      return;
    }
    if (answer === 'True') {
      fireAndForget(JSpUtil.setString('isOpenFakeCity', '1'), TAG);
      this.cityOpen = true;
    } else if (answer === 'False') {
      fireAndForget(JSpUtil.setString('isOpenFakeCity', '0'), TAG);
      this.cityOpen = false;
    }
    this.notifyListeners();
  }

  private async checkVersion(): Promise<void> {
    let record: VersionRecord | null;
    try {
      record = (await this.call((signal) => calls.checkVersion(undefined, { signal })))?.Data ?? null;
    } catch {
      return;
    }
    if (!record) return;
    this.versionRecord = record;
    const installed = await this.alive(minePorts().versionName());
    const newer = isNewerVersion(record.typed.AndriodVersion ?? '', installed ?? '');
    if (newer !== null) this.newVersion = newer;
    this.notifyListeners();
  }

  updateBarOpitc(value: number): void {
    this.barOpacity = value;
    this.notifyListeners();
  }

  /** The scroll listener's rule for the title bar. */
  onScroll(offset: number): void {
    if (offset <= 20) {
      if (this.barOpacity !== 0) this.updateBarOpitc(0);
      return;
    }
    const v = Math.min(1, Math.max(0, offset / 100));
    if (v > 0 && this.barOpacity !== 1) this.updateBarOpitc(v);
  }

  /**
   * One action of the centre at a time (its page, dialog, sheet or launch): taps that land before
   * it covers the centre, or while it is still out, start nothing more.
   */
  private oneAction(work: () => Promise<unknown> | void): Promise<void> {
    return exclusive(this, async () => {
      await work();
    });
  }

  private open<P extends RouteNameArg>(name: P, args?: PageArgsOf<P>): Promise<unknown> {
    return this.route.navigator.pushNamed(name, args).catch((e: unknown) => {
      logger.warn(TAG, `${name} could not be opened`, e);
      return undefined;
    });
  }

  private async openBookingEntry(): Promise<unknown> {
    try {
      return await this.route.navigator.pushNamed(MineCenterTargets.bookingEntry, undefined, { name: MineCenterTargets.bookingEntryRoute });
    } catch (e) {
      logger.warn(TAG, 'the booking entry could not be opened', e);
      return undefined;
    }
  }

  /** Visitors (and a record not loaded yet) get the authentication notice instead. */
  private async roleGate(go: () => Promise<unknown> | void): Promise<unknown> {
    if (Number(this._user.UserType) > 0) return go();
    const r = await this.alive(minePorts().alertGoAuth());
    if (r === 'lineAuth') return this.open('CompanyManageHomePage');
    if (r === 'presonalAuth') return this.open('AuthorPersonLessPage');
    return undefined;
  }

  private async goAuthUser(): Promise<unknown> {
    const u = this._user;
    const shipperLike = u.UserType === 1 || u.UserType === 5;
    if (u.RoleId === 1) return this.open(shipperLike ? 'AuthorPersonSuccessPage' : 'AuthorPersonLessPage');
    if (!shipperLike) {
      shell().simToast('子账户无法进行认证');
      return undefined;
    }
    const r = await this.alive(minePorts().permissionVerification());
    return r === 'success' ? this.open('AuthorPersonSuccessPage') : undefined;
  }

  private goPingfen(): Promise<unknown> | undefined {
    const s = storedUser();
    if (!isLineType(s.UserType)) return undefined;
    return this.open('CompanyDetailPage', { clickfrom: 8, storeId: s.StoreId, source: 'MineCenter', lineId: '', isCanOrder: false });
  }

  /** The customer-service chooser; "online" opens the signed service window for the chosen manager. */
  private async onlineSeverTap(): Promise<void> {
    const r = await this.alive(minePorts().supportChooser());
    if (!Array.isArray(r) || r[0] !== 'online') return;
    this.openServiceWindow(typeof r[1] === 'string' ? r[1] : '');
  }

  openServiceWindow(managerName: string): void {
    const url = onlineServiceUrl({ user: session.user, managerName, nonce: ToolUtils.generateRandomString(), timestamp: Math.trunc(clock().now()) });
    // the host opens the window; its answer is not used
    fireAndForget(minePorts().invokeHost('CallOnlineServiceMethod', { title: '在线客服', url }).then(undefined, () => undefined), TAG);
  }

  /** The update mark: the brand's app store when the version record names it, else the download dialog (a tap outside closes it). */
  private smallUpdateButton(): Promise<void> {
    const fallback = session.isUat ? Api.UPDATE_ANDROID_BASE_URL_UAT : Api.UPDATE_ANDROID_BASE_URLL_RELEASE;
    return updateByBrand(this.versionRecord, fallback, true);
  }

  private netInsuranceTap(): Promise<unknown> | undefined {
    const address = ToolUtils.isProEnv() ? Api.INSURANCE_WEB : Api.INSURANCE_WEB_TEST;
    if (!address.startsWith('https:')) return undefined;
    return this.open(MineCenterTargets.insuranceWeb, { urlStr: address + '?channel=1', urlTitle: '在线投保' });
  }

  private appUseGuideLine(): Promise<unknown> {
    const url = `https://${getWebBaseUrl()}/help.html${ToolUtils.isProEnv() ? '' : '#/'}`;
    return this.open(MineCenterTargets.useGuide, { url, title: '使用教程' });
  }

  /** The community page of the mini program, for the current city. */
  private async goMiniWxGroup(): Promise<void> {
    const ports = minePorts();
    if (!(await this.alive(ports.wechatInstalled()))) {
      shell().simToast('请先检查是否安装微信');
      return;
    }
    await this.alive(ports.launchMiniProgram('/pagesUser/pages/association/association?city=' + encodeURIComponent(this.getCurrentCity()), ToolUtils.isProEnv()));
  }

  /** The floating button: the city's short-video accounts, then the pop-up; a failed request shows nothing. */
  showFloating(): Promise<void> {
    return this.oneAction(async () => {
      let data: ReplyOf<typeof calls.douyinAccounts>;
      try {
        data = await this.call((signal) => calls.douyinAccounts({ city: this.getCurrentCity() }, { signal }));
      } catch (e) {
        // a refusal the stack has said; a lost answer must not leave the tap looking dropped
        simToastFailure(e);
        return;
      }
      PageAnalysisUtil.addButtonClick('我的', 'Lumaro');
      await this.alive(minePorts().minePopDialog(data ?? []));
    });
  }

  /** An activity tile: the community group, or the activity web page ("Ordered" then opens the booking entry). */
  actTapFunctions(act: string, _title: string, subinfo: string): void {
    fireAndForget(
      this.oneAction(async () => {
        if (act === 'WXGroup') return this.goMiniWxGroup();
        const r = await this.open(MineRouteNames.activity, { url: mineSettings.activityUrl(act), shareDesc: subinfo });
        if (r === 'Ordered') await this.openBookingEntry();
      }),
      TAG,
    );
  }

  tapFunctions(key: string): void {
    const simple: Record<string, PageName> = {
      appSettingTap: MineRouteNames.setting,
      exChangeCompany: MineRouteNames.accountChange,
      发货券: 'VodadezCardPage',
      在途资金: 'OnRoadOrderListPage',
      附加费确认: 'AdditionPricePage',
      应收应付: 'ReceiveAndPayPage',
      发票管理: 'InvoiceManageListPage',
      我的账单: 'BillHomePage',
      零钱管理: 'RedMoneyManagePage',
      异常订单: 'AbNormalOrderPage',
      查看欠付授权: 'AuthProducterManagerPage',
      版本信息: MineRouteNames.version,
      关于Lumaro: MineRouteNames.about,
      意见反馈: MineRouteNames.feedback,
      访客数量: 'VisitorListPage',
      代理商管理: 'AgentManagerPage',
    };
    if (key === 'hidden') {
      this.hidden = !this.hidden;
      this.notifyListeners();
      return;
    }
    if (key === 'headerLogoTap') {
      // the page closed, whatever it did: the centre loads its user again (not held as the tap's action)
      fireAndForget(
        this.oneAction(async () => {
          await this.open(MineRouteNames.accountEdit);
          fireAndForget(this.getUserTotalInfo(), TAG);
        }),
        TAG,
      );
      return;
    }
    fireAndForget(this.oneAction(() => (simple[key] ? this.open(simple[key]) : this.keyAction(key))), TAG);
  }

  private keyAction(key: string): Promise<unknown> | void {
    const u = this._user;
    switch (key) {
      case 'onlineSeverTap':
        return this.onlineSeverTap();
      case 'smallButton':
        return this.smallUpdateButton();
      case 'takeOutMoney':
        return this.roleGate(() => this.open('BalanceAccountPage'));
      case 'historyBalance':
        return this.roleGate(() => this.open('balance_account_history_page'));
      case '评分':
      case '专线评分':
        return this.goPingfen();
      case '货主认证':
        return this.goAuthUser();
      case '专线管理':
        if (u.IsAgency !== '1') return this.open('NewManagerPage');
        shell().simToast('您是代理商，暂不支持专线入驻');
        return;
      case '员工管理':
        return this.roleGate(() => {
          if (u.IsAgency !== '1') return this.open('ChildManagePage');
          shell().simToast('代理商不支持员工管理');
          return undefined;
        });
      case '绑定银行卡':
        return this.roleGate(() => this.open('bind_bank_account_page'));
      case '收货地址':
        return this.open('AddressContactPage', { isFromMine: true });
      case '代货主开单':
        if (isLineType(u.UserType)) return this.open('HelpPage');
        shell().simToast('专线入驻成功后，才可代货主开单');
        return;
      case '在线投保':
        return this.netInsuranceTap();
      case '专属社群':
        return this.goMiniWxGroup();
      case '使用教程':
        return this.appUseGuideLine();
      default:
        logger.debug(TAG, `no action for ${key}`);
    }
  }
}
