/**
 * Changing the stops and the two times of a published source: the draft is fetched, edited
 * under the publishing form's rules, and all stops and both times go back in one update.
 */
import { exclusive } from '../../../../platform/one_at_a_time';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { clock } from '../../../../platform/time/clock';
import { ConfigValueEntity } from '../../../data_model/config_value_entity';
import { DistanceReslutModelEntity } from '../../../data_model/distance_reslut_model_entity';
import { WholeOrderAgainAddressList } from '../../../data_model/whole_order_again_entity';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { SourceDraftProvider, type ModifySheets } from './source_draft_provider';
import * as T from '../provider/form_texts';
import { DateFormatUtils } from '../../../utils/date_format_utils';
import { isEntityOf, WholePages } from '../whole_pages';
import { LatestGate } from '../../../../platform/latest_gate';
import { answerEntity } from '../../../net/facade_def';

export const MODIFY_ADDRESS_PAGE = 'module.ui/whole_vodadez/modify_address_information_page';
export const ADDRESS_BOOK_PAGE = 'module.ui/ui/whole_vodadez/address/address_list_page';

type Stop = WholeOrderAgainAddressList;

export type { ModifySheets } from './source_draft_provider';

/**
 * The two lists are the state the page edits. The loading list keeps its main stop first and new
 * via stops behind it; the unloading list keeps its main stop last and new via stops in front.
 * Joined, loading then unloading, they give the route from start to end, which is the order the
 * update sends.
 */
export class ModifyAddressInformationProvider extends SourceDraftProvider {
  /**
   * Each side starts with one blank stop, so the form has rows before a draft arrives or when none
   * does.
   */
  zhuangAddressList: Stop[] = [T.newStop(1)];
  xieAddressList: Stop[] = [T.newStop(2)];
  distanceResult: DistanceReslutModelEntity | null = null;
  /**
   * Kilometres as text. This value holds until the configuration answers, and stays if that
   * request fails.
   */
  sameCityKilometerLimit = '200';
  private readonly distanceSeq = new LatestGate();

  constructor(context: RouteContext | null, sheets: ModifySheets, factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod()) {
    super(context, sheets, factory);
    void this.requestSameCityDistance();
  }

  private async requestSameCityDistance(): Promise<void> {
    const r = await this.alive(this.request.requestConfigValue({ code: 'CITY_KILOMETER_TOP_LIMIT', userTypeCode: 'COMMON' }));
    if (r.cancelled || !r.success || !isEntityOf(ConfigValueEntity, r.data)) return;
    this.sameCityKilometerLimit = T.sameCityLimitOf(r.data.value);
  }

  protected tookDraft(): void {
    this.dealAgainData();
  }

