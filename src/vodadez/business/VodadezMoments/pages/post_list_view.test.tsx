/*
 * Renders the post list and the cover header from hand-made props and checks the DOM they produce.
 * A plain object takes the page model's place, and its refresh and load calls resolve at once
 * without a request. Box heights are fixed at 600 before each test, which gives the list a screen
 * to choose its cards against.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { mockBoxHeights } from '../../../utils/widgets/pulled_list_test_support';
import type { PostListController } from '../controller/post_list_controller';
import type { PostListPageModel } from './index_page_model';
import { CoverHeader, PostList } from './post_list_view';

beforeEach(() => mockBoxHeights(() => 600));
afterEach(cleanup);

// the list reads only these of its page model until a card is tapped
const feedOf = (momentsList: unknown[]) =>
  ({ controller: { momentsList, noMore: true, isLoad: false, onRefresh: () => Promise.resolve(), onLoad: () => Promise.resolve() }, navigator: rootNavigator }) as unknown as PostListPageModel<PostListController>;

describe('the circle post list', () => {
  it('its pull header shows no text, only the list end does', () => {
    const { container } = render(<PostList m={feedOf([])} listRef={{ current: null }} head={<i>封面</i>} showAllImages={false} endHeight={180} emptyText="暂无动态" onOtherAvatarTap={() => undefined} />);
    // The exact match is the point: head and empty text are all there is, so any wording from the
    // pull header would break it.
    expect(container.textContent).toBe('封面暂无动态');
  });

  it('a 10,000-post answer draws only the cards near the screen, under the cover', () => {
    const posts = Array.from({ length: 10_000 }, (_, i) => ({ momentsId: i + 1, userId: 2, userName: `用户${String(i)}`, momentsText: `动态${String(i)}` }));
    const { container } = render(<PostList m={feedOf(posts)} listRef={{ current: null }} head={<i>封面</i>} showAllImages={false} endHeight={180} emptyText="暂无动态" onOtherAvatarTap={() => undefined} />);
    // Each drawn row is wrapped in one element with this attribute, so the count is the number of
    // cards really in the DOM.
    const cards = container.querySelectorAll('[data-card-index]').length;
    // The lower bound rules out passing with nothing drawn. At the estimated 260 px a card, a 600
    // px screen holds about three, so 100 leaves ample room for cards kept beyond its edges.
    expect(cards).toBeGreaterThan(0);
    expect(cards).toBeLessThan(100);
    expect(container.textContent).toContain('封面');
    expect(container.textContent).toContain('用户0');
  });
});

describe('the circle cover', () => {
  // Each row gives the cover address, the picture sources in DOM order, and the cover's text. The
  // prompt is passed in both cases, but an uploaded cover is a bare image and has no text.
  it.each<[string, string, string[], string]>([
    ['none uploaded: the default cover picture under the prompt', '', ['/assets/images/wlq_defaultBG.png', '/assets/mine/head.png'], '点击上传封面'],
    ['uploaded: the cover itself, no default picture', 'https://oss.test/cover.png', ['https://oss.test/cover.png', '/assets/mine/head.png'], ''],
  ])('%s', (_n, cover, pictures, prompt) => {
    const el = render(<CoverHeader cover={cover} name="演示货主" avatar="/assets/mine/head.png" refreshing={false} emptyText="点击上传封面" />).container;
    const header = el.querySelector('[data-testid="circle-header"]')!;
    // `getAttribute` returns the address as written, where the `src` property would resolve it to
    // an absolute one.
    expect([[...header.querySelectorAll('img')].map((i) => i.getAttribute('src')), el.querySelector('[data-testid="circle-cover"]')!.textContent]).toEqual([pictures, prompt]);
  });
});
