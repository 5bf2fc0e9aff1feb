/** The shared screen of the nearby pages: chip bar, map, and the draggable panel with its list. */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { memo, useCallback, useRef, type PointerEvent, type ReactNode } from 'react';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { LaterMapView } from '../../../../platform/map/later_map_view';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { clock } from '../../../../platform/time/clock';
import { useNotifier } from '../../../../platform/use_notifier';
import type { VirtualListHandle } from '../../../../platform/widgets/virtual_list';
import { WZTitle } from '../../../../platform/widgets/wz_title';
import { PulledList } from '../../../utils/widgets/pulled_list';
import { LDNoFitDataLoading } from '../../../utils/widgets/no_fit_data_loading';
import { START_TARGET, type NearbyMapModel } from './nearby_map_model';
import { areaLabel, dividerAfter } from './nearby_rules';
import type { ItemProps } from './express_item_widget';
import s from './nearby.module.css';
import { LoadFailedLine } from '../../../kit/page/load_failed';

/**
 * One filter button. The frame holds no selection of its own: the page sets the on flag and
 * changes it in onTap.
 */
export interface Chip {
  key: string;
  name: string;
  on: boolean;
  onTap(): void;
}

/**
 * The first chip is drawn outside the scrolling strip, so it stays in place while the others
 * scroll. With an empty array there is no first chip and the strip is empty.
 */
export function ChipBar({ chips }: { chips: Chip[] }) {
  const [all, ...rest] = chips;
  const face = (c: Chip, extra = '') => (
    <button key={c.key} type="button" className={`${s.chip} ${extra} ${c.on ? s.chipOn : ''}`} data-testid="nearby-chip" data-on={c.on ? '1' : '0'} onClick={c.onTap}>
      <span>{c.name}</span>
      <span className={s.chipBar} />
    </button>
  );
  return (
    <div className={s.chips}>
      {all ? face(all, s.chipAll) : null}
      <div className={s.chipScroll}>{rest.map((c) => face(c))}</div>
    </div>
  );
}

/**
 * Takes the focus from the search field; the optional calls cover a document with no focused
 * element and an element without blur.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The area label of the search row and its picker. */
export function AreaLabel({ m }: { m: NearbyMapModel }) {
  return (
    <div
      className={s.area}
      data-testid="nearby-area"
      onClick={() => {
        blur();
        // The picker's answer arrives later and a click handler cannot wait for it, so the promise
        // is handed off under a name.
        fireAndForget(m.chooseArea(), 'nearby area');
      }}
    >
      <span>{areaLabel(m.isRangMeter, m.curCity, m.curArea)}</span>
      <img src="assets/order_list/order_list_down.png" alt="" />
      <span className={s.areaLine} />
    </div>
  );
}

/**
 * Only reports the tap; emptying the text and searching again is up to the caller. The button has
 * no text, so the label is its accessible name.
 */
export function ClearButton({ onTap }: { onTap(): void }) {
  return (
    <button type="button" className={s.clear} aria-label="清除" data-testid="nearby-clear" onClick={onTap}>
      <img src="assets/images/gery_input_clear.png" alt="" />
    </button>
  );
}

export interface FrameProps {
  ctx: RouteContext;
  /** The route name, on the frame for tests. */
  pageName: string;
  m: NearbyMapModel;
  title: string;
  chips: Chip[] | null;
  searchRow: ReactNode;
  /**
   * Pass a component with a stable identity: one created during render would be a new type each
   * time, and React would remount the drawn cards.
   */
  Card: (p: ItemProps) => ReactNode;
  waitingText: string;
  /**
   * Used for an empty result around the user; an empty area result shows a fixed text instead.
   */
  emptyNearbyText: string;
  /** Space after the last card. */
  tail: number;
  /** Shown instead of the list when the page cannot start (with its retry). */
  blocked?: ReactNode;
}

// a card with its divider: about 190 design units, 95 CSS px at the 375 px design width
const CARD_ESTIMATE = 95;

