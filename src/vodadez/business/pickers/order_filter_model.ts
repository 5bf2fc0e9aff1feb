/**
 * "订单筛选" of the order list: order time (ready periods or a custom range of at most 90 days up
 * to today), status, carrier mode, order type, product, invoice type and goods names.
 */
import { exclusive } from '../../../platform/one_at_a_time';
import { PageModel } from '../../../platform/page_model';
import { clock } from '../../../platform/time/clock';
import { legalTime, paddedDay, readDay } from './day_texts';
import type { ReplyOf } from '../../global/net/bff_calls';
import { pickerCalls } from './pickers_calls';
import type { TimeRangeBounds } from './order_time_range_dialog';
import { shell } from '../../shell/shell_port';
import { ToolUtilsBase } from '../../utils/tool_utils_base';

/** The order list's tabs, by the name the list passes. */
export type OrderTab = 'all' | 'waitPay' | 'waitOrder' | 'transportation' | 'finished' | 'cancel' | 'waitCar' | 'waitSigned';

/**
 * The filter the list currently has, so that the sheet opens showing it. No date may be '' or
 * '-1'.
 */
export interface OrderFilterArgs {
  tabType: OrderTab;
  orderStatus: readonly number[];
  startDate: string;
  endDate: string;
  goodsName: string;
  fapiao: string;
  /** "1" the line company's view, "2" the shipper's. */
  userRole: string;
  /**
   * "0" or "1" is the position in LINE_TYPE_OPTIONS; any other text selects nothing.
   */
  selectLineType: string;
  orderTypes: readonly number[];
  proudctTypes: readonly string[];
  timeStatus: readonly string[];
}

/**
 * Both the chip's label and the value kept in timeStatus, so changing the text also changes what
 * is recognised when a saved filter comes back.
 */
export const CUSTOM_TIME = '自定义时间';
export const TIME_OPTIONS = ['近一周', '近一个月', '近两个月', CUSTOM_TIME];
/**
 * Label, months back, days back. The labels must match TIME_OPTIONS, or confirm finds no period
 * and leaves the dates unset.
 */
const PERIODS: [string, number, number][] = [
  ['近一周', 0, 7],
  ['近一个月', 1, 0],
  ['近两个月', 2, 0],
];
/**
 * The position in this list is the value returned as lineType, so reordering it changes what a
 * filter means.
 */
export const LINE_TYPE_OPTIONS = ['普货物流', '家具物流'];
export const ORDER_TYPE_OPTIONS = ['一口价', '参考价', '议价', '询价'];
/**
 * The full text is stored and returned while the chip shows the part before the dash. "议价" is the
 * exception: it is passed in and out as "自主交易".
 */
export const PRODUCT_OPTIONS = ['普运-普通运输', '快运-精准卡航', '特快', '议价'];
export const INVOICE_OPTIONS = ['不开票', '平台开票', '专线开票'];
export const START_PROMPT = '请选择开始时间';
export const END_PROMPT = '请选择结束时间';

/**
 * Chip label to order status codes. Some codes appear twice, alone and in a pair: 3 is "待签收" by
 * itself but part of "运输中" together with 4. The constructor and confirm both treat pairs apart
 * from single codes.
 */
const STATUS_CODES: [string, number[]][] = [
  ['待支付', [0]],
  ['待入库', [1]],
  ['待发车', [2]],
  ['待签收', [3]],
  ['待收货', [4]],
  ['已完成', [5]],
  ['已取消', [6]],
  ['已拒单', [7]],
  ['待接单', [8]],
  ['待到站', [100]],
  ['运输中', [3, 4]],
  ['取消/拒单', [6, 7]],
];
/**
 * "议价" here is an order type, unrelated to the product chip with the same label.
 */
const ORDER_TYPE_CODES: Record<string, number> = { 议价: 1, 一口价: 2, 参考价: 3, 询价: 102 };
const INVOICE_CODES: Record<string, string> = { 专线开票: '0', 平台开票: '1', 不开票: '2' };

/**
 * For each tab, the chips for role "1" first and for any other role second. An empty list hides
 * the group.
 */
const STATUS_TABLE: Record<OrderTab, [string[], string[]]> = {
  all: [
    ['待接单', '待发车', '待签收', '已完成', '取消/拒单'],
    ['待支付', '待接单', '运输中', '已完成', '取消/拒单'],
  ],
  waitPay: [[], []],
  waitOrder: [
    ['待支付', '待接单', '待入库'],
    ['待接单', '待入库'],
  ],
  transportation: [
    ['待发车', '待签收', '待到站', '待收货'],
    ['待发车', '待签收', '待到站', '待收货'],
  ],
  finished: [[], []],
  cancel: [
    ['已取消', '已拒单'],
    ['已取消', '已拒单'],
  ],
  waitCar: [[], []],
  waitSigned: [
    ['待签收', '待到站', '待收货'],
    ['待签收', '待到站', '待收货'],
  ],
};

