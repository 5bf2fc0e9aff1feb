/** "意见反馈" (type, text, up to six photos) and "意见反馈记录" (earlier feedback with the platform's replies). */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { exclusive } from '../../../../platform/one_at_a_time';
import type { FormFile } from '../../../../platform/http/transport';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { graphemeLength, limitGraphemes } from '../../../../platform/text/graphemes';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { TextEditingController } from '../../../../module_base/custom/bold_text';
import { DictEntity } from '../../../data_model/dict_entity';
import { FeedbackRecordEntity } from '../../../data_model/feedback_record_entity';
import { MineDataEntity } from '../../../data_model/mine_data_entity';
import { UpLoadFileModelEntity } from '../../../data_model/up_load_file_model_entity';
import { DateFormatUtils } from '../../../utils/date_format_utils';
import { LoginInfoManager } from '../../../utils/login_info_manager';
import { PictureUtils } from '../../../utils/picture_utils';
import { SHOW_PICTURE_PAGE } from '../../../utils/show_picture_page';
import type { TakenPicture } from '../../../widget/take_photo_dialog';
import { maskedPhone } from '../provider/mine_look';
import { MineRequestMethod } from '../provider/mine_request_method';
import { mineUi } from '../provider/mine_ui';
import { rowsOf } from '../../../net/facade_def';

/**
 * Holds the state and actions behind a feedback form and the list of earlier entries. The form's
 * provider loads the problem types on init, then a submit checks the fields, uploads the photos
 * and sends the body, in that order. Only a successful send opens the record page and empties the
 * form; an earlier stop leaves the input for another try. The record provider refreshes the shared
 * login user before it loads the entries, because the rows are built with that user's name and
 * avatar. Photo picking goes through a replaceable module-level hook.
 */
const TAG = 'feedback';
export const FEEDBACK_PAGE = 'module.ui/ui/mine/feed_back_page';
export const FEEDBACK_RECORD_PAGE = 'module.ui/ui/mine/feed_back_record_page';
export const MAX_FEEDBACK_PHOTOS = 6;
export const MAX_FEEDBACK_TEXT = 100;

export { graphemeLength, limitGraphemes };

export interface FeedbackPhoto {
  /** The picked picture, until it is uploaded. */
  picked: TakenPicture | null;
  /**
   * addPhoto leaves this empty and a submit does not write the uploaded address back, so it is
   * shown only for an entry whose picked is null.
   */
  url: string;
}

export interface FeedbackUi {
  pickPhotos(ctx: RouteContext | null, limit: number): Promise<TakenPicture[]>;
}

/**
 * Until a view installs a picker, picking yields no photos and addPhoto changes nothing.
 */
let ui: FeedbackUi = { pickPhotos: () => Promise.resolve([]) };

/**
 * Replaces just the given functions. The undo puts back the whole earlier object, so overlapping
 * replacements must be undone newest first.
 */
export function setFeedbackUi(next: Partial<FeedbackUi>): () => void {
  const before = ui;
  ui = { ...ui, ...next };
  return () => {
    ui = before;
  };
}

export class FeedBackProvider extends BaseNetProvider<MineRequestMethod> {
  feedbackTypeList: DictEntity[] = [];
  /** Why the problem types did not come; none while they are out or came. */
  typesFailure: string | undefined = undefined;
  /**
   * Index into feedbackTypeList; -1 means no type is chosen, which submitOnce refuses.
   */
  selectedTypeIndex = -1;
  readonly contentController = new TextEditingController();
  photoList: FeedbackPhoto[] = [];
  /** Bumped when the form is reset, so the view scrolls back to the top. */
  resets = 0;
  /**
   * Separate keys, so an open picker does not hold up a submit, nor a submit the picker.
   */
  private readonly submitting = {};
  private readonly picking = {};

  constructor(context: RouteContext | null, factory: () => MineRequestMethod = () => new MineRequestMethod()) {
    super(context, factory, MineRequestMethod);
  }

  get feedbackTypes(): string[] {
    return this.feedbackTypeList.map((d) => d.text ?? '');
  }

  override initState(): void {
    fireAndForget(this.requestTypes(), TAG);
  }

