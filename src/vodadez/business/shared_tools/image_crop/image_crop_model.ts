/**
 * The square crop of a picked photo: "裁剪" shows the cut, "取消" goes back to the frame as it
 * was, "保存" writes the cut as a PNG and closes with {"image": file}. A cut that cannot be
 * made or written ends the loading dialog with a message instead of leaving it up.
 */
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';

export interface CropResult {
  image: File;
}

/** The cut as image bytes, or null when no picture is shown. */
export type CutReader = () => Promise<Blob | null>;

export interface CropEngine {
  /** The cut as PNG bytes. */
  png(cut: Blob): Promise<Blob>;
  showLoading(text: string): void;
  hideLoading(): void;
  toast(text: string): void;
  /** An address to show the cut; revoked with the model. */
  preview(cut: Blob): string;
  revoke(url: string): void;
}

export const cropFileName = (ms: number): string => `qvx77_${Math.trunc(ms)}.png`;

export class ImageCropModel extends PageModel {
  showResult = false;
  resultUrl: string | null = null;
  private cutBlob: Blob | null = null;
  private saving = false;

  constructor(
    private readonly engine: CropEngine,
    private readonly close: (r?: CropResult) => void,
  ) {
    super();
    this.own(() => this.dropPreview());
  }

  private dropPreview(): void {
    if (this.resultUrl) this.engine.revoke(this.resultUrl);
    this.resultUrl = null;
  }

  /**
   * `cut` comes with the tap from the view that draws the editor now: the model outlives a
   * render React throws away before its first commit, and that render's editor is never drawn.
   */
  async crop(cut$: CutReader): Promise<void> {
    let cut: Blob | null;
    try {
      cut = await this.alive(cut$());
    } catch {
      cut = null;
    }
    if (!cut) return;
    this.dropPreview();
    this.cutBlob = cut;
    this.resultUrl = this.engine.preview(cut);
    this.showResult = true;
    this.notifyListeners();
  }

  cancel(): void {
    this.showResult = false;
    this.notifyListeners();
  }

  async save(): Promise<void> {
    if (!this.cutBlob || this.saving) return;
    this.saving = true;
    this.engine.showLoading('保存中...');
    const started = clock().now();
    let file: File;
    try {
      const png = await this.alive(this.engine.png(this.cutBlob));
      file = new File([png], cropFileName(clock().now()), { type: 'image/png' });
    } catch {
      this.engine.hideLoading();
      this.engine.toast('保存图片失败');
      this.saving = false;
      return;
    }
    // the loading dialog stays a second from the start, and never less than the write
    const wait = Math.max(0, 1000 - (clock().now() - started));
    await this.alive(
      new Promise<void>((r) => {
        const t = clock().setTimeout(r, wait);
        this.own(() => clock().clearTimeout(t));
      }),
    );
    this.engine.hideLoading();
    this.close({ image: file });
  }
}
