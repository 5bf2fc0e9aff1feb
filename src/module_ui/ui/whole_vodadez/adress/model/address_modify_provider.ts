/**
 * The address editor's model: one place (region, detailed address, contact) filled by hand or
 * from pasted text, a photo, speech, the host's map, place suggestions and the contacts; it
 * returns the entry, saves it to the address book or deletes it, by the mode it was opened in.
 */
import { exclusive, oneActionAtATime } from '../../../../../platform/one_at_a_time';
import { isUnset } from '../../../../../platform/entity/field_table';
import { isMap, scalarTextOf } from '../../../../../platform/json/json_read';
import { LatestGate } from '../../../../../platform/latest_gate';
import { logger } from '../../../../../platform/logger';
import type { RouteContext } from '../../../../../platform/navigation/navigator';
import { clock, type TimerHandle } from '../../../../../platform/time/clock';
import { BaseNetProvider } from '../../../../../module_base/base/base_notifier/base_net_provider';
import { TextEditingController } from '../../../../../module_base/custom/bold_text';
import type { NormalModel } from '../../../../../module_base/net/base_entity';
import { gotNoAnswer } from '../../../../../module_base/net/exception_handle';
import { IdentityAddressBeanEntity } from '../../../../data_model/identity_address_bean_entity';
import type { SearchResultModelAddressDetails } from '../../../../data_model/search_result_model_entity';
import { WholeOrderAgainAddressList } from '../../../../data_model/whole_order_again_entity';
import { CompleteVehiclesMethod } from '../../../../net/complete_vehicles_method';
import { EasyContactPicker, type ModuleContact } from '../../../../utils/easy_contact_picker';
import { StringUtils } from '../../../../utils/string_utils';
import { PHONE_CHARS } from '../../../../../platform/input/number_text';
import type { TakenPicture } from '../../../../widget/take_photo_dialog';
import { modulePermissions, type ModulePermissions } from '../../../../utils/module_permissions';
import { askHost } from '../../../../global/net/module_channel';
import { hostLocatedPointOf } from '../../../../global/net/host_answers';
import { answerEntity } from '../../../../net/facade_def';

const TAG = 'AddressModify';
export const REFRESH = 'refresh';
export const WRONG_ADDRESS = '请输入正确的地址信息';
export const SEARCH_DELAY_MS = 100;

/** What the editor asks of the host and the device; tests hand in their own. */
export interface AddressEditorHost {
  askHost(method: string, args?: unknown): Promise<unknown>;
  pickContact(): Promise<ModuleContact | null>;
  permissions: ModulePermissions;
}

// a field of an answer as the editor shows it: a map or a list sent in its place shows nothing
const text = (v: unknown): string => scalarTextOf(v) ?? '';

/** A required field of an answer entity, or null while it is unset. */
function field<E extends object, K extends keyof E & string>(e: E, k: K): E[K] | null {
  if (isUnset(e, k)) return null;
  return e[k] ?? null;
}

/** Places are looked up from two characters on, counted by character so one outside the basic plane is one. */
const searchable = (text: string): boolean => [...text].length >= 2;

