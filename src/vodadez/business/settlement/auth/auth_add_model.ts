/** Confirming a credit-payment authorisation for the chosen shipper: 回单付 or 月结. */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { PageModel } from '../../../../platform/page_model';
import { AuthPaymentTypes } from '../../../global/entities/authorisation_codes';
import { settlementCalls as calls } from '../settlement_calls';
import { shipperAccountOf, type ShipperAccount } from '../settlement_replies';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

type Rec = Record<string, unknown>;

export interface AuthAddArgs {
  shipperInfo: Rec;
}

export class AuthAddModel extends PageModel {
  /** 0 回单付, 1 月结. */
  choice = 0;
  // a second "确定" while the grant is on its way sends no second one
  private readonly sending = oneActionAtATime();

  readonly shipper: ShipperAccount;

  /** `sent`: the shipper account as the search answered it. */
  constructor(
    private readonly ctx: RouteContext,
    sent: unknown,
  ) {
    super();
    this.shipper = shipperAccountOf(sent);
  }

  choose(i: number): void {
    this.choice = i;
    this.notifyListeners();
  }

  body(): Rec {
    // the grant takes the account's values as the search answered them
    const s = this.shipper.raw;
    const v = (k: string) => (s[k] === undefined ? null : s[k]);
    return {
      ShipperUserID: v('TopUserId'),
      ShipperName: v('UserName'),
      ShipperTel: v('Mobile'),
      ShipperUserName: v('TopUserName'),
      ShipperCompanyName: s.CompanyName === undefined || s.CompanyName === null ? '' : s.CompanyName,
      PaymentType: this.choice === 0 ? AuthPaymentTypes.receipt : AuthPaymentTypes.monthly,
      RoleId: v('RoleId'),
      TopeUserMobile: v('TopeUserMobile'),
    };
  }

  doPersonAuth(): Promise<void> {
    return this.sending(() => this.grant());
  }

  private async grant(): Promise<void> {
    let r: ReplyOf<typeof calls.authAdd>;
    try {
      r = await this.call((signal) => calls.authAdd(this.body(), { signal }));
    } catch (e) {
      toastFailure(e);
      return;
    }
    // an answer without the grant: said, and the page stays for another try
    if (r?.Data === undefined || r.Data === null) return shell().toast(UNKNOWN_TEXT);
    this.ctx.pop('success');
    shell().toast('添加成功');
  }
}
