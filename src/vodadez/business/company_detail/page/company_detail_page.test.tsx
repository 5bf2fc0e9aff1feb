/*
 * Renders the company detail page in a test DOM and checks what a user would see or trigger: the
 * video button, tab highlight, title, bottom bar, back arrow and comments. The helper that opens
 * the page puts a fake clock, a recording shell, a canned requester and stub ports in place, then
 * hands the page the context of a real navigator. It leaves undo functions and pushed route names
 * in module variables, which the teardown and the assertions read. A request without a canned
 * answer stays pending, so a test decides how far the page gets. Tests that supply answers flush
 * microtasks inside act before they read the DOM.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installHostTransport } from '../../../../platform/host/host_transport';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../../platform/host/system_channel';
import { Navigator } from '../../../../platform/navigation/navigator';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { recordShell } from '../../../shell/shell_test_support';
import { setBffRequester } from '../../../utils/bff_call';
import { freshPrefs } from '../../../utils/test_support';
import { setCompanyDetailPorts } from '../company_detail_ports';
import { companyDetailArgs } from '../company_detail_routes';
import CompanyDetailPage from './company_detail_page';

/**
 * Undo functions for the fakes of the running test. The open helper assigns a new list, so a test
 * that installs something more has to push its undo after opening the page.
 */
let restore: (() => void)[] = [];
/**
 * Names the route factory was asked for since the page was last opened. The helper empties it
 * before it builds the navigator, so a test sees its own pushes alone.
 */
let pushed: string[] = [];
// each test starts well past the one tap guard of the one before
let at = 5_000_000;
// Unmounting comes first, so the page's own teardown still runs against the fakes. The undo
// functions then run last installed first, which lets a replacement put back what it found.
afterEach(() => {
  cleanup();
  for (const r of restore.reverse()) r();
  restore = [];
});

/** The page on its own route, its requests left unanswered: the sections stand empty but in place. */
async function open(user: Record<string, unknown> | null, storeId = 'S1', extra: Record<string, unknown> = {}, record?: Record<string, unknown>, alone = false, answers: Record<string, unknown> = {}) {
  // The preferences are filled before the page is rendered, because the signed-in user is read
  // from them. The user is stored as a JSON string, and null leaves the key out altogether, which
  // stands for nobody signed in.
  await freshPrefs({ token: 't', ...(user ? { commonUser: JSON.stringify(user) } : {}) });
  pushed = [];
  at += 10_000;
  const clock = new FakeClock(at);
  const shell = recordShell();
  // Plain assignment rather than a push: undo functions added before this point would be lost.
  restore = [
    shell.restore,
    useClock(clock),
    setBffRequester((call) => {
      // Canned answers are keyed by the last segment of the request path, so a key such as
      // StatisticsCommentsInfo matches whatever comes before it.
      const method = call.path.split('/').pop() ?? '';
      // an answer given as a function answers each request afresh
      if (method in answers) return typeof answers[method] === 'function' ? (answers[method] as () => Promise<unknown>)() : Promise.resolve(answers[method]);
      // The record is given for the company request alone. Other requests get a promise that does
      // not settle, which holds their sections in the loading state instead of failing them.
      return record !== undefined && method === 'GetCompanyInfoDetailByStoreId' ? Promise.resolve(record) : new Promise(() => undefined);
    }),
    setCompanyDetailPorts({ callLinePhone: () => undefined, notOrderable: () => undefined, locate: () => Promise.resolve(), rulesPopup: () => undefined }),
  ];
  const nav = new Navigator('company-page-test');
  // Notes the name, then returns a route that draws nothing. The routes opened just below are
  // ready-made objects and do not pass through here, so they do not appear among the pushed names.
  nav.setRouteFactory((name) => (pushed.push(name), { name, build: () => null }));
  // A root entry below the page gives the back arrow something to return to; leaving it out makes
  // the page the whole stack.
  if (!alone) nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'CompanyDetailPage', build: () => null });
  const ctx = nav.contextOf(nav.stack[nav.stack.length - 1].id)!;
  // The page is rendered directly, not through its route's build, so closing the route does not
  // unmount it. The extra arguments are spread last and can therefore replace a default such as
  // the empty lineId.
  const view = render(<CompanyDetailPage args={companyDetailArgs({ clickfrom: 4, storeId, source: 'Home', lineId: '', ...extra })} ctx={ctx} />);
  return { page: view.container.querySelector('[data-page="CompanyDetailPage"]')!, clock, nav };
}

