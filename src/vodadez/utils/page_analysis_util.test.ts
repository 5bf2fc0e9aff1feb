/*
 * Drives the analytics calls against a simulated host, a fixed clock and a requester that records
 * each back-end call, then checks the requests, the SDK events and the stored record sign. The
 * calls under test return nothing to await, so a test calls, awaits `settle()` and only then looks
 * at `calls`, at the host or at the preferences. `reply` decides what the back end answers, and a
 * test may swap it between two calls. Setup signs a user in, and teardown undoes the installs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetDeviceCaches } from '../../platform/device/device';
import { installDeviceSimulation } from '../../platform/device/simulated';
import { ANALYTICS_CHANNEL } from '../../platform/device/usage_analytics';
import { installHostTransport } from '../../platform/host/host_transport';
import { SimulatedHost } from '../../platform/host/simulated_host';
import { FakeClock, flushMicrotasks, useClock } from '../../platform/time/clock';
import { setBffRequester, type BffCall } from './bff_call';
import { JSpUtil, SpKeys } from './j_sp_util';
import { AnalyticsPaths, PageAnalysisUtil, PageLocation, UAnalysisUtil, VisitorUtil } from './page_analysis_util';
import { freshPrefs } from './test_support';

describe('page analytics', () => {
  let host: SimulatedHost;
  let calls: BffCall[];
  let reply: (c: BffCall) => unknown;
  // Restorers in install order; teardown pops them, so what was installed last is undone first.
  const undo: (() => void)[] = [];
  // Stands in for awaiting a report: it lets the pending promise steps run before the test looks
  // at the outcome.
  const settle = () => flushMicrotasks(60);

  beforeEach(async () => {
    // Months count from 0 in `Date`, so 2 is March: the expected texts are 2024-03-05 with the
    // time 09:07:03. The date is built from local parts, which suits the local time the reports
    // print.
    undo.push(useClock(new FakeClock(new Date(2024, 2, 5, 9, 7, 3).getTime())));
    host = new SimulatedHost({ storage: null });
    undo.push(installHostTransport(host), installDeviceSimulation(host));
    host.state.set('appVersion', '3.2.1');
    resetDeviceCaches();
    calls = [];
    reply = () => null;
    undo.push(
      setBffRequester(async (c) => {
        // Recorded before `reply` runs, so a request whose answer throws still counts in `calls`.
        calls.push(c);
        return reply(c);
      }),
    );
    // The id has 11 characters and the token is not empty, which is just enough to count as signed
    // in; clicks would otherwise send nothing.
    await freshPrefs({ commonUser: { UserId: '12345678901', StoreId: 'S1', UserType: 1 }, token: 't0k', deviceDataMap: { brand: 'HONOR', model: 'X1' } });
  });
  afterEach(() => {
    while (undo.length) undo.pop()!();
  });

  // Both conditions at their edge: an id of 10 characters is too short, 11 is enough, and 11
  // without a token is refused again.
  it.each([
    ['1234567890', 't0k', 0],
    ['12345678901', 't0k', 1],
    ['12345678901', '', 0],
  ])('button click with UserId %s and token %j sends %s', async (uid, token, n) => {
    await JSpUtil.setMap(SpKeys.commonUser, { UserId: uid });
    await JSpUtil.setString(SpKeys.token, token);
    PageAnalysisUtil.addButtonClick('首页', '比价下单');
    await settle();
    expect(calls).toHaveLength(n);
    if (n) expect(calls[0]).toMatchObject({ path: AnalyticsPaths.addUserButtonClick, loading: false, body: { pageName: '首页', buttonName: '比价下单', version: '3.2.1' } });
  });

  // Follows one stay through the single stored sign: empty, then REC-9 from the begin's answer,
  // sent back by the end, then empty again.
  it('stay durations: begin stores the record id, end sends it and clears it', async () => {
    // the sign comes one level down, under Data
    reply = (c) => (c.path === AnalyticsPaths.addUserStopDuration ? { Data: 'REC-9' } : {});
    PageAnalysisUtil.addStopDuration('货车定位');
    await settle();
    expect(calls[0].body).toEqual({ pageName: '货车定位', beginTime: '2024-03-05T09:07:03', version: '3.2.1' });
    expect(JSpUtil.getString(SpKeys.recordSign)).toBe('REC-9');
    PageAnalysisUtil.endStopDuration('货车定位');
    await settle();
    expect(calls[1]).toMatchObject({ path: AnalyticsPaths.endUserStopDuration, body: { pageName: '货车定位', endTime: '2024-03-05T09:07:03', recordSign: 'REC-9' } });
    expect(JSpUtil.getString(SpKeys.recordSign)).toBe('');
    // The slot is empty by now, so a second end returns before any request and the count stays at
    // 2.
    PageAnalysisUtil.endStopDuration('货车定位');
    await settle();
    expect(calls).toHaveLength(2);
  });

  // None of these answers has a text under Data, so the slot keeps the empty text written before
  // the request went out.
  it.each([
    ['a bare text, one level too high', 'REC-9'],
    ['no Data', {}],
    ['a Data that is no text', { Data: { sign: 'REC-9' } }],
    ['a Data that is a number', { Data: 9 }],
  ])('a stay answer with %s stores no sign', async (_n, answer) => {
    reply = (c) => (c.path === AnalyticsPaths.addUserStopDuration ? answer : {});
    PageAnalysisUtil.addStopDuration('货车定位');
    await settle();
    expect(JSpUtil.getString(SpKeys.recordSign)).toBe('');
  });

  // Both values are non-empty strings, so a plain length check would send them as a record.
  it.each(['null', '   '])('a stored sign %j is no record: nothing is sent', async (sign) => {
    await JSpUtil.setString(SpKeys.recordSign, sign);
    PageAnalysisUtil.endStopDuration('访客记录');
    await settle();
    expect(calls).toHaveLength(0);
  });

  // The clearing step comes after the awaited request, so a throw skips it. The second end then
  // finds REC-7 still stored, sends it again and clears it on success.
  it('the end of a stay sends its keys in order; a refused one keeps the sign for the next try', async () => {
    await JSpUtil.setString(SpKeys.recordSign, 'REC-7');
    reply = () => {
      throw new Error('网络错误');
    };
    PageAnalysisUtil.endStopDuration('品质报价详情');
    await settle();
    // Comparing the key list as an array checks the order too; comparing the body as an object
    // would not.
    expect(Object.keys(calls[0].body as object)).toEqual(['pageName', 'version', 'endTime', 'recordSign']);
    expect(JSpUtil.getString(SpKeys.recordSign)).toBe('REC-7');
    reply = () => ({});
    PageAnalysisUtil.endStopDuration('品质报价详情');
    await settle();
    expect(calls).toHaveLength(2);
    expect(JSpUtil.getString(SpKeys.recordSign)).toBe('');
  });

  it('answers out of order: the record of the newest page is kept, and the end of an earlier stay clears no later record', async () => {
    // Resolvers by path and page name: every request hangs until the test answers it, which lets
    // the answers come in any order.
    const held = new Map<string, (v: unknown) => void>();
    setBffRequester(async (c) => {
      calls.push(c);
      const page = (c.body as { pageName: string }).pageName;
      return new Promise((resolve) => held.set(c.path + page, resolve));
    });
    // Works only once the request has been made, so a `settle()` has to come between the call and
    // its answer; otherwise there is no resolver to call.
    const answer = (path: string, page: string, v: unknown) => held.get(path + page)!(v);
    // 货车定位 opened, then 访客记录 before the first answer came: the later answer of the first page is stale
    PageAnalysisUtil.addStopDuration('货车定位');
    await settle();
    PageAnalysisUtil.addStopDuration('访客记录');
    await settle();
    answer(AnalyticsPaths.addUserStopDuration, '访客记录', { Data: 'REC-B' });
    await settle();
    // This stay began before 访客记录, so its number is no longer the latest and REC-A is thrown away
    // although it arrives last.
    answer(AnalyticsPaths.addUserStopDuration, '货车定位', { Data: 'REC-A' });
    await settle();
    expect(JSpUtil.getString(SpKeys.recordSign)).toBe('REC-B');
    // 访客记录 left and 品质报价详情 opened before the end was answered
    PageAnalysisUtil.endStopDuration('访客记录');
    await settle();
    PageAnalysisUtil.addStopDuration('品质报价详情');
    await settle();
    answer(AnalyticsPaths.addUserStopDuration, '品质报价详情', { Data: 'REC-C' });
    await settle();
    // The end was sent for REC-B, but the slot holds REC-C by now; the two differ, so the late
    // answer clears nothing.
    answer(AnalyticsPaths.endUserStopDuration, '访客记录', {});
    await settle();
    expect(JSpUtil.getString(SpKeys.recordSign)).toBe('REC-C');
  });

  // Both requests are made and both throw; the test passes only if neither error reaches the
  // caller and no sign is stored.
  it('a failing report is dropped silently', async () => {
    reply = () => {
      throw new Error('网络错误');
    };
    PageAnalysisUtil.addStopDuration('访客记录');
    PageAnalysisUtil.bannerIndexClick('上海市', 'ad1');
    await settle();
    expect(calls).toHaveLength(2);
    expect(JSpUtil.getString(SpKeys.recordSign)).toBe('');
  });

  // One call shows each layer of the merge: `time` from the parameters beats the common one,
  // `pageName` "x" loses to the argument "home", and the number 5 goes out as "5". The exact
  // comparison also rules out further attributes.
  it('usage event: default id, common attributes, params win over common, the four fixed keys win over params', async () => {
    UAnalysisUtil.uMenMobClick('QuerySearchNow', 'home', 'Click', { time: 'mine', pageName: 'x', extra: 5 });
    await settle();
    const [ev] = host.callsTo(ANALYTICS_CHANNEL, 'onEvent');
    expect(ev.args).toEqual({
      eventId: 'QuerySearchNow_Click',
      attributes: {
        time: 'mine',
        UserId: '12345678901',
        CompanyId: 'S1',
        port: '1',
        terminal: '1',
        brand: 'HONOR',
        model: 'X1',
        system: 'Android 13',
        edition: '3.2.1',
        pageName: 'home',
        extra: '5',
        elementName: 'QuerySearchNow',
        attribute: 'button',
        type: 'Click',
      },
    });
  });

  // Null, undefined and absent values all become empty text, while the fixed terminal and the
  // clock's time are still filled in. The given `event_id` replaces the one built from element and
  // type.
  it('missing user and device values and empty parameters are sent empty, never as the text null; no platform version, no event', async () => {
    await JSpUtil.setMap(SpKeys.commonUser, {});
    await JSpUtil.setMap(SpKeys.deviceDataMap, {});
    UAnalysisUtil.uMenMobClick('Nearbyemptycar', 'home', 'click', { from: null, parkId: undefined }, { event_id: 'Nearbyemptycar_Calldriver_Click' });
    await settle();
    expect(host.callsTo(ANALYTICS_CHANNEL, 'onEvent')[0].args).toMatchObject({
      eventId: 'Nearbyemptycar_Calldriver_Click',
      attributes: { UserId: '', CompanyId: '', port: '', brand: '', model: '', from: '', parkId: '', terminal: '1', time: '2024-03-05 09:07:03' },
    });
    // From here the host reports no platform version; the count stays at 1, the event sent before.
    host.state.set('analyticsNoPlatform', true);
    UAnalysisUtil.uMenMobClick('a', 'b', 'view');
    await settle();
    expect(host.callsTo(ANALYTICS_CHANNEL, 'onEvent')).toHaveLength(1);
  });

  // Case does not matter for a view, and a type that is neither view nor click falls to "button".
  it.each([
    ['View', 'page'],
    ['view', 'page'],
    ['Click', 'button'],
    ['swipe', 'button'],
  ])('fitAttribute(%s) = %s', (t, want) => expect(UAnalysisUtil.fitAttribute(t)).toBe(want));

  it('custom parameter makers', () => {
    expect(UAnalysisUtil.makeAtoBCusParam('无锡', '上海')).toEqual({ lineSearch: '无锡-上海' });
    expect(UAnalysisUtil.makeParkCusParam('园区', 'P1')).toEqual({ searchlogisticspark: '园区', parkId: 'P1' });
  });

  // The two calls with an empty store id leave no trace, so only the S1 pair shows up, in call
  // order. The bodies spell the id differently, `storeID` against `storeId`.
  it('visit and share records need a store id', async () => {
    VisitorUtil.addMessageRecord('', 'L1');
    VisitorUtil.addShareRecord('', 'r');
    VisitorUtil.addMessageRecord('S1', 'L1');
    VisitorUtil.addShareRecord('S1', 'poster');
    await settle();
    expect(calls.map((c) => [c.path, c.body])).toEqual([
      [AnalyticsPaths.addMessage, { recordType: 1, storeID: 'S1', lineID: 'L1', secretNo: '', entrance: 0 }],
      [AnalyticsPaths.activityShareRecord, { storeId: 'S1', remark: 'poster' }],
    ]);
  });

  // Level and moudle are numbers in the table and come out as text, while location codes stay
  // numbers. A row without moudle gives "", and an unknown path gives an empty model.
  it.each([
    ['parityPayDialog', { level: '40', moudle: '1', pageLocation: { '1': 11004, '2': 11004 } }],
    ['home', { level: '0', moudle: '', pageLocation: { '1': 10001, '2': 10002 } }],
    ['nowhere', { pagename: '', path: '', level: '', moudle: '', pageLocation: {} }],
  ])('fitPageModel(%s)', (path, want) => expect(new PageLocation().fitPageModel(path).toJson()).toMatchObject(want));
});
