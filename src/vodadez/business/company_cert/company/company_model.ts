/**
 * "专线认证": the company's profile form. It loads the store's company record (or the user's draft
 * when there is none, with the offer to claim a field-entered company), keeps every value of the
 * form, uploads pictures and the licence (with recognition), checks the form in its fixed order and
 * submits it for audit; a claimed company is bound to the user first and an approved claim ends
 * the login.
 */
import { digitsEdit } from '../../../../platform/input/number_text';
import { intOf, textOf, type JsonMap } from '../../../../platform/json/json_read';
import { LatestGate } from '../../../../platform/latest_gate';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { toastLayer } from '../../../../platform/overlay/toast_layer';
import { ToolUtils } from '../../../utils/tool_utils';
import { UploadOssImageFile, type UploadOutcome } from '../../../utils/upload_utils';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { companyCertCalls as calls } from '../company_cert_calls';
import { readCompanyCertRecord, readStoreImage, type CompanyCertRecord, type KeptCompanyCertRecord } from '../company_cert_replies';
import { CompanyCertRouteNames as N, companyCertPorts} from '../company_cert_ports';
import { auditTexts, checkForm, isCertified, licenceQuality, natureName, NO_NATURE, NO_PARK, splitDeskPhone } from '../company_cert_rules';
import { scannedInvitationCode } from '../../../utils/shared_tools/scanner/scan_text';
import { shell } from '../../../shell/shell_port';
import type { SessionUser } from '../../../global/session_user';
import { pickedPointOf } from '../../../global/net/common_replies';
import { parkChoiceOf } from '../../pickers/pickers_public';
import { toastFailure } from '../../../shell/failure_toast';

const TAG = 'CompanyManageHomePage';

/** No company record yet: the form asks for the profile. */
const NO_RECORD: KeptCompanyCertRecord = readCompanyCertRecord({})!;
const WM = '?x-oss-process=style/wm';
const UPLOAD_FAILED = '图片上传失败，请重试';
const CLAIM_FAILED = '请求失败，请重新提交';
export const ADD_IMAGE = 'assets/enquiry/cargo_info_add_image.png';
export const GROUP_DIR = '1800';
export const LOGO_DIR = '1802';

export type GroupKey = 'license' | 'storeFront' | 'office' | 'warehouse' | 'loading' | 'insurance';

export interface PicEntry {
  type: 'add' | 'net' | 'local';
  imgUrl: string;
  imgType: number;
  imgOSSId?: unknown;
  imgId?: unknown;
  /** A local picture waiting for its upload. */
  data?: Blob;
  /** A local picture from the gallery (a later gallery pick replaces it). */
  gallery?: boolean;
}

/** The picture groups in the order they are loaded and sent. */
export const GROUPS: readonly { key: GroupKey; imgType: number; max: number; title: string; required: boolean }[] = [
  { key: 'license', imgType: 6, max: 1, title: '营业执照', required: false },
  { key: 'storeFront', imgType: 4, max: 2, title: '公司门面照', required: true },
  { key: 'office', imgType: 1, max: 4, title: '办公室图片', required: true },
  { key: 'warehouse', imgType: 2, max: 4, title: '仓库图片', required: true },
  { key: 'loading', imgType: 3, max: 4, title: '装车图片', required: false },
  { key: 'insurance', imgType: 7, max: 4, title: '保单', required: false },
];

const groupOf = (key: GroupKey) => GROUPS.find((g) => g.key === key)!;
const addTile = (imgType: number): PicEntry => ({ type: 'add', imgUrl: ADD_IMAGE, imgOSSId: '', imgType });
export const shownUrl = (url: string) => ToolUtils.fitEndOSSUrl(url) + WM;
/** A submission's requests run under its progress dialog alone, without the shared overlay over it. */
const ALONE = { loading: false } as const;
const photoName = () => 'Photo' + String(clock().now()) + '.jpg';
/** An upload's "…上传中..." stands till the upload answers, 15 s at most; the returned call takes it down. */
function uploadNotice(text: string): () => void {
  const id = toastLayer.show({ message: text, durationMs: 15_000 });
  return () => toastLayer.cancel(id);
}

export type TextField =
  | 'companyName'
  | 'taxRate'
  | 'invitationCode'
  | 'contactsName'
  | 'contactsPhone'
  | 'contactsTelAreaCode'
  | 'contactsTel'
  | 'contactsTelAreaCode2'
  | 'contactsTel2'
  | 'warehouseNo'
  | 'registeredCompanyName'
  | 'legalPerson'
  | 'registeredAddress';

