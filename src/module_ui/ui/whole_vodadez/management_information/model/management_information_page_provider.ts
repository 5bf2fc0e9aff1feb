/**
 * The business information form: business type, office region and address, main lines and
 * three groups of photos; the checks, the uploads of picked photos (all groups at once) and
 * the one save request. A second "保存" while one runs is ignored; a group whose upload fails
 * keeps its picked photos and nothing is sent, while a group that went through keeps its records.
 */
import { hostLocatedPointOf } from '../../../../global/net/host_answers';
import { logger } from '../../../../../platform/logger';
import { exclusive, oneActionAtATime } from '../../../../../platform/one_at_a_time';
import type { RouteContext } from '../../../../../platform/navigation/navigator';
import type { FormFile } from '../../../../../platform/http/transport';
import { BaseNetProvider } from '../../../../../module_base/base/base_notifier/base_net_provider';
import { TextEditingController } from '../../../../../module_base/custom/bold_text';
import { ProgressDialogManager } from '../../../../../module_base/net/progress_dialog_manager';
import { ManagementInfoDetailRoutes } from '../../../../data_model/management_info_detail_entity';
import { PopluarCityBeanEntity } from '../../../../data_model/popluar_city_bean_entity';
import { UpLoadFileModelEntity } from '../../../../data_model/up_load_file_model_entity';
import { ZirezevoNatureModelEntity } from '../../../../data_model/zirezevo_nature_model_entity';
import { isUnset } from '../../../../../platform/entity/field_table';
import { askHost } from '../../../../global/net/module_channel';
import { CompleteVehiclesMethod } from '../../../../net/complete_vehicles_method';
import { modulePermissions, type ModulePermissions } from '../../../../utils/module_permissions';
import { PhotosType, type TakePhotoResult, type TakenPicture, PHOTO_CANCEL } from '../../../../widget/take_photo_dialog';
import { answerEntity, rowsOf } from '../../../../net/facade_def';

const TAG = 'ManagementInformation';
export const MAX_PHOTOS = 6;
export const MAX_LINES = 10;
export const BUSINESS_DIR_CODE = 1022;
export const UPLOAD_FAILED = '图片上传失败，请重试';

/** A picture picked on the device and not uploaded yet. */
export interface PickedPhoto {
  picked: TakenPicture;
}

export type PhotoEntry = PickedPhoto | UpLoadFileModelEntity;

export const isPicked = (e: PhotoEntry): e is PickedPhoto => typeof (e as PickedPhoto).picked === 'object' && (e as PickedPhoto).picked !== null;

/** The display source of an entry: the upload's address, or the picked picture's local path. */
export function getImgUrlOrPath(e: PhotoEntry): string {
  if (isPicked(e)) return e.picked.path;
  if (UpLoadFileModelEntity.is(e)) return e.url ?? '';
  return '';
}

/** What the form opens; the page hands in the real sheets and pages, tests their own. */
export interface ManagementUi {
  chooseBusinessType(list: ZirezevoNatureModelEntity[], current: ZirezevoNatureModelEntity | null): Promise<ZirezevoNatureModelEntity | undefined>;
  chooseRegion(addressPath: string): Promise<Record<string, unknown> | undefined>;
  openLinePage(line: ManagementInfoDetailRoutes | null): Promise<unknown>;
  takePhotos(limit: number): Promise<TakePhotoResult | undefined>;
  showPicture(source: string): void;
  /** The success screen's "返回". */
  leave(): void;
}

