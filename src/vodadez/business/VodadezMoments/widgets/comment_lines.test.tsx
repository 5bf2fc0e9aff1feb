/*
 * Renders a comment line as the post card and the detail page show it, inside a test navigator,
 * and drives it with taps and long presses. Page openings are recorded in a list instead of
 * happening, and backend calls go to a fake that the tests query by endpoint name. The menu exists
 * only after a long press, so the menu tests press first, then tap an item, then flush microtasks
 * before they look at the requests or toasts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { fakeServices, mountNavigator, resetToasts, toastMessages } from '../../../utils/dialogs/dialog_test_support';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { DetailControllerContext, MomentsDetailController } from '../controller/detail_controller';
import { MomentsController } from '../controller/moments_controller';
import { registerController } from '../controller/moments_registry';
import { MomentsComment, MomentsDetailComment } from '../models/moments_entities';
import { CommentDetailsItemWidget } from './comment_details_item';
import { CommentItemWidget } from './comment_item';

const t = useFakeBffAndClock();
/**
 * Route names and arguments passed to pushNamed, in call order; emptied before each test.
 */
let pushed: [string, unknown][];

beforeEach(async () => {
  // The signed-in user is 100001, which makes REPLY an own comment and OTHER someone else's. The
  // id is stored as text while the fixtures carry numbers, so ownership has to hold across the two
  // forms.
  await freshPrefs({ commonUser: JSON.stringify({ UserId: '100001', UserType: 1 }) });
  pushed = [];
  const svc = fakeServices();
  // Vitest runs a function returned from beforeEach as the cleanup after that test, so the fake
  // services never outlast it.
  return () => svc.restore();
});

function mount(view: ReactNode) {
  const nav = mountNavigator();
  // Only pushNamed is replaced: it records the call and resolves with undefined, as if the page
  // had closed without a result. The plain push below still works and puts the view on screen.
  nav.pushNamed = <T,>(name: string, args?: unknown) => (pushed.push([name, args]), Promise.resolve<T | undefined>(undefined));
  // The void makes the callback return undefined, so act treats it as synchronous and the view is
  // rendered when mount returns.
  act(() => void nav.push({ name: 'page', build: () => view }));
  return nav;
}

/**
 * Holds the pointer down for 600 ms of fake clock time. The advance is awaited inside act so that
 * the menu opened by the timer is rendered before the pointer goes up.
 */
async function longPress(el: Element) {
  fireEvent.pointerDown(el, { clientX: 1, clientY: 1 });
  await act(() => t.clock.advance(600));
  fireEvent.pointerUp(el);
}

/**
 * The -1 reply ids do not make this a reply: the post card line decides by replyUserName alone,
 * which is absent here.
 */
const OTHER = { momentsCommentId: 3, cuserId: 200002, cuserName: '刘经理', comment: '还有车吗？', replyMomentsCommentId: -1, replyUserId: -1 };
const REPLY = { momentsCommentId: 4, cuserId: 100001, cuserName: '演示货主', comment: '有的', replyMomentsCommentId: 3, replyUserId: 200002, replyUserName: '刘经理' };

