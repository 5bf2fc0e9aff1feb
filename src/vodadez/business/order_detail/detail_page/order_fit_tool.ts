/** Display rules of order fields shared by the order cards. */
const SHORT: Record<number, string> = { 0: '待支付', 1: '已接单待入库', 2: '已入库', 4: '已签收待确认', 5: '已完成', 6: '已取消', 7: '已拒单', 8: '已支付' };
const LINE_TITLE: Record<number, string> = { 0: '待接单', 1: '待接单', 8: '待接单', 2: '待发车', 3: '待签收', 4: '待签收', 5: '已完成', 6: '已取消', 7: '已拒单' };
const SHIPPER_TITLE: Record<number, string> = { 0: '待支付', 1: '待接单', 8: '待接单', 2: '运输中', 3: '运输中', 4: '运输中', 5: '已完成', 6: '已取消', 7: '已拒单' };

export const OrderFitTool = {
  fitOrderStatusShortStr(code: number | string, isArriveLine: unknown): string {
    const status = Number(code);
    if (status === 3) return isArriveLine === true ? '已到站' : '已发车';
    return SHORT[status] ?? '';
  },
  fitWithOrderHeaderStatus(code: number | string, lineView: boolean): string {
    const status = Number(code);
    return (lineView ? LINE_TITLE : SHIPPER_TITLE)[status] ?? '订单详情';
  },
  /** An optional money row shows only for an amount above zero. */
  isNotZeroValue(v: string): boolean {
    const n = Number(v);
    return v.trim() !== '' && Number.isFinite(n) && n > 0;
  },
};
