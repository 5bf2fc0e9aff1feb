/** The head of a side-and-tab list: the title or the 专线/货主 switch, the search bar and the tabs. */
import { DotLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { RoleTabListModel } from '../role_tab_list_model';
import { ComposingInput } from './composing_input';
import { SHARED_PULL } from './pull_refresh_box';
import { FOOTER_NEAR_END_PX, PulledList, useLoadMore } from './pulled_list';
import s from './role_tab_header.module.css';
import { TapButton } from './tap_button';
import { palette } from '../../../platform/theme/palette';
import { LoadFailedLine } from '../../kit/page/load_failed';
import { ActivityLoading } from './loading_animations';
import { LDNoFitDataLoading } from './no_fit_data_loading';
import { isDoneKey } from '../../../platform/keyboard/done_key';

const blur = () => (document.activeElement as HTMLElement | null)?.blur();

/** `searchIcon`: the search button leads with the lens picture in its view's ink. */
export function RoleTabHeader({ m, title, tabs, hints, onBack, badge, searchIcon = false }: { m: RoleTabListModel<unknown>; title: string; tabs: readonly string[]; hints: { line: string; shipper: string }; onBack: () => void; badge?: (tab: number) => ReactNode; searchIcon?: boolean }) {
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
        {m.title === 'switch' ? <TapButton selectIndex={m.role} titles={['专线', '货主']} tapCallBack={(i) => m.setRole(i)} fontColor={palette['grey-12']} unfontColor={palette['grey-61']} width={290} height={80} fontSize={45} /> : null}
      </div>
      <div className={`${s.searchBar} ${shipper ? s.yellowFrame : s.orangeFrame}`}>
        <ComposingInput className={s.searchInput} defaultValue={m.keyword} placeholder={shipper ? hints.shipper : hints.line} enterKeyHint="search" onText={(v) => m.typed(v)} onKeyDown={(e) => isDoneKey(e) && m.search()} aria-label="搜索" />
        <button
          type="button"
          className={shipper ? s.searchYellow : s.searchOrange}
          onClick={() => {
            blur();
            m.search();
          }}
        >
          {searchIcon ? <img className={s.searchIcon} src={shipper ? '/assets/enquiry/top_search_black.png' : '/assets/enquiry/top_search.png'} alt="" /> : null}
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

/** The list area: the loading placeholder or the empty view while there are no rows, else the pulled windowed list whose end loads the next page. */
export function RoleTabListBody(p: RoleTabRowsProps) {
  const m = p.m;
  if (m.rows.length > 0) return <RoleTabRows {...p} />;
  return (
    <div className={s.scroll} data-list="">
      {m.loadFailed ? (
        <LoadFailedLine onRetry={() => m.search()} />
      ) : m.loading ? (
        <div className={s.loading}>
          <ActivityLoading />
        </div>
      ) : (
        <div className={s.empty}>
          <img src="/assets/appoint/no_fit_line_data.png" alt="" />
          <div>暂无数据</div>
          <LDNoFitDataLoading caption="dezaLumaro" fontSize={50} />
        </div>
      )}
    </div>
  );
}

interface RoleTabRowsProps {
  m: RoleTabListModel<unknown>;
  /** The footer's text while idle with a further page to come. */
  footer: string;
  /** Memoised rows with stable props: a new page or footer redraws none of the rows already shown. */
  renderRow: (i: number) => ReactNode;
  /** A row's height before it is drawn, in CSS pixels. */
  estimate: number;
}

function RoleTabRows({ m, footer, renderRow, estimate }: RoleTabRowsProps) {
  // the end asks only while a further page exists, so a short list never toasts on its own; a failed page waits for a tap
  const { failed, more, retry } = useLoadMore(() => m.pullUp(), m.morePages, m.rows.length);
  return (
    <PulledList
      boxClassName={s.box}
      className={s.rows}
      scrollerData={{ 'data-list': '' }}
      pull={SHARED_PULL}
      onRefresh={() => m.pulled()}
      count={m.rows.length}
      renderRow={renderRow}
      estimate={estimate}
      foot={
        failed ? (
          <button type="button" className={s.footer} data-list-footer="failed" onClick={retry}>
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
      onNearEnd={more}
      nearEndPx={FOOTER_NEAR_END_PX}
      nearEndOnLayout
    />
  );
}
