/**
 * Settling one order's freight outside the platform: photographed vouchers sent as an
 * application the driver confirms or refuses; the same page follows it (withdraw, submit again,
 * call the driver). An application the driver started reads "线下收到运费".
 */
import Decimal from 'decimal.js';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { hostTransport } from '../../../platform/host/host_transport';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../platform/host/system_channel';
import type { FormFile } from '../../../platform/http/transport';
import { asNumber } from '../../../platform/entity/field_table';
import { oneActionAtATime } from '../../../platform/one_at_a_time';
import { BaseNetProvider } from '../../../module_base/base/base_notifier/base_net_provider';
import { AppFastClickUtils } from '../../../module_base/utils/app_fast_click_utils';
import { refusalText } from '../../../module_base/net/exception_handle';
import { OfflinePayEntity, type OfflinePayOrderInfo } from '../../data_model/offline_pay_entity';
import { UpLoadFileModelEntity } from '../../data_model/up_load_file_model_entity';
import { tellHost } from '../../global/net/module_channel';
import { CompleteVehiclesMethod } from '../../net/complete_vehicles_method';
import { DateFormatUtils } from '../../utils/date_format_utils';
import { PictureUtils } from '../../utils/picture_utils';
import { StringUtils, amountDecimalText } from '../../utils/string_utils';
import type { TakenPicture } from '../../widget/take_photo_dialog';
import { answerEntity, rowsOf } from '../../net/facade_def';

export const OFFLINE_PAY_PAGE = 'module.ui/ui/offline_pay/offline_pay_page';
export const SHOW_PICTURE_PAGE = 'module.ui/lib/utils/show_picture_page';
export const VOUCHER_DIR_CODE = 1087;
export const MAX_PHOTOS = 6;

/** One voucher: picked on the device (not yet stored) or stored by the server. */
export interface VoucherPhoto {
  localFile: TakenPicture | null;
  key: string | null;
  url: string | null;
}

/** What the page model needs of the screen; tests put their own in. */
export interface OfflinePayUi {
  pickPhotos(limit: number, ctx: RouteContext | null): Promise<TakenPicture[]>;
  openPage(name: string, params: unknown, ctx: RouteContext | null): Promise<unknown>;
  /** A picked picture as something an image can show. */
  shownAddress(p: TakenPicture): string;
}

let ui: OfflinePayUi = { pickPhotos: () => Promise.resolve([]), openPage: () => Promise.resolve(undefined), shownAddress: (p) => p.path };

export function setOfflinePayUi(next: Partial<OfflinePayUi>): () => void {
  const before = ui;
  ui = { ...ui, ...next };
  return () => {
    ui = before;
  };
}

export interface BarButtons {
  left: string;
  right: string;
  onLeft: (() => void) | null;
  onRight: (() => void) | null;
}

/** A real number's shortest text with at least one decimal; absent is 0.0. */
const realText = (n: number | null | undefined) => StringUtils.doubleText(n ?? 0);

/** The cargo line: name, then weight in tonnes (with the volume in cubic metres appended) when above 0. */
export function cargoLine(o: OfflinePayOrderInfo): string {
  const parts = [o.cargoName ?? ''];
  const weight = o.weight ?? 0;
  if (weight > 0) {
    let w = `${StringUtils.removeTrailingZeros(new Decimal(weight).toFixed())}吨`;
    if ((o.volume ?? 0) > 0) w += `${StringUtils.removeTrailingZeros(new Decimal(o.volume ?? 0).toFixed())}方`;
    parts.push(w);
  }
  return parts.join(' / ');
}

export function timeText(ms: number | string | null | undefined): string {
  const t = Number(ms ?? 0);
  return t < 1 ? '' : DateFormatUtils.formatDateTime(t, 'MM月DD日 HH:mm');
}

export const distanceText = (o: OfflinePayOrderInfo) => `${realText(o.distance)}km`;
export const feeText = (o: OfflinePayOrderInfo) => `${amountDecimalText(o.feeAmount ?? 0)}元`;

