/**
 * "确认签收" of a module order when the signing facts do not come: no confirmation opens, nothing
 * is signed, no success text, and a second press asks again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport } from '../../platform/http/fake_transport';
import { RequestMethod } from '../../module_base/net/request_method';
import { CompleteVehiclesMethod } from '../net/complete_vehicles_method';
import { gw, OrderKit } from '../ui/order/order_test_kit';
import { endsWithPath, GATEWAY_FAILURES, GATEWAY_REFUSAL } from '../ui/gateway_failures_test_support';
import { OrderButtonPermissionUtils } from './order_button_permission_utils';
import { OrderButtonUtils } from './order_button_utils';

/**
 * Collects the facts each confirmation was opened with. The mock below is hoisted above this line,
 * but touches the array only when a dialog is opened, by which time it exists.
 */
const opened: unknown[] = [];
// A dialog that agrees at once. Should a failure case open it by mistake, signing would follow,
// and the test would see both.
vi.mock('../ui/order/widget/sign_conform_dialog', () => ({
  SignConformDialog: (_n: unknown, _notice: string, info: unknown, onConfirm: () => void) => {
    opened.push(info);
    // Called before the settled result is returned, so the handler's promise resolves with true
    // first and the later false is ignored.
    onConfirm();
    return { result: Promise.resolve() };
  },
}));

// the facts as the gateway sends them, beside the ways they fail
const FACTS_FAILURES = [
  // a yes without the facts is told as a failure without words: the tap must not come to nothing
  ...GATEWAY_FAILURES.map(([way, reply]) => [way, reply, way === 'refused' ? `wz:${GATEWAY_REFUSAL}` : way.includes('another kind') ? 'wz:数据解析错误' : way.includes('without its data') ? 'wz:服务异常' : null] as const),
  ['answered with a picture list that is no list', gw({ orderInfo: { type: 12 }, receiptImgList: 'x' }), 'wz:数据解析错误'] as const,
];

// Only the signing facts fail in the table cases; the state check, the bond answer and the signing
// itself are set to succeed, so a missing signature can come from nothing else.
describe('confirm receipt without the signing facts', () => {
  let kit: OrderKit;
  beforeEach(async () => {
    kit = new OrderKit();
    // The array is shared by the tests of this file, so it is emptied in place; the mock keeps
    // pointing at the same one.
    opened.length = 0;
    OrderButtonPermissionUtils.instance.requestPermission();
    await kit.settle();
  });
  afterEach(() => kit.dispose());

  it.each(FACTS_FAILURES)('%s: no confirmation, nothing signed, a second press asks again', async (_way, reply, said) => {
    kit.http.on('*', endsWithPath('take-driver-center-state'), gw(true));
    kit.http.on('*', endsWithPath('performance-bond/is-pay-success'), gw(false));
    kit.http.on('*', endsWithPath('get-order-sign-info/O7'), reply);
    kit.http.on('*', endsWithPath('confirmReceiptApp'), gw(true));
    let refreshed = 0;
    const u = new OrderButtonUtils({ context: kit.route('list'), request: RequestMethod.getInstance(() => new CompleteVehiclesMethod(), CompleteVehiclesMethod), onRefresh: () => refreshed++, isSiblingHost: false });
    // Called for its side effect of storing the snapshot; the returned buttons are not used, as
    // the handler is tapped by name.
    u.getButtons({ state: 4, type: 12, orderNumber: 'O7' });
    // The second tap gets through only if the first left neither `running` nor `spent` set, which
    // the two recorded requests below confirm.
    for (let i = 0; i < 2; i++) {
      u.tap('confirmReceipt');
      await kit.settle(1500);
    }
    expect(kit.http.requests.filter(endsWithPath('get-order-sign-info/O7'))).toHaveLength(2);
    // In order: no confirmation opened, no signing request sent, no reload asked for.
    expect([opened, kit.http.requests.filter(endsWithPath('confirmReceiptApp')), refreshed]).toEqual([[], [], 0]);
    expect(kit.toastTexts).not.toContain('签收成功');
    // A row with a text must end on exactly that toast. Rows with null expect none, except 'lost'
    // and 'timed out', whose message is left unchecked here.
    if (said) expect(kit.ways.at(-1)).toBe(said);
    else if (_way !== 'lost' && _way !== 'timed out') expect(kit.ways).toEqual([]);
  });

  // The counterpart that keeps the failure cases meaningful: with the same setup and readable
  // facts, the confirmation opens and the signing goes out.
  it('the facts as sent open the confirmation with the record read, and the order is signed', async () => {
    kit.http.on('*', endsWithPath('take-driver-center-state'), gw(true));
    kit.http.on('*', endsWithPath('performance-bond/is-pay-success'), gw(false));
    // Sends `type` and `settleMode` as texts and leaves the picture list out; the dialog must
    // receive the numbers 42 and 1 and an empty list.
    kit.http.on('*', endsWithPath('get-order-sign-info/O7'), gw({ orderInfo: { type: '42', assignRealname: '周九', orderFreightDetailList: [{ freightName: '预付', freightMoneyStr: '10.00' }] }, goodsSourceInfo: { settleMode: '1' }, isBulkOrder: 1 }));
    kit.http.on('*', endsWithPath('confirmReceiptApp'), gw(true));
    const u = new OrderButtonUtils({ context: kit.route('list'), request: RequestMethod.getInstance(() => new CompleteVehiclesMethod(), CompleteVehiclesMethod), onRefresh: () => undefined, isSiblingHost: false });
    u.getButtons({ state: 4, type: 12, orderNumber: 'O7' });
    u.tap('confirmReceipt');
    await kit.settle(1500);
    const info = opened[0] as { orderInfo: { type: number; assignRealname: string; orderFreightDetailList: { freightName: string }[] }; goodsSourceInfo: { settleMode: number }; receiptImgList: unknown[] };
    expect([info.orderInfo.type, info.orderInfo.assignRealname, info.orderInfo.orderFreightDetailList[0].freightName, info.goodsSourceInfo.settleMode, info.receiptImgList]).toEqual([42, '周九', '预付', 1, []]);
    // Compares the whole list, so it also proves that a single request went out and that its body
    // holds nothing but the number.
    expect(kit.http.requests.filter(endsWithPath('confirmReceiptApp')).map((r) => FakeTransport.jsonBody(r))).toEqual([{ number: 'O7' }]);
    expect(kit.toastTexts.at(-1)).toBe('签收成功');
  });
});
