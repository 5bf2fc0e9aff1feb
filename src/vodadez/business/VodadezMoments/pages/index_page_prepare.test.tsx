/*
 * Tests the circle feed, the user's own posts page and another user's page against a faked back
 * end and clock. A test sets the answer to `MomentsList`, opens a route on a fresh navigator,
 * optionally runs the page's preparation, then draws and checks the requests, the rendered text
 * and the recorded pushes. Registered controllers outlive a render, so a route has to be popped,
 * not only unmounted, before the next opening starts from nothing. The shared `pushed` list,
 * prompt mocks and stored session are reset before each test.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { createEventBus, destroyEventBus } from '../../../shell/reload_data_event';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { mockBoxHeights } from '../../../utils/widgets/pulled_list_test_support';
import { clearGlobalWLQ } from '../common/global_wlq';
import { findController } from '../controller/moments_registry';
import { MineMomentsController, MomentsController } from '../controller/moments_controller';
import IndexPage, { prepare } from './index_page';
import MineIndexPage, { prepare as prepareMine } from './mine_index_page';
import OtherIndexPage from './other_index_page';
import { setMomentsPorts } from '../moments_ports';

const t = useFakeBffAndClock();
/**
 * Both authors differ from the session's user 100001, so these rows stand for other people's posts
 * in the feed.
 */
const ROWS = [
  { momentsId: 7, userId: 200001, userName: '陈师傅', momentsText: '无锡到合肥回程车' },
  { momentsId: 6, userId: 200002, userName: '刘经理', momentsText: '苏州发往成都专线' },
];

/**
 * `route` adds each navigator here, so that the teardown can pop whatever pages a test left open.
 */
let open: Navigator[] = [];
/**
 * The recorder in `route` reads this variable when a push happens, so assigning a new array before
 * each test is enough to start clean.
 */
let pushed: [string, unknown][] = [];
/**
 * `auth` resolves to undefined, which matches neither authentication choice, so the prompt leads
 * to no push. `sheet` returns nothing, so `byTap` has no promise to hold its guard on.
 */
const prompts = { auth: vi.fn(() => Promise.resolve(undefined)), sheet: vi.fn() };
let restorePorts: () => void;
beforeEach(async () => {
  // UserType 1 passes the `userType() > 0` check, so tests run as an authenticated user unless
  // they store another session.
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 100001, UserName: '演示货主', UserType: 1 }), token: 't' });
  createEventBus();
  // `upload` opens the picture sheet only while the kept draft has neither pictures nor text; a
  // draft left by another test would send it to the composer instead.
  clearGlobalWLQ();
  // The test DOM does no layout, so code that measures boxes is given a fixed height of 600.
  mockBoxHeights(() => 600);
  pushed = [];
  prompts.auth.mockClear();
  prompts.sheet.mockClear();
  restorePorts = setMomentsPorts({ alertGoAuth: prompts.auth, photoSheet: prompts.sheet });
});

// The order matters: the pages unmount first, then their routes leave, and the microtasks run out
// while the ports and the event bus still exist for any late work.
afterEach(async () => {
  cleanup();
  // the route's leaving lets the registered feed controller go
  for (const nav of open) if (nav.stack.length > 1) nav.pop();
  open = [];
  await flushMicrotasks(20);
  restorePorts();
  destroyEventBus();
});

function route(name = 'IndexPage') {
  const nav = new Navigator('t');
  nav.open({ name: 'root', build: () => null });
  nav.open({ name, build: () => null });
  // Replaced only after the two real entries are open. Later pushes are recorded and answered with
  // undefined, so no target page opens and `release` sees no `true` that would reload the list.
  nav.pushNamed = ((n: string, args?: unknown) => (pushed.push([n, args]), Promise.resolve(undefined)));
  open.push(nav);
  // Entry 0 is the root, so entry 1 is the page under test.
  const ctx = nav.contextOf(nav.stack[1].id)!;
  return { nav, props: { ctx, args: {} } };
}

/**
 * The rows carry the session's own user id, 100001, as the own posts page would list them.
 */
const OWN_ROWS = [
  { momentsId: 12, userId: 100001, userName: '演示货主', momentsText: '常州到郑州整车' },
  { momentsId: 11, userId: 100001, userName: '演示货主', momentsText: '南通发往西安零担' },
];
const cards = (el: HTMLElement) => el.querySelectorAll('[data-card-index]').length;
/**
 * Holds every `MomentsList` request since the test began, oldest first, as text so that two
 * openings can be compared exactly. Tests that open twice drop the first opening's request with
 * `slice(1)`.
 */
