/*
 * Mounts the visitor records and favourite calls pages on their own and checks what they draw,
 * which request bodies they send and what a tap sets off. The shell and message port fakes
 * installed before each test write effects to `events` as prefixed text such as
 * `dial:13900000009`, while line calls land in `calls` as objects. `open` mounts a page and
 * `settle` lets its answers arrive. Timed pauses pass where a test advances the fake clock, which
 * tells a delayed request from an immediate one.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../platform/json/json_read';
import { Navigator } from '../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../platform/time/clock';
import type { DirectCall } from '../../utils/call_record_port';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { mockBoxHeights, scrollListToEnd } from '../../utils/widgets/pulled_list_test_support';
import { createEventBus, destroyEventBus } from '../../shell/reload_data_event';
import { recordShell } from '../../shell/shell_test_support';
import CollectionPhoneListPage from './calls/collection_phone_list_page';
import { setMessagePorts } from './message_ports';
import { AppFastClickUtils } from '../../utils/app_fast_click_utils';
import VisitorListPage, { VisitorHead } from './visitors/visitor_list_page';

const t = useFakeBffAndClock();
let events: string[];
let calls: DirectCall[];
let restore: () => void;
let shellUndo: () => void;

beforeEach(() => {
  // each test taps as a person would: the tap guard remembers no earlier test's tap
  AppFastClickUtils.get().lastClickTime = 0;
  events = [];
  calls = [];
  createEventBus();
  mockBoxHeights(() => 800);
  shellUndo = recordShell({
    overrides: {
      toast: (x) => void events.push('toast:' + x),
      click: (el, _page, type) => void events.push(`analytics:${el}:${type}`),
      pushNamed: (name, args) => (events.push(`push:${name}:${JSON.stringify(args)}`), Promise.resolve(undefined)),
    },
  }).restore;
  restore = setMessagePorts({
    dial: (phone) => (events.push('dial:' + phone), Promise.resolve()),
    setPref: () => undefined,
    // Keeps the call without dialling, so a `dial:` event after a line call could only come from
    // the page itself.
    makeCall: (c) => calls.push(c),
    callDriver: (code, name, phone, collect) => events.push(`driver:${code}:${name}:${phone}:${collect}`),
    openModulePage: (name, params) => events.push(`module:${name}:${JSON.stringify(params)}`),
    openNote: () => Promise.resolve(undefined),
  });
});
afterEach(() => {
  cleanup();
  restore();
  shellUndo();
  destroyEventBus();
});

/**
 * Runs pending promises and the renders they cause without moving the clock; a timed pause needs
 * `t.clock.advance` as well.
 */
const settle = () => act(() => flushMicrotasks(40));

/**
 * Skips `NavigatorView`: the two routes draw nothing and serve to give the page a context of its
 * own, with a root beneath it. `stack[1]` is that upper route.
 */
function open(page: (ctx: ReturnType<Navigator['contextOf']> & object) => React.ReactElement) {
  const nav = new Navigator('message-views');
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'page', build: () => null });
  return render(page(nav.contextOf(nav.stack[1].id)!));
}

