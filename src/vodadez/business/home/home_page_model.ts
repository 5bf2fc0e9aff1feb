/**
 * The home tab's state: start-up loading, home city, search panel, badge counts, promoted
 * lines and the small actions of its sections. Lives as long as its route; a disposed model
 * ignores late answers.
 */
import Decimal from 'decimal.js';
import { ChangeNotifier } from '../../../platform/change_notifier';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { logger } from '../../../platform/logger';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { clock, delay } from '../../../platform/time/clock';
import { Application } from '../../application';
import { AuthorPersonInfoEvent, ChangeEdgeEvent, homeInfoEvent, InvestigationEvent, listenEvent, settingBackEvent } from '../../reload_data_event';
import { bffGet, bffPost } from '../../utils/bff_call';
import { JSpUtil, SpKeys } from '../../utils/j_sp_util';
import { LocationUtils, RefreshLocationEvent, RefreshLocationTimeOutEvent } from '../../utils/location_utils';
import { ModuleUIWorkFunction } from '../../utils/module_ui_work_function';
import { PageAnalysisUtil, UAnalysisUtil } from '../../utils/page_analysis_util';
import { ToolUtils } from '../../utils/tool_utils';
import { goPageEvent } from '../login/login_events';
import { homeCityJobs, type HomeCityJobs } from './home_city_jobs';
import { cardEvent } from './home_events';
import { jumpAppRoute, type JumpEntry } from './home_jump_table';
import { defaultHomePages, type HomePagesPort, type MoreLineArgs } from './home_pages';
import { HomePaths } from '../../global/net/api_paths';
import { homeSettings } from './home_settings';
import {
  atobRecord,
  cityWordOf,
  countOf,
  displayCity,
  historyWith,
  HistoryKeys,
  isMap,
  parkRecord,
  textOf,
  totalPageOf,
  unreadSum,
  type AtoBRecord,
  type JsonMap,
  type ParkRecord,
} from './home_rules';
import { loadStartupSettings, loadTaskSettings, getOrderOfflinePayConfig } from './home_settings_loads';

const TAG = 'home';

export interface ConfigBean {
  clientList?: number[];
  content?: string;
  openClose?: boolean;
  title?: string;
}

export interface DataBoardItem {
  title: string;
  subTitle: string;
  unit: string;
}

export interface SearchLineRequest {
  searchName?: string;
  startCity?: string;
  endCity?: string;
  parkId?: string;
  parkName?: string;
  isVoiceName?: boolean;
  isCompanySearch?: boolean;
  parkCity?: string;
  fromSpeechRecognition?: boolean;
}

export interface HomeDeps {
  jobs?: HomeCityJobs;
  pages?: HomePagesPort;
}

type LoadState = 'idle' | 'loading' | 'done';

export class HomePageModel extends ChangeNotifier {
  readonly jobs: HomeCityJobs;
  readonly pages: HomePagesPort;
  /** Released in dispose (subscriptions of the model and of the home sections). */
  readonly disposers: (() => void)[] = [];
  maintenance = false;

  // start-up and counts
  userType = 0;
  dataBoardList: DataBoardItem[] = [
    { title: '货主数量', subTitle: '0', unit: '人' },
    { title: '线路数量', subTitle: '0', unit: '条' },
  ];
  publicNotice: ConfigBean | null = null;
  showCompensationBar = false;
  compensationAmount = '0';
  showFollowBubble = false;
  atobHistoryList: AtoBRecord[] = [];
  companyHistoryList: { companyName: string }[] = [];
  parkHistoryList: ParkRecord[] = [];
  goldenAreaList: unknown[] = [];
  floatingActivity: JsonMap = {};
  isShowFloating = false;
  carrierForPay = 0;
  surchargeForConfirm = 0;
  orderForReceiving = 0;
  unconfirmedDelayOrder = 0;
  orderForOffer = 0;
  orderReceiving = 0;
  orderCancel = 0;
  todoSum = 0;
  todoTotal = 0;
  shipperTodoLoaded = false;
  lineTodoLoaded = false;
  unreadMessageSum = 0;
  private todoCycle = 0;

  // search panel
  tagType = 0;
  tagList: { type: string }[] = [{ type: '找线路' }, { type: '找公司' }, { type: '找快运' }, { type: '落地配' }];
  startCity = '';
  endCity = '';
  startToP = '';
  startToC = '';
  startToA = '';
  endToP = '';
  endToC = '';
  endToA = '';
  international = false;
  companyText = '';
  parkId = '';
  parkName = '';
  parkCity = '';
  showParkModel = false;
  parkLineCount = -1;
  /** Bumped to move the keyboard focus away (the view blurs on change). */
  blurToken = 0;

  // voice search
  isShowVoice = false;
  isBeginSpeech = false;
  isVoiceListening = false;
  isVoiceRecognising = false;
  isVoiceCompact = true;
  voiceText = '';
  voiceWidth = 200;
  voiceHeight = 88;
  voiceOpacity = 0.96;

  // home city
  homeCity = '';
  isCityMissing = false;
  isCityPageOpen = false;
  isLocationPopShowing = false;

