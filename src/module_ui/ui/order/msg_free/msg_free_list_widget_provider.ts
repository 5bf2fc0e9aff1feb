/**
 * One tab of "信息费/履约金": the records of some pay states, 15 a page, and the step each
 * record's settlement needs (hand back, retry a hand-back, retry a payment, the wallet).
 */
import { amountText as shownAmount, YUAN } from '../../../../platform/json/amount';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { asNumber } from '../../../../platform/entity/field_table';
import { LatestGate } from '../../../../platform/latest_gate';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import { ownTimer } from '../../../../platform/time/own_wait';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { NormalNoticeDialog } from '../../../../module_base/ui/dialog/normal_notice_dialog';
import type { ButtonPermissionModelEntity } from '../../../data_model/button_permission_model_entity';
import type { MsgFeeModelEntity } from '../../../data_model/msg_fee_model_entity';
import { XsOpenPersonAccountStateEntity } from '../../../data_model/xs_open_person_account_state_entity';
import { tellHost } from '../../../global/net/module_channel';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { OrderButtonPermissionUtils } from '../../../utils/order_button_permission_utils';
import { StringUtils } from '../../../utils/string_utils';
import { graphemeLength, limitGraphemes } from '../../../../platform/text/graphemes';
import type { ListState } from '../assign_driver/assign_driver_provider';
import { answerEntity, rowsOf } from '../../../net/facade_def';
import { unseenRowsBy } from '../../../../platform/list/unseen_rows';

const PAGE_SIZE = 15;
export const FIRST_LOAD_DELAY_MS = 200;
const BALANCE_PERMISSION = '13101';

export interface CardAction {
  text: string;
  run: () => void;
}

/** The two route texts of a card, cut so that together they fit 11 characters: the order cards' cut. */
export { dealAddressLogic } from '../order_list/order_card_texts';

/** "name | plate", a name of more than 4 characters cut to 3 and "...". */
export function driverLine(r: Pick<MsgFeeModelEntity, 'driverName' | 'carNumber'>): string {
  const name = r.driverName ?? '';
  return `${graphemeLength(name) > 4 ? `${limitGraphemes(name, 3)}...` : name} | ${r.carNumber ?? ''}`;
}

export function amountText(r: Pick<MsgFeeModelEntity, 'performanceBondAmount'>): string {
  const a = r.performanceBondAmount;
  return a === null || a === undefined ? '' : StringUtils.removeTrailingZeros(shownAmount(a, YUAN));
}

