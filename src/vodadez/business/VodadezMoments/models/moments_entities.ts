/**
 * The logistics circle's records: a page of posts with their likes and comments, one post as
 * the detail page holds it, the nearby places of a point, the signed-in user as the feed
 * controllers hold him, and the kind of item handed to the photo viewer. A value of the wrong
 * JSON kind makes the whole record unreadable (the caller then drops the answer); absent keys
 * read as null and no defaults are filled in, except a place's address.
 */
import { defineEntity, f, isPlainMap, type EntityOf, type EntityToken } from '../../../../platform/entity/field_table';

// every scalar must already be of its kind, every list element an object
const text = () => f.text().cast();
const int = () => f.int().cast();
const num = () => f.double().cast();
const bool = () => f.bool().cast();

export const MomentsLikesList = defineEntity('MomentsLikesList', {
  momentsLikesId: int(),
  momentsId: int(),
  userId: int(),
  userName: text(),
  createDate: text(),
  logoUrl: text(),
});
export type MomentsLikesList = EntityOf<typeof MomentsLikesList>;

export const MomentsComment = defineEntity('MomentsComment', {
  ccreateDate: text(),
  cmomentsId: int(),
  comment: text(),
  cuserId: int(),
  cuserName: text(),
  momentsCommentId: int(),
  replyMomentsCommentId: int(),
  replyUserId: int(),
  replyUserName: text(),
});
export type MomentsComment = EntityOf<typeof MomentsComment>;

export const MomentsListRow = defineEntity(
  'MomentsListRow',
  {
    commentList: f.strictList(MomentsComment).cast().omitWhenNull(),
    momentsLikesList: f.strictList(MomentsLikesList).cast().omitWhenNull(),
    createDate: text(),
    lat: num(),
    likesNum: int(),
    lng: num(),
    momentsAddress: text(),
    customAddress: bool(),
    momentsId: int(),
    momentsPicture: text(),
    momentsText: text(),
    momentsVideo: text(),
    userId: int(),
    userName: text(),
    logoUrl: text(),
    thumbsUp: bool(),
    storeId: int(),
    city: text(),
  },
  {
    writeOrder: [
      'createDate', 'lat', 'likesNum', 'lng', 'momentsAddress', 'momentsId', 'momentsPicture', 'momentsText', 'momentsVideo', 'userId', 'userName',
      'commentList', 'momentsLikesList', 'logoUrl', 'thumbsUp', 'customAddress', 'storeId', 'city',
    ],
  },
);
export type MomentsListRow = EntityOf<typeof MomentsListRow>;

export const MomentsListData = defineEntity(
  'MomentsListData',
  {
    rows: f.strictList(MomentsListRow).cast().omitWhenNull(),
    total: int(),
  },
  { writeOrder: ['total', 'rows'] },
);
export type MomentsListData = EntityOf<typeof MomentsListData>;

export const MomentsDetailLikes = defineEntity('MomentsDetailLikes', {
  createDate: text(),
  logoUrl: text(),
  momentsId: int(),
  momentsLikesId: int(),
  userId: int(),
  userName: text(),
});
export type MomentsDetailLikes = EntityOf<typeof MomentsDetailLikes>;

export const MomentsDetailComment = defineEntity('MomentsDetailComment', {
  ccreateDate: text(),
  cmomentsId: int(),
  comment: text(),
  cuserId: int(),
  cuserName: text(),
  logoUrl: text(),
  momentsCommentId: int(),
  replyMomentsCommentId: int(),
  replyUserId: int(),
  replyUserName: text(),
});
export type MomentsDetailComment = EntityOf<typeof MomentsDetailComment>;

export const MomentsDetailData = defineEntity(
  'MomentsDetailData',
  {
    commentList: f.strictList(MomentsDetailComment).cast().omitWhenNull(),
    createDate: text(),
    lat: num(),
    likesNum: int(),
    lng: num(),
    logoUrl: text(),
    momentsAddress: text(),
    momentsId: int(),
    momentsLikesList: f.strictList(MomentsDetailLikes).cast().omitWhenNull(),
    momentsPicture: text(),
    momentsText: text(),
    momentsVideo: text(),
    thumbsUp: bool(),
    userId: int(),
    userName: text(),
    customAddress: bool(),
  },
  {
    writeOrder: [
      'createDate', 'lat', 'likesNum', 'lng', 'logoUrl', 'momentsAddress', 'momentsId', 'momentsPicture', 'momentsText', 'momentsVideo', 'thumbsUp', 'userId', 'userName',
      'commentList', 'momentsLikesList', 'customAddress',
    ],
  },
);
export type MomentsDetailData = EntityOf<typeof MomentsDetailData>;

