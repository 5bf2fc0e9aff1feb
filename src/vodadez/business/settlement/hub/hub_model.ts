/**
 * The settlement hub "应收应付": the payer's or the payee's groups to settle, the batches that
 * wait for the payee's confirmation, and the settled batches; the line's "确认收款".
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { intOf, nullTextOf } from '../../../../platform/json/json_read';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { LatestGate } from '../../../../platform/latest_gate';
import { exclusive, oneActionAtATime } from '../../../../platform/one_at_a_time';
import { clock } from '../../../../platform/time/clock';
import { ToolUtilsBase } from '../../../utils/tool_utils_base';
import { SettlementListModel } from '../../../kit/settlement/paged_model';
import { settlementCalls as calls } from '../settlement_calls';
import type { BatchRow, GroupRow } from '../settlement_replies';
import { SettlementRouteNames as N } from '../settlement_ports';
import { pageCountOf } from '../../../kit/settlement/settlement_rules';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

/** A row of the first tab is a group, of the other two a batch. */
export type HubRow = GroupRow | BatchRow;

export interface HubArgs {
  /** "cargo" or "line"; only read for users of both kinds. */
  roleTag?: string;
}

// how an offline way reads that the back end never had
const NULL_WAY = 'null';

/** The offline way a batch was declared with; empty when the back end wrote none (or the text "null"). */
export function offlineWayOf(row: BatchRow): string {
  const way = nullTextOf(row.PayNotes);
  return way === NULL_WAY ? '' : way;
}

export const CARGO_TABS = ['待支付', '待确认', '已支付'] as const;
export const LINE_TABS = ['待收款', '待确认', '已收款'] as const;
const PAGE_SIZE = 6;
const REPAINT = 60_000;

export class HubModel extends SettlementListModel<HubRow> {
  protected readonly noMoreText = '没有更多数据啦～';
  protected readonly pageSize = PAGE_SIZE;
  readonly userType: number;
  /** 1 the payer's view, 0 the payee's. */
  isCargo: 0 | 1;
  // a confirmation already out: the dialog's further taps send nothing
  private readonly confirming = {};
  // a card's page over the hub: taps meanwhile open no second one
  private readonly opening = oneActionAtATime();
  tabIndex = 0;
  confirmCount = '0';
  private readonly counts = new LatestGate();

  constructor(
    private readonly ctx: RouteContext,
    args: HubArgs,
  ) {
    super();
    this.userType = intOf(shell().user().UserType) ?? 0;
    this.isCargo = this.userType === 1 ? 1 : 0;
    if (this.userType === 5 && args.roleTag === 'cargo') this.isCargo = 1;
    const timer = clock().setInterval(() => this.notifyListeners(), REPAINT);
    this.own(() => clock().clearInterval(timer));
  }

  start(): void {
    fireAndForget(this.loadData(true), 'hub');
  }

  get tabs(): readonly string[] {
    return this.isCargo === 1 ? CARGO_TABS : LINE_TABS;
  }

  get hint(): string {
    return this.isCargo === 1 ? '请输入专线公司名称' : '请输入货主名称';
  }

  /** The badge on the line's "待确认": "" for none. */
  get badge(): string {
    if (this.isCargo === 1) return '';
    // only a whole count is drawn: "0x10", "12.5" or "1e400" is no number of batches
    const n = intOf(this.confirmCount);
    if (n === null || n <= 0) return '';
    return n > 99 ? '99+' : String(n);
  }

  /** Card labels by the viewer; none for other user types. */
  get labels(): { party: string; orders: string; amount: string } {
    const shipper = this.userType === 1 || (this.userType === 5 && this.isCargo === 1);
    const line = this.userType === 4 || (this.userType === 5 && this.isCargo === 0);
    if (shipper) return { party: '承运专线：', orders: '应付订单：', amount: '应付金额：' };
    if (line) return { party: '货主名称：', orders: '应收订单：', amount: '应收金额：' };
    return { party: '', orders: '', amount: '' };
  }

