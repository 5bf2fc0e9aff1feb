/**
 * One waiver claim as the shipper or the line sees it, and the decisions on it: revoke (line),
 * refuse, agree, or agree and pay the compensation back (shipper). Every decision the back end
 * accepts reloads the claim; the newest load wins.
 */
import type { JsonMap } from '../../../../platform/json/json_read';
import { readClaimRecord, type ClaimRecord } from '../claims_replies';
import { logger } from '../../../../platform/logger';
import { exclusive, oneActionAtATime } from '../../../../platform/one_at_a_time';
import { PageModel } from '../../../../platform/page_model';
import { ToolUtils } from '../../../utils/tool_utils';
import { claimsCalls as calls } from '../claims_calls';
import { ClaimsRouteNames as N, claimsPorts } from '../claims_ports';
import { aboveZero, claimActions, evidenceOf, statusOf, type ClaimAction } from '../claim_rules';
import { LatestGate } from '../../../../platform/latest_gate';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { AbnormalOrderEvent, AbnormalOrderEventToDone } from '../../../shell/reload_data_event';
import { shell } from '../../../shell/shell_port';
import { stringOf } from '../../../../platform/json/json_read';
import { ChargeTypes } from '../../../utils/shared_tools/pay/charge_types';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const TAG = 'ClaimForWaiverDetailPage';

/** Before the claim has loaded. */
const NO_CLAIM: ClaimRecord = readClaimRecord({})!.typed;

export interface ClaimDetailArgs {
  orderId: string;
  claimId: string;
  /** 1 the viewer is the shipper, 0 the line company. */
  role: number;
  fromOrderDetail: boolean;
}

export class ClaimDetailModel extends PageModel {
  record: ClaimRecord = NO_CLAIM;
  status: number | null = null;
  evidence: string[] = [];
  actions: ClaimAction[] = [];
  loaded = false;
  /** No claim has come yet and the last load was refused, lost or answered without one. */
  loadFailed = false;
  private hasClaim = false;
  private readonly retryOnce = oneActionAtATime();
  /** A quick double tap opens one page or viewer, and dials once. */
  private readonly openOnce = oneActionAtATime();
  private readonly callOnce = oneActionAtATime();
  /** A decision was taken and no claim has been read since. */
  private decisionTaken = false;
  claimId: string;
  private readonly seq = new LatestGate();

  constructor(
    readonly args: ClaimDetailArgs,
    private readonly close: (result?: unknown) => void,
  ) {
    super();
    this.claimId = args.claimId;
  }

  get isShipper(): boolean {
    return this.args.role !== 0;
  }

  /** The first load and the reload after each decision; a newer load makes older replies moot. */
  async load(): Promise<void> {
    const isLatest = this.seq.next();
    const userType = this.args.role === 0 ? 4 : 1;
    let reply: ReplyOf<typeof calls.delayDetailById>;
    try {
      reply = await this.call((signal) =>
        this.claimId !== '' ? calls.delayDetailById({ id: this.claimId, userType }, { signal }) : calls.delayDetailByOrderId({ orderId: this.args.orderId, userType }, { signal }),
      );
    } catch (e) {
      logger.debug(TAG, 'load failed', e);
      if (isLatest() && !this.hasClaim) {
        this.loadFailed = true;
        this.notifyListeners();
      }
      return;
    }
    if (!isLatest()) return;
    const r = reply?.Data?.typed ?? null;
    this.loadFailed = !r && !this.hasClaim;
    if (r) {
      this.hasClaim = true;
      this.record = r;
      this.status = statusOf(r);
      if (r.DelayComplaintId !== undefined && r.DelayComplaintId !== null) this.claimId = String(r.DelayComplaintId);
      this.evidence = evidenceOf(r.ComplaintEvidence);
    }
    this.loaded = true;
    // the status kept from before a decision the back end took would offer that decision again
    if (r) this.decisionTaken = false;
    if (!this.decisionTaken) {
      const actions = claimActions(this.args.role, this.status, this.record.PaidTimeOutMoney);
      // an order detail without the order's id would open on nothing
      this.actions = this.args.fromOrderDetail || this.orderIdText !== '' ? actions : actions.filter((a) => a !== '订单详情');
    }
    this.notifyListeners();
  }

  /** The failed line's tap: one load however often it is tapped while that one is out. */
  retry(): Promise<void> {
    return this.retryOnce(() => this.load());
  }

  /** A decision the back end took is not offered again while the reload is out, or when it fails. */
  private decided(): void {
    this.decisionTaken = true;
    this.actions = ['订单详情'];
    this.notifyListeners();
  }

  /** The claim's order; the one the page was opened for while no claim has come. */
  private get orderIdText(): string {
    const id = stringOf(this.record.OrderId);
    return id !== '' ? id : this.args.orderId;
  }

  /** The party's number: the applicant for the shipper, the shipper for the line. */
  get partyMobile(): string {
    return stringOf(this.isShipper ? this.record.CreateUserMobile : this.record.UserMobile);
  }

  callParty(): Promise<void> {
    return this.callOnce(() => this.dialParty());
  }

