/*
 * Pins how the circle's records turn server JSON into objects and back, using one complete post as
 * the shared fixture. The cases go from a full round trip to empty input, then to values of the
 * wrong kind, and end with the looser reading of places and the small helpers for users and
 * images. The fixture is only read, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  CommonUser,
  GeoPlaceAroundData,
  GeoPlaceAroundPoi,
  ImageType,
  MomentsComment,
  MomentsDetailData,
  MomentsListData,
  MomentsListRow,
  imageTypeText,
  postImages,
} from './moments_entities';

/**
 * Holds every key the post record declares, so the round trip below leaves no field untested. The
 * -1 pair in the comment marks it as made on the post, not as a reply.
 */
const row = {
  createDate: '2026-12-27T10:00:00',
  lat: 31.49,
  likesNum: 1,
  lng: 120.31,
  momentsAddress: '无锡物流园',
  momentsId: 7,
  momentsPicture: 'a.jpg,b.jpg',
  momentsText: '今日有车',
  momentsVideo: '',
  userId: 200001,
  userName: '王师傅',
  commentList: [
    { ccreateDate: '2026-12-27T10:05:00', cmomentsId: 7, comment: '多少钱', cuserId: 100001, cuserName: '演示货主', momentsCommentId: 3, replyMomentsCommentId: -1, replyUserId: -1, replyUserName: null },
  ],
  momentsLikesList: [{ momentsLikesId: 1, momentsId: 7, userId: 100001, userName: '演示货主', createDate: '2026-12-27T10:01:00', logoUrl: null }],
  logoUrl: null,
  thumbsUp: true,
  customAddress: false,
  storeId: 0,
  city: '无锡市',
};

describe('circle records', () => {
  it('reads a post and writes it back in the writer order', () => {
    const r = MomentsListRow.fromJson(row);
    expect(r.momentsId).toBe(7);
    expect(r.commentList?.[0].comment).toBe('多少钱');
    const out = MomentsListRow.toJson(r);
    expect(Object.keys(out)).toEqual([
      'createDate', 'lat', 'likesNum', 'lng', 'momentsAddress', 'momentsId', 'momentsPicture', 'momentsText', 'momentsVideo', 'userId', 'userName',
      'commentList', 'momentsLikesList', 'logoUrl', 'thumbsUp', 'customAddress', 'storeId', 'city',
    ]);
    // `toEqual` ignores key order, which is why the keys are compared separately above. It does
    // tell null from a missing key, so `logoUrl: null` must be written out as null.
    expect(out).toEqual(row);
  });

  // Absent scalars are still written, as null, while a null list loses its key through
  // `omitWhenNull`.
  it.each([
    ['a page', MomentsListData, ['total']],
    ['a post', MomentsListRow, ['createDate', 'lat', 'likesNum']],
    ['a detail', MomentsDetailData, ['createDate', 'lat', 'likesNum', 'lng', 'logoUrl']],
    ['places', GeoPlaceAroundData, ['info', 'status']],
  ])('an empty object read as %s gives nulls and no list keys', (_n, E, firstKeys) => {
    const out = E.toJson(E.fromJson({}) as never) as Record<string, unknown>;
    expect(Object.keys(out).slice(0, firstKeys.length)).toEqual(firstKeys);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
    for (const k of ['rows', 'commentList', 'momentsLikesList', 'pois']) expect(k in out).toBe(false);
  });

  // The list controller relies on this difference: null rows count as a failed load, while an
  // empty page with total 0 gives 0 pages and ends the list.
  it('tells an empty page from a page without rows', () => {
    expect(MomentsListData.fromJson({ rows: [], total: 0 }).rows).toEqual([]);
    expect(MomentsListData.fromJson({ total: 3 }).rows).toBeNull();
  });

  // Nothing is converted: "7" is not read as 7, and one bad field in a nested comment refuses the
  // whole post.
  it.each([
    ['text for an int', { momentsId: '7' }],
    ['an object for a list', { commentList: {} }],
    ['a list element that is not an object', { momentsLikesList: [1] }],
    ['a bad field inside a comment', { commentList: [{ cuserId: 'x' }] }],
    ['a number for a text', { momentsText: 5 }],
  ])('refuses %s', (_n, json) => {
    expect(() => MomentsListRow.fromJson(json)).toThrow(TypeError);
  });

  // An absent or non-string address becomes empty text, unlike the other place fields, which
  // become null.
  it('reads a place address only from a string', () => {
    expect(GeoPlaceAroundPoi.fromJson({ address: ['x'] }).address).toBe('');
    expect(GeoPlaceAroundPoi.fromJson({}).address).toBe('');
    expect(GeoPlaceAroundPoi.toJson(GeoPlaceAroundPoi.fromJson({ address: [] })).address).toBe('');
    expect(GeoPlaceAroundPoi.fromJson({ address: '学前街1号' }).address).toBe('学前街1号');
    const hand = { address: '', adname: '梁溪区', cityname: '无锡市', distance: '0', id: '', location: '120.3,31.5', name: '仓库', pname: '江苏省', type: '-1', typecode: '-1', customAddress: true };
    expect(GeoPlaceAroundPoi.toJson(GeoPlaceAroundPoi.fromJson(hand))).toEqual(hand);
  });

  it('a comment without a reply name is on the post itself', () => {
    expect(MomentsComment.fromJson({ comment: '好' }).replyUserName).toBeNull();
  });

  // The empty picture text needs its own case, since splitting "" on "," would give one empty
  // address instead of none.
  it('writes the user in its order and names image kinds', () => {
    expect(Object.keys(new CommonUser('1', null, '2', '游客', 1, null).toJson())).toEqual(['Mobile', 'UserHeadImgUrl', 'UserId', 'UserName', 'UserType', 'PengyouquanBackgroundImg']);
    expect(imageTypeText(ImageType.url)).toBe('ImageType.url');
    expect(postImages({ momentsPicture: 'a,b' })).toEqual(['a', 'b']);
    expect(postImages({ momentsPicture: '' })).toEqual([]);
    expect(postImages({})).toEqual([]);
  });
});
