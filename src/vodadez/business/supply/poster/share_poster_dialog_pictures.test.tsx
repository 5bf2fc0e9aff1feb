/*
 * Mounts the share dialog in a real navigator with a fake clock and a stubbed supply rig, then
 * reads the rendered DOM to check which icon stands with which words. One helper takes the picture
 * of the dialog, and the test compares it before and after the switch is clicked. The clock and
 * the rig are replaced globally for each test, so both have to be put back afterwards.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { click, mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { sourceJson, supplyRig, type SupplyRig } from '../supply_test_support';
import ShareSupplyPostPaperDialog from './share_supply_poster_dialog';

let rig: SupplyRig;
let restoreClock: () => void;
beforeEach(async () => {
  await freshPrefs({ commonUser: { UserType: 1, RoleId: 1, UserHeadImgUrl: 'https://x/me.png' } });
  restoreClock = useClock(new FakeClock());
  rig = supplyRig();
});
afterEach(() => {
  cleanup();
  rig.restore();
  restoreClock();
});

const CLOSE = '/assets/appoint/appoint_list_order_abnormal_feedback_close.png';

describe('the share poster dialog draws its named pictures', () => {
  it('poster mode: close icon, friend, moments and gallery icons under their words; the shared two-state switch turns to link mode, which drops the gallery', async () => {
    const nav = mountNavigator();
    const args = { info: sourceJson({ SourceInfoId: '8801', Status: 1 }) };
    act(() => void nav.push({ name: 'shareSupplyPostPaperDialog', build: (ctx) => <ShareSupplyPostPaperDialog args={args} ctx={ctx} /> }));
    // Lets pending promises settle inside act, so their state updates are rendered before the
    // first query.
    await act(() => flushMicrotasks(10));
    // A function, not a value, because the DOM has to be queried again after the switch. Buttons
    // come in document order, and a missing picture gives undefined, which fails the comparison.
    const shown = () => [
      document.querySelector('[aria-label="关闭"] img')?.getAttribute('src'),
      [...document.querySelectorAll('[data-share-to], [data-save-poster]')].map((b) => [b.querySelector('img')?.getAttribute('src'), b.textContent]),
    ];
    expect(shown()).toEqual([
      CLOSE,
      [
        ['/assets/line/weixSession_icon.png', '分享给朋友'],
        ['/assets/line/wexPyq_icon.png', '分享到朋友圈'],
        ['/assets/company/share_save.png', '保存到相册'],
      ],
    ]);
    const toggle = document.querySelector('[data-testid="poster-tab"]')!;
    // The text is both labels run together, since the switch renders the two at once whichever is
    // chosen.
    expect([toggle.getAttribute('role'), toggle.textContent]).toEqual(['switch', '分享海报分享链接']);
    await click(toggle);
    // Link mode has no poster image to save, so only the two share targets remain.
    expect(shown()).toEqual([
      CLOSE,
      [
        ['/assets/line/weixSession_icon.png', '分享给朋友'],
        ['/assets/line/wexPyq_icon.png', '分享到朋友圈'],
      ],
    ]);
  });
});
