/**
 * Both lists of the received-offers page: the drivers' offers (kind 1, pages from 0) and the
 * recommended capacity (kind 2, pages from 1), their paging, and the actions on their cards.
 */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import type { NormalModel } from '../../../../module_base/net/base_entity';
import { DriverOfferListModelEntity } from '../../../data_model/driver_offer_list_model_entity';
import { CargoSourceOfferRecommendEntity } from '../../../data_model/cargo_source_offer_recommend_entity';
import { WZToast } from '../../../../module_base/ui/toast/single_entry_toast';
import { tellHost } from '../../../global/net/module_channel';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { PARSE_ERROR_TEXT } from '../../../net/ui_request_method';
import { gotNoAnswer, refusalText } from '../../../../module_base/net/exception_handle';
import { GlobalEventBus } from '../../../utils/global_event_bus';
import { UmMobClick } from '../../../utils/um_mob_click';
import { TransRecData } from '../../../utils/trans_rec_data';
import { OfferPagedList, PAGE_SIZE } from './offer_paged_list';
import { receivePriceStore, TransRecChangeEvent, UpdateDataEvent } from './receive_price_store';
import { amountText, BOND_WAIT, LOADING_WAIT, offerIdOf, recommendKey } from './receive_price_texts';
import { receivePriceUi } from './receive_price_ui';
import { jumpToCommonAssistant } from '../publish/publish_whole_vodadez_succeed_provider';
import { LatestGate } from '../../../../platform/latest_gate';

export { dialNumber, PAGE_SIZE, type LoadState } from './offer_paged_list';
export const REJECT_PRICE_PAGE = 'module.ui/ui/whole_vodadez/reject_price_page';

export type ListKind = 1 | 2;

/** The analytics page name and event id each list sends when it opens. */
const LIST_EVENTS: Record<ListKind, [string, string]> = { 1: ['收到的报价列表', 'zchySource_receivedQuotation'], 2: ['推荐运力列表', 'zchySource_recommendCar'] };

export class ReceiveListPriceProvider extends OfferPagedList<DriverOfferListModelEntity | CargoSourceOfferRecommendEntity> {
  offers: DriverOfferListModelEntity[] = [];
  recommendations: CargoSourceOfferRecommendEntity[] = [];
  refusedCount = 0;
  private offEvents: (() => void) | null = null;
  private readonly refusedGate = new LatestGate();
  private started = false;

  constructor(
    context: RouteContext | null,
    readonly kind: ListKind,
    factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod(),
  ) {
    super(context, factory);
  }

  protected get firstPage(): number {
    return this.kind === 1 ? 0 : 1;
  }

  get rowCount(): number {
    return this.kind === 1 ? this.offers.length : this.recommendations.length;
  }

  /** Reports the tab's opening, sets the source, reloads on every change of its offers, and loads the first page. */
  start(cargoSourceNumber: string): void {
    if (this.started) return;
    this.started = true;
    const [pageName, eventId] = LIST_EVENTS[this.kind];
    UmMobClick.umMobClick(pageName, eventId, pageName);
    this.cargoSourceNumber = cargoSourceNumber;
    this.offEvents?.();
    this.offEvents = GlobalEventBus.instance.on(TransRecChangeEvent, () => void this.onRefresh());
    void this.onRefresh();
  }

  protected override beforeRefresh(): void {
    if (this.kind === 1) void this.getRefusedNum();
  }

  protected fetch(page: number): Promise<NormalModel<DriverOfferListModelEntity[] | CargoSourceOfferRecommendEntity[]>> {
    const filters = { carTypeList: TransRecData.selectCarType, carLengthList: TransRecData.selectCarLength };
    if (this.kind === 1) {
      return this.request.getDriverOfferPageList({ page, pageSize: PAGE_SIZE, model: { cargoSourceNumber: this.cargoSourceNumber, offerState: '1', ...filters } });
    }
    return this.request.getCargoSourceOfferRecommend({ page, pageSize: PAGE_SIZE, model: { cargoSourceNumber: this.cargoSourceNumber, state: '10', ...filters, updateTransportRecommend: 1 } });
  }

  protected take(rows: (DriverOfferListModelEntity | CargoSourceOfferRecommendEntity)[], total: number | null, first: boolean): void {
    // each kind asks its own list; a row is taken by its own type
    if (this.kind === 1) {
      const list = rows.filter((x): x is DriverOfferListModelEntity => DriverOfferListModelEntity.is(x));
      this.offers = this.joined(this.offers, list, first);
    } else {
      const list = rows.filter((x): x is CargoSourceOfferRecommendEntity => CargoSourceOfferRecommendEntity.is(x));
      this.recommendations = this.joined(this.recommendations, list, first);
    }
    // an answer without its total still counts the rows it listed
    const count = total ?? this.rowCount;
    if (this.kind === 1) receivePriceStore.receivedOfferCount = count;
    else receivePriceStore.recommendCount = count;
  }

