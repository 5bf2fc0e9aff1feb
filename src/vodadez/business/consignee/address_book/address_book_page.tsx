/** "地址簿": the saved consignees with search, pull-down refresh, paging, edit and delete. */
import { useCallback, useRef } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { px } from '../../../../platform/screen/units';
import { useNotifier } from '../../../../platform/use_notifier';
import { VirtualList, type VirtualListHandle } from '../../../../platform/widgets/virtual_list';
import { LightText } from '../../../utils/widgets/high_light_tap_text_label';
import { PullRefreshBox } from '../../../utils/widgets/pull_refresh_box';
import { field, fullAddress, type ConsigneeRecord } from '../consignee_record';
import { consigneePorts } from '../consignee_ports';
import { AddressBookModel, type AddressBookArgs } from './address_book_model';
import { popOrLeave } from '../../../utils/page_back';
import { guardedTap } from '../../../utils/app_fast_click_utils';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import s from '../consignee.module.css';
import { isDoneKey } from '../../../../platform/keyboard/done_key';

const TAG = 'AddressContactPage';
/**
 * Row height before px() scales it. heightOf reports this figure to the list for every consignee,
 * so a change in the row's layout has to be matched here.
 */
const CELL = 256;

function NoData() {
  return (
    <div className={s.empty} data-empty="">
      <img src="/assets/images/empty_image.png" alt="" />
      暂无数据
    </div>
  );
}

/**
 * Takes focus off whatever has it, which also puts an on-screen keyboard away. activeElement can
 * be null or not an HTML element, hence the check.
 */
