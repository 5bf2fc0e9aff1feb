/**
 * Evaluating an order's driver: the template's labels per level, an existing evaluation shown
 * read-only, the one change of a bad evaluation towards good, photos and the save.
 */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { popOrLeave, isOnlyRoute } from '../../../../platform/navigation/page_back';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import type { FormFile } from '../../../../platform/http/transport';
import { asNumber } from '../../../../platform/entity/field_table';
import type { EvaluateEntity } from '../../../data_model/evaluate_entity';
import { ratingOfStarCount, type EvaluateDetailEntity, type EvaluateDetailBeEvaluateObjectList, type EvaluateOrderInfo } from '../../../data_model/evaluate_detail_entity';
import { EvaluateTemplateModelEntity } from '../../../data_model/evaluate_template_model_entity';
import type { UpLoadFileModelEntity } from '../../../data_model/up_load_file_model_entity';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { PictureUtils } from '../../../utils/picture_utils';
import { storedFiles } from '../../../utils/upload_answer';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { refusalText } from '../../../../module_base/net/exception_handle';
import { cutWhole } from '../../../../platform/text/graphemes';
import { delay } from '../../../../platform/time/clock';

export const EVALUATE_PAGE = 'module.ui/ui/order/evaluate/evaluate_page';
export const SHOW_PICTURE_PAGE = 'module.ui/lib/utils/show_picture_page';
export const EVALUATION_DIR_CODE = 7101;
export const MAX_PHOTOS = 6;

/** A picture picked on the device, not yet uploaded. */
export interface PickedPicture {
  path: string;
  file: File;
}

/** One photo of the list: a picked picture, or a stored one by its address. */
export interface PhotoEntry {
  localFile: PickedPicture | null;
  url: string;
}

/** What the page model needs of the screen; tests put their own in. */
export interface EvaluateUi {
  /** The photo sheet with at most `limit` pictures; empty when nothing was picked. */
  pickPhotos(limit: number, ctx: RouteContext | null): Promise<PickedPicture[]>;
  /** The "change to good" question; true on "确认". */
  confirmChange(ctx: RouteContext | null): Promise<boolean>;
  openPage(name: string, params: unknown, ctx: RouteContext | null): Promise<unknown>;
}

let ui: EvaluateUi = {
  pickPhotos: () => Promise.resolve([]),
  confirmChange: () => Promise.resolve(false),
  openPage: () => Promise.resolve(undefined),
};

export function setEvaluateUi(next: Partial<EvaluateUi>): () => void {
  const before = ui;
  ui = { ...ui, ...next };
  return () => {
    ui = before;
  };
}

export const LEVEL_TITLES = ['服务糟糕，我要吐槽', '希望下次交易做的更好', '服务很赞，我想夸夸司机'];

const LEVEL_OF_RATING = { bad: 0, medium: 1, good: 2 } as const;

/** The level a stored star count reads as: above 3 good (2), 3 medium (1), anything else bad (0). */
export function levelOfStarCount(starCount: string | null | undefined): number {
  return LEVEL_OF_RATING[ratingOfStarCount(starCount)];
}

export interface EvaluateArgs {
  orderNumber: string;
  isAppraise: boolean;
  isEdit: boolean;
}

