/** "通话记录": the calls about each of the shipper's cargo sources, with call-back. */
import { memo, useCallback, useMemo, useState } from 'react';
import { fireAndForget } from '../../../platform/fire_and_forget';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { DesignScope } from '../../../platform/screen/design_scope';
import { useNotifier } from '../../../platform/use_notifier';
import { preparePageModel, usePageModel } from '../../../module_base/base/base_state/use_page_model';
import { CallState, CargoState, type CallInfoList, type CallRecordEntity } from '../../data_model/call_record_entity';
import { ColorsUtils } from '../../utils/colors_util';
import { DateFormatUtils } from '../../utils/date_format_utils';
import { getAppBarWidget } from '../../utils/normal_widget';
import { StringUtils } from '../../utils/string_utils';
import { ModuleRefreshList } from '../../widget/refresh_list';
import { JUIShrinkChapterWidget } from '../customize/custom_views';
import { homeWaterDropHeader } from '../home/widget/home_water_drop_header';
import { CALL_RECORD_PAGE, CallRecordPageProvider, cargoParts } from './call_record_provider';
import { callRecordItems, INLINE_CALLS } from './call_record_items';
import s from './call_record.module.css';
import { colorVar } from '../../../platform/theme/palette';
import { customCachedNetworkImageWidget, LoadFailedLine } from '../../global/ui/shared_widgets';
import { countOf } from '../whole_vodadez/receive_price/receive_price_texts';

/**
 * Handed to the avatar as the picture to show until the driver's own photo has loaded, and the one
 * that stays when the photo fails or is absent.
 */
const DEFAULT_DRIVER = '/assets/whole/image_driver_default.png';
import type { ModuleRouteSpec } from '../../utils/module_page_table';

// the home lists' drop header, without their offset
const HEADER = homeWaterDropHeader(0);
/**
 * Built once outside the component, so each redraw hands the list the same object.
 */
const FOOTER = { idle: '下拉加载更多...', failed: '加载失败....', noMore: '没有数据了' };

/**
 * Label given to fireAndForget for refreshes started by a retry button, whose promise nobody
 * awaits.
 */
const TAG = 'CallRecord';

/**
 * Puts the separator before each part except the first, so ['a', 'b'] reads "a | b" and an empty
 * list leaves an empty span. Callers must drop empty parts beforehand, or two separators would
 * meet. Index keys are enough because the parts hold no state.
 */
function Parts({ parts }: { parts: string[] }) {
  return (
    <span className={s.parts}>
      {parts.map((p, i) => (
        <span key={i}>
          {i > 0 ? <i className={s.sep}> | </i> : null}
          {p}
        </span>
      ))}
    </span>
  );
}

/** The call line's mark by the call's outcome and direction. */
const CALL_ICONS = {
  fail: '/assets/images/icon_call_connect_fail.png',
  in: '/assets/images/icon_call_in.png',
  out: '/assets/images/icon_call_out.png',
  ok: '/assets/images/icon_call_connect_ok.png',
} as const;

/**
 * Draws one call for both RecordCard and CallItem. Outcome and direction are worked out
 * separately: the mark shows failure first and direction second, while the words before the line
 * keep the direction even for a failed call.
 */
function CallRow({ m, row, bizNumber, divider }: { m: CallRecordPageProvider; row: CallInfoList; bizNumber?: string; divider: boolean }) {
  const fail = row.callState === CallState.FAIL;
  // Compares with true and false strictly, because an absent direction must not read as outgoing.
  // Such a call gets no prefix and, if it connected, the plain ok mark.
  const prefix = row.callIn === true ? '呼入：' : row.callIn === false ? '呼出：' : '';
  const state = fail ? 'fail' : row.callIn === true ? 'in' : row.callIn === false ? 'out' : 'ok';
  // The unit is added only when a usable length comes back: '13.0' gives 13米, and an unusable one
  // leaves no lone 米.
  const length = StringUtils.quantityText(row.carLength);
  // The order is plate, length, type. Empty ones are dropped here so that Parts draws no stray
  // separators.
  const truck = [row.carNumber ?? '', length ? `${length}米` : '', row.carType ?? ''].filter(Boolean);
  return (
    <div className={s.call} data-divider={divider}>
      <span className={s.avatar} aria-hidden="true">
        {customCachedNetworkImageWidget(DEFAULT_DRIVER, row.logo ?? '', { width: 40, height: 40 })}
      </span>
      <div className={s.callInfo}>
        <div className={s.callName}>
          <b>{row.name ?? ''}</b>
          {row.familiarCar ? <span className={s.familiar}>熟车</span> : null}
          <span className={s.called}>已电联{countOf(row.callTotal)}次</span>
        </div>
        <Parts parts={truck} />
        <div className={s.callLine} data-call-state={state}>
          <img className={s.callIcon} src={CALL_ICONS[state]} alt="" />
          {prefix}
          {fail ? <span className={s.failed}>未接通</span> : <span>通话{DateFormatUtils.formatDuration(Number(row.duration ?? 0))}</span>}
          {' | '}
          {DateFormatUtils.formatTimestamp(Number(row.callTime ?? 0))}
        </div>
      </div>
      {row.call ? (
        <button type="button" className={s.callBack} aria-label="回拨" onClick={() => m.callBack(row.phone, bizNumber)}>
          <img src="/assets/images/icon_call_phone_blue.png" alt="" />
        </button>
      ) : null}
    </div>
  );
}

