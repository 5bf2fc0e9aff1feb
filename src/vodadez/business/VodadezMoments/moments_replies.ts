/**
 * What the back end answers to the logistics circle's calls (`R` is the envelope's data): the
 * circle's records are read by their own field tables; the demo back end answers by the same
 * contracts.
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';
import { GeoPlaceAroundData, MomentsDetailData, MomentsListData, MomentsListRow } from './models/moments_entities';

/**
 * `R.Data`: the users asked for; the first one's name, circle cover, avatar and company are read.
 * The name and the avatar are kept as sent: the person card stops at one that is no text.
 */
const userHeads = r.level({
  Data: r.list(r.fields('CircleUserHead', { UserName: f.dynamic(), PengyouquanBackgroundImg: f.text(), UserHeadImgUrl: f.dynamic(), StoreId: f.text(), CompanyName: f.text(), Area: f.text() })),
});

export const MomentsReplies = {
  /** `R`: one page of posts; an answer that does not read as the page record carries none. */
  momentsList: r.record(MomentsListData),
  /** `R`: one post, read as the detail page holds it and as a feed row (whose likes and comments the feeds copy). */
  detailByMomentsId: r.into(r.record(MomentsDetailData), (detail, sent) => (detail ? { detail, row: r.record(MomentsListRow).read(sent) } : null)),
  /** Not read: a success is enough. */
  addComment: r.unread(),
  addLikes: r.unread(),
  removeLikes: r.unread(),
  removeMoment: r.unread(),
  removeComment: r.unread(),
  updateCover: r.unread(),
  userHeadImgList: userHeads,
  /** `R`: up to four picture and video addresses of the user's posts. */
  max4ImgAndVideos: r.list(r.text()),
  /** Only whether it is null is read. */
  unbindWXUnionId: r.unread(),
  getWXUnionId: C.wxUnionId,
};

export const MomentsPostReplies = {
  /** `R.isOverReward`: whether this post went past the reward limit (only the value true counts). */
  addMoment: r.level({ isOverReward: r.flag() }),
  /** `R`: the places around a point. */
  geoPlaceAround: r.record(GeoPlaceAroundData),
  placeText: C.placeText,
  geoCode: C.geoCodeAddress,
  cityCoordinate: C.cityCoordinate,
  /** `R`: the hot cities with their districts, handed to the shared picker as sent. */
  hotCityLevel3List: r.list(r.map()),
  /** `R`: the index letters in display order, each with its city names. */
  pinyinList: r.map(),
};
