import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SurchargePaths } from '../../../global/net/api_paths';
import { createEventBus, destroyEventBus } from '../../../shell/reload_data_event';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { failedPageWaitsForTap, mockBoxHeights, openListPage, scrollListToEnd, settleList } from '../../../utils/widgets/pulled_list_test_support';
import type { Rec } from '../surcharge_rules';
import AdditionPricePage from './surcharge_list_page';
import { recordShell } from '../../../shell/shell_test_support';

// every draw of a surcharge card asks its start place once: the orders asked are the cards drawn
const drawn: string[] = [];
vi.mock('../surcharge_rules', async (original) => {
  const actual = await original<typeof import('../surcharge_rules')>();
  return { ...actual, startPlace: (o: Rec) => (drawn.push(String(o.OrderId)), actual.startPlace(o)) };
});

const t = useFakeBffAndClock();
let view = 0;
let restore: () => void;
beforeEach(async () => {
  // a line company: its pending surcharges carry the remind button
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'L1', UserName: 'line', UserType: 4 }), token: 't' });
  drawn.length = 0;
  view = 0;
  createEventBus();
  restore = recordShell().restore;
  mockBoxHeights(() => view);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  restore();
  destroyEventBus();
});

const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `o${from + i}`);
// every third surcharge still waits for the shipper (status 0)
const records = (n: number, from = 0) => ids(n, from).map((id, i) => ({ OrderInfo: { OrderId: id, OrderCode: id }, SurchargeInfo: { SurchargeId: `s${id}`, SurchargeStatus: (from + i) % 3 === 0 ? 0 : 1, Surcharge: 5 } }));
const settle = (ms = 0) => settleList(t.clock, ms);

const open = () => openListPage(t.clock, 'AdditionPricePage', (ctx) => <AdditionPricePage args={{}} ctx={ctx} />);

const footer = () => document.querySelector('[data-list-footer]')!;
const scroller = () => document.querySelector<HTMLElement>('[data-page="AdditionPricePage"] [data-list]')!;
const listCalls = () => t.bff.calls.filter((c) => c.path === SurchargePaths.list);

describe('the surcharge list on the windowed list', () => {
  it('a new page and every footer change redraw none of the cards already shown; the minute tick only the remind buttons', async () => {
    let fail = false;
    t.bff.on(SurchargePaths.list, (c) => {
      if (fail) throw new Error('网络错误');
      const page = Number((c.body as Rec).PageIndex);
      return { Data: records(6, (page - 1) * 6), DataMessaage: 24 };
    });
    view = 500;
    await open();
    expect(drawn.sort()).toEqual(ids(6).sort());
    // an idle footer says nothing while a further page is to come
    expect(footer().textContent).toBe('');
    drawn.length = 0;

    const toEnd = () => scrollListToEnd(scroller(), view);
    toEnd();
    await settle(500);
    expect(listCalls()).toHaveLength(2);
    expect(drawn.sort()).toEqual(ids(6, 6).sort());
    drawn.length = 0;

    // the tap asks for the failed page again: none of its records is skipped
    await failedPageWaitsForTap({ toEnd, settle: () => settle(500), calls: () => listCalls().length, failing: (on) => (fail = on), footer });
    expect(listCalls().map((c) => (c.body as Rec).PageIndex)).toEqual([1, 2, 3, 3]);
    expect(drawn.sort()).toEqual(ids(6, 12).sort());
    drawn.length = 0;
    toEnd();
    await settle(500);
    expect(footer().textContent).toBe('已经到底啦～');
    expect(screen.getAllByText(/^附加费类型/)).toHaveLength(24);
    expect(drawn.sort()).toEqual(ids(6, 18).sort());
    drawn.length = 0;

    await settle(60_000);
    expect(drawn.sort()).toEqual(['o0', 'o3', 'o6', 'o9', 'o12', 'o15', 'o18', 'o21'].sort());
  });

  it('a first page shorter than the screen asks for the next one without a scroll', async () => {
    t.bff.on(SurchargePaths.list, (c) => ({ Data: records(Number((c.body as Rec).PageIndex) === 1 ? 6 : 1), DataMessaage: 7 }));
    view = 5000;
    await open();
    await settle(500);
    expect(listCalls().map((c) => (c.body as Rec).PageIndex)).toEqual([1, 2]);
    expect(footer().textContent).toBe('已经到底啦～');
  });
});
