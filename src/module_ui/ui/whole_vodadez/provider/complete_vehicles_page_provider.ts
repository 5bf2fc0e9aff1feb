/**
 * The whole-truck publishing form's page model: the record being built, its stops, the
 * configuration that decides the form's modules and rules, the prefill from an earlier source,
 * order, unpublished source or template, and every operation of the form's controls.
 */
import Decimal from 'decimal.js';
import dayjs from 'dayjs';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { moduleSettings } from '../../../../module_base/net/module_settings';
import { asNumber } from '../../../../platform/entity/field_table';
import { logger } from '../../../../platform/logger';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { popOrLeave } from '../../../../platform/navigation/page_back';
import { prefs } from '../../../../platform/storage/preference_store';
import { clock } from '../../../../platform/time/clock';
import { CapacityModelEntity } from '../../../data_model/capacity_model_entity';
import { CarLenghtAndTypeEntity } from '../../../data_model/car_lenght_and_type_entity';
import type { CustomFieldEntity } from '../../../data_model/customize_field_model_entity';
import { DistanceReslutModelEntity } from '../../../data_model/distance_reslut_model_entity';
import type { HomeBannerModelEntity } from '../../../data_model/home_banner_model_entity';
import { InsuranceResultEntity } from '../../../data_model/insurance_result_entity';
import { InsuranceBeanEntity } from '../../../data_model/insurance_bean_entity';
import { PolicyTypeConfigEntity } from '../../../data_model/policy_type_config_entity';
import { RecommendCarTypeEntity } from '../../../data_model/recommend_car_type_entity';
import { WholeOrderAgainAddressList, WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { askHost, tellHost } from '../../../global/net/module_channel';
import { hostMapOf, hostUserMsgOf } from '../../../global/net/host_answers';
import { isMap, scalarTextOf } from '../../../../platform/json/json_read';
import { completeVehiclesOps, CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { CacheManager } from '../../../utils/cache';
import { EventUtils } from '../../../utils/event_utils';
import { UmMobClick } from '../../../utils/um_mob_click';
import { UserCertificateUtils } from '../../../utils/user_certificate_utils';
import { ModuleUIMethodChannel } from '../../../../comm_native/app_channels';
import { LoginInfoManager } from '../../../utils/login_info_manager';
import { OrderButtonPermissionUtils } from '../../../utils/order_button_permission_utils';
import { isEntityOf, WholePages } from '../whole_pages';
import type { FormSheets } from './form_sheets';
import * as T from './form_texts';
import { LatestGate } from '../../../../platform/latest_gate';
import { resultOf, answerEntity } from '../../../net/facade_def';

const TAG = 'CompleteVehiclesPage';


export const DATA_CHANGE_EVENT = 'CompleteVehiclesPage_DataChange';
export const NO_PERMISSION_TEXT = '抱歉，贵司的Norvik账号管理员没有给您开通此权限。如需使用，请联系其开通~';
export const Prefs = {
  lastPaymentDays: 'last_select_payment_days',
  lastClaimWorth: 'last_countClaimWorth',
  noticeShowed: 'insurance_notice_showed',
  recommendPrefix: 'cache_recommend_data_',
} as const;

/** The configuration batch, in the order the back end is asked. */
export const CONFIG_CODES: readonly [string, string][] = [
  ['SOURCE_RECOMMEND_NODES', 'SHIPPER'],
  ['DEPOSIT_SWITCH', 'BUSINESSCOMPANY'],
  ['DRIVER_DEPOSIT_INTERVAl', 'SHIPPER'],
  ['BUSINESS_COMPANY_SECURE_CHANNEL', 'BUSINESSCOMPANY'],
  ['SECURE_CHANNEL', 'SHIPPER'],
  ['SECURE_RATE_SET', 'SHIPPER'],
  ['LOSS_SECURE_SET', 'SHIPPER'],
  ['MUST_BUY_INSURANCE', 'SHIPPER'],
  ['SECURE_ACTIVTY_SET', 'SHIPPER'],
  ['CITY_KILOMETER_TOP_LIMIT', 'COMMON'],
  ['MAX_PAYMENT_PROMISE_DAYS', 'SHIPPER'],
  ['LHYG_SWITCH', 'BUSINESSCOMPANY'],
  ['SUPPORT_WX_PAY_SET', 'BUSINESSCOMPANY'],
];


function text(v: unknown): string {
  return typeof v === 'string' ? v : v == null ? '' : String(v);
}

const newStop = (type: 1 | 2) => T.newStop(type);
const isMain = T.isMainStop;

/** A stop from the host's answer: a JSON text or a map; nothing otherwise. */
function stopFrom(answer: unknown): WholeOrderAgainAddressList | null {
  const m = hostMapOf(answer);
  return m && WholeOrderAgainAddressList.fromJson(m);
}

export class CompleteVehiclesPageProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  orderAgainEntity: WholeOrderAgainEntity | null = null;
  loadingAddresses: WholeOrderAgainAddressList[] = [newStop(1)];
  unloadingAddresses: WholeOrderAgainAddressList[] = [newStop(2)];
  addressCollapsed = false;
  carTypeAndLength: CarLenghtAndTypeEntity | null = null;
  authType = 2;
  bannerList: HomeBannerModelEntity[] | null = null;
  showBanner = false;
  oldSourceNumber = '';
  brokerDispatchSwitch = '0';
  prefillStarted = false;
  customFields: CustomFieldEntity[] = [];
  noticeDialogShowing = false;
  recommendCache: Record<string, string> = {};
  isFromHomePage = false;
  isFromUnPublish = false;
  lastInitDone = false;
  remarkPresets: string[] = [];
  distanceResult: DistanceReslutModelEntity | null = null;
  originLngLat: string[] = [];
  destinationLngLat: string[] = [];
  capacityModel: CapacityModelEntity | null = null;
  vehicleRecommended = false;
  recommendIconPath = 'assets/whole/icon_image_smart_recommend.png';
  showPremiumModule = false;
  secureRates: string[] = [];
  brqMinPremium = '9';
  configValues: Record<string, unknown> | null = null;
  showDriverPay = true;
  mustBuyInsurance: boolean | null = null;
  policyTypeConfig: string | null = null;
  policyRetryCount = 0;
  activityDiscount: string | null = null;
  sameCityLimitKm = '200';
  planLabel = '';
  lastPlanLoaded = false;
  premiumEstimate: number | null = null;
  lastHandOverPaymentMethod: number | null = null;
  /** True while "下一步" or "保存草稿" runs, so repeated taps do nothing. */
  submitting = false;

  private orderNumber = '';
  private sourceNumber = '';
  private templateCode = '';
  // only the answer for the current main stops counts (latest input wins)
  private readonly distanceSeq = new LatestGate();
  private readonly capacitySeq = new LatestGate();
  private readonly estimateSeq = new LatestGate();
  private readonly disposers: (() => void)[] = [];

  constructor(
    context: RouteContext | null,
    requestFactory: () => CompleteVehiclesMethod,
    readonly sheets: FormSheets,
  ) {
    super(context, requestFactory, CompleteVehiclesMethod);
    void this.requestBanner();
    void this.getNoticeList('');
    void this.requestCarTypeAndLength();
    void this.getCustomFieldList();
    void this.requestPolicyConfig();
    void this.batchRequestConfigValueUrl();
  }

  override initState(): void {
    if (this.context) UserCertificateUtils.instance.initRequest();
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const d of this.disposers.splice(0)) d();
    super.dispose();
  }

  /** Creates the record on first need. */
  record(): WholeOrderAgainEntity {
    return (this.orderAgainEntity ??= WholeOrderAgainEntity.create());
  }

  // ---- start-up -------------------------------------------------------------------------------

  private async batchRequestConfigValueUrl(): Promise<void> {
    const res = await this.alive(this.request.batchRequestConfigValueUrl(CONFIG_CODES.map(([code, userTypeCode]) => ({ code, userTypeCode }))));
    if (!res.success) {
      this.showMessage(res.msg ?? '');
      return;
    }
    const values = resultOf(completeVehiclesOps.batchRequestConfigValueUrl, res);
    if (!values) return;
    this.configValues = values;
    const wx = this.config('SUPPORT_WX_PAY_SET');
    if (wx !== null && wx.includes(',') && wx.split(',')[0] === '1') this.showDriverPay = false;
    const days = this.config('MAX_PAYMENT_PROMISE_DAYS');
    if (days !== null) this.checkLastPaymentDay();
    this.brokerDispatchSwitch = this.config('LHYG_SWITCH') ?? '0';
    this.sameCityLimitKm = this.config('CITY_KILOMETER_TOP_LIMIT') ?? '200';
    this.requestInsuranceDiscount();
    this.requestPremiumConfig({ needNotify: true });
    this.isShowPremiumViewConfig();
    this.requestRemarkConfig();
  }

  /** The value of a configuration code, or null when the answer lacks it (or is not in yet). */
  config(code: string): string | null {
    if (!this.configValues || !(code in this.configValues) || this.configValues[code] == null) return null;
    return text(this.configValues[code]);
  }

  requestInsuranceDiscount(resultCall?: () => void): void {
    if (!this.configValues) return;
    this.activityDiscount = this.config('SECURE_ACTIVTY_SET') ?? '10';
    resultCall?.();
  }

  requestPremiumConfig({ needNotify = false, resultCall }: { needNotify?: boolean; resultCall?: () => void } = {}): void {
    if (!this.configValues) return;
    const v = this.config('MUST_BUY_INSURANCE');
    if (v === null) return;
    this.mustBuyInsurance = v === '1';
    if (needNotify) this.notifyListeners();
    resultCall?.();
  }

  private isShowPremiumViewConfig(): void {
    if (!this.configValues) return;
    const rates = this.config('SECURE_RATE_SET');
    if (rates !== null && rates.includes(',')) this.secureRates = rates.split(',');
    const loss = this.config('LOSS_SECURE_SET');
    if (loss !== null && loss.includes(',')) this.brqMinPremium = loss.split(',').at(-1) ?? this.brqMinPremium;
    const company = this.config('BUSINESS_COMPANY_SECURE_CHANNEL') ?? '';
    const channel = this.config('SECURE_CHANNEL') ?? '';
    const brq = company !== '' && channel !== '' && company.includes('10') && channel.includes('10');
    const tarnix = company !== '' && channel !== '' && company.includes('20') && channel.includes('20');
    if (!brq && !tarnix) return;
    if (brq) {
      const r = this.record();
      if (r.policyType == null) r.policyType = 10;
    }
    this.showPremiumModule = true;
    this.notifyListeners();
  }

  requestRemarkConfig(resultCall?: () => void): void {
    if (!this.configValues) return;
    const v = this.config('SOURCE_RECOMMEND_NODES');
    if (v === null) return;
    if (v !== '') this.remarkPresets = v.split(',');
    resultCall?.();
  }

  checkLastPaymentDay(): void {
    const r = this.orderAgainEntity;
    if (r && r.paymentPromiseDays != null) return;
    const days = prefs.get(Prefs.lastPaymentDays);
    if (typeof days === 'number' && days > 0 && r) r.paymentPromiseDays = days;
  }

  async requestPolicyConfig({ showProgress = false, resultCall }: { showProgress?: boolean; resultCall?: () => void } = {}): Promise<void> {
    const res = await this.alive(this.request.requestPolicyConfig(showProgress));
    const config = answerEntity(PolicyTypeConfigEntity, res);
    if (config) {
      this.policyTypeConfig = config.availablePolicyType ?? null;
      if (this.policyTypeConfig?.includes('20')) void this.countInsurancePrice();
      resultCall?.();
    } else if (showProgress) this.showMessage(res.msg ?? '');
  }

  private async getCustomFieldList(): Promise<void> {
    const res = await this.alive(this.request.getCustomFieldList());
    if (res.success && Array.isArray(res.data)) this.customFields = res.data;
    this.notifyListeners();
  }

  async requestCarTypeAndLength({ showLoading = false, resultCall }: { showLoading?: boolean; resultCall?: () => void } = {}): Promise<void> {
    const res = await this.alive(this.request.getCarTypeAndLength(showLoading));
    const catalogue = answerEntity(CarLenghtAndTypeEntity, res);
    if (catalogue) {
      this.carTypeAndLength = catalogue;
      resultCall?.();
    } else if (showLoading) this.showMessage(res.msg ?? '');
  }

  async getNoticeList(reason: string): Promise<void> {
    logger.debug(TAG, 'to-do list asked', reason);
    const res = await this.alive(this.request.getNoticeList());
    if (!res.success) {
      this.showMessage(res.msg ?? '');
      return;
    }
    const list = Array.isArray(res.data) ? res.data : [];
    if (list.length === 0 || this.noticeDialogShowing) return;
    this.noticeDialogShowing = true;
    this.sheets.notices(list, (choice) => {
      if (this.disposed) return;
      this.noticeDialogShowing = false;
      if (choice === '') {
        void this.closeForm();
        return;
      }
      if (choice.businessCode === 'QDWHHT') tellHost('sign_online_goods', choice.taskCode ?? '');
      else if (choice.businessCode === 'WHJYXX') tellHost('Improve_business_information');
    });
  }

  private async requestBanner(): Promise<void> {
    const res = await this.alive(this.request.getBannerList());
    if (!res.success || !Array.isArray(res.data)) return;
    this.bannerList = res.data;
    this.showBanner = true;
    const t = clock().setTimeout(() => this.notifyListeners(), 600);
    this.disposers.push(() => clock().clearTimeout(t));
  }

  /** The tapped banner goes to the host as its map. */
  bannerJump(banner: HomeBannerModelEntity): void {
    tellHost('banner_jump_web', banner.toJson());
  }

  requestTapBanner(code: string): void {
    void this.request.tapBanner(code).catch(() => undefined);
  }

  /** Closes the form: pops it, or leaves the module view when it is the only page. */
  async closeForm(result?: unknown): Promise<void> {
    const ctx = this.context;
    if (!ctx) return;
    if (!ctx.pop(result)) await popOrLeave(ctx.navigator);
  }

  // ---- prefill --------------------------------------------------------------------------------

  againRequest(params: unknown): void {
    if (this.prefillStarted) return;
    this.prefillStarted = true;
    const p = isMap(params) ? params : {};
    // a number names the source as its text; a map or a list from the host names nothing
    this.sourceNumber = scalarTextOf(p.sourceNumber) ?? '';
    this.orderNumber = scalarTextOf(p.orderNumber) ?? '';
    this.templateCode = scalarTextOf(p.templateCode) ?? '';
    this.isFromHomePage = p.isFromHomePage === true;
    this.isFromUnPublish = p.isFromUnPublish === true;
    const given = p.orderAgainEntity;
    if (isEntityOf(WholeOrderAgainEntity, given)) {
      this.orderAgainEntity = given;
      this.dealAgainData();
      if (!given.vehicleType && !this.assignmentCarLengthAndType(given.weight ?? 0)) void this.recommendCarTypeLength();
    } else if (this.sourceNumber !== '') {
      void this.prefill(this.request.cargoSourceAgain(this.sourceNumber), 'copy');
    } else if (this.orderNumber !== '') {
      if (p.is_publish === true) {
        this.oldSourceNumber = this.orderNumber;
        void this.prefill(this.request.unpublishedAgainSource(this.orderNumber), 'unpublished');
      } else void this.prefill(this.request.orderAgain(this.orderNumber), 'copyDropTimes');
    } else if (this.templateCode !== '') {
      void this.prefill(this.request.templateCodeAgain(this.templateCode), 'template');
    } else void this.prefillFromHost();
    void this.getCacheRecommendMap();
  }

  private async prefill(request: Promise<import('../../../../module_base/net/base_entity').NormalModel<WholeOrderAgainEntity>>, kind: 'copy' | 'copyDropTimes' | 'unpublished' | 'template'): Promise<void> {
    const res = await this.alive(request);
    if (!res.success) {
      this.showMessage(res.msg ?? '');
      return;
    }
    const r = answerEntity(WholeOrderAgainEntity, res);
    if (!r) return;
    this.orderAgainEntity = r;
    if (kind === 'template') r.cargoSourceRemark = r.remark ?? '';
    else {
      r.cargoSourceRemark = '';
      r.isBuyXehs = null;
    }
    this.dealAgainData({ deleteNoUseData: kind === 'copy' || kind === 'copyDropTimes' });
  }

  private async prefillFromHost(): Promise<void> {
    const start = stopFrom(await this.alive(askHost('native_get_start_address').catch(() => null)));
    if (!start) {
      this.lastInitFunction();
      return;
    }
    this.loadingAddresses = [start];
    this.notifyListeners();
    const end = stopFrom(await this.alive(askHost('native_get_end_address').catch(() => null)));
    if (end) {
      this.unloadingAddresses = [end];
      this.addressListChangeNotifyModel();
      void this.requestDistance();
    }
    this.notifyListeners();
    this.lastInitFunction();
  }

  dealAgainData({ deleteNoUseData = false }: { deleteNoUseData?: boolean } = {}): void {
    const r = this.record();
    this.loadingAddresses = [];
    this.unloadingAddresses = [];
    for (const stop of r.addressList ?? []) {
      stop.detailedAddress = stop.address;
      stop.contactName = stop.concatName;
      stop.contactPhone = stop.concatPhone;
      const main = stop.addressAttribute === 1;
      if (stop.addressType === 1) {
        if (main) this.loadingAddresses.unshift(stop);
        else this.loadingAddresses.push(stop);
      } else if (main) this.unloadingAddresses.push(stop);
      else this.unloadingAddresses.unshift(stop);
    }
    if (this.loadingAddresses.length > 0 && this.unloadingAddresses.length > 0) void this.requestDistance();
    r.claimWorth = null;
    r.policyType = null;
    if (deleteNoUseData) {
      r.departureTime = null;
      r.arrivalTime = null;
    }
    this.closeDrawAddress();
    this.lastInitFunction();
    this.notifyListeners();
  }

  lastInitFunction(): void {
    if (this.lastInitDone) return;
    this.lastInitDone = true;
    this.disposers.push(ModuleUIMethodChannel.instance.addHandlerMethod('refresh_notice_list', (arg) => void this.getNoticeList(text(arg))));
    void this.alive(askHost('get_user_msg')).then(
      (answer) => {
        const msg = hostUserMsgOf(answer);
        if (!msg) return;
        this.authType = msg.authType === 1 ? 1 : 2;
        const r = this.record();
        r.authType = this.authType;
        r.paymentMethod = this.authType === 2 ? 20 : 30;
        const again = [this.sourceNumber, this.orderNumber, this.templateCode].find((x) => x !== '');
        if (again) r.onceAgainCode = again;
        this.notifyListeners();
      },
      () => undefined,
    );
    void this.alive(askHost('native_get_string_value', 'cargo_source_remark_history')).then(
      (answer) => {
        if (typeof answer === 'string' && answer !== '') this.record().remarkHistory = answer.includes(';partition') ? answer.split(';partition') : [answer];
        else if (this.orderAgainEntity) this.orderAgainEntity.remarkHistory = [];
      },
      () => undefined,
    );
  }

  // ---- vehicle recommendation --------------------------------------------------------------------

  async getCacheRecommendMap(): Promise<void> {
    const userId = await this.alive(LoginInfoManager.instance.currentUserId());
    const stored = await this.alive(CacheManager.instance.cacheFromDisk(Prefs.recommendPrefix + userId));
    if (!stored) return;
    try {
      const map = JSON.parse(stored) as unknown;
      if (isMap(map)) this.recommendCache = Object.fromEntries(Object.entries(map).map(([k, v]) => [k, text(v)]));
    } catch {
      logger.debug(TAG, 'vehicle recommendation cache unreadable');
    }
  }

  assignmentCarLengthAndType(weight: number): boolean {
    const key = T.weightBand(weight);
    const cached = key === null ? undefined : this.recommendCache[key];
    if (!cached || !cached.includes('&')) return false;
    const parts = cached.split('&');
    if (parts.length < 2) return false;
    const r = this.record();
    r.vehicleType = parts[0];
    r.vehicleLength = parts[1];
    this.vehicleRecommended = true;
    this.recommendIconPath = 'assets/whole/icon_image_recommend_last.png';
    return true;
  }

  async recommendCarTypeLength(): Promise<void> {
    const res = await this.alive(this.request.recommendCarTypeLength({ weight: this.orderAgainEntity?.weight ?? null }));
    const rec = answerEntity(RecommendCarTypeEntity, res);
    if (!rec) return;
    const r = this.record();
    r.vehicleType = (rec.carTypeList ?? []).join(',');
    r.vehicleLength = (rec.carLengthList ?? []).join(',');
    this.vehicleRecommended = true;
    this.recommendIconPath = 'assets/whole/icon_image_smart_recommend.png';
    this.notifyListeners();
  }

  // ---- small actions ---------------------------------------------------------------------------

  showPersonalChangeCompanyDialog(): void {
    this.sheets.confirm({
      title: '认证提示',
      text: '您当前登录的是个人账号，为确保交易真实性和司机权益，当前仅支持企业客户使用。\n如贵司已注册企业账号，您可以联系管理员添加您为员工。',
      cancel: '切换项目',
      sure: '去提交企业信息',
      alignStart: true,
      closeButton: true,
    });
  }

  openSourcePage(): void {
    OrderButtonPermissionUtils.instance.requestPermission((p) => {
      if (this.disposed) return;
      if ((p?.buttonPermission ?? []).includes('10109')) tellHost('jump_to_code');
      else this.showMessage(NO_PERMISSION_TEXT);
    });
  }

  fireDataChange(): void {
    if (this.isFromHomePage) EventUtils.instance.getEvent(DATA_CHANGE_EVENT)?.(this.orderAgainEntity);
  }

  // ---- stops, distance, capacity -------------------------------------------------------------------

  mainLoading(): WholeOrderAgainAddressList | undefined {
    return this.loadingAddresses.filter((s) => isMain(s, 1)).at(-1);
  }

  mainUnloading(): WholeOrderAgainAddressList | undefined {
    return this.unloadingAddresses.filter((s) => isMain(s, 2)).at(-1);
  }

  changeAddressState(collapsed: boolean): void {
    this.addressCollapsed = collapsed;
    this.notifyListeners();
  }

  addressListChangeNotifyModel(): void {
    this.record().addressList = [...this.loadingAddresses, ...this.unloadingAddresses];
  }

  getZhuangFirst(): WholeOrderAgainAddressList | null {
    const s = this.mainLoading();
    return s?.areaCode ? s : null;
  }

  getXieLast(): WholeOrderAgainAddressList | null {
    const s = this.mainUnloading();
    if (s?.areaCode) return s;
    this.showMessage('请补全卸货信息');
    return null;
  }

  hasStartAndEndAddress(): boolean {
    return !!this.mainLoading()?.areaCode && !!this.mainUnloading()?.areaCode;
  }

  getStartAndEndAddress(): [string, string] {
    return T.shortenStartAndEnd(T.shortPlace(this.mainLoading()), T.shortPlace(this.mainUnloading()));
  }

  changeNumber2CN(count: number): string {
    return T.changeNumber2CN(count);
  }

  closeDrawAddress(): void {
    const a = this.mainLoading()?.areaCode ?? null;
    const b = this.mainUnloading()?.areaCode ?? null;
    this.record().transportBizType = a === b ? 20 : 10;
    if (this.mainLoading() && this.mainUnloading() && a && b) this.addressCollapsed = true;
  }

  async toAddressDetails(stop: WholeOrderAgainAddressList): Promise<void> {
    const back = await this.alive(this.sheets.openPage(WholePages.addressModify, stop.areaCode ? { type: 2, bean: stop } : { type: 1, bean: null }));
    if (!isEntityOf(WholeOrderAgainAddressList, back)) return;
    T.applyPickedAddress(stop, back);
    this.addressListChangeNotifyModel();
    if (stop.addressAttribute === 1) void this.requestDistance();
    this.notifyListeners();
  }

  /** Every stop action needs a signed-in user with the address permission. */
  private withStopPermission(action: () => void): void {
    LoginInfoManager.instance.checkIsLogin((isLogin) => {
      if (this.disposed) return;
      if (!isLogin) {
        tellHost('go_login');
        return;
      }
      OrderButtonPermissionUtils.instance.requestPermission((p) => {
        if (this.disposed) return;
        if ((p?.buttonPermission ?? []).includes('10101')) action();
        else this.showMessage(NO_PERMISSION_TEXT);
      });
    });
  }

  private stopsChanged(): void {
    this.addressListChangeNotifyModel();
    this.fireDataChange();
    this.notifyListeners();
  }

  /** A via stop: loading ones go last, unloading ones first; at most four a side. */
  addViaStop(type: 1 | 2): void {
    this.withStopPermission(() => {
      const side = type === 1 ? this.loadingAddresses : this.unloadingAddresses;
      if (side.length > 4) {
        this.showMessage(type === 1 ? '装货途径地最多4个' : '卸货途径地最多4个');
        return;
      }
      const stop = newStop(type);
      stop.addressAttribute = 2;
      if (type === 1) side.push(stop);
      else side.unshift(stop);
      this.stopsChanged();
    });
  }

  deleteStop(stop: WholeOrderAgainAddressList): void {
    this.withStopPermission(() => {
      this.loadingAddresses = this.loadingAddresses.filter((s) => s !== stop);
      this.unloadingAddresses = this.unloadingAddresses.filter((s) => s !== stop);
      this.stopsChanged();
    });
  }

  /** Swaps the two sides when each holds exactly one stop. */
  swapStops(): void {
    if (this.loadingAddresses.length !== 1 || this.unloadingAddresses.length !== 1) return;
    this.withStopPermission(() => {
      const [a] = this.loadingAddresses;
      const [b] = this.unloadingAddresses;
      a.addressType = 2;
      b.addressType = 1;
      this.loadingAddresses = [b];
      this.unloadingAddresses = [a];
      this.stopsChanged();
      void this.requestDistance();
    });
  }

  /** A stop row tapped: the address page fills it. */
  editStop(stop: WholeOrderAgainAddressList): void {
    this.withStopPermission(() => {
      void this.toAddressDetails(stop).then(() => this.fireDataChange());
    });
  }

  /** Distance, capacity and the premium estimate for the current main stops; earlier answers are dropped. */
  async requestDistance(): Promise<void> {
    const a = this.mainLoading();
    const b = this.mainUnloading();
    if (!a?.city || !b?.city) return;
    void this.requestCapacity(a, b);
    void this.countInsurancePrice(this.loadingAddresses, this.unloadingAddresses);
    const isLatest = this.distanceSeq.next();
    const res = await this.alive(
      this.request.countDistanceResult(T.distanceBody(a, b)),
    );
    if (!isLatest()) return;
    const d = answerEntity(DistanceReslutModelEntity, res);
    if (d) {
      this.distanceResult = d;
      this.record().distance = d.distance ?? '';
      this.originLngLat = (d.origin ?? '').split(',');
      this.destinationLngLat = (d.destination ?? '').split(',');
    } else this.distanceResult = null;
    this.notifyListeners();
  }

  private async requestCapacity(a: WholeOrderAgainAddressList, b: WholeOrderAgainAddressList): Promise<void> {
    const isLatest = this.capacitySeq.next();
    const res = await this.alive(
      this.request.requestCapacityResult({ fromCityId: a.areaCode, fromCity: T.regionText(a), fromAddress: a.address, toCityId: b.areaCode, toCity: T.regionText(b), toAddress: b.address }),
    );
    if (!isLatest()) return;
    this.capacityModel = answerEntity(CapacityModelEntity, res);
    this.notifyListeners();
  }

  getDistanceMessage(): string {
    return T.distanceMessage(this.distanceResult?.distance, this.distanceResult?.duration);
  }

  // ---- times, vehicle, cargo, remarks, custom fields -----------------------------------------------

  showTimeSelect(isLoading: boolean): void {
    if (!this.checkAddress()) return;
    const r = this.record();
    const picked = (time: string) => {
      if (isLoading) {
        r.departureTime = time;
        r.isSureDepartureTime = true;
      } else r.arrivalTime = time;
      this.notifyListeners();
    };
    T.openStopTime(isLoading, r, this.distanceResult, this.sheets.time, (m) => this.showMessage(m), picked, clock().now());
  }

  getZhuangTime(): string {
    return T.timeLabel(this.orderAgainEntity?.departureTime);
  }

  getXieTime(): string {
    return T.timeLabel(this.orderAgainEntity?.arrivalTime);
  }

  setRecommendedTime(): void {
    const r = this.record();
    if (!r.departureTime) r.departureTime = T.recommendedDepartureTime(new Date(clock().now()));
  }

  showCarTypeAndLengthDialog(): void {
    if (!this.checkAddress()) return;
    const cat = this.carTypeAndLength;
    if (!cat) {
      void this.requestCarTypeAndLength({ showLoading: true, resultCall: () => this.showCarTypeAndLengthDialog() });
      return;
    }
    const r = this.record();
    const types = cat.carTypeList ?? [];
    const lengths = cat.carLengthList ?? [];
    T.preselectVehicles(types, lengths, r.vehicleType, r.vehicleLength);
    this.sheets.vehicle(types, lengths, (newTypes, newLengths) => {
      cat.carTypeList = newTypes;
      cat.carLengthList = newLengths;
      const chosen = T.chosenVehicles(newTypes, newLengths);
      if (!chosen) return;
      this.vehicleRecommended = false;
      Object.assign(r, chosen);
      this.notifyListeners();
    });
  }

  getCarLengthAndTypeStr(): string {
    return T.carLengthAndTypeText(this.orderAgainEntity);
  }

  async toCargoInformationPage(): Promise<void> {
    if (!this.checkAddress()) return;
    const back = await this.alive(this.sheets.openPage(WholePages.cargo, { orderAgainEntity: this.record() }));
    if (!isEntityOf(WholeOrderAgainEntity, back)) return;
    this.closeDrawAddress();
    this.orderAgainEntity = back;
    if (!back.vehicleType && !this.assignmentCarLengthAndType(back.weight ?? 0)) void this.recommendCarTypeLength();
    this.fireDataChange();
    this.notifyListeners();
  }

  hasCargoMessage(): boolean {
    return !!this.orderAgainEntity?.cargoName;
  }

  getCargoMessage(): string {
    return T.cargoMessage(this.orderAgainEntity);
  }

  showNormalRemarkDialog(): void {
    if (this.remarkPresets.length === 0 && !this.remarkPresetsAsked) {
      // asked once: an empty configured value must not send every tap back to the configuration
      this.remarkPresetsAsked = true;
      this.requestRemarkConfig(() => this.showNormalRemarkDialog());
      return;
    }
    const r = this.record();
    this.sheets.remark({ text: r.cargoSourceRemark ?? '', data: this.remarkPresets, title: '备注信息', canEmpty: true, historyData: r.remarkHistory ?? [], hintStr: '选填，司机可见，最多50个字' }, (saved) => {
      r.cargoSourceRemark = saved;
      this.notifyListeners();
    });
  }

  private remarkPresetsAsked = false;

  showRemarkDialog(): void {
    if (!this.checkAddress()) return;
    const r = this.record();
    this.sheets.remark({ text: r.receiptRemark ?? '' }, (saved) => {
      r.receiptRemark = saved;
      this.notifyListeners();
    });
  }

  isCustomFieldShow(): boolean {
    return this.customFields.length > 0;
  }

  isCustomFieldMust(): boolean {
    return this.customFields.some((f) => f.required === 1);
  }

  isCustomFieldHasValue(): boolean {
    return this.customFields.some((f) => !!f.fieldValue);
  }

  showCustomFieldPopView(): void {
    this.sheets.customFields(this.customFields, (fields) => {
      this.customFields = fields;
      this.notifyListeners();
    });
  }

  setNeedReceipt(yes: boolean): void {
    this.record().needReceipt = yes ? 1 : 2;
    this.notifyListeners();
  }

  // ---- protection ----------------------------------------------------------------------------

  /** Estimates the Tarnix premium for the current stops; only the latest estimate's answer counts. */
  async countInsurancePrice(loading?: WholeOrderAgainAddressList[], unloading?: WholeOrderAgainAddressList[]): Promise<void> {
    if (this.lastPlanLoaded) return;
    if (!loading || !unloading) {
      if (this.mainLoading()?.city && this.mainUnloading()?.city) await this.countInsurancePrice(this.loadingAddresses, this.unloadingAddresses);
      return;
    }
    if (!this.policyTypeConfig?.includes('20')) return;
    const isLatest = this.estimateSeq.next();
    const stored = await this.alive(CacheManager.instance.cacheFromDisk(Prefs.lastClaimWorth));
    if (!isLatest()) return;
    if (!stored) {
      this.planLabel = '热门方案';
      if (this.orderAgainEntity) this.orderAgainEntity.claimWorthText = '1000000';
    } else {
      const last = decodeResult(stored);
      if (last) {
        if (last.brqInsuranceInfoModel) {
          last.brqInsuranceInfoModel.couponCode = null;
          last.brqInsuranceInfoModel.discount = null;
        }
        this.lastPlanLoaded = true;
        this.planLabel = '上一次';
        const r = this.record();
        r.insuranceResult = last;
        r.policyType = last.policyType;
        r.payerType = last.payerType;
        r.isBuyXehs = last.isBuyXehs;
        r.claimWorthText = last.countClaimWorth;
      }
    }
    const r = this.orderAgainEntity;
    const body = {
      claimWorth: r?.claimWorthText || '1000000',
      paymentMethod: r?.paymentMethod ?? 20,
      policyType: 20,
      totalMoney: 0,
      addressList: [...loading, ...unloading].map((s) => s.toJson()),
    };
    const res = await this.alive(this.request.calculatePremium(body));
    if (!isLatest()) return;
    // a failed estimate leaves none: the earlier stops' premium must not reach page 2 as this trip's
    this.premiumEstimate = answerEntity(InsuranceBeanEntity, res)?.premiumAmountTotal ?? null;
  }

  toCountCargoInsurance(): void {
    if (!this.checkAddress()) return;
    const r = this.orderAgainEntity;
    if (!r || r.paymentMethod == null) {
      this.showMessage('请先选择支付方式');
      return;
    }
    if (this.policyTypeConfig === null && this.policyRetryCount < 1) {
      this.policyRetryCount += 1;
      void this.requestPolicyConfig({ showProgress: true, resultCall: () => this.toCountCargoInsurance() });
      return;
    }
    const cfg = this.policyTypeConfig ?? '';
    if (!cfg.includes('10') && !cfg.includes('20')) {
      this.showMessage(`抱歉，您暂无可用的保险服务，详情可咨询Norvik客服${moduleSettings.serviceHotline}`, { milliseconds: 3000 });
      return;
    }
    if (this.mustBuyInsurance === null) {
      this.requestPremiumConfig({ resultCall: () => this.toCountCargoInsurance() });
      return;
    }
    if (this.activityDiscount === null) {
      this.requestInsuranceDiscount(() => this.toCountCargoInsurance());
      return;
    }
    const rates = this.secureRates.length >= 5 ? this.secureRates : null;
    const payment = asNumber(r.paymentMethod);
    this.sheets.protection(
      {
        activityDiscount: this.activityDiscount,
        loadAddressList: this.loadingAddresses,
        unloadAddressList: this.unloadingAddresses,
        minPremium: rates ? Number(rates[3]) || 0 : 8,
        xehsPremium: rates ? Number(rates[4]) || 0 : 15,
        showDriverPay: this.showDriverPay,
        currentResult: r.insuranceResult ?? null,
        paymentMethod: payment,
        availablePolicyType: payment === 30 ? '10' : cfg,
        rate100: rates?.[0] ?? '0.5',
        rate200: rates?.[1] ?? '0.6',
        rate300: rates?.[2] ?? '0.7',
      },
      (result) => this.applyProtection(result),
    );
  }

  applyProtection(result: InsuranceResultEntity): void {
    const r = this.record();
    r.insuranceResult = result;
    const option = result.checkedInsuranceModel;
    if (!option) {
      r.claimWorth = null;
      r.policyType = null;
      r.payerType = null;
      r.isBuyXehs = null;
    } else {
      if (option.defaultMoney) r.claimWorth = Number(option.defaultMoney);
      r.policyType = result.policyType;
      r.payerType = result.payerType;
      r.isBuyXehs = result.isBuyXehs;
      r.claimWorthText = result.countClaimWorth;
      r.protectionChosen = true;
      this.planLabel = '';
    }
    this.notifyListeners();
  }

  getCountClaimWorthContent(): string {
    return T.claimWorthContent(this.orderAgainEntity);
  }

  getMinimumPremiumStr(): string {
    return T.minimumPremiumText(this.orderAgainEntity, this.secureRates, this.brqMinPremium);
  }

  /** The protection checkbox. */
  tapProtectionBox(): void {
    const r = this.orderAgainEntity;
    if (!r || r.policyType == null || (r.policyType === 10 && !((r.insuranceResult?.brqPremiumAmountTotal ?? 0) > 0))) {
      this.toCountCargoInsurance();
      return;
    }
    r.protectionChosen = !(r.protectionChosen ?? false);
    if (r.protectionChosen) this.checkShowNotice();
    this.notifyListeners();
  }

  /** Whether the module shows the plan line instead of the cargo-type hint. */
  showsPlanLine(): boolean {
    const r = this.orderAgainEntity;
    return !!r && r.policyType != null && (r.policyType !== 10 || (r.insuranceResult?.brqPremiumAmountTotal ?? 0) > 0);
  }

  setPaymentMethod(code: number): void {
    if (this.orderAgainEntity) this.orderAgainEntity.paymentMethod = code;
    this.notifyListeners();
  }

  /** The "企业支付" chip: a personal account stays on offline payment and is told why. */
  tapCompanyPayment(): void {
    if (this.authType === 1) {
      this.setPaymentMethod(30);
      this.showPersonalChangeCompanyDialog();
    } else this.setPaymentMethod(20);
  }

  checkShowNotice(): void {
    if (prefs.get(Prefs.noticeShowed) === true) return;
    void prefs.set(Prefs.noticeShowed, true);
    this.sheets.protectionNotice(1);
  }

  // ---- validation and hand-over ------------------------------------------------------------------

  checkAddress(): boolean {
    const problem = T.stopsProblem(this.loadingAddresses, this.unloadingAddresses);
    if (problem) return this.fail(problem);
    this.addressListChangeNotifyModel();
    return true;
  }

  private fail(message: string): false {
    this.showMessage(message);
    return false;
  }

  checkSameCityDistance(): boolean {
    if (this.distanceResult && T.sameCityNeedsAddress(this.mainLoading(), this.mainUnloading(), this.distanceResult.distance || '0', String(Number(this.sameCityLimitKm) || 0))) return this.fail('同城请先填写详细地址');
    return true;
  }

  checkDataComplete(): boolean {
    const r = this.record();
    if (!this.hasCargoMessage()) {
      this.showMessage('请填写货物信息');
      void this.toCargoInformationPage();
      return false;
    }
    if (!r.packageType) {
      this.showMessage('请选择包装方式');
      void this.toCargoInformationPage();
      return false;
    }
    if (!r.departureTime) {
      this.showMessage('请选择装货时间');
      this.showTimeSelect(true);
      return false;
    }
    if (r.arrivalTime && !dayjs(r.departureTime).isBefore(dayjs(r.arrivalTime))) return this.fail('卸货时间必须要大于装货时间');
    if (!r.vehicleType || !r.vehicleLength) {
      this.showMessage('请选择车型车长');
      this.showCarTypeAndLengthDialog();
      return false;
    }
    if (this.mustBuyInsurance === true && r.claimWorth == null) {
      this.showMessage('请填写货损保障');
      this.toCountCargoInsurance();
      return false;
    }
    return true;
  }

  checkCustomFieldMustFill(): boolean {
    const r = this.record();
    r.customField = this.customFields;
    const missing = this.customFields.filter((f) => f.required === 1 && !f.fieldValue).map((f) => f.field ?? '');
    if (missing.length > 0) return this.fail(`请填写自定义字段:${missing.join('')}`);
    return true;
  }

  private checks(): boolean {
    return this.checkAddress() && this.checkSameCityDistance() && this.checkDataComplete() && this.checkCustomFieldMustFill();
  }

  /** "下一步" after the certification gate: checks, completes the record and opens the choice of drivers. */
  async toPointDriver(): Promise<void> {
    if (this.submitting) return;
    UmMobClick.umMobClick('整车发货-指派司机', 'appHome_completeVehic_next', '首页-整车发货-下一步');
    const r = this.record();
    if (this.authType === 1 && r.paymentMethod === 20) {
      this.showPersonalChangeCompanyDialog();
      return;
    }
    if (r.protectionChosen && r.paymentMethod === 30 && !(r.policyType === 10 && r.payerType === 12)) {
      this.sheets.confirm({
        title: '提示',
        text: '抱歉，线下支付的保障方案；仅支持Brisqel且司机承担保费，请调整保障方案～',
        cancel: '取消保障',
        sure: '调整保障方案',
        onCancel: () => {
          r.protectionChosen = false;
          this.notifyListeners();
        },
        onSure: () => this.toCountCargoInsurance(),
      });
      return;
    }
    r.distance = this.distanceResult?.distance ?? '';
    if (!this.checks()) return;
    r.transportBizType ??= 10;
    r.paymentMethod ??= 20;
    const payment = asNumber(r.paymentMethod);
    if (this.lastHandOverPaymentMethod !== payment) {
      this.lastHandOverPaymentMethod = payment;
      r.freightTotal = 0;
      r.serviceMoney = 0;
      r.freightMoney = 0;
      r.offerDetailList = [];
      r.dunPrice = '';
    }
    if (r.dunPrice && !T.unitPriceMatches(r.dunPrice, r.weight, r.offerDetailList ?? [])) {
      this.showMessage('费用项之和不等于单价X重量');
      return;
    }
    if ((r.addressList ?? []).length > 0 && this.originLngLat.length === 2 && this.destinationLngLat.length === 2) {
      for (const s of r.addressList ?? []) {
        if (isMain(s, 1)) [s.longitude, s.latitude] = [this.originLngLat[0], this.originLngLat[1]];
        else if (isMain(s, 2)) [s.longitude, s.latitude] = [this.destinationLngLat[0], this.destinationLngLat[1]];
      }
    }
    r.showMessagePrice = this.brokerDispatchSwitch;
    r.offerAmount = r.freightMoney;
    r.cargoSourceType = 30;
    if (this.oldSourceNumber !== '') {
      r.jhdMark = '1';
      r.oldCargoSourceNumber = this.oldSourceNumber;
    }
    T.absoluteDeductions(r.offerDetailList ?? []);
    Object.assign(r, {
      showPremiumModule: this.showPremiumModule,
      secureRates: [...this.secureRates],
      brqMinPremium: this.brqMinPremium,
      planLabel: this.planLabel,
      policyTypeConfig: this.policyTypeConfig,
      mustBuyInsurance: this.mustBuyInsurance,
      activityDiscount: this.activityDiscount,
      showDriverPay: this.showDriverPay,
      claimWorthLabel: this.getCountClaimWorthContent(),
    });
    this.protectionDefaults(r);
    r.performanceBondAmount = null;
    r.informationFee = null;
    this.submitting = true;
    try {
      await this.alive(new Promise<void>((done) => clock().setTimeout(done, 100)));
      const back = await this.alive(this.sheets.openPage(WholePages.chooseDriver, { orderAgainEntity: r }));
      if (back === 'exitPublishWhole' || back === 'exitPublishWholeFromSourcePage') {
        await this.closeForm();
        return;
      }
      this.closeDrawAddress();
      this.notifyListeners();
    } finally {
      this.submitting = false;
    }
  }

  private protectionDefaults(r: WholeOrderAgainEntity): void {
    const brqOffered = (this.policyTypeConfig ?? '').includes('10');
    if (!r.insuranceResult) {
      const made = InsuranceResultEntity.create();
      made.showMoneyStr = this.premiumEstimate == null ? '' : new Decimal(this.premiumEstimate).toFixed();
      made.policyType = brqOffered ? 10 : 20;
      made.payerType = 10;
      made.isBuyXehs = 2;
      r.insuranceResult = made;
    }
    const res = r.insuranceResult;
    res.countClaimWorth ??= '1000000';
    res.showMoneyStr ??= '1000000';
    res.policyType ??= brqOffered ? 10 : 20;
    res.payerType ??= 10;
    res.isBuyXehs ??= 2;
    r.claimWorth ??= Number(res.countClaimWorth || '0');
    r.policyType ??= res.policyType;
    r.payerType ??= res.payerType;
    r.isBuyXehs ??= res.isBuyXehs;
  }

  /** "保存草稿": the same checks, then the form is stored as an unpublished source. */
  async save2History(): Promise<void> {
    if (this.submitting) return;
    if (!this.checks()) return;
    const r = this.record();
    r.jhdMark = '1';
    r.offerAmount = r.freightMoney;
    r.cargoSourceType = 90;
    r.oldCargoSourceNumber = null;
    T.absoluteDeductions(r.offerDetailList ?? []);
    r.paymentMethod ??= 20;
    r.transportBizType ??= 10;
    r.paymentPromiseDays = null;
    const body = { ...r.toJson(), insuranceResult: null, claimWorth: null };
    this.submitting = true;
    try {
      const res = await this.alive(this.request.cargoSourcePublish(body));
      if (!res.success) {
        this.showMessage(res.msg ?? '');
        return;
      }
      this.showMessage('保存成功!请至订单列表一待接单查看未发布货源', { milliseconds: 2000 });
      await this.alive(new Promise<void>((done) => clock().setTimeout(done, 1000)));
      if (this.isFromUnPublish) {
        this.context?.pop(true);
        return;
      }
      await this.alive(this.sheets.openPage(WholePages.noPublish, { isFromHomePage: this.isFromHomePage }));
      await this.closeForm(true);
    } finally {
      this.submitting = false;
    }
  }
}

function decodeResult(stored: string): InsuranceResultEntity | null {
  try {
    const v = JSON.parse(stored) as unknown;
    return isMap(v) ? InsuranceResultEntity.fromJson(v) : null;
  } catch {
    return null;
  }
}