describe('the company page’s "视频" action', () => {
  // The button depends on the user's StoreId matching the store of the page. The number 77 has to
  // match the text "77", and a missing StoreId or user hides the button.
  it.each<[string, Record<string, unknown> | null, string, boolean]>([
    ['the company’s own user', { UserId: 'U1', StoreId: 'S1' }, 'S1', true],
    ['a store id sent as a number', { UserId: 'U1', StoreId: 77 }, '77', true],
    ['another company’s user', { UserId: 'U1', StoreId: 'S2' }, 'S1', false],
    ['a user without a store', { UserId: 'U1' }, 'S1', false],
    ['no user signed in', null, 'S1', false],
  ])('%s: shown %s', async (_n, user, storeId, shown) => {
    const { page } = await open(user, storeId);
    const video = [...page.querySelectorAll('button')].find((b) => b.textContent === '视频');
    expect(video !== undefined).toBe(shown);
    if (video) {
      fireEvent.click(video);
      // Comparing the whole list also proves that the tap opened one page and no second one.
      expect(pushed).toEqual(['VideoManagerPage']);
    }
  });
});

describe('the company page’s tab highlight', () => {
  // the sections begin at 600, 1500 and 2600 of a column of 3000 in a view of 800: the comments
  // never reach the top, the end of the column (2200) highlights them
  async function column() {
    const { page, clock } = await open({ UserId: 'U1' });
    // The scroller is the direct parent of the lines section, while the comments section sits in a
    // wrapper of its own. Offsets are therefore set on that wrapper and on the sibling before it,
    // which holds the basic data.
    const scroller = page.querySelector('[data-section="lines"]')!.parentElement!;
    const comments = page.querySelector('[data-section="comments"]')!.parentElement!;
    const tops: [Element, number][] = [
      [scroller, 0],
      [page.querySelector('[data-section="lines"]')!, 600],
      [comments.previousElementSibling!, 1500],
      [comments, 2600],
    ];
    // The test DOM does no layout, so positions are defined on the elements themselves, hiding the
    // inherited getters.
    for (const [el, top] of tops) Object.defineProperty(el, 'offsetTop', { value: top, configurable: true });
    Object.defineProperty(scroller, 'scrollHeight', { value: 3000, configurable: true });
    Object.defineProperty(scroller, 'clientHeight', { value: 800, configurable: true });
    // Setting scrollTop alone does not tell the page anything here; the scroll event is sent by
    // hand, inside act so that the new highlight is rendered before it is read.
    const scrollTo = (p: number) =>
      act(() => {
        scroller.scrollTop = p;
        fireEvent.scroll(scroller);
      });
    const selected = () => page.querySelector('[role="tab"][aria-selected="true"]')?.textContent;
    const tab = (name: string) => fireEvent.click([...page.querySelectorAll('[role="tab"]')].find((x) => x.textContent === name)!);
    return { scroller, scrollTo, selected, tab, clock };
  }

  // A section takes the highlight once its top is reached: 1400 is still the lines, 1500 the basic
  // data. The end of the column counts from 3 pixels short: 2197 + 800 = 2997 of 3000 highlights
  // the comments, 2196 does not.
  it.each<[number, string]>([
    [0, '线路信息'],
    [599, '线路信息'],
    [600, '线路信息'],
    [1400, '线路信息'],
    [1500, '基本资料'],
    [2196, '基本资料'],
    [2197, '评价'],
    [2200, '评价'],
  ])('scrolled to %i: "%s"', async (p, want) => {
    const c = await column();
    c.scrollTo(p);
    expect(c.selected()).toBe(want);
  });

  // One column is used for all three positions, so the highlight must follow the current position
  // and not just move forward.
  it('scrolling back up moves the highlight back', async () => {
    const c = await column();
    const seen: (string | null | undefined)[] = [];
    for (const p of [2200, 1600, 300]) {
      c.scrollTo(p);
      seen.push(c.selected());
    }
    expect(seen).toEqual(['评价', '基本资料', '线路信息']);
  });

  // Position 1600 lies between 1500 and 2600 and would normally select the basic data. Right after
  // the tap on the comments tab it must not; the same scroll sent again after 300 ms on the fake
  // clock does.
  it('a tap brings its section to the top; the scroll it makes does not move the highlight for 300 ms', async () => {
    const c = await column();
    c.tab('基本资料');
    expect([c.scroller.scrollTop, c.selected()]).toEqual([1500, '基本资料']);
    c.tab('评价');
    c.scrollTo(1600);
    expect(c.selected()).toBe('评价');
    await act(() => c.clock.advance(300));
    c.scrollTo(1600);
    expect(c.selected()).toBe('基本资料');
  });
});