/** What each input admits: allowed characters and at most how many. */
const INPUT_RULES: Partial<Record<TextField, { allow: RegExp; max?: number }>> = {
  taxRate: { allow: /[0-9]/ },
  invitationCode: { allow: /[0-9]/ },
  contactsPhone: { allow: /[-0-9]/ },
  contactsTelAreaCode: { allow: /[0-9]/, max: 6 },
  contactsTel: { allow: /[-0-9]/, max: 8 },
  contactsTelAreaCode2: { allow: /[0-9]/, max: 5 },
  contactsTel2: { allow: /[0-9]/, max: 8 },
};

const WHOLE_NUMBERS: readonly TextField[] = ['taxRate', 'invitationCode'];

export function admitted(field: TextField, text: string, old = ''): string {
  const rule = INPUT_RULES[field];
  if (!rule) return text;
  // a whole number refuses an edit with anything else; a phone's parts keep the characters it is written with
  if (WHOLE_NUMBERS.includes(field)) return digitsEdit(old, text, rule.max);
  const kept = [...text].filter((c) => rule.allow.test(c)).join('');
  return rule.max === undefined ? kept : kept.slice(0, rule.max);
}

const blankTexts = (): Record<TextField, string> => ({
  companyName: '',
  taxRate: '',
  invitationCode: '',
  contactsName: '',
  contactsPhone: '',
  contactsTelAreaCode: '',
  contactsTel: '',
  contactsTelAreaCode2: '',
  contactsTel2: '',
  warehouseNo: '',
  registeredCompanyName: '',
  legalPerson: '',
  registeredAddress: '',
});

export class CompanyModel extends PageModel {
  companyData: KeptCompanyCertRecord = NO_RECORD;
  isEditing = false;
  loaded = false;
  /** The first load failed: the page asks to load again. */
  loadFailed = false;
  private readonly detailGate = new LatestGate();
  isBdDataClaim = false;
  storeId = '';
  text = blankTexts();
  /**
   * Whether the licence's three inputs show: a name came with the record or the recognition.
   * Typing never hides them, so a cleared name can be typed again.
   */
  licenceFieldsShown = false;
  /** The short name as loaded; typing changes only its input. */
  companyName = '';
  companyIntroduction = '';
  province = '';
  city = '';
  area = '';
  town = '';
  address = '';
  lat = '';
  lng = '';
  locationAddress = '';
  logoUrl = '';
  licenseImgUrl = '';
  insuranceEndTimeStr = '';
  transportFaPiao = true;
  logisticsParkName = NO_PARK;
  logisticsParkId = '';
  companyNature = 0;
  companyNatureName = NO_NATURE;
  isAgreed = false;
  showSecondDeskPhone = false;
  areaCodeList: string[] = [];
  logoShaking = false;
  /** Raised each time the page body is to jump to its top (where the logo box is). */
  toTop = 0;
  groups = {} as Record<GroupKey, PicEntry[]>;
  private licenceBusy = false;
  private readonly areaCodeGate = new LatestGate();
  private readonly logoGate = new LatestGate();
  private submitting = false;
  /** The progress dialog of the submission out, as last shown. */
  private progress: { close(): void } | null = null;

  constructor() {
    super();
    this.resetGroups();
  }

  get ports() {
    return companyCertPorts();
  }

  get audit() {
    return auditTexts(this.companyData);
  }

  get certified(): boolean {
    return isCertified(this.companyData.typed);
  }

  /** Saving a logo writes the whole form back: never before the company has been read. */
  get logoTappable(): boolean {
    return this.loaded && (!this.certified || this.isEditing);
  }

  get licenceEditable(): boolean {
    return this.isEditing && !this.certified;
  }

  start(): void {
    void this.getCompanyDetail();
    void this.alive(this.ports.areaCodes()).then((list) => {
      this.areaCodeList = list;
    });
  }

  resetGroups(): void {
    this.groups = Object.fromEntries(GROUPS.map((g) => [g.key, [addTile(g.imgType)]])) as Record<GroupKey, PicEntry[]>;
  }

