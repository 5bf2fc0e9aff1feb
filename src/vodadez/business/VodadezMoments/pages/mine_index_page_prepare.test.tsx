/*
 * Checks that the own posts page can load its first page before it is drawn, without asking twice.
 * Each test makes a route, lets prepare create and start the model for it, then renders the page
 * with the same props, so both work on one route-owned model. The fake back end records the
 * requests, and the tests compare their bodies and count the drawn cards. The model lives until
 * its route is popped; unmounting the page is not enough.
 */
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
import { MineMomentsController } from '../controller/moments_controller';
import MineIndexPage, { prepare } from './mine_index_page';

const t = useFakeBffAndClock();
const ROWS = [
  { momentsId: 12, userId: 100001, userName: '演示货主', momentsText: '常州到郑州整车' },
  { momentsId: 11, userId: 100001, userName: '演示货主', momentsText: '南通发往西安零担' },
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
  // A test may have popped its page already; the length check keeps this from popping the root as
  // well.
  for (const nav of open) if (nav.stack.length > 1) nav.pop();
  open = [];
  // Lets the work set off by the pops finish while the event bus still exists.
  await flushMicrotasks(20);
  destroyEventBus();
});

function route() {
  const nav = new Navigator('t');
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'mineIndexPage', build: () => null });
  nav.pushNamed = () => Promise.resolve(undefined);
  open.push(nav);
  const ctx = nav.contextOf(nav.stack[1].id)!;
  return { nav, props: { ctx, args: {} } };
}

const cards = (el: HTMLElement) => el.querySelectorAll('[data-card-index]').length;
/**
 * Request bodies as text, in the order sent, so that two requests can be compared whole.
 */
const bodies = () => t.bff.to('MomentsList').map((c) => JSON.stringify(c.body));

async function draw(props: ReturnType<typeof route>['props']): Promise<HTMLElement> {
  let el!: HTMLElement;
  // The answer arrives in microtasks after the render; flushing inside act lets React apply those
  // updates before the cards are counted.
  await act(async () => {
    el = render(<MineIndexPage {...props} />).container;
    await flushMicrotasks(20);
  });
  return el;
}

describe('the own posts page opened with its preparation', () => {
  it('asks for page 1 of the own posts before any render, as its render alone does, and only once', async () => {
    t.bff.on('MomentsList', () => ({ total: 2, rows: ROWS }));
    const alone = route();
    await draw(alone.props);
    const drawnOnly = bodies();
    expect(drawnOnly).toEqual([expect.stringContaining('"currentUserId":"100001"')]);
    cleanup();
    // cleanup() only unmounts. The pop is what disposes the model and takes its controller out of
    // the registry, so the second route starts without one.
    alone.nav.pop();
    await flushMicrotasks(20);
    expect(findController(MineMomentsController)).toBeNull();

    const { props } = route();
    const answered = prepare(props);
    await flushMicrotasks(5);
    // slice(1) skips the request of the first drawing. What remains must be exactly one body equal
    // to it, though nothing has been rendered for this route yet.
    expect(bodies().slice(1)).toEqual(drawnOnly);
    await answered;
    const el = await draw(props);
    // Moves the clock on, so a second request put off by a timer would show up too.
    await act(() => t.clock.advance(1000));
    expect(bodies().slice(1)).toEqual(drawnOnly);
    expect([el.querySelector('[data-testid="circle-title"]')?.textContent, cards(el)]).toEqual(['我的物流圈', 2]);
  });

  it('an empty first page: the title, the row 今天 and the list end', async () => {
    t.bff.on('MomentsList', () => ({ total: 0, rows: [] }));
    const { props } = route();
    await prepare(props);
    const el = await draw(props);
    expect([el.textContent?.includes('我的物流圈'), el.textContent?.includes('今天'), el.textContent?.includes('- 已经到底啦 -'), cards(el)]).toEqual([true, true, true, 0]);
  });

  it.each([
    ['refused', () => Promise.reject(new Error('请求失败'))],
    ['answered without its rows', () => ({ total: 2, rows: null })],
  ])('a first page %s: the wait ends without posts, and a pull asks again', async (_n, answer) => {
    t.bff.on('MomentsList', answer);
    const { props } = route();
    // A failed first page must not reject prepare, as the render waits for it; the promise just
    // resolves.
    await expect(prepare(props)).resolves.toBeUndefined();
    const el = await draw(props);
    expect(el.textContent).toContain('我的物流圈');
    expect(cards(el)).toBe(0);
    t.bff.on('MomentsList', () => ({ total: 2, rows: ROWS }));
    await act(async () => {
      await findController(MineMomentsController)!.onRefresh();
      await flushMicrotasks(20);
    });
    // One request came from prepare and one from the pull; drawing the page after the failure
    // added none.
    expect(t.bff.to('MomentsList')).toHaveLength(2);
    expect(cards(el)).toBe(2);
  });
});
