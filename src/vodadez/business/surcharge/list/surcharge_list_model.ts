/**
 * "附加费管理": the surcharges of either side in three status tabs, six to a page, with a
 * search. The latest tab, side or search wins; every successful card action reloads page 1.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { clock } from '../../../../platform/time/clock';
import { intOf } from '../../../../platform/json/json_read';
import { ChangeEdgeEvent, listenEvent } from '../../../shell/reload_data_event';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { RoleTabListModel, type ListPage } from '../../../utils/role_tab_list_model';
import { surchargeCard } from '../../../kit/orders/todo_cards';
import { surchargeCalls } from '../surcharge_calls';
import { SurchargeRouteNames as N } from '../surcharge_ports';
import { t } from '../surcharge_rules';
import type { SurchargeEntryRow, SurchargeRecord } from '../surcharge_replies';
import { confirmSurcharge, refusedWithoutId } from '../pay/confirm_surcharge';
import { shell } from '../../../shell/shell_port';
import { session } from '../../../global/session';
import { toastFailure } from '../../../shell/failure_toast';

const TAG = 'AdditionPricePage';
const PAGE_SIZE = 6;

// a count that does not read as a whole number ("12abc") is none
const count = (v: unknown): number => intOf(v) ?? 0;

export class SurchargeListModel extends RoleTabListModel<SurchargeEntryRow> {
  shipperPending = 0;
  linePending = 0;
  now = clock().now();
  /** One card action at a time: taps while its dialog or request is out do nothing. */
  private readonly act = oneActionAtATime();

  constructor(private readonly nav: Navigator) {
    super(Number(session.user.UserType ?? 0), { pageSize: PAGE_SIZE, noMore: '没有更多附加费单啦～', toast: (t) => shell().simToast(t), tag: TAG, keywordAtOnce: false });
    const tick = clock().setInterval(() => {
      // the remind buttons count down without a reload
      this.now = clock().now();
      this.notifyListeners();
    }, 60_000);
    this.own(() => clock().clearInterval(tick));
    this.own(listenEvent(ChangeEdgeEvent, () => this.changeEdge()));
  }

  protected override keyOf(row: SurchargeEntryRow): string {
    // the id is kept as sent; its text tells two surcharges apart
    return row.sc.SurchargeId === null || row.sc.SurchargeId === undefined ? '' : t(row.sc.SurchargeId);
  }

  start(): void {
    this.changeEdge();
    fireAndForget(this.load(true), TAG);
  }

  changeEdge(): void {
    const edge = JSpUtil.getMap(SpKeys.totalEdge);
    if (Object.keys(edge).length === 0) return;
    this.shipperPending = count(edge.CargoOwnerSurchargeCount);
    this.linePending = count(edge.AssignSurchargeCount);
    this.notifyListeners();
  }

  get pending(): number {
    return this.role === 1 ? this.shipperPending : this.linePending;
  }

  protected request(): (signal: AbortSignal) => Promise<ListPage<SurchargeEntryRow> | null> {
    const body = { UserType: this.role === 1 ? '1' : '4', SurchargeStatus: String(this.tab), KeyWord: this.keyword, PageIndex: this.pageIndex, PageSize: PAGE_SIZE };
    return async (signal) => {
      const reply = await surchargeCalls.list(body, { signal });
      // a first page's remind labels count from now, not from the last minute tick (a reminder just sent reads 14, never 15)
      if (body.PageIndex === 1) this.now = clock().now();
      if (reply?.Data == null) return null;
      const rows = reply.Data.filter((row): row is SurchargeEntryRow => row !== null);
      for (const row of rows) {
        // the cards and the dialogs opened from them read the copies in the row's maps
        surchargeCard(row.raw);
        row.surcharge.CargoStr = row.cargo;
      }
      return { rows, total: reply.DataMessaage, sent: reply.Data.length };
    };
  }

  get footer(): string {
    // idle with a further page to come says nothing; reaching the end starts the load
    return this.atEnd ? '已经到底啦～' : '';
  }

  open(row: SurchargeEntryRow): void {
    fireAndForget(this.nav.pushNamed(N.detail, { surchargeRow: row.surcharge, userType: this.role }), TAG);
  }

  logistics(row: SurchargeEntryRow): void {
    if (refusedWithoutId(row.sc.OrderId)) return;
    fireAndForget(this.nav.pushNamed(N.logistics, { orderId: t(row.sc.OrderId), intotype: '1' }), TAG);
  }

  refuse(row: SurchargeEntryRow): Promise<void> {
    return this.act(async () => {
      const r = await this.alive(this.nav.pushNamed(N.refuse, { surchargeMap: row.surcharge }));
      if (r !== undefined && r !== null) await this.load(true);
    });
  }

  confirm(row: SurchargeEntryRow): Promise<void> {
    return this.act(async () => {
      if (await this.alive(confirmSurcharge(this.nav, row))) await this.load(true);
    });
  }

  cancel(row: SurchargeEntryRow): Promise<void> {
    if (refusedWithoutId(row.sc.SurchargeId)) return Promise.resolve();
    return this.act(() => this.sendCancel(row));
  }

  remind(row: SurchargeEntryRow): Promise<void> {
    if (refusedWithoutId(row.sc.SurchargeId)) return Promise.resolve();
    return this.act(() => this.sendRemind(row));
  }

  private async sendCancel(row: SurchargeEntryRow): Promise<void> {
    try {
      await this.call((signal) => surchargeCalls.changeStatus(cancelBody(row.sc), { signal }));
    } catch (e) {
      // the list stays as it was; the stack says only a refusal with words
      toastFailure(e);
      return;
    }
    await this.load(true);
    shell().simToast('您的附加费申请已取消');
  }

  private async sendRemind(row: SurchargeEntryRow): Promise<void> {
    let r: unknown;
    try {
      r = await this.call((signal) => surchargeCalls.remind({ SurchargeId: row.sc.SurchargeId }, { signal }));
    } catch (e) {
      toastFailure(e);
      return;
    }
    if (r !== undefined && r !== null) await this.load(true);
  }
}

export function cancelBody(surcharge: SurchargeRecord): Record<string, string> {
  return { SurchargeId: t(surcharge.SurchargeId), SurchargeStatus: '3', RefuseReason: '', LastModifyUserName: session.user.UserName ?? '' };
}