  async getCompanyDetail(): Promise<void> {
    const isLatest = this.detailGate.next();
    let d: ReplyOf<typeof calls.companyDetail>;
    try {
      d = await this.call((signal) => calls.companyDetail(undefined, { signal }));
    } catch (e) {
      logger.warn(TAG, 'company record failed', e);
      // nothing shown yet: say so rather than pass for a company with nothing submitted
      if (!this.loaded && isLatest()) {
        this.loadFailed = true;
        this.notifyListeners();
      }
      return;
    }
    if (!isLatest()) return;
    // the pictures shown stay until the answer replaces them (a lost reload keeps them, as the fields)
    this.resetGroups();
    const record = d?.Data;
    this.loaded = true;
    this.loadFailed = false;
    if (!record) {
      this.isEditing = true;
      this.companyData = readCompanyCertRecord(this.ports.readDraft() ?? {}) ?? NO_RECORD;
      void this.getBDFromCompanyData();
    } else {
      this.companyData = record;
      if (textOf(record.typed.companyName, { missing: 'null' }) === 'null') {
        void this.getBDFromCompanyData();
        this.fill(record.typed);
        this.isEditing = true;
      } else {
        this.isEditing = false;
        this.fill(record.typed);
      }
      if (this.text.contactsTelAreaCode === '') void this.getOnlineItem();
    }
    this.notifyListeners();
  }

  /** Fills the form from a company record (the server's, or a claimed one). */
  fill(map: CompanyCertRecord): void {
    // a value the back end wrote out as "null" is no value: never typed into an input or the address
    const t = (k: Exclude<keyof CompanyCertRecord, 'storeImgEntityList' | 'storeImgList' | 'toJson' | 'toJSON' | 'toString'>) => {
      const v = textOf(map[k]);
      return v === 'null' ? '' : v;
    };
    this.companyIntroduction = t('companyIntroduction');
    this.province = t('province');
    this.city = t('city');
    this.area = t('area');
    this.town = t('town');
    // the coordinates belong to this record's address: one without them leaves none from an earlier record
    this.lat = ToolUtils.isNotEmpty(t('lat')) ? t('lat') : '';
    this.lng = ToolUtils.isNotEmpty(t('lng')) ? t('lng') : '';
    this.address = t('address');
    this.text.registeredCompanyName = t('registeredCompanyName');
    this.text.legalPerson = t('legalPerson');
    this.text.registeredAddress = t('registeredAddress');
    this.licenceFieldsShown = this.text.registeredCompanyName !== '';
    this.companyName = this.text.companyName = t('companyName');
    this.text.contactsName = t('contactsName');
    this.text.contactsPhone = t('contactsPhone');
    const first = splitDeskPhone(t('contactsTelAreaCode'), t('contactsTel'));
    this.text.contactsTelAreaCode = first.areaCode;
    this.text.contactsTel = first.tel;
    const second = splitDeskPhone(t('contactsTelAreaCode2'), t('contactsTel2'));
    this.text.contactsTelAreaCode2 = second.areaCode;
    this.text.contactsTel2 = second.tel;
    if (second.areaCode !== '' || second.tel !== '') this.showSecondDeskPhone = true;
    this.text.warehouseNo = t('warehouseNo');
    this.transportFaPiao = t('transportFaPiao') === 'true';
    this.text.taxRate = this.transportFaPiao ? t('taxRate') : '';
    this.insuranceEndTimeStr = t('insuranceEndTimeStr');
    this.logoUrl = t('logoUrl');
    // a name sent empty or as "null" is no park: the row asks for one and the form's check still stops
    this.logisticsParkName = ToolUtils.isNotEmpty(t('logisticsParkName')) ? t('logisticsParkName') : NO_PARK;
    this.logisticsParkId = t('logisticsParkId') === 'null' ? '' : t('logisticsParkId');
    // a whole number or its text; "1abc" or 1.5 is no nature, not 1
    this.companyNature = intOf(map.companyNature) ?? 0;
    this.companyNatureName = natureName(this.companyNature);
    this.text.invitationCode = t('invitationCode');
    this.locationAddress = this.province + this.city + this.area + this.town + this.address;
    const list: unknown[] = Array.isArray(map.storeImgEntityList) ? map.storeImgEntityList : Array.isArray(map.storeImgList) ? map.storeImgList : [];
    this.fitNetStoreImages(list.flatMap((x) => readStoreImage(x) ?? []));
  }

  fitNetStoreImages(list: NonNullable<ReturnType<typeof readStoreImage>>[]): void {
    for (const g of GROUPS) {
      const group = this.groups[g.key];
      for (const item of list) {
        if (Number(item.imgType) !== g.imgType) continue;
        group.unshift({ type: 'net', imgId: item.imgId ?? undefined, imgUrl: textOf(item.imgUrl), imgOSSId: item.imgOSSId ?? undefined, imgType: g.imgType });
      }
      if (group.length > g.max && group[group.length - 1].type === 'add') {
        if (g.key === 'license') this.licenseImgUrl = group[0].imgUrl;
        group.pop();
      }
    }
  }

