/*
 * Renders the data board page inside the real navigator, with back-end replies and time faked, and
 * reads the result from the DOM. `boardShown` flattens the page into plain strings, so a case
 * states its reply and how the view differs from the expected shipper tab. The cases cover long
 * lists, missing or unreadable figures, and answers that must show a retry line instead of a
 * board. Each case registers its reply before opening the page and settles the list before reading
 * it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, settleList } from '../../../utils/widgets/pulled_list_test_support';
import DataShowPage from './data_show_page';

const t = useFakeBffAndClock();
// Boxes are given a height of 600. At the page's estimate of 48 per row, 600 / 48 = 12.5, so about
// 13 rows fill the view, far below the limit of 100 checked later.
beforeEach(() => mockBoxHeights(() => 600));
afterEach(() => cleanup());

describe('the data board on the windowed list', () => {
  it('10,000 shippers and 10,000 lines draw only the rows near the screen, on either tab', async () => {
    const rows = (make: (i: number) => Record<string, unknown>) => Array.from({ length: 10_000 }, (_, i) => make(i));
    t.bff.on('GetTodayVectorNumAndRanddomwVector', () => ({
      Data: {
        random100Vector: rows((i) => ({ UserName: `王${String(i)}`, Mobile: '138****0001' })),
        TodayVectorNum: { VitualVectorNum: 10_000 },
        dataBoardInfo: { totalLineCount: 10_000, storeList: rows((i) => ({ logisticsParkName: `专线${String(i)}` })) },
      },
    }));
    rootNavigator.reset();
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'DataShowPage', build: (ctx) => <DataShowPage ctx={ctx} args={{}} /> });
      render(<NavigatorView navigator={rootNavigator} />);
    });
    await settleList(t.clock);
    const drawn = (kind: string) => document.querySelectorAll(`[data-row="${kind}"]`).length;
    expect(screen.getByText('王0')).toBeTruthy();
    expect(drawn('shipper')).toBeGreaterThan(0);
    expect(drawn('shipper')).toBeLessThan(100);
    act(() => void fireEvent.click(screen.getByRole('tab', { name: '专线数量' })));
    await settleList(t.clock);
    expect(screen.getByText('专线0')).toBeTruthy();
    // The page keys its list by tab, so React unmounts the shipper list on the switch and builds a
    // new one; that is why no shipper row is left.
    expect([drawn('shipper'), drawn('line') > 0, drawn('line') < 100]).toEqual([0, true, true]);
  });
});

// the board's reply: every figure, name and address its own value
const BOARD = {
  random100Vector: [
    { UserHeadImgUrl: 'https://x/head1.png', UserName: '王大锤', Mobile: '13811112222' },
    { UserName: null, Mobile: '13933334444' },
    { UserHeadImgUrl: '', UserName: '李小满' },
  ],
  TodayVectorNum: { VitualVectorNum: 1284 },
  dataBoardInfo: {
    totalLineCount: 357,
    storeList: [
      { logoUrl: 'https://x/logo1.png', logisticsParkName: '远航专线' },
      { logoUrl: '', logisticsParkName: '锡沪快线' },
    ],
  },
  toDayOrderCount: [{ day: '2026-12-31', count: 99 }],
};

/**
 * The visible page as text in document order, so one comparison covers all of it.
 */
interface Board {
  title: string;
  figures: string[];
  tabs: string[];
  header: string[];
  rows: string[];
}

/**
 * Works only on a loaded board: the failed page has no header element, so reading its children
 * throws instead of returning an empty board.
 */
function boardShown(): Board {
  const page = document.querySelector('[data-page="DataShowPage"]')!;
  // Joins the texts of an element's child nodes. The bold part of a card holds the number and a
  // nested unit, giving "1284|人"; with the label the card becomes "1284|人|货主数量".
  const txt = (e: Element) => [...e.childNodes].map((n) => n.textContent).join('|');
  // The selected tab gets a star. A row is its picture's address followed by its texts, and an
  // empty text keeps its separator, which is why a row without a name shows two bars in a row.
  return {
    title: page.querySelector('.title')?.textContent ?? '',
    // each card: the figure, its unit, its label
    figures: [...page.querySelectorAll('[data-figure]')].map((f) => [...f.children].map(txt).join('|')),
    tabs: [...page.querySelectorAll('[role="tab"]')].map((b) => b.textContent + (b.getAttribute('aria-selected') === 'true' ? '*' : '')),
    header: [...page.querySelector('.header')!.children].map((e) => e.textContent ?? ''),
    // each row: its picture, then its words
    rows: [...page.querySelectorAll('[data-row]')].map((r) => [...r.children].map((c) => (c.tagName === 'IMG' ? c.getAttribute('src') : c.textContent)).join('|')),
  };
}

/**
 * Expected view of BOARD on the tab the page opens with; the cases below override only the parts
 * that differ.
 */
