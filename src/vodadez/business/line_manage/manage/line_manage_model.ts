/**
 * "线路管理": the company's store and every one of its lines, sorted into tabs by membership,
 * with the card actions. Only the newest load's answers are shown; every successful change
 * ends in a reload, so the cards always show the server's state.
 */
import { type PageArgsOf, type RouteNameArg } from '../../../../platform/navigation/page_args';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { textOf, type JsonMap } from '../../../../platform/json/json_read';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { ownAnswer } from '../../../../platform/time/own_wait';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { lineManageCalls as calls } from '../line_manage_calls';
import { storeOf, type LineManageStore } from '../line_manage_replies';
import { LineManageOpens, type ConfirmRequest, type LineManagePorts } from '../line_manage_ports';
import { chooseTab, deleteMessageOf, isTrue, refusalRemarkOf, refusalTimeOf, scopePageOf, sortIntoTabs, withdrawTitleOf, type LineActionName, type LineRecord, type Tabs } from '../line_rules';
import { LatestGate } from '../../../../platform/latest_gate';
import { exclusive } from '../../../../platform/one_at_a_time';
import { RowVersions } from '../../../../platform/list/row_versions';
import { shell } from '../../../shell/shell_port';
import { simToastFailure } from '../../../shell/failure_toast';

const TAG = 'LineManagePage';

export class LineManageModel extends PageModel {
  /** The store record; before the first load it holds only an empty `storeName`. */
  store: LineManageStore = storeOf({ storeName: '' });
  tabs: Tabs = sortIntoTabs([]);
  isLoading = true;
  /** The last load failed before any line arrived. */
  loadFailed = false;
  currentTabIndex = 0;
  isPinning = false;
  /** The lines whose change of audit is out. */
  private readonly auditing = new Set<LineRecord>();
  /** A page or sheet opened from the list (with the request it waits for): a second tap meanwhile opens nothing more. */
  private readonly opening = {};
  /** Versions of the lines changed in place (a pin): their memoised cards redraw. */
  readonly rowVersions = new RowVersions<LineRecord>();
  /** Set by the view: brings the banner and the tab bar back into view. */
  scrollToTop: () => void = () => undefined;
  private readonly gen = new LatestGate();
  /** Until a load has succeeded, the next one chooses the tab as the first does. */
  private loaded = false;

  constructor(private readonly ports: LineManagePorts) {
    super();
  }

  /** Settles once the first full load has shown its lines or failed. */
  firstAnswer: Promise<void> = Promise.resolve();

  start(): void {
    const first = this.getLine(true);
    fireAndForget(first, TAG);
    this.firstAnswer = first.then(
      () => undefined,
      () => undefined,
    );
  }

  get title(): string {
    const company = this.store.typed.companyName ?? '';
    return company.trim() !== '' && company !== 'null' ? company : (this.store.typed.storeName ?? '');
  }

  /** The store record, then its lines. */
  async getLine(isFirst: boolean): Promise<boolean> {
    const isLatest = this.gen.next();
    this.isLoading = true;
    this.notifyListeners();
    try {
      // the lines are asked with the store's id: their request waits for this answer
      const store = await ownAnswer('the store record, which the lines are asked after', () => this.call((signal) => calls.store({}, { signal })));
      if (!isLatest()) return false;
      if (!store?.Data) throw new Error('no store record');
      this.store = store.Data;
      this.notifyListeners();
      const d = await this.call((signal) => calls.lines(this.linesBody(), { signal }));
      if (!isLatest()) return false;
      this.takeLines(d, isFirst);
      return true;
    } catch {
      if (!isLatest() || this.disposed) return false;
      this.failed();
      return false;
    }
  }

  /** The store record as sent: the forms and the scope pages take it whole. */
  get storeData(): JsonMap {
    return this.store.map;
  }

  private linesBody(): Record<string, unknown> {
    return { storeId: this.store.typed.storeId ?? '', filterCod: false };
  }

  private takeLines(d: ReplyOf<typeof calls.lines>, isFirst: boolean): void {
    if (!d?.Data) throw new Error('no line list');
    this.editLines(d.Data, isFirst || !this.loaded);
    this.loaded = true;
    this.isLoading = false;
    this.loadFailed = false;
    this.notifyListeners();
  }