  /** The stored pictures of every group as they are sent; pending and failed ones stay out. */
  netImages(): JsonMap[] {
    return GROUPS.flatMap((g) =>
      this.groups[g.key]
        .filter((e) => e.type === 'net' && e.imgUrl !== '')
        .map((e) => {
          const out: JsonMap = { type: 'net', imgType: e.imgType, imgUrl: e.imgUrl };
          if (e.imgId !== undefined) out.imgId = e.imgId;
          if (e.imgOSSId !== undefined) out.imgOSSId = e.imgOSSId;
          return out;
        }),
    );
  }

  netCount(key: GroupKey): number {
    return this.groups[key].filter((e) => e.type === 'net' && e.imgUrl !== '').length;
  }

  setText(field: TextField, value: string): void {
    this.text[field] = admitted(field, value, this.text[field]);
    this.notifyListeners();
  }

  setEditing(): void {
    this.isEditing = true;
    this.notifyListeners();
  }

  setInvoice(index: 0 | 1): void {
    if (!this.isEditing) return;
    this.transportFaPiao = index === 0;
    this.notifyListeners();
  }

  toggleAgreed(): void {
    this.isAgreed = !this.isAgreed;
    this.notifyListeners();
  }

  setSecondDeskPhone(shown: boolean): void {
    if (!this.isEditing) return;
    this.showSecondDeskPhone = shown;
    this.notifyListeners();
  }

  async chooseNature(): Promise<void> {
    if (!this.isEditing) return;
    const r = await this.alive(this.ports.chooseNature());
    if (r === null) return;
    this.companyNature = r;
    this.companyNatureName = natureName(r);
    this.notifyListeners();
  }

  async choosePark(): Promise<void> {
    if (!this.isEditing) return;
    const r = parkChoiceOf(await this.alive(shell().pushNamed(N.parks, { parkId: this.logisticsParkId, withoutAll: true })));
    if (r === null) return;
    this.logisticsParkId = r.logisticsParkId;
    this.logisticsParkName = r.logisticsParkName;
    this.notifyListeners();
  }

  async pickLocation(): Promise<void> {
    if (!this.isEditing) return;
    const r = pickedPointOf(await this.alive(shell().pushNamed(N.mapPoint)));
    if (r === null) return;
    const t = (v: string | null) => v ?? '';
    this.locationAddress = t(r.ToProvince) + t(r.ToCity) + t(r.ToArea) + t(r.ToTown) + t(r.ToAddress);
    this.province = t(r.ToProvince);
    this.city = t(r.ToCity);
    this.area = t(r.ToArea);
    this.town = t(r.ToTown);
    this.address = t(r.ToAddress);
    this.lat = t(r.lat);
    this.lng = t(r.lng);
    this.notifyListeners();
    await this.getOnlineItem();
  }

  /** The load, a claim and a picked address each look the area code up: the newest city's answer stands. */
  async getOnlineItem(): Promise<void> {
    const isLatest = this.areaCodeGate.next();
    try {
      const d = await this.call((signal) => calls.cityAreaCode({ city: ToolUtils.reCutOneLevelCity(this.city) }, { signal }));
      const code = d?.areaCode ?? '';
      // "null" or blanks name no area code: the field keeps what it has
      if (!ToolUtils.isNotEmpty(code) || !isLatest()) return;
      this.text.contactsTelAreaCode = code;
      this.notifyListeners();
    } catch (e) {
      logger.warn(TAG, 'area code failed', e);
    }
  }

  async editIntroduction(): Promise<void> {
    if (!this.isEditing) return;
    const r = await this.alive(shell().pushNamed(N.introduction, { introduction: this.companyIntroduction }));
    if (typeof r === 'string') this.companyIntroduction = r;
    this.notifyListeners();
  }

  invitationTapped(): void {
    if (this.certified) shell().toast('您已认证成功无法修改推荐码');
  }

  // one camera note and scanner at a time: the tap guard's window ends while the camera is still asked for
  private readonly scanOnce = oneActionAtATime();

  scan(): Promise<void> {
    return this.scanOnce(() => this.scanCode());
  }

  private async scanCode(): Promise<void> {
    if (this.certified) return;
    const text = await this.alive(this.ports.scanCode());
    if (text === null) return;
    const code = scannedInvitationCode(text);
    if (code === null) return;
    this.text.invitationCode = code;
    if (code === '') shell().toast('请扫描正确的Lumaro推荐码');
    this.notifyListeners();
  }

