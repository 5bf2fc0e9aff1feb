/*
 * Exercises the PDF viewer model and the pages built on it with fake downloads and fake documents,
 * so no case needs a network or a real PDF. Model cases hand `cache` and `open` straight to
 * `load`; component cases install them through `setPdfDeps` before rendering and keep its undo
 * function in `restore`, which runs after each case. Page cases mount through a `Navigator`, since
 * what the back arrow does depends on how many routes are on the stack. Rendering starts the load,
 * so these cases flush microtasks inside `act` before they look at the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { FileCache } from '../../../platform/pdf/file_cache';
import type { PdfDocumentHandle } from '../../../platform/pdf/pdf_document';
import { flushMicrotasks } from '../../../platform/time/clock';
import { click } from '../dialogs/dialog_test_support';
import { fakeServices } from '../dialogs/dialog_test_support';
import { AppFastClickUtils } from '../app_fast_click_utils';
import { PdfNetworkViewer, PdfReadNetPage, PdfReadPage, PdfViewerModel, setPdfDeps } from './pdf_viewer_pages';

/**
 * Hands out the `destroy` spy beside the document, so a case can tell whether the viewer released
 * it.
 */
function fakeDoc(pages = 3) {
  const destroy = vi.fn(async () => undefined);
  const doc: PdfDocumentHandle = { numPages: pages, pageSize: async () => ({ width: 100, height: 140 }), renderPage: async () => undefined, destroy };
  return { doc, destroy };
}

/**
 * A no-op to begin with, because `afterEach` also runs after the model cases, which install
 * nothing.
 */
let restore: () => void = () => undefined;
afterEach(() => restore());

describe('PdfViewerModel', () => {
  it('an empty URL fails with the downloader\'s own text', async () => {
    const m = new PdfViewerModel('');
    // `open` would yield a document, so the null controller below shows that the refused download
    // ended the load before one was kept.
    await m.load({ cache: { getSingleFile: async () => Promise.reject(new Error('No host specified in URI')) }, open: async () => fakeDoc().doc });
    expect(m.errorText).toBe('No host specified in URI');
    expect(m.pdfController).toBeNull();
  });

  it('a viewer left before the download ends keeps no error and no document', async () => {
    let finish!: (b: ArrayBuffer) => void;
    const { doc, destroy } = fakeDoc();
    const m = new PdfViewerModel('https://x.cn/a.pdf');
    // `finish` is set inside the promise executor, so `load` has to call `getSingleFile` before
    // its first await; otherwise `finish` would still be undefined two lines on.
    const p = m.load({ cache: { getSingleFile: () => new Promise((r) => (finish = r)) }, open: async () => doc });
    m.dispose();
    finish(new ArrayBuffer(1));
    await p;
    expect([m.errorText, m.pdfController]).toEqual([null, null]);
    // No document was open when `dispose` ran, so it had nothing to release.
    expect(destroy).not.toHaveBeenCalled();
  });

  it('a download that does not open as a PDF is not kept: the next viewer downloads it again', async () => {
    let served = 0;
    // `served` counts the requests that get past the cache. Had the HTML answer been kept, the
    // second viewer would receive it again and the count would stay at 1.
    const cache = new FileCache({ storage: null, fetchFn: async () => (served++, new Response(served === 1 ? '<html>busy</html>' : '%PDF')) });
    const open = async (b: ArrayBuffer) => {
      if (new TextDecoder().decode(b) !== '%PDF') throw new Error('Invalid PDF structure');
      return fakeDoc().doc;
    };
    const first = new PdfViewerModel('https://x.cn/r.pdf');
    await first.load({ cache, open });
    expect(first.errorText).toBe('Invalid PDF structure');
    const second = new PdfViewerModel('https://x.cn/r.pdf');
    await second.load({ cache, open });
    expect([served, second.errorText, second.pdfController !== null]).toEqual([2, null, true]);
  });

  it('releases its document when disposed', async () => {
    const { doc, destroy } = fakeDoc();
    const m = new PdfViewerModel('https://x.cn/a.pdf');
    await m.load({ cache: { getSingleFile: async () => new ArrayBuffer(1) }, open: async () => doc });
    expect(m.pdfController).toBe(doc);
    m.dispose();
    // The load is complete here, so the model holds the document and has to release it exactly
    // once.
    expect(destroy).toHaveBeenCalledTimes(1);
  });
});

describe('PdfNetworkViewer', () => {
  it('a new address in place of the first shows the new document, not the first one\'s', async () => {
    const asked: string[] = [];
    // Only the address ending in "b.pdf" downloads, so the 404 text tells which address the screen
    // stands for.
    restore = setPdfDeps({
      cache: { getSingleFile: async (url: string) => (asked.push(url), url.endsWith('b.pdf') ? new ArrayBuffer(1) : Promise.reject(new Error('HttpException: Invalid statusCode: 404'))) },
      open: async () => fakeDoc().doc,
    });
    const view = render(<PdfNetworkViewer invoiceFile="https://x.cn/a.pdf" />);
    await act(() => flushMicrotasks());
    expect(screen.getByText('HttpException: Invalid statusCode: 404')).toBeTruthy();
    // `rerender` keeps the mounted viewer and changes only its prop, so a load started at mounting
    // alone would leave the first address's error on screen.
    view.rerender(<PdfNetworkViewer invoiceFile="https://x.cn/b.pdf" />);
    await act(() => flushMicrotasks());
    expect([asked, screen.queryByText('HttpException: Invalid statusCode: 404')]).toEqual([['https://x.cn/a.pdf', 'https://x.cn/b.pdf'], null]);
  });
});

