/*
 * Guards the pay keypad against a finger that was already down when the page appeared. The pointer
 * goes down on the bare body first, the page is mounted afterwards, and the click that ends that
 * press must leave the squares empty. Full presses made on the drawn keys then have to count as
 * usual.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { claimsRecorder, type ClaimsRecorder } from '../claims_test_support';
import ClaimWaiverPayPasswordPage from './claim_pay_page';

// The page opens from the payment sheet's button at the bottom of the screen, where its keypad lies.

const t = useFakeBffAndClock();
let rec: ClaimsRecorder;
beforeEach(() => (rec = claimsRecorder()));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  rec.restore();
});

/**
 * An empty square's picture has "unselect" in its address, so the squares without it are the
 * filled ones.
 */
const filled = () => [...document.querySelectorAll('[data-boxes] img')].filter((i) => !i.getAttribute('src')!.includes('unselect')).length;
const key = (k: string) => [...document.querySelectorAll('[data-page="ClaimWaiverPayPasswordPage"] button')].find((b) => b.textContent === k)!;

describe('the waiver refund keypad drawn under a finger already down', () => {
  it('the press begun before it was drawn types nothing; the next presses type', async () => {
    void t;
    rootNavigator.reset();
    // Has to come before the render: the keypad must be drawn while this press is still open.
    fireEvent.pointerDown(document.body);
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'ClaimWaiverPayPasswordPage', build: (ctx) => <ClaimWaiverPayPasswordPage args={{ awardId: 'AW-3', balanceKind: 1, payeeName: '家居公司', refundAmount: '30.50' }} ctx={ctx} /> });
      render(<NavigatorView navigator={rootNavigator} />);
      await flushMicrotasks(20);
    });
    // A click with no pointerDown of its own on the key, as when the old press is released over
    // it.
    fireEvent.click(key('5'));
    expect(filled()).toBe(0);
    // Each key now gets its own pointerDown before the click, so both digits count and two squares
    // fill.
    for (const k of ['5', '0']) {
      fireEvent.pointerDown(key(k));
      fireEvent.click(key(k));
    }
    await act(() => flushMicrotasks(5));
    expect(filled()).toBe(2);
  });
});
