/**
 * Carries out every cargo-source action of a card or detail page, for both roles: the line
 * role check, the dialogs and pages that do the work, and the "refresh" report to the caller.
 * One centre per tap; it keeps nothing between actions.
 */
import type { NamedPushAs } from '../../../../platform/navigation/navigator';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { exclusive } from '../../../../platform/one_at_a_time';
import { type JsonMap } from '../../../../platform/json/json_read';
import { orderDefaults } from '../../../global/entities/order_defaults';
import type { SupplyInfoPhoneModel, SupplyInfoPriceModel } from '../model/line_records';
import type { SupplyInfoModel } from '../model/supply_info_model';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { supplyCalls } from '../supply_calls';
import { SupplyMarkers, SupplyRouteNames as N, supplyPorts } from '../supply_ports';
import { shell } from '../../../shell/shell_port';
import { simToastFailure } from '../../../shell/failure_toast';
import { ApiException } from '../../../global/net/api_exception';
import { session } from '../../../global/session';
import type { SessionUser } from '../../../global/session_user';
import { mainAccountName } from '../../../kit/account/risk_words';

const TAG = 'supply';

/** Pushes a page or dialog by name; the promise yields its pop result. */
export type SupplyOpener = NamedPushAs;

export type ResultCallback = (result: string) => void;


export class SPBCenter {
  constructor(
    private readonly open: SupplyOpener,
    private readonly callback?: ResultCallback,
  ) {}

  private get user(): SessionUser {
    return session.user;
  }

  /** Main account: `RoleId` is the number 1 (a text "1" is not). */
  userIsTop(): boolean {
    return this.user.raw.RoleId === 1;
  }

  /** Line role: `UserType` is the number 4 or 5. */
  haveLineType(): boolean {
    const t = this.user.raw.UserType;
    return t === 4 || t === 5;
  }

  /** Null when the user may act as a line; otherwise the matching notice, open until it closes. */
  private lineRoleRefusal(word: string): Promise<void> | null {
    if (this.haveLineType()) return null;
    if (this.userIsTop()) return this.showAuthDialog(word);
    return this.showConectTopUserDialog(mainAccountName(session.user.raw.TopUserName), word);
  }

  async showConectTopUserDialog(topName: string, word: string): Promise<void> {
    await this.open(N.authNotice, { content: `只有专线身份才能${word}，请联系主账号 ${topName} \n授权专线身份！`, confirmText: '已知悉', cancelText: '' });
  }

  async showAuthDialog(word: string): Promise<void> {
    const r = await this.open(N.authNotice, { content: `非专线身份暂不支持${word}，请先认证专线！`, confirmText: '立即认证', cancelText: '取消' });
    if (r === 'confirm') this.goLineAuthAction();
  }

  goLineAuthAction(): void {
    if (session.user.IsAgency === '1') {
      shell().simToast('您是代理商，暂不支持专线入驻');
      return;
    }
    fireAndForget(this.open(N.companyManage), TAG);
  }

  /** Each action's promise settles when what it opened has closed (or its call was handed on). */
  async lineGetOrderSupplyOrder(m: SupplyInfoModel): Promise<void> {
    const refused = this.lineRoleRefusal('抢单');
    if (refused) return refused;
    shell().click('Rushorder', 'storesupplyhallpage', 'click', {}, 'Rushorder_Click');
    fireAndForget(
      supplyPorts().makeCall({ dialPage: 6, callType: 'user', lineId: '', storeId: session.user.StoreId ?? '', toUserId: m.UserId, toUserName: m.Shipper, phone: m.ShipperTel }),
      TAG,
    );
  }

  private async refreshUnlessCancel(p: Promise<unknown>): Promise<void> {
    if ((await p) !== 'cancel') this.callback?.('refresh');
  }

  private async quote(m: SupplyInfoModel, first: boolean): Promise<void> {
    const refused = this.lineRoleRefusal(first ? '报价' : '修改报价');
    if (refused) return refused;
    shell().click('Onlinequotation', 'storesupplyhallpage', 'click', {}, 'Onlinequotation_Click');
    return this.refreshUnlessCancel(this.open(N.lineQuote, { isOnlinePrice: first, infoModel: m.toJson() }));
  }

  onlinePriceSupplyOrder(m: SupplyInfoModel): Promise<void> {
    return this.quote(m, true);
  }

  changeOnlinePriceSupplyOrder(m: SupplyInfoModel): Promise<void> {
    return this.quote(m, false);
  }

  postSupplyMoneyUserType(m: SupplyInfoModel): Promise<void> {
    return this.refreshUnlessCancel(this.open(N.userBid, { isMakePrice: true, infoModel: m.toJson() }));
  }

  changeSupplyMoneyUserType(m: SupplyInfoModel): Promise<void> {
    return this.refreshUnlessCancel(this.open(N.userBid, { isMakePrice: false, infoModel: m.toJson() }));
  }

  async cancelSupplyOrder(m: SupplyInfoModel): Promise<void> {
    if ((await this.open(N.cancel, { infoId: m.SourceInfoId })) === 'refresh') this.callback?.('refresh');
  }

  async oneMoreSupplyOrder(m: SupplyInfoModel): Promise<void> {
    await this.open(N.firstAppoint, { isEnquiry: true, orderMap: m.toJson(), source: 'supplyHall' }, SupplyMarkers.firstOrder);
  }

