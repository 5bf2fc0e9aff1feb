/**
 * Both lists of the received-offers page: the drivers' offers (kind 1, pages from 0) and the
 * recommended capacity (kind 2, pages from 1), their paging, and the actions on their cards.
 */
import { sanitizeDialNumber } from '../../../../platform/dial_number';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import type { NormalModel } from '../../../../module_base/net/base_entity';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { DriverOfferListModelEntity } from '../../../data_model/driver_offer_list_model_entity';
import { CargoSourceOfferRecommendEntity } from '../../../data_model/cargo_source_offer_recommend_entity';
import { WZToast } from '../../../../module_base/ui/toast/single_entry_toast';
import { tellHost } from '../../../global/net/module_channel';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { GlobalEventBus } from '../../../utils/global_event_bus';
import { TransRecData } from '../../../utils/trans_rec_data';
import { receivePriceStore, TransRecChangeEvent, UpdateDataEvent } from './receive_price_store';
import { amountText, BOND_WAIT, LOADING_WAIT, offerIdOf } from './receive_price_texts';
import { receivePriceUi } from './receive_price_ui';

export const REJECT_PRICE_PAGE = 'module.ui/ui/whole_vodadez/reject_price_page';
export const PAGE_SIZE = 20;

export type ListKind = 1 | 2;
/** The load-more footer: idle, loading, failed, or nothing more to load. */
export type LoadState = 'idle' | 'loading' | 'failed' | 'noMore';

/** A privacy or driver number as the dialler takes it: a "tel:" prefix and blanks removed. */
export const dialNumber = (text: string): string => sanitizeDialNumber(text.replace(/^tel:/i, ''));