  openAgreement(which: 'settle' | 'data'): void {
    const [path, title] = which === 'settle' ? ['protocal/getLatestProtocal/dedicatedLineSettlementAgreement', '专线入驻协议'] : ['protocal/getLatestProtocal/dataUsageAuthorizationAgreement', '数据授权使用协议'];
    void shell().pushNamed(N.webview, { urlStr: this.ports.agreementHost() + path, urlTitle: title });
  }

  // ---- pictures

  async addPictures(key: GroupKey): Promise<void> {
    if (!this.isEditing) return;
    const g = groupOf(key);
    const noted = this.groups[key].filter((e) => e.type === 'local' && e.gallery === true);
    // the room left besides the gallery pictures still uploading (and the add tile, when there is one)
    const room = g.max - this.groups[key].filter((e) => e.type !== 'add' && !noted.includes(e)).length;
    const pick = await this.alive(this.ports.pickGroupPictures(room));
    if (!pick || pick.pictures.length === 0) return;
    const group = this.groups[key];
    if (pick.source === 'camera') {
      const [pic] = pick.pictures;
      group.splice(Math.max(group.length - 1, 0), 0, { type: 'local', imgUrl: pic.preview, imgType: g.imgType, data: pic.data });
      if (group.length > g.max && group[group.length - 1].type === 'add') group.pop();
    } else {
      const next = group.filter((e) => !noted.includes(e));
      // the last chosen stands first
      for (const pic of pick.pictures.slice(0, Math.max(room, 0))) next.unshift({ type: 'local', imgUrl: pic.preview, imgType: g.imgType, data: pic.data, gallery: true });
      if (next.length > g.max && next[next.length - 1].type === 'add') next.pop();
      this.groups[key] = next;
    }
    this.notifyListeners();
    await this.uploadPending(key);
  }

  /** "图片上传规范". */
  uploadRules(): void {
    this.ports.showUploadRules();
  }

  /** A stored picture full-screen, among the group's stored pictures. */
  openPicture(key: GroupKey, index: number): void {
    const group = this.groups[key];
    const net = group.filter((e) => e.type === 'net');
    const at = net.indexOf(group[index]);
    if (at < 0) return;
    void shell().pushNamed(N.photoView, { photos: net.map((e) => e.imgUrl), index: at + 1 });
  }

  /** "裁剪": a stored picture cropped again and uploaded in its place. */
  async reCrop(key: GroupKey, index: number): Promise<void> {
    const entry = this.groups[key][index];
    if (!this.isEditing || entry?.type !== 'net') return;
    const address = shownUrl(entry.imgUrl);
    const pic = await this.alive(this.ports.cropPicture(address, key === 'insurance' ? '1:1' : '750:394'));
    if (!pic) return;
    const bare = ToolUtils.fitEndOSSUrl(address);
    const target = this.groups[key].filter((e) => ToolUtils.fitEndOSSUrl(e.imgUrl) === bare).at(-1);
    const endNotice = uploadNotice('裁剪图片上传中...');
    let outcome;
    try {
      [outcome] = await this.alive(UploadOssImageFile.upload(GROUP_DIR, [{ fileName: photoName(), data: pic.data }]));
    } catch (e) {
      logger.warn(TAG, 'cropped picture upload failed', e);
    } finally {
      endNotice();
    }
    if (!outcome?.ok || outcome.url === '') {
      shell().toast(UPLOAD_FAILED);
      return;
    }
    if (target) target.imgUrl = outcome.url;
    this.notifyListeners();
  }

