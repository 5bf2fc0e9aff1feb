/*
 * Checks the close button in the waiver form's header, from its picture to what the caller
 * receives. The dialog is opened over a root page, its button is clicked, and the promise returned
 * by the opening call is awaited for the result.
 */
import { act, cleanup, render } from '@testing-library/react';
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

describe('the waiver form header', () => {
  it('its close is the named close picture and closes with no result', async () => {
    // An empty list is still a list: the model does not treat it as a failure, so the form opens
    // without reasons and without the failed line.
    t.bff.on('GetDelayReasonConfig', () => ({ Data: [] }));
    rootNavigator.reset();
    // The placeholder text keeps the final check honest: undefined can then come only from the
    // dialog's own promise.
    let result: Promise<string | undefined> = Promise.resolve('not opened');
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'root', build: () => <div>order</div> });
      render(<NavigatorView navigator={rootNavigator} />);
      result = showClaimForWaiverDialog({ claimOrderId: 'D1', overdueDays: '', overdueMoney: '' });
      await flushMicrotasks(40);
    });
    const close = document.querySelector('[data-dialog="ClaimForWaiverDialog"] button[aria-label="关闭"]')!;
    // The empty text shows that the picture is the whole button, with no glyph beside it.
    expect([close.querySelector('img')?.getAttribute('src'), close.textContent]).toEqual(['/assets/enquiry/enquiry_list_offer_dialog_close.png', '']);
    await act(async () => {
      (close as HTMLElement).click();
      await flushMicrotasks(40);
    });
    expect(await result).toBeUndefined();
  });
});
