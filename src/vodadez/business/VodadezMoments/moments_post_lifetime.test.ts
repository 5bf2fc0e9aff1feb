/*
 * Checks that popping one of the circle's posting or media pages ends what the page had in flight.
 * Each row builds a page's model and starts work whose request or download never answers; the
 * single test ties that model to a route, pops the route and then expects an aborted signal, no
 * pending timer, no remaining listener and no late result. The stubs installed before each test
 * and the rows' own callbacks write into the same arrays, so these are renewed for every test and
 * an empty `results` means that nothing reached the user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import type { PageModel } from '../../../platform/page_model';
import { FakeClock, flushMicrotasks, useClock } from '../../../platform/time/clock';
import { setBffRequester, type BffCall } from '../../utils/bff_call';
import { freshPrefs } from '../../utils/test_support';
import { fakeEnv } from '../region/region_test_support';
import { setRegionPorts } from '../region/region_ports';
import { recordShell } from '../../shell/shell_test_support';
import { setMomentsPostPorts } from './moments_post_ports';
import { ChooseWLQCityModel } from './pages/change_wlq_city_model';
import { WlqLocationMapModel } from './pages/wlq_location_map_model';
import { CreateCustomLocationModel } from './pages/moments/create_custom_location_model';
import { SearchPositionModel } from './pages/moments/only_position_search_model';
import { PositionModel } from './pages/moments/position_model';
import { CoverModel, type CoverDevice } from './pages/moments/cover_model';
import { MomentsController } from './controller/moments_controller';
import { ReleasePostModel, type ComposerDevice } from './pages/moments/release_post_model';
import { GeoPlaceAroundPoi } from './models/moments_entities';
import { JSpUtil, SpKeys } from '../../utils/j_sp_util';
import { MediaPagerModel, VideoSaveModel, type MediaDevice } from './widgets/media_save_model';

let clock: FakeClock;
/**
 * The BFF calls sent so far, in order; the test picks the one it wants by the end of its path.
 */
let held: BffCall[];
let downloads: AbortSignal[];
/**
 * Toasts, success displays, chosen places and closings all land here, so one check covers every
 * way a popped page could still speak up.
 */
let results: unknown[];
let env: ReturnType<typeof fakeEnv>;
const undo: (() => void)[] = [];

beforeEach(async () => {
  await freshPrefs();
  await JSpUtil.setString(SpKeys.uLocationLat, '31.49');
  await JSpUtil.setString(SpKeys.uLocationLng, '120.3');
  clock = new FakeClock();
  held = [];
  downloads = [];
  results = [];
  env = fakeEnv();
  // The installers run while the arguments are evaluated; what is pushed are their restore
  // functions.
  undo.push(
    useClock(clock),
    setRegionPorts(env),
    setBffRequester((c) => {
      held.push(c);
      // Never settles, so the request stays open until the page goes, and its signal is the only
      // thing that can show the end.
      return new Promise(() => undefined);
    }),
    setMomentsPostPorts({ success: (t) => results.push(t) }),
    recordShell({ overrides: { toast: (t) => void results.push(t), layerToast: (t) => void results.push(t) } }).restore,
  );
});
afterEach(() => {
  // Last installed, first restored, so a stub laid over another gives back what it found. Popping
  // also leaves the list empty for the next test.
  while (undo.length) undo.pop()!();
  vi.restoreAllMocks();
});

const device: MediaDevice = {
  granted: () => Promise.resolve(true),
  download: (_u, signal) => {
    // Downloads do not pass through the BFF requester, so their signals are collected separately.
    downloads.push(signal);
    return new Promise(() => undefined);
  },
  saveImage: () => Promise.resolve(true),
  saveFile: () => Promise.resolve(true),
  tempDir: () => '/tmp',
};

interface Row {
  page: string;
  /**
   * Run inside the test, once the stubs and the counting wrappers are in place; a model built
   * earlier would miss them.
   */
  create: () => PageModel;
  /** The BFF method held open, or "download". */
  held: string;
}