  // promoted lines
  pageNum = 1;
  pageSize = '10';
  totalPage = '';
  recommendLines: JsonMap[] = [];
  recommendTotal = 0;
  refreshState: LoadState = 'idle';
  loadMoreState: LoadState = 'idle';

  // banners, pop-ups, guides
  bannerList: unknown[] = [];
  popList: unknown[] = [];
  canUseCardList: unknown[] = [];
  firstCouponList: unknown[] = [];
  storeCardList: unknown[] = [];
  canGetCardList: unknown[] = [];
  canUseCardCount = 0;
  popBannerMap: JsonMap = {};
  isFloatingFolded = false;
  isShowDiffPop = false;
  isShowGuide = false;

  // alert bars
  showNoticeAlert = false;
  showBatteryAlert = false;
  wxAuthPending = true;
  lastWxAuthCode = '';
  lastPersonAccount: JsonMap = {};
  lastCompanyAccount: JsonMap = {};
  personInvestigationList: JsonMap[] = [];
  companyInvestigationList: JsonMap[] = [];
  noticeClosedByUser = false;

  // version check
  storeReviewVersion = '';
  updateDialogShowing = false;

  constructor(
    readonly ctx: RouteContext | null,
    deps: HomeDeps = {},
  ) {
    super();
    this.jobs = deps.jobs ?? homeCityJobs();
    this.pages = deps.pages ?? defaultHomePages(ctx?.navigator);
    if (ctx) {
      // the back key on the home page closes the app instead of going back
      this.disposers.push(
        ctx.navigator.addBackInterceptor(() => {
          if (ctx.navigator.current?.id !== ctx.entry.id) return false;
          this.pages.closeApp();
          return true;
        }),
      );
    }
  }

  rebuild(): void {
    if (!this.disposed) this.notifyListeners();
  }

  user(): JsonMap {
    return JSpUtil.getMap(SpKeys.commonUser);
  }

  /** Starts the home page: the maintenance check, then everything else. */
  start(): void {
    fireAndForget(this.getSysNotice(), TAG);
  }

  async getSysNotice(): Promise<void> {
    let d: unknown;
    try {
      d = await bffGet(HomePaths.shutdown);
    } catch (e) {
      logger.debug(TAG, 'maintenance check failed', e);
      d = undefined;
    }
    if (this.disposed) return;
    if (d !== undefined && d !== null && textOf(d) === '1') {
      this.maintenance = true;
      this.pages.showSystemNotice();
      this.rebuild();
      return;
    }
    this._requestHomeData();
  }

  _requestHomeData(): void {
    loadStartupSettings(() => this.initTask(), () => this.getConfigByType());
  }

  /** Runs the start-up task in its order; each step only starts its work. */
  initTask(): void {
    const user = this.user();
    fireAndForget(JSpUtil.setString('useVirtualMobile', '2'), TAG);
    fireAndForget(this.locationAuthCheckWithPop(), TAG);
    const floating = JSpUtil.getMap('floatingActivit');
    if (Object.keys(floating).length > 0) {
      this.floatingActivity = floating;
      this.isShowFloating = true;
    }
    const golden = JSpUtil.getMap('saveGoldenArea');
    if (Object.keys(golden).length > 0 && Array.isArray(golden.homeG)) this.goldenAreaList = golden.homeG as unknown[];
    if (this.ctx) Application.instance.context = this.ctx;
    this.startHomeCity();
    this.userType = countOf(user.UserType);
    this.jobs.checkArrears(this);
    this.jobs.checkNoticePermission(this);
    fireAndForget(this.getUnreadMessageSum(), TAG);
    this.getDealtMatterOrderCount();
    const app = Application.instance;
    if (!app.isAliasSet) fireAndForget(app.resetJpushAlias(), TAG);
    if (!app.isTagsSet) fireAndForget(app.resetJpushTag(), TAG);
    this.addEventBus();
    this.jobs.loadInvestigations(this);
    loadTaskSettings(this, {
      onWayTimeOut: () => this.getOnWayTimeOutMoney(),
      dailyCount: () => this.getOrderDailyCount(),
    });
    this.regetAtoBHistory();
    this.regetCompanyHistory();
    this.regetParkHistory();
    this.jobs.onStartTask(this);
    this.rebuild();
  }

  async getConfigByType(): Promise<void> {
    try {
      const d = await bffGet(HomePaths.configByType, { configType: 2 });
      if (this.disposed || !isMap(d)) return;
      this.publicNotice = {
        clientList: Array.isArray(d.clientList) ? d.clientList.filter((x): x is number => typeof x === 'number') : undefined,
        content: typeof d.content === 'string' ? d.content : undefined,
        openClose: typeof d.openClose === 'boolean' ? d.openClose : undefined,
        title: typeof d.title === 'string' ? d.title : undefined,
      };
      this.rebuild();
    } catch (e) {
      logger.debug(TAG, 'getByType onError === ', e);
    }
  }