  /** A tab tap; false when it is refused (a list is still being asked for). */
  selectTab(i: number): boolean {
    if (this.loading) return false;
    this.tabIndex = i;
    fireAndForget(this.loadData(true), 'hub');
    return true;
  }

  switchSide(i: 0 | 1): void {
    this.isCargo = i;
    this.tabIndex = 0;
    this.cancelSearch();
    this.searchWord = '';
    this.boxText = '';
    fireAndForget(this.loadData(true), 'hub');
  }

  protected override rowKey(row: HubRow): string | null {
    const id = row.kind === 'batch' ? row.BatchId : row.GroupId;
    return id ? `${row.kind} ${id}` : null;
  }

  async loadData(refresh: boolean): Promise<void> {
    if (this.userType === 4 || this.userType === 5) fireAndForget(this.getTitleNum(), 'hub');
    const tab = this.tabIndex;
    const side = this.isCargo === 1 ? '1' : '4';
    const got = await this.fetchPage<{ Data: HubRow[] | null; DataMessaage: string | null } | null>(refresh, (signal, page) => {
      const b = { UserType: side, PageIndex: page, PageSize: String(PAGE_SIZE), KeyWord: this.searchWord, ...(tab === 0 ? {} : { PayStatus: tab === 1 ? 3 : 1 }) };
      return tab === 0 ? calls.groupBy(b, { signal }) : calls.batchList(b, { signal });
    });
    if (!got) return;
    const data = got.reply;
    if (!data?.Data) return this.keepRows(got.refresh);
    this.applyPage(data.Data, got.refresh, pageCountOf(data.DataMessaage, PAGE_SIZE));
    this.notifyListeners();
  }

  async getTitleNum(): Promise<void> {
    const isLatest = this.counts.next();
    try {
      const r = await this.call((signal) => calls.confirmCount(undefined, { signal }));
      // a count asked before a confirmation must not stand after it
      if (!isLatest()) return;
      const v = nullTextOf(r?.Data);
      this.confirmCount = ToolUtilsBase.isNotEmpty(v) ? v : '0';
      this.notifyListeners();
    } catch {
      // the badge keeps its count
    }
  }

  /** A card's tap: the group page on the first tab, the batch page on the others. */
  openRow(row: HubRow): void {
    const cargo = this.isCargo === 1;
    const nav = this.ctx.navigator;
    const payStatus = this.tabIndex === 1 ? 3 : 1;
    const title = this.tabIndex === 1 ? '待确认列表' : cargo ? '已支付列表' : '已收款列表';
    const push = this.tabIndex === 0 ? () => nav.pushNamed(cargo ? N.payerGroup : N.payeeGroup, { groupItem: row.raw }) : () => nav.pushNamed(N.batch, { batch: row.raw, userType: cargo ? '1' : '4', payStatus, title });
    fireAndForget(
      this.opening(async () => {
        await this.alive(push());
      }),
      'hub',
    );
  }

  /** The line's "确认收款" on a batch awaiting it: the dialog stays open while the request runs. */
  async sureInput(row: BatchRow): Promise<boolean> {
    // a batch without its id would be confirmed as a blank one
    if (!ToolUtilsBase.isNotEmpty(row.BatchId)) {
      shell().toast(UNKNOWN_TEXT);
      return false;
    }
    const sent = await exclusive(this.confirming, async () => {
      try {
        await this.call((signal) => calls.changePayStatus({ SettlementHeaderId: row.BatchId ?? '', PayStatus: '1', PayNotes: offlineWayOf(row) }, { signal }));
        return true;
      } catch (e) {
        toastFailure(e);
        return false;
      }
    });
    if (sent !== true) return false;
    shell().toast('确认成功');
    fireAndForget(this.loadData(true), 'hub');
    return true;
  }
}