const bodies = () => t.bff.to('MomentsList').map((c) => JSON.stringify(c.body));

/**
 * Flushing inside `act` lets answers that are already available reach the DOM before the element
 * is returned. The clock is not moved here, so timed work waits for an explicit `advance`.
 */
async function draw(props: ReturnType<typeof route>['props'], Page = IndexPage): Promise<HTMLElement> {
  let el!: HTMLElement;
  await act(async () => {
    el = render(<Page {...props} />).container;
    await flushMicrotasks(20);
  });
  return el;
}

describe('the circle feed opened with its preparation', () => {
  it('asks for the first page before any render, the same page its render alone asks for, and only once', async () => {
    t.bff.on('MomentsList', () => ({ total: 2, rows: ROWS }));
    // drawn without the preparation, as a page whose code was already in
    const alone = route();
    await draw(alone.props);
    const drawnOnly = bodies();
    expect(drawnOnly).toHaveLength(1);
    cleanup();
    // Popping lets the registered controller go. If it stayed, the second opening would find it
    // and `start` would take its refresh branch, and the comparison would no longer be between two
    // first openings.
    alone.nav.pop();
    await flushMicrotasks(20);
    expect(findController(MomentsController)).toBeNull();

    const { props } = route();
    const answered = prepare(props);
    // Nothing has been rendered for this route yet, so a request seen after this flush can only
    // come from the preparation.
    await flushMicrotasks(5);
    expect(bodies().slice(1)).toEqual(drawnOnly);
    await answered;
    // the render finds the prepared model and its rows: nothing is asked twice
    const el = await draw(props);
    // Moves the clock on a second so that a delayed repeat of the request would also show up in
    // the next check.
    await act(() => t.clock.advance(1000));
    expect(bodies().slice(1)).toEqual(drawnOnly);
    expect(el.textContent).toContain('陈师傅');
    expect(el.textContent).toContain('刘经理');
  });

  // Two ways to get no posts: the call rejects, or it succeeds with a total of 2 but null rows. In
  // both the preparation must resolve, since a rejection or an endless wait would keep the route
  // from its first render.
  it.each([
    ['refused', () => Promise.reject(new Error('请求失败'))],
    ['answered without its rows', () => ({ total: 2, rows: null })],
  ])('a first page %s: the wait ends without posts, and a pull asks again', async (_n, answer) => {
    t.bff.on('MomentsList', answer);
    const { props } = route();
    await expect(prepare(props)).resolves.toBeUndefined();
    const el = await draw(props);
    expect(el.textContent).not.toContain('陈师傅');
    t.bff.on('MomentsList', () => ({ total: 2, rows: ROWS }));
    await act(async () => {
      await findController(MomentsController)!.onRefresh();
      await flushMicrotasks(20);
    });
    // Two requests in all: the failed first page and the pull. Drawing the page in between added
    // none.
    expect(t.bff.to('MomentsList')).toHaveLength(2);
    expect(el.textContent).toContain('陈师傅');
  });
});

describe('the own posts page opened with its preparation', () => {
  it('asks for page 1 of the own posts before any render, as its render alone does, and only once', async () => {
    t.bff.on('MomentsList', () => ({ total: 2, rows: OWN_ROWS }));
    const alone = route('mineIndexPage');
    await draw(alone.props, MineIndexPage);
    const drawnOnly = bodies();
    // Matching a one-element array checks the count as well as the content: exactly one request,
    // carrying the session's user id as a string.
    expect(drawnOnly).toEqual([expect.stringContaining('"currentUserId":"100001"')]);
    cleanup();
    alone.nav.pop();
    await flushMicrotasks(20);
    expect(findController(MineMomentsController)).toBeNull();

    const { props } = route('mineIndexPage');
    const answered = prepareMine(props);
    await flushMicrotasks(5);
    expect(bodies().slice(1)).toEqual(drawnOnly);
    await answered;
    const el = await draw(props, MineIndexPage);
    await act(() => t.clock.advance(1000));
    expect(bodies().slice(1)).toEqual(drawnOnly);
    expect([el.querySelector('[data-testid="circle-title"]')?.textContent, cards(el)]).toEqual(['我的物流圈', 2]);
  });

  it('an empty first page: the title, the row 今天 and the list end', async () => {
    t.bff.on('MomentsList', () => ({ total: 0, rows: [] }));
    const { props } = route('mineIndexPage');
    await prepareMine(props);
    const el = await draw(props, MineIndexPage);
    // Zero cards alone could also mean a page that failed to draw, so the title, today's row and
    // the end mark are checked with it.
    expect([el.textContent?.includes('我的物流圈'), el.textContent?.includes('今天'), el.textContent?.includes('- 已经到底啦 -'), cards(el)]).toEqual([true, true, true, 0]);
  });

  it.each([
    ['refused', () => Promise.reject(new Error('请求失败'))],
    ['answered without its rows', () => ({ total: 2, rows: null })],
  ])('a first page %s: the wait ends without posts, and a pull asks again', async (_n, answer) => {
    t.bff.on('MomentsList', answer);
    const { props } = route('mineIndexPage');
    await expect(prepareMine(props)).resolves.toBeUndefined();
    const el = await draw(props, MineIndexPage);
    expect(el.textContent).toContain('我的物流圈');
    // The title does not depend on the rows, so it shows even after a failed first page, while no
    // card does.
    expect(cards(el)).toBe(0);
    t.bff.on('MomentsList', () => ({ total: 2, rows: OWN_ROWS }));
    await act(async () => {
      await findController(MineMomentsController)!.onRefresh();
      await flushMicrotasks(20);
    });
    expect(t.bff.to('MomentsList')).toHaveLength(2);
    expect(cards(el)).toBe(2);
  });
});