/**
 * Memoised, so a card is redrawn only when one of its props changes by reference. That is why
 * onToggle takes the index: one shared callback serves all the cards, where a closure for each
 * card would defeat the memo. With callsApart the card draws only its head, and the calls follow
 * as list items of their own.
 */
const RecordCard = memo(function RecordCard({ m, record, index, expanded, onToggle, callsApart }: { m: CallRecordPageProvider; record: CallRecordEntity; index: number; expanded: boolean; onToggle: (index: number) => void; callsApart: boolean }) {
  const c = record.cargoSourceInfo;
  const calls = record.callInfoList ?? [];
  // Without a cargo source there is no head to tap, so the calls are shown whatever expanded says,
  // and their call-back carries no number.
  if (!c)
    return (
      <div className={s.card}>
        {calls.map((row, i) => (
          <CallRow key={i} m={m} row={row} divider={i < calls.length - 1} />
        ))}
      </div>
    );
  // Finished and cancelled cargo share the grey state word; other states, an absent one included,
  // take the accent colour.
  const grey = c.state === CargoState.FINISHED || c.state === CargoState.CANCELED;
  // An empty prompt text counts as none, and the count is then used, with countOf turning a
  // negative or absent one into 0.
  const title = c.promptText ? c.promptText : `已沟通${countOf(c.callTotal)}次`;
  // The open style is needed only when the calls come as separate items below; a card holding its
  // own calls, or a closed one, is complete in itself.
  return (
    <div className={callsApart && expanded ? `${s.card} ${s.cardOpen}` : s.card} data-record={c.cargoSourceNumber ?? ''}>
      <div className={s.route}>
        <b>{c.fromCity ?? ''}</b>
        <img className={s.arrow} src="/assets/images/icon_to.png" alt="" />
        <b className={s.to}>{c.toCity ?? ''}</b>
        <span style={{ color: grey ? colorVar('grey-99') : colorVar('accent') }}>{c.stateDesc ?? ''}</span>
      </div>
      <Parts parts={cargoParts(c)} />
      <div className={s.divider} />
      <JUIShrinkChapterWidget
        title={<span className={s.chapterTitle}>{title}</span>}
        expanded={expanded}
        onTap={() => onToggle(index)}
        content={
          callsApart ? null : (
            <div>
              {calls.map((row, i) => (
                <CallRow key={i} m={m} row={row} bizNumber={c.cargoSourceNumber ?? undefined} divider={false} />
              ))}
            </div>
          )
        }
      />
    </div>
  );
});

/** A call of a long list of calls, drawn as the part of its card below the head. */
const CallItem = memo(function CallItem({ m, record, call }: { m: CallRecordPageProvider; record: CallRecordEntity; call: number }) {
  const calls = record.callInfoList ?? [];
  const c = record.cargoSourceInfo;
  // A call opens the card only when there is no cargo source; otherwise the RecordCard above it is
  // already the top.
  const first = call === 0 && !c;
  const last = call === calls.length - 1;
  // A lone call without a cargo source is both first and last and takes both classes. With three
  // such calls, call 0 takes the first and call 2 the last.
  const cls = [s.cardPart, first ? s.cardPartFirst : '', last ? s.cardPartLast : ''].filter(Boolean).join(' ');
  // Dividers follow the rule of RecordCard: only between calls that have no cargo source.
  return (
    <div className={cls}>
      <CallRow m={m} row={calls[call]} bizNumber={c?.cargoSourceNumber ?? undefined} divider={!c && !last} />
    </div>
  );
});

