/*
 * Checks that settlement pages tell a load that failed from one that found nothing. Tables pair
 * each page with its list method and sample replies, and most are crossed with the shared list of
 * refusals, so each page meets each way of failing. A typical test lets the first load fail, looks
 * for the retry text, swaps in a good reply, taps, and counts the requests. Group pages get their
 * own cases because they load in two stages, and pages with a bottom bar are also checked for
 * their total.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { settlementRecorder, type SettlementRecorder } from './settlement_test_support';
import { ShipperAuthPage } from './auth/auth_pages';
import HubPage from './hub/hub_page';
import { PayeeGroupPage, PayerGroupPage } from './group/group_pages';
import BatchPage from './batch/batch_page';

const t = useFakeBffAndClock();
/**
 * Assigned at the start of each test. The tables below therefore wrap their pages in functions:
 * rec.ctx must not be read while the tables are being built.
 */
let rec: SettlementRecorder;
afterEach(() => {
  // Unmounting comes first, so the page is gone before its recorder is restored.
  cleanup();
  rec.restore();
});

// every list page of settlement, with its list method, an empty answer and an answer of one row
const PAGES = [
  ['the hub', () => <HubPage args={{}} ctx={rec.ctx} />, 'GetARAPGroupBy', { Data: [], DataMessaage: '0' }, { Data: [{ GroupId: 'G1', CompanyName: '顺达物流', Count: 2, TotalCarriage: '88' }], DataMessaage: '1' }],
  ['the shipper’s authorisations', () => <ShipperAuthPage args={{}} ctx={rec.ctx} />, 'GetSelfAuthorizeOverdueHistory', { Data: { historyList: [], count: 0 } }, { Data: { historyList: [{ AuthorizeOverdueId: 'A1', UserName: '顺达物流', PaymentType: 1 }], count: 1 } }],
] as const;

describe('a settlement list whose first page did not come', () => {
  // Crosses pages with failures. The page and the failure's name lead each case because the two %s
  // in the test title take the first two values, and the callback's parameters follow the same
  // order.
  const cases = PAGES.flatMap(([page, open, path, empty, one]) => BFF_REFUSALS_AND_NO_DATA.map(([way, failure]) => [page, way, open, path, empty, one, failure] as const));
  it.each(cases)('%s, %s: says so instead of "暂无数据", and a tap asks again', async (_p, _w, open, path, _empty, one, failure) => {
    rec = settlementRecorder({ UserType: 1, UserName: '演示货主' });
    // failure() is called inside the handler, so each request throws an error of its own.
    t.bff.on(path, () => {
      throw failure();
    });
    const { container } = render(open());
    await act(() => flushMicrotasks(40));
    // Both halves matter: the empty text must be absent and the retry text present, as a page
    // showing both would mislead.
    expect([container.textContent?.includes('暂无数据'), container.querySelector('[data-load-failed]')?.textContent]).toEqual([false, '加载失败，点击重试']);
    // Registered before the tap, so the retry gets the good reply.
    t.bff.on(path, () => one);
    fireEvent.click(container.querySelector('[data-load-failed]')!);
    await act(() => flushMicrotasks(40));
    // Two requests in all, the failed one and the retry: the tap asks exactly once, and the
    // failure notice is gone afterwards.
    expect([t.bff.to(path).length, container.querySelector('[data-load-failed]')]).toEqual([2, null]);
    expect(container.textContent).toContain('顺达物流');
  });

  // The counterpart: a proper reply with no rows must show the empty text and offer no retry.
  it.each(PAGES)('%s answered with no rows shows "暂无数据"', async (_p, open, path, empty) => {
    rec = settlementRecorder({ UserType: 1, UserName: '演示货主' });
    t.bff.on(path, () => empty);
    const { container } = render(open());
    await act(() => flushMicrotasks(40));
    expect([container.textContent?.includes('暂无数据'), container.querySelector('[data-load-failed]')]).toEqual([true, null]);
  });
});

describe('authorisations answered with their count but without their list', () => {
  // The reply arrives without an error, yet a count of 3 with no list cannot mean an empty list,
  // so the page has to treat it as a failed load.
  it.each([
    ['no list', { Data: { count: 3 } }],
    ['a null list', { Data: { historyList: null, count: 3 } }],
  ])('%s: says so instead of "暂无数据", and a tap asks again', async (_n, answer) => {
    rec = settlementRecorder({ UserType: 1, UserName: '演示货主' });
    t.bff.on('GetSelfAuthorizeOverdueHistory', () => answer);
    const { container } = render(<ShipperAuthPage args={{}} ctx={rec.ctx} />);
    await act(() => flushMicrotasks(40));
    expect([container.textContent?.includes('暂无数据'), container.querySelector('[data-load-failed]')?.textContent]).toEqual([false, '加载失败，点击重试']);
    // The second entry of PAGES is the authorisation list, and its fifth column the one-row reply.
    // Reordering either would send the wrong answer here.
    t.bff.on('GetSelfAuthorizeOverdueHistory', () => PAGES[1][4]);
    fireEvent.click(container.querySelector('[data-load-failed]')!);
    await act(() => flushMicrotasks(40));
    expect(container.textContent).toContain('顺达物流');
  });
});

