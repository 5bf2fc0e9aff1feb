/**
 * The search form's conditions for whole-truck orders (mode 1) or cargo sources (mode 2), the
 * query they make and the reset. The screen rebuilds on every notification.
 */
import dayjs from 'dayjs';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { exclusive, isActing } from '../../../../platform/one_at_a_time';
import { intOf, isMap } from '../../../../platform/json/json_read';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import { cutWhole } from '../../../../platform/text/graphemes';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { RequestMethod, RequestScope } from '../../../../module_base/net/request_method';
import { ConfigValueEntity } from '../../../data_model/config_value_entity';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { InvoiceManageRequestMethod } from '../../mine/invoice_manage/invoice_manage_request_method';
import { openModulePageByName } from '../../../utils/page_opener';
import { SimToast } from '../../../global/ui/loading';
import { OrderSearchBean, SEARCH_RESULT_PAGE, tickedOf, textField } from './order_search_bean';
import { gwCall, readGateway } from '../../../model/gateway_calls';
import { cfgReply } from '../../../net/result_contract';
import type { ReadOf } from '../../../../platform/entity/reply_contract';

export const KEYWORD_ROWS = 8;
export const DEFAULT_MAX_DATE_RANGE = 100;

export type InfoRow = readonly [label: string, hint: string];

const PERSON_HINT = '请输入姓名/手机号';
const rows = (numberRow: InfoRow): InfoRow[] => [
  ['司机信息', PERSON_HINT],
  ['车牌号', '请输入车牌号'],
  ['内部单号', '请输入内部订单号'],
  numberRow,
  ['客户名称', '请输入客户名称'],
  ['货物名称', '请输入货物名称'],
  ['车老板', PERSON_HINT],
  ['经纪人', PERSON_HINT],
];

/** The type chips in screen order; 40 is "大宗" for orders and "货源码" for cargo sources. */
export const TYPE_CHIPS = (mode: number): [string, number][] => [
  ['抢单', 20],
  ['指派', 30],
  ['专车', 10],
  [mode === 1 ? '大宗' : '货源码', 40],
];

export const STATE_CHIPS = [
  ['待发车', 'waitDepartFlag', 2],
  ['运输中', 'inTransitFlag', 3],
  ['待签收', 'waitSignFlag', 4],
  ['已完成', 'finishedFlag', 5],
] as const;
export type StateFlag = (typeof STATE_CHIPS)[number][1];

/** A region answer shown as city-district (or name-"不限"); the path itself is what is sent. */
export function regionDisplay(path: string): string {
  const shown = path.split('-').length === 3 ? path : `${path}-不限`;
  const parts = shown.split('-');
  return parts.length === 3 ? `${parts[1]}-${parts[2]}` : shown;
}

