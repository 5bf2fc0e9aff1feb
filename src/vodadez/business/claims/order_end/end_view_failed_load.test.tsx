import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { claimsRecorder, type ClaimsRecorder } from '../claims_test_support';
import { showWatchCargoCancelMessageDialog, showWatchlineRefuseMessageDialog } from './order_end_dialogs';

const t = useFakeBffAndClock();
let rec: ClaimsRecorder;
beforeEach(() => (rec = claimsRecorder()));
afterEach(() => {
  cleanup();
  rec.restore();
});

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
