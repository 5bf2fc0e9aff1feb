/**
 * The plate sheets of a line company: `customPlatePage` when an order departs and
 * `changeAddPlatePage` when a plate is entered or changed later. Both carry the one plate
 * keyboard, the vehicle source, up to two licence photos read by OCR and the data-use consent.
 */
import { listOf, textOf } from '../../../../platform/json/json_read';
import { logger } from '../../../../platform/logger';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { compressJpeg } from '../../../../platform/media_picker/media_picker';
import { clock } from '../../../../platform/time/clock';
import { JSpUtil } from '../../../utils/j_sp_util';
import { ToolUtils } from '../../../utils/tool_utils';
import { UploadOssImageFile } from '../../../utils/upload_utils';
import { orderTraceCalls as calls } from '../order_trace_calls';
import type { ReplyOf } from '../../../global/net/bff_calls';
import type { VehicleRecordRead } from '../order_trace_replies';
import { OrderTraceRouteNames, orderTracePorts, type PickedPhoto } from '../order_trace_ports';
import { PlateBoxes } from './plate_boxes';
import { shell } from '../../../shell/shell_port';
import { simToastFailure } from '../../../shell/failure_toast';

const TAG = 'plate';
export const CAR_VIN_STATUS = 'CarVinStatus';
export const LICENSE_DIR = '1000';
export const AGREEMENT_PATH = '#/phone/protocal/getLatestProtocal/dataUsageAuthorizationAgreement';
const MIB = 1024 * 1024;

export type SourceName = '临调' | '自有';

export interface PlateTile {
  /** Which tile an upload or an OCR answer belongs to. */
  id: number;
  type: 'add' | 'asset' | 'file' | 'net';
  /** Preview address while uploading, the photo's address once uploaded, empty for "add". */
  image: string;
  /** The plate OCR read from the photo. */
  plate?: string;
  /** Uploaded tile whose upload failed ("上传失败"). */
  failed?: boolean;
}

export interface PlateArgs {
  /** "depart": `customPlatePage` (closes with "refresh"); "change": `changeAddPlatePage` (closes with the plate). */
  variant: 'depart' | 'change';
  /** "1": the order needs a plate. Without it, `CarVinStatus` decides when the departure sheet starts. */
  plateMode: string;
  orderId: string;
  orderIds: string[];
  isSingleOrder: boolean;
}

let nextTileId = 1;
const addTile = (): PlateTile => ({ id: nextTileId++, type: 'add', image: '' });

/** A file's JPEG quality when a camera photo is recompressed; null: sent as it is. */
export function cameraQuality(size: number): number | null {
  if (size < 2 * MIB) return null;
  if (size > 8 * MIB) return 30;
  if (size > 4 * MIB) return 50;
  if (size > 2 * MIB) return 60;
  return 70;
}

/** The plate OCR read: the face page's, else the back page's. */
export function ocrPlate(data: ReplyOf<typeof calls.licenseOcr>): string {
  const face = textOf(data?.data?.face?.data?.licensePlateNumber);
  if (ToolUtils.isNotEmpty(face)) return face;
  const back = textOf(data?.data?.back?.data?.licensePlateNumber);
  return ToolUtils.isNotEmpty(back) ? back : '';
}

export class PlatePageModel extends PageModel {
  readonly keys = new PlateBoxes();
  showKeyboard = false;
  isHistory = false;
  agreeProtocol = true;
  carSource: SourceName = '临调';
  tiles: PlateTile[] = [addTile()];
  plateMode: string;
  /** A save still out takes no second one. */
  private readonly saveOnce = oneActionAtATime();
  /** One take-or-choose sheet, photo viewer or agreement page at a time: a second tap would pick a second photo for the same tile. */
  private readonly photoOnce = oneActionAtATime();
  /** Bumped when the user sets the source or the photos: a look-up asked before must not undo it. */
  private ownChoices = 0;

  constructor(
    readonly args: PlateArgs,
    private readonly route: Pick<RouteContext, 'pop' | 'navigator'>,
  ) {
    super();
    this.plateMode = args.plateMode;
  }

  private get ports() {
    return orderTracePorts();
  }

  private redraw(): void {
    this.notifyListeners();
  }

  start(): void {
    if (this.args.variant !== 'depart') return;
    this.setCarVin();
    void this.checkCarVin();
  }

  /** Departing without a plate needs the account's setting and an order that does not need one. */
  setCarVin(): void {
    this.plateMode = JSpUtil.getBool(CAR_VIN_STATUS) && this.args.plateMode !== '1' ? '' : '1';
    this.redraw();
  }

  async checkCarVin(): Promise<void> {
    try {
      const d = await this.call((signal) => calls.orderIsNoVin(undefined, { signal }));
      if (d === null) return;
      await this.alive(JSpUtil.setBool(CAR_VIN_STATUS, textOf(d) === 'true'));
      this.setCarVin();
    } catch (e) {
      logger.debug(TAG, 'no-plate setting not read', e);
    }
  }