/**
 * The calendar date `months` months and `days` days before now. A day the earlier month lacks is
 * its last day: "近一个月" on March 31 starts on the last of February, not on March 2.
 */
export function countTimerString(now: Date, months: number, days: number): string {
  // Day 0 of a month is the last day of the one before. For 31 March 2024 less one month this asks
  // for day 0 of March and gets 29.
  const lastDay = new Date(now.getFullYear(), now.getMonth() - months + 1, 0).getDate();
  // The day is clamped before the days are taken off, and Date carries what goes below 1 into the
  // earlier month: 3 March less 7 days is day -4, which is 25 February in 2024.
  return paddedDay(new Date(now.getFullYear(), now.getMonth() - months, Math.min(now.getDate(), lastDay) - days));
}

/** The label of a product chip: the text before the first "-". */
export const showProudct = (name: string): string => name.split('-')[0];

/**
 * Returns a new list and adds at the end, so multiple choices are returned in the order they were
 * tapped.
 */
const toggle = (list: string[], v: string): string[] => (list.includes(v) ? list.filter((x) => x !== v) : [...list, v]);
/**
 * Keeps at most one choice: tapping the chosen label clears it, and tapping another replaces
 * whatever was selected, even several preset labels.
 */
const single = (list: string[], v: string): string[] => (list.includes(v) ? [] : [v]);
/**
 * Counts calendar days and gives local midnight, so a day of 23 or 25 hours can't shift the result
 * as adding milliseconds could.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
/**
 * A text that can't be read as a day gives NaN, for which every comparison is false; pickDay then
 * refuses the day when the other box is filled.
 */
const dayOf = (t: string): number => readDay(legalTime(t))?.getTime() ?? NaN;

export interface OrderFilterUi {
  pickDay(bounds: TimeRangeBounds): Promise<string | undefined>;
}

/**
 * Holds the selections as chip labels and turns them into codes only in confirm. Taps change a
 * field and notify, and the view redraws from the fields. For each date, the text is what the box
 * shows and the value is what is returned; they are set and cleared together, with '' and '-1'
 * meaning none.
 */
export class OrderFilterModel extends PageModel {
  goodsOptions = ['配件', '家电', '汽车配件', '饲料'];
  readonly statusOptions: string[];
  selectedStatuses: string[] = [];
  selectedOrderTypes: string[] = [];
  selectedProducts: string[] = [];
  fapiaoStatus: string[] = [];
  selectedGoods: string[];
  selectLineTypeIndex = -1;
  selectedTimes: string[];
  startText = '';
  endText = '';
  startValue = '-1';
  endValue = '-1';

  constructor(
    private readonly args: OrderFilterArgs,
    private readonly ui: OrderFilterUi,
  ) {
    super();
    this.statusOptions = STATUS_TABLE[args.tabType][args.userRole === '1' ? 0 : 1];
    const codes = args.orderStatus;
    // The pairs are tested before single codes, since 3 and 4 would otherwise select "待签收" and
    // "待收货" instead of the one chip "运输中".
    if (codes.length >= 2 && codes.includes(3) && codes.includes(4)) this.selectedStatuses = ['运输中'];
    else if (codes.length >= 2 && codes.includes(6) && codes.includes(7)) this.selectedStatuses = ['取消/拒单'];
    else this.selectedStatuses = codes.map((c) => STATUS_CODES.find(([, v]) => v.length === 1 && v[0] === c)?.[0]).filter((l): l is string => l !== undefined);
    for (const code of args.orderTypes) {
      // A code without a label selects nothing and so is missing from the next result.
      const label = Object.keys(ORDER_TYPE_CODES).find((k) => ORDER_TYPE_CODES[k] === code);
      if (label !== undefined) this.selectedOrderTypes.push(label);
    }
    // Undone by the opposite renaming in confirm, so a filter reopened and confirmed untouched
    // returns the same product names.
    this.selectedProducts = args.proudctTypes.map((p) => (p === '自主交易' ? '议价' : p));
    this.selectedTimes = [...args.timeStatus];
    // the list passes "" as well as "-1" for no date
    if (args.startDate !== '-1' && args.startDate !== '') this.startText = this.startValue = args.startDate;
    if (args.endDate !== '-1' && args.endDate !== '') this.endText = this.endValue = args.endDate;
    // Has to follow the date assignments above: dates that came with a ready period, or with none,
    // must not appear in the boxes.
    if (!this.selectedTimes.includes(CUSTOM_TIME)) this.clearDates();
    const invoice = Object.keys(INVOICE_CODES).find((k) => INVOICE_CODES[k] === args.fapiao);
    if (invoice !== undefined) this.fapiaoStatus = [invoice];
    const lt = args.selectLineType.trim();
    if (lt !== '' && lt !== 'null') this.selectLineTypeIndex = lt === '0' ? 0 : lt === '1' ? 1 : -1;
    // Names arrive joined by spaces, so "沙发 床" selects two. An empty text splits into one empty
    // entry, which confirm's join and trim turn back into ''.
    this.selectedGoods = args.goodsName.split(' ');
  }

