/**
 * The public page of one line company: the record once, its lines page by page, the comment
 * statistics and the comments of the chosen filter page by page, and the bottom bar's actions.
 */
import { hasDialDigit } from '../../../../platform/dial_number';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { unseenRowsBy } from '../../../../platform/list/unseen_rows';
import { type JsonMap } from '../../../../platform/json/json_read';
import { logger } from '../../../../platform/logger';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { callRecordService } from '../../../utils/call_record_port';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { VisitorUtil } from '../../../utils/page_analysis_util';
import { ToolUtils } from '../../../utils/tool_utils';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { companyDetailCalls as calls } from '../company_detail_calls';
import { CompanyDetialUpdatePageViewEvent } from '../company_detail_events';
import { CompanySharing } from '../share/company_sharing';
import { CompanyVouchers } from '../voucher/company_vouchers';
import { companyDetailPorts as ports, CompanyDetailRouteNames as N } from '../company_detail_ports';
import { bookingMap, companyFields, companyImages, companyRecord, correctionPlace, EMPTY_FIELDS, givenOrNull, leaderNumbers, mergeLines, recentContactText, type CompanyFields, type CompanyImages, type CompanyRecord } from './company_record';
import { CompanyActions } from './company_actions';
import { CompanyCalls, NO_SHEETS, type CallSheets } from './calls/company_calls';
import type { CompanyLine } from './lines/company_line';
import type { CompanyComment } from './company_comment';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const TAG = 'companyDetail';
const COMMENT_PAGE = 10;
const SHARE_GAP_MS = 2000;
/** The banner's video starts this long after the record has arrived. */
const BANNER_VIDEO_DELAY_MS = 500;

export interface CompanyDetailArgs {
  clickfrom: number;
  storeId: string;
  source: string;
  lineId: string;
  couponCitys: string;
  isCanOrder: boolean;
  voucherDetailId: string;
  voucherMap?: JsonMap | null;
  way: string;
}

/** 0 全部, 1 好评, 2 一般, 3 差评. */
export type CommentFilter = 0 | 1 | 2 | 3;

/** The numbers of a raw phone field, which may hold several split by "/"; "null", blanks, "无" and "--" hold none. */
function numbersOf(text: string): string[] {
  return ToolUtils.isNotEmpty(text) ? text.split('/').map((n) => n.trim()).filter(hasDialDigit) : [];
}

export class CompanyDetailModel extends PageModel {
  record: CompanyRecord = companyRecord({});
  fields: CompanyFields = { ...EMPTY_FIELDS };
  images: CompanyImages = { pictures: [], videos: [], licences: [], policies: [], loading: [], hasVideo: false };
  companyLoaded = false;
  /** The company request failed: the page offers a retry. */
  companyFailed = false;

  lineId: string;
  lines: CompanyLine[] = [];
  lineBatch: CompanyLine[] = [];
  /** The company's own lines, as its record lists them. */
  private recordLines: CompanyLine[] = [];
  linePage = 1;
  linePageCount = '';
  linePageSize = '10';
  totalLineCount = 0;
  linesLoading = false;
  /** The first line page has not been answered: the next tap asks for it again. */
  private firstLinePageMissing = false;
  cannotOrder = false;
  canOrder: boolean;

  comments: CompanyComment[] = [];
  commentFilter: CommentFilter = 0;
  commentPage = 1;
  commentPageCount = '';
  commentsLoading = true;
  /** The first page of the chosen kind failed: the list says so rather than look empty. */
  commentsFailed = false;
  /** A further page did not come: the footer says so until the next pull-up asks again. */
  private commentsMoreFailed = false;
  commentCount = 0;
  goodCount = 0;
  normalCount = 0;
  badCount = 0;
  /** The statistics came: until then the filters show no count rather than 0. */
  commentCountsRead = false;
  /** Bumped by every refresh of the comments: a page asked for under an older filter is dropped. */
  private commentRound = 0;

