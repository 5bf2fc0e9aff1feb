/**
 * The circle feed page's own state beside the registered feed controller: the city tabs and
 * their default city, the pill of new notices, the comment flow, the post button and the
 * authentication prompt for users who have not authenticated.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { exclusive, isActing } from '../../../../platform/one_at_a_time';
import { intOf } from '../../../../platform/json/json_read';
import { clock } from '../../../../platform/time/clock';
import { defaultWechatBindDeps, REFUSED_OR_CANCELLED_TOASTS, WechatBindFlow } from '../../../utils/dialogs/order/wechat_bind_flow';
import { momentsCalls } from '../moments_calls';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { AuthorPersonInfoEvent, FullScreenEditEvent, unReadWuliuQuanEvent } from '../../../shell/reload_data_event';
import { shell } from '../../../shell/shell_port';
import type { SessionUser } from '../../../global/session_user';
import { JSpUtil } from '../../../utils/j_sp_util';
import { ToolUtils } from '../../../utils/tool_utils';
import { GlobalWLQ } from '../common/global_wlq';
import { RefreshWuLiuQuanEvent } from '../common/moments_events';
import { MineMomentsController, MomentsController, OtherMomentsController, SELECT_CITY_KEY } from '../controller/moments_controller';
import { registerController, registerOwnController, type ControllerHold } from '../controller/moments_registry';
import type { PostListController } from '../controller/post_list_controller';
import { idText } from '../controller/post_list_controller';
import { CircleUnread, recordsOf, type MomentsComment, type MomentsListRow } from '../models/moments_entities';
import { MomentsRouteNames as N, momentsPorts, type PostMedia } from '../moments_ports';
import { UnsentComment } from '../widgets/comment_input_model';

const TAG = 'IndexPage';
export const COMMENT_HINT = '请输入评论';

/**
 * Where the dragged post button settles, in CSS pixels from the bottom: at least `low` up, and
 * no higher than `high` below the top safe-area padding.
 */
export function clampPostButton(bottom: number, frame: { height: number; topInset: number; low: number; high: number }): number {
  const max = frame.height - frame.high - frame.topInset;
  return bottom < frame.low ? frame.low : bottom > max ? max : bottom;
}
const HOME_REGION_KEY = 'Select_Province_City';
const OVER_REWARD_KEY = 'wlqOverWardDialog';
/** The city of the city tab at the first opening: the home page's region, else the number's home city, else 无锡市. */
export function homeLocationCity(region: string, mobileBelongPlace: string): string {
  const parts = region.split(' ');
  const city = parts.length > 1 ? parts[1] : parts[0];
  if (city !== '') return city;
  if (mobileBelongPlace === '') return '无锡市';
  return ToolUtils.isNeedEndCityWithShiEnd(mobileBelongPlace) ? mobileBelongPlace : mobileBelongPlace + '市';
}

/** The city tab's title: "无锡市" reads "无锡"; a two-character name stays whole. */
export function cityTitle(stored: string): string {
  if (stored === '') return '无锡';
  return ToolUtils.isNeedEndCityWithShiEnd(stored) && stored.length > 2 ? stored.slice(0, -1) : stored;
}

/** Which post, and which of its comments, a comment is written to. */
function commentTarget(post: MomentsListRow | null, reply: MomentsComment | null): string {
  return idText(post?.momentsId) + '/' + idText(reply?.momentsCommentId ?? '');
}

function storedUser(): SessionUser {
  return shell().user();
}

function userType(): number {
  return intOf(storedUser().UserType) ?? 0;
}

/**
 * What the three post-list pages share: the page's hold on its registered controller, the
 * comment flow and the authentication prompt.
 */
export abstract class PostListPageModel<C extends PostListController> extends PageModel {
  commentShowing = false;
  commentPost: MomentsListRow | null = null;
  replyComment: MomentsComment | null = null;
  /** The comment input, a sheet or the authentication prompt is up: a second tap in one go opens none. */
  private readonly inputOwner = {};
  commentHint = COMMENT_HINT;
  protected hold: ControllerHold<C> | null = null;

