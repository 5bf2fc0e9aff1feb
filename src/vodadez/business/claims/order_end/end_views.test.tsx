import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { claimsRecorder, type ClaimsRecorder } from '../claims_test_support';
import ApplyDelayedLookDialog from '../delayed/delayed_sign_dialog';
import { showWatchCargoCancelMessageDialog, showWatchlineRefuseMessageDialog } from './order_end_dialogs';

const t = useFakeBffAndClock();
let rec: ClaimsRecorder;
beforeEach(() => (rec = claimsRecorder()));
afterEach(() => {
  cleanup();
  rec.restore();
});

type Rec = Record<string, unknown>;

async function show(open: () => Promise<unknown>) {
  rootNavigator.reset();
  const closed = { value: 'open' as unknown };
  await act(async () => {
    void rootNavigator.push({ kind: 'page', name: 'root', build: () => <div>order</div> });
    render(<NavigatorView navigator={rootNavigator} />);
    void open().then((r) => (closed.value = r));
    await flushMicrotasks(40);
  });
  return closed;
}
async function tapOn(el: Element | null | undefined) {
  await act(async () => {
    fireEvent.click(el!);
    await flushMicrotasks(40);
  });
}
const q = (sel: string) => document.querySelector(sel);
/** A dialog as its title and its lines, a line's label and value joined by "|". */
const lines = (name: string) => {
  const strip = q(`[data-dialog="${name}"]`)!;
  const body = strip.nextElementSibling!;
  return [strip.textContent?.replace('✕', ''), ...[...body.children].map((c) => (c.children.length > 1 && !c.querySelector('button') ? [...c.children].map((x) => x.textContent).join('|') : (c.textContent ?? '')))].filter((x) => x !== '');
};

const CANCEL: Rec = {
  OrderCancelStatus: '1',
  OrderCancelUser: '王货主',
  OrderCancelDate: '2023-08-09T10:05:33',
  OrderCancelNotes: '收货人拒收',
  OrderCancelRefundChannel: '1',
  CarrierConfirmCancelUser: '李调度',
  CarrierConfirmCancelDate: '2023-08-10T21:07:44',
};
const WARNING = '注意：运输中的订单，如果需要取消必须向承运专线申请获取承运专线同意方可取消订单！';

describe('the cancellation-request view', () => {
  it.each<[string, Rec, string, string, string[]]>([
    ['a shipper whose request waits', {}, '即时支付', '0', ['撤销取消订单', '操作人|王货主', '取消时间|2023-08-09 10:05', '取消理由|收货人拒收', '退款方式|线下', WARNING, '撤销申请']],
    ['the same request agreed, to the shipper', { OrderCancelStatus: 2 }, '即时支付', '0', ['查看取消', '操作人|王货主', '取消时间|2023-08-09 10:05', '取消理由|收货人拒收', '退款方式|线下']],
    ['agreed, to the line', { OrderCancelStatus: '2', OrderCancelRefundChannel: 0 }, '即时支付', '1', ['查看取消', '操作人|王货主', '取消时间|2023-08-09 10:05', '取消理由|收货人拒收', '退款方式|线上', '确认人|李调度', '确认时间|2023-08-10 21:07']],
    ['agreed without a confirmer, to the line', { OrderCancelStatus: '2', CarrierConfirmCancelUser: '' }, '月结', '1', ['查看取消', '操作人|王货主', '取消时间|2023-08-09 10:05', '取消理由|收货人拒收']],
    ['waiting, to the line', { OrderCancelStatus: 1 }, '即时支付', '1', ['查看取消', '操作人|王货主', '取消时间|2023-08-09 10:05', '取消理由|收货人拒收', '退款方式|线下']],
    ['another payment type, an unknown channel, empty reason, no date', { OrderCancelNotes: '', OrderCancelDate: null, OrderCancelRefundChannel: '2' }, '即时支付', '0', ['撤销取消订单', '操作人|王货主', WARNING, '撤销申请']],
    ['no operator, a channel on a monthly order', { OrderCancelUser: '' }, '月结', '0', ['撤销取消订单', '取消时间|2023-08-09 10:05', '取消理由|收货人拒收', WARNING, '撤销申请']],
  ])('%s', async (_n, over, payment, userType, want) => {
    t.bff.on('GetOrderStatusByOrderId', () => ({ Data: { ...CANCEL, ...over } }));
    await show(() => showWatchCargoCancelMessageDialog('D8', payment, userType));
    expect(lines('watchCargoCancelMessageDialog')).toEqual(want);
    expect(t.bff.to('GetOrderStatusByOrderId').map((c) => c.query)).toEqual([{ orderId: 'D8' }]);
  });

  it('"撤销申请" revokes with status 3 and closes with "cancelSuccess"; a tap on the card closes with nothing', async () => {
    t.bff.on('GetOrderStatusByOrderId', () => ({ Data: CANCEL })).on('UpdateOrderCancelStatus', () => ({ Data: null }));
    const closed = await show(() => showWatchCargoCancelMessageDialog('D8', '即时支付', '0'));
    await tapOn([...document.querySelectorAll('button')].find((b) => b.textContent === '撤销申请'));
    expect([t.bff.to('UpdateOrderCancelStatus').map((c) => c.body), closed.value]).toEqual([[{ OrderId: 'D8', UserName: '演示货主', OrderCancelStatus: 3 }], 'cancelSuccess']);
    const again = await show(() => showWatchCargoCancelMessageDialog('D8', '即时支付', '0'));
    await tapOn(q('[data-dialog="watchCargoCancelMessageDialog"]')!.nextElementSibling);
    expect(again.value).toBe(undefined);
  });
});