  userLat = '';
  userLng = '';
  /** Written by the line cards; the contact button calls or offers them. */
  leaderPhone = '';
  leaderMobiles: string[] = [];
  leaderLandlines: string[] = [];
  private lastShareTap: number | null = null;
  private readonly ordering = oneActionAtATime();
  private readonly contactSheet = oneActionAtATime();
  /** Set once the banner may start its video. */
  bannerVideoStarted = false;
  readonly calls: CompanyCalls;
  readonly actions: CompanyActions;
  readonly vouchers: CompanyVouchers;
  readonly sharing: CompanySharing;

  constructor(
    private readonly ctx: RouteContext,
    readonly args: CompanyDetailArgs,
    sheets: CallSheets = NO_SHEETS,
  ) {
    super();
    this.lineId = args.lineId;
    this.canOrder = args.isCanOrder;
    this.calls = new CompanyCalls(this, () => sheets);
    this.actions = new CompanyActions(this, () => ctx.navigator);
    this.vouchers = new CompanyVouchers(this, () => this.storeId, args.couponCitys);
    this.sharing = new CompanySharing(this);
  }

  get storeId(): string {
    return this.args.storeId;
  }

  start(): void {
    // a call made before this page opened is not reported on return
    fireAndForget(JSpUtil.setString(SpKeys.cyclePhone, ''), TAG);
    VisitorUtil.addMessageRecord(this.storeId, this.lineId);
    shell().click('', 'CompanyDetails', 'view', { source: this.args.source }, 'CompanyDetailsPage_view');
    this.readLocation();
    fireAndForget(ports().locate().catch((e: unknown) => logger.warn(TAG, 'location', e)), TAG);
    fireAndForget(this.loadCompany(), TAG);
  }

  /** The stored fix goes with the requests; a fresh one serves later pages only. */
  private readLocation(): void {
    const lat = JSpUtil.getString(SpKeys.uLocationLat);
    const lng = JSpUtil.getString(SpKeys.uLocationLng);
    if (ToolUtils.isNotEmpty(lat)) this.userLat = lat;
    if (ToolUtils.isNotEmpty(lng)) this.userLng = lng;
  }

  private withLocation(m: JsonMap): JsonMap {
    if (this.userLat !== '') m.userLat = this.userLat;
    if (this.userLng !== '') m.userLng = this.userLng;
    return m;
  }

  async loadCompany(): Promise<void> {
    this.companyFailed = false;
    this.notifyListeners();
    const query = this.withLocation({ storeId: this.storeId, filterCod: false, lineId: this.args.lineId, clickfrom: this.args.clickfrom, needMultipleStationList: true });
    let data: ReplyOf<typeof calls.companyInfo>;
    try {
      data = await this.call((signal) => calls.companyInfo(query, { signal }));
    } catch (e) {
      if (this.disposed) return;
      logger.warn(TAG, 'company request failed', e);
      this.companyFailed = true;
      this.notifyListeners();
      return;
    }
    fireAndForget(this.vouchers.afterCompany(this.ctx.navigator, data !== null, this.args), TAG);
    if (data === null) {
      // no comment page follows, so the section shows its empty view rather than a loading one
      this.commentsLoading = false;
      this.notifyListeners();
      return;
    }
    this.record = data.record;
    this.recordLines = data.lines;
    // a page size below one line ("0", "-5") or no number is no size: pages of 10
    const pageSize = ToolUtils.safeToInt(data.pageSize);
    this.linePageSize = pageSize > 0 ? String(pageSize) : '10';
    this.totalLineCount = Number(data.totalLineCount ?? 0);
    if ((this.lineId === '' || this.lineId === 'null') && data.firstLineId !== null) this.lineId = data.firstLineId;
    this.fitCompanyInfos();
    fireAndForget(this.sharing.loadPoster(), TAG);
    this.companyLoaded = true;
    this.notifyListeners();
    if (this.images.hasVideo) this.startBannerVideo();
    fireAndForget(this.loadComments(true), TAG);
    fireAndForget(this.loadLines(true), TAG);
    fireAndForget(this.loadStatistics(), TAG);
  }

