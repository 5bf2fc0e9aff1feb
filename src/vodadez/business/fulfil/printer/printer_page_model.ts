/**
 * "打印标签": the order's label record, and the host's printer found, connected, switched and
 * printed on. A printer counts as connected only when the host answered "0" to "connect".
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { isMap, shownTextOf } from '../../../../platform/json/json_read';
import { digitsEdit } from '../../../../platform/input/number_text';
import { cutWhole } from '../../../../platform/text/graphemes';
import { entryOf } from '../../../../platform/json/code_table';
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { clock, delay } from '../../../../platform/time/clock';
import { DEFAULT_LABEL, type LabelRecord } from './label_record';
import { fulfilCalls as calls } from '../fulfil_calls';
import { fulfilPorts } from '../fulfil_ports';
import { ApiException } from '../../../global/net/api_exception';
import { shell } from '../../../shell/shell_port';
import { simToastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const TAG = 'printer';
/** How long a print holds the button at most while the host has not answered it. */
export const PRINT_HOLD_MS = 2000;
/** How long a connect or a switch holds its control at most while the host has not answered. */
export const HOST_HOLD_MS = 10_000;

const pad = (n: number, w: number) => String(n).padStart(w, '0');

/** The print map: the record's keys in order, the order code as an exact JSON integer. */
export function labelJson(r: LabelRecord): Record<string, unknown> {
  const [y, mo, d] = r.PrintDate;
  return {
    OrderId: r.OrderId, OrderCode: BigInt(r.OrderCode), CompanyName: r.CompanyName, Mobile: r.Mobile, CargoName: r.CargoName, Weight: r.Weight, Volume: r.Volume,
    Packaging: r.Packaging, PrintDate: `${pad(y, 4)}-${pad(mo, 2)}-${pad(d, 2)}`, Consignee: r.Consignee, FromAddress: r.FromAddress, ToAddress: r.ToAddress, Count: r.Count,
  };
}

/** A preview value cut after `max` characters with "..."; a character of two halves is kept whole or left out. */
export const previewCut = (t: string, max: number): string => (t.length > max ? cutWhole(t, max) + '...' : t);

const CONNECT_TOASTS: Record<string, string> = { '-1': '连接超时', '-2': '蓝牙地址格式错误', '-3': '打印机与SDK不匹配', '-4': '未知错误' };

interface Device {
  name: string;
  address: string;
  connected: string;
}

function devicesOf(v: unknown): Device[] | null {
  if (!Array.isArray(v)) return null;
  // a name or address of another kind shows and goes back blank, never as program text
  return v.filter(isMap).map((d) => ({ name: shownTextOf(d.name), address: shownTextOf(d.address), connected: shownTextOf(d.connected) }));
}

export class PrinterPageModel extends PageModel {
  printerConnectedName = '';
  pageCount = 1;
  copies = '1';
  searchList: Device[] = [];
  printerData: LabelRecord = DEFAULT_LABEL;
  showLoading = true;
  loadingTitle = '设备搜索中，请稍后';

  constructor(readonly orderId: string) {
    super();
  }

  start(): void {
    fireAndForget(this.autoPrinterConnected(), TAG);
    fireAndForget(this.getPrinterData(), TAG);
  }

  private set(fn: () => void): void {
    fn();
    this.notifyListeners();
  }

  /** Whether the order's own label record has arrived; the defaults stand in until then. */
  labelLoaded = false;
  private labelLoad: Promise<void> | null = null;

  /** Loads the label record; a load already under way is shared. */
  getPrinterData(): Promise<void> {
    this.labelLoad ??= this.loadLabel().finally(() => (this.labelLoad = null));
    return this.labelLoad;
  }

  private async loadLabel(): Promise<void> {
    try {
      const reply = await this.call((signal) => calls.printLabel({ OrderIdList: [this.orderId] }, { signal }));
      const first = reply?.Data?.[0];
      if (!first) throw new ApiException('没有面单信息');
      if ('failure' in first) {
        // The reason names a field in the back end's words: for the log; the user hears the stack's word.
        logger.warn(TAG, 'label record unreadable', first.failure);
        if (!this.disposed) shell().simToast(UNKNOWN_TEXT);
        return;
      }
      const { label } = first;
      this.set(() => {
        this.printerData = label;
        this.labelLoaded = true;
      });
    } catch (e) {
      if (this.disposed) return;
      simToastFailure(e);
    }
  }

  private host<T>(p: Promise<T>): Promise<T> {
    return this.alive(p);
  }