/** One place of the panel and the line under it; only the rows near the screen are drawn. */
const NearbyRow = memo(function NearbyRow({ Card, last, ...card }: ItemProps & { Card: (p: ItemProps) => ReactNode; last: boolean }) {
  // The line under a card depends on the selection as well as the index, so selectIndex has to
  // reach the row and not just the card.
  return (
    <>
      <Card {...card} />
      {last ? null : <div className={dividerAfter(card.index, card.selectIndex) ? s.divider : s.gap} />}
    </>
  );
});

function footerText(m: NearbyMapModel): string {
  switch (m.refresh.footer) {
    case 'loading':
      return '努力加载中...';
    case 'failed':
      return '更多专线加载失败';
    case 'noMore':
      return '没有更多数据啦～';
    case 'completed':
    case 'idle':
      // The empty check matters because Number('') is 0: before any page count is known, 0 < 1
      // would already announce the end. With '2' pages, pulling past page 2 raises pageNum to 3,
      // and 2 < 3 shows the end line.
      return m.totalPage !== '' && Number(m.totalPage) < m.pageNum ? '已经到底啦～' : '';
  }
}

/**
 * Draws from the model's fields as they are at render time and sends gestures back to it. It
 * subscribes only to m.refresh, which carries the footer state; changes of the list, markers or
 * panel height reach the screen when the parent renders again on the model's own notification.
 */
