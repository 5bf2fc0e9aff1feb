/** The supply hall tab: the role popup, search or area row, status tabs and their lists. */
import { leaveOnEnter } from '../../../../platform/keyboard/done_key';
import { memo, useCallback, useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import type { ChangeNotifier } from '../../../../platform/change_notifier';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { safeAreaInsets } from '../../../../platform/screen/safe_area';
import { routeModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { tabChangeForScroll } from '../../../kit/tab_pager';
import { CustomPopupMenuN, CustomPopupMenuNController } from '../../../utils/widgets/custom_popup_menu_n';
import { ActivityLoading } from '../../../utils/widgets/loading_animations';
import { LoadFailedLine } from '../../../kit/page/load_failed';
import { PulledList } from '../../../utils/widgets/pulled_list';
import { SHARED_PULL } from '../../../utils/widgets/pull_refresh_box';
import { SupplyFitTool } from '../model/supply_fit_tool';
import { openerOf } from '../supply_open';
import { SupplyListCardWidget } from '../widgets/supply_widgets';
import s from '../widgets/supply.module.css';
import { clampPublishButton, SupplyHallListProvider } from './supply_hall_model';
import { supplyFooterText, type SupplyListModel } from './supply_list_model';
import type { SupplyInfoModel } from '../model/supply_info_model';

/**
 * Returns the model kept in the slot, calling make when it holds none. pageModel runs for prepare
 * and again at each render of the page, so a slot that made a new model each time would start a
 * new request each time.
 */
export type ModelSlot = <T extends ChangeNotifier>(make: () => T) => T;

// a card's height before it is drawn, in CSS pixels
const CARD_ESTIMATE = 220;
/**
 * Built once at module level, so the pull box gets the same settings object at each render.
 */
const HALL_PULL = { ...SHARED_PULL, completeDelay: 600 };

/**
 * Memoised on the record, the user type and the list, so a notification that redraws the list
 * leaves unchanged cards alone. This depends on the list handing out the same object for the same
 * row at each read.
 */
const SupplyRow = memo(function SupplyRow({ m, userType, list }: { m: SupplyInfoModel; userType: number; list: SupplyListModel }) {
  return <SupplyListCardWidget m={m} userType={userType} onCode={(c) => list.pageEventActionWithValue(c, m)} onTap={() => list.openDetail(m)} />;
});

/**
 * One tab's list, in three forms checked in this order: a bare box until the tab is first shown,
 * the network error panel, then the pulled list with its head, rows and footer.
 */
function SupplyListView({ model, userType, hidden }: { model: SupplyListModel; userType: number; hidden: boolean }) {
  useNotifier(model);
  // a tab not shown yet draws only its box: its pull-down and list (springs, gestures, a laid-out
  // scroller) would cost the hall's first frame for a list that has nothing to show
  const [drawn, setDrawn] = useState(!hidden);
  // Set during render, so React starts over with the new value before anything is painted and the
  // tab never flashes its bare box. Nothing sets it back to false: a tab that was left keeps its
  // list and its scroll position.
  if (!hidden && !drawn) setDrawn(true);
  // Shared by the footer's tap and by nearing the end, which can fire in quick succession; the
  // model decides whether a page is really asked.
  const more = () => fireAndForget(model.loadMore(), 'supply');
  const rows = model.dataList;
  // Has to sit above the early returns below, since hooks must run in the same order at each
  // render. Its identity changes with the data list, the user type or the model, and otherwise
  // stays.
  const renderRow = useCallback((i: number) => <SupplyRow m={rows.at(i)} userType={userType} list={model} />, [rows, userType, model]);
  if (!drawn) {
    return (
      <div className={`${s.list} ${s.hidden}`} data-supply-list={model.status}>
        {rows.length === 0 && model.isLoading && <div className={s.empty} data-loading="" />}
      </div>
    );
  }
  // Tested before the row count, so a list that kept earlier rows when a later page was lost shows
  // this panel too. The button refreshes instead of asking for the lost page.
  if (model.isNetError) {
    return (
      <div className={`${s.list} ${s.empty}`} data-net-error="">
        <img src="/assets/images/net_error.png" alt="" style={{ width: 'calc(397 * var(--u))', height: 'calc(397 * var(--u))' }} />
        <span>网络异常，请检查网络连接</span>
        <button type="button" className={s.retry} onClick={() => fireAndForget(model.refresh(), 'supply')}>
          刷新重试
        </button>
      </div>
    );
  }
  // No rows can mean three things, told apart in the head: still loading, a first page that
  // failed, or a true empty answer. Loading is tested first, so a retry shows as loading and not
  // as the old failure.
  const empty = rows.length === 0;
  return (
    <PulledList
      boxClassName={s.list}
      boxData={{ 'data-supply-list': model.status }}
      pull={HALL_PULL}
      onRefresh={() => model.pulled()}
      count={rows.length}
      renderRow={renderRow}
      estimate={CARD_ESTIMATE}
      screenFirst
      head={
        empty ? (
          model.isLoading ? (
            <div className={s.empty} style={{ height: 'calc(100vh - 620 * var(--u))' }} data-loading="">
              {/* its sweep redraws thirty times a second: only on the tab shown, not behind it */}
              {!hidden && <ActivityLoading />}
            </div>
          ) : model.loadFailed ? (
            // a refused or unreadable first page is no empty list
            <LoadFailedLine onRetry={() => fireAndForget(model.refresh(), 'supply')} />
          ) : (
            <div className={s.empty} style={{ height: 'calc(100vh - 620 * var(--u))' }} data-empty="">
              <img className={s.emptyPicture} src="/assets/images/empty_image.png" alt="" />
              <span className={s.muted}>暂无数据</span>
            </div>
          )
        ) : undefined
      }
      foot={
        <button type="button" className={s.footer} data-list-footer="" onClick={more}>
          {supplyFooterText(model)}
        </button>
      }
      onNearEnd={more}
    />
  );
}

/**
 * The draggable publish button. Its position is kept in design units from the bottom right corner,
 * on a screen 828 units wide. It follows the pointer freely during a drag and is brought back
 * inside the limits when the drag ends.
 */
function FloatingSupplyWidget({ onTap }: { onTap: () => void }) {
  const [pos, setPos] = useState({ bottom: 175, right: 84 });
  // A ref and not state, because the next pointer event must see the change at once, without
  // waiting for a render. It is null while no pointer holds the button.
  const drag = useRef<{ x: number; y: number; moved: boolean; id: number } | null>(null);
  const box = useRef<HTMLButtonElement>(null);
  const frame = () => box.current?.closest('[data-route-id]');
  // CSS pixels for one design unit: a frame 414 pixels wide gives 0.5, so a 10 pixel move counts
  // as 20 units. 414 also stands in when no frame is found.
  const unit = () => (frame()?.clientWidth ?? 414) / 828;
  // a release, or a cancel by the system: the button settles inside the screen; only a release without a drag taps
  const end = (pointerId: number, tap: boolean) => {
    const d = drag.current;
    // A pointer that doesn't hold the button ends nothing, so lifting a second finger leaves the
    // first one's drag going.
    if (!d || d.id !== pointerId) return;
    drag.current = null;
    const k = unit();
    const insets = safeAreaInsets();
    const height = (frame()?.clientHeight ?? 896) / k;
    // Frame and insets are divided by the unit because the clamp works in design units. A 414 by
    // 896 pixel frame without insets is 828 by 1792 units, so bottom stays within 130 to 1542 and
    // right within 10 to 628.
    setPos((p) => clampPublishButton(p, { width: 828, height, topInset: insets.top / k, bottomInset: insets.bottom / k }));
    if (tap && !d.moved) onTap();
  };
  return (
    <button
      ref={box}
      type="button"
      className={s.float}
      style={{ bottom: `calc(${pos.bottom} * var(--u))`, right: `calc(${pos.right} * var(--u))` }}
      data-publish=""
      onPointerDown={(e) => {
        // the first finger keeps the button: a second one laid on it neither steers nor taps (a
        // primary pointer comes down only when none is, so a record it finds was never ended)
        if (drag.current && !e.isPrimary) return;
        drag.current = { x: e.clientX, y: e.clientY, moved: false, id: e.pointerId };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        // A mouse also reports moves with no button pressed; those must not drag.
        if (!d || d.id !== e.pointerId || e.buttons === 0) return;
        const [dx, dy] = [(e.clientX - d.x) / unit(), (e.clientY - d.y) / unit()];
        // Below 4 units the start point is left as it is, so slow movement adds up instead of
        // being lost. At 0.5 pixels a unit, a first move of 1 pixel is 2 units and is ignored; a
        // second one in the same direction makes 4 and moves the button.
        if (Math.abs(dx) + Math.abs(dy) < 4) return;
        if (!d.moved) {
          // a drag keeps the pointer, so its release off the button still ends it
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }
        // Stays true until the pointer is released, so dragging the button back to where it began
        // is still no tap.
        d.moved = true;
        // The start point follows the pointer, so each step adds just the distance since the last
        // one applied.
        d.x = e.clientX;
        d.y = e.clientY;
        // Both offsets grow up and to the left while the pointer's coordinates grow down and to
        // the right, hence the minus signs. The updater form keeps steps that arrive before the
        // next render from overwriting each other.
        setPos((p) => ({ bottom: p.bottom - dy, right: p.right - dx }));
      }}
      onPointerUp={(e) => end(e.pointerId, true)}
      onPointerCancel={(e) => end(e.pointerId, false)}
    >
      <img className={s.publishIcon} src="/assets/order_list/floating_vector_icon.png" alt="" />
      发布货源
    </button>
  );
}

/**
 * The hall itself, keeping the model's tabIndex and the pager's sideways scroll in step both ways:
 * a swipe is reported to the model by onPagerScroll, and a change made elsewhere moves the pager
 * in the layout effect. The swiped ref tells the two apart, so the pager isn't pulled about while
 * a swipe is still settling.
 */
export function SupplyHallView({ model }: { model: SupplyHallListProvider }) {
  useNotifier(model);
  const [roleMenu] = useState(() => new CustomPopupMenuNController());
  // What the field shows, apart from the model's keyWord. A tab change or a role switch empties
  // keyWord in the model, so the handlers for those empty this too.
  const [text, setText] = useState('');
  const pager = useRef<HTMLDivElement>(null);
  /** The tab a swipe reported: the pages are already on their way there. */
  const swiped = useRef<number | null>(null);
  // Runs before the browser paints, so the newly chosen tab's page is in place in the same frame
  // as its title. The tab count is a dependency because a role switch changes the number of pages
  // even when the index stays 0.
  useLayoutEffect(() => {
    const el = pager.current;
    const swipedTo = swiped.current;
    // Cleared at each run, so a swipe excuses one index change at most; a later tap to the same
    // tab moves the pages again.
    swiped.current = null;
    if (!el || swipedTo === model.tabIndex) return;
    // a title's tap or a view switch moves the pages at once, so no tab on the way is entered
    const left = model.tabIndex * el.clientWidth;
    // One pixel of tolerance, since scroll offsets can be fractional and needn't equal the product
    // exactly. For tab 2 in a pager 414 pixels wide the target is 828.
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollLeft = left;
  }, [model.tabIndex, model.tabList.length]);
  const onPagerScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // the lists scroll up and down inside: only the pages' sideways scroll counts
    if (e.target !== el) return;
    // The third number is the pager's tab count, the second its full scroll distance: three pages
    // of 414 pixels can scroll 1242 - 414 = 828. A null result means the shown tab stays.
    const i = tabChangeForScroll(el.scrollLeft, el.scrollWidth - el.clientWidth, model.tabList.length, model.tabIndex);
    if (i === null) return;
    // Noted before the model is told, because the change it announces leads to the layout effect
    // that reads this.
    swiped.current = i;
    setText('');
    model.onTabChanged(i);
  };
  const line = model.userType === 0;
  const search = (hint: string) => (
    <>
      <img className={s.searchIcon} src="/assets/order_list/order_list_search.png" alt="" />
      <input
        className={s.searchField}
        placeholder={hint}
        value={text}
        data-search-field=""
        enterKeyHint="search"
        onChange={(e) => {
          setText(e.target.value);
          // Each keystroke goes into the search conditions shared by the lists, but sends no
          // request; Enter does. Emptying the field searches at once, which brings the unfiltered
          // list back without Enter.
          model.searchModel.keyWord = e.target.value;
          if (e.target.value === '') model.searchKey('');
        }}
        onKeyDown={(e) => {
          if (leaveOnEnter(e)) model.searchKey(text);
        }}
      />
      {text !== '' && (
        <button
          type="button"
          className={s.clear}
          aria-label="清除"
          onClick={() => {
            // The field loses focus first, which closes an on-screen keyboard. Setting the text
            // from code fires no onChange, so the empty search has to be asked for here.
            (document.activeElement as HTMLElement | null)?.blur();
            setText('');
            model.searchKey('');
          }}
        >
          <img className={s.searchIcon} src="/assets/order_list/order_list_search_close.png" alt="" />
        </button>
      )}
    </>
  );
  // One side of the area row. selectStartMode equals the side while its filter dialog is open and
  // goes back to -1 afterwards, so the highlight and the turned arrow last as long as the dialog.
  const area = (side: 0 | 1, items: typeof model.startAreas) => (
    <button type="button" className={`${s.areaText} ${model.selectStartMode === side ? s.areaOn : ''}`} data-area-side={side === 0 ? 'start' : 'end'} onClick={() => fireAndForget(model.openAreaFilter(side), 'supply')}>
      <span className={s.areaName}>{SupplyFitTool.fitAddressAreaFull(items)}</span>
      <img className={`${s.areaArrow} ${model.selectStartMode === side ? s.areaArrowTurned : ''}`} src="/assets/order_list/arrowup_icon.png" alt="" />
    </button>
  );
  return (
    <div className={s.page} data-page="SupplyHallListPage" data-view={line ? 'line' : 'shipper'}>
      <div className={`${s.topBar} ${line ? s.topBarLine : ''}`}>
        <CustomPopupMenuN
          controller={roleMenu}
          arrowSize={12}
          horizontalMargin={13}
          verticalMargin={0}
          menuBuilder={() => (
            <div className={s.popup} data-role-popup="">
              {(['货主', '专线'] as const).map((w) => (
                <button
                  key={w}
                  type="button"
                  className={s.popupItem}
                  onClick={() => {
                    roleMenu.hideMenu();
                    setText('');
                    // 1 is the shipper's view with two tabs, 0 the line view with three. The model
                    // stores the choice, goes to the first tab and reloads it.
                    model.changeUserTag(w === '货主' ? 1 : 0);
                  }}
                >
                  {w}
                </button>
              ))}
            </div>
          )}
        >
          <button type="button" className={s.role} data-role-anchor="">
            {line ? '专线' : '货主'}
            <img className={s.roleDown} src="/assets/order_list/order_list_down.png" alt="" />
          </button>
        </CustomPopupMenuN>
        {line && model.tabIndex === 0 ? (
          <div className={s.areaRow} data-area-row="">
            {area(0, model.startAreas)}
            <img className={s.exAddress} src="/assets/orderDetail/supply_ex_address.png" alt="" />
            {area(1, model.endAreas)}
          </div>
        ) : (
          search(line ? '货物名称/目的地' : '货物名称')
        )}
      </div>
      <div className={s.tabs} style={{ width: `calc(${line ? 500 : 350} * var(--u))` }}>
        {model.tabList.map((t, i) => (
          <button
            key={t.title}
            type="button"
            className={`${s.tab} ${i === model.tabIndex ? s.tabOn : ''}`}
            data-supply-tab={t.title}
            onClick={() => {
              setText('');
              // A tap on the tab already shown returns early in the model and reloads nothing. For
              // another tab the layout effect above moves the pages.
              model.onTabChanged(i);
            }}
          >
            {t.title}
          </button>
        ))}
      </div>
      <div className={s.hallPager} ref={pager} onScroll={onPagerScroll} data-supply-pages={model.tabIndex}>
        {model.tabList.map((t, i) => (
          <div key={t.title} className={s.hallPane} aria-hidden={i !== model.tabIndex} inert={i !== model.tabIndex}>
            <SupplyListView model={model.listAt(i)} userType={model.userType} hidden={i !== model.tabIndex} />
          </div>
        ))}
      </div>
      {!line && <FloatingSupplyWidget onTap={() => model.goPostSupplyOrder()} />}
    </div>
  );
}

export interface SupplyHallArgs {
  modelSlot?: ModelSlot;
}

/**
 * Gets the page's model from the caller's slot if there is one, otherwise from the route. prepare
 * and the page both come through here and must meet the same model, or the request started early
 * would belong to a model nobody shows.
 */
function pageModel({ args, ctx }: PageProps<SupplyHallArgs>): SupplyHallListProvider {
  const make = () => {
    const m = new SupplyHallListProvider(openerOf(ctx.navigator));
    // Started before it is handed out: start() chooses the view and sends the shown tab's request,
    // so prepare finds firstAnswer already there to wait for.
    m.start();
    return m;
  };
  return args.modelSlot ? args.modelSlot(make) : routeModel(ctx, make, 'supplyHall');
}

/** The model, and with it the shown tab's request, as the code comes in; the first render waits a moment for its answer. */
export const prepare = (props: PageProps<SupplyHallArgs>): Promise<unknown> | undefined => pageModel(props).firstAnswer;

export default function SupplyHallListPage(props: PageProps<SupplyHallArgs>) {
  return <SupplyHallView model={pageModel(props)} />;
}
