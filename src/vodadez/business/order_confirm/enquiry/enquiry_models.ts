/**
 * Publishing an enquiry, its success page and the WeChat binding it offers. The publishing
 * page works on a copy of the booking's order map; nothing here saves or clears a draft.
 */
import type { NamedPush } from '../../../../platform/navigation/navigator';
import { defineEntity, f, type EntityOf } from '../../../../platform/entity/field_table';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { isMap, textOf, type JsonMap } from '../../../../platform/json/json_read';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { GateKeys } from '../../../utils/j_sp_util';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';
import { keysOver } from '../../booking/booking_public';
import { SupplyFitTool, SupplyInfoModel } from '../../supply/supply_public';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { orderConfirmCalls as calls } from '../order_confirm_calls';
import { publishedSourceOf, type PublishedSource } from '../order_confirm_replies';
import { BOOKING_ENTRY_ROUTE, OrderConfirmOpens, OrderConfirmRouteNames, orderConfirmPorts as ports } from '../order_confirm_ports';
import { orderConfirmSettings } from '../order_confirm_settings';
import { shell } from '../../../shell/shell_port';
import { digitsEdit } from '../../../../platform/input/number_text';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const TAG = 'enquiry';

/**
 * The keys publishing writes over the copy of the booking's order map: the note, the bid (none
 * when empty) and the shipper named for a visitor's map. The map's keys keep their places; the
 * new ones follow in this order.
 */
export const EnquiryPublishKeys = defineEntity('EnquiryPublishKeys', {
  Shipper: f.text().omitWhenNull(),
  CargoNotes: f.text(''),
  Price: f.text().omitWhenNull(),
});
export type EnquiryPublishKeys = EntityOf<typeof EnquiryPublishKeys>;

export interface EnquiryUi {
  pushNamed: NamedPush;
  /** The visitor prompt; true for "立即认证". */
  visitor(message: string): Promise<boolean>;
  /** Closes pages down to the named route; false when it is not on the stack. */
  popUntil(routeName: string): boolean;
  /** The WeChat binding prompt over the page. */
  wechatBind(): void;
}

/** The carriers the booking matched, as a whole count; null where none was read ("null", "", "-3"). */
function carriersOf(storeCount: string): string | null {
  return /^\d+$/.test(storeCount) ? storeCount : null;
}

export interface EnquirySetArgs {
  orderMap: JsonMap;
  storeCount: string;
}

export class EnquirySetModel extends PageModel {
  cargoNotes = '';
  bid = '';
  publishing = false;

  get isPublishing(): boolean {
    return this.publishing;
  }

  constructor(
    readonly args: EnquirySetArgs,
    private readonly ui: EnquiryUi,
  ) {
    super();
  }

  start(): void {
    ports().point({ from: 'parityFirstOrder', action: 'IN', init: false, module: '2', page: 'parityDealEnquiry' });
    shell().click('Assignordercomfirmpage', 'assignorder', 'view', {}, 'Assignordercomfirmpage_View');
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    ports().point({ from: 'parityDealEnquiry', action: 'OUT', init: false, module: '2', page: 'parityDealEnquiry' });
    ports().point({ from: 'parityDealEnquiry', action: 'IN', init: false, module: '2', page: 'parityFirstOrder' });
  }

  get matchLine(): string {
    const c = carriersOf(this.args.storeCount);
    return c === null || Number(c) === 0 ? '' : `已为您匹配${c}家承运商`;
  }

  setBid(text: string): void {
    this.bid = digitsEdit(this.bid, text, 6);
    this.notifyListeners();
  }

  // the notes page is a dialog: the navigator does not hold it to one per tap as it does a page
  private readonly editing = oneActionAtATime();

  /** "货物备注": the notes page with the note as it stands; its answer replaces it. */
  editNotes(): Promise<void> {
    return this.editing(async () => this.setCargoNotes(await this.alive(this.ui.pushNamed(OrderConfirmOpens.cargoNotes, { notes: this.cargoNotes }))));
  }

  setCargoNotes(result: unknown): void {
    if (!isMap(result) || result.notes === undefined || result.notes === null) return;
    this.cargoNotes = textOf(result.notes);
    this.notifyListeners();
  }

