/** "落地配": the region, name search and sort bar over the list of last-mile companies. */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { asNumber } from '../../../../platform/entity/field_table';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { px } from '../../../../platform/screen/units';
import { useNotifier } from '../../../../platform/use_notifier';
import { VirtualList, type VirtualListHandle } from '../../../../platform/widgets/virtual_list';
import { showChangeLeaveLineMessageDialog, showLeaveLineMessageDialog } from '../../../utils/dialogs/order/line_message_dialogs';
import { LocationUtils } from '../../../utils/location_utils';
import { popOrLeave } from '../../../utils/page_back';
import { guardedTap } from '../../../utils/app_fast_click_utils';
import { gobalWidget } from '../../../utils/widgets/gobal_common_widget';
import { PullRefreshBox } from '../../../utils/widgets/pull_refresh_box';
import { LINE_REMARK_HEIGHT, LineCallRemarkWidget } from '../../../utils/shared_tools/common_widget/small_widgets';
import { ToolUtils } from '../../../utils/tool_utils';
import { ListFooter, listFoot } from '../list_footer';
import { isOwner, messageRow } from '../line_record';
import { lineSearchPorts } from '../line_search_ports';
import { LineActions, type LineDialogs } from '../more_line/line_actions';
import { MessageStrip, REMARK_GAP } from '../more_line/line_card';
import s from '../line_search.module.css';
import d from './matching.module.css';
import { MatchingListModel, parseMatchingArgs, type MatchingArgs, type SortType } from './matching_model';
import type { MatchingModel } from './matching_record';
import { shell } from '../../../shell/shell_port';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { isDoneKey } from '../../../../platform/keyboard/done_key';

const TAG = 'MatchingListPage';
/**
 * Typed by `SortType`, so a new sort state will not compile without an arrow image.
 */
const ARROWS: Record<SortType, string> = { down: '/assets/home/matching_selected_down.png', up: '/assets/home/matching_selected_up.png', normal: '/assets/home/matching_selected_normal.png' };
/**
 * Height of the footer entry in design units, turned into pixels by `px` like the card heights.
 */
const FOOTER = 60;

/**
 * Cards on this list only write or change messages, and `Cell` calls nothing but
 * `actions.message`. The first three entries fill out the interface and resolve at once with
 * undefined.
 */
const dialogs: LineDialogs = {
  alertOpenLine: () => Promise.resolve(undefined),
  alertDeactive: () => Promise.resolve(undefined),
  holidayNotice: () => Promise.resolve(undefined),
  leaveMessage: (id) => showLeaveLineMessageDialog(id).result,
  changeMessage: (id, msg) => showChangeLeaveLineMessageDialog(id, msg).result,
};

function distanceText(row: MatchingModel): string {
  return LocationUtils.countKiloMeterWithStringValue(String(row.distance));
}

/**
 * A quality line wins over a performance line when a row is both, and a row that is neither gets
 * no tag. A row with `payOnTopping` set passes false to the chip and puts "推广" beside it.
 */
function Tag({ row }: { row: MatchingModel }) {
  const chip = (full: boolean) => (row.isQualityLine ? gobalWidget.pzLineTag(full) : row.isPerformanceLine ? gobalWidget.pcLineTag(full) : null);
  if (chip(true) === null) return null;
  if (!row.payOnTopping) return <div className={s.tagCorner}>{chip(true)}</div>;
  return (
    <div className={`${s.tagCorner} ${s.promo}`} data-promoted="">
      {chip(false)}
      <em>推广</em>
    </div>
  );
}

/**
 * Computes a card's height in design units without measuring it, since the virtual list places
 * rows by these numbers. It has to change together with the markup and styles of `Cell`, or cards
 * overlap or leave gaps. A card with no voucher, message row or remark is 24 + 159 + 20 + 5 + 24 +
 * 20 = 252; one with a voucher and a message row is 356.
 */
export function matchingCellHeight(row: MatchingModel, owner: boolean): number {
  const msg = messageRow(row, owner) === 'none' ? 5 : 69;
  return 24 + 159 + 20 + (asNumber(row.voucherInfo.totalMoney) > 0 ? 40 : 0) + msg + (ToolUtils.isNotEmpty(row.remark) ? REMARK_GAP + LINE_REMARK_HEIGHT : 0) + 24 + 20;
}