describe('the post card\'s comment line', () => {
  // textContent joins the spans in order, so the separators are checked too. For the reply these
  // are "演示货主", " 回复 ", "刘经理: " and "有的": the colon follows the answered name, not the
  // commenter's.
  it.each([
    ['a comment on the post', OTHER, '刘经理: 还有车吗？'],
    ['a reply', REPLY, '演示货主 回复 刘经理: 有的'],
  ])('%s reads as one run', (_n, raw, text) => {
    mount(<CommentItemWidget momentsId={7} momentsComment={MomentsComment.fromJson(raw)} onReply={vi.fn()} />);
    expect(screen.getByTestId('comment-line').textContent).toBe(text);
  });

  it('one\'s own name opens nothing and starts no reply; another name opens that card; the text answers', () => {
    const onReply = vi.fn();
    mount(<CommentItemWidget momentsId={7} momentsComment={MomentsComment.fromJson(REPLY)} onReply={onReply} />);
    // The name's handler stops the click before it checks whose name it is, so the line's own
    // onClick does not see it and no reply starts.
    fireEvent.click(screen.getByText('演示货主'));
    expect([pushed, onReply.mock.calls.length]).toEqual([[], 0]);
    fireEvent.click(screen.getByText('刘经理:', { exact: false }));
    // The user id arrives as text although the fixture holds the number 200002.
    expect(pushed).toEqual([['wlqPersionInfoPage', { userId: '200002', type: '1' }]]);
    fireEvent.click(screen.getByText('有的'));
    expect(onReply.mock.calls[0][0]).toMatchObject({ momentsCommentId: 4 });
  });

  it('a long press on another user\'s comment offers only "复制"', async () => {
    mount(<CommentItemWidget momentsId={7} momentsComment={MomentsComment.fromJson(OTHER)} onReply={vi.fn()} />);
    await longPress(screen.getByTestId('comment-line'));
    // The menu's whole text is compared, so a "删除" beside it would fail the test.
    expect(screen.getByTestId('comment-menu').textContent).toBe('复制');
  });

  it('"删除" on one\'s own comment deletes at once through the feed, which refetches the post', async () => {
    // Puts a feed controller in the registry for the deletion to find; it is released at the end
    // so that the next test runs without one.
    const hold = registerController(MomentsController, () => new MomentsController());
    mount(<CommentItemWidget momentsId={7} momentsComment={MomentsComment.fromJson(REPLY)} onReply={vi.fn()} />);
    await longPress(screen.getByTestId('comment-line'));
    fireEvent.click(screen.getByText('删除'));
    // The delete request and the refetch after it are chained promises, so several microtask turns
    // must pass before both have been recorded.
    await act(() => flushMicrotasks(30));
    expect(t.bff.to('RemoveMomentsComment').map((c) => c.query)).toEqual([{ momentsCommentId: 4 }]);
    expect(t.bff.to('GetDetailByMomentsId').map((c) => c.query)).toEqual([{ momentsId: 7 }]);
    expect(screen.queryByTestId('comment-menu')).toBeNull();
    hold.dispose();
  });

  it('without the feed page, "删除" still deletes the comment', async () => {
    mount(<CommentItemWidget momentsId={7} momentsComment={MomentsComment.fromJson(REPLY)} onReply={vi.fn()} />);
    await longPress(screen.getByTestId('comment-line'));
    fireEvent.click(screen.getByText('删除'));
    await act(() => flushMicrotasks(30));
    expect(t.bff.to('RemoveMomentsComment')).toHaveLength(1);
  });
});

describe('the detail page\'s comment line', () => {
  // Provides a controller for post 7 through the context and returns it, so a test can compare the
  // reloaded post's id with the controller's own.
  function details(raw: Record<string, unknown>, isLast: boolean, onReply = vi.fn()) {
    const mdc = new MomentsDetailController(7);
    mount(
      <DetailControllerContext.Provider value={mdc}>
        <CommentDetailsItemWidget momentsComment={MomentsDetailComment.fromJson(raw)} isLast={isLast} onReply={onReply} />
      </DetailControllerContext.Provider>,
    );
    return mdc;
  }

  it('shows the text alone, or after "回复" and the answered name; the last line has no divider', () => {
    details(OTHER, true);
    expect(screen.queryByText('回复', { exact: false })).toBeNull();
    expect(screen.queryByTestId('comment-divider')).toBeNull();
    expect(screen.getByTestId('comment-avatar-empty')).toBeTruthy();
    // The first line stays mounted, so this one is found at index 1. The single divider counted
    // below must be its own, because the first was rendered as the last line.
    details({ ...REPLY, logoUrl: 'https://x/a.png' }, false);
    expect(screen.getAllByTestId('comment-details-line')[1].textContent).toContain('回复 刘经理: 有的');
    expect(screen.getAllByTestId('comment-divider')).toHaveLength(1);
  });

  // Unlike the post card line, where a tap on one's own name does nothing.
  it('one\'s own name opens one\'s own card here', () => {
    details(REPLY, true);
    fireEvent.click(screen.getByText('演示货主'));
    expect(pushed).toEqual([['wlqPersionInfoPage', { userId: '100001', type: '1' }]]);
  });

  it('"删除" deletes through the page\'s controller, which reloads its post', async () => {
    const mdc = details(REPLY, true);
    await longPress(screen.getByTestId('comment-details-line'));
    expect(screen.getByTestId('comment-menu').textContent).toBe('复制删除');
    fireEvent.click(screen.getByText('删除'));
    await act(() => flushMicrotasks(30));
    expect(t.bff.to('RemoveMomentsComment').map((c) => c.query)).toEqual([{ momentsCommentId: 4 }]);
    expect(t.bff.to('GetDetailByMomentsId').map((c) => c.query)).toEqual([{ momentsId: mdc.momentsId }]);
  });
});