export class MsgFreeListWidgetProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  page = 1;
  readonly pageSize = PAGE_SIZE;
  hasLoaded = false;
  items: MsgFeeModelEntity[] = [];
  permission: ButtonPermissionModelEntity | null = null;
  accountState: XsOpenPersonAccountStateEntity | null = null;
  listState: ListState = 'idle';
  /** Why page 1 did not come while no card is shown: the tab then is no empty one. */
  loadFailure: string | undefined = undefined;
  refreshing = false;
  /** Set by the view: scrolls the list back to its top after a refresh. */
  scrollToTop: (() => void) | null = null;
  private firstLoad: TimerHandle | null = null;
  private acting = false;
  private readonly asking = oneActionAtATime();
  private readonly askingPermission = oneActionAtATime();
  /** Records whose step went through, until a first page is read again: their button must not send it twice. */
  private readonly acted = new Set<MsgFeeModelEntity>();
  /** Moves whenever a record's step goes through, so the cards drawn redraw without its button. */
  actedVersion = 0;
  private readonly latest = new LatestGate();
  /** The first-page load while it is the newest: a pull-up meanwhile would drop its page. */
  private firstOut: (() => boolean) | null = null;

  constructor(
    context: RouteContext | null,
    readonly payStateList: number[],
    factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod(),
  ) {
    super(context, factory, CompleteVehiclesMethod);
  }

  override initState(): void {
    void this.requestXSData();
    OrderButtonPermissionUtils.instance.requestPermission((p) => {
      if (!this.disposed) this.permission = p;
    });
    this.firstLoad = ownTimer(
      'fee list first load',
      () => {
        this.firstLoad = null;
        void this.mainRequest();
      },
      FIRST_LOAD_DELAY_MS,
    );
  }

  async requestXSData(): Promise<void> {
    const r = await this.alive(this.request.getXsPersonOpenAccountState());
    const state = r.cancelled ? null : answerEntity(XsOpenPersonAccountStateEntity, r);
    if (!state) return;
    this.accountState = state;
    this.notifyListeners();
  }

  /** Loads `page` (default: the current one); a failed page keeps the number the list had. */
  async mainRequest({ isLoadMore = false, isRefresh = false, page = this.page }: { isLoadMore?: boolean; isRefresh?: boolean; page?: number } = {}): Promise<boolean> {
    const isLatest = this.latest.next();
    this.firstOut = page === 1 ? isLatest : null;
    if (isLoadMore) this.listState = 'loading';
    if (isRefresh) this.refreshing = true;
    this.notifyListeners();
    const r = await this.alive(this.request.msgFeeManageList({ page, model: { payStateList: this.payStateList }, pageSize: PAGE_SIZE }, !this.hasLoaded));
    if (this.firstOut === isLatest) this.firstOut = null;
    if (r.cancelled || !isLatest()) return false;
    this.refreshing = false;
    this.hasLoaded = true;
    if (!r.success) {
      this.showMessage(r.msg || '服务异常');
      if (page === 1 && this.items.length === 0) this.loadFailure = r.msg || '服务异常';
      this.listState = 'failed';
      this.notifyListeners();
      return false;
    }
    const rows = rowsOf(r);
    if (!rows) {
      this.listState = 'idle';
      if (page === 1 && this.items.length === 0) this.loadFailure = '加载失败';
      this.notifyListeners();
      return false;
    }
    this.page = page;
    this.loadFailure = undefined;
    if (page === 1) {
      this.items = [...rows];
      this.acted.clear();
      if (isRefresh) this.scrollToTop?.();
    } else {
      // a record that came in meanwhile pushes a shown one onto this page
      this.items = [...this.items, ...unseenRowsBy(this.items, rows, (x) => x.performanceBondNumber)];
    }
    this.listState = rows.length < PAGE_SIZE ? 'end' : 'more';
    this.notifyListeners();
    return true;
  }

  /** The pull-down; false when it failed (the header then says so). */
  refreshList(): Promise<boolean> {
    return this.mainRequest({ isRefresh: true, page: 1 });
  }

  loadMoreList(): Promise<unknown> {
    if (this.listState === 'loading' || this.listState === 'end' || this.firstOut?.()) return Promise.resolve();
    return this.mainRequest({ isLoadMore: true, page: this.page + 1 });
  }

  /** The card's button for its pay state, if it has one. */
  actionOf(r: MsgFeeModelEntity): CardAction | null {
    if (this.acted.has(r)) return null;
    const order = r.orderNumber ?? '';
    switch (asNumber(r.payState)) {
      case 12:
        return { text: '退回司机', run: () => this.back2Driver(order, r) };
      case 23:
        return { text: '重新退回', run: () => void this.reBack2Driver(order, r) };
      case 33:
        return { text: '重新支付', run: () => void this.rePay(r.performanceBondNumber ?? '', r) };
      case 31:
        return this.accountState !== null && asNumber(this.accountState.state) !== 4 ? { text: '去开户', run: () => this.toMoneyPage() } : null;
      case 32:
        return { text: '查看', run: () => this.toMoneyPage() };
      default:
        return null;
    }
  }

  back2Driver(orderNumber: string, record?: MsgFeeModelEntity): void {
    // one question at a time: a second tap in the same go asks nothing more
    const ask = async () =>
      void (await NormalNoticeDialog('若需退回司机，请点击确定，履约金/信息费将自动退回至司机', '退回司机履约金/信息费', {
        navigator: this.context?.navigator,
        showCloseButton: true,
        cancelFlex: 1,
        sureFlex: 1,
        sureFunction: () => void this.refundApply(orderNumber, '提交成功', record),
      }).result);
    fireAndForget(this.asking(ask), 'msg-free');
  }

  reBack2Driver(orderNumber: string, record?: MsgFeeModelEntity): Promise<void> {
    return this.refundApply(orderNumber, '提交成功，已发起重新退回给司机，请稍后查看退回结果', record);
  }

  private async refundApply(orderNumber: string, done: string, record?: MsgFeeModelEntity): Promise<void> {
    await this.act(() => this.request.orderRefundApply({ orderNumber }), done, record);
  }

  rePay(performanceBondNumber: string, record?: MsgFeeModelEntity): Promise<void> {
    return this.act(() => this.request.performanceBondRefund({ performanceBondNumber, performanceBondReturnWay: 30 }), '提交成功，已发起重新支付，请稍后查看支付结果', record);
  }

  // one action at a time: taps while one runs are ignored
  private async act(send: () => Promise<{ cancelled?: boolean; success: boolean; msg?: string | null }>, done: string, record?: MsgFeeModelEntity): Promise<void> {
    if (this.acting || (record !== undefined && this.acted.has(record))) return;
    this.acting = true;
    try {
      const r = await this.alive(send());
      if (r.cancelled) return;
      if (!r.success) {
        // a refusal without words still has to say that the money did not move
        this.showMessage(r.msg || '服务异常');
        return;
      }
      this.showMessage(done);
      if (record) {
        this.acted.add(record);
        this.actedVersion += 1;
      }
      this.notifyListeners();
      await this.refreshList();
    } finally {
      this.acting = false;
    }
  }

  toMoneyPage(): void {
    if (this.permission) {
      this.toMoneyPageWith(this.permission);
      return;
    }
    // the permission did not come: ask again rather than tell the user it is missing
    const ask = () =>
      new Promise<void>((done) =>
        OrderButtonPermissionUtils.instance.requestPermission(
          (p) => {
            if (!this.disposed && p) {
              this.permission = p;
              this.toMoneyPageWith(p);
            }
            done();
          },
          {
            onFailed: (msg) => {
              if (!this.disposed) this.showMessage(msg || '服务异常');
              done();
            },
          },
        ),
      );
    fireAndForget(this.askingPermission(ask), 'msg-free');
  }

  private toMoneyPageWith(p: ButtonPermissionModelEntity): void {
    if ((p.buttonPermission ?? []).includes(BALANCE_PERMISSION)) tellHost('native_jump_BalancePage');
    else this.showMessage('抱歉，您没有余额权限！如需开通，请联系贵司账号管理员!');
  }

  override dispose(): void {
    if (this.firstLoad !== null) clock().clearTimeout(this.firstLoad);
    super.dispose();
  }
}
