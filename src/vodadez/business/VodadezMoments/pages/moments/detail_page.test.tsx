import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeBffAndClock } from '../../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../../utils/test_support';
import { mockBoxHeights, openListPage } from '../../../../utils/widgets/pulled_list_test_support';
import { panelRows } from '../../widgets/post_card_rules';
import IndexDetailsPage from './detail_page';

const t = useFakeBffAndClock();
beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: '100001', UserType: 1 }), token: 't' });
  mockBoxHeights(() => 600);
});
afterEach(() => cleanup());

describe('the likes and comments of a post on the windowed list', () => {
  it('runs of likers, the divider between, then one row per comment', () => {
    expect(panelRows(45, 2).map((r) => (r.kind === 'likes' ? `likes${String(r.from)}` : r.kind === 'comment' ? `c${String(r.index)}` : r.kind))).toEqual(['likes0', 'likes20', 'likes40', 'divider', 'c0', 'c1']);
    expect(panelRows(0, 0)).toEqual([]);
  });

  it('a post with 10,000 likes and 10,000 comments draws only the avatars and comments near the screen', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => i);
    t.bff.on('GetDetailByMomentsId', () => ({
      momentsId: 7,
      userId: 200001,
      userName: '陈师傅',
      momentsText: '今天有车',
      momentsLikesList: many.map((i) => ({ momentsLikesId: i, userId: 300000 + i, userName: `赞${String(i)}` })),
      commentList: many.map((i) => ({ momentsCommentId: i, cuserId: 300000 + i, cuserName: `评${String(i)}`, comment: `评论${String(i)}` })),
    }));
    await openListPage(t.clock, 'IndexDetailsPage', (ctx) => <IndexDetailsPage ctx={ctx} args={{ momentsId: 7 }} />);
    // fewer than 100 of the panel's 10,501 rows (500 runs of 20 likers, the divider, 10,000 comments)
    const rows = document.querySelectorAll('[data-testid="detail-body"] [data-index]').length;
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThan(100);
    const likers = document.querySelectorAll('[data-testid="liker"]').length;
    expect(likers).toBeGreaterThan(0);
    expect(likers).toBeLessThan(100 * 20);
    expect(document.querySelector('[data-moments-id="7"]')).not.toBeNull();
    expect(document.querySelectorAll('[data-testid="comment-details-line"]').length).toBeLessThan(100);
  });
});

describe('the place line of the detail page', () => {
  it.each([
    ['a chosen place', '苏州市姑苏区观前街', '苏州市姑苏区观前街'],
    ['no place', '', null],
    ['a place sent as the text "null"', 'null', null],
  ])('%s', async (_n, momentsAddress, shown) => {
    t.bff.on('GetDetailByMomentsId', () => ({ momentsId: 7, userId: 200001, userName: '陈师傅', momentsText: '今天有车', momentsAddress, lat: 31.3, lng: 120.6 }));
    await openListPage(t.clock, 'IndexDetailsPage', (ctx) => <IndexDetailsPage ctx={ctx} args={{ momentsId: 7 }} />);
    const post = document.querySelector('[data-moments-id="7"]');
    expect(post?.querySelector('[data-testid="detail-place"]')?.textContent ?? null).toBe(shown);
    expect(post?.textContent).not.toContain('null');
  });
});

describe('a comment deleted on the detail page', () => {
  it('the line that moves up shows its own avatar, not the state of the deleted one', async () => {
    const own = { momentsCommentId: 1, cuserId: 100001, cuserName: '演示货主', comment: '有车', logoUrl: '/own.png' };
    const other = { momentsCommentId: 2, cuserId: 200002, cuserName: '刘经理', comment: '还有吗', logoUrl: '/other.png' };
    let comments = [own, other];
    t.bff.on('GetDetailByMomentsId', () => ({ momentsId: 7, userId: 200001, userName: '陈师傅', momentsText: '今天有车', commentList: comments }));
    t.bff.on('RemoveMomentsComment', () => true);
    await openListPage(t.clock, 'IndexDetailsPage', (ctx) => <IndexDetailsPage ctx={ctx} args={{ momentsId: 7 }} />);
    const lines = () => document.querySelectorAll('[data-testid="comment-details-line"]');
    // the own comment's picture does not load
    const firstImg = lines()[0].querySelector('img');
    expect(firstImg?.getAttribute('src')).toBe('/own.png');
    act(() => void fireEvent.error(firstImg as Element));
    fireEvent.pointerDown(lines()[0], { clientX: 1, clientY: 1 });
    await act(() => t.clock.advance(600));
    fireEvent.pointerUp(lines()[0]);
    comments = [other];
    fireEvent.click(document.querySelector('[data-testid="comment-menu"] [role="button"]:last-child') as Element);
    await act(() => t.clock.advance(10));
    expect(t.bff.to('RemoveMomentsComment')).toHaveLength(1);
    expect(lines()).toHaveLength(1);
    expect(lines()[0].textContent).toContain('刘经理');
    expect(lines()[0].querySelector('img')?.getAttribute('src')).toBe('/other.png');
  });
});

describe('what the detail page shows, each field in its place', () => {
  const detail = (extra: Record<string, unknown> = {}) => ({
    momentsId: 7,
    userId: 200001,
    userName: '陈师傅',
    logoUrl: '/chen.png',
    momentsText: '今天有车去合肥',
    createDate: new Date(t.clock.now() - 3 * 3600000 - 60000).toISOString(),
    momentsAddress: '苏州市观前街',
    storeId: 3001,
    momentsLikesList: [{ userId: 200002, logoUrl: '/liu.png' }, { userId: 200003, logoUrl: '/wang.png' }],
    commentList: [{ momentsCommentId: 3, cuserId: 200002, cuserName: '刘经理', comment: '还有位置吗', ccreateDate: new Date(t.clock.now() - 5 * 60000).toISOString() }],
    ...extra,
  });

  it.each([
    ['another user\'s post', {}, false],
    ['one\'s own post', { userId: 100001 }, true],
  ])('%s', async (_n, extra, own) => {
    t.bff.on('GetDetailByMomentsId', () => detail(extra));
    await openListPage(t.clock, 'IndexDetailsPage', (ctx) => <IndexDetailsPage ctx={ctx} args={{ momentsId: 7 }} />);
    const post = document.querySelector('[data-moments-id="7"]') as HTMLElement;
    const page = document.querySelector('[data-page="IndexDetailsPage"]') as HTMLElement;
    expect(page.textContent).toContain('详情');
    expect(post.textContent).toContain('陈师傅');
    // (the folded text is measured against the mocked box heights here; its folding is the text view's own test)
    expect(post.textContent).toContain('3小时前');
    expect(post.querySelector('[data-testid="detail-place"]')?.textContent).toBe('苏州市观前街');
    expect(post.textContent?.includes('删除')).toBe(own);
    expect(page.textContent).not.toContain('公司详情');
    expect([...document.querySelectorAll('[data-testid="liker"] img')].map((i) => i.getAttribute('src'))).toEqual(['/liu.png', '/wang.png']);
    const line = document.querySelector('[data-testid="comment-details-line"]') as HTMLElement;
    expect(line.textContent).toBe('刘经理5分钟前还有位置吗');
    expect(page.textContent).not.toMatch(/null|undefined|NaN/);
  });
});