  get showNoPlate(): boolean {
    return this.args.variant === 'depart' && this.plateMode !== '1';
  }

  tapBoxes(): void {
    if (this.showKeyboard) return;
    this.showKeyboard = true;
    this.redraw();
  }

  key(k: string): void {
    if (!this.keys.tap(k)) return;
    this.afterEdit();
  }

  newEnergy(): void {
    this.keys.addNewEnergy();
    this.afterEdit();
  }

  /**
   * The departure sheet undoes a history fill once the plate is shorter than its boxes, before an
   * empty eighth box goes; the change sheet only once fewer than seven characters are left, so an
   * eight-character record shortened to a full seven keeps its source and photos.
   */
  delete(): void {
    const depart = this.args.variant === 'depart';
    const changed = this.keys.delete(() => {
      if (depart) this.undoHistoryBelow(this.keys.isNewEnergy ? 8 : 7);
    });
    if (!changed) return;
    if (!depart) this.undoHistoryBelow(7);
    this.afterEdit();
  }

  private undoHistoryBelow(length: number): void {
    if (!this.isHistory || this.keys.plate.trim().length >= length) return;
    this.carSource = '临调';
    this.tiles = [addTile()];
    // once undone, photos added since survive the next delete
    this.isHistory = false;
  }

  private afterEdit(): void {
    const text = this.keys.plate.trim();
    if (text.length >= 7) void this.searchHistoryCard(text);
    this.redraw();
  }