export function NearbyMapFrame(p: FrameProps) {
  const { m } = p;
  useNotifier(m.refresh);
  // The running drag: y and t belong to the last counted move, start to the press, and v is in
  // pixels per millisecond, positive downwards. It is a ref because a change of it needs no
  // render.
  const drag = useRef<{ id: number; y: number; t: number; v: number; moving: boolean; start: number } | null>(null);
  const list = useRef<VirtualListHandle>(null);
  // True from an accepted pull until its delayed request goes out, so repeated near-end calls ask
  // for one page.
  const more = useRef(false);
  const top = p.chips ? 'calc(100 * var(--u))' : '0px';
  // the first finger drags; another one neither takes over nor ends the drag (the same pointer
  // pressing again has lifted somewhere unseen, so it starts anew)
  const down = (e: PointerEvent) => {
    if (drag.current && drag.current.id !== e.pointerId) return;
    drag.current = { id: e.pointerId, y: e.clientY, t: e.timeStamp, v: 0, moving: false, start: e.clientY };
  };
  const move = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    // a tap stays a tap (the label and the field take it); a drag starts past a few pixels
    if (!d.moving) {
      // From 500 to 495 is 5 px and still a tap. A first move to 480 starts the drag and counts in
      // full as -20, since y still holds the press position.
      if (Math.abs(e.clientY - d.start) < 6) return;
      d.moving = true;
      // Capture keeps the moves coming when the finger leaves this strip. Taking it only now
      // leaves the click of a plain tap with the label or field under the finger.
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    }
    const dy = e.clientY - d.y;
    // A purely sideways move changes neither speed nor time, so a finger that stops moving
    // vertically still counts as pausing.
    if (dy === 0) return;
    // Two events can share a timestamp, and the floor of 1 ms avoids dividing by zero. For
    // example, 20 px in 10 ms gives a speed of 2.
    d.v = dy / Math.max(1, e.timeStamp - d.t);
    d.y = e.clientY;
    d.t = e.timeStamp;
    m.dragUpdate(dy);
  };
  const up = (e: PointerEvent) => {
    const d = drag.current;
    if (d && d.id !== e.pointerId) return;
    // Cleared before the tap check, so a press that never became a drag also frees the panel for
    // the next finger.
    drag.current = null;
    if (!d?.moving) return;
    // a release after a pause has no speed
    const v = e.timeStamp - d.t > 80 || Math.abs(d.v) < 0.1 ? 0 : d.v;
    const el = list.current?.element;
    // After a drag the list is back at its first row, whichever height the panel then snaps to.
    if (el) el.scrollTop = 0;
    m.dragEnd(v);
  };
  // Asks for the next page 300 ms after the list nears its end. The model checks again when the
  // delay is over, because a new first page may have started meanwhile.
  const pullUp = () => {
    if (!m.pagesMore || more.current || m.refresh.footer === 'loading') return;
    more.current = true;
    clock().setTimeout(() => {
      more.current = false;
      // The page can be closed within the delay, and a disposed model must not start a request.
      if (!m.disposed) m.onPullUp();
    }, 300);
  };
  // Keeps one identity per model, which lets the memoized rows skip the renders that a panel drag
  // causes.
  const onItemTap = useCallback(
    (x: number) => {
      blur();
      m.onItemTap(x);
    },
    [m],
  );
  // Hides the footer's text and spinner for express outlets around the user; the footer box itself
  // stays.
  const showFooter = !(m.kind === 'express' && m.isRangMeter);
  // A blocked page draws no rows even if the model still holds entries; the blocked content takes
  // the head's place.
  const count = p.blocked ? 0 : m.storeList.length;
  // no head item at all over a list: an empty one would keep its guessed height
  const head = p.blocked ?? (
    m.storeList.length === 0 ? (
      m.isSearching ? (
        <div className={s.waiting} data-testid="nearby-waiting">
          <LDNoFitDataLoading caption={p.waitingText} fontSize={50} />
        </div>
      ) : m.searchFailed ? (
        <div className={s.empty} data-testid="nearby-failed">
          <LoadFailedLine onRetry={() => m.onPullDown()} />
        </div>
      ) : (
        <div className={s.empty} data-testid="nearby-empty">
          <img src="assets/images/empty_image.png" alt="" />
          <span>{m.isRangMeter ? p.emptyNearbyText : '暂无数据'}</span>
        </div>
      )
    ) : undefined
  );
  // The map's bottom inset and the panel's height both follow panelHeight, with 180 and 195 design
  // units added, so the panel is 15 units taller than the inset. Change the two together.
  return (
    <div className={s.page} data-page={p.pageName} data-testid="nearby-page" data-mode={m.isRangMeter ? 'nearby' : 'area'} data-user={`${m.userLat},${m.userLng}`} data-centre={`${m.centerLat},${m.centerLng}`}>
      <WZTitle ctx={p.ctx} title={p.title} />
      <div className={s.body}>
        {p.chips ? <ChipBar chips={p.chips} /> : null}
        <div className={s.map} style={{ top, bottom: `calc(${m.panelHeight}px + 180 * var(--u))` }}>
          <LaterMapView
            initialCamera={{ target: START_TARGET, zoom: 11, bearing: 0, tilt: 0 }}
            markers={m.markers}
            onCreated={(c) => m.onMapCreated(c)}
            onCameraMoveEnd={() => undefined}
            testId="nearby-map"
          />
        </div>
        <div className={s.panel} style={{ height: `calc(${m.panelHeight}px + 195 * var(--u))` }} data-testid="nearby-panel" data-height={Math.round(m.panelHeight)}>
          <div className={s.attribution}>
            <img src="assets/images/gao_de_icon.webp" alt="" />
            <span>高德地图</span>
          </div>
          <div className={s.grip} data-testid="nearby-grip" onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up}>
            <div className={s.gripBar} />
          </div>
          <div onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up}>
            {p.searchRow}
          </div>
          <PulledList
            ref={list}
            boxClassName={s.list}
            testId="nearby-list"
            pull={{
              pullingText: '下拉刷新',
              canReleaseText: '松开手刷新',
              refreshingText: '努力刷新中...',
              completeText: '刷新完成',
              completeDelay: 600,
            }}
            onRefresh={() => m.onPullDown()}
            onNearEnd={pullUp}
            count={count}
            estimate={CARD_ESTIMATE}
            renderRow={(i) => <NearbyRow Card={p.Card} dataMap={m.storeList[i]} index={i} selectIndex={m.selectIndex} last={i === count - 1} onItemTap={onItemTap} />}
            head={head}
            foot={
              <>
                {count > 0 ? <div style={{ height: `calc(${p.tail} * var(--u))` }} /> : null}
                <div className={s.footer} data-testid="nearby-footer">
                  {showFooter && m.refresh.footer === 'loading' ? <SpinLoading className={s.footerSpinner} style={{ '--size': 'calc(30 * var(--u))' }} /> : null}
                  {showFooter ? footerText(m) : ''}
                </div>
              </>
            }
          />
        </div>
      </div>
    </div>
  );
}