  /** The goods names of the user's orders; the defaults stay when the request fails. */
  async initCargoNamseNet(): Promise<void> {
    let data: ReplyOf<typeof pickerCalls.cargoListByUser>;
    try {
      data = await this.call((signal) => pickerCalls.cargoListByUser({ UserType: this.args.userRole === '1' ? 4 : 1 }, { signal }));
    } catch {
      // A failed request leaves the chips as they are and shows no message from here.
      return;
    }
    // A missing list keeps the current chips, while an empty one replaces them and so hides the
    // group.
    const goods = data?.Data;
    // an item without a name (or one written out as "null") is no chip: a blank one would show as chosen under an empty filter
    if (goods) this.goodsOptions = goods.map((c) => (c?.CargoName ?? '').trim()).filter((n) => ToolUtilsBase.isNotEmpty(n));
    this.notifyListeners();
  }

  private clearDates(): void {
    this.startText = this.endText = '';
    this.startValue = this.endValue = '-1';
  }

  private changed(): void {
    this.notifyListeners();
  }

  tapStatus(l: string): void {
    this.selectedStatuses = single(this.selectedStatuses, l);
    this.changed();
  }

  tapLineType(i: number): void {
    this.selectLineTypeIndex = this.selectLineTypeIndex === i ? -1 : i;
    this.changed();
  }

  tapOrderType(l: string): void {
    this.selectedOrderTypes = toggle(this.selectedOrderTypes, l);
    this.changed();
  }

  tapProduct(l: string): void {
    this.selectedProducts = toggle(this.selectedProducts, l);
    this.changed();
  }

  tapInvoice(l: string): void {
    this.fapiaoStatus = single(this.fapiaoStatus, l);
    this.changed();
  }

  tapGoods(l: string): void {
    this.selectedGoods = toggle(this.selectedGoods, l);
    this.changed();
  }

  /** A ready period drops the custom dates. */
  tapTime(l: string): void {
    // Tapping the custom chip itself, to select or to deselect it, leaves the picked days alone.
    if (l !== CUSTOM_TIME) this.clearDates();
    this.selectedTimes = single(this.selectedTimes, l);
    this.changed();
  }

  get startShown(): string {
    return this.startText === '' ? START_PROMPT : this.startText;
  }

  get endShown(): string {
    return this.endText === '' ? END_PROMPT : this.endText;
  }

  private dateIn(text: string, prompt: string): Date | null {
    return text === '' || text === prompt ? null : readDay(text);
  }

  /** What the single-day picker of a box allows: at most 90 days with the other box, never after now. */
  boundsFor(box: 'start' | 'end'): TimeRangeBounds {
    // Two readings of the same moment: `now` with its time is the upper limit, and `today` at
    // midnight is the starting day, so the start never lies past the limit.
    const now = new Date(clock().now());
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const start = this.dateIn(this.startText, START_PROMPT);
    const end = this.dateIn(this.endText, END_PROMPT);
    const own = box === 'start' ? start : end;
    const other = box === 'start' ? end : start;
    let initial = own ?? today;
    // With the other box empty there is no 90-day limit to apply yet.
    if (other === null) return { initial, earliest: new Date(1960, 0, 1), latest: now };
    // The start box reaches from 90 days before the end up to the end. The end box reaches from
    // the start to 90 days after it, or to now if that comes first.
    const b =
      box === 'start'
        ? { earliest: addDays(other, -90), latest: other }
        : { earliest: other, latest: addDays(other, 90).getTime() > now.getTime() ? now : addDays(other, 90) };
    // Today may lie past the limit: with a start of 2024-01-10 the end box stops at 2024-04-09, so
    // a picker opened on 20 May must begin there.
    if (initial.getTime() > b.latest.getTime()) initial = b.latest;
    return { initial, ...b };
  }

