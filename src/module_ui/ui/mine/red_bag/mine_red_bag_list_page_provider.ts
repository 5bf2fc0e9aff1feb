/**
 * "我的微信红包": the packets still to receive and those received, with both totals; receiving
 * hands the prepared transfer to WeChat through the host. A load writes only to the tab it was
 * started for.
 */
import { amountText, YUAN } from '../../../../platform/json/amount';
import { amountDecimalText } from '../../../utils/string_utils';
import { ModuleUIMethodChannel } from '../../../../comm_native/app_channels';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { AppFastClickUtils } from '../../../../module_base/utils/app_fast_click_utils';
import { MineRedBagListEntity } from '../../../data_model/mine_red_bag_list_entity';
import { homePageOps, HomePageMethod } from '../../../net/home_page_method';
import { docUrl } from '../../../utils/web_doc';
import { resultOf, rowsOf } from '../../../net/facade_def';
import { unseenRowsBy } from '../../../../platform/list/unseen_rows';
import { LatestGate } from '../../../../platform/latest_gate';
import { exclusive } from '../../../../platform/one_at_a_time';
import { gotNoAnswer, refusalText } from '../../../../module_base/net/exception_handle';

const TAG = 'MineRedBagList';
export const RED_BAG_PAGE = 'module.ui/ui/mine/mineRedBagListPage';
export type FooterState = 'idle' | 'loading' | 'failed' | 'noMore';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A total as sent (fen at most); "--" when it is missing or no amount: no bare "¥". */
const sentAmount = (v: unknown): string => amountText(v, YUAN);

/** A decimal amount as its plain text with a fractional part (5 → "5.0"); "--" without one, like the totals. */
export function packetAmountText(v: number | null | undefined): string {
  return v === null || v === undefined ? '--' : amountDecimalText(v);
}

export class MineRedBagListPageProvider extends BaseNetProvider<HomePageMethod> {
  private _currentTabIndex = 0;
  readonly redBagLists: [MineRedBagListEntity[], MineRedBagListEntity[]] = [[], []];
  readonly footers: [FooterState, FooterState] = ['idle', 'idle'];
  page = 1;
  readonly pageSize = 10;
  hasMore = true;
  // no figure until the summary answers: a total that did not load is no ¥0
  private _waitReceiveAmount = '--';
  private _receivedAmount = '--';
  private readonly receiving = {};
  // the page counter and "more" are shared by both tabs: only the newest load may move them
  private readonly pagingGate = new LatestGate();
  // an answer that lands after a newer load of its tab (a pull-down, a switch away and back) is stale
  private readonly tabGates = [new LatestGate(), new LatestGate()];
  private readonly totalsGate = new LatestGate();

  constructor(context: RouteContext | null, factory: () => HomePageMethod = () => new HomePageMethod()) {
    super(context, factory, HomePageMethod);
  }

  get currentTabIndex(): number {
    return this._currentTabIndex;
  }

  set currentTabIndex(v: number) {
    this._currentTabIndex = v;
    this.notifyListeners();
  }

  get waitReceiveAmount(): string {
    return this._waitReceiveAmount;
  }

  set waitReceiveAmount(v: string) {
    this._waitReceiveAmount = v;
    this.notifyListeners();
  }

  get receivedAmount(): string {
    return this._receivedAmount;
  }

  set receivedAmount(v: string) {
    this._receivedAmount = v;
    this.notifyListeners();
  }

  override initState(): void {
    this.requestNet();
  }

  requestNet(): void {
    fireAndForget(this.resetAndRefresh(), TAG);
    fireAndForget(this.getAllPrice(), TAG);
  }

  resetAndRefresh(): Promise<boolean> {
    const t = this._currentTabIndex;
    this.footers[t] = 'idle';
    this.page = 1;
    this.hasMore = true;
    this.redBagLists[t] = [];
    return this.getRedBagList();
  }