describe('visitor records', () => {
  // The first visit's `mobile` differs from the number in its text, which shows which of the two
  // is dialled. The second has a `mobile`, but its text offers no call (拨打) and leads with only
  // ten digits, so nothing turns blue. The third offers a call but has no number.
  const VISITS = [
    { userHeadImgUrl: 'https://img.example/a.png', message: '13812345678访问了您的店铺，拨打13812345678', date: '2026-12-30', mobile: '13900000009' },
    { userHeadImgUrl: '', message: '1381234567 查看了您的线路', date: '2026-12-29', mobile: '13900000008' },
    { message: '王先生查看了您的线路，拨打', date: '' },
  ];

  it('counts today and the two totals summed; each visit its picture, text with the leading number in blue, and date', async () => {
    // The past total is `moblieCount` + `queryCount`, 5 + 7 = 12, and today's 4 stands alone.
    // `count` is the number of visits for paging: 3 are already in, so one request is expected.
    t.bff.on('GetMessages', () => ({ Data: { list: VISITS, count: 3, todayCount: 4, moblieCount: 5, queryCount: 7 } }));
    const v = open((ctx) => <VisitorListPage args={undefined} ctx={ctx} />);
    await settle();
    expect(t.bff.to('GetMessages').map((c) => c.body)).toEqual([{ type: 1, pageIndex: 1, pageSize: 10 }]);
    expect([...v.container.querySelectorAll('[class*="countBox"]')].map((b) => b.textContent)).toEqual(['今日访客4次', '历史访客12次']);
    const rows = [...v.container.querySelectorAll('[data-visit]')].map((r) => ({
      head: r.querySelector('img')!.getAttribute('src'),
      text: r.children[1].textContent,
      blue: [...r.children[1].querySelectorAll('span')].filter((x) => x.getAttribute('style')?.includes('blue') ?? false).map((x) => x.textContent),
      date: r.children[2].textContent,
    }));
    // The leading number is blue at both places it occurs in the text. An empty and a missing
    // picture address fall back to the same default head.
    expect(rows).toEqual([
      { head: 'https://img.example/a.png', text: '13812345678访问了您的店铺，拨打13812345678', blue: ['13812345678', '13812345678'], date: '2026-12-30' },
      { head: '/assets/mine/mine_default_head.png', text: '1381234567 查看了您的线路', blue: [], date: '2026-12-29' },
      { head: '/assets/mine/mine_default_head.png', text: '王先生查看了您的线路，拨打', blue: [], date: '' },
    ]);
    // only a visit that offers a call and has a number dials, and it dials that number
    for (const r of v.container.querySelectorAll('[data-visit]')) fireEvent.click(r);
    await settle();
    expect(events.filter((e) => e.startsWith('dial:'))).toEqual(['dial:13900000009']);
  });

  it('a visit that offers a call, tapped three times in one task, dials once', async () => {
    t.bff.on('GetMessages', () => ({ Data: { list: VISITS.slice(0, 1), count: 1 } }));
    const v = open((ctx) => <VisitorListPage args={undefined} ctx={ctx} />);
    await settle();
    const row = v.container.querySelector('[data-visit]')!;
    act(() => {
      fireEvent.click(row);
      fireEvent.click(row);
      fireEvent.click(row);
    });
    await settle();
    expect(events.filter((e) => e.startsWith('dial:'))).toEqual(['dial:13900000009']);
  });

  it('a first page that leaves the end in sight asks for the next at once; a pull-up by scroll waits its 500 ms', async () => {
    t.bff.on('GetMessages', (c) => {
      const page = (c.body as { pageIndex: number }).pageIndex;
      // Each page has its number in its texts. A count of 25 leaves visits to fetch after two
      // pages of ten, so page 3 is still due.
      return { Data: { list: Array.from({ length: 10 }, (_, i) => ({ message: `访客${page}-${i}`, date: '2026-12-30' })), count: 25 } };
    });
    const v = open((ctx) => <VisitorListPage args={undefined} ctx={ctx} />);
    const pages = () => t.bff.to('GetMessages').map((c) => (c.body as { pageIndex: number }).pageIndex);
    await settle();
    // ten rows of 69 px leave the end of an 800 px list in sight: no pull came, so no pause
    expect(pages()).toEqual([1, 2]);
    // Twenty rows come to 1,380 px, more than the 800 px box, so the end is out of sight and page
    // 3 waits for a scroll. The check is "more than ten" because a windowed list need not draw all
    // twenty.
    expect(v.container.querySelectorAll('[data-visit]').length).toBeGreaterThan(10);
    const scroller = v.container.querySelector<HTMLElement>('[data-index]')!.parentElement!.parentElement!;
    scrollListToEnd(scroller, 800);
    await settle();
    expect(pages()).toEqual([1, 2]);
    await act(() => t.clock.advance(500));
    await settle();
    expect(pages()).toEqual([1, 2, 3]);
    expect(events.filter((e) => e.startsWith('toast:'))).toEqual([]);
  });

  it('a visit without text reads 暂无; no visits show the no-data picture', async () => {
    // No counts are sent at all: both boxes must read 0, the second as the sum of two missing
    // values.
    t.bff.on('GetMessages', () => ({ Data: { list: [{ date: '2026-12-28' }] } }));
    const v = open((ctx) => <VisitorListPage args={undefined} ctx={ctx} />);
    await settle();
    expect([v.container.querySelector('[data-visit]')!.children[1].textContent, [...v.container.querySelectorAll('[class*="countBox"]')].map((b) => b.textContent)]).toEqual(['暂无', ['今日访客0次', '历史访客0次']]);
    cleanup();
    t.bff.on('GetMessages', () => ({ Data: { list: [], count: 0 } }));
    const empty = open((ctx) => <VisitorListPage args={undefined} ctx={ctx} />);
    await settle();
    expect(empty.container.querySelector('[data-no-data]')!.getAttribute('src')).toBe('/assets/home/home_no_data_icon.png');
  });
});

