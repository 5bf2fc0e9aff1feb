/**
 * The fulfilment dialogs: the photo grid with its sheet, then each dialog's own check and
 * request. Taps on the save button are ignored while an upload or the request runs.
 */
import { cutWhole } from '../../../../platform/text/graphemes';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { exclusive } from '../../../../platform/one_at_a_time';
import { fulfilCalls as calls } from '../fulfil_calls';
import { fulfilPorts } from '../fulfil_ports';
import { ImageSlots, prefillOf } from './image_slots';
import { shell } from '../../../shell/shell_port';
import { shownTextOf } from '../../../../platform/json/json_read';
import { amountOf, amountText, AS_SENT } from '../../../../platform/json/amount';
import { logger } from '../../../../platform/logger';
import { toastFailure } from '../../../shell/failure_toast';

export type PhotoNoteKind = 'cargo' | 'addTrace' | 'editTrace';

export interface PhotoNoteArgs {
  kind: PhotoNoteKind;
  /** The order id, or the trace id when editing a trace. */
  id: string;
  record: Record<string, unknown>;
}

export const FAMILY = {
  cargo: { title: '上传货物图片', label: '货物图片', perRow: 4, prefix: 'CargoImg', remark: false },
  addTrace: { title: '添加运输跟踪', label: '上传图片', perRow: 5, prefix: '', remark: true },
  editTrace: { title: '编辑运输跟踪', label: '上传图片', perRow: 5, prefix: 'TraceImg', remark: true },
} as const;

export const REMARK_MAX = 60;
export const UPLOAD_FAILED = '图片上传失败，请重试';
const TAG = 'fulfil-photos';
export const NOTE_MAX = 100;

abstract class PhotoDialogModel extends PageModel {
  busy = false;

  constructor(
    protected readonly ctx: RouteContext,
    readonly grid: ImageSlots,
    /** The sign dialog: a tapped photo is replaced, and gallery picks replace earlier picks. */
    private readonly signGrid: boolean,
  ) {
    super();
  }

  // the camera-or-gallery sheet is no page the navigator keeps from opening twice
  private readonly sheet = {};

  /** The add tile (position -1) or a tapped picture of the sign grid; a tap while the sheet is up opens none. */
  async choose(position: number): Promise<void> {
    const r = await exclusive(this.sheet, () => this.alive(fulfilPorts().photoSource()));
    if (r === undefined || r === 'cancel') return;
    if (r === 'gallery') {
      const one = position >= 0;
      const picks = await this.alive(fulfilPorts().pickGallery(one ? 1 : this.grid.galleryRoom(this.signGrid)));
      if (one) {
        if (picks[0]) this.grid.replaceWithPick(position, picks[0]);
      } else this.grid.addGallery(picks, this.signGrid);
    } else this.grid.addPhoto(r, position);
    this.notifyListeners();
  }

  /** What the viewer opens with for the tapped picture: every picture, and its place counted from 1. */
  viewerArgs(position: number): { photos: string[]; index: number } {
    const photos = this.grid.pictures.map((p) => (p.type === 'asset' ? p.image.preview : (p as { image: string }).image));
    return { photos, index: position + 1 };
  }

  remove(position: number): void {
    this.grid.remove(position);
    this.notifyListeners();
  }

  /** Uploads, checks and sends; the dialog closes with "success" once the request went through. */
  async save(): Promise<void> {
    // an order or trace that came without its id can only be refused: nothing is uploaded or sent
    if (this.busy || !this.hasTarget) return;
    this.busy = true;
    this.notifyListeners();
    try {
      let images = this.grid.addresses();
      // a picture added while the others uploaded is uploaded in its turn
      while (images === null) {
        const uploaded = await this.grid.upload((p) => this.alive(p)).catch((e: unknown) => (logger.warn(TAG, 'upload failed', e), false));
        this.notifyListeners();
        if (!uploaded) {
          // the photos that did not go stay for the next press
          shell().toast(UPLOAD_FAILED);
          return;
        }
        images = this.grid.addresses();
      }
      if (!this.check(images)) return;
      await this.call((signal) => this.send(images, signal));
      this.done();
      this.ctx.pop('success');
    } catch (e) {
      // stays for another try, saying why (a refusal the request stack showed is not said twice)
      if (!this.disposed) toastFailure(e);
    } finally {
      this.busy = false;
      if (!this.disposed) this.notifyListeners();
    }
  }

