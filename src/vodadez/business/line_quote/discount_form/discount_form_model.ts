/**
 * The creation page and the editing page of a discount: one form over the price table. The add
 * page builds the table from the trunk prices, the edit page from the saved discount rows; both
 * check and save the same way, with PriceDiscountAdd or PriceDiscountEdit.
 */
import { textOf, type JsonMap } from '../../../../platform/json/json_read';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { ownTimer } from '../../../../platform/time/own_wait';
import { ToolUtils } from '../../../utils/tool_utils';
import {
  buildTable,
  capRefusal,
  dec,
  decodeDiscountData,
  discountRows,
  partsOfText,
  pricesError,
  rebuildAround,
  recordText,
  storedCap,
  tableCarries,
  timeText,
  windowError,
  type DateParts,
  type MainRow,
} from '../discount_table';
import { lineQuoteCalls as calls } from '../line_quote_calls';
import type { LineQuotePorts } from '../line_quote_ports';
import { shell } from '../../../shell/shell_port';
import type { Discount } from '../line_quote_replies';
import { toastFailure } from '../../../shell/failure_toast';
import { cutWhole } from '../../../../platform/text/graphemes';

export interface AddDiscountArgs {
  lineName: string;
  lineId: string;
  productName: string;
  array: unknown[];
}

export type DiscountFormArgs = { mode: 'add'; add: AddDiscountArgs } | { mode: 'edit'; record: Discount };


export class DiscountFormModel extends PageModel {
  rows: MainRow[] = [];
  built = false;
  /** Table index of the expanded main row; 0 for none. */
  expanded = 0;
  start: DateParts | null = null;
  end: DateParts | null = null;
  startText = '';
  endText = '';
  weight = '';
  volume = '';
  remark = '';
  /** A save is out: a second tap adds no second discount beside it. */
  private saving = false;

  constructor(
    readonly args: DiscountFormArgs,
    private readonly ports: LineQuotePorts,
    private readonly close: (result: string) => void,
  ) {
    super();
  }

  begin(): void {
    const t = ownTimer('discount table', () => this.fill(), 500);
    this.own(() => clock().clearTimeout(t));
  }

  private fill(): void {
    if (this.args.mode === 'add') {
      this.rows = buildTable(this.args.add.array);
    } else {
      const r = this.args.record;
      this.weight = storedCap('weight', r.discountWeight);
      this.volume = storedCap('volume', r.discountVolume);
      this.startText = recordText(r.discountStartDate).slice(0, 16);
      this.endText = recordText(r.discountEndDate).slice(0, 16);
      this.remark = r.remark ?? '';
      this.start = partsOfText(this.startText);
      this.end = partsOfText(this.endText);
      const rows = decodeDiscountData(r.discountData, 13, true);
      this.tableUnread = rows === null;
      this.rows = rows ?? [];
    }
    this.built = true;
    this.notifyListeners();
  }

  /** Main rows shown: table indexes 1 to 10. */
  get shown(): MainRow[] {
    return this.rows.slice(0, 10);
  }

  toggle(k: number): void {
    this.expanded = this.expanded === k ? 0 : k;
    this.notifyListeners();
  }

  async pickTime(which: 'start' | 'end'): Promise<void> {
    const p = await this.alive(this.ports.pickDateHour());
    if (!p) return;
    if (which === 'start') {
      this.start = p;
      this.startText = timeText(p);
    } else {
      this.end = p;
      this.endText = timeText(p);
    }
    this.notifyListeners();
  }

  /** A change of the price cell of main row `k` (1-based). */
  setCell(k: number, text: string): void {
    const row = this.rows[k - 1];
    if (!row) return;
    const v = dec(text);
    const q = dec(row.freightQuotation);
    if (text !== '' && v && q && v.gt(q)) {
      shell().toast('金额不能超过原价');
      row.cell = '';
      this.notifyListeners();
      return;
    }
    row.cell = text;
    rebuildAround(this.rows, k);
    this.notifyListeners();
  }

  /** "确定" on a non-empty cell: the children follow, without the checks. */
  finishCell(k: number): void {
    if (!this.rows[k - 1] || this.rows[k - 1].cell === '') return;
    rebuildAround(this.rows, k);
    this.notifyListeners();
  }

  setCap(kind: 'weight' | 'volume', text: string): void {
    const refusal = capRefusal(kind, text);
    if (refusal) shell().toast(refusal);
    this[kind] = refusal ? '' : text;
    this.notifyListeners();
  }

  setRemark(text: string): void {
    this.remark = cutWhole(text, 50);
  }

  /** The saved price table did not read: a save would replace it with what is shown. */
  tableUnread = false;

  /** The first refusal of a save, or null. */
  check(): string | null {
    // a table short of its ten rows, or with a row whose quote does not read, would save prices no check has seen
    if (this.tableUnread || !tableCarries(this.rows)) return this.args.mode === 'add' ? '此产品暂无报价，无法添加折扣' : '折扣数据有误';
    if (this.startText === '' || !this.start) return '请选择折扣开始时间';
    if (this.endText === '' || !this.end) return '请选择折扣结束时间';
    const w = windowError(this.start, this.end);
    if (w) return w;
    if (this.weight === '') return '请输入折扣上限总重量';
    if (this.volume === '') return '请输入折扣上限总体积';
    return pricesError(this.rows);
  }

  body(): JsonMap {
    const user = shell().user();
    const createName = user.UserName ?? '';
    const times = { discountStartDate: this.startText + ':00', discountEndDate: this.endText + ':00' };
    const caps = { discountWeight: this.weight, discountVolume: this.volume, remark: this.remark };
    if (this.args.mode === 'add') {
      const a = this.args.add;
      return { lineId: a.lineId, lineName: a.lineName, ...times, ...caps, discountType: a.productName, createName, discountData: JSON.stringify(discountRows(this.rows, () => a.productName)) };
    }
    const r = this.args.record;
    const given = r.productName ?? '';
    const productOf = (row: MainRow) => (ToolUtils.isNotEmpty(given) ? given : row.productName);
    return {
      priceDiscountId: textOf(r.priceDiscountId),
      lineId: r.lineId ?? '',
      lineName: r.lineName ?? '',
      ...times,
      ...caps,
      discountType: textOf(r.discountType),
      discountStatus: '1',
      createName,
      discountData: JSON.stringify(discountRows(this.rows, productOf)),
    };
  }

  async save(): Promise<void> {
    if (this.saving) return;
    const refusal = this.check();
    if (refusal) {
      shell().toast(refusal);
      return;
    }
    const body = this.body();
    this.saving = true;
    try {
      await this.call((signal) => (this.args.mode === 'add' ? calls.discountAdd(body, { signal }) : calls.discountEdit(body, { signal })));
    } catch (e) {
      toastFailure(e);
      return;
    } finally {
      this.saving = false;
    }
    this.close('refresh');
  }
}
