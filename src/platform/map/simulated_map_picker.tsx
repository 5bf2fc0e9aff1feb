/**
 * The simulated host's own map picker, drawn outside the app's tree as the phone's map screen
 * would be: the one map with a pin in its middle, the nearest known place under it, "取消" and
 * "确定". It answers {lng, lat, snippet, title} as texts, or nothing when left.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { LatLng } from './map_types';
import { MapView } from './map_view';
import { colorVar } from '../theme/palette';

export interface PickedPoint {
  lng: string;
  lat: string;
  snippet: string;
  title: string;
}

/** Places the simulated picker names; the one nearest the pin is answered. */
const PLACES: { snippet: string; title: string; at: LatLng }[] = [
  { snippet: '苏州市吴中区', title: '东吴北路', at: { latitude: 31.27, longitude: 120.63 } },
  { snippet: '苏州市工业园区', title: '星湖街328号', at: { latitude: 31.2706, longitude: 120.7281 } },
  { snippet: '上海市浦东新区', title: '张江路100号', at: { latitude: 31.2036, longitude: 121.5907 } },
  { snippet: '上海市黄浦区', title: '人民大道200号', at: { latitude: 31.2304, longitude: 121.4737 } },
  { snippet: '杭州市西湖区', title: '文三路259号', at: { latitude: 30.279, longitude: 120.1301 } },
];

export function nearestPlace(p: LatLng): (typeof PLACES)[number] {
  let best = PLACES[0];
  let d = Infinity;
  for (const x of PLACES) {
    const e = (x.at.latitude - p.latitude) ** 2 + (x.at.longitude - p.longitude) ** 2;
    if (e < d) {
      d = e;
      best = x;
    }
  }
  return best;
}

const bar = { display: 'flex', alignItems: 'center', gap: '8px', padding: '12px 16px', background: colorVar('white'), font: '14px/1.4 sans-serif' } as const;
const button = { border: 'none', borderRadius: '16px', padding: '6px 16px', font: '14px sans-serif', cursor: 'pointer' } as const;

function Picker({ start, done }: { start: LatLng; done: (p: PickedPoint | null) => void }) {
  const [center, setCenter] = useState(start);
  const place = nearestPlace(center);
  return (
    <div data-sim-host-map="" role="dialog" aria-label="地图选点" style={{ position: 'fixed', inset: 0, zIndex: 2147483000, display: 'flex', flexDirection: 'column', background: colorVar('white') }}>
      <div style={{ ...bar, justifyContent: 'space-between' }}>
        <button type="button" style={{ ...button, background: colorVar('grey-f2') }} onClick={() => done(null)}>
          取消
        </button>
        <b>选择位置</b>
        <button
          type="button"
          style={{ ...button, background: colorVar('accent'), color: colorVar('white') }}
          onClick={() => done({ lng: center.longitude.toFixed(4), lat: center.latitude.toFixed(4), snippet: place.snippet, title: place.title })}
        >
          确定
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1 }}>
        <MapView initialCamera={{ target: start, zoom: 13, bearing: 0, tilt: 0 }} onCameraMoveEnd={(c) => setCenter(c.target)} testId="sim-host-map" />
        <div aria-hidden="true" style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -100%)', fontSize: '28px', pointerEvents: 'none', zIndex: 500 }}>
          📍
        </div>
      </div>
      <div style={bar} data-sim-host-map-place="">
        {place.snippet}
        {place.title}
      </div>
    </div>
  );
}

/** Shows the picker centred on `start` (a known demo place by default). */
export function showSimulatedMapPicker(start: LatLng = PLACES[0].at): Promise<PickedPoint | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    const done = (p: PickedPoint | null) => {
      root.unmount();
      host.remove();
      resolve(p);
    };
    root.render(<Picker start={start} done={done} />);
  });
}
