/*
 * Checks the order in which the picker opens: nearby places are asked for and drawn first, the map
 * comes in later, and a camera stop somewhere else asks again. The map view is replaced by a fake
 * that keeps its latest props in a shared record, so a test can fire camera events the way a real
 * map would. Each test registers a reply, renders with or without a prepare before it, lets the
 * work settle, then compares rows, map props and the asked locations. The location stored before
 * each test decides where the first ask goes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CameraPosition, LatLng } from '../../../../platform/map/map_types';
import type { MapViewProps } from '../../../../platform/map/map_view';
import { prepareSettles } from '../../../utils/route_test_support';
import { JSpUtil } from '../../../utils/j_sp_util';
import { mockBoxHeights } from '../../../utils/widgets/pulled_list_test_support';
import { bodyOf, bookingRig, envelope, type BookingRig } from '../booking_test_support';
import AMapSelectLoactionPage, { prepare } from './map_picker_page';

// the map as the page sees it: made once, it reports its controller, and each camera move it is
// asked for ends with a stop at that target; the own-location layer reports the position it is given
const map = vi.hoisted(() => ({ props: null as MapViewProps | null, moves: [] as string[] }));
vi.mock('../../../../platform/map/map_view', () => ({
  MapView: (p: MapViewProps) => {
    // Written on each render, so the callbacks below and the tests reach the newest handlers and
    // markers, not those of the first render.
    map.props = p;
    useEffect(() => {
      // A move ends inside the call that asked for it, so a move made from onCreated has already
      // reported its stop when onCreated returns.
      const stop = (to: CameraPosition) => {
        map.moves.push(`${to.target.latitude},${to.target.longitude}`);
        map.props?.onCameraMove?.(to);
        map.props?.onCameraMoveEnd?.(to);
      };
      map.props?.onCreated?.({
        moveCamera: stop,
        fitBounds: () => undefined,
        camera: () => map.props!.initialCamera,
        getMapContentApprovalNumber: () => Promise.resolve('底图'),
        getSatelliteImageApprovalNumber: () => Promise.resolve('卫星'),
        dispose: () => undefined,
      });
    }, []);
    useEffect(() => {
      if (p.ownLocation) map.props?.onLocationChanged?.(p.ownLocation);
    }, [p.ownLocation]);
    return <div data-testid={p.testId} />;
  },
}));

let rig: BookingRig;
beforeEach(async () => {
  rig = await bookingRig();
  mockBoxHeights(() => 600);
  // The null is how a test sees that the map has not rendered yet, so it must be set back before
  // each one.
  map.props = null;
  map.moves = [];
  await JSpUtil.setMap('location_history_result', { latitude: 31.49, longitude: 120.31, cityCode: '0510' });
});
afterEach(() => {
  cleanup();
  rig.done();
});

const NEAR = [
  { name: '金太湖国际城', address: '湖滨路1号', distance: '120', location: '120.31,31.49', pname: '江苏省', cityname: '无锡市', adname: '滨湖区' },
  { name: '蠡园', address: '环湖路2号', distance: '350', location: '120.25,31.55', pname: '江苏省', cityname: '无锡市', adname: '滨湖区' },
];
/**
 * Shares no title with NEAR, so the drawn rows alone tell which answer they came from.
 */
const MOVED = [{ name: '无锡火车站', address: '车站路1号', distance: '80', location: '120.30,31.59', pname: '江苏省', cityname: '无锡市', adname: '梁溪区' }];

const around = () => rig.fake.requests.filter((r) => /geoPlaceAround/.test(r.url)).map((r) => String(bodyOf(r).location));
const titles = () => [...document.querySelectorAll('[data-testid="picker-row"] [class*="rowTitle"]')].map((r) => r.textContent);
const settle = () => act(() => rig.settle());
// the page's frame, the map's code and the map
const mapIn = async () => {
  await screen.findByTestId('picker-map');
  await settle();
};
/**
 * Plays a user's gesture straight into the page's handlers; it bypasses moveCamera, so map.moves
 * stays as it was.
 */
