/**
 * The credit-payment authorisation lists: the line's grants ("欠付授权", with adding and
 * cancelling) and the shipper's read-only view ("查看欠付授权"), each with the tabs "已授权"
 * and "取消授权", a search and pages of six.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { isMap } from '../../../../platform/json/json_read';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { clock } from '../../../../platform/time/clock';
import { SettlementListModel } from '../../../kit/settlement/paged_model';
import { settlementCalls as calls } from '../settlement_calls';
import { shipperAccountOf, type AuthRecord, type ShipperAccount } from '../settlement_replies';
import { SettlementRouteNames as N } from '../settlement_ports';
import { pageCountOf } from '../../../kit/settlement/settlement_rules';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { ToolUtilsBase } from '../../../utils/tool_utils_base';

export const AUTH_TABS = ['已授权', '取消授权'] as const;
const PAGE_SIZE = 6;
const REPAINT = 60_000;

/** "line": the line company's grants; "shipper": the grants a shipper holds. */
export type AuthSide = 'line' | 'shipper';

export class AuthListModel extends SettlementListModel<AuthRecord> {
  protected readonly noMoreText = '没有更多数据啦～';
  protected readonly pageSize = PAGE_SIZE;
  selectedTab = 0;
  /** The shipper the chooser answered, till the next add replaces it. */
  chosenShipper: ShipperAccount | null = null;

  constructor(
    private readonly ctx: RouteContext,
    readonly side: AuthSide,
  ) {
    super();
    if (side === 'line') {
      const timer = clock().setInterval(() => this.notifyListeners(), REPAINT);
      this.own(() => clock().clearInterval(timer));
    }
  }

  start(): void {
    fireAndForget(this.loadData(true), 'auth');
  }

  selectTab(i: number): void {
    this.selectedTab = i;
    fireAndForget(this.loadData(true), 'auth');
  }

  /** "搜索": reloads with the word the search delay last set. */
  searchButton(): void {
    fireAndForget(this.loadData(true), 'auth');
  }

  // a grant pushed onto the next page by one added meanwhile is not drawn (nor withdrawn) twice
  protected override rowKey(row: AuthRecord): string | null {
    return row.AuthorizeOverdueId;
  }

  async loadData(refresh: boolean): Promise<void> {
    const body = { UserType: this.side === 'line' ? '1' : '0', isCancel: this.selectedTab !== 0, PageSize: String(PAGE_SIZE), KeyWord: this.searchWord };
    const got = await this.fetchPage(refresh, (signal, page) => calls.authList({ UserType: body.UserType, isCancel: body.isCancel, PageIndex: page, PageSize: body.PageSize, KeyWord: body.KeyWord }, { signal }));
    if (!got) return;
    const d = got.reply?.Data;
    // a count without its list is no empty list
    if (!d?.historyList) return this.keepRows(got.refresh);
    // an entry that is no record is left out
    this.applyPage(d.historyList.filter((x) => x !== null), got.refresh, pageCountOf(d.count, PAGE_SIZE));
    this.notifyListeners();
  }

  // taps on "添加授权" while its two pages are open start no second round
  private readonly adding = oneActionAtATime();

  /** "添加授权": choose a shipper, then confirm the payment type; the list reloads after the second step. */
  addAuth(): Promise<void> {
    return this.adding(() => this.chooseAndAdd());
  }

  private async chooseAndAdd(): Promise<void> {
    const chosen = await this.alive(this.ctx.navigator.pushNamed(N.authChoose));
    if (!isMap(chosen)) return;
    this.chosenShipper = shipperAccountOf(chosen);
    this.notifyListeners();
    await this.alive(this.ctx.navigator.pushNamed(N.authAdd, { shipperInfo: chosen }));
    await this.loadData(true);
  }

  // a confirmation while a withdrawal is out sends no second one
  private readonly cancelling = oneActionAtATime();

  /** Withdraws a grant once its dialog answered "success". */
  cancelAuth(row: Pick<AuthRecord, 'AuthorizeOverdueId'>): Promise<void> {
    // a grant without its id would withdraw nothing the user chose
    if (!ToolUtilsBase.isNotEmpty(row.AuthorizeOverdueId ?? '')) {
      shell().toast(UNKNOWN_TEXT);
      return Promise.resolve();
    }
    return this.cancelling(() => this.sendCancel(row));
  }

  private async sendCancel(row: Pick<AuthRecord, 'AuthorizeOverdueId'>): Promise<void> {
    try {
      await this.call((signal) => calls.authCancel({ AuthorizeOverdueId: row.AuthorizeOverdueId ?? '' }, { signal }));
    } catch (e) {
      toastFailure(e);
      return;
    }
    shell().toast('取消成功');
    await this.loadData(true);
  }
}

/** The cancel dialog's sentence: the name (or "货主") and the grant's payment word. */
export function cancelSentence(row: Partial<Pick<AuthRecord, 'ShipperUserName' | 'PaymentType'>>): { name: string; type: string } {
  // a name written out as the word "null" is as missing as one sent as null
  const name = row.ShipperUserName === undefined || row.ShipperUserName === null || row.ShipperUserName === 'null' ? '货主' : row.ShipperUserName;
  return { name, type: row.PaymentType === '1' ? '回单付' : '月结' };
}
