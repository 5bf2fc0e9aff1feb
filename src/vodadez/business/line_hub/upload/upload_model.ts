/**
 * "自上传": the entrance image of the promoted lines. The user picks a picture (compressed when
 * over 5 MiB) or keeps the saved address, ticks the lines it applies to, and "保存" uploads it and
 * records its address for every ticked line in one request.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { clock } from '../../../../platform/time/clock';
import { UploadOssImageFile } from '../../../utils/upload_utils';
import { loadFirstPlaceLines } from '../first_place_lines';
import type { ShopDecorationLineModel } from '../line_hub_entities';
import { lineHubCalls as calls } from '../line_hub_calls';
import { lineHubPorts as ports, type PickedPicture } from '../line_hub_ports';
import { compressQuality, MIB, selectedRouteName } from '../line_hub_rules';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';

const TAG = 'ShopDecorationUpPage';
export const UPLOAD_DIR = '1100';

/** What a save ends with: the page closes with true on 'saved'. */
export type SaveOutcome = 'saved' | 'busy' | 'noLine' | 'noImage' | 'failed';

export class UploadModel extends PageModel {
  selectedImage: PickedPicture | null = null;
  selectedUrl = '';
  lineId = '';
  routeList: ShopDecorationLineModel[] = [];
  isAllSelected = false;
  /** The line list did not come (lost, refused or unreadable). */
  linesFailed = false;
  private readonly retry = oneActionAtATime();
  /** The route sheet or a preview: one at a time, however often the user taps while it opens. */
  readonly layerOnce = oneActionAtATime();
  /** An upload or save is under way: a second "保存" is ignored. */
  saving = false;

  constructor(args: { lineId: string; fixedFirstUrl?: string | null }) {
    super();
    this.lineId = args.lineId;
    this.selectedUrl = args.fixedFirstUrl ?? '';
  }

  get selectedRouteName(): string {
    return selectedRouteName(this.routeList);
  }

  private started = false;

  /** The lines load once, when the page opens. */
  start(): void {
    if (this.started) return;
    this.started = true;
    fireAndForget(this.getLineList(), TAG);
  }

  async getLineList(): Promise<void> {
    // a line without its id is not offered: the picture could not be saved for it
    const list = (await loadFirstPlaceLines(this))?.filter((l) => l.lineId.trim() !== '') ?? null;
    // a lost or unreadable list is not a company without lines: the row offers a retry
    this.linesFailed = list === null;
    if (!list) {
      this.notifyListeners();
      return;
    }
    let matched = false;
    for (const l of list) {
      // the list's ids are text, whatever kind the opener's id came in
      if (l.lineId === this.lineId) {
        l.selected = true;
        matched = true;
      }
    }
    if (!matched && list.length > 0) list[0].selected = true;
    this.routeList = list;
    // one line, or every line sharing the opener's id: "全选" shows them all ticked
    if (list.length > 0 && list.every((l) => l.selected)) this.isAllSelected = true;
    this.notifyListeners();
  }

  /** The row's retry after a failed list; a second tap while it is out sends nothing. */
  async retryLines(): Promise<void> {
    await this.retry(() => this.getLineList());
  }

  setAllSelected(value: boolean): void {
    this.isAllSelected = value;
    for (const l of this.routeList) l.selected = value;
    this.notifyListeners();
  }

  /** A row of the sheet passes its own line: of two sharing an id, the one tapped flips. */
  toggleRouteSelection(which: string | ShopDecorationLineModel): void {
    const line = typeof which === 'string' ? this.routeList.find((l) => l.lineId === which) : this.routeList.includes(which) ? which : undefined;
    if (!line) return;
    line.selected = !line.selected;
    this.isAllSelected = this.routeList.every((l) => l.selected);
    this.notifyListeners();
  }

  removeImage(): void {
    this.selectedImage = null;
    this.selectedUrl = '';
    this.notifyListeners();
  }

