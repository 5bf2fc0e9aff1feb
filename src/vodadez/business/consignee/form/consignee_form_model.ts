/**
 * The consignee form of the add, edit and booking pages: region, detail address, name and
 * phone, filled by hand, from pasted text, a photo, a contact, a saved consignee, a place or a
 * map point. What is saved as the detail address is `toAddress`, never the detail field's
 * text: typing there only searches places. Each suggestion list shows its latest search only;
 * the debounce timer is the page's own and stops with it.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { parseJsonMap, textOf, type JsonMap } from '../../../../platform/json/json_read';
import { noCode, pickedPointOf, regionChoiceOf } from '../../../global/net/common_replies';
import { PageModel } from '../../../../platform/page_model';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import { compressJpeg } from '../../../../platform/media_picker/media_picker';
import { ToolUtils } from '../../../utils/tool_utils';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { consigneeCalls as calls } from '../consignee_calls';
import { RecognisedAddressValue, type ConsigneePrefill } from '../consignee_replies';
import { cut30, field, getMediaType, isBadName, isPhone, jpegQualityFor, listPage, type ConsigneeRecord } from '../consignee_record';
import { ConsigneeRouteNames, type ConsigneePorts } from '../consignee_ports';
import type { FormArgs } from './consignee_form_args';
import { LatestGate } from '../../../../platform/latest_gate';
import { shell } from '../../../shell/shell_port';
import { AddressInfoEvent } from '../consignee_record';
import { toastFailure } from '../../../shell/failure_toast';
import { ApiException } from '../../../global/net/api_exception';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';

const TAG = 'consigneeForm';

const UNREADABLE_ADDRESS = '无法识别你输入的地址,请人工录入';

/** add: saves a new consignee; edit: updates one; parity: hands one back to an order form. */
export type FormMode = 'add' | 'edit' | 'parity';

export { parseFormArgs, type FormArgs } from './consignee_form_args';

export const TITLES: Record<FormMode, string> = { add: '添加收件人', edit: '修改收件人', parity: '添加收件人' };

/** A place tip of the input-tips answer. */
export type ConsigneeTip = NonNullable<NonNullable<NonNullable<ReplyOf<typeof calls.inputTips>>['tips']>[number]>;

export class ConsigneeFormModel extends PageModel {
  /** The consignee is being saved: "确定" saves no second one beside it. */
  private readonly oneSave = oneActionAtATime();
  /** A region sheet, map, photo sheet, contact picker, recognition or place lookup is out: a second tap starts no second one. */
  private readonly onePicker = oneActionAtATime();
  name = '';
  phone = '';
  detail = '';
  /** The detail text the form itself last put in the field: what `toAddress` stands for. */
  private shownDetail = '';
  paste = '';
  toProvince = '';
  toCity = '';
  toArea = '';
  toTown = '';
  toAddress = '';
  regionParts: string[] = [];
  poiTips: ConsigneeTip[] = [];
  consigneeMatches: ConsigneeRecord[] = [];
  matchesForName = false;
  /** Bumped when the form wants the keyboard gone. */
  blurs = 0;
  private timer: TimerHandle | null = null;
  private readonly matchGen = new LatestGate();
  private readonly poiGen = new LatestGate();
  /** The record the edit page opened with. */
  private readonly record: ConsigneeRecord;

  constructor(
    readonly mode: FormMode,
    readonly args: FormArgs,
    private readonly ports: ConsigneePorts,
    private readonly close: (result: unknown) => void,
  ) {
    super();
    this.record = args.record;
    this.own(() => clock().clearTimeout(this.timer));
    if (mode === 'edit') this.prefillRecord(this.record);
    else if (args.prefill) this.prefillMap(args.prefill);
  }

  get hasMatches(): boolean {
    return this.mode !== 'edit';
  }

  private rebuildRegion(): void {
    this.regionParts = [this.toProvince, this.toCity, this.toArea];
  }

  get regionText(): string {
    return this.regionParts.join('').trim();
  }

