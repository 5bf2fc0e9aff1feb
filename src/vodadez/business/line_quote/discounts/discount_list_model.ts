/**
 * All discounts of one line: the list, which products are quoted (ten price rows or more), the
 * add sheet, the view-then-edit way and closing a running discount.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { textOf } from '../../../../platform/json/json_read';
import { entryOf } from '../../../../platform/json/code_table';
import { readDiscount, type KeptDiscount } from '../line_quote_replies';
import { exclusive } from '../../../../platform/one_at_a_time';
import { PageModel } from '../../../../platform/page_model';
import { lineQuoteCalls as calls } from '../line_quote_calls';
import { LineQuoteRouteNames, type LineQuotePorts } from '../line_quote_ports';
import { LatestGate } from '../../../../platform/latest_gate';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { colorVar } from '../../../../platform/theme/palette';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';

const TAG = 'LineDiscountPage';

export interface DiscountListArgs {
  lineId: string;
  lineName: string | null;
}

export const STATUS: Record<string, { label: string; color: string }> = {
  '0': { label: '启用中', color: colorVar('blue-2580ec') },
  '1': { label: '待启用', color: colorVar('orange-f97c25') },
  '2': { label: '已关闭', color: colorVar('red-ff1a00') },
};

export class DiscountListModel extends PageModel {
  rows: KeptDiscount[] = [];
  isLoading = true;
  /** Codes of the quoted products, in the order their answers came. */
  quoted = '';
  /** Codes whose lookup has answered: the others are not known to be unquoted. */
  answered = '';
  /** No list has come and the last load went unanswered: the page offers to ask again. */
  loadFailed = false;
  private readonly gen = new LatestGate();

  constructor(
    readonly args: DiscountListArgs,
    private readonly ports: LineQuotePorts,
  ) {
    super();
  }

  start(): void {
    fireAndForget(this.getPriceList(), TAG);
    for (const code of ['0', '1', '2']) fireAndForget(this.lookUp(code), TAG);
  }

  async getPriceList(): Promise<void> {
    this.isLoading = true;
    const isLatest = this.gen.next();
    let d: ReplyOf<typeof calls.discountList> | null = null;
    try {
      d = await this.call((signal) => calls.discountList({ lineId: this.args.lineId }, { signal }));
    } catch {
      // the request stack has reported it
    }
    if (!isLatest()) return;
    if (!d?.rows) {
      // cards already shown stay; an endless placeholder would be a dead page
      if (this.rows.length === 0) {
        this.loadFailed = true;
        this.notifyListeners();
      }
      return;
    }
    this.loadFailed = false;
    this.rows = d.rows.flatMap((x) => (x ? [x] : []));
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The failure line's tap. */
  retry(): void {
    this.loadFailed = false;
    this.notifyListeners();
    fireAndForget(this.getPriceList(), TAG);
  }

  private async lookUp(code: string): Promise<void> {
    try {
      const d = await this.call((signal) => calls.trunkPrice({ lineId: this.args.lineId, productName: code }, { signal }));
      if (d === null) return;
      if (d.length > 9 && !this.quoted.includes(code)) this.quoted += code;
      if (!this.answered.includes(code)) this.answered += code;
    } catch {
      // unknown: the sheet's own lookup decides when the product is tapped
    }
  }

  async add(): Promise<void> {
    const r = await this.alive(shell().pushNamed(LineQuoteRouteNames.productType, { lineId: this.args.lineId, lineName: this.args.lineName ?? '', quoted: this.quoted, answered: this.answered }));
    if (r === 'refresh') await this.getPriceList();
  }

  async view(row: KeptDiscount): Promise<void> {
    const r = await this.alive(shell().pushNamed(LineQuoteRouteNames.view, { record: row.map }));
    if (r !== 'change') return;
    const e = await this.alive(shell().pushNamed(LineQuoteRouteNames.edit, { record: row.map }));
    if (e === 'refresh') await this.getPriceList();
  }

  /** "关闭": one at a time, from its confirmation to the answer. */
  async close(row: KeptDiscount): Promise<void> {
    await exclusive(this, () => this.sendClose(row));
  }

  private async sendClose(row: KeptDiscount): Promise<void> {
    const r = await this.alive(this.ports.confirmClose());
    if (r !== 'success') return;
    // the record goes back closed; the card keeps its state until the close is answered
    const closed = { ...row.map, discountStatus: '2' };
    try {
      await this.call((signal) => calls.discountEdit(closed, { signal }));
    } catch (e) {
      toastFailure(e);
      return;
    }
    // closed now, even if the reload fails: its "关闭" must not be offered again
    const i = this.rows.indexOf(row);
    const shown = readDiscount(closed);
    if (i >= 0 && shown) {
      this.rows = this.rows.map((x, k) => (k === i ? shown : x));
      this.notifyListeners();
    }
    await this.getPriceList();
  }
}

export const statusOf = (row: KeptDiscount) => entryOf(STATUS, textOf(row.typed.discountStatus)) ?? null;
