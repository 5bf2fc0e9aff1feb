/**
 * The detail of one invoice application: "申请明细" before it is issued, and the issued invoice
 * (its PDF and pictures, each with a download) beside the same detail afterwards. The detail
 * loads once, without the loading overlay.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { isMap, listOf, textOf } from '../../../../platform/json/json_read';
import { logger } from '../../../../platform/logger';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { looksLikeImage } from '../../../utils/image_bytes';
import { invoiceIssueCalls as calls } from '../invoice_issue_calls';
import { INVOICE_TIP, invoiceIssuePorts, InvoiceIssueRouteNames as N } from '../invoice_issue_ports';
import { dataOf, displayAddress, invoiceImages } from '../invoice_issue_rules';
import { shell } from '../../../shell/shell_port';

type Rec = Record<string, unknown>;

export interface DetailArgs {
  record: Rec;
  /** Shows how to reach the applicant (the issuer's side). */
  contact: boolean;
}

const TAG = 'invoice';
const PREFILL = ['LogisgticsCompanyName', 'CompanyName', 'DutyParagraph', 'CompanyAddress', 'BankName', 'BankAccount', 'Tel', 'OrderCount', 'TotalCarrierActualCarriage', 'ShipperUserName', 'ShipperUserMobile'];

export class DetailModel extends PageModel {
  shown: Rec = {};
  rows: Rec[] = [];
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
    if (!this.issued) this.shown = Object.fromEntries(PREFILL.filter((k) => k in r).map((k) => [k, textOf(r[k], { missing: 'null' })]));
    this.notifyListeners();
    fireAndForget(this.getOrderListByStatus(), TAG);
    if (this.issued) this.images = invoiceImages(r).map(displayAddress);
  }

  /** The invoice file's address, or null when the header has none. */
  get invoiceFile(): string | null {
    const f = this.args.record.InvoiceFile;
    return f === undefined || f === null ? null : textOf(f);
  }

  async getOrderListByStatus(): Promise<void> {
    this.rows = [];
    let r: unknown;
    try {
      r = await this.call((signal) => calls.detail({ FaPiaoHeaderID: textOf(this.args.record.FaPiaoHeaderID) }, { signal }));
    } catch {
      return;
    }
    const d = dataOf(r, this.issued);
    if (isMap(d)) {
      if (isMap(d.FaPiaoHeader)) this.shown = d.FaPiaoHeader;
      this.rows = listOf(d.FaPiaoDetails).filter(isMap).reverse();
    }
    this.notifyListeners();
  }

  selectTab(i: 0 | 1): void {
    this.tab = i;
    this.notifyListeners();
  }

  openRows(): void {
    fireAndForget(this.ctx.navigator.pushNamed(N.orderRows, { rows: this.rows, companyName: textOf(this.args.record.LogisgticsCompanyName) }), TAG);
  }

  /** "复制发票抬头": the company name alone. */
  async copyTitle(): Promise<void> {
    shell().layerToast('复制成功', INVOICE_TIP);
    await invoiceIssuePorts().copy(textOf(this.shown.CompanyName));
  }

  /** The PDF's download button: the system opens the address. */
  async openFile(): Promise<void> {
    const url = this.invoiceFile;
    if (url === null) return;
    const p = invoiceIssuePorts();
    if (!(await this.alive(p.canLaunch(url)))) {
      logger.debug(TAG, 'Could not launch the invoice file');
      return;
    }
    await this.alive(p.launch(url));
  }

  /** A picture's download button: fetched from the storage only, kept only when it is a picture. */
  async save(address: string): Promise<void> {
    const p = invoiceIssuePorts();
    shell().toast('图片正在保存中...');
    if (!p.imageAllowed(address)) {
      logger.warn(TAG, 'refused a picture from an unlisted address');
      return;
    }
    let bytes: Uint8Array;
    try {
      bytes = await this.call((signal) => p.fetchImageBytes(address, signal));
    } catch (e) {
      logger.debug(TAG, 'picture download failed', e instanceof Error ? e.message : String(e));
      return;
    }
    const saved = looksLikeImage(bytes) && (await this.alive(p.saveImage(bytes)));
    shell().toast(saved ? '图片已保存' : '第0张图片保存失败');
  }
}