  async getOrderDailyCount(): Promise<void> {
    const d = await this.quiet(bffGet(HomePaths.orderDailyCount));
    if (this.disposed || !isMap(d) || !isMap(d.Data)) return;
    const data = d.Data;
    if (Object.keys(data).length > 0) {
      this.dataBoardList = this.dataBoardList.map((item) => {
        if (item.title === '货主数量') return { ...item, subTitle: String(countOf(data.TodayVectorNum)) };
        if (item.title === '线路数量') return { ...item, subTitle: String(countOf(data.todayTotalLineCount)) };
        return item;
      });
    }
    this.rebuild();
  }

  async getOnWayTimeOutMoney(): Promise<void> {
    let d: unknown;
    try {
      d = await bffGet(HomePaths.onWayTimeOutMoney);
    } catch {
      return;
    }
    if (this.disposed) return;
    if (isMap(d) && isMap(d.Data)) {
      const text = textOf(d.Data.TimeOutTotalMoney);
      let positive: boolean;
      try {
        positive = new Decimal(text).greaterThan(0);
      } catch {
        positive = false;
      }
      this.showCompensationBar = positive;
      this.compensationAmount = positive ? text : '0';
    }
    this.rebuild();
  }

  // ---- histories

  private readHistory<T>(key: string, conv: (entry: string) => T | null, set: (list: T[]) => void): void {
    set([]);
    const list: T[] = [];
    for (const entry of JSpUtil.getStringList(key)) {
      const r = conv(entry);
      if (r !== null) list.push(r);
    }
    set(list);
    this.rebuild();
  }

  regetAtoBHistory(): void {
    this.readHistory(HistoryKeys.atob, atobRecord, (l) => (this.atobHistoryList = l));
  }

  regetCompanyHistory(): void {
    this.readHistory(HistoryKeys.company, (e) => ({ companyName: e }), (l) => (this.companyHistoryList = l));
  }

  regetParkHistory(): void {
    this.readHistory(HistoryKeys.park, parkRecord, (l) => (this.parkHistoryList = l));
  }

  /** The history store rule, then the panel's records re-read. */
  async saveHistory(key: string, entry: string): Promise<void> {
    await JSpUtil.setStringList(key, historyWith(entry, JSpUtil.getStringList(key)));
    if (this.disposed) return;
    if (key === HistoryKeys.atob) this.regetAtoBHistory();
    else if (key === HistoryKeys.company) this.regetCompanyHistory();
    else if (key === HistoryKeys.park) this.regetParkHistory();
  }

  saveAtoBHistory(start: string, destination: string): void {
    fireAndForget(this.saveHistory(HistoryKeys.atob, `${start}-${destination}`), TAG);
  }

  // ---- home city

  getCurrentCity(): string {
    return cityWordOf(JSpUtil.getString(SpKeys.selectProvinceCity));
  }

  displayCity(name: string): string {
    return displayCity(name);
  }

  startHomeCity(): void {
    const city = this.getCurrentCity();
    if (ToolUtils.isNotEmpty(city)) {
      fireAndForget(this.setHomeCity(city), TAG);
      return;
    }
    fireAndForget(
      delay(300).then(() => {
        if (!this.disposed) this.updateHomeCity();
      }),
      TAG,
    );
  }

  updateHomeCity(): void {
    const user = this.user();
    const local = user.LocalCity === undefined || user.LocalCity === null ? '' : textOf(user.LocalCity);
    let city = local;
    if (city === '') {
      const mobile = user.MobileBelongPlace === undefined || user.MobileBelongPlace === null ? '' : textOf(user.MobileBelongPlace);
      if (mobile !== '' && !mobile.includes('/')) city = mobile;
    }
    if (city === '') this.makeLocationCity();
    else fireAndForget(this.setHomeCity(city), TAG);
  }

  makeLocationCity(): void {
    const permiss = JSpUtil.getString(SpKeys.noPermiss);
    this.isCityMissing = true;
    this.rebuild();
    if (permiss === '0') this.gochangLocationPage();
    else if (permiss === '1') this.updateCityFromLoactionTool();
  }

  updateCityFromLoactionTool(): void {
    const province = JSpUtil.getString(SpKeys.uLocationProvince);
    const city = JSpUtil.getString(SpKeys.uLocationCity);
    if (province === '' || city === '') return;
    fireAndForget(this.setHomeCity(city), TAG);
  }

  async setHomeCity(name: string): Promise<void> {
    this.isCityMissing = false;
    await JSpUtil.setString(SpKeys.selectProvinceCity, name);
    this.homeCity = name;
    this.startCity = displayCity(name);
    this.rebuild();
    const record = await this.getSetOrderCity();
    if (this.disposed) return;
    await JSpUtil.setMap('ORDER_HOME_CITY', record);
    this.jobs.checkDiffCity(this, JSpUtil.getString(SpKeys.uLocationCity));
    if (!this.updateDialogShowing && !this.isLocationPopShowing && !this.isShowGuide) await this.jobsAfterChangeOrSetCity();
  }

  private cityPageResult(result: string | undefined): boolean {
    this.isCityPageOpen = false;
    if (result !== 'success' || this.disposed) return false;
    this.startToP = '';
    this.startToC = '';
    this.startToA = '';
    const current = this.getCurrentCity();
    if (this.homeCity !== current) fireAndForget(JSpUtil.setInt('postShowTime', 0), TAG);
    this.homeCity = current;
    return true;
  }

