/**
 * The module's whole-truck payments: freight items per order for the payment application
 * (locking cases, a pay-together pair, a together-only item and a negative item) and the
 * batch application with a partial failure. Items applied for move to "申请中".
 *
 * Check-ins: 12 per order (two pages), each answered once.
 *
 * Scenario switches: `truckPayCheckIn` "fail" refuses the check-in pages, "reply" refuses answers; `truckPayLoad` "fail" refuses the freight items; `truckPayApply` "fail"
 * refuses the application; `truckPayBatch` "fail" refuses the batch application.
 */
import { bodyMap } from '../body';
import { gwFail, gwOk } from '../envelopes';
import type { DemoContext, DemoModule } from '../types';

type Item = Record<string, unknown>;
/**
 * items stays on the server side under this name; the payment data answer sends it as
 * freightDetailList and passes the other fields through.
 */
interface PayOrder {
  orderNumber: string;
  type: number;
  state: number;
  beginLine: string;
  endLine: string;
  driverInfo: string;
  takeDriverInfo: string;
  agentDriverInfo: string;
  needTogetherPay: number[];
  surchargeFreightAmount?: number;
  items: Item[];
}

/**
 * The position is the payState number, so inserting a name in the middle would relabel the
 * existing states. apply relies on index 3 being "申请中".
 */
const PAY_STATE = ['未支付', '已支付', '拒绝', '申请中', '支付中', '待放款', '退款中', '已退款'];
/** Orders whose batch application fails, with the reason. */
const BATCH_REFUSED: Record<string, string> = { TP2612280003: '订单存在未处理的异常' };

let nextId = 1;
/**
 * The item gets two keys: a numeric id, which the single application matches, and a freightCode
 * such as TP2612280001-3, which the batch application matches. The code is unique as long as an
 * order has one item per freightType. The reason for refusal is filled in for payState 2 alone.
 */
function item(orderNumber: string, freightName: string, freightType: number, freightMoney: number, payState = 0, serviceMoney = 0): Item {
  return { id: nextId++, orderNumber, freightCode: `${orderNumber}-${freightType}`, freightName, freightType, freightMoney, payState, payStateName: PAY_STATE[payState] ?? '', payerType: 1, serviceMoney, refusedReason: payState === 2 ? '金额有误' : '' };
}

/**
 * items is a function so that the order number is written once and reaches each item's
 * freightCode. extra is spread last and overrides the defaults.
 */
function order(orderNumber: string, type: number, state: number, items: (n: string) => Item[], extra: Partial<PayOrder> = {}): PayOrder {
  return { orderNumber, type, state, beginLine: '上海市浦东新区川沙路', endLine: '江苏省苏州市工业园区星湖街', driverInfo: '张师傅 13900000011 沪A12345', takeDriverInfo: '', agentDriverInfo: '', needTogetherPay: [], items: items(orderNumber), ...extra };
}

function fixture(): PayOrder[] {
  // Restarting the counter gives the fixture the same ids each time it is built: 1 to 6 for the
  // first order, then 7 to 9, 10 to 12 and 13 to 15.
  nextId = 1;
  // ids are unique per demo state
  return [
    order('TP2612280001', 12, 4, (n) => [item(n, '预付', 1, 1200), item(n, '到付', 2, 800, 2), item(n, '回单付', 3, 300), item(n, '压车费', 4, 150), item(n, '信息费', 61, 100), item(n, '油卡', 5, 500, 1)], { needTogetherPay: [3, 4], takeDriverInfo: '李代收 13900000012', agentDriverInfo: '王经纪 13900000013', surchargeFreightAmount: 36.5 }),
    order('TP2612280002', 12, 3, (n) => [item(n, '预付', 1, 1000), item(n, '到付', 2, 600), item(n, '回单付', 3, 200)]),
    order('TP2612280003', 11, 2, (n) => [item(n, '预付', 1, 900), item(n, '尾款', 2, -120), item(n, '回单付', 3, 300, 3)]),
    order('TP2612280004', 42, 3, (n) => [item(n, '预付', 1, 2000), item(n, '到付', 2, 1500), item(n, '装卸费', 5, 200, 0, 6)]),
  ];
}

/**
 * The array is the stored one, so changes to its orders and items last between requests without a
 * write back.
 */
function orders(ctx: DemoContext): PayOrder[] {
  return ctx.state.bag<PayOrder[]>('truckPay', fixture);
}