const YMD = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** "yyyy-M-d" as "yyyy-MM-dd"; throws for a text that is no such date. */
export function changeTimeFormatted(date: string): string {
  const m = YMD.exec(date);
  if (!m) throw new RangeError(`not a date: "${date}"`);
  return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`;
}

/** The search page's range setting. */
export const OrderSearchCalls = {
  maxRange: gwCall('POST', 'eas/app/cfg/get', cfgReply, () => ({ code: 'MAX_QUERY_DATE_RANGE', userTypeCode: 'SHIPPER' })),
};

export class OrderSearchInfoProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  searchMode = 1;
  readonly searchBean = new OrderSearchBean();
  readonly orderInfoList = rows(['订单号', '请输入订单号']);
  readonly sourceInfoList = rows(['货源编号', '请输入货源编号']);
  /** The keyword rows' texts (rows 0, 1 and 7 are never read). */
  controllers: string[] = [];
  /** The row whose field has the focus. */
  focusedRow: number | null = null;
  private listening = false;

  private _driverName = '';
  private _carNumber = '';
  private _agentName = '';
  selectedDriverCodes: string[] = [];
  selectedCarCodes: string[] = [];
  selectedCarNumbers: string[] = [];
  selectedAgentCodes: string[] = [];
  private _startFullPath = '';
  private _endFullPath = '';
  private _startDistrictName = '';
  private _endDistrictName = '';
  companyList: ConfigValueEntity[] = [];
  /** The companies' request is out; once it has failed, a tap on the row asks again. */
  private companyLoading = false;
  companyCode = '';
  companyName = '';
  typeCode: number | null = null;
  waitDepartFlag = 0;
  inTransitFlag = 0;
  waitSignFlag = 0;
  finishedFlag = 0;
  selectedStates: number[] = [];
  private _applyType = 0;
  private _startOrderTime = '';
  private _endOrderTime = '';
  maxDateRange = DEFAULT_MAX_DATE_RANGE;
  /** The dates were chosen or reset: the range setting's late answer leaves them as they are. */
  private datesSet = false;
  showMore = false;
  private unFocusTimer: TimerHandle | null = null;
  /** Acts while the results page of a search is opening or open. */
  private readonly results = {};
  private offChannel: (() => void) | null = null;
  /** Ends the requests made outside the request facade. */
  private readonly abort = new AbortController();
  private readonly invoiceScope = new RequestScope();
  /** The platform companies come from the invoice pages' facade, as on every company picker. */
  private readonly invoice: InvoiceManageRequestMethod = RequestMethod.getInstance(() => new InvoiceManageRequestMethod(), InvoiceManageRequestMethod).withScope(this.invoiceScope);

  constructor(context: RouteContext | null, factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod()) {
    super(context, factory, CompleteVehiclesMethod);
  }

  get infoList(): InfoRow[] {
    return this.searchMode === 1 ? this.orderInfoList : this.sourceInfoList;
  }

  // ---- setters that notify --------------------------------------------------------------------
  get driverName() { return this._driverName; }
  set driverName(v: string) { this._driverName = v; this.notifyListeners(); }
  get carNumber() { return this._carNumber; }
  set carNumber(v: string) { this._carNumber = v; this.notifyListeners(); }
  get agentName() { return this._agentName; }
  set agentName(v: string) { this._agentName = v; this.notifyListeners(); }
  get applyType() { return this._applyType; }
  set applyType(v: number) { this._applyType = v; this.notifyListeners(); }
  get startFullPath() { return this._startFullPath; }
  set startFullPath(v: string) { this._startFullPath = v; this.notifyListeners(); }
  get endFullPath() { return this._endFullPath; }
  set endFullPath(v: string) { this._endFullPath = v; this.notifyListeners(); }
  get startDistrictName() { return this._startDistrictName; }
  set startDistrictName(v: string) { this._startDistrictName = v; this.notifyListeners(); }
  get endDistrictName() { return this._endDistrictName; }
  set endDistrictName(v: string) { this._endDistrictName = v; this.notifyListeners(); }
  get startOrderTime() { return this._startOrderTime; }
  set startOrderTime(v: string) { this._startOrderTime = v; this.notifyListeners(); }
  get endOrderTime() { return this._endOrderTime; }
  set endOrderTime(v: string) { this._endOrderTime = v; this.notifyListeners(); }

  /**
   * The body's start: the mode from the body's type (2 orders, else cargo sources), the keyword
   * rows, the page's channel, the date range and, for orders, the platform companies.
   */
  start(bodyType: number, channel: SearchChannel): void {
    this.searchMode = bodyType === 2 ? 1 : 2;
    this.initListener(KEYWORD_ROWS);
    this.offChannel?.();
    this.offChannel = channel.listen((v) => {
      if (v === bodyType) return;
      // a newer value within the 200 ms replaces the pending one
      if (this.unFocusTimer !== null) clock().clearTimeout(this.unFocusTimer);
      this.unFocusTimer = clock().setTimeout(() => {
        this.unFocusTimer = null;
        this.allUnFocus();
      }, 200);
    });
    fireAndForget(this.getInitDateInterval(), 'OrderSearch');
    if (this.searchMode === 1) fireAndForget(this.loadCompanyList(), 'OrderSearch');
  }

  /** Once per model: one text per keyword row. */
  initListener(count: number): void {
    if (this.listening) return;
    this.listening = true;
    this.controllers = Array.from({ length: count }, () => '');
  }

  /** A row's field gained the focus: every other row loses it. */
  focusRow(row: number): void {
    if (this.focusedRow === row) return;
    this.focusedRow = row;
    this.notifyListeners();
  }

  allUnFocus(): void {
    if (this.focusedRow === null) return;
    this.focusedRow = null;
    this.notifyListeners();
  }

  setKeyword(row: number, text: string): void {
    // the field holds at most 20 units (as its maxLength counts), never half an emoji
    this.controllers[row] = cutWhole(text, 20);
    this.notifyListeners();
  }

  /** End today, start 31 days before, both "yyyy-M-d". */
  initTime(): void {
    this.datesSet = true;
    const today = dayjs(clock().now());
    this.endOrderTime = today.format('YYYY-M-D');
    this.startOrderTime = today.subtract(31, 'day').format('YYYY-M-D');
  }

  /**
   * The largest range from the back end, then the default dates unless the user has chosen
   * dates meanwhile; a failed request changes neither.
   */
  async getInitDateInterval(): Promise<void> {
    let result: ReadOf<typeof cfgReply>;
    try {
      result = await this.alive(readGateway(OrderSearchCalls.maxRange, [], { signal: this.abort.signal }));
    } catch {
      return;
    }
    if (result) {
      const days = intOf(result.typed.value);
      // a value that reads as no whole number, or as no span at all, leaves the range and the dates alone
      if (days === null || days < 0) return;
      this.maxDateRange = days;
    }
    if (!this.datesSet) this.initTime();
  }

  async loadCompanyList(): Promise<void> {
    this.companyLoading = true;
    const res = await this.alive(this.invoice.getCompanyOrderBusinessCompany({}));
    this.companyLoading = false;
    // a yes without its list holds no companies: the list stays empty, so the row's tap asks again
    if (this.disposed || res.cancelled || !res.success || !Array.isArray(res.data)) return;
    const all = ConfigValueEntity.fromJson({ name: '全部平台公司', id: 0, code: '' });
    this.companyList = [all, ...res.data];
    this.notifyListeners();
  }

  /** The company row tapped before the companies came: a failed request is sent again. */
  companiesNotHere(): void {
    if (!this.companyLoading && this.searchMode === 1) fireAndForget(this.loadCompanyList(), 'OrderSearch');
  }

  selectCompany(index: number): void {
    const c = this.companyList[index];
    if (!c) return;
    this.companyCode = c.code ?? '';
    this.companyName = c.name ?? '';
    this.notifyListeners();
  }

  /** The index the company sheet starts on. */
  get companyIndex(): number {
    if (this.companyCode === '') return 0;
    const i = this.companyList.findIndex((c) => c.code === this.companyCode);
    return i < 0 ? 0 : i;
  }

  tapType(code: number): void {
    this.typeCode = this.typeCode === code ? null : code;
    this.notifyListeners();
  }

  toggleState(flag: StateFlag): void {
    this[flag] = this[flag] === 1 ? 0 : 1;
    this.notifyListeners();
  }

  openMore(): void {
    this.showMore = true;
    this.notifyListeners();
  }

  /**
   * The choice dialog's answer for row 0 (drivers), 1 (plates) or 7 (agents). A driver or agent
   * without a code goes into the query with an empty one, so the search stays narrowed to what the
   * row shows; a plate without its code still narrows by its number, so no empty code is added.
   */
  applyChoice(row: number, answer: unknown): void {
    if (typeof answer !== 'string') return;
    const chosen = tickedOf(answer);
    if (row === 1) {
      this._carNumber = '';
      this.selectedCarCodes = [];
      this.selectedCarNumbers = [];
      chosen.forEach((c, i) => {
        const plate = textField(c, 'carNumber');
        const code = textField(c, 'carCode');
        this._carNumber += (i === 0 ? '' : ',') + plate;
        if (code !== '') this.selectedCarCodes.push(code);
        if (plate !== '') this.selectedCarNumbers.push(plate);
      });
    } else if (row === 0 || row === 7) {
      const joiner = row === 0 ? ' ' : '';
      const shown = chosen.map((d) => textField(d, 'driverName') + joiner + textField(d, 'driverPhone')).join(',');
      const codes = chosen.map((d) => textField(d, 'driverCode'));
      if (row === 0) {
        this._driverName = shown;
        this.selectedDriverCodes = codes;
      } else {
        this._agentName = shown;
        this.selectedAgentCodes = codes;
      }
    } else return;
    this.notifyListeners();
  }

  /** The region sheet's answer for the start or the destination; an empty answer changes nothing. */
  applyRegion(side: 'start' | 'end', answer: unknown): void {
    if (!isMap(answer) || Object.keys(answer).length === 0) return;
    const path = typeof answer.currentAddressPath === 'string' ? answer.currentAddressPath : '';
    if (side === 'start') {
      this.startFullPath = regionDisplay(path);
      this.startDistrictName = path;
    } else {
      this.endFullPath = regionDisplay(path);
      this.endDistrictName = path;
    }
  }

  /** The time dialog's answer; nothing when it was closed without one. */
  applyTimes(answer: unknown): void {
    if (!isMap(answer)) return;
    this.datesSet = true;
    this.startOrderTime = typeof answer.orderStartTime === 'string' ? answer.orderStartTime : '';
    this.endOrderTime = typeof answer.orderEndTime === 'string' ? answer.orderEndTime : '';
  }

  /** Fills the query from the form; false when a date cannot be read (nothing is opened then). */
  fillQuery(): boolean {
    let start: string;
    let end: string;
    try {
      start = changeTimeFormatted(this.startOrderTime);
      end = changeTimeFormatted(this.endOrderTime);
    } catch {
      return false;
    }
    const b = this.searchBean;
    const t = this.controllers;
    b.searchType = this.searchMode;
    if (this.searchMode === 1) b.orderType = this.typeCode;
    else b.cargoSourceType = this.typeCode;
    b.number = t[3] ?? '';
    b.unionNumber = t[2] ?? '';
    b.customerName = t[4] ?? '';
    b.cargoName = t[5] ?? '';
    b.takeDriver = t[6] ?? '';
    b.carCodeList = this.selectedCarCodes;
    b.driverCodeList = this.selectedDriverCodes;
    b.carNumberList = this.selectedCarNumbers;
    b.agentCodeList = this.selectedAgentCodes;
    b.fromAddress = this.startDistrictName;
    b.toAddress = this.endDistrictName;
    b.applyState = this.applyType;
    b.startDate = start;
    b.endDate = end;
    this.selectedStates = STATE_CHIPS.filter(([, flag]) => this[flag] === 1).map(([, , code]) => code);
    b.stateList = this.selectedStates;
    b.businessCompanyCode = this.companyCode === '' ? null : this.companyCode;
    return true;
  }

  /**
   * Opens the results with the query. A date that is not there says so; while the results page
   * is opening or open, another tap opens no second one.
   */
  searchOrder(): void {
    // the open results page holds the query: it is not refilled under it
    if (isActing(this.results)) return;
    if (!this.fillQuery()) {
      SimToast.show(YMD.test(this.startOrderTime) ? '请选择结束时间' : '请选择开始时间');
      return;
    }
    fireAndForget(
      exclusive(this.results, () => openModulePageByName(SEARCH_RESULT_PAGE, this.searchBean, this.context?.navigator)),
      'OrderSearch',
    );
  }

  clearOrder(): void {
    this.allUnFocus();
    this.controllers = this.controllers.map(() => '');
    this.carNumber = '';
    this.driverName = '';
    this.startFullPath = '';
    this.endFullPath = '';
    this.startDistrictName = '';
    this.endDistrictName = '';
    this.agentName = '';
    this.applyType = 0;
    this.selectedCarCodes = [];
    this.selectedDriverCodes = [];
    this.selectedAgentCodes = [];
    this.selectedCarNumbers = [];
    this.selectedStates = [];
    this.companyCode = '';
    this.companyName = '';
    this.waitDepartFlag = 0;
    this.inTransitFlag = 0;
    this.waitSignFlag = 0;
    this.finishedFlag = 0;
    this.typeCode = null;
    this.initTime();
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.unFocusTimer !== null) clock().clearTimeout(this.unFocusTimer);
    this.unFocusTimer = null;
    this.offChannel?.();
    this.offChannel = null;
    this.abort.abort();
    this.invoiceScope.cancel();
    super.dispose();
  }
}

/** The search page's channel of integers; closed with the page. */
export class SearchChannel {
  private readonly listeners = new Set<(v: number) => void>();
  private closed = false;

  listen(l: (v: number) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  add(v: number): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) l(v);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