  protected done(): void {}
  /** Whether the dialog knows the order or trace it acts on. */
  abstract get hasTarget(): boolean;
  protected abstract check(images: string[]): boolean;
  protected abstract send(images: string[], signal: AbortSignal): Promise<unknown>;
}

/** Cargo photos, a new transport trace, or an edited one. */
export class PhotoNoteModel extends PhotoDialogModel {
  remark: string;

  constructor(
    ctx: RouteContext,
    readonly args: PhotoNoteArgs,
  ) {
    const f = FAMILY[args.kind];
    super(ctx, new ImageSlots(f.prefix === '' ? [] : prefillOf(args.record, f.prefix)), false);
    this.remark = args.kind === 'editTrace' ? shownTextOf(args.record.TraceInfo) : '';
  }

  get hasTarget(): boolean {
    return this.args.id !== '';
  }

  setRemark(v: string): void {
    this.remark = cutWhole(v, REMARK_MAX);
    this.notifyListeners();
  }

  get counter(): string {
    return `${Math.min(this.remark.length, REMARK_MAX)}/${REMARK_MAX}`;
  }

  protected check(images: string[]): boolean {
    if (this.args.kind === 'cargo') {
      if (images.length > 0) return true;
      shell().toast('您未上传货物图片请确认');
      return false;
    }
    if (this.remark !== '') return true;
    shell().toast('请输入备注说明');
    return false;
  }

  protected send(images: string[], signal: AbortSignal): Promise<unknown> {
    const o = { signal };
    const list = images.length > 0 ? { ImageList: images } : {};
    switch (this.args.kind) {
      case 'cargo':
        return calls.uploadCargoImages({ OrderId: this.args.id, ImageList: images }, o);
      case 'addTrace':
        return calls.lineAddTrace({ OrderId: this.args.id, ...list, TraceInfo: this.remark }, o);
      case 'editTrace':
        return calls.lineUpdateTrace({ TraceId: this.args.id, ...list, TraceInfo: this.remark }, o);
    }
  }
}

/** A count of days or yuan above 0; one that does not read as an amount ("Infinity", "1e400") is none. */
const positive = (v: unknown): boolean => amountOf(v)?.gt(0) ?? false;

export interface SignArgs {
  orderId: string;
  order: Record<string, unknown>;
}

/** The line signs an order, with receipt photos when the shipper asked for them. */
export class SignModel extends PhotoDialogModel {
  readonly order: Record<string, unknown>;
  readonly needUpReceipt: boolean;
  note = '';

  constructor(
    ctx: RouteContext,
    readonly args: SignArgs,
  ) {
    super(ctx, new ImageSlots(), true);
    this.order = JSON.parse(JSON.stringify(args.order ?? {})) as Record<string, unknown>;
    this.needUpReceipt = this.order.NeedUpReceipt === true;
  }

  get hasTarget(): boolean {
    return this.args.orderId !== '';
  }

  /** The late-delivery notice; empty when there is none. */
  get timeoutNotice(): string {
    const o = this.order;
    if (!positive(o.TimeOutDay) || !positive(o.TimeOutMoney) || String(o.DelayStatus) === '2') return '';
    return `超时提醒：现在签收，本单超时${String(o.TimeOutDay)}天，超时赔付${amountText(o.TimeOutMoney, AS_SENT)}元，货主确认收货时扣除`;
  }

  get receiptAsk(): string {
    if (!this.needUpReceipt) return '';
    return `(货主要求上传签收单，${shownTextOf(this.order.AckRecType)}${shownTextOf(this.order.AckRecQty)}份)`;
  }

  setNote(v: string): void {
    this.note = cutWhole(v, NOTE_MAX);
    this.notifyListeners();
  }

  protected check(images: string[]): boolean {
    if (!this.needUpReceipt || images.length > 0) return true;
    shell().simToast('货主要求上传签收图\n请上传至少一张！');
    return false;
  }

  protected send(images: string[], signal: AbortSignal): Promise<unknown> {
    const body: Record<string, unknown> = { OrderId: this.args.orderId, SignStatus: '已签收' };
    if (images.length > 0) body.SignImgList = images;
    if (this.note !== '') body.SignNotes = this.note;
    return calls.changeSignStatus(body, { signal });
  }

  protected override done(): void {
    shell().simToast('签收成功');
  }
}