  /** The compare-price order map and the line-choice page's arguments. */
  static transOrderArgs(m: SupplyInfoModel, user: SessionUser): JsonMap {
    const map = JSON.parse(JSON.stringify(m.toJson())) as JsonMap;
    const userName = user.UserName ?? '游客';
    const mobile = user.Mobile ?? '';
    Object.assign(map, {
      IsInquiryOrder: false,
      CargoSourceInfoId: m.SourceInfoId,
      ...orderDefaults(userName, mobile),
      CreateUserName: userName,
      CreateUserMobile: mobile,
      UserMobile: mobile,
      PickupType: m.PickUpType,
      HelpCreateUserId: user.UserId ?? '',
      HelpCreateUserName: user.UserName ?? '',
      ZirezevoTypeDetail: m.ZirezevoType === '自提' ? m.ZirezevoTypeDetail : null,
      OrderCityParams: m.FromCity + (m.FromArea !== '' ? '-' + m.FromArea : ''),
    });
    const pickKind = m.ZirezevoTypeDetail === '2' ? '1' : '0';
    const selfPick = m.ZirezevoType === '自提';
    return {
      fromArea: m.FromArea,
      fromCity: m.FromCity,
      fromProvince: m.FromProvince,
      toArea: m.ToArea,
      toCity: m.ToCity,
      orderMap: map,
      source: 'supplyOrderDetail',
      invoicing: m.TransportFaPiao,
      isPickup: selfPick,
      lineType: '0',
      module: '2',
      pickUpAddressValue: pickKind,
      toProvince: m.ToProvince,
      startCity: m.FromArea === '' ? m.FromCity : `${m.FromCity} ${m.FromArea}`,
      toTown: selfPick && pickKind === '1' ? '' : m.ToTown,
      cubage: m.Cubage === '' ? '0' : m.Cubage,
      weight: m.Weight === '' ? '0' : m.Weight,
      isNotShowBackEdit: true,
    };
  }

  async transOrderSupplyOrder(m: SupplyInfoModel): Promise<void> {
    await this.open(N.lineChoice, SPBCenter.transOrderArgs(m, this.user), SupplyMarkers.enquiryOrder);
  }

  async shareSupplyPost(m: SupplyInfoModel): Promise<void> {
    await this.open(N.poster, { infoModel: m.toJson() });
  }

  setSupplyOrder(m: SupplyInfoModel, line: SupplyInfoPriceModel): Promise<void> {
    return this.setOrder(m, line.StoreId, line.Price, line.TransportTimeSet, line.LastPriceMobile, true);
  }

  setSupplyPhoneOrder(m: SupplyInfoModel, line: SupplyInfoPhoneModel): Promise<void> {
    return this.setOrder(m, line.StoreId, '', '', line.LastPriceMobile, false);
  }

  async setOrder(m: SupplyInfoModel, storeId: string, price: string, days: string, phone: string, quoted: boolean): Promise<void> {
    let company: ReplyOf<typeof supplyCalls.companyInfo>;
    let notice: ReplyOf<typeof supplyCalls.holidayNotice>;
    try {
      [company, notice] = await Promise.all([supplyCalls.companyInfo({ storeId }), supplyCalls.holidayNotice()]);
    } catch (e) {
      // a lost answer says so, or 下单 would look dead; a refusal the stack showed is not told twice
      simToastFailure(e);
      return;
    }
    // a company the back end answered without: nothing to order with, so no holiday notice before nothing
    if (!company) {
      simToastFailure(new ApiException('未知错误'));
      return;
    }
    const data = notice?.Data;
    if (data?.typed.IsDuringTime === true) {
      const r = await this.open(N.holidayNotice, { ...data.map, origin: 6 });
      if (r === 'call') {
        await this.gotoCaller(phone);
        return;
      }
      if (r !== 'set') return;
    }
    const companyMap: JsonMap = { ...company.map, price, transportTimeSet: days, ContactsPhone: phone };
    fireAndForget(this.open(N.setOrder, { companyMap, orderMap: m.toJson(), isQuotedLine: quoted }, SupplyMarkers.enquiryOrder), TAG);
  }

  async gotoCaller(phone: string): Promise<void> {
    if (phone === '暂无') {
      shell().simToast('当前专线暂无电话');
      return;
    }
    if (!(await shell().dial(phone))) shell().simToast('拨打电话失败');
  }
}

/**
 * Carries out one button code of a card or detail page with the record; unknown codes do nothing.
 * One action of `owner` at a time: a tap while the dialog or page of its last one is still open
 * (three taps in one task among them) does nothing.
 */
export function runSupplyCode(open: SupplyOpener, code: string, m: SupplyInfoModel, refresh: () => void, before?: () => void, owner: object = {}): void {
  fireAndForget(exclusive(owner, () => supplyCodeAction(open, code, m, refresh, before) ?? Promise.resolve()), TAG);
}

function supplyCodeAction(open: SupplyOpener, code: string, m: SupplyInfoModel, refresh: () => void, before?: () => void): Promise<void> | undefined {
  const cb: ResultCallback = (r) => {
    if (r === 'refresh') refresh();
  };
  const centre = (withCb: boolean) => new SPBCenter(open, withCb ? cb : undefined);
  switch (code) {
    case 'oneMore':
      return centre(true).oneMoreSupplyOrder(m);
    case 'transOrder':
      return centre(false).transOrderSupplyOrder(m);
    case 'makePrice':
      return centre(true).postSupplyMoneyUserType(m);
    case 'changePrice':
      return centre(true).changeSupplyMoneyUserType(m);
    case 'cancel':
      return centre(true).cancelSupplyOrder(m);
    case 'onlinePrice':
      return centre(true).onlinePriceSupplyOrder(m);
    case 'changeOnlinePrice':
      return centre(true).changeOnlinePriceSupplyOrder(m);
    case 'getOrder':
      before?.();
      return centre(true).lineGetOrderSupplyOrder(m);
    case 'shareSupplyOrder':
      return new SPBCenter(open, () => undefined).shareSupplyPost(m);
    default:
      return;
  }
}