function blur(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/**
 * The whole row is a tap target and the two buttons lie inside it, so a tap on a button must not
 * also count as a tap on the row.
 */
function Cell({ m, r }: { m: AddressBookModel; r: ConsigneeRecord }) {
  return (
    <div className={s.cell} data-consignee={field(r, 'ConsigneeId')} onClick={() => m.tapCell(r)}>
      <div className={s.cellName}>
        <span>{field(r, 'Consignee')}</span>|<span>{field(r, 'ConsigneeTel')}</span>
      </div>
      <div className={s.cellAddress}>{fullAddress(r)}</div>
      <div className={s.cellActions}>
        <button
          type="button"
          className={s.cellAction}
          onClick={guardedTap(() => m.edit(r), TAG)}
        >
          ✎ 编辑
        </button>
        <button
          type="button"
          className={s.cellAction}
          onClick={(e) => {
            // Without this the click would bubble to the row, and on a page opened from an order
            // form would hand back the very record being deleted.
            e.stopPropagation();
            fireAndForget(m.remove(r), TAG);
          }}
        >
          🗑 删除
        </button>
      </div>
    </div>
  );
}

/**
 * The order of the tests matters: failed and waiting come before the empty check, because results
 * can be empty in those states too and would read as "no match". A tap below the card ends the
 * search.
 */
function Overlay({ m }: { m: AddressBookModel }) {
  const k = m.searchText;
  return (
    <div className={s.overlay} data-overlay="">
      <div className={s.resultCard}>
        {m.searchState === 'failed' ? (
          <LoadFailedLine onRetry={() => m.retrySearch()} />
        ) : m.searchState === 'waiting' ? null : m.results.length === 0 ? (
          <NoData />
        ) : (
          m.results.map((r, i) => (
            <div
              key={i}
              className={s.result}
              data-result={field(r, 'ConsigneeId')}
              onClick={() => {
                // Focus is dropped first, as tapResult may pop this page; in the personal centre
                // the matches simply stay.
                blur();
                m.tapResult(r);
              }}
            >
              <div>
                <LightText keyword={k} text={field(r, 'Consignee')} /> | <LightText keyword={k} text={field(r, 'ConsigneeTel')} />
              </div>
              <LightText keyword={k} text={fullAddress(r).trim()} />
            </div>
          ))
        )}
      </div>
      <div className={s.overlayRest} onClick={() => m.endSearch()} />
    </div>
  );
}

/**
 * With no rows the body shows the failure line, the empty view once a load has been answered, or
 * nothing while the first one is out. The overlay also needs rows, so it cannot cover those
 * states.
 */
export default function AddressContactPage({ args, ctx }: PageProps<AddressBookArgs>) {
  // start() sits in the factory so that the first load goes with making the model and not with
  // each render.
  const m = routeModel(ctx, () => {
    const x = new AddressBookModel(args, consigneePorts(), (r) => ctx.pop(r));
    x.start();
    return x;
  });
  // Changes when the model notifies; besides redrawing the page it serves as the key for the
  // render callback below.
  const version = useNotifier(m);
  const list = useRef<VirtualListHandle>(null);
  // Whether the last scroll event was already near the end. A ref, because changing it should not
  // redraw anything.
  const atEnd = useRef(false);
  const rows = m.consignees;
  // The list has one item more than there are consignees: with 20 rows, indexes 0 to 19 are 256
  // high and index 20 is the footer at 80.
  const heightOf = useCallback((i: number) => px(i < rows.length ? CELL : 80), [rows.length]);
  // Keyed on version rather than on the rows, since the footer's state can change while the rows
  // stay the same.
  const render = useCallback(
    (i: number) =>
      i < rows.length ? (
        <Cell m={m} r={rows[i]} />
      ) : (
        <div className={s.footer} data-footer={m.footer}>
          {m.footerText}
        </div>
      ),
    [version],
  );
  // Asks for the next page on entering the end zone, not on every event inside it. If px(120) came
  // to 60, with 3000 of content in a 600 view the zone would start at scrollTop 2340, as 2340 +
  // 600 = 3000 - 60. atEnd is updated even when nothing was asked, so the zone has to be left and
  // entered again.
  const onScroll = () => {
    const el = list.current?.element;
    if (!el) return;
    const end = el.scrollTop + el.clientHeight >= el.scrollHeight - px(120);
    if (end && !atEnd.current && m.footer !== 'loading') m.onLoading();
    atEnd.current = end;
  };
  return (
    <div className={s.page} data-page="AddressContactPage">
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), TAG)}>
          ‹
        </button>
        <div className={s.title} style={{ marginRight: 0 }} onClick={() => m.endSearch()}>
          地址簿
        </div>
        {/* the bar's right end, as wide as the back arrow, ends a search too */}
        <div className={s.barEnd} data-field="bar-end" onClick={() => m.endSearch()} />
      </div>
      <div className={s.searchBox}>
        🔍
        <input
          type="search"
          enterKeyHint="search"
          aria-label="搜索地址簿"
          placeholder="请输入地址、姓名、手机号快速查找"
          value={m.searchText}
          onChange={(e) => m.typeSearch(e.target.value)}
          onKeyDown={(e) => isDoneKey(e) && e.currentTarget.blur()}
        />
        {m.searchText !== '' && (
          <button
            type="button"
            className={s.iconButton}
            aria-label="清除搜索"
            onClick={() => {
              blur();
              m.clearSearch();
            }}
          >
            ⊗
          </button>
        )}
      </div>
      <div className={s.body} onClick={(e) => e.target === e.currentTarget && blur()}>
        {rows.length === 0 ? (
          m.loadFailed ? (
            <LoadFailedLine onRetry={() => m.onRefresh()} />
          ) : m.listed ? (
            <NoData />
          ) : null
        ) : (
          <PullRefreshBox state={m.header} onRefresh={() => m.onRefresh()} scrollTop={() => list.current?.element?.scrollTop ?? 0}>
            <VirtualList ref={list} count={rows.length + 1} heightOf={heightOf} render={render} onScroll={onScroll} testId="consignee-list" style={{ flex: 1, paddingTop: px(4) }} />
          </PullRefreshBox>
        )}
        {rows.length > 0 && m.overlayOpen && <Overlay m={m} />}
      </div>
      <div className={s.bottom}>
        <button type="button" className={s.yellow} onClick={guardedTap(() => m.add(), TAG)}>
          +  新增地址
        </button>
      </div>
    </div>
  );
}