  /** A JPEG over 5 MiB is shrunk once, and once more at quality 30 when still over. */
  async compressIfLarge(data: Blob): Promise<Blob> {
    const quality = compressQuality(data.size);
    if (quality === null) return data;
    const first = await this.alive(ports().compress(data, quality));
    if (!first) return data;
    if (first.size / MIB <= 5) return first;
    return (await this.alive(ports().compress(first, 30))) ?? first;
  }

  /** The pick road: a tap while the permission or the gallery is still open starts no second one. */
  async pickImage(): Promise<void> {
    await this.pickOnce(() => this.pickRoad());
  }

  private readonly pickOnce = oneActionAtATime();

  /** The photos permission, the gallery, then the size check. */
  private async pickRoad(): Promise<void> {
    try {
      const state = await this.alive(ports().requestPhotos());
      if (state === 'denied') {
        await this.alive(shell().confirm({ title: '需要相册权限', message: '上传图片需要访问您的相册，请允许权限以继续操作。', cancelText: '取消', sureText: '重试' }));
        return;
      }
      if (state === 'permanentlyDenied') {
        const toSettings = shell().confirm({ title: '权限已被永久拒绝', message: '您已经永久拒绝了相册权限，请前往设置页面手动开启权限。', cancelText: '取消', sureText: '前往设置' });
        if (await this.alive(toSettings)) ports().openAppSettings();
        return;
      }
      const picked = await this.alive(ports().pickImage());
      if (!picked) return;
      let data = picked.data;
      try {
        data = await this.compressIfLarge(picked.data);
      } catch (e) {
        logger.warn(TAG, '图片压缩失败: ' + String(e));
      }
      this.selectedImage = data === picked.data ? picked : { data, preview: ports().previewOf(data) };
      this.notifyListeners();
    } catch (e) {
      shell().simToast('图片选择失败: ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  /** "保存": checks, then saves the address, or uploads the picture first. */
  async save(): Promise<SaveOutcome> {
    if (this.saving) return 'busy';
    if (!this.routeList.some((l) => l.selected)) {
      shell().toast('请选择线路');
      return 'noLine';
    }
    if (!this.selectedImage && this.selectedUrl === '') {
      shell().toast('请上传入口图');
      return 'noImage';
    }
    this.saving = true;
    // the button shows the upload under way, which has no overlay
    this.notifyListeners();
    try {
      const image = this.selectedImage;
      if (this.selectedUrl === '' && image) {
        const url = await this.upload(image.data);
        // removed or replaced while it went up: the lines do not get a picture no longer shown
        if (this.selectedImage !== image) return 'failed';
        if (url === '') {
          shell().toast('图片上传失败，请重试');
          return 'failed';
        }
        this.selectedUrl = url;
      }
      return await this.savePic();
    } finally {
      this.saving = false;
      this.notifyListeners();
    }
  }

  private async upload(picked: Blob): Promise<string> {
    let data: Blob;
    try {
      data = await this.compressIfLarge(picked);
    } catch (e) {
      logger.warn(TAG, 'compression failed', e);
      return '';
    }
    // stored as the .jpg it is named, whatever kind the gallery gave
    const part = { fileName: 'line' + Math.trunc(clock().now()) + '.jpg', data: data.type === 'image/jpg' ? data : new Blob([data], { type: 'image/jpg' }) };
    const [o] = await this.alive(UploadOssImageFile.upload(UPLOAD_DIR, [part]));
    return o?.ok ? o.url : '';
  }

  private async savePic(): Promise<SaveOutcome> {
    const lineId = this.routeList
      .filter((l) => l.selected)
      .map((l) => l.lineId)
      .join(',');
    // every line unticked while the picture went up: the address stays for the next press
    if (!this.routeList.some((l) => l.selected)) {
      shell().toast('请选择线路');
      return 'noLine';
    }
    try {
      await this.call((signal) => calls.saveFixedFirstUrl({ lineId, fixedFirstUrl: this.selectedUrl }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'save refused', e);
      // a lost answer would otherwise end the overlay without a word
      toastFailure(e);
      return 'failed';
    }
    return 'saved';
  }
}
