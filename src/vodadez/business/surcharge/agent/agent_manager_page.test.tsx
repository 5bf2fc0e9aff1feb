/*
 * Drives the agent applications page and its model against a fake BFF and a fake clock. Some tests
 * mount the page through rootNavigator and NavigatorView and read the drawn document. Others build
 * AgentManagerModel on a stub navigator whose pushNamed promise stays pending, so the test decides
 * when the dialog closes. The mounted tests keep one order: register the BFF answer, reset the
 * navigator, push and render inside act, then settle the list before reading anything.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, settleList } from '../../../utils/widgets/pulled_list_test_support';
import AgentManagerPage from './agent_manager_page';
import { AgentManagerModel } from './agent_models';
import type { AgencyApplication } from '../surcharge_replies';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { setSurchargePorts } from '../surcharge_ports';

const t = useFakeBffAndClock();
// The windowed list works out its rows from box heights, and a test DOM does no layout of its own,
// so a fixed 600 stands for them.
beforeEach(() => mockBoxHeights(() => 600));
afterEach(() => cleanup());

describe('the agent applications on the windowed list', () => {
  it('10,000 applications draw only the cards near the screen, with their fees', async () => {
    // The charge is the double that 0.1 + 0.2 gives, the deposit a text with three decimals. No
    // pay status is sent, so both count as unpaid and both fees are drawn.
    t.bff.on('GetAgencyApplyRecordByUserId', () => ({ Data: Array.from({ length: 10_000 }, (_, i) => ({ AgencyApplyId: i, AgencyArea: `区域${String(i)}`, AgencyStatus: 1, AgencyCharge: 0.30000000000000004, AgencyDeposit: '2000.125' })) }));
    rootNavigator.reset();
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'AgentManagerPage', build: (ctx) => <AgentManagerPage ctx={ctx} args={{}} /> });
      render(<NavigatorView navigator={rootNavigator} />);
    });
    await settleList(t.clock);
    const text = document.body.textContent ?? '';
    // A card names its area once, so the matches count the cards drawn.
    const drawn = (text.match(/区域\d+/g) ?? []).length;
    // The lower bound keeps an empty list from passing the upper one.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
    expect(text).toContain('￥0.3');
    // as it is paid, not rounded to fen
    expect(text).toContain('￥2000.125');
    // "￥0.3" is also the start of the long form, so only this check proves that the float tail was
    // dropped.
    expect(text).not.toContain('0.30000000000000004');
  });
});

describe('the city table of the one application', () => {
  it('shows each city with its level and lines, a count below zero as 0', async () => {
    // Levels and counts come both as numbers and as texts: '3' must read 三级, and '-3' and -1 must
    // both read 0.
    const cities = [
      { CityName: '无锡', CityLevel: 2, LineCount: 14 },
      { CityName: '常州', CityLevel: '3', LineCount: '-3' },
      { CityName: '苏州', CityLevel: 1, LineCount: -1 },
    ];
    // With exactly one application refresh sets expanded to 0, so the table is there without a
    // tap. The cities travel as JSON text inside the record.
    t.bff.on('GetAgencyApplyRecordByUserId', () => ({ Data: [{ AgencyApplyId: 'A1', AgencyArea: '江苏', AgencyCitys: JSON.stringify(cities) }] }));
    rootNavigator.reset();
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'AgentManagerPage', build: (ctx) => <AgentManagerPage ctx={ctx} args={{}} /> });
      render(<NavigatorView navigator={rootNavigator} />);
    });
    await settleList(t.clock);
    const rows = [...document.querySelectorAll('tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent));
    expect(rows).toEqual([
      ['1', '二级', '无锡', '14'],
      ['2', '三级', '常州', '0'],
      ['3', '一级', '苏州', '0'],
    ]);
  });
});

describe('agent applications whose answer fails', () => {
  it.each(BFF_REFUSALS_AND_NO_DATA)('%s: no 暂无数据 drawn as real, the failure; its tap draws the applications', async (_n, failure) => {
    // The answer throws a fresh failure on each request; refresh catches it and sets loadFailed
    // instead of letting it escape.
    t.bff.on('GetAgencyApplyRecordByUserId', () => {
      throw failure();
    });
    rootNavigator.reset();
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'AgentManagerPage', build: (ctx) => <AgentManagerPage ctx={ctx} args={{}} /> });
      render(<NavigatorView navigator={rootNavigator} />);
    });
    await settleList(t.clock);
    // That picture stands for an answer that really holds no applications, so a failed load must
    // not draw it.
    expect(document.querySelector('img[alt="暂无数据"]')).toBeNull();
    // The good answer has to be in place before the tap, because the tap sends the request at
    // once.
    t.bff.on('GetAgencyApplyRecordByUserId', () => ({ Data: [{ AgencyApplyId: 5, AgencyArea: '锡山区', AgencyStatus: 1, AgencyCharge: '10', AgencyDeposit: '20' }] }));
    await act(async () => {
      fireEvent.click(document.querySelector('[data-load-failed]')!);
    });
    await settleList(t.clock);
    expect(document.querySelector('[data-load-failed]')).toBeNull();
    expect(document.body.textContent).toContain('锡山区');
  });
});

describe('"缴纳" tapped three times in one task', () => {
  it('opens one payment dialog; once it closed, the next tap opens it again', async () => {
    t.bff.on('GetAgencyApplyRecordByUserId', () => ({ Data: [] }));
    const opened: unknown[] = [];
    // Does nothing until pushNamed runs; from then on it holds the resolver of the dialog opened
    // last.
    let close: (v: unknown) => void = () => undefined;
    // Records the call, then returns a promise that stays pending until close is called, as an
    // open dialog would.
    const nav = { pushNamed: (name: string, args: unknown) => (opened.push([name, args]), new Promise((r) => (close = r))) } as unknown as Navigator;
    const m = new AgentManagerModel(nav);
    const app = { AgencyApplyId: '7', AgencyCharge: '10', AgencyDeposit: '20' } as unknown as AgencyApplication;
    // None is awaited in between, so the second and third press arrive while the first still runs.
    const runs = [m.pay(app, 0), m.pay(app, 0), m.pay(app, 0)];
    // pay awaits cardsNow before it pushes, so the dialog opens some microtasks after the press.
    await flushMicrotasks(20);
    // start was not called, so there is no card lookup to wait for and the model's initial empty
    // lists are handed on.
    expect(opened).toEqual([['AgentPayDialog', { kind: 0, applyId: '7', amount: '10', cards: m.cards }]]);
    // Closing lets the first run go on to its reload; only when that ends is the next press
    // accepted.
    close(undefined);
    await Promise.all(runs);
    // The deposit this time, so the recorded kinds [0, 1] tell the second dialog from the first.
    const again = m.pay(app, 1);
    await flushMicrotasks(20);
    expect(opened.map((o) => (o as [string, { kind: number }])[1].kind)).toEqual([0, 1]);
    close(undefined);
    await again;
  });
});

describe('"客服" tapped twice in one task', () => {
  it('opens one chooser; once it closed, the next tap opens it again', async () => {
    t.bff.on('GetAgencyApplyRecordByUserId', () => ({ Data: [] }));
    let asked = 0;
    let close: () => void = () => undefined;
    // The chooser counts its calls and stays open until close is called. The returned function
    // puts the former ports back.
    const restore = setSurchargePorts({ customerService: () => (asked++, new Promise<void>((r) => (close = r))) });
    rootNavigator.reset();
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'AgentManagerPage', build: (ctx) => <AgentManagerPage ctx={ctx} args={{}} /> });
      render(<NavigatorView navigator={rootNavigator} />);
    });
    await settleList(t.clock);
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent.includes('客服'))!;
    await act(async () => {
      // Both clicks are fired with no await between them, so the second meets a chooser that is
      // still open.
      fireEvent.click(button);
      fireEvent.click(button);
      await flushMicrotasks(10);
    });
    expect(asked).toBe(1);
    await act(async () => {
      // The microtasks after closing let the guard release before the next click; without them
      // that click could still be dropped.
      close();
      await flushMicrotasks(10);
      fireEvent.click(button);
      await flushMicrotasks(10);
    });
    expect(asked).toBe(2);
    restore();
  });
});

describe('the fee sheet closed', () => {
  it('without paying, or after paying, the applications load again and the open card stays open', async () => {
    // Read anew on each request, so changing it alters what the next reload brings.
    let paid = '0';
    t.bff.on('GetAgencyApplyRecordByUserId', () => ({
      Data: [
        { AgencyApplyId: 'A1', AgencyCharge: '10', AgencyChargePayStatus: '0', AgencyDeposit: '20', AgencyDepositPayStatus: '0' },
        { AgencyApplyId: 'A2', AgencyCharge: '30', AgencyChargePayStatus: paid, AgencyDeposit: '40', AgencyDepositPayStatus: '0' },
      ],
    }));
    let close: (v: unknown) => void = () => undefined;
    const nav = { pushNamed: () => new Promise((r) => (close = r)) } as unknown as Navigator;
    const m = new AgentManagerModel(nav);
    await m.refresh();
    // one page of all, the numbers as texts, without the overlay
    expect(t.bff.to('GetAgencyApplyRecordByUserId').map((c) => [c.method, c.query, c.loading])).toEqual([['GET', { currentPage: '1', size: '10000' }, false]]);
    // Two applications came, so none is opened by itself.
    expect(m.expanded).toBe(-1);
    // One index holds the open card: opening 0 closes 1, and toggling 1 afterwards moves it back.
    m.toggle(1);
    m.toggle(0);
    expect(m.expanded).toBe(0);
    m.toggle(1);
    // pay ignores what the dialog resolves with, so both values must lead to the same reload.
    for (const answer of [undefined, null]) {
      const asked = t.bff.to('GetAgencyApplyRecordByUserId').length;
      const run = m.pay(m.applications[1], 0);
      // close belongs to this round's dialog only once pushNamed has run.
      await flushMicrotasks(20);
      // Changed before the dialog closes, so the reload that follows already reads '1'.
      paid = '1';
      close(answer);
      await run;
      // One more request, card 1 still open although refresh emptied the list meanwhile, and the
      // status '1' taken from the new reply.
      expect([t.bff.to('GetAgencyApplyRecordByUserId').length - asked, m.expanded, m.applications[1].AgencyChargePayStatus]).toEqual([1, 1, '1']);
      paid = '0';
    }
  });
});