  async getRedBagList(): Promise<boolean> {
    const t = this._currentTabIndex;
    const page = this.page;
    const ownsPaging = this.pagingGate.next();
    const ownsTab = this.tabGates[t].next();
    this.footers[t] = 'loading';
    this.notifyListeners();
    let ok = false;
    try {
      const r = await this.alive(this.request.getRedBagList({ model: { queryType: t === 0 ? 1 : 2 }, page, pageSize: this.pageSize }, page === 1));
      if (!ownsTab()) return false;
      const list = rowsOf(r);
      if (list) {
        // a packet sent meanwhile pushes a shown one onto this page
        this.redBagLists[t] = page === 1 ? list : [...this.redBagLists[t], ...unseenRowsBy(this.redBagLists[t], list, (x) => x.packetCode)];
        const more = list.length >= this.pageSize;
        if (ownsPaging()) this.hasMore = more;
        this.footers[t] = more ? 'idle' : 'noMore';
        ok = true;
      }
    } catch {
      if (!ownsTab()) return false;
      ok = false;
    }
    if (!ok) {
      // a failed later page keeps the packets shown: the next pull-up asks for it again and appends it
      if (page === 1) this.redBagLists[t] = [];
      if (ownsPaging() && this.page > 1) this.page -= 1;
      this.footers[t] = page === 1 ? 'failed' : 'idle';
    }
    this.notifyListeners();
    return ok;
  }

  async getAllPrice(): Promise<void> {
    const newest = this.totalsGate.next();
    try {
      const r = await this.alive(this.request.getAllRedBagPrice());
      if (!newest()) return;
      const sum = resultOf(homePageOps.getAllRedBagPrice, r);
      if (!sum) {
        // a refusal keeps the totals quietly; a request that got no answer says why
        if (gotNoAnswer(r)) this.showMessage(r.msg ?? '');
        return;
      }
      this.receivedAmount = sentAmount(sum.receivedAmount);
      this.waitReceiveAmount = sentAmount(sum.waitReceiveAmount);
    } catch (e) {
      if (newest()) this.showMessage(errorText(e));
    }
  }

  switchTab(index: number): void {
    if (index === this._currentTabIndex) return;
    this.currentTabIndex = index;
    fireAndForget(this.resetAndRefresh(), TAG);
    fireAndForget(this.getAllPrice(), TAG);
  }

  /** The pull-down; false when the packets did not come (the header then says so). */
  async onRefresh(): Promise<boolean> {
    fireAndForget(this.getAllPrice(), TAG);
    return this.resetAndRefresh();
  }

  async onLoading(): Promise<void> {
    const t = this._currentTabIndex;
    if (!this.hasMore) {
      this.footers[t] = 'noMore';
      this.notifyListeners();
      return;
    }
    if (this.footers[t] === 'loading') return;
    // a first page that failed is asked again: the next page would leave its packets out
    if (this.footers[t] === 'failed') {
      await this.resetAndRefresh();
      return;
    }
    this.page += 1;
    await this.getRedBagList();
  }

  /** "领取" on a pending packet. */
  async obtainRedBagConfig(packetCode: string): Promise<void> {
    await exclusive(this.receiving, () => this.receive(packetCode));
  }

  private async receive(packetCode: string): Promise<void> {
    try {
      const r = await this.alive(this.request.obtainRedBagConfig(packetCode));
      const d = resultOf(homePageOps.obtainRedBagConfig, r);
      if (!d) {
        // a yes without the receipt is no receipt: its own words ("操作成功") would read as one
        this.showMessage(refusalText(r));
        return;
      }
      if (d.receiveResult === 'SUCCESS') {
        this.showMessage('该红包已经领取');
        return;
      }
      // a yes without the transfer to confirm would leave the tap unanswered
      if (d.packageInfo === null || d.mchId === null || d.appId === null) {
        this.showMessage(refusalText(r));
        return;
      }
      await this.wxOpenBusinessView(d.packageInfo, d.mchId, d.appId);
    } catch (e) {
      this.showMessage(errorText(e));
    }
  }

  async wxOpenBusinessView(pkg: string, mchId: string, appId: string): Promise<void> {
    const answer = await this.alive(ModuleUIMethodChannel.instance.invokeMethod('wx_open_business_view', { package: pkg, mchId, appId }));
    if (answer !== 'true') return;
    fireAndForget(this.resetAndRefresh(), TAG);
    fireAndForget(this.getAllPrice(), TAG);
  }

  // the host answers before its page is up: a quick second tap would open a second one
  private readonly instructionTaps = new AppFastClickUtils();

  openInstructions(): void {
    if (!this.instructionTaps.canClick()) return;
    fireAndForget(ModuleUIMethodChannel.instance.invokeMethod('native_open_webView', docUrl('hbtxcjwt')), TAG);
  }
}
