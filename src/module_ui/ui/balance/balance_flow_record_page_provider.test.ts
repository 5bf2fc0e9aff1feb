/*
 * Tests the flow-record providers without drawing anything: paging, tab changes, failures, and
 * replies that arrive out of order. Demo answers serve the ordinary requests, while single-use
 * handlers inject a failure or hold a reply until the test releases it. Checks look at the
 * records, the next page number, the header or footer state, and the bodies sent, since a wrong
 * page request can hide behind a right-looking list. The last tables cover reading an answer and
 * writing its amount.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import moduleBillSingle from '../../../../demo-backend/methods/module_bill_single';
import { FakeTransport } from '../../../platform/http/fake_transport';
import { readFlowRecords } from '../../model/balance_model';
import { answerFromDemo } from '../order/truck_pay_test_kit';
import { BalanceFlowRecordProvider, flowMoneyText } from './balance_flow_record_page_provider';
import { WalletKit } from './wallet_test_kit';
import { GATEWAY_FAILURES, GATEWAY_REFUSAL } from '../gateway_failures_test_support';

let kit: WalletKit;
beforeEach(() => {
  kit = new WalletKit();
  answerFromDemo(kit.http, [moduleBillSingle], kit.demo, kit.scenario);
});
afterEach(() => kit.dispose());

type Body = { incomeExpenditureType: number; page: number; pageSize: number };
const bodies = () => kit.sent('getAccountLogList').map((r) => FakeTransport.jsonBody<Body>(r)!);

/**
 * `initState` starts the first load without returning its promise, so settling the kit is what
 * waits for page 1.
 */
async function opened(): Promise<BalanceFlowRecordProvider> {
  const m = new BalanceFlowRecordProvider(kit.ui);
  m.initState();
  await kit.settle();
  return m;
}