const SHIPPERS: Board = {
  title: '数据看板',
  figures: ['1284|人|货主数量', '357|条|线路数量'],
  tabs: ['货主数量*', '专线数量'],
  header: ['姓名', '手机号'],
  // a missing name or mobile shows empty, a missing or empty avatar the default icon
  rows: ['https://x/head1.png|王大锤|13811112222', 'assets/line/line_default_icon.png||13933334444', 'assets/line/line_default_icon.png|李小满|'],
};

describe('what the data board shows', () => {
  // The reply has to be registered first, because the page's model sends its request as soon as it
  // is created.
  const openBoard = async (data: unknown) => {
    t.bff.on('GetTodayVectorNumAndRanddomwVector', () => ({ Data: data }));
    rootNavigator.reset();
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'DataShowPage', build: (ctx) => <DataShowPage ctx={ctx} args={{}} /> });
      render(<NavigatorView navigator={rootNavigator} />);
    });
    await settleList(t.clock);
  };
  const toLines = async () => {
    act(() => void fireEvent.click(screen.getByRole('tab', { name: '专线数量' })));
    await settleList(t.clock);
  };

  it.each<[string, unknown, boolean, Partial<Board>]>([
    ['the shipper tab', BOARD, false, {}],
    ['the line tab: same figures, its heading, the line rows', BOARD, true, { tabs: ['货主数量', '专线数量*'], header: ['专线名称'], rows: ['https://x/logo1.png|远航专线', 'assets/line/line_default_icon.png|锡沪快线'] }],
    // a figure the answer did not bring is not drawn as 0
    ['no shipper figure: -- 人, the rest still read', { ...BOARD, TodayVectorNum: {} }, false, { figures: ['--|人|货主数量', '357|条|线路数量'] }],
    ['no line block: -- 条 and an empty line tab, shippers kept', { ...BOARD, dataBoardInfo: undefined }, true, { figures: ['1284|人|货主数量', '--|条|线路数量'], tabs: ['货主数量', '专线数量*'], header: ['专线名称'], rows: [] }],
    ['a figure that does not read: --', { ...BOARD, TodayVectorNum: { VitualVectorNum: 'x' } }, false, { figures: ['--|人|货主数量', '357|条|线路数量'] }],
  ])('%s', async (_n, data, lines, diff) => {
    await openBoard(data);
    if (lines) await toLines();
    // The differences are spread last and replace whole arrays, so a case that changes one figure
    // has to list both cards.
    expect(boardShown()).toEqual({ ...SHIPPERS, ...diff });
    // the tab switch asks nothing more
    expect(t.bff.to('GetTodayVectorNumAndRanddomwVector')).toHaveLength(1);
  });
});

describe('a data board whose answer fails', () => {
  // These answers arrive as successes; what makes the page fail is that no board can be read from
  // them.
  it.each<[string, () => unknown]>([
    ['no Data', () => ({})],
    ['an empty Data', () => ({ Data: {} })],
    ['Data not a map', () => ({ Data: 'x' })],
  ])('answered with %s: the failure and its retry, no 0 人 or 0 条 drawn as real', async (_n, reply) => {
    t.bff.on('GetTodayVectorNumAndRanddomwVector', reply);
    rootNavigator.reset();
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'DataShowPage', build: (ctx) => <DataShowPage ctx={ctx} args={{}} /> });
      render(<NavigatorView navigator={rootNavigator} />);
    });
    await settleList(t.clock);
    // Counts the cards themselves, so a card showing "--" would fail this check just as one
    // showing 0 would.
    expect([document.querySelectorAll('[data-figure]').length, screen.queryByRole('button', { name: '加载失败，点击重试' }) !== null]).toEqual([0, true]);
  });

  it.each(BFF_REFUSALS_AND_NO_DATA)('%s: no figure or list drawn as real, the failure and a second try that draws the board', async (_n, failure) => {
    t.bff.on('GetTodayVectorNumAndRanddomwVector', () => {
      throw failure();
    });
    rootNavigator.reset();
    await act(async () => {
      void rootNavigator.push({ kind: 'page', name: 'DataShowPage', build: (ctx) => <DataShowPage ctx={ctx} args={{}} /> });
      render(<NavigatorView navigator={rootNavigator} />);
    });
    await settleList(t.clock);
    // The tabs must be gone as well: a failed page keeps its title bar and draws the retry line in
    // place of cards and panel.
    expect(document.querySelectorAll('[data-figure], [role="tab"]')).toHaveLength(0);
    // Registered under the same path, so the retry gets a good answer. The full comparison
    // afterwards shows that the board replaces the failure completely.
    t.bff.on('GetTodayVectorNumAndRanddomwVector', () => ({ Data: BOARD }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    });
    await settleList(t.clock);
    expect(boardShown()).toEqual(SHIPPERS);
  });
});
