/**
 * The order buttons' own requests, each refused, lost or timed out after the user confirmed:
 * no success text, no list refresh, and a second press sends again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestMethod } from '../../module_base/net/request_method';
import { CompleteVehiclesMethod } from '../net/complete_vehicles_method';
import { gw, OrderKit } from '../ui/order/order_test_kit';
import { endsWithPath, GATEWAY_REFUSALS, GATEWAY_REFUSAL } from '../ui/gateway_failures_test_support';
import { OrderButtonPermissionUtils } from './order_button_permission_utils';
import { OrderButtonUtils } from './order_button_utils';
import type { OrderButtonHandler, OrderButtonInput } from './order_button_rules';

// every confirmation is answered "确认" at once: what follows the press is under test
vi.mock('../../module_base/ui/dialog/normal_notice_dialog', () => ({
  // Calls the confirm callback synchronously, before the handle is returned, so the button's
  // request starts within the tap. The handle still carries a settled `result` for code that
  // awaits the dialog.
  NormalNoticeDialog: (_m: string, _t: string, o: { sureFunction?: () => void }) => {
    o.sureFunction?.();
    return { result: Promise.resolve() };
  },
}));
// Same shortcut for the signing dialog, whose confirm callback is the fourth positional argument
// rather than an option.
vi.mock('../ui/order/widget/sign_conform_dialog', () => ({
  SignConformDialog: (_n: unknown, _notice: string, _info: unknown, onConfirm: () => void) => {
    onConfirm();
    return { result: Promise.resolve() };
  },
}));

/**
 * One button press and the request in it that is made to fail. A null `success` means there is no
 * success text to look for.
 */
interface Case {
  action: OrderButtonHandler;
  input: OrderButtonInput;
  /** The request that fails, by the end of its path. */
  path: string;
  /** What the success would have said. */
  success: string | null;
  /** Requests that answer before it. */
  before?: readonly [string, unknown][];
}

/**
 * Each `input` goes through `getButtons` before the tap. Only `confirmReceipt` needs `before`: its
 * signing request comes after a state check, the signing facts and a bond query, and those must
 * answer for the failure to land on `confirmReceiptApp`.
 */
const CASES: readonly Case[] = [
  { action: 'quashCancel', input: { state: 3, type: 12, orderNumber: 'O1', cancelState: 1 }, path: 'undo-cancel-order/O1', success: '撤销成功' },
  { action: 'quashSign', input: { state: 5, type: 12, orderNumber: 'O2' }, path: 'bulk-order-revoke-sign', success: '撤销签收成功' },
  { action: 'closeBulkSource', input: { state: 1, type: 42, orderNumber: 'B1', openState: 1 }, path: 'bulk/close', success: null },
  { action: 'openBulkSource', input: { state: 1, type: 42, orderNumber: 'B2', openState: 2 }, path: 'bulk/open', success: null },
  {
    action: 'confirmReceipt',
    input: { state: 4, type: 12, orderNumber: 'O3' },
    path: 'confirmReceiptApp',
    success: '签收成功',
    before: [
      ['take-driver-center-state', true],
      ['get-order-sign-info', { orderInfo: { freightTotal: 800, assignRealname: '周九' } }],
      ['performance-bond/is-pay-success', false],
    ],
  },
  { action: 'assignDriver', input: { state: 1, type: 12, orderNumber: 'S1', freightTotal: '800' }, path: 'check-assign-driver/S1', success: '指派司机成功!' },
];

/** A fresh kit with the permissions cached, and a count of the owner's refreshes. */
function useButtonKit() {
  // A holder object, because the suites destructure `t` while tests are being collected, before
  // any kit exists. `kit` and `refreshed` are replaced on it for each test, so they must be read
  // from `t` inside the test body.
  const t = { kit: null as unknown as OrderKit, refreshed: 0 };
  beforeEach(async () => {
    t.kit = new OrderKit();
    t.refreshed = 0;
    OrderButtonPermissionUtils.instance.requestPermission();
    await t.kit.settle();
  });
  afterEach(() => t.kit.dispose());
  // Called inside a test, never at collection time, since it needs the current kit for its route.
  // `onRefresh` counts into the holder, which is how a list refresh becomes visible to the
  // assertions.
  const make = () => new OrderButtonUtils({ context: t.kit.route('list'), request: RequestMethod.getInstance(() => new CompleteVehiclesMethod(), CompleteVehiclesMethod), onRefresh: () => t.refreshed++, isSiblingHost: false });
  return { t, make };
}

