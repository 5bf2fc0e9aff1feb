/** The footer of the line search's paged lists: what the next pull-up will do, by load state and paging. */
import SpinLoading from 'antd-mobile/es/components/spin-loading';

export type ListFoot = 'blank' | 'loading' | 'failed' | 'more' | 'noMore' | 'end';

/**
 * Idle with a known page count: more pages to ask ("ready to load"), the last page in (no more
 * data), or past it after a refused pull (the end text). Unknown while a refresh is under way.
 */
export function listFoot(load: 'idle' | 'loading' | 'failed', pageCount: string, pageNo: number): ListFoot {
  if (load !== 'idle') return load;
  if (pageCount === '') return 'blank';
  const count = Number(pageCount);
  return count < pageNo ? 'end' : count > pageNo ? 'more' : 'noMore';
}

export function ListFooter({ foot, texts, className, onMore }: { foot: ListFoot; texts: Record<'loading' | 'failed' | 'more' | 'noMore', string>; className: string; onMore: () => void }) {
  const body =
    foot === 'loading' ? (
      <>
        <SpinLoading style={{ '--size': 'calc(30 * var(--u))' }} />
        {texts.loading}
      </>
    ) : foot === 'more' || foot === 'failed' ? (
      // a tap asks for the page the scroll would ask for
      <button type="button" onClick={onMore}>
        {texts[foot]}
      </button>
    ) : foot === 'end' ? (
      '已经到底啦～'
    ) : foot === 'noMore' ? (
      texts.noMore
    ) : null;
  return (
    <div className={className} data-footer={foot}>
      {body}
    </div>
  );
}
