/*
 * Renders the two notices and the photo viewer and checks what they show and how taps close them.
 * The holiday page and the viewer are rendered alone with a context from the rig, so their results
 * are read from `rig.popped`. The truck notice goes through a real `NavigatorView`, since its
 * promise and barrier belong to a dialog route.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { useTraceRig } from '../order_trace_test_support';
import PhotoViewPage from '../photo/photo_view_page';
import { showCarLocationNotice } from './car_location_notice_dialog';
import HolidayNoticePage from './holiday_notice_page';

const rig = useTraceRig();
afterEach(() => cleanup());

async function tapOn(el: Element | null | undefined) {
  // Settling inside `act` makes React apply the updates that follow the click before the test
  // reads the page.
  await act(async () => {
    fireEvent.click(el!);
    await rig.settle();
  });
}
const q = (sel: string) => document.querySelector(sel);

describe('the holiday notice', () => {
  it.each<[string, string, unknown]>([
    ['"继续下单"', '[class*="go"]', 'set'],
    ['"咨询专线"', '[class*="ask"]', 'call'],
    ['the card beside the buttons', '[class*="info"]', undefined],
  ])('shows the heading, the notice text and its two buttons; %s answers %s', async (_n, sel, want) => {
    const ctx = rig.ctx();
    render(<HolidayNoticePage args={{ Info: '春节期间（2月1日至2月7日）专线停运', IsDuringTime: true }} ctx={ctx} />);
    const d = q('[data-dialog="HolidayNoticePage"]')!;
    // Only the button pair has more than one child, so its two labels are joined with "|" while
    // heading and text are read whole.
    expect([...d.children].map((c) => (c.children.length > 1 ? [...c.children].map((b) => b.textContent).join('|') : c.textContent))).toEqual(['温馨提示', '春节期间（2月1日至2月7日）专线停运', '继续下单|咨询专线']);
    await tapOn(q(sel));
    // Exactly one entry: a button press that also reached the layer's click handler would pop a
    // second time.
    expect(rig.popped).toEqual([want]);
  });
});

describe('the truck lookup notice', () => {
  it('shows "温馨提示" over the text; a tap beside the button keeps it, "已知晓" closes it', async () => {
    render(<NavigatorView navigator={rig.nav} />);
    let closed = false;
    await act(async () => {
      // Not awaited, since the promise settles only when the notice closes; `closed` records that
      // moment.
      void showCarLocationNotice('今日免费查询次数已用完', rig.nav).then(() => (closed = true));
      await rig.settle();
    });
    const d = q('[data-dialog="CarLocationNoticeBaseDialog"]')!;
    expect([...d.children[0].children].map((c) => c.textContent)).toEqual(['温馨提示', '今日免费查询次数已用完', '已知晓']);
    await tapOn(q('[class*="content"]'));
    await tapOn(d);
    await tapOn(q('[data-route-barrier]'));
    expect(closed).toBe(false);
    await tapOn(q('[class*="ok"]'));
    expect([closed, q('[data-dialog="CarLocationNoticeBaseDialog"]')]).toEqual([true, null]);
  });
});

describe('the photo viewer', () => {
  it('opens on the 1-based place it is given: its counter, one page per photo', async () => {
    const photos = ['https://img.example/p1.png', 'https://img.example/p2.png', 'https://img.example/p3.png'];
    const ctx = rig.ctx();
    await act(async () => {
      render(<PhotoViewPage args={{ photos, index: 2 }} ctx={ctx} />);
      await rig.settle();
    });
    // Place 2 reads "2/3" in the counter but is 1 in `data-index`, which counts from 0.
    expect([q('[data-photo-counter]')?.textContent, document.querySelectorAll('[data-photo-page]').length, q('[data-page="PhotoViewPage"]')?.getAttribute('data-index')]).toEqual(['2/3', 3, '1']);
    await tapOn(q('[aria-label="返回"]'));
    expect(rig.popped).toEqual([undefined]);
  });
});
