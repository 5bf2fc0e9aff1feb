/** "查找专线": the search results with their header, sort and filter bar, cards and footer. */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { px } from '../../../../platform/screen/units';
import { useNotifier } from '../../../../platform/use_notifier';
import { VirtualList, type VirtualListHandle } from '../../../../platform/widgets/virtual_list';
import { LocationUtils } from '../../../utils/location_utils';
import { LDLoading } from '../../line_choice/line_choice_public';
import { PullRefreshBox } from '../../../utils/widgets/pull_refresh_box';
import { showAlertDeactiveLineDialog, showAlertOpenLineDialog } from '../../../utils/dialogs/order/order_notice_dialogs';
import { showHolidayNoticePage } from '../../../utils/dialogs/holiday_notice_page';
import { showChangeLeaveLineMessageDialog, showLeaveLineMessageDialog } from '../../../utils/dialogs/order/line_message_dialogs';
import { cardKind, isOwner, type CardKind, type LineRecord } from '../line_record';
import { lineSearchPorts } from '../line_search_ports';
import { showTagFilterDialog } from '../tag_filter/tag_filter_dialog';
import { showDistanceFilterDialog } from '../distance_filter/distance_filter_dialog';
import { cardHeight, LineCard, type CardPage } from './line_card';
import { LineActions, type LineDialogs } from './line_actions';
import { MoreLineModel, type MoreLineArgs } from './more_line_model';
import { popOrLeave } from '../../../utils/page_back';
import s from '../line_search.module.css';
import { shell } from '../../../shell/shell_port';
import { colorVar } from '../../../../platform/theme/palette';
import { HIT_AREA } from '../../../../platform/widgets/hit_area';
import { leaveOnEnter } from '../../../../platform/keyboard/done_key';

const TAG = 'MoreLinePage';

/**
 * The dialogs that `LineActions` may open, handed in so that it need not import them. Where the
 * opener returns a handle, the entry passes on its `result`, so a caller awaits the outcome of the
 * dialog and not its opening.
 */
const dialogs: LineDialogs = {
  // a tap beside the notice closes it, as no booking can follow anyway
  alertOpenLine: () => showAlertOpenLineDialog({ barrierDismissible: true }).result,
  alertDeactive: () => showAlertDeactiveLineDialog().result,
  holidayNotice: (data) => showHolidayNoticePage(data),
  leaveMessage: (id) => showLeaveLineMessageDialog(id).result,
  changeMessage: (id, msg) => showChangeLeaveLineMessageDialog(id, msg).result,
};

/**
 * Takes the last piece of a space-separated place: '江苏省 苏州市' gives '苏州市', and a name without a
 * space comes back whole.
 */
const cutEndCity = (t: string) => {
  const p = t.split(' ');
  return p[p.length - 1];
};

/**
 * A line without a distance is formatted as '0'; only null and undefined fall back, an empty
 * string goes through as it is.
 */
function distanceTextOf(line: LineRecord): string {
  return LocationUtils.countKiloMeterWithStringValue(line.distance ?? '0');
}

function Title({ m }: { m: MoreLineModel }) {
  // With either city empty there is no route to show or exchange, so the plain title stands in and
  // none of the three buttons exists.
  if (m.startCity === '' || m.endCity === '') return <div className={s.title}>查找专线</div>;
  return (
    <div className={s.title}>
      <button type="button" className={s.titlePiece} data-title="start" onClick={() => fireAndForget(m.pickStart(), TAG)}>
        {cutEndCity(m.startCity).trim()} ▾
      </button>
      <button type="button" className={`${s.exchange} ${HIT_AREA}`} aria-label="交换" onClick={() => fireAndForget(m.exchange(), TAG)}>
        ⇄
      </button>
      <button type="button" className={s.titlePiece} data-title="end" onClick={() => fireAndForget(m.pickDestination(), TAG)}>
        {cutEndCity(m.endCity)} ▾
      </button>
    </div>
  );
}

