/*
 * Renders the picker page in jsdom with a stubbed map and scripted replies, and checks how its
 * list follows the map centre, how the sheet answers pointer drags, and what a search shows while
 * it is out, failed or empty. The map stub keeps the props it was rendered with, so a test reports
 * a camera stop by calling them directly. The rig answers requests and drives the clock. Tests go
 * through `open` first and settle after each step that waits on a reply, because the DOM shows the
 * outcome only once the pending promises have run.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CameraPosition } from '../../../../platform/map/map_types';
import type { MapViewProps } from '../../../../platform/map/map_view';
import { JSpUtil } from '../../../utils/j_sp_util';
import { mockBoxHeights } from '../../../utils/widgets/pulled_list_test_support';
import { bodyOf, bookingRig, envelope, type BookingRig } from '../booking_test_support';
import AMapSelectLoactionPage from './map_picker_page';
import type { FakeReply } from '../../../../platform/http/fake_transport';

// the map is the host's; the test plays its camera reports
let map: MapViewProps | null = null;
// Vitest hoists this call above the imports, so the factory may refer to `map` only inside the
// component, which runs at render time, when the variable is initialised.
vi.mock('../../../../platform/map/map_view', () => ({
  MapView: (p: MapViewProps) => {
    // Overwritten on every render, so a test calls the handlers of the latest render and not stale
    // closures.
    map = p;
    return null;
  },
}));

// jsdom keeps no scroll offset: give every box one, so a list scrolled by the user stays scrolled
const offsets = new WeakMap<Element, number>();
/**
 * The property as jsdom defines it, kept so that `afterAll` can put it back on the shared
 * prototype.
 */
const scrollTop = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop');
beforeAll(() => {
  Object.defineProperty(Element.prototype, 'scrollTop', {
    configurable: true,
    get(this: Element) {
      return offsets.get(this) ?? 0;
    },
    set(this: Element, v: number) {
      offsets.set(this, v);
    },
  });
});
afterAll(() => {
  if (scrollTop) Object.defineProperty(Element.prototype, 'scrollTop', scrollTop);
});

let rig: BookingRig;
beforeEach(async () => {
  rig = await bookingRig();
  mockBoxHeights(() => 600);
  await JSpUtil.setMap('location_history_result', { latitude: 31.49, longitude: 120.31, cityCode: '0510' });
  // each ask answers eight places named after the point asked about
  rig.fake.on('POST', /geoPlaceAround/, (req) => {
    // The point asked about becomes the start of each name, so the list's text tells which centre
    // it belongs to. The request writes longitude first: a camera at latitude 31.6, longitude
    // 120.4 gives "120.4,31.6 #0".
    const at = String(bodyOf(req).location);
    return envelope({ pois: Array.from({ length: 8 }, (_, i) => ({ name: `${at} #${i}`, address: `路${i}号`, distance: String(100 * i), location: at, pname: '江苏省' })) });
  });
});
afterEach(() => {
  cleanup();
  map = null;
  rig.done();
});

const at = (latitude: number, longitude: number): CameraPosition => ({ target: { latitude, longitude }, zoom: 15, bearing: 0, tilt: 0 });
const q = (sel: string) => document.querySelector(sel) as HTMLElement;
const sheetHeight = () => q('[data-testid="picker-sheet"]').style.height;

async function open() {
  await act(async () => {
    render(<AMapSelectLoactionPage args={{ limitProvince: '' }} ctx={rig.page()} />);
    await rig.settle();
  });
}