  /**
   * Sorts the draft's stops into the two lists and copies address and contact into the second set
   * of fields a stop carries. Unloading via stops go in at the front, so they end up reversed: a
   * draft of main M, via A, via B, via C, main N, with B, C and N unloading, gives [M, A] and [C,
   * B, N]. A draft without stops leaves both lists empty.
   */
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
    // Both cities are needed for the question; without them the previous distance stays as it is.
    if (!a?.city || !b?.city) return;
    // Taking a new ticket outdates the earlier ones, so a slow answer for a former main stop is
    // dropped below even if it arrives last.
    const isLatest = this.distanceSeq.next();
    const r = await this.alive(this.request.countDistanceResult(T.distanceBody(a, b)));
    if (r.cancelled || !isLatest()) return;
    this.distanceResult = answerEntity(DistanceReslutModelEntity, r);
    this.notifyListeners();
  }

  /**
   * True only when each side has a single stop with an area code chosen; a blank form does not
   * count.
   */
  isOneZhuangOneXie(): boolean {
    return this.zhuangAddressList.length === 1 && this.xieAddressList.length === 1 && !!this.zhuangAddressList[0].areaCode && !!this.xieAddressList[0].areaCode;
  }

  /**
   * Besides checking, a pass writes the edited lists back into the draft as one route-ordered
   * list.
   */
  private checkAddress(): boolean {
    const problem = T.stopsProblem(this.zhuangAddressList, this.xieAddressList);
    if (problem) {
      this.showMessage(problem);
      return false;
    }
    if (this.orderAgainEntity) this.orderAgainEntity.addressList = [...this.zhuangAddressList, ...this.xieAddressList];
    return true;
  }

  /**
   * Passes when no distance is known, as there is nothing to compare. A distance answered without
   * a value is compared as 0.
   */
  private checkSameCityDistance(): boolean {
    if (!this.distanceResult || !T.sameCityNeedsAddress(this.mainLoading(), this.mainUnloading(), this.distanceResult.distance || '0', this.sameCityKilometerLimit)) return true;
    this.showMessage('同城请先填写详细地址');
    return false;
  }

  private checkDataComplete(): boolean {
    const r = this.orderAgainEntity;
    if (!r?.departureTime) {
      this.showMessage('请选择装货时间');
      // Opens the loading time picker straight after the message, so the user can fill the gap at
      // once. A missing draft lands here too.
      this.showTimeSelect(true);
      return false;
    }
    if (r.arrivalTime && !DateFormatUtils.loadsBeforeUnloading(r.departureTime, r.arrivalTime)) {
      this.showMessage('卸货时间必须要大于装货时间');
      return false;
    }
    return true;
  }

  showTimeSelect(isZhuang: boolean): void {
    // The stops must be complete before either time can be chosen; the problem found is shown
    // instead of the sheet.
    if (!this.checkAddress()) return;
    const r = this.orderAgainEntity;
    const picked = (time: string) => {
      // without a draft there is nothing to keep the time in
      if (r && isZhuang) r.departureTime = time;
      else if (r) r.arrivalTime = time;
      this.notifyListeners();
    };
    T.openStopTime(isZhuang, r, this.distanceResult, this.sheets.time, (m) => this.showMessage(m), picked, clock().now());
    // a distance that did not come is asked again, so the next tap can open the unloading time
    if (!isZhuang && r?.departureTime && !this.distanceResult) void this.requestDistance();
  }

  getZhuangTime(): string {
    return T.timeLabel(this.orderAgainEntity?.departureTime);
  }

  getXieTime(): string {
    return T.timeLabel(this.orderAgainEntity?.arrivalTime);
  }

  /** "确定": checks, then sends every stop and both times; taps while it runs are ignored. */
  async updateAddress(): Promise<void> {
    if (this.isUpdating()) return;
    // The order decides which message the user sees: the first check that fails stops the rest.
    if (!this.checkAddress() || !this.checkSameCityDistance() || !this.checkDataComplete()) return;
    const r = this.orderAgainEntity;
    const body = {
      cargoSourceNumber: this.sourceNumber ?? '',
      departureTime: r?.departureTime ?? null,
      arrivalTime: r?.arrivalTime || null,
      addressList: [...this.zhuangAddressList, ...this.xieAddressList].map((s) => s.toJson()),
    };
    await this.sendUpdate(() => this.request.updateAddress(body));
  }

  async showAddZhuangOrXieDialog(): Promise<void> {
    // one kind sheet at a time: a second press while it is up adds no second stop
    await exclusive(this, () => this.addViaStop());
  }

  /**
   * A side holds at most five stops, its main stop and four via stops. A sheet closed without a
   * choice adds nothing.
   */
  private async addViaStop(): Promise<void> {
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

  /**
   * Compares by identity, so of two stops with equal contents only the one pressed is removed.
   */
  deleteZhuangOrXieData(stop: Stop, isZhuang: boolean): void {
    if (isZhuang) this.zhuangAddressList = this.zhuangAddressList.filter((s) => s !== stop);
    else this.xieAddressList = this.xieAddressList.filter((s) => s !== stop);
    this.notifyListeners();
  }

  /**
   * Swaps only when each side has one stop. The types are rewritten along with the lists, because
   * the main stop lookups and the update body read addressType. The known distance is kept.
   */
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
    return this.fillStop(stop, this.openPageOnce(ADDRESS_BOOK_PAGE));
  }

  toAddressDetails(stop: Stop): Promise<void> {
    // A stop with an area code is handed over for editing; one without opens the editor blank.
    return this.fillStop(stop, this.openPageOnce(WholePages.addressModify, stop.areaCode ? { type: 2, bean: stop } : { type: 1, bean: null }));
  }

  /**
   * Anything but an address record, such as the undefined of a page left by back, leaves the stop
   * unchanged. Only main stops take part in the distance, so a via stop does not ask for it again.
   */
  private async fillStop(stop: Stop, opened: Promise<unknown>): Promise<void> {
    const back = await opened;
    if (!isEntityOf(WholeOrderAgainAddressList, back)) return;
    T.applyPickedAddress(stop, back);
    if (stop.addressAttribute === 1) void this.requestDistance();
    this.notifyListeners();
  }
}
