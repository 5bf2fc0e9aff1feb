/**
 * "附加费管理": the surcharges of either side in three status tabs, six to a page, with a
 * search. The latest tab, side or search wins; every successful card action reloads page 1.
 */
import { pushNamedDialog } from '../../../../platform/navigation/push_dialog';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { isMap } from '../../../../platform/json/json_read';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { ChangeEdgeEvent, listenEvent } from '../../../reload_data_event';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { surchargeCard } from '../../todo/dealt_matter/todo_cards';
import { surchargeCalls } from '../surcharge_calls';
import { surchargePorts, SurchargeRouteNames as N } from '../surcharge_ports';
import { t, type Rec } from '../surcharge_rules';
import { confirmSurcharge } from '../pay/confirm_surcharge';

const TAG = 'AdditionPricePage';
const PAGE_SIZE = 6;

function count(v: unknown): number {
  const n = Number.parseInt(t(v), 10);
  return Number.isFinite(n) ? n : 0;
}

export class SurchargeListModel extends PageModel {
  readonly userType: number;
  /** 1 the shipper's view, 0 the line company's. */
  role: 0 | 1;
  tab = 0;
  keyword = '';
  rows: Rec[] = [];
  pageIndex = 1;
  pageCount = '';
  loading = true;
  shipperPending = 0;
  linePending = 0;
  now = clock().now();
  private seq = 0;
  private searchTimer: ReturnType<ReturnType<typeof clock>['setTimeout']> | null = null;

  constructor(private readonly nav: Navigator) {
    super();
    this.userType = Number(JSpUtil.getMap(SpKeys.commonUser).UserType ?? 0);
    this.role = this.userType === 1 ? 1 : 0;
    const tick = clock().setInterval(() => {
      // the remind buttons count down without a reload
      this.now = clock().now();
      this.notifyListeners();
    }, 60_000);
    this.own(() => clock().clearInterval(tick));
    this.own(listenEvent(ChangeEdgeEvent, () => this.changeEdge()));
    this.own(() => this.cancelSearch());
  }

  get title(): 'text' | 'switch' | 'none' {
    return [0, 1, 4].includes(this.userType) ? 'text' : this.userType === 5 ? 'switch' : 'none';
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

  private cancelSearch(): void {
    if (this.searchTimer !== null) clock().clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  setRole(role: 0 | 1): void {
    this.role = role;
    this.tab = 0;
    fireAndForget(this.load(true), TAG);
  }

  setTab(tab: number): void {
    this.tab = tab;
    fireAndForget(this.load(true), TAG);
  }

  typed(text: string): void {
    this.cancelSearch();
    this.searchTimer = clock().setTimeout(() => {
      this.searchTimer = null;
      this.keyword = text;
      fireAndForget(this.load(true), TAG);
    }, 500);
  }

  search(): void {
    fireAndForget(this.load(true), TAG);
  }

  async load(refresh: boolean): Promise<void> {
    if (refresh) {
      this.pageIndex = 1;
      this.pageCount = '';
      this.rows = [];
    } else {
      this.pageIndex += 1;
      if (this.pageCount !== '' && Number(this.pageCount) < this.pageIndex) {
        surchargePorts().toast('没有更多附加费单啦～');
        this.notifyListeners();
        return;
      }
    }
    const seq = ++this.seq;
    this.loading = true;
    this.notifyListeners();
    const body = { UserType: this.role === 1 ? '1' : '4', SurchargeStatus: String(this.tab), KeyWord: this.keyword, PageIndex: this.pageIndex, PageSize: PAGE_SIZE };
    let reply: unknown;
    try {
      reply = await this.call((signal) => surchargeCalls.list(body, { signal }));
    } catch {
      return;
    }
    if (seq !== this.seq) return;
    if (isMap(reply) && Array.isArray(reply.Data)) {
      const list = reply.Data.filter(isMap);
      for (const row of list) {
        surchargeCard(row);
        if (isMap(row.SurchargeInfo)) row.SurchargeInfo.CargoStr = row.CargoStr;
      }
      const total = Number(reply.DataMessaage);
      if (Number.isFinite(total)) this.pageCount = String(Math.ceil(total / PAGE_SIZE));
      this.rows = refresh ? list : [...this.rows, ...list];
    }
    this.loading = false;
    this.notifyListeners();
  }

  get footer(): string {
    return this.pageCount !== '' && Number(this.pageCount) < this.pageIndex ? '已经到底啦～' : '加载更多附加费订单';
  }

  open(row: Rec): void {
    fireAndForget(this.nav.pushNamed(N.detail, { surchargeRow: row.SurchargeInfo, userType: this.role }), TAG);
  }

  logistics(row: Rec): void {
    fireAndForget(this.nav.pushNamed(N.logistics, { orderId: t(mapOf(row.SurchargeInfo).OrderId), intotype: '1' }), TAG);
  }

  async refuse(row: Rec): Promise<void> {
    const r = await this.alive(pushNamedDialog(this.nav, N.refuse, { surchargeMap: row.SurchargeInfo }));
    if (r !== undefined && r !== null) await this.load(true);
  }

  async confirm(row: Rec): Promise<void> {
    const order = mapOf(row.OrderInfo);
    const surcharge = mapOf(row.SurchargeInfo);
    if (await this.alive(confirmSurcharge(this.nav, surcharge, order))) await this.load(true);
  }

  async cancel(row: Rec): Promise<void> {
    await this.call((signal) => surchargeCalls.changeStatus(cancelBody(mapOf(row.SurchargeInfo)), { signal }));
    await this.load(true);
    surchargePorts().toast('您的附加费申请已取消');
  }

  async remind(row: Rec): Promise<void> {
    const r = await this.call((signal) => surchargeCalls.remind({ SurchargeId: mapOf(row.SurchargeInfo).SurchargeId }, { signal }));
    if (r !== undefined && r !== null) await this.load(true);
  }
}

function mapOf(v: unknown): Rec {
  return isMap(v) ? v : {};
}

export function cancelBody(surcharge: Rec): Record<string, string> {
  return { SurchargeId: t(surcharge.SurchargeId), SurchargeStatus: '3', RefuseReason: '', LastModifyUserName: t(JSpUtil.getMap(SpKeys.commonUser).UserName) };
}