  private async uploadPending(key: GroupKey): Promise<void> {
    const g = groupOf(key);
    const pending = this.groups[key].filter((e) => e.type === 'local');
    if (pending.length === 0) return;
    const endNotice = uploadNotice(String(pending.length) + '张图片上传中...');
    let outcomes: UploadOutcome[];
    try {
      outcomes = await this.alive(UploadOssImageFile.upload(GROUP_DIR, pending.map((e) => ({ fileName: photoName(), data: e.data! }))));
      endNotice();
    } catch (e) {
      endNotice();
      // the pictures stay local and go up with the group's next upload
      logger.warn(TAG, 'picture upload failed', e);
      shell().toast(UPLOAD_FAILED);
      return;
    }
    // a picture without an address stays local for the next upload, never an empty stored one;
    // one that left the group meanwhile (stored by a later upload, removed, replaced) is not added again
    const kept = pending.map((e) => this.groups[key].includes(e));
    const urls = outcomes.map((o, i) => (o.ok && kept[i] ? o.url : ''));
    const uploaded: PicEntry[] = urls.filter((u) => u !== '').map((u) => ({ type: 'net', imgType: g.imgType, imgUrl: u }));
    const failed = pending.filter((_, i) => kept[i] && urls[i] === '').length;
    if (failed > 0) logger.warn(TAG, 'a picture did not upload; it stays local');
    const done = new Set(pending.filter((_, i) => urls[i] !== ''));
    const present = this.groups[key].filter((e) => e.type === 'net');
    const stillLocal = this.groups[key].filter((e) => e.type === 'local' && !done.has(e));
    const next = key === 'storeFront' ? [...uploaded, ...present] : [...present, ...uploaded];
    const all = [...next, ...stillLocal];
    if (all.length < g.max) all.push(addTile(g.imgType));
    this.groups[key] = all;
    // pictures of a later upload still out are no failure of this one
    if (failed > 0) shell().toast(UPLOAD_FAILED);
    this.notifyListeners();
  }

  removePicture(key: GroupKey, index: number): void {
    if (!this.isEditing) return;
    const g = groupOf(key);
    const group = this.groups[key];
    group.splice(index, 1);
    if (group.length < g.max && group[group.length - 1]?.type !== 'add') group.push(addTile(g.imgType));
    this.notifyListeners();
  }

  /** The logo: a gallery picture cropped to 164:144, uploaded and saved at once. */
  async pickLogo(): Promise<void> {
    if (!this.logoTappable) return;
    const [pic] = await this.alive(this.ports.pickGallery(1));
    if (!pic) return;
    const cropped = await this.alive(this.ports.cropLogo(pic));
    if (!cropped) return;
    // a logo picked since is the one the company chose: an older upload ending later neither shows nor saves
    const isLatest = this.logoGate.next();
    let o: UploadOutcome | undefined;
    try {
      [o] = await this.alive(UploadOssImageFile.upload(LOGO_DIR, [{ fileName: photoName(), data: cropped.data }]));
    } catch (e) {
      logger.warn(TAG, 'logo upload failed', e);
    }
    if (!isLatest()) return;
    if (!o?.ok || o.url === '') {
      shell().toast(UPLOAD_FAILED);
      return;
    }
    const stored = this.logoUrl;
    this.logoUrl = o.url;
    this.notifyListeners();
    const user = shell().user();
    const body = { ...this.baseBody(user), storeId: user.StoreId ?? '', logoUrl: o.url, autoAudit: false, contactsTel: this.text.contactsTel };
    try {
      await this.call((signal) => calls.updateCompany(body, { signal }));
    } catch (e) {
      logger.warn(TAG, 'logo save failed', e);
      toastFailure(e);
      // out of editing nothing else would send it: the box shows what the company holds
      if (!this.isEditing && isLatest()) this.logoUrl = stored;
    }
    this.notifyListeners();
  }

  // ---- licence

  async licenceTapped(): Promise<void> {
    if (this.licenseImgUrl !== '' && this.certified) {
      shell().toast('营业执照上传成功后无法修改');
      return;
    }
    if (!this.isEditing || this.licenceBusy) return;
    this.licenceBusy = true;
    try {
      const pic = await this.alive(this.ports.pickPicture());
      if (!pic) return;
      let outcome;
      try {
        // large pictures are recompressed, harder as they grow; the encoder giving nothing sends the picture as it is
        const quality = licenceQuality(pic.data.size);
        const data = quality === null ? pic.data : ((await this.alive(this.ports.compressJpeg(pic.data, quality))) ?? pic.data);
        [outcome] = await this.alive(UploadOssImageFile.upload(LOGO_DIR, [{ fileName: photoName(), data }]));
      } catch (e) {
        logger.warn(TAG, 'licence upload failed', e);
      }
      if (!outcome?.ok || outcome.url === '') {
        shell().toast(UPLOAD_FAILED);
        return;
      }
      this.licenseImgUrl = shownUrl(outcome.url);
      await this.recognise(outcome.url);
    } finally {
      this.licenceBusy = false;
    }
  }

