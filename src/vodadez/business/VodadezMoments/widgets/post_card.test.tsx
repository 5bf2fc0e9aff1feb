/*
 * Checks a post card in two stages: first the pure rules that size an image, pick the viewer's
 * start and word the place line, then the card drawn on a mounted navigator and driven by taps.
 * `row` builds a post from JSON and `card` draws it, with a spy for each callback and a named push
 * that only records its route. Everything a tap opens therefore ends up in the shared `pushed`
 * list, which is emptied before each test. Timed behaviour runs on a fake clock that the test
 * moves by hand, and promise work is flushed before its result is checked.
 */
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { toastLayer } from '../../../../platform/overlay/toast_layer';
import { freshPrefs } from '../../../utils/test_support';
import { mockBoxHeights } from '../../../../platform/widgets/box_heights_test_support';
import { MomentsListRow } from '../models/moments_entities';
import { setMomentsPorts } from '../moments_ports';
import { IndexItemWidget, type IndexItemWidgetProps } from './post_card';
import { allImagesOf, CARD_PANEL_IN_FULL, placeLine, singleImageBox, viewerStart } from './post_card_rules';

/**
 * Route name and arguments of each named push, in the order they were made.
 */
let pushed: [string, unknown][];
/**
 * What the recorded push resolves with, standing for the opened page's result. It is read at the
 * moment of the push, so a test sets it before the tap.
 */
let pushAnswer: unknown;

// The signed-in user is 100001. A post with that userId is therefore the user's own, and the
// 200001 that `row` fills in makes it somebody else's.
beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 100001, UserType: 1 }), token: 't' });
  pushed = [];
  pushAnswer = undefined;
});

/**
 * The extra fields are spread last, so they replace the defaults, null included; that is how a
 * test takes an id away. Going through fromJson means the card gets its post the way parsed JSON
 * would give it.
 */
const row = (extra: Record<string, unknown> = {}) => MomentsListRow.fromJson({ momentsId: 7, userId: 200001, userName: '陈师傅', momentsText: '有车', storeId: 3001, city: '无锡市', ...extra });

/** The card on a route of a mounted navigator (its comment lines read the route). */
function card(post: MomentsListRow, extra: Partial<IndexItemWidgetProps> = {}) {
  const nav = mountNavigator();
  // Only the named push is replaced. The plain push further down still works and is what puts the
  // card on screen.
  nav.pushNamed = ((name: string, args?: unknown) => (pushed.push([name, args]), Promise.resolve(pushAnswer))) as Navigator['pushNamed'];
  const calls = { comment: vi.fn(), like: vi.fn(), unlike: vi.fn(), del: vi.fn(), changed: vi.fn(), other: vi.fn(), link: vi.fn() };
  // The loaded images start with one that is not in the usual three-picture post, so a place in
  // the post and a place in the whole list differ by one. Props in `extra` come last and win over
  // these.
  const build = () => (
    <IndexItemWidget
      post={post}
      isFirst={false}
      allImages={['x.jpg', 'a.jpg', 'b.jpg', 'c.jpg']}
      showAllImages={false}
      navigator={nav}
      onComment={calls.comment}
      onLike={calls.like}
      onUnlike={calls.unlike}
      onDelete={calls.del}
      onPostChanged={calls.changed}
      onOtherAvatarTap={calls.other}
      onLinkTap={calls.link}
      {...extra}
    />
  );
  act(() => void nav.push({ name: 'page', build }));
  // Queries cover the whole body, not one card. A test that draws two cards has to unmount the
  // first, or the single-match queries would find two elements and throw.
  const view = within(document.body);
  return { view, calls, unmount: () => cleanup() };
}

