/**
 * The call book: line calls and driver calls fifty a page, all of them ("通话记录") or the
 * favourites only ("收藏电话"). Every record can be called again, noted, starred and opened;
 * the call records also delete, the favourites unstar from the swipe action. Only the newest
 * load's reply is applied, so a switch of kind drops what the other kind still had under way.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { exclusive } from '../../../../platform/one_at_a_time';
import { CallRecord } from '../message_records';
import { logger } from '../../../../platform/logger';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { NET_ERROR_TEXT } from '../../../global/net/wz_net_hand';
import { hasDialNumber } from '../message_rules';
import { messageCalls as calls } from '../message_calls';
import { MessageRouteNames as N, messagePorts } from '../message_ports';
import { shell } from '../../../shell/shell_port';
import { PagedListModel, totalOf, type PageReply } from '../paged_list_model';
import { isFavourite, localCallType, noteTitleOf, phoneOf, idText, storeTypeOf } from './call_book_rules';
import { toastFailure } from '../../../shell/failure_toast';

export const CALL_PAGE_SIZE = 50;

export class CallBookModel extends PagedListModel<CallRecord> {
  protected readonly tag: string;
  protected readonly endToast = '没有更多记录啦～';
  protected override readonly pageSize = CALL_PAGE_SIZE;
  /** false: line calls (the start), true: driver calls. */
  isDriverCalls = false;
  /** The last load failed in transport: with no rows the error view offers a retry. */
  isNetError = false;
  private readonly rowClosers = new Map<string, () => void>();
  private begun = false;
  /** The kind the rows shown were loaded for. */
  private rowsDriver = false;

  /** `tab`: the tab navigator's route, when the call records are its tab. */
  constructor(
    readonly favourites: boolean,
    private readonly tab?: RouteContext,
  ) {
    super();
    this.tag = favourites ? 'CollectionPhoneListPage' : 'PhoneListPage';
  }

  override start(): void {
    if (this.begun || this.disposed) return;
    this.begun = true;
    const tab = this.tab;
    // the back key does nothing on the call records tab
    if (tab) this.own(tab.navigator.addBackInterceptor(() => tab.navigator.current?.id === tab.entry.id));
    shell().click('Telephonebookpage', 'telephonebookpage', 'view', {}, 'Telephonebookpage_View');
    super.start();
  }

  protected async fetch(page: number, signal: AbortSignal): Promise<PageReply<CallRecord>> {
    const body: Record<string, unknown> = { pageNum: page, pageSize: CALL_PAGE_SIZE };
    if (this.favourites) body.isFavorite = true;
    const kind = this.isDriverCalls;
    const d = await (kind ? calls.driverPage : calls.linePage)(body, { signal });
    // an answer that holds no list is no empty call book: the placeholder stays with "刷新重试"
    if (!d?.rows) throw new Error('call page without rows');
    // set before the rows are drawn, which read as this kind
    return { rows: d.rows, total: totalOf(d.total), apply: () => (this.rowsDriver = kind) };
  }

  // calls made meanwhile push shown records onto the next page
  protected override rowKey(r: CallRecord): string | null {
    return idText(r) || null;
  }

  // the call book is not a message category: no count to refresh
  protected override firstPageShown(): void {}

  protected override loadFailed(error: unknown): void {
    if (!(error instanceof Error) || error.message !== NET_ERROR_TEXT) return;
    this.isNetError = true;
    // driver calls give up their rows, so their error view always shows
    if (this.isDriverCalls) this.rows = [];
  }

  override async load(isRefresh: boolean): Promise<boolean> {
    this.isNetError = false;
    this.hideActions(-1);
    const ok = await super.load(isRefresh);
    // after a switch whose load gave no rows, the other kind's rows would be called, starred and deleted as this kind's
    if ((ok || this.failed) && this.rows.length > 0 && this.rowsDriver !== this.isDriverCalls) {
      this.rows = [];
      this.notifyListeners();
    }
    if (ok) this.hideActions(-1);
    return ok;
  }

  override pullUp(): Promise<boolean> {
    this.hideActions(-1);
    return super.pullUp();
  }

  /** Page 1 of the kind shown again (paging totals stay until the reply). */
  reloadFirst(): Promise<boolean> {
    this.page = 1;
    return this.load(true);
  }

  override retry(): Promise<boolean> {
    return this.rows.length === 0 ? this.reloadFirst() : this.load(false);
  }

  /** A tap on the other kind's title; a tap on the shown one does nothing. */
  selectKind(driver: boolean): Promise<boolean> {
    if (driver === this.isDriverCalls) return Promise.resolve(false);
    this.isDriverCalls = driver;
    this.notifyListeners();
    return this.reloadFirst();
  }

  /** The kind the rows shown were loaded as: after a switch, they stay (and read) as that kind until the new kind answers. */
  get shownDriver(): boolean {
    return this.rows.length > 0 ? this.rowsDriver : this.isDriverCalls;
  }

  /** The kind a shown record was loaded as: after a switch, the former kind's cards stay until the new kind answers. */
  private driverOf(r: CallRecord): boolean {
    return this.rows.includes(r) ? this.rowsDriver : this.isDriverCalls;
  }

  // ---- revealed row actions

  setRowCloser(r: CallRecord, close: () => void): void {
    this.rowClosers.set('index' + idText(r), close);
  }

  /** Closes every row's actions but the one at `except` (-1: all). */
  hideActions(except: number): void {
    this.rows.forEach((r, i) => {
      if (i !== except) this.rowClosers.get('index' + idText(r))?.();
    });
  }

  // ---- card actions

  /** Stars or unstars the record, then reloads page 1 of the kind shown. */
  async toggleFavourite(r: CallRecord, current: boolean = isFavourite(r)): Promise<void> {
    this.hideActions(-1);
    const next = !current;
    const toggle = this.driverOf(r) ? calls.driverFavourite : calls.lineFavourite;
    if (!(await this.once(r, 'favourite', () => this.call((signal) => toggle({ id: r.id, isFavorite: next }, { signal }))))) return;
    // a new record, so the card redraws with its star
    this.rows = this.rows.map((x) => (x === r ? CallRecord.fromJson({ ...r.toJson(), isFavorite: next }) : x));
    shell().toast(next ? '收藏成功' : '取消收藏成功');
    this.notifyListeners();
    this.hideActions(-1);
    await this.reloadFirst();
  }

  /** The favourites' swipe action: the record leaves the favourites. */
  unstar(r: CallRecord): Promise<void> {
    return this.toggleFavourite(r, true);
  }

  /** The record leaves the list at once; nothing is reloaded. */
  async remove(r: CallRecord): Promise<void> {
    const del = this.driverOf(r) ? calls.driverDelete : calls.lineDelete;
    if (!(await this.once(r, 'delete', () => this.call((signal) => del({ id: idText(r) }, { signal }))))) return;
    shell().toast('删除成功');
    this.hideActions(-1);
    // a reload since the tap may have replaced the rows: only this very record goes
    this.rows = this.rows.filter((x) => x !== r);
    this.notifyListeners();
  }

  /**
   * One request of a record's action at a time (a press meanwhile would send it again and say it
   * twice); false when it was refused (said) or already out.
   */
  private async once(r: CallRecord, what: string, send: () => Promise<unknown>): Promise<boolean> {
    const sent = await exclusive(r, async () => {
      try {
        await send();
        return true;
      } catch (e) {
        logger.debug(this.tag, what + ' failed', e);
        toastFailure(e);
        return false;
      }
    });
    return sent === true;
  }

  callAgain(r: CallRecord): void {
    this.hideActions(-1);
    const driver = this.driverOf(r);
    const phone = phoneOf(r, driver);
    if (!hasDialNumber(phone)) return;
    const p = messagePorts();
    shell().click('Makecall', 'telephonebookpage', 'click', {}, 'Makecall_Click');
    if (driver) {
      p.callDriver(r.toUserId, r.toUserName, phone, this.favourites);
      return;
    }
    p.makeCall({
      dialPage: 7,
      callType: localCallType(storeTypeOf(r)),
      lineId: r.callLineId,
      storeId: r.callStoreId,
      toUserId: r.callUserId,
      toUserName: r.callUserName,
      phone,
    });
  }

  /** The company page of a line call, the module's driver page of a driver call. */
  openCounterpart(r: CallRecord): void {
    this.hideActions(-1);
    const p = messagePorts();
    if (this.driverOf(r)) {
      p.openModulePage(N.driverDetail, { isFromNorvik: false, driverCode: r.toUserId });
      return;
    }
    fireAndForget(shell().pushNamed(N.companyDetail, { clickfrom: 4, storeId: r.callStoreId, source: 'HomePromotionalcompany', lineId: '' }), this.tag);
  }

  // the dialog's code may still be loading past the tap guard's window: a second tap opens no second dialog
  private readonly noting = {};

  /** The note dialog; a saved note reloads page 1. */
  async addNote(r: CallRecord): Promise<void> {
    this.hideActions(-1);
    const driver = this.driverOf(r);
    const result = await exclusive(this.noting, () => this.alive(messagePorts().openNote({ id: idText(r), remark: r.remark, noteTitleName: noteTitleOf(r, driver), isDriverCalls: driver })));
    if (result === 'success') await this.reloadFirst();
  }
}
