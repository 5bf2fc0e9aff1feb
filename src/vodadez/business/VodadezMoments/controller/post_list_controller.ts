/**
 * What the circle's three post lists share: page loads of 20 posts, the refetch of one post
 * after a like or a comment, likes, comments and the post delete. The newest refresh wins: an
 * older page answer is dropped, and a pull keeps the rows on screen until its own answer (a
 * change of tab or city takes them away at once: they are not that view's).
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { LatestGate } from '../../../../platform/latest_gate';
import { ListRefreshController } from '../../../../platform/list/refresh_controller';
import { logger } from '../../../../platform/logger';
import { exclusive } from '../../../../platform/one_at_a_time';
import { unseenRowsBy } from '../../../../platform/list/unseen_rows';
import { PageModel } from '../../../../platform/page_model';
import { MomentsLikesList, MomentsListData, MomentsListRow } from '../models/moments_entities';
import { session } from '../../../global/session';
import { momentsCalls as calls } from '../moments_calls';
import { tips } from '../utils/moments_format';
import { failureWords } from '../../../global/net/wz_net_hand';
import { registeredControllers } from './moments_registry';

export const PAGE_SIZE = 20;
const TAG = 'circle';

export type MomentsId = number | string;

/** One post's id as the lists compare it: its text, trimmed. */
export function idText(id: unknown): string {
  return String(id ?? '').trim();
}

/** The signed-in user's id as text ("" when there is none): the own-post test. */
export function currentUserId(): string {
  return session.user.UserId ?? '';
}

/**
 * A change the server took on a post (a like, an unlike, a comment): every other open list that
 * shows the post refetches it, so the page beneath does not offer the same like again.
 */
export function refetchPostElsewhere(momentsId: MomentsId, from?: object): void {
  const id = idText(momentsId);
  for (const list of registeredControllers()) {
    if (list !== from && list.momentsList.some((r) => idText(r.momentsId) === id)) fireAndForget(list.postAgainMomentsList(momentsId), TAG);
  }
}

export abstract class PostListController extends PageModel {
  readonly refreshController = new ListRefreshController();
  momentsList: MomentsListRow[] = [];
  /** The page the next load-more asks for. */
  pageNum = 1;
  /** The page count of the last page answer, as text. */
  totalPage = '';
  isRefresh = false;
  /** The first page did not come while no post is shown: the list end offers it again. */
  firstFailed = false;
  isLoad = false;
  /** The last page asked for lies beyond the last page. */
  noMore = false;
  /** Load-mores that failed: the list's end asks for the same page again after each. */
  failedLoads = 0;

  private readonly pages = new LatestGate();
  /** One gate per post: a like then an unlike keep the newer refetch. */
  private readonly postGates = new Map<string, LatestGate>();
  private readonly likeOwners = new Map<string, object>();
  private readonly deleteOwners = new Map<string, object>();
  private pending = false;
  /** The view the rows on screen were loaded for. */
  private rowsView = '';

  /** Which view a page belongs to (the feed's city); rows of another view never stay as current. */
  protected viewKey(): string {
    return '';
  }

  /** The body of a page request (the `params` paging map is added). */
  protected abstract listBody(): Record<string, unknown>;

  /** The list's first page as the page opening it asked for it (`onReady`, or a page reopening the held list). */
  firstPage: Promise<void> = Promise.resolve();

  /** Runs once, when the controller is registered. */
  onReady(): void {
    this.appLoginByAccountAndPassword();
    fireAndForget(this.refreshList(), TAG);
  }

  /** Page 1, kept as `firstPage`. */
  refreshList(): Promise<void> {
    this.firstPage = this.postMomentsList(true);
    return this.firstPage;
  }

  abstract appLoginByAccountAndPassword(): void;