  private async dialParty(): Promise<void> {
    const page = this.isShipper ? 'AbnormalOrderDetailsCargoOwner' : 'AbnormalOrderDetailsLogistics';
    shell().click('', page, 'click', { from: page }, 'DialTheNumberpageButton_Click');
    const phone = this.partyMobile;
    if (!ToolUtils.isNotEmpty(phone)) {
      shell().toast('暂无联系方式');
      return;
    }
    if (!(await shell().dial(phone))) logger.warn(TAG, 'Could not launch ' + phone);
  }

  openEvidence(url: string): Promise<void> {
    return this.openOnce(async () => {
      await shell().pushNamed(N.photoView, { photos: this.evidence, index: this.evidence.indexOf(url) + 1 });
    });
  }

  private body(): JsonMap {
    const id = this.record.DelayComplaintId;
    // a key the claim did not carry stays out of the body
    return { OrderId: this.record.OrderId ?? undefined, OrderComplaintId: id === undefined || id === null ? '' : id };
  }

  async doAction(label: ClaimAction): Promise<void> {
    const p = claimsPorts();
    switch (label) {
      case '订单详情':
        if (this.args.fromOrderDetail) {
          this.close('FromAbnormalOrderDetailPage');
          return;
        }
        await this.openOnce(async () => {
          await shell().pushNamed(N.orderDetail, { orderId: this.orderIdText, role: this.args.role, isFromOutside: false, from: 'AbnormalOrderDetail' });
        });
        return;
      // one answer to the claim at a time, from its confirmation to the reply
      case '撤销申请':
        await exclusive(this, async () => {
          if ((await p.claimConfirm('revoke')) === 'confirm') await this.consult(73, '撤销成功');
        });
        return;
      case '拒绝免赔':
        await exclusive(this, async () => {
          if ((await p.claimConfirm('refuse')) === 'confirm') await this.consult(72, '已拒绝');
        });
        return;
      case '同意免赔':
      case '同意并退款':
        await exclusive(this, () => this.agree(label));
        return;
    }
  }

  private async consult(type: 72 | 73, toast: string): Promise<void> {
    try {
      // a decision once sent is the back end's: it is not aborted with the page, and its toast and event still happen
      await calls.consultDelayOrder({ Type: type, ...this.body() });
    } catch (e) {
      logger.debug(TAG, 'decision refused', e);
      toastFailure(e);
      return;
    }
    shell().toast(toast);
    this.decided();
    void this.load();
    shell().fireEvent(new AbnormalOrderEvent());
  }

  private async agree(label: '同意免赔' | '同意并退款'): Promise<void> {
    let reply: ReplyOf<typeof calls.agreeTimeOutMoneyNoPay>;
    try {
      // sent like the other decisions; only the payment needs the page
      reply = await calls.agreeTimeOutMoneyNoPay(this.body());
    } catch (e) {
      logger.debug(TAG, 'agreement refused', e);
      toastFailure(e);
      return;
    }
    const award = reply?.Data;
    if (award === undefined || award === null) {
      const pay = stringOf(this.record.PaymentType);
      shell().toast(pay === '回单付' || pay === '月结' ? `操作成功，退款已生成应付${pay}账款` : '已同意');
      this.decided();
      void this.load();
      return;
    }
    if (label === '同意免赔') {
      shell().toast('状态发生变更，请刷新后再操作');
      return;
    }
    if (this.disposed) return;
    await this.payBack(award);
  }

  private async payBack(award: { ArbitrationAwardMoney: string | null; ArbitrationAwardId: string | null }): Promise<void> {
    const p = claimsPorts();
    const amount = stringOf(award.ArbitrationAwardMoney);
    const awardId = stringOf(award.ArbitrationAwardId);
    // an award without its id or an amount above 0 has nothing a payment could be made for
    if (awardId.trim() === '' || !aboveZero(amount)) {
      logger.warn(TAG, 'award without id or amount');
      // an answer that did not read: said as such, and 同意并退款 may be pressed again
      shell().toast(UNKNOWN_TEXT);
      return;
    }
    const sheet = await this.alive(p.payWx(amount, { BusinessCode: awardId, AssignCompanyName: this.record.UserCompanyName ?? undefined, TransportFaPiao: this.record.TransportFaPiao ?? undefined }, ChargeTypes.waiverRefund));
    if (sheet === 'paySuccess' || sheet === 'payPop') {
      // an unconfirmed payment ("payPop") may still be made again
      if (sheet === 'paySuccess') this.decided();
      void this.load();
      shell().fireEvent(new AbnormalOrderEventToDone());
      return;
    }
    if (sheet !== 'person' && sheet !== 'bussiness') return;
    const r = await this.alive(shell().pushNamed(N.claimPay, { awardId, balanceKind: sheet === 'person' ? 1 : 2, payeeName: stringOf(this.record.UserCompanyName), refundAmount: amount }));
    if (r === 'delete') return;
    shell().toast('支付完成');
    this.decided();
    void this.load();
    shell().fireEvent(new AbnormalOrderEventToDone());
  }
}
