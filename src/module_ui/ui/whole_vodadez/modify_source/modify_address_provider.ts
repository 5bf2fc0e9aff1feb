/**
 * Changing the stops and the two times of a published source: the draft is fetched, edited
 * under the publishing form's rules, and all stops and both times go back in one update.
 */
import dayjs from 'dayjs';
import { isMap } from '../../../../platform/json/json_read';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { clock } from '../../../../platform/time/clock';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { ConfigValueEntity } from '../../../data_model/config_value_entity';
import type { DistanceReslutModelEntity } from '../../../data_model/distance_reslut_model_entity';
import { WholeOrderAgainAddressList, WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { tellHost } from '../../../global/net/module_channel';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import type { FormSheets } from '../provider/form_sheets';
import * as T from '../provider/form_texts';
import { isEntityOf, WholePages } from '../whole_pages';

export const MODIFY_ADDRESS_PAGE = 'module.ui/whole_vodadez/modify_address_information_page';
export const ADDRESS_BOOK_PAGE = 'module.ui/ui/whole_vodadez/address/address_list_page';

type Stop = WholeOrderAgainAddressList;

/** What the change pages open: the form's time, vehicle and remark sheets, its pages, and the via-stop choice. */
export type ModifySheets = Pick<FormSheets, 'time' | 'vehicle' | 'remark' | 'openPage'> & {
  /** "1" a via loading stop, "2" a via unloading stop, anything else nothing. */
  viaKind(): Promise<string | undefined>;
};

/** The number of a change page's parameters: "sourceNumber" when they are a map. */
export function sourceNumberOf(params: unknown): string | null {
  return isMap(params) && typeof params.sourceNumber === 'string' ? params.sourceNumber : null;
}

/** Leaving after a saved change: back with true, or the host refreshes the page below when there is none. */
export function closeChanged(ctx: RouteContext | null): void {
  const nav = ctx?.navigator ?? rootNavigator;
  if (ctx && nav.canPop()) ctx.pop(true);
  else tellHost('notify_native_last_page_refresh');
}

export class ModifyAddressInformationProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  zhuangAddressList: Stop[] = [T.newStop(1)];
  xieAddressList: Stop[] = [T.newStop(2)];
  orderAgainEntity: WholeOrderAgainEntity | null = null;
  sourceNumber: string | null = null;
  distanceResult: DistanceReslutModelEntity | null = null;
  sameCityKilometerLimit = '200';
  private prefilled = false;
  private distanceSeq = 0;
  private updating = false;

  constructor(
    context: RouteContext | null,
    readonly sheets: ModifySheets,
    factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod(),
  ) {
    super(context, factory, CompleteVehiclesMethod);
    void this.requestSameCityDistance();
  }

  private async requestSameCityDistance(): Promise<void> {
    const r = await this.alive(this.request.requestConfigValue({ code: 'CITY_KILOMETER_TOP_LIMIT', userTypeCode: 'COMMON' }));
    if (r.cancelled || !r.success || !isEntityOf(ConfigValueEntity, r.data)) return;
    this.sameCityKilometerLimit = r.data.value ?? '200';
  }

  /** The prefill, once per page. */
  againRequest(params: unknown): void {
    if (this.prefilled) return;
    this.prefilled = true;
    if (isMap(params)) this.sourceNumber = sourceNumberOf(params);
    if (this.sourceNumber) void this.prefill(this.sourceNumber);
  }

  private async prefill(number: string): Promise<void> {
    const r = await this.alive(this.request.cargoSourceAgain<WholeOrderAgainEntity>(number));
    if (r.cancelled) return;
    if (!r.success || !isEntityOf(WholeOrderAgainEntity, r.data)) {
      if (!r.success) this.showMessage(r.msg ?? '');
      return;
    }
    this.orderAgainEntity = r.data;
    this.dealAgainData();
  }

  private dealAgainData(): void {
    this.zhuangAddressList = [];
    this.xieAddressList = [];
    for (const stop of this.orderAgainEntity?.addressList ?? []) {
      stop.detailedAddress = stop.address;
      stop.contactName = stop.concatName;
      stop.contactPhone = stop.concatPhone;
      const main = stop.addressAttribute === 1;
      const loading = stop.addressType === 1;
      if (main && loading) this.zhuangAddressList.unshift(stop);
      else if (main) this.xieAddressList.push(stop);
      else if (loading) this.zhuangAddressList.push(stop);
      else this.xieAddressList.unshift(stop);
    }
    if (this.zhuangAddressList.length > 0 && this.xieAddressList.length > 0) void this.requestDistance();
    this.notifyListeners();
  }

  mainLoading(): Stop | undefined {
    return this.zhuangAddressList.filter((s) => T.isMainStop(s, 1)).at(-1);
  }

  mainUnloading(): Stop | undefined {
    return this.xieAddressList.filter((s) => T.isMainStop(s, 2)).at(-1);
  }

  /** Only the answer for the current main stops is kept. */
  async requestDistance(): Promise<void> {
    const a = this.mainLoading();
    const b = this.mainUnloading();
    if (!a?.city || !b?.city) return;
    const seq = ++this.distanceSeq;
    const r = await this.alive(this.request.countDistanceResult<DistanceReslutModelEntity>(T.distanceBody(a, b)));
    if (r.cancelled || seq !== this.distanceSeq) return;
    this.distanceResult = r.success && isMap(r.data) ? (r.data as DistanceReslutModelEntity) : null;
    this.notifyListeners();
  }

  isOneZhuangOneXie(): boolean {
    return this.zhuangAddressList.length === 1 && this.xieAddressList.length === 1 && !!this.zhuangAddressList[0].areaCode && !!this.xieAddressList[0].areaCode;
  }

  private checkAddress(): boolean {
    const problem = T.stopsProblem(this.zhuangAddressList, this.xieAddressList);
    if (problem) {
      this.showMessage(problem);
      return false;
    }
    if (this.orderAgainEntity) this.orderAgainEntity.addressList = [...this.zhuangAddressList, ...this.xieAddressList];
    return true;
  }

  private checkSameCityDistance(): boolean {
    if (!this.distanceResult || !T.sameCityNeedsAddress(this.mainLoading(), this.mainUnloading(), this.distanceResult.distance || '0', this.sameCityKilometerLimit)) return true;
    this.showMessage('同城请先填写详细地址');
    return false;
  }

  private checkDataComplete(): boolean {
    const r = this.orderAgainEntity;
    if (!r?.departureTime) {
      this.showMessage('请选择装货时间');
      this.showTimeSelect(true);
      return false;
    }
    if (r.arrivalTime && !dayjs(r.departureTime).isBefore(dayjs(r.arrivalTime))) {
      this.showMessage('卸货时间必须要大于装货时间');
      return false;
    }
    return true;
  }

  showTimeSelect(isZhuang: boolean): void {
    if (!this.checkAddress()) return;
    const r = this.orderAgainEntity;
    if (isZhuang) {
      const now = dayjs(clock().now());
      this.sheets.time({ title: '装货时间', selected: r?.departureTime, start: now.format(T.TIME_PATTERN), end: now.add(10, 'day').format(T.TIME_PATTERN) }, (picked) => {
        // without a draft there is nothing to keep the time in
        if (r) r.departureTime = picked;
        this.notifyListeners();
      });
      return;
    }
    if (!r?.departureTime) {
      this.showMessage('请选择装货时间');
      return;
    }
    if (!this.distanceResult) {
      this.showMessage('请选择卸货地址');
      return;
    }
    this.sheets.time({ title: '卸货时间', selected: r.arrivalTime, ...T.unloadingWindow(r.departureTime, this.distanceResult.duration) }, (picked) => {
      r.arrivalTime = picked;
      this.notifyListeners();
    });
  }

  getZhuangTime(): string {
    return T.timeLabel(this.orderAgainEntity?.departureTime);
  }

  getXieTime(): string {
    return T.timeLabel(this.orderAgainEntity?.arrivalTime);
  }

  isUpdating(): boolean {
    return this.updating;
  }

  /** "确定": checks, then sends every stop and both times; taps while it runs are ignored. */
  async updateAddress(): Promise<void> {
    if (this.updating) return;
    if (!this.checkAddress() || !this.checkSameCityDistance() || !this.checkDataComplete()) return;
    const r = this.orderAgainEntity;
    const body = {
      cargoSourceNumber: this.sourceNumber ?? '',
      departureTime: r?.departureTime ?? null,
      arrivalTime: r?.arrivalTime || null,
      addressList: [...this.zhuangAddressList, ...this.xieAddressList].map((s) => s.toJson()),
    };
    this.updating = true;
    this.notifyListeners();
    try {
      const res = await this.alive(this.request.updateAddress(body));
      if (res.cancelled) return;
      if (!res.success) {
        this.showMessage(res.msg ?? '');
        return;
      }
      this.showMessage('修改成功');
      closeChanged(this.context);
    } finally {
      this.updating = false;
      if (!this.disposed) this.notifyListeners();
    }
  }

  async showAddZhuangOrXieDialog(): Promise<void> {
    const kind = await this.alive(this.sheets.viaKind());
    if (kind === '1') {
      if (this.zhuangAddressList.length >= 5) this.showMessage('装货途径地最多4个');
      else this.zhuangAddressList.push(T.newStop(1, 2));
    } else if (kind === '2') {
      if (this.xieAddressList.length >= 5) this.showMessage('卸货途径地最多4个');
      else this.xieAddressList.unshift(T.newStop(2, 2));
    }
    this.notifyListeners();
  }

  deleteZhuangOrXieData(stop: Stop, isZhuang: boolean): void {
    if (isZhuang) this.zhuangAddressList = this.zhuangAddressList.filter((s) => s !== stop);
    else this.xieAddressList = this.xieAddressList.filter((s) => s !== stop);
    this.notifyListeners();
  }

  changeZhuangAndXieData(): void {
    if (this.zhuangAddressList.length !== 1 || this.xieAddressList.length !== 1) return;
    const [a] = this.zhuangAddressList;
    const [b] = this.xieAddressList;
    a.addressType = 2;
    b.addressType = 1;
    this.zhuangAddressList = [b];
    this.xieAddressList = [a];
    this.notifyListeners();
  }

  toSelectAddress(stop: Stop): Promise<void> {
    return this.fillStop(stop, this.sheets.openPage(ADDRESS_BOOK_PAGE));
  }

  toAddressDetails(stop: Stop): Promise<void> {
    return this.fillStop(stop, this.sheets.openPage(WholePages.addressModify, stop.areaCode ? { type: 2, bean: stop } : { type: 1, bean: null }));
  }

  private async fillStop(stop: Stop, opened: Promise<unknown>): Promise<void> {
    const back = await this.alive(opened);
    if (!isEntityOf(WholeOrderAgainAddressList, back)) return;
    T.applyPickedAddress(stop, back);
    if (stop.addressAttribute === 1) void this.requestDistance();
    this.notifyListeners();
  }
}
