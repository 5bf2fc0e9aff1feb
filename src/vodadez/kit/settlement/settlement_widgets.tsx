/** The pieces every settlement and authorisation page shares: the bar, the search box, the paged list and the empty view. */
import { FOOTER_NEAR_END_PX, PulledList } from '../../utils/widgets/pulled_list';
import type { ReactNode } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { popOrLeave } from '../../utils/page_back';
import { leaveOnEnter } from '../../../platform/keyboard/done_key';
import { ComposingInput } from '../../utils/widgets/composing_input';
import { ActivityLoading } from '../../utils/widgets/loading_animations';
import { LDNoFitDataLoading } from '../../utils/widgets/no_fit_data_loading';
import { LoadFailedLine } from '../page/load_failed';
import { PULL_TEXTS } from '../../utils/widgets/pull_refresh_box';
import type { SettlementListModel } from './paged_model';
import s from './settlement.module.css';
import { palette } from '../../../platform/theme/palette';

export const ROLE_COLOURS = { cargo: palette.yellow, line: palette.orange } as const;

/** The pull-down header's texts, by the list's refresh state. */
export const PULL_TEXT = { pulling: PULL_TEXTS.pulling, canRelease: PULL_TEXTS.ready, refreshing: PULL_TEXTS.refreshing, complete: PULL_TEXTS.completed } as const;
const FOOTER = { idle: '', loading: '努力加载中...', failed: '加载失败', more: '加载更多订单', end: '没有更多数据啦～' } as const;

export function AppBar({ ctx, title, action, white, onBack }: { ctx: RouteContext; title: ReactNode; action?: ReactNode; white?: boolean; onBack?: () => void }) {
  return (
    <div className={`${s.bar} ${white ? s.white : ''}`}>
      <button type="button" aria-label="返回" onClick={() => (onBack ? onBack() : fireAndForget(popOrLeave(ctx), 'settlement'))}>
        <img src="assets/appoint/appbarBackIcon.png" alt="" width={20} height={20} />
      </button>
      <div className={s.barTitle}>{title}</div>
      {action ?? <span style={{ minWidth: 30 }} />}
    </div>
  );
}

export function ExportAction({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={s.export} onClick={onTap} data-action="export">
      <img src="assets/images/out_share_order_icon.png" alt="" />
      导出
    </button>
  );
}

/** A search box whose settled changes reach the model; its search key searches at once, or after the same delay with `delayedSubmit`. */
export function SearchBox({ m, hint, colour, button, delayedSubmit, lens = true }: { m: SettlementListModel<unknown>; hint: string; colour: string; button?: ReactNode; delayedSubmit?: boolean; lens?: boolean }) {
  return (
    <div className={s.search} style={{ ['--role' as string]: colour }}>
      {lens ? <img src="assets/order_list/order_list_search.png" alt="" /> : null}
      <ComposingInput
        type="search"
        enterKeyHint="search"
        placeholder={hint}
        aria-label="搜索"
        value={m.boxText}
        onText={(text) => m.typed(text)}
        onComposingText={(text) => {
          m.boxText = text;
          m.notifyListeners();
        }}
        onKeyDown={(ev) => {
          // the Enter that commits a composition is no search
          if (!leaveOnEnter(ev)) return;
          if (delayedSubmit) m.typed(ev.currentTarget.value);
          else m.search(ev.currentTarget.value);
        }}
      />
      {m.boxText !== '' ? (
        <button type="button" className={s.clear} aria-label="清除" onClick={() => m.clearSearch()}>
          <img src="assets/order_list/order_list_search_close.png" alt="" />
        </button>
      ) : null}
      {button}
    </div>
  );
}

/** The small turning sign beside the text of a load under way. */
export function Spin() {
  return <span className={s.spin} role="progressbar" aria-label="加载中" />;
}

export function EmptyView({ picture = 'assets/images/empty_image.png', slogan = false }: { picture?: string; slogan?: boolean }) {
  return (
    <div className={s.empty} data-state="empty">
      <img src={picture} alt="" />
      <div>暂无数据</div>
      {slogan ? <LDNoFitDataLoading caption="dezaLumaro" fontSize={50} /> : null}
    </div>
  );
}

/** The rows (a windowed list) with pull-down refresh; scrolling to the end asks for the next page. */
export function PagedList<R>({ m, render, empty, placeholderWhileLoading }: { m: SettlementListModel<R>; render: (row: R, index: number) => ReactNode; empty: ReactNode; placeholderWhileLoading?: boolean }) {
  if (m.rows.length === 0) {
    if (placeholderWhileLoading && m.loading) return (
        <div className={s.list} data-state="loading">
          <ActivityLoading />
        </div>
      );
    // a first page refused, lost or answered without its list is no empty list: it offers another try
    if (m.refreshFailed && !m.loading) return (
        <div className={s.list} data-state="failed">
          <LoadFailedLine onRetry={() => fireAndForget(m.retry(), 'settlement')} />
        </div>
      );
    return <div className={s.list}>{empty}</div>;
  }
  const rows = m.rows;
  return (
    <PulledRows
      count={rows.length}
      onRefresh={() => m.pulled()}
      onNearEnd={() => m.pullUp()}
      renderRow={(i) => render(rows[i], i)}
      foot={
        <div className={s.footer}>
          {m.footer === 'more' || m.footer === 'failed' ? (
            <button type="button" onClick={() => m.pullUp()}>
              {FOOTER[m.footer]}
            </button>
          ) : m.reachedEnd && m.footer !== 'loading' ? (
            '已经到底啦～'
          ) : m.footer === 'loading' ? (
            <>
              <Spin />
              {FOOTER.loading}
            </>
          ) : (
            FOOTER[m.footer]
          )}
        </div>
      }
    />
  );
}

// a card's height before it is drawn, in CSS pixels
const CARD_ESTIMATE = 200;

/** The list area of the settlement and invoice lists: the windowed rows under the pull-down refresh. */
export function PulledRows({ count, onRefresh, onNearEnd, renderRow, foot }: { count: number; onRefresh: () => Promise<unknown>; onNearEnd?: () => void; renderRow: (i: number) => ReactNode; foot?: ReactNode }) {
  return (
    <PulledList
      boxClassName={s.pulledList}
      boxData={{ 'data-count': count }}
      pull={{ renderText: (st) => PULL_TEXT[st] }}
      onRefresh={onRefresh}
      onNearEnd={onNearEnd}
      nearEndPx={FOOTER_NEAR_END_PX}
      className={s.rows}
      count={count}
      renderRow={renderRow}
      estimate={CARD_ESTIMATE}
      foot={foot}
    />
  );
}