  /** Page 1 (refresh) or the next page. A load-more while a page is on its way is not sent. */
  async postMomentsList(refresh: boolean): Promise<void> {
    if (!refresh && this.pending) return;
    const page = refresh ? 1 : this.pageNum;
    const latest = this.pages.next();
    const view = this.viewKey();
    this.pending = true;
    if (refresh && view !== this.rowsView) {
      // another tab or city: the old view's posts are not this one's, also while its answer is out
      this.clearRows(view);
      this.isRefresh = true;
      this.notifyListeners();
    }
    let data: MomentsListData;
    try {
      const reply = await this.call((signal) => calls.momentsList({ params: { pageNum: page, pageSize: PAGE_SIZE }, ...this.listBody() }, { signal }));
      if (!reply) throw new TypeError('page answer does not read');
      data = reply;
      if (data.rows === null) throw new TypeError('page answer without rows');
    } catch (e) {
      if (!latest() || this.disposed) return;
      logger.debug(TAG, 'page load dropped', e instanceof Error ? e.message : '');
      this.settle(refresh, false);
      // a failed first page of another tab or city must not leave the old view's posts under it
      if (refresh && view !== this.rowsView) this.clearRows(view);
      if (refresh) this.firstFailed = this.momentsList.length === 0;
      this.notifyListeners();
      return;
    }
    if (!latest()) return;
    this.settle(refresh, true);
    this.firstFailed = false;
    this.rowsView = view;
    if (refresh) this.momentsList = [];
    if (data.total === null) {
      // no count came with the rows: a full page leaves more, a short one ends the list
      this.totalPage = '';
      this.noMore = data.rows.length < PAGE_SIZE;
    } else {
      const pageCount = Math.ceil(Number(data.total) / PAGE_SIZE);
      this.totalPage = String(pageCount);
      this.noMore = page > pageCount;
    }
    // a post published meanwhile pushes shown ones onto the next page: they are not shown twice
    this.momentsList = [...this.momentsList, ...unseenRowsBy(this.momentsList, data.rows, (r) => idText(r.momentsId))];
    this.pageNum = page + 1;
    this.notifyListeners();
  }

  private clearRows(view: string): void {
    this.momentsList = [];
    this.pageNum = 1;
    this.totalPage = '';
    this.noMore = false;
    this.rowsView = view;
  }

  private settle(refresh: boolean, ok: boolean): void {
    this.pending = false;
    // a refresh that overtook a load-more ends that one's footer too
    if (refresh || this.isRefresh) {
      this.isRefresh = false;
      if (ok) this.refreshController.refreshCompleted({ resetFooterState: true });
      else this.refreshController.refreshFailed();
    }
    if (!refresh || this.isLoad) {
      this.isLoad = false;
      if (ok) this.refreshController.loadComplete();
      else {
        this.failedLoads += 1;
        this.refreshController.loadFailed();
      }
    }
  }

  onRefresh(): Promise<void> {
    const p = this.postMomentsList(true);
    this.isRefresh = true;
    this.notifyListeners();
    return p;
  }

  onLoad(): Promise<void> {
    if (this.pending) return Promise.resolve();
    const p = this.postMomentsList(false);
    this.isLoad = true;
    this.refreshController.loading();
    this.notifyListeners();
    return p;
  }

  /**
   * Refetches one post and copies its likes and comments into every row of it. False when the
   * post did not come back (a newer refetch of it under way counts as come back).
   */
  async postAgainMomentsList(momentsId: MomentsId): Promise<boolean> {
    const id = idText(momentsId);
    let gate = this.postGates.get(id);
    if (!gate) this.postGates.set(id, (gate = new LatestGate()));
    const latest = gate.next();
    let row: MomentsListRow;
    try {
      const reply = await this.call((signal) => calls.detailByMomentsId({ momentsId }, { signal }));
      if (!latest()) return true;
      if (!reply?.row) return false;
      row = reply.row;
    } catch {
      return !latest();
    }
    for (const r of this.momentsList) {
      if (idText(r.momentsId) !== id) continue;
      r.commentList = row.commentList;
      r.momentsLikesList = row.momentsLikesList;
      r.likesNum = row.likesNum;
      r.thumbsUp = row.thumbsUp;
    }
    // a new list, so views that compare rows see the change
    this.momentsList = [...this.momentsList];
    this.notifyListeners();
    return true;
  }