function SortBar({ m }: { m: MoreLineModel }) {
  // The label doubles as the `data-sort` value, so this helper suits only tags whose label is
  // fixed.
  const tag = (label: string, selected: boolean, onTap: () => void, arrow: ReactNode = '') => (
    <button
      type="button"
      className={s.sortTag}
      data-sort={label}
      data-selected={selected}
      // the composite sort has an orange of its own when chosen
      style={selected && label === '综合排序' ? { color: colorVar('orange') } : undefined}
      onClick={onTap}
    >
      {label}
      {arrow}
    </button>
  );
  // a filter dialog still open takes no second one of its kind
  const [filterOnce] = useState(oneActionAtATime);
  // A guard separate from the filter's, so one kind of dialog does not block the other.
  // `oneActionAtATime` is passed uncalled: React runs it on the first render only, and the guard
  // then survives redraws. Created anew on each render, it would forget the dialog that is still
  // open.
  const [distanceOnce] = useState(oneActionAtATime);
  const openFilter = () =>
    fireAndForget(
      filterOnce(async () => {
        // The model is told before its dialog arguments are read, and the filter is applied only
        // once the dialog has given its result. The whole sequence sits inside the guard, which
        // stays taken until then.
        m.openFilterDialog();
        m.applyTagFilter(await showTagFilterDialog(m.tagDialogArgs()));
      }),
      TAG,
    );
  // The distance tag is written out instead of using `tag`, because its label follows the chosen
  // distance while `data-sort` has to stay 'distance'. Its arguments are prepared inside the
  // guarded action, so a tap that is turned away prepares nothing.
  return (
    <div className={s.sortBar}>
      {tag('综合排序', m.sortCode === '7', () => m.tapComposite())}
      <div className={s.gap} />
      {tag('销量', m.sortCode === '1', () => m.tapSort('1'), ' ▾')}
      <button
        type="button"
        className={s.sortTag}
        data-sort="distance"
        data-selected={m.distance.active}
        onClick={() => fireAndForget(distanceOnce(async () => m.applyDistance(await showDistanceFilterDialog(m.prepareDistance(), !m.nameSearchMode))), TAG)}
      >
        {m.distanceLabel} ▴
      </button>
      {tag('评分', m.sortCode === '5', () => m.tapSort('5'), ' ▾')}
      {tag(
        '筛选',
        m.filterHighlighted,
        openFilter,
        // a picture: no font here draws the filter glyph
        <img src={m.filterHighlighted ? '/assets/line/line_search_have_fit.png' : '/assets/line/line_search_fit.png'} alt="" style={{ width: '1em', height: '1em', marginLeft: '0.15em', verticalAlign: '-0.15em' }} />,
      )}
    </div>
  );
}

function Empty({ m }: { m: MoreLineModel }) {
  // Loading is tested first, so a search under way shows its caption whatever the last outcome
  // was.
  if (m.loading) {
    return (
      <div data-empty="loading">
        <LDLoading caption="正在为您匹配优质线路" />
      </div>
    );
  }
  // Past loading there are three outcomes: failed offers a reload, an empty result with a filter
  // set offers to clear it, and an empty result without one shows the caption alone. Both buttons
  // make the same model call.
  return (
    <div className={s.empty} data-empty={m.failed ? 'failed' : 'none'}>
      <img src="/assets/images/no_data_img.png" alt="" />
      <span>{m.failed ? '加载失败！请稍后再试' : '暂未匹配到合适线路'}</span>
      {m.failed ? (
        <button type="button" className={s.outlineButton} onClick={() => m.clearFilterAndReload()}>
          重新加载
        </button>
      ) : (
        m.filterPhraseNonEmpty && (
          <button type="button" className={s.yellowButton} onClick={() => m.clearFilterAndReload()}>
            清空筛选条件
          </button>
        )
      )}
    </div>
  );
}

