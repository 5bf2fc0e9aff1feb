/**
 * The whole-truck bill filter: order number, drivers, plates, recorders, dispatchers, internal
 * number, platform company, customer and cargo. Edits never touch the filter it was opened with.
 */
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { isMap } from '../../../../platform/json/json_read';
import { BillFilterParams } from '../../../bean/bill_filter_params';
import { SecurityAS } from '../../../bean/security_as';
import { ConfigValueEntity } from '../../../data_model/config_value_entity';
import { InvoiceManageRequestMethod } from '../../mine/invoice_manage/invoice_manage_request_method';

/**
 * The fields the user types by hand, and the keys of `texts`; everything else in the filter is
 * picked from a sheet or a list.
 */
export type FilterText = 'orderNumber' | 'unionNumber' | 'customerName' | 'cargoName';

/**
 * One ticked row with its values already read as text. The code below treats an empty string as a
 * missing part.
 */
interface Person {
  name: string;
  phone: string;
  code: string;
}

/** The ticked rows of a search sheet's JSON text; null when the text is no JSON array. */
function tickedRows(result: string): Record<string, unknown>[] | null {
  let v: unknown;
  try {
    v = JSON.parse(result);
  } catch {
    // Null is kept apart from an empty array: callers toast on null and leave the choice alone,
    // while an empty array clears it.
    return null;
  }
  if (!Array.isArray(v)) return null;
  // Entries that are no objects are skipped without failing the rest, and so are rows whose
  // selectType does not read as 1.
  return v.filter((x): x is Record<string, unknown> => isMap(x) && SecurityAS.asInt(x.selectType) === 1);
}

/**
 * Recorder and dispatcher rows go through here too, so they are read from the same driverName,
 * driverPhone and driverCode keys.
 */
const people = (rows: Record<string, unknown>[]): Person[] => rows.map((r) => ({ name: SecurityAS.asString(r.driverName), phone: SecurityAS.asString(r.driverPhone), code: SecurityAS.asString(r.driverCode) }));

/** "name phone" for each person (or whichever is there), joined with ",". */
export function peopleText(list: Person[]): string {
  // For example 张/139, an empty name with 140, and a person with neither give "张 139,140": empty
  // parts go first, then empty people, so no stray space or comma remains.
  return list
    .map((p) => [p.name, p.phone].filter((t) => t !== '').join(' '))
    .filter((t) => t !== '')
    .join(',');
}

/**
 * A ticked row without a code still shows in the text but adds nothing to the list that is sent.
 */
const codes = (list: string[]) => list.filter((c) => c !== '');
const orAbsent = (t: string) => (t === '' ? undefined : t);
/**
 * Copies before freezing: the built filter cannot be changed afterwards, and the provider's own
 * list stays free.
 */
const listOrAbsent = (l: string[]) => (l.length === 0 ? undefined : Object.freeze([...l]));

/**
 * Holds the choices as plain strings and arrays, with empty meaning not set. The constructor
 * copies a filter in, the fill, edit and select methods change the copy and notify, and
 * buildFilterParams turns empty values back into absent ones.
 */
export class BillFilterProvider extends BaseNetProvider<InvoiceManageRequestMethod> {
  readonly texts: Record<FilterText, string> = { orderNumber: '', unionNumber: '', customerName: '', cargoName: '' };
  recorderDisplayText = '';
  recorderUidList: string[] = [];
  dispatcherDisplayText = '';
  dispatcherUidList: string[] = [];
  driverCodeList: string[] = [];
  /**
   * Names from the last sheet or the opening filter; read it through driverDisplayText, which
   * covers codes that came without names.
   */
  driverNames = '';
  carNumberList: string[] = [];
  /**
   * Empty stands for all companies, matching the code of the first row in companyList.
   */
  businessCompanyCode = '';
  platformCompanyDisplayText = '';
  /**
   * Empty until an answer is accepted. After that it holds at least the "全部平台公司" row, which is how
   * askCompanies tells a loaded list from a failed one.
   */
  companyList: ConfigValueEntity[] = [];
  /**
   * True while a company request is out, so that repeated taps do not send a second one.
   */
  private companiesAsked = false;

