/**
 * Demo answers of the logistics circle: 20 posts a page nationwide, per city or per user; one
 * post; like and unlike; comments and replies; deleting an own post or comment (others are
 * refused); the cover change; the person records; and the circle's pictures. Switch:
 * circleFeed = "empty" (no posts), "fail" (page loads are refused).
 */
import { bodyMap } from '../body';
import { bffFail, bffReply } from '../envelopes';
import { MomentsReplies as R } from '../../src/vodadez/business/VodadezMoments/moments_replies';
import { demoPath } from '../paths';
import type { DemoContext, DemoModule, DemoReply, DemoRoute, DemoUser } from '../types';
import { MomentsPaths as P } from '../../src/vodadez/global/net/api_paths';
import { CIRCLE_MEDIA, circlePerson, circleStore, type CirclePost } from './circle_store';
import { freightScene } from './demo_scenes';

type Body = Record<string, unknown>;


/**
 * Status "2" is kept for a missing sign-in; the other refusals in this module use "0". `answer`
 * can rely on having a user.
 */
function signedIn(ctx: DemoContext, answer: (user: DemoUser) => DemoReply): DemoReply {
  if (!ctx.user) return bffFail('2', '登录已失效，请重新登录');
  return answer(ctx.user);
}

/**
 * An id that belongs to nobody still gets a readable name: 300005 becomes 用户300005.
 */
function nameOf(ctx: DemoContext, userId: number): string {
  return circlePerson(ctx.state, String(userId))?.UserName ?? '用户' + String(userId);
}

/**
 * Turns an empty picture address into null, so a row has either a usable address or none. Demo
 * accounts have an empty address and thus get null.
 */
function logoOf(ctx: DemoContext, userId: number): string | null {
  const head = circlePerson(ctx.state, String(userId))?.UserHeadImgUrl ?? '';
  return head === '' ? null : head;
}

/** A post as the lists and the detail page read it, for the viewer. */
function rowOf(ctx: DemoContext, p: CirclePost, viewer: string): Body {
  // 0 stands for an author without a store, and also for an author who is not found.
  const storeId = circlePerson(ctx.state, String(p.userId))?.StoreId ?? 0;
  // Names and pictures are looked up on each read, as the store keeps only user ids. thumbsUp
  // depends on the viewer, so the same post gives different rows to different users. A comment
  // that answers no other has replyMomentsCommentId -1 and gets a null replyUserName.
  return {
    commentList: p.comments.map((c) => ({
      ccreateDate: c.ccreateDate,
      cmomentsId: p.momentsId,
      comment: c.comment,
      cuserId: c.cuserId,
      cuserName: nameOf(ctx, c.cuserId),
      logoUrl: logoOf(ctx, c.cuserId),
      momentsCommentId: c.momentsCommentId,
      replyMomentsCommentId: c.replyMomentsCommentId,
      replyUserId: c.replyUserId,
      replyUserName: c.replyMomentsCommentId === -1 ? null : nameOf(ctx, c.replyUserId),
    })),
    momentsLikesList: p.likes.map((l) => ({ momentsLikesId: l.momentsLikesId, momentsId: p.momentsId, userId: l.userId, userName: nameOf(ctx, l.userId), createDate: l.createDate, logoUrl: logoOf(ctx, l.userId) })),
    createDate: p.createDate,
    lat: p.lat,
    likesNum: p.likes.length,
    lng: p.lng,
    momentsAddress: p.momentsAddress,
    customAddress: p.customAddress,
    momentsId: p.momentsId,
    momentsPicture: p.momentsPicture,
    momentsText: p.momentsText,
    momentsVideo: p.momentsVideo,
    userId: p.userId,
    userName: nameOf(ctx, p.userId),
    logoUrl: logoOf(ctx, p.userId),
    thumbsUp: p.likes.some((l) => String(l.userId) === viewer),
    storeId,
    city: p.city,
  };
}

/**
 * Lets 无锡 and 无锡市 match: both become 无锡. Only a 市 at the very end is dropped.
 */
const cityKey = (c: string) => c.trim().replace(/市$/, '');

/**
 * Compares as text because the id comes as a string from a query but may be a number in a body. A
 * missing id becomes '' and matches no post.
 */
function findPost(ctx: DemoContext, id: unknown): CirclePost | undefined {
  return circleStore(ctx.state).posts.find((p) => String(p.momentsId) === String(id ?? '').trim());
}