  private prefillMap(p: ConsigneePrefill): void {
    if (p.ToName) this.name = p.ToName;
    if (p.ToTel) this.phone = p.ToTel;
    if (p.ToProvince) this.toProvince = p.ToProvince;
    if (p.ToCity) this.toCity = p.ToCity;
    if (p.ToArea) this.toArea = p.ToArea;
    if (p.ToTown) this.toTown = p.ToTown;
    if (p.ToAddress) {
      this.toAddress = p.ToAddress;
      this.showDetail(this.toTown + p.ToAddress);
    }
    this.rebuildRegion();
  }

  private prefillRecord(r: ConsigneeRecord): void {
    this.phone = field(r, 'ConsigneeTel');
    this.showDetail(field(r, 'ToAddress'));
    this.toProvince = field(r, 'ToProvince');
    this.toCity = field(r, 'ToCity');
    this.toArea = field(r, 'ToArea');
    this.toTown = field(r, 'ToTown');
    this.toAddress = field(r, 'ToAddress');
    this.name = field(r, 'Consignee');
    this.rebuildRegion();
  }

  private showDetail(text: string): void {
    // a search still waiting or out, and the tips shown, were for text the field no longer holds
    this.cancelPendingSearch();
    this.poiGen.next();
    this.poiTips = [];
    this.detail = this.shownDetail = text;
  }

  private cancelPendingSearch(): void {
    clock().clearTimeout(this.timer);
    this.timer = null;
  }

  private debounce(action: () => void): void {
    clock().clearTimeout(this.timer);
    this.timer = clock().setTimeout(() => {
      this.timer = null;
      action();
    }, 300);
  }

  private clearMatches(): void {
    this.matchGen.next();
    if (this.consigneeMatches.length > 0) {
      this.consigneeMatches = [];
      this.matchesForName = false;
    }
  }

  private clearTips(): void {
    this.poiGen.next();
    this.poiTips = [];
  }

  // ---- field wiring

  nameChanged(text: string): void {
    this.name = text;
    if (this.hasMatches) {
      this.matchesForName = true;
      this.debounce(() => fireAndForget(this.searchHistoryConect(text), TAG));
    }
    this.notifyListeners();
  }

  nameDone(): void {
    this.matchesForName = false;
    this.notifyListeners();
  }

  phoneChanged(text: string): void {
    this.phone = text;
    if (this.hasMatches) {
      this.matchesForName = false;
      this.debounce(() => fireAndForget(this.searchHistoryConect(text), TAG));
    }
    this.notifyListeners();
  }

  phoneDone(): void {
    if (!this.hasMatches) return;
    const text = this.phone;
    this.debounce(() => fireAndForget(this.searchHistoryConect(text), TAG));
  }

  detailChanged(text: string): void {
    this.detail = text;
    this.debounce(() => fireAndForget(this.searchLoactionPoi(text), TAG));
    this.notifyListeners();
  }

  detailDone(): void {
    if (this.detail === '') this.clearTips();
    const text = this.detail;
    this.debounce(() => fireAndForget(this.searchLoactionPoi(text), TAG));
    this.notifyListeners();
  }

  pasteChanged(text: string): void {
    this.paste = text;
    this.notifyListeners();
  }

  tapBody(): void {
    if (this.hasMatches && this.consigneeMatches.length > 0) this.clearMatches();
    this.blurs++;
    this.notifyListeners();
  }

  // ---- suggestions

  async searchHistoryConect(keyword: string): Promise<void> {
    const isLatest = this.matchGen.next();
    this.consigneeMatches = [];
    this.notifyListeners();
    if (keyword === '') return;
    let d: ReplyOf<typeof calls.search>;
    try {
      d = await this.call((signal) => calls.search({ PageSize: 10, PageIndex: 1, KeyWord: keyword }, { signal }));
    } catch {
      return;
    }
    if (!isLatest()) return;
    this.consigneeMatches = listPage(d)?.records ?? [];
    this.notifyListeners();
  }

