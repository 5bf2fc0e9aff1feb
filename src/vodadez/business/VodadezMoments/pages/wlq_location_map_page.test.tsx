/*
 * Runs the map page against a fake backend, a fake clock and a recording host, and reads the
 * outcome from DOM text, data attributes and recorded requests. The page is either prepared first
 * and then rendered with the same props, or rendered directly. After each step that starts
 * asynchronous work the tests settle the clock and the microtasks before they assert. The
 * own-position tests swap in a host whose handlers are kept in a map, so that location results can
 * be sent by hand.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installHostTransport, type HostCallHandler } from '../../../../platform/host/host_transport';
import { LOCATION_CHANNEL, LocationMethod, onLocationResult, resetLocationClient } from '../../../../platform/location/location_client';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { recordingHost } from '../../../global/net/net_test_support';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { pageRoute, prepareSettles, recordingRoute } from '../../../utils/route_test_support';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { MomentsPostRouteNames } from '../moments_post_ports';
import WlqLocationMapPage, { prepare } from './wlq_location_map_page';
import type { WlqLocationArgs } from './wlq_location_map_model';

const t = useFakeBffAndClock();
let host: ReturnType<typeof recordingHost>;
let restoreHost: () => void;
beforeEach(() => {
  // location granted: the permission flow starts the fix without a dialog
  host = recordingHost({ status: 'granted' });
  restoreHost = installHostTransport(host);
});
afterEach(() => {
  // The page is unmounted while the recording host is still installed, so whatever its teardown
  // calls on the host still lands there.
  cleanup();
  restoreHost();
});

const ARGS: WlqLocationArgs = { lat: 31.49, lng: 120.3, address: '无锡市·东门仓库', customAddress: true };

/**
 * Builds a new context per call. A test that prepares and then renders has to keep one result and
 * pass it to both, because the page obtains its model through `ctx`.
 */
const route = () => ({ args: ARGS, ctx: pageRoute('wlqLoactionMapPage') });

/**
 * The lookup answer passes through several promise steps before the model notifies. Flushing
 * inside `act` lets React apply the resulting renders before the assertions read the DOM.
 */
const settle = () =>
  act(async () => {
    await t.clock.advance(0);
    await flushMicrotasks(40);
  });
const geocodes = () => t.bff.to('GeoCode').map((c) => c.body);
/**
 * `textContent` joins the title, the full address and the note with no separator; the navigation
 * button adds nothing because it holds just an image.
 */
const card = (el: HTMLElement) => el.querySelector('[data-testid="wlq-location-card"]')?.textContent;

describe('the post place map prepared as its code comes in', () => {
  it('asks the full address before its render, which draws it with the card and asks nothing again', async () => {
    t.bff.on('GeoCode', () => ({ regeocode: { formatted_address: '江苏省无锡市梁溪区东门路8号' } }));
    const props = route();
    expect(await prepareSettles(() => prepare(props), settle)).toBe(true);
    // The request carries the coordinates as text, made with `String` from the route arguments.
    expect(geocodes()).toEqual([{ lng: '120.3', lat: '31.49' }]);
    // the permission flow started too, and went on to the fix
    const asked = host.calls.map((c) => c.method);
    expect(asked).toContain('status');
    // Counted before the render, so a second permission run started by rendering would show up as
    // extra host calls in the last assertion.
    const calls = asked.length;
    const { container } = render(<WlqLocationMapPage {...props} />);
    await settle();
    expect(card(container)).toBe('无锡市·东门仓库江苏省无锡市梁溪区东门路8号ⓘ该位置由用户自己创建');
    expect([geocodes().length, host.calls.length]).toEqual([1, calls]);
  });

  it('a refused address lookup still settles the first answer; the page opens with the card and an empty address', async () => {
    t.bff.on('GeoCode', () => {
      throw new Error('offline');
    });
    const props = route();
    // The model's rejection handler logs the error and returns, so `firstAnswer` resolves and
    // `prepare` does not reject.
    expect(await prepareSettles(() => prepare(props), settle)).toBe(true);
    const { container } = render(<WlqLocationMapPage {...props} />);
    await settle();
    expect(card(container)).toBe('无锡市·东门仓库ⓘ该位置由用户自己创建');
    expect(container.querySelector('[data-testid="wlq-location-address"]')?.textContent).toBe('');
    expect(geocodes()).toHaveLength(1);
  });
});