  async requestTypes(): Promise<void> {
    // A retry clears the old reason at once, so the view can drop it while the request is out.
    if (this.typesFailure !== undefined) {
      this.typesFailure = undefined;
      this.notifyListeners();
    }
    const r = await this.alive(this.request.requestFeedbackList({ dictCode: 'USER_FEEDBACK_SHIPPER_PROBLEM_TYPE' }, this.getCancelToken()));
    const types = rowsOf(r);
    if (!types) {
      // no types to choose is no form to send: the card says why and asks again
      this.typesFailure = r.msg || '加载失败';
      this.notifyListeners();
      return;
    }
    // Entries without text are dropped before storing, so the index the view picks from
    // feedbackTypes fits this list too: "A", "", "B" is kept as "A", "B", and index 1 means "B" in
    // both.
    this.feedbackTypeList = types.filter((x) => (x.text ?? '') !== '');
    this.notifyListeners();
  }

  selectType(index: number): void {
    if (index === this.selectedTypeIndex) return;
    this.selectedTypeIndex = index;
    this.notifyListeners();
  }

  /**
   * Writes the limited text back to the controller, so the view and submitOnce read the same
   * value.
   */
  setContent(text: string): void {
    this.contentController.text = limitGraphemes(text, MAX_FEEDBACK_TEXT);
    this.notifyListeners();
  }

  async addPhoto(): Promise<void> {
    // one sheet at a time: taps that reach the tile before the sheet stands would each add their allowance
    const picked = await exclusive(this.picking, async (): Promise<TakenPicture[]> => {
      // With four photos the picker is offered two; with six it is not opened at all.
      const limit = MAX_FEEDBACK_PHOTOS - this.photoList.length;
      return limit <= 0 ? [] : this.alive(ui.pickPhotos(this.context, limit));
    });
    if (!picked) return;
    // Room is counted again because the list may have changed while the picker was open. The slice
    // also holds the maximum if the picker returns more than asked: with four photos and three
    // picked, the first two are added.
    const room = MAX_FEEDBACK_PHOTOS - this.photoList.length;
    if (picked.length === 0 || room <= 0) return;
    for (const p of picked.slice(0, room)) this.photoList.push({ picked: p, url: '' });
    this.notifyListeners();
  }

  removePhoto(index: number): void {
    // Without this check an index of -1 would make splice remove the last photo.
    if (index < 0 || index >= this.photoList.length) return;
    this.photoList.splice(index, 1);
    this.notifyListeners();
  }

  getImgUrlOrPath(item: FeedbackPhoto): string {
    return item.picked?.path ?? (item.url || '');
  }

  lookBigImage(path: string): void {
    void mineUi().openPage(this.context, SHOW_PICTURE_PAGE, { curIndex: 0, photos: [path] });
  }

  async submitFeedback(): Promise<void> {
    // The key is held from the checks to the reset, so a second tap during a slow upload does not
    // send the feedback twice.
    await exclusive(this.submitting, () => this.submitOnce());
  }

  private async submitOnce(): Promise<void> {
    if (this.selectedTypeIndex < 0) {
      this.showMessage('请选择反馈问题的类型');
      return;
    }
    const content = this.contentController.text.trim();
    if (content === '') {
      this.showMessage('请填写建议内容');
      return;
    }
    // The type goes out as its text, not its index. imgUrlList stays an empty array when there are
    // no photos.
    const body: Record<string, unknown> = { feedbackChannel: 1, feedbackType: this.feedbackTypeList[this.selectedTypeIndex]?.text ?? '', content, imgUrlList: [] };
    const files = this.photoList.flatMap((p) => (p.picked ? [p.picked] : []));
    if (files.length > 0) {
      const answered = await this.uploadImages(files);
      if (answered === null) return;
      const uploaded = answered.filter((u) => (u.url ?? '') !== '');
      // a photo the upload gave no address would be left out and then cleared with the form
      if (uploaded.length < files.length) {
        this.showMessage('图片上传失败，请重试');
        return;
      }
      // A missing key is sent as an empty string; only the address decides whether a photo counts
      // as uploaded.
      body.imgUrlList = uploaded.map((u) => ({ key: u.key ?? '', url: u.url ?? '' }));
    }
    await this.continueSubmit(body);
  }