  /**
   * Marks a picker in progress. Both boxes share this one object, so an open start picker also
   * blocks the end picker.
   */
  private readonly picking = {};

  /** One day picker at a time: taps while one is open open no other. */
  async pickDay(box: 'start' | 'end'): Promise<void> {
    // The bounds are worked out inside the callback, from the dates as they stand when the picker
    // really opens.
    const d = await exclusive(this.picking, () => this.alive(this.ui.pickDay(this.boundsFor(box))));
    // No choice, which includes a tap that opened no picker, leaves the dates and the selected
    // period untouched.
    if (d === undefined || d === '') return;
    const other = box === 'start' ? this.dateIn(this.endText, END_PROMPT) : this.dateIn(this.startText, START_PROMPT);
    const otherText = box === 'start' ? this.endText : this.startText;
    if (box === 'start') {
      // Equal days pass, so a range may be a single day. A refused day leaves the box as it was.
      if (other === null || dayOf(d) <= dayOf(otherText)) this.startText = this.startValue = d;
      else shell().simToast('开始时间不能晚于结束时间');
    } else if (other === null || dayOf(d) >= dayOf(otherText)) this.endText = this.endValue = d;
    else shell().simToast('结束时间不能早于开始时间');
    // A ready period still selected would make confirm overwrite the picked day with its own
    // dates.
    if (!this.selectedTimes.includes(CUSTOM_TIME)) this.selectedTimes = [CUSTOM_TIME];
    this.changed();
  }

  /**
   * Clears the selections, including those passed in, but not the loaded goods chips. Nothing
   * reaches the list until confirm.
   */
  reset(): void {
    this.selectedGoods = [];
    this.selectedStatuses = [];
    this.selectedTimes = [];
    this.selectedProducts = [];
    this.selectedOrderTypes = [];
    this.fapiaoStatus = [];
    this.clearDates();
    this.selectLineTypeIndex = -1;
    this.changed();
  }

  /** The result map, or null after a refusing toast. */
  confirm(): Record<string, unknown> | null {
    let orderStatus: number[] = [];
    for (const l of this.selectedStatuses) {
      const codes = STATUS_CODES.find(([k]) => k === l)?.[1] ?? [];
      // A label with several codes replaces what was gathered so far, and one with a single code
      // adds to it. The codes are copied, so the caller never holds the shared table's array.
      orderStatus = codes.length > 1 ? [...codes] : [...orderStatus, ...codes];
    }
    const orderTypes = this.selectedOrderTypes.map((l) => ORDER_TYPE_CODES[l]).filter((c) => c !== undefined);
    // Only one invoice chip can be on, so the order of these tests doesn't matter; '-1' stands for
    // none.
    const fapiao = this.fapiaoStatus.length === 0 ? '-1' : this.fapiaoStatus.includes('平台开票') ? '1' : this.fapiaoStatus.includes('专线开票') ? '0' : '2';
    let startDate = this.startValue;
    let endDate = this.endValue;
    // Custom time needs both ends. The start is checked first, so one toast names one missing day.
    if (this.selectedTimes.includes(CUSTOM_TIME)) {
      if (startDate === '-1') return this.refuse('请选择自定义开始时间');
      if (endDate === '-1') return this.refuse('请选择自定义结束时间');
    } else {
      // With neither custom nor a ready period, the box values go out as they are: '-1', or days
      // kept after the custom chip was deselected.
      const period = PERIODS.find(([p]) => this.selectedTimes.includes(p));
      if (period) {
        // Read at confirm and not when the chip was tapped, so a sheet left open past midnight
        // counts from the new day. Both ends use this one reading.
        const now = new Date(clock().now());
        startDate = countTimerString(now, period[1], period[2]);
        endDate = paddedDay(now);
      }
    }
    return {
      orderTypes,
      orderStatus,
      goodsName: this.selectedGoods.join(' ').trim(),
      timeStatus: [...this.selectedTimes],
      startDate,
      endDate,
      fapiao,
      proudctTypes: this.selectedProducts.map((p) => (p === '议价' ? '自主交易' : p)),
      lineType: this.selectLineTypeIndex,
    };
  }

  /**
   * Returns null so that confirm can show the toast and give up in one statement.
   */
  private refuse(message: string): null {
    shell().simToast(message);
    return null;
  }
}
