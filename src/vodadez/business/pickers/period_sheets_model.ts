/**
 * "选择导出时间段" and "全部筛选" of the batch pages: day boxes picked on the column dialog, and
 * the batch filter's order sources, invoicing type and goods names. Neither checks the days.
 */
import { ChangeNotifier } from '../../../platform/change_notifier';
import { exclusive } from '../../../platform/one_at_a_time';
import { clock } from '../../../platform/time/clock';
import { DayBox } from './day_texts';

export type OpenDayDialog = (choice: { toP: string; toC: string; toA: string }) => Promise<string | undefined>;

/**
 * Holds the two day boxes and the one-dialog rule for both sheets. The text '-1' stands for a day
 * not chosen, on the way in and in `result()`.
 */
abstract class DayBoxesModel extends ChangeNotifier {
  readonly start: DayBox;
  readonly end: DayBox;
  constructor(
    private readonly openDay: OpenDayDialog,
    startDay = '-1',
    endDay = '-1',
  ) {
    super();
    this.start = new DayBox(startDay);
    this.end = new DayBox(endDay);
  }

  /**
   * One key per model, shared by both boxes, so an open start dialog also holds back a tap on the
   * end box.
   */
  private readonly picking = {};

  /** One date dialog at a time: taps while one is open open no other. */
  async pick(box: DayBox): Promise<void> {
    // The clock is read when the dialog opens, not when the model is built, so a box without a day
    // starts at the current date.
    const r = await exclusive(this.picking, () => this.openDay(box.choice(new Date(clock().now()))));
    // The sheet may have closed while the dialog was open; a late answer must not change the box
    // or notify.
    if (this.disposed) return;
    if (box.take(r)) this.notifyListeners();
  }
}

export class ExportPeriodModel extends DayBoxesModel {
  clear(): void {
    this.start.clear();
    this.end.clear();
    this.notifyListeners();
  }

  result(): { startDate: string; endDate: string } {
    return { startDate: this.start.value, endDate: this.end.value };
  }
}

export const ORDER_SOURCES = ['一口价订单', '标准订单', '议价订单', '询价转订单', '代开订单'] as const;
const SOURCE_CODES: Record<string, number> = { 询价转订单: 0, 议价订单: 1, 一口价订单: 2, 标准订单: 3, 代开订单: 99 };
export const INVOICE_TYPES = ['开票订单', '不开票订单'] as const;
export const BATCH_GOODS = ['配件', '家电', '汽车配件', '饲料', '家具', '服装', '电子产品', '饮料', '日用品', '其他'] as const;

export interface BatchFilterArgs {
  startDay: string;
  endDay: string;
  goodsName: string;
  fapiao: string;
  orderTypes: readonly number[];
}

const toggle = (list: string[], v: string) => {
  // Changes the list in place and removes only the first match, so a label held twice needs two
  // taps to go.
  const i = list.indexOf(v);
  if (i >= 0) list.splice(i, 1);
  else list.push(v);
};

export class BatchFilterModel extends DayBoxesModel {
  /** May hold labels no chip shows (codes outside the table, names typed on the page). */
  sources: string[] = [];
  invoice: string[] = [];
  goods: string[];

  constructor(args: BatchFilterArgs, openDay: OpenDayDialog) {
    super(openDay, args.startDay, args.endDay);
    for (const code of args.orderTypes) {
      // A code outside the table gets the label '', which `result()` turns into -1: [3, 42] comes
      // back as [-1, 3].
      const label = Object.keys(SOURCE_CODES).find((k) => SOURCE_CODES[k] === code) ?? '';
      this.sources.unshift(label);
    }
    // A code other than '1' or '-1' selects 不开票订单, so '0' comes back as '2'.
    if (args.fapiao !== '-1') this.invoice = [args.fapiao === '1' ? '开票订单' : '不开票订单'];
    // Splitting an empty text gives one empty entry, so tapping 配件 then joins to ' 配件'; after
    // `reset()` the list is truly empty and the same tap gives '配件'.
    this.goods = args.goodsName.split(' ');
  }

  tapSource(label: string): void {
    toggle(this.sources, label);
    this.notifyListeners();
  }

  tapGoods(name: string): void {
    toggle(this.goods, name);
    this.notifyListeners();
  }

  tapInvoice(label: string): void {
    // A single choice: another label replaces the current one, the same label clears it.
    this.invoice = this.invoice.includes(label) ? [] : [label];
    this.notifyListeners();
  }

  reset(): void {
    this.sources = [];
    this.goods = [];
    this.invoice = [];
    this.start.clear();
    this.end.clear();
    this.notifyListeners();
  }

  result(): Record<string, unknown> {
    return {
      orderTypes: this.sources.map((l) => SOURCE_CODES[l] ?? -1),
      goodsName: this.goods.join(' '),
      startDate: this.start.value,
      endDate: this.end.value,
      fapiao: this.invoice.length === 0 ? '-1' : this.invoice[0] === '开票订单' ? '1' : '2',
    };
  }
}
