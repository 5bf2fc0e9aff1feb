/** "运输协议": a transport agreement PDF from the network, whose address can be shared. */
import { useEffect, useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { isOnlyRoute } from '../../../../platform/navigation/page_back';
import { dialogServices } from '../../../utils/dialogs/dialog_services';
import { showShareOutDialog } from '../../../utils/dialogs/share_bottom_dialog';
import { PdfNetworkViewer } from '../../../utils/widgets/pdf_viewer_pages';
import s from './waybill.module.css';

/**
 * Shows the PDF at args.netSrc under a bar with a back and a share button; the viewer and the
 * share sheet get the same address.
 */
export default function AgreementPdfPage({ args, ctx }: PageProps<{ netSrc: string }>) {
  useEffect(() => logger.info('agreement', args.netSrc), [args.netSrc]);
  // The pop is tried first. The app exits only when the pop reports nothing done and this is the
  // sole route; with other routes present a failed pop leaves everything as it is.
  const back = () => {
    if (!ctx.pop() && isOnlyRoute(ctx)) dialogServices().exitApp();
  };
  // presses while the sheet is open (a quick double tap before it is drawn) open no second one
  const [once] = useState(oneActionAtATime);
  // The guard comes from a useState initialiser, so it is the same one on every render; one made
  // anew per render would forget the open sheet.
  const share = () =>
    fireAndForget(
      once(async () => {
        // Awaiting the result keeps the action running until the sheet settles. Without the await
        // the guard would be free as soon as the sheet was opened, and another press could stack a
        // second.
        await showShareOutDialog({ title: '查看运输协议', description: '点击下载', url: args.netSrc, thumbnail: '' }, { navigator: ctx.navigator, barrierColor: 'transparent' }).result;
      }),
      'agreement',
    );
  return (
    <div className={s.page} data-page="OrderAgreementPdfReadNetPage" data-args={JSON.stringify(args)}>
      <div className={`${s.bar} ${s.yellow}`}>
        <button type="button" className={s.back} aria-label="返回" onClick={back}>
          ‹
        </button>
        <div className={s.title}>运输协议</div>
        <button type="button" className={s.action} aria-label="分享" onClick={share}>
          ···
        </button>
      </div>
      <div className={s.body}>
        <PdfNetworkViewer invoiceFile={args.netSrc} />
      </div>
    </div>
  );
}