export class AddressModifyProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly identifyController = new TextEditingController();
  /** Bumped when the name field's "done" should move the focus to the phone field. */
  phoneFocus = 0;
  /** Bumped when the page should drop the keyboard focus. */
  unfocus = 0;
  detailedAddress = '';
  contactName = '';
  contactPhone = '';
  areaCode = '';
  areaPath = '';
  addressBookCode = '';
  isSaveAddress = true;
  isExpanded = false;
  paramsPending = true;
  type = 1;
  bean: WholeOrderAgainAddressList = WholeOrderAgainAddressList.create();
  showSearchResult = false;
  suggestions: SearchResultModelAddressDetails[] = [];
  private searchTimer: TimerHandle | null = null;
  private readonly searchGate = new LatestGate();
  private readonly identifyGate = new LatestGate();
  /** The text whose recognition is out. */
  private identifying: string | null = null;

  constructor(
    context: RouteContext | null,
    private readonly host: AddressEditorHost = defaultHost,
    factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod(),
  ) {
    super(context, factory, CompleteVehiclesMethod);
  }

  dropFocus(): void {
    this.unfocus += 1;
    this.notifyListeners();
  }

  focusPhone(): void {
    this.phoneFocus += 1;
    this.notifyListeners();
  }

  private close(result: unknown): void {
    this.context?.pop(result);
  }

  /** Reads the route parameters on the first build only. */
  againRequest(params: unknown): void {
    if (!this.paramsPending) return;
    this.paramsPending = false;
    if (!isMap(params)) return;
    this.type = typeof params.type === 'number' && Number.isInteger(params.type) ? params.type : 1;
    const b = params.bean;
    if (WholeOrderAgainAddressList.is(b)) this.bean = b as WholeOrderAgainAddressList;
    else if (isMap(b)) this.bean = WholeOrderAgainAddressList.fromJson(b);
    const e = this.bean;
    if (!e.districtCode) return;
    if (![2, 4, 5, 6].includes(this.type)) return;
    this.detailedAddress = text(e.detailedAddress);
    this.contactName = text(e.contactName);
    this.contactPhone = text(e.contactPhone);
    this.areaCode = text(e.districtCode);
    this.areaPath = `${text(e.province)}-${text(e.city)}-${text(e.district)}`;
    this.addressBookCode = text(e.addressBookCode);
    this.addressController.text = this.detailedAddress;
    this.nameController.text = this.contactName;
    this.phoneController.text = this.contactPhone;
    this.notifyListeners();
  }

  get titleName(): string {
    return this.type === 1 || this.type === 3 ? '添加地址' : '修改地址';
  }

  get bottomText(): string {
    return this.type === 4 ? '保存' : '确定';
  }

  /** Whether the region can be changed (not in mode 6). */
  get regionEditable(): boolean {
    return this.type !== 6;
  }

  get showsSaveToBook(): boolean {
    return [1, 2, 5, 6].includes(this.type);
  }

  private failText(e: unknown): string {
    return e instanceof Error ? e.message : String(e);
  }

  /**
   * Sends one request: its data when it succeeded, null when it did not (a failed request shows
   * its error, an answer without success its message unless `quiet`).
   */
  private async ask<V>(send: () => Promise<NormalModel<V>>, quiet = false): Promise<{ data: V | string | undefined } | null> {
    let r: NormalModel<V>;
    try {
      r = await this.alive(send());
    } catch (e) {
      this.showMessage(this.failText(e));
      return null;
    }
    if (r.cancelled) return null;
    if (!r.success) {
      // `quiet` keeps a refusal silent; a request that got no answer still says why
      if (!quiet || gotNoAnswer(r)) this.showMessage(r.msg || '网络错误');
      return null;
    }
    return { data: r.data };
  }

  /** The host's text answer; nothing when it fails, is cancelled or answers no text. */
  private async hostText(method: string, args: unknown): Promise<string> {
    try {
      const answer = await this.alive(this.host.askHost(method, args));
      return typeof answer === 'string' ? answer : '';
    } catch (e) {
      logger.warn(TAG, `${method}: ${this.failText(e)}`);
      return '';
    }
  }

  /** Splits pasted text into contact, phone, region and detailed address on the back end. */
  async getIdentityAddress(input: string): Promise<void> {
    // taps on the text already out send nothing more; of two texts, the later one's answer fills the form
    if (this.identifying === input) return;
    this.identifying = input;
    const isLatest = this.identifyGate.next();
    let r;
    try {
      r = await this.alive(this.request.getIdentityAddressPost(JSON.stringify({ text: input })));
    } catch {
      if (!isLatest()) return;
      this.identifying = null;
      this.showMessage(WRONG_ADDRESS, { milliseconds: 1000 });
      return;
    }
    if (!isLatest()) return;
    this.identifying = null;
    if (r.cancelled) return;
    if (!r.success) {
      this.showMessage(r.msg || '网络错误');
      return;
    }
    const d = answerEntity(IdentityAddressBeanEntity, r);
    if (!d) {
      this.showMessage(WRONG_ADDRESS, { milliseconds: 1000 });
      return;
    }
    // all five land together or none: a new place under the old contact would be saved as one entry
    const values = (['districtCode', 'levelFourFullPath', 'detailAddress', 'telephone', 'personName'] as const).map((k) => field(d, k));
    if (!values.every((v): v is string => typeof v === 'string')) {
      this.showMessage(WRONG_ADDRESS, { milliseconds: 1000 });
      return;
    }
    const [code, path, address, phone, name] = values;
    this.areaCode = code;
    this.areaPath = path;
    this.addressController.text = address;
    this.phoneController.text = phone;
    this.nameController.text = name;
    this.notifyListeners();
  }

  /** Sends a photo of an address note; its recognised text lands in the recognition box. */
  async getAddressOCResult(picture: TakenPicture): Promise<void> {
    // a path that ends in no name would send the part unnamed, which reads as no file
    const name = picture.path.split('/').pop() || picture.file.name;
    const r = await this.ask(() => this.request.requestOCResult({ kind: 'form', fields: { dirCode: '1034' }, files: [{ field: 'file', fileName: name, data: picture.file }] }));
    if (!r) return;
    const d = r.data;
    const parsed = d && typeof d === 'object' ? field(d, 'parsedInfo') : null;
    // a photo that gave no text leaves what was pasted, and says so
    if (typeof parsed !== 'string') return this.showMessage('网络错误');
    if (parsed.trim() === '') return this.showMessage(WRONG_ADDRESS, { milliseconds: 1000 });
    this.identifyController.text = parsed;
    this.isExpanded = true;
    this.notifyListeners();
  }

  /** The microphone permission, a speech token, then the host's speech screen. */
  async requestSpeechConfigByGet(): Promise<void> {
    // one host screen at a time: a press while it is up opens no second one
    await exclusive(this, () => this.requestSpeechConfigByGetNow());
  }

  private async requestSpeechConfigByGetNow(): Promise<void> {
    this.dropFocus();
    if (!(await this.alive(this.host.permissions.ensure('microphone', '请打开麦克风权限')))) return;
    const r = await this.ask(() => this.request.requestSpeechConfig());
    if (!r) return;
    const d = r.data;
    // a yes without its record gives the speech screen nothing to work with: the user is told
    if (!d || typeof d !== 'object') return this.showMessage('网络错误');
    const [token, appKey] = [field(d, 'accessToken'), field(d, 'appKey')];
    // without its token the host's speech screen cannot recognise anything
    if (typeof token !== 'string' || typeof appKey !== 'string') return this.showMessage('网络错误');
    await this.toSpeech(token, appKey);
  }

  async toSpeech(token: string, appKey: string): Promise<void> {
    const answer = await this.hostText('native_speech', { token, appKey });
    if (answer === '') return;
    this.identifyController.text = answer;
    this.isExpanded = true;
    this.notifyListeners();
  }

  /** The key the host's map is opened with: the first six characters of a longer region code. */
  get mapKey(): string {
    return this.areaCode.length > 6 ? this.areaCode.slice(0, 6) : '';
  }

  async toMapSelect(): Promise<void> {
    // one host screen at a time: a press while it is up opens no second one
    await exclusive(this, () => this.toMapSelectNow());
  }

  private async toMapSelectNow(): Promise<void> {
    this.dropFocus();
    if (!(await this.alive(this.host.permissions.ensure('location', '请打定位权限')))) return;
    const answer = await this.hostText('jump_native_map', { key: this.mapKey });
    if (answer === '') return;
    const point = hostLocatedPointOf(answer);
    if (!point) return;
    await this.requestAddressDetailPost(point.lng ?? '', point.lat ?? '', (point.snippet ?? '') + (point.title ?? ''));
  }

  /** The region of a map point; the point's address lands with it, so it never stands under another region. */
  async requestAddressDetailPost(lng: string, lat: string, detailed?: string): Promise<void> {
    const r = await this.ask(() => this.request.requestAddressDetail(JSON.stringify({ lng, lat })));
    if (!r) return;
    const d = r.data;
    // an accepted answer without its record places nothing: the user is told, the region stays
    if (!d || typeof d !== 'object') return this.showMessage('网络错误');
    const parts = [field(d, 'matchProvince'), field(d, 'matchCity'), field(d, 'matchArea'), field(d, 'matchAreaCode')];
    // an answer short of a level would leave the region a blank code under "--"; the region stays as it was
    if (!parts.every((v): v is string => typeof v === 'string')) return this.showMessage('网络错误');
    const [province, city, area, code] = parts;
    this.areaPath = `${province}-${city}-${area}`;
    this.areaCode = code;
    if (detailed !== undefined) this.addressController.text = detailed;
    this.notifyListeners();
  }

  /** The detailed address changed: fewer than 2 characters hide the suggestions, else a search after 100 ms. */
  onAddressChanged(value: string): void {
    if (!searchable(value)) {
      this.cancelSearch();
      this.hideSuggestions();
      return;
    }
    this.searchDelay(() => void this.searchAddress(this.addressController.text));
  }

  searchDelay(action: () => void): void {
    this.cancelSearch();
    this.searchTimer = clock().setTimeout(() => {
      this.searchTimer = null;
      action();
    }, SEARCH_DELAY_MS);
  }

  private cancelSearch(): void {
    if (this.searchTimer !== null) clock().clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  get searchCity(): string {
    const parts = this.areaPath.split('-');
    return this.areaPath !== '' && this.areaPath.includes('-') ? (parts[1] ?? '') : '';
  }

  async searchAddress(keyWords: string): Promise<void> {
    const latest = this.searchGate.next();
    const r = await this.ask(() => this.request.searchAddress({ keyWords, city: this.searchCity }), true);
    // a slower answer to an older text never replaces the newer one's places
    if (!latest()) return;
    const d = r?.data;
    if (!d || typeof d !== 'object') return;
    this.suggestions = (d.addressDetails ?? []).filter((h) => !!h.location && h.location !== '[]');
    this.showSearchResult = searchable(this.addressController.text) && this.suggestions.length > 0;
    this.notifyListeners();
  }

  hideSuggestions(): void {
    // an answer still on its way must not show the panel again
    this.searchGate.next();
    if (!this.showSearchResult) return;
    this.showSearchResult = false;
    this.notifyListeners();
  }

  /** A suggestion was tapped: its point gives the region, its address and name the detailed address. */
  async matchAddress(hit: SearchResultModelAddressDetails): Promise<void> {
    this.cancelSearch();
    this.dropFocus();
    this.hideSuggestions();
    const loc = hit.location ?? '';
    if (loc === '') return;
    const [lng, lat] = loc.split(',');
    const r = await this.ask(() => this.request.matchAddress({ lng: lng ?? '', lat: lat ?? '' }), true);
    // a refusal stays quiet; an accepted answer without its region is a failure the user is told of
    if (!r) return;
    const d = r.data;
    if (!d || typeof d !== 'object') return this.showMessage('网络错误');
    const [province, city, area, code] = [text(d.provinceName), text(d.cityName), text(d.areaName), text(d.areaCode)];
    // a region short of a level or its code would be saved as a blank code or under "--": the place stays unchosen
    if ([province, city, area, code].includes('')) return this.showMessage('网络错误');
    this.areaPath = `${province}-${city}-${area}`;
    this.areaCode = code;
    const value = `${text(hit.address)} ${text(hit.name)}`;
    this.addressController.setValue(value, value.length);
    this.notifyListeners();
  }

  async getContactData(): Promise<void> {
    // one host screen at a time: a press while it is up opens no second one
    await exclusive(this, () => this.getContactDataNow());
  }

  private async getContactDataNow(): Promise<void> {
    let c: ModuleContact | null = null;
    try {
      c = await this.alive(this.host.pickContact());
    } catch (e) {
      logger.warn(TAG, 'contact picker: ' + this.failText(e));
    }
    if (c) {
      this.nameController.text = c.firstLetter + c.fullName;
      this.phoneController.text = c.phoneNumber.replace(/\s/g, '');
      this.contactName = this.nameController.text;
      this.contactPhone = this.phoneController.text;
    }
    this.notifyListeners();
  }

  selectSaveAddressBtn(): void {
    this.isSaveAddress = !this.isSaveAddress;
    this.notifyListeners();
  }

  setRegion(answer: { currentAddressPath?: unknown; currentAddressCode?: unknown } | null | undefined): void {
    if (!answer || Object.keys(answer).length === 0) return;
    this.areaPath = text(answer.currentAddressPath);
    this.areaCode = text(answer.currentAddressCode);
    this.notifyListeners();
  }

  /** The entry the editor returns in modes 1, 2, 5 and 6. */
  saveAddressBean(): WholeOrderAgainAddressList {
    const e = WholeOrderAgainAddressList.create();
    const parts = this.areaPath.split('-');
    if (this.areaPath !== '' && parts.length >= 3) {
      e.province = parts[0];
      e.city = parts[1];
      e.district = parts[2];
    }
    e.districtCode = this.areaCode;
    e.contactName = this.nameController.text;
    e.contactPhone = this.phoneController.text;
    e.detailedAddress = StringUtils.cleanString(this.addressController.text);
    e.isSaveAddress = this.isSaveAddress;
    return e;
  }

  private addBody(withBookCode: boolean): string {
    this.contactName = this.nameController.text;
    this.contactPhone = this.phoneController.text;
    this.detailedAddress = StringUtils.cleanString(this.addressController.text);
    return JSON.stringify({ detailedAddress: this.detailedAddress, contactName: this.contactName, contactPhone: this.contactPhone, districtCode: this.areaCode, addressBookCode: withBookCode ? this.addressBookCode : null });
  }

  addAddressInfo(): Promise<void> {
    return this.saveToBook(false);
  }

  editAddressInfo(): Promise<void> {
    return this.saveToBook(true);
  }

  // one save at a time: a second tap while the first is on its way would add the place twice
  private readonly saveOnce = oneActionAtATime();

  private saveToBook(edit: boolean): Promise<void> {
    return this.saveOnce(async () => {
      const body = this.addBody(edit);
      if (await this.ask(() => (edit ? this.request.editAddressBook(body) : this.request.addAddressBook(body)))) this.close(this.type === 3 || this.type === 4 ? REFRESH : this.saveAddressBean());
    });
  }

  async deleteAddress(code: string): Promise<void> {
    if (await this.ask(() => this.request.deleteAddressBook({ addressBookCode: code }))) this.close(REFRESH);
  }

  /** The delete dialog's "确定". */
  confirmDelete(): Promise<void> {
    if (this.addressBookCode === '') {
      this.showMessage('addressBookCode未获取');
      return Promise.resolve();
    }
    return this.deleteAddress(this.addressBookCode);
  }

  /** The bottom button, by mode. */
  bottomAction(): Promise<void> {
    switch (this.type) {
      case 3:
        return this.addAddressInfo();
      case 4:
        return this.editAddressInfo();
      case 5:
      case 6:
        if (this.isSaveAddress) return this.addAddressInfo();
        break;
    }
    this.close(this.saveAddressBean());
    return Promise.resolve();
  }

  override dispose(): void {
    this.cancelSearch();
    super.dispose();
  }
}