  /** The city page the tab opens itself: it must be left with a choice. */
  gochangLocationPage(): void {
    if (this.isCityPageOpen) return;
    this.isCityPageOpen = true;
    fireAndForget(
      this.pages.openCityPage(true).then((r) => {
        if (!this.cityPageResult(r)) return;
        if (this.startCity === '') this.startCity = displayCity(this.homeCity);
        return this.jobsAfterChangeOrSetCity();
      }),
      TAG,
    );
  }

  /** The city page opened from the city button. */
  openCityFromButton(): void {
    if (this.isCityPageOpen) return;
    this.isCityPageOpen = true;
    fireAndForget(
      this.pages.openCityPage(false).then(async (r) => {
        if (!this.cityPageResult(r)) return;
        this.startCity = displayCity(this.homeCity);
        this.rebuild();
        this.recommendLines = [];
        this.pageNum = 1;
        this.rebuild();
        await this.jobsAfterChangeOrSetCity();
        await Application.instance.resetJpushTags();
      }),
      TAG,
    );
  }

  bubbleChangeCity(name: string): void {
    const shown = displayCity(name);
    fireAndForget(
      JSpUtil.setString(SpKeys.selectProvinceCity, shown).then(async () => {
        const current = this.getCurrentCity();
        if (current !== '') {
          if (current !== this.homeCity) await JSpUtil.setInt('postShowTime', 0);
          this.homeCity = current;
          this.startCity = displayCity(current);
          this.rebuild();
        }
        const jobs = this.jobsAfterChangeOrSetCity();
        this.jobs.dismissDiffPop(this);
        await jobs;
      }),
      TAG,
    );
  }

  async jobsAfterChangeOrSetCity({ isShowed = false }: { isShowed?: boolean } = {}): Promise<void> {
    const guide = await this.jobs.showGuideMode(this);
    if (this.disposed) return;
    fireAndForget(this.jobs.runGoldenArea(this), TAG);
    if (guide || isShowed || this.isShowGuide || this.homeCity === '') return;
    this.isCityMissing = false;
    this.rebuild();
    const record = await this.getSetOrderCity();
    if (this.disposed) return;
    await JSpUtil.setMap('ORDER_HOME_CITY', record);
    fireAndForget(Application.instance.updateUserLocationCity(this.homeCity), TAG);
    this.jobs.resetPopQueue(this);
    await this.jobs.loadBanners(this);
    if (this.disposed) return;
    fireAndForget(
      this.jobs.loadPopSources(this).then(
        () => {
          if (!this.disposed) this.jobs.showPopWithRank(this);
        },
        (e: unknown) => logger.debug(TAG, 'pop-up sources failed', e),
      ),
      TAG,
    );
    this.loadData(true);
  }

  async getSetOrderCity(): Promise<JsonMap> {
    const record: JsonMap = { province: '', city: '', area: '', isOpening: false };
    const d = await bffGet(HomePaths.levelInfoByName, { name: ToolUtils.fitSomeSpeacalCity(this.homeCity) });
    if (!isMap(d)) {
      record.city = this.homeCity;
      return record;
    }
    for (const k of ['province', 'city', 'area', 'isOpening']) record[k] = d[k] ?? '';
    return record;
  }

  async getCityLevel(): Promise<string> {
    const d = await bffGet(HomePaths.levelInfoByName, { name: this.homeCity });
    if (!isMap(d)) return this.homeCity;
    const city = d.city === undefined || d.city === null ? '' : textOf(d.city);
    const area = d.area === undefined || d.area === null ? '' : textOf(d.area);
    return area !== '' ? `${city}-${area}` : city;
  }

  async checkCurCityPostLinePrice(): Promise<boolean> {
    if (this.homeCity === '') return false;
    const level = await this.getCityLevel();
    try {
      return (await bffGet(HomePaths.quotedPriceStoreCount, { city: level })) === true;
    } catch {
      return false;
    }
  }

  async getUserParkAuth(): Promise<boolean> {
    this.showParkModel = JSpUtil.getBool('showParkModel');
    this.updateParkAuth();
    const before = this.showParkModel;
    try {
      const d = await bffGet(HomePaths.parkWhiteList, { city: this.homeCity });
      if (this.disposed) return before;
      this.showParkModel = d === true;
      this.updateParkAuth();
      return this.showParkModel;
    } catch {
      return before;
    }
  }

  updateParkAuth(): void {
    fireAndForget(JSpUtil.setBool('showParkModel', this.showParkModel), TAG);
    if (this.showParkModel) {
      this.tagList = [{ type: '找线路' }, { type: '找公司' }, { type: '找快运' }, { type: '园区查询' }];
    } else {
      this.tagList = [{ type: '找线路' }, { type: '找公司' }, { type: '找快运' }, { type: '落地配' }];
      if (this.tagType === 3) this.tagType = 0;
    }
    this.rebuild();
  }