  /** The host's printers; null when the search failed or answered no list (only logged). */
  private async search(): Promise<Device[] | null> {
    try {
      return devicesOf(await this.host(fulfilPorts().printer.search()));
    } catch (e) {
      logger.warn(TAG, 'search failed', e);
      return null;
    }
  }

  async autoPrinterConnected(): Promise<void> {
    const list = await this.search();
    if (list === null) return;
    const timer = clock().setTimeout(() => this.set(() => (this.showLoading = false)), 10_000);
    this.own(() => clock().clearTimeout(timer));
    if (list.length === 0) {
      if (this.printerConnectedName === '') shell().simToast('暂无设备可以连接');
      this.set(() => (this.showLoading = false));
    } else if (list.length === 1) {
      const d = list[0];
      if (d.connected === '1') {
        this.set(() => {
          this.printerConnectedName = d.name;
          this.showLoading = false;
        });
        return;
      }
      this.set(() => (this.loadingTitle = '设备连接中,请稍后'));
      await this.connect(d);
    } else {
      this.set(() => {
        this.searchList = list;
        this.showLoading = false;
      });
    }
  }

  /** Connects; only "0" counts as connected, on both paths, else the cause is toasted. */
  private async connect(d: Device): Promise<void> {
    let r: unknown;
    try {
      r = await this.host(fulfilPorts().printer.connect(d.name, d.address));
    } catch (e) {
      logger.warn(TAG, 'connect failed', e);
      return;
    }
    const m = isMap(r) ? r : {};
    const result = shownTextOf(m.result);
    this.set(() => {
      this.searchList = [];
      this.showLoading = false;
      this.printerConnectedName = result === '0' ? shownTextOf(m.name) : '';
    });
    if (result !== '0') shell().simToast(entryOf(CONNECT_TOASTS, result) ?? '');
  }

  // a tap while the host still works on the last one (a double tap among them) sends nothing more
  private readonly connecting = oneActionAtATime();
  private readonly switching = oneActionAtATime();

  choose(d: Device): void {
    const run = this.connecting(async () => {
      this.set(() => {
        this.showLoading = true;
        this.loadingTitle = '设备连接中，请稍后';
      });
      await Promise.race([this.connect(d), delay(HOST_HOLD_MS)]);
    });
    fireAndForget(run, TAG);
  }

  /** "切换设备" or "查找设备". */
  panelAction(): Promise<void> {
    return this.switching(() => Promise.race([this.switchOrSearch(), delay(HOST_HOLD_MS)]));
  }

  private async switchOrSearch(): Promise<void> {
    if (this.printerConnectedName === '') {
      this.set(() => {
        this.searchList = [];
        this.showLoading = true;
      });
      return this.autoPrinterConnected();
    }
    this.set(() => {
      this.showLoading = true;
      this.loadingTitle = '设备搜索中，请稍后';
    });
    const ports = fulfilPorts();
    let r: unknown;
    try {
      r = await this.host(ports.printer.close());
    } catch (e) {
      logger.warn(TAG, 'close failed', e);
      return;
    }
    if (r !== 'true') {
      this.set(() => (this.showLoading = false));
      shell().simToast('设备断开失败,请重新连接');
      return;
    }
    this.set(() => (this.printerConnectedName = ''));
    const list = await this.search();
    if (list === null) return;
    if (list.length === 0) shell().simToast('暂无设备可以连接');
    this.set(() => {
      this.searchList = list;
      this.showLoading = false;
    });
  }

  /** The copies field takes digits only: any other edit is refused whole ("1.5" is no 15). */
  setCopies(text: string): void {
    this.set(() => (this.copies = digitsEdit(this.copies, text)));
  }

  step(by: 1 | -1): void {
    if (by === -1 && this.pageCount <= 0) return;
    this.set(() => {
      this.pageCount += by;
      this.copies = String(this.pageCount);
    });
  }

  // a press while the last print is still with the host (a double tap among them) prints nothing more
  private readonly printing = oneActionAtATime();

  /** Prints the order's label; while it has not loaded, loads it again first, so no blank label goes out. */
  print(): Promise<void> {
    if (this.copies === '') {
      shell().simToast('请输入打印份数');
      return Promise.resolve();
    }
    return this.printing(async () => {
      if (!this.labelLoaded) {
        await this.getPrinterData();
        if (!this.labelLoaded || this.disposed) return;
      }
      const map = { ...labelJson(this.printerData), printNumber: this.copies };
      const sent = fulfilPorts()
        .printer.print(map)
        .catch((e: unknown) => logger.warn(TAG, 'print failed', e));
      // a host that never answers the print holds the button no longer than this
      await this.host(Promise.race([sent, delay(PRINT_HOLD_MS)]));
    });
  }
}
