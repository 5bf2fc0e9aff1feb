/**
 * "开票信息" (the whole title record, saved to the gateway) and the receiving-half page that edits
 * one half of a record handed in and returns it. Both pick the maximum denomination and the region
 * the same way.
 */
import { digitsEdit } from '../../../../platform/input/number_text';
import { logger } from '../../../../platform/logger';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { popOrLeave, isOnlyRoute } from '../../../../platform/navigation/page_back';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { isMap } from '../../../../platform/json/json_read';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { TextEditingController } from '../../../../module_base/custom/bold_text';
import { Constant } from '../../../../module_base/net/constant';
import { moduleSettings } from '../../../../module_base/net/module_settings';
import { ConfigValueEntity } from '../../../data_model/config_value_entity';
import { InvoiceCompanyInfoEntity } from '../../../data_model/invoice_company_info_entity';
import { assetImageToUint8List } from '../../../utils/picture_utils';
import { SHOW_PICTURE_PAGE } from '../../../utils/show_picture_page';
import { cfgValueOf, invoiceManageOps, InvoiceManageRequestMethod, refusalText } from './invoice_manage_request_method';
import { invoiceUi, type RegionChoice } from './invoice_ui';
import { chosenIndex } from './widget/value_select_widget';
import { resultOf, rowsOf } from '../../../net/facade_def';
import { AppFastClickUtils } from '../../../../module_base/utils/app_fast_click_utils';

type Info = InvoiceCompanyInfoEntity;
/**
 * Minimum gap passed to the tap guard of the two example buttons in InvoiceCompanyInfoProvider,
 * which share one guard.
 */
const EXAMPLE_GAP_MS = 300;
/**
 * Counts code points, not UTF-16 units: a character stored as a surrogate pair has length 2 but
 * counts 1 here, so the length checks below judge characters as the user sees them typed.
 */
const len = (t: string) => [...t].length;

/** Digits, blanks and "-" only, every blank typed as "-"; an edit with any other character is refused whole. */
export function invoicePhoneFormat(text: string, old = ''): string {
  // The pattern also accepts the empty string, so a field can be cleared. "021 5555" becomes
  // "021-5555", two blanks become two dashes, and "021a" gives back `old`.
  return /^[\d\s-]*$/.test(text) ? text.replace(/\s/g, '-') : old;
}

/** A digits-only field's edit: any other character refuses it whole (the field keeps `old`). */
export function digitsOnly(text: string, old = ''): string {
  // The two arguments change places on the way: digitsEdit takes the old text first.
  return digitsEdit(old, text);
}

/** A decimal integer code, 0 for none, null for text that is no number. */
function codeNumber(code: string | null | undefined): number | null {
  // No code means 0, but the literal text "null" that mirror() writes for a record without a
  // denomination fails the pattern and gives null. So such a record keeps null when it is read
  // back through here. " 12 " gives 12, "1.5" gives null.
  if (code === null || code === undefined || code === '') return 0;
  return /^[+-]?\d+$/.test(code.trim()) ? Number(code.trim()) : null;
}

/**
 * Builds a picker choice out of the record, so the denomination row has a text before the user
 * picks anything. The number is turned into text because showMaxDenominationAction compares codes
 * with ===: a record holding 1 and "十万元" gives code "1" and that desc. No record gives code "null"
 * and an empty desc.
 */
function mirror(info: Info | null): ConfigValueEntity {
  const c = ConfigValueEntity.create();
  c.desc = info?.bsMaxDenominationDesc ?? '';
  c.code = info ? String(info.bsMaxDenomination ?? 'null') : 'null';
  return c;
}

/**
 * State and pickers common to both pages. A subclass supplies its record through the `record`
 * getter and decides in chooseDenomination how much of a picked denomination goes into it at once;
 * a picked region stays in the three address fields until the page saves.
 */
abstract class TitleBase extends BaseNetProvider<InvoiceManageRequestMethod> {
  denominationList: ConfigValueEntity[] = [];
  selectedDenomination: ConfigValueEntity | null = null;
  /**
   * Names of province, city and district joined by "-", or empty when no region is known.
   * currentAddressFullCode holds their ids in the same order, and the save methods split both the
   * same way, so the two must change together.
   */
  currentAddressPath = '';
  currentAddressFullCode = '';
  currentAddressCode = '';
  readonly bsReceivePhone = new TextEditingController();
  readonly bsReceiveEmail = new TextEditingController();
  readonly receiveRealname = new TextEditingController();
  readonly receiveAddress = new TextEditingController();
  readonly receivePhone = new TextEditingController();
  readonly receivePost = new TextEditingController();
  /** A picker sheet is up: taps that reach its row again open no second one. */
  private sheetOpen = false;
  /** The user chose a region: a record that comes later leaves it. */
  protected regionPicked = false;
  /** The page was closed with its record: a press while it slides away saves and closes nothing more. */
  protected closed = false;

