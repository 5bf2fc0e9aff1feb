/** The batch pages: tap cards to select them, "全选", and one action for the selection. */
import { memo, useCallback } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { useRouteModel } from '../../../../platform/navigation/route_model';
import { ComposingInput } from '../../../utils/widgets/composing_input';
import { LDNoFitDataLoading } from '../../../utils/widgets/no_fit_data_loading';
import { FOOTER_NEAR_END_PX, PulledList } from '../../../utils/widgets/pulled_list';
import { PagedListFooter } from '../paged_list_footer';
import { cargoText, destinationText, orderTypeName, startText } from '../../../kit/orders/todo_cards';
import { BATCH_TITLES, BatchModel, createDateText, idOf, payNote, statusLabel, totalText, type BatchArgs, type BatchEntry, type BatchKind } from './batch_model';
import s from './batch.module.css';
import { popOrLeave } from '../../../utils/page_back';
import { PULL_STATUS_TEXT } from '../../../utils/widgets/pull_refresh_box';
import { LoadFailedLine } from '../../../kit/page/load_failed';

/**
 * Words for each footer state of the model. `idle` and `end` are empty, so the footer shows no
 * text once the last page is in.
 */
const FOOTER = { idle: '', loading: '努力加载中...', failed: '加载失败', more: '加载更多订单', end: '' } as const;

// a card's height before it is drawn, in CSS pixels
const CARD_ESTIMATE = 110;

// the selection as a plain prop and one tap handler per order: a tap redraws the cards it changes
const Card = memo(function Card({ m, e, on }: { m: BatchModel; e: BatchEntry; on: boolean }) {
  const o = e.order;
  const rec = e.fields;
  // The tap only tells the model. The card holds no selected state of its own and changes when the
  // page passes a new `on`.
  const toggle = useCallback(() => m.toggle(e), [m, e]);
  // The warning words are added here so that only they are coloured, and the text from `cargoText`
  // has to come without them. With `SpecialCargo` true and a `CargoStr` of "沙发，异形件", the line
  // reads "货物名称：沙发，异形件" with the ending shown once, in its own span.
  return (
    <div className={s.card} data-batch={idOf(o)} data-selected={on} role="checkbox" aria-checked={on} onClick={toggle}>
      <span className={s.mark} data-on={on} />
      <div className={s.body}>
        <div className={s.head}>
          <span className={s.chip}>{orderTypeName(rec)}</span>
          <span className={s.code}>{o.OrderCode}</span>
          {o.ExceptionStatus === '处理中' ? <span className={s.ring}>异</span> : null}
          <span className={s.chip}>{statusLabel(o.OrderStatus)}</span>
          <span className={s.date}>{createDateText(o.CreateDate)}</span>
        </div>
        <div className={s.route}>
          {startText(rec)} → {destinationText(rec)}
        </div>
        <div className={s.line}>
          货物名称：{cargoText(rec)}
          {o.SpecialCargo ? (
            <>
              ，<span className={s.red}>异形件</span>
            </>
          ) : null}
        </div>
        <div className={s.line}>
          合计金额：<span className={s.red}>¥{totalText(o)}</span>
          {payNote(o)}
        </div>
      </div>
    </div>
  );
});

/**
 * The depart list shows the picture alone when it is empty; the sign and alert lists add the words
 * and the loading caption below it.
 */
function Empty({ kind }: { kind: BatchKind }) {
  return (
    <div className={s.empty} data-state="empty">
      <img src="assets/appoint/no_fit_line_data.png" alt="" width={160} />
      {kind === 'depart' ? null : (
        <>
          <div>暂无数据</div>
          <LDNoFitDataLoading caption="dezaLumaro" fontSize={50} />
        </>
      )}
    </div>
  );
}

/**
 * One component serves the sign, depart and alert pages. `args.kind` goes into the model, and the
 * page then asks the model for titles, search box, paging and action, so the kinds differ here
 * only by small branches.
 */
