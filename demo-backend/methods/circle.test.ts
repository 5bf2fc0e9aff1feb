/*
 * Runs the circle module's route handlers directly, with no server in between, and checks what
 * they answer. Each test builds its own DemoState, so likes, comments, deletions and covers do not
 * carry over to the next one. `call` hands a handler a made-up context, while `list` and `detail`
 * also pass the answer through the app's own models, so the checks see what the app would read.
 * The expected ids and counts rest on the seed of the circle store, chiefly on posts[1], which has
 * id 29, and on users[0] being user 100001.
 */
import { describe, expect, it } from 'vitest';
import { MomentsListData, MomentsListRow } from '../../src/vodadez/business/VodadezMoments/models/moments_entities';
import { DemoState } from '../state';
import type { DemoContext } from '../types';
import circle from './circle';
import { addPublishedPost, circleStore } from './circle_store';

const M = '/invoke/kelobffappservicenetcoreapp/method/';

interface Reply {
  Status: string;
  Message: string;
  Data: unknown;
}

/**
 * Finds the route by its full path and throws when there is none, so a mistyped path does not pass
 * as a refusal. The caller is users[0] unless `user` gives another index, and a scenario switch
 * not listed in `scenario` reads as undefined, meaning off.
 */
async function call(state: DemoState, path: string, o: { body?: unknown; query?: Record<string, string>; user?: number; scenario?: Record<string, string> } = {}): Promise<Reply> {
  const route = circle.routes.find((r) => r.path === M + path);
  if (!route) throw new Error('no route ' + path);
  const ctx: DemoContext = {
    path: M + path, rawUrl: M + path, method: route.method ?? 'GET', query: o.query ?? {}, headers: {}, body: o.body, files: [], state,
    scenario: (n) => o.scenario?.[n], token: 't', user: state.users[o.user ?? 0],
  };
  return ((await route.handler(ctx)) as { json: Reply }).json;
}

/**
 * The status is not checked here, so tests about refusals use `call` and read Status themselves.
 */
const list = async (s: DemoState, body: Record<string, unknown>) => MomentsListData.fromJson((await call(s, 'CommonComment/MomentsList', { body: { isShield: false, ...body } })).Data as never);
const detail = async (s: DemoState, id: number, user = 0) => MomentsListRow.fromJson((await call(s, 'CommonComment/GetDetailByMomentsId', { query: { momentsId: String(id) }, user })).Data as never);