  constructor(readonly navigator: Navigator) {
    super();
  }

  get controller(): C {
    return this.hold!.controller;
  }

  /** The first page's answer (or its failure), for the route's first render to wait for. */
  get firstAnswer(): Promise<void> {
    return this.controller.firstPage;
  }

  protected holdController(hold: ControllerHold<C>): void {
    this.hold = hold;
    this.own(() => hold.dispose());
    const c = hold.controller;
    const relay = () => this.notifyListeners();
    c.addListener(relay);
    this.own(() => c.removeListener(relay));
  }

  /** Whether opening the input also fires the full-screen event (the feed only). */
  protected readonly announceInput: boolean = false;

  /** Opens (show) or closes the comment input for a post or a reply to one of its comments. */
  onComment(show: boolean, post?: MomentsListRow, replyTo?: MomentsComment): void {
    // a second 评论 while the input or the prompt is up (two taps in one go) opens nothing more
    if (show && isActing(this.inputOwner)) return;
    if (show && userType() < 1) {
      fireAndForget(exclusive(this.inputOwner, () => this.authPrompt()), TAG);
      return;
    }
    this.commentShowing = show;
    if (this.announceInput) shell().fireEvent(new FullScreenEditEvent(show));
    this.commentPost = post ?? null;
    this.replyComment = replyTo ?? null;
    if (replyTo) this.commentHint = '回复' + (replyTo.cuserName ?? '');
    this.notifyListeners();
    if (show) fireAndForget(exclusive(this.inputOwner, () => this.commentAcket()), TAG);
  }

  /** A comment the server did not take, offered again when the input reopens on the same target. */
  private readonly unsent = new UnsentComment();

  private async commentAcket(): Promise<void> {
    const target = commentTarget(this.commentPost, this.replyComment);
    const draft = this.unsent.take(target);
    const text = await this.alive(momentsPorts().commentInput(this.commentHint, this.navigator, draft));
    this.commentShowing = false;
    shell().fireEvent(new FullScreenEditEvent(false));
    const post = this.commentPost;
    const reply = this.replyComment;
    if (text !== '' && post?.momentsId != null) {
      const id = Number(post.momentsId);
      const sent = reply
        ? this.controller.postAddMomentsComment(id, text, Number(reply.momentsCommentId ?? -1), Number(reply.cuserId ?? -1))
        : this.controller.postAddMomentsComment(id, text, -1, -1);
      fireAndForget(this.unsent.keepIfRefused(sent, target, text, () => !this.disposed), TAG);
    }
    this.replyComment = null;
    this.commentHint = COMMENT_HINT;
    this.notifyListeners();
  }

  /** Opens what a tap asks for unless something a tap opened is still up; held while `open`'s answer is out. */
  protected byTap(open: () => Promise<unknown> | void): void {
    if (isActing(this.inputOwner)) return;
    const shown = open();
    if (shown) fireAndForget(exclusive(this.inputOwner, () => shown), TAG);
  }

  /** The authentication prompt for a tap (the camera tile, the cover). */
  promptAuth(): void {
    this.byTap(() => this.authPrompt());
  }

  /** "温馨提示" for a user who has not authenticated, leading to either authentication. */
  async authPrompt(): Promise<void> {
    const r = await this.alive(momentsPorts().alertGoAuth());
    if (r === 'lineAuth') fireAndForget(this.navigator.pushNamed(N.lineAuth), TAG);
    else if (r === 'presonalAuth') fireAndForget(this.navigator.pushNamed(N.personAuth), TAG);
  }

  openPerson(userId: string, type: '0' | '1'): void {
    fireAndForget(this.navigator.pushNamed(N.person, { userId, type }), TAG);
  }

  /** The post button or the camera tile: the kept draft, else the picture-source sheet. */
  upload(): void {
    if (GlobalWLQ.resourcesList.length === 0 && GlobalWLQ.postText === '') {
      this.byTap(() => momentsPorts().photoSheet(this.navigator, (source) => fireAndForget(this.pickAndPost(source), TAG)));
      return;
    }
    fireAndForget(this.gotoPostPage(), TAG);
  }