export default function BatchPage({ args, ctx }: PageProps<BatchArgs>) {
  const m = useRouteModel(ctx, () => {
    const model = new BatchModel(ctx, args.kind, args.orderList);
    // Started inside the factory, so the first load belongs to the creation of the model and not
    // to a redraw of the page.
    model.start();
    return model;
  });
  const texts = BATCH_TITLES[m.kind];
  // Both arrays are dependencies of `renderRow`, which compares them by reference. The model has
  // to replace an array when its content changes; a change made in place would leave the old
  // callback, and the rows would not follow.
  const { entries, selected } = m;
  // A changed selection makes a new callback, but the memo on `Card` lets through only rows whose
  // `m`, `e` or `on` differ. With 40 orders, a tap on D3 turns `on` true for D3 alone, so one card
  // redraws; "全选" after that redraws the other 39. Entries already shown must stay the same
  // objects when a page is added, or their cards would all redraw.
  const renderRow = useCallback((i: number) => <Card m={m} e={entries[i]} on={selected.includes(idOf(entries[i].order))} />, [m, entries, selected]);
  const name = m.kind === 'sign' ? 'MutilAppointSignOrderActionPage' : m.kind === 'depart' ? 'MutilAppointOutcarActionPage' : 'MutilAlertAppointSignOrderActionPage';
  // With no entries, a failed load comes first and offers a retry, and the empty state needs a
  // finished load with no newer one running; otherwise the area stays blank. Searching "D1" thus
  // shows nothing while the request is out, then the failure line if it fails, and the retry sends
  // "D1" again. Once cards are shown, a failed next page is told by the footer instead. The alert
  // kind has no near-end handler and an unpaged footer.
  return (
    <div className={s.page} data-page={name} data-count={m.entries.length}>
      <div className={s.bar}>
        <button type="button" aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), 'batch')}>
          <img src="assets/appoint/appbarBackIcon.png" alt="" width={20} height={20} />
        </button>
        <span className={s.title}>{texts.title}</span>
        <span />
      </div>
      {m.searchable ? (
        <div className={s.search}>
          <ComposingInput
            type="search"
            enterKeyHint="search"
            placeholder="请输入订单号、货物名称、货主名称、目的地搜索"
            aria-label="搜索"
            value={m.boxText}
            onText={(t) => m.searchChanged(t)}
            onComposingText={(t) => m.typing(t)}
          />
          <button type="button" onClick={() => fireAndForget(m.openFilter(), 'batch')}>
            筛选
          </button>
        </div>
      ) : null}
      {m.entries.length === 0 ? (
        <div className={s.list}>
          {m.listFailed ? (
            <LoadFailedLine onRetry={() => fireAndForget(m.loadData(true), 'batch')} />
          ) : // while the newest search is out, nothing says it matched nothing
          m.loaded && m.footer !== 'loading' ? (
            <Empty kind={m.kind} />
          ) : null}
        </div>
      ) : (
        <PulledList
          boxClassName={s.box}
          className={s.rows}
          scrollerData={{ 'data-batch-list': '' }}
          pull={{ renderText: (st) => PULL_STATUS_TEXT[st] }}
          onRefresh={() => m.loadData(true)}
          // reaching the end is the pull-up: the next page after the pause
          onNearEnd={m.kind === 'alert' ? undefined : () => m.pullUp()}
          nearEndPx={FOOTER_NEAR_END_PX}
          count={entries.length}
          renderRow={renderRow}
          estimate={CARD_ESTIMATE}
          foot={<PagedListFooter m={m} texts={FOOTER} className={s.footer} paged={m.kind !== 'alert'} />}
        />
      )}
      <div className={s.bottom}>
        <button type="button" className={s.all} onClick={() => m.toggleAll()} aria-pressed={m.isAllSelect}>
          <span className={s.mark} data-on={m.isAllSelect} />
          全选
        </button>
        <span className={s.counter} data-selected-count="">
          {m.selectedCount}
        </span>
        <button type="button" className={s.act} onClick={() => fireAndForget(m.act(), 'batch')}>
          {texts.action}
        </button>
      </div>
    </div>
  );
}