  private failed(): void {
    this.isLoading = false;
    // lines already shown stay; only an empty page shows the error
    this.loadFailed = this.tabs.lists.every((l) => l.length === 0);
    this.notifyListeners();
  }

  editLines(lines: LineRecord[], isFirst: boolean): void {
    const shownKind = this.tabs.kinds[this.currentTabIndex];
    this.tabs = sortIntoTabs(lines);
    this.currentTabIndex = chooseTab(this.tabs, isFirst, this.currentTabIndex, shownKind);
  }

  /** A pull's load; false when it failed, so the header does not end as done. */
  onRefresh(): Promise<boolean> {
    return this.getLine(false);
  }

  selectTab(i: number): void {
    if (i === this.currentTabIndex) return;
    this.currentTabIndex = i;
    this.notifyListeners();
    this.scrollSoon();
  }

  private scrollSoon(): void {
    const h = clock().setTimeout(() => this.scrollToTop(), 100);
    this.own(() => clock().clearTimeout(h));
  }

  // ---- pages

  private async openAndReload<P extends RouteNameArg>(name: P, args: PageArgsOf<P>, onlyOnRefresh: boolean): Promise<void> {
    await this.openAfter(async () => ({ name, args }), onlyOnRefresh);
  }

  /** Asks what to open, opens it and reloads on its return; nothing while another is being opened or is open. */
  private async openAfter<P extends RouteNameArg>(ask: () => Promise<{ name: P; args: PageArgsOf<P> } | null>, onlyOnRefresh: boolean): Promise<void> {
    const shown = await exclusive(this.opening, async () => {
      const page = await ask();
      return page ? { result: await this.alive(shell().pushNamed(page.name, page.args)) } : null;
    });
    if (shown && (!onlyOnRefresh || shown.result === 'refresh')) await this.getLine(false);
  }

  openAdd(): void {
    fireAndForget(
      (async () => {
        // a line is created under the store: without its record the form would send no store at all
        if (!this.hasStore() && !((await this.getLine(false)) && this.hasStore())) return;
        await this.openAndReload(LineManageOpens.add, { storeData: this.storeData }, true);
      })(),
      TAG,
    );
  }

  private hasStore(): boolean {
    const id = this.store.typed.storeId;
    return id !== undefined && id !== null && textOf(id) !== '';
  }

  openEdit(line: LineRecord): void {
    fireAndForget(this.openAndReload(LineManageOpens.edit, { lineMap: line.raw, storeData: this.storeData }, true), TAG);
  }

  openPromotion(): void {
    fireAndForget(exclusive(this.opening, () => this.alive(shell().pushNamed(LineManageOpens.promotion, {}))), TAG);
  }

  async mutilSigningLine(): Promise<void> {
    // the deposit order is asked without the overlay: the opening guard keeps a second tap meanwhile from a second signing page
    await this.openAfter(async () => {
      const user = shell().user();
      let d: ReplyOf<typeof calls.depositOrder>;
      try {
        d = await this.call((signal) => calls.depositOrder({ storeId: user.StoreId ?? '', depositFlow: 0 }, { signal }));
      } catch (e) {
        simToastFailure(e);
        return null;
      }
      const order = d && d.typed.depositFlow !== '1' ? d.map : {};
      return { name: LineManageOpens.batchSigning, args: { depositOrder: order, storeData: this.storeData, isSecond: false } };
    }, true);
  }

  // ---- card actions

  onAction(name: LineActionName, line: LineRecord): void {
    switch (name) {
      case 'deleteAction':
        return this.confirmDel(line, { title: '确认删除', message: deleteMessageOf(line), toast: '删除成功' }, {});
      case 'stopAction':
        return this.confirmDel(line, { title: '确认停用', message: '该线路停用后将无法接单', toast: '停用成功' }, { isDeactive: '1' });
      case 'startAction':
        return this.confirmDel(line, { title: '确认启用', message: '该线路启用后将开始接单', toast: '启用成功' }, { isDeactive: '0' });
      case 'upLineAuth':
        return void fireAndForget(this.setAudit(line, '1', '提交成功'), TAG);
      case 'rebackLineAuth':
        return this.ports.confirmWithdraw(this.request(withdrawTitleOf(line), '', () => this.setAudit(line, '0', '撤销成功')));
      case 'watchnopassReason':
        return this.ports.showRefusal(refusalRemarkOf(line), refusalTimeOf(line));
      case 'makeUp':
        return void fireAndForget(this.makeUpLine(line), TAG);
      case 'lineSetVip':
        return void fireAndForget(this.linePaySign(line), TAG);
      case 'transportSet':
        return void fireAndForget(this.transportSet(line), TAG);
      case 'showStandyInfoDialogPMDialog':
        return this.ports.showQualityNotice();
      case 'showMemberStandyInfoDialogPM':
        return this.ports.showMemberNotice();
    }
  }

