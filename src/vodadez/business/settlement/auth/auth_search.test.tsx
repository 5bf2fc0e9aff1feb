/*
 * Mounts both authorisation lists over a fake back end and a fake clock, and checks how their
 * search bars behave. Each test creates its own recorder, registers an empty list as the reply,
 * renders the page and lets the first load settle before touching anything. The outcome is then
 * read either from the requests that were sent or from the DOM.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { settlementRecorder, type SettlementRecorder } from '../settlement_test_support';
import { LineAuthPage, ShipperAuthPage } from './auth_pages';

/**
 * Replies are registered on t.bff and time moves only through t.clock, so the debounce can be
 * stepped through exactly.
 */
const t = useFakeBffAndClock();
let rec: SettlementRecorder;
// The page is unmounted before the recorder is restored, so no mounted component outlives the
// context it was given.
afterEach(() => {
  cleanup();
  rec.restore();
});

/**
 * The keywords of the list requests in the order sent. One array thus shows both how many reloads
 * happened and what each one searched for.
 */
const words = () => t.bff.to('GetSelfAuthorizeOverdueHistory').map((c) => (c.body as { KeyWord: string }).KeyWord);

describe('authorisation list search', () => {
  it.each([
    ['shipper', ShipperAuthPage, '请输入专线名称'],
    ['line', LineAuthPage, '请输入联系人姓名'],
  ] as const)('%s side: typing then the search key reloads once, with the text typed', async (_side, Page, hint) => {
    rec = settlementRecorder();
    t.bff.on('GetSelfAuthorizeOverdueHistory', () => ({ Data: { historyList: [], count: 0 } }));
    const { getByPlaceholderText } = render(<Page args={{}} ctx={rec.ctx} />);
    await act(() => flushMicrotasks(40));
    // The baseline: opening the page sends one request with an empty keyword.
    expect(words()).toEqual(['']);
    const box = getByPlaceholderText(hint);
    fireEvent.change(box, { target: { value: '顺达' } });
    // The search key comes 200 ms after the typing, while the debounced reload is still pending.
    await act(() => t.clock.advance(200));
    fireEvent.keyDown(box, { key: 'Enter' });
    await act(() => t.clock.advance(600));
    await act(() => flushMicrotasks(40));
    // The exact array is the point. If the search key reloaded on its own as well, 顺达 would appear
    // twice and the comparison would fail.
    expect(words()).toEqual(['', '顺达']);
  });

  it.each([
    ['shipper', ShipperAuthPage, '请输入专线名称', 'assets/enquiry/top_search_black.png'],
    ['line', LineAuthPage, '请输入联系人姓名', 'assets/enquiry/top_search.png'],
  ] as const)('%s side: "搜索" carries its icon, and it and a tab close the keyboard', async (_side, Page, hint, icon) => {
    rec = settlementRecorder();
    t.bff.on('GetSelfAuthorizeOverdueHistory', () => ({ Data: { historyList: [], count: 0 } }));
    const { getByPlaceholderText, getByText, container } = render(<Page args={{}} ctx={rec.ctx} />);
    await act(() => flushMicrotasks(40));
    const box = getByPlaceholderText(hint);
    const button = getByText('搜索');
    expect(button.querySelector('img')?.getAttribute('src')).toBe(icon);
    // Focus is put back for each target, since the first tap has already removed it.
    // fireEvent.click sends only a click and moves no focus itself, so the box can lose it only
    // through the page's handlers.
    for (const tap of [button, container.querySelectorAll('[role="tab"]')[1]]) {
      box.focus();
      expect(document.activeElement).toBe(box);
      fireEvent.click(tap);
      expect(document.activeElement).not.toBe(box);
    }
  });
});

describe('authorisation list search bar', () => {
  it.each([
    ['shipper', ShipperAuthPage, 'assets/enquiry/top_search_black.png'],
    ['line', LineAuthPage, 'assets/enquiry/top_search.png'],
  ] as const)('%s side: the field alone in the box, the "搜索" button with its lens', async (_side, Page, lens) => {
    rec = settlementRecorder();
    t.bff.on('GetSelfAuthorizeOverdueHistory', () => ({ Data: { historyList: [], count: 0 } }));
    const { container, getByRole } = render(<Page args={{}} ctx={rec.ctx} />);
    await act(() => flushMicrotasks(40));
    const bar = container.querySelector('[class~="search"]')!;
    const button = getByRole('button', { name: '搜索' });
    // Only images directly under the bar count towards the 0, so the button's own lens is not
    // mistaken for one in the box. The lens is then expected exactly once, inside the button.
    expect([[...bar.querySelectorAll(':scope > img')].length, [...button.querySelectorAll('img')].map((i) => i.getAttribute('src')), button.textContent]).toEqual([0, [lens], '搜索']);
  });
});