describe('the line-refusal view', () => {
  const REFUSE: Rec = { OrderRefuseDate: '2023-08-09T10:05:33', OrderRefuseUser: '李调度', OrderRefuseNote: '超出配送范围' };
  it.each<[string, Rec, number, string, string, string[]]>([
    ['from a line company’s page', {}, 0xfff97c25, '1', '#ffffff', ['查看拒单', '拒单时间：|2023-08-09 10:05', '操作人：|李调度', '拒单理由：|超出配送范围']],
    ['from a shipper’s page, no note', { OrderRefuseNote: '' }, 0xfffed610, '0', '#000000', ['查看拒单', '拒单时间：|2023-08-09 10:05', '操作人：|李调度']],
    ['no date, no user', { OrderRefuseDate: null, OrderRefuseUser: null }, 0xfffed610, '0', '#000000', ['查看拒单', '拒单理由：|超出配送范围']],
  ])('%s', async (_n, over, colour, userType, ink, want) => {
    t.bff.on('GetOrderStatusByOrderId', () => ({ Data: { ...REFUSE, ...over } }));
    await show(() => showWatchlineRefuseMessageDialog('D9', colour, userType));
    const strip = q('[data-dialog="watchlineRefuseMessageDialog"]') as HTMLElement;
    expect([lines('watchlineRefuseMessageDialog'), strip.style.background, strip.style.color]).toEqual([want, colour === 0xfff97c25 ? '#f97c25' : '#fed610', ink]);
  });
});

