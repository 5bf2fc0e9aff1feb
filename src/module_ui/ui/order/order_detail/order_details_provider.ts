/**
 * The whole-truck order detail's model: the detail and the truck's place on the map header,
 * the permissions, and what the frame shows (buttons, agreements, risk strip, pending
 * matter, cargo rows, freight lines, stops). Of overlapping reloads only the latest counts.
 */
import { hasDialDigit, sanitizeDialNumber } from '../../../../platform/dial_number';
import { offersReturnToDriver } from '../../../data_model/performance_bond_model_entity';
import { isMap } from '../../../../platform/json/json_read';
import { isHttp } from '../../../../platform/webview/web_view';
import { looseTextArg } from '../../../../platform/navigation/route_args';
import { ModuleUIMethodChannel } from '../../../../comm_native/app_channels';
import { copyText } from '../../../../platform/clipboard';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { appLifecycle } from '../../../../platform/host/app_lifecycle';
import type { CameraPosition, LatLng, MapMarker } from '../../../../platform/map/map_types';
import { latLngOf } from '../../../utils/map_utils';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { Constant } from '../../../../module_base/net/constant';
import { KeyedFastClick } from '../../../../module_base/utils/app_fast_click_utils';
import { dioConfig } from '../../../../module_base/net/dio_utils';
import { moduleSettings } from '../../../../module_base/net/module_settings';
import { NormalNoticeDialog } from '../../../../module_base/ui/dialog/normal_notice_dialog';
import type { ButtonAction } from '../../../data_model/button_action';
import { hasButtonPermission, type ButtonPermissionModelEntity } from '../../../data_model/button_permission_model_entity';
import type { ConfigValueEntity } from '../../../data_model/config_value_entity';
import type { OrderDetailsModelEntity } from '../../../data_model/order_details_model_entity';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { PARSE_ERROR_TEXT } from '../../../net/ui_request_method';
import { openModulePageByName } from '../../../utils/page_opener';
import { pendingNotice, typeGroupOf, type OrderButtonInput } from '../../../utils/order_button_rules';
import { OrderButtonUtils, OrderPages } from '../../../utils/order_button_utils';
import { GasolineTool } from '../../../utils/gasoline_tool';
import { showBottomSelectDialog } from '../../../widget/bottom_select_dialog';
import type { WholeOrderAgainAddressList } from '../../../data_model/whole_order_again_entity';
import { clock } from '../../../../platform/time/clock';
import { locationAgeText } from '../../../data_model/driver_location_info_entity';
import { OrderButtonPermissionUtils } from '../../../utils/order_button_permission_utils';
import { riskBanner, type RiskBanner } from '../order_list/order_card_texts';
import {
  cargoInfoRows,
  COPIED_TEXT,
  COPY_FAILED_TEXT,
  EDIT_FREIGHT_CODE,
  freightSectionOf,
  guaranteeOf,
  infoFeeState,
  INITIAL_GUARANTEE,
  insuranceNoticeText,
  sourceInfoRows,
  type FreightSection,
  type Guarantee,
  type Pair3,
  routeShortNames,
  xieStr,
  zhuangStr,
} from './order_detail_sections';
import { LatestGate } from '../../../../platform/latest_gate';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';

export const CHANGE_FREIGHT_PAGE = 'module.ui/ui/whole_vodadez/change_freight/change_freight_page';
export const NO_CONFIG_TEXT = '配置查询失败，稍后再试';
export const ORDER_DETAILS_ROUTE = 'module.ui/ui/order/order_details/order_details_page';
export const TRUCK_ICON = 'assets/whole/icon_order_detail_location_tag.png';
const TAG = 'OrderDetails';

export interface Agreement {
  title: string;
  url: string;
  isPdf: boolean;
}

const num = (v: number | string | null | undefined): number | null => (v === null || v === undefined ? null : Number(v));
const nonEmpty = (t: string | null | undefined): t is string => typeof t === 'string' && t !== '';