function Footer({ m }: { m: MoreLineModel }) {
  const ports = lineSearchPorts();
  const hint = (
    <span>
      如没有找到您的公司,请联系客服{' '}
      <button type="button" className={s.hotline} onClick={() => fireAndForget(shell().dial(ports.hotline()), 'lineSearch')}>
        {ports.hotline()}
      </button>
    </span>
  );
  // The page count is a string and empty until known. Without this check `Number('')` would be 0,
  // and the default case below would show the hint before any count had arrived.
  const known = m.pageCount !== '';
  let body;
  switch (m.loadState) {
    case 'loading':
      body = '努力加载中...';
      break;
    // Text without a button: `onScroll` on the page asks again when the list is scrolled near its
    // end in this state.
    case 'failed':
      body = '更多专线加载失败';
      break;
    case 'canLoad':
      body = (
        <button type="button" className={s.hotline} style={{ color: colorVar('hint') }} onClick={() => m.onLoading()}>
          加载更多专线
        </button>
      );
      break;
    // Here the hint appears once the current page reaches the count: with a count of '3', from
    // page 3 on. While the model still offers more rows behind the look-more button, nothing is
    // drawn.
    case 'noMore':
      body = known && m.pageNo >= Number(m.pageCount) && m.lookMore !== 'offered' ? hint : null;
      break;
    // Stricter than the case above: the page number must have passed the count, so with '3' the
    // hint waits for page 4.
    default:
      body = known && Number(m.pageCount) < m.pageNo && m.lookMore !== 'offered' ? hint : null;
  }
  return (
    <div className={s.footer} data-footer={m.loadState}>
      {body}
    </div>
  );
}

// everything a card shows comes as plain props (`v` is the line's version), so a page redraw skips it
const MoreRow = memo(function MoreRow(props: { line: LineRecord; kind: CardKind; other: boolean; nearby: boolean; more: boolean; startCity: string; endCity: string; currentCity: string; owner: boolean; m: MoreLineModel; actions: LineActions; v: number }) {
  // `v` is never read in the body. It is there for `memo`, which compares props by identity and
  // would miss a line changed in place. The skip also depends on `m` and `actions` staying the
  // same objects between redraws.
  const { line, actions, m } = props;
  // The row fills the height that the list worked out for it, and anything taller is cut off.
  // Whatever is added here must therefore be added to the sum in `layout` too.
  return (
    <div style={{ height: '100%', overflow: 'hidden' }}>
      {props.other && <div className={s.divider}>以下是其他城市的搜索结果</div>}
      {props.nearby && <div className={s.divider}>以下是周边城市搜索结果</div>}
      <LineCard
        line={line}
        kind={props.kind}
        distanceText={distanceTextOf(line)}
        p={{ startCity: props.startCity, endCity: props.endCity, currentCity: props.currentCity, owner: props.owner }}
        on={{
          open: () => actions.openCompany(line),
          call: () => fireAndForget(actions.call(line), TAG),
          order: () => fireAndForget(actions.order(line), TAG),
          message: (has) => fireAndForget(actions.message(line, has), TAG),
        }}
      />
      {props.more && (
        <div className={s.lookMore} style={{ marginTop: 'calc(20 * var(--u))' }}>
          <button type="button" onClick={() => m.tapLookMore()}>
            查看更多 ▾
          </button>
        </div>
      )}
    </div>
  );
});

/**
 * Preparation and render both come through here with the same route context. Starting the model
 * inside the factory ties the opening search to the creation of the model, so a render after
 * `prepare` finds it running or done and does not search again.
 */
function pageModel({ args, ctx }: PageProps<MoreLineArgs>): MoreLineModel {
  return routeModel(ctx, () => {
    const x = new MoreLineModel(args, lineSearchPorts());
    x.start();
    return x;
  });
}

/** The model, and with it the opening search, as the code comes in; the first render waits a moment for its first page. */
export const prepare = (props: PageProps<MoreLineArgs>): Promise<void> => pageModel(props).firstAnswer;

