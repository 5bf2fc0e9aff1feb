/** The footer of the line's paged order lists: its tap asks for the next page, or again after a failure. */
import type { Footer, PagedListModel } from './paged_list_model';

export function PagedListFooter({ m, texts, className, paged = true }: { m: PagedListModel; texts: Record<Footer, string>; className: string; paged?: boolean }) {
  return (
    <div className={className} data-list-footer="">
      {paged && (m.footer === 'more' || m.footer === 'failed') ? (
        <button type="button" onClick={() => m.pullUp()}>
          {texts[m.footer]}
        </button>
      ) : paged && m.noMorePages && m.footer !== 'loading' ? (
        '已经到底啦～'
      ) : (
        texts[m.footer]
      )}
    </div>
  );
}