describe("the feed's pictures", () => {
  it('the post button carries the post icon over 发布; with no cover the header shows the default cover picture', async () => {
    t.bff.on('MomentsList', () => ({ total: 2, rows: ROWS }));
    const el = await draw(route().props);
    const post = el.querySelector('[data-testid="circle-post"]')!;
    const icon = post.querySelector('img');
    const cover = el.querySelector('[data-testid="circle-cover"]')!;
    // The null entry states that the button draws its icon as a picture, with no svg. The default
    // cover appears because the stored session names no background picture.
    expect([icon?.getAttribute('src'), icon?.style.width, post.textContent, post.querySelector('svg'), cover.querySelector('img')?.getAttribute('src')]).toEqual([
      '/assets/home/wlq_Post_Icon.png',
      'calc(40 * var(--u))',
      '发布',
      null,
      '/assets/images/wlq_defaultBG.png',
    ]);
  });
});

describe("the post button's fingers", () => {
  // With an empty draft a tap would open the picture sheet, while a long press goes straight to
  // the composer, so the two counts tell which gesture was recognised.
  it('a second finger neither taps, restarts nor ends the first one’s long press', async () => {
    t.bff.on('MomentsList', () => ({ total: 2, rows: ROWS }));
    const el = await draw(route().props);
    const post = el.querySelector('[data-testid="circle-post"]')!;
    fireEvent.pointerDown(post, { pointerId: 1, clientY: 500 });
    await act(() => t.clock.advance(300));
    // a second finger lands and lifts: no tap of its own
    fireEvent.pointerDown(post, { pointerId: 2, clientY: 520 });
    fireEvent.pointerUp(post, { pointerId: 2, clientY: 520 });
    expect([prompts.sheet.mock.calls.length, pushed.map(([n]) => n)]).toEqual([0, []]);
    // the first finger's hold still counts from its own press, and its lift after it taps nothing
    await act(() => t.clock.advance(200));
    // The first finger has now been down 300 + 200 = 500 ms, but only 200 ms have passed since the
    // second one landed. The single composer push therefore shows that the hold was counted from
    // the first press.
    fireEvent.pointerUp(post, { pointerId: 1, clientY: 500 });
    expect([prompts.sheet.mock.calls.length, pushed.map(([n]) => n)]).toEqual([0, ['ReleasePostPage']]);
  });
});

/**
 * Lists pictures in document order, the cover first and the avatar last. `getAttribute` gives the
 * address as written, where the `src` property would resolve it to an absolute one.
 */
const headerPictures = (el: HTMLElement) => [...el.querySelector('[data-testid="circle-header"]')!.querySelectorAll('img')].map((i) => i.getAttribute('src'));
/** Taps the cover, the avatar and the name, each once. */
const tapHeader = (el: HTMLElement) => {
  const header = el.querySelector('[data-testid="circle-header"]')!;
  const pictures = header.querySelectorAll('img');
  fireEvent.click(el.querySelector('[data-testid="circle-cover"]')!);
  fireEvent.click(pictures[pictures.length - 1]);
  // The name is taken as the first span that has text and no child elements, which skips wrappers
  // and empty spans.
  fireEvent.click([...header.querySelectorAll('span')].find((x) => x.textContent !== '' && x.children.length === 0)!);
};