  async locationAuthCheckWithPop(): Promise<void> {
    const first = JSpUtil.getBool('isFirstHome');
    const loc = LocationUtils._getInstance();
    const granted = await loc.getBoolLocationPermission();
    if (this.disposed) return;
    if (granted) {
      fireAndForget(loc.startLocation(), TAG);
      return;
    }
    if (first) return;
    await JSpUtil.setBool('isFirstHome', true);
    this.isLocationPopShowing = true;
    await delay(300);
    if (this.disposed) return;
    await this.pages.showLocationPrompt(() => {
      fireAndForget(loc.startLocationFromCheckPermission(this.ctx?.navigator), TAG);
      this.isLocationPopShowing = false;
    });
    this.isLocationPopShowing = false;
    if (!this.disposed) await this.jobsAfterChangeOrSetCity();
  }

  onLocationEvent(e: RefreshLocationEvent): void {
    const work = ModuleUIWorkFunction._getInstance();
    const pending = work.pendingLocationCallback;
    if (pending) {
      fireAndForget(
        bffPost(HomePaths.geoPlaceAround, { location: `${e.longitude},${e.latitude}` }).then((d) => {
          const pois = isMap(d) && Array.isArray(d.pois) ? d.pois : [];
          const first: unknown = pois[0];
          const name = isMap(first) && typeof first.name === 'string' ? first.name : e.district;
          pending(name, e.latitude, e.longitude);
          work.pendingLocationCallback = null;
        }),
        TAG,
      );
    }
    this.jobs.checkDiffCity(this, e.district);
    if (this.isCityMissing) this.updateCityFromLoactionTool();
    if (e.district === 'noPermiss' && this.homeCity === '') this.makeLocationCity();
  }

  // ---- events and counts

  addEventBus(): void {
    this.disposers.push(
      listenEvent(ChangeEdgeEvent, () => {
        if (Object.keys(JSpUtil.getMap(SpKeys.totalEdge)).length > 0) this.rebuild();
      }),
      listenEvent(homeInfoEvent, () => {
        this.getDealtMatterOrderCount();
        fireAndForget(this.getOrderDailyCount(), TAG);
      }),
      listenEvent(settingBackEvent, () => this.jobs.checkNoticePermission(this)),
      listenEvent(AuthorPersonInfoEvent, () => fireAndForget(this.getPersonInfo(), TAG)),
      listenEvent(InvestigationEvent, () => this.jobs.loadInvestigations(this)),
      listenEvent(cardEvent, () => this.jobs.refreshCanGetCards(this)),
      listenEvent(RefreshLocationEvent, (e) => this.onLocationEvent(e)),
      listenEvent(RefreshLocationTimeOutEvent, () => {
        if (this.isCityMissing) this.gochangLocationPage();
      }),
      listenEvent(goPageEvent, () => this.goLDAppointWay()),
    );
  }

  getDealtMatterOrderCount(): void {
    const cycle = ++this.todoCycle;
    this.carrierForPay = this.surchargeForConfirm = this.orderForReceiving = this.unconfirmedDelayOrder = 0;
    this.orderForOffer = this.orderReceiving = this.orderCancel = 0;
    this.todoSum = 0;
    this.shipperTodoLoaded = this.lineTodoLoaded = false;
    const t = this.userType;
    if (t === 1 || t === 5) fireAndForget(this.todoSide('shipper', cycle), TAG);
    if (t === 4 || t === 5) fireAndForget(this.todoSide('line', cycle), TAG);
  }

  private async todoSide(side: 'shipper' | 'line', cycle: number): Promise<void> {
    let d: unknown;
    try {
      d = await bffGet(side === 'shipper' ? HomePaths.shipperTodo : HomePaths.lineTodo);
    } catch {
      return;
    }
    // an answer of an earlier cycle is dropped: its sum was reset when the new cycle began
    if (this.disposed || cycle !== this.todoCycle) return;
    const data = isMap(d) && isMap(d.Data) ? d.Data : null;
    if (side === 'shipper') {
      if (data) {
        this.carrierForPay = countOf(data.CarrierForPay);
        this.surchargeForConfirm = countOf(data.SurchargeForConfirm);
        this.orderForReceiving = countOf(data.OrderForReceiving);
        this.unconfirmedDelayOrder = countOf(data.UnconfirmedDelayOrder);
      }
      this.shipperTodoLoaded = true;
      this.todoSum += this.carrierForPay + this.surchargeForConfirm + this.orderForReceiving + this.unconfirmedDelayOrder;
    } else {
      if (data) {
        this.orderForOffer = countOf(data.OrderForOffer);
        this.orderReceiving = countOf(data.OrderReceiving);
        this.orderCancel = countOf(data.OrderCancel);
      }
      this.lineTodoLoaded = true;
      this.todoSum += this.orderForOffer + this.orderReceiving + this.orderCancel;
    }
    const t = this.userType;
    const complete = (t === 1 && this.shipperTodoLoaded) || (t === 4 && this.lineTodoLoaded) || (t === 5 && this.shipperTodoLoaded && this.lineTodoLoaded);
    if (complete) {
      this.todoTotal = this.todoSum;
      this.rebuild();
    }
  }

  async getUnreadMessageSum(): Promise<void> {
    let d: unknown;
    try {
      d = await bffGet(HomePaths.messageOverview);
    } catch {
      return;
    }
    if (this.disposed) return;
    this.unreadMessageSum = unreadSum(d);
    this.rebuild();
  }