  private startBannerVideo(): void {
    const t = clock().setTimeout(() => {
      this.bannerVideoStarted = true;
      this.notifyListeners();
    }, BANNER_VIDEO_DELAY_MS);
    this.own(() => clock().clearTimeout(t));
  }

  private fitCompanyInfos(): void {
    this.fields = companyFields(this.record);
    if (givenOrNull(this.record.pageView) !== null) shell().fireEvent(new CompanyDetialUpdatePageViewEvent(this.lineId, this.fields.viewCountText));
    const { lines, cannotOrder } = mergeLines(this.recordLines, this.lineId === 'null' ? '' : this.lineId);
    this.setLines(lines);
    if (cannotOrder) this.cannotOrder = true;
    this.images = companyImages(this.record);
  }

  private setLines(lines: CompanyLine[]): void {
    this.lines = lines;
    const l = leaderNumbers(lines);
    this.leaderPhone = l.phone;
    this.leaderMobiles = l.mobiles;
    this.leaderLandlines = l.landlines;
  }

  /** The app bar's title: the company's name once the record gives one. */
  get barTitle(): string {
    return (this.companyLoaded ? givenOrNull(this.record.companyName) : null) ?? '公司详情';
  }

  get recentContact(): string {
    return recentContactText(this.record);
  }

  get hasMoreLines(): boolean {
    // past the last page a tap could ask for nothing, whatever the record's count says
    const pagesDone = this.linePageCount !== '' && ToolUtils.safeToInt(this.linePageCount) <= this.linePage;
    return this.lines.length < this.totalLineCount && !pagesDone;
  }

  /** One line page; a tap while one is loading is ignored, so pages never arrive twice or out of order. */
  async loadLines(asked: boolean): Promise<void> {
    if (this.linesLoading) return;
    const refresh = asked || this.firstLinePageMissing;
    this.linesLoading = true;
    if (refresh) {
      this.linePage = 1;
      this.linePageCount = '';
      this.lineBatch = [];
    } else {
      this.linePage += 1;
      if (this.linePageCount !== '' && ToolUtils.safeToInt(this.linePageCount) < this.linePage) {
        this.linesLoading = false;
        return;
      }
    }
    this.notifyListeners();
    const size = ToolUtils.safeToInt(this.linePageSize);
    const body = this.withLocation({ pageNum: this.linePage, pageSize: size, storeId: this.storeId, excludeLineId: this.lineId, needMultipleStationList: true });
    try {
      const data = await this.call((signal) => calls.lineList(body, { signal }));
      if (data?.rows) {
        this.firstLinePageMissing = false;
        if (data.total !== null) this.linePageCount = String(Math.ceil(data.total / size));
        // without a readable total a short page is the last one
        else if (data.rows.length < size) this.linePageCount = String(this.linePage);
        this.lineBatch = data.rows.filter((l) => l !== null);
        // a line that moved onto this page meanwhile is shown once
        this.setLines([...this.lines, ...unseenRowsBy(this.lines, this.lineBatch, (l) => l.lineId)]);
      } else this.linePageMissed(refresh, asked, null);
    } catch (e) {
      if (this.disposed) return;
      logger.warn(TAG, 'line page failed', e);
      this.linePageMissed(refresh, asked, e);
    }
    this.linesLoading = false;
    this.notifyListeners();
  }

  /** A line page that did not come, or came without its rows: no page, and a retry asks for it again. */
  private linePageMissed(refresh: boolean, asked: boolean, e: unknown): void {
    // the tap that asked for it hears why; the page the record's answer asks for itself stays quiet
    if (!asked) {
      if (e === null) shell().toast(UNKNOWN_TEXT);
      else toastFailure(e);
    }
    // a retry asks for the failed page again rather than skipping its lines
    if (refresh) this.firstLinePageMissing = true;
    else this.linePage -= 1;
  }