describe('post card rules', () => {
  // The proportions survive in each case: 1000 × 500 shrinks by 0.55 to 550 × 275, 500 × 1000 by
  // 0.383 to 191.5 × 383, and the square by 0.72 to 288 × 288.
  it.each([
    [1000, 500, { width: 550, height: 275 }],
    [500, 1000, { width: 191.5, height: 383 }],
    [400, 400, { width: 288, height: 288 }],
  ])('one image of %i × %i fits within its box', (w, h, want) => expect(singleImageBox(w, h)).toEqual(want));

  // The tapped place goes in 0-based and comes out 1-based, as the viewer's arguments want it.
  // Place 1 is b.jpg: second of the post's own three, so 2, but third of the four loaded images,
  // so 3.
  it('the viewer opens on the post’s images, or on all loaded ones at that image', () => {
    const post = row({ momentsPicture: 'a.jpg,b.jpg,c.jpg' });
    expect(viewerStart(post, 1, ['x.jpg', 'a.jpg', 'b.jpg', 'c.jpg'], false)).toEqual({ photos: ['a.jpg', 'b.jpg', 'c.jpg'], index: 2 });
    expect(viewerStart(post, 1, ['x.jpg', 'a.jpg', 'b.jpg', 'c.jpg'], true)).toEqual({ photos: ['x.jpg', 'a.jpg', 'b.jpg', 'c.jpg'], index: 3 });
    // A post with an empty picture string adds nothing to the list, not even an empty entry that
    // would shift the places after it.
    expect(allImagesOf([post, row({ momentsPicture: '' }), row({ momentsPicture: 'd.jpg' })])).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']);
  });

  // An address wins and can be tapped. An empty one, null or the literal text 'null' falls back to
  // the city, which cannot be tapped, and a city missing in the same ways leaves the line empty.
  it.each([
    [{ momentsAddress: '物流园' }, { text: '物流园', tappable: true }],
    [{ momentsAddress: '' }, { text: '无锡市', tappable: false }],
    [{ momentsAddress: 'null' }, { text: '无锡市', tappable: false }],
    [{ momentsAddress: null, city: 'null' }, { text: '', tappable: false }],
    [{ momentsAddress: null, city: null }, { text: '', tappable: false }],
  ])('place line of %j', (extra, want) => expect(placeLine(row(extra))).toEqual(want));
});

describe('the post card', () => {
  it('another user’s post: company link, no delete, a content tap opens the detail and reloads after a change', async () => {
    pushAnswer = true;
    const { view, calls } = card(row());
    expect(view.queryByText('删除')).toBeNull();
    expect(view.getByText('公司详情')).toBeTruthy();
    fireEvent.click(view.getByTestId('post-content'));
    // The change is reported only after the pushed route's promise has resolved, so the microtasks
    // have to run before the spy is checked.
    await act(() => flushMicrotasks(10));
    expect(pushed[0]).toEqual(['IndexDetailsPage', { momentsId: 7 }]);
    expect(calls.changed).toHaveBeenCalledWith(7);
    expect(calls.comment).toHaveBeenCalledWith(false);
  });

  it('the own post: delete after the confirmation, and a content tap opens nothing', async () => {
    // The port's closure reads this variable at each call, so one override can refuse the first
    // deletion and agree to the second.
    let answer = false;
    const off = setMomentsPorts({ confirmDelete: () => Promise.resolve(answer) });
    const { view, calls } = card(row({ userId: 100001, storeId: 0 }));
    expect(view.queryByText('公司详情')).toBeNull();
    fireEvent.click(view.getByTestId('post-content'));
    fireEvent.click(view.getByText('删除'));
    // Lets the refused round finish before the answer changes. Two taps on delete must then add up
    // to exactly one onDelete call.
    await act(() => flushMicrotasks(10));
    answer = true;
    fireEvent.click(view.getByText('删除'));
    await act(() => flushMicrotasks(10));
    expect(pushed).toEqual([]);
    expect(calls.del).toHaveBeenCalledTimes(1);
    off();
  });

  it('the menu likes, or takes a like back; choosing 评论 stops the content tap opening the detail', () => {
    const liked = card(row({ thumbsUp: true }));
    fireEvent.click(liked.view.getByTestId('post-action'));
    fireEvent.click(liked.view.getByText('取消'));
    expect(liked.calls.unlike).toHaveBeenCalledWith(7);
    // Both cards have a post-action button, so the first card has to go before the second is
    // queried.
    liked.unmount();
    const { view, calls } = card(row());
    fireEvent.click(view.getByTestId('post-action'));
    fireEvent.click(view.getByText('赞'));
    expect(calls.like).toHaveBeenCalledWith(7);
    fireEvent.click(view.getByTestId('post-action'));
    fireEvent.click(view.getByText('评论'));
    // The third argument is the comment being replied to; from the menu there is none, so it is
    // undefined and the comment is on the post itself.
    expect(calls.comment).toHaveBeenLastCalledWith(true, expect.objectContaining({ momentsId: 7 }), undefined);
    fireEvent.click(view.getByTestId('post-content'));
    expect(pushed).toEqual([]);
  });

  it('a video hides the pictures; likes without comments show no divider', () => {
    // The post carries pictures as well as a video, so their absence below comes from the video
    // taking precedence and not from missing data.
    const { view } = card(row({ momentsVideo: 'v.mp4', momentsPicture: 'a.jpg,b.jpg', momentsLikesList: [{ userId: 200002, userName: '刘经理' }] }));
    expect(view.getByTestId('post-video')).toBeTruthy();
    expect(view.queryByTestId('post-images')).toBeNull();
    expect(view.getByTestId('post-likes').textContent).toContain('刘经理');
    expect(view.queryAllByTestId('comment-line')).toHaveLength(0);
    fireEvent.click(view.getByText('刘经理'));
    // The liker's numeric id reaches the person page as a string.
    expect(pushed[0]).toEqual(['wlqPersionInfoPage', { userId: '200002', type: '1' }]);
  });

  // a feed of twenty cards would otherwise fetch every picture as it opens, ahead of its first frame
  it.each([
    ['several pictures', { momentsPicture: 'a.jpg,b.jpg,c.jpg' }, 4],
    ['one picture', { momentsPicture: 'a.jpg' }, 2],
    ['a video', { momentsVideo: 'v.mp4' }, 2],
  ])('%s: the avatar and every picture load only near the screen', (_name, extra, count) => {
    // The logo gives the card an avatar, which is one of the counted images: three pictures make
    // 4, a single picture makes 2, and the video adds one image of its own to make 2.
    const { view } = card(row({ logoUrl: 'me.jpg', ...extra }));
    const images = [...document.querySelectorAll('[data-moments-id] img')];
    // The count has to be checked first, because the comparison after it would also hold for an
    // empty list.
    expect(images).toHaveLength(count);
    expect(images.map((i) => i.getAttribute('loading'))).toEqual(images.map(() => 'lazy'));
    expect(view.getByTestId('post-avatar').getAttribute('src')).toBe('me.jpg');
  });

  it('an image opens the viewer at its place; a reply starts from a comment line', async () => {
    const { view, calls } = card(row({ momentsPicture: 'a.jpg,b.jpg,c.jpg', commentList: [{ momentsCommentId: 5, cuserName: '刘经理', comment: '好' }] }));
    // The second thumbnail has place 1 in the DOM and opens the viewer at index 2, since that page
    // counts from one.
    fireEvent.click(view.getByTestId('post-images').querySelectorAll('img')[1]);
    await act(() => flushMicrotasks(5));
    expect(pushed[0]).toEqual(['WLQPhotoViewPage', { photos: ['a.jpg', 'b.jpg', 'c.jpg'], index: 2, type: 1 }]);
    fireEvent.click(view.getByTestId('comment-line'));
    // Unlike the menu's comment, a tap on a line passes that line's comment along as the one to
    // answer.
    expect(calls.comment).toHaveBeenLastCalledWith(true, expect.objectContaining({ momentsId: 7 }), expect.objectContaining({ momentsCommentId: 5 }));
  });
});