/** Any other order of the demo gets the plain three items on first sight. */
function find(ctx: DemoContext, orderNumber: unknown): PayOrder | undefined {
  // A number that is not a string, or is empty, creates no order; the single-order handlers turn
  // the undefined into an error answer.
  if (typeof orderNumber !== 'string' || orderNumber === '') return undefined;
  const all = orders(ctx);
  let o = all.find((x) => x.orderNumber === orderNumber);
  if (!o) {
    o = order(orderNumber, 12, 4, (n) => [item(n, '预付', 1, 1000), item(n, '到付', 2, 600), item(n, '回单付', 3, 200)]);
    // The new order has to be stored: built afresh at each look, its items would get other ids and
    // lose their applied state, and the ids the client just read would match nothing.
    all.push(o);
  }
  return o;
}

const PLACES = ['上海市浦东新区川沙路', '江苏省昆山市花桥镇', null, '江苏省苏州市工业园区星湖街'];
/**
 * Index 1 starts with a reply, so S2 shows the already answered case at once. The cycles differ on
 * purpose of coverage: the place is null at indexes 2, 6 and 10, the remark at 0, 3, 6 and 9, and
 * pictures come with even indexes. Times run from 08:15 to 19:15.
 */
function checkIns(orderNumber: string): Item[] {
  return Array.from({ length: 12 }, (_, i) => ({
    uniqueCode: `${orderNumber}-S${i + 1}`,
    snapshotText: ['到达装货地', '装货完成', '途中打卡', '到达卸货地'][i % 4],
    createTime: `2026-12-28 ${String(8 + i).padStart(2, '0')}:15:00`,
    driverName: '张师傅',
    driverCarNumber: '沪A12345',
    location: PLACES[i % 4],
    remark: i % 3 === 0 ? null : '一切正常',
    imgList: i % 2 === 0 ? [{ rawImg: 'assets/images/invoice_example.png', compressImg: null }, { rawImg: 'assets/images/empty_image.png', compressImg: null }] : [],
    replyUserName: i === 1 ? '王' : null,
    replyContent: i === 1 ? '收到，辛苦了！' : null,
  }));
}

/**
 * The name is stored beside the number rather than looked up on reading, so the two must change
 * together.
 */
function apply(it: Item): void {
  it.payState = 3;
  it.payStateName = PAY_STATE[3];
}