  /** A comment on the post (-1, -1) or a reply to one comment and its author. */
  async postAddMomentsComment(momentsId: number, comment: string, replyMomentsCommentId: number, replyUserId: number): Promise<boolean> {
    const ok = await this.quietly(() => this.call((signal) => calls.addComment({ momentsId, comment, replyMomentsCommentId, replyUserId }, { signal })));
    if (ok) {
      fireAndForget(this.postAgainMomentsList(momentsId), TAG);
      refetchPostElsewhere(momentsId, this);
    }
    return ok;
  }

  postAddMomentsLikes(momentsId: number): Promise<void> {
    return this.likeOnce(momentsId, true, (signal) => calls.addLikes({ momentsId }, { signal }));
  }

  postRemoveMomentsLikes(momentsId: number): Promise<void> {
    return this.likeOnce(momentsId, false, (signal) => calls.removeLikes({ momentsId }, { signal }));
  }

  /**
   * One like or unlike of a post at a time: until the post has come back the card still offers
   * what it offered, and a second tap there sends nothing.
   */
  private async likeOnce(momentsId: number, liked: boolean, request: (signal: AbortSignal) => Promise<unknown>): Promise<void> {
    const id = idText(momentsId);
    await this.onePer(this.likeOwners, id, async () => {
      if (!(await this.quietly(() => this.call(request)))) return;
      refetchPostElsewhere(momentsId, this);
      // the server took it but the post did not come back: the card must not offer the same again
      if (!(await this.postAgainMomentsList(momentsId)) && !this.disposed) this.showLiked(id, liked);
    });
  }

  /** The rows of a post as an accepted like or unlike left it, the own like added or taken out. */
  private showLiked(id: string, liked: boolean): void {
    const me = currentUserId();
    for (const r of this.momentsList) {
      if (idText(r.momentsId) !== id || r.thumbsUp === liked) continue;
      r.thumbsUp = liked;
      if (typeof r.likesNum === 'number') r.likesNum = Math.max(0, r.likesNum + (liked ? 1 : -1));
      const others = (r.momentsLikesList ?? []).filter((l) => idText(l.userId) !== me);
      r.momentsLikesList = liked && me !== '' ? [...others, MomentsLikesList.fromJson({ momentsId: r.momentsId, userId: Number(me), userName: session.user.UserName ?? null, logoUrl: session.user.UserHeadImgUrl ?? null })] : others;
    }
    this.momentsList = [...this.momentsList];
    this.notifyListeners();
  }

  /**
   * Deletes a post (the server accepts only the poster's own); the list reloads from page 1. A
   * second delete of the post while the first is out sends nothing.
   */
  async getRemoveMoment(momentsId: number): Promise<boolean> {
    const ok = await this.onePer(this.deleteOwners, idText(momentsId), () => this.quietly(() => this.call((signal) => calls.removeMoment({ momentsId }, { signal }))));
    if (!ok) return false;
    tips('文案已删除！');
    fireAndForget(this.postMomentsList(true), TAG);
    return true;
  }

  /** Runs `work` unless one for the same id of `owners` is still out (then undefined). */
  protected onePer<T>(owners: Map<string, object>, id: string, work: () => Promise<T>): Promise<T | undefined> {
    let owner = owners.get(id);
    if (!owner) owners.set(id, (owner = {}));
    return exclusive(owner, work);
  }

  /** True when the request was accepted; a failure is said once (never over the stack's own toast). */
  protected async quietly(request: () => Promise<unknown>): Promise<boolean> {
    try {
      await request();
      return !this.disposed;
    } catch (e) {
      const words = failureWords(e);
      if (words !== null && !this.disposed) tips(words);
      return false;
    }
  }
}
