/**
 * A driver's home page: who the driver is, the truck, the trip, the last position, the empty
 * car notice, the usual lines and the behaviour summary; the call, the remark and, inside the
 * sibling host, adding or removing the driver as a familiar car.
 */
import { asNumber } from '../../../../platform/entity/field_table';
import { numOf, parseJsonMap } from '../../../../platform/json/json_read';
import { rootNavigator, type RouteContext } from '../../../../platform/navigation/navigator';
import { clock, delay } from '../../../../platform/time/clock';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { AppFastClickUtils } from '../../../../module_base/utils/app_fast_click_utils';
import { DriverDetailModelEntity } from '../../../data_model/driver_detail_model_entity';
import { askHost, tellHost } from '../../../global/net/module_channel';
import { hostFixOf, hostMapOf } from '../../../global/net/host_answers';
import { completeVehiclesOps, CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { resultOf, answerEntity } from '../../../net/facade_def';
import { refusalText } from '../../../../module_base/net/exception_handle';
import { CacheManager } from '../../../utils/cache';
import { clickFunctionsOf, type ModuleClickFunctions } from '../../../utils/click_functions';
import { UmMobClick } from '../../../utils/um_mob_click';
import { driverNameText, isIn12HoursToNow } from './nearby_texts';
import { FIX_WAIT_MS } from './nearby_empty_car_list_page_provider';
import { entryOf } from '../../../../platform/json/code_table';
import { sanitizeDialNumber } from '../../../../platform/dial_number';
import { buildPortraitTagText, positiveRatioText } from '../../evaluation/provider/user_evaluation_provider';
import { countOf } from '../receive_price/receive_price_texts';

export const CAPACITY_CLASSES: Record<string, string> = { '1': '自有车', '2': '合同车', '3': '临时车' };

/** The page parameters: a map, or its JSON text. */
export function driverPageParams(args: unknown): { driverCode: string | null; driverPhone: string | null; lat: string | null; lng: string | null; isFromNorvik: boolean; clickFunctions: ModuleClickFunctions } {
  const map = hostMapOf(args);
  const t = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    driverCode: t(map?.driverCode),
    driverPhone: t(map?.driverPhone),
    lat: t(map?.lat),
    lng: t(map?.lng),
    isFromNorvik: typeof map?.isFromNorvik === 'boolean' ? map.isFromNorvik : true,
    clickFunctions: clickFunctionsOf(map?.clickFunctions),
  };
}

const shortCity = (t: string) => t.replace(/市/g, '');
const shortArea = (t: string) => t.replace(/区/g, '');
// a distance or volume text is drawn only when it reads as an amount: "-3", "NaN" or "abc" is none
const positive = (t: string | null | undefined) => (numOf(t) ?? 0) > 0;
const measured = (t: string | null | undefined) => (numOf(t) ?? -1) >= 0;

