/** Confirming a credit-payment authorisation for the chosen shipper: 回单付 or 月结. */
import { isMap } from '../../../../platform/json/json_read';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { AuthPaymentTypes } from '../../../global/entities/authorisation_codes';
import { settlementCalls as calls } from '../settlement_calls';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { shell } from '../../../shell/shell_port';

type Rec = Record<string, unknown>;

export interface AuthAddArgs {
  shipperInfo: Rec;
}

export class AuthAddModel extends PageModel {
  /** 0 回单付, 1 月结. */
  choice = 0;
  private sending = false;

  constructor(
    private readonly ctx: RouteContext,
    readonly shipper: Rec,
  ) {
    super();
  }

  choose(i: number): void {
    this.choice = i;
    this.notifyListeners();
  }

  body(): Rec {
    const s = this.shipper;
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

  async doPersonAuth(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    let r: ReplyOf<typeof calls.authAdd>;
    try {
      r = await this.call((signal) => calls.authAdd(this.body(), { signal }));
    } catch {
      return;
    } finally {
      this.sending = false;
    }
    if (r?.Data === undefined || r.Data === null) return;
    this.ctx.pop('success');
    shell().toast('添加成功');
  }
}

export const shipperOf = (v: unknown): Rec => (isMap(v) ? v : {});
