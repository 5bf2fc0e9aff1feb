/**
 * "异常订单": complaints and waiver claims of either side, three state tabs, a keyword search,
 * ten to a page. The latest list request wins: an answer for an earlier tab, side or search
 * is dropped. Card actions reload from the first page.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { AbnormalOrderEvent, AbnormalOrderEventToDone, fireEvent, listenEvent } from '../../../shell/reload_data_event';
import { RoleTabListModel, type ListPage } from '../../../utils/role_tab_list_model';
import { ToolUtils } from '../../../utils/tool_utils';
import { abnormalCalls } from '../abnormal_calls';
import { toldOnFailure } from '../action_request';
import { AbnormalRouteNames as N } from '../abnormal_ports';
import { intOf, oneActionAtATime, s, t, TAB_STATUSES, type CardButton, type WaiverButton } from '../abnormal_rules';
import type { AbnormalCase } from '../abnormal_replies';
import { awardPayOf, openAwardPassword, openAwardSheet } from '../pay/award_payment';
import { paymentHanded } from '../../../utils/shared_tools/pay/pay_business';
import { shell } from '../../../shell/shell_port';
import { session } from '../../../global/session';
import { ChargeTypes } from '../../../utils/shared_tools/pay/charge_types';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const TAG = 'AbNormalOrderPage';
const PAGE_SIZE = 10;

export type ConfirmKind = 'revoke' | 'complete' | 'waiverCancel' | 'waiverRefuse';

export interface AbnormalListDeps {
  /** The small confirmations; "confirm" goes on. */
  confirm(nav: Navigator, kind: ConfirmKind): Promise<unknown>;
}

export class AbnormalListModel extends RoleTabListModel<AbnormalCase> {
  private readonly act = oneActionAtATime();
  constructor(
    private readonly nav: Navigator,
    private readonly deps: AbnormalListDeps,
  ) {
    super(intOf(session.user.UserType), { pageSize: PAGE_SIZE, noMore: '没有更多异常订单啦～', toast: (t) => shell().toast(t), tag: TAG, keywordAtOnce: true });
    this.own(listenEvent(AbnormalOrderEvent, () => fireAndForget(this.load(true), TAG)));
    this.own(listenEvent(AbnormalOrderEventToDone, () => fireAndForget(this.load(true), TAG)));
  }

  start(): void {
    fireAndForget(this.load(true), TAG);
  }

  /** The tab already shown is not asked again: its rows stay. */
  override setTab(tab: number): void {
    if (tab !== this.tab) super.setTab(tab);
  }

  protected request(): (signal: AbortSignal) => Promise<ListPage<AbnormalCase> | null> {
    const body = { UserType: this.role === 1 ? '0' : '1', ComplaintStatus: TAB_STATUSES[this.tab], KeyWord: this.keyword, PageIndex: this.pageIndex, PageSize: PAGE_SIZE };
    return async (signal) => {
      const reply = await abnormalCalls.list(body, { signal });
      const data = typeof reply === 'string' ? null : reply?.Data;
      // a page without its list is no empty page: the load failed and can be tried again
      if (!data?.List) return null;
      const rows = data.List.filter((x): x is AbnormalCase => x !== null);
      return { rows, total: data.Count, sent: data.List.length };
    };
  }

  protected override keyOf(item: AbnormalCase): string {
    return s(item.c.OrderComplaintId);
  }

  get footer(): string {
    return this.atEnd ? '已经到底啦～' : '';
  }

  isComplaint(item: AbnormalCase): boolean {
    return item.c.ExceptionOrderType === 0;
  }

  /** The other side's phone on a card. */
  phoneOf(item: AbnormalCase): string {
    if (this.role === 1) return t(item.lineLeaderPhone);
    return this.isComplaint(item) ? t(item.c.CreateUserMobile) : t(item.o.UserMobile);
  }

  call_(item: AbnormalCase): void {
    // no number (none, "null", blanks) is said by the dialler's "暂无联系方式"
    const phone = this.phoneOf(item);
    if (this.isComplaint(item)) {
      const page = this.role === 1 ? 'AbnormalOrderCargoOwner' : 'AbnormalOrderLogistics';
      shell().click('', page, 'click', { from: page }, 'DialTheNumberpageButton_Click');
    }
    fireAndForget(ToolUtils.callMobile(phone), TAG);
  }

  /** A tap on a card: its record's page; a press meanwhile opens no second one. */
  open(item: AbnormalCase): void {
    const id = s(item.c.OrderComplaintId);
    const push = () => (this.isComplaint(item) ? this.nav.pushNamed(N.detail, { complaintId: id, roleType: this.role }) : this.nav.pushNamed(N.claimDetail, { orderId: '', claimId: id, role: this.role, fromOrderDetail: false }));
    fireAndForget(
      this.act(async () => {
        await this.alive(push());
      }),
      TAG,
    );
  }

  tapCard(label: CardButton, item: AbnormalCase): Promise<void> {
    return this.act(() => this.cardAction(label, item));
  }

  tapWaiver(label: WaiverButton, item: AbnormalCase): Promise<void> {
    return this.act(() => this.waiverAction(label, item));
  }