describe('the company page before its record arrives', () => {
  // No record is supplied, so the title is the fallback. A non-empty way makes the model's
  // showContact true before any line is known, which swaps the order button for the contact
  // button.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['opened from the home page', {}, ['转发给朋友', '分享海报', '纠错', '下单']],
    ['opened from the booking flow', { way: 'order' }, ['转发给朋友', '分享海报', '纠错', '联系我']],
  ])('%s: the bar reads "公司详情" and the bottom bar offers %j', async (_n, extra, buttons) => {
    const { page } = await open({ UserId: 'U1' }, 'S1', extra);
    expect([page.querySelector('[class~="barTitle"]')?.textContent, [...page.querySelector('[class~="bottom"]')!.children].map((b) => b.textContent), [...page.querySelectorAll('[role="tab"]')].map((x) => x.textContent)]).toEqual([
      '公司详情',
      buttons,
      ['线路信息', '基本资料', '评价'],
    ]);
  });
});

describe('the company page once its record arrives', () => {
  const line = (lineId: string, isDeactive: string) => ({ lineId, lineName: '无锡-成都', isDeactive });
  // The last two columns are the expected title and last button. A deactivated chosen line or an
  // empty line list rules out ordering; with an empty lineId the model adopts the first line of
  // the record.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string, string]>([
    ['a named company whose chosen line is open', { companyName: '蓉锡专线', lineList: [line('L2', '0'), line('L1', '0')] }, { lineId: 'L1' }, '蓉锡专线', '下单'],
    ['the chosen line deactivated', { companyName: '蓉锡专线', lineList: [line('L1', '1')] }, { lineId: 'L1' }, '蓉锡专线', '联系我'],
    ['no line at all', { companyName: '蓉锡专线', lineList: [] }, { lineId: 'L1' }, '蓉锡专线', '联系我'],
    ['no chosen line: the first one is taken', { companyName: '蓉锡专线', lineList: [line('L3', '0')] }, { lineId: '' }, '蓉锡专线', '下单'],
    ['a record without a name', { lineList: [line('L1', '0')] }, { lineId: 'L1' }, '公司详情', '下单'],
    // a name the back end sends as "null" or blanks is no name: the bar never reads "null"
    ['a record whose name is "null"', { companyName: 'null', lineList: [line('L1', '0')] }, { lineId: 'L1' }, '公司详情', '下单'],
    ['a record whose name is blank', { companyName: '  ', lineList: [line('L1', '0')] }, { lineId: 'L1' }, '公司详情', '下单'],
  ])('%s', async (_n, record, extra, title, last) => {
    const { page } = await open({ UserId: 'U1' }, 'S1', extra, record);
    // The record passes through several promise steps before the model notifies the page. Requests
    // for further lines, statistics and comments stay pending, so the result rests on the record
    // alone.
    await act(() => flushMicrotasks(30));
    expect([page.querySelector('[class~="barTitle"]')?.textContent, page.querySelector('[class~="bottom"]')!.lastElementChild!.textContent]).toEqual([title, last]);
  });
});