describe('the delayed-sign view', () => {
  const APPLY: Rec = { TraceType: 70, UserName: '李调度', UserMobile: '13800001111', TraceDate: '2023-08-09T10:05:33', TraceInfo: '暴雨封路' };
  const ANSWER: Rec = { TraceType: '72', UserName: '王货主', UserMobile: '13900002222', TraceDate: '2023-08-11T18:30:00', TraceInfo: '已约客户' };
  const view = () => {
    const strip = q('[data-dialog="ApplyDelayedLookDialog"]')!;
    return [strip.textContent, ...[...strip.nextElementSibling!.children].map((c) => [...c.childNodes].map((x) => x.textContent).filter((x) => x !== '').join('|'))].filter((x) => x !== '');
  };
  it.each<[string, Rec[], string[]]>([
    ['an application waiting', [APPLY], ['查看延迟签收', '申请人：李调度13800001111', '申请时间：|08-09 10:05', '延迟签收理由：|暴雨封路', '待货主确认', '撤销申请']],
    ['refused by the shipper', [APPLY, ANSWER], ['查看延迟签收', '申请人：李调度13800001111', '申请时间：|08-09 10:05', '延迟签收理由：|暴雨封路', '确认人：王货主13900002222|货主不同意', '确认时间：|08-11 18:30', '拒绝理由：|已约客户']],
    ['agreed by the shipper', [APPLY, { ...ANSWER, TraceType: 71 }], ['查看延迟签收', '申请人：李调度13800001111', '申请时间：|08-09 10:05', '延迟签收理由：|暴雨封路', '确认人：王货主13900002222|货主同意', '确认时间：|08-11 18:30']],
    ['nothing loaded', [], ['查看延迟签收', '申请人：', '申请时间：', '延迟签收理由：']],
    // placeholder words name nobody and give no reason
    ['an application whose name, number and reason came as "null"', [{ ...APPLY, UserName: 'null', UserMobile: 'null', TraceInfo: 'null' }], ['查看延迟签收', '申请人：', '申请时间：|08-09 10:05', '延迟签收理由：', '待货主确认', '撤销申请']],
  ])('%s', async (_n, traces, want) => {
    t.bff.on('GetDelayOrderInfo', () => ({ Data: traces }));
    await show(() => rootNavigator.push({ kind: 'dialog', name: 'ApplyDelayedLookDialog', build: (ctx) => <ApplyDelayedLookDialog args={{ orderId: 'D10' }} ctx={ctx} /> }));
    expect(view()).toEqual(want);
  });

  it.each<[string, string, string]>([
    ['the applicant', '拨打申请人：', 'dial:13800001111'],
    ['the shipper', '拨打确认人：', 'dial:13900002222'],
  ])('the call icon of %s dials its number', async (_n, label, event) => {
    t.bff.on('GetDelayOrderInfo', () => ({ Data: [APPLY, ANSWER] }));
    await show(() => rootNavigator.push({ kind: 'dialog', name: 'ApplyDelayedLookDialog', build: (ctx) => <ApplyDelayedLookDialog args={{ orderId: 'D10' }} ctx={ctx} /> }));
    await tapOn(q(`[aria-label="${label}"]`));
    expect(rec.events.filter((e) => e.startsWith('dial:'))).toEqual([event]);
  });
});

const failedLine = () => document.querySelector('[data-load-failed]');
const buttons = () => [...document.querySelectorAll('button')].map((b) => b.textContent);

const ROADS: [string, () => unknown][] = [
  ['refused', () => ({ Status: '0', Message: '系统繁忙' })],
  ['lost', () => {
    throw new Error('network');
  }],
  ['answered without its record', () => ({})],
];

describe('the cancellation and refusal views when the status record does not come', () => {
  it.each(ROADS)('%s: the cancellation view says so, and a tap asks again and shows the request', async (_n, fail) => {
    t.bff.on('GetOrderStatusByOrderId', fail);
    const closed = await show(() => showWatchCargoCancelMessageDialog('D8', '即时支付', '0'));
    expect(failedLine()?.textContent).toBe('加载失败，点击重试');
    t.bff.on('GetOrderStatusByOrderId', () => ({ Data: { OrderCancelStatus: '1', OrderCancelUser: '王货主' } }));
    await act(async () => {
      fireEvent.click(failedLine()!);
      await flushMicrotasks(40);
    });
    expect([failedLine(), buttons().includes('撤销申请'), t.bff.to('GetOrderStatusByOrderId').length, closed.value]).toEqual([null, true, 2, 'open']);
  });

  it.each(ROADS)('%s: the refusal view says so', async (_n, fail) => {
    t.bff.on('GetOrderStatusByOrderId', fail);
    await show(() => showWatchlineRefuseMessageDialog('D9', 0xfff97c25, '1'));
    expect(failedLine()?.textContent).toBe('加载失败，点击重试');
  });
});

describe('the failed line of the cancellation view', () => {
  it('a quick double tap asks once', async () => {
    t.bff.on('GetOrderStatusByOrderId', () => ({ Status: '0', Message: '系统繁忙' }));
    await show(() => showWatchCargoCancelMessageDialog('D8', '即时支付', '0'));
    t.bff.on('GetOrderStatusByOrderId', () => ({ Data: { OrderCancelStatus: '1' } }));
    await act(async () => {
      const line = failedLine()!;
      fireEvent.click(line);
      fireEvent.click(line);
      await flushMicrotasks(40);
    });
    expect(t.bff.to('GetOrderStatusByOrderId')).toHaveLength(2);
  });
});