  private async cardAction(label: CardButton, item: AbnormalCase): Promise<void> {
    const id = s(item.c.OrderComplaintId);
    switch (label) {
      case '去处理':
      case '立即履约':
      case '修改处理': {
        // the handling dialog reads the case as sent, with the cargo text in its order
        const r = await this.alive(this.nav.pushNamed(N.deal, { record: item.raw, isModify: label === '修改处理' }));
        if (r === 'success') await this.load(true);
        return;
      }
      case '去支付': {
        // a row whose award names no id or amount has nothing to pay: the list is only asked again
        const p = awardPayOf(item.a, item.c);
        const r = p === null ? undefined : await this.alive(openAwardSheet(this.nav, p));
        if (p !== null && r === 0) await this.alive(openAwardPassword(this.nav, p));
        else if (r === 'paySuccess') await this.alive(this.nav.pushNamed(N.complete, {}));
        await this.load(true);
        return;
      }
      case '撤销投诉':
        if ((await this.alive(this.deps.confirm(this.nav, 'revoke'))) !== 'confirm') return;
        await toldOnFailure(this.call((signal) => abnormalCalls.revoke({ orderComplaintId: id }, { signal })));
        shell().simToast('该投诉单撤销成功');
        await this.load(true);
        return;
      case '确认处理':
        if ((await this.alive(this.deps.confirm(this.nav, 'complete'))) !== 'confirm') return;
        await toldOnFailure(this.call((signal) => abnormalCalls.confirm({ orderComplaintId: id }, { signal })));
        shell().simToast('投诉单确认成功');
        await this.load(true);
        return;
    }
  }

  private async waiverAction(label: WaiverButton, item: AbnormalCase): Promise<void> {
    const { c: complaint, o: order } = item;
    const ids = { OrderId: s(complaint.OrderId), OrderComplaintId: complaint.OrderComplaintId ?? '' };
    if (label === '撤销申请') {
      if ((await this.alive(this.deps.confirm(this.nav, 'waiverCancel'))) !== 'confirm') return;
      await toldOnFailure(this.call((signal) => abnormalCalls.consultDelay({ Type: 73, ...ids }, { signal })));
      shell().simToast('撤销成功');
      await this.load(true);
      return;
    }
    if (label === '拒绝免赔') {
      if ((await this.alive(this.deps.confirm(this.nav, 'waiverRefuse'))) !== 'confirm') return;
      await toldOnFailure(this.call((signal) => abnormalCalls.consultDelay({ Type: 72, OrderId: ids.OrderId, OrderComplaintId: s(complaint.OrderComplaintId) }, { signal })));
      shell().simToast('已拒绝');
      await this.load(true);
      fireEvent(new AbnormalOrderEvent());
      return;
    }
    const reply = await toldOnFailure(this.call((signal) => abnormalCalls.agreeNoPay({ OrderId: ids.OrderId, OrderComplaintId: s(complaint.OrderComplaintId) }, { signal })));
    if (!reply.sent) {
      const pay = t(order.PaymentType);
      shell().simToast(pay === '回单付' || pay === '月结' ? `操作成功，退款已生成应付${pay}账款` : '已同意');
      this.tab = 1;
      await this.load(true);
      return;
    }
    if (label === '同意免赔') {
      shell().simToast('状态发生变更，请刷新后再操作');
      return;
    }
    const amount = reply.Data?.ArbitrationAwardMoney ?? '';
    const awardId = reply.Data?.ArbitrationAwardId ?? '';
    // an award without its id or amount has nothing a payment could be made for: said as an answer that did not read
    if (!paymentHanded(awardId, amount)) {
      shell().simToast(UNKNOWN_TEXT);
      return;
    }
    const r = await this.alive(payWaiverRefund(this.nav, { amount, awardId, company: s(complaint.UserCompanyName), transportFaPiao: order.TransportFaPiao === true }));
    if (r === 'sheet') {
      this.tab = 1;
      await this.load(true);
    } else if (r === 'password') {
      shell().simToast('支付完成');
      await this.load(true);
    }
  }
}

/** The refund of a waiver claim: the sheet, then for a balance the claim's own password page. */
async function payWaiverRefund(nav: Navigator, p: { amount: string; awardId: string; company: string; transportFaPiao: boolean }): Promise<'sheet' | 'password' | null> {
  const { showPayWxDialog } = await import('../../../utils/shared_tools/pay/pay_wx_dialog');
  const r = await showPayWxDialog({ amount: p.amount, data: { BusinessCode: p.awardId, AssignCompanyName: p.company, TransportFaPiao: p.transportFaPiao }, chargeType: ChargeTypes.waiverRefund, returnResult: true }, { navigator: nav, barrierDismissible: false, barrierColor: 'transparent' });
  if (r === 'paySuccess' || r === 'payPop') return 'sheet';
  if (r !== 'person' && r !== 'bussiness') return null;
  // the claim's password page reads the award, the balance and the amount under its own names
  const back = await nav.pushNamed(N.claimPassword, { awardId: p.awardId, balanceKind: r === 'person' ? 1 : 2, payeeName: p.company, refundAmount: p.amount });
  return back === 'delete' ? null : 'password';
}
