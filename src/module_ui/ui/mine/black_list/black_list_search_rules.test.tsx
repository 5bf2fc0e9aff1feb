/**
 * The blacklist after a search that brings no answer: rows found for another text, or "抱歉未查询到
 * 相关信息" for another text, must not stand as this search's result (a shipper reads them to decide
 * whether a driver is blacklisted); the page says the load failed and loads again from page 1.
 * A failed pull of the same search keeps its rows.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../../platform/widgets/box_heights_test_support';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { endsWithPath, GATEWAY_FAILURES } from '../../gateway_failures_test_support';
import type { FakeReply } from '../../../../platform/http/fake_transport';
import { blackListRoute } from './black_list_page';
import { BlackListPageProvider } from './black_list_page_provider';

const LIST = 'publicity/get-page-list';
const NOT_FOUND = '抱歉未查询到相关信息';
let kit: Kit;
/**
 * Names carry their index, so rows('王五', 1) holds only 王五0. The count matters too: 15 rows fill
 * the model's page and leave its footer 'idle', while fewer give 'noMore', which stops a pull-up.
 */
const rows = (name: string, n: number) => Array.from({ length: n }, (_, i) => ({ name: `${name}${i}`, reason: '恶意拉货款', phone: `1390000000${i}` }));
const names = (m: BlackListPageProvider) => m.blackList.map((b) => b.name);

beforeEach(async () => {
  kit = await startKit();
  mockBoxHeights(() => 600);
});
afterEach(() => {
  cleanup();
  kit.done();
});

/**
 * Both loads get the same answer: the one from initState for the empty text and, when a text is
 * given, the search for it. Each settle of 1000 ms outlasts the 300 ms search delay, so the model
 * comes back with its answer applied.
 */
async function shown(first: unknown[], text = '') {
  kit.ok(LIST, first);
  const m = new BlackListPageProvider(null);
  m.initState();
  await kit.settle(1000);
  if (text !== '') {
    m.setSearchText(text);
    await kit.settle(1000);
  }
  return m;
}

describe.each(GATEWAY_FAILURES)('a blacklist load %s', (_way, reply) => {
  // Called once the rows on screen are in place, so only the loads that follow meet the failure.
  const fail = () => void kit.http.on('*', endsWithPath(LIST), reply);
  it.each([
    ['a search for another name after all drivers', async () => {
      // These rows were found for the empty text. When the load for 王五 fails, shownFor still
      // differs from the text asked, and the model drops all 15.
      const m = await shown(rows('司机', 15));
      fail();
      m.setSearchText('王五');
      return m;
    }],
    ['a search for another name after a name found nobody', async () => {
      // The list is already empty here, so what must change is the footer: 'failed' keeps
      // foundNobody false for the new name.
      const m = await shown([], '李四');
      fail();
      m.setSearchText('王五');
      return m;
    }],
    ['the first load of the page', async () => {
      // shownFor is still null, which differs even from the empty search text, so a failed first
      // load also ends in 'failed'.
      fail();
      const m = new BlackListPageProvider(null);
      m.initState();
      return m;
    }],
  ])('for %s: no rows, the failed state, and page 1 asked again', async (_t, start) => {
    const m = await start();
    // Long enough for the 300 ms search delay and for a failure that is slow to come.
    await kit.settle(40_000);
    expect([names(m), m.footer]).toEqual([[], 'failed']);
    kit.ok(LIST, rows('王五', 1));
    // With no rows a pull-up turns into refreshList, which sets page back to 1. Counting up
    // instead would ask for page 2 and skip the first drivers.
    const again = m.loadMoreList();
    await kit.settle(1000);
    await again;
    expect(kit.bodies(LIST).at(-1)).toMatchObject({ page: 1 });
    expect([names(m), m.footer, m.page]).toEqual([['王五0'], 'noMore', 1]);
  });

  it('for a pull of the same search: its rows stay', async () => {
    const m = await shown(rows('李四', 2), '李四');
    kit.http.on('*', endsWithPath(LIST), reply);
    // The text asked equals shownFor, so the failure takes the branch that keeps the rows.
    const p = m.refreshList();
    await kit.settle(40_000);
    await p;
    expect(names(m)).toEqual(['李四0', '李四1']);
  });
});

describe('what the page shows', () => {
  // Shows the page in a real navigator and lets its first load, for the empty text, be answered.
  async function open() {
    await act(async () => {
      const nav = new Navigator('black-list');
      void nav.push(blackListRoute({}));
      render(<NavigatorView navigator={nav} />);
    });
    await act(() => kit.settle(1000));
  }
  // Types as a user would, then waits past the search delay and past the end of a slow load, so
  // the page is at rest when it is read.
  const type = async (text: string) => {
    await act(async () => void fireEvent.change(screen.getByLabelText('搜索黑名单'), { target: { value: text } }));
    await act(() => kit.settle(40_000));
  };

  it('"未查询到" only for a search that answered with nobody; a failed one says the load failed', async () => {
    kit.ok(LIST, []);
    await open();
    await type('李四');
    expect(screen.queryByText(NOT_FOUND)).not.toBeNull();
    kit.http.on('*', endsWithPath(LIST), { error: 'network' });
    await type('王五');
    expect([screen.queryByText(NOT_FOUND), screen.queryByText('加载失败....') !== null]).toEqual([null, true]);
    kit.ok(LIST, rows('王五', 1));
    await act(async () => void fireEvent.click(screen.getByText('加载失败....')));
    await act(() => kit.settle(1000));
    expect(screen.getByTestId('black-list').querySelector('[data-black="王五0"]')).not.toBeNull();
  });

  it('while the search for another text is out, the last text\'s "未查询到" is not its answer', async () => {
    kit.ok(LIST, []);
    await open();
    await type('李四');
    expect(screen.queryByText(NOT_FOUND)).not.toBeNull();
    let answer: (r: FakeReply) => void = () => undefined;
    // The reply is a promise whose resolver is kept in answer, so the search stays out until the
    // test lets it finish.
    kit.http.on('*', endsWithPath(LIST), () => new Promise<FakeReply>((r) => (answer = r)));
    await act(async () => void fireEvent.change(screen.getByLabelText('搜索黑名单'), { target: { value: '王五' } }));
    // No time has passed and no request has gone out yet. The message goes because the text no
    // longer equals shownFor, and setSearchText redraws when foundNobody changes.
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
    await act(() => kit.settle(1000));
    // Now the request for 王五 is out but unanswered, and the page must still claim nothing.
    expect([kit.bodies(LIST).at(-1), screen.queryByText(NOT_FOUND)]).toEqual([expect.objectContaining({ queryParam: '王五' }), null]);
    await act(async () => answer({ body: { code: '200', msg: '', result: [] } }));
    await act(() => kit.settle(1000));
    expect(screen.queryByText(NOT_FOUND)).not.toBeNull();
  });
});