  private request(title: string, message: string, run: () => Promise<boolean>): ConfirmRequest {
    return { title, message, run };
  }

  private confirmDel(line: LineRecord, t: { title: string; message: string; toast: string }, extra: Record<string, unknown>): void {
    this.ports.confirm(
      this.request(t.title, t.message, async () => {
        try {
          await this.call((signal) => calls.delLine({ lineId: line.lineId, ...extra }, { signal }));
        } catch (e) {
          simToastFailure(e);
          return false;
        }
        shell().simToast(t.toast);
        fireAndForget(this.getLine(false), TAG);
        return true;
      }),
    );
  }

  private async setAudit(line: LineRecord, pfAudit: string, toast: string): Promise<boolean> {
    // a press while the line's last change of audit is out sends nothing more
    if (this.auditing.has(line)) return false;
    this.auditing.add(line);
    try {
      await this.call((signal) => calls.editPfAudit({ lineId: line.lineId, pfAudit }, { signal }));
    } catch (e) {
      simToastFailure(e);
      return false;
    } finally {
      this.auditing.delete(line);
    }
    shell().simToast(toast);
    fireAndForget(this.getLine(false), TAG);
    return true;
  }

  async makeUpLine(line: LineRecord): Promise<void> {
    if (this.isPinning) return;
    this.isPinning = true;
    const old = isTrue(line, 'companyDetailOnTopping');
    setPinned(line, !old);
    this.rowVersions.bump(line);
    this.notifyListeners();
    try {
      await this.call((signal) => calls.pin({ lineId: textOf(line.lineId), companyDetailOnTopping: !old }, { signal }));
    } catch (e) {
      if (this.disposed) return;
      simToastFailure(e);
      this.isPinning = false;
      setPinned(line, old);
      this.rowVersions.bump(line);
      this.notifyListeners();
      return;
    }
    this.isPinning = false;
    if (!old) {
      const list = this.tabs.lists.find((l) => l.includes(line));
      if (list) list.unshift(...list.splice(list.indexOf(line), 1));
      this.notifyListeners();
      this.scrollSoon();
    }
    await this.refreshLines();
  }

  /** After a pin: the lines again, with the overlay, without the store. */
  private async refreshLines(): Promise<void> {
    const isLatest = this.gen.next();
    this.isLoading = true;
    this.notifyListeners();
    try {
      const d = await this.call((signal) => calls.lines(this.linesBody(), { signal, loading: true }));
      if (!isLatest()) return;
      this.takeLines(d, false);
    } catch {
      if (!isLatest() || this.disposed) return;
      this.failed();
    }
  }

  async linePaySign(line: LineRecord): Promise<void> {
    await this.openAfter(async () => {
      let d: ReplyOf<typeof calls.explanation>;
      try {
        d = await this.call((signal) => calls.explanation({ lineId: textOf(line.lineId), lineIdLength: 1 }, { signal }));
      } catch (e) {
        simToastFailure(e);
        return null;
      }
      const priceList = d?.priceList ?? [];
      return { name: LineManageOpens.memberFee, args: { lineIds: textOf(line.lineId), storeId: this.store.typed.storeId ?? '', priceList } };
    }, false);
  }

  async transportSet(line: LineRecord): Promise<void> {
    const { page, approved } = scopePageOf(line);
    await this.openAndReload(page, { lineMap: line.raw, storeData: this.storeData, isApproved: approved }, false);
  }
}

/** The pin as shown and as the line's record holds it for the forms. */
function setPinned(line: LineRecord, on: boolean): void {
  line.companyDetailOnTopping = on;
  line.raw.companyDetailOnTopping = on;
}