  messageCenterJump(): void {
    fireAndForget(
      this.pages.pushPage('MessageCenterPage').then(() => (this.disposed ? undefined : this.getUnreadMessageSum())),
      TAG,
    );
  }

  async getPersonInfo(): Promise<void> {
    let d: unknown;
    try {
      d = await bffGet(HomePaths.userById);
    } catch {
      return;
    }
    if (!isMap(d) || !isMap(d.Data)) return;
    await ToolUtils.updateCommonUser(d.Data);
    fireAndForget(Application.instance.resetJpushTags(), TAG);
    if (this.disposed) return;
    this.userType = countOf(this.user().UserType);
    this.rebuild();
  }

  // ---- promoted lines

  loadData(isRefresh: boolean): void {
    if (isRefresh) {
      this.pageNum = 1;
      this.totalPage = '';
      this.recommendLines = [];
      this.rebuild();
    } else {
      this.pageNum += 1;
      if (this.totalPage !== '' && this.pageNum > Number.parseInt(this.totalPage, 10)) {
        this.loadMoreState = 'done';
        this.rebuild();
        return;
      }
    }
    fireAndForget(this.getRecommendLine(isRefresh), TAG);
  }

  /** No further page to ask for. */
  get noMoreLines(): boolean {
    return this.totalPage !== '' && this.pageNum >= Number.parseInt(this.totalPage, 10);
  }

  async getRecommendLine(isRefresh: boolean): Promise<void> {
    const version = await this.getVersion();
    const startCity = this.getCurrentCity();
    if (startCity === '' || this.disposed) {
      if (!isRefresh) this.loadMoreState = 'done';
      return;
    }
    const body: JsonMap = {
      sortType: '7',
      searchType: '6',
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      apiVersion: version,
      entrance: 0,
      startCity,
      endCity: '',
    };
    const lat = JSpUtil.getString(SpKeys.uLocationLat);
    const lng = JSpUtil.getString(SpKeys.uLocationLng);
    if (ToolUtils.isNotEmpty(lat)) body.lat = lat;
    if (ToolUtils.isNotEmpty(lng)) body.lng = lng;
    if (isRefresh) this.refreshState = 'loading';
    else this.loadMoreState = 'loading';
    let d: unknown;
    try {
      d = await bffPost(HomePaths.conditionLines, body, { loading: true });
    } catch {
      if (isRefresh) this.refreshState = 'done';
      else this.loadMoreState = 'done';
      this.rebuild();
      return;
    }
    if (this.disposed) return;
    if (!isMap(d) || !Array.isArray(d.rows) || typeof d.total !== 'number') {
      if (isRefresh) this.refreshState = 'done';
      else this.loadMoreState = 'done';
      this.rebuild();
      return;
    }
    const rows = d.rows.filter(isMap);
    this.recommendTotal = d.total;
    this.totalPage = totalPageOf(d.total);
    if (isRefresh) {
      this.recommendLines = rows;
      this.refreshState = 'done';
    } else {
      this.recommendLines = [...this.recommendLines, ...rows];
      this.loadMoreState = 'done';
    }
    this.rebuild();
  }

  getVersion(): Promise<string> {
    return Application.instance.getVersion().catch(() => '');
  }

  /** Pull-to-refresh: the indicator ends after a second whatever still loads. */
  async onRefresh(): Promise<void> {
    fireAndForget(getOrderOfflinePayConfig(), TAG);
    this.loadData(true);
    await delay(1000);
  }

  async onLoading(): Promise<void> {
    await delay(500);
    if (!this.disposed) this.loadData(false);
  }

  // ---- search panel

  dismissKeyboard(): void {
    this.blurToken += 1;
    this.rebuild();
  }

  setCompanyText(text: string): void {
    this.companyText = text;
    this.rebuild();
  }

  onTagTap(i: number): void {
    if (i === 2 && i !== this.tagType) {
      fireAndForget(this.pages.pushPage('ExpressNetPage'), TAG);
      PageAnalysisUtil.addButtonClick('首页', '快运网点');
      UAnalysisUtil.uMenMobClick('homeKyClick', 'home', 'click', {});
      return;
    }
    if (i === 3 && i !== this.tagType && !this.showParkModel) {
      fireAndForget(this.pages.pushPage('MatchingListPage', { city: this.homeCity }), TAG);
      PageAnalysisUtil.addButtonClick('首页', '落地配');
      UAnalysisUtil.uMenMobClick('homeLdpClick', 'home', 'click', {});
      return;
    }
    this.tagType = i;
    this.parkId = '';
    this.parkName = '';
    this.parkCity = '';
    this.rebuild();
    if (i === 0) PageAnalysisUtil.addButtonClick('首页', '线路查询');
    if (i === 1) PageAnalysisUtil.addButtonClick('首页', '公司查询');
  }

  async onStartTap(): Promise<void> {
    const r = await this.pages.openStartSheet({ city: this.startToC, province: this.startToP, district: this.startToA, name: this.startCity });
    if (!r || this.disposed) return;
    if (r.toP !== '' && r.toC !== '') {
      this.startCity = r.toA !== '' ? r.toA : r.toC;
      this.startToP = r.toP;
      this.startToC = r.toC;
      this.startToA = r.toA;
    }
    this.rebuild();
    this.getLineCount();
  }