/** "lng,lat" as the location answers write it; null when it does not read as two numbers. */
export function lngLatOf(text: string | null | undefined): LatLng | null {
  if (!text || !text.includes(',')) return null;
  const [lng, lat] = text.split(',');
  return latLngOf(lat, lng);
}

/** The inputs of the button rules as the detail gives them. */
export function detailButtonInput(d: OrderDetailsModelEntity, orderNumber: string): OrderButtonInput {
  const f = d.finalPriceInfo;
  const lines = f?.freightDetailList ?? null;
  const paymentMethod = num(f?.paymentMethod);
  const r = d.orderRefundApply;
  const b = d.performanceBond;
  return {
    paymentState: num(f?.paymentState),
    evaluateButton: num(d.buttonInfo?.evaluateButton),
    cancelState: num(d.cancelState),
    freightEditState: num(d.buttonInfo?.freightEditState),
    editState: num(d.editState),
    offlinePaymentCredential: d.offlinePaymentCredential ? { status: num(d.offlinePaymentCredential.status) } : null,
    paymentMethod,
    offlinePay: paymentMethod === 2 && (lines ?? []).every((l) => num(l.payState) === 0 || num(l.payState) === 2),
    orderRefundApply: r ? { createUserType: num(r.createUserType), applyFreightType: num(r.applyFreightType), applyState: num(r.applyState), isCancelOrder: num(r.isCancelOrder) } : null,
    complainCode: d.complainCode,
    driverName: d.driverInfo?.realName,
    driverCode: d.driverInfo?.driverCode,
    flexibleAgentName: d.flexibleAgentInfo?.flexibleAgentName ?? null,
    transportCapabilitySource: num(d.transportCapabilitySource),
    bulkPushDriver: d.bulkPushDriver,
    openState: num(d.openState),
    freightTotal: d.freightTotal,
    receiptState: num(d.buttonInfo?.receiptState),
    performanceBond: b ? { performanceBondAmount: b.performanceBondAmount, payState: num(b.payState), type: num(b.type) } : null,
    state: num(d.state),
    type: num(d.type),
    orderNumber,
  };
}

/**
 * The order's agreements. Contract addresses carry the session token, so they get it only
 * over HTTPS, with every id encoded; they open in the host's PDF viewer alone.
 */
export function agreementsOf(d: OrderDetailsModelEntity, base: string, token: string, docBase: string): Agreement[] {
  const out: Agreement[] = [];
  const secure = base.startsWith('https://');
  const withToken = (path: string, id: string) => `${base}${path}${encodeURIComponent(id)}${secure ? `&token=${encodeURIComponent(token)}` : ''}`;
  const a = d.agreementInfo;
  const doc = (code: string) => `${docBase}#/doc/${code}`;
  if (num(d.finalPriceInfo?.paymentMethod) !== 2) {
    const id = a?.shipperContractId;
    out.push({ title: '运输协议', url: nonEmpty(id) ? withToken('tq/app/shipperOrder/downContractPdf?contractId=', id) : `${base}page/module/pdfh5/cdnPdf.html?name=shippercontract`, isPdf: true });
  } else out.push({ title: '运输交易协议(撮合)', url: doc('YSXYCHHZ'), isPdf: false });
  if (nonEmpty(a?.insureContractId)) out.push({ title: '保险协议', url: withToken('eas/tq/dragon/insure/policy/query?policyNo=', a.insureContractId), isPdf: true });
  if (nonEmpty(a?.amendmentAgreementForShipperContractId)) out.push({ title: '改单补充协议', url: withToken('tq/app/shipperOrder/downContractPdf?contractId=', a.amendmentAgreementForShipperContractId), isPdf: true });
  if (nonEmpty(a?.transportTerminationAgreementForShipperContractId)) out.push({ title: '运输解除协议', url: withToken('tq/app/shipperOrder/downContractPdf?contractId=', a.transportTerminationAgreementForShipperContractId), isPdf: true });
  const group = typeGroupOf(num(d.type));
  if (group === 'other') out.push({ title: '免责申明', url: doc('mzsm'), isPdf: false });
  if (group === 'grab') out.push({ title: '交易规则', url: doc('ptjygzhz'), isPdf: false });
  return out;
}