  constructor(
    params: BillFilterParams,
    private readonly toast: (text: string) => void,
    factory: () => InvoiceManageRequestMethod = () => new InvoiceManageRequestMethod(),
  ) {
    super(null, factory, InvoiceManageRequestMethod);
    this.texts.orderNumber = params.orderNumber ?? '';
    this.texts.unionNumber = params.unionNumber ?? '';
    this.texts.customerName = params.customerName ?? '';
    this.texts.cargoName = params.cargoName ?? '';
    this.recorderDisplayText = params.recorderDisplayText ?? '';
    this.dispatcherDisplayText = params.dispatcherDisplayText ?? '';
    this.driverNames = params.driverDisplayText ?? '';
    this.businessCompanyCode = params.businessCompanyCode ?? '';
    this.platformCompanyDisplayText = params.platformCompanyDisplayText ?? '';
    // The id lists are copied so that this model never shares an array with the filter it was
    // given.
    this.recorderUidList = [...(params.uidList ?? [])];
    this.dispatcherUidList = [...(params.assignUidList ?? [])];
    this.driverCodeList = [...(params.driverCodeList ?? [])];
    this.carNumberList = [...(params.carNumberList ?? [])];
  }

  override initState(): void {
    fireAndForget(this.loadCompanyList(), 'bill');
  }

  /** A tap on the company row before the list is in: a list that failed is asked for again. */
  askCompanies(): void {
    if (this.companyList.length === 0 && !this.companiesAsked) fireAndForget(this.loadCompanyList(), 'bill');
  }

  private async loadCompanyList(): Promise<void> {
    // Set before the await, so a second tap in the same turn already sees it. The finally clears
    // it after a failure as well, or the row could not ask again.
    this.companiesAsked = true;
    const r = await this.alive(this.request.getCompanyOrderBusinessCompany({})).finally(() => (this.companiesAsked = false));
    // a list that is absent is an empty one: "全部平台公司" is still offered
    const data: unknown = r.data ?? [];
    // A refused answer or data of another kind leaves companyList as it was, so the next tap may
    // ask again.
    if (!r.success || !Array.isArray(data)) return;
    const received = (data as unknown[]).filter((x): x is ConfigValueEntity => ConfigValueEntity.is(x));
    const all = ConfigValueEntity.create();
    all.name = '全部平台公司';
    all.id = 0;
    all.code = '';
    // The added row shifts the received companies by one: the first received sits at index 1.
    this.companyList = [all, ...received];
    // a filter that came with a code but no name
    if (this.businessCompanyCode !== '' && this.platformCompanyDisplayText === '') this.platformCompanyDisplayText = received.find((c) => c.code === this.businessCompanyCode)?.name ?? '';
    this.notifyListeners();
  }

  /** At most 20 characters. */
  edit(field: FilterText, text: string): void {
    // A longer text is dropped whole, not cut, and the field keeps its former value. Spaces count
    // here, since trimming waits for buildFilterParams.
    if (text.length > 20) return;
    this.texts[field] = text;
    this.notifyListeners();
  }

  /** The row the company picker starts on. */
  get companyIndex(): number {
    if (this.businessCompanyCode === '') return 0;
    const i = this.companyList.findIndex((c) => c.code === this.businessCompanyCode);
    // A code that the list does not hold, or a list not yet in, starts the picker on row 0.
    return i < 0 ? 0 : i;
  }

  selectCompany(index: number): void {
    const c = this.companyList[index];
    // An index outside the list, as with any index while it is empty, changes nothing.
    if (!c) return;
    this.businessCompanyCode = c.code ?? '';
    this.platformCompanyDisplayText = c.name ?? '';
    this.notifyListeners();
  }