describe('what the card shows, each in its place', () => {
  it('name, text, time, place, likers and comments each carry their own field', () => {
    // Noon against a post created at 09:00 gives the three hours expected below. Both times carry
    // the same explicit offset, so the machine's time zone does not matter.
    const clock = new FakeClock(Date.parse('2026-12-27T12:00:00+08:00'));
    const restore = useClock(clock);
    // Each field has a value of its own, and the city differs from the address, so a field drawn
    // in another's place fails the test.
    const { view } = card(
      row({
        userName: '陈师傅',
        momentsText: '今日有车去上海',
        createDate: '2026-12-27T09:00:00+08:00',
        momentsAddress: '无锡物流园',
        city: '苏州市',
        momentsLikesList: [
          { userId: 200002, userName: '刘经理' },
          { userId: 200003, userName: '赵会计' },
        ],
        commentList: [{ momentsCommentId: 5, cuserId: 200004, cuserName: '孙调度', comment: '多少钱一吨' }],
      }),
    );
    expect(view.getByTestId('post-name').textContent).toBe('陈师傅');
    expect(view.getByTestId('post-content').textContent).toContain('今日有车去上海');
    expect(view.getByTestId('post-time').textContent).toBe('3小时前');
    expect(view.getByTestId('post-place').textContent).toBe('无锡物流园');
    // An exact match: the heart comes first, the names are joined by ' , ', and no separator
    // follows the last one.
    expect(view.getByTestId('post-likes').textContent).toBe('♡刘经理 , 赵会计');
    expect(view.getByTestId('comment-line').textContent).toContain('多少钱一吨');
    expect(view.getByTestId('comment-line').textContent).toContain('孙调度');
    restore();
  });

  it('a picture of several that does not load stays a grey tile in its place, and still opens the viewer there', async () => {
    const { view } = card(row({ momentsPicture: 'a.jpg,b.jpg,c.jpg' }));
    // The error event is fired by hand to stand for a picture that cannot be loaded.
    fireEvent.error(view.getByTestId('post-images').querySelectorAll('img')[1]);
    const tiles = [...view.getByTestId('post-images').children];
    // The failed image is swapped for a span in the same position. Sharing the neighbour's class
    // keeps the grid's layout, and the tap below still yields index 2.
    expect(tiles.map((t) => t.tagName)).toEqual(['IMG', 'SPAN', 'IMG']);
    expect(tiles[1].className).toBe(tiles[0].className);
    fireEvent.click(tiles[1]);
    await act(() => flushMicrotasks(5));
    expect(pushed[0]).toEqual(['WLQPhotoViewPage', { photos: ['a.jpg', 'b.jpg', 'c.jpg'], index: 2, type: 1 }]);
  });

  it('a liker or an author that came without an id opens no person card', () => {
    // The logo is there so that an avatar exists to be tapped. With the author's id null and the
    // liker's left out, neither the navigator nor the avatar callback may hear of the taps.
    const { view, calls } = card(row({ userId: null, logoUrl: 'a.jpg', momentsLikesList: [{ userName: '无名氏' }] }));
    fireEvent.click(view.getByText('无名氏'));
    fireEvent.click(view.getByTestId('post-avatar'));
    expect(pushed).toEqual([]);
    expect(calls.other).not.toHaveBeenCalled();
  });
});