  constructor(context: RouteContext | null, factory: () => InvoiceManageRequestMethod) {
    super(context, factory, InvoiceManageRequestMethod);
  }

  /** Runs `pick` unless another picker of this page is still up. */
  protected async oneSheet<T>(pick: () => Promise<T>): Promise<T | undefined> {
    // Every picker of the page shares this flag. A refused call gives undefined, the same as a
    // sheet closed without a choice, so callers need no extra case for it.
    if (this.sheetOpen) return undefined;
    // Set before the first await, so a second tap handled before the sheet appears already sees
    // it.
    this.sheetOpen = true;
    try {
      return await pick();
    } finally {
      // Runs when the picker rejects too; otherwise no picker of this page could open again.
      this.sheetOpen = false;
    }
  }

  protected abstract get record(): Info | null;

  /** Closes with the record; a page the host opened first has nothing beneath it, so the module view closes. */
  protected async closeWith(info: Info | null): Promise<void> {
    // a second close would find this route gone and take the page beneath with it
    if (this.closed) return;
    // Set before anything is awaited, so two presses in a row cannot both get past the check
    // above.
    this.closed = true;
    const ctx = this.context;
    // A pop that succeeds ends the work here, with the record as the page's result; a null record
    // is handed over as undefined. Only a pop that did not happen goes on to the question whether
    // this is the only route.
    if (!ctx || ctx.pop(info ?? undefined)) return;
    // a page a press closed already leaves nothing more: the page below is not this one's to close
    if (isOnlyRoute(ctx)) await popOrLeave(ctx);
  }

  /** Loads the choices; when they did not come, what to tell (the gateway's words, or the stack's). */
  async requestMaxDenomination(): Promise<string | null> {
    const r = await this.alive(this.request.getInvoiceDenomination({}));
    const list = rowsOf(r);
    // A successful answer that holds no list passes an empty object instead of the answer, so the
    // message of a success is not quoted as the reason for a failure.
    if (!list) return refusalText(r.success ? {} : r);
    // The picker also serves the service names, which fill `name` alone, so the description is
    // copied there.
    for (const c of list) c.name = c.desc;
    this.denominationList = list;
    return null;
  }

  protected mirrorRecord(): void {
    // Replaces the whole selection from the getter, so the subclass must assign its record before
    // calling this.
    this.selectedDenomination = mirror(this.record);
  }

  async showMaxDenominationAction(): Promise<void> {
    if (this.denominationList.length === 0) {
      // the tap loads the choices and goes on to them; one that finds none says why
      const failed = await this.requestMaxDenomination();
      if (failed) this.showMessage(failed);
      if (this.denominationList.length === 0) return;
    }
    const code = this.selectedDenomination?.code;
    // Matched by code. The result is -1 when the record's code is not among the choices, for
    // instance the "null" of a record without a denomination.
    const start = this.selectedDenomination ? this.denominationList.findIndex((d) => d.code === code) : 0;
    // The index that comes back belongs to the array the sheet was given. Holding on to it keeps
    // the index right if a load replaces denominationList while the sheet is open.
    const list = this.denominationList;
    const i = chosenIndex(await this.oneSheet(() => this.alive(invoiceUi().pickValue(this.context, list, '面额', start))), list.length);
    // Nothing chosen, or another sheet was up: selection and record stay as they were and no
    // listener is told.
    if (i === null) return;
    const d = list[i];
    this.selectedDenomination = d;
    this.chooseDenomination(d);
    this.notifyListeners();
  }

  /**
   * Writes the description alone, which is what the check in InvoiceAddressInfoProvider reads;
   * that page takes the code from selectedDenomination when it saves. The company page overrides
   * this because its request body reads the code from the record.
   */
  protected chooseDenomination(d: ConfigValueEntity): void {
    if (this.record) this.record.bsMaxDenominationDesc = d.desc ?? '';
  }

