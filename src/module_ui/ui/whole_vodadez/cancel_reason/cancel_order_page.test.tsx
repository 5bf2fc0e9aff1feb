import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { startKit, type Kit } from '../choose_driver/choose_driver_test_kit';
import { textsOf } from '../price/price_view_kit';
import { cancelOrderRoute, cancelSourceRoute } from './cancel_reason_page';
import { endsWithPath, GATEWAY_FAILURES } from '../../gateway_failures_test_support';

// driver and shipper reasons, and one of the cargo-source group that this page leaves out
const REASONS = [
  { parentCode: 'SHIPPER_CANCEL_ORDER_DRIVER_REASON', code: 'd1', text: '司机迟迟未到' },
  { parentCode: 'SHIPPER_CANCEL_CARGO_CARGO_REASON', code: 'c1', text: '货物暂时不发了' },
  { parentCode: 'SHIPPER_CANCEL_ORDER_SHIPPER_REASON', code: 's1', text: '计划有变' },
  { parentCode: 'SHIPPER_CANCEL_ORDER_DRIVER_REASON', code: 'd2', text: '司机要求加价' },
];

let kit: Kit;
let closed: unknown[];
beforeEach(async () => {
  kit = await startKit();
  closed = [];
});
afterEach(() => {
  cleanup();
  kit.done();
});

async function open(args: Record<string, unknown>, reasons: unknown[] = REASONS) {
  kit.ok('/cfg/dict/list', reasons);
  const nav = new Navigator('cancel-order');
  void nav.push({ name: 'below', build: () => null });
  await act(async () => {
    void nav.push(cancelOrderRoute(args)).then((r) => closed.push(r));
    render(<NavigatorView navigator={nav} />);
  });
  await act(() => kit.settle());
}

const HEAD = ['取消订单', '取消订单之前请先和司机电话协商一致'];
const REASON_CARD = ['司机原因', '司机迟迟未到', '司机要求加价', '发货原因', '计划有变', '其他'];
const BOND = ['退给司机', '扣除并支付给我', '司机责任您可选择支付到您对应项目的锡商账户'];
const FOOT = ['我已阅读并同意', '《解除协议（货主）》', '暂不取消', '确认取消'];

describe('the cancel-order page', () => {
  it.each<[string, Record<string, unknown>, unknown[], string[]]>([
    ['a bond of type 1, unpaid state', { orderNumber: 'WO1', hasDeposit: true, payState: 10, performanceBondType: 1 }, REASONS, [...HEAD, ...REASON_CARD, '履约金处理', ...BOND, ...FOOT]],
    ['an information fee (any bond type but 1)', { orderNumber: 'WO1', hasDeposit: true, performanceBondType: 3 }, REASONS, [...HEAD, ...REASON_CARD, '信息费处理', ...BOND, ...FOOT]],
    ['no bond type given: 履约金处理', { orderNumber: 'WO1', hasDeposit: true }, REASONS, [...HEAD, ...REASON_CARD, '履约金处理', ...BOND, ...FOOT]],
    ['a bond in pay state 22: no bond block', { orderNumber: 'WO1', hasDeposit: true, payState: 22 }, REASONS, [...HEAD, ...REASON_CARD, ...FOOT]],
    ['only shipper reasons, offline pay: the matchmaking agreement', { orderNumber: 'WO1', isOfflinePay: true }, [REASONS[2]], [...HEAD, '发货原因', '计划有变', '其他', '我已阅读并同意', '《运输协议（撮合）》', '暂不取消', '确认取消']],
    ['no reasons: an empty card and no bond block', { orderNumber: 'WO1', hasDeposit: true }, [], [...HEAD, ...FOOT]],
  ])('%s', async (_n, args, reasons, want) => {
    await open(args, reasons);
    expect(textsOf(document.body)).toEqual(want);
  });

  it.each<[string, Record<string, unknown>, () => void, Record<string, unknown>]>([
    ['a driver reason then a shipper reason: only the last goes, with the bond returned and its type', { orderNumber: 'WO1', hasDeposit: true, performanceBondType: 2 }, () => (fireEvent.click(screen.getByText('司机迟迟未到')), fireEvent.click(screen.getByText('计划有变'))), { orderNumber: 'WO1', cancelOrderQuickReason: '计划有变', cancelOrderReason: '', performanceBondReturnWay: 20, type: 2 }],
    ['a free text only, the bond kept: no quick reason, return way 30', { orderNumber: 'WO1', hasDeposit: true }, () => (fireEvent.change(screen.getByLabelText('取消原因'), { target: { value: '  改期  ' } }), fireEvent.click(screen.getByLabelText('扣除并支付给我'))), { orderNumber: 'WO1', cancelOrderQuickReason: null, cancelOrderReason: '改期', performanceBondReturnWay: 30, type: 1 }],
    ['pay state 31: neither return way nor type', { orderNumber: 'WO1', hasDeposit: true, payState: 31 }, () => fireEvent.click(screen.getByText('司机要求加价')), { orderNumber: 'WO1', cancelOrderQuickReason: '司机要求加价', cancelOrderReason: '' }],
  ])('确认取消 sends: %s', async (_n, args, choose, body) => {
    kit.ok('/order/cancel-order', true, { body: { code: '200', msg: '订单已取消', result: true } });
    await open(args);
    choose();
    fireEvent.click(screen.getByText('确认取消'));
    await act(() => kit.settle());
    expect([kit.bodies('/order/cancel-order'), closed]).toEqual([[body], [true]]);
  });

  const checks = () => screen.getAllByRole('checkbox').map((c) => [c.getAttribute('aria-label'), c.getAttribute('aria-checked')]);
  it('freshly opened: 退给司机 chosen, 扣除并支付给我 not, the agreement ticked; the two bond choices stay opposite', async () => {
    await open({ orderNumber: 'WO1', hasDeposit: true });
    const seen = [checks()];
    for (const label of ['扣除并支付给我', '退给司机', '退给司机', '我已阅读并同意']) {
      fireEvent.click(screen.getByLabelText(label));
      seen.push(checks());
    }
    const row = (back: string, keep: string, agreed: string) => [['退给司机', back], ['扣除并支付给我', keep], ['我已阅读并同意', agreed]];
    expect(seen).toEqual([row('true', 'false', 'true'), row('false', 'true', 'true'), row('true', 'false', 'true'), row('false', 'true', 'true'), row('false', 'true', 'false')]);
  });

  it('确认取消 refused: the page and the choice stay, and a second press sends again', async () => {
    kit.fail('/order/cancel-order', '订单已在运输中');
    await open({ orderNumber: 'WO1' });
    fireEvent.click(screen.getByText('司机迟迟未到'));
    fireEvent.click(screen.getByText('确认取消'));
    await act(() => kit.settle());
    fireEvent.click(screen.getByText('确认取消'));
    await act(() => kit.settle());
    expect([kit.bodies('/order/cancel-order').map((b) => b.cancelOrderQuickReason), closed]).toEqual([['司机迟迟未到', '司机迟迟未到'], []]);
  });
});