  fillFromDriverResult(result: unknown): void {
    // Undefined or empty text means the sheet was closed without a choice, so the current one
    // stays and nothing is said.
    if (typeof result !== 'string' || result === '') return;
    const rows = tickedRows(result);
    if (!rows) {
      this.toast('司机数据解析失败，请重试');
      return;
    }
    const list = people(rows);
    // The result replaces the former drivers instead of adding to them. Codes and names change
    // together before the single notify.
    this.driverCodeList = codes(list.map((p) => p.code));
    this.driverNames = peopleText(list);
    this.notifyListeners();
  }

  fillFromCarResult(result: unknown): void {
    if (typeof result !== 'string' || result === '') return;
    const rows = tickedRows(result);
    if (!rows) {
      this.toast('车辆数据解析失败，请重试');
      return;
    }
    // Plates have no separate display text; carDisplayText joins this list.
    this.carNumberList = codes(rows.map((r) => SecurityAS.asString(r.carNumber)));
    this.notifyListeners();
  }

  fillFromRecorderResult(result: unknown): void {
    // The shared method parses and reports; the callback only says which pair of fields takes the
    // text and the ids, and it does not run on a bad result.
    this.fillFromEmployeeResult(result, '录单员', (text, uids) => {
      this.recorderDisplayText = text;
      this.recorderUidList = uids;
    });
  }

  fillFromDispatcherResult(result: unknown): void {
    this.fillFromEmployeeResult(result, '调度员', (text, uids) => {
      this.dispatcherDisplayText = text;
      this.dispatcherUidList = uids;
    });
  }

  /** A sheet closed without a result keeps the choice, as for drivers and plates. */
  private fillFromEmployeeResult(result: unknown, label: string, apply: (text: string, uids: string[]) => void): void {
    if (typeof result !== 'string' || result === '') return;
    const rows = tickedRows(result);
    if (!rows) {
      this.toast(`${label}数据解析失败，请重试`);
      return;
    }
    const list = people(rows);
    apply(peopleText(list), codes(list.map((p) => p.code)));
    this.notifyListeners();
  }

  get driverDisplayText(): string {
    if (this.driverNames !== '') return this.driverNames;
    // Covers a filter that carries codes but no names: three codes read "已选 3 项".
    return this.driverCodeList.length > 0 ? `已选 ${this.driverCodeList.length} 项` : '';
  }

  get carDisplayText(): string {
    return this.carNumberList.join(',');
  }

  reset(): void {
    // `texts` is a readonly field, so its keys are emptied in place.
    for (const k of Object.keys(this.texts) as FilterText[]) this.texts[k] = '';
    this.recorderDisplayText = '';
    this.dispatcherDisplayText = '';
    this.driverNames = '';
    this.businessCompanyCode = '';
    this.platformCompanyDisplayText = '';
    this.recorderUidList = [];
    this.dispatcherUidList = [];
    this.driverCodeList = [];
    this.carNumberList = [];
    // companyList is left out of the reset on purpose: it is what can be picked, not a choice, and
    // the picker still needs it.
    this.notifyListeners();
  }

  buildFilterParams(): BillFilterParams {
    // A text of spaces alone trims to nothing and is left out. Trimming happens on the way out, so
    // `texts` keeps what was typed.
    return new BillFilterParams({
      orderNumber: orAbsent(this.texts.orderNumber.trim()),
      driverCodeList: listOrAbsent(this.driverCodeList),
      driverDisplayText: orAbsent(this.driverNames),
      carNumberList: listOrAbsent(this.carNumberList),
      unionNumber: orAbsent(this.texts.unionNumber.trim()),
      businessCompanyCode: orAbsent(this.businessCompanyCode),
      platformCompanyDisplayText: orAbsent(this.platformCompanyDisplayText),
      customerName: orAbsent(this.texts.customerName.trim()),
      cargoName: orAbsent(this.texts.cargoName.trim()),
      recorderDisplayText: orAbsent(this.recorderDisplayText),
      dispatcherDisplayText: orAbsent(this.dispatcherDisplayText),
      uidList: listOrAbsent(this.recorderUidList),
      assignUidList: listOrAbsent(this.dispatcherUidList),
    });
  }
}