describe('the demo circle', () => {
  it('pages the nationwide feed 20 at a time, and filters by city and by user; every row reads', async () => {
    const s = new DemoState();
    const first = await list(s, { params: { pageNum: 1, pageSize: 20 } });
    const second = await list(s, { params: { pageNum: 2, pageSize: 20 } });
    // The seed holds 30 posts: page 1 takes 20 and page 2 the 10 that remain, while total stays at
    // 30.
    expect([first.total, first.rows?.length, second.rows?.length]).toEqual([30, 20, 10]);
    // Sent without the suffix 市 on purpose: the stored city has it, and the filter has to match
    // both spellings.
    const wuxi = await list(s, { params: { pageNum: 1, pageSize: 20 }, city: '无锡' });
    expect(wuxi.rows?.every((r) => r.city === '无锡市')).toBe(true);
    expect(wuxi.total).toBeGreaterThan(3);
    const own = await list(s, { params: { pageNum: 1, pageSize: 20 }, currentUserId: '100001' });
    expect(own.rows?.every((r) => r.userId === 100001)).toBe(true);
    const all = [...(first.rows ?? []), ...(second.rows ?? [])];
    expect(all.some((r) => r.momentsVideo !== '')).toBe(true);
    expect(all.some((r) => (r.commentList ?? []).some((c) => c.replyUserName !== null))).toBe(true);
  });

  it('likes once per user and unlikes', async () => {
    const s = new DemoState();
    await call(s, 'CommonComment/AddMomentsLikes', { body: { momentsId: 29 } });
    // The second like must change nothing. The seed gives post 29 no likes, so exactly one entry
    // of this user is expected.
    await call(s, 'CommonComment/AddMomentsLikes', { body: { momentsId: 29 } });
    const liked = await detail(s, 29);
    expect([liked.thumbsUp, liked.momentsLikesList?.filter((l) => l.userId === 100001).length]).toEqual([true, 1]);
    await call(s, 'CommonComment/RemoveMomentsLikes', { body: { momentsId: 29 } });
    expect((await detail(s, 29)).thumbsUp).toBe(false);
  });

  it('a reply names the answered comment’s author; an empty comment is refused', async () => {
    const s = new DemoState();
    const target = circleStore(s).posts[1].comments[0];
    // replyUserId 1 is deliberately false: the stored reply must carry the author of the answered
    // comment instead.
    await call(s, 'CommonComment/AddMomentsComment', { body: { momentsId: 29, comment: '好的', replyMomentsCommentId: target.momentsCommentId, replyUserId: 1 } });
    const c = (await detail(s, 29)).commentList?.at(-1);
    expect([c?.comment, c?.replyUserId, c?.replyUserName]).toEqual(['好的', target.cuserId, '刘经理']);
    // Two spaces count as empty because the handler trims the text first.
    expect((await call(s, 'CommonComment/AddMomentsComment', { body: { momentsId: 29, comment: '  ', replyMomentsCommentId: -1, replyUserId: -1 } })).Status).toBe('0');
  });

  it('deletes only the own post and the own comment', async () => {
    const s = new DemoState();
    const others = circleStore(s).posts.find((p) => p.userId !== 100001)!;
    expect((await call(s, 'CommonComment/RemoveMoment', { query: { momentsId: String(others.momentsId) } })).Status).toBe('0');
    const own = circleStore(s).posts.find((p) => p.userId === 100001)!;
    expect((await call(s, 'CommonComment/RemoveMoment', { query: { momentsId: String(own.momentsId) } })).Status).toBe('1');
    expect(circleStore(s).posts.includes(own)).toBe(false);
    // posts[1] is still post 29 here, since the own post removed above stood further down, at
    // index 4. Its first comment is by user 200002, and the seed adds one by 100001 for the
    // deletion that succeeds.
    const foreign = circleStore(s).posts[1].comments[0];
    expect((await call(s, 'CommonComment/RemoveMomentsComment', { query: { momentsCommentId: String(foreign.momentsCommentId) } })).Status).toBe('0');
    const mine = circleStore(s).posts[1].comments.find((x) => x.cuserId === 100001)!;
    expect((await call(s, 'CommonComment/RemoveMomentsComment', { query: { momentsCommentId: String(mine.momentsCommentId) } })).Status).toBe('1');
  });

  it('a published post leads the feed; the switches empty or refuse it', async () => {
    const s = new DemoState();
    addPublishedPost(s, s.users[0], { text: '新发布', pictures: ['a.jpg'], video: '', address: '', customAddress: false, lat: 0, lng: 0, city: '无锡市' });
    expect((await list(s, { params: { pageNum: 1, pageSize: 20 } })).rows?.[0].momentsText).toBe('新发布');
    // "empty" still answers a normal page with total 0, whereas "fail" below answers status "0".
    const empty = await call(s, 'CommonComment/MomentsList', { body: { params: { pageNum: 1, pageSize: 20 } }, scenario: { circleFeed: 'empty' } });
    expect(empty.Data).toEqual({ total: 0, rows: [] });
    expect((await call(s, 'CommonComment/MomentsList', { body: {}, scenario: { circleFeed: 'fail' } })).Status).toBe('0');
  });

  it('keeps a new cover and refuses an empty one', async () => {
    const s = new DemoState();
    expect((await call(s, 'CommonUsers/UpdateUserPengyouquanBackgroundImgByUserId', { body: { PengyouquanImgUrl: '' } })).Status).toBe('0');
    await call(s, 'CommonUsers/UpdateUserPengyouquanBackgroundImgByUserId', { body: { PengyouquanImgUrl: 'https://oss/c.jpg' } });
    // User 100001 shows the new cover exactly as sent, and 200001, who set none, keeps the seeded
    // one.
    const r = (await call(s, 'CommonUsers/GetUserHeadImgList', { body: { UserIds: ['100001', '200001'] } })).Data as { Data: { PengyouquanBackgroundImg: string; UserName: string }[] };
    expect(r.Data.map((x) => [x.UserName, x.PengyouquanBackgroundImg])).toEqual([
      ['演示货主', 'https://oss/c.jpg'],
      ['陈师傅', '/demo-oss/circle/cover-200001.jpg'],
    ]);
  });
});
