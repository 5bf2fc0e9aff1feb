/** Shared set-up of the pickers' model tests: the BFF stack on a fake transport, a small region tree, a fake device. */
import type { FakeTransport, RecordedRequest } from '../../../platform/http/fake_transport';
import { FakeTransport as FT } from '../../../platform/http/fake_transport';
import type { PermissionState } from '../../../platform/permissions/permissions';
import { flushMicrotasks } from '../../../platform/time/clock';
import { netRig, type NetRig } from '../../global/net/net_test_support';
import { bffRequester } from '../../global/net/bff_requester';
import { setBffRequester } from '../../utils/bff_call';
import { JSpUtil, SpKeys } from '../../utils/j_sp_util';
import { LocalFiterUtils } from '../../utils/local_fiter_utils';
import { setRegionPorts, type RegionPorts } from './region_ports';

/**
 * Province, city and district names in the order they are served. Tests rely on these names, so a
 * change here reaches every test that uses the tree.
 */
export const TREE: Record<string, Record<string, string[]>> = {
  广东省: { 深圳市: ['南山区', '福田区'], 广州市: ['天河区'] },
  江苏省: { 无锡市: ['滨湖区', '梁溪区'] },
  北京市: { 北京城区: ['朝阳区'] },
};

interface Node {
  id: number;
  areaName: string;
  level: string;
}

const provinces: Node[] = [];
/**
 * Maps the id of a province or city to the regions directly below it. Districts have no entry, so
 * asking below one gives an empty list.
 */
const children = new Map<number, Node[]>();
Object.entries(TREE).forEach(([p, cities], pi) => {
  // Ids show their place in the tree: the first province is 100, its second city 120 and that
  // city's first district 121. This stays unique only with at most nine cities in a province and
  // nine districts in a city.
  const pid = (pi + 1) * 100;
  provinces.push({ id: pid, areaName: p, level: '1' });
  const cs: Node[] = [];
  Object.entries(cities).forEach(([c, ds], ci) => {
    const cid = pid + (ci + 1) * 10;
    cs.push({ id: cid, areaName: c, level: '2' });
    children.set(
      cid,
      ds.map((d, di) => ({ id: cid + di + 1, areaName: d, level: '3' })),
    );
  });
  children.set(pid, cs);
});

/**
 * Wraps data as a successful answer; a refused one has to be written out with its own status.
 */
export const envelope = (data: unknown) => ({ body: { Status: '1', Message: '', Data: data } });

function body(req: RecordedRequest): Record<string, unknown> {
  return FT.jsonBody<Record<string, unknown>>(req) ?? {};
}

/** Answers CityList and ListWithParentList from `TREE`. */
export function serveTree(fake: FakeTransport): void {
  // Level 1 gives the provinces whatever the parent is. Other levels go by the parent's id alone,
  // and an unknown id gives an empty list.
  fake.on('POST', /CommonAnonymous\/CityList/, (req) => {
    const b = body(req);
    if (String(b.level) === '1') return envelope(provinces);
    return envelope(children.get(Number(b.parentId)) ?? []);
  });
  fake.on('POST', /ListWithParentList/, (req) => {
    // Cuts one name per level off the front of the path: 广东省深圳市南山区 gives three regions. The walk
    // stops at the first part it cannot match and answers with what it has found, so a space after
    // the province leaves only the province.
    let rest = String(body(req).fullAreaName ?? '');
    const out: Node[] = [];
    let level: Node[] = provinces;
    while (rest && level.length) {
      const hit = level.find((n) => rest.startsWith(n.areaName));
      if (!hit) break;
      out.push(hit);
      rest = rest.slice(hit.areaName.length);
      level = children.get(hit.id) ?? [];
    }
    return envelope(out.length ? [{ parentAddressList: out }] : []);
  });
}

export interface FakeEnv extends RegionPorts {
  permission: PermissionState;
  serviceOn: boolean;
  settingsOpened: number;
  fixes: number;
  /** Calls of the permission prompt with its fix. */
  asks: number;
  fireLocation(district: string): void;
  fireTimeout(): void;
  fireResume(): void;
}

/**
 * The methods read `env` when called, so a test may change `permission` or `serviceOn` at any time
 * after set-up.
 */
export function fakeEnv(): FakeEnv {
  const loc = new Set<(d: string) => void>();
  const late = new Set<() => void>();
  const res = new Set<() => void>();
  const env: FakeEnv = {
    permission: 'granted',
    serviceOn: true,
    settingsOpened: 0,
    fixes: 0,
    asks: 0,
    // Only counts the call. No location follows by itself; a test sends one with `fireLocation`.
    startLocationFromCheckPermission: () => {
      env.asks++;
      return Promise.resolve();
    },
    startLocation: () => {
      env.fixes++;
    },
    // Only `granted` gives true here, although `getLocationPermission` writes the marker "1" for
    // `denied` as well.
    getBoolLocationPermission: () => Promise.resolve(env.permission === 'granted'),
    getLocationPermissionStatus: () => Promise.resolve(env.permission),
    // the status is read before the marker is written, as on the device
    getLocationPermission: () => Promise.resolve().then(() => JSpUtil.setString(SpKeys.noPermiss, env.permission === 'granted' || env.permission === 'denied' ? '1' : '0')),
    isLocationServiceOn: () => Promise.resolve(env.serviceOn),
    openAppSettings: () => {
      env.settingsOpened++;
    },
    onLocation: (fn) => {
      loc.add(fn);
      return () => loc.delete(fn);
    },
    onLocationTimeout: (fn) => {
      late.add(fn);
      return () => late.delete(fn);
    },
    onResume: (fn) => {
      res.add(fn);
      return () => res.delete(fn);
    },
    // Listeners run synchronously, before the call returns; with none registered nothing happens.
    fireLocation: (d) => loc.forEach((f) => f(d)),
    fireTimeout: () => late.forEach((f) => f()),
    fireResume: () => res.forEach((f) => f()),
  };
  return env;
}

export interface RegionRig extends NetRig {
  env: FakeEnv;
  settle(): Promise<void>;
}

/**
 * Puts the fake device and the BFF requester in place of the current ones, keeping the functions
 * that undo this. Each call must be paired with `done`, or the replacements stay for later tests.
 */
export async function regionRig(): Promise<RegionRig> {
  const rig = await netRig();
  const env = fakeEnv();
  const restoreEnv = setRegionPorts(env);
  const restoreBff = setBffRequester(bffRequester);
  LocalFiterUtils.resetForTests();
  return {
    ...rig,
    env,
    // Runs what is due now and lets promise chains continue, without moving the time. A delayed
    // reply needs `clock.advance` first.
    settle: async () => {
      await rig.clock.advance(0);
      await flushMicrotasks(60);
    },
    // Undoes the set-up in reverse order, with the net rig last because it was built first.
    done() {
      restoreBff();
      restoreEnv();
      rig.done();
    },
  };
}