describe('a post that came without its id', () => {
  it('is neither liked, deleted nor opened as post 0', async () => {
    // The confirmation agrees, so a deletion that does not happen is due to the missing id and not
    // to a refusal.
    const off = setMomentsPorts({ confirmDelete: () => Promise.resolve(true) });
    // Two cards are needed to reach every action: this one offers the like and the detail page,
    // the user's own liked post below offers taking the like back and deleting.
    const other = card(row({ momentsId: null }));
    fireEvent.click(other.view.getByTestId('post-action'));
    fireEvent.click(other.view.getByText('赞'));
    fireEvent.click(other.view.getByTestId('post-content'));
    other.unmount();
    const own = card(row({ momentsId: null, userId: 100001, thumbsUp: true }));
    fireEvent.click(own.view.getByTestId('post-action'));
    fireEvent.click(own.view.getByText('取消'));
    fireEvent.click(own.view.getByText('删除'));
    // The confirmation answers through a promise. Without this flush the check for no deletion
    // would pass before one could have been made.
    await act(() => flushMicrotasks(10));
    expect([other.calls.like.mock.calls, own.calls.unlike.mock.calls, own.calls.del.mock.calls, pushed]).toEqual([[], [], [], []]);
    off();
  });
});

describe("a card's likes and comments", () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });
  // Names and ids share the same counter, so the liker labelled 3 has the id 300003, which the tap
  // on a name relies on further down.
  const likers = (n: number) => Array.from({ length: n }, (_, i) => ({ momentsLikesId: i, userId: 300000 + i, userName: `赞${String(i)}` }));
  const comments = (n: number) => Array.from({ length: n }, (_, i) => ({ momentsCommentId: i, cuserId: 300000 + i, cuserName: `评${String(i)}`, comment: `评论${String(i)}` }));

  it('up to the limit every liker and comment is drawn in the card itself', () => {
    // Likers and comments count together towards the limit. Half of each lands exactly on it, and
    // the panel must still be drawn in full, without the scrolling list.
    const half = CARD_PANEL_IN_FULL / 2;
    const { view } = card(row({ momentsLikesList: likers(half), commentList: comments(half) }));
    expect(view.getAllByTestId('post-liker')).toHaveLength(half);
    expect(view.getAllByTestId('comment-line')).toHaveLength(half);
    expect(view.queryByTestId('post-panel-list')).toBeNull();
    expect(view.getByTestId('post-likes').textContent).toContain('赞0 , 赞1');
  });

  it('10,000 likers and 10,000 comments draw only the rows near the panel\'s own view, and the names still open', () => {
    // The test DOM does no layout, so the boxes are given a height of 300 for the list to work out
    // which rows are near its view.
    mockBoxHeights(() => 300);
    const { view } = card(row({ momentsLikesList: likers(10_000), commentList: comments(10_000) }));
    const list = view.getByTestId('post-panel-list');
    const drawn = list.querySelectorAll('[data-index]').length;
    // The lower bound matters as much as the upper one: a list that drew nothing would satisfy
    // each of the limits below.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
    // Likers are drawn in runs of twenty to a row, so fewer than 100 rows hold fewer than 2,000
    // names out of the 10,000.
    expect(view.getAllByTestId('post-liker').length).toBeLessThan(100 * 20);
    expect(view.queryAllByTestId('comment-line').length).toBeLessThan(100);
    // the first run keeps the heart and the separator runs on into the next run
    expect(view.getByTestId('post-likes').textContent).toMatch(/^♡赞0 , 赞1 , .*赞19 , $/);
    // A text query matches the whole string, so this finds liker 3 and not 30 or 31.
    fireEvent.click(view.getByText('赞3'));
    expect(pushed[0]).toEqual(['wlqPersionInfoPage', { userId: '300003', type: '1' }]);
  });
});