  private async pickAndPost(source: 'camera' | 'album'): Promise<void> {
    const media = await this.alive(momentsPorts().pickPostMedia(source));
    if (media) await this.release({ ...media, text: '' });
  }

  /** The composer with the kept draft, even an empty one (a text-only post). */
  async gotoPostPage(): Promise<void> {
    const kind = momentsPorts().mediaKindOf(GlobalWLQ.resourcesList[0]);
    await this.release({ assets: GlobalWLQ.resourcesList, paths: GlobalWLQ.imageList, kind, text: GlobalWLQ.postText });
  }

  private async release(m: PostMedia & { text: string }): Promise<void> {
    const r = await this.alive(this.navigator.pushNamed(N.releasePost, { resourcesList: m.assets, imageList: m.paths, type: m.kind, momentsText: m.text }));
    if (r !== true) return;
    fireAndForget(this.showWxTip(), TAG);
    fireAndForget(this.controller.postMomentsList(true), TAG);
  }

  /** After a publication: bind WeChat when it is not bound, else perhaps the reward-limit notice. */
  async showWxTip(): Promise<void> {
    const ports = momentsPorts();
    if (!ToolUtils.isNotEmpty(storedUser().AppOpenId ?? '')) {
      if ((await this.alive(ports.wechatPrompt(this.navigator))) === 'bind') await this.gowxAuth();
      return;
    }
    if (userType() >= 1 || !JSpUtil.getBool('wlqisOverReward') || !ToolUtils.checkShowTime(OVER_REWARD_KEY, '1')) return;
    fireAndForget(JSpUtil.setInt(OVER_REWARD_KEY, Math.trunc(clock().now())), TAG);
    if ((await this.alive(ports.overRewardNotice(this.navigator))) === 'goAuth') fireAndForget(this.navigator.pushNamed(N.personAuth), TAG);
  }

  /** Binds WeChat: the back end first, then one authorisation answer exchanged for the open id. */
  async gowxAuth(): Promise<void> {
    let data: unknown;
    try {
      data = await this.call((signal) => momentsCalls.unbindWXUnionId({}, { signal }));
    } catch {
      return;
    }
    if (data === null || data === undefined) return;
    this.bind?.dispose();
    this.bind = new WechatBindFlow(() => this.notifyListeners(), { ...defaultWechatBindDeps(), exchange: (code) => this.call((signal) => momentsCalls.getWXUnionId({ code }, { signal })) }, REFUSED_OR_CANCELLED_TOASTS);
    const flow = this.bind;
    this.own(() => flow.dispose());
    flow.sendCodeAuth();
  }

  private bind: WechatBindFlow | null = null;

  canUploadCover(): boolean {
    return userType() > 0;
  }
}

export class IndexPageModel extends PostListPageModel<MomentsController> {
  cityChooserOpen = false;
  unreadMessages: CircleUnread[] = [];
  protected override readonly announceInput = true;

  start(): void {
    let fresh = false;
    this.holdController(
      registerController(MomentsController, () => {
        fresh = true;
        return new MomentsController();
      }),
    );
    if (!fresh) {
      this.controller.appLoginByAccountAndPassword();
      this.controller.tabIndex = 0;
      fireAndForget(this.controller.refreshList(), TAG);
    }
    if (JSpUtil.getString(SELECT_CITY_KEY) === '') {
      const u = storedUser();
      fireAndForget(JSpUtil.setString(SELECT_CITY_KEY, homeLocationCity(JSpUtil.getString(HOME_REGION_KEY), u.MobileBelongPlace ?? '')), TAG);
    }
    this.own(shell().onEvent(unReadWuliuQuanEvent, (e) => this.updateReadmMessage(e.data)));
    this.own(shell().onEvent(AuthorPersonInfoEvent, () => this.controller.appLoginByAccountAndPassword()));
  }

  get cityTitle(): string {
    return cityTitle(JSpUtil.getString(SELECT_CITY_KEY));
  }

