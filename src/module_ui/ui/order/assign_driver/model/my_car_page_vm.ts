/**
 * The driver pages' model: the fleet list page after page, the drivers chosen for a push, and
 * the cargo-source facts the assignment page shows (promised days, discount, loading place,
 * bond, the familiar drivers nearest to the loading place).
 */
import { ChangeNotifier } from '../../../../../platform/change_notifier';
import { asNumber } from '../../../../../platform/entity/field_table';
import { LatestGate } from '../../../../../platform/latest_gate';
import { logger } from '../../../../../platform/logger';
import { limitGraphemes } from '../../../../../platform/text/graphemes';
import { unseenRowsBy } from '../../../../../platform/list/unseen_rows';
import { CargoSourceDetailBeanEntity } from '../../../../data_model/cargo_source_detail_bean_entity';
import { LiveDataX } from '../../../../global/mvvm/mvvmx/live_data_x';
import { NetData } from '../../../../global/net/net_data';
import type { MyCarBean } from '../../../../bean/my_car_bean';
import { StringUtils } from '../../../../utils/string_utils';
import { PUSH_FAILED, UserModel, driversOf } from '../../../../model/user_model';
import { reply } from '../../../../../platform/entity/reply_contract';
import { callGateway, gwCall, readerReply, readGateway } from '../../../../model/gateway_calls';
import { cfgReply } from '../../../../net/result_contract';
import { promiseDaysMaxOf } from '../../../../utils/promise_days';

/** The assignment page's calls of its own. */
export const MyCarCalls = {
  maxDays: gwCall('POST', 'eas/app/cfg/get', reply.into(cfgReply, (a) => (a ? ConfigCodeValue.fromMap(a.map) : null)), () => ({ code: 'MAX_PAYMENT_PROMISE_DAYS', userTypeCode: 'SHIPPER' })),
  sourceFacts: gwCall('GET', 'eas/fos/app/cargo-source/shipper-assign-driver/cargo-source-info/get', reply.record(CargoSourceDetailBeanEntity), (cargoSourceNumber: string) => ({ cargoSourceNumber })),
  nearDrivers: gwCall('POST', 'eas/tq/app/shipperDriver/get-assigned-driver-list/near', readerReply('MyCarBean[]', driversOf), (lat: string, lng: string) => ({ lat, lng })),
};

/** One configuration entry of the gateway; only its value is kept, as text (an absent one is "null"). */
export class ConfigCodeValue {
  constructor(readonly value: string) {}

  static fromMap(m: Record<string, unknown>): ConfigCodeValue {
    return new ConfigCodeValue(String(m.value ?? null));
  }
}

const text = (v: string | null | undefined) => v ?? '';

export class MyCarPageVM extends ChangeNotifier {
  readonly driverListData = new LiveDataX<NetData<MyCarBean[]>>({ initData: NetData.none() });
  private readonly aborter = new AbortController();
  readonly userModel = new UserModel(this.aborter.signal);
  driverList: MyCarBean[] = [];
  familiarDrivers: MyCarBean[] = [];
  chosenDrivers: MyCarBean[] = [];
  cargoSourceNumber: string | null = null;
  placeLabel = '';
  paymentPromiseDays: number | null = null;
  discountRate = '';
  performanceBondAmount = '';
  maxPaymentPromiseDays = 15;
  /** Drivers of the push list's last page as answered, repeats included: the page size, not the rows shown, tells whether more follow. */
  lastPageRows = 0;
  // the newest search wins over a slower earlier one
  private readonly assignedList = new LatestGate();
  private readonly pushList = new LatestGate();

  private get signal() {
    return this.aborter.signal;
  }

  requestTake(): Promise<boolean> {
    return this.userModel.getSetTake();
  }

  async getMaxDay(): Promise<void> {
    try {
      const c = await readGateway(MyCarCalls.maxDays, [], { signal: this.signal });
      if (this.disposed || !c) return;
      this.maxPaymentPromiseDays = promiseDaysMaxOf(c.value) ?? this.maxPaymentPromiseDays;
    } catch {
      // the page keeps its maximum of 15
    }
  }

  /** Settles once the cargo-source facts are in or failed (at once when none were asked for). */
  factsSettled: Promise<void> = Promise.resolve();

  /** Never fails: a missing fact leaves its field as it was. */
  async getShuCheList(sourceNumber: string): Promise<void> {
    const facts = this.readFacts(sourceNumber);
    this.factsSettled = facts.then(() => undefined);
    const near = await facts;
    try {
      if (near) await this.continueGetShuCheList(near.lat, near.lng);
    } catch (e) {
      logger.debug('assign-driver', 'nearby familiar drivers not read', e);
    }
  }