  /**
   * The stored vehicle record of a typed plate; applied only while the boxes still hold it and
   * the user has not set the source or the photos since it was asked.
   */
  async searchHistoryCard(text: string): Promise<void> {
    const choices = this.ownChoices;
    let list: ReplyOf<typeof calls.queryVinHistory>;
    try {
      list = await this.call((signal) => calls.queryVinHistory({ KeyWord: text, PageSize: 1, PageIndex: 1 }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'plate look-up failed', e);
      return;
    }
    if (list === null) return;
    const first = list[0];
    if (first && (first.Vin ?? '') === text && this.keys.plate.trim() === text && this.ownChoices === choices) {
      this.fitNetSourceData(first);
      this.fitNetImagesData(first);
      this.isHistory = true;
    }
    this.redraw();
  }

  /** A record chosen in the plate history picker. */
  applyHistory(rec: VehicleRecordRead | undefined): void {
    if (!rec) return;
    this.ownChoices++;
    this.keys.fill(rec.Vin ?? '');
    this.fitNetImagesData(rec);
    this.fitNetSourceData(rec);
    this.isHistory = true;
    this.redraw();
  }

  fitNetSourceData(rec: VehicleRecordRead): void {
    this.carSource = rec.VinCarSource === '1' ? '自有' : '临调';
  }

  fitNetImagesData(rec: VehicleRecordRead): void {
    // a placeholder word ("null") is no address: it reads as the empty one, which is never sent back
    const urls = listOf(rec.VehicleLicenseImages).map((u) => (ToolUtils.isNotEmpty(textOf(u)) ? textOf(u) : ''));
    this.tiles = urls.map((u): PlateTile => ({ id: nextTileId++, type: 'net', image: u }));
    if (this.tiles.length < 2) this.tiles.push(addTile());
  }

  pickSource(s: SourceName): void {
    if (s === this.carSource) return;
    this.ownChoices++;
    this.isHistory = false;
    this.carSource = s;
    this.redraw();
  }

  toggleAgree(): void {
    this.agreeProtocol = !this.agreeProtocol;
    this.redraw();
  }

  agreementUrl(): string {
    return this.ports.webPageBase(this.ports.isProEnv()) + AGREEMENT_PATH;
  }

  openAgreement(): Promise<void> {
    return this.photoOnce(async () => {
      await this.alive(this.route.navigator.pushNamed(OrderTraceRouteNames.webview, { urlStr: this.agreementUrl(), urlTitle: '数据授权使用协议' }));
    });
  }

  openPhoto(tile: PlateTile): Promise<void> {
    if (tile.type !== 'net' || !ToolUtils.isNotEmpty(tile.image)) return Promise.resolve();
    return this.photoOnce(async () => {
      await this.alive(this.route.navigator.pushNamed(OrderTraceRouteNames.photoView, { photos: [tile.image], index: 1 }));
    });
  }

  // ---- licence photos ------------------------------------------------------------------------

  private keepAddTile(): void {
    if (this.tiles.length < 2 && this.tiles[this.tiles.length - 1]?.type !== 'add') this.tiles.push(addTile());
  }

  removeTile(id: number): void {
    const at = this.tiles.findIndex((t) => t.id === id);
    if (at === -1) return;
    this.ownChoices++;
    this.tiles.splice(at, 1);
    this.keepAddTile();
    this.redraw();
  }

  /** The take-or-choose sheet for the add tile. */
  addPhoto(id: number): Promise<void> {
    return this.photoOnce(() => this.pickPhoto(id));
  }

  private async pickPhoto(id: number): Promise<void> {
    const choice = await this.alive(this.ports.photoSource());
    if (choice === undefined || choice === 'cancel') return;
    if (choice === 'gallery') {
      const picked = await this.alive(this.ports.pickGallery());
      if (picked) this.startUpload(id, 'asset', picked, picked.data);
      return;
    }
    const photo = this.ports.cameraPhoto(choice);
    if (!photo) return;
    const at = this.tiles.findIndex((t) => t.id === id);
    if (at === -1) return;
    this.ownChoices++;
    this.tiles[at] = { id, type: 'file', image: photo.preview };
    this.redraw();
    const q = cameraQuality(photo.data.size);
    // a photo the encoder cannot read goes up as it was taken rather than stay "正在上传"
    const smaller = q === null ? null : await this.alive(compressJpeg(photo.data, q).catch(() => null));
    const data = smaller ?? photo.data;
    this.upload(id, data);
    this.keepAddTile();
    this.redraw();
  }

  private startUpload(id: number, type: 'asset', picked: PickedPhoto, data: Blob): void {
    const at = this.tiles.findIndex((t) => t.id === id);
    if (at === -1) return;
    this.ownChoices++;
    this.tiles[at] = { id, type, image: picked.preview };
    this.isHistory = false;
    this.upload(id, data);
    this.keepAddTile();
    this.redraw();
  }

  /** The upload fills the tile it began for; a removed tile drops it; a failure leaves a failed tile. */
  private upload(id: number, data: Blob): void {
    const fileName = 'PhotoCarLincese' + String(clock().now()) + '.jpg';
    const done = (url: string) => {
      const at = this.tiles.findIndex((t) => t.id === id);
      if (at === -1) return;
      this.tiles[at] = url === '' ? { id, type: 'net', image: '', failed: true } : { id, type: 'net', image: url };
      if (url !== '') void this.makeOCR(url, id);
      this.redraw();
    };
    this.alive(UploadOssImageFile.upload(LICENSE_DIR, [{ fileName, data }])).then(
      (outcomes) => {
        const o = outcomes[0];
        done(o?.ok ? o.url : '');
      },
      (e: unknown) => {
        logger.warn(TAG, 'licence upload failed', e);
        done('');
      },
    );
  }

  async makeOCR(url: string, id: number): Promise<void> {
    let data: ReplyOf<typeof calls.licenseOcr>;
    try {
      data = await this.call((signal) => calls.licenseOcr({ imgUrl: url }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'licence OCR failed', e);
      return;
    }
    if (data === null) return;
    const tile = this.tiles.find((t) => t.id === id);
    if (!tile || tile.image !== url) return;
    const plate = ocrPlate(data);
    if (plate !== '') tile.plate = plate;
    if (this.keys.plate.trim() === '' && ToolUtils.isVehicleNumber(textOf(tile.plate))) this.keys.fill(textOf(tile.plate));
    this.redraw();
  }

  // ---- confirmation --------------------------------------------------------------------------

  /** The first objection to saving, or "" for none. */
  objection(): string {
    if (this.keys.hasEmpty) return '请输入完整车牌！';
    if (!this.agreeProtocol) return '请先查阅并同意《数据授权使用协议》';
    if (this.tiles.some((t) => t.type === 'asset' || t.type === 'file')) return '车辆行驶证上传中请稍后';
    if (!ToolUtils.isVehicleNumber(this.keys.plate)) return '请输入正确的车牌';
    return '';
  }

  async confirm(): Promise<void> {
    const no = this.objection();
    if (no !== '') {
      shell().simToast(no);
      return;
    }
    await this.saveOnce(() => this.plateOutWithCar());
  }

  private async plateOutWithCar(): Promise<void> {
    const plate = this.keys.plate;
    const images = this.tiles.filter((t) => t.type === 'net' && t.image !== '').map((t) => t.image).join(',');
    const common = { Vin: plate, VehicleLicenseImages: images, VinCarSource: this.carSource === '自有' };
    try {
      if (this.args.variant === 'depart') {
        await this.call((signal) => calls.fillVin({ OrderId: this.args.orderId, ...common }, { signal }));
        this.route.pop('refresh');
      } else {
        await this.call((signal) =>
          this.args.isSingleOrder ? calls.updateVin({ OrderId: this.args.orderId, ...common }, { signal }) : calls.batchUpdateOrdersVin({ OrderIds: this.args.orderIds, ...common }, { signal }),
        );
        this.route.pop(plate);
      }
    } catch (e) {
      logger.debug(TAG, 'plate not saved', e);
      simToastFailure(e);
    }
  }

  noPlate(): void {
    this.route.pop('noplate');
  }
}