/** Only the name field's own filter: these characters never reach it. */
const NAME_DROPPED = /[`@!#%&*()￥？：“”【】、；‘’，。]/g;

export function nameFormatter(_old: string, next: string): string {
  return next.replace(NAME_DROPPED, '');
}

const foreignCount = (t: string): number => [...t].filter((c) => !PHONE_CHARS.test(c)).length;

/**
 * The phone field's own filter: an edit that brings a character no phone number is written with
 * (a pasted name, letters) is refused whole, so the number kept is never half a paste. A number
 * held with other characters can still be shortened or corrected.
 */
export function phoneFormatter(old: string, next: string): string {
  return foreignCount(next) <= foreignCount(old) && [...next].filter((c) => !PHONE_CHARS.test(c)).every((c) => old.includes(c)) ? next : old;
}

/** A suggestion's name cut into plain and highlighted pieces against the query, in order. */
export function highlightPieces(name: string, query: string): { text: string; hit: boolean }[] {
  if (query === '' || !name.includes(query)) return [{ text: name, hit: false }];
  if (name === query) return [{ text: name, hit: true }];
  const out: { text: string; hit: boolean }[] = [];
  const parts = name.split(query);
  parts.forEach((p, i) => {
    if (p !== '') out.push({ text: p, hit: false });
    if (i < parts.length - 1) out.push({ text: query, hit: true });
  });
  return out;
}

const defaultHost: AddressEditorHost = {
  askHost,
  pickContact: () => EasyContactPicker.selectMapContactWithNative(),
  permissions: modulePermissions,
};