describe('a visitor picture', () => {
  it('drawn again for another visitor shows that visitor\'s picture, not the fallback of the one before', () => {
    const v = render(<VisitorHead url="https://img.example/gone.png" />);
    fireEvent.error(v.container.querySelector('img')!);
    expect(v.container.querySelector('img')!.getAttribute('src')).toBe('/assets/line/square_default_head_icon.png');
    // `rerender` keeps the same component instance, so a failure remembered for the first address
    // would show here if it were not tied to that address.
    v.rerender(<VisitorHead url="https://img.example/b.png" />);
    expect(v.container.querySelector('img')!.getAttribute('src')).toBe('https://img.example/b.png');
  });
});

describe('favourite calls', () => {
  // every field its own value
  const LINE_CALL: JsonMap = { id: 41, callUserName: '张经理', callUserPhone: '13800000002', callStoreType: '3', callStoreName: '演示落地配物流有限公司', callStoreId: 'S7', callLineId: '9', callLineName: '成都-广州', callUserId: 'U1', callType: '23', isFavorite: true, remark: '周五再联系', createTime: '2020-03-04 10:05:00' };
  // A driver call is read from the `toUser` fields and `phoneTypeDesc`, a line call from the
  // `callUser` fields. The two times also differ in form, with a `T` or a space between date and
  // time, and both are drawn as the day alone.
  const DRIVER_CALL: JsonMap = { id: 42, toUserName: '赵师傅', toUserId: 'D1', toUserPhone: '13700000001', phoneTypeDesc: '隐私号通话', callStoreType: '2', callLineName: '无锡-上海', callType: '1', isFavorite: true, remark: '', createTime: '2019-11-20T08:00:00' };

  // Classes are matched by a part of their name. `note` is the remark if one is drawn, else the
  // 写备注 button's text, else null.
  const card = (c: Element) => ({
    title: c.querySelector('[data-call-title]')!.textContent,
    red: c.querySelector('[data-call-title]')!.className.includes('red'),
    time: c.querySelector('[class*="time"]')!.textContent,
    marker: c.querySelector('button[aria-label="取消收藏"] img')?.getAttribute('src') ?? null,
    second: c.querySelector('[class*="secondText"]')!.textContent,
    link: c.querySelector('[data-counterpart]')?.textContent ?? null,
    note: c.querySelector('[data-remark]')?.textContent ?? [...c.querySelectorAll('button')].find((b) => b.textContent === '写备注')?.textContent ?? null,
  });

  // Line and driver calls come from two endpoints. Each total equals the rows sent, so no second
  // page is due.
  async function favourites(lineRows: JsonMap[], driverRows: JsonMap[] = []) {
    t.bff.on('Telephone/Book/PageList', () => ({ rows: lineRows, total: lineRows.length }));
    t.bff.on('tq/telephone/book/pageList', () => ({ rows: driverRows, total: driverRows.length }));
    const v = open((ctx) => <CollectionPhoneListPage args={undefined} ctx={ctx} />);
    await settle();
    return v;
  }

  it('a line call and a driver call read their own fields; both ask favourites only', async () => {
    const v = await favourites([LINE_CALL], [DRIVER_CALL]);
    expect([v.container.textContent.includes('收藏电话'), [...v.container.querySelectorAll('[role="tab"]')].map((b) => b.textContent + (b.getAttribute('aria-selected') === 'true' ? '*' : ''))]).toEqual([true, ['专线*', '司机']]);
    // Counterpart 3 adds the line name and （落地配）, the phone is grouped 3-4-4, and the
    // eleven-character company name is cut to eight characters and dots.
    expect(card(v.container.querySelector('[data-call]')!)).toEqual({ title: '张经理  成都-广州（落地配）', red: true, time: '2020-03-04', marker: '/assets/phone/Vector.png', second: '138 0000 0002', link: '  演示落地配物流有...', note: '周五再联系' });
    expect(v.container.querySelector('[class*="swipe"]')!.textContent).toBe('取消收藏');
    fireEvent.click(v.getByRole('tab', { name: '司机' }));
    await settle();
    expect(card(v.container.querySelector('[data-call]')!)).toEqual({ title: '赵师傅  无锡-上海', red: false, time: '2019-11-20', marker: '/assets/phone/Vector.png', second: '隐私号通话', link: '  司机详情', note: '写备注' });
    expect(t.bff.calls.filter((c) => c.path.toLowerCase().endsWith('pagelist')).map((c) => c.body)).toEqual([
      { pageNum: 1, pageSize: 50, isFavorite: true },
      { pageNum: 1, pageSize: 50, isFavorite: true },
    ]);
  });

  // [counterpart code, the title's suffix]
  it.each([
    ['1', '张经理'],
    ['4', '张经理'],
    ['3', '张经理  成都-广州（落地配）'],
    ['2', '张经理  成都-广州'],
  ])('counterpart %s titles %s', async (code, title) => {
    // Only the counterpart code changes, so the differing titles come from it alone: 1 and 4 leave
    // the name bare, 2 adds the line.
    const v = await favourites([{ ...LINE_CALL, callStoreType: code }]);
    expect(v.container.querySelector('[data-call-title]')!.textContent).toBe(title);
  });

  it('a driver call again reports the favourites source; a line call goes through the call tool, dial page 7, which alone opens the dialler', async () => {
    const v = await favourites([LINE_CALL], [DRIVER_CALL]);
    fireEvent.click(v.getByLabelText('拨打'));
    await settle();
    expect(calls.map((c) => [c.dialPage, c.phone, c.storeId, c.lineId])).toEqual([[7, '13800000002', 'S7', '9']]);
    expect(events).not.toContain('dial:13800000002');
    fireEvent.click(v.getByRole('tab', { name: '司机' }));
    await settle();
    // Moves past the tap guard's window, so the second 拨打 is not swallowed as a repeat of the
    // first.
    await act(() => t.clock.advance(400));
    fireEvent.click(v.getByLabelText('拨打'));
    await settle();
    expect(events).toContain('driver:D1:赵师傅:13700000001:true');
  });

  it('取消收藏 sends the flag off, says so, and the reload leaves the no-data picture', async () => {
    let starred = [LINE_CALL];
    // Emptying `starred` here makes the fake back end remember the change: the list answer below
    // reads the variable at each request, so the reload gets no rows.
    t.bff.on('Favorite/Or/Not', () => ((starred = []), true));
    t.bff.on('Telephone/Book/PageList', () => ({ rows: starred, total: starred.length }));
    const v = open((ctx) => <CollectionPhoneListPage args={undefined} ctx={ctx} />);
    await settle();
    fireEvent.click(v.container.querySelector('[class*="swipe"]')!);
    await settle();
    // The id goes back as the number 41, not as text, because the record keeps it as it came.
    expect(t.bff.to('Favorite/Or/Not').map((c) => c.body)).toEqual([{ id: 41, isFavorite: false }]);
    expect(events).toContain('toast:取消收藏成功');
    expect(v.container.querySelector('[data-no-data]')).not.toBeNull();
  });
});