  async chooseAddress(): Promise<void> {
    const r: RegionChoice | undefined = await this.oneSheet(() => this.alive(invoiceUi().pickRegion(this.context, this.currentAddressPath)));
    if (!r) return;
    this.regionPicked = true;
    this.currentAddressPath = r.currentAddressPath;
    this.currentAddressFullCode = r.currentAddressFullCode;
    this.currentAddressCode = r.currentAddressCode;
    this.notifyListeners();
  }

  protected setRegionFrom(info: Info | null): void {
    const names = [info?.receiveProvince ?? '', info?.receiveCity ?? '', info?.receiveArea ?? ''];
    const ids = [info?.receiveProvinceId ?? '', info?.receiveCityId ?? '', info?.receiveAreaId ?? ''];
    // Three empty names joined would give "--", which is not empty; the path is set to "" instead,
    // so a comparison with "" tells that no region is set. If just one name is missing, its place
    // stays empty and the path still splits into three: "上海市--浦东新区".
    const none = names.every((n) => n === '');
    this.currentAddressPath = none ? '' : names.join('-');
    this.currentAddressFullCode = ids.join('-');
    this.currentAddressCode = info?.receiveAreaId ?? '';
  }
}

/**
 * Loads the title record into the form, lets the user edit it and sends the whole of it back. The
 * texts live in the controllers until the gateway accepts them, while a picked denomination goes
 * into companyInfo at once. A finished save closes the page with that record.
 */
export class InvoiceCompanyInfoProvider extends TitleBase {
  companyInfo: Info | null = null;
  /** Why no record could be read: a form without one has no name, tax number or save to offer. */
  loadFailure: string | undefined = undefined;
  itemNameList: string[] = [];
  invoiceItemName = '';
  readonly registerAddress = new TextEditingController();
  readonly bankName = new TextEditingController();
  readonly registerPhone = new TextEditingController();
  readonly bankCode = new TextEditingController();
  /**
   * Held from the request until its answer, so a second press sends nothing twice.
   */
  private saving = false;
  private readonly exampleTaps = new AppFastClickUtils();
  /** Each field's text as the last load set it. */
  private readonly loadedTexts = new Map<TextEditingController, string>();
  /**
   * Does for the item name what regionPicked does for the region.
   */
  private itemPicked = false;

  constructor(context: RouteContext | null, factory: () => InvoiceManageRequestMethod = () => new InvoiceManageRequestMethod()) {
    super(context, factory);
  }

  protected get record(): Info | null {
    return this.companyInfo;
  }

  override initState(): void {
    // The three loads start together and none waits for another, so whatever they share must be
    // right in any order of arrival. The failure text of the denominations is dropped here; a tap
    // on their row asks again and then reports it.
    void this.queryInvoiceCompanyInfo();
    void this.requestConfig();
    void this.requestMaxDenomination();
  }

  async queryInvoiceCompanyInfo(): Promise<void> {
    const r = await this.alive(this.request.queryInvoiceCompanyInfo({}));
    if (!r.success) {
      this.showMessage(refusalText(r));
      // A failed reload leaves a record that is already shown in place and gives the message
      // alone. loadFailure is set just when there is nothing to show.
      if (!this.companyInfo) {
        this.loadFailure = r.msg || '加载失败';
        this.notifyListeners();
      }
      return;
    }
    // A success whose data is not the expected entity counts as no record and sets loadFailure
    // below; a later good answer clears it again.
    const info = InvoiceCompanyInfoEntity.is(r.data) ? (r.data as Info) : null;
    this.companyInfo = info;
    this.loadFailure = info ? undefined : '加载失败';
    const pairs: [TextEditingController, string][] = [
      [this.registerAddress, info?.registerAddress ?? ''],
      [this.bankName, info?.bankName ?? ''],
      [this.registerPhone, info?.registerPhone ?? ''],
      [this.bankCode, info?.bankCode ?? ''],
      [this.bsReceivePhone, info?.bsReceivePhone ?? ''],
      [this.bsReceiveEmail, info?.bsReceiveEmail ?? ''],
      [this.receiveRealname, info?.receiveRealname ?? ''],
      [this.receiveAddress, info?.receiveAddress ?? ''],
      [this.receivePhone, info?.receivePhone ?? ''],
      [this.receivePost, info?.receivePost ?? ''],
    ];
    // the form is open while the record is asked for: what the user typed or picked meanwhile wins
    for (const [c, v] of pairs) {
      // A field still holding what the last load put there, or still empty before the first load,
      // takes the new value. If "城东支行" was loaded and the user has typed something else since, the
      // typed text stays.
      if (c.text === (this.loadedTexts.get(c) ?? '')) c.text = v;
      // Remembered even for a field that kept the user's text, so the next load compares with the
      // newest loaded value.
      this.loadedTexts.set(c, v);
    }
    if (!this.itemPicked) this.invoiceItemName = info?.invoiceItemName ?? '';
    this.mirrorRecord();
    if (!this.regionPicked) {
      this.setRegionFrom(info);
      // setRegionFrom joins three missing ids to "--"; a region without names is left without
      // codes as well.
      if (this.currentAddressPath === '') this.currentAddressFullCode = '';
    }
    this.notifyListeners();
  }