describe('the map point picker sheet', () => {
  it('the places of a new map centre show from their top, with the first chosen', async () => {
    await open();
    // Looked up again on each use, so the assertion reads the element that is in the page after
    // the new places are drawn.
    const list = () => q('[data-testid="picker-list"]');
    // Assigning the offset only stores a number here and fires no event, so the scroll event is
    // sent by hand for the page to notice it.
    list().scrollTop = 400;
    fireEvent.scroll(list());
    await act(async () => {
      map?.onCameraMoveEnd?.(at(31.6, 120.4));
      await rig.settle();
    });
    expect([list().scrollTop, list().textContent?.startsWith('120.4,31.6 #0')]).toEqual([0, true]);
  });

  it.each<[string, (header: HTMLElement) => void]>([
    ['cancelled by the system', (h) => fireEvent.pointerCancel(h, { pointerId: 1, clientY: 500 })],
    ['released away from the header', (h) => fireEvent.lostPointerCapture(h, { pointerId: 1, clientY: 500 })],
  ])('a header drag %s ends: the sheet snaps, and a later move without a press drags nothing', async (_how, end) => {
    await open();
    const header = q('[data-testid="picker-sheet"]').firstElementChild as HTMLElement;
    await act(async () => {
      fireEvent.pointerDown(header, { pointerId: 1, clientY: 600 });
      fireEvent.pointerMove(header, { pointerId: 1, clientY: 500 });
    });
    // The pointer went up from 600 to 500, so the sheet stands 100 px above its resting height.
    expect(sheetHeight()).toContain('100px');
    await act(async () => {
      end(header);
    });
    const snapped = sheetHeight();
    await act(async () => {
      // Were the drag still held, this move would raise the sheet by 600 - 300 = 300 px; both
      // readings below must show 0 px instead.
      fireEvent.pointerMove(header, { pointerId: 1, clientY: 300 });
    });
    // 100 px raised, released without speed: back to the bottom
    expect([snapped, sheetHeight()]).toEqual([expect.stringContaining('+ 0px'), expect.stringContaining('+ 0px')]);
  });

  it('a second finger on the header takes no part in the first one\'s drag', async () => {
    await open();
    const header = q('[data-testid="picker-sheet"]').firstElementChild as HTMLElement;
    await act(async () => {
      fireEvent.pointerDown(header, { pointerId: 1, clientY: 600 });
      fireEvent.pointerMove(header, { pointerId: 1, clientY: 550 });
      // The second finger lands 300 px above the first one's start and moves. If its press
      // replaced the start of the drag, the first finger's move to 500 would count as 200 px down
      // instead of 600 - 500 = 100 px up.
      fireEvent.pointerDown(header, { pointerId: 2, clientY: 300 });
      fireEvent.pointerMove(header, { pointerId: 2, clientY: 320 });
      fireEvent.pointerMove(header, { pointerId: 1, clientY: 500 });
    });
    expect(sheetHeight()).toContain('100px');
    await act(async () => {
      // Lifting the second finger must not end the drag either: the first goes on to 400, which
      // makes 600 - 400 = 200 px.
      fireEvent.pointerUp(header, { pointerId: 2, clientY: 320 });
      fireEvent.pointerMove(header, { pointerId: 1, clientY: 400 });
    });
    expect(sheetHeight()).toContain('200px');
  });
});

describe('the map point picker search when its tips fail', () => {
  it.each<[string, FakeReply]>([
    ['refused', { body: { Status: '0', Message: '服务繁忙', Data: null } }],
    ['lost', { error: 'network' }],
    ['timed out', { error: 'timeout' }],
    ['answered without its data', { body: { Status: '1', Message: '', Data: null } }],
  ])('%s: no "无结果" while the search is out or once it failed; the failure line searches the box again', async (_n, failure) => {
    await open();
    await act(async () => void fireEvent.click(q('[data-testid="picker-search-bar"]')));
    let answer: (r: FakeReply) => void = () => undefined;
    // The reply is held back until the test calls `answer`, so the list can be read while the
    // search is still out.
    rig.fake.on('POST', /Inputtips/, () => new Promise<FakeReply>((r) => (answer = r)));
    fireEvent.change(q('[data-testid="picker-search-input"]'), { target: { value: '蠡园' } });
    await act(() => rig.clock.advance(500));
    await act(() => rig.settle());
    const list = () => q('[data-testid="picker-list"]').textContent;
    // One request is out and the list is blank: "无结果" at this point would claim a result nobody
    // has received.
    expect([rig.fake.find('Inputtips').length, list()]).toEqual([1, '']);
    await act(async () => answer(failure));
    await act(() => rig.settle());
    expect(list()).toBe('加载失败，点击重试');
    // Set up only after the failure line is on screen, so that the tap on it gets a good reply
    // while the first search got the failing one.
    rig.fake.on('POST', /Inputtips/, envelope({ tips: [{ name: '蠡园公园', district: '江苏省无锡市', location: '120.25,31.53' }] }));
    await act(async () => void fireEvent.click(q('[data-load-failed]')));
    await act(() => rig.settle());
    // The last request carries the text still in the box, which shows that the retry repeats the
    // search itself and needs no new typing.
    expect([bodyOf(rig.fake.find('Inputtips').at(-1)).keywords, list()?.startsWith('蠡园公园')]).toEqual(['蠡园', true]);
  });

  it('an answer without tips is the empty search: "无结果"', async () => {
    await open();
    await act(async () => void fireEvent.click(q('[data-testid="picker-search-bar"]')));
    // Data that merely lacks `tips` counts as a search that found nothing, unlike the `Data: null`
    // row above, which counts as a failure.
    rig.fake.on('POST', /Inputtips/, envelope({}));
    fireEvent.change(q('[data-testid="picker-search-input"]'), { target: { value: '火星' } });
    await act(() => rig.clock.advance(500));
    await act(() => rig.settle());
    expect(q('[data-testid="picker-list"]').textContent).toBe('无结果');
  });
});
