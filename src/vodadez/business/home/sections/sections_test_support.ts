/** Test set-up of the home sections: the home rig with the sections' real steps and a recording stand-in for their views. */
import type { PrefValue } from '../../../../platform/storage/backend';
import type { HomePageModel } from '../home_page_model';
import type { HomeSectionPage, PartsView } from '../home_ports';
import { homeRig, M, ok, type HomeRig } from '../home_test_support';

export { M, ok };

/** A view of the sections or a catalogue page they open, as recorded. */
type Opened = PartsView | HomeSectionPage;

export interface PartsRig extends HomeRig {
  /**
   * Opened views and pages in call order. Calls to the host, system settings and the other mini
   * program land in the same list, so one assertion can check the order across all of them.
   */
  views: { view: Opened; props: Record<string, unknown> }[];
  /** Answers of the views and pages by name (a function gets the props). */
  answers: Partial<Record<Opened, unknown>>;
  /**
   * The tests change these two objects and the granted set in place. The ports and the model read
   * them at call time, so a change made after the model exists still takes effect.
   */
  current: { home: boolean };
  wechat: { installed: boolean };
  granted: Set<string>;
}

export async function partsRig(initial: Record<string, PrefValue> = {}): Promise<PartsRig> {
  const rig = await homeRig(initial);
  const views: PartsRig['views'] = [];
  const answers: PartsRig['answers'] = {};
  const current = { home: true };
  const wechat = { installed: true };
  // Battery is left out of the starting set, so batteryOptimizationIgnored answers false until a
  // test adds it.
  const granted = new Set<string>(['camera', 'microphone', 'notification']);
  const record = (view: Opened, props: Record<string, unknown>) => {
    // Recorded before the answer is worked out, so a view whose answer function throws is still
    // listed. A name with no answer resolves to undefined.
    views.push({ view, props });
    const a = answers[view];
    return Promise.resolve(typeof a === 'function' ? (a as (p: Record<string, unknown>) => unknown)(props) : a);
  };
  rig.ports({
    open: (view, props = {}) => record(view, props),
    openPage: (page, args) => record(page, { ...args }),
    wechatInstalled: () => Promise.resolve(wechat.installed),
    launchOtherMiniProgram: (id) => {
      views.push({ view: 'otherMiniProgram' as PartsView, props: { id } });
      return Promise.resolve(true);
    },
    permissionGranted: (p) => Promise.resolve(granted.has(p)),
    // Asking grants nothing by itself: it reads the same set as the check before it.
    askPermission: (p) => Promise.resolve(granted.has(p)),
    showPermissionNote: () => Promise.resolve(false),
    dismissPermissionNote: () => undefined,
    invokeHost: (method) => {
      views.push({ view: ('host:' + method) as PartsView, props: {} });
      return Promise.resolve(null);
    },
    openSystemSettings: (which) => {
      views.push({ view: ('settings:' + which) as PartsView, props: {} });
      return Promise.resolve();
    },
    notificationGranted: () => Promise.resolve(granted.has('notification')),
    batteryOptimizationIgnored: () => Promise.resolve(granted.has('battery')),
  });
  // The original method is taken and bound before Object.assign puts a new model on the same rig
  // object. Calling rig.model inside the replacement would call the replacement again without end.
  const made = rig.model.bind(rig);
  return Object.assign(rig, {
    views,
    answers,
    current,
    wechat,
    granted,
    model(): HomePageModel {
      const m = made({ real: true });
      m.isCurrent = () => current.home;
      return m;
    },
  });
}
