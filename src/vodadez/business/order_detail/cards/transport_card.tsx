/** The status header: status, time line, the truck's place and the small route map. */
import { useEffect, useRef, useState } from 'react';
import { LaterMapView } from '../../../../platform/map/later_map_view';
import { useNotifier } from '../../../../platform/use_notifier';
import { OrderFitTool } from '../detail_page/order_fit_tool';
import type { OrderDetailModel } from '../entities/order_detail_model';
import { statusTimeLine, truckPlace } from './card_rules';
import { ODCWidget } from './od_widgets';
import { SMALL_MAP_DEFAULT, SmallMapModel } from './small_map_model';
import s from './cards.module.css';

/**
 * Owns one SmallMapModel for as long as it is mounted and feeds the map from it. The model decides
 * between truck and route; this component only passes the markers on and reports the map's arrival
 * and size.
 */
function SmallMap({ from, to, lat, lng }: { from: string; to: string; lat: string; lng: string }) {
  // The initializer runs on mounting only, so later changes of these props do not reach the model.
  // The card keys this component by OrderId, so another order gets a fresh one.
  const [m] = useState(() => new SmallMapModel(from, to, lat, lng));
  const box = useRef<HTMLDivElement>(null);
  useNotifier(m);
  // Starting in an effect keeps requests and timers out of rendering, and the cleanup disposes the
  // model on unmounting. The map may be created before or after this; the model handles both
  // orders.
  useEffect(() => {
    m.begin();
    return () => m.dispose();
  }, [m]);
  return (
    <div ref={box} className={s.mapBox} data-map="" data-markers={[...m.markers.keys()].join(',')}>
      <LaterMapView
        initialCamera={SMALL_MAP_DEFAULT}
        markers={[...m.markers.values()]}
        fractionalZoom
        onCreated={(c) => {
          // Measured when the map arrives, because the route's zoom is fitted to the box as laid
          // out. Without an element the size falls back to 0 by 0.
          const r = box.current?.getBoundingClientRect();
          m.onMapCreated(c, { width: r?.width ?? 0, height: r?.height ?? 0 });
        }}
        testId="small-map"
      />
      {/* takes every touch: the map can be neither dragged nor zoomed */}
      <div className={s.mapCover} />
    </div>
  );
}

export function TransportCard({ r, onEvent }: { r: OrderDetailModel; onEvent: (e: string) => void }) {
  const place = truckPlace(r);
  return (
    <div className={s.card} data-card="status" onClick={() => onEvent('watch_Transport_Logistics_Info')}>
      <div className={s.status}>
        {ODCWidget.getImage(OrderFitTool.fitOrderStatusImageName(r.OrderStatus), 44, 44)}
        <span className={s.statusWord}>{OrderFitTool.fitOrderStatusShortStr(r.OrderStatus, r.IsArriveLine)}</span>
        <span className={s.statusTime}>{statusTimeLine(r)}</span>
        {ODCWidget.getImage('arrow_thin_black.png', 11, 22)}
      </div>
      {place !== '' ? <div className={s.place}>{place}</div> : null}
      {r.FromAddress !== '' ? <SmallMap key={r.OrderId} from={r.FromAddress} to={r.ToAddress} lat={r.CurrentLocationLat} lng={r.CurrentLocationLon} /> : null}
    </div>
  );
}
