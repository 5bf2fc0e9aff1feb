/*
 * Opens the waiver form as a dialog over a bare root page and drives it while the reasons request
 * fails. Each run first programs the fake back end with a failing answer, opens the dialog and
 * lets the microtasks settle, then swaps in a good answer and taps the failed line. What is
 * checked is the drawn text together with the requests the fake recorded, so the form, its model
 * and the call are exercised together.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { claimsRecorder, type ClaimsRecorder } from '../claims_test_support';
import { showClaimForWaiverDialog } from './claim_form_dialog';

const t = useFakeBffAndClock();
let rec: ClaimsRecorder;
beforeEach(() => (rec = claimsRecorder()));
afterEach(() => {
  cleanup();
  rec.restore();
});

/**
 * Null when the failed line is not drawn, which is how the tests see that a retry has cleared it.
 */
const failedLine = () => document.querySelector('[data-load-failed]');
const tags = () => [...document.querySelectorAll('button[aria-pressed]')].map((b) => b.textContent);

describe('the waiver form when its reasons do not come', () => {
  // The first two cases end in the model's catch; the third is a successful answer whose Data is
  // null, which the model counts as failed as well.
  it.each<[string, () => unknown]>([
    ['refused', () => ({ Status: '0', Message: '系统繁忙' })],
    ['lost', () => {
      throw new Error('network');
    }],
    ['answered without a list', () => ({ Data: null })],
  ])('%s: the reason block says so in place of no reasons, and a tap asks again', async (_n, fail) => {
    t.bff.on('GetDelayReasonConfig', fail);
    rootNavigator.reset();
    // Starts as 'open' and is overwritten only when the dialog's promise resolves, so even a close
    // without a result would show.
    const closed = { value: 'open' as unknown };
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'root', build: () => <div>order</div> });
      render(<NavigatorView navigator={rootNavigator} />);
      void showClaimForWaiverDialog({ claimOrderId: 'D1', overdueDays: '3', overdueMoney: '12.50' }).then((r) => (closed.value = r));
      await flushMicrotasks(40);
    });
    expect([failedLine()?.textContent, tags()]).toEqual(['加载失败，点击重试', []]);
    t.bff.on('GetDelayReasonConfig', () => ({ Data: [{ Type: 9, TypeName: '不可抗力' }] }));
    await act(async () => {
      fireEvent.click(failedLine()!);
      await flushMicrotasks(40);
    });
    // Two equal queries: the opening request and the retry, both for order D1. The form itself
    // stayed open throughout.
    expect([failedLine(), tags(), t.bff.to('GetDelayReasonConfig').map((c) => c.query), closed.value]).toEqual([null, ['不可抗力'], [{ orderId: 'D1' }, { orderId: 'D1' }], 'open']);
  });
});

describe('the failed line of the waiver form', () => {
  it('a quick double tap asks once and lists each reason once', async () => {
    t.bff.on('GetDelayReasonConfig', () => ({ Status: '0', Message: '系统繁忙' }));
    rootNavigator.reset();
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'root', build: () => <div>order</div> });
      render(<NavigatorView navigator={rootNavigator} />);
      void showClaimForWaiverDialog({ claimOrderId: 'D1', overdueDays: '3', overdueMoney: '12.50' });
      await flushMicrotasks(40);
    });
    t.bff.on('GetDelayReasonConfig', () => ({ Data: [{ Type: 9, TypeName: '不可抗力' }] }));
    await act(async () => {
      // Held once, so both clicks reach the same element whatever the first one redraws.
      const line = failedLine()!;
      fireEvent.click(line);
      fireEvent.click(line);
      await flushMicrotasks(40);
    });
    // One request from opening plus one for the two taps makes 2; a count of 3 would mean the
    // second tap got past the model's one-at-a-time guard.
    expect([t.bff.to('GetDelayReasonConfig').length, tags()]).toEqual([2, ['不可抗力']]);
  });
});