  /** The upload's entries; null when it said why it gave none. */
  private async uploadImages(files: TakenPicture[]): Promise<UpLoadFileModelEntity[] | null> {
    const parts: FormFile[] = [];
    for (const f of files) {
      // Pictures are compressed one after another; when compression gives nothing, the original
      // file is sent.
      const small = await this.alive(PictureUtils.imageCompressAndGetFile(f.file));
      // The name is the last path segment, "/sd/a.jpg" giving "a.jpg"; a path ending in a slash
      // falls back to the file's own name.
      parts.push({ field: 'file', fileName: f.path.split('/').pop() || f.file.name, data: small ?? f.file });
    }
    const r = await this.alive(this.request.uploadImage({ kind: 'form', fields: {}, files: parts }));
    const list = rowsOf(r);
    if (!list) {
      this.showMessage(r.msg || '服务器异常');
      return null;
    }
    // Only an answer without one single address stops here. One address for two photos passes and
    // is caught by the count in submitOnce.
    if (!list.some((u) => (u.url ?? '') !== '')) {
      this.showMessage('图片上传返回为空');
      return null;
    }
    return list;
  }

  private async continueSubmit(body: Record<string, unknown>): Promise<void> {
    const r = await this.alive(this.request.submitFeedback(body, this.getCancelToken()));
    if (!r.success) {
      this.showMessage(r.msg ?? '');
      return;
    }
    // Not awaited, so the form is emptied right away rather than after the user comes back from
    // the record page.
    void mineUi().openPage(this.context, FEEDBACK_RECORD_PAGE);
    this.selectedTypeIndex = -1;
    this.contentController.text = '';
    this.photoList = [];
    this.resets += 1;
    this.notifyListeners();
  }
}

export interface FeedBackRecordItem {
  avatar: string;
  userName: string;
  time: string;
  content: string;
  /**
   * null when the entry has no handling records at all; an empty array when it has some but their
   * texts are all blank.
   */
  replies: string[] | null;
}

export function userNameOf(u: MineDataEntity | null): string {
  if (!u) return '货主额';
  return u.authType !== 0 ? (u.realname ?? '') : maskedPhone(u.phone);
}

/**
 * Avatar and name come from the user passed in, not from the entry, so all rows of one load show
 * the same person.
 */
export function buildRecordItem(e: FeedbackRecordEntity, u: MineDataEntity | null): FeedBackRecordItem {
  const list = e.handleRecordList;
  return {
    avatar: u?.logoPath ?? '',
    userName: userNameOf(u),
    time: DateFormatUtils.formatTimestamp(Number(e.createTime ?? 0)),
    content: e.content ?? '',
    replies: list ? list.map((h) => h.handleContent ?? '').filter((t) => t !== '') : null,
  };
}

export class FeedBackRecordProvider extends BaseNetProvider<MineRequestMethod> {
  /**
   * Starts true, so only a retry after a failure has to set it again.
   */
  isLoading = true;
  recordList: FeedBackRecordItem[] = [];
  /** Why the list did not come (no records is then no real answer). */
  loadFailure: string | undefined = undefined;

  constructor(context: RouteContext | null, factory: () => MineRequestMethod = () => new MineRequestMethod()) {
    super(context, factory, MineRequestMethod);
  }

  override initState(): void {
    fireAndForget(this.requestRecordList(), TAG);
  }

  async requestRecordList(): Promise<void> {
    if (this.loadFailure !== undefined) {
      this.loadFailure = undefined;
      this.isLoading = true;
      this.notifyListeners();
    }
    const user = await this.alive(this.request.getMineInfo());
    // When the user request fails, the user already held stays in place and the records are still
    // asked for.
    if (user.success && MineDataEntity.is(user.data)) LoginInfoManager.instance.userInfo = user.data as MineDataEntity;
    const r = await this.alive(this.request.requestMyFeedbackList(this.getCancelToken()));
    this.isLoading = false;
    const u = LoginInfoManager.instance.userInfo;
    const rows = rowsOf(r);
    // A failed load also empties earlier rows; loadFailure is what tells it from a real empty
    // list.
    this.recordList = (rows ?? []).map((e) => buildRecordItem(e, u));
    if (!rows) this.loadFailure = r.msg || '加载失败';
    this.notifyListeners();
  }
}