export class DriverDetailPageProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  driverCode: string | null = null;
  driverPhone: string | null = null;
  lat: string | null = null;
  lng: string | null = null;
  driverInfo: DriverDetailModelEntity | null = null;
  isFromNorvik = true;
  clickFunctions: ModuleClickFunctions = {};
  /** Why the driver could not be read while none is shown: the page then is no empty one. */
  loadFailure: string | undefined = undefined;
  private read = false;

  constructor(context: RouteContext | null, factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod()) {
    super(context, factory, CompleteVehiclesMethod);
  }

  override initState(): void {
    UmMobClick.umMobClick('司机详情', 'driver_info', '司机详情');
  }

  private get nav() {
    return this.context?.navigator ?? rootNavigator;
  }

  private get hasPosition(): boolean {
    return !!this.lat && !!this.lng;
  }

  /** Reads the parameters once and starts the load. */
  async getInfoFormModel(args: unknown): Promise<void> {
    if (this.read) return;
    this.read = true;
    const p = driverPageParams(args);
    Object.assign(this, p);
    if (!p.driverCode && !p.driverPhone) return;
    if (this.hasPosition) return this.requestDriverInfo();
    if (this.isFromNorvik) {
      // the host answers a JSON text; coordinates that are not texts, or "0" / "0.0" (the host
      // has no fix), give no position; a host that fails, or has not answered in time, gives none
      const asked = askHost('native_map_location', { geo: true }).then(hostFixOf, () => null);
      const fix = await Promise.race([asked, delay(FIX_WAIT_MS).then(() => null)]);
      const placed = (t: string | null | undefined): t is string => t != null && t !== '0' && t !== '0.0';
      if (fix && placed(fix.lat) && placed(fix.lng)) {
        this.lat = fix.lat;
        this.lng = fix.lng;
      }
      return this.requestDriverInfo();
    }
    const user = await this.alive(this.request.getUserInfo({ showLoading: false }));
    if (user.cancelled) return;
    const mine = resultOf(completeVehiclesOps.getUserInfo, user);
    if (mine) {
      const phone = mine.phone ?? '';
      try {
        const saved = parseJsonMap(await CacheManager.instance.cacheFromDisk(`address${phone}`));
        const time = typeof saved?.time === 'number' ? saved.time : 0;
        if (saved && time > 0 && isIn12HoursToNow(time, clock().now()) && typeof saved.latitude === 'string' && typeof saved.longitude === 'string') {
          this.lat = saved.latitude;
          this.lng = saved.longitude;
        }
      } catch {
        // an unreadable cache only leaves the position out
      }
    }
    return this.requestDriverInfo();
  }

  async requestDriverInfo(): Promise<void> {
    if (this.disposed) return;
    const body: Record<string, unknown> = {};
    if (this.hasPosition) {
      body.lat = this.lat;
      body.lng = this.lng;
    }
    if (this.driverCode) body.driverCode = this.driverCode;
    if (this.driverPhone) body.driverPhone = this.driverPhone;
    const r = await this.alive(this.request.getDriverInfo(body));
    if (r.cancelled) return;
    const info = answerEntity(DriverDetailModelEntity, r);
    if (info) {
      this.driverInfo = info;
      this.loadFailure = undefined;
      this.notifyListeners();
      return;
    }
    // a yes without the driver says no yes words: the failure line tells it
    this.showMessage(refusalText(r, ''));
    if (!this.driverInfo) {
      this.loadFailure = refusalText(r, '加载失败');
      this.notifyListeners();
    }
  }

  // ---- texts ----

  get familiarCar(): boolean {
    return this.driverInfo?.isRegularCar === true;
  }

  driverName(): string {
    const d = this.driverInfo;
    return driverNameText(d?.name, d?.phone, this.isFromNorvik);
  }

  carInfoStr(): string {
    const d = this.driverInfo;
    const parts = [d?.carNumber ?? '', positive(d?.carLength) ? `${d?.carLength}米` : '', d?.carType ?? '', positive(d?.carLoad) ? `${d?.carLoad}吨` : ''].filter((p) => p !== '');
    return parts.length === 0 ? '未绑定车辆' : parts.join(' | ');
  }

  carTypeStr(): string {
    const known = entryOf(CAPACITY_CLASSES, this.driverInfo?.driverType);
    return known === undefined || this.driverInfo?.driverType === '3' ? '临时车' : known;
  }

  agentBadge(): string {
    const s = asNumber(this.driverInfo?.agentState);
    return s === 2 ? '经纪人' : s === 3 ? '待经纪人确认' : '';
  }

  inTransit(): boolean {
    return asNumber(this.driverInfo?.transportState) === 2;
  }

  transportStr(): string {
    const d = this.driverInfo;
    if (this.inTransit()) return `正在前往${d?.transportCity ?? ''}，预计${d?.transportTimeStr ?? ''}到达`;
    return this.isFromNorvik ? '在Norvik无运输中订单' : '在平台无运输中订单';
  }

  locationDec(): string {
    const l = this.driverInfo?.lastLocation;
    if (!l?.locationTimeStr) return '未知，24小时内未使用司机APP';
    const far = positive(l.distance) ? `，距离${l.distance}km` : '';
    return `${l.locationTimeStr}在${shortCity(l.city ?? '')}${shortArea(l.country ?? '')}${far}`;
  }

  cooperationTimes(): string {
    const d = this.driverInfo;
    const n = asNumber(d?.cooperationNum);
    if (n < 1) return '合作 尚未合作过';
    return `合作 共${n}次，投诉${countOf(d?.cooperationComplainNum)}，差评${countOf(d?.cooperationNegativeNum)}`;
  }

  remark(): string {
    const r = this.driverInfo?.remark ?? '';
    return r ? `备注 ${r}` : '备注 未添加备注';
  }

  newcomer(): boolean {
    return asNumber(this.driverInfo?.orderCnt) < 1;
  }

  showEmptyDisplay(): boolean {
    const e = this.driverInfo?.driverEmptyCarRemarkResultDTO;
    return !!e?.emptyTimeStr && !!e.emptyLocation;
  }

  getEmptyDisplayText(): string {
    const e = this.driverInfo?.driverEmptyCarRemarkResultDTO;
    const t = e?.emptyTimeStr ?? '';
    const p = e?.emptyLocation ?? '';
    const d = e?.emptyDestination ?? '';
    return d && d !== '全国' && !d.includes('不限') ? `${t}在${p}空车，想去${d}方向` : `${t}在${p}空车，目的地不限`;
  }

  emptyCarRemarkInfoItem(): string[] {
    const e = this.driverInfo?.driverEmptyCarRemarkResultDTO;
    if (!e) return [];
    const out: string[] = [];
    if (this.hasPosition) out.push(`空车位置距离${measured(e.distance) ? e.distance : '0.1'}km`);
    if (positive(e.volume)) out.push(`可载${e.volume}方`);
    if (asNumber(e.axle) > 0) out.push(`${asNumber(e.axle)}轴`);
    if (e.carEquipment) out.push(e.carEquipment);
    return out;
  }

  // ---- actions ----

  /** The driver the familiar-car requests name: a page opened by phone alone knows it once loaded. */
  private get carDriverCode(): string | null {
    return this.driverCode || this.driverInfo?.driverCode || null;
  }

  // the host answers before it dials: a quick second tap would place a second call
  private readonly callTaps = new AppFastClickUtils();

  /** Dials only what a dialler takes: the number comes from the answer. */
  callPhone(): void {
    const d = this.driverInfo;
    const phone = sanitizeDialNumber(d?.phone ?? '');
    if (phone === '') {
      this.showMessage('电话号码不能为空');
      return;
    }
    if (this.isFromNorvik) {
      if (!this.callTaps.canClick()) return;
      tellHost('transport_capacity_call_phone', { phone, isNormal: this.familiarCar ? 'true' : 'false', bizNumber: '', sceneCode: 'SJXQ', calledType: '12' });
      UmMobClick.umMobClick('司机详情-电话联系', 'driver_info_call', '司机详情-电话联系');
      return;
    }
    this.clickFunctions.callPhone?.(this.nav, d?.driverCode ?? '', d?.name ?? '', phone, 10);
  }

  async saveRemark(remark: string, driverShape: string): Promise<void> {
    const d = this.driverInfo;
    if (!d) return;
    const r = await this.alive(this.request.addFamilyRemark({ driverUid: d.driverUid ?? '', remark, driverShape }));
    if (r.cancelled) return;
    // a save that did not go through says why: the page still shows the remark before it
    if (!r.success) {
      this.showMessage(r.msg ?? '');
      return;
    }
    d.remark = remark;
    d.driverType = driverShape;
    this.notifyListeners();
  }

  /** Adds the driver as a familiar car; the back end checks the last four digits of the phone. */
  async addCar(code: string): Promise<void> {
    UmMobClick.umMobClick('司机详情-添加熟车', 'driver_info_addFamiliarCar', '司机详情-添加熟车');
    const r = await this.alive(this.request.addOrDeleteCar({ driverCode: this.carDriverCode, queryParamSource: '1', driverPhoneSuffix: code }));
    if (r.cancelled) return;
    if (!r.success) {
      this.showMessage(r.msg ?? '');
      return;
    }
    this.showMessage('添加成功');
    if (this.driverInfo) this.driverInfo.isRegularCar = true;
    this.notifyListeners();
  }

  async deleteCar(): Promise<void> {
    const r = await this.alive(this.request.addOrDeleteCar({ driverCode: this.carDriverCode, queryParamSource: '1' }));
    if (r.cancelled) return;
    if (!r.success) {
      this.showMessage(r.msg ?? '');
      return;
    }
    this.showMessage('删除成功');
    if (this.driverInfo) this.driverInfo.isRegularCar = false;
    this.notifyListeners();
  }
}

/** The share of positive reviews and a tag chip read as on the driver's evaluation page. */
export const positiveReviewText = positiveRatioText;

export function tagText(point: string | null | undefined, count: number | null | undefined): string {
  return buildPortraitTagText({ evaluatePoint: point ?? null, evaluateCount: count ?? null });
}