function list(ctx: DemoContext): DemoReply {
  return signedIn(ctx, (user) => {
    const mode = ctx.scenario('circleFeed');
    if (mode === 'fail') return bffFail('0', '服务繁忙，请稍后重试');
    const b = bodyMap(ctx.body);
    const params = bodyMap(b.params);
    // Missing, zero or unreadable values fall back to page 1 through `||`, and negative ones are
    // raised to 1, so the slice below never starts before the first post.
    const pageNum = Math.max(1, Math.trunc(Number(params.pageNum) || 1));
    // A size of 0 or none gives 20, 200 is cut to 50 and -3 is raised to 1.
    const pageSize = Math.min(50, Math.max(1, Math.trunc(Number(params.pageSize) || 20)));
    let posts = mode === 'empty' ? [] : circleStore(ctx.state).posts;
    // An empty city means nationwide, so it must skip the filter rather than match posts without a
    // city.
    if (typeof b.city === 'string' && b.city !== '') posts = posts.filter((p) => cityKey(p.city) === cityKey(b.city as string));
    if (b.currentUserId !== undefined && b.currentUserId !== null) posts = posts.filter((p) => String(p.userId) === String(b.currentUserId));
    // Filters come before the slice, so pages count only matching posts. With 30 posts, page 2 of
    // 20 asks for positions 20 to 39 and gets 10 rows; a page past the end is empty.
    const rows = posts.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((p) => rowOf(ctx, p, user.userId));
    // A further value of the switch, for trying a very long list. It overwrites the finished row,
    // not the stored post, so the store is unchanged when the switch goes off.
    if (mode === 'crowded' && rows.length > 0) crowd(rows[0]);
    // total counts the posts after filtering but before paging, so a client can tell whether more
    // pages follow.
    return bffReply(R.momentsList, { total: posts.length, rows });
  });
}

const CROWD = 10_000;

/** The first post of a page with ten thousand likers and as many comments, the same each time. */
function crowd(row: ReturnType<typeof rowOf>): void {
  // One list of indexes serves both likes and comments: index 5 gives user 300005, like 900005 and
  // comment 900005. Ids are therefore unique within each list.
  const ids = Array.from({ length: CROWD }, (_, i) => i);
  row.momentsLikesList = ids.map((i) => ({ momentsLikesId: 900000 + i, momentsId: row.momentsId, userId: 300000 + i, userName: `货主${String(i)}`, createDate: row.createDate, logoUrl: null }));
  row.commentList = ids.map((i) => ({
    ccreateDate: row.createDate,
    cmomentsId: row.momentsId,
    comment: `评论${String(i)}`,
    cuserId: 300000 + i,
    cuserName: `货主${String(i)}`,
    logoUrl: null,
    momentsCommentId: 900000 + i,
    replyMomentsCommentId: -1,
    replyUserId: -1,
    replyUserName: null,
  }));
  // Has to follow the replaced list, because rowOf had set it to the number of stored likes.
  row.likesNum = CROWD;
}

/**
 * Checks the sign-in before looking for the post, so a signed-out caller gets status "2" even for
 * an id that does not exist. `answer` receives the stored post itself, and changes made to it
 * persist.
 */
function withPost(ctx: DemoContext, id: unknown, answer: (p: CirclePost, user: DemoUser) => DemoReply): DemoReply {
  return signedIn(ctx, (user) => {
    const p = findPost(ctx, id);
    return p ? answer(p, user) : bffFail('0', '该内容已删除');
  });
}

/**
 * Both counters start far above the seeded ids, which reach 302 for likes and 21 for comments.
 * They belong to the module, not to a DemoState, so they keep counting when a new state is
 * created; do not expect fixed ids for new entries.
 */
let likeSeq = 100000;
let commentSeq = 100000;

const get = (path: string, handler: DemoRoute['handler']): DemoRoute => ({ method: 'GET', path: demoPath(path), handler });
const post = (path: string, handler: DemoRoute['handler']): DemoRoute => ({ method: 'POST', path: demoPath(path), handler });

/**
 * The name alone decides the drawing, so an address shows the same picture on each load. The
 * character codes of a.jpg add up to 464, which leaves 2 when divided by 3, so it is drawn wide at
 * 800 by 500; a remainder of 0 gives 500 by 800.
 */
function picture(name: string): string {
  const n = [...name].reduce((a, c) => a + c.charCodeAt(0), 0);
  const tall = n % 3 === 0;
  const [w, h] = tall ? [500, 800] : [800, 500];
  return freightScene(n, w, h);
}