  pickMatch(r: ConsigneeRecord): void {
    this.blurs++;
    this.name = field(r, 'Consignee');
    this.phone = field(r, 'ConsigneeTel');
    this.toProvince = field(r, 'ToProvince');
    this.toCity = field(r, 'ToCity');
    this.toArea = field(r, 'ToArea');
    this.toTown = field(r, 'ToTown');
    this.toAddress = this.mode === 'parity' ? field(r, 'ToAddress') : cut30(field(r, 'ToAddress'));
    this.rebuildRegion();
    this.showDetail(this.toTown + this.toAddress);
    this.matchGen.next();
    this.consigneeMatches = [];
    this.notifyListeners();
  }

  async searchLoactionPoi(text: string): Promise<void> {
    if (this.hasMatches) this.clearMatches();
    this.clearTips();
    const isLatest = this.poiGen.current();
    this.notifyListeners();
    if (text === '') return;
    const body: JsonMap = { keywords: text };
    if (this.toCity !== '') {
      body.city = ToolUtils.reCutOneLevelCity(this.toCity);
      body.citylimit = true;
    }
    let d: ReplyOf<typeof calls.inputTips>;
    try {
      d = await this.call((signal) => calls.inputTips(body, { signal }));
    } catch {
      return;
    }
    if (!isLatest()) return;
    this.poiTips = (d?.tips ?? []).filter((t) => t !== null);
    this.notifyListeners();
  }

  pickPlace(index: number): Promise<void> {
    return this.onePicker(() => this.placePicked(index));
  }

  private async placePicked(index: number): Promise<void> {
    this.cancelPendingSearch();
    this.blurs++;
    this.notifyListeners();
    const tip = this.poiTips[index];
    if (!tip) return;
    const [lng = '', lat = ''] = textOf(tip.location).split(',');
    // a tip without both halves of its point cannot be looked up
    if (lng.trim() === '' || lat.trim() === '') return;
    let d: ReplyOf<typeof calls.geoCode>;
    try {
      d = await this.call((signal) => calls.geoCode({ lng, lat }, { signal }));
    } catch (e) {
      // the tips stay for another tap; a lost answer is said, a refusal the stack showed is not
      toastFailure(e);
      return;
    }
    const c = d?.regeocode?.addressComponent;
    if (!c) {
      // an answer without the place's region picks nothing: said, and the tip stays for another tap
      toastFailure(new ApiException(UNKNOWN_TEXT));
      return;
    }
    const str = (v: unknown) => (typeof v === 'string' ? v : '');
    // the geocoder writes a part it has none of as "[]" or "null": no region reads so
    const fit = (v: unknown) => (ToolUtils.geoDataFit(str(v)) ? str(v) : '');
    this.toProvince = fit(c.province);
    if (this.toProvince.includes('香港') || this.toProvince.includes('澳门')) {
      this.toCity = this.toProvince;
      this.toArea = fit(c.city);
    } else {
      this.toCity = fit(c.city);
      this.toArea = fit(c.district);
    }
    this.toTown = fit(c.township);
    const address = textOf(tip.name);
    this.toAddress = this.mode === 'parity' ? address : cut30(address);
    this.rebuildRegion();
    this.showDetail(this.toTown + this.toAddress);
    this.clearTips();
    this.notifyListeners();
  }

  // ---- region, map point, clearing

  chooseRegion(): Promise<void> {
    return this.onePicker(() => this.regionChosen());
  }

  private async regionChosen(): Promise<void> {
    this.blurs++;
    if (this.hasMatches && this.consigneeMatches.length > 0) {
      this.clearMatches();
      this.matchesForName = false;
    }
    this.notifyListeners();
    const r = await this.alive(this.ports.chooseRegion({ toP: this.toProvince, toC: this.toCity, toA: this.toArea, toD: this.toTown }, this.mode === 'parity'));
    const m = regionChoiceOf(r);
    if (!m) return;
    this.toProvince = m.toP ?? '';
    this.toCity = m.toC ?? '';
    this.toArea = m.toA ?? '';
    this.toTown = '';
    this.rebuildRegion();
    if (this.detail !== '') {
      this.showDetail('');
      this.toAddress = '';
    }
    this.clearTips();
    this.notifyListeners();
  }

  mapPoint(): Promise<void> {
    return this.onePicker(() => this.pointChosen());
  }