describe('the company page’s back arrow', () => {
  // opened by the host as the only page, there is nothing to go back to: the screen closes
  it.each([
    ['over another page: the page closes', false, 1, []],
    ['the only page: the app’s screen closes', true, 1, [`${SYSTEM_CHANNEL}:${SystemMethod.exitApp}`]],
  ])('%s', async (_n, alone, left, calls) => {
    const hostCalls: string[] = [];
    const { page, nav } = await open({ UserId: 'U1', StoreId: 'S2' }, 'S1', {}, undefined, alone);
    // Installed after the page is open, because opening replaces the undo list. The fake notes
    // channel and method of a host call and answers null.
    restore.push(installHostTransport({ invoke: (channel, method) => (hostCalls.push(`${channel}:${method}`), Promise.resolve(null)), setHandler: () => () => undefined }));
    await act(async () => {
      fireEvent.click(page.querySelector('button[aria-label="返回"]')!);
      await flushMicrotasks(20);
    });
    // One page is left in both cases, for different reasons: over another page the root remains,
    // while the only page stays on the stack and the host is asked to exit. The recorded calls
    // tell them apart.
    expect({ pages: nav.stack.length, calls: hostCalls }).toEqual({ pages: left, calls });
  });

  // the page already closed: a press that still reaches its arrow neither closes the opener nor leaves the app
  it('a second press of the back arrow after the page closed does nothing', async () => {
    const hostCalls: string[] = [];
    const { page, nav } = await open({ UserId: 'U1', StoreId: 'S2' }, 'S1');
    restore.push(installHostTransport({ invoke: (channel, method) => (hostCalls.push(`${channel}:${method}`), Promise.resolve(null)), setHandler: () => () => undefined }));
    // The arrow is looked up once and kept, so the second press reaches the same element after its
    // route has gone. By then the root is the only entry, the situation in which a back press
    // could otherwise exit the app.
    const back = page.querySelector('button[aria-label="返回"]')!;
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        fireEvent.click(back);
        await flushMicrotasks(20);
      });
    }
    expect({ pages: nav.stack.map((e) => e.name), calls: hostCalls }).toEqual({ pages: ['root'], calls: [] });
  });
});