  async requestConfig(): Promise<void> {
    const r = await this.alive(this.request.getCfg({ code: 'INVOICE_ITEM_NAME', userTypeCode: 'SHIPPER' }));
    const cfg = resultOf(invoiceManageOps.getCfg, r);
    if (!cfg) return;
    // One configured text holds all the names: "运输服务,物流辅助服务" becomes two choices.
    this.itemNameList = (cfgValueOf(cfg.map) ?? '').split(',');
    this.notifyListeners();
  }

  protected override chooseDenomination(d: ConfigValueEntity): void {
    if (!this.companyInfo) return;
    // Both parts go into the record before saving, because check() reads the description and
    // saveBody() the number: a choice with code "1" is stored as 1.
    this.companyInfo.bsMaxDenominationDesc = d.desc ?? '';
    this.companyInfo.bsMaxDenomination = codeNumber(d.code);
  }

  async onSelectInvoiceServiceList(): Promise<void> {
    // Asks again when the load at the start brought no names, so the row also works after a
    // failure.
    if (this.itemNameList.length === 0) await this.requestConfig();
    const list = this.itemNameList.map((n) => {
      const c = ConfigValueEntity.create();
      c.name = n;
      return c;
    });
    // -1 when the current name is not one of the configured ones.
    const start = list.findIndex((c) => c.name === this.invoiceItemName);
    const i = chosenIndex(await this.oneSheet(() => this.alive(invoiceUi().pickValue(this.context, list, '清单服务名称', start))), list.length);
    if (i === null) return;
    this.invoiceItemName = list[i].name ?? '';
    // From here on, a record that arrives late no longer replaces the item name.
    this.itemPicked = true;
    this.notifyListeners();
  }

  async onCheckInvoiceExample(): Promise<void> {
    // Asked before the picture is loaded, so a second tap during the loading is dropped too.
    if (!this.exampleTaps.canClick({ intervalTime: EXAMPLE_GAP_MS })) return;
    const bytes = await this.alive(assetImageToUint8List());
    if (bytes) void invoiceUi().openPage(this.context, SHOW_PICTURE_PAGE, { curIndex: 0, photos: [bytes] });
  }

  onCheckInvoiceServiceExample(): void {
    // the picture page comes up after the tap: a quick second tap opens no second one
    if (!this.exampleTaps.canClick({ intervalTime: EXAMPLE_GAP_MS })) return;
    // Slashes at the end of the base are cut first, so the path begins with exactly one whether or
    // not the setting ends in "/".
    void invoiceUi().openPage(this.context, SHOW_PICTURE_PAGE, { curIndex: 0, photos: [`${moduleSettings.webDocBase.replace(/\/+$/, '')}/page/assets/img/qdfw.jpg`] });
  }

  /** The first check that fails, or null. */
  private check(): string | null {
    const t = (c: TextEditingController) => c.text.trim();
    if (t(this.registerAddress) === '') return '请填写注册地址';
    if (t(this.bankName) === '') return '请填写开户行支行';
    if (t(this.registerPhone) === '') return '请填写发票电话';
    // Both ends are allowed and a dash counts as a character: "021-5555666" has 11 and passes.
    if (len(t(this.registerPhone)) < 8 || len(t(this.registerPhone)) > 15) return '发票电话格式不正确';
    if (t(this.bsReceivePhone) === '') return '请填写电票发票电话';
    if (len(t(this.bsReceivePhone)) !== 11) return '电票发票电话格式不正确';
    // A missing record fails here as well, so a save does not go out without one.
    if (!this.companyInfo || this.companyInfo.bsMaxDenominationDesc === '') return '请选择发票面额上限';
    return null;
  }