  private async loadStatistics(): Promise<void> {
    try {
      const data = await this.call((signal) => calls.commentStatistics({ companyId: this.storeId }, { signal }));
      if (data) {
        // a count below 0 is none, so no filter reads "（-3）"
        const count = (n: number | null) => Math.max(0, n ?? 0);
        this.commentCount = count(data.commentCount);
        this.normalCount = count(data.normalCount);
        this.goodCount = count(data.goodCount);
        this.badCount = count(data.badCount);
        this.commentCountsRead = true;
      }
    } catch (e) {
      if (this.disposed) return;
      logger.warn(TAG, 'comment statistics failed', e);
    }
    this.notifyListeners();
  }

  /** The comment pages are all there: a pull-up asks for nothing more. */
  get commentsAtEnd(): boolean {
    return this.commentPageCount !== '' && ToolUtils.safeToInt(this.commentPageCount) < this.commentPage + 1;
  }

  /**
   * The text under the comments: the end text once the last page is in, the loading text while a
   * further page is asked for, else nothing (the end of the column asks for the next page itself).
   */
  get commentFooter(): string {
    if (this.commentsLoading && this.comments.length > 0) return '正在加载更多评论...';
    if (this.commentsMoreFailed) return '加载失败';
    return this.commentsAtEnd ? '已经到底啦～' : '';
  }

  chooseFilter(f: CommentFilter): Promise<void> {
    this.commentFilter = f;
    return this.loadComments(true);
  }

  async loadComments(refresh: boolean): Promise<void> {
    if (refresh) {
      this.commentRound += 1;
      this.commentPage = 1;
      this.commentPageCount = '';
      this.comments = [];
    } else {
      if (this.commentsLoading) return;
      if (this.commentsAtEnd) return;
      this.commentPage += 1;
    }
    const round = this.commentRound;
    const page = this.commentPage;
    this.commentsLoading = true;
    this.commentsMoreFailed = false;
    if (refresh) this.commentsFailed = false;
    this.notifyListeners();
    const body: JsonMap = { pageNum: page, pageSize: COMMENT_PAGE, companyId: this.storeId };
    if (this.commentFilter !== 0) body.option = String(this.commentFilter - 1);
    try {
      const data = await this.call((signal) => calls.comments(body, { signal }));
      if (round !== this.commentRound) return;
      if (data?.rows) {
        if (data.total !== null) this.commentPageCount = String(Math.ceil(data.total / COMMENT_PAGE));
        // a short page is the last one, whatever the total says: no pull-up asks for empty pages
        if (data.rows.length < COMMENT_PAGE && (this.commentPageCount === '' || ToolUtils.safeToInt(this.commentPageCount) > page)) this.commentPageCount = String(page);
        const rows = data.rows.filter((c) => c !== null);
        this.comments = refresh ? rows : [...this.comments, ...unseenRowsBy(this.comments, rows, (c) => c.id)];
      } else this.commentPageMissed(refresh, page);
    } catch (e) {
      if (this.disposed || round !== this.commentRound) return;
      logger.warn(TAG, 'comment page failed', e);
      this.commentPageMissed(refresh, page);
    }
    this.commentsLoading = false;
    this.notifyListeners();
  }

  /** A comment page that did not come: a first page shows the retry, a later one is asked again by the next pull-up. */
  private commentPageMissed(refresh: boolean, page: number): void {
    if (refresh) this.commentsFailed = true;
    else {
      this.commentPage = page - 1;
      this.commentsMoreFailed = true;
    }
  }

  // ---- bottom bar

  get showContact(): boolean {
    return this.cannotOrder || this.args.way !== '';
  }

  async order(): Promise<void> {
    if (!this.canOrder) {
      ports().notOrderable(() => this.conectMe());
      return;
    }
    // a press while the notice is still asked for or shown would open a second booking page
    await this.ordering(() => this.orderOnce());
  }