describe.each(GATEWAY_REFUSALS)('an order button whose request is %s', (way, reply) => {
  const { t, make } = useButtonKit();

  it.each(CASES)('$action: no success text, no refresh; a second press sends again', async ({ action, input, path, success, before = [] }) => {
    const { kit } = t;
    // Earlier requests match on any part of the path with the query cut off, while the failing one
    // matches on the path's end.
    for (const [p, result] of before) kit.http.on('*', (r) => r.url.split('?')[0].includes(p), gw(result));
    kit.http.on('*', endsWithPath(path), reply);
    const u = make();
    u.getButtons(input);
    // Taken before the first tap, so a page or dialog left on the stack by a failed press shows as
    // a different depth.
    const depth = kit.nav.stack.length;
    for (let i = 0; i < 2; i++) {
      u.tap(action);
      // Each press runs to its end before the next one. A busy mark left behind by the failure
      // would swallow the second press and leave the request count at 1 instead of 2.
      await kit.settle(1500);
    }
    expect([kit.http.requests.filter((r) => r.url.split('?')[0].endsWith(path)).length, t.refreshed, kit.nav.stack.length]).toEqual([2, 0, depth]);
    if (success) expect(kit.toastTexts).not.toContain(success);
    // Only a plain refusal carries the gateway's own words; for the other failures this test does
    // not check the wording.
    if (way === 'refused') expect(kit.ways.at(-1)).toBe(`wz:${GATEWAY_REFUSAL}`);
  });
});

// a refusal that came without words still says something: never an empty toast
describe('an order button whose request is refused without words', () => {
  const { t, make } = useButtonKit();

  // Actions whose fallback differs from the common '未知错误'; the lookup below falls back to that for
  // the remaining cases.
  const said: Record<string, string> = { closeBulkSource: '服务异常', openBulkSource: '服务异常' };
  it.each(CASES)('$action: the fallback words, no refresh', async ({ action, input, path, before = [] }) => {
    const { kit } = t;
    for (const [p, result] of before) kit.http.on('*', (r) => r.url.split('?')[0].includes(p), gw(result));
    kit.http.on('*', endsWithPath(path), { body: { code: '500', msg: '', result: null } });
    const u = make();
    u.getButtons(input);
    u.tap(action);
    await kit.settle(1500);
    expect([kit.ways.at(-1), t.refreshed]).toEqual([`wz:${said[action] ?? '未知错误'}`, 0]);
  });

  it('the order state check refused without words stops "确认签收" with the fallback words', async () => {
    const { kit } = t;
    kit.http.on('*', endsWithPath('take-driver-center-state'), { body: { code: '500', msg: '', result: null } });
    const u = make();
    u.getButtons({ state: 4, type: 12, orderNumber: 'O9' });
    u.tap('confirmReceipt');
    await kit.settle(1500);
    // The state check is the first step of signing, so its refusal must end the chain there: the
    // signing facts are never requested.
    expect([kit.ways.at(-1), kit.http.find('get-order-sign-info').length, t.refreshed]).toEqual(['wz:未知错误', 0, 0]);
  });
});

// signing facts that do not read (a picture list that is no list, or no facts at all) are no facts:
// no dialog, no signing request
describe('"确认签收" whose signing facts do not read', () => {
  const { t, make } = useButtonKit();

  // Each row gives the result returned as signing facts and the words the user should then see.
  // The reply itself succeeds, so it is the content that stops the signing. A map where a list
  // belongs gives the parse error text; the other three give the service error text.
  it.each<[string, unknown, string]>([
    ['a receipt list that is a map', { orderInfo: { assignRealname: '周九' }, receiptImgList: { pic: 'a.png' } }, '数据解析错误'],
    ['a fee list holding a null', { orderInfo: { orderFreightDetailList: [null] } }, '服务异常'],
    ['no result at all', null, '服务异常'],
    ['no order part', { goodsSourceInfo: { settleMode: 1 } }, '服务异常'],
  ])('%s', async (_n, result, said) => {
    const { kit } = t;
    kit.http.on('*', endsWithPath('take-driver-center-state'), gw(true));
    kit.http.on('*', (r) => r.url.split('?')[0].includes('get-order-sign-info'), gw(result));
    kit.http.on('*', endsWithPath('performance-bond/is-pay-success'), gw(false));
    // The signing request is set up to succeed, so if it were sent by mistake it would show up in
    // the request count and possibly as '签收成功', instead of being hidden by a failure.
    kit.http.on('*', endsWithPath('confirmReceiptApp'), gw(null));
    const u = make();
    u.getButtons({ state: 4, type: 12, orderNumber: 'O5' });
    u.tap('confirmReceipt');
    await kit.settle(1500);
    expect([kit.http.find('confirmReceiptApp').length, kit.toastTexts.includes('签收成功'), kit.ways.at(-1), t.refreshed]).toEqual([0, false, `wz:${said}`, 0]);
  });
});