describe('"删除" tapped twice before the menu has gone', () => {
  it.each([
    ['a post card line', () => <CommentItemWidget momentsId={7} momentsComment={MomentsComment.fromJson(REPLY)} onReply={vi.fn()} />, 'comment-line'],
    [
      'a detail page line',
      () => (
        <DetailControllerContext.Provider value={new MomentsDetailController(7)}>
          <CommentDetailsItemWidget momentsComment={MomentsDetailComment.fromJson(REPLY)} isLast onReply={vi.fn()} />
        </DetailControllerContext.Provider>
      ),
      'comment-details-line',
    ],
  ])('%s deletes the comment once', async (_n, view, line) => {
    mount(view());
    await longPress(screen.getByTestId(line));
    const del = screen.getByText('删除');
    // Both clicks happen within one act, before React renders the menu's closing, so the second
    // still reaches the item. On the post card line, the one-at-a-time guard in CommentMenuAnchor
    // is what drops it.
    await act(async () => {
      del.click();
      del.click();
      await Promise.resolve();
    });
    await act(() => flushMicrotasks(30));
    expect(t.bff.to('RemoveMomentsComment')).toHaveLength(1);
    expect(screen.queryByTestId('comment-menu')).toBeNull();
  });
});

describe('an own comment that came without its id', () => {
  it.each([
    ['a post card line', (raw: Record<string, unknown>) => <CommentItemWidget momentsId={7} momentsComment={MomentsComment.fromJson(raw)} onReply={vi.fn()} />, 'comment-line'],
    [
      'a detail page line',
      (raw: Record<string, unknown>) => (
        <DetailControllerContext.Provider value={new MomentsDetailController(7)}>
          <CommentDetailsItemWidget momentsComment={MomentsDetailComment.fromJson(raw)} isLast onReply={vi.fn()} />
        </DetailControllerContext.Provider>
      ),
      'comment-details-line',
    ],
  ])('%s offers only "复制": it would delete comment 0', async (_n, view, line) => {
    // Only the id is taken away; the commenter is still the signed-in user, so ownership alone
    // would offer "删除". Number(null) is 0, which is how a missing id would turn into a request for
    // comment 0.
    mount(view({ ...REPLY, momentsCommentId: null }));
    await longPress(screen.getByTestId(line));
    expect(screen.getByTestId('comment-menu').textContent).toBe('复制');
    expect(t.bff.to('RemoveMomentsComment')).toEqual([]);
  });
});

describe('a name that came without its user id', () => {
  it.each([
    ['a post card line', (raw: Record<string, unknown>) => <CommentItemWidget momentsId={7} momentsComment={MomentsComment.fromJson(raw)} onReply={vi.fn()} />],
    [
      'a detail page line',
      (raw: Record<string, unknown>) => (
        <DetailControllerContext.Provider value={new MomentsDetailController(7)}>
          <CommentDetailsItemWidget momentsComment={MomentsDetailComment.fromJson(raw)} isLast onReply={vi.fn()} />
        </DetailControllerContext.Provider>
      ),
    ],
  ])('%s opens no person card for it', (_n, view) => {
    // Both names are still shown and can be tapped; only the ids behind them are null.
    mount(view({ ...REPLY, cuserId: null, replyUserId: null }));
    fireEvent.click(screen.getByText('演示货主', { exact: false }));
    fireEvent.click(screen.getByText('刘经理:', { exact: false }));
    expect(pushed).toEqual([]);
  });
});

describe('"复制" on a comment line', () => {
  const detailLine = () => (
    <DetailControllerContext.Provider value={new MomentsDetailController(7)}>
      <CommentDetailsItemWidget momentsComment={MomentsDetailComment.fromJson(OTHER)} isLast onReply={vi.fn()} />
    </DetailControllerContext.Provider>
  );
  const cardLine = () => <CommentItemWidget momentsId={7} momentsComment={MomentsComment.fromJson(OTHER)} onReply={vi.fn()} />;
  it.each([
    ['a post card line, copied', cardLine, 'comment-line', true, '复制成功'],
    ['a post card line, the clipboard refusing', cardLine, 'comment-line', false, '复制失败'],
    ['a detail page line, copied', detailLine, 'comment-details-line', true, '复制成功'],
    ['a detail page line, the clipboard refusing', detailLine, 'comment-details-line', false, '复制失败'],
  ])('%s: says what became of the copy', async (_n, view, line, ok, toast) => {
    const copied: string[] = [];
    // Replaces the services set up before the test with a clipboard that either records the text
    // or rejects.
    const svc = fakeServices({
      copyText: async (text) => {
        if (!ok) throw new Error('clipboard refused');
        copied.push(text);
      },
    });
    // The finally block puts the services back even when an expectation fails, and does so before
    // the cleanup from beforeEach undoes its own.
    try {
      resetToasts();
      mount(view());
      await longPress(screen.getByTestId(line));
      // The toast depends on how the copy's promise settles, so the click and the microtasks after
      // it run inside one act.
      await act(async () => {
        screen.getByText('复制').click();
        await flushMicrotasks(10);
      });
      // A refused copy must leave the list empty and show only the failure toast. The menu closes
      // in both cases.
      expect([toastMessages(), copied]).toEqual([[toast], ok ? ['还有车吗？'] : []]);
      expect(screen.queryByTestId('comment-menu')).toBeNull();
    } finally {
      svc.restore();
    }
  });
});
