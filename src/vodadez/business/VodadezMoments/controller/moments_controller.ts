/**
 * The circle's three post lists: the feed of the whole country or one city, the signed-in
 * user's own posts, and another user's posts with that user's name, avatar and cover.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { intOf, scalarTextOf } from '../../../../platform/json/json_read';
import { session } from '../../../global/session';
import { JSpUtil } from '../../../utils/j_sp_util';
import { ToolUtils } from '../../../utils/tool_utils';
import type { UploadPart } from '../../../utils/upload_utils';
import { UploadOssImageFile } from '../../../utils/upload_utils';
import { CommonUser } from '../models/moments_entities';
import { momentsCalls as calls } from '../moments_calls';
import { tips, UPLOAD_FAILED } from '../utils/moments_format';
import { failureWords } from '../../../global/net/wz_net_hand';
import { logger } from '../../../../platform/logger';
import { PostListController, type MomentsId } from './post_list_controller';
export { currentUserId } from './post_list_controller';
import type { ReplyOf } from '../../../global/net/bff_calls';
import type { SessionUser } from '../../../global/session_user';

const TAG = 'circle';
export const SELECT_CITY_KEY = 'WLQ_Select_City';
export const COVER_SUFFIX = '?x-oss-process=style/wm';
/** The feed header's cover change stores under the circle's picture folder. */
export const COVER_DIR = '1700';

/** The signed-in user from the stored record; `strictId` keeps an absent id null instead of "null". */
export function commonUserOf(stored: SessionUser, strictId: boolean): CommonUser {
  return new CommonUser(
    stored.Mobile ?? 'null',
    stored.UserHeadImgUrl ?? 'null',
    strictId ? stored.UserId : (stored.UserId ?? 'null'),
    stored.UserName ?? '游客',
    intOf(stored.UserType),
    stored.PengyouquanBackgroundImg ?? 'null',
  );
}


export class MomentsController extends PostListController {
  commonUser: CommonUser = commonUserOf(session.user, false);
  /** The address of the last uploaded cover. */
  pengyouquanImgUrl = '';
  private readonly removingComments = new Map<string, object>();
  /** 0 the nationwide tab "全国", 1 the chosen city. */
  tabIndex = 0;

  appLoginByAccountAndPassword(): void {
    this.commonUser = commonUserOf(session.user, true);
    this.notifyListeners();
  }

  /** The stored city on the city tab, "" on the nationwide one. */
  getCurrentCity(): string {
    return this.tabIndex !== 0 ? JSpUtil.getString(SELECT_CITY_KEY) : '';
  }

  protected listBody(): Record<string, unknown> {
    const city = this.sentCity();
    return city === '' ? { isShield: false } : { isShield: false, city };
  }

  /** The city a page is asked for: none on the nationwide tab or with no city chosen. */
  private sentCity(): string {
    const city = this.getCurrentCity();
    return city === '全国' ? '' : city;
  }

  protected override viewKey(): string {
    return this.sentCity();
  }

  async getRemoveMomentsComment(momentsId: MomentsId, momentsCommentId: number): Promise<boolean> {
    // a second delete of the comment while the first is out sends nothing
    const ok = await this.onePer(this.removingComments, String(momentsCommentId), () => this.quietly(() => this.call((signal) => calls.removeComment({ momentsCommentId }, { signal }))));
    if (!ok) return false;
    tips('评论已删除');
    fireAndForget(this.postAgainMomentsList(momentsId), TAG);
    return true;
  }

  uploadFile(parts: readonly UploadPart[], dirCode: string = COVER_DIR): Promise<string[]> {
    return UploadOssImageFile.upload(dirCode, parts).then((outcomes) => outcomes.map((o) => (o.ok ? o.url : '')));
  }

  /**
   * The cover change: upload, then the server; the stored record takes the new cover only once
   * the server has accepted it, and an upload without an address stops here.
   */
  async updateUserPYQBGImgByUserId(parts: readonly UploadPart[], dirCode: string = COVER_DIR, stillWanted: () => boolean = () => true): Promise<boolean> {
    let address = '';
    try {
      [address = ''] = await this.alive(this.uploadFile(parts, dirCode));
    } catch (e) {
      if (this.disposed) return false;
      logger.debug(TAG, 'cover upload failed', e);
    }
    // a newer change began while this picture went up: it is not registered over that one
    if (!stillWanted()) return false;
    if (address === '') {
      tips(UPLOAD_FAILED);
      return false;
    }
    try {
      await this.call((signal) => calls.updateCover({ PengyouquanImgUrl: address }, { signal }));
    } catch (e) {
      // the cover stays the old one: the server did not take the new picture
      const words = failureWords(e);
      if (words !== null && !this.disposed) tips(words);
      return false;
    }
    if (this.disposed) return false;
    this.pengyouquanImgUrl = address;
    const stored = { ...session.user.raw, PengyouquanBackgroundImg: ToolUtils.fitEndOSSUrl(address) + COVER_SUFFIX };
    fireAndForget(session.updateCommonUser(stored), TAG);
    this.commonUser.PengyouquanBackgroundImg = address;
    this.notifyListeners();
    return true;
  }
}

export class MineMomentsController extends PostListController {
  commonUser = new CommonUser(null, null, null, null, null, null);

  appLoginByAccountAndPassword(): void {
    this.commonUser = commonUserOf(session.user, true);
    this.notifyListeners();
  }

  protected listBody(): Record<string, unknown> {
    return { currentUserId: this.commonUser.UserId, isShield: false };
  }
}

export class OtherMomentsController extends PostListController {
  /** Whose posts these are; set from the page argument before the first request. */
  currentUserId = '';
  userName = '';
  pengyouquanBackgroundImg = '';
  userHeadImgUrl = '';

  constructor(userId = '') {
    super();
    this.currentUserId = userId;
  }

  appLoginByAccountAndPassword(): void {
    this.notifyListeners();
  }

  protected listBody(): Record<string, unknown> {
    return { currentUserId: this.currentUserId, isShield: false };
  }

  /** The shown user's name, avatar and cover. */
  async postOtherUserInfo(userId: string): Promise<void> {
    let reply: ReplyOf<typeof calls.userHeadImgList>;
    try {
      reply = await this.call((signal) => calls.userHeadImgList({ UserIds: [userId] }, { signal }));
    } catch {
      return;
    }
    const first = reply?.Data?.[0];
    // a user without a name (or with one that is no text) is not shown; one without an avatar or cover gets the placeholders
    // the back end writes a missing value out as "null": that is no name, avatar or cover
    const name = first ? ToolUtils.textOr(scalarTextOf(first.UserName), '') : '';
    if (!first || name === '') return;
    this.userName = name;
    this.pengyouquanBackgroundImg = ToolUtils.textOr(first.PengyouquanBackgroundImg, '');
    this.userHeadImgUrl = ToolUtils.textOr(scalarTextOf(first.UserHeadImgUrl), '');
    this.notifyListeners();
  }
}
