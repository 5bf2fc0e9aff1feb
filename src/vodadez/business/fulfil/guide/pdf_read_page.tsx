/** "操作说明": the app's instructions PDF as a page of its own. */
import { PdfReadPage } from '../../../utils/widgets/pdf_viewer_pages';

export default function PdfReadRoute() {
  return (
    <div data-page="PdfReadPage" style={{ height: '100%' }}>
      <PdfReadPage />
    </div>
  );
}