  private async recognise(url: string): Promise<void> {
    let read = true;
    let inner;
    try {
      inner = (await this.call((signal) => calls.licenseOcr({ ImageUrl: url }, { signal })))?.Data;
    } catch (e) {
      // a lost or refused reading is no reading: what was typed stays, and a new tap reads again
      logger.warn(TAG, 'licence recognition failed', e);
      toastFailure(e);
      read = false;
    }
    if (read) {
      // "null" or blanks are what the reader writes for a field it could not make out
      this.text.registeredCompanyName = ToolUtils.textOr(inner?.Name, '');
      this.text.legalPerson = ToolUtils.textOr(inner?.LegalPerson, '');
      this.text.registeredAddress = ToolUtils.textOr(inner?.Address, '');
    }
    // the tile shows the new licence (with the warning when it did not read): that licence is the one sent
    this.groups.license = [{ type: 'net', imgUrl: url, imgOSSId: '', imgType: 6 }];
    this.licenceFieldsShown = this.text.registeredCompanyName !== '';
    this.notifyListeners();
  }

  // ---- submission

  private baseBody(user: SessionUser): JsonMap {
    const x = this.text;
    return {
      taxRate: x.taxRate,
      companyIntroduction: this.companyIntroduction,
      companyName: x.companyName,
      registeredCompanyName: x.registeredCompanyName,
      legalPerson: x.legalPerson,
      registeredAddress: x.registeredAddress,
      contactsName: x.contactsName,
      contactsPhone: x.contactsPhone,
      province: this.province,
      city: this.city,
      area: this.area,
      town: this.town,
      address: this.address,
      warehouseNo: x.warehouseNo,
      lat: this.lat,
      lng: this.lng,
      lastModifyUserID: user.raw.UserId ?? null,
      lastModifyUserName: user.raw.UserName ?? null,
      transportFaPiao: this.transportFaPiao,
      insuranceEndTimeStr: this.insuranceEndTimeStr,
      invitationCode: x.invitationCode,
      logisticsParkId: this.logisticsParkId,
      companyNature: this.companyNature,
      storeImgList: this.netImages(),
    };
  }

  /** The submission body of the user's own store. */
  updateBody(storeId: string): JsonMap {
    const user = shell().user();
    const second = this.showSecondDeskPhone;
    return {
      ...this.baseBody(user),
      storeId,
      logoUrl: this.logoUrl,
      contactsTelAreaCode: this.text.contactsTelAreaCode,
      contactsTel: this.text.contactsTel,
      contactsTelAreaCode2: second ? this.text.contactsTelAreaCode2 : '',
      contactsTel2: second ? this.text.contactsTel2 : '',
    };
  }

  /** The claim body: no logo and no area codes. */
  claimBody(storeId: string): JsonMap {
    const body: JsonMap = { ...this.baseBody(shell().user()), pfAudit: 0, storeId, contactsTel: this.text.contactsTel };
    if (!(ToolUtils.isNotEmpty(this.lat) && ToolUtils.isNotEmpty(this.lng))) {
      delete body.lat;
      delete body.lng;
    }
    return body;
  }

  /** "提交审核" / "保 存": the checks, then one submission at a time, waiting for its answer. */
  async submit(): Promise<void> {
    // the app's area-code list may have arrived after the page opened
    if (this.areaCodeList.length === 0) this.areaCodeList = await this.alive(this.ports.areaCodes());
    const r = checkForm({
      logoUrl: this.logoUrl,
      transportFaPiao: this.transportFaPiao,
      taxRate: this.text.taxRate,
      companyName: this.text.companyName,
      contactsName: this.text.contactsName,
      contactsPhone: this.text.contactsPhone,
      areaCode: this.text.contactsTelAreaCode,
      tel: this.text.contactsTel,
      areaCode2: this.text.contactsTelAreaCode2,
      tel2: this.text.contactsTel2,
      showSecondDeskPhone: this.showSecondDeskPhone,
      areaCodeList: this.areaCodeList,
      locationAddress: this.locationAddress,
      warehouseNo: this.text.warehouseNo,
      companyNatureName: this.companyNatureName,
      logisticsParkName: this.logisticsParkName,
      isAgreed: this.isAgreed,
      storeFront: this.netCount('storeFront'),
      office: this.netCount('office'),
      warehouse: this.netCount('warehouse'),
    });
    if (!r.ok) {
      if (r.logo) this.shakeLogo();
      shell().toast(r.message);
      return;
    }
    if (this.submitting) {
      // the one out is still running (its dialog left with "取消提交"): show it again, send nothing twice
      this.progress?.close();
      this.progress = this.ports.showProgress();
      return;
    }
    this.submitting = true;
    this.progress = this.ports.showProgress();
    const progress = { close: () => this.progress?.close() };
    try {
      if (this.isBdDataClaim && this.storeId !== '') await this.submitClaim(progress);
      else await this.submitOwn(progress);
    } finally {
      this.submitting = false;
    }
  }

