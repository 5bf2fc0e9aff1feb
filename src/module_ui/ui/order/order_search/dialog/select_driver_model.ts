/**
 * The choice dialog's state: the list of drivers, vehicles, agents or employees for the typed
 * keyword (the newest keystroke's answer wins), at most 10 shown, any number ticked.
 */
import { ChangeNotifier } from '../../../../../platform/change_notifier';
import { LatestGate } from '../../../../../platform/latest_gate';
import { callGateway, gwCall } from '../../../../model/gateway_calls';
import { ApiException } from '../../../../global/net/api_exception';
import { carBeanJson, carBeansOf, driverBeanJson, driverBeansOf, resultListOf, searchItemsReply, type CarBean, type DriverBean } from '../order_search_bean';

export const DRIVER_TYPE = 0;
export const CAR_TYPE = 1;
export const AGENT_TYPE = 7;
export const EMPLOYEE_TYPE = 8;
export const LIST_CAP = 10;

/** One search of a kind: the items of the answer, or a thrown failure. */
export type DriverSearch = (type: number, searchSource: number, key: string, signal: AbortSignal) => Promise<unknown[]>;

/** The searches of the choice dialog, each read whole (the envelope's code decides). */
export const DriverSearchCalls = {
  cars: gwCall('GET', '/eas/fcs/order-relation/car/query-list', searchItemsReply, (queryParam: string) => ({ queryParam, serialNumber: '', containNextLevel: true }), { whole: true }),
  agents: gwCall('GET', '/eas/fos/company-relation/agent/list', searchItemsReply, (queryParam: string) => ({ queryParam, serialNumber: '' }), { whole: true }),
  employees: gwCall('POST', '/eas/fcs/employee/query-employee', searchItemsReply, (key: string) => ({ key, type: 2 }), { whole: true }),
  sourceDrivers: gwCall('GET', '/eas/fos/cargo-source/get-driver-list', searchItemsReply, (nameOrPhone: string) => ({ nameOrPhone }), { whole: true }),
  drivers: gwCall('GET', '/eas/fcs/order-relation/driver/query-list', searchItemsReply, (queryParam: string) => ({ queryParam, serialNumber: '', containNextLevel: true }), { whole: true }),
};

export const gatewayDriverSearch: DriverSearch = async (type, source, key, signal) => {
  const row =
    type === CAR_TYPE ? DriverSearchCalls.cars : type === AGENT_TYPE ? DriverSearchCalls.agents : type === EMPLOYEE_TYPE ? DriverSearchCalls.employees : source === 1 ? DriverSearchCalls.sourceDrivers : DriverSearchCalls.drivers;
  return resultListOf(await callGateway(row, [key], { signal }));
};

export function defaultTitle(type: number): string {
  if (type === DRIVER_TYPE) return '司机信息搜索';
  if (type === CAR_TYPE) return '车牌号搜索';
  if (type === EMPLOYEE_TYPE) return '员工搜索';
  return '经纪人搜索';
}

export function hintOf(type: number): string {
  if (type === DRIVER_TYPE || type === EMPLOYEE_TYPE) return '请输入姓名/手机号';
  if (type === CAR_TYPE) return '请输入车牌号';
  return '请输入至少2个关键字查询';
}

export class SelectDriverModel extends ChangeNotifier {
  driverList: DriverBean[] = [];
  carList: CarBean[] = [];
  isNoData = false;
  /** The last search failed and left nothing to show: the sheet says so rather than 暂无结果. */
  loadFailed = false;
  /** The keyword of the last search, asked again by 重新加载. */
  private lastKey = '';
  private readonly gate = new LatestGate();
  private readonly abort = new AbortController();
  private started = false;
  /** A list has been answered: before it, the sheet holds no list to hand back. */
  private answered = false;

  constructor(
    readonly type: number,
    readonly searchSource: number,
    private readonly search: DriverSearch = gatewayDriverSearch,
  ) {
    super();
  }

  get isCar(): boolean {
    return this.type === CAR_TYPE;
  }

  get count(): number {
    return this.isCar ? this.carList.length : this.driverList.length;
  }

  /** The dialog opens on the list for an empty keyword. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.load('');
  }

  /** Every change of the field: fewer than 2 characters search with an empty keyword. */
  onText(text: string): void {
    void this.load([...text].length < 2 ? '' : text);
  }

  async load(key: string): Promise<void> {
    if (![DRIVER_TYPE, CAR_TYPE, AGENT_TYPE, EMPLOYEE_TYPE].includes(this.type)) return;
    const isLatest = this.gate.next();
    this.lastKey = key;
    let items: unknown[];
    try {
      items = await this.search(this.type, this.searchSource, key, this.abort.signal);
    } catch (e) {
      if (this.disposed || !isLatest()) return;
      // a refused answer empties the list; a lost connection keeps what is shown
      if (!(e instanceof ApiException && e.transport)) this.replace([]);
      this.isNoData = this.count === 0;
      this.loadFailed = this.isNoData;
      this.notifyListeners();
      return;
    }
    if (this.disposed || !isLatest()) return;
    this.replace(items);
    this.answered = true;
    this.isNoData = this.count === 0;
    this.loadFailed = false;
    this.notifyListeners();
  }

  retry(): Promise<void> {
    return this.load(this.lastKey);
  }

  /** The answer's rows read up to the first that does not read, at most the first 10. */
  private replace(items: readonly unknown[]): void {
    if (this.isCar) this.carList = carBeansOf(items).slice(0, LIST_CAP);
    else this.driverList = driverBeansOf(items, this.type === EMPLOYEE_TYPE).slice(0, LIST_CAP);
  }

  label(i: number): string {
    if (this.isCar) return this.carList[i]?.carNumber ?? '';
    const d = this.driverList[i];
    return d ? `${d.driverName ?? ''} ${d.driverPhone ?? ''}` : '';
  }

  isTicked(i: number): boolean {
    return (this.isCar ? this.carList[i]?.selectType : this.driverList[i]?.selectType) === 1;
  }

  toggle(i: number): void {
    const e = this.isCar ? this.carList[i] : this.driverList[i];
    if (!e) return;
    e.selectType = e.selectType === 1 ? 0 : 1;
    this.notifyListeners();
  }

  /** Nothing is shown because no list came (still out, refused or lost), not because none matched. */
  get nothingLoaded(): boolean {
    return this.count === 0 && (this.loadFailed || !this.answered);
  }

  /** Sheet mode's "确定": the whole list shown, ticked or not. */
  allJson(): string {
    return JSON.stringify(this.isCar ? this.carList.map(carBeanJson) : this.driverList.map(driverBeanJson));
  }

  /** Panel mode's "确定搜索": the ticked entries only, in list order. */
  tickedJson(): string {
    return JSON.stringify(this.isCar ? this.carList.filter((c) => c.selectType === 1).map(carBeanJson) : this.driverList.filter((d) => d.selectType === 1).map(driverBeanJson));
  }

  override dispose(): void {
    this.abort.abort();
    super.dispose();
  }
}