const LOAD_FAILED = '加载失败';

export class OrderDetailsProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  initLoaded = false;
  orderNumber = '';
  orderDetail: OrderDetailsModelEntity | null = null;
  isLoaded = false;
  /** What the first load's failure said, until a load brings the detail. */
  loadFailure: string | undefined = undefined;
  refreshing = false;
  cameraPosition: CameraPosition | null = null;
  markers: MapMarker[] = [];
  permissionEntity: ButtonPermissionModelEntity | null = null;
  hasChanged = false;
  reloadOnResume = false;
  private readonly detailEpoch = new LatestGate();

  constructor(context: RouteContext | null, requestFactory: () => CompleteVehiclesMethod) {
    super(context, requestFactory, CompleteVehiclesMethod);
    this.offResume = appLifecycle.on((state) => state === 'resumed' && this.checkNeedOnResume());
  }

  private readonly offResume: () => void;

  override dispose(): void {
    this.offResume();
    super.dispose();
  }

  initLoadData(args: unknown): void {
    if (this.initLoaded) return;
    this.initLoaded = true;
    // a number from the host reads as its text; any other value as none
    if (isMap(args)) this.orderNumber = looseTextArg(args, 'orderNumber');
    this.mainDataRequest();
    this.userButtonPermissionRequest();
  }

  mainDataRequest(o: { isFromRefresh?: boolean; showLoading?: boolean } = {}): void {
    fireAndForget(this.loadDetail(o), TAG);
  }

  /** The second try after a failed first load. */
  retryFirstLoad(): void {
    this.loadFailure = undefined;
    this.notifyListeners();
    this.mainDataRequest();
  }

  /** The pull-down: resolves once its answer is taken (or dropped); it never rejects. */
  /** The pull-down; false when the detail did not come (the header then says so). */
  pullRefresh(): Promise<boolean> {
    return this.loadDetail({ isFromRefresh: true, showLoading: false }).catch(() => false);
  }

  /** True once the detail is in; false when refused, lost, overtaken or answered without it. */
  private loadDetail({ isFromRefresh = false, showLoading = true }: { isFromRefresh?: boolean; showLoading?: boolean }): Promise<boolean> {
    if (this.permissionMissing) this.userButtonPermissionRequest();
    const isLatest = this.detailEpoch.next();
    if (isFromRefresh) this.refreshing = true;
    const load = (async () => {
        const res = await this.request.orderDetailsRequest({ orderNumber: this.orderNumber }, showLoading);
        if (this.disposed || res.cancelled) return false;
        // an earlier reload answering late changes nothing; a pull it overtook ends as the newest load does
        if (!isLatest()) return this.latestLoad;
        if (this.refreshing) {
          this.refreshing = false;
          this.notifyListeners();
        }
        const d = res.data;
        if (!res.success || typeof d !== 'object' || d === null) {
          if (!res.success) this.showMessage(res.msg ?? '');
          if (!this.isLoaded) {
            this.loadFailure = res.success || !res.msg ? LOAD_FAILED : res.msg;
            this.notifyListeners();
          }
          return false;
        }
        this.isLoaded = true;
        this.loadFailure = undefined;
        this.orderDetail = d;
        this.infoFeeReturned = false;
        this.buttons?.dataLanded();
        const loc = d.driverLocationInfo;
        const at = loc ? latLngOf(loc.lat, loc.lng) : null;
        if (at) this.placeTruck(at);
        else this.locationRequest();
        this.notifyListeners();
        return true;
      })();
    this.latestLoad = load;
    return load;
  }

  /** The newest detail load's outcome. */
  private latestLoad: Promise<boolean> = Promise.resolve(false);

  locationRequest(): void {
    const isLatest = this.detailEpoch.current();
    fireAndForget(
      (async () => {
        const res = await this.request.getOrderLocation({ orderNumber: this.orderNumber, queryType: 1 });
        if (this.disposed || res.cancelled || !res.success || !isLatest()) return;
        const d = res.data;
        const at = typeof d === 'object' && d !== null ? lngLatOf(d.fromCityLocation) : null;
        if (!at) return;
        this.placeTruck(at);
        this.notifyListeners();
      })(),
      TAG,
    );
  }

  /** Puts the one truck marker at `at`, the header's camera on it. */
  placeTruck(at: LatLng): void {
    this.cameraPosition = { target: at, zoom: 10, bearing: 0, tilt: 0 };
    this.markers = [{ id: 'truck', position: at, icon: TRUCK_ICON, size: [36, 46], anchor: [0.5, 0.5] }];
  }

  userButtonPermissionRequest(): void {
    this.permissionMissing = false;
    OrderButtonPermissionUtils.instance.requestPermission(
      (p) => {
        if (this.disposed) return;
        this.permissionEntity = p;
        if (this.orderDetail) this.notifyListeners();
      },
      { onFailed: () => void (this.permissionMissing = true) },
    );
  }

  /** The permission fetch failed: the bar lacks its guarded buttons until a reload asks again. */
  private permissionMissing = false;

  /** The route may change only on types 12, 13, 22, 23 and 42 while the order waits or runs. */
  checkShowEditAddress(): boolean {
    const d = this.orderDetail;
    return !!d && [12, 13, 22, 23, 42].includes(Number(d.type)) && [2, 3].includes(Number(d.state)) && hasButtonPermission(this.permissionEntity, EDIT_FREIGHT_CODE);
  }

  // the host answers before its page is up or its call is placed: a quick second tap on one control would open or dial again
  private readonly hostTaps = new KeyedFastClick();

  /** The host edits the addresses; the detail reloads on every later return to the foreground. */
  editAddress(): void {
    if (!this.hostTaps.canClick('edit_address')) return;
    this.reloadOnResume = true;
    fireAndForget(ModuleUIMethodChannel.instance.invokeMethod('edit_address', this.orderNumber), TAG);
  }

  checkNeedOnResume(): void {
    if (this.reloadOnResume) this.mainDataRequest();
  }

  /** Reloads the detail and remembers that the order changed (for the opener). */
  reloadChanged(): void {
    this.hasChanged = true;
    // the bar drops a spent action now, not only when the reload answers
    this.notifyListeners();
    this.mainDataRequest();
  }

  private buttons: OrderButtonUtils | null = null;

  /** The action bar's buttons, from the detail last loaded. */
  dealBottomButton(): ButtonAction[] {
    const d = this.orderDetail;
    if (!d) return [];
    this.buttons ??= new OrderButtonUtils({ context: this.context, request: this.request, onRefresh: () => this.reloadChanged(), isSiblingHost: false });
    return this.buttons.getButtons(detailButtonInput(d, this.orderNumber));
  }

  get buttonUtils(): OrderButtonUtils | null {
    return this.buttons;
  }

  getNoticeStr(): string {
    const d = this.orderDetail;
    if (!d) return '';
    return pendingNotice(detailButtonInput(d, this.orderNumber));
  }

  dealComplaintData(): RiskBanner {
    const d = this.orderDetail;
    return riskBanner({ approveAppeal: num(d?.approveAppeal), errorState: num(d?.errorState) });
  }

  dealProtocolInformationData(): Agreement[] {
    const d = this.orderDetail;
    return d ? agreementsOf(d, dioConfig.baseUrl, Constant.token, moduleSettings.documentWebBase) : [];
  }

  openWebView(a: Agreement): void {
    if (a.isPdf) {
      if (this.hostTaps.canClick(`pdf ${a.url}`)) fireAndForget(ModuleUIMethodChannel.instance.invokeMethod('native_to_pdf_page', { title: a.title, url: a.url }), TAG);
    } else fireAndForget(this.wayOut(async () => void (await this.alive(openModulePageByName(OrderPages.webview, { url: a.url, title: a.title }, this.context?.navigator)))), TAG);
  }

  complaintAction(): void {
    const d = this.orderDetail;
    if (!d || d.approveAppeal === null || d.approveAppeal === undefined || num(d.approveAppeal) === 20) return;
    fireAndForget(
      this.wayOut(async () => {
        if ((await this.alive(openModulePageByName(OrderPages.complaint, { orderNumber: this.orderNumber }, this.context?.navigator))) === true) this.reloadChanged();
      }),
      TAG,
    );
  }

  callPhone(number: string, isNormal: boolean): void {
    // a person that came without a dialable number: the host could only fail to dial it
    if (!hasDialDigit(number)) return this.showMessage('电话号码不能为空');
    const phone = sanitizeDialNumber(number);
    if (!this.hostTaps.canClick(`call ${phone}`)) return;
    fireAndForget(
      ModuleUIMethodChannel.instance.invokeMethod('transport_capacity_call_phone', { phone, isNormal: String(isNormal), bizNumber: this.orderDetail?.orderNumber ?? '', sceneCode: 'DDSJ', calledType: '12' }),
      TAG,
    );
  }

  contactService(): void {
    if (!this.hostTaps.canClick('contact_service')) return;
    fireAndForget(ModuleUIMethodChannel.instance.invokeMethod('contact_service', this.orderNumber), TAG);
  }

  jump2Locus(): void {
    const t = this.cameraPosition?.target;
    const args: Record<string, unknown> = { orderNumber: this.orderNumber, type: this.orderDetail?.type ?? undefined };
    if (t) {
      args.lat = t.latitude;
      args.lng = t.longitude;
    }
    fireAndForget(
      this.wayOut(async () => void (await this.alive(openModulePageByName(OrderPages.orderTrack, args, this.context?.navigator)))),
      TAG,
    );
  }

  /** The track, complaint or document page: taps while one is opening or open open no second one. */
  private readonly wayOut = oneActionAtATime();

  /** Saves the cargo change; true when the back end took it. */
  async saveOrderExtraInfo(body: Record<string, string>): Promise<{ ok: boolean; msg: string }> {
    const res = await this.request.saveOrderExtraInfo(body);
    return { ok: res.success, msg: res.msg ?? '' };
  }

  sourceInfoList: Pair3<number>[] = [];
  policyList: Pair3<string>[] = [];
  guarantee: Guarantee = INITIAL_GUARANTEE;
  insuranceConfig: ConfigValueEntity | null = null;
  private configAsked = false;

  dealSourceInformationData(): void {
    this.sourceInfoList = this.orderDetail ? sourceInfoRows(this.orderDetail) : [];
  }

  /** Rebuilds the protection rows; asks for the guide configuration when a plan is on the order. */
  dealGuaranteeServiceLogic(): void {
    if (!this.orderDetail) return;
    const { g, policies, configRequests } = guaranteeOf(this.orderDetail, this.guarantee, moduleSettings.documentWebBase);
    this.guarantee = g;
    this.policyList = policies;
    if (configRequests > 0) this.requestInsuranceNoticeConfigValue();
  }

  /** One request in flight at a time: the section prepares on every build. */
  requestInsuranceNoticeConfigValue(): void {
    if (this.configAsked) return;
    this.configAsked = true;
    fireAndForget(
      (async () => {
        const res = await this.request.requestConfigValue({ code: 'SECURE_TEST_SET', userTypeCode: 'SHIPPER' }, { showLoading: false });
        this.configAsked = false;
        if (this.disposed || res.cancelled || !res.success || typeof res.data !== 'object' || res.data === null) return;
        this.insuranceConfig = res.data;
      })(),
      TAG,
    );
  }

  showInsuranceNotice(): void {
    const config = this.insuranceConfig;
    if (!config) return void this.showMessage(NO_CONFIG_TEXT);
    fireAndForget(
      this.sectionAct(async () => {
        await NormalNoticeDialog(insuranceNoticeText(config.value), '保障指引', { showCancelButton: false, sureBtnStr: '知道了', textAlign: 'left', navigator: this.context?.navigator }).result;
      }),
      TAG,
    );
  }

  copy2Clipboard(text: string): void {
    fireAndForget(
      (async () => {
        // a refused copy leaves the clipboard as it was: saying it is there would paste an older text
        this.showMessage((await copyText(text)) ? COPIED_TEXT : COPY_FAILED_TEXT);
      })(),
      TAG,
    );
  }

  getInfoFeeStateShowMsg(): [boolean, string, () => void] {
    const [shown, text] = infoFeeState(this.orderDetail?.orderRefundApply);
    return [shown, text, () => this.openSectionPage(OrderPages.infoFeeApply, { orderNumber: this.orderNumber })];
  }

  /** One section action (its notice, sheet, check or page) at a time: a press meanwhile does nothing. */
  readonly sectionAct = oneActionAtATime();

  backMsgFree(): void {
    fireAndForget(
      this.sectionAct(async () => {
        await NormalNoticeDialog('若需退回司机信息费，请点击确定，信息费将自动退回至司机。', '退回司机信息费?', {
          showCloseButton: true,
          cancelFlex: 1,
          sureFlex: 1,
          sureFunction: () => fireAndForget(this.returnInfoFee(), TAG),
          navigator: this.context?.navigator,
        }).result;
      }),
      TAG,
    );
  }

  /** The fee went back: "退回司机" stays away until a detail lands that says otherwise. */
  private infoFeeReturned = false;

  /** Whether "退回司机" is offered. */
  canReturnInfoFee(): boolean {
    const d = this.orderDetail;
    return !this.infoFeeReturned && offersReturnToDriver(d?.performanceBond, d?.orderRefundApply);
  }

  /** One return of the fee out at a time. */
  private readonly feeReturn = oneActionAtATime();

  /** The confirmed return of the information fee to the driver. */
  returnInfoFee(): Promise<void> {
    return this.feeReturn(async () => {
      if (this.infoFeeReturned) return;
      const res = await this.alive(this.request.orderRefundApply({ orderNumber: this.orderNumber }));
      if (res.cancelled) return;
      if (!res.success) return void this.showMessage(res.msg ?? '');
      this.infoFeeReturned = true;
      this.showMessage('操作成功');
      this.reloadChanged();
    });
  }

  dealShippingInformationData(): FreightSection | null {
    return this.orderDetail ? freightSectionOf(this.orderDetail, this.permissionEntity) : null;
  }

  /** The gateway's check that the order may still change; `onAllowed` only when it may. */
  async checkOrderState(onAllowed: () => unknown): Promise<void> {
    const res = await this.alive(this.request.checkOrderState({ orderNumbers: [this.orderNumber], code: 103 }));
    if (res.cancelled) return;
    if (!res.success) return void this.showMessage(res.msg ?? '');
    await onAllowed();
  }

  editFreightFree(): Promise<void> {
    return this.sectionAct(() =>
      this.checkOrderState(async () => {
        if ((await this.alive(openModulePageByName(CHANGE_FREIGHT_PAGE, { orderNumber: this.orderNumber }, this.context?.navigator))) === true) this.reloadChanged();
      }),
    );
  }

  cargoInfoList: [string, string][] = [];
  canEditCargo = false;
  canEditAddress = false;
  addressExpanded = false;
  startAreaName = '';
  endAreaName = '';
  gasolineStops: WholeOrderAgainAddressList[] | null = null;

  /** The cargo rows afresh; "修改" once offered stays while the page lives. */
  dealCargoInfoData(): void {
    this.dealCargoMsgData();
    this.cargoInfoList = this.orderDetail ? cargoInfoRows(this.orderDetail) : [];
  }

  dealCargoMsgData(): void {
    if (this.orderDetail && num(this.orderDetail.billState) === 0) this.canEditCargo = true;
  }

  dealAddressData(): void {
    const d = this.orderDetail;
    if (!d) return;
    this.canEditAddress = this.checkShowEditAddress();
    const names = routeShortNames(d, { start: this.startAreaName, end: this.endAreaName });
    this.startAreaName = names.start;
    this.endAreaName = names.end;
  }

  /** The full stop list; nothing collapses it again while the page lives. */
  expandAddress(): void {
    if (this.addressExpanded) return;
    this.addressExpanded = true;
    this.notifyListeners();
  }

  getZhuangStr(): string {
    return this.orderDetail ? zhuangStr(this.orderDetail) : '';
  }

  getXieStr(): string {
    return this.orderDetail ? xieStr(this.orderDetail) : '';
  }

  getTimerData(): string {
    return locationAgeText(this.orderDetail?.driverLocationInfo?.locationTime, clock().now());
  }

  /** The fuel tag's choices: the fuel-station map or the discount explanation. */
  showBottomSelectDialog(): void {
    fireAndForget(
      (async () => {
        let choice: string | undefined;
        // taps that come before the sheet is drawn open no second sheet
        await this.sectionAct(async () => {
          choice = await this.alive(showBottomSelectDialog(['查油站', '优惠说明'], this.context?.navigator));
        });
        if (choice === '查油站') await this.lookGasoline();
        else if (choice === '优惠说明') GasolineTool.showGasolineIntroduceDialog(this.orderDetail?.oilCardRebateRate, this.context?.navigator);
      })(),
      TAG,
    );
  }

  /** The map over the order's stops, fetched once they come; a failed fetch opens it empty and the next tap asks again. */
  async lookGasoline(): Promise<void> {
    // closes any keyboard first
    if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
    this.gasolineStops ??= await this.requestAddressList();
    if (this.disposed) return;
    await GasolineTool.lookGasoline(this.gasolineStops ?? [], { navigator: this.context?.navigator, stillHere: () => !this.disposed });
  }

  /** The order's stops; a failure is shown and gives none. */
  async requestAddressList(): Promise<WholeOrderAgainAddressList[] | null> {
    const res = await this.alive(this.request.getAddressList(this.orderNumber));
    if (!res.cancelled && res.success && Array.isArray(res.data)) return res.data;
    // a yes without the list says it did not read, not its own yes words
    if (!res.cancelled) this.showMessage(res.success ? PARSE_ERROR_TEXT : (res.msg ?? ''));
    return null;
  }

  toOfflinePaymentRecord(): void {
    // presses while the record page opens or is up open no second one
    fireAndForget(this.sectionAct(async () => void (await this.alive(openModulePageByName(OrderPages.offlinePay, { orderNumber: this.orderNumber }, this.context?.navigator)))), TAG);
  }

  /** Opens `url` in the module's web page. */
  openWebPage(url: string, title: string): void {
    this.openSectionPage(OrderPages.webview, { url, title });
  }

  // presses while the page opens or is up open no second copy over it
  private openSectionPage(name: string, params: unknown): void {
    fireAndForget(this.sectionAct(async () => void (await this.alive(openModulePageByName(name, params, this.context?.navigator)))), TAG);
  }

  /** Opens a document in the host's PDF viewer; an address from the answer that is no web one opens nothing. */
  openDocument(url: string): void {
    if (isHttp(url)) this.openWebView({ title: '', url, isPdf: true });
  }
}