describe('the own position is the map\'s own-position layer\'s', () => {
  const SHANGHAI = { latitude: 31.230416, longitude: 121.473701 };
  let handlers: Map<string, HostCallHandler>;
  // Runs after the outer `beforeEach`, so the host installed there is taken down first.
  // `restoreHost` is then reassigned, which makes the outer `afterEach` undo this installation
  // instead.
  beforeEach(() => {
    restoreHost();
    resetLocationClient();
    handlers = new Map();
    // the host's location SDK, whose results the test sends by hand
    restoreHost = installHostTransport({ ...host, setHandler: (channel, h) => (handlers.set(channel, h), () => void handlers.delete(channel)) });
  });
  afterEach(() => resetLocationClient());
  // Delivers a result as the host would. With no handler registered for the channel the optional
  // call does nothing, so something must have subscribed beforehand.
  const fix = (r: Record<string, unknown>) => handlers.get(LOCATION_CHANNEL)?.(LocationMethod.result, r);
  const map = () => document.querySelector('[data-testid="wlq-location-map"]');
  const goSelf = () =>
    act(async () => {
      fireEvent.click(document.querySelector('[aria-label="我的位置"]')!);
      await settle();
    });

  it.each([
    ['the fix comes after the map is made', false],
    ['the fix came before the page', true],
  ])('%s: the map shows it, and "我的位置" takes the camera there', async (_k, early) => {
    t.bff.on('GeoCode', () => ({ regeocode: { formatted_address: '江苏省无锡市梁溪区东门路8号' } }));
    if (early) {
      // the dispatcher is the app's: a page that came before started it
      const off = onLocationResult(() => undefined);
      // Sent while the temporary listener is subscribed and before the page exists; the page can
      // show this position only if it outlives that subscription.
      fix(SHANGHAI);
      off();
    }
    render(<WlqLocationMapPage {...route()} />);
    await settle();
    if (!early) {
      fix(SHANGHAI);
      await settle();
    }
    expect(map()?.getAttribute('data-own-location')).toBe('31.230416,121.473701');
    await goSelf();
    // The camera attribute reads zoom@latitude,longitude with five decimals, so 31.230416 becomes
    // 31.23042. The single lookup shows that the own position is not geocoded.
    expect([map()?.getAttribute('data-camera'), geocodes()]).toEqual(['15@31.23042,121.47370', [{ lng: '120.3', lat: '31.49' }]]);
  });

  it('a result without a position shows none, and "我的位置" leaves the camera on the place', async () => {
    t.bff.on('GeoCode', () => ({ regeocode: { formatted_address: '江苏省无锡市梁溪区东门路8号' } }));
    render(<WlqLocationMapPage {...route()} />);
    await settle();
    // Here the coordinates are empty texts, and no own position reaches the model.
    // `backtoSelfLocation` then returns early and the camera keeps its initial target.
    fix({ errorCode: 12, errorInfo: '缺少定位权限', latitude: '', longitude: '' });
    await settle();
    await goSelf();
    expect([map()?.getAttribute('data-own-location'), map()?.getAttribute('data-camera')]).toEqual(['', '15@31.49000,120.30000']);
  });
});

describe('the navigation button tapped three times in one task', () => {
  it('opens one way sheet, given the place and its full address', async () => {
    // The tap guard is a shared instance, so a tap time left by an earlier test could swallow the
    // first click here.
    AppFastClickUtils.get().lastClickTime = 0;
    t.bff.on('GeoCode', () => ({ regeocode: { formatted_address: '江苏省无锡市梁溪区东门路8号' } }));
    const pushed: { name: string; args: unknown }[] = [];
    render(<WlqLocationMapPage args={ARGS} ctx={recordingRoute(pushed, {})} />);
    await settle();
    const button = document.querySelector('[data-testid="wlq-location-navigate"]')!;
    // All three clicks fall in one `act`, so the guard has to hold without a render in between.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await settle();
    // The address passed on is the geocoded one, not the title the post came with.
    expect(pushed).toEqual([{ name: MomentsPostRouteNames.navigationWay, args: { latitude: '31.49', longitude: '120.3', address: '江苏省无锡市梁溪区东门路8号' } }]);
  });
});

describe('a post that came without coordinates', () => {
  it('offers no navigation to "null" and asks no address', async () => {
    const pushed: { name: string; args: unknown }[] = [];
    // `Number.isFinite(null)` is false, with no coercion to 0, so the model has no place: no
    // marker, no lookup and no navigation button.
    render(<WlqLocationMapPage args={{ ...ARGS, lat: null as unknown as number, lng: null as unknown as number }} ctx={recordingRoute(pushed, {})} />);
    await settle();
    expect([document.querySelector('[data-testid="wlq-location-navigate"]'), geocodes(), card(document.body)]).toEqual([null, [], '无锡市·东门仓库ⓘ该位置由用户自己创建']);
  });
});