const rows: Row[] = [
  {
    page: 'WLQPhotoViewPage (saving)',
    create: () => {
      const m = new MediaPagerModel(2, 0, device);
      // Not awaited: the download never ends, so waiting for the save would hang the test.
      void m.save('https://img/a');
      return m;
    },
    held: 'download',
  },
  {
    page: 'VideoViewPage (saving)',
    create: () => {
      const m = new VideoSaveModel(device);
      void m.save('https://v/a.mp4');
      return m;
    },
    held: 'download',
  },
  {
    page: 'ChooseWLQCityDialog',
    create: () => {
      const m = new ChooseWLQCityModel((c) => results.push(c));
      m.start();
      return m;
    },
    held: 'HotCityLevel3List',
  },
  {
    page: 'wlqLoactionMapPage',
    create: () => {
      // Permission is granted but no position is ever delivered, which leaves the address lookup
      // as the request to watch.
      const loc = { requestPermission: () => Promise.resolve(true), start: () => Promise.resolve(), onResult: () => () => undefined, openAppSettings: () => undefined };
      const m = new WlqLocationMapModel({ lat: 31.5, lng: 120.3, address: 'x', customAddress: false }, loc, { locationRefused: () => results.push('refused') });
      m.start();
      return m;
    },
    held: 'GeoCode',
  },
  {
    page: 'CreateCustomLocationPage',
    create: () => {
      const m = new CreateCustomLocationModel({ initialName: '' }, { toast: (t) => results.push(t), created: (p) => results.push(p) });
      m.start();
      return m;
    },
    held: 'GeoCode',
  },
  {
    page: 'ReleasePostPage (publishing)',
    create: () => {
      const none = () => Promise.resolve(null);
      // Only part of the device is stubbed, and the cast hides the gaps from the compiler. If the
      // model starts to use another member, it must be added here or the row fails at run time.
      const device = { startLocation: () => undefined, showLoading: () => () => undefined, keepEdit: none, photoSource: none } as unknown as ComposerDevice;
      // Text without pictures or videos: there is nothing to upload, so publishing goes straight
      // to AddMoment.
      const m = new ReleasePostModel({ resourcesList: [], imageList: [], type: 'image', momentsText: '一段话' }, device, (p) => results.push(p));
      m.start();
      void m.publish();
      return m;
    },
    held: 'AddMoment',
  },
  {
    page: 'PositionPage',
    create: () => {
      const m = new PositionModel({ selectedPoi: GeoPlaceAroundPoi.create(), onSelected: () => results.push('selected') });
      m.start();
      return m;
    },
    held: 'GeoPlaceAround',
  },
  {
    page: 'CoverPage (changing)',
    create: () => {
      // the upload answers at once; the registration of its address is the request held
      vi.spyOn(MomentsController.prototype, 'uploadFile').mockResolvedValue(['https://oss/cover.jpg']);
      // Each step before the upload succeeds, since giving up at the source, the permission, the
      // pick or the crop would leave no request to hold open.
      const device: CoverDevice = {
        photoSource: () => Promise.resolve(1),
        galleryGranted: () => Promise.resolve(true),
        cameraGranted: () => Promise.resolve(true),
        pickOne: () => Promise.resolve(new Uint8Array(4)),
        crop: () => Promise.resolve({ path: '/tmp/cover.jpg', data: new Blob(['c']) }),
        toast: (t) => results.push(t),
      };
      const m = new CoverModel(device, () => results.push('closed'));
      void m.change();
      return m;
    },
    held: 'UpdateUserPengyouquanBackgroundImgByUserId',
  },
  {
    page: 'SearchPositionPage',
    create: () => {
      // No `start()` here: submitting the typed text is what sends the search.
      const m = new SearchPositionModel();
      m.setInput('物流');
      m.submit();
      return m;
    },
    held: 'PlaceText',
  },
];

/**
 * Lets promise chains and zero-delay timers take turns: a resolved promise may set a timer whose
 * callback starts more promises. Three rounds are enough for these rows; a model with a longer
 * chain would need more before its request shows up.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushMicrotasks();
    await clock.advance(0);
  }
}

describe('circle posting and media lifetimes', () => {
  it.each(rows)('$page: pop disposes the model, aborts its request, leaves no timer or listener', async (row) => {
    let subscribed = 0;
    // The originals are kept and wrapped before the model exists, so subscriptions made while it
    // is built or started are counted too.
    const on = env.onLocation;
    const onR = env.onResume;
    env.onLocation = (fn) => {
      subscribed++;
      const off = on(fn);
      // Lowers the count, then passes on the real unsubscribe's result. Unsubscribing twice would
      // bring the count to -1, which fails the final check just as a leak does.
      return () => (subscribed--, off());
    };
    env.onResume = (fn) => {
      subscribed++;
      const off = onR(fn);
      return () => (subscribed--, off());
    };
    const nav = new Navigator('lifetime');
    // A page underneath, so that the pop has somewhere to return to.
    nav.open({ name: 'below', build: () => null });
    nav.open({ name: row.page, build: () => null });
    // `stack[1]` is the page opened second; tying the model to its context is what makes the pop
    // dispose it.
    const m = routeModel(nav.contextOf(nav.stack[1].id)!, row.create);
    await settle();
    const signals = row.held === 'download' ? downloads : held.filter((c) => c.path.endsWith(row.held)).map((c) => c.signal);
    // Demands exactly one matching request that is still open: none would give an empty list, and
    // two would give two entries.
    expect(signals.map((s) => s?.aborted)).toEqual([false]);
    nav.pop();
    await settle();
    expect(m.disposed).toBe(true);
    expect(signals[0]?.aborted).toBe(true);
    expect([clock.pending, subscribed]).toEqual([0, 0]);
    // Five more seconds give anything delayed the chance to write into `results` before it is
    // read.
    await clock.advance(5000);
    // Leaving a page is silent: the abort must not turn into an error toast, a selection or a
    // closing call.
    expect(results).toEqual([]);
  });
});
