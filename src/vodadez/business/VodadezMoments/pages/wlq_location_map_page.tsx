/** A post's place on the map: its marker, the own position, the address card and navigation. */
import { useRef, useState } from 'react';
import { guardedTap } from '../../../utils/app_fast_click_utils';
import { MapView } from '../../../../platform/map/map_view';
import { SheetDragTracker } from '../../../../platform/overlay/sheet_drag';
import type { PageProps } from '../../../../platform/navigation/page_catalogue';
import { routeModel } from '../../../../platform/navigation/route_model';
import { useNotifier } from '../../../../platform/use_notifier';
import { u } from '../../../../platform/screen/units';
import { pickerUi } from '../../booking/booking_public';
import { hostPickerLocation } from '../../booking/booking_public';
import { MomentsPostRouteNames } from '../moments_post_ports';
import { SELF_ICON, WlqLocationMapModel, type WlqLocationArgs } from './wlq_location_map_model';
import s from './wlq_location_map.module.css';

/**
 * Both `prepare` and the render come through here with the route's `ctx`, which is what lets them
 * share one model. Constructing and starting happen inside the factory, so a render that finds the
 * model already there starts no second lookup.
 */
function pageModel({ args, ctx }: PageProps<WlqLocationArgs>): WlqLocationMapModel {
  return routeModel(ctx, () => {
    const x = new WlqLocationMapModel(args, hostPickerLocation(), pickerUi);
    // Must run before the model is handed out: `start` replaces the already resolved `firstAnswer`
    // with the lookup's promise, and `prepare` reads that field straight away.
    x.start();
    return x;
  });
}

/** The model, and with it the permission flow and the address lookup, as the code comes in; the first render waits a moment for the address. */
export const prepare = (props: PageProps<WlqLocationArgs>): Promise<void> => pageModel(props).firstAnswer;

/**
 * Fields that change later, such as the lift, the address and the approval texts, are read from
 * the model, and `useNotifier` renders again when it notifies. The title and the note come from
 * the route arguments and stay fixed.
 */
export default function WlqLocationMapPage({ args, ctx }: PageProps<WlqLocationArgs>) {
  const m = pageModel({ args, ctx });
  useNotifier(m);
  // the last finger position; the tracker measures the release speed, none after a rest
  const drag = useRef<{ y: number; id: number } | null>(null);
  // The state initialiser keeps one tracker across renders; a new one per render would lose the
  // samples of a drag in progress, since each drag step renders.
  const [tracker] = useState(() => new SheetDragTracker());
  // `m.fullAddress` is read at the tap, so an answer that arrived after the render is included. It
  // is empty while the lookup is pending or after it failed.
  const navigate = guardedTap(
    () => ctx.navigator.pushNamed(MomentsPostRouteNames.navigationWay, { latitude: String(args.lat), longitude: String(args.lng), address: m.fullAddress }),
    'wlq',
  );
  // The map's lower edge rises by half the lift while the card grows by all of it: at 170 the edge
  // moves 85px, and the card covers the other 85px.
  return (
    <div className={s.page} data-page="wlqLoactionMapPage" data-card-lift={m.cardLift}>
      <div className={s.mapBox} style={{ bottom: `calc(${u(410)} + ${m.cardLift / 2}px)` }}>
        <MapView
          className={s.map}
          initialCamera={{ target: m.place, zoom: 15, bearing: 0, tilt: 0 }}
          markers={m.markers}
          locateSelf
          ownLocationIcon={SELF_ICON}
          onCreated={(c) => m.onMapCreated(c)}
          onLocationChanged={(p) => m.onLocationChanged(p)}
          testId="wlq-location-map"
        />
      </div>
      <button type="button" className={s.back} aria-label="返回" onClick={() => ctx.pop()}>
        ‹
      </button>
      <div className={s.approval} style={{ bottom: `calc(${u(470)} + ${m.cardLift}px)` }}>
        {m.mapApprovalText}|{m.satelliteApprovalText}
      </div>
      <button type="button" className={s.goSelf} style={{ bottom: `calc(${u(510)} + ${m.cardLift}px)` }} aria-label="我的位置" onClick={() => m.backtoSelfLocation()}>
        <img src="assets/maps/map_goself_point_icon.png" alt="" />
      </button>
      <div
        className={s.card}
        style={{ height: `calc(${u(460)} + ${m.cardLift}px)` }}
        onPointerDown={(e) => {
          // When the tracker declines the pointer, `drag.current` is left as it was and no new
          // drag begins from this event.
          if (!tracker.down(e, 0)) return;
          // Capture keeps the moves coming to the card after the finger leaves it. The optional
          // call lets a drag start where the element lacks the method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          drag.current = { y: e.clientY, id: e.pointerId };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          // Moves of a second finger are ignored; the drag belongs to the pointer that began it.
          if (!d || e.pointerId !== d.id) return;
          // Recorded before the `dy === 0` exit, so that events without vertical movement count
          // towards the release speed too.
          tracker.move(e);
          const dy = e.clientY - d.y;
          if (dy === 0) return;
          d.y = e.clientY;
          // `dy` is positive downwards and is subtracted from the lift: from 40, a step of 25
          // leaves 15 and a step of -25 gives 65.
          m.dragUpdate(dy);
        }}
        onPointerUp={(e) => {
          if (drag.current?.id !== e.pointerId) return;
          // The release point is the last sample, and the speed is read before `up` ends the
          // gesture.
          tracker.move(e);
          const speed = tracker.velocity();
          tracker.up(e, true);
          drag.current = null;
          // The speed shifts the threshold. From a lift of 100 a downward release rests at 0
          // (bound 127.5), while an upward one (42.5) or a still one (85) goes to 170.
          m.dragEnd(speed);
        }}
        onPointerCancel={(e) => {
          if (drag.current?.id !== e.pointerId) return;
          tracker.up(e, true);
          drag.current = null;
          // A cancelled gesture has no meaningful release speed, so 0 makes the halfway mark
          // decide: 84 falls to 0, 85 rises to 170.
          m.dragEnd(0);
        }}
        data-testid="wlq-location-card"
      >
        <div className={s.grab} />
        <div className={s.row}>
          <div className={s.title}>{args.address}</div>
          {/* without coordinates a navigation app would be sent to "null" */}
          {m.hasPlace && (
            <button type="button" className={s.guide} aria-label="导航" onPointerDown={(e) => e.stopPropagation()} onClick={navigate} data-testid="wlq-location-navigate">
              <img src="assets/address/wlqGuideToIcon.png" alt="" />
            </button>
          )}
        </div>
        <div className={s.full} data-testid="wlq-location-address">
          {m.fullAddress}
        </div>
        {args.customAddress && (
          <div className={s.note}>
            <span className={s.noteIcon}>ⓘ</span>该位置由用户自己创建
          </div>
        )}
      </div>
    </div>
  );
}
