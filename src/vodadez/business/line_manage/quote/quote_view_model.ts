/**
 * The destination quote table of one quote version, one tab per product. The trunk prices open
 * read-only, or in their editor while the platform allows it and no discount is in force.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { QuoteRow } from '../line_manage_records';
import { PageModel } from '../../../../platform/page_model';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { quoteCalls as calls } from '../line_manage_calls';
import { LineManageRouteNames, type LineManagePorts } from '../line_manage_ports';
import { LatestGate } from '../../../../platform/latest_gate';
import { exclusive } from '../../../../platform/one_at_a_time';
import { shell } from '../../../shell/shell_port';
import { simToastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { ChangeLeftRightEvent } from '../../../shell/home_events';

const TAG = 'TestScrollView';
const STAY = '品质报价详情';

export interface QuoteViewArgs {
  /** "品质" or "履约". */
  kindWord: string;
  lineId: string;
  lineName: string;
  priceVersionId: string;
}

export const PRODUCTS = ['普运', '快运', '特快'];

export class QuoteViewModel extends PageModel {
  rows: QuoteRow[] = [];
  product = 0;
  editable = false;
  /** The platform's answer on changing the quote did not come: a tap asks again, no "已报价" notice. */
  private editableUnknown = false;
  private report = true;
  private readonly gen = new LatestGate();

  constructor(
    readonly args: QuoteViewArgs,
    private readonly ports: LineManagePorts,
  ) {
    super();
    this.own(() => {
      shell().stay(STAY, true);
      // the tab navigator redraws
      shell().fireEvent(new ChangeLeftRightEvent());
    });
  }

  start(): void {
    fireAndForget(this.getPzPrizeCanEdit(), TAG);
    fireAndForget(this.getPriceList(), TAG);
  }

  /** True once the platform answered whether the quote may change. */
  private async getPzPrizeCanEdit(told = false): Promise<boolean> {
    try {
      const d = await this.call((signal) => calls.forbiddenQuotation({ lineId: this.args.lineId }, { signal }));
      this.editable = d !== true;
      this.editableUnknown = false;
      this.notifyListeners();
      return true;
    } catch (e) {
      // not editable until the platform says so; at a tap the user hears why nothing opens
      this.editableUnknown = true;
      if (told) simToastFailure(e);
      return false;
    }
  }

  /** The tab's rows were refused, lost or answered without their list: the page offers a second try. */
  loadFailed = false;

  async getPriceList(): Promise<void> {
    this.report = true;
    const isLatest = this.gen.next();
    this.loadFailed = false;
    this.notifyListeners();
    let d: ReplyOf<typeof calls.priceList> = null;
    let failure: unknown = null;
    try {
      d = await this.call((signal) => calls.priceList({ lineId: this.args.lineId, priceVersionId: this.args.priceVersionId, productName: String(this.product) }, { signal }));
    } catch (e) {
      // an empty table says it with the second try; a kept one, by a word
      failure = e;
    }
    // a tab switched meanwhile has its own load
    if (!isLatest()) return;
    if (!d?.rows) {
      if (this.rows.length > 0) {
        if (failure === null) shell().simToast(UNKNOWN_TEXT);
        else simToastFailure(failure);
      }
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    this.rows = d.rows.filter((r) => r.toTown === '');
    if (this.report) {
      shell().buttonClick('品质线路报价列表', STAY);
      shell().stay(STAY, false);
      this.report = false;
    }
    this.notifyListeners();
  }

  selectProduct(i: number): void {
    if (i === this.product) return;
    this.rows = [];
    this.product = i;
    this.notifyListeners();
    fireAndForget(this.getPriceList(), TAG);
  }

  private get trunkArgs() {
    return { lineId: this.args.lineId, priceVersionId: this.args.priceVersionId, productName: this.product };
  }

  /** While a trunk-price page is open or being opened, a second tap opens nothing more. */
  watchTrunk(): void {
    fireAndForget(
      exclusive(this, () => shell().pushNamed(LineManageRouteNames.trunkPriceView, this.trunkArgs)),
      TAG,
    );
  }

  /** One check and one editor per tap, however fast the taps come. */
  async editTrunk(): Promise<void> {
    await exclusive(this, () => this.openEditor());
  }

  private async openEditor(): Promise<void> {
    if (this.editableUnknown && !(await this.getPzPrizeCanEdit(true))) return;
    if (!this.editable) {
      this.ports.showNotice(`${this.args.kindWord}线路${this.args.lineName}已报价，如需修改报价，请联系平台客服${this.ports.hotline()}处理`);
      return;
    }
    let d: ReplyOf<typeof calls.discountList>;
    try {
      d = await this.call((signal) => calls.discountList({ lineId: this.args.lineId }, { signal }));
    } catch (e) {
      simToastFailure(e);
      return;
    }
    // without the discount list it is not known whether a discount runs: the editor stays shut
    if (!d?.rows) {
      shell().simToast(UNKNOWN_TEXT);
      return;
    }
    const rows = d.rows;
    if (rows.some((r) => ['0', '1'].includes(r.discountStatus))) {
      shell().simToast('线路正在打折中，请先关闭折扣后再重新报价!');
      return;
    }
    const r = await this.alive(shell().pushNamed(LineManageRouteNames.trunkPriceEdit, this.trunkArgs));
    if (r === 'refresh') await this.getPriceList();
  }
}
