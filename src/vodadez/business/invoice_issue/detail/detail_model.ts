/**
 * The detail of one invoice application: "申请明细" before it is issued, and the issued invoice
 * (its PDF and pictures, each with a download) beside the same detail afterwards. The detail
 * loads once, without the loading overlay.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { isFileAddress } from '../../../../platform/pdf/file_cache';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { LatestGate } from '../../../../platform/latest_gate';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { looksLikeImage } from '../../../utils/image_bytes';
import { ToolUtils } from '../../../utils/tool_utils';
import { invoiceIssueCalls as calls } from '../invoice_issue_calls';
import { INVOICE_TIP, invoiceIssuePorts, InvoiceIssueRouteNames as N } from '../invoice_issue_ports';
import { displayAddress, invoiceImages } from '../invoice_issue_rules';
import { carried, DetailHeader, detailHeaderOf, readRows, type InvoiceHeader } from '../invoice_issue_replies';
import type { InvoiceItem } from '../../invoice_apply/invoice_apply_replies';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { shell } from '../../../shell/shell_port';

export interface DetailArgs {
  record: InvoiceHeader;
  /** Shows how to reach the applicant (the issuer's side). */
  contact: boolean;
}

const TAG = 'invoice';

export class DetailModel extends PageModel {
  private readonly rowsOpen = oneActionAtATime();
  shown: DetailHeader = DetailHeader.fromJson({});
  rows: InvoiceItem[] = [];
  /** Issued page: 0 "发票", 1 "明细". */
  tab: 0 | 1 = 0;
  images: string[] = [];

  constructor(
    private readonly ctx: RouteContext,
    readonly args: DetailArgs,
    readonly issued: boolean,
  ) {
    super();
  }

  start(): void {
    const r = this.args.record;
    if (!this.issued) this.shown = detailHeaderOf(r);
    this.notifyListeners();
    fireAndForget(this.getOrderListByStatus(), TAG);
    if (this.issued) this.images = invoiceImages(r).map(displayAddress);
  }

  /** The invoice file's address, or null when the header has none (an empty one is none). */
  get invoiceFile(): string | null {
    const f = this.args.record.InvoiceFile;
    return f !== null && ToolUtils.isNotEmpty(f) ? f : null;
  }

  /** The detail was refused or lost: the page says so and offers it again, not an application without orders. */
  loadFailed = false;

  private readonly loads = new LatestGate();

  /** The detail's load while it is out. */
  private loading: Promise<void> | null = null;

  getOrderListByStatus(): Promise<void> {
    const p = this.loadDetail();
    this.loading = p;
    const done = () => void (this.loading === p && (this.loading = null));
    p.then(done, done);
    return p;
  }

  private async loadDetail(): Promise<void> {
    const isLatest = this.loads.next();
    this.rows = [];
    this.loadFailed = false;
    let r: ReplyOf<typeof calls.detail>;
    try {
      r = await this.call((signal) => calls.detail({ FaPiaoHeaderID: this.args.record.FaPiaoHeaderID ?? '' }, { signal }));
    } catch {
      if (!isLatest()) return;
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    if (!isLatest()) return;
    // a text "null" (and on the issued page "baseAcctNo") carries nothing; neither does any other text
    const d = carried(r?.Data);
    if (d !== null) {
      if (d.FaPiaoHeader) this.shown = d.FaPiaoHeader;
      // an answer without its rows list is no application without orders: offered again
      if (!d.FaPiaoDetails) this.loadFailed = true;
      else this.rows = readRows(d.FaPiaoDetails).reverse();
    }
    this.notifyListeners();
  }

  selectTab(i: 0 | 1): void {
    this.tab = i;
    this.notifyListeners();
  }

  openRows(): void {
    // the rows page is open: a press meanwhile opens no second one
    fireAndForget(
      this.rowsOpen(async () => {
        // rows that have not come are no application without orders: the tap waits for them, or asks again
        if (this.loading) await this.alive(this.loading);
        if (this.loadFailed) await this.getOrderListByStatus();
        if (this.loadFailed) return;
        await this.alive(this.ctx.navigator.pushNamed(N.orderRows, { rows: this.rows.map((r) => r.map), companyName: this.args.record.LogisgticsCompanyName ?? '' }));
      }),
      TAG,
    );
  }

  /** "复制发票抬头": the company name alone. */
  async copyTitle(): Promise<void> {
    // the issued page has no title before its answer: the copy waits for it
    if (this.issued && this.loading) await this.alive(this.loading);
    const title = this.shown.CompanyName ?? '';
    // a refused copy, or none at all, leaves an older text to be pasted as the title
    const ok = title.trim() !== '' && (await invoiceIssuePorts().copy(title));
    shell().layerToast(ok ? '复制成功' : '复制失败', INVOICE_TIP);
  }

  /** The PDF's download button: the system opens the address. */
  async openFile(): Promise<void> {
    const url = this.invoiceFile;
    if (url === null) return;
    // the address comes from the answer: only a web link goes to the system, never a script or a local file
    if (!isFileAddress(url) || url.startsWith('/')) {
      logger.warn(TAG, 'refused an invoice file that is no web address');
      return;
    }
    const p = invoiceIssuePorts();
    if (!(await this.alive(p.canLaunch(url)))) {
      logger.debug(TAG, 'Could not launch the invoice file');
      return;
    }
    await this.alive(p.launch(url));
  }

  /** A picture's download button: fetched from the storage only, kept only when it is a picture. */
  save(address: string): Promise<void> {
    // a second press while this picture's save runs is the same tap: one picture, one copy
    let once = this.saves.get(address);
    if (!once) this.saves.set(address, (once = oneActionAtATime()));
    return once(() => this.saveNow(address));
  }

  private readonly saves = new Map<string, (run: () => Promise<void>) => Promise<void>>();

  private async saveNow(address: string): Promise<void> {
    const p = invoiceIssuePorts();
    shell().toast('图片正在保存中...');
    // a refused address or a lost download ends like a refused write, not in silence after "保存中"
    let saved = false;
    if (!p.imageAllowed(address)) logger.warn(TAG, 'refused a picture from an unlisted address');
    else {
      try {
        const bytes = await this.call((signal) => p.fetchImageBytes(address, signal));
        saved = looksLikeImage(bytes) && (await this.alive(p.saveImage(bytes)));
      } catch (e) {
        logger.debug(TAG, 'picture download failed', e instanceof Error ? e.message : String(e));
      }
    }
    if (!this.disposed) shell().toast(saved ? '图片已保存' : '第0张图片保存失败');
  }
}