  /**
   * Texts come trimmed from the controllers, but tax number, region ids and denomination come from
   * the record. A newly chosen region is therefore sent only after onSaveInvoiceCompanyInfo has
   * copied it into the record. The region names are not part of the body.
   */
  saveBody(): Record<string, unknown> {
    const i = this.companyInfo;
    const t = (c: TextEditingController) => c.text.trim();
    return {
      taxNumber: i?.taxNumber ?? '',
      registerAddress: t(this.registerAddress),
      registerPhone: t(this.registerPhone),
      bankName: t(this.bankName),
      bankCode: t(this.bankCode),
      receiveRealname: t(this.receiveRealname),
      receivePhone: t(this.receivePhone),
      receiveAddress: t(this.receiveAddress),
      receivePost: t(this.receivePost),
      receiveProvinceId: i?.receiveProvinceId ?? '',
      receiveCityId: i?.receiveCityId ?? '',
      receiveAreaId: i?.receiveAreaId ?? '',
      bsReceivePhone: t(this.bsReceivePhone),
      bsReceiveEmail: t(this.bsReceiveEmail),
      bsMaxDenomination: i?.bsMaxDenomination ?? '',
      invoiceItemName: this.invoiceItemName,
      token: Constant.token,
    };
  }

  async onSaveInvoiceCompanyInfo(): Promise<void> {
    if (this.saving || this.closed) return;
    const failed = this.check();
    if (failed) {
      this.showMessage(failed);
      return;
    }
    const names = this.currentAddressPath.split('-');
    const ids = this.currentAddressFullCode.split('-');
    const info = this.companyInfo;
    // Copies the region only when names and ids both have three parts; without a region, "" splits
    // into one part and the record keeps what it had. This has to come before saveBody().
    if (info && names.length >= 3 && ids.length >= 3) {
      [info.receiveProvince, info.receiveCity, info.receiveArea] = names;
      [info.receiveProvinceId, info.receiveCityId, info.receiveAreaId] = ids;
    }
    const phone = this.receivePhone.text.trim();
    // The contact number may stay empty on this page; if given, it must have 8 to 15 characters.
    if (phone !== '' && (len(phone) < 8 || len(phone) > 15)) {
      this.showMessage('联系电话格式不正确');
      return;
    }
    this.saving = true;
    try {
      const r = await this.alive(this.request.saveInvoiceCompanyInfo(this.saveBody()));
      // A refusal leaves the page open with its texts, and the finally block frees `saving` for
      // another try.
      if (!r.success) {
        this.showMessage(refusalText(r));
        return;
      }
      if (info) {
        // The record takes over these texts only after the gateway accepted them, so that the
        // opener gets them in the page's result.
        info.bsReceiveEmail = this.bsReceiveEmail.text.trim();
        info.bsReceivePhone = this.bsReceivePhone.text.trim();
        info.receiveRealname = this.receiveRealname.text.trim();
        info.receiveAddress = this.receiveAddress.text.trim();
        info.receivePhone = phone;
      }
      await this.closeWith(info);
    } finally {
      this.saving = false;
    }
  }

  override dispose(): void {
    // A repeated dispose logs nothing and does not reach the base class again.
    if (this.disposed) return;
    logger.info('InvoiceCompanyInfoProvider', 'InvoiceCompanyInfoProvider dispose');
    super.dispose();
  }
}

export interface AddressInfoArgs {
  /**
   * 1 edits the electronic half (phone, email, denomination), 2 the postal half (recipient,
   * region, address, phone, post code). With any other value nothing is checked or written, and
   * saving just closes the page.
   */
  selectInvoiceType: number;
  invoiceCompanyInfo: Info | null;
}

/**
 * The arguments are untyped, so each is read with care: a type of 1.9 becomes 1, the text "1"
 * becomes 0, and anything but a map gives null.
 */
export function addressArgsOf(params: unknown): AddressInfoArgs | null {
  if (!isMap(params)) return null;
  const t = params.selectInvoiceType;
  return { selectInvoiceType: typeof t === 'number' ? Math.trunc(t) : 0, invoiceCompanyInfo: recordOf(params.invoiceCompanyInfo) };
}

/** The record to edit: the entity itself, or its map as a caller outside the module hands it in; none when it does not read. */
function recordOf(v: unknown): Info | null {
  // An entity is used as it is, so saving writes into the caller's own object; a map is turned
  // into an entity first.
  if (InvoiceCompanyInfoEntity.is(v)) return v as Info;
  if (!isMap(v)) return null;
  try {
    return InvoiceCompanyInfoEntity.fromJson(v);
  } catch {
    return null;
  }
}