  async publish(): Promise<void> {
    if (this.publishing) return;
    this.publishing = true;
    const keys = EnquiryPublishKeys.create();
    keys.CargoNotes = this.cargoNotes;
    if (this.bid !== '') {
      if (/^0+$/.test(this.bid)) {
        shell().toast('出价金额必须大于0');
        this.publishing = false;
        return;
      }
      keys.Price = this.bid;
    }
    const user = shell().user();
    const shipper = this.args.orderMap.Shipper;
    if (shipper !== undefined) keys.Shipper = textOf(shipper) !== '游客' ? textOf(shipper) : user.UserName ?? '游客';
    const map = keysOver(this.args.orderMap, keys);
    const type = user.UserType ?? '';
    if (type !== '1' && type !== '5') {
      this.publishing = false;
      if (await this.alive(this.ui.visitor('游客身份暂不支持发布货源，请先认证货主！'))) fireAndForget(this.ui.pushNamed(OrderConfirmOpens.authorPerson, { isFromOrder: true }), TAG);
      return;
    }
    shell().click('SourceconfirmationSubmit', 'sourceconfirmationpage', 'click', {}, 'SourceconfirmationSubmit_click');
    let d: ReplyOf<typeof calls.createCargoSource>;
    try {
      d = await this.call((signal) => calls.createCargoSource(map, { signal }));
    } catch (e) {
      // the page stays and may publish again; the stack says only a refusal with words
      toastFailure(e);
      return;
    } finally {
      this.publishing = false;
    }
    // published or not, the shipper is told rather than left at a page that did nothing
    if (!d?.Data) return shell().toast(UNKNOWN_TEXT);
    // the source goes on as sent, marked with the one it publishes again
    const source = d.Data.map;
    const again = this.args.orderMap.CargoSourceInfoId;
    if (ToolUtils.isNotEmpty(again === undefined || again === null ? null : textOf(again))) source.CargoSourceInfoId = textOf(again);
    fireAndForget(this.ui.pushNamed(OrderConfirmRouteNames.enquirySuccess, { sourceMap: source, storeCount: this.args.storeCount }), TAG);
  }
}

export interface EnquirySuccessArgs {
  sourceMap: JsonMap;
  storeCount: string;
}

/** The keys of a source that the supply record reads; a key whose value does not read is left out, so the rest still shows. */
function keptSource(raw: JsonMap): JsonMap {
  const reads = (m: JsonMap): boolean => {
    try {
      SupplyInfoModel.fromJson(m);
      return true;
    } catch {
      return false;
    }
  };
  if (reads(raw)) return raw;
  const kept = Object.fromEntries(Object.entries(raw).filter(([k, v]) => reads({ [k]: v })));
  return reads(kept) ? kept : {};
}

/** Published: the card, the ways on, and at most once a day the WeChat binding prompt. */
export class EnquirySuccessModel extends PageModel {
  followsAccount: boolean | null = false;
  private record: SupplyInfoModel | null = null;
  private keptMap: JsonMap | null = null;
  /** The source as the create request answered it, read. */
  private readonly source: PublishedSource;

  constructor(
    readonly args: EnquirySuccessArgs,
    private readonly ui: EnquiryUi,
  ) {
    super();
    this.source = publishedSourceOf(args.sourceMap ?? {});
  }

  private get s(): PublishedSource {
    return this.source;
  }

  start(): void {
    const p = ports();
    shell().click('Sourceconfirmationpage', 'sourceconfirmationpage', 'view', {}, 'Sourceconfirmationpage_View');
    const ext = { generatedId: this.s.SourceInfoId ?? '', associatedId: this.s.CargoSourceInfoId ?? '' };
    p.point({ from: 'parityDealEnquiry', action: 'OUT', init: false, module: '2', page: 'parityDealEnquiry', ext });
    p.point({ from: 'parityDealEnquiry', action: 'IN', init: false, module: '2', page: 'parityEnquirySuccess', ext });
    fireAndForget(this.loadFollow(), TAG);
    fireAndForget(this.bindingPrompt(), TAG);
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    ports().point({ from: 'parityEnquirySuccess', action: 'OUT', init: false, module: '2', page: 'parityEnquirySuccess' });
  }