const KINDS = [
  ['order', () => cancelOrderRoute({ orderNumber: 'WO1' }), '/order/cancel-order', '司机迟迟未到'],
  ['source', () => cancelSourceRoute({ sourceNumber: 'CS1' }), '/cargo-source-cancel', '货物暂时不发了'],
] as const;

async function openRoute(route: ReturnType<typeof cancelOrderRoute>, below: boolean) {
  const nav = new Navigator('cancel-page');
  if (below) void nav.push({ name: 'below', build: () => null });
  await act(async () => {
    void nav.push(route).then((r) => closed.push(r));
    render(<NavigatorView navigator={nav} />);
  });
  await act(() => kit.settle());
}

describe.each(GATEWAY_FAILURES)('a cancel page whose reasons are %s', (_way, reply) => {
  it.each(KINDS)('%s: a retry line stands for the reasons; once they come, the cancellation goes', async (_kind, route, path, reason) => {
    kit.http.on('*', endsWithPath('/cfg/dict/list'), reply);
    await openRoute(route(), true);
    expect(screen.queryByLabelText('取消原因')).toBeNull();
    kit.ok('/cfg/dict/list', REASONS);
    kit.ok(path, true, { body: { code: '200', msg: '', result: true } });
    fireEvent.click(screen.getByText('重新加载'));
    await act(() => kit.settle());
    fireEvent.click(screen.getByText(reason));
    fireEvent.click(screen.getByText('确认取消'));
    await act(() => kit.settle());
    expect([screen.queryByText('重新加载'), kit.bodies(path).length, closed.length]).toEqual([null, 1, 1]);
  });
});

describe('a cancel page the host opened', () => {
  it.each(KINDS)('%s: cancelled, the host refreshes once and 确认取消 no longer looks pressable', async (_kind, route, path, reason) => {
    kit.ok('/cfg/dict/list', REASONS);
    kit.ok(path, true, { body: { code: '200', msg: '已取消', result: true } });
    await openRoute(route(), false);
    fireEvent.click(screen.getByText(reason));
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByText('确认取消'));
      await act(() => kit.settle());
    }
    expect([kit.bodies(path).length, kit.hostCalls('notify_native_last_page_refresh'), screen.getByText('确认取消').closest('button')!.disabled]).toEqual([1, ['已取消'], true]);
  });
});
