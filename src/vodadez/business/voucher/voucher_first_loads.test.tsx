/*
 * Mounts the voucher pages that open with a list and checks what the user sees when the first load
 * fails. Each page is pushed on a navigator over a fake back end whose method throws; the retry
 * line must be the only placeholder shown. The method is then given a good answer, and a tap on
 * that line must draw the list. The models' side of the same rule is tested in
 * voucher_failures.test.ts; here it is the drawn result.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import type { PageProps } from '../../../platform/navigation/page_catalogue';
import { mountNavigator } from '../../utils/dialogs/dialog_test_support';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { recordShell, type RecordedShell } from '../../shell/shell_test_support';
import { mockBoxHeights } from '../../utils/widgets/pulled_list_test_support';
import { LOAD_FAILED_TEXT } from '../../kit/page/load_failed';
import SendCardManagerPage from './manager/campaign_page';
import GiveCardManagerPage from './give/give_manager_page';
import GiveCardPage from './give/give_card_page';
import GiveCardDetailPage from './give/give_card_detail_page';
import VodadezCardPage from './held/held_vouchers_page';
import SendCardDetailPage from './records/receive_records_page';

const t = useFakeBffAndClock();
let shell: RecordedShell;
beforeEach(() => {
  shell = recordShell({ user: { StoreId: 'S9' } });
  // A test DOM does no layout, so boxes get a height of 2000 here; the windowed list needs room to
  // draw its rows.
  mockBoxHeights(() => 2000);
});
// The pages are unmounted first, while the recorded shell they were drawn with is still in place.
afterEach(() => {
  cleanup();
  shell.restore();
});

/**
 * Flushing inside act lets React apply the state changes that the answers cause before the test
 * looks at the document.
 */
const settle = () => act(() => flushMicrotasks(30));
const line = { money: 30, voucherCondition: 300, count: 4 };
const campaign = { voucherHeaderId: 71, startTime: '2024-01-02 03:04', totalMoney: 360, totalCount: 40, crowdType: 3, city: ['杭州'], list: [line] };
const give = { voucherTempHeaderId: 91, voucherTempHeaderName: '春节满减', giveFlag: true, totalMoney: 150, count: 12 };
const lineArgs = { storeId: 'S9', voucherTempHeaderId: '91' };

/**
 * Each row gives the page title, the method of its first list, a good answer, the page builder and
 * a selector for the drawn row. The two transfer pages have no selector and are recognised by the
 * text of their line.
 */
const PAGES: readonly [string, string, unknown, (ctx: PageProps['ctx']) => ReactNode, string][] = [
  ['发货券', 'CommonPromotion/Usable', { records: [{ voucherTemplateName: '杭州专线券', totalMoney: 30, voucherCondition: 300 }] }, (ctx) => <VodadezCardPage args={undefined} ctx={ctx} />, '[data-voucher="杭州专线券"]'],
  ['发放明细', 'StoreVoucherReceiveRecord', { records: [{ userName: '王五', mobile: '13800000001' }], total: 1 }, (ctx) => <SendCardDetailPage args={{ voucherHeaderId: '71' }} ctx={ctx} />, '[data-record="13800000001"]'],
  ['发券管理', 'ManageVoucher', { records: [campaign] }, (ctx) => <SendCardManagerPage args={undefined} ctx={ctx} />, '[data-campaign="71"]'],
  ['转赠发券', 'GiveVoucherManage', { records: [give] }, (ctx) => <GiveCardManagerPage args={undefined} ctx={ctx} />, '[data-give="91"]'],
  ['the transfer issue page', 'CommonPromotion/GiveVoucher', [line], (ctx) => <GiveCardPage args={lineArgs} ctx={ctx} />, ''],
  ['the transfer detail page', 'CommonPromotion/GiveVoucher', [line], (ctx) => <GiveCardDetailPage args={lineArgs} ctx={ctx} />, ''],
];

describe.each(BFF_REFUSALS_AND_NO_DATA)('a first list that is %s', (_kind, failure) => {
  it.each(PAGES)('%s: no spinner for good nor an empty list, a retry whose tap draws the list', async (_page, method, answer, build, row) => {
    // failure is a factory, so each request throws an error of its own.
    t.bff.on(method, () => {
      throw failure();
    });
    const nav = mountNavigator();
    act(() => void nav.push({ name: 'P', build }));
    await settle();
    expect(document.querySelector('[data-loading=""]')).toBeNull();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    // The empty picture would tell the user that there are no vouchers, although the answer is not
    // known.
    expect(document.querySelector('img[alt="暂无数据"]')).toBeNull();
    // The good answer must be in place before the tap, because the tap sends the request again.
    t.bff.on(method, () => answer);
    act(() => void fireEvent.click(screen.getByText(LOAD_FAILED_TEXT)));
    await settle();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    // For the pages without a selector, the line with voucherCondition 300 and money 30 must read
    // 满300减30.
    if (row) expect(document.querySelector(row)).not.toBeNull();
    else expect(screen.getByText('满300减30')).toBeTruthy();
  });
});