  private async orderOnce(): Promise<void> {
    let reply: ReplyOf<typeof calls.holidayNotice>;
    try {
      reply = await this.call((signal) => calls.holidayNotice({}, { signal }));
    } catch (e) {
      logger.warn(TAG, 'holiday notice failed', e);
      toastFailure(e);
      return;
    }
    // the notice sits one level down, under Data
    const notice = reply?.Data;
    if (notice?.typed.IsDuringTime === false) {
      this.openBooking();
      return;
    }
    const r = await this.ctx.navigator.pushNamed(N.holidayNotice, { ...(notice?.map ?? {}), origin: 4 });
    if (this.disposed) return;
    if (r === 'set') this.openBooking();
    else if (r === 'call') {
      const mobile = numbersOf(this.fields.mobile)[0];
      if (mobile !== undefined) this.callCompany(this.fields.contactName, mobile);
      else this.conectMe();
    }
  }

  private openBooking(): void {
    fireAndForget(this.ctx.navigator.pushNamed(N.parityOneOrder, bookingMap(this.storeId, this.record), { name: N.parityOneOrderRoute }), TAG);
  }

  private callCompany(name: string, phone: string): void {
    shell().click('', 'CompanyDetails', 'click', { from: 'CompanyDetail' }, 'DialTheNumberpageButton_Click');
    fireAndForget(callRecordService().makeCallReal({ dialPage: 4, callType: 'company', lineId: this.lineId, storeId: this.storeId, toUserId: '', toUserName: name, phone }), TAG);
  }

  /** "联系专线": the leader phone, else the first number "联系我" offers; never an empty dial. */
  conectMe(): void {
    const phone = numbersOf(this.leaderPhone)[0] ?? this.contactNumbers()[0]?.[0];
    if (phone !== undefined) this.callCompany('', phone);
  }

  /**
   * The leader's numbers, a number in both lists counting as a landline. The leader phone is the
   * last card's and the lists the first standard card's, so either may stand without the other.
   */
  private contactNumbers(): [string, string][] {
    const kinds = new Map<string, string>();
    for (const m of this.leaderMobiles) kinds.set(m, '0');
    for (const l of this.leaderLandlines) kinds.set(l, '1');
    if (kinds.size === 0) for (const m of numbersOf(this.leaderPhone)) kinds.set(m, '0');
    return [...kinds.entries()];
  }

  /** "联系我": the sheet of the leader's numbers, one at a time; nothing when there is none. */
  contact(): void {
    const numbers = this.contactNumbers();
    if (numbers.length === 0) return;
    // a number tapped in the sheet is recorded like every other call of the page
    const open = async () => void (await ports().callLinePhone(numbers, this.storeId, (n) => this.calls.fire(this.calls.continueCallPhone(this.lineId, n, '', '', ''))));
    fireAndForget(this.contactSheet(open), TAG);
  }

  /** "转发给朋友" at most once in two seconds; a refused tap does not extend the wait. */
  canNext(): boolean {
    const now = clock().now();
    if (this.lastShareTap !== null && now - this.lastShareTap <= SHARE_GAP_MS) {
      logger.debug(TAG, '重复点击 --- ');
      return false;
    }
    this.lastShareTap = now;
    return true;
  }

  async errorCorrection(): Promise<void> {
    if (this.linesLoading) {
      shell().toast('正在加载公司信息请稍后');
      return;
    }
    shell().click('companydetailspage', 'companydetailspage', 'Click', {}, 'Errorcorrection_Click');
    const args = {
      storeId: this.storeId,
      lineList: this.lines,
      pageNum: this.linePage,
      lineBatch: this.lineBatch,
      lineId: this.lineId,
      totalLineCount: this.totalLineCount,
      place: correctionPlace(this.record),
      pageSize: this.linePageSize,
    };
    const r = await this.ctx.navigator.pushNamed(N.errorCorrection, args, { name: N.errorCorrectionRoute });
    if (r === 'success' && !this.disposed) shell().toast('提交成功');
  }
}
