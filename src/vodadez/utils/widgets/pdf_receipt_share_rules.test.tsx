/*
 * Mounts the receipt page in a navigator over a plain page, opens its share sheet by a tap, and
 * checks which share calls reach the fake services and how many routes are stacked. Both groups go
 * through `openReceipt`, which replaces shared module state, so `restore` must run after each
 * test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { FakeClock, flushMicrotasks, useClock } from '../../../platform/time/clock';
import { click, fakeServices } from '../dialogs/dialog_test_support';
import { AppFastClickUtils } from '../app_fast_click_utils';
import { PdfReadNetPage, setPdfDeps } from './pdf_viewer_pages';

/**
 * Called through an arrow in `afterEach`, so the hook runs whatever function the test assigned
 * last.
 */
let restore: () => void = () => undefined;
afterEach(() => restore());

async function openReceipt(electReceipt: string | null) {
  // The tap guard's last-click time is shared across tests; without this reset, a tap in an
  // earlier test could swallow the one below.
  AppFastClickUtils.get().lastClickTime = 0;
  // The download fails at once, so no PDF engine is needed; the share button sits in the frame and
  // works regardless.
  const undoPdf = setPdfDeps({ cache: { getSingleFile: async () => Promise.reject(new Error('无效的地址')) } });
  const svc = fakeServices();
  restore = () => {
    svc.restore();
    undoPdf();
  };
  const nav = new Navigator('t');
  void nav.push({ build: () => <div>bill</div> });
  void nav.push({ build: () => <PdfReadNetPage electReceipt={electReceipt} /> });
  render(<NavigatorView navigator={nav} />);
  await act(() => flushMicrotasks());
  await click(screen.getByLabelText('分享'));
  return { svc, nav };
}

describe('the receipt page\'s share sheet shares only a receipt it has', () => {
  // the route hands over "" for a receipt that is missing or not an https address
  it.each<[string, string | null]>([
    ['no receipt', null],
    ['the empty address the route gives for a missing or refused one', ''],
  ])('%s: 微信 and 朋友圈 share nothing and the sheet stays', async (_what, receipt) => {
    const { svc, nav } = await openReceipt(receipt);
    await click(screen.getByText('微信'));
    await click(screen.getByText('朋友圈'));
    expect(svc.named('shareUrl')).toEqual([]);
    expect(screen.getByText('取消分享')).toBeTruthy();
    // The bill page, the receipt page and the sheet that is still open.
    expect(nav.stack).toHaveLength(3);
  });

  it.each<[string, number]>([
    ['微信', 0],
    ['朋友圈', 1],
  ])('with a receipt, %s shares its link to scene %i', async (target, scene) => {
    const { svc } = await openReceipt('https://oss.example.cn/r.pdf');
    await click(screen.getByText(target));
    expect(svc.named('shareUrl').map((c) => c.args)).toEqual([['https://oss.example.cn/r.pdf', '查看电子回单', scene, '点击下载', '']]);
  });
});

describe('the receipt page\'s "···" tapped twice in one task', () => {
  it('opens one share sheet', async () => {
    const fake = new FakeClock();
    const undoClock = useClock(fake);
    const { nav } = await openReceipt('https://oss.example.cn/r.pdf');
    // Keeps the cleanup set by `openReceipt`, so the services are put back before the clock.
    const undo = restore;
    restore = () => {
      undo();
      undoClock();
    };
    await click(screen.getByText('取消分享'));
    await act(() => flushMicrotasks());
    expect(nav.stack).toHaveLength(2);
    await act(async () => {
      // Moves time on from the tap that opened the first sheet; the two clicks then fall at the
      // same fake instant, and the guard must drop the second.
      await fake.advance(1000);
      screen.getByLabelText('分享').click();
      screen.getByLabelText('分享').click();
      await flushMicrotasks();
    });
    expect(nav.stack).toHaveLength(3);
  });
});
