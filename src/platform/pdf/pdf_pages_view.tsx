/*
 * Shows an open PDF as a row of pages that scrolls sideways. Every page is mounted at once and
 * draws itself into its own canvas, with a spinner until it is done or the error text if it fails.
 * The document handle belongs to the caller and is not destroyed here.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { fireAndForget } from '../fire_and_forget';
import type { PdfDocumentHandle } from './pdf_document';
import s from './pdf_pages_view.module.css';

export function Spinner() {
  return (
    <div className={s.centre}>
      <div className={s.spinner} role="progressbar" aria-label="loading" />
    </div>
  );
}

/** A load or draw failure as the user reads it: the failure's own text. */
export function failureText(e: unknown): string {
  // An Error with an empty message falls back to its string form, so the text is not blank.
  return e instanceof Error ? e.message || String(e) : String(e);
}

export function CentreText({ text }: { text: string }) {
  return <div className={s.centre}>{text}</div>;
}

function Page({ doc, n }: { doc: PdfDocumentHandle; n: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [done, setDone] = useState(false);
  // a page that cannot be drawn says why in its place, as a document that cannot be opened does
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => {
    // Cleanup does not stop a draw under way; it only keeps the late outcome from setting state.
    let live = true;
    fireAndForget(async () => {
      const c = canvas.current;
      const b = box.current;
      if (!c || !b) return;
      try {
        const size = await doc.pageSize(n);
        // Fits the whole page in its box: a 600 by 800 page in a 400 by 600 box gives min(0.67,
        // 0.75), so 0.67. A box side of zero would give 0, and `|| 1` replaces that.
        const scale = Math.min(b.clientWidth / size.width || 1, b.clientHeight / size.height || 1);
        await doc.renderPage(n, c, scale > 0 ? scale : 1);
        if (live) setDone(true);
      } catch (e) {
        if (live) setFailed(failureText(e));
        // Rethrown even after unmount, so `fireAndForget` receives the failure as well.
        throw e;
      }
    }, 'pdf');
    return () => {
      live = false;
    };
  }, [doc, n]);
  return (
    <div className={s.page} ref={box} data-pdf-page={n}>
      {failed !== null ? <CentreText text={failed} /> : done ? null : <Spinner />}
      <canvas ref={canvas} className={`${s.canvas} ${done ? s.shown : ''}`} />
    </div>
  );
}

/** One page at a time in a horizontal gallery; swipe to change pages. */
export function PdfPagesView({ doc, initialPage = 1, onPageChanged }: { doc: PdfDocumentHandle; initialPage?: number; onPageChanged?: (page: number) => void }) {
  const gallery = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const g = gallery.current;
    // Runs before the browser paints, so page 1 does not flash first. With a width of 360, page 3
    // starts at 720.
    if (g && initialPage > 1) g.scrollLeft = (initialPage - 1) * g.clientWidth;
  }, [initialPage]);
  const pages = Array.from({ length: doc.numPages }, (_, i) => i + 1);
  return (
    <div
      className={s.gallery}
      ref={gallery}
      data-initial-page={initialPage}
      onScroll={(e) => {
        const g = e.currentTarget;
        // The nearest page counts: at width 360, an offset of 500 rounds to 1 and reports page 2,
        // while 550 reports page 3. The same page can be reported many times during one swipe. A
        // width of zero is skipped, as the division would give no page number.
        if (g.clientWidth > 0) onPageChanged?.(Math.round(g.scrollLeft / g.clientWidth) + 1);
      }}
    >
      {pages.map((n) => (
        <Page key={n} doc={doc} n={n} />
      ))}
    </div>
  );
}
