/**
 * The post detail page's own state beside its data controller: the comment being answered, the
 * input's hint, whether anything was changed (the back arrow returns it) and the two menus.
 */
import { fireAndForget } from '../../../../../platform/fire_and_forget';
import { exclusive, isActing } from '../../../../../platform/one_at_a_time';
import { intOf } from '../../../../../platform/json/json_read';
import type { RouteContext } from '../../../../../platform/navigation/navigator';
import { PageModel } from '../../../../../platform/page_model';
import { definePorts } from '../../../../../platform/ports';
import { shell } from '../../../../shell/shell_port';
import { markHeroSource } from '../../../../utils/shared_tools/common_widget/small_widgets';
import { CustomPopupMenuNController } from '../../../../utils/widgets/custom_popup_menu_n';
import { MomentsDetailController } from '../../controller/detail_controller';
import { MineMomentsController, MomentsController, currentUserId } from '../../controller/moments_controller';
import { findController } from '../../controller/moments_registry';
import { idText } from '../../controller/post_list_controller';
import type { MomentsDetailComment, MomentsDetailLikes } from '../../models/moments_entities';
import { showCustomCommentWidget } from '../../widgets/comment_input';
import { alertDeleteDialog } from '../../widgets/dialogs';
import { openPersonCard } from '../../widgets/comment_actions';
import { MomentsRouteNames as N, momentsPorts } from '../../moments_ports';
import { UnsentComment } from '../../widgets/comment_input_model';

const TAG = 'IndexDetailsPage';
export const COMMENT_HINT = '请输入评论';

/** The dialogs the page opens; the real ones are the circle's, tests put in their own. */
export interface DetailDialogs {
  /** The comment input, opening on `text`: what it hands over, "" for nothing to send. */
  commentInput(hint: string, ctx: RouteContext, text?: string): Promise<string>;
  /** "温馨提示" for a user without authentication: "presonalAuth", "lineAuth" or nothing. */
  goAuth(): Promise<unknown>;
  /** "确认删除该条内容？": `onDelete` runs on "删除". */
  confirmDelete(onDelete: () => void, ctx: RouteContext): void;
  /** Takes the keyboard focus away. */
  unfocus(): void;
}

const dialogs = definePorts<DetailDialogs>({
  commentInput: (hint, ctx, text) => showCustomCommentWidget(hint, ctx.navigator, text),
  goAuth: () => momentsPorts().alertGoAuth(),
  confirmDelete: (onDelete, ctx) => alertDeleteDialog(() => undefined, onDelete, ctx.navigator),
  unfocus: () => {
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  },
});

export const setDetailDialogs = dialogs.install;

export class IndexDetailsPageState extends PageModel {
  readonly mdc: MomentsDetailController;
  readonly moreMenuController = new CustomPopupMenuNController();
  readonly textMenuController = new CustomPopupMenuNController();
  /** The comment the next comment answers; none for a comment on the post. */
  replyComment: MomentsDetailComment | null = null;
  hintText = COMMENT_HINT;
  /** A like, an unlike or the comment input was used; only ever turns true. */
  changed = false;
  /** The comment input or the authentication prompt it needs is up. */
  private readonly inputOwner = {};

  constructor(
    readonly momentsId: number,
    private readonly ctx: RouteContext,
  ) {
    super();
    this.mdc = new MomentsDetailController(momentsId);
    this.own(() => this.mdc.dispose());
    this.own(this.mdc.addListener(() => this.notifyListeners()));
  }

  start(): void {
    this.mdc.onReady();
  }

  /** The post is the signed-in user's (ids as texts; the id comes from the stored user record). */
  get isOwnPost(): boolean {
    const me = currentUserId();
    return me !== '' && this.mdc.momentsDetail !== null && idText(this.mdc.momentsDetail.userId) === me;
  }

  /** The post acted on: the answer's id, else the one this page was opened for (never 0). */
  private get postId(): number {
    return intOf(this.mdc.momentsDetail?.momentsId) ?? this.momentsId;
  }

  isMe(userId: unknown): boolean {
    const me = currentUserId();
    return me !== '' && idText(userId) === me;
  }

  /** "赞" or "取消" of the more menu. */
  toggleLike(): void {
    const d = this.mdc.momentsDetail;
    if (!d) return;
    const id = this.postId;
    fireAndForget(d.thumbsUp === true ? this.mdc.postRemoveMomentsLikes(id) : this.mdc.postAddMomentsLikes(id), TAG);
    this.moreMenuController.hideMenu();
    this.changed = true;
    this.notifyListeners();
  }

