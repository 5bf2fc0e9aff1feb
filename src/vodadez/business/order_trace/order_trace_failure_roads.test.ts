/*
 * Runs this area's requests into failures and checks that the page keeps what the user had. A road
 * opens a model and returns the press that sends the request, with a `kept` check for the state
 * that must survive. Roads picked by `isPress` must show the toast listed for the failure; the
 * other two, the queries of the truck location page, must show none. Both suites press twice,
 * which proves that a failure leaves nothing behind that blocks a retry.
 */
import { describe, expect, it } from 'vitest';
import type { MapController } from '../../../platform/map/map_types';
import { BFF_REFUSALS } from '../../utils/fake_bff_test_support';
import { ACTION_FAILURES } from '../../utils/action_failure_test_support';
import { TraceRecords } from './order_trace_replies';
import { useTraceRig } from './order_trace_test_support';
import { PlatePageModel, type PlateArgs } from './plate/plate_page_model';
import { OrderTraceModel, TRUCK_ICON } from './trace/order_trace_model';
import { CarLocationModel } from './location/car_location_model';

const rig = useTraceRig();

const PLATE = '粤A12345';

/**
 * Typing the seven characters one by one fills the plate as a user would; the photo tile is set
 * directly, so no picking or upload is involved.
 */
function plateSheet(args: PlateArgs): PlatePageModel {
  const m = new PlatePageModel(args, rig.ctx());
  m.start();
  for (const k of PLATE) m.key(k);
  m.tiles = [{ id: 1, type: 'net', image: 'https://x/1.jpg' }];
  return m;
}

/**
 * The order reply has to be registered before `start`, which requests it. The map is handed over
 * before `start` too, as a stub whose camera moves do nothing.
 */
function traceModel(): OrderTraceModel {
  rig.bff.on('GetAllAboutOrderDetails', () => ({ Data: { Order: { OrderStatus: 3 }, OrderTraces: [{ TraceID: 1, TraceType: 0 }], OrderSurcharge: [], OrderStatus: { Vin: PLATE } } }));
  const m = new OrderTraceModel({ orderId: 'D6', intotype: '0' }, rig.ctx(), { notice: () => Promise.resolve() });
  m.onMapCreated({ moveCamera: () => undefined, dispose: () => undefined } as unknown as MapController);
  m.start();
  return m;
}

/**
 * Title, the path made to fail, and an opener. The opener must not answer that path itself: the
 * suites register the failure first, and a later `on` would replace it.
 */
type Road = [string, string, () => Promise<{ press: () => Promise<unknown>; kept: () => void }>];

