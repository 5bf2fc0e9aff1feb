/**
 * The person card's data: the user record (name, head image, company, area, store) and the few
 * pictures and videos of the user's posts. Each open card has its own controller, so a card
 * opened over another one (a liker's card, that user's posts, a post there) leaves the card
 * beneath showing its own user.
 */
import type { PageArgsOf, PageName } from '../../../../platform/navigation/page_args';
import { PageModel } from '../../../../platform/page_model';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { momentsCalls as calls } from '../moments_calls';
import { MomentsRouteNames as N } from '../moments_ports';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { toastFailure } from '../../../shell/failure_toast';
import { ToolUtils } from '../../../utils/tool_utils';

const TAG = 'WlqPersonInfoController';

export class WlqPersonInfoController extends PageModel {
  userName = '';
  userHeadImgUrl = '';
  companyName = '';
  /** The store id's text form: "null" when the record has none. */
  storeId = '';
  area = '';
  mediaUrls: string[] = [];

  /** Starts both requests without waiting; their answers may come in any order. */
  start(userId: string): void {
    fireAndForget(this.postOtherUserInfo(userId), TAG);
    fireAndForget(this.postfourPictureMomentsList(userId), TAG);
  }

  async postOtherUserInfo(userId: string): Promise<void> {
    let data: ReplyOf<typeof calls.userHeadImgList>;
    try {
      data = await this.call((signal) => calls.userHeadImgList({ UserIds: [userId] }, { signal }));
    } catch (e) {
      // an empty card would read as a user without a company: a lost answer is told
      if (!this.disposed) toastFailure(e);
      return;
    }
    const records = data?.Data ?? [];
    if (records.length === 0) return;
    const r = records[0];
    // a record without a name is no user to show; one without a head image gets the default logo
    if (!r || typeof r.UserName !== 'string') return;
    this.userName = ToolUtils.textOr(r.UserName, '');
    this.userHeadImgUrl = typeof r.UserHeadImgUrl === 'string' ? r.UserHeadImgUrl : '';
    this.storeId = r.StoreId ?? 'null';
    // "null" or blanks name no one, no company, no area: never the word, "单位：个人", no area line
    this.companyName = ToolUtils.textOr(r.CompanyName, '');
    this.area = ToolUtils.textOr(r.Area, '');
    this.notifyListeners();
  }

  async postfourPictureMomentsList(userId: string): Promise<void> {
    let data: ReplyOf<typeof calls.max4ImgAndVideos>;
    try {
      data = await this.call((signal) => calls.max4ImgAndVideos({ userId }, { signal }));
    } catch {
      return;
    }
    if (data !== null) this.mediaUrls = data.filter((u): u is string => u !== null);
    this.notifyListeners();
  }

  /** The company row shows only for a real store. */
  get hasStore(): boolean {
    return this.storeId !== '' && this.storeId !== '0' && this.storeId !== 'null';
  }
}

/** A video is an address ending in ".mp4" or ".MP4" exactly; every other one is a picture. */
export function isVideoUrl(url: string): boolean {
  return url.endsWith('.mp4') || url.endsWith('.MP4');
}


/** A page the card opens, with the arguments that page takes. */
export type CardRoute<P extends PageName> = [P, PageArgsOf<P>];

/** Where the circle strip leads: type "0" to the own posts page, any other to that user's posts. */
export function postsRoute(userId: string, type: string): CardRoute<typeof N.mine> | CardRoute<typeof N.other> {
  return type === '0' ? [N.mine, undefined] : [N.other, { UserId: userId }];
}

/** The company's public page, as the person card opens it. */
export function companyRoute(storeId: string): CardRoute<typeof N.companyDetail> {
  return [N.companyDetail, { clickfrom: 8, storeId, source: 'LogisticsCirclePersonal', lineId: '', isCanOrder: true }];
}