  /** "评论" of the more menu: users without authentication are asked to authenticate first. */
  async commentAction(): Promise<void> {
    this.moreMenuController.hideMenu();
    // a second tap while the input or the prompt is up (two taps in one go) opens nothing more
    await exclusive(this.inputOwner, () => this.openInput());
  }

  private async openInput(): Promise<void> {
    const userType = intOf(shell().user().UserType) ?? 0;
    if (userType > 0) return this.commentAcket();
    const r = await this.alive(dialogs.current().goAuth());
    if (r === 'lineAuth') fireAndForget(this.ctx.navigator.pushNamed(N.lineAuth), TAG);
    else if (r === 'presonalAuth') fireAndForget(this.ctx.navigator.pushNamed(N.personAuth), TAG);
  }

  /** A tap on a comment line answers that comment. */
  reply(comment: MomentsDetailComment): Promise<void> {
    if (isActing(this.inputOwner)) return Promise.resolve();
    this.replyComment = comment;
    this.hintText = '回复' + (comment.cuserName ?? '');
    this.notifyListeners();
    return this.commentAction();
  }

  /** A comment the server did not take, offered again when the input reopens on the same target. */
  private readonly unsent = new UnsentComment();

  async commentAcket(): Promise<void> {
    const d = dialogs.current();
    const target = idText(this.replyComment?.momentsCommentId ?? '');
    const draft = this.unsent.take(target);
    const text = await this.alive(d.commentInput(this.hintText, this.ctx, draft));
    d.unfocus();
    const detail = this.mdc.momentsDetail;
    if (text !== '' && detail) {
      const to = this.replyComment;
      const id = this.postId;
      // a comment that came without its ids is answered as a comment on the post
      const sent = to ? this.mdc.postAddMomentsComment(id, text, intOf(to.momentsCommentId) ?? -1, intOf(to.cuserId) ?? -1) : this.mdc.postAddMomentsComment(id, text, -1, -1);
      fireAndForget(this.unsent.keepIfRefused(sent, target, text, () => !this.disposed), TAG);
    }
    this.replyComment = null;
    this.hintText = COMMENT_HINT;
    this.changed = true;
    this.notifyListeners();
  }

  /**
   * "删除" of an own post, after the confirmation. Only a delete the server accepted reloads the
   * registered post lists and closes the page (with no result); a refused one leaves all as it was.
   */
  deletePost(): void {
    const d = this.mdc.momentsDetail;
    if (!d) return;
    const id = this.postId;
    dialogs.current().confirmDelete(() => fireAndForget(this.removePost(id), TAG), this.ctx);
  }

  private async removePost(momentsId: number): Promise<void> {
    if (!(await this.mdc.getRemoveMoment(momentsId))) return;
    for (const list of [findController(MomentsController), findController(MineMomentsController)]) if (list) fireAndForget(list.postMomentsList(true), TAG);
    this.ctx.pop();
  }

  /** The back arrow answers whether the post card should reload the post. */
  back(): void {
    this.ctx.pop(this.changed);
  }

  /** A tap on the body: the keyboard and the menus go. */
  tapBody(): void {
    dialogs.current().unfocus();
    this.moreMenuController.hideMenu();
    this.textMenuController.hideMenu();
  }

  /** A liker's avatar: the person card, unless it is the signed-in user. */
  openLiker(like: MomentsDetailLikes): void {
    if (!this.isMe(like.userId)) openPersonCard(this.ctx.navigator, like.userId);
  }

  /** The viewer over the post's images; the tapped box is where the picture flies from. */
  openImage(index: number, from?: Element): void {
    // the viewer tags its pages with the address and the page index
    if (from) markHeroSource((this.mdc.imgList[index] ?? '') + String(index), from);
    fireAndForget(this.ctx.navigator.pushNamed(N.photoView, { photos: this.mdc.imgList, index: index + 1, type: 'url' as const }), TAG);
  }

  openVideo(): void {
    const v = this.mdc.momentsDetail?.momentsVideo;
    if (v) fireAndForget(this.ctx.navigator.pushNamed(N.videoView, { videoUrl: v }), TAG);
  }

  openPlace(): void {
    const d = this.mdc.momentsDetail;
    if (!d) return;
    fireAndForget(this.ctx.navigator.pushNamed(N.locationMap, { lat: d.lat, lng: d.lng, address: d.momentsAddress ?? '', customAddress: d.customAddress === true }), TAG);
  }
}