// the group pages ask the group's months first; only then its rows
const GROUP_PAGES = [
  ['the payer’s group', { UserType: 1, UserName: '演示货主' }, () => <PayerGroupPage args={{ groupItem: { GroupId: 7, NotBillCount: 2 } }} ctx={rec.ctx} />],
  ['the payee’s group', { UserType: 4 }, () => <PayeeGroupPage args={{ groupItem: { GroupId: 7, NotBillCount: 2 } }} ctx={rec.ctx} />],
] as const;
/**
 * The carrier and the cargo owner share one name on purpose of the checks: the payer's card shows
 * the first and the payee's the second, so one text assertion fits both pages.
 */
const ONE_ROW = { Data: [{ ARAPType: '运费', ARAP: 300, ChargeId: 'C1', orderInfo: { OrderId: 'O1', AssignCompanyName: '顺达物流', UserName: '顺达物流' } }], DataMessaage: 1 };

describe('a settlement group page whose months did not come', () => {
  const cases = GROUP_PAGES.flatMap(([page, user, open]) => BFF_REFUSALS_AND_NO_DATA.map(([way, failure]) => [page, way, user, open, failure] as const));
  it.each(cases)('%s, %s: says so instead of "暂无数据", and a tap asks the months again, then the rows', async (_p, _w, user, open, failure) => {
    rec = settlementRecorder(user);
    t.bff.on('GetARAPGroupMonth', () => {
      throw failure();
    });
    // The rows would be answered if asked for, so a count of 0 below shows that the page did not
    // ask, not that the request failed.
    t.bff.on('GetARAPGroupDetail', () => ONE_ROW);
    const { container } = render(open());
    await act(() => flushMicrotasks(40));
    // Without months the page must stop: no request for rows goes out.
    expect([container.textContent?.includes('暂无数据'), container.querySelector('[data-load-failed]')?.textContent, t.bff.to('GetARAPGroupDetail').length]).toEqual([false, '加载失败，点击重试', 0]);
    t.bff.on('GetARAPGroupMonth', () => ({ Data: [{ Month: '2026-12', finishCount: 2 }] }));
    fireEvent.click(container.querySelector('[data-load-failed]')!);
    await act(() => flushMicrotasks(40));
    // The tap repeats the months, making 2, and their success then leads to the first request for
    // rows, making 1.
    expect([t.bff.to('GetARAPGroupMonth').length, t.bff.to('GetARAPGroupDetail').length, container.querySelector('[data-load-failed]')]).toEqual([2, 1, null]);
    expect(container.textContent).toContain('顺达物流');
  });

  it.each(GROUP_PAGES)('%s whose group has no month shows "暂无数据"', async (_p, user, open) => {
    rec = settlementRecorder(user);
    // An empty array of months is a valid answer, so the page shows the empty text and not the
    // retry.
    t.bff.on('GetARAPGroupMonth', () => ({ Data: [] }));
    const { container } = render(open());
    await act(() => flushMicrotasks(40));
    expect([container.textContent?.includes('暂无数据'), container.querySelector('[data-load-failed]')]).toEqual([true, null]);
  });
});

// the pages whose bottom bar totals the rows: a total of rows that did not come is unknown, never 0
const TOTAL_PAGES = [
  ['the payee’s group', { UserType: 4 }, () => <PayeeGroupPage args={{ groupItem: { GroupId: 7, NotBillCount: 2 } }} ctx={rec.ctx} />, 'GetARAPGroupDetail', ONE_ROW, '¥ 300'],
  ['a batch', { UserType: 1 }, () => <BatchPage args={{ batch: { BatchId: 9 }, userType: '1', title: '已支付列表', payStatus: 1 }} ctx={rec.ctx} />, 'GetARAPBatchDetail', { ...ONE_ROW, OtherMessage: '330' }, '¥ 330.00'],
] as const;

describe('a settlement total whose rows did not come', () => {
  const cases = TOTAL_PAGES.flatMap(([page, user, open, path, one, total]) => BFF_REFUSALS_AND_NO_DATA.map(([way, failure]) => [page, way, user, open, path, one, total, failure] as const));
  it.each(cases)('%s, %s: the total reads "--" until a second try brings the rows', async (_p, _w, user, open, path, one, total, failure) => {
    rec = settlementRecorder(user);
    // Months are answered so that the group page gets as far as its rows, which are the part meant
    // to fail.
    t.bff.on('GetARAPGroupMonth', () => ({ Data: [{ Month: '2026-12', finishCount: 2 }] }));
    t.bff.on(path, () => {
      throw failure();
    });
    const { container } = render(open());
    await act(() => flushMicrotasks(40));
    // A function, because the text must be read again after the retry.
    const shown = () => container.querySelector('[data-total]')?.textContent;
    // The page shows -- because 0 would be a false statement about rows nobody has seen.
    expect([container.querySelector('[data-load-failed]')?.textContent, shown()]).toEqual(['加载失败，点击重试', '¥ --']);
    t.bff.on(path, () => one);
    fireEvent.click(container.querySelector('[data-load-failed]')!);
    await act(() => flushMicrotasks(40));
    // The batch expects 330.00 although its only row is worth 300, which proves that its total
    // comes from OtherMessage and not from adding up the rows.
    expect(shown()).toBe(total);
  });
});
