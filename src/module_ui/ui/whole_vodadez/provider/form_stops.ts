/**
 * The publishing form's stops: adding, deleting, swapping and editing them behind the address
 * permission, and the distance, capacity and premium estimate for the current main stops.
 */
import { LatestGate } from '../../../../platform/latest_gate';
import { CapacityModelEntity } from '../../../data_model/capacity_model_entity';
import { DistanceReslutModelEntity } from '../../../data_model/distance_reslut_model_entity';
import { WholeOrderAgainAddressList } from '../../../data_model/whole_order_again_entity';
import { tellHost } from '../../../global/net/module_channel';
import { answerEntity } from '../../../net/facade_def';
import { LoginInfoManager } from '../../../utils/login_info_manager';
import { OrderButtonPermissionUtils } from '../../../utils/order_button_permission_utils';
import { isEntityOf, WholePages } from '../whole_pages';
import type { CompleteVehiclesPageProvider } from './complete_vehicles_page_provider';
import { NO_PERMISSION_TEXT } from './form_keys';
import * as T from './form_texts';

export class FormStops {
  // only the answer for the current main stops counts (latest input wins)
  private readonly distanceSeq = new LatestGate();
  /** The stops the held coordinates were measured for. */
  private lngLatFor = '';
  /** The stops the draft's distance belongs to; null until the first measure (a loaded draft's own stops). */
  private distanceFor: string | null = null;
  private readonly capacitySeq = new LatestGate();
  /** The newest distance request while it is out. */
  private measuring: Promise<void> | null = null;

  constructor(private readonly p: CompleteVehiclesPageProvider) {}

  /** Every stop action needs a signed-in user with the address permission. */
  private withStopPermission(action: () => void): void {
    const p = this.p;
    LoginInfoManager.instance.checkIsLogin((isLogin) => {
      if (p.disposed) return;
      if (!isLogin) {
        tellHost('go_login');
        return;
      }
      OrderButtonPermissionUtils.instance.requestPermission(
        (perm) => {
          if (p.disposed) return;
          if ((perm?.buttonPermission ?? []).includes('10101')) action();
          else p.showMessage(NO_PERMISSION_TEXT);
        },
        // codes that did not come refuse nothing for good: the tap says so and the next one asks again
        { onFailed: (msg) => p.showMessage(msg || '网络错误') },
      );
    });
  }

  private stopsChanged(): void {
    const p = this.p;
    p.addressListChangeNotifyModel();
    p.fireDataChange();
    p.notifyListeners();
  }

  addViaStop(type: 1 | 2): void {
    this.withStopPermission(() => {
      const problem = this.p.draft.addViaStop(type);
      if (problem) this.p.showMessage(problem);
      else this.stopsChanged();
    });
  }

  deleteStop(stop: WholeOrderAgainAddressList): void {
    this.withStopPermission(() => {
      this.p.draft.deleteStop(stop);
      this.stopsChanged();
    });
  }

  /** Swaps the two sides when each holds exactly one stop. */
  swapStops(): void {
    if (!this.p.draft.canSwapStops()) return;
    this.withStopPermission(() => {
      this.p.draft.swapStops();
      this.stopsChanged();
      void this.requestDistance();
    });
  }

  /** A stop row tapped: the address page fills it. */
  editStop(stop: WholeOrderAgainAddressList): void {
    this.withStopPermission(() => {
      void this.toAddressDetails(stop).then(() => this.p.fireDataChange());
    });
  }

  async toAddressDetails(stop: WholeOrderAgainAddressList): Promise<void> {
    const p = this.p;
    const back = await p.alive(p.sheets.openPage(WholePages.addressModify, stop.areaCode ? { type: 2, bean: stop } : { type: 1, bean: null }));
    if (!isEntityOf(WholeOrderAgainAddressList, back)) return;
    T.applyPickedAddress(stop, back);
    p.addressListChangeNotifyModel();
    if (stop.addressAttribute === 1) void this.requestDistance();
    p.notifyListeners();
  }

  /** Distance, capacity and the premium estimate for the current main stops; earlier answers are dropped. */
  requestDistance(): Promise<void> {
    const run = this.measureDistance();
    this.measuring = run;
    const settled = (): void => {
      if (this.measuring === run) this.measuring = null;
    };
    void run.then(settled, settled);
    return run;
  }

  distancePending(): boolean {
    return this.measuring !== null;
  }

  /** Resolves once no distance request is out: what the form holds is then the current stops' answer. */
  async distanceSettled(): Promise<void> {
    while (this.measuring) await this.measuring.catch(() => undefined);
  }

  private async measureDistance(): Promise<void> {
    const p = this.p;
    const a = p.mainLoading();
    const b = p.mainUnloading();
    if (!a?.city || !b?.city) return;
    void this.requestCapacity(a, b);
    void p.countInsurancePrice(p.loadingAddresses, p.unloadingAddresses);
    const isLatest = this.distanceSeq.next();
    const body = T.distanceBody(a, b);
    const stops = JSON.stringify(body);
    this.distanceFor ??= stops;
    const res = await p.alive(p.request.countDistanceResult(body));
    if (!isLatest()) return;
    const d = answerEntity(DistanceReslutModelEntity, res);
    if (d) {
      p.distanceResult = d;
      p.record().distance = d.distance ?? '';
      this.distanceFor = stops;
      p.originLngLat = (d.origin ?? '').split(',');
      p.destinationLngLat = (d.destination ?? '').split(',');
      this.lngLatFor = stops;
    } else {
      p.distanceResult = null;
      // coordinates measured for other stops would be written onto these ones when publishing
      if (this.lngLatFor !== stops) {
        p.originLngLat = [];
        p.destinationLngLat = [];
        this.lngLatFor = '';
      }
      // nor is the distance of other stops published with these
      if (this.distanceFor !== stops) {
        p.record().distance = '';
        this.distanceFor = stops;
      }
    }
    p.notifyListeners();
  }

  private async requestCapacity(a: WholeOrderAgainAddressList, b: WholeOrderAgainAddressList): Promise<void> {
    const p = this.p;
    const isLatest = this.capacitySeq.next();
    const res = await p.alive(
      p.request.requestCapacityResult({ fromCityId: a.areaCode, fromCity: T.regionText(a), fromAddress: a.address, toCityId: b.areaCode, toCity: T.regionText(b), toAddress: b.address }),
    );
    if (!isLatest()) return;
    p.capacityModel = answerEntity(CapacityModelEntity, res);
    p.notifyListeners();
  }
}