// `v` is the row's version: a message written in place redraws its card
const Cell = memo(function Cell({ row, owner, m, actions }: { row: MatchingModel; owner: boolean; m: MatchingListModel; actions: LineActions; v: number }) {
  // This `v` is the voucher, not the version prop of the same name, which the card never reads.
  const v = row.voucherInfo;
  return (
    <div className={s.cardOuter} data-matching-line={row.lineId} onClick={guardedTap(() => m.jumpDetail(row), TAG)}>
      <div className={s.card} style={{ borderRadius: '10px' }}>
        <div className={s.header}>
          <div className={s.picture} style={{ overflow: 'visible', borderRadius: '8px' }}>
            <img className={s.logo} style={{ borderRadius: '8px' }} src={row.logoUrl || '/assets/home/banner_default_pic.png'} alt="" onError={(e) => (e.currentTarget.src = '/assets/home/banner_default_pic.png')} />
            <Tag row={row} />
            {row.haveVideo && <img className={d.video} src="/assets/home/matching_video.png" alt="" />}
          </div>
          <div className={s.column}>
            <div className={s.company}>
              <span className="name" style={{ maxWidth: 'calc(420 * var(--u))' }}>
                {row.companyName}
              </span>
            </div>
            <div className={s.route} data-route="">
              <span>全国</span>
              <div className={s.middle}>
                落地配
                <img src="/assets/line/carry_icon.png" alt="" />
              </div>
              <span>{row.codToCity}</span>
            </div>
            <div className={d.address}>
              <span>{row.address}</span>
              <em>[距离{distanceText(row)}]</em>
            </div>
          </div>
        </div>
        {row.lineLeaderPhone !== '' && (
          <button
            type="button"
            className={d.phone}
            aria-label="电话"
            onClick={guardedTap(() => m.callPhone(row), TAG)}
          >
            <img src="/assets/home/matching_phone.png" alt="" />
          </button>
        )}
        <div style={{ height: 'calc(20 * var(--u))' }} />
        {asNumber(v.totalMoney) > 0 && (
          <div className={d.voucher} data-voucher="">
            <em>¥{v.totalMoney}</em>
            满{v.voucherCondition}减{v.totalMoney}
          </div>
        )}
        <MessageStrip line={row} row={messageRow(row, owner)} onTap={(has) => fireAndForget(actions.message(row, has), TAG)} />
        <LineCallRemarkWidget remark={row.remark} cardTop={REMARK_GAP} />
      </div>
    </div>
  );
});

/**
 * Any state but normal counts as selected. The arrow is optional: the composite item cycles
 * through three states too but shows no direction.
 */
function SortItem({ label, state, onTap, arrow }: { label: string; state: SortType; onTap: () => void; arrow?: boolean }) {
  return (
    <button type="button" className={s.sortTag} data-sort={label} data-selected={state !== 'normal'} data-state={state} onClick={onTap}>
      {label}
      {arrow && <img className={d.arrow} src={ARROWS[state]} alt="" />}
    </button>
  );
}

const FOOTER_TEXT = { loading: '', failed: '加载失败....', more: '加载更多线路', noMore: '没有数据了' };

/**
 * After a failed page `onScroll` stays silent, because it wants an idle load state, so `onMore` is
 * the way to ask for that page again without starting over.
 */
function Footer({ m }: { m: MatchingListModel }) {
  return <ListFooter foot={listFoot(m.loadState, m.pageCount, m.pageNo)} texts={FOOTER_TEXT} className={d.footer} onMore={() => m.getAllData(false)} />;
}

/**
 * Creates and starts the model on the first call for a route and returns that same model
 * afterwards. `start` belongs inside the factory: next to it, each render would begin another
 * refresh.
 */
function pageModel({ args, ctx }: PageProps<MatchingArgs>): MatchingListModel {
  return routeModel(ctx, () => {
    const x = new MatchingListModel(parseMatchingArgs(args), lineSearchPorts());
    x.start();
    return x;
  });
}

/** The model, and with it the lookup that leads the searches, as the code comes in: three round trips stand before the rows. */
export const prepare = (props: PageProps<MatchingArgs>): void => void pageModel(props);

