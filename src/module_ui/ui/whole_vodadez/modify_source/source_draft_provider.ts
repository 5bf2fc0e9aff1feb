/**
 * What both change pages of a published source share: the source's draft fetched once from
 * the parameters, and the one update that closes the page when it was saved.
 */
import { isMap } from '../../../../platform/json/json_read';
import { exclusive } from '../../../../platform/one_at_a_time';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import type { NormalModel } from '../../../../module_base/net/base_entity';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { refusalText } from '../../../../module_base/net/exception_handle';
import { WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { tellHost } from '../../../global/net/module_channel';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import type { FormSheets } from '../provider/form_sheets';
import { isEntityOf } from '../whole_pages';

/** What the change pages open: the form's time, vehicle and remark sheets, its pages, and the via-stop choice. */
export type ModifySheets = Pick<FormSheets, 'time' | 'vehicle' | 'remark' | 'openPage'> & {
  /** "1" a via loading stop, "2" a via unloading stop, anything else nothing. */
  viaKind(): Promise<string | undefined>;
};

export abstract class SourceDraftProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  orderAgainEntity: WholeOrderAgainEntity | null = null;
  sourceNumber: string | null = null;
  /** Why the draft did not come; the page offers a second try instead of a blank form. */
  draftFailure: string | undefined = undefined;
  private prefilled = false;
  private updating = false;

  constructor(
    context: RouteContext | null,
    readonly sheets: ModifySheets,
    factory: () => CompleteVehiclesMethod,
  ) {
    super(context, factory, CompleteVehiclesMethod);
  }

  /** Takes the draft that has arrived. */
  protected abstract tookDraft(): void;

  /** The prefill, once per page: "sourceNumber" of a map names the source. */
  againRequest(params: unknown): void {
    if (this.prefilled) return;
    this.prefilled = true;
    if (isMap(params)) this.sourceNumber = typeof params.sourceNumber === 'string' ? params.sourceNumber : null;
    if (this.sourceNumber) void this.prefill(this.sourceNumber);
  }

  /** The retry line's second try at the draft. */
  retryPrefill(): Promise<void> {
    return this.sourceNumber ? this.prefill(this.sourceNumber) : Promise.resolve();
  }

  private async prefill(number: string): Promise<void> {
    if (this.draftFailure !== undefined) {
      this.draftFailure = undefined;
      this.notifyListeners();
    }
    const r = await this.alive(this.request.cargoSourceAgain(number));
    if (r.cancelled) return;
    if (!r.success || !isEntityOf(WholeOrderAgainEntity, r.data)) {
      if (!r.success) this.showMessage(r.msg ?? '');
      // a yes without the draft has no yes words to show
      this.draftFailure = refusalText(r, '加载失败');
      this.notifyListeners();
      return;
    }
    this.orderAgainEntity = r.data;
    this.tookDraft();
  }

  // the owner of the one page this page opens at a time
  private readonly opening = {};

  /**
   * Opens a page over this one and answers its pop result; a tap while one is still loading or
   * open answers nothing, so a fast double tap neither stacks two pages nor fills a stop twice.
   */
  protected openPageOnce(name: string, params?: unknown): Promise<unknown> {
    return exclusive(this.opening, () => this.alive(this.sheets.openPage(name, params)));
  }

  isUpdating(): boolean {
    return this.updating;
  }

  /**
   * Sends the change; taps while it runs are ignored. Saved, the page closes with true, or the host
   * refreshes the page below and this page stays, where a further press saves again.
   */
  protected async sendUpdate(send: () => Promise<NormalModel<unknown>>): Promise<void> {
    if (this.updating) return;
    this.updating = true;
    this.notifyListeners();
    try {
      const res = await this.alive(send());
      if (res.cancelled) return;
      if (!res.success) {
        this.showMessage(res.msg ?? '');
        return;
      }
      this.showMessage('修改成功');
      const nav = this.context?.navigator ?? rootNavigator;
      if (this.context && nav.canPop()) this.context.pop(true);
      else tellHost('notify_native_last_page_refresh');
    } finally {
      this.updating = false;
      if (!this.disposed) this.notifyListeners();
    }
  }
}
