/**
 * One open post detail page's data: the post as last loaded, its images and its likers. Each
 * open detail page has its own, also while another detail page lies beneath it. Every change
 * (like, unlike, comment, deleted comment) reloads the post; failures leave it as shown.
 */
import { createContext, useContext } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { LatestGate } from '../../../../platform/latest_gate';
import { exclusive } from '../../../../platform/one_at_a_time';
import { PageModel } from '../../../../platform/page_model';
import { MomentsDetailData, MomentsDetailLikes, postImages } from '../models/moments_entities';
import { session } from '../../../global/session';
import { currentUserId, idText, refetchPostElsewhere } from './post_list_controller';
import { momentsCalls as calls } from '../moments_calls';
import { failureWords, UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { tips } from '../utils/moments_format';
import { toastFailure } from '../../../shell/failure_toast';

const TAG = 'MomentsDetailController';

export class MomentsDetailController extends PageModel {
  /** None until the first load succeeds; the page shows its loading view meanwhile. */
  momentsDetail: MomentsDetailData | null = null;
  imgList: string[] = [];
  likesList: MomentsDetailLikes[] = [];
  /** A like then an unlike: the reload after the newer change is the one shown. */
  private readonly loads = new LatestGate();
  private readonly liking = {};

  constructor(readonly momentsId: number) {
    super();
  }

  /** Once, as the page starts. */
  onReady(): void {
    fireAndForget(this.getDetailByMomentsId(this.momentsId), TAG);
  }

  /** False when the post did not come back (a newer reload under way counts as come back). */
  async getDetailByMomentsId(momentsId: number): Promise<boolean> {
    let detail: MomentsDetailData;
    const latest = this.loads.next();
    try {
      const reply = await this.call((signal) => calls.detailByMomentsId({ momentsId }, { signal, loading: true }));
      if (!latest()) return true;
      // an answer without a readable post (a deleted one) leaves the page as it is; the first is told
      if (!reply) {
        if (this.momentsDetail === null && !this.disposed) tips(UNKNOWN_TEXT);
        return false;
      }
      detail = reply.detail;
    } catch (e) {
      logger.debug(TAG, 'post not loaded', e instanceof Error ? e.message : '');
      if (!latest()) return true;
      // the loading view stays; a lost post is told, not left to look like loading
      if (this.momentsDetail === null && !this.disposed) toastFailure(e);
      return false;
    }
    this.momentsDetail = detail;
    // a post without pictures keeps the list it had
    if (detail.momentsPicture != null && detail.momentsPicture !== '') this.imgList = postImages(detail);
    this.likesList = [...(detail.momentsLikesList ?? [])];
    this.notifyListeners();
    return true;
  }

  /** A comment on the post (-1, -1) or a reply to a comment and its author. */
  async postAddMomentsComment(momentsId: number, comment: string, replyMomentsCommentId: number, replyUserId: number): Promise<boolean> {
    return this.thenReload((signal) => calls.addComment({ momentsId, comment, replyMomentsCommentId, replyUserId }, { signal }));
  }

  postAddMomentsLikes(momentsId: number): Promise<boolean> {
    return this.likeOnce(true, (signal) => calls.addLikes({ momentsId }, { signal }));
  }

  postRemoveMomentsLikes(momentsId: number): Promise<boolean> {
    return this.likeOnce(false, (signal) => calls.removeLikes({ momentsId }, { signal }));
  }

  /** One like or unlike at a time: a second tap before the server has answered the first sends nothing. */
  private async likeOnce(liked: boolean, request: (signal: AbortSignal) => Promise<unknown>): Promise<boolean> {
    if (!(await exclusive(this.liking, () => this.accepted(request)))) return false;
    refetchPostElsewhere(this.momentsId);
    // the server took it but the post did not come back: the menu must not offer the same again
    if (!(await this.getDetailByMomentsId(this.momentsId)) && !this.disposed) this.showLiked(liked);
    return true;
  }

  /** The post as an accepted like or unlike left it, the own like added or taken out. */
  private showLiked(liked: boolean): void {
    const d = this.momentsDetail;
    if (!d || d.thumbsUp === liked) return;
    const me = currentUserId();
    d.thumbsUp = liked;
    if (typeof d.likesNum === 'number') d.likesNum = Math.max(0, d.likesNum + (liked ? 1 : -1));
    const others = this.likesList.filter((l) => idText(l.userId) !== me);
    this.likesList = liked && me !== '' ? [...others, MomentsDetailLikes.fromJson({ momentsId: d.momentsId, userId: Number(me), userName: session.user.UserName ?? null, logoUrl: session.user.UserHeadImgUrl ?? null })] : others;
    d.momentsLikesList = this.likesList;
    this.notifyListeners();
  }

  /** Deletes the post (the server accepts only the poster's own); true once it has gone. */
  async getRemoveMoment(momentsId: number): Promise<boolean> {
    if (!(await this.accepted((signal) => calls.removeMoment({ momentsId }, { signal, loading: true })))) return false;
    tips('文案已删除！');
    this.notifyListeners();
    return true;
  }

  async getRemoveMomentsComment(momentsCommentId: number): Promise<boolean> {
    if (!(await this.accepted((signal) => calls.removeComment({ momentsCommentId }, { signal, loading: true })))) return false;
    tips('评论已删除');
    refetchPostElsewhere(this.momentsId);
    await this.getDetailByMomentsId(this.momentsId);
    return true;
  }

  private async thenReload(request: (signal: AbortSignal) => Promise<unknown>): Promise<boolean> {
    if (!(await this.accepted(request))) return false;
    refetchPostElsewhere(this.momentsId);
    await this.getDetailByMomentsId(this.momentsId);
    return true;
  }

  /** True when the request was accepted; a failure is said once (never over the stack's own toast). */
  private async accepted(request: (signal: AbortSignal) => Promise<unknown>): Promise<boolean> {
    try {
      await this.call(request);
      return !this.disposed;
    } catch (e) {
      const words = failureWords(e);
      if (words !== null && !this.disposed) tips(words);
      return false;
    }
  }
}

/** The detail page's controller, for its comment lines (which delete through it). */
export const DetailControllerContext = createContext<MomentsDetailController | null>(null);

export function useDetailController(): MomentsDetailController {
  const c = useContext(DetailControllerContext);
  if (!c) throw new Error('a comment details line outside a post detail page');
  return c;
}