  /** The facts applied; the start's position when it has one. */
  private async readFacts(sourceNumber: string): Promise<{ lat: string; lng: string } | null> {
    try {
      const r = await callGateway(MyCarCalls.sourceFacts, [sourceNumber], { signal: this.signal });
      if (this.disposed) return null;
      logger.debug('assign-driver', `1 getAssignDriverCargoSourceInfo=${JSON.stringify(r)}`);
      const e = MyCarCalls.sourceFacts.reply.read(r);
      if (!e) throw new TypeError('the cargo-source facts do not read');
      logger.debug('assign-driver', `2 getAssignDriverCargoSourceInfo=${JSON.stringify(e.toJson())}`);
      // days the shipper picked while the facts were out are the shipper's
      if (this.paymentPromiseDays === null && e.paymentPromiseDays != null) this.paymentPromiseDays = asNumber(e.paymentPromiseDays);
      this.discountRate = text(e.discountRate);
      const start = e.startAddress;
      // six characters as drawn: a flag or a joined emoji at the limit stays whole
      this.placeLabel = limitGraphemes(`${text(start?.city)}${text(start?.address)}`, 6);
      const bond = text(e.performanceBondDTO?.performanceBondAmount);
      if (bond !== '') this.performanceBondAmount = bond;
      const lat = start?.latitude ?? 0;
      const lng = start?.longitude ?? 0;
      return lat !== 0 && lng !== 0 ? { lat: StringUtils.doubleText(lat), lng: StringUtils.doubleText(lng) } : null;
    } catch (e) {
      logger.debug('assign-driver', 'cargo-source facts not read', e);
      return null;
    }
  }

  private async continueGetShuCheList(lat: string, lng: string): Promise<void> {
    const r = await callGateway(MyCarCalls.nearDrivers, [lat, lng], { signal: this.signal });
    if (!this.disposed) this.familiarDrivers = driversOf(r);
  }

  /** The assignment page's list; the answer goes out through `driverListData`. */
  async requestCarManagerInfo(page: number, keyword: string, selectDriverCodeList: string[]): Promise<void> {
    const isLatest = this.assignedList.next();
    this.driverListData.setValue(NetData.withLoading());
    try {
      const list = await this.userModel.getMyCarInfo(page, keyword, selectDriverCodeList, true);
      if (!this.disposed && isLatest()) this.driverListData.setValue(NetData.withSuccess(list));
    } catch (e) {
      if (!this.disposed && isLatest()) this.driverListData.setValue(NetData.withFail(e));
    }
  }

  /**
   * The push page's list: page 0 replaces, later pages append; the chosen drivers go first on
   * the server. Resolves true when the answer was applied, false when it failed, null when a
   * newer request took over.
   */
  async requestCarManagerInfoNew(page: number, keyword: string, selectBoolean: boolean): Promise<boolean | null> {
    this.dropUnregistered();
    const isLatest = this.pushList.next();
    let ok = false;
    try {
      const list = await this.userModel.getMyCarInfo(
        page,
        keyword,
        this.chosenDrivers.map((d) => d.driverCode),
        selectBoolean,
      );
      if (this.disposed || !isLatest()) return null;
      // a driver already shown (a chosen one put first, one pushed down by a driver added
      // meanwhile) is listed once; an unregistered one has no code and is always new
      this.driverList = page === 0 ? list : [...this.driverList, ...unseenRowsBy(this.driverList, list, (d) => d.driverCode)];
      this.lastPageRows = list.length;
      ok = true;
    } catch {
      if (this.disposed || !isLatest()) return null;
    }
    this.notifyListeners();
    return ok;
  }

  dropUnregistered(): void {
    this.chosenDrivers = this.chosenDrivers.filter((d) => d.driverCode !== '');
  }

  addChooseDriver(driver: MyCarBean): void {
    this.chosenDrivers = [...this.chosenDrivers, driver];
    this.notifyListeners();
  }

  deleteChooseDriver(driver: MyCarBean): void {
    this.chosenDrivers = this.chosenDrivers.filter((d) => d.driverCode !== driver.driverCode);
    this.notifyListeners();
  }

  requestBulkPushDriver(codes: string[]): Promise<string> {
    // no number to push is no push, whether it came empty or not at all
    const number = this.cargoSourceNumber ?? '';
    if (number === '') return Promise.resolve(PUSH_FAILED);
    return this.userModel.requestBulkPushDriver(codes, number);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.aborter.abort();
    this.driverListData.dispose();
    super.dispose();
  }
}
