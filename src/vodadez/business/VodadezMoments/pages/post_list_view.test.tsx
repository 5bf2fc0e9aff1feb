import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import type { PostListController } from '../controller/post_list_controller';
import type { PostListPageModel } from './index_page_model';
import { PostList } from './post_list_view';

afterEach(cleanup);

// the list reads only these of its page model while it has no posts
const emptyFeed = { controller: { momentsList: [], noMore: true, isLoad: false, onRefresh: () => Promise.resolve(), onLoad: () => Promise.resolve() }, navigator: rootNavigator } as unknown as PostListPageModel<PostListController>;

describe('the circle post list', () => {
  it('its pull header shows no text, only the list end does', () => {
    const { container } = render(<PostList m={emptyFeed} listRef={{ current: null }} head={<i>封面</i>} showAllImages={false} endHeight={180} emptyText="暂无动态" onOtherAvatarTap={() => undefined} />);
    expect(container.textContent).toBe('封面暂无动态');
  });
});