const truckPay: DemoModule = {
  name: 'truck_pay',
  routes: [
    {
      path: '/eas/fcs/app/order/get-apply-payment-data/*',
      handler: (ctx) => {
        if (ctx.scenario('truckPayLoad') === 'fail') return gwFail(500, '订单费用查询失败');
        // An unknown number creates an order here, so the error below is left for an empty last
        // segment.
        const o = find(ctx, decodeURIComponent(ctx.path.split('/').pop() ?? ''));
        if (!o) return gwFail(500, '订单不存在');
        const { items, ...rest } = o;
        // The rows are copied, so the answer does not share item objects with the stored order.
        return gwOk({ ...rest, freightUnit: 1, desensitizationServiceMoney: 0, freightDetailList: items.map((i) => ({ ...i })) });
      },
    },
    {
      path: '/eas/fcs/app/order/apply-payment-freight',
      method: 'POST',
      handler: (ctx) => {
        if (ctx.scenario('truckPayApply') === 'fail') return gwFail(500, '财务审批通道繁忙，请稍后再试');
        const b = bodyMap(ctx.body);
        const o = find(ctx, b.orderNumber);
        if (!o) return gwFail(500, '订单不存在');
        const ids = Array.isArray(b.checkList) ? b.checkList : [];
        // includes compares strictly, so the ids must arrive as numbers: "3" does not match 3. A
        // checkList that is not an array counts as empty and changes nothing.
        for (const it of o.items) if (ids.includes(it.id)) apply(it);
        return gwOk(true);
      },
    },
    {
      path: '/eas/tq/order/pay/payment-apply-pop-up-details',
      method: 'POST',
      handler: (ctx) => {
        if (ctx.scenario('truckPayLoad') === 'fail') return gwFail(500, '订单费用查询失败');
        const b = bodyMap(ctx.body);
        const numbers = Array.isArray(b.orderNumbers) ? b.orderNumbers : [];
        // Numbers that find rejects are dropped without an error, and unknown ones get their order
        // created on the way.
        const picked = numbers.map((n) => find(ctx, n)).filter((o): o is PayOrder => o !== undefined);
        // Items of several orders end up in one flat list, so each row carries its orderNumber and
        // type to stay traceable.
        const list = picked.flatMap((o) => o.items.map((i) => ({ checkboxStatus: false, freightCode: i.freightCode, freightMoney: i.freightMoney, freightName: i.freightName, freightType: i.freightType, orderNumber: o.orderNumber, payState: i.payState, payStateStr: i.payStateName, payerType: i.payerType, serviceMoney: i.serviceMoney, type: o.type })));
        // One order of type 42 is enough to set bulk, as with TP2612280004 in the fixture.
        return gwOk({ bulk: picked.some((o) => o.type === 42), carNumber: '沪A12345', carrierName: '张师傅', carrierPhone: '13900000011', desensitizationServiceMoney: 0, driverName: '张师傅', driverPhone: '13900000011', freightDetailList: list, line: '上海-苏州', needTogetherPay: [], state: 4 });
      },
    },
    {
      path: '/eas/tq/order/pay/batch-application-payment',
      method: 'POST',
      handler: (ctx) => {
        if (ctx.scenario('truckPayBatch') === 'fail') return gwFail(500, '批量申请暂不可用');
        const b = bodyMap(ctx.body);
        const numbers = (Array.isArray(b.orderNumberList) ? b.orderNumberList : []).map(String);
        const codes = Array.isArray(b.freightCodeList) ? b.freightCodeList : [];
        // Refusals are gathered per order number, before any item changes, and the loop below
        // skips the same numbers, so the message list and the untouched orders agree.
        const errorMsgList = numbers.filter((n) => BATCH_REFUSED[n]).map((n) => ({ orderNumber: n, msg: BATCH_REFUSED[n] }));
        for (const n of numbers) {
          if (BATCH_REFUSED[n]) continue;
          for (const it of find(ctx, n)?.items ?? []) if (codes.includes(it.freightCode)) apply(it);
        }
        // The counts are of order numbers, not items: TP2612280001 sent with TP2612280003 gives
        // total 2, one success and one error.
        return gwOk({ total: numbers.length, succeedNum: numbers.length - errorMsgList.length, errorNum: errorMsgList.length, errorMsgList });
      },
    },
    {
      path: '/eas/tq/app/order/driver-snapshot/page',
      method: 'POST',
      handler: (ctx) => {
        if (ctx.scenario('truckPayCheckIn') === 'fail') return gwFail(500, '打卡记录查询失败');
        const b = bodyMap(ctx.body);
        const n = typeof b.orderNumber === 'string' ? b.orderNumber : '';
        const all = ctx.state.bag<Record<string, Item[]>>('truckPayCheckIns', () => ({}));
        // The list is built at the first request for an order and then kept, so replies written to
        // it show up on later pages. An empty number gets an empty list.
        const list = (all[n] ??= n === '' ? [] : checkIns(n));
        // skip is a row offset here: 10 with the default page size returns the last two of the
        // twelve. A pageSize of 0 or one that is not a number falls back to 10.
        const skip = Number(b.skip) || 0;
        return gwOk(list.slice(skip, skip + (Number(b.pageSize) || 10)));
      },
    },
    {
      path: '/eas/tq/order/driver-snapshot/reply',
      method: 'POST',
      handler: (ctx) => {
        if (ctx.scenario('truckPayCheckIn') === 'reply') return gwFail(500, '回复失败，请稍后再试');
        const b = bodyMap(ctx.body);
        const codes = Array.isArray(b.snapshotUniqueCodes) ? b.snapshotUniqueCodes : [];
        const all = ctx.state.bag<Record<string, Item[]>>('truckPayCheckIns', () => ({}));
        // The search covers the lists built so far, so a check-in can be answered once its order's
        // page has been requested; before that its code is not found.
        const found = Object.values(all).flat().filter((c) => codes.includes(c.uniqueCode));
        if (found.length === 0) return gwFail(500, '打卡记录不存在');
        // One answered check-in refuses the whole request. The test runs before the loop writes,
        // so the others in the request stay unanswered.
        if (found.some((c) => c.replyContent)) return gwFail(500, '该打卡已回复');
        // The stored check-ins are changed in place, and a non-empty replyContent is what makes
        // the next attempt fail.
        for (const c of found) Object.assign(c, { replyUserName: '王', replyContent: b.replyContent });
        return gwOk(true);
      },
    },
  ],
};

export default truckPay;