/**
 * Edits one half of a record it was given and sends nothing to the gateway: saving writes the half
 * into the record and closes the page with it.
 */
export class InvoiceAddressInfoProvider extends TitleBase {
  selectInvoiceType = 0;
  invoiceCompanyInfo: Info | null = null;
  private argsRead = false;

  constructor(context: RouteContext | null, factory: () => InvoiceManageRequestMethod = () => new InvoiceManageRequestMethod()) {
    super(context, factory);
  }

  protected get record(): Info | null {
    return this.invoiceCompanyInfo;
  }

  override initState(): void {
    void this.requestMaxDenomination();
  }

  initLoadData(args: AddressInfoArgs | null): void {
    // The first call alone counts, even one with null arguments; a later call would overwrite what
    // the user has typed.
    if (this.argsRead) return;
    this.argsRead = true;
    if (!args) return;
    this.selectInvoiceType = args.selectInvoiceType;
    const info = args.invoiceCompanyInfo;
    this.invoiceCompanyInfo = info;
    this.mirrorRecord();
    this.bsReceivePhone.text = info?.bsReceivePhone ?? '';
    this.bsReceiveEmail.text = info?.bsReceiveEmail ?? '';
    this.receiveAddress.text = info?.receiveAddress ?? '';
    this.receiveRealname.text = info?.receiveRealname ?? '';
    this.receivePhone.text = info?.receivePhone ?? '';
    this.receivePost.text = info?.receivePost ?? '';
    this.setRegionFrom(info);
    this.notifyListeners();
  }

  private check(): string | null {
    if (this.selectInvoiceType === 1) {
      const phone = this.bsReceivePhone.text.trim();
      if (phone === '') return '请填写发票电话';
      if (!this.invoiceCompanyInfo || this.invoiceCompanyInfo.bsMaxDenominationDesc === '') return '请选择发票面额上限';
      if (len(phone) !== 11) return '发票电话格式不正确';
    }
    if (this.selectInvoiceType === 2) {
      if (this.receiveRealname.text.trim() === '') return '请填写收件人姓名';
      if (this.currentAddressPath === '') return '请选择寄送地址';
      // Names and ids are split into three parts each on saving, so a shorter region is refused
      // here: "上海市-市辖区" has two parts.
      if (this.currentAddressPath.split('-').length < 3 || this.currentAddressFullCode.split('-').length < 3) return '所在地区有误请重新选择';
      if (this.receiveAddress.text === '') return '请填写详细地址';
      const phone = this.receivePhone.text.trim();
      if (phone === '') return '请填写联系电话';
      if (len(phone) > 15 || len(phone) < 8) return '联系电话格式不正确';
    }
    return null;
  }

  saveInvoiceAddressInfo(): void {
    if (this.closed) return;
    const failed = this.check();
    if (failed) {
      this.showMessage(failed);
      return;
    }
    const info = this.invoiceCompanyInfo;
    // Only the half being edited is written; the other half of the record stays as it was handed
    // in.
    if (info && this.selectInvoiceType === 1) {
      info.bsReceivePhone = this.bsReceivePhone.text;
      // The untouched mirror of a record without a denomination has code "null", which codeNumber
      // turns back into null.
      info.bsMaxDenomination = codeNumber(this.selectedDenomination?.code);
      info.bsMaxDenominationDesc = this.selectedDenomination?.desc ?? '';
      info.bsReceiveEmail = this.bsReceiveEmail.text;
    }
    if (info && this.selectInvoiceType === 2) {
      const names = this.currentAddressPath.split('-');
      const ids = this.currentAddressFullCode.split('-');
      info.receiveRealname = this.receiveRealname.text;
      [info.receiveProvince, info.receiveCity, info.receiveArea] = names;
      [info.receiveProvinceId, info.receiveCityId, info.receiveAreaId] = ids;
      info.receiveAddress = this.receiveAddress.text;
      info.receivePhone = this.receivePhone.text;
      info.receivePost = this.receivePost.text;
    }
    // Not awaited, yet a second press is stopped by the check at the top: closeWith sets `closed`
    // before its first await.
    fireAndForget(this.closeWith(info), 'invoice');
  }

  override dispose(): void {
    if (this.disposed) return;
    logger.info('InvoiceAddressInfoProvider', 'InvoiceAddressInfoProvider dispose');
    super.dispose();
  }
}
