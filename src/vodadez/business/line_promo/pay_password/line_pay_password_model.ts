/**
 * A line fee paid from a wallet balance: a promotion fee or the member-line fee. The six digits
 * go through the one keypad family (only their salted digest is sent, one payment at a time);
 * the package sheet's orders are checked first for still being payable.
 */
import { amountText, AS_SENT } from '../../../../platform/json/amount';
import { textOf, type JsonMap } from '../../../../platform/json/json_read';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { clock } from '../../../../platform/time/clock';
import { KeepEntry, PayOnSixthDigitModel } from '../../../utils/dialogs/order/pay_password_keypad';
import { linePromoCalls as calls } from '../line_promo_calls';
import { feeOrderOf, type FeeOrderRecord } from '../line_promo_replies';
import { linePromoPorts } from '../line_promo_ports';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { AuthorPersonInfoEvent } from '../../../shell/reload_data_event';
import { shell } from '../../../shell/shell_port';
import { ApiException, isCancelled } from '../../../global/net/api_exception';

export interface LinePayPasswordArgs {
  orderMap: JsonMap;
  /** 1 enterprise balance, 0 personal balance. */
  payType: number;
  isLinePopularize: boolean;
  /** Sent when above 0 (2: the personal historical balance). */
  accountType: number;
  needCheckBusinessId: boolean;
  showPayToast: boolean;
}

/** How the page closes once the fee is paid or given up. */
export type LinePayPasswordExit = { result: 'success' | 'timeout' | 'delete' } | { result: undefined; closeBeneath: 'paySuccess' };

export class LinePayPasswordModel extends PayOnSixthDigitModel {
  /** The fee order as the sheet handed it on. */
  private readonly order: FeeOrderRecord['typed'];
  // the question is a dialog, which the navigator does not keep from opening twice
  private readonly oneQuestion = oneActionAtATime();

  constructor(
    readonly args: LinePayPasswordArgs,
    private readonly exit: (e: LinePayPasswordExit) => void,
  ) {
    super();
    this.order = feeOrderOf(args.orderMap).typed;
  }

  private get ports() {
    return linePromoPorts();
  }

  get feeName(): string {
    return this.args.isLinePopularize ? '线路推广费' : '线路会员费';
  }

  get amount(): string {
    const o = this.order;
    // as sent; an amount that does not read (a missing one) shows the stand-in, never "null"
    return amountText(this.args.isLinePopularize ? o.price : o.discountPrice, AS_SENT);
  }

  get accountText(): string {
    return this.args.payType === 1 ? '企业余额' : '个人余额';
  }

  body(digest: string): JsonMap {
    const a = this.args;
    const body: JsonMap = {
      BusinessId: this.order.businessId ?? null,
      PayType: a.payType !== 0 ? 2 : 1,
      PayUserName: shell().user().raw.UserName ?? null,
      UserPayPassword: digest,
    };
    if (a.accountType > 0) body.AccountType = a.accountType;
    if (a.isLinePopularize) body.PayAmount = textOf(this.order.price);
    return body;
  }

  protected async send(digest: string): Promise<unknown> {
    const id = this.order.businessId;
    if (this.args.needCheckBusinessId && id !== undefined && id !== null) {
      let ok: ReplyOf<typeof calls.checkBusinessId>;
      try {
        ok = await this.call((signal) => calls.checkBusinessId({ businessId: textOf(id) }, { signal }));
      } catch (e) {
        // the page says this one failure in its own words
        throw isCancelled(e) ? e : new ApiException('支付订单校验失败', { cause: e });
      }
      if (ok !== true) {
        if (await this.alive(this.ports.noticeTimeout())) this.exit({ result: 'timeout' });
        // a dismissed notice leaves the six digits; the delete key and a new sixth digit check again
        throw new KeepEntry();
      }
    }
    const body = this.body(digest);
    // a promotion fee is paid for the amount shown: none shown, none paid
    if (this.args.isLinePopularize && textOf(body.PayAmount).trim() === '') throw new ApiException('支付金额未获取到，请返回重新发起');
    const refusal = await this.call((signal) => (this.args.isLinePopularize ? calls.lineTopPayFor : calls.lineMemberPayFor)(body, { signal }));
    // the partner bank refused inside a success envelope: nothing was paid
    if (refusal !== null) throw new ApiException(refusal);
    return refusal;
  }

  protected paid(): void {
    if (this.args.showPayToast) {
      // shown after the page has gone, over whatever is beneath it
      clock().setTimeout(() => shell().toast('支付成功'), 600);
    }
    shell().fireEvent(new AuthorPersonInfoEvent());
    this.exit(this.args.isLinePopularize ? { result: 'success' } : { result: undefined, closeBeneath: 'paySuccess' });
  }

  /** "放弃支付" of the abandon question. */
  async abandon(): Promise<void> {
    await this.oneQuestion(async () => {
      if (await this.alive(shell().confirm({ title: '确认放弃支付？', message: '', cancelText: '继续支付', sureText: '放弃支付' }))) this.exit({ result: 'delete' });
    });
  }
}
