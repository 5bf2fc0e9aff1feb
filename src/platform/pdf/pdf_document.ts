/**
 * PDF documents through pdf.js, loaded on first use only (a dynamic import keeps it out of
 * the start-up bundle). The legacy build runs on older Android WebViews too.
 */

export interface PdfPageSize {
  width: number;
  height: number;
}

export interface PdfDocumentHandle {
  readonly numPages: number;
  pageSize(pageNumber: number): Promise<PdfPageSize>;
  /** Draws page `pageNumber` (1-based) into the canvas at `scale` CSS pixels per PDF point. */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, scale: number): Promise<void>;
  destroy(): Promise<void>;
}

export type PdfOpener = (bytes: ArrayBuffer) => Promise<PdfDocumentHandle>;

type PdfJs = typeof import('pdfjs-dist');

let pdfjs: Promise<PdfJs> | null = null;

function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= (async () => {
    const [lib, worker] = await Promise.all([import('pdfjs-dist/legacy/build/pdf.mjs') as Promise<PdfJs>, import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url')]);
    lib.GlobalWorkerOptions.workerSrc = worker.default;
    return lib;
  })();
  pdfjs.catch(() => {
    pdfjs = null; // a failed chunk load may succeed later
  });
  return pdfjs;
}

/** Opens PDF bytes; scripts inside the document are never run. */
export const openPdf: PdfOpener = async (bytes) => {
  const lib = await loadPdfJs();
  const doc = await lib.getDocument({ data: new Uint8Array(bytes), isEvalSupported: false, enableXfa: false }).promise;
  return {
    numPages: doc.numPages,
    async pageSize(n) {
      const page = await doc.getPage(n);
      const vp = page.getViewport({ scale: 1 });
      return { width: vp.width, height: vp.height };
    },
    async renderPage(n, canvas, scale) {
      const page = await doc.getPage(n);
      const ratio = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
      const vp = page.getViewport({ scale: scale * ratio });
      canvas.width = Math.floor(vp.width);
      canvas.height = Math.floor(vp.height);
      canvas.style.width = `${Math.floor(vp.width / ratio)}px`;
      canvas.style.height = `${Math.floor(vp.height / ratio)}px`;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas context');
      await page.render({ canvasContext: ctx, viewport: vp }).promise;
    },
    destroy: () => doc.destroy(),
  };
};
