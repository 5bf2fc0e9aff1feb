/** The 指派司机 tab: the shipper's familiar drivers, the nearby ones, the chosen driver and its publish. */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import type { NormalModel } from '../../../../module_base/net/base_entity';
import { DriverListModelEntity } from '../../../data_model/driver_list_model_entity';
import { GpsDetailModelEntity } from '../../../data_model/gps_detail_model_entity';
import type { WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { completeVehiclesOps, type CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { UmMobClick } from '../../../utils/um_mob_click';
import { failureText, msgOf } from './cargo_choose_driver_root_page_provider';
import { CarrierListTab } from './carrier_list_tab';
import { driverCarInfo, driverShowName, partyKey, sameDriver } from './choose_driver_texts';
import { familiarDriverBody } from './publish_bodies';
import { resultOf, answerEntity } from '../../../net/facade_def';

/**
 * The choice lives in two places, chosenDriver and the record's selectDriver, and chooseDriver
 * keeps them in step. Publishing passes through local checks, assignCheck and premiumStep before
 * continuePublish hands the body to release.
 */
export class CargoDriverListPageProvider extends CarrierListTab<DriverListModelEntity> {
  readonly tabIndex = 1;
  protected readonly firstPage = 0;
  protected readonly analytics: [string, string, string] = ['首页-整车发货-指派司机', 'appHome_completeVehic_zpsj', '首页-整车发货-指派司机'];
  /**
   * Replaced as a whole by a successful lookup; a failed one leaves the earlier drivers in place.
   */
  nearbyList: DriverListModelEntity[] = [];
  chosenDriver: DriverListModelEntity | null = null;
  bossDriver: DriverListModelEntity | null = null;
  agentDriver: DriverListModelEntity | null = null;

  constructor(context: RouteContext | null, factory: (() => CompleteVehiclesMethod) | undefined, model: WholeOrderAgainEntity | null) {
    super(context, factory, model, 0);
  }

  /**
   * The three people are restored from the record first, so a driver chosen earlier is marked
   * again. The requests are started without waiting for one another, so their answers may arrive
   * in any order.
   */
  override initState(): void {
    void this.getCacheRecommendMap();
    this.chosenDriver = this.model?.selectDriver ?? null;
    this.bossDriver = this.model?.bossDriver ?? null;
    this.agentDriver = this.model?.agentDriver ?? null;
    this.configModel();
    void this.getSetTake();
    void this.refresh();
    this.addBackRefreshHandler();
    this.subscribeBus();
    this.startAnalytics();
  }

  protected rowKey(row: DriverListModelEntity): string | null {
    return partyKey(row.driverCode, row.phone);
  }

  protected fetchPage(text: string, page: number, showDialog: boolean): Promise<NormalModel<DriverListModelEntity[]>> {
    return this.request.getDriverList(JSON.stringify({ page, pageSize: 20, allSearch: text, searchSource: 0 }), showDialog);
  }

  /**
   * Not awaited, so the refresh does not wait for the two requests behind the nearby drivers.
   */
  protected override afterRefresh(): void {
    void this.getShuCheList();
  }

  async getSetTake(): Promise<void> {
    const r = await this.alive(this.request.checkSetTake());
    if (r.cancelled) return;
    // Only the presence of a result counts here; its value is not kept.
    if (!resultOf(completeVehiclesOps.checkSetTake, r)) this.showMessage(msgOf(r));
    else this.notifyListeners();
  }

  /** The familiar drivers nearest the loading place. */
  async getShuCheList(): Promise<void> {
    // Two requests in a row: the main loading stop's address is turned into a point, then the
    // point into drivers. Without such a stop both texts are empty.
    const r = await this.alive(this.request.getDetailAddress({ address: this.getStartDetailAddress(), city: this.getStartCityName() }));
    if (r.cancelled) return;
    const gps = answerEntity(GpsDetailModelEntity, r);
    if (!gps) {
      this.showMessage(failureText(r));
      return;
    }
    // The text holds longitude first: "121.47,31.23" is sent on as lat "31.23" and lng "121.47". A
    // missing value splits into one empty part and ends the lookup without a message.
    const parts = (gps.lngLat ?? '').split(',');
    // half a point (",31.2") is no place to look around: the list would come back for nowhere
    if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return;
    const near = await this.alive(this.request.getShuCheList(JSON.stringify({ lat: parts[1], lng: parts[0] })));
    if (near.cancelled) return;
    if (near.success && Array.isArray(near.data)) {
      // Entries that are not driver entities are dropped, and an empty answer clears the list.
      this.nearbyList = (near.data as unknown[]).filter((d): d is DriverListModelEntity => DriverListModelEntity.is(d));
      this.notifyListeners();
    } else this.showMessage(failureText(near));
  }

  chooseDriver(driver: DriverListModelEntity): void {
    // The order of the cases matters: a second tap on the chosen driver clears the choice before
    // the clash checks are reached. A refused driver returns early, so the earlier choice and the
    // record stay as they were.
    if (this.chosenDriver && sameDriver(driver, this.chosenDriver)) this.chosenDriver = null;
    else if (this.bossDriver && sameDriver(driver, this.bossDriver)) {
      this.showMessage('司机和车老板不可为同一人');
      return;
    } else if (this.agentDriver && sameDriver(driver, this.agentDriver)) {
      this.showMessage('司机和经纪人不可为同一人');
      return;
    } else {
      // A driver without a code is still chosen; the message only informs the shipper.
      if (!driver.driverCode) this.showMessage('该司机未注册，发布货源将短信通话司机哦～');
      this.chosenDriver = driver;
    }
    // Also writes null after a deselection, otherwise the record would bring the old driver back
    // on the next start.
    if (this.model) this.model.selectDriver = this.chosenDriver;
    this.notifyListeners();
  }

  isChosen(driver: DriverListModelEntity): boolean {
    // Compared through sameDriver rather than by object, since the chosen driver may come from the
    // record or from either list.
    return this.chosenDriver !== null && sameDriver(driver, this.chosenDriver);
  }

  getShowName(driver: DriverListModelEntity | null): string {
    return driverShowName(driver);
  }

  getShowCarInfoString(driver: DriverListModelEntity): string {
    return driverCarInfo(driver);
  }

  override sendGoods(): void {
    void this.guarded(async () => {
      super.sendGoods();
      // Counted before the checks, so taps that are then turned down for a missing driver or price
      // are included.
      UmMobClick.umMobClick('首页-整车发货-指派司机-确认发货', 'appHome_completeVehic_zpsj_publish', '首页-整车发货-指派司机-确认发货');
      if (!this.model) return;
      if (!this.chosenDriver) {
        this.showMessage('请选择司机!');
        return;
      }
      if (!this.commonChecks('请填写出价!')) return;
      // Each step gets the next as a callback: assignCheck runs premiumStep only after a
      // successful answer, and premiumStep is handed continuePublish. The local checks come first
      // so that an incomplete form costs no request.
      await this.assignCheck(() => this.premiumStep(() => this.continuePublish(), true));
    });
  }

  /**
   * Record and driver are read again because requests were awaited since the tap; if either is
   * gone, nothing is released.
   */
  async continuePublish(): Promise<void> {
    const e = this.model;
    const driver = this.chosenDriver;
    if (!e || !driver) return;
    await this.release(familiarDriverBody(e, driver, this.bossDriver, this.agentDriver), driver.phone ?? '', 1);
  }
}