  async onEndTap(): Promise<void> {
    if (this.endCity === '') {
      this.endToP = '';
      this.endToC = '';
      this.endToA = '';
    }
    if (this.endToP === '') this.endToP = this.endCity;
    if (this.endToC === '') this.endToC = this.endCity;
    await this.openDestination();
  }

  private async openDestination(): Promise<void> {
    const text = await this.pages.openDestSheet({
      levels: { toP: this.endToP, toC: this.endToC, toA: this.endToA },
      title: '目的地',
      startText: this.startCity,
      international: this.international,
    });
    if (!text || this.disposed) return;
    let o: unknown;
    try {
      o = JSON.parse(text);
    } catch {
      return;
    }
    if (!isMap(o)) return;
    const s = (v: unknown) => (typeof v === 'string' ? v : '');
    this.endCity = s(o.toA) !== '' ? s(o.toA) : s(o.toC);
    this.endToP = s(o.toP);
    this.endToC = s(o.toC);
    this.endToA = s(o.toA);
    this.international = o.international === true;
    this.rebuild();
    this.getLineCount();
  }

  exChangeStartEndValue(): void {
    if (this.endCity === '' || this.startCity === '') return;
    [this.startCity, this.endCity] = [this.endCity, this.startCity];
    [this.startToP, this.endToP] = [this.endToP, this.startToP];
    [this.startToC, this.endToC] = [this.endToC, this.startToC];
    [this.startToA, this.endToA] = [this.endToA, this.startToA];
    this.rebuild();
  }

  getLineCount(): void {
    if (ToolUtils.isNotEmpty(this.endCity)) this.findLineButtonAction();
  }

  /** The search of the selected tab (route here; company and park belong to their tabs). */
  findLineButtonAction(): void {
    this.dismissKeyboard();
    if (this.tagType !== 0) {
      this.searchOtherTab();
      return;
    }
    if (this.startCity === '') {
      this.pages.toast('请选择起始地');
      return;
    }
    if (this.endCity === '') {
      fireAndForget(this.openDestination(), TAG);
      return;
    }
    let d = ToolUtils.isNotEmpty(this.endToA) ? `${this.endToC} ${this.endToA}` : this.endToC;
    if (d === '') d = this.endCity;
    this.saveAtoBHistory(this.startCity, d);
    UAnalysisUtil.uMenMobClick('', 'home', 'click', { source: '1' }, { event_id: 'LineSearch_Click' });
    UAnalysisUtil.uMenMobClick('QuerySearchNow', 'home', 'Click', UAnalysisUtil.makeAtoBCusParam(this.startCity, d));
    this.searchLine({ startCity: this.startCity, endCity: d });
  }

  /** Set by the company and park tabs (their search actions and history chips). */
  searchOtherTab: () => void = () => undefined;
  companyChipTap: (name: string) => void = (name) => this.searchLine({ searchName: name, isCompanySearch: true });
  parkChipTap: (record: ParkRecord) => void = () => undefined;

  searchLine(r: SearchLineRequest): void {
    this.dismissKeyboard();
    const start = r.startCity ?? '';
    const args: MoreLineArgs = {
      searchName: r.searchName ?? '',
      startCity: start,
      endCity: r.endCity ?? '',
      toP: this.endToP,
      toC: this.endToC,
      toA: this.endToA,
      international: this.international,
      parkId: r.parkId ?? '',
      parkName: r.parkName ?? '',
      parkCity: r.parkCity ?? '',
      isVoiceName: r.isVoiceName ?? false,
      isCompanySearch: r.isCompanySearch ?? false,
      fromSpeechRecognition: r.fromSpeechRecognition ?? false,
      hasStartCity: start !== '',
    };
    fireAndForget(
      this.pages.pushMoreLine(args).then(() => {
        if (this.disposed) return;
        this.companyText = '';
        this.jobs.resetVoiceStatus(this, 0);
        this.rebuild();
      }),
      TAG,
    );
  }

  private lastChipTap = -Infinity;

  /** A route chip of the history row. */
  async tapSearchLine(record: AtoBRecord, now: number): Promise<void> {
    if (now - this.lastChipTap <= 300) return;
    this.lastChipTap = now;
    const pieces = record.toB.split(' ');
    const n = pieces[pieces.length - 1];
    this.startCity = record.fromA;
    const name = n === '全国' ? '' : n;
    this.endCity = name;
    this.rebuild();
    let d: unknown;
    try {
      d = await bffGet(HomePaths.levelInfoByName, { name });
    } catch {
      return;
    }
    if (this.disposed) return;
    const asText = d === undefined || d === null ? '' : typeof d === 'string' ? d : JSON.stringify(d);
    if (asText === '' || !isMap(d)) {
      this.endToP = this.endToC = this.endToA = '';
      this.getLineCount();
      return;
    }
    this.endCity = n;
    const s = (v: unknown) => (v === undefined || v === null ? '' : textOf(v));
    this.endToP = s(d.province);
    this.endToC = s(d.city);
    this.endToA = s(d.area);
    this.getLineCount();
  }

