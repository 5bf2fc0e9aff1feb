/** The end of a booking or payment: the order's summary, how its payment type goes on, and the ways out. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { JsonMap } from '../../../../platform/json/json_read';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { exclusive } from '../../../../platform/one_at_a_time';
import { clock } from '../../../../platform/time/clock';
import type { Invitation } from '../../../global/net/common_replies';
import { session } from '../../../global/session';
import { JSpUtil } from '../../../utils/j_sp_util';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';
import { orderPaySettings } from '../order_pay_settings';
import { orderPayCalls } from '../order_pay_calls';
import { paidOrderOf, type PaidOrder } from '../order_pay_replies';
import { BOOKING_ROUTES, OrderPayRouteNames, orderPayPorts } from '../order_pay_ports';
import { shell } from '../../../shell/shell_port';

export interface PaySuccessArgs {
  orderDataMap: JsonMap;
  isPlaceOrderOnly?: boolean;
  fromPage?: string;
  moudle?: string;
  authPaymentType?: string;
}

const PICTURES: Record<string, string> = {
  担保支付: '/assets/parity/pay_success_dbzf.png',
  即时支付: '/assets/parity/pay_success_jszf.png',
  货到付款: '/assets/parity/pay_success_hdfk.png',
  回单付: '/assets/parity/pay_success_hdf.png',
  月结: '/assets/parity/pay_success_hdf.png',
};

export type Banner = { kind: 'authorised'; text: string } | { kind: 'bankCard' } | { kind: 'share' } | { kind: 'follow' };

export class PaySuccessModel extends PageModel {
  isFollowWX = false;
  /** None until the invitation answer brings one. */
  inviteData: Invitation | null = null;
  readonly offlinePayEnable = JSpUtil.getBool('ORDER_OFFLINE_PAY_ENABLE');

  constructor(
    private readonly ctx: RouteContext,
    readonly args: PaySuccessArgs,
  ) {
    super();
    this.o = paidOrderOf(args.orderDataMap);
  }

  /** The order as the page reads it. */
  readonly o: PaidOrder;

  private get from(): string {
    return this.args.fromPage ?? 'parityPayDialog';
  }

  private get module(): string {
    return this.args.moudle ?? '1';
  }

  private get ext(): Record<string, string> {
    return { generatedId: this.o.OrderId, associatedId: this.o.CargoSourceInfoId };
  }

  get title(): string {
    return this.args.isPlaceOrderOnly === true ? '订单下单成功' : '订单支付成功';
  }

  get picture(): string | null {
    return PICTURES[this.o.PaymentType] ?? null;
  }

  /** The parts of the origin present in the record, or "自送专线". */
  get origin(): string {
    const o = this.o;
    const parts = (o.PickupType === '自送专线' ? [o.FromCity, o.FromArea] : [o.HouseCallCity, o.HouseCallArea]).filter(named);
    return parts.length === 0 ? '自送专线' : parts.join(' ');
  }

  /** The destination city and area that name a place. */
  get destination(): string {
    return [this.o.ToCity, this.o.ToArea].filter(named).join(' ');
  }

  get cargo(): string {
    const o = this.o;
    if (o.AssignStoreType === '1') return `${o.CargoName}  ${o.Qty}件包装，${o.Cubage}方`;
    const s = o.CargoStr;
    return s.endsWith('，异形件') ? s.slice(0, -3) : s;
  }

  get carrier(): string {
    const line = this.o.AssignLineName;
    return this.o.AssignCompanyName + '（' + (ToolUtils.isNotEmpty(line) ? line : '公司承运') + '）';
  }

  get banner(): Banner {
    const auth = this.args.authPaymentType;
    if (this.o.PaymentType === '货到付款' && auth !== undefined && auth !== '' && auth !== '-1') {
      return { kind: 'authorised', text: '专线已授权' + (auth === '1' ? '回单付' : '月结') + '，代理费将在应收应付抵扣运费' };
    }
    if (this.isFollowWX && !this.o.TransportFaPiao && !ToolUtils.isNotEmpty(session.user.PersonBaseAcctNo ?? '')) return { kind: 'bankCard' };
    if (this.isFollowWX) return { kind: 'share' };
    return { kind: 'follow' };
  }

  start(): void {
    const p = orderPayPorts();
    p.analytics(this.from, 'OUT', false, this.module, this.from, { pointExtInfo: this.ext });
    p.analytics(this.from, 'IN', false, this.module, 'parityOrderSuccess', { pointExtInfo: this.ext });
    this.own(() => orderPayPorts().analytics('parityOrderSuccess', 'OUT', false, this.module, 'parityOrderSuccess', { pointExtInfo: this.ext }));
    fireAndForget(this.lookupCity(), 'paySuccess');
    fireAndForget(async () => {
      const d = await this.call((signal) => orderPayCalls.inviteCode(undefined, { signal }));
      if (d) this.inviteData = d;
      this.notifyListeners();
    }, 'paySuccess');
    fireAndForget(async () => {
      const d = await this.call((signal) => orderPayCalls.preference(undefined, { signal }));
      this.isFollowWX = d?.Data?.IsFollowWX === true;
      this.notifyListeners();
    }, 'paySuccess');
  }

  private async lookupCity(): Promise<void> {
    // not tied to the page: the city is kept even when the page has closed
    const d = await orderPayCalls.companyInfo({ storeId: this.o.AssignStoreId });
    // a company answered without its city leaves the city kept before: readers take its last word
    // a "null" read is no place name: other pages would offer it as the user's city
    const named = (v: string | null | undefined): string => (ToolUtils.isNotEmpty(v ?? '') ? (v ?? '').trim() : '');
    const city = named(d?.typed.city);
    if (!d || city === '') return;
    await JSpUtil.setString('orderCity' + (session.user.UserId ?? ''), named(d.typed.province) + ' ' + city);
    orderPayPorts().resetJpushTags();
  }

  private readonly sharing = {};
  private readonly following = {};

  /** One way out is taken: a second tap before the page is gone takes none. */
  private left = false;

  viewOrder(): void {
    if (this.left) return;
    this.left = true;
    orderPayPorts().goOrderTab();
  }

  /** Back to the booking page the flow started from; without one, to the order tab. */
  continueOrder(): void {
    if (this.left) return;
    const nav = this.ctx.navigator;
    const target = [...nav.stack].reverse().find((r) => (BOOKING_ROUTES as readonly string[]).includes(r.name ?? ''));
    if (!target) return this.viewOrder();
    this.left = true;
    nav.popUntil((r) => r.id === target.id);
    const page = target.name === 'parity_first_order' ? 'parityFirstOrder' : target.name === 'parity_enquiry_order' ? 'paritySelectLine' : null;
    if (page) clock().setTimeout(() => orderPayPorts().analytics('parityOrderSuccess', 'IN', true, '1', page), 1000);
  }

  tapBanner(): void {
    const b = this.banner;
    if (b.kind === 'bankCard') {
      // one hub however often the picture is tapped
      if (session.user.RoleId === '1') fireAndForget(exclusive(this, () => this.ctx.navigator.pushNamed(OrderPayRouteNames.bindBankAccount, { flag: true })), 'paySuccess');
      else shell().simToast('子帐号无权限，请联系主帐号操作');
    } else if (b.kind === 'share') {
      const inv = this.inviteData;
      const path = inv ? `pages/index/index?InviteUserId=${encodeURIComponent(inv.UserId)}&code=${encodeURIComponent(inv.UserCode)}` : 'pages/index/index';
      const p = orderPayPorts();
      // one card handed to WeChat at a time, however often the picture is tapped
      fireAndForget(
        exclusive(this.sharing, async () => p.shareMini('https://' + session.webHost, this.o.AssignCompanyName, '', p.storageBase() + '/UNImage/order_share_image.png?x-oss-process=image/resize,w_658', path)),
        'paySuccess',
      );
    } else if (b.kind === 'follow') {
      // the address is one query value: its own "?" and "&" must not split it
      const at = '/pagesA/pages/webView/webviewPage?url=' + encodeURIComponent(orderPaySettings.followArticleUrl);
      fireAndForget(
        exclusive(this.following, async () => orderPayPorts().launchMini(at)),
        'paySuccess',
      );
    }
  }
}

// "null" or blanks name no place: the card would show the word
const named = (v: string | null): v is string => ToolUtils.isNotEmpty(v);
