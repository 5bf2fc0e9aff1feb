/*
 * Opens the real order detail page on canned answers, clicks one control three times without a
 * pause, and checks that exactly one effect follows. Each case gets its own OrderKit, which holds
 * the fake transport, the navigator and the record of host calls. The shared helper loads the
 * page, looks the control up, clicks it and lets the results arrive; the case then counts sheets,
 * dialogs, requests, host calls or opened pages. The lookup is passed as a function because the
 * control does not exist until the page has loaded.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { gw, OrderKit } from '../order_test_kit';
import { setPageOpener } from '../../../utils/page_opener';
import { orderDetailsRoute } from './order_details_page';

let kit: OrderKit;
// The permission answer is registered before any page opens, because the freight 修改 control
// depends on that right.
beforeEach(() => {
  kit = new OrderKit();
  kit.http.on('GET', /get-user-button-permission/, gw({ buttonPermission: ['orderManage_orderInfo_editOrderFreight'] }));
  // the state check never answers here: a press meanwhile must not ask again
  kit.http.on('POST', /take-driver-center-state/, { ...gw(true), delayMs: 60_000 });
});
// The page is unmounted first, so no mounted component is left using the kit when it is disposed.
afterEach(() => {
  cleanup();
  kit.dispose();
});

// cargo editable, freight editable, an information fee the shipper may ask back
const DETAIL = {
  orderNumber: 'WO-5',
  state: 2,
  type: 13,
  billState: 0,
  basicInfo: { cargoSourceName: '钢卷', weight: 12.5 },
  prepaymentToOilCard: 1,
  // paid outside the platform, every line paid: its record is offered
  finalPriceInfo: { paymentMethod: 2, freightDetailList: [{ freightType: 2, freightTypeStr: '预付油卡', freightMoney: 300, payState: 1 }] },
  performanceBond: { type: 2, payState: 12, performanceBondAmount: 200 },
  // the driver's request to have it back was refused: the fee may still go back, its state shows
  orderRefundApply: { createUserType: 12, applyFreightType: 2, applyState: 12 },
  premiumInfo: [{ policyType: 10, claimWorth: 500000, claimWorthUnit: 1, policyNo: 'BQ-1', premiumFileUrl: 'https://doc.test/bq.pdf' }],
};

/**
 * Registers the answers, opens the page, then presses. The finder is called once, after loading,
 * so it can also do last-moment set-up such as replacing the page opener.
 */
async function pressThrice(find: () => HTMLElement | null | undefined): Promise<void> {
  kit.http.on('GET', /app\/order\/get-detail/, gw(DETAIL));
  kit.http.on('POST', /cfg\/get/, gw({ value: '指引正文' }));
  await act(async () => {
    void kit.nav.push(orderDetailsRoute({ orderNumber: 'WO-5' }));
    render(<NavigatorView navigator={kit.nav} />);
  });
  // Lets the detail answer arrive and the page draw; a lookup before this would not find the
  // order's controls.
  await act(() => kit.settle(600));
  // A missing control makes the click below throw, so the case fails instead of passing with
  // nothing pressed. The element is looked up once, and all three clicks go to that same node.
  const b = find()!;
  // Nothing is awaited between the clicks, so the second and third run before any promise
  // continuation started by the first. A guard that is set only after an await would come too late
  // here.
  await act(async () => {
    for (let i = 0; i < 3; i++) b.click();
  });
  await act(() => kit.settle(600));
}

/**
 * Matches part of the text because some labels carry more than the name, as in 退回司机 ›. The first
 * match in document order wins, and no match gives undefined.
 */
const button = (text: string) => [...document.querySelectorAll<HTMLElement>('button')].find((x) => x.textContent?.includes(text));

describe('a section control pressed three times in one go', () => {
  it.each<[string, () => HTMLElement | null | undefined, () => number]>([
    ['the cargo 修改 opens one sheet', () => document.querySelector<HTMLElement>('[data-change="货物信息"]'), () => document.querySelectorAll('[data-dialog="modify-cargo"]').length],
    ['退回司机 opens one notice', () => button('退回司机'), () => document.querySelectorAll('[role="dialog"][aria-label="退回司机信息费?"]').length],
    ['保障指引 opens one guide', () => button('保障指引'), () => document.querySelectorAll('[role="dialog"][aria-label="保障指引"]').length],
    ['a policy number asks the host for its file once', () => document.querySelector<HTMLElement>('[data-url="https://doc.test/bq.pdf"]'), () => kit.hostCalls('native_to_pdf_page').length],
    ['the fuel tag opens one choice sheet', () => document.querySelector<HTMLElement>('[data-tag="油费"]'), () => [...document.querySelectorAll('button')].filter((b) => b.textContent === '查油站').length],
    ['the freight 修改 asks once whether the order may change', () => document.querySelector<HTMLElement>('[data-change="运费信息"]'), () => kit.http.find('take-driver-center-state').length],
  ])('%s', async (_n, find, count) => {
    await pressThrice(find);
    // One rules out both failures: 0 means the press did nothing, and 2 or 3 mean that repeated
    // presses got through.
    expect(count()).toBe(1);
  });
});

it('线下支付凭证 pressed three times in one go opens one record page', async () => {
  const opened: string[] = [];
  // The opener is replaced inside the finder, after the detail page has loaded, so the list holds
  // only what the presses open.
  await pressThrice(() => {
    // the record page stays open: every further press lands while it is up
    setPageOpener((name) => (opened.push(name), new Promise(() => undefined)));
    return button('线下支付凭证');
  });
  expect(opened).toEqual(['module.ui/ui/offline_pay/offline_pay_page']);
});

describe('a page link of the lower cards pressed three times in one go opens one page', () => {
  it.each<[string, () => HTMLElement | null | undefined, string]>([
    ['the information-fee state', () => document.querySelector<HTMLElement>('[data-field="info-fee-state"]'), 'module.ui/ui/whole_vodadez/info_fee_apply/InfoFeeApplyPage'],
    ['《信息费规则》', () => button('《信息费规则》'), 'module.ui/ui/webview/webview_js_interaction'],
    ['《赔付须知》', () => button('《赔付须知》'), 'module.ui/ui/webview/webview_js_interaction'],
  ])('%s', async (_n, find, page) => {
    // A fresh list per case keeps the pages of an earlier row out of this comparison.
    const opened: string[] = [];
    await pressThrice(() => {
      setPageOpener((name) => (opened.push(name), new Promise(() => undefined)));
      return find();
    });
    // Comparing the whole list checks the page name and the count at once. Two of the rows expect
    // the same web page name, so this does not tell which document was opened.
    expect(opened).toEqual([page]);
  });
});
