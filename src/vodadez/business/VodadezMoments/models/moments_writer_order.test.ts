/*
 * Checks the exact key sequence each listed record writes, by reading one shared input and writing
 * it back. Records with a `writeOrder` must follow it even where their fields are declared
 * differently, as with `total` before `rows`; the others write in declaration order.
 */
import { describe, expect, it } from 'vitest';
import { GeoPlaceAroundData, GeoPlaceAroundPoi, MomentsComment, MomentsDetailComment, MomentsDetailData, MomentsDetailLikes, MomentsLikesList, MomentsListData } from './moments_entities';

/**
 * The `never` parameter lets records with different row types share one table, at the price of the
 * cast where `toJson` is called.
 */
interface Record_ {
  fromJson(j: Record<string, unknown>): unknown;
  toJson(r: never): Record<string, unknown>;
}

// every list present (an empty one), so each record writes all its keys
const FULL = { commentList: [], momentsLikesList: [], pois: [], rows: [] };

describe('circle records write their keys in the writer order', () => {
  it.each<[string, Record_, string]>([
    ['a page', MomentsListData, 'total,rows'],
    ['a detail', MomentsDetailData, 'createDate,lat,likesNum,lng,logoUrl,momentsAddress,momentsId,momentsPicture,momentsText,momentsVideo,thumbsUp,userId,userName,commentList,momentsLikesList,customAddress'],
    ['a like', MomentsLikesList, 'momentsLikesId,momentsId,userId,userName,createDate,logoUrl'],
    ['a comment', MomentsComment, 'ccreateDate,cmomentsId,comment,cuserId,cuserName,momentsCommentId,replyMomentsCommentId,replyUserId,replyUserName'],
    ['a detail like', MomentsDetailLikes, 'createDate,logoUrl,momentsId,momentsLikesId,userId,userName'],
    ['a detail comment', MomentsDetailComment, 'ccreateDate,cmomentsId,comment,cuserId,cuserName,logoUrl,momentsCommentId,replyMomentsCommentId,replyUserId,replyUserName'],
    ['places', GeoPlaceAroundData, 'info,status,pois'],
    ['a place', GeoPlaceAroundPoi, 'address,adname,cityname,distance,id,location,name,pname,type,typecode,customAddress'],
  ])('%s', (_n, E, keys) => {
    // Absent scalars come out as null keys, and list keys foreign to a record are dropped, so the
    // joined text catches a missing, extra or moved key.
    expect(Object.keys(E.toJson(E.fromJson(FULL) as never)).join(',')).toBe(keys);
  });
});
