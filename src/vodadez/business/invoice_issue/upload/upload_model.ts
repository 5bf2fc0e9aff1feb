/**
 * "上传发票": the picture (and, for platform carriage, the number) of an issued invoice, for one
 * application or for several of one applicant. The picture uploads as soon as it is picked; a
 * newer pick supersedes an upload still running, and only a real address counts as uploaded.
 */
import { digitsEdit } from '../../../../platform/input/number_text';
import { logger } from '../../../../platform/logger';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { invoiceIssueCalls as calls } from '../invoice_issue_calls';
import { INVOICE_TIP, invoiceIssuePorts } from '../invoice_issue_ports';
import { LatestGate } from '../../../../platform/latest_gate';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import type { InvoiceHeader } from '../invoice_issue_replies';
import { applicationId } from '../invoice_issue_rules';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

/** The storage folder of invoice pictures. */
export const INVOICE_DIR = '1401';
const MAX_NUMBER = 20;

export interface UploadArgs {
  /** One header for the single dialog; the selected headers, in list order, for the batch one. */
  headers: InvoiceHeader[];
  batch: boolean;
}

export class UploadModel extends PageModel {
  /** The picked picture, shown in the image box. */
  picked: Blob | null = null;
  imageUrls: string[] = [];
  invoiceNum = '';
  private readonly picks = new LatestGate();
  private uploading = false;
  private readonly reporting = oneActionAtATime();
  /** The gallery is open: a press meanwhile opens no second one. */
  private picking = false;

  constructor(
    private readonly ctx: RouteContext,
    readonly args: UploadArgs,
  ) {
    super();
    this.own(() => {
      if (this.uploading) shell().dismissStatus();
    });
  }

  /** Digits only, at most 20. */
  numberTyped(text: string): void {
    this.invoiceNum = digitsEdit(this.invoiceNum, text, MAX_NUMBER);
    this.notifyListeners();
  }

  /** `loadAssets`: a picture from the gallery, uploaded at once. */
  async loadAssets(): Promise<void> {
    if (this.picking) return;
    const p = invoiceIssuePorts();
    let image: Blob | null;
    this.picking = true;
    try {
      image = await this.alive(p.pickImage());
    } catch (e) {
      logger.warn('invoice', 'gallery picker failed', e instanceof Error ? e.message : String(e));
      return;
    } finally {
      this.picking = false;
    }
    if (!image) return;
    const isLatest = this.picks.next();
    // what a failed upload falls back to: the picture uploaded before, with its address
    const before = { picked: this.imageUrls.length > 0 ? this.picked : null, imageUrls: this.imageUrls };
    this.picked = image;
    this.imageUrls = [];
    this.uploading = true;
    shell().showStatus('图片上传中...');
    this.notifyListeners();
    let url = '';
    try {
      url = await this.alive(p.uploadImage(INVOICE_DIR, image, `Photo${Math.trunc(clock().now())}.jpg`));
    } catch (e) {
      logger.warn('invoice', 'invoice picture upload failed', e instanceof Error ? e.message : String(e));
    }
    // a newer pick owns the overlay and the address now
    if (!isLatest()) return;
    this.uploading = false;
    shell().dismissStatus();
    if (url === '') {
      // the box shows no picture that would not go with the report
      this.picked = before.picked;
      this.imageUrls = before.imageUrls;
      shell().toast('图片上传失败，请重新上传');
      this.notifyListeners();
      return;
    }
    this.imageUrls = [url];
    shell().layerToast('图片上传成功', INVOICE_TIP);
    this.notifyListeners();
  }

  /** Platform carriage ("1", read from the first application) needs the invoice number. */
  private get numberRequired(): boolean {
    return this.args.headers[0]?.ApplyType === '1';
  }

  /** "提交": the picture first, then the number where platform carriage needs one. */
  submit(): Promise<void> {
    // a press while the report is out sends no second one beside it
    return this.reporting(() => this.report());
  }

  private async report(): Promise<void> {
    // opened by name without applications: there is nothing to report
    if (this.args.headers.length === 0) {
      shell().toast('请至少选择一条数据');
      return;
    }
    if (this.imageUrls.length === 0) {
      shell().toast('请选择发票图片');
      return;
    }
    if (this.invoiceNum === '' && this.numberRequired) {
      shell().toast('平台承运开票，发票号必填');
      return;
    }
    const ids = this.args.headers.map(applicationId).filter((id): id is string => id !== null);
    // an application without its id would be reported issued for none, or the batch for fewer than chosen
    if (ids.length < this.args.headers.length) {
      shell().toast(UNKNOWN_TEXT);
      return;
    }
    try {
      await this.call((signal) =>
        this.args.batch
          ? calls.postBatch({ FaPiaoHeaderIdList: ids, FaPiaoImgList: [...this.imageUrls], InvoiceNum: this.invoiceNum }, { signal })
          : calls.postOne({ FaPiaoHeaderId: ids[0], FaPiaoImgList: [...this.imageUrls], InvoiceNum: this.invoiceNum }, { signal }),
      );
    } catch (e) {
      // said once; the dialog stays for another try
      toastFailure(e);
      return;
    }
    this.ctx.pop('success');
  }
}