  protected rowKey(row: DriverOfferListModelEntity | CargoSourceOfferRecommendEntity): string {
    // each kind holds rows of its own type only (see take)
    return this.kind === 1 ? offerIdOf(row as DriverOfferListModelEntity) : recommendKey(row as CargoSourceOfferRecommendEntity);
  }

  protected override afterPage(): void {
    GlobalEventBus.instance.fire(new UpdateDataEvent());
  }

  /** The refused count; only the newest answer counts. */
  async getRefusedNum(): Promise<void> {
    const isLatest = this.refusedGate.next();
    const r = await this.alive(this.request.getRefusedNum({ cargoSourceNumber: this.cargoSourceNumber }));
    if (r.cancelled || !isLatest()) return;
    // a count below zero could not be read: it neither hides nor shows the refused row
    if (r.success && typeof r.data === 'number' && r.data >= 0) {
      this.refusedCount = r.data;
      this.notifyListeners();
      return;
    }
    // never an empty card: an answer without the count could not be read, a refusal says its words or "未知错误"
    WZToast.show(r.success ? PARSE_ERROR_TEXT : refusalText(r));
  }

  // ---- offers

  /** "同意报价": only for an offer with a fee split, after the price split was confirmed. */
  async agree(offer: DriverOfferListModelEntity): Promise<void> {
    if ((offer.freightDetail ?? []).length === 0) return;
    // the gateway would take a price that did not come as 0, or an empty id as nobody's offer
    if (typeof offer.offerAmount !== 'number' || !Number.isFinite(offer.offerAmount) || offerIdOf(offer) === '' || !offer.driverCode) {
      this.showMessage(PARSE_ERROR_TEXT);
      return;
    }
    // a source takes one driver: while one offer is being accepted, no other is taken up
    await this.once('agree', async () => {
      if (!(await receivePriceUi().quotationConfirm(this.context, offer)) || this.disposed) return;
      await this.confirmationPrice(offer.driverCode, offerIdOf(offer), amountText(offer.offerAmount));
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

  /** "电话联系": reports the first call, then dials (a familiar driver directly) and hands over the record; a double tap calls once. */
  callOffer(offer: DriverOfferListModelEntity): Promise<void> {
    if (offer.phoneCallState !== 1) return Promise.resolve();
    const offerId = offerIdOf(offer);
    return this.once(`call:${offer.driverCode ?? ''}:${offerId}`, async () => {
      const reported = offerId !== '' ? this.updateCargoSourcePhoneCall(offerId, offer) : Promise.resolve();
      const phone = offer.driverPhone ?? '';
      const dialled = offer.isFamiliarCar === 1 ? Promise.resolve(this.callPhone(phone)) : this.getPrivacyPhone(phone);
      this.callPhoneRecord(phone);
      await Promise.all([reported, dialled]);
    });
  }

  async updateCargoSourcePhoneCall(offerId: string, offer: DriverOfferListModelEntity): Promise<void> {
    const r = await this.alive(this.request.cargoSourceUpdatePhoneCall({ offerId }));
    if (r.cancelled || !r.success) return;
    offer.phoneCallState = 2;
    this.notifyListeners();
  }

  /** The refused offers; a second tap while that page is being opened or shown opens no second one. */
  toRejectPricePage(): void {
    void this.once('reject-page', async () => {
      await receivePriceUi().openPage(this.context, REJECT_PRICE_PAGE, { cargoSourceNumber: this.cargoSourceNumber });
    });
  }

  // ---- recommendations

  /** Calling a recommended driver: marks the row called, checks the driver may be called, then dials; a double tap calls once. */
  callRecommend(row: CargoSourceOfferRecommendEntity): Promise<void> {
    if (row.isPhoneCall !== 1) return Promise.resolve();
    return this.once(`call:${row.recommendCode ?? ''}:${row.driverCode ?? ''}`, async () => {
      const reported = this.updatePhoneCall(row);
      await this.checkAndDial(row);
      await reported;
    });
  }

  private async checkAndDial(row: CargoSourceOfferRecommendEntity): Promise<void> {
    const go = () => {
      const phone = row.driverPhone ?? '';
      this.callPhoneRecord(phone);
      return row.isShipperFamiliarCar === 1 ? Promise.resolve(this.callPhone(phone)) : this.getPrivacyPhone(phone);
    };
    // a check that never came back does not stand between the shipper and the driver: the call
    // goes ahead and the error is told; only the gateway's own no stops it
    const aheadDespite = async (text: string) => {
      const dialled = go();
      this.showMessage(text);
      await dialled;
    };
    let r: NormalModel<unknown>;
    try {
      r = await this.alive(this.request.checkPhoneCall(row.driverCode ?? ''));
    } catch (e) {
      await aheadDespite(e instanceof Error ? e.message : String(e));
      return;
    }
    if (r.cancelled) return;
    if (r.success) await go();
    else if (gotNoAnswer(r)) await aheadDespite(r.msg ?? '');
    else this.showMessage(r.msg ?? '');
  }

  /** The customer-service entry over either list; taps while it is asked for open it once. */
  toCommonAssistant(): Promise<void> {
    return this.once('assistant', () => jumpToCommonAssistant(this.request));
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
}