describe("the post text's long press", () => {
  let fake: FakeClock;
  let restoreClock: () => void;
  // Time stands still unless a test advances it, so the length of a press is exact and no real
  // waiting is involved.
  beforeEach(() => {
    fake = new FakeClock();
    restoreClock = useClock(fake);
  });
  // The card is unmounted while the fake clock is still in place, and only then does the previous
  // clock return.
  afterEach(() => {
    cleanup();
    restoreClock();
  });

  it('opens the copy menu, and the tap ending the press neither dials nor opens the detail', async () => {
    const { view, calls } = card(row({ momentsText: '有车 13800000001' }));
    const phone = view.getByText('13800000001');
    fireEvent.pointerDown(phone, { clientX: 5, clientY: 5 });
    // Holding for 500 ms is enough to open the menu. The pointer-up and click that follow are the
    // events a browser sends when the finger lifts, and the menu must outlast them.
    await act(() => fake.advance(500));
    expect(view.getByText('复制')).toBeTruthy();
    fireEvent.pointerUp(phone);
    fireEvent.click(phone);
    await act(() => flushMicrotasks(5));
    expect(calls.link).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
    expect(view.getByText('复制')).toBeTruthy();
  });

  it.each([
    ['takes the text', true, '复制成功'],
    ['refuses it', false, '复制失败'],
  ])('复制 says so only when the clipboard %s', async (_n, takes, said) => {
    const copied: string[] = [];
    const writeText = (t: string) => (takes ? (copied.push(t), Promise.resolve()) : Promise.reject(new Error('denied')));
    // Defined as configurable so that the last line of the test can delete it again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    // The older copy command reports failure too, so in the refusing case the text cannot be
    // copied that way either.
    document.execCommand = () => false;
    // The toast layer is shared between tests; clearing it makes sure that the message read below
    // was raised by this copy.
    toastLayer.cancel();
    const { view } = card(row({ momentsText: '今日有车去上海' }));
    const text = view.getByText('今日有车去上海');
    fireEvent.pointerDown(text, { clientX: 5, clientY: 5 });
    await act(() => fake.advance(500));
    fireEvent.pointerUp(text);
    fireEvent.click(text);
    fireEvent.click(view.getByText('复制'));
    await act(() => flushMicrotasks(10));
    expect(toastLayer.current?.message).toBe(said);
    expect(copied).toEqual(takes ? ['今日有车去上海'] : []);
    // The menu closes after the choice whether or not the copy succeeded.
    expect(view.queryByText('复制')).toBeNull();
    Reflect.deleteProperty(navigator, 'clipboard');
  });

  it('a finger that moves away to scroll opens no menu, and a plain tap on the number still offers it', async () => {
    const { view, calls } = card(row({ momentsText: '有车 13800000001' }));
    const phone = view.getByText('13800000001');
    fireEvent.pointerDown(phone, { clientX: 5, clientY: 5 });
    // The finger travels 55 pixels down, which ends the press. The wait that follows is twice the
    // 500 ms that opened the menu in the tests above, so a press still being timed would show.
    fireEvent.pointerMove(phone, { clientX: 5, clientY: 60 });
    await act(() => fake.advance(1000));
    expect(view.queryByText('复制')).toBeNull();
    fireEvent.pointerUp(phone);
    fireEvent.click(phone);
    // The link callback gets the number alone, without the words in front of it.
    expect(calls.link).toHaveBeenCalledWith('13800000001');
  });
});