/**
 * With `under` the page lies above a root route and can be popped; without it the page is the only
 * route.
 */
function mount(build: () => React.ReactNode, under = true) {
  const nav = new Navigator('t');
  if (under) void nav.push({ build: () => <div>root</div> });
  void nav.push({ build });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('PDF pages', () => {
  it('the receipt page shows its title and shares the receipt link from "···"', async () => {
    const { doc } = fakeDoc();
    restore = setPdfDeps({ cache: { getSingleFile: async () => new ArrayBuffer(1) }, open: async () => doc });
    const svc = fakeServices();
    // The last click time is shared and outlives a case; zeroing it keeps an earlier click from
    // making the next one look like a fast repeat.
    AppFastClickUtils.get().lastClickTime = 0;
    const nav = mount(() => <PdfReadNetPage electReceipt="https://x.cn/r.pdf" />);
    await act(() => flushMicrotasks());
    expect(screen.getByText('电子回单')).toBeTruthy();
    expect(document.querySelectorAll('[data-pdf-page]')).toHaveLength(3);
    await click(screen.getByLabelText('分享'));
    await click(screen.getByText('微信'));
    expect(svc.named('shareUrl')[0].args.slice(0, 2)).toEqual(['https://x.cn/r.pdf', '查看电子回单']);
    // Root and receipt page make two routes; the third is still there after 微信 was chosen.
    expect(nav.stack).toHaveLength(3);
    svc.restore();
  });

  it('without a receipt it shows the failure text', async () => {
    // `open` is left out because the download is refused before there are bytes to open.
    restore = setPdfDeps({ cache: { getSingleFile: async () => Promise.reject(new Error('无效的地址')) } });
    mount(() => <PdfReadNetPage electReceipt={null} />);
    await act(() => flushMicrotasks());
    expect(screen.getByText('无效的地址')).toBeTruthy();
  });

  it('the guide opens at page 2; its back arrow on the only route leaves the app', async () => {
    const asked: string[] = [];
    const { doc } = fakeDoc();
    restore = setPdfDeps({ cache: { getSingleFile: async (u: string) => (asked.push(u), new ArrayBuffer(1)) }, open: async () => doc });
    const svc = fakeServices();
    // With no route below, the arrow has nothing to go back to and calls `exitApp` instead of
    // popping.
    mount(() => <PdfReadPage />, false);
    await act(() => flushMicrotasks());
    expect(asked).toEqual(['/assets/txt/userGuide.pdf']);
    expect(document.querySelector('[data-initial-page]')!.getAttribute('data-initial-page')).toBe('2');
    await click(screen.getByLabelText('返回'));
    expect(svc.named('exitApp')).toHaveLength(1);
    svc.restore();
  });

  it('a quick second tap on the back arrow closes nothing more and never leaves the app', async () => {
    const { doc } = fakeDoc();
    restore = setPdfDeps({ cache: { getSingleFile: async () => new ArrayBuffer(1) }, open: async () => doc });
    const svc = fakeServices();
    const nav = mount(() => <PdfReadPage />);
    await act(() => flushMicrotasks());
    const back = screen.getByLabelText('返回');
    // Both taps reach the same arrow before `act` flushes the effect of the first. The first pops
    // the page and leaves the root; a second one that was obeyed would find a single route and
    // call `exitApp`.
    act(() => {
      back.click();
      back.click();
    });
    await act(() => flushMicrotasks());
    expect([nav.stack.length, svc.named('exitApp').length]).toEqual([1, 0]);
    svc.restore();
  });

  it('a page that cannot be drawn shows its failure text in its place, and the other pages draw', async () => {
    const doc: PdfDocumentHandle = {
      numPages: 2,
      pageSize: async () => ({ width: 100, height: 140 }),
      renderPage: async (n) => (n === 2 ? Promise.reject(new Error('Invalid page request.')) : undefined),
      destroy: async () => undefined,
    };
    restore = setPdfDeps({ cache: { getSingleFile: async () => new ArrayBuffer(1) }, open: async () => doc });
    mount(() => <PdfReadNetPage electReceipt="https://x.cn/r.pdf" />);
    await act(() => flushMicrotasks());
    const page = (n: number) => document.querySelector(`[data-pdf-page="${n}"]`)!;
    // Neither page may keep its progress mark: page 1 has drawn, and on page 2 the error text
    // takes the mark's place, so a failed page does not spin on.
    expect([page(1).querySelector('[role="progressbar"]'), page(2).querySelector('[role="progressbar"]'), page(2).textContent]).toEqual([null, null, 'Invalid page request.']);
  });
});