export default function MatchingListPage({ args, ctx }: PageProps<MatchingArgs>) {
  const m = pageModel({ args, ctx });
  // The version changes with each notification of the model. It stands in for the model's mutable
  // state in the memo below and in the clear button's bookkeeping.
  const version = useNotifier(m);
  // Once a message is written, `changed` raises the row's version and notifies, which is how an
  // edit made in place reaches its memoised card.
  const actions = useMemo(() => new LineActions({ sourceTag: 'LdpList', changed: (line) => m.changed(line), alive: (p) => m.alive(p) }, lineSearchPorts(), dialogs), [m]);
  // The model can be older than this component, as after `prepare`, so the field starts from the
  // filter it already holds.
  const [text, setText] = useState(m.nameFilter);
  // the clear button follows the text the field held when the model last redrew the page, not each keystroke
  const [built, setBuilt] = useState({ version, text });
  // Setting state while rendering makes React render again at once with the new value, and the
  // version test ends the loop on that second pass. With "顺" typed, `built.text` stays empty
  // until, say, a sort raises the version; then it becomes "顺".
  if (built.version !== version) setBuilt({ version, text });
  const input = useRef<HTMLInputElement>(null);
  const list = useRef<VirtualListHandle>(null);
  const user = shell().user();
  const rows = m.rows;
  // Depends on the version and not on `rows`, because a message changes a row without replacing
  // the array. The fresh `owners` array is in turn what renews the two callbacks below, so heights
  // and cards are worked out again after each notification.
  const owners = useMemo(() => rows.map((r) => isOwner(r, user)), [version]);
  // The list has one entry more than there are rows; the index equal to `rows.length` is the
  // footer.
  const heightOf = useCallback((i: number) => (i < rows.length ? px(matchingCellHeight(rows[i], owners[i])) : px(FOOTER)), [owners]);
  const render = useCallback((i: number) => (i >= rows.length ? <Footer m={m} /> : <Cell row={rows[i]} owner={owners[i]} m={m} actions={actions} v={m.rowVersions.of(rows[i])} />), [owners]);
  // More than a read: while no region is set, the call also stores the opening city, with its "市",
  // for later lookups.
  const label = m.regionLabel();
  // Searches for the text as it stands. An empty field is a valid search too: it drops the filter
  // and refreshes.
  const submit = () => {
    input.current?.blur();
    m.search(text);
  };
  const onScroll = () => {
    const el = list.current?.element;
    if (!el) return;
    // Asks for the next page within 120 design units of the bottom. The idle test prevents a
    // second request while one is running or after one has failed, and `atEnd` keeps the end toast
    // from repeating: on page 1 of 1 the first scroll moves to page 2 and toasts, later ones do
    // nothing. The refresh test protects the page number, which a pull-up would raise before the
    // refresh's own row request reads it.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - px(120) && m.loadState === 'idle' && !m.atEnd && m.refreshState !== 'refreshing') m.getAllData(false);
  };
  return (
    <div className={s.page} data-page="MatchingListPage" data-args={JSON.stringify(args)}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), TAG)}>
          ‹
        </button>
        <div className={s.title}>落地配</div>
      </div>
      <div className={s.search}>
        <button
          type="button"
          className={d.region}
          data-region=""
          onClick={guardedTap(() => {
            // Takes the focus off the name field, and with it any on-screen keyboard, before the
            // region dialog opens.
            input.current?.blur();
            return m.pickRegion();
          }, TAG)}
        >
          {label}
          <img src="/assets/order_list/order_list_down.png" alt="" />
          <i />
        </button>
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          value={text}
          placeholder="请输入公司名称"
          aria-label="公司名称"
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // An Enter that merely confirms a pinyin composition is not a done key, so choosing
            // characters does not start a search.
            if (isDoneKey(e)) submit();
          }}
        />
        {built.text !== '' && (
          <button
            type="button"
            className={d.clear}
            aria-label="清除"
            onClick={() => {
              // The field and the filter are separate states and both need clearing. Without
              // `setText` the redraw caused by the search would pick up the old text and keep the
              // button; without `search` the list would stay filtered under an empty field.
              input.current?.blur();
              setText('');
              m.search('');
            }}
          >
            <img src="/assets/images/gery_input_clear.png" alt="" />
          </button>
        )}
      </div>
      <div className={s.sortBar}>
        <SortItem label="综合排序" state={m.allType} onTap={() => m.tapComposite()} />
        <SortItem label="距离" state={m.distanceType} onTap={() => m.tapDistance()} arrow />
      </div>
      {/* the opening search, a sort or a search run unseen above the list, as a refresh no pull started */}
      <PullRefreshBox state={m.pulled ? m.refreshState : 'idle'} onRefresh={() => m.getAllData(true, true)} scrollTop={() => list.current?.element?.scrollTop ?? 0}>
        {rows.length === 0 && m.refreshState === 'failed' ? (
          // a search that did not answer is not a search that found nothing
          <div className={s.empty} data-empty="failed" style={{ paddingTop: 'calc(188 * var(--u))' }}>
            <LoadFailedLine onRetry={() => m.getAllData(true)} />
          </div>
        ) : rows.length === 0 ? (
          <div className={s.empty} data-empty={m.refreshState === 'refreshing' ? 'loading' : 'none'} style={{ paddingTop: 'calc(188 * var(--u))' }}>
            <img src="/assets/images/empty_image.png" alt="" />
            <span>暂无数据</span>
          </div>
        ) : (
          <VirtualList ref={list} className={s.list} count={rows.length + 1} heightOf={heightOf} render={render} onScroll={onScroll} testId="matching-list" />
        )}
      </PullRefreshBox>
    </div>
  );
}