export class OfflinePayProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  payInfo: OfflinePayEntity | null = null;
  isSubmitAgain = false;
  photos: VoucherPhoto[] = [];
  /** An application or withdrawal went through and the record has not been read again since. */
  actedUnread = false;
  /** Why the record did not come while nothing is shown, or while the buttons wait for it after an action: the page says so with a retry. */
  loadFailure: string | undefined = undefined;
  private readonly loadOnce = oneActionAtATime();
  private submitting = false;

  constructor(
    context: RouteContext | null,
    readonly orderNumber: string,
    factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod(),
  ) {
    super(context, factory, CompleteVehiclesMethod);
  }

  override initState(): void {
    void this.getOfflineOrderData(this.orderNumber);
  }

  get detail() {
    return this.payInfo?.onlinePayDetail ?? null;
  }

  get status(): number | null {
    const d = this.detail;
    return d ? asNumber(d.status) : null;
  }

  get byDriver(): boolean {
    return this.detail !== null && asNumber(this.detail.createUserType) === 12;
  }

  get title(): string {
    return this.byDriver ? '线下收到运费申请' : '线下支付运费申请';
  }

  async getOfflineOrderData(orderNumber: string): Promise<void> {
    const r = await this.alive(this.request.getOfflinePayInfo(orderNumber));
    if (r.cancelled) return;
    const info = answerEntity(OfflinePayEntity, r);
    if (!info) {
      // a yes without the record is no success: its own words would read as one
      const why = refusalText(r, '服务器异常');
      this.showMessage(why);
      // with nothing shown, or with the buttons held back after an action, only a read again moves the page on
      if (!this.payInfo || this.actedUnread) {
        this.loadFailure = why;
        this.notifyListeners();
      }
      return;
    }
    this.loadFailure = undefined;
    this.payInfo = info;
    this.actedUnread = false;
    this.photos = (info.onlinePayDetail?.credentialPic ?? []).map((p) => ({ localFile: null, key: p.key ?? null, url: p.url ?? null }));
    this.notifyListeners();
  }

  /** "重新加载" after the record did not come; a tap while it runs asks nothing more. */
  reload(): Promise<void> {
    return this.loadOnce(async () => {
      if (this.loadFailure === undefined) return;
      this.loadFailure = undefined;
      this.notifyListeners();
      await this.getOfflineOrderData(this.orderNumber);
    });
  }

  async addPhoto(): Promise<void> {
    const limit = MAX_PHOTOS - this.photos.length;
    if (limit <= 0) return;
    const picked = await this.alive(ui.pickPhotos(limit, this.context));
    if (picked.length === 0) return;
    for (const p of picked.slice(0, limit)) this.photos.push({ localFile: p, key: null, url: null });
    this.notifyListeners();
  }

  removePhoto(index: number): void {
    (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
    if (index < 0 || index >= this.photos.length) return;
    this.photos.splice(index, 1);
    this.notifyListeners();
  }

  getImgUrlOrPath(item: VoucherPhoto): string {
    if (item.localFile) return ui.shownAddress(item.localFile);
    return item.url ?? '';
  }

  lookBigImage(path: string): void {
    void ui.openPage(SHOW_PICTURE_PAGE, { curIndex: 0, photos: [path] }, this.context);
  }

  submitAgainAction(): void {
    this.isSubmitAgain = true;
    this.notifyListeners();
  }

  /** "提交"; taps while it runs are ignored. A failed or empty upload stops it with the photos kept. */
  async confirmSubmitAction(): Promise<void> {
    if (this.submitting || this.actedUnread) return;
    if (this.photos.length === 0) {
      this.showMessage('请上传图片');
      return;
    }
    this.submitting = true;
    try {
      // a picked photo is on the server once it has its key: the application sends keys
      const toUpload = this.photos.filter((p) => p.localFile !== null && !p.key);
      if (toUpload.length > 0) {
        const stored = await this.uploadImages(toUpload.map((p) => p.localFile as TakenPicture));
        if (stored === null) return;
        // the stored keys stay with their photos, so a retry after a refused application uploads nothing again
        toUpload.forEach((p, i) => {
          p.key = stored[i]?.key ?? null;
          p.url = stored[i]?.url ?? null;
        });
      }
      await this.continueSubmit({ orderNumber: this.orderNumber, credentialPic: this.photos.map((p) => p.key) });
    } finally {
      this.submitting = false;
    }
  }

  /** The stored files, or null (after its toast) when the upload fails or stores nothing. */
  private async uploadImages(files: TakenPicture[]): Promise<UpLoadFileModelEntity[] | null> {
    const parts: FormFile[] = [];
    for (const f of files) {
      const small = await this.alive(PictureUtils.imageCompressAndGetFile(f.file));
      parts.push({ field: 'file', fileName: f.path.split('/').pop() ?? f.file.name, data: small ?? f.file });
    }
    const r = await this.alive(this.request.uploadImage({ kind: 'form', fields: {}, files: parts }, VOUCHER_DIR_CODE, { showDialog: true }));
    if (r.cancelled) return null;
    const list = rowsOf(r);
    if (list) {
      // a voucher answered without its key would go out as nothing
      if (list.length < files.length || list.some((u) => (u.key ?? '') === '')) {
        this.showMessage('图片上传返回为空');
        return null;
      }
      return list;
    }
    this.showMessage(refusalText(r, '服务器异常'));
    return null;
  }

  private async continueSubmit(body: Record<string, unknown>): Promise<void> {
    const r = await this.alive(this.request.applyOfflinePay(body));
    if (r.cancelled) return;
    if (!r.success) {
      this.showMessage(r.msg || '服务异常');
      return;
    }
    if (r.msg) this.showMessage(r.msg);
    this.isSubmitAgain = false;
    this.actedUnread = true;
    this.notifyListeners();
    await this.getOfflineOrderData(this.orderNumber);
  }

  async cancelApplyAction(): Promise<void> {
    if (this.submitting || this.actedUnread) return;
    this.submitting = true;
    try {
      const r = await this.alive(this.request.cancelOfflinePay(this.orderNumber));
      if (r.cancelled) return;
      if (!r.success) {
        this.showMessage(r.msg || '服务异常');
        return;
      }
      this.showMessage('撤销成功！');
      this.actedUnread = true;
      this.notifyListeners();
      await this.getOfflineOrderData(this.orderNumber);
    } finally {
      this.submitting = false;
    }
  }

  // the host answers before it dials: a quick second tap would place a second call
  private readonly callTaps = new AppFastClickUtils();

  contactAction(): void {
    if (!this.callTaps.canClick()) return;
    const o = this.payInfo?.orderInfo ?? null;
    const phone = o?.driverPhone ?? '';
    tellHost('transport_capacity_call_phone', {
      phone,
      calledCode: o?.driverCode ?? '',
      isNormal: phone !== '' ? 'true' : 'false',
      bizNumber: o ? (o.cargoSourceNumber ?? '') : this.orderNumber,
      sceneCode: 'DDSJ',
      calledType: '12',
    });
  }

  async backAction(): Promise<void> {
    const nav = this.context?.navigator ?? rootNavigator;
    if (nav.canPop()) this.context?.pop(true);
    else await hostTransport().invoke(SYSTEM_CHANNEL, SystemMethod.exitApp);
  }

  /** The bottom bar for the state; null when it is not shown (confirmed, or an action went through and the record is not read again yet). */
  get buttons(): BarButtons | null {
    if (!this.payInfo || this.actedUnread) return null;
    const s = this.status;
    const submit = () => void this.confirmSubmitAction();
    const contact = () => this.contactAction();
    if (s === null) return { left: '取消', right: '提交', onLeft: () => void this.backAction(), onRight: submit };
    if (s === 1) return { left: '撤销申请', right: '联系司机', onLeft: () => void this.cancelApplyAction(), onRight: contact };
    if (s === 2) return null;
    if (s === 3 || s === 4) return this.isSubmitAgain ? { left: '联系司机', right: '提交', onLeft: contact, onRight: submit } : { left: '联系司机', right: '再次提交', onLeft: contact, onRight: () => this.submitAgainAction() };
    return { left: '取消', right: '提交', onLeft: null, onRight: null };
  }

  /** The status block's texts. */
  get statusTexts(): { status: string; description: string; started: string } {
    const byShipper = this.detail !== null && asNumber(this.detail.createUserType) === 10;
    const other = byShipper ? '司机' : '您';
    const started = byShipper ? '您发起线下支付运费申请' : '司机发起线下收到运费申请';
    switch (this.status) {
      case 1:
        return { status: `待${other}确认`, description: `${other}确认后更新为已支付，建议您及时联系司机协商`, started };
      case 2:
        return { status: '司机已确认收到运费', description: '运费状态自动更新为已到账', started };
      case 3:
        return { status: `${other}已拒绝线下支付运费申请`, description: '请及时联系司机协商', started };
      case 4:
        return { status: '您已撤销线下支付运费申请', description: '请及时联系司机协商', started };
      default:
        return { status: '', description: '', started };
    }
  }
}