const stopAt = (target: LatLng) =>
  act(async () => {
    map.props!.onCameraMove?.({ target, zoom: 15, bearing: 0, tilt: 0 });
    map.props!.onCameraMoveEnd?.({ target, zoom: 15, bearing: 0, tilt: 0 });
    await rig.settle();
  });
const props = () => ({ args: { limitProvince: '' }, ctx: rig.page() });

describe('the map point picker opening, its map after its first frame', () => {
  it.each([
    ['rendered alone', false],
    ['prepared as its code comes in', true],
  ])('%s: one ask for the stored place, rows drawn before the map, the map at it and no second ask; a camera stop elsewhere asks there', async (_name, prepared) => {
    rig.fake.on('POST', /geoPlaceAround/, envelope({ pois: NEAR }));
    const p = props();
    // prepare and the render get the same props object, and so the same route context, which lets
    // the render pick up the model already made.
    if (prepared) await prepareSettles(() => prepare(p), () => act(() => rig.settle()));
    render(<AMapSelectLoactionPage {...p} />);
    await settle();
    // The null in the middle proves the order: both rows are drawn while the map has not rendered
    // once.
    expect([titles(), map.props, around()]).toEqual([['金太湖国际城', '蠡园'], null, ['120.31,31.49']]);
    await mapIn();
    expect([map.props?.initialCamera.target, map.props?.markers, around(), screen.getByTestId('picker-approval').textContent]).toEqual([
      { latitude: 31.49, longitude: 120.31 },
      [expect.objectContaining({ id: 'pin', position: { latitude: 31.49, longitude: 120.31 } })],
      ['120.31,31.49'],
      '底图|卫星',
    ]);
    // Empties the request log too, so the next check sees just the ask caused by the camera stop.
    rig.fake.reset();
    rig.fake.on('POST', /geoPlaceAround/, envelope({ pois: MOVED }));
    await stopAt({ latitude: 31.59, longitude: 120.3 });
    expect([titles(), around(), map.props?.markers?.[0]?.position]).toEqual([['无锡火车站'], ['120.3,31.59'], { latitude: 31.59, longitude: 120.3 }]);
  });

  it('a row chosen before the map is there: once it is, the camera goes to the row and the stop asks nothing', async () => {
    rig.fake.on('POST', /geoPlaceAround/, envelope({ pois: NEAR }));
    render(<AMapSelectLoactionPage {...props()} />);
    await settle();
    expect(map.props).toBeNull();
    await act(async () => {
      // The second row is 蠡园 at "120.25,31.55"; with no map yet, the model has to keep the move
      // until there is one.
      fireEvent.click(document.querySelectorAll('[data-testid="picker-row"]')[1]);
      await rig.clock.advance(500);
      await rig.settle();
    });
    await mapIn();
    // The move log puts latitude first ("31.55,120.25") and the ask longitude first
    // ("120.31,31.49"). The fake did report a stop at the row, yet the single ask is still the one
    // from opening.
    expect([map.moves, around(), titles(), document.querySelectorAll('[data-testid="picker-chosen"]').length]).toEqual([['31.55,120.25'], ['120.31,31.49'], ['金太湖国际城', '蠡园'], 1]);
    expect(document.querySelectorAll('[data-testid="picker-row"]')[1].querySelector('[data-testid="picker-chosen"]')).not.toBeNull();
  });

  it('the first ask refused: no rows and no message, the map still comes; a camera stop asks again and shows the places', async () => {
    rig.fake.on('POST', /geoPlaceAround/, { status: 500, body: '' });
    const p = props();
    await prepareSettles(() => prepare(p), () => act(() => rig.settle()));
    render(<AMapSelectLoactionPage {...p} />);
    await mapIn();
    // The refused ask stays in the log, which shows it was sent once and not repeated when the map
    // came in.
    expect([titles(), around(), document.querySelector('[role="alert"]')]).toEqual([[], ['120.31,31.49'], null]);
    rig.fake.reset();
    rig.fake.on('POST', /geoPlaceAround/, envelope({ pois: MOVED }));
    await stopAt({ latitude: 31.59, longitude: 120.3 });
    expect([titles(), around()]).toEqual([['无锡火车站'], ['120.3,31.59']]);
  });
});
