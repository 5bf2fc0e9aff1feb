/**
 * "企业宣传视频": the logged-in company's videos (up to three uploaded here), the first-screen choice,
 * deleting (never the platform's, never the last one) and uploading. Every change reloads the
 * whole list from the back end; a deleted video leaves the list at once.
 */
import { type RouteNameArg } from '../../../../platform/navigation/page_args';
import { logger } from '../../../../platform/logger';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { exclusive } from '../../../../platform/one_at_a_time';
import { PageModel } from '../../../../platform/page_model';
import { companyMediaCalls as calls } from '../company_detail_calls';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { CompanyDetailRouteNames as N } from '../company_detail_ports';
import { shell } from '../../../shell/shell_port';
import type { ManagedVideo } from './managed_video';
import type { PreviewVideo } from './company_video_model';
import { session } from '../../../global/session';
import { LatestGate } from '../../../../platform/latest_gate';
import { toastFailure } from '../../../shell/failure_toast';
import { textOf } from '../../../../platform/json/json_read';

const TAG = 'videoManager';
export const VIDEO_LIMIT = 3;
export const STILL_FRAME = '?x-oss-process=video/snapshot,t_0,m_fast';

const sameVideo = (a: ManagedVideo, b: ManagedVideo) => a === b || (b.videoId !== null && b.videoId !== undefined && textOf(a.videoId) === textOf(b.videoId));

// a title written as "null" is none: the item never reads "null"
export const videoTitle = (v: ManagedVideo) => (v.title === null || v.title === '' || v.title === 'null' ? '专线风采' : v.title);

export class VideoManagerModel extends PageModel {
  videos: ManagedVideo[] = [];
  loading = true;
  /** The last list request failed while nothing was shown: a retry is offered. */
  failed = false;
  /** A list answer has come: until then the upload limit has nothing to count. */
  private listed = false;
  private readonly listSeq = new LatestGate();

  constructor(private readonly ctx: RouteContext) {
    super();
  }

  /** A dialog of the page by name; it answers with the text it closed with. */
  private dialog(name: RouteNameArg, keep = false): Promise<unknown> {
    return this.alive(this.ctx.navigator.pushNamed(name, undefined, keep ? { barrierDismissible: false } : undefined));
  }

  private get storeId(): string {
    return session.user.StoreId ?? '';
  }

  async load(): Promise<void> {
    const isLatest = this.listSeq.next();
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    let data: ReplyOf<typeof calls.videoList>;
    try {
      data = await this.call((signal) => calls.videoList({ storeId: this.storeId }, { signal }));
    } catch (e) {
      logger.warn(TAG, 'video list failed', e);
      if (!isLatest()) return;
      // a reload after a change fails beside the videos still shown: say why
      toastFailure(e);
      this.failed = true;
      this.notifyListeners();
      return;
    }
    // a reload begun meanwhile holds the newer list
    if (!isLatest()) return;
    this.listed = true;
    // every video is kept, however many: past the upload limit each must still be seen and deleted
    if (data !== null) this.videos = data.filter((v) => v !== null);
    this.loading = false;
    this.notifyListeners();
  }

  preview(index: number): Promise<unknown> {
    return this.ctx.navigator.pushNamed(N.videoPreview, { videos: this.videos.map(({ videoUrl, title }): PreviewVideo => ({ videoUrl, title })), index });
  }

  /** "设为首屏": one change at a time. */
  async makeTop(v: ManagedVideo): Promise<void> {
    await exclusive(this, () => this.sendTop(v));
  }

  private async sendTop(v: ManagedVideo): Promise<void> {
    try {
      await this.call((signal) => calls.editStoreInfo({ storeId: this.storeId, topVideoId: v.videoId }, { signal }));
    } catch (e) {
      logger.warn(TAG, 'first-screen choice failed', e);
      toastFailure(e);
      return;
    }
    shell().toast('设置成功');
    await this.load();
  }

  /** "删除": one at a time, from its confirmation to the answer. */
  async remove(v: ManagedVideo): Promise<void> {
    await exclusive(this, () => this.sendRemove(v));
  }

  private async sendRemove(v: ManagedVideo): Promise<void> {
    if (v.sourceFrom === '1') {
      shell().toast('平台上传视频，无法删除，请联系客服');
      return;
    }
    if (this.videos.length === 1) {
      shell().toast('无法删除，必须要保留一条视频');
      return;
    }
    if ((await this.dialog(N.videoDelete)) !== 'success') return;
    try {
      await this.call((signal) => calls.updateVideo({ storeId: this.storeId, isDeleted: true, videoId: v.videoId }, { signal }));
    } catch (e) {
      logger.warn(TAG, 'delete failed', e);
      toastFailure(e);
      return;
    }
    shell().toast('删除成功');
    // gone now, even if the reload fails: the keep-one rule must not count it
    // by its id: a list that answered meanwhile holds the same video as another record
    this.videos = this.videos.filter((x) => !sameVideo(x, v));
    this.notifyListeners();
    await this.load();
  }

  /** "上传视频", and again after "取消上传". */
  async upload(): Promise<void> {
    // one upload flow at a time: a press while the list is asked for opens no second dialog
    await exclusive(this.uploadTurn, () => this.openUpload());
  }

  private readonly uploadTurn = {};

  private async openUpload(): Promise<void> {
    // the limit is counted on a list the back end gave: ask for it first
    if (!this.listed) await this.load();
    if (!this.listed) return;
    if (this.videos.length >= VIDEO_LIMIT) {
      await this.dialog(N.videoMax);
      return;
    }
    // a tap beside the upload dialog does not close it
    const r = await this.dialog(N.videoUpload, true);
    if (r === 'success') await this.load();
    else if (r === 'reShow') await this.openUpload();
  }
}
