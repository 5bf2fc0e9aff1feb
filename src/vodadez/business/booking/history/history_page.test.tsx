import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import { BookingPaths } from '../../../global/net/api_paths';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, openListPage, settleList } from '../../../utils/widgets/pulled_list_test_support';
import { recordShell, type RecordedShell } from '../../../shell/shell_test_support';
import ParityHistoryInfoListPage from './history_page';
import type { HistoryOrder } from './history_order';

// every draw of a card asks its cargo row once: the orders asked are the cards drawn
const drawn: string[] = [];
vi.mock('./history_rules', async (original) => {
  const actual = await original<typeof import('./history_rules')>();
  return { ...actual, cargoRowText: (o: HistoryOrder) => (drawn.push(String(o.OrderId)), actual.cargoRowText(o)) };
});
vi.mock('../booking_ui_default', () => ({ bookingUi: {} }));

const t = useFakeBffAndClock();
let view = 0;
let sh: RecordedShell;
let toasts: string[];
beforeEach(() => {
  drawn.length = 0;
  sh = recordShell();
  toasts = sh.toasts;
  view = 0;
  mockBoxHeights(() => view);
});
afterEach(() => {
  cleanup();
  sh.restore();
  vi.restoreAllMocks();
});

const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `o${from + i}`);
const settle = () => settleList(t.clock);

const open = () => openListPage(t.clock, 'ParityHistoryInfoListPage', (ctx) => <ParityHistoryInfoListPage args={{}} ctx={ctx} />);

const scroller = () => document.querySelector<HTMLElement>('[data-history-list]')!;
const pages = () => t.bff.calls.filter((c) => c.path === BookingPaths.historyOrders).map((c) => (c.body as JsonMap).PageIndex);

describe('the history orders on the windowed list', () => {
  it('a new page redraws none of the cards already shown; the end loads by scroll or tap until the toast', async () => {
    t.bff.on(BookingPaths.historyOrders, (c) => {
      const page = Number((c.body as JsonMap).PageIndex);
      const n = page === 3 ? 5 : 10;
      return { Data: { List: ids(n, (page - 1) * 10).map((id) => ({ OrderId: id, CargoStr: `货物${id}` })), Count: 25 } };
    });
    view = 600;
    await open();
    expect(drawn.sort()).toEqual(ids(10).sort());
    drawn.length = 0;

    // a scroll that stops short of the last 4 px asks nothing; one at the end asks for page 2
    const el = scroller();
    const scrollTo = (gap: number) =>
      act(() => {
        el.scrollTop = el.scrollHeight - view - gap;
        fireEvent.scroll(el);
      });
    scrollTo(5);
    await settle();
    expect(pages()).toEqual([1]);
    scrollTo(0);
    await settle();
    expect(pages()).toEqual([1, 2]);
    expect(drawn.sort()).toEqual(ids(10, 10).sort());
    drawn.length = 0;

    // a tap on the space below the cards asks too
    act(() => void fireEvent.click(screen.getByTestId('history-more')));
    await settle();
    expect(pages()).toEqual([1, 2, 3]);
    expect(drawn.sort()).toEqual(ids(5, 20).sort());
    expect(screen.getAllByTestId('history-card')).toHaveLength(25);
    drawn.length = 0;

    scrollTo(0);
    await settle();
    expect(pages()).toEqual([1, 2, 3]);
    expect(toasts).toEqual(['没有更多记录啦～']);
    expect(drawn).toEqual([]);
  });
});