const circle: DemoModule = {
  name: 'circle',
  routes: [
    post(P.momentsList, list),
    get(P.detailByMomentsId, (ctx) => withPost(ctx, ctx.query.momentsId, (p, user) => bffReply(R.detailByMomentsId, rowOf(ctx, p, user.userId)))),
    post(P.addLikes, (ctx) =>
      withPost(ctx, bodyMap(ctx.body).momentsId, (p, user) => {
        // A repeated like adds nothing but is still answered as a success, so a double tap does no
        // harm.
        if (!p.likes.some((l) => String(l.userId) === user.userId)) p.likes.push({ momentsLikesId: likeSeq++, userId: Number(user.userId), createDate: new Date().toISOString() });
        return bffReply(R.addLikes, true);
      }),
    ),
    post(P.removeLikes, (ctx) =>
      withPost(ctx, bodyMap(ctx.body).momentsId, (p, user) => {
        // Removing a like that is not there also succeeds, leaving the list as it was.
        p.likes = p.likes.filter((l) => String(l.userId) !== user.userId);
        return bffReply(R.removeLikes, true);
      }),
    ),
    post(P.addComment, (ctx) => {
      const b = bodyMap(ctx.body);
      return withPost(ctx, b.momentsId, (p, user) => {
        const text = typeof b.comment === 'string' ? b.comment.trim() : '';
        if (text === '') return bffFail('0', '评论内容不能为空');
        // -1 or a missing value means a plain comment. Text that is no number becomes NaN, finds
        // no target and is refused below.
        const replyTo = Number(b.replyMomentsCommentId ?? -1);
        const target = p.comments.find((c) => c.momentsCommentId === replyTo);
        // Keeps a reply from being stored when its target is not among this post's comments, for
        // instance after a deletion.
        if (replyTo !== -1 && !target) return bffFail('0', '该评论已删除');
        p.comments.push({
          momentsCommentId: commentSeq++,
          cuserId: Number(user.userId),
          comment: text,
          ccreateDate: new Date().toISOString(),
          replyMomentsCommentId: target ? target.momentsCommentId : -1,
          // the answered comment's author, whatever the caller claimed
          replyUserId: target ? target.cuserId : -1,
        });
        return bffReply(R.addComment, true);
      });
    }),
    get(P.removeMoment, (ctx) =>
      withPost(ctx, ctx.query.momentsId, (p, user) => {
        // Ownership is compared as text, since posts hold numeric user ids and accounts hold
        // strings.
        if (String(p.userId) !== user.userId) return bffFail('0', '只能删除自己发布的内容');
        const store = circleStore(ctx.state);
        store.posts = store.posts.filter((x) => x !== p);
        return bffReply(R.removeMoment, true);
      }),
    ),
    get(P.removeComment, (ctx) =>
      signedIn(ctx, (user) => {
        // A missing id becomes NaN, which equals nothing, so the request ends in the "already
        // deleted" answer.
        const id = Number(ctx.query.momentsCommentId);
        // The request names only the comment, so its post has to be searched for.
        const p = circleStore(ctx.state).posts.find((x) => x.comments.some((c) => c.momentsCommentId === id));
        const c = p?.comments.find((x) => x.momentsCommentId === id);
        if (!p || !c) return bffFail('0', '该评论已删除');
        if (String(c.cuserId) !== user.userId) return bffFail('0', '只能删除自己的评论');
        // Only this comment goes. Replies to it stay and still name its author, because they hold
        // the author's id themselves.
        p.comments = p.comments.filter((x) => x !== c);
        return bffReply(R.removeComment, true);
      }),
    ),
    post(P.updateCover, (ctx) =>
      signedIn(ctx, (user) => {
        const url = bodyMap(ctx.body).PengyouquanImgUrl;
        if (typeof url !== 'string' || url.trim() === '') return bffFail('0', '封面地址不能为空');
        circleStore(ctx.state).covers[user.userId] = url;
        // The profile copy carries an added style query, while `covers` keeps the plain address
        // that the person records answer. Both are written so the two views show the same cover.
        user.profile.PengyouquanBackgroundImg = url + '?x-oss-process=style/wm';
        return bffReply(R.updateCover, true);
      }),
    ),
    post(P.userHeadImgList, (ctx) =>
      signedIn(ctx, () => {
        const ids = bodyMap(ctx.body).UserIds;
        // Unknown ids are left out, so the answer can be shorter than the request. The order of
        // the ids is kept, and a UserIds that is not an array gives an empty list.
        const records = (Array.isArray(ids) ? ids : []).flatMap((id) => {
          const p = circlePerson(ctx.state, String(id));
          return p ? [{ UserId: String(id), ...p }] : [];
        });
        return bffReply(R.userHeadImgList, { Data: records });
      }),
    ),
    {
      method: 'GET',
      path: CIRCLE_MEDIA + '*',
      handler: (ctx) => {
        const name = decodeURIComponent(ctx.path.slice(CIRCLE_MEDIA.length));
        // A video address with x-oss-process falls through to the drawn picture, which serves as
        // the video's still image. Without that query the video itself is wanted, and that gets a
        // 404.
        if (name.endsWith('.mp4') && ctx.query['x-oss-process'] === undefined) return { status: 404, text: 'no video bytes in the demo' };
        return { status: 200, headers: { 'content-type': 'image/svg+xml' }, text: picture(name) };
      },
    },
  ],
};

export default circle;