describe('flow records', () => {
  it('pages incomes by fifteen until a short page; each tab asks for its own kind from page 1', async () => {
    const m = await opened();
    const list = m.list;
    expect([list.records.length, list.refreshController.footer]).toEqual([15, 'idle']);
    await Promise.all([list.onLoading(), kit.settle()]);
    await Promise.all([list.onLoading(), kit.settle()]);
    // 15 + 15 + 3: the third page is shorter than fifteen, which alone marks the end.
    expect([list.records.length, list.refreshController.footer]).toEqual([33, 'noMore']);
    m.selectTab(1);
    await kit.settle();
    // Leaving a tab disposes its list, so coming back builds a new one with 15 records, not the 33
    // loaded before.
    expect(list.disposed).toBe(true);
    m.selectTab(0);
    await kit.settle();
    expect(m.list.records).toHaveLength(15);
    expect(bodies()).toEqual([
      { incomeExpenditureType: 1, page: 1, pageSize: 15 },
      { incomeExpenditureType: 1, page: 2, pageSize: 15 },
      { incomeExpenditureType: 1, page: 3, pageSize: 15 },
      { incomeExpenditureType: 2, page: 1, pageSize: 15 },
      { incomeExpenditureType: 1, page: 1, pageSize: 15 },
    ]);
    m.dispose();
  });

  it('an empty page after a full one ends the list: the footer asks for no further page', async () => {
    const m = await opened();
    m.selectTab(1);
    await kit.settle();
    expect([m.list.records.length, m.list.refreshController.footer]).toEqual([15, 'idle']);
    await Promise.all([m.list.onLoading(), kit.settle()]);
    // Exactly fifteen expenditures exist, so page 1 looks full and page 2 is asked for. It comes
    // back empty, 0 being less than 15, which ends the list; `page` still moves on to 3 because
    // the request succeeded.
    expect([m.list.records.length, m.list.refreshController.footer, m.list.page]).toEqual([15, 'noMore', 3]);
    m.dispose();
  });

  it('a failed second page leaves the first shown and is asked again', async () => {
    const m = await opened();
    kit.scenario.flowRecords = 'fail';
    await Promise.all([m.list.onLoading(), kit.settle()]);
    // `page` advances only on success, so it stays 2 and the next pull repeats the same request.
    expect([m.list.records.length, m.list.page, m.list.refreshController.footer]).toEqual([15, 2, 'failed']);
    expect(kit.toasts).toHaveLength(1);
    kit.scenario.flowRecords = '';
    await Promise.all([m.list.onLoading(), kit.settle()]);
    expect(m.list.records).toHaveLength(30);
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 2]);
    m.dispose();
  });

  // a refusal carries no list: its own words are shown, not those of an unreadable answer
  const SHOWN: Record<string, string> = { refused: GATEWAY_REFUSAL, lost: '网络错误', 'timed out': '网络错误' };
  // Only the failures with a text in SHOWN are run. The handler answers once, so the second pull
  // gets the demo's page 2 and the list grows to 30.
  it.each(GATEWAY_FAILURES.filter(([way]) => way in SHOWN))('a second page %s: its words, the first page kept, and the next pull asks again', async (way, reply) => {
    const m = await opened();
    kit.http.on('POST', /getAccountLogList/, reply, { times: 1 });
    await Promise.all([m.list.onLoading(), kit.settle()]);
    expect([kit.toasts, m.list.records.length, m.list.page, m.list.refreshController.footer]).toEqual([[SHOWN[way]], 15, 2, 'failed']);
    await Promise.all([m.list.onLoading(), kit.settle()]);
    expect([m.list.records.length, bodies().map((b) => b.page)]).toEqual([30, [1, 2, 2]]);
    m.dispose();
  });

  it('a refresh overtaking a pull-up wins', async () => {
    const m = await opened();
    let release: () => void = () => undefined;
    // The handler gives out its resolver through `release`, so the pull-up's reply stays pending
    // until the refresh has finished.
    kit.http.on('POST', /getAccountLogList/, () => new Promise((r) => (release = () => r({ body: { list: [{ orderNumber: 'OLD' }] } }))), { times: 1 });
    const older = m.list.onLoading();
    const newer = m.list.onRefresh();
    await kit.settle();
    await newer;
    release();
    await kit.settle();
    await older;
    // The late reply is no longer the latest and is dropped before it touches anything: no OLD
    // record, and `page` stays at the 2 set by the refresh.
    expect([m.list.records.length, m.list.records.some((r) => r.orderNumber === 'OLD'), m.list.page]).toEqual([15, false, 2]);
    m.dispose();
  });

  it('a pull-up while a refresh is out adds no page to the records it replaces: the refresh lands', async () => {
    const m = await opened();
    let release: () => void = () => undefined;
    const fresh = Array.from({ length: 15 }, (_, i) => ({ businessName: '充值', money: 1, orderNumber: `NEW${i}`, createTimeStr: '2026-01-01' }));
    kit.http.on('POST', /getAccountLogList/, () => new Promise((r) => (release = () => r({ body: { code: 200, list: fresh } }))), { times: 1 });
    const refresh = m.list.onRefresh();
    await kit.settle();
    // Puts the footer in its loading state, as a real pull would; `onLoading` must then clear it
    // itself, because it sends no request while the refresh is out.
    m.list.refreshController.loading();
    await Promise.all([m.list.onLoading(), kit.settle()]);
    release();
    await Promise.all([refresh, kit.settle()]);
    expect([m.list.records.map((r) => r.orderNumber), m.list.page, m.list.refreshController.footer]).toEqual([fresh.map((r) => r.orderNumber), 2, 'idle']);
    await Promise.all([m.list.onLoading(), kit.settle()]);
    // Opening, refresh, and the pull-up made after it landed: the pull-up made in between left no
    // request.
    expect(bodies().map((b) => b.page)).toEqual([1, 1, 2]);
    m.dispose();
  });

  it('a pull-up overtaken by a refresh that fails leaves no spinning footer: the next pull-up asks again', async () => {
    const m = await opened();
    let release: () => void = () => undefined;
    kit.http.on('POST', /getAccountLogList/, () => new Promise((r) => (release = () => r({ body: { list: [{ orderNumber: 'OLD' }] } }))), { times: 1 });
    // the list spins its footer as it asks
    m.list.refreshController.loading();
    const older = m.list.onLoading();
    kit.scenario.flowRecords = 'fail';
    // The refresh takes over as latest request and drops the spinning footer as it starts; the
    // overtaken reply returns early and would never clear it.
    await Promise.all([m.list.onRefresh(), kit.settle()]);
    release();
    await Promise.all([older, kit.settle()]);
    expect([m.list.records.length, m.list.refreshController.header, m.list.refreshController.footer]).toEqual([15, 'failed', 'idle']);
    kit.scenario.flowRecords = '';
    await Promise.all([m.list.onLoading(), kit.settle()]);
    // The failed refresh left `page` at 2, so the last pull asks for page 2 and its records join
    // the fifteen kept.
    expect([m.list.records.length, bodies().map((b) => b.page)]).toEqual([30, [1, 2, 1, 2]]);
    m.dispose();
  });

  it.each<[string, unknown, number | string]>([
    ['no body', '', 0],
    ['a list of two, whatever the code', JSON.stringify({ code: 500, list: [{ money: '12.5' }, {}] }), 2],
    ['no list', { code: 200 }, 'list'],
    ['a list that is no list', { list: 'x' }, 'list'],
    ['a text that is no JSON', '<html>', 'JSON'],
  ])('reads %s', (_n, body, expected) => {
    // A number is the count of records read; a text is a part of the message thrown. Throwing
    // keeps an unreadable answer from passing as an empty tab.
    if (typeof expected === 'number') expect(readFlowRecords(body)).toHaveLength(expected);
    else expect(() => readFlowRecords(body)).toThrow(expected);
  });

  it.each<[number, unknown, string]>([
    [0, 100, '+100.0'],
    [1, 12.5, '-12.5'],
    [0, undefined, '+0.0'],
    [1, '7', '-7.0'],
    // no finite amount reads as none, as an absent one does
    [0, 'Infinity', '+0.0'],
    [0, Infinity, '+0.0'],
    [1, 'NaN', '-0.0'],
    [0, '1e400', '+0.0'],
    // the tab gives the sign: one sent with the amount is not shown beside it
    [1, -12.5, '-12.5'],
    [0, '-3', '+3.0'],
  ])('tab %i shows money %j as %s', (tab, money, text) => {
    // The amount passes through both the reader and the formatter, as on the page: '7' on tab 1 is
    // read as 7 and written "-7.0". '1e400' overflows a double to Infinity and so reads as 0.
    expect(flowMoneyText(tab, readFlowRecords({ list: [{ money }] })[0].money)).toBe(text);
  });
});