export class ReceiveListPriceProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  cargoSourceNumber = '';
  offers: DriverOfferListModelEntity[] = [];
  recommendations: CargoSourceOfferRecommendEntity[] = [];
  refusedCount = 0;
  /** A load ended the list (the empty views wait for it). */
  allLoaded = false;
  loadState: LoadState = 'idle';
  refreshing = false;
  /** The page that has arrived last; the next load asks for the one after it. */
  private loadedPage: number;
  /** Each refresh starts a new generation; answers of an older one are dropped. */
  private generation = 0;
  private readonly busy = new Set<string>();
  private offEvents: (() => void) | null = null;
  private started = false;

  constructor(
    context: RouteContext | null,
    readonly kind: ListKind,
    factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod(),
  ) {
    super(context, factory, CompleteVehiclesMethod);
    this.loadedPage = this.firstPage - 1;
  }

  private get firstPage(): number {
    return this.kind === 1 ? 0 : 1;
  }

  get rowCount(): number {
    return this.kind === 1 ? this.offers.length : this.recommendations.length;
  }

  /** Sets the source, reloads on every change of its offers, and loads the first page. */
  start(cargoSourceNumber: string): void {
    if (this.started) return;
    this.started = true;
    this.cargoSourceNumber = cargoSourceNumber;
    this.offEvents?.();
    this.offEvents = GlobalEventBus.instance.on(TransRecChangeEvent, () => void this.onRefresh());
    void this.onRefresh();
  }

  isBusy(key: string): boolean {
    return this.busy.has(key);
  }

  /** Runs `job` unless the same action is still running: taps while it runs are ignored. */
  protected async once(key: string, job: () => Promise<void>): Promise<void> {
    if (this.busy.has(key)) return;
    this.busy.add(key);
    this.notifyListeners();
    try {
      await job();
    } finally {
      this.busy.delete(key);
      if (!this.disposed) this.notifyListeners();
    }
  }

  async onRefresh(): Promise<void> {
    const gen = ++this.generation;
    this.refreshing = true;
    this.loadState = 'loading';
    this.notifyListeners();
    if (this.kind === 1) void this.getRefusedNum();
    await this.loadPage(this.firstPage, gen, true);
  }

  async onLoading(): Promise<void> {
    if (this.loadState === 'loading' || this.loadState === 'noMore') return;
    this.loadState = 'loading';
    this.notifyListeners();
    await this.loadPage(this.loadedPage + 1, this.generation, false);
  }

  private fetch(page: number): Promise<NormalModel<unknown>> {
    const filters = { carTypeList: TransRecData.selectCarType, carLengthList: TransRecData.selectCarLength };
    if (this.kind === 1) {
      return this.request.getDriverOfferPageList({ page, pageSize: PAGE_SIZE, model: { cargoSourceNumber: this.cargoSourceNumber, offerState: '1', ...filters } });
    }
    return this.request.getCargoSourceOfferRecommend({ page, pageSize: PAGE_SIZE, model: { cargoSourceNumber: this.cargoSourceNumber, state: '10', ...filters, updateTransportRecommend: 1 } });
  }

  private async loadPage(page: number, gen: number, first: boolean): Promise<void> {
    let r: NormalModel<unknown>;
    try {
      r = await this.alive(this.fetch(page));
    } catch {
      if (gen === this.generation) this.endWith('failed', first);
      return;
    }
    if (r.cancelled || gen !== this.generation) return;
    const rows = r.success && Array.isArray(r.data) ? (r.data as unknown[]) : null;
    if (!rows) {
      // a failed page keeps the tab's count and the page number
      this.endWith('failed', first);
      return;
    }
    const total = r.entity.total ?? 0;
    if (this.kind === 1) {
      receivePriceStore.receivedOfferCount = total;
      const list = rows.filter((x): x is DriverOfferListModelEntity => DriverOfferListModelEntity.is(x));
      this.offers = first ? list : [...this.offers, ...list];
    } else {
      receivePriceStore.recommendCount = total;
      const list = rows.filter((x): x is CargoSourceOfferRecommendEntity => CargoSourceOfferRecommendEntity.is(x));
      this.recommendations = first ? list : [...this.recommendations, ...list];
    }
    this.loadedPage = page;
    this.endWith(rows.length < PAGE_SIZE || this.rowCount < PAGE_SIZE ? 'noMore' : 'idle', first);
    GlobalEventBus.instance.fire(new UpdateDataEvent());
  }

  private endWith(state: LoadState, first: boolean): void {
    if (first) this.refreshing = false;
    this.loadState = state;
    if (state === 'noMore') this.allLoaded = true;
    this.notifyListeners();
  }

  async getRefusedNum(): Promise<void> {
    const r = await this.alive(this.request.getRefusedNum({ cargoSourceNumber: this.cargoSourceNumber }));
    if (r.cancelled) return;
    if (r.success && typeof r.data === 'number') {
      this.refusedCount = r.data;
      this.notifyListeners();
    } else WZToast.show(r.msg ?? '');
  }

  // ---- offers

  /** "同意报价": only for an offer with a fee split, after the price split was confirmed. */
  async agree(offer: DriverOfferListModelEntity): Promise<void> {
    if ((offer.freightDetail ?? []).length === 0) return;
    await this.once(`agree:${offerIdOf(offer)}`, async () => {
      if (!(await receivePriceUi().quotationConfirm(this.context, offer)) || this.disposed) return;
      await this.confirmationPrice(offer.driverCode ?? '', offerIdOf(offer), amountText(offer.offerAmount));
    });
  }

  async confirmationPrice(driverCode: string, offerId: string, offerAmount: string): Promise<void> {
    const r = await this.alive(this.request.confirmationPrice({ driverCode, cargoSourceNumber: this.cargoSourceNumber, offerId, offerAmount }));
    if (r.cancelled) return;
    if (!r.success) {
      this.showMessage(r.msg ?? '');
      return;
    }
    if (receivePriceStore.driverPaysBond === 1) await this.showConfirmDialog(BOND_WAIT, '知道了', 0);
    else await this.showConfirmDialog(LOADING_WAIT, '查看订单', 1);
  }

  async showConfirmDialog(content: string, button: string, next: 0 | 1): Promise<void> {
    if (!(await receivePriceUi().success(this.context, content, button))) return;
    if (next === 1) this.toOrderReadyList();
    else this.toOrderList();
  }

  toOrderReadyList(): void {
    tellHost('native_to_order_list_ready');
  }

  toOrderList(): void {
    tellHost('native_to_order_list');
    tellHost('trans_rec_change_method');
  }

  /** "价格不合适": a new price from the driver, or a refusal with a reason. */
  async priceNotSuitable(offer: DriverOfferListModelEntity): Promise<void> {
    const offerId = offerIdOf(offer);
    await this.once(`price:${offer.driverCode ?? ''}:${offerId}`, async () => {
      const answer = await receivePriceUi().priceInappropriate(this.context);
      if (!answer || this.disposed) return;
      const body: Record<string, unknown> = { cargoSourceNumber: this.cargoSourceNumber, driverCode: offer.driverCode ?? '' };
      if (answer.kind === 'refuse') body.refuseReason = answer.reason;
      if (offerId !== '') body.offerId = offerId;
      const r = await this.alive(answer.kind === 'refuse' ? this.request.refusePrice(body) : this.request.reOfferPrice(body));
      if (r.cancelled) return;
      if (r.success) {
        receivePriceStore.refreshHostOnLeave = true;
        void this.onRefresh();
      } else this.showMessage(r.msg ?? '');
    });
  }

  /** "电话联系": reports the first call, then dials (a familiar driver directly) and hands over the record. */
  callOffer(offer: DriverOfferListModelEntity): void {
    if (offer.phoneCallState !== 1) return;
    const offerId = offerIdOf(offer);
    if (offerId !== '') void this.updateCargoSourcePhoneCall(offerId, offer);
    const phone = offer.driverPhone ?? '';
    if (offer.isFamiliarCar === 1) this.callPhone(phone);
    else void this.getPrivacyPhone(phone);
    this.callPhoneRecord(phone);
  }

  async updateCargoSourcePhoneCall(offerId: string, offer: DriverOfferListModelEntity): Promise<void> {
    const r = await this.alive(this.request.cargoSourceUpdatePhoneCall({ offerId }));
    if (r.cancelled || !r.success) return;
    offer.phoneCallState = 2;
    this.notifyListeners();
  }

  toRejectPricePage(): void {
    void receivePriceUi().openPage(this.context, REJECT_PRICE_PAGE, { cargoSourceNumber: this.cargoSourceNumber });
  }

  // ---- recommendations

  /** Calling a recommended driver: marks the row called, checks the driver may be called, then dials. */
  async callRecommend(row: CargoSourceOfferRecommendEntity): Promise<void> {
    if (row.isPhoneCall !== 1) return;
    const driverCode = row.driverCode ?? '';
    void this.updatePhoneCall(row);
    const go = () => {
      const phone = row.driverPhone ?? '';
      this.callPhoneRecord(phone);
      if (row.isShipperFamiliarCar === 1) this.callPhone(phone);
      else void this.getPrivacyPhone(phone);
    };
    let r: NormalModel<unknown>;
    try {
      r = await this.alive(this.request.checkPhoneCall(driverCode));
    } catch (e) {
      go();
      this.showMessage(e instanceof Error ? e.message : String(e));
      return;
    }
    if (r.cancelled) return;
    if (r.success) go();
    else this.showMessage(r.msg ?? '');
  }

  async updatePhoneCall(row: CargoSourceOfferRecommendEntity): Promise<void> {
    const r = await this.alive(this.request.updatePhoneCall({ businessNo: row.businessNo ?? '', recommendCode: row.recommendCode ?? '', driverCode: row.driverCode ?? '' }));
    if (r.cancelled || !r.success) return;
    row.isPhoneCall = 2;
    this.notifyListeners();
  }

  /** Pins (1) or unpins (2) a recommendation, then reloads. */
  async clickAlternativeSure(row: CargoSourceOfferRecommendEntity, type: 1 | 2): Promise<void> {
    await this.once(`pin:${row.recommendCode ?? ''}:${row.driverCode ?? ''}`, async () => {
      const r = await this.alive(this.request.alternative({ businessNo: row.businessNo ?? '', recommendCode: row.recommendCode ?? '', driverCode: row.driverCode ?? '', type }));
      if (r.cancelled) return;
      if (r.success) {
        this.showMessage(type === 2 ? '取消置顶成功' : '置顶成功');
        void this.onRefresh();
      } else this.showMessage(r.msg || '设置失败');
    });
  }

  override dispose(): void {
    this.offEvents?.();
    this.offEvents = null;
    super.dispose();
  }

  // ---- calls

  async getPrivacyPhone(phone: string): Promise<void> {
    const r = await this.alive(this.request.getPrivacyPhone({ phone }));
    if (r.cancelled) return;
    if (r.success && typeof r.data === 'string') this.callPhone(r.data);
  }

  callPhone(phone: string): void {
    const n = dialNumber(phone);
    if (n === '') {
      this.showMessage('电话号码不能为空');
      return;
    }
    tellHost('call_phone_method', n);
  }

  callPhoneRecord(phone: string): void {
    tellHost('save_call_record', { bizCode: 'CONTACT_DRIVER', driverPhone: phone, bizNumber: this.cargoSourceNumber });
  }
}
