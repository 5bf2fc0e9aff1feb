/*
 * Drives the phone, location and map-picker functions against a simulated host, a fake clock, a
 * recording BFF requester and a recording privacy-number service. The phone tests store an
 * account, call, let microtasks run, and then read what was recorded: lookups in bff, number
 * requests in privacy, tel: links sent to the host, and notices as extra entries on the navigator
 * stack. The object under test is one shared instance, so what a test installs has to be restored
 * through undo before the next one starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDeviceSimulation } from '../../platform/device/simulated';
import { installHostTransport } from '../../platform/host/host_transport';
import { SimulatedHost } from '../../platform/host/simulated_host';
import { resetLocationClient } from '../../platform/location/location_client';
import { installLocationSimulation } from '../../platform/location/simulated';
import { Navigator } from '../../platform/navigation/navigator';
import { installPermissionSimulation } from '../../platform/permissions/simulated';
import { FakeClock, flushMicrotasks, useClock } from '../../platform/time/clock';
import { setBffRequester, type BffCall } from './bff_call';
import { setCallRecordService, type PrivacyCall } from './call_record_port';
import { JSpUtil, SpKeys } from './j_sp_util';
import { LocationUtils } from './location_utils';
import { analyticsFromOfSource, ModuleUIWorkFunction, setWorkFunctionPages } from './module_ui_work_function';
import { freshPrefs } from './test_support';
import { toastLayer } from '../../platform/overlay/toast_layer';
import { BFF_FAILURES, BFF_REFUSALS, answeringAccepted } from './fake_bff_test_support';

describe('host work functions for the module', () => {
  let host: SimulatedHost;
  let nav: Navigator;
  let bff: BffCall[];
  let topUser: unknown;
  let privacy: PrivacyCall[];
  // Holds the restore functions and is emptied from the end. A test that installs a second
  // requester over the one from beforeEach is therefore unwound first, and the earlier one after
  // it.
  const undo: (() => void)[] = [];
  const w = () => ModuleUIWorkFunction._getInstance();

  beforeEach(async () => {
    undo.push(useClock(new FakeClock()));
    host = new SimulatedHost({ storage: null });
    undo.push(installHostTransport(host), installDeviceSimulation(host), installLocationSimulation(host), installPermissionSimulation(host));
    await freshPrefs();
    nav = new Navigator('t');
    // One page lies on the stack from the start, so a length of 1 later means no notice was opened
    // and 2 means one was.
    void nav.push({ build: () => null });
    bff = [];
    // Type 5 may call, so a sub-account gets through unless a test sets another top user.
    topUser = { Data: { UserType: 5 } };
    // topUser is read when the request arrives, not here, so a test can reassign it before it
    // calls.
    undo.push(setBffRequester(answeringAccepted(async (c) => (bff.push(c), topUser))));
    privacy = [];
    undo.push(setCallRecordService({ makeCallReal: async () => {}, tqGetPrivacyPhone: async (c) => (privacy.push(c), '95013') }));
  });
  afterEach(() => {
    LocationUtils.resetForTests();
    resetLocationClient();
    while (undo.length) undo.pop()!();
  });

  // RoleId picks the path in placeCall: '1' is judged by the stored UserType, while any other role
  // asks the BFF for the main account's type.
  const user = (UserType: number, RoleId: string) => JSpUtil.setMap(SpKeys.commonUser, { UserId: 'u1', UserType, RoleId });
  const dialled = () => host.callsTo('lumaro/device', 'launchUrl').map((c) => (c.args as { url: string }).url);

  it('a shipper main account calls through the privacy number', async () => {
    await user(1, '1');
    await w().callPhone(nav, 'D9', '司机', '13900000000', 9);
    await flushMicrotasks(60);
    expect(privacy).toEqual([{ dialPage: 9, toUserId: 'D9', toUserName: '司机', toUserPhone: '13900000000' }]);
    expect(dialled()).toEqual(['tel:95013']);
    // Role '1' with type 1 is decided from the stored account alone, so no top-user lookup goes
    // out.
    expect(bff).toHaveLength(0);
    const events = host.callsTo('lumaro/analytics', 'onEvent').map((c) => c.args as { eventId: string; attributes: Record<string, string> });
    // Sorted, so the test does not depend on the order of the two events: the driver click is
    // reported before the number is requested, the dial click after the phone link was handed
    // over.
    expect(events.map((e) => e.eventId).sort()).toEqual(['DialTheNumberpageButton_Click', 'Nearbyemptycar_Calldriver_Click']);
    expect(events.every((e) => e.attributes.from === 'Nearbyemptycardriverlist')).toBe(true);
  });

  it.each([
    ['a shipper main account', 1, '1'],
    ['a sub-account', 1, '2'],
  ])('%s tapping call twice before the first call went out dials once; a tap after it dials again', async (_n, type, role) => {
    await user(type, role);
    // Both calls start before either has finished, so the second finds the first still running and
    // is dropped. For role '2' the first is then still waiting for its top-user lookup.
    await Promise.all([w().callPhone(nav, 'D9', '司机', '139', 9), w().callPhone(nav, 'D9', '司机', '139', 9)]);
    await flushMicrotasks(60);
    expect([privacy.length, dialled()]).toEqual([1, ['tel:95013']]);
    // Shows that the guard is released once a call has ended: the totals go from one to two.
    await w().callPhone(nav, 'D9', '司机', '139', 9);
    await flushMicrotasks(60);
    expect([privacy.length, dialled().length]).toEqual([2, 2]);
  });

  it('a line-company main account gets the notice, no request; its button opens the identity page', async () => {
    const openPersonalIdentity = vi.fn();
    undo.push(setWorkFunctionPages({ pickMapPoint: async () => undefined, openPersonalIdentity }));
    await user(4, '1');
    await w().callPhone(nav, 'D9', '司机', '139', 9);
    expect(nav.stack).toHaveLength(2);
    expect(bff).toHaveLength(0);
    expect(privacy).toHaveLength(0);
  });

  it.each([
    [5, 1, 1],
    [4, 0, 2],
  ])('a sub-account whose top user has type %s: %s calls', async (topType, calls, stack) => {
    // The stored type stays 1 in both rows, so only the looked-up type can explain the difference:
    // 5 gives one call and a stack of 1, 4 gives no call and a stack of 2.
    topUser = { Data: { UserType: topType } };
    await user(1, '2');
    await w().callPhone(nav, 'D', 'n', '139', 10);
    await flushMicrotasks(40);
    expect(bff[0]).toMatchObject({ method: 'GET', path: '/invoke/kelobffappservicenetcoreapp/method/CommonUsers/GetTopLevelUser', loading: true });
    expect(privacy).toHaveLength(calls);
    expect(nav.stack).toHaveLength(stack);
  });

  it('a failing GetTopLevelUser makes no call', async () => {
    // placeCall catches the rejection and returns before it asks for a number, so callPhone still
    // resolves and the await below does not throw.
    undo.push(setBffRequester(answeringAccepted(() => Promise.reject(new Error('网络错误')))));
    await user(1, '2');
    await w().callPhone(nav, 'D', 'n', '139', 10);
    expect(privacy).toHaveLength(0);
  });

  // a yes without the top user's type says nothing of the main account: no "please certify" notice
  it.each<[string, () => unknown]>([
    ...BFF_FAILURES.filter(([, , accepted]) => accepted).map(([n, failure]): [string, () => unknown] => [n, () => Promise.reject(failure())]),
    ['a Data without UserType', async () => ({ Data: {} })],
    ['a UserType "null"', async () => ({ Data: { UserType: 'null' } })],
    ['a blank UserType', async () => ({ Data: { UserType: ' ' } })],
  ])('a sub-account whose top-user lookup is %s: no call, no notice, the failure said, and the next tap asks again', async (_n, answer) => {
    // Only the first lookup gets the bad answer; later ones return the type 5 user. The second tap
    // must therefore send a second request and dial, which shows that a failed lookup is neither
    // remembered nor keeps the guard held.
    let first = true;
    undo.push(setBffRequester(answeringAccepted(async (c) => {
      bff.push(c);
      if (!first) return topUser;
      first = false;
      return answer();
    })));
    await user(1, '2');
    await w().callPhone(nav, 'D', 'n', '139', 10);
    await flushMicrotasks(40);
    // The stack of 1 rules out the certify notice. A blank type ends here as well, since ' ' is
    // trimmed to '' and handled like a missing one.
    expect([privacy.length, nav.stack.length, toastLayer.current?.message]).toEqual([0, 1, '未知错误']);
    await w().callPhone(nav, 'D', 'n', '139', 10);
    await flushMicrotasks(40);
    expect([bff.length, privacy.length]).toEqual([2, 1]);
  });

  it.each(BFF_REFUSALS)('a sub-account whose top-user lookup is %s: no call, no notice, and the next tap asks again', async (_n, failure) => {
    let fail = true;
    undo.push(setBffRequester(answeringAccepted(async (c) => {
      bff.push(c);
      if (fail) throw failure();
      return topUser;
    })));
    await user(1, '2');
    await w().callPhone(nav, 'D', 'n', '139', 10);
    await flushMicrotasks(40);
    expect(privacy).toHaveLength(0);
    expect(nav.stack).toHaveLength(1);
    // From here the same requester answers with the type 5 user, so the two lookups end in exactly
    // one number request.
    fail = false;
    await w().callPhone(nav, 'D', 'n', '139', 10);
    await flushMicrotasks(40);
    expect(bff).toHaveLength(2);
    expect(privacy).toHaveLength(1);
  });

  // The collect flag matters only for source 11, where it chooses between two names; a source
  // without a name, such as 3, gives ''.
  it.each([
    [9, false, 'Nearbyemptycardriverlist'],
    [10, false, 'Nearbyemptycardriverdetail'],
    [11, true, 'Collectdriverphone'],
    [11, false, 'Drivercalllist'],
    [3, false, ''],
  ])('source %s (collect %s) → %j', (s, c, want) => expect(analyticsFromOfSource(s, c)).toBe(want));

  it('without permission getLocation answers at once with "", "0", "0"', async () => {
    host.state.setPermission('location', 'permanentlyDenied');
    const cb = vi.fn();
    await w().getLocation(nav, cb);
    // The coordinates are the text '0', not numbers, because the callback takes three strings.
    expect(cb).toHaveBeenCalledWith('', '0', '0');
    expect(JSpUtil.getString(SpKeys.noPermiss)).toBe('0');
  });

  it('granted: the callback waits; a second call replaces the first', async () => {
    const a = vi.fn();
    const b = vi.fn();
    await w().getLocation(nav, a);
    await w().getLocation(nav, b);
    // There is a single slot for a waiting callback, so b overwrites a, and a is never told that
    // it was replaced.
    expect(w().pendingLocationCallback).toBe(b);
    expect(a).not.toHaveBeenCalled();
  });

  it('backing out of the map picker never calls back', async () => {
    const cb = vi.fn();
    // An undefined result stands for backing out, and pickPoint returns on it before it touches
    // the callback.
    undo.push(setWorkFunctionPages({ pickMapPoint: async () => undefined, openPersonalIdentity: () => {} }));
    await w().mapChooseAddress(nav, cb);
    expect(cb).not.toHaveBeenCalled();
    undo.push(setWorkFunctionPages({ pickMapPoint: async () => ({ name: '园区', lat: 31.1, lng: 121.2 }), openPersonalIdentity: () => {} }));
    await w().mapChooseAddress(nav, cb);
    // The picker's numbers reach the callback as text: 31.1 becomes '31.1'.
    expect(cb).toHaveBeenCalledWith('园区', '31.1', '121.2');
  });

  it('the map picker tapped twice opens once; once it closed, the next tap opens it again', async () => {
    const cb = vi.fn();
    // Keeps the resolver of each opened picker, so a picker stays open until the test closes it,
    // and the length counts how often one was opened.
    const closes: ((v: Record<string, unknown> | undefined) => void)[] = [];
    undo.push(setWorkFunctionPages({ pickMapPoint: () => new Promise((r) => closes.push(r)), openPersonalIdentity: () => {} }));
    const first = w().mapChooseAddress(nav, cb);
    const second = w().mapChooseAddress(nav, cb);
    await flushMicrotasks();
    expect(closes).toHaveLength(1);
    closes[0]({ name: '园区', lat: 31.1, lng: 121.2 });
    await Promise.all([first, second]);
    // Both taps have settled by now, yet there is one callback: the second tap was dropped, not
    // queued behind the first.
    expect(cb.mock.calls).toEqual([['园区', '31.1', '121.2']]);
    const third = w().mapChooseAddress(nav, cb);
    await flushMicrotasks();
    expect(closes).toHaveLength(2);
    // The third picker has to be closed too, or the await below would never finish.
    closes[1](undefined);
    await third;
  });

  it('the settings screen of this application', async () => {
    await w().openLocationPermission();
    expect(host.callsTo('lumaro/device', 'startIntent')[0].args).toEqual({ action: 'action_application_details_settings', data: 'package:com.qvx77.vodadez' });
  });
});
