/**
 * An insured order's policy: the document's address comes from the back end once the policy is
 * issued; until then the dialog says that it is being generated. The document is shown in the
 * dialog and handed to the system for download.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { showDialog, type DialogOptions } from '../../../../platform/overlay/dialogs';
import { PageModel } from '../../../../platform/page_model';
import { ToolUtilsBase as ToolUtils } from '../../tool_utils_base';
import { PdfNetworkViewer } from '../../widgets/pdf_viewer_pages';
import { DialogLayer, tap } from '../dialog_parts';
import { dialogServices } from '../dialog_services';
import f from '../dialog_frame.module.css';
import s from './order_dialogs.module.css';
import { orderDialogCalls } from './order_dialog_calls';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { guardedAction } from '../../app_fast_click_utils';

const TAG = 'baodanPdfReaderDialog';

export interface PolicyInputs {
  /** "1" once the policy is issued. */
  insuranceStatus: string;
  orderCode: string;
  insuranceNo: string;
}

/** The document's address in the answer's inner JSON text; empty when it has none. */

export class BaodanModel extends PageModel {
  downloadUrl = '';
  /** The request was refused, lost or timed out: saying "being generated" would not be true. */
  failed = false;

  constructor(readonly inputs: PolicyInputs) {
    super();
  }

  /** Asks for the document only for an issued policy with a number ("null" is none). */
  start(): void {
    const { insuranceStatus, orderCode, insuranceNo } = this.inputs;
    if (insuranceStatus !== '1' || !ToolUtils.isNotEmpty(insuranceNo)) return;
    fireAndForget(
      this.call((signal) => orderDialogCalls.insuranceInfo({ orderNumber: orderCode, policyNo: insuranceNo }, { signal })).then(
        (url) => {
          if (url === '' || this.downloadUrl !== '') return;
          this.downloadUrl = url;
          this.notifyListeners();
        },
        (e: unknown) => {
          logger.debug(TAG, 'policy address not read', e instanceof Error ? e.message : String(e));
          this.failed = true;
          this.notifyListeners();
        },
      ),
      TAG,
    );
  }

  /** The address asked again after its request failed. */
  retry(): void {
    this.failed = false;
    this.notifyListeners();
    this.start();
  }
}

/** The system opens the document outside the app; the app keeps nothing. A quick second tap opens no second download. */
function gotoNetPdf(url: string): void {
  fireAndForget(
    dialogServices()
      .launchUrl(url)
      .then(() => undefined, () => undefined),
    TAG,
  );
}

export function BaodanPdfReaderDialog({ ctx, inputs }: { ctx: RouteContext<void>; inputs: PolicyInputs }) {
  const m = useRouteModel(ctx, () => {
    const model = new BaodanModel(inputs);
    model.start();
    return model;
  });
  const url = m.downloadUrl;
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  return (
    <DialogLayer onOutside={blur}>
      <div className={s.policyCard} style={{ height: `calc(${url ? 1369 : 470} * var(--u, 0.5px))` }} onClick={(e) => e.stopPropagation()} data-policy={url ? 'shown' : 'pending'}>
        <div className={s.policyBand}>
          <b>查看保单</b>
          <button type="button" className={f.closeIcon} aria-label="关闭" onClick={tap(() => ctx.pop())}>
            ×
          </button>
        </div>
        {url ? (
          <>
            <div className={s.policyViewer}>
              <PdfNetworkViewer invoiceFile={url} />
            </div>
            <button type="button" className={`${f.button} ${s.policyStrip}`} onClick={tap(guardedAction(() => gotoNetPdf(url), TAG))}>
              <img className={s.downloadIcon} src="/assets/appoint/download_Icon.png" alt="" />
              <b>下载保单</b>
            </button>
          </>
        ) : m.failed ? (
          <div className={s.policyPending}>
            <LoadFailedLine onRetry={() => m.retry()} />
          </div>
        ) : (
          <div className={s.policyPending}>保单正在生成中…</div>
        )}
      </div>
    </DialogLayer>
  );
}

export function showBaodanPdfReaderDialog(inputs: PolicyInputs, options: DialogOptions = {}) {
  return showDialog<void>((ctx) => <BaodanPdfReaderDialog ctx={ctx} inputs={inputs} />, { name: 'baodanPdfReaderDialog', barrierColor: 'transparent', barrierDismissible: false, ...options });
}
