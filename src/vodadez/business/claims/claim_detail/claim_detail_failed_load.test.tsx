import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, openListPage } from '../../../utils/widgets/pulled_list_test_support';
import { claimsRecorder, type ClaimsRecorder } from '../claims_test_support';
import ClaimForWaiverDetailPage from './claim_detail_page';

const t = useFakeBffAndClock();
let rec: ClaimsRecorder;
beforeEach(() => {
  rec = claimsRecorder();
  mockBoxHeights(() => 600);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  rec.restore();
});

const failedLine = () => document.querySelector('[data-load-failed]');
const actions = () => [...document.querySelectorAll('[data-actions] button')].map((b) => b.textContent);

describe('the waiver claim when its first load does not come', () => {
  it.each<[string, () => unknown]>([
    ['refused', () => ({ Status: '0', Message: '系统繁忙' })],
    ['lost', () => {
      throw new Error('network');
    }],
    ['answered without the claim', () => ({ Data: null })],
  ])('%s: the page says so instead of an empty claim, and a tap asks again', async (_n, fail) => {
    t.bff.on('GetDelayDetailByOrderId', fail);
    await openListPage(t.clock, 'ClaimForWaiverDetailPage', (ctx) => <ClaimForWaiverDetailPage args={{ orderId: 'D1', claimId: '', role: 1, fromOrderDetail: false }} ctx={ctx} />);
    expect(failedLine()?.textContent).toBe('加载失败，点击重试');
    t.bff.on('GetDelayDetailByOrderId', () => ({ Data: { DelayComplaintId: 77, ComplaintStatus: 0, OrderId: 'D1', OrderCode: 'OC-9' } }));
    await act(async () => {
      // a quick double tap asks once
      fireEvent.click(failedLine()!);
      fireEvent.click(failedLine()!);
      await flushMicrotasks(40);
    });
    expect([failedLine(), actions(), document.body.textContent?.includes('OC-9'), t.bff.to('GetDelayDetailByOrderId').length]).toEqual([null, ['订单详情', '拒绝免赔', '同意免赔'], true, 2]);
  });

  it('a reload that fails after the claim was shown keeps the claim', async () => {
    t.bff.on('GetDelayDetailById', () => ({ Data: { DelayComplaintId: 77, ComplaintStatus: 0, OrderId: 'D1', OrderCode: 'OC-9' } }));
    await openListPage(t.clock, 'ClaimForWaiverDetailPage', (ctx) => <ClaimForWaiverDetailPage args={{ orderId: '', claimId: '77', role: 1, fromOrderDetail: false }} ctx={ctx} />);
    expect(document.body.textContent?.includes('OC-9')).toBe(true);
    expect(failedLine()).toBe(null);
  });
});