  /** Height of the search card: taller when its tab shows a history row. */
  get searchCardHeight(): number {
    if (this.tagType === 0 && this.atobHistoryList.length > 0) return 554;
    if (this.tagType === 1 && this.companyHistoryList.length > 0) return 554;
    return 490;
  }

  // ---- jumps

  jumpAppRoutePage(entry: JumpEntry): void {
    jumpAppRoute(this, entry);
  }

  goLDAppointWay(): void {
    if (this.disposed) return;
    PageAnalysisUtil.addButtonClick('首页', '比价下单');
    UAnalysisUtil.uMenMobClick('assignordernext', 'home', 'click', {}, { event_id: 'Comparingprices_Click' });
    fireAndForget(this.pages.pushPage('ParityOrderFirstAppointPage', { isEnquiry: false, source: 'home' }, 'parity_first_order'), TAG);
  }

  goEnquiryOrderWay(): void {
    UAnalysisUtil.uMenMobClick('Releasesource', 'home', 'click', {}, { event_id: 'Releasesource_Click' });
    fireAndForget(this.pages.pushPage('ParityOrderFirstAppointPage', { isEnquiry: true, source: 'home' }, 'parity_first_order'), TAG);
  }

  todoWorkAction(): void {
    PageAnalysisUtil.addButtonClick('首页', '待办事项');
    if (this.todoTotal <= 0) return;
    const counts = {
      carrierForPay: this.carrierForPay,
      surchargeForConfirm: this.surchargeForConfirm,
      orderForReceiving: this.orderForReceiving,
      orderForOffer: this.orderForOffer,
      orderReceiving: this.orderReceiving,
      orderCancel: this.orderCancel,
      unconfirmedDelayOrder: this.unconfirmedDelayOrder,
    };
    fireAndForget(
      this.pages.pushPage('DealtMatterPage', counts).then(() => {
        if (!this.disposed) this.getDealtMatterOrderCount();
      }),
      TAG,
    );
  }

  goDataBoradAction(): void {
    PageAnalysisUtil.addButtonClick('首页', '数据看板');
    fireAndForget(this.pages.pushPage('DataShowPage'), TAG);
  }

  goRankListAction(): void {
    PageAnalysisUtil.addButtonClick('首页', '排行榜单');
    fireAndForget(this.pages.pushPage('RankLineListPage'), TAG);
  }

  /** Centre group taps. */
  onCenterTap(which: string): void {
    if (which === 'todoList') this.todoWorkAction();
    else if (which === 'dataList') this.goDataBoradAction();
    else if (which === 'rankList') this.goRankListAction();
  }

  goUserAuthAction(): void {
    fireAndForget(this.pages.pushPage('AuthorPersonLessPage'), TAG);
  }

  goLineAuthAction(): void {
    if (textOf(this.user().IsAgency) === '1') {
      this.pages.toast('您是代理商，暂不支持专线入驻');
      return;
    }
    this.jobs.pushtoLineAuth(this);
  }

  checkUserTQisBinldAndPass(): void {
    fireAndForget(
      this.pages.launchMiniProgram('/pagesOther/pages/guide/guide').then((ok) => {
        if (!ok) this.pages.toast('您好像没有安装微信');
      }),
      TAG,
    );
  }

  launchWxURl(): void {
    fireAndForget(this.pages.launchMiniProgram('/pagesA/pages/webView/webviewPage?url=' + homeArticleUrl()), TAG);
    this.showFollowBubble = false;
    this.rebuild();
  }

  /** The network-freight entry asks first. */
  networkFreightTap(): void {
    fireAndForget(
      this.pages.confirm('是否同意打开Lumaro小程序，方便了解具体详情。', '同意').then((sure) => {
        if (sure && !this.disposed) this.checkUserTQisBinldAndPass();
      }),
      TAG,
    );
  }

  truckLocationTap(): void {
    UAnalysisUtil.uMenMobClick('', 'home', 'click', {}, { event_id: 'homeTruckGPS_click' });
    fireAndForget(this.pages.pushPage('carLoactionPage'), TAG);
  }

  /** Follow bubble: "dismiss" remembers when, anything else follows the account. */
  onFollowBubbleAction(action: string): void {
    if (action === 'dismiss') {
      fireAndForget(JSpUtil.setInt('flowWxTime', clock().now()), TAG);
      this.showFollowBubble = false;
      this.rebuild();
    } else {
      // "go" hides the bubble too, but leaves flowWxTime alone so it can return next start
      this.launchWxURl();
      this.showFollowBubble = false;
      this.rebuild();
    }
  }

  onCompensationAction(action: string): void {
    if (action === 'dismiss') {
      this.showCompensationBar = false;
      this.rebuild();
    } else this.jobs.pushtoBankAccountPage(this);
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

  private async quiet<T>(p: Promise<T>): Promise<T | undefined> {
    try {
      return await p;
    } catch {
      return undefined;
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const off of this.disposers.splice(0)) off();
    super.dispose();
  }
}

function homeArticleUrl(): string {
  return encodeURIComponent(homeSettings.officialArticleUrl);
}