export class EvaluatePageProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  readonly orderNumber: string;
  isAppraise: boolean;
  readonly isEdit: boolean;
  evaluateEntity: EvaluateEntity | null = null;
  evaluateDetailEntity: EvaluateDetailEntity | null = null;
  orderInfo: EvaluateOrderInfo | null = null;
  evaluateTemplateList: EvaluateTemplateModelEntity[] = [];
  beEvaluateObject: EvaluateDetailBeEvaluateObjectList | null = null;
  content = '';
  selectIndex = -1;
  isCannotEdit = false;
  isModifyButtonClick = false;
  photoList: PhotoEntry[] = [];
  /** The template or the existing evaluation was not answered: the page offers to ask again. */
  loadFailed = false;
  /** True while a save (its upload included) is under way: further taps are ignored. */
  saving = false;
  /** The evaluation was saved on a page that could not close (the host opened it first): not sent twice. */
  private saved = false;
  /** One photo sheet and one change question at a time: a tap while one is open does nothing. */
  private readonly photoSheet = oneActionAtATime();
  private readonly changeQuestion = oneActionAtATime();
  private readonly reload = oneActionAtATime();

  constructor(context: RouteContext | null, args: EvaluateArgs, factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod()) {
    super(context, factory, CompleteVehiclesMethod);
    this.orderNumber = args.orderNumber;
    this.isAppraise = args.isAppraise;
    this.isEdit = args.isEdit;
  }

  override initState(): void {
    void this.requestTemplate();
  }

  /**
   * The body shows once its data is there: to write, the template (a template without the order's
   * summary heads the form with "师傅"); otherwise the existing evaluation.
   */
  get ready(): boolean {
    return this.isAppraise && !this.isModifyButtonClick ? this.evaluateEntity !== null : this.evaluateDetailEntity !== null;
  }

  private get modifyCount(): number {
    return asNumber(this.evaluateDetailEntity?.modifyCount ?? 0);
  }

  private get record(): EvaluateTemplateModelEntity | null {
    return this.evaluateTemplateList[0] ?? null;
  }

  async requestTemplate(): Promise<void> {
    const r = await this.alive(this.request.evaluateTemplateRequest({ orderNumber: this.orderNumber }, this.isAppraise));
    if (r.cancelled) return;
    if (!r.success || !r.data || typeof r.data === 'string') {
      this.failLoad(r);
      return;
    }
    const e = r.data;
    this.evaluateEntity = e;
    this.orderInfo = e.orderInfo ?? null;
    this.evaluateTemplateList = [];
    for (const config of e.evaluateConfigResponses ?? []) {
      for (const c of config.templateContent ?? []) {
        const t = EvaluateTemplateModelEntity.create();
        t.evaluate = 'shipper';
        t.beEvaluate = 'driver';
        t.evaluatePoint = c.evaluatePoint;
        t.oneStarList = [...(c.oneStarList ?? []), ...(c.twoStarList ?? [])];
        t.twoStarList = [...(c.threeStarList ?? [])];
        t.threeStarList = [...(c.fourStarList ?? []), ...(c.fiveStarList ?? [])];
        t.oneSelectedStarList = [];
        t.twoSelectedStarList = [];
        t.threeSelectedStarList = [];
        this.evaluateTemplateList.push(t);
      }
    }
    this.notifyListeners();
    if (!this.isAppraise) await this.requestDetail();
  }

  async requestDetail(): Promise<void> {
    const r = await this.alive(this.request.evaluateDetail({ associatedCode: this.orderNumber }));
    if (r.cancelled) return;
    if (!r.success || !r.data || typeof r.data === 'string') {
      this.failLoad(r);
      return;
    }
    const d = r.data;
    this.evaluateDetailEntity = d;
    this.orderInfo = d.orderInfo ?? null;
    this.content = d.filteredContent ?? '';
    this.photoList = (d.evaluationImages ?? []).map((url) => ({ localFile: null, url }));
    const objects = d.beEvaluateObjectList ?? [];
    if (objects.length > 0) {
      this.beEvaluateObject = objects[0];
      for (const star of objects[0].starContentList ?? []) {
        this.selectIndex = levelOfStarCount(star.starCount);
        this.isCannotEdit = true;
        let changing = false;
        if (this.isEdit && this.modifyCount < 1) {
          this.isCannotEdit = false;
          this.isAppraise = true;
          this.isModifyButtonClick = true;
          this.changeToGoodEvaluate();
          changing = true;
        }
        const labels = star.labelList ?? [];
        if (labels.length === 0 || changing) continue;
        for (const l of labels) this.selectContentLab(this.selectIndex, false, labels.length, l);
      }
    }
    this.notifyListeners();
  }

  private failLoad(r: { msg?: string | null; success?: boolean }): void {
    this.showMessage(refusalText(r));
    this.loadFailed = true;
    this.notifyListeners();
  }

  /** After a failed load: the template again, then (to read) the evaluation. */
  retryLoad(): Promise<void> {
    return this.reload(() => {
      this.loadFailed = false;
      this.notifyListeners();
      return this.requestTemplate();
    });
  }

  isEvaluationOptionEnabled(index: number): boolean {
    const loaded = this.evaluateDetailEntity !== null;
    if (this.isAppraise && !this.isEdit && !this.isModifyButtonClick) return true;
    if (loaded && this.selectIndex !== 0 && this.modifyCount > 0) return false;
    if (this.isCannotEdit && !this.isModifyButtonClick) return false;
    if (!this.isModifyButtonClick) return !loaded || (this.selectIndex === 0 && this.modifyCount <= 0 && index !== 0);
    return !loaded || index !== 0;
  }

  selectIndexClick(index: number): void {
    if (!this.isEvaluationOptionEnabled(index)) return;
    const previous = this.selectIndex;
    this.selectIndex = index;
    const loaded = this.evaluateDetailEntity !== null;
    if (loaded && index === 0) this.isCannotEdit = true;
    else {
      if (loaded && !this.isModifyButtonClick) this.isCannotEdit = true;
      if (this.isModifyButtonClick && previous === 0) this.isCannotEdit = true;
      if (this.isModifyButtonClick && loaded) this.isCannotEdit = false;
    }
    this.notifyListeners();
  }

  getTemplateSelectedList(level: number): string[] | null {
    if (level < 0 || level > 2) return null;
    const r = this.record;
    if (!r) return [];
    return (level === 0 ? r.oneSelectedStarList : level === 1 ? r.twoSelectedStarList : r.threeSelectedStarList) ?? [];
  }

  /** The labels offered at a level. */
  labelsOf(level: number): string[] {
    const r = this.record;
    if (!r) return [];
    return (level === 0 ? r.oneStarList : level === 1 ? r.twoStarList : level === 2 ? r.threeStarList : null) ?? [];
  }

  selectContentLab(level: number, isSelected: boolean, count: number, label: string): void {
    if (isSelected && count <= 1) {
      this.showMessage('标签至少选择一个哦！');
      return;
    }
    const r = this.record;
    if (!r) return;
    const key = level === 2 ? 'threeSelectedStarList' : level === 1 ? 'twoSelectedStarList' : 'oneSelectedStarList';
    const list = r[key] ?? [];
    r[key] = isSelected ? list.filter((l) => l !== label) : [...list, label];
    this.notifyListeners();
  }

  /** Taps a chip: nothing on a read-only form. */
  tapLabel(label: string): void {
    if (this.isCannotEdit) return;
    const chosen = this.getTemplateSelectedList(this.selectIndex) ?? [];
    this.selectContentLab(this.selectIndex, chosen.includes(label), chosen.length, label);
  }

  private changeToGoodEvaluate(): void {
    this.selectIndex = 2;
    this.isAppraise = true;
    this.selectIndexClick(2);
    this.content = '';
    this.photoList = [];
    const r = this.record;
    if (r) {
      r.oneSelectedStarList = [];
      r.twoSelectedStarList = [];
      r.threeSelectedStarList = [];
    }
    this.isCannotEdit = false;
    this.notifyListeners();
  }

  showModifyButton(): boolean {
    return !this.isModifyButtonClick && !this.isAppraise && this.modifyCount < 1 && this.selectIndex === 0;
  }

  modifyEvaluate(): Promise<void> {
    return this.changeQuestion(async () => {
      const yes = await this.alive(ui.confirmChange(this.context));
      if (!yes || this.disposed) return;
      this.isModifyButtonClick = true;
      if (this.modifyCount < 1) this.changeToGoodEvaluate();
      else {
        this.isAppraise = false;
        this.isCannotEdit = true;
      }
      this.notifyListeners();
    });
  }

  setContent(text: string): void {
    this.content = cutWhole(text, 100);
    this.notifyListeners();
  }

  /** `keyboardWasUp`: the text field had the focus, so the sheet waits for the keyboard to go. */
  addPhoto(keyboardWasUp = false): Promise<void> {
    return this.photoSheet(async () => {
      if (this.isCannotEdit) return;
      const limit = MAX_PHOTOS - this.photoList.length;
      if (limit <= 0) return;
      if (keyboardWasUp) {
        await this.alive(delay(500));
        if (this.disposed) return;
      }
      const picked = await this.alive(ui.pickPhotos(limit, this.context));
      if (this.disposed) return;
      const room = Math.max(0, MAX_PHOTOS - this.photoList.length);
      for (const p of picked.slice(0, room)) this.photoList.push({ localFile: p, url: '' });
      this.notifyListeners();
    });
  }

  removePhoto(index: number): void {
    if (index < 0 || index >= this.photoList.length) return;
    this.photoList.splice(index, 1);
    this.notifyListeners();
  }

  lookBigImage(p: PhotoEntry): void {
    const where = p.localFile?.path ?? (p.url || '');
    void ui.openPage(SHOW_PICTURE_PAGE, { curIndex: 0, photos: [where] }, this.context);
  }

  /** The star count sent for the chosen level and labels. */
  starCount(chosen: readonly string[]): number {
    const contents = (this.evaluateEntity?.evaluateConfigResponses ?? []).flatMap((c) => c.templateContent ?? []);
    if (this.selectIndex === 1) return 3;
    if (this.selectIndex === 0) return contents.some((c) => (c.twoStarList ?? []).some((l) => chosen.includes(l))) ? 2 : 1;
    if (this.selectIndex === 2) return contents.some((c) => (c.fiveStarList ?? []).some((l) => chosen.includes(l))) ? 5 : 4;
    return 5;
  }

  /** Checks, uploads the new photos, then saves; a tap during a save is ignored. */
  async saveEvaluate(): Promise<void> {
    if (this.saving || this.saved) return;
    if ((this.selectIndex === 0 || this.selectIndex === 1) && this.content === '') {
      this.showMessage('请真实填写您对司机的表现');
      return;
    }
    const chosen = this.getTemplateSelectedList(this.selectIndex);
    if (!chosen || chosen.length === 0) {
      this.showMessage('请选择评价标签');
      return;
    }
    // a good evaluation never carries photos; they are dropped only once the checks pass
    if (this.selectIndex === 2) {
      this.photoList = [];
      this.notifyListeners();
    }
    const body: Record<string, unknown> = {
      associatedCode: this.orderNumber,
      content: this.content,
      showName: 2,
      evaluateObjectList: [{ beEvaluate: 'driver', evaluateDetailList: [{ evaluateItem: this.record?.evaluatePoint ?? '', starCount: this.starCount(chosen), labelList: [...chosen] }] }],
      evaluate: 'shipper',
    };
    const toUpload = this.photoList.filter((p) => p.localFile !== null && p.url === '');
    const kept = this.photoList.filter((p) => !(p.localFile !== null && p.url === '')).map((p) => p.url);
    this.saving = true;
    try {
      let uploaded: string[] = [];
      if (toUpload.length > 0) {
        const got = await this.uploadImages(toUpload.map((p) => p.localFile as PickedPicture));
        if (got === null) return;
        // a photo the upload gave no address would be left out of the evaluation unsaid
        if (got.length < toUpload.length) {
          this.showMessage('图片上传失败，请重试');
          return;
        }
        uploaded = got.map((u) => u.url ?? '');
        // remember the stored addresses so a retry does not upload the same photos again
        toUpload.forEach((p, i) => {
          p.url = got[i].url ?? '';
        });
      }
      body.evaluationImages = [...kept, ...uploaded];
      await this.continueSubmit(body);
    } finally {
      this.saving = false;
      if (!this.disposed) this.notifyListeners();
    }
  }

  /** Compresses and uploads the pictures; null (after its toast) when the upload fails or answers nothing. */
  private async uploadImages(pictures: PickedPicture[]): Promise<UpLoadFileModelEntity[] | null> {
    const files: FormFile[] = [];
    for (const p of pictures) {
      const small = await this.alive(PictureUtils.imageCompressAndGetFile(p.file));
      const name = p.path.split('/').pop() ?? p.file.name;
      files.push({ field: 'file', fileName: name, data: small ?? p.file });
    }
    const r = await this.alive(this.request.uploadImage({ kind: 'form', fields: {}, files }, EVALUATION_DIR_CODE, { showDialog: true }));
    if (r.cancelled) return null;
    const got = storedFiles(r, '服务器异常');
    if (got.error !== null) this.showMessage(got.error);
    return got.files;
  }

  private async continueSubmit(body: Record<string, unknown>): Promise<void> {
    const r = await this.alive(this.request.submitEvaluate(body));
    if (r.cancelled) return;
    if (!r.success) {
      this.showMessage(refusalText(r));
      return;
    }
    this.showMessage(this.evaluateDetailEntity === null ? '评价完成' : '修改成功');
    this.saved = true;
    // a page the host opened first has nothing to go back to: the module view closes
    const ctx = this.context;
    if (ctx && !ctx.pop(true) && isOnlyRoute(ctx)) await popOrLeave(ctx);
  }

  pop(): void {
    const nav = this.context?.navigator ?? rootNavigator;
    if (nav.canPop()) this.context?.pop();
    else fireAndForget(popOrLeave(nav), 'evaluate');
  }
}