  updateReadmMessage(list: unknown[]): void {
    this.unreadMessages = recordsOf(CircleUnread, list);
    this.notifyListeners();
  }

  tapNationwide(): void {
    if (this.controller.tabIndex === 0) return;
    this.controller.tabIndex = 0;
    fireAndForget(this.controller.postMomentsList(true), TAG);
    this.controller.notifyListeners();
  }

  tapCity(): void {
    if (this.controller.tabIndex === 1) {
      this.byTap(() => this.showWLQChangeCity());
      return;
    }
    this.controller.tabIndex = 1;
    fireAndForget(this.controller.postMomentsList(true), TAG);
    this.controller.notifyListeners();
  }

  async showWLQChangeCity(): Promise<void> {
    this.cityChooserOpen = true;
    this.notifyListeners();
    const r = await this.alive(this.navigator.pushNamed(N.chooseCity));
    this.cityChooserOpen = false;
    this.notifyListeners();
    if (typeof r !== 'string' || r === '') return;
    await JSpUtil.setString(SELECT_CITY_KEY, r);
    fireAndForget(this.controller.postMomentsList(true), TAG);
  }

  /**
   * The pill: a loaded post is refreshed and scrolled to the middle (and its notice goes);
   * another one opens in the detail page and is refreshed when that closes.
   */
  async tapUnread(scrollTo: (index: number) => void): Promise<void> {
    const first = this.unreadMessages[0];
    if (!first) return;
    const momentsId = intOf(first.momentsId);
    if (momentsId === null) {
      // a notice that names no post ("12abc", "") must not open another post or hold the pill
      this.unreadMessages = this.unreadMessages.slice(1);
      this.notifyListeners();
      return;
    }
    const id = idText(first.momentsId);
    const i = this.controller.momentsList.findIndex((r) => idText(r.momentsId) === id);
    if (i !== -1) {
      fireAndForget(this.controller.postAgainMomentsList(id), TAG);
      this.unreadMessages = this.unreadMessages.slice(1);
      this.notifyListeners();
      scrollTo(i);
      return;
    }
    await this.alive(this.navigator.pushNamed(N.detail, { momentsId }));
    fireAndForget(this.controller.postAgainMomentsList(id), TAG);
  }

  /** The cover: the change for an authenticated user, the prompt otherwise. */
  tapCover(): void {
    if (!this.canUploadCover()) {
      this.promptAuth();
      return;
    }
    // the guard holds while the picture is chosen, not while it goes up
    this.byTap(() =>
      momentsPorts()
        .pickCover(this.navigator)
        .then((parts) => {
          if (parts) fireAndForget(this.controller.updateUserPYQBGImgByUserId(parts), TAG);
        }),
    );
  }
}

export class MineIndexPageModel extends PostListPageModel<MineMomentsController> {
  start(): void {
    this.holdController(registerController(MineMomentsController, () => new MineMomentsController()));
    this.controller.appLoginByAccountAndPassword();
    this.own(shell().onEvent(RefreshWuLiuQuanEvent, () => this.notifyListeners()));
  }

  /** The camera tile of the row "今天": a new post, or the prompt for a user who has not authenticated. */
  tapCamera(): void {
    if (this.canUploadCover()) this.upload();
    else this.promptAuth();
  }

  openCoverPage(): void {
    fireAndForget(this.navigator.pushNamed(N.cover), TAG);
  }
}

export class OtherIndexPageModel extends PostListPageModel<OtherMomentsController> {
  start(userId: string): void {
    // each page of another user keeps its own list: a page of a second user pushed over the
    // first must not take the first page's rows
    this.holdController(registerOwnController(OtherMomentsController, new OtherMomentsController(userId)));
    const c = this.controller;
    fireAndForget(c.postOtherUserInfo(userId), TAG);
    this.own(shell().onEvent(RefreshWuLiuQuanEvent, () => this.notifyListeners()));
  }

  get title(): string {
    return this.controller.userName === '' ? '物流圈' : this.controller.userName + '的物流圈';
  }
}