  private async pointChosen(): Promise<void> {
    this.blurs++;
    this.notifyListeners();
    const p = pickedPointOf(await this.alive(shell().pushNamed(ConsigneeRouteNames.mapPoint, {})));
    if (!p) return;
    this.clearTips();
    this.toProvince = p.ToProvince ?? '';
    this.toCity = p.ToCity ?? '';
    this.toArea = p.ToArea ?? '';
    this.toTown = p.ToTown ?? '';
    const address = p.ToAddress ?? '';
    this.toAddress = this.mode === 'parity' ? address : cut30(address);
    this.rebuildRegion();
    this.showDetail(this.toTown + this.toAddress);
    this.notifyListeners();
  }

  /** The clear is being asked: a second tap opens no second confirmation. */
  private readonly oneClear = oneActionAtATime();

  clearAll(): Promise<void> {
    return this.oneClear(() => this.clearConfirmed());
  }

  private async clearConfirmed(): Promise<void> {
    if (!(await this.alive(this.ports.confirmClear()))) return;
    this.paste = this.phone = this.name = '';
    this.showDetail('');
    this.regionParts = [];
    this.toProvince = this.toCity = this.toArea = this.toTown = this.toAddress = '';
    shell().layerToast('清空成功');
    this.clearTips();
    this.notifyListeners();
  }

  // ---- smart entry

  recognize(): Promise<void> {
    return this.onePicker(() => this.recognized());
  }

  private async recognized(): Promise<void> {
    const text = this.paste;
    if (text === '') {
      shell().toast('请输入地址信息');
      return;
    }
    if ([...text].length <= 10) {
      shell().toast(UNREADABLE_ADDRESS);
      return;
    }
    let d: ReplyOf<typeof calls.recognize>;
    try {
      d = await this.call((signal) => calls.recognize({ text }, { signal }));
    } catch (e) {
      toastFailure(e);
      return;
    }
    const x = RecognisedAddressValue.read(parseJsonMap(d?.Data?.Value))?.express_extract;
    if (!x) {
      // an answer that names no part read nothing: said, or the tap looks missed
      shell().toast(UNREADABLE_ADDRESS);
      return;
    }
    if (this.toProvince !== '') {
      this.toTown = this.toAddress = '';
      this.showDetail('');
    }
    // a part the recognizer had none of may come as "null" or "[]": it fills nothing in
    const part = (v: string | null) => noCode(v) ?? '';
    this.toProvince = part(x.prov);
    this.toCity = part(x.city);
    this.toArea = part(x.district);
    this.rebuildRegion();
    if (ToolUtils.isNotEmpty(part(x.addr_info))) {
      this.toTown = part(x.town);
      this.toAddress = part(x.addr_info);
      this.showDetail(this.toTown + this.toAddress);
    }
    this.phone = part(x.tel);
    this.name = part(x.per);
    this.notifyListeners();
  }

  photo(): Promise<void> {
    return this.onePicker(() => this.photoChosen());
  }

  private async photoChosen(): Promise<void> {
    const picture = await this.alive(this.ports.photoSheet());
    if (!picture) return;
    await this.imageTextOcr(picture);
  }

  async imageTextOcr(picture: Blob): Promise<void> {
    const uploadName = `Photo${clock().now()}.jpg`;
    const quality = jpegQualityFor(picture.size);
    let data: Blob | null = picture;
    try {
      if (quality !== null) data = await this.alive(compressJpeg(picture, quality));
    } catch {
      return;
    }
    // a large photo without its compressed copy is not read
    if (!data) return;
    const file = new Blob([data], { type: getMediaType(uploadName) });
    let d: ReplyOf<typeof calls.imageText>;
    try {
      d = await this.call((signal) => calls.imageText({ kind: 'form', fields: {}, files: [{ field: 'UploadImg', fileName: uploadName, data: file }] }, { signal }));
    } catch (e) {
      toastFailure(e);
      return;
    }
    if (d?.Data == null) {
      // an answer without its reading is no "no text": said, and the box keeps its text
      toastFailure(new ApiException(UNKNOWN_TEXT));
      return;
    }
    // a photo that read no text keeps what the shipper pasted
    const read = d.Data;
    if (read.trim() !== '') {
      this.paste = read;
      this.notifyListeners();
    }
  }

