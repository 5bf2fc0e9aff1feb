/**
 * Changing the cargo, the wanted vehicles, the receipt and the remark of a published source:
 * the draft is fetched, edited with the publishing form's sheets and cargo page, and the
 * vehicle and cargo fields go back in one update.
 */
import { logger } from '../../../../platform/logger';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { CarLenghtAndTypeEntity } from '../../../data_model/car_lenght_and_type_entity';
import { ConfigValueEntity } from '../../../data_model/config_value_entity';
import { WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { askHost } from '../../../global/net/module_channel';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import * as T from '../provider/form_texts';
import { isEntityOf, WholePages } from '../whole_pages';
import { SourceDraftProvider, type ModifySheets } from './source_draft_provider';

export const MODIFY_VEHICLE_PAGE = 'module.ui/whole_vodadez/modify_vehicle_information_page';
export const REMARK_HISTORY_KEY = 'cargo_source_remark_history';

export class ModifyVehicleInformationProvider extends SourceDraftProvider {
  carLengthAndTypeData: CarLenghtAndTypeEntity | null = null;
  remarkNodeList: string[] = [];
  /** The quick remarks were asked for once: an empty answer does not send every tap back. */
  private remarksAsked = false;

  /**
   * Both lookups start at once and nobody waits for them. A failure here stays silent, and the
   * dialog that needs the data asks again with loading shown.
   */
  constructor(context: RouteContext | null, sheets: ModifySheets, factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod()) {
    super(context, sheets, factory);
    void this.requestCarTypeAndLength();
    void this.requestRemarkConfig();
  }

  /**
   * showLoading also marks a request the user is waiting for, so only then is a failure reported.
   * resultCall runs only after a usable table was stored, which keeps a dialog that reopens itself
   * through it from looping on failures.
   */
  private async requestCarTypeAndLength({ showLoading = false, resultCall }: { showLoading?: boolean; resultCall?: () => void } = {}): Promise<void> {
    const r = await this.alive(this.request.getCarTypeAndLength(showLoading));
    if (r.cancelled) return;
    if (r.success && isEntityOf(CarLenghtAndTypeEntity, r.data)) {
      this.carLengthAndTypeData = r.data;
      resultCall?.();
    } else if (showLoading) this.showMessage(r.msg ?? '');
  }

  private async requestRemarkConfig({ showProgress = false, resultCall }: { showProgress?: boolean; resultCall?: () => void } = {}): Promise<void> {
    const r = await this.alive(this.request.requestConfigValue({ code: 'SOURCE_RECOMMEND_NODES', userTypeCode: 'SHIPPER' }, { showLoading: showProgress }));
    if (r.cancelled) return;
    if (!r.success) {
      if (showProgress) this.showMessage(r.msg ?? '');
      return;
    }
    // Set on any successful answer, even one without a value, and before resultCall: the reopened
    // remark dialog tests this flag, and would otherwise request again without end when the list
    // stays empty. A failed request leaves it false, so the next tap retries.
    this.remarksAsked = true;
    if (isEntityOf(ConfigValueEntity, r.data) && r.data.value) this.remarkNodeList = r.data.value.split(',');
    resultCall?.();
  }

  /**
   * The remark history is not waited for. It needs no second notification, because it is read only
   * when the general remark sheet opens.
   */
  protected tookDraft(): void {
    void this.lastInitFunction();
    this.notifyListeners();
  }

  /** Earlier general remarks, which the publishing flow keeps with the host. */
  async lastInitFunction(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.alive(askHost('native_get_string_value', REMARK_HISTORY_KEY));
    } catch (e) {
      logger.warn('modify-vehicle', `remark history: ${String(e)}`);
      return;
    }
    // 'a;partitionb' becomes ['a', 'b'], and a string without the marker is kept as a single
    // entry. An answer that is not a string clears the history, but does not create a draft just
    // for that.
    if (typeof answer === 'string') {
      this.orderAgainEntity ??= WholeOrderAgainEntity.create();
      this.orderAgainEntity.remarkHistory = answer.includes(';partition') ? answer.split(';partition') : [answer];
    } else if (this.orderAgainEntity) this.orderAgainEntity.remarkHistory = [];
  }

  hasCargoMessage(): boolean {
    return !!this.orderAgainEntity?.cargoName;
  }

  /**
   * Copies three fields into a fresh entity and leaves the draft alone, so packageType is still
   * there for the update. 冷柜 with 12.5 and 30 reads 冷柜，12.5吨，30方.
   */
  getCargoMessage(): string {
    const r = this.orderAgainEntity;
    // the change page leaves the packing out of the summary
    return r ? T.cargoMessage(Object.assign(WholeOrderAgainEntity.create(), { cargoName: r.cargoName, weight: r.weight, volume: r.volume })) : '';
  }

  /**
   * Lengths come first: '4.2,6.8' with '厢式,平板' reads 4.2/6.8米，厢式/平板.
   */
  getCarLengthAndTypeStr(): string {
    return T.carLengthAndTypeText(this.orderAgainEntity);
  }

  async toCargoInformationPage(): Promise<void> {
    const back = await this.openPageOnce(WholePages.cargo, { orderAgainEntity: this.orderAgainEntity });
    // Leaving the cargo page without a result ends here and keeps the draft. A returned entity
    // replaces the whole draft, not only its cargo fields.
    if (!isEntityOf(WholeOrderAgainEntity, back)) return;
    this.orderAgainEntity = back;
    this.notifyListeners();
  }

  showCarTypeAndLengthDialog(): void {
    const table = this.carLengthAndTypeData;
    // Without a table, this fetches one with loading shown and calls itself again once it has
    // arrived.
    if (!table) {
      void this.requestCarTypeAndLength({ showLoading: true, resultCall: () => this.showCarTypeAndLengthDialog() });
      return;
    }
    const types = table.carTypeList ?? [];
    const lengths = table.carLengthList ?? [];
    // Matches the lists to the draft each time before the sheet opens, so the selection follows
    // the draft and not what an earlier sheet left in the table.
    T.preselectVehicles(types, lengths, this.orderAgainEntity?.vehicleType, this.orderAgainEntity?.vehicleLength);
    this.sheets.vehicle(types, lengths, (newTypes, newLengths) => {
      table.carTypeList = newTypes;
      table.carLengthList = newLengths;
      const chosen = T.chosenVehicles(newTypes, newLengths);
      // With nothing chosen the draft keeps its earlier vehicles, although the table has already
      // taken the new lists.
      if (!chosen) return;
      Object.assign((this.orderAgainEntity ??= WholeOrderAgainEntity.create()), chosen);
      this.notifyListeners();
    });
  }

  setNeedReceipt(on: boolean): void {
    this.orderAgainEntity ??= WholeOrderAgainEntity.create();
    this.orderAgainEntity.needReceipt = on ? 1 : 2;
    this.notifyListeners();
  }

  showRemarkDialog(): void {
    const r = (this.orderAgainEntity ??= WholeOrderAgainEntity.create());
    this.sheets.remark({ text: r.receiptRemark ?? '' }, (saved) => {
      r.receiptRemark = saved;
      this.notifyListeners();
    });
  }

  showNormalRemarkDialog(): void {
    // Asks only while there are no quick remarks and no successful answer yet. After an empty
    // answer the sheet opens without them.
    if (this.remarkNodeList.length === 0 && !this.remarksAsked) {
      void this.requestRemarkConfig({ showProgress: true, resultCall: () => this.showNormalRemarkDialog() });
      return;
    }
    const r = (this.orderAgainEntity ??= WholeOrderAgainEntity.create());
    this.sheets.remark({ text: r.cargoSourceRemark ?? '', title: '备注信息', hintStr: '选填，司机可见，最多50个字', data: this.remarkNodeList, historyData: r.remarkHistory ?? [], canEmpty: true }, (saved) => {
      r.cargoSourceRemark = saved;
      this.notifyListeners();
    });
  }

  /** "确定": the three checks, each opening what fills its gap, then the update; taps while it runs are ignored. */
  async cargoSourceUpdate(): Promise<void> {
    if (this.isUpdating()) return;
    if (!this.sourceNumber) {
      this.showMessage('货源数据错误，请重试');
      return;
    }
    // Checks run in order and stop at the first gap. The page or sheet opened for it does not
    // resume the update, so the user has to confirm again.
    if (!this.hasCargoMessage()) {
      this.showMessage('请填写货物信息');
      void this.toCargoInformationPage();
      return;
    }
    const r = this.orderAgainEntity;
    // Both parts are required. A draft with lengths '4.2,6.8' and no type shows 4.2/6.8米 in its
    // row, yet is stopped here.
    if (!r?.vehicleType || !r.vehicleLength) {
      this.showMessage('请选择车型车长');
      this.showCarTypeAndLengthDialog();
      return;
    }
    // The ?? fallbacks replace only null and undefined, so a volume of 0 is sent as 0.
    const body = {
      cargoSourceNumber: this.sourceNumber,
      cargoName: r.cargoName,
      cargoType: r.cargoSourceType ?? null,
      weight: r.weight ?? null,
      volume: r.volume ?? null,
      packageType: r.packageType ?? null,
      vehicleType: r.vehicleType,
      vehicleLength: r.vehicleLength,
      // what the switch shows: only 1 reads as on, so anything else goes back as not needed
      needReceipt: r.needReceipt === 1 ? 1 : 2,
      receiptRemark: r.receiptRemark ?? null,
      cargoSourceRemark: r.cargoSourceRemark ?? null,
    };
    // Passed as a function, so the request is not made until sendUpdate calls it.
    await this.sendUpdate(() => this.request.cargoSourceUpdate(body));
  }
}