/** A place's street address reads only from a JSON string; anything else is the empty text. */
const addressText = f.text('').readWith((v) => (typeof v === 'string' ? v : ''));
/**
 * A place field: a text, or a number in its text form. The place services send an empty list
 * for a field they have no value for; that, or a map, reads as absent rather than refusing the
 * whole list of places or showing program text.
 */
const placeText = () => f.text().readWith((v) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null));

export const GeoPlaceAroundPoi = defineEntity('GeoPlaceAroundPoi', {
  address: addressText,
  adname: placeText(),
  cityname: placeText(),
  distance: placeText(),
  id: placeText(),
  location: placeText(),
  name: placeText(),
  pname: placeText(),
  type: placeText(),
  typecode: placeText(),
  customAddress: bool(),
});
export type GeoPlaceAroundPoi = EntityOf<typeof GeoPlaceAroundPoi>;

export const GeoPlaceAroundData = defineEntity(
  'GeoPlaceAroundData',
  {
    info: text(),
    pois: f.strictList(GeoPlaceAroundPoi).cast().omitWhenNull(),
    status: text(),
  },
  { writeOrder: ['info', 'status', 'pois'] },
);
export type GeoPlaceAroundData = EntityOf<typeof GeoPlaceAroundData>;

/** The signed-in user as the feed controllers hold him (built from the stored record, never read). */
export class CommonUser {
  constructor(
    public Mobile: string | null,
    public UserHeadImgUrl: string | null,
    public UserId: string | null,
    public UserName: string | null,
    public UserType: number | null,
    public PengyouquanBackgroundImg: string | null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      Mobile: this.Mobile,
      UserHeadImgUrl: this.UserHeadImgUrl,
      UserId: this.UserId,
      UserName: this.UserName,
      UserType: this.UserType,
      PengyouquanBackgroundImg: this.PengyouquanBackgroundImg,
    };
  }
}

/** How the circle's photo viewer loads its items; the feed hands it network addresses. */
export enum ImageType {
  file = 0,
  url = 1,
  memory = 2,
  asset = 3,
}

export function imageTypeText(t: ImageType): string {
  return 'ImageType.' + ImageType[t];
}

/** A post's image addresses: `momentsPicture` split on ",", none when it is missing or empty. */
export function postImages(row: { momentsPicture?: string | null }): string[] {
  const p = row.momentsPicture;
  return p == null || p === '' ? [] : p.split(',');
}

/** A hot-city entry as the city chooser's served-city test reads it (its districts aside). */
export const CircleHotCity = defineEntity('CircleHotCity', { hotCityName: f.text('') });
export type CircleHotCity = EntityOf<typeof CircleHotCity>;

/** A post with new activity, as the feed's pill reads it: the post and the avatar (a text only). */
export const CircleUnread = defineEntity('CircleUnread', {
  momentsId: f.dynamic(),
  userHeadImgUrl: f.text('').readWith((v) => (typeof v === 'string' ? v : '')),
});
export type CircleUnread = EntityOf<typeof CircleUnread>;

/** The records of a list as sent; what is no record is left out. */
export function recordsOf<E>(token: EntityToken<E>, list: readonly unknown[]): E[] {
  return list.flatMap((e) => (isPlainMap(e) ? [token.fromJson(e)] : []));
}


/** A place of the keyword search as sent; it becomes a place record once chosen. */
export const PlaceSearchResult = defineEntity('PlaceSearchResult', {
  address: addressText,
  adname: placeText(),
  cityname: placeText(),
  id: placeText(),
  location: placeText(),
  name: placeText(),
  pname: placeText(),
  type: placeText(),
  typecode: placeText(),
});
export type PlaceSearchResult = EntityOf<typeof PlaceSearchResult>;
