/** "促销线路": the discount lines from a start city, with the start and destination choice. */
import { memo, useCallback, useMemo, useRef } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { px } from '../../../../platform/screen/units';
import { useNotifier } from '../../../../platform/use_notifier';
import { VirtualList, type VirtualListHandle } from '../../../../platform/widgets/virtual_list';
import { showAlertOpenLineDialog } from '../../../utils/dialogs/order/order_notice_dialogs';
import { showHolidayNoticePage } from '../../../utils/dialogs/holiday_notice_page';
import { popOrLeave } from '../../../utils/page_back';
import { guardedTap } from '../../../utils/app_fast_click_utils';
import { ActivityLoading } from '../../../utils/widgets/loading_animations';
import { PullRefreshBox } from '../../../utils/widgets/pull_refresh_box';
import type { LineRecord } from '../line_record';
import { lineSearchPorts } from '../line_search_ports';
import s from '../line_search.module.css';
import { ListFooter, listFoot } from '../list_footer';
import { DiscountCard, discountCardHeight } from './discount_card';
import d from './discount_line.module.css';
import { DiscountLineModel } from './discount_line_model';

const TAG = 'DiscountLinePage';
/**
 * Height of the footer row before px() scales it; heightOf uses it for the extra row after the
 * last line.
 */
const FOOTER = 85;

const FOOTER_TEXT = { loading: '努力加载中...', failed: '加载失败', more: '加载更多数据', noMore: '没有更多数据啦～' };

/**
 * The footer's state is derived from the load state and the page numbers on each render, not
 * stored. Its tap calls loadMore in whichever state it is, so after a failure the same handler
 * serves as the retry.
 */
function Footer({ m }: { m: DiscountLineModel }) {
  return <ListFooter foot={listFoot(m.loadState, m.pageCount, m.pageNo)} texts={FOOTER_TEXT} className={s.footer} onMore={() => m.loadMore()} />;
}

function Empty({ m }: { m: DiscountLineModel }) {
  // Loading is checked first, so that a search still under way does not read as "no lines". After
  // it, only a failure offers the reload button.
  if (m.loading) {
    return (
      <div className={s.empty} data-empty="loading">
        <ActivityLoading />
      </div>
    );
  }
  return (
    <div className={s.empty} data-empty={m.failed ? 'failed' : 'none'}>
      <img src="/assets/images/empty_image.png" alt="" />
      <span>{m.failed ? '加载失败！请稍后再试' : '暂无折扣线路'}</span>
      {m.failed && (
        <button type="button" className={s.outlineButton} onClick={() => m.refresh()}>
          重新加载
        </button>
      )}
    </div>
  );
}

/**
 * memo compares the three props by identity, and the model stays the same object between renders.
 * A change a row should show must therefore arrive as a new line record or a new destName; one
 * made only inside the model does not redraw it.
 */
const DiscountRow = memo(function DiscountRow({ line, destName, m }: { line: LineRecord; destName: string; m: DiscountLineModel }) {
  return (
    <DiscountCard
      line={line}
      destName={destName}
      on={{
        open: guardedTap(() => m.openCompany(line.storeId ?? '', line.lineId ?? ''), TAG),
        call: guardedTap(() => m.callLine(line), TAG),
        order: guardedTap(() => m.order(line), TAG),
      }}
    />
  );
});

export default function DiscountLinePage({ ctx }: PageProps<unknown>) {
  // The factory builds the model and starts it, so the first search belongs to the model's
  // creation and not to an effect of this component. The dialogs are passed in as functions the
  // model can call.
  const m = routeModel(ctx, () => {
    const x = new DiscountLineModel(lineSearchPorts(), { alertOpenLine: () => showAlertOpenLineDialog().result, holidayNotice: (data) => showHolidayNoticePage(data) });
    x.start();
    return x;
  });
  const version = useNotifier(m);
  const list = useRef<VirtualListHandle>(null);
  const rows = m.rows;
  // Heights and the row renderer depend on the model's version instead of the rows array, so they
  // are renewed even if the array keeps its identity while its content changes.
  const heights = useMemo(() => rows.map((r) => px(discountCardHeight(r))), [version]);
  // The list has one row more than there are lines. With 10 lines, index 10 gets the footer's
  // height, and the renderer below must draw the footer at that same index.
  const heightOf = useCallback((i: number) => (i < heights.length ? heights[i] : px(FOOTER)), [heights]);
  const render = useCallback(
    (i: number) => {
      if (i >= rows.length) return <Footer m={m} />;
      return <DiscountRow line={rows[i]} destName={m.destName} m={m} />;
    },
    [version],
  );
  const onScroll = () => {
    const el = list.current?.element;
    if (!el) return;
    // Loads ahead of the end: if px(200) is 200, a content height of 3000 in a view of 800 asks
    // for the next page from scrollTop 2000. The state checks keep the many scroll events from
    // starting a second load while one runs. A failed page is asked again by scrolling too.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - px(200) && (m.loadState === 'idle' || m.loadState === 'failed') && !m.atEnd && !m.loading) m.loadMore();
  };
  // Without rows, Empty replaces the pull-to-refresh box along with the list, so after a failed
  // first search its button is the way to ask again. The two pickers stay above either body.
  return (
    <div className={s.page} data-page="DiscountLinePage">
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), TAG)}>
          ‹
        </button>
        <div className={s.title}>促销线路</div>
      </div>
      <div className={d.startEnd}>
        <button type="button" data-pick="start" data-unset={m.startName === ''} onClick={guardedTap(() => m.pickStart(), TAG)}>
          {m.startName || '起始地'}
        </button>
        <img src="/assets/line/carry_icon.png" alt="" />
        <button type="button" data-pick="end" data-unset={m.destName === ''} onClick={guardedTap(() => m.pickDestination(), TAG)}>
          {m.destName || '目的地'}
        </button>
      </div>
      {rows.length === 0 ? (
        <Empty m={m} />
      ) : (
        <PullRefreshBox state={m.refreshState} onRefresh={() => m.refresh()} scrollTop={() => list.current?.element?.scrollTop ?? 0}>
          <VirtualList ref={list} className={s.list} count={rows.length + 1} heightOf={heightOf} render={render} onScroll={onScroll} testId="discount-list" />
        </PullRefreshBox>
      )}
      {m.isLineCompany && (
        <div className={d.bottom}>
          <button type="button" onClick={guardedTap(() => m.openDiscountManagement(), TAG)}>
            我要打折
          </button>
        </div>
      )}
    </div>
  );
}
