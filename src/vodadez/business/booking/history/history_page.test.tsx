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

describe('what a history card shows', () => {
  // one order of the reply's Data → List: every field its own value, so a field shown in another's place fails
  const ORDER = {
    OrderId: 'h1',
    CreateDate: '2026-05-01T09:30:00',
    FromProvince: '江苏省',
    FromCity: '无锡市',
    FromArea: '新吴区',
    ToProvince: '上海市',
    ToCity: '上海市',
    ToArea: '浦东新区',
    ToTown: '张江镇',
    ToAddress: '上海市上海市浦东新区张江镇科苑路88号',
    Consignee: '赵收货',
    CargoStr: '沙发，3件，120kg，异形件',
    SpecialCargo: true,
  };

  async function card(patch: Record<string, unknown>) {
    t.bff.on(BookingPaths.historyOrders, () => ({ Data: { List: [{ ...ORDER, ...patch }], Count: 1 } }));
    view = 600;
    await open();
    const c = screen.getByTestId('history-card');
    const txt = (e: Element | null | undefined) => e?.textContent ?? '';
    return {
      date: txt(c.querySelector('.date')),
      route: [...c.querySelectorAll('.lines > div')].map(txt),
      address: c.querySelector('.address') ? txt(c.querySelector('.address')) : null,
      cargo: txt(c.querySelector('.cargo')),
      marked: txt(c.querySelector('.cargo span span')) === '异形件',
    };
  }

  // worked out by hand; the clock stands in December 2026
  const BASE: { date: string; route: string[]; address: string | null; cargo: string; marked: boolean } = {
    date: '05-01 09:30',
    route: ['无锡市 新吴区', '上海市 浦东新区 赵收货'],
    address: '科苑路88号',
    cargo: '沙发，3件，120kg，异形件',
    marked: true,
  };

  it.each<[string, Record<string, unknown>, Partial<typeof BASE>]>([
    ['an order of this year', {}, {}],
    ['an order of an earlier year shows its year', { CreateDate: '2025-11-30 18:05:00' }, { date: '2025-11-30 18:05' }],
    ['no start district: province and city', { FromArea: '' }, { route: ['江苏省 无锡市', '上海市 浦东新区 赵收货'] }],
    ['no consignee', { Consignee: '' }, { route: ['无锡市 新吴区', '上海市 浦东新区'] }],
    ['an address that is only the region: no address row', { ToAddress: '上海市上海市浦东新区张江镇' }, { address: null }],
    ['the marker from the flag only', { SpecialCargo: false }, { cargo: '沙发，3件，120kg', marked: false }],
    ['a summary without the ending still gets the marker', { CargoStr: '木箱' }, { cargo: '木箱，异形件' }],
  ])('%s', async (_n, patch, diff) => {
    expect(await card(patch)).toEqual({ ...BASE, ...diff });
  });
});
