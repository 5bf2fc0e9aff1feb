/**
 * One complaint for either side: loaded by complaint id or award id, with the side's actions.
 * Every change reloads the record (the latest load wins) and tells the open lists.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { AbnormalOrderEvent, fireEvent } from '../../../shell/reload_data_event';
import { ToolUtils } from '../../../utils/tool_utils';
import { abnormalCalls } from '../abnormal_calls';
import { toldOnFailure } from '../action_request';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { abnormalPorts, AbnormalRouteNames as N } from '../abnormal_ports';
import { detailActions, imageUrlList, intOf, isInRules, oneActionAtATime, s, type DetailAction, type Role } from '../abnormal_rules';
import { AbnormalCaseRow, type AbnormalCase, type AwardRecord, type CaseOrder, type ComplaintRecord } from '../abnormal_replies';
import type { ConfirmKind } from '../list/abnormal_list_model';
import { awardPayOf, openAwardPassword, openAwardSheet } from '../pay/award_payment';
import { LatestGate } from '../../../../platform/latest_gate';
import { shell } from '../../../shell/shell_port';

const TAG = 'AbNormalOrderDetailPage';
const EMPTY = AbnormalCaseRow.read({})!;

export interface DetailArgs {
  complaintId: string;
  roleType: Role;
  isFromOrderDetail: boolean;
  isAwardId: boolean;
}

export interface DetailDeps {
  confirm(nav: Navigator, kind: ConfirmKind): Promise<unknown>;
}

export class AbnormalDetailModel extends PageModel {
  private readonly act = oneActionAtATime();
  /** The last case received; null until one comes. */
  data: AbnormalCase | null = null;
  status = 0;
  orderComplaintId = '';
  performanceType = 0;
  isCustomer = false;
  inRules = false;
  evidence: string[] = [];
  handImages: string[] = [];
  actions: DetailAction[] = [];
  /** No record came: the load was refused, lost or answered without one. */
  loadFailed = false;
  private readonly seq = new LatestGate();
  /** The page was closed back to the order page beneath it. */
  private leaving = false;

  constructor(
    readonly args: DetailArgs,
    private readonly nav: Navigator,
    private readonly deps: DetailDeps,
    private readonly close: (result: string) => void,
  ) {
    super();
  }

  private get shown(): AbnormalCase {
    return this.data ?? EMPTY;
  }
  get complaint(): ComplaintRecord {
    return this.shown.c;
  }
  /** An absent award reads as an empty one. */
  get award(): AwardRecord {
    return this.shown.a;
  }
  get order(): CaseOrder {
    return this.shown.o;
  }
  /** The order as sent, for the cargo readers. */
  get orderMap(): Record<string, unknown> {
    return this.shown.order;
  }
  get hasAward(): boolean {
    return this.shown.award !== null;
  }

  async load(): Promise<void> {
    const isLatest = this.seq.next();
    const { complaintId, isAwardId } = this.args;
    let reply: ReplyOf<typeof abnormalCalls.info>;
    try {
      reply = await this.call((signal) => (isAwardId ? abnormalCalls.infoByAward({ arbitrationAwardId: complaintId }, { signal }) : abnormalCalls.info({ orderComplaintId: complaintId }, { signal })));
    } catch {
      if (isLatest() && this.data === null) {
        this.loadFailed = true;
        this.notifyListeners();
      }
      return;
    }
    if (!isLatest()) return;
    // a record that names no complaint is none: there is nothing its actions could be sent for
    const data = reply && ToolUtils.isNotEmpty(s(reply.c.OrderComplaintId)) ? reply : null;
    if (data) {
      this.data = data;
      // a record without its award keeps what the last award said
      if (data.award !== null) {
        this.performanceType = intOf(data.a.PerformanceType);
        this.isCustomer = data.a.IsCustomer === true;
        this.inRules = isInRules(data.award);
      }
      this.status = intOf(this.complaint.ComplaintStatus);
      this.orderComplaintId = s(this.complaint.OrderComplaintId);
      this.evidence = imageUrlList(this.complaint.ComplaintEvidence);
      this.handImages = imageUrlList(this.complaint.HandEvidence);
    }
    this.loadFailed = this.data === null;
    // nothing to act on until a record came
    this.actions = this.data === null ? [] : detailActions(this.args.roleType, this.status, this.inRules);
    this.notifyListeners();
  }

  /** The first record asked again after it did not come. */
  retry(): Promise<void> {
    this.loadFailed = false;
    this.notifyListeners();
    return this.load();
  }

  /** A revocation, confirmation or payment the back end took is not offered again while the reload is out, or when it fails. */
  private decided(): void {
    this.actions = ['订单详情'];
    this.notifyListeners();
  }

  private async refresh(): Promise<void> {
    fireEvent(new AbnormalOrderEvent());
    await this.load();
  }

  async run(action: DetailAction): Promise<void> {
    return this.act(() => (action === '订单详情' ? this.openOrder() : this.caseAction(action)));
  }

  /** The order: back to the order page beneath (once), else its page pushed; a tap meanwhile opens no second one. */
  private async openOrder(): Promise<void> {
    if (this.args.isFromOrderDetail) {
      if (this.leaving) return;
      this.leaving = true;
      this.close('FromAbnormalOrderDetailPage');
      return;
    }
    await this.alive(this.nav.pushNamed(N.orderDetail, { orderId: s(this.order.OrderId), role: this.args.roleType, isFromOutside: false, from: 'AbnormalOrderDetail' }));
  }

  private async caseAction(action: Exclude<DetailAction, '订单详情'>): Promise<void> {
    switch (action) {
      case '撤销投诉':
        if ((await this.alive(this.deps.confirm(this.nav, 'revoke'))) !== 'confirm') return;
        await toldOnFailure(this.call((signal) => abnormalCalls.revoke({ orderComplaintId: this.orderComplaintId }, { signal })));
        shell().simToast('该投诉单撤销成功');
        this.decided();
        return this.refresh();
      case '确认处理':
        if ((await this.alive(this.deps.confirm(this.nav, 'complete'))) !== 'confirm') return;
        await toldOnFailure(this.call((signal) => abnormalCalls.confirm({ orderComplaintId: this.orderComplaintId }, { signal })));
        shell().simToast('投诉单确认成功');
        this.decided();
        return this.refresh();
      case '去处理':
      case '修改处理': {
        const r = await this.alive(this.nav.pushNamed(N.deal, { record: this.shown.raw, isModify: action === '修改处理' }));
        if (r === 'success') await this.refresh();
        return;
      }
      case '履约':
      case '立即支付':
        return this.pay();
    }
  }

  private async pay(): Promise<void> {
    const p = awardPayOf(this.award, this.complaint);
    // nothing to pay on this record: ask for it again
    if (p === null) return this.refresh();
    const r = await this.alive(openAwardSheet(this.nav, p));
    if (r === 0) {
      if ((await this.alive(openAwardPassword(this.nav, p))) === 'paySuccess') this.decided();
      return this.refresh();
    }
    if (r === 'paySuccess') this.decided();
    await this.refresh();
    if (r === 'paySuccess') fireAndForget(this.nav.pushNamed(N.complete, {}), TAG);
  }

  /** The other side: the line's leader phone for the shipper, the complainant's mobile for the line. */
  callOther(): Promise<void> {
    // three fast presses ask for the line's phone once
    return this.act(() => this.dialOther());
  }

  private async dialOther(): Promise<void> {
    const page = this.args.roleType === 1 ? 'AbnormalOrderDetailsCargoOwner' : 'AbnormalOrderDetailsLogistics';
    shell().click('', page, 'click', { from: page }, 'DialTheNumberpageButton_Click');
    if (this.args.roleType === 0) return ToolUtils.callMobile(s(this.complaint.CreateUserMobile));
    const reply = await toldOnFailure(this.call((signal) => abnormalCalls.getLine({ lineId: s(this.order.AssignLineId) }, { signal })));
    const line = reply?.Data;
    if (!line) {
      shell().simToast('当前公司暂未设置任何电话');
      return;
    }
    const phone = ToolUtils.textOr(line.lineLeaderPhone, '暂无');
    if (phone === '暂无') shell().simToast('当前公司暂未设置联系人电话');
    else await ToolUtils.callMobile(phone);
  }

  openPhotos(list: string[], index: number): void {
    fireAndForget(this.nav.pushNamed(N.photoView, { photos: list, index }), TAG);
  }

  openQuality(): void {
    fireAndForget(this.nav.pushNamed(N.webview, { urlStr: `https://${abnormalPorts().webHost()}/quality.html`, urlTitle: '品质线路承诺书' }), TAG);
  }
}