  private async loadFollow(): Promise<void> {
    try {
      const d = await this.call((signal) => calls.preference(undefined, { signal }));
      this.followsAccount = d?.Data?.IsFollowWX ?? null;
      this.notifyListeners();
    } catch {
      // the follow picture stays
    }
  }

  private async bindingPrompt(): Promise<void> {
    if (shell().user().ExistUnionId !== false || !ports().checkShowTime(GateKeys.enquiryWechatGetTime, '1')) return;
    const city = this.s.FromCity ?? '';
    const area = this.s.FromArea ?? '';
    let d: ReplyOf<typeof calls.sourceGoodsChangeConfig>;
    try {
      d = await this.call((signal) => calls.sourceGoodsChangeConfig({ city: area === '' ? city : `${city}-${area}` }, { signal }));
    } catch {
      return;
    }
    if (d !== true) return;
    ports().stampNow(GateKeys.enquiryWechatGetTime);
    this.ui.wechatBind();
  }

  /** The source as the supply pages read it; a value of the wrong kind is dropped, not the whole card. */
  private get r(): SupplyInfoModel {
    this.record ??= SupplyInfoModel.fromJson(this.kept);
    return this.record;
  }

  /** The source's keys that read, as sent. */
  private get kept(): JsonMap {
    this.keptMap ??= keptSource(this.s.raw);
    return this.keptMap;
  }

  /** The route's start: the pick-up place for 上门提货, else the start city. */
  get startText(): string {
    const r = this.r;
    const join = (a: string | null, b: string | null) => `${a ?? ''} ${b ?? ''}`.trim();
    if (r.PickUpType === '上门提货') return join(r.HouseCallCity, r.HouseCallArea);
    return (r.FromArea ?? '') === '' ? join(r.FromProvince, r.FromCity) : join(r.FromCity, r.FromArea);
  }

  get endText(): string {
    const r = this.r;
    return ((r.ToArea ?? '') === '' ? `${r.ToProvince ?? ''} ${r.ToCity ?? ''}` : `${r.ToCity ?? ''} ${r.ToArea ?? ''}`).trim();
  }

  get pickUpWay(): string {
    return this.r.PickUpType ?? '';
  }

  get vodadezWay(): string {
    return SupplyFitTool.fitVodadezTypeDetailWay(this.r.ZirezevoType, this.r.ZirezevoTypeDetail);
  }

  /**
   * Shown for a source in status 3 only: the destination address of a pick-up at a designated
   * place, and of a door delivery; a pick-up at the line's outlet has no line.
   */
  get addressLine(): string {
    if (this.r.Status !== 3) return '';
    const way = this.vodadezWay;
    return way === '指定自提' || way === '送货上门' ? (this.r.ToAddress ?? '') : '';
  }

  get special(): boolean {
    return this.r.SpecialCargo === true;
  }

  get cargoText(): string {
    return SupplyFitTool.fitCargoFullWithOutSpeaclString(this.r);
  }

  get serviceText(): string {
    return SupplyFitTool.fitOrderSerivceStr(this.r);
  }

  get noticeCount(): string | null {
    return carriersOf(this.args.storeCount);
  }

  /** "发布时间：" month-day hour:minute. */
  get publishTime(): string {
    const t = (this.s.CreateDate ?? '').split('T').join(' ');
    return t.length >= 16 ? '发布时间：' + t.slice(5, 16) : '发布时间：';
  }

  viewSource(): void {
    ports().goSupplyHall();
  }

  continuePublishing(): void {
    if (this.ui.popUntil(BOOKING_ENTRY_ROUTE)) {
      clock().setTimeout(() => ports().point({ from: 'parityOrderSuccess', action: 'IN', init: true, module: '2', page: 'parityFirstOrder' }), 1000);
    }
  }

  // the poster is a dialog, which the navigator does not hold to one per tap as it does a page
  private readonly sharing = oneActionAtATime();

  share(): void {
    fireAndForget(
      this.sharing(async () => void (await this.ui.pushNamed(OrderConfirmOpens.sharePoster, { supplyInfo: this.kept }))),
      TAG,
    );
  }

  follow(): void {
    const url = encodeURIComponent(orderConfirmSettings.followArticleUrl);
    ports().launchMini('/pagesA/pages/webView/webviewPage?url=' + url, ports().isProEnv() ? 0 : 2);
  }
}
