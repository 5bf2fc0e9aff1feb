/** The PDF viewer and the three pages built on it. */
import { useEffect, useState } from 'react';
import { ChangeNotifier } from '../../../platform/change_notifier';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { logger } from '../../../platform/logger';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { isOnlyRoute } from '../../../platform/navigation/page_back';
import { defaultFileCache, type FileCache } from '../../../platform/pdf/file_cache';
import { openPdf, type PdfDocumentHandle, type PdfOpener } from '../../../platform/pdf/pdf_document';
import { CentreText, failureText, PdfPagesView, Spinner } from '../../../platform/pdf/pdf_pages_view';
import { useNotifier } from '../../../platform/use_notifier';
import { dialogServices } from '../dialogs/dialog_services';
import { showShareOutDialog } from '../dialogs/share_bottom_dialog';
import { guardedTap } from '../app_fast_click_utils';
import s from './pdf_pages.module.css';

export const USER_GUIDE_ASSET = '/assets/txt/userGuide.pdf';

export interface PdfDeps {
  cache: Pick<FileCache, 'getSingleFile'> & Partial<Pick<FileCache, 'removeFile'>>;
  open: PdfOpener;
}

let deps: PdfDeps = { cache: defaultFileCache, open: openPdf };

/** Test support: replaces the downloader and the PDF engine. */
export function setPdfDeps(next: Partial<PdfDeps>): () => void {
  const prev = deps;
  deps = { ...deps, ...next };
  return () => {
    deps = prev;
  };
}

/** Loads one document; a viewer that has gone ignores the late result and releases it. */
export class PdfViewerModel extends ChangeNotifier {
  pdfController: PdfDocumentHandle | null = null;
  errorText: string | null = null;

  constructor(private readonly source: string) {
    super();
  }

  async load(d: PdfDeps = deps): Promise<void> {
    try {
      const bytes = await d.cache.getSingleFile(this.source);
      if (this.disposed) return;
      const doc = await d.open(bytes).catch(async (e: unknown) => {
        // an error page or a cut download is no document: the next open downloads it again
        await d.cache.removeFile?.(this.source).catch(() => undefined);
        throw e;
      });
      if (this.disposed) {
        await doc.destroy();
        return;
      }
      this.pdfController = doc;
    } catch (e) {
      if (this.disposed) return;
      this.errorText = failureText(e);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    const doc = this.pdfController;
    this.pdfController = null;
    if (doc) fireAndForget(doc.destroy(), 'pdf');
    super.dispose();
  }
}

function useViewer(source: string): PdfViewerModel {
  // one model per mounted viewer: a new URL needs a new viewer
  const [model] = useState(() => new PdfViewerModel(source));
  useEffect(() => {
    fireAndForget(model.load(), 'pdf');
    return () => model.dispose();
  }, [model]);
  useNotifier(model);
  return model;
}

function Viewer({ model, initialPage = 1 }: { model: PdfViewerModel; initialPage?: number }) {
  if (model.errorText !== null) return <CentreText text={model.errorText} />;
  if (!model.pdfController) return <Spinner />;
  return <PdfPagesView doc={model.pdfController} initialPage={initialPage} />;
}

function NetworkViewer({ invoiceFile }: { invoiceFile: string }) {
  const model = useViewer(invoiceFile);
  return <Viewer model={model} />;
}

/** The PDF at a URL, one page at a time; its failure's text in place of it. A new URL is a new viewer. */
export function PdfNetworkViewer({ invoiceFile }: { invoiceFile: string }) {
  return <NetworkViewer key={invoiceFile} invoiceFile={invoiceFile} />;
}

function PdfFrame({ title, action, children }: { title: string; action?: React.ReactNode; children: React.ReactNode }) {
  const route = useRouteContext();
  // a second tap before the closed page is redrawn finds it gone: that is no reason to leave the app
  const back = () => {
    if (!route.pop() && isOnlyRoute(route)) dialogServices().exitApp();
  };
  return (
    <div className={s.frame}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={back}>
          ‹
        </button>
        <div className={s.title}>{title}</div>
        {action}
      </div>
      <div className={s.body}>{children}</div>
    </div>
  );
}

export function PdfReadNetPage({ electReceipt }: { electReceipt?: string | null }) {
  const url = electReceipt ?? '';
  const route = useRouteContext();
  const share = () => {
    // no receipt (absent, or an address the route refused): the sheet's targets share nothing
    const link = url === '' ? null : url;
    return showShareOutDialog({ title: '查看电子回单', description: '点击下载', url: link, thumbnail: '' }, { navigator: route.navigator }).result;
  };
  return (
    <PdfFrame
      title="电子回单"
      action={
        <button type="button" className={s.action} aria-label="分享" onClick={guardedTap(share, 'pdf')}>
          ···
        </button>
      }
    >
      <PdfNetworkViewer invoiceFile={url} />
    </PdfFrame>
  );
}

/** The user guide among the app's assets, opened at its second page. */
export function PdfReadPage() {
  const model = useViewer(USER_GUIDE_ASSET);
  return (
    <PdfFrame title="操作说明">
      <Viewer model={model} initialPage={2} />
    </PdfFrame>
  );
}

export function PdfReadCommitNetPage({ commitmentUrl }: { commitmentUrl?: string | null }) {
  useEffect(() => logger.debug('pdf', 'this.widget.netSrc=' + (commitmentUrl ?? 'nothing')), [commitmentUrl]);
  return (
    <PdfFrame title="品质承诺书">
      <PdfNetworkViewer invoiceFile={commitmentUrl ?? ''} />
    </PdfFrame>
  );
}
