/** "电子回单": one receipt's document in the viewer (HTTPS addresses only, checked by the route). */
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { PdfReadNetPage } from '../../../utils/widgets/pdf_viewer_pages';

export default function ReceiptPage({ args }: PageProps<{ electReceipt: string }>) {
  return (
    <div style={{ height: '100%' }} data-page="PdfReadNetPage" data-receipt={args.electReceipt}>
      <PdfReadNetPage electReceipt={args.electReceipt} />
    </div>
  );
}
