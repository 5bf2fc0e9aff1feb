/*
 * Renders the settlement pages against a fake back end and a fake clock, then checks when typing
 * or a tab tap leads to a list request and what happens to the keyboard focus. `open` installs a
 * recorder and the canned answers, renders one page and lets its first loads settle. The search
 * test then compares the `KeyWord` of the recorded calls before and after a composition, while the
 * tab test watches the focused element and the current tab.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { ShipperAuthPage } from './auth/auth_pages';
import BatchPage from './batch/batch_page';
import { PayeeGroupPage, PayerGroupPage } from './group/group_pages';
import HubPage from './hub/hub_page';
import { settlementRecorder, type SettlementRecorder } from './settlement_test_support';

const t = useFakeBffAndClock();
/**
 * Assigned by `open`, which a test has to call before `afterEach` restores it.
 */
let rec: SettlementRecorder;
afterEach(() => {
  // The page is unmounted first, while the recorder's shell and ports are still in place.
  cleanup();
  rec.restore();
});

const group = { GroupId: 7, NotBillCount: 2 };
// each page, its list method and how the search word travels there
const PAGES: [string, number, (r: SettlementRecorder) => ReactElement, string][] = [
  ['the hub', 4, (r) => <HubPage args={{}} ctx={r.ctx} />, 'GetARAPGroupBy'],
  ['the payer group page', 1, (r) => <PayerGroupPage args={{ groupItem: group }} ctx={r.ctx} />, 'GetARAPGroupDetail'],
  ['the payee group page', 4, (r) => <PayeeGroupPage args={{ groupItem: group }} ctx={r.ctx} />, 'GetARAPGroupDetail'],
  ['the batch page', 1, (r) => <BatchPage args={{ batch: { BatchId: '9' }, userType: '1', payStatus: 3, title: '待确认列表' }} ctx={r.ctx} />, 'GetARAPBatchDetail'],
  ['the shipper’s authorisations', 1, (r) => <ShipperAuthPage args={{}} ctx={r.ctx} />, 'GetSelfAuthorizeOverdueHistory'],
];

/**
 * The answers are registered before the render, so a request sent on mounting finds one; the flush
 * afterwards lets those loads finish.
 */
async function open(user: number, page: (r: SettlementRecorder) => ReactElement) {
  rec = settlementRecorder({ UserType: user, UserName: '演示' });
  t.bff.on('GetARAPGroupBy', () => ({ Data: [], DataMessaage: 0 }));
  t.bff.on('GetARAPConfirmCount', () => ({ Data: 0 }));
  t.bff.on('GetARAPGroupMonth', () => ({ Data: [{ Month: '2026-12', finishCount: 1, transportCount: 1 }] }));
  t.bff.on('GetARAPGroupDetail', () => ({ Data: [], DataMessaage: 0 }));
  t.bff.on('GetARAPBatchDetail', () => ({ Data: [], DataMessaage: 0, OtherMessage: '0' }));
  t.bff.on('GetSelfAuthorizeOverdueHistory', () => ({ Data: { historyList: [], count: 0 } }));
  const view = render(page(rec));
  await act(() => flushMicrotasks(40));
  return view;
}

/**
 * The search words sent to one list method so far, in order. A call without a word still takes a
 * place, as undefined, so an extra load shows up too.
 */
const words = (method: string) => t.bff.to(method).map((c) => (c.body as { KeyWord?: string }).KeyWord);

describe('the Enter that commits an input-method composition', () => {
  it.each(PAGES)('%s: searches nothing; the committed text searches once, 500 ms later', async (_n, user, page, method) => {
    const { container } = await open(user, page);
    const box = container.querySelector('input')!;
    // Loads made on opening are the baseline; what follows is measured against it.
    const before = words(method);
    box.focus();
    fireEvent.compositionStart(box);
    fireEvent.change(box, { target: { value: 'shunda' } });
    // Browsers mark a key press handled by the input method with `isComposing` and key code 229,
    // so this Enter accepts a candidate and submits nothing.
    fireEvent.keyDown(box, { key: 'Enter', isComposing: true, keyCode: 229 });
    // Goes beyond the 500 ms delay, so a search started by the change or the Enter would have been
    // sent by now.
    await act(() => t.clock.advance(600));
    await act(() => flushMicrotasks(40));
    // the composition is still open: no search and the field keeps the keyboard
    expect([words(method), document.activeElement === box]).toEqual([before, true]);
    fireEvent.compositionEnd(box, { target: { value: '顺达' } });
    await act(() => t.clock.advance(600));
    await act(() => flushMicrotasks(40));
    // One added entry proves two things: the interim 'shunda' never travelled, and the committed
    // text was not sent twice.
    expect(words(method)).toEqual([...before, '顺达']);
  });
});

describe('the hub’s tabs', () => {
  it('a tab tap closes the keyboard; one refused while the list loads leaves it open', async () => {
    const { container } = await open(4, (r) => <HubPage args={{}} ctx={r.ctx} />);
    const box = container.querySelector('input')!;
    const tabs = container.querySelectorAll('[role="tab"]');
    t.bff.on('GetARAPBatchList', () => ({ Data: [], DataMessaage: 0 }));
    box.focus();
    fireEvent.click(tabs[1]);
    // Checked before the list has arrived: the tab changes and the focus goes at the tap itself.
    expect([document.activeElement === box, container.querySelector('[data-tab]')!.getAttribute('data-tab')]).toEqual([false, '1']);
    // The first batch list has to finish here, or the tap on the third tab would be refused as
    // well.
    await act(() => flushMicrotasks(40));
    // the next list stays out: a tap meanwhile is refused and leaves the keyboard be
    t.bff.on('GetARAPBatchList', () => new Promise(() => undefined));
    fireEvent.click(tabs[2]);
    // The accepted tap took the focus away, so it is put back to see whether the refused one
    // leaves it alone.
    box.focus();
    fireEvent.click(tabs[0]);
    expect([document.activeElement === box, container.querySelector('[data-tab]')!.getAttribute('data-tab')]).toEqual([true, '2']);
  });
});