export default function MoreLinePage({ args, ctx }: PageProps<MoreLineArgs>) {
  // Called on each render, but for a known context it hands back the existing model, so state
  // outlives redraws.
  const m = pageModel({ args, ctx });
  const version = useNotifier(m);
  // Kept for as long as the model is the same; a new object per render would defeat the `memo` on
  // the rows.
  const actions = useMemo(() => new LineActions(m, lineSearchPorts(), dialogs), [m]);
  const list = useRef<VirtualListHandle>(null);
  // Every change of `topJumps` sends the list back to its top. The effect also runs after the
  // first render, and while the empty state is drawn there is no list, hence the optional call.
  useEffect(() => {
    list.current?.scrollToIndex(0);
  }, [m.topJumps]);
  const rows = m.displayed;
  // the route as it stands now (an exchange swaps it); the opening argument only feeds the grouping
  const page: CardPage = { startCity: m.startCity, endCity: m.endCity, currentCity: m.getCurrentCity(), owner: false };
  const user = shell().user();
  // Works out what each row carries and how tall it is before the list draws anything. The extras
  // are fixed: 60 for each divider and 92 for the look-more button. A card of 200 with one divider
  // and the button comes to 60 + 200 + 92 = 352, in design units that `heightOf` converts.
  const layout = rows.map((line, i) => {
    const other = m.isOtherFirst(i);
    const nearby = m.isAroundFirst(i);
    const more = m.isLookMoreRow(i);
    // The grouping goes by the opening argument, so exchanging the route does not change the kind
    // of a card.
    const kind = cardKind(line, i, args.hasStartCity);
    const owner = isOwner(line, user);
    const h = (other ? 60 : 0) + (nearby ? 60 : 0) + cardHeight(line, kind, { ...page, owner }) + (more ? 92 : 0);
    return { line, other, nearby, more, kind, owner, h };
  });
  // The index just past the last row is the footer, 85 units tall. `layout` is a new array on each
  // render, so the callback is keyed on the version instead; a model change that alters rows or
  // heights must therefore notify, or the list keeps the old ones.
  const heightOf = useCallback((i: number) => (i < layout.length ? px(layout[i].h) : px(85)), [version]);
  const render = useCallback(
    (i: number) => {
      if (i >= layout.length) return <Footer m={m} />;
      const r = layout[i];
      if (r.more) m.lookMoreShown();
      // A `topPackage` card is given the first row's line, and the version passed along is taken
      // from that same line, so a change to it redraws the card.
      const line = r.kind === 'topPackage' ? rows[0] : r.line;
      return <MoreRow line={line} kind={r.kind} other={r.other} nearby={r.nearby} more={r.more} startCity={page.startCity} endCity={page.endCity} currentCity={page.currentCity} owner={r.owner} m={m} actions={actions} v={m.rowVersions.of(line)} />;
    },
    [version],
  );
  const onScroll = () => {
    // There is no element while the empty state replaces the list.
    const el = list.current?.element;
    if (!el) return;
    // Asks for the next page within 200 units of the end. If a unit were one pixel, a list 3000
    // high in a box of 800 would ask from a scroll position of 2000. Only 'canLoad' and 'failed'
    // qualify: the first keeps scroll events from asking again during a load, the second makes
    // scrolling a retry.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - px(200) && (m.loadState === 'canLoad' || m.loadState === 'failed')) m.onLoading();
  };
  // `data-args` keeps showing the arguments the page was opened with, even after an exchange. The
  // pointer handler sits on the outermost element, so presses on anything inside bubble up to it.
  return (
    <div className={s.page} data-page="MoreLinePage" data-args={JSON.stringify(args)} onPointerDown={() => lineSearchPorts().cycleEnd()}>
      <div className={s.bar}>
        <button type="button" className={s.back} aria-label="返回" onClick={() => fireAndForget(popOrLeave(ctx), TAG)}>
          ‹
        </button>
        <Title m={m} />
      </div>
      {m.nameSearchMode && (
        <div className={s.search}>
          <input
            type="search"
            enterKeyHint="search"
            defaultValue={m.searchText}
            placeholder="示例：Lumaro物流"
            aria-label="搜索"
            onChange={(e) => m.setSearchText(e.target.value)}
            onKeyDown={(e) => {
              // Searches only when `leaveOnEnter` accepts the key; an Enter that ends a
              // composition is not accepted and stays part of the typing. The text itself has
              // already reached the model through `onChange`, as the input is uncontrolled and
              // `defaultValue` only seeds it.
              if (leaveOnEnter(e)) m.submitSearch();
            }}
          />
        </div>
      )}
      <SortBar m={m} />
      <PullRefreshBox state={m.refreshState} onRefresh={() => m.onRefresh()} scrollTop={() => list.current?.element?.scrollTop ?? 0}>
        {rows.length === 0 ? (
          <Empty m={m} />
        ) : (
          <VirtualList ref={list} className={s.list} count={rows.length + 1} heightOf={heightOf} render={render} onScroll={onScroll} testId="line-list" />
        )}
      </PullRefreshBox>
    </div>
  );
}