  private shakeLogo(): void {
    this.toTop++;
    this.logoShaking = !this.logoShaking;
    this.notifyListeners();
    if (!this.logoShaking) return;
    const t = clock().setTimeout(() => {
      this.logoShaking = false;
      this.notifyListeners();
    }, 1000);
    this.own(() => clock().clearTimeout(t));
  }

  private async submitOwn(progress: { close(): void }): Promise<void> {
    // a user without a store sends none, never the text "null"
    const storeId = shell().user().StoreId ?? '';
    try {
      await this.call((signal) => calls.updateCompany(this.updateBody(storeId), { signal, ...ALONE }));
    } catch (e) {
      logger.warn(TAG, 'submission failed', e);
      toastFailure(e);
      progress.close();
      return;
    }
    shell().toast('提交成功！');
    progress.close();
    this.isEditing = false;
    await this.getCompanyDetail();
  }

  // ---- claim of a field-entered company

  async getBDFromCompanyData(): Promise<void> {
    let d: ReplyOf<typeof calls.settleList>;
    try {
      d = await this.call((signal) => calls.settleList(undefined, { signal }));
    } catch (e) {
      logger.warn(TAG, 'settle list failed', e);
      return;
    }
    const entries = (d ?? []).flatMap((x) => (x ? [x] : []));
    if (entries.length === 0) return;
    const index = await this.alive(this.ports.chooseClaim(entries.map((x) => x.typed)));
    const entry = index === null ? undefined : entries[index]?.typed;
    if (!entry) return;
    this.isBdDataClaim = true;
    this.storeId = textOf(entry.storeId);
    const keptLogo = this.logoUrl;
    this.resetGroups();
    this.fill(entry);
    // staff may leave the logo out as "null" or blanks: the page keeps its own
    if (!ToolUtils.isNotEmpty(textOf(entry.logoUrl))) this.logoUrl = keptLogo;
    this.notifyListeners();
    if (this.text.contactsTelAreaCode === '') await this.getOnlineItem();
  }

  private async submitClaim(progress: { close(): void }): Promise<void> {
    const storeId = this.storeId;
    try {
      await this.call((signal) => calls.bindStore({ StoreId: storeId }, { signal, ...ALONE }));
    } catch (e) {
      // nothing runs any more: the progress does not spin on, and the next press binds again;
      // a refusal's own words say why (the store may be taken)
      logger.warn(TAG, 'binding the store failed', e);
      toastFailure(e, CLAIM_FAILED);
      progress.close();
      return;
    }
    this.ports.setUser({ ...shell().user().raw, StoreId: storeId });
    shell().toast('公司认领成功！');
    let d: ReplyOf<typeof calls.claim>;
    try {
      d = await this.call((signal) => calls.claim(this.claimBody(storeId), { signal, ...ALONE }));
    } catch (e) {
      logger.warn(TAG, 'claim failed', e);
      shell().toast(CLAIM_FAILED);
      progress.close();
      return;
    }
    if (d?.pfAudit === '1') {
      shell().toast('您的公司资料已审核通过,请重新登陆');
      this.ports.signOff();
      return;
    }
    shell().toast('提交成功！');
    progress.close();
    this.isEditing = false;
    await this.getCompanyDetail();
  }

  /** The back arrow's draft; the house number goes under `address`, the code under `InvitationCode`. */
  draft(): JsonMap {
    const x = this.text;
    return {
      logoUrl: this.logoUrl,
      companyIntroduction: this.companyIntroduction,
      companyName: this.companyName,
      registeredCompanyName: x.registeredCompanyName,
      legalPerson: x.legalPerson,
      registeredAddress: x.registeredAddress,
      contactsName: x.contactsName,
      contactsTel: x.contactsTel,
      contactsPhone: x.contactsPhone,
      province: this.province,
      city: this.city,
      area: this.area,
      town: this.town,
      address: x.warehouseNo,
      transportFaPiao: this.transportFaPiao,
      insuranceEndTimeStr: this.insuranceEndTimeStr,
      InvitationCode: x.invitationCode,
      logisticsParkId: this.logisticsParkId,
      companyNature: this.companyNature,
      storeImgList: this.netImages(),
    };
  }

  saveDraft(): void {
    this.ports.writeDraft(this.draft());
  }
}

