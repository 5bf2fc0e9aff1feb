/**
 * The whole-truck publishing form's page model. The user's input is one draft (`draft`: the
 * record, its stops, the custom fields and their checks); the configuration that decides the
 * form's modules and rules is kept here; the form's steps are split by concern, each in its own
 * file: start-up loading, prefill, stops, detail rows, protection, hand-over.
 */
import { AppFastClickUtils } from '../../../../module_base/utils/app_fast_click_utils';
import { exclusive } from '../../../../platform/one_at_a_time';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { popOrLeave, isOnlyRoute } from '../../../../platform/navigation/page_back';
import { prefs } from '../../../../platform/storage/preference_store';
import { clock } from '../../../../platform/time/clock';
import type { CapacityModelEntity } from '../../../data_model/capacity_model_entity';
import type { CarLenghtAndTypeEntity } from '../../../data_model/car_lenght_and_type_entity';
import type { CustomFieldEntity } from '../../../data_model/customize_field_model_entity';
import type { DistanceReslutModelEntity } from '../../../data_model/distance_reslut_model_entity';
import type { HomeBannerModelEntity } from '../../../data_model/home_banner_model_entity';
import type { InsuranceResultEntity } from '../../../data_model/insurance_result_entity';
import type { WholeOrderAgainAddressList, WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { tellHost } from '../../../global/net/module_channel';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { EventUtils } from '../../../utils/event_utils';
import { OrderButtonPermissionUtils } from '../../../utils/order_button_permission_utils';
import { UserCertificateUtils } from '../../../utils/user_certificate_utils';
import { FormDetails } from './form_details';
import { FormHandOver } from './form_hand_over';
import { DATA_CHANGE_EVENT, NO_PERMISSION_TEXT, Prefs } from './form_keys';
import { scalarTextOf } from '../../../../platform/json/json_read';
import { FormPrefill } from './form_prefill';
import { FormProtection } from './form_protection';
import type { FormSheets } from './form_sheets';
import { FormStartUp } from './form_start_up';
import { FormStops } from './form_stops';
import * as T from './form_texts';
import { PublishDraft } from './publish_draft';

export { DATA_CHANGE_EVENT, NO_PERMISSION_TEXT, Prefs } from './form_keys';
export { CONFIG_CODES } from './form_start_up';

export class CompleteVehiclesPageProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  /** The form's input: record, stops, custom fields. */
  readonly draft = new PublishDraft();
  addressCollapsed = false;
  carTypeAndLength: CarLenghtAndTypeEntity | null = null;
  authType = 2;
  bannerList: HomeBannerModelEntity[] | null = null;
  showBanner = false;
  oldSourceNumber = '';
  brokerDispatchSwitch = '0';
  prefillStarted = false;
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

  // the form's steps by concern; each reads and writes the state above
  readonly startUp = new FormStartUp(this);
  readonly prefill = new FormPrefill(this);
  private readonly stops = new FormStops(this);
  private readonly details = new FormDetails(this);
  private readonly protection = new FormProtection(this);
  private readonly handOver = new FormHandOver(this);
  private readonly disposers: (() => void)[] = [];
  /** Taps that have the host open a page of its own (the banner's, publishing by source code). */
  private readonly hostPageTaps = new AppFastClickUtils();

  constructor(
    context: RouteContext | null,
    requestFactory: () => CompleteVehiclesMethod,
    readonly sheets: FormSheets,
  ) {
    super(context, requestFactory, CompleteVehiclesMethod);
    this.startUp.start();
  }

  override initState(): void {
    if (this.context) UserCertificateUtils.instance.initRequest();
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const d of this.disposers.splice(0)) d();
    super.dispose();
  }

  /** Released with the page: timers and host handlers. */
  untilDispose(release: () => void): void {
    this.disposers.push(release);
  }

  // ---- the draft's parts, under the names the page reads ------------------------------------------

  get orderAgainEntity(): WholeOrderAgainEntity | null {
    return this.draft.record;
  }

  set orderAgainEntity(r: WholeOrderAgainEntity | null) {
    this.draft.record = r;
  }

  get loadingAddresses(): WholeOrderAgainAddressList[] {
    return this.draft.loading;
  }

  set loadingAddresses(stops: WholeOrderAgainAddressList[]) {
    this.draft.loading = stops;
  }

  get unloadingAddresses(): WholeOrderAgainAddressList[] {
    return this.draft.unloading;
  }

  set unloadingAddresses(stops: WholeOrderAgainAddressList[]) {
    this.draft.unloading = stops;
  }

  get customFields(): CustomFieldEntity[] {
    return this.draft.customFields;
  }

  set customFields(fields: CustomFieldEntity[]) {
    this.draft.customFields = fields;
  }

  /** Creates the record on first need. */
  record(): WholeOrderAgainEntity {
    return this.draft.ensure();
  }

  // ---- configuration and small actions ----------------------------------------------------------

  /** The value of a configuration code, or null when the answer lacks it (or is not in yet). */
  config(code: string): string | null {
    if (!this.configValues || !(code in this.configValues)) return null;
    const v = this.configValues[code];
    // a map or a list is no setting: it reads as missing, never as its program text
    return typeof v === 'boolean' ? String(v) : scalarTextOf(v);
  }

  checkLastPaymentDay(): void {
    const r = this.orderAgainEntity;
    if (r && r.paymentPromiseDays != null) return;
    const days = prefs.get(Prefs.lastPaymentDays);
    if (typeof days === 'number' && days > 0 && r) r.paymentPromiseDays = days;
  }

  /** The tapped banner goes to the host as its map; false for a quick repeat, which opens nothing. */
  bannerJump(banner: HomeBannerModelEntity): boolean {
    if (!this.hostPageTaps.canClick()) return false;
    tellHost('banner_jump_web', banner.toJson());
    return true;
  }

  requestTapBanner(code: string): void {
    void this.request.tapBanner(code).catch(() => undefined);
  }

  /** Closes the form: pops it, or leaves the module view when it is the only page. */
  async closeForm(result?: unknown): Promise<void> {
    const ctx = this.context;
    if (!ctx) return;
    if (!ctx.pop(result) && isOnlyRoute(ctx)) await popOrLeave(ctx);
  }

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

  /** Each tap that gets through has the host open its page: quick repeats, or taps while the permission is out, open nothing more. */
  openSourcePage(): void {
    if (!this.hostPageTaps.canClick()) return;
    void exclusive(
      this.hostPageTaps,
      () =>
        new Promise<void>((done) => {
          OrderButtonPermissionUtils.instance.requestPermission(
            (p) => {
              done();
              if (this.disposed) return;
              if ((p?.buttonPermission ?? []).includes('10109')) tellHost('jump_to_code');
              else this.showMessage(NO_PERMISSION_TEXT);
            },
            {
              // codes that did not come are no refusal, but the tap must not pass in silence
              onFailed: (msg) => {
                done();
                this.showMessage(msg || '网络错误');
              },
            },
          );
        }),
    );
  }

  fireDataChange(): void {
    if (this.isFromHomePage) EventUtils.instance.getEvent(DATA_CHANGE_EVENT)?.(this.orderAgainEntity);
  }

  // ---- prefill -----------------------------------------------------------------------------------

  againRequest(params: unknown): void {
    this.prefill.againRequest(params);
  }

  lastInitFunction(): void {
    this.prefill.lastInitFunction();
  }

  getCacheRecommendMap(): Promise<void> {
    return this.prefill.getCacheRecommendMap();
  }

  assignmentCarLengthAndType(weight: number): boolean {
    return this.prefill.assignmentCarLengthAndType(weight);
  }

  // ---- stops, distance, capacity -------------------------------------------------------------------

  mainLoading(): WholeOrderAgainAddressList | undefined {
    return this.draft.mainLoading();
  }

  mainUnloading(): WholeOrderAgainAddressList | undefined {
    return this.draft.mainUnloading();
  }

  changeAddressState(collapsed: boolean): void {
    this.addressCollapsed = collapsed;
    this.notifyListeners();
  }

  addressListChangeNotifyModel(): void {
    this.draft.syncAddressList();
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
    if (this.draft.settleBizType()) this.addressCollapsed = true;
  }

  toAddressDetails(stop: WholeOrderAgainAddressList): Promise<void> {
    return this.stops.toAddressDetails(stop);
  }

  addViaStop(type: 1 | 2): void {
    this.stops.addViaStop(type);
  }

  deleteStop(stop: WholeOrderAgainAddressList): void {
    this.stops.deleteStop(stop);
  }

  swapStops(): void {
    this.stops.swapStops();
  }

  editStop(stop: WholeOrderAgainAddressList): void {
    this.stops.editStop(stop);
  }

  requestDistance(): Promise<void> {
    return this.stops.requestDistance();
  }

  distancePending(): boolean {
    return this.stops.distancePending();
  }

  distanceSettled(): Promise<void> {
    return this.stops.distanceSettled();
  }

  getDistanceMessage(): string {
    return T.distanceMessage(this.distanceResult?.distance, this.distanceResult?.duration);
  }

  // ---- times, vehicle, cargo, remarks, custom fields -----------------------------------------------

  showTimeSelect(isLoading: boolean): void {
    this.details.showTimeSelect(isLoading);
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
    this.details.showCarTypeAndLengthDialog();
  }

  getCarLengthAndTypeStr(): string {
    return T.carLengthAndTypeText(this.orderAgainEntity);
  }

  toCargoInformationPage(): Promise<void> {
    return this.details.toCargoInformationPage();
  }

  hasCargoMessage(): boolean {
    return !!this.orderAgainEntity?.cargoName;
  }

  getCargoMessage(): string {
    return T.cargoMessage(this.orderAgainEntity);
  }

  showNormalRemarkDialog(): void {
    this.details.showNormalRemarkDialog();
  }

  showRemarkDialog(): void {
    this.details.showRemarkDialog();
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
    this.details.showCustomFieldPopView();
  }

  setNeedReceipt(yes: boolean): void {
    this.record().needReceipt = yes ? 1 : 2;
    this.notifyListeners();
  }

  // ---- protection ----------------------------------------------------------------------------

  countInsurancePrice(loading?: WholeOrderAgainAddressList[], unloading?: WholeOrderAgainAddressList[]): Promise<void> {
    return this.protection.countInsurancePrice(loading, unloading);
  }

  toCountCargoInsurance(): void {
    this.protection.toCountCargoInsurance();
  }

  applyProtection(result: InsuranceResultEntity): void {
    this.protection.applyProtection(result);
  }

  getCountClaimWorthContent(): string {
    return T.claimWorthContent(this.orderAgainEntity);
  }

  getMinimumPremiumStr(): string {
    return T.minimumPremiumText(this.orderAgainEntity, this.secureRates, this.brqMinPremium);
  }

  /** The protection checkbox. */
  tapProtectionBox(): void {
    this.protection.tapProtectionBox();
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
    this.protection.checkShowNotice();
  }

  // ---- validation and hand-over ------------------------------------------------------------------

  checkAddress(): boolean {
    return this.handOver.checkAddress();
  }

  toPointDriver(): Promise<void> {
    return this.handOver.toPointDriver();
  }

  save2History(): Promise<void> {
    return this.handOver.save2History();
  }
}
