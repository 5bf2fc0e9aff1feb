import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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

const t = useFakeBffAndClock();
const ROWS = [
  { momentsId: 7, userId: 200001, userName: '陈师傅', momentsText: '无锡到合肥回程车' },
  { momentsId: 6, userId: 200002, userName: '刘经理', momentsText: '苏州发往成都专线' },
];

beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 100001, UserName: '演示货主', UserType: 1 }), token: 't' });
  createEventBus();
  clearGlobalWLQ();
  mockBoxHeights(() => 600);
});
let open: Navigator[] = [];
afterEach(async () => {
  cleanup();
  // the route's leaving lets the registered feed controller go
  for (const nav of open) if (nav.stack.length > 1) nav.pop();
  open = [];
  await flushMicrotasks(20);
  destroyEventBus();
});

function route(name = 'IndexPage') {
  const nav = new Navigator('t');
  nav.open({ name: 'root', build: () => null });
  nav.open({ name, build: () => null });
  nav.pushNamed = () => Promise.resolve(undefined);
  open.push(nav);
  const ctx = nav.contextOf(nav.stack[1].id)!;
  return { nav, props: { ctx, args: {} } };
}

const OWN_ROWS = [
  { momentsId: 12, userId: 100001, userName: '演示货主', momentsText: '常州到郑州整车' },
  { momentsId: 11, userId: 100001, userName: '演示货主', momentsText: '南通发往西安零担' },
];
const cards = (el: HTMLElement) => el.querySelectorAll('[data-card-index]').length;
const bodies = () => t.bff.to('MomentsList').map((c) => JSON.stringify(c.body));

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
    alone.nav.pop();
    await flushMicrotasks(20);
    expect(findController(MomentsController)).toBeNull();

    const { props } = route();
    const answered = prepare(props);
    await flushMicrotasks(5);
    expect(bodies().slice(1)).toEqual(drawnOnly);
    await answered;
    // the render finds the prepared model and its rows: nothing is asked twice
    const el = await draw(props);
    await act(() => t.clock.advance(1000));
    expect(bodies().slice(1)).toEqual(drawnOnly);
    expect(el.textContent).toContain('陈师傅');
    expect(el.textContent).toContain('刘经理');
  });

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
    expect([icon?.getAttribute('src'), icon?.style.width, post.textContent, post.querySelector('svg'), cover.querySelector('img')?.getAttribute('src')]).toEqual([
      '/assets/home/wlq_Post_Icon.png',
      'calc(40 * var(--u))',
      '发布',
      null,
      '/assets/images/wlq_defaultBG.png',
    ]);
  });
});
