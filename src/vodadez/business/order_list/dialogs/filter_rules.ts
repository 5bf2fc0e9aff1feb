/** The order filter sheet's choices and the map it answers with. */

export interface FilterChoice {
  orderStatus: number[];
  fapiao: string;
  goodsName: string;
  /** The chosen period chip, "" for none. */
  timeStatus: string;
  startDate: string;
  endDate: string;
  /** −1 none, 0 普货物流, 1 家具物流. */
  lineType: number;
  orderTypes: number[];
  proudctTypes: string[];
}

export const STATUS_CHOICES_SHIPPER: [number, string][] = [
  [0, '待支付'],
  [8, '待接单'],
  [1, '待入库'],
  [2, '待发车'],
  [3, '待签收'],
  [5, '已完成'],
  [6, '已取消'],
];
export const STATUS_CHOICES_LINE: [number, string][] = STATUS_CHOICES_SHIPPER;
export const FAPIAO_CHOICES: [string, string][] = [
  ['1', '平台开票'],
  ['0', '专线开票'],
  ['2', '不开票'],
];
export const LINE_TYPE_CHOICES: [number, string][] = [
  [0, '普货物流'],
  [1, '家具物流'],
];
export const ORDER_TYPE_CHOICES: [number, string][] = [
  [1, '议价'],
  [2, '一口价'],
  [3, '参考价'],
  [102, '询价'],
];
/** Full product names as sent, with the chip's label. */
export const PRODUCT_CHOICES: [string, string][] = [
  ['普运-普通运输', '普运'],
  ['快运-精准卡航', '快运'],
  ['特快', '特快'],
  ['自主交易', '议价'],
];
export const CUSTOM_PERIOD = '自定义时间';
/** The ready periods: months and days back from today. */
export const PERIODS: [string, number, number][] = [
  ['近一周', 0, 7],
  ['近一个月', 1, 0],
  ['近两个月', 2, 0],
];

const pad = (n: number) => String(n).padStart(2, '0');

/** Today less the months and days, rolling over month ends as the calendar does. */
export function countTimerString(now: number, months: number, days: number): string {
  const t = new Date(now);
  const d = new Date(t.getFullYear(), t.getMonth() - months, t.getDate() - days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Adds or removes one entry of a multiple choice, keeping the order of choosing. */
export function toggled<T>(list: readonly T[], v: T): T[] {
  return list.includes(v) ? list.filter((x) => x !== v) : [...list, v];
}

/** What "确定" hands back; a custom period needs both dates, a ready one covers up to today. */
export function filterResult(c: FilterChoice, now: number): { error: string } | { result: Record<string, unknown> } {
  const hasStart = c.startDate !== '';
  const hasEnd = c.endDate !== '';
  const period = hasStart || hasEnd ? CUSTOM_PERIOD : c.timeStatus;
  let startDate = hasStart ? c.startDate : '-1';
  let endDate = hasEnd ? c.endDate : '-1';
  if (period === CUSTOM_PERIOD) {
    if (!hasStart) return { error: '请选择自定义开始时间' };
    if (!hasEnd) return { error: '请选择自定义结束时间' };
  } else {
    const ready = PERIODS.find(([p]) => p === period);
    if (ready) {
      startDate = countTimerString(now, ready[1], ready[2]);
      endDate = countTimerString(now, 0, 0);
    }
  }
  return {
    result: {
      orderTypes: [...c.orderTypes],
      orderStatus: [...c.orderStatus],
      goodsName: c.goodsName.trim().split(/\s+/).filter((w) => w !== '').join(' '),
      timeStatus: period === '' ? [] : [period],
      startDate,
      endDate,
      fapiao: c.fapiao,
      proudctTypes: [...c.proudctTypes],
      lineType: c.lineType,
    },
  };
}