describe("another user's circle page", () => {
  it('reads "物流圈" with the empty header until the user has come, then that user\'s name, cover and avatar; none of them is a link', async () => {
    await freshPrefs({ commonUser: JSON.stringify({ UserId: 100001, UserName: '演示货主', UserType: 1 }), token: 't' });
    let answer!: (v: unknown) => void;
    // The answer is held back until the test calls `answer`, so the header can be checked both
    // before and after the user's details arrive.
    t.bff.on('GetUserHeadImgList', () => new Promise((r) => (answer = r)));
    t.bff.on('MomentsList', () => ({ total: 0, rows: [] }));
    const el = await draw({ ...route('otherIndexPage').props, args: { userId: '200001' } }, OtherIndexPage as typeof IndexPage);
    // While the controller's `userName` is empty the title is the bare "物流圈"; afterwards the name
    // goes in front with "的".
    expect([el.querySelector('[data-testid="circle-title"]')?.textContent, headerPictures(el)]).toEqual(['物流圈', ['/assets/images/wlq_defaultBG.png', '/assets/mine/defaultlogo.png']]);
    await act(async () => {
      answer({ Data: [{ UserName: '李四', UserHeadImgUrl: 'https://oss.test/li.png', PengyouquanBackgroundImg: 'https://oss.test/li-cover.png' }] });
      await flushMicrotasks(20);
    });
    expect([
      el.querySelector('[data-testid="circle-title"]')?.textContent,
      el.querySelector('[data-testid="circle-header"]')?.textContent,
      headerPictures(el),
      el.querySelector('[data-testid="circle-list-end"]')?.textContent,
      el.textContent?.includes('今天'),
    ]).toEqual(['李四的物流圈', '李四', ['https://oss.test/li-cover.png', 'https://oss.test/li.png'], '- 已经到底啦 -', false]);
    tapHeader(el);
    await act(() => flushMicrotasks(10));
    expect(pushed).toEqual([]);
  });
});

describe('my circle page', () => {
  // The columns are the case name, the extra session fields, the expected cover address and the
  // expected pushes, where null means none. The stored cover keeps its query string unchanged.
  it.each<[string, Record<string, unknown>, string, string[] | null]>([
    ['a stored cover shows as stored and opens the cover page', { PengyouquanBackgroundImg: 'https://oss.test/me.png?x-oss-process=style/wm', UserHeadImgUrl: 'https://oss.test/me-head.png' }, 'https://oss.test/me.png?x-oss-process=style/wm', ['CoverPage']],
    ['no cover: the default background, and a tap on it opens nothing', { UserHeadImgUrl: 'https://oss.test/me-head.png' }, '/assets/images/wlq_defaultBG.png', null],
  ])('%s', async (_n, stored, cover, opened) => {
    await freshPrefs({ commonUser: JSON.stringify({ UserId: 100001, UserName: '演示货主', UserType: 1, ...stored }), token: 't' });
    t.bff.on('MomentsList', () => ({ total: 0, rows: [] }));
    const el = await draw(route('mineIndexPage').props, MineIndexPage);
    expect([el.querySelector('[data-testid="circle-title"]')?.textContent, el.querySelector('[data-testid="circle-header"]')?.textContent, headerPictures(el)]).toEqual(['我的物流圈', '演示货主', [cover, 'https://oss.test/me-head.png']]);
    tapHeader(el);
    await act(() => flushMicrotasks(10));
    // All three header parts were tapped, so a list of just `CoverPage` also shows that the avatar
    // and the name open nothing.
    expect(pushed.map((p) => p[0])).toEqual(opened ?? []);
  });

  // The same tile takes either branch of `tapCamera`: UserType 0 fails `canUploadCover` and gets
  // the prompt, 1 goes on to `upload` and, with no draft kept, the sheet. Checking both counts
  // rules out that both open.
  it.each([
    ['an unauthenticated user gets the prompt', 0, { auth: 1, sheet: 0 }],
    ['an authenticated user gets the picture sources', 1, { auth: 0, sheet: 1 }],
  ])('the camera tile: %s', async (_n, userType, want) => {
    await freshPrefs({ commonUser: JSON.stringify({ UserId: 100001, UserName: '演示货主', UserType: userType }), token: 't' });
    t.bff.on('MomentsList', () => ({ total: 0, rows: [] }));
    const el = await draw(route('mineIndexPage').props, MineIndexPage);
    fireEvent.click(el.querySelector('[data-testid="circle-camera"]')!);
    await act(() => flushMicrotasks(10));
    expect({ auth: prompts.auth.mock.calls.length, sheet: prompts.sheet.mock.calls.length }).toEqual(want);
  });
});
