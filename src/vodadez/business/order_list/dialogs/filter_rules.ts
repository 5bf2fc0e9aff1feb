/** The order filter sheet's choices and the map it answers with. */

export interface FilterChoice {
  orderStatus: number[];
  fapiao: string;
  goodsName: string;
  startDate: string;
  endDate: string;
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

/** What "确定" hands back; a custom period needs both dates. */
export function filterResult(c: FilterChoice): { error: string } | { result: Record<string, unknown> } {
  const hasStart = c.startDate !== '';
  const hasEnd = c.endDate !== '';
  if (hasStart && !hasEnd) return { error: '请选择自定义结束时间' };
  if (!hasStart && hasEnd) return { error: '请选择自定义开始时间' };
  return {
    result: {
      orderTypes: [],
      orderStatus: [...c.orderStatus],
      goodsName: c.goodsName.trim().split(/\s+/).filter((w) => w !== '').join(' '),
      timeStatus: hasStart ? ['自定义时间'] : [],
      startDate: hasStart ? c.startDate : '-1',
      endDate: hasEnd ? c.endDate : '-1',
      fapiao: c.fapiao,
      proudctTypes: [],
      lineType: -1,
    },
  };
}