  contact(): Promise<void> {
    return this.onePicker(() => this.contactChosen());
  }

  private async contactChosen(): Promise<void> {
    const c = await this.alive(this.ports.pickContact());
    if (c) {
      this.name = c.firstLetter + (c.fullName ?? '');
      this.phone = c.phoneNumber.replace(/\s/g, '');
      if (this.hasMatches && this.consigneeMatches.length > 0) this.clearMatches();
      if (this.poiTips.length > 0) this.clearTips();
    }
    this.notifyListeners();
  }

  // ---- confirm

  /** The first failing check's message and how it shows, or null. */
  check(): { text: string; how: 'toast' | 'sim' } | null {
    const address = this.mode === 'parity' ? this.toAddress : cut30(this.toAddress);
    const name = this.name;
    if (this.mode === 'parity') {
      if (name !== '' && isBadName(name)) return { text: '请输入正确的收货人姓名', how: 'toast' };
      if (this.phone !== '' && !isPhone(this.phone)) return { text: '请输入正确的手机号码', how: 'sim' };
    } else {
      if (name === '') return { text: '请输入收货人姓名', how: 'toast' };
      if (isBadName(name)) return { text: '请输入正确的收货人姓名', how: 'toast' };
      if (!isPhone(this.phone)) return { text: '请输入正确的手机号码', how: 'sim' };
    }
    if (this.toProvince === '' || this.toCity === '') return { text: '请填写完整省市区', how: 'toast' };
    if (this.toArea === '') return { text: '请填写完整省市区', how: 'toast' };
    if (address === '') return { text: '请填完善详细地址', how: 'toast' };
    if (this.poiTips.length > 0) return { text: '请选择详细地址', how: 'toast' };
    // typed text is taken only by choosing a place: the earlier address must not go out under it
    if (this.detail !== this.shownDetail) return { text: this.detail.trim() === '' ? '请填完善详细地址' : '请选择详细地址', how: 'toast' };
    return null;
  }

  confirm(): Promise<void> {
    return this.oneSave(() => this.submit());
  }

  private async submit(): Promise<void> {
    const fail = this.check();
    if (fail) {
      if (fail.how === 'sim') shell().simToast(fail.text);
      else shell().layerToast(fail.text);
      return;
    }
    if (this.mode === 'parity') {
      this.close({
        ConsigneeId: '',
        Consignee: this.name,
        ConsigneeTel: this.phone,
        ToProvince: this.toProvince,
        ToCity: this.toCity,
        ToArea: this.toArea,
        ToTown: this.toTown,
        ToAddress: this.toAddress,
      });
      return;
    }
    const address = cut30(this.toAddress);
    const opts = this.args.pageOptions;
    const body: JsonMap =
      this.mode === 'add'
        ? {
            ConsigneeCompanyName: opts.companyName ?? null,
            Consignee: this.name,
            ConsigneeTel: this.phone,
            ToProvince: this.toProvince,
            ToCity: this.toCity,
            ToArea: this.toArea,
            ToTown: this.toTown,
            ToAddress: address,
            CreateUserName: opts.createUserName ?? null,
          }
        : {
            ConsigneeId: field(this.record, 'ConsigneeId'),
            Consignee: this.name,
            ConsigneeTel: this.phone,
            ToProvince: this.toProvince,
            ToCity: this.toCity,
            ToArea: this.toArea,
            ToTown: this.toTown,
            ToAddress: address,
          };
    try {
      await this.call((signal) => (this.mode === 'add' ? calls.add(body, { signal }) : calls.update(body, { signal })));
    } catch (e) {
      toastFailure(e);
      return;
    }
    shell().fireEvent(new AddressInfoEvent());
    this.close(this.mode === 'add' && opts.needPop === true ? body : 'refresh');
  }
}

/** Place rows show the district then the name, each without "[]". */
export function tipSubtitle(tip: ConsigneeTip): string {
  return (textOf(tip.district) + textOf(tip.name)).replaceAll('[]', '');
}