export class ManagementInformationPageProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  readonly addressController = new TextEditingController();
  isSave = false;
  areaPath = '';
  areaCodePath = '';
  districtCode = '';
  businessList: ZirezevoNatureModelEntity[] = [];
  businessType: ZirezevoNatureModelEntity | null = null;
  typeAttempts = 0;
  readonly photos: [PhotoEntry[], PhotoEntry[], PhotoEntry[]] = [[], [], []];
  lines: ManagementInfoDetailRoutes[] = [];
  /** Bumped when the page should drop the keyboard focus. */
  unfocus = 0;
  private readonly saveOnce = oneActionAtATime();

  constructor(
    context: RouteContext | null,
    readonly ui: ManagementUi,
    private readonly permissions: ModulePermissions = modulePermissions,
    private readonly host: (method: string, args?: unknown) => Promise<unknown> = askHost,
    factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod(),
  ) {
    super(context, factory, CompleteVehiclesMethod);
  }

  /** One sheet, page or host picker at a time: a press while one is open does nothing. */
  private async once(work: () => Promise<void>): Promise<void> {
    await exclusive(this, work);
  }

  dropFocus(): void {
    this.unfocus += 1;
    this.notifyListeners();
  }

  photosOf(type: PhotosType): PhotoEntry[] {
    return this.photos[type];
  }

  async chooseBusinessType(): Promise<void> {
    this.dropFocus();
    await this.once(() => this.chooseBusinessTypeNow());
  }

  private async chooseBusinessTypeNow(): Promise<void> {
    for (;;) {
      if (this.businessList.length > 0) {
        const picked = await this.alive(this.ui.chooseBusinessType(this.businessList, this.businessType));
        if (picked) {
          this.businessType = picked;
          this.notifyListeners();
        }
        return;
      }
      this.typeAttempts += 1;
      if (this.typeAttempts > 3) {
        this.typeAttempts = 0;
        this.showMessage('经营类型请求失败, 稍后重试');
        return;
      }
      await this.requestBusinessList();
      if (this.disposed) return;
    }
  }

  private async requestBusinessList(): Promise<void> {
    try {
      const r = await this.alive(this.request.requestZirezevoNature());
      const types = rowsOf(r);
      if (types) this.businessList = types;
    } catch (e) {
      logger.warn(TAG, 'business types: ' + String(e));
    }
  }

  async chooseAddress(): Promise<void> {
    this.dropFocus();
    await this.once(() => this.chooseAddressNow());
  }

  private async chooseAddressNow(): Promise<void> {
    const a = await this.alive(this.ui.chooseRegion(this.areaPath));
    if (!a || Object.keys(a).length === 0) return;
    const t = (v: unknown) => (typeof v === 'string' ? v : '');
    this.areaPath = t(a.currentAddressPath);
    this.areaCodePath = t(a.currentAddressFullCode);
    this.districtCode = t(a.currentAddressCode);
    this.notifyListeners();
  }

  get mapKey(): string {
    return this.districtCode.length > 6 ? this.districtCode.slice(0, 6) : '';
  }

  async toMapSelect(): Promise<void> {
    this.dropFocus();
    await this.once(() => this.toMapSelectNow());
  }

  private async toMapSelectNow(): Promise<void> {
    if (!(await this.alive(this.permissions.ensure('location', '请打定位权限')))) return;
    let answer: unknown;
    try {
      answer = await this.alive(this.host('jump_native_map', { key: this.mapKey }));
    } catch (e) {
      logger.warn(TAG, 'jump_native_map: ' + String(e));
      return;
    }
    if (typeof answer !== 'string' || answer === '') return;
    const p = hostLocatedPointOf(answer);
    if (!p) return;
    await this.requestAddressDetailPost(p.lng ?? '', p.lat ?? '', (p.snippet ?? '') + (p.title ?? ''));
  }

  /** The point's address lands with its region, so it never stands under the region kept. */
  private async requestAddressDetailPost(lng: string, lat: string, detailed: string): Promise<void> {
    const r = await this.alive(this.request.requestAddressDetail(JSON.stringify({ lng, lat })));
    if (r.cancelled) return;
    const d = answerEntity(PopluarCityBeanEntity, r);
    if (!d) {
      // an accepted answer without its region has only success words, which are no reason
      this.showMessage(r.success ? '网络错误' : r.msg || '网络错误');
      return;
    }
    const keys = ['matchProvince', 'matchProvinceCode', 'matchCity', 'matchCityCode', 'matchArea', 'matchAreaCode'] as const;
    if (keys.some((k) => isUnset(d, k) || typeof d[k] !== 'string')) return this.showMessage('网络错误');
    this.areaPath = `${d.matchProvince}-${d.matchCity}-${d.matchArea}`;
    this.areaCodePath = `${d.matchProvinceCode}-${d.matchCityCode}-${d.matchAreaCode}`;
    this.districtCode = d.matchAreaCode;
    this.addressController.text = detailed;
    this.notifyListeners();
  }

  async addLine(): Promise<void> {
    this.dropFocus();
    await this.once(() => this.addLineNow());
  }

  private async addLineNow(): Promise<void> {
    if (this.lines.length >= MAX_LINES) {
      this.showMessage('最多可添加十条主营线路');
      return;
    }
    const r = await this.alive(this.ui.openLinePage(null));
    if (ManagementInfoDetailRoutes.is(r)) {
      this.lines.push(r as ManagementInfoDetailRoutes);
      this.notifyListeners();
    }
  }

  async editLine(index: number): Promise<void> {
    this.dropFocus();
    await this.once(() => this.editLineNow(index));
  }

  private async editLineNow(index: number): Promise<void> {
    const line = this.lines[index];
    if (!line) return;
    const r = await this.alive(this.ui.openLinePage(line));
    // the line page edits a copy: only "确定" changes the form's line
    if (ManagementInfoDetailRoutes.is(r)) this.lines[index] = r as ManagementInfoDetailRoutes;
    this.notifyListeners();
  }

  removeLine(index: number): void {
    if (index < this.lines.length) this.lines.splice(index, 1);
    this.notifyListeners();
  }

  async addPhoto(type: PhotosType): Promise<void> {
    this.dropFocus();
    await this.once(() => this.addPhotoNow(type));
  }

  private async addPhotoNow(type: PhotosType): Promise<void> {
    const group = this.photos[type];
    const remaining = MAX_PHOTOS - group.length;
    if (remaining <= 0) return;
    const r = await this.alive(this.ui.takePhotos(remaining));
    if (r === undefined) return;
    if (r !== PHOTO_CANCEL) {
      const list = Array.isArray(r) ? r : [r];
      group.push(...list.slice(0, MAX_PHOTOS - group.length).map((picked) => ({ picked })));
    }
    this.notifyListeners();
  }

  removePhoto(index: number, type: PhotosType): void {
    this.photos[type].splice(index, 1);
    this.notifyListeners();
  }

  /** The first failed check's message, or null when the form can be sent. */
  check(): string | null {
    if (!this.businessType || this.businessType.code === null || this.businessType.code === undefined) return '请选择经营类型';
    if (this.areaPath === '') return '请选择所在地区';
    if (this.areaPath.split('-').length !== 3 || this.areaCodePath.split('-').length !== 3) return '所在地区有误请重新选择';
    if (this.addressController.text === '') return '请填写详细地址';
    if (this.lines.length === 0) return '请添加主营线路';
    if (this.photos[PhotosType.scene].length === 0) return '请上传场景照片';
    if (this.photos[PhotosType.contract].length === 0 && this.photos[PhotosType.screenShot].length === 0) return '合同凭证、系统截图，至少上传一种';
    return null;
  }

  save(): Promise<void> {
    return this.saveOnce(async () => {
      const refused = this.check();
      if (refused) {
        this.showMessage(refused);
        return;
      }
      if (!(await this.uploadPicked())) return;
      if (this.disposed) return;
      await this.continueSave(this.areaCodePath.split('-'), this.areaPath.split('-'));
    });
  }

  /**
   * Uploads every group's picked photos at once; false when one fails. A group that went through
   * keeps its records, so the next "保存" uploads only what is still picked.
   */
  private async uploadPicked(): Promise<boolean> {
    const groups = [PhotosType.scene, PhotosType.contract, PhotosType.screenShot].map((t) => ({ t, picked: this.photos[t].filter(isPicked) })).filter((g) => g.picked.length > 0);
    if (groups.length === 0) return true;
    ProgressDialogManager.getInstance().showProgressDialog();
    // the dialog's hold is given back even when the page is gone: a hold kept would leave every later dialog up
    const results = await Promise.allSettled(groups.map((g) => this.uploadImages(g.picked.map((p) => p.picked))));
    ProgressDialogManager.getInstance().dismissProgressDialog();
    if (this.disposed) return false;
    let failure: string | null = null;
    groups.forEach((g, i) => {
      const r = results[i];
      if (r.status === 'rejected') {
        logger.warn(TAG, 'upload: ' + String(r.reason));
        failure ??= UPLOAD_FAILED;
      } else if (typeof r.value === 'string') {
        failure ??= r.value || UPLOAD_FAILED;
      } else {
        const group = this.photos[g.t];
        // only the pictures this upload carried: one picked while it ran stays picked
        const kept = group.filter((e) => !isPicked(e) || !g.picked.includes(e));
        group.splice(0, group.length, ...kept.filter((e) => !isPicked(e)), ...r.value, ...kept.filter(isPicked));
      }
    });
    this.notifyListeners();
    if (failure !== null) {
      this.showMessage(failure);
      return false;
    }
    return true;
  }

  /** One group's upload: its records, or the message of a failed answer. */
  private async uploadImages(files: TakenPicture[]): Promise<UpLoadFileModelEntity[] | string> {
    const parts: FormFile[] = files.map((f) => ({ field: 'file', fileName: f.path.split('/').pop() || f.file.name, data: f.file }));
    const r = await this.request.uploadImage({ kind: 'form', fields: {}, files: parts }, BUSINESS_DIR_CODE, { showDialog: false });
    // a record without its address is no photo the back end could show
    const list = rowsOf(r)?.filter((u) => (u.url ?? '') !== '');
    if (list) {
      if (list.length === 0) return '图片上传返回为空';
      // a picture without its record would be dropped from the form unseen while the save says 提交成功
      if (list.length < files.length) return UPLOAD_FAILED;
      return list;
    }
    return (!r.success && r.msg) || UPLOAD_FAILED;
  }

  private recordOf(e: PhotoEntry): unknown {
    return isPicked(e) ? null : e.toJson();
  }

  /** The save body, keys in the back end's order; the contract and screenshot lists only when they hold pictures. */
  saveBody(codes: string[], names: string[]): Record<string, unknown> {
    const body: Record<string, unknown> = {
      code: '',
      zirezevoNature: this.businessType?.code ?? null,
      officeAddressProvince: names[0],
      officeAddressProvinceCode: codes[0],
      officeAddressCity: names[1],
      officeAddressCityCode: codes[1],
      officeAddressArea: names[2],
      officeAddressAreaCode: codes[2],
      officeAddressDetailed: this.addressController.text,
      routes: this.lines.map((l) => l.toJson()),
      placeImg: this.photos[PhotosType.scene].map((e) => this.recordOf(e)),
    };
    if (this.photos[PhotosType.contract].length > 0) body.contractImg = this.photos[PhotosType.contract].map((e) => this.recordOf(e));
    if (this.photos[PhotosType.screenShot].length > 0) body.systemScreenshotImg = this.photos[PhotosType.screenShot].map((e) => this.recordOf(e));
    return body;
  }

  private async continueSave(codes: string[], names: string[]): Promise<void> {
    const r = await this.alive(this.request.saveManagementInfo(this.saveBody(codes, names)));
    if (r.cancelled) return;
    if (r.success) {
      this.isSave = true;
      this.notifyListeners();
      return;
    }
    // a refusal without its words must still say the form was not taken
    this.showMessage(r.msg || '网络错误');
  }
}
