/**
 * The refused offers of a published source (pages from 0) and the history of its recommended
 * capacity (pages from 1), where the shipper calls drivers again and puts a remark on them.
 */
import { isMap } from '../../../../platform/json/json_read';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import type { NormalModel } from '../../../../module_base/net/base_entity';
import { WZToast } from '../../../../module_base/ui/toast/single_entry_toast';
import { CargoSourceOfferRecommendEntity } from '../../../data_model/cargo_source_offer_recommend_entity';
import { DriverOfferListModelEntity } from '../../../data_model/driver_offer_list_model_entity';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { OfferPagedList, PAGE_SIZE } from '../receive_price/offer_paged_list';
import { receivePriceUi } from '../receive_price/receive_price_ui';
import { offerIdOf, recommendKey } from '../receive_price/receive_price_texts';

export const RECOMMEND_HISTORY_PAGE = 'module.ui/ui/whole_vodadez/recommend_history_page';
export const UNSUITABLE_REASONS = ['车型车长不合适', '价格太高谈不妥', '不是空车/司机没空', '距离太远', '其他'] as const;

/** The source number of a route's parameters; empty unless they are a map with a text. */
function sourceOf(params: unknown): string {
  return isMap(params) && typeof params.cargoSourceNumber === 'string' ? params.cargoSourceNumber : '';
}

abstract class SourceList<T> extends OfferPagedList<T> {
  private firstBuild = true;

  /** Reads the parameters once and loads the first page. */
  againRequest(params: unknown): void {
    if (!this.firstBuild) return;
    this.firstBuild = false;
    this.cargoSourceNumber = sourceOf(params);
    void this.onRefresh();
  }
}

export class RejectPriceProvider extends SourceList<DriverOfferListModelEntity> {
  offerList: DriverOfferListModelEntity[] = [];

  constructor(context: RouteContext | null, factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod()) {
    super(context, factory);
  }

  protected get firstPage(): number {
    return 0;
  }

  get rowCount(): number {
    return this.offerList.length;
  }

  protected fetch(page: number): Promise<NormalModel<DriverOfferListModelEntity[]>> {
    return this.request.getDriverOfferPageList({ page, pageSize: PAGE_SIZE, model: { cargoSourceNumber: this.cargoSourceNumber, offerState: '2' } });
  }

  protected take(rows: DriverOfferListModelEntity[], _total: number | null, first: boolean): void {
    this.offerList = this.joined(this.offerList, rows, first);
  }

  protected rowKey(row: DriverOfferListModelEntity): string {
    return offerIdOf(row);
  }
}

type Row = CargoSourceOfferRecommendEntity;
// the remark sheets of the history: one open at a time
const SHEET = 'remark-sheet';

export class RecommendHistoryProvider extends SourceList<Row> {
  recommendations: Row[] = [];
  private reasonTimer: TimerHandle | null = null;

  constructor(context: RouteContext | null, factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod()) {
    super(context, factory);
  }

  protected get firstPage(): number {
    return 1;
  }

  get rowCount(): number {
    return this.recommendations.length;
  }

  protected fetch(page: number): Promise<NormalModel<Row[]>> {
    return this.request.getCargoSourceOfferRecommend({ page, pageSize: PAGE_SIZE, model: { cargoSourceNumber: this.cargoSourceNumber, state: '20', updateTransportRecommend: 1 } });
  }

  protected take(rows: Row[], _total: number | null, first: boolean): void {
    this.recommendations = this.joined(this.recommendations, rows, first);
  }

  protected rowKey(row: Row): string {
    return recommendKey(row);
  }

  /** Calls a driver not called yet: a familiar one directly, any other through the privacy number; a double tap calls once. */
  callDriver(row: Row): Promise<void> {
    if (row.isPhoneCall !== 1) return Promise.resolve();
    return this.once(`call:${row.recommendCode ?? ''}:${row.driverCode ?? ''}`, async () => {
      const reported = this.updatePhoneCall(row);
      const phone = row.driverPhone ?? '';
      const dialled = row.isShipperFamiliarCar === 1 ? Promise.resolve(this.callPhone(phone)) : this.getPrivacyPhone(phone);
      await Promise.all([reported, dialled]);
    });
  }

  private keyOf(row: Row): string {
    return `mark:${row.recommendCode ?? ''}:${row.driverCode ?? ''}`;
  }

  private ids(row: Row) {
    return { businessNo: row.businessNo ?? '', recommendCode: row.recommendCode ?? '', driverCode: row.driverCode ?? '' };
  }

  /** Keeps the driver as a pinned standby (1) or removes the remark (2). */
  clickAlternativeSure(row: Row, type: 1 | 2): Promise<void> {
    return this.mark(row, () => this.request.alternative({ ...this.ids(row), type }));
  }

  clickDisqualificationSure(row: Row, remark: string): Promise<void> {
    return this.mark(row, () => this.request.disqualification({ ...this.ids(row), remark }));
  }

  private mark(row: Row, send: () => Promise<NormalModel<unknown>>): Promise<void> {
    return this.once(this.keyOf(row), async () => {
      let r: NormalModel<unknown>;
      try {
        r = await this.alive(send());
      } catch (e) {
        WZToast.show(e instanceof Error ? e.message : String(e));
        return;
      }
      if (r.cancelled) return;
      if (r.success) {
        WZToast.show('设置成功');
        void this.onRefresh();
      } else WZToast.show(r.msg || '设置失败');
    });
  }

  /** The remark choice; one sheet at a time, the reasons included, so a double tap opens it once. */
  showAddMarkDialog(row: Row): Promise<void> {
    return this.once(SHEET, async () => {
      const choice = await this.alive(receivePriceUi().selectRemark(this.context));
      if (this.disposed) return;
      if (choice === 'alternative') await this.clickAlternativeSure(row, 1);
      else if (choice === 'unsuitable' && (await this.firstSheetGone())) await this.askReason(row);
    });
  }

  /** The reasons open once the first sheet has gone; false when the page went meanwhile. */
  private firstSheetGone(): Promise<boolean> {
    clock().clearTimeout(this.reasonTimer);
    return new Promise((resolve) => {
      this.reasonTimer = clock().setTimeout(() => {
        this.reasonTimer = null;
        resolve(!this.disposed);
      }, 300);
    });
  }

  private async askReason(row: Row): Promise<void> {
    const reason = await this.alive(receivePriceUi().unsuitableReason(this.context));
    if (this.disposed || reason === undefined) return;
    const sent = this.clickDisqualificationSure(row, reason);
    WZToast.show(reason);
    await sent;
  }

  showDeleteMarkDialog(row: Row): Promise<void> {
    return this.once(SHEET, async () => {
      const yes = await this.alive(receivePriceUi().deleteRemark(this.context));
      if (yes === true && !this.disposed) await this.clickAlternativeSure(row, 2);
    });
  }

  override dispose(): void {
    clock().clearTimeout(this.reasonTimer);
    this.reasonTimer = null;
    super.dispose();
  }
}