describe('the company page’s ratings', () => {
  it('shows the scores, the counts of each kind and each comment; a missing or "null" value takes its stand-in', async () => {
    const record = { companyName: '蓉锡专线', lineList: [], syntheticalScore: 4.2, serviceScore: 4.6, operateScore: 3.3, transportScore: 2.5, ackRecScore: 5 };
    // The rows cover a complete comment, one whose values are the text "null", and one with blanks
    // and no picture. The dates come with both a "T" and a space as separator.
    const rows = [
      { id: 'c1', createUserName: '张三丰', pageUrl: 'https://p/a.png', createDate: '2024-03-05T14:07:33', syntheticalScore: 4.5, comment: '准时到货' },
      { id: 'c2', createUserName: 'null', pageUrl: 'null', createDate: '2024-03-06 09:05:00', syntheticalScore: 'null', comment: 'null' },
      { id: 'c3', createUserName: '  ', createDate: '2024-12-31 23:59:59', syntheticalScore: 4, comment: '  ' },
    ];
    const { page } = await open({ UserId: 'U1' }, 'S1', {}, record, false, {
      StatisticsCommentsInfo: { commentCount: 12, goodCount: 7, normalCount: 3, badCount: 2 },
      QueryCommentsByCompanyId: { rows, total: 3 },
    });
    await act(() => flushMicrotasks(30));
    const section = page.querySelector('[data-section="comments"]')!;
    expect([...section.querySelectorAll('[role="radio"]')].map((b) => [b.textContent, b.getAttribute('aria-checked')])).toEqual([
      ['全部（12）', 'true'],
      ['好评（7）', 'false'],
      ['一般（3）', 'false'],
      ['差评（2）', 'false'],
    ]);
    expect(section.querySelector('[class~="overall"]')?.textContent).toBe('4.2很好');
    // Each ring's text is its score followed by its label, with one decimal kept: the whole number
    // 5 reads "5.0".
    expect([...section.querySelectorAll('[class~="ring"]')].map((r) => r.textContent)).toEqual(['4.6服务态度', '3.3运营质量', '2.5运输时效', '5.0回单时效']);
    const shown = [...section.querySelectorAll('[data-comment]')].map((c) => [
      c.querySelector('img')?.getAttribute('src'),
      c.querySelector('[class~="who"] > span')?.textContent,
      c.querySelector('[data-score]')?.getAttribute('data-score'),
      c.querySelector('[class~="date"]')?.textContent,
      c.querySelector('[class~="commentText"]')?.textContent,
    ]);
    // Names are masked after the first character, and an unusable name becomes three stars.
    // Seconds are cut from the time, two spaces part it from the date, and a score of "null"
    // counts as 0.0.
    expect(shown).toEqual([
      ['https://p/a.png', '张**', '4.5', '2024-03-05  14:07', '准时到货'],
      ['assets/line/line_default_icon.png', '***', '0.0', '2024-03-06  09:05', '未评价'],
      ['assets/line/line_default_icon.png', '***', '4.0', '2024-12-31  23:59', '未评价'],
    ]);
  });

  it('a commenter’s picture still on its way shows the default picture in its place, and only until it has come', async () => {
    const record = { companyName: '蓉锡专线', lineList: [] };
    const rows = [{ id: 'c1', createUserName: '张三丰', pageUrl: 'https://p/a.png', createDate: '2024-03-05T14:07:33', syntheticalScore: 4.5, comment: '准时到货' }];
    const { page } = await open({ UserId: 'U1' }, 'S1', {}, record, false, { QueryCommentsByCompanyId: { rows, total: 1 } });
    await act(() => flushMicrotasks(30));
    const avatar = page.querySelector<HTMLImageElement>('[data-comment] img')!;
    expect([avatar.getAttribute('src'), avatar.style.backgroundImage]).toEqual(['https://p/a.png', 'url("assets/line/line_default_icon.png")']);
    // The test DOM does not fetch the picture, so its arrival is announced by hand; that event is
    // what removes the default picture from the background.
    fireEvent.load(avatar);
    expect([avatar.getAttribute('src'), avatar.style.backgroundImage]).toEqual(['https://p/a.png', '']);
  });

  it('counts that did not load are not shown as 0: the filters name their kinds without a count', async () => {
    const { page } = await open({ UserId: 'U1' }, 'S1', {}, { companyName: '蓉锡专线', lineList: [] }, false, {
      // Given as a function so that the rejected promise is created when the request is made and
      // has a handler at once. The comments are answered normally, which shows that lost
      // statistics leave the list alone.
      StatisticsCommentsInfo: () => Promise.reject(new Error('lost')),
      QueryCommentsByCompanyId: { rows: [{ id: 'c1', createUserName: '张三丰', comment: '准时到货' }], total: 1 },
    });
    await act(() => flushMicrotasks(30));
    const section = page.querySelector('[data-section="comments"]')!;
    expect([...section.querySelectorAll('[role="radio"]')].map((b) => b.textContent)).toEqual(['全部', '好评', '一般', '差评']);
  });

  // With no answer the first page stays pending and the section keeps loading. An answer with no
  // rows and a total of 0 ends the loading and brings the picture.
  it.each<[string, Record<string, unknown>, string]>([
    ['while the first page is asked for: the loading text', {}, '正在加载评论'],
    ['with no comment: the no-data picture', { QueryCommentsByCompanyId: { rows: [], total: 0 } }, 'assets/home/home_no_data_icon.png'],
  ])('an empty list %s', async (_n, answers, shown) => {
    const { page } = await open({ UserId: 'U1' }, 'S1', {}, { companyName: '蓉锡专线', lineList: [] }, false, answers);
    await act(() => flushMicrotasks(30));
    const section = page.querySelector('[data-section="comments"]')!;
    // The expected value is either a text or a picture's address, so one check accepts both; the
    // count of 0 makes sure no comment is drawn beside it.
    expect([section.querySelectorAll('[data-comment]').length, section.textContent?.includes(shown) || section.querySelector(`img[src="${shown}"]`) !== null]).toEqual([0, true]);
  });

  it('a first page that fails is no empty list: it says so, and "重新加载" asks again', async () => {
    let comments = 0;
    const { page } = await open({ UserId: 'U1' }, 'S1', {}, { companyName: '蓉锡专线', lineList: [] }, false, {
      // The first request is rejected and later ones succeed. The final count of 2 shows that the
      // button asked again once and that nothing retried by itself.
      QueryCommentsByCompanyId: () => ((comments += 1) === 1 ? Promise.reject(new Error('网络错误')) : Promise.resolve({ rows: [{ id: 'c1', comment: '准时到货' }], total: 1 })),
    });
    await act(() => flushMicrotasks(30));
    const section = page.querySelector('[data-section="comments"]')!;
    // The failed state must replace the no-data picture, not join it. Its text is the message and
    // the button's label read together.
    expect([section.querySelector('img[src="assets/home/home_no_data_icon.png"]'), section.querySelector('[data-state="failed"]')?.textContent]).toEqual([null, '加载失败重新加载']);
    fireEvent.click([...section.querySelectorAll('button')].find((b) => b.textContent === '重新加载')!);
    await act(() => flushMicrotasks(30));
    expect([comments, [...section.querySelectorAll('[data-comment]')].map((c) => c.querySelector('[class~="commentText"]')?.textContent), section.querySelector('[data-state="failed"]')]).toEqual([2, ['准时到货'], null]);
  });
});