/**
 * The key and the factory below go both to the route's prepare step and to the body's
 * usePageModel, so the two places must stay in agreement.
 */
const MODEL = 'CallRecordPage';
const makeModel = (c: RouteContext | null) => new CallRecordPageProvider(c);

/**
 * Joins the model to the list. Records come from the model, the open card is local state, and the
 * two together are flattened into items which render turns back into a card or a single call.
 * Pulls and retries go to the model, and the controller's notifications bring the redraw.
 */
function CallRecordBody({ ctx }: { ctx: RouteContext }) {
  const m = usePageModel(MODEL, makeModel);
  useNotifier(m.refreshController);
  // Holds the position of the one open card, with -1 for none. It starts at 0, so the first card
  // is open. Being a position and not a record number, it stays where it is when the records are
  // reloaded.
  const [expandedIndex, setExpanded] = useState(0);
  const c = m.refreshController;
  // The first load counts as showing the list, so the empty view does not flash up before the
  // answer arrives.
  const showList = m.records.length > 0 || m.firstLoad;
  const records = m.records;
  // Works from the previous value, so it needs no dependencies and keeps one identity, which the
  // memo of RecordCard relies on. With card 0 open, tapping 1 gives 1, and tapping 1 again gives
  // -1.
  const toggle = useCallback((i: number) => setExpanded((x) => (x === i ? -1 : i)), []);
  // The length stands beside the array because an array grown in place keeps its reference, and
  // new rows would otherwise be missed.
  const items = useMemo(() => callRecordItems(records, expandedIndex), [records, records.length, expandedIndex]);
  const render = useCallback(
    (k: number) => {
      const { record, call } = items[k];
      const r = records[record];
      // A call index of zero or more means a single call; a negative one means the card itself.
      if (call >= 0) return <CallItem m={m} record={r} call={call} />;
      // The threshold is imported from the module that builds the items. Both sides must agree on
      // it, or calls would be drawn twice or not at all.
      return <RecordCard m={m} record={r} index={record} expanded={record === expandedIndex} onToggle={toggle} callsApart={(r.callInfoList?.length ?? 0) > INLINE_CALLS} />;
    },
    [m, items, records, expandedIndex, toggle],
  );
  // Compared with null and not by truthiness, so a failure whose message is empty still shows the
  // failure line and not the words for no records.
  const emptyView = m.firstLoadFailure !== null ? (
    <div className={s.empty}>
      <LoadFailedLine text={m.firstLoadFailure} onRetry={() => fireAndForget(m.refreshData(), TAG)} />
    </div>
  ) : (
    <div className={s.empty} data-testid="call-record-empty">
      <img className={s.emptyImage} src="/assets/images/icon_record_empty.png" alt="" />
      <span>暂无找车通话记录</span>
      {m.firstLoadFailed ? (
        <button type="button" className={s.retry} onClick={() => fireAndForget(m.refreshData(), TAG)}>
          重新加载
        </button>
      ) : null}
    </div>
  );
  // The list stays mounted when there is nothing to show: it gets zero rows and the empty view as
  // its head, which leaves pull-down available. Pull-up is on only while the list is shown and the
  // model has more.
  const body = (
    <div className={s.scroll}>
      <ModuleRefreshList
        controller={c}
        onRefresh={() => m.refreshData()}
        onLoading={() => m.loadMore()}
        pullUp={showList && m.hasMore}
        footerTexts={FOOTER}
        header={HEADER}
        testId="call-record-list"
        rows={{ count: showList ? items.length : 0, render, estimate: 140, className: showList ? s.rows : undefined, head: showList ? undefined : emptyView, tail: showList ? <div className={s.rowsEnd} /> : undefined }}
      />
    </div>
  );
  return (
    <DesignScope base={375} className={s.page}>
      <div data-page="CallRecordPage" className={s.page}>
        {getAppBarWidget(ctx, body, '通话记录', { hasLeading: false, backgroundColor: ColorsUtils.colorF4F4F4, titleColor: ColorsUtils.color000000 })}
      </div>
    </DesignScope>
  );
}

/** The page as the main page's fourth tab. */
export default function CallRecordPage() {
  const ctx = useRouteContext();
  return <CallRecordBody ctx={ctx} />;
}

/**
 * CallRecordPage takes no props, so params travel only as the route's arguments.
 */
export function callRecordRoute(params: unknown): ModuleRouteSpec {
  return { name: CALL_RECORD_PAGE, arguments: params, build: () => <CallRecordPage />, prepare: preparePageModel(MODEL, makeModel) };
}