const roads: Road[] = [
  [
    'the departure plate: the sheet stays with the plate and photos, no "refresh"',
    'FillVin',
    async () => {
      const m = plateSheet({ variant: 'depart', plateMode: '', orderId: 'D1', orderIds: [], isSingleOrder: true });
      await rig.settle();
      return { press: () => m.confirm(), kept: () => expect([m.keys.plate, m.tiles.map((t) => t.image)]).toEqual([PLATE, ['https://x/1.jpg']]) };
    },
  ],
  [
    "one order's plate change: the sheet stays, no plate handed back",
    'UpdateVin',
    async () => {
      const m = plateSheet({ variant: 'change', plateMode: '', orderId: 'X', orderIds: [], isSingleOrder: true });
      await rig.settle();
      return { press: () => m.confirm(), kept: () => expect(m.keys.plate).toBe(PLATE) };
    },
  ],
  [
    "several orders' plate change: the sheet stays, no plate handed back",
    'BatchUpdateOrdersVin',
    async () => {
      const m = plateSheet({ variant: 'change', plateMode: '', orderId: '', orderIds: ['A', 'B'], isSingleOrder: false });
      await rig.settle();
      return { press: () => m.confirm(), kept: () => expect(m.keys.plate).toBe(PLATE) };
    },
  ],
  [
    'deleting a trace entry: the confirmation stays open and the trace is not reloaded',
    'LineUpdateTrace',
    async () => {
      const m = traceModel();
      await rig.settle();
      // Counted after the first load has settled, so one more request would mean a reload.
      const loads = rig.bff.to('GetAllAboutOrderDetails').length;
      let gone: boolean[] = [];
      return {
        // Results pile up over both presses, so `kept` checks the second attempt as well as the
        // first.
        press: async () => (gone = [...gone, await m.deleteTrace(TraceRecords.entry({ TraceID: 1 })!)]),
        kept: () => {
          expect(gone.every((g) => !g)).toBe(true);
          expect(rig.bff.to('GetAllAboutOrderDetails')).toHaveLength(loads);
        },
      };
    },
  ],
  [
    'writing a located truck into the trace: no entry, no reload, the truck marker stays',
    'PostCommonOrderTrace',
    async () => {
      const m = traceModel();
      // Three free queries left let the look-up go on to the address, so the write into the trace
      // is the step that fails. The fix lies at latitude 18,600,000 / 600,000 = 31 and longitude
      // 72,600,000 / 600,000 = 121.
      rig.bff
        .on('GetFreeAndPaidRemainingTimes', () => ({ freeTimes: '3', touristTimes: '0' }))
        .on('GetCarAddressV2', () => ({ status: '1001', result: { drc: 90, lat: 18_600_000, lon: 72_600_000, adr: '上海市黄浦区' } }));
      await rig.settle();
      const loads = rig.bff.to('GetAllAboutOrderDetails').length;
      return {
        press: async () => {
          await m.locate();
          await rig.settle();
        },
        kept: () => {
          expect(rig.bff.to('GetAllAboutOrderDetails')).toHaveLength(loads);
          // Exactly one truck after the second press too: a repeated look-up must not add another
          // marker.
          expect(m.markers.map((k) => k.icon)).toEqual([TRUCK_ICON]);
        },
      };
    },
  ],
  ...(['GetFreeAndPaidRemainingTimes', 'GetCarAddressV2'] as const).map((path): Road => [
    `looking the order's truck up (${path}): no truck on the map, nothing written`,
    path,
    async () => {
      const m = traceModel();
      // the step before the refused one answers
      if (path === 'GetCarAddressV2') rig.bff.on('GetFreeAndPaidRemainingTimes', () => ({ freeTimes: '3', touristTimes: '0' }));
      await rig.settle();
      return {
        press: () => m.locate(),
        kept: () => {
          // Other markers may be present, so just the truck's icon is ruled out.
          expect(m.markers.map((k) => k.icon)).not.toContain(TRUCK_ICON);
          expect(rig.bff.to('PostCommonOrderTrace')).toHaveLength(0);
        },
      };
    },
  ]),
  [
    'the truck location page\'s location query: the card is hidden, no truck, the plate not kept',
    'GetCarAddressV2',
    async () => {
      const m = new CarLocationModel({ notice: () => Promise.resolve() });
      m.locationPlate = PLATE;
      // Set to true beforehand, so that the false expected below shows the failed query hid the
      // card.
      m.resultShown = true;
      return {
        press: () => m.searchCar(),
        // `start` is not called on this model, so a count request here could come only from the
        // search.
        kept: () => expect([m.resultShown, m.markers, m.locationPlate, rig.bff.to('GetFreeAndPaidRemainingTimes').length]).toEqual([false, [], PLATE, 0]),
      };
    },
  ],
  [
    'the truck location page\'s track query: nothing drawn, the counts not read',
    'VisualRouteV2',
    async () => {
      const m = new CarLocationModel({ notice: () => Promise.resolve() });
      m.trackPlate = PLATE;
      m.setRange(new Date(2026, 11, 20), new Date(2026, 11, 21));
      return {
        press: () => m.searchCarVlueRoute(),
        kept: () => expect([m.routePoints, m.lines, m.markers, rig.bff.to('GetFreeAndPaidRemainingTimes').length]).toEqual([[], [], [], 0]),
      };
    },
  ],
];

// the user's own presses (a plate saved, an entry deleted, 精准定位 on the trace) say why they failed; the rest are the page's own
const PRESS_PATHS = ['FillVin', 'UpdateVin', 'BatchUpdateOrdersVin', 'LineUpdateTrace'];
/**
 * `GetCarAddressV2` serves both the trace and the truck location page, so the path alone does not
 * decide; the title's opening words do. Rewording those titles would move the road to the suite
 * that expects no toast.
 */
const isPress = ([name, path]: Road) => PRESS_PATHS.includes(path) || name.startsWith('writing a located truck') || name.startsWith("looking the order's truck up");

describe.each(ACTION_FAILURES)('an order trace press %s', (_way, failure, toasted) => {
  it.each(roads.filter(isPress))('%s: its one toast, and a second press sends again', async (_n, path, open) => {
    rig.bff.on(path, () => {
      throw failure();
    });
    const { press, kept } = await open();
    await press();
    await rig.settle();
    expect([rig.popped, rig.toasts, rig.hostToasts]).toEqual([[], toasted, []]);
    kept();
    await press();
    await rig.settle();
    // The toasts of both presses add up in `rig.toasts`, so the second failure shows as the same
    // list once more.
    expect([rig.bff.to(path).length, rig.popped, rig.toasts]).toEqual([2, [], [...toasted, ...toasted]]);
    kept();
  });
});

describe.each(BFF_REFUSALS)('an order trace request that is %s', (_kind, failure) => {
  it.each(roads.filter((r) => !isPress(r)))('%s', async (_n, path, open) => {
    rig.bff.on(path, () => {
      throw failure();
    });
    const { press, kept } = await open();
    await press();
    await rig.settle();
    expect(rig.popped).toEqual([]);
    expect(rig.toasts).toEqual([]);
    kept();
    // a second press sends again
    await press();
    await rig.settle();
    expect(rig.bff.to(path)).toHaveLength(2);
    expect(rig.popped).toEqual([]);
    kept();
  });
});
