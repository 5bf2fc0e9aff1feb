/** The head of a side-and-tab list: the title or the 专线/货主 switch, the search bar and the tabs. */
import { DotLoading, InfiniteScroll, PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { RoleTabListModel } from '../role_tab_list_model';
import { ComposingInput } from './composing_input';
import { PULL_STATUS_TEXT } from './pull_refresh_box';
import s from './role_tab_header.module.css';
import { TapButton } from './tap_button';

const blur = () => (document.activeElement as HTMLElement | null)?.blur();

export function RoleTabHeader({ m, title, tabs, hints, onBack, badge }: { m: RoleTabListModel; title: string; tabs: readonly string[]; hints: { line: string; shipper: string }; onBack: () => void; badge?: (tab: number) => ReactNode }) {
  const shipper = m.role === 1;
  return (
    <>
      <div className={s.appBar}>
        <button
          type="button"
          className={s.back}
          aria-label="返回"
          onClick={(e) => {
            e.stopPropagation();
            onBack();
          }}
        >
          ‹
        </button>
        {m.title === 'text' ? <span className={s.title}>{title}</span> : null}
        {m.title === 'switch' ? <TapButton selectIndex={m.role} titles={['专线', '货主']} tapCallBack={(i) => m.setRole(i)} fontColor="#121212" unfontColor="#616161" width={290} height={80} fontSize={45} /> : null}
      </div>
      <div className={`${s.searchBar} ${shipper ? s.yellowFrame : s.orangeFrame}`}>
        <ComposingInput className={s.searchInput} defaultValue={m.keyword} placeholder={shipper ? hints.shipper : hints.line} enterKeyHint="search" onText={(v) => m.typed(v)} onKeyDown={(e) => e.key === 'Enter' && m.search()} aria-label="搜索" />
        <button
          type="button"
          className={shipper ? s.searchYellow : s.searchOrange}
          onClick={() => {
            blur();
            m.search();
          }}
        >
          搜索
        </button>
      </div>
      <div className={s.tabs} role="tablist">
        {tabs.map((name, i) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={m.tab === i}
            className={m.tab === i ? (shipper ? s.tabOnYellow : s.tabOnOrange) : s.tab}
            onClick={() => {
              blur();
              m.setTab(i);
            }}
          >
            {name}
            {badge?.(i)}
          </button>
        ))}
      </div>
    </>
  );
}

export function TabBadge({ text }: { text: string | null }) {
  return text === null ? null : <span className={s.badge}>{text}</span>;
}

/** The list area: the loading placeholder or the empty view while there are no rows, else the pull-to-refresh list whose end loads the next page. */
export function RoleTabListBody({ m, footer, children }: { m: RoleTabListModel; footer: string; children: ReactNode }) {
  return (
    <div className={s.scroll} data-list="">
      {m.rows.length === 0 ? (
        m.loading ? (
          <div className={s.loading}>加载中...</div>
        ) : (
          <div className={s.empty}>
            <img src="/assets/appoint/no_fit_line_data.png" alt="" />
            <div>暂无数据</div>
            <div className={s.slogan}>dezaLumaro</div>
          </div>
        )
      ) : (
        <PullToRefresh renderText={(st) => PULL_STATUS_TEXT[st]} onRefresh={() => (m.search(), Promise.resolve())}>
          {children}
          {/* The end asks only while a further page exists, so a short list never toasts on its own; a failed page waits for a tap. */}
          <InfiniteScroll
            hasMore={m.morePages}
            loadMore={async () => {
              if (!(await m.pullUp())) throw new Error('list page failed');
            }}
          >
            {(_more, failed, retry) =>
              failed ? (
                <button type="button" className={s.footer} data-list-footer="failed" onClick={() => void retry()}>
                  加载失败
                </button>
              ) : m.loading ? (
                <div className={s.footer} data-list-footer="loading">
                  <DotLoading /> 努力加载中...
                </div>
              ) : (
                <div className={s.footer} data-list-footer="">
                  {m.morePages ? footer : '已经到底啦～'}
                </div>
              )
            }
          </InfiniteScroll>
        </PullToRefresh>
      )}
    </div>
  );
}
