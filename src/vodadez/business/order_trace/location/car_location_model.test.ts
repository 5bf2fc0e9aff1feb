/*
 * Drives the truck location page's model and the plate sheet without rendering, against the fake
 * backend, shell and clock of the trace rig. A test sets the replies by path, acts on the model as
 * a tap would, lets pending work finish with rig.settle(), then reads the model's fields, the
 * requests sent and the toasts. Location and track queries share one map, so markers, lines and
 * camera moves are checked for both. Plates saved by the page and by the sheet are read back under
 * the same HISTORY_KEY.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import type { CameraPosition, MapController } from '../../../../platform/map/map_types';
import { JSpUtil } from '../../../utils/j_sp_util';
import { useTraceRig } from '../order_trace_test_support';
import { CarLocationModel, HISTORY_KEY } from './car_location_model';
import { LocationPlateSheetModel } from './location_plate_sheet_model';
import { AuthorPersonInfoEvent, createEventBus, destroyEventBus, fireEvent, settingBackEvent } from '../../../shell/reload_data_event';
import { fakeUser } from '../../../shell/shell_test_support';
import { ACTION_FAILURES } from '../../../utils/action_failure_test_support';

const rig = useTraceRig();

/**
 * Starts a model on a fake map and records what leaves it: texts passed to notice and camera
 * positions. The notice resolves at once, as if the user had dismissed it immediately. Only three
 * controller methods are stubbed, hence the cast; a further method used by the model would have to
 * be added here.
 */
function model() {
  const notices: string[] = [];
  const moves: CameraPosition[] = [];
  const m = new CarLocationModel({ notice: (t) => (notices.push(t), Promise.resolve()) });
  m.onMapCreated({ moveCamera: (p: CameraPosition) => moves.push(p), dispose: () => undefined, getMapContentApprovalNumber: () => Promise.resolve('GS(1)'), getSatelliteImageApprovalNumber: () => Promise.resolve('GS(2)') } as unknown as MapController);
  m.start();
  return { m, notices, moves };
}

/**
 * A successful location reply; the fields in r are spread last and so replace the defaults.
 * Coordinates are in the service's units, 31.5 degrees being 18900000. There is no vno by default,
 * which makes the card fall back to the plate that was queried.
 */
const position = (r: Record<string, unknown> = {}) => ({ status: '1001', result: { offlineState: true, utc: Date.UTC(2024, 2, 5, 0, 0, 0), spd: '60', drc: 90, adr: '无锡', offlineTime: '', lat: 31.5 * 600000, lon: 120.3 * 600000, ...r } });

describe('the truck location page', () => {
  it('reads the count of the active tab and the approval numbers', async () => {
    rig.bff.on('GetFreeAndPaidRemainingTimes', () => ({ freeTimes: 7, touristTimes: 1 }));
    const { m } = model();
    await rig.settle();
    // Each tab has its own count. The second stays '0' until its tab is opened, and reading it
    // leaves the first one alone.
    expect([m.counts, m.mapApproval, m.satelliteApproval]).toEqual([['7', '0'], 'GS(1)', 'GS(2)']);
    m.tapTab(1);
    await rig.settle();
    expect(m.counts).toEqual(['7', '7']);
  });

  // The user type decides which number is shown: type 0 gets touristTimes (2), type 1 gets
  // freeTimes (9). The refreshed user must be stored before the count is read again, or the count
  // would still be picked for the old type.
  it('a new identity refreshes the stored user, then reads the count for its type; back in front reads it again', async () => {
    createEventBus();
    // Registered right after creation, so the bus is torn down even when an expectation below
    // fails.
    onTestFinished(destroyEventBus);
    let stored: Record<string, unknown> = { UserName: '游客', UserType: 0 };
    const saved: unknown[] = [];
    // The fake user reads the variable at call time, so what updateCommonUser stores is seen by
    // the next count.
    rig.shell({ user: fakeUser(() => stored) });
    rig.ports({ updateCommonUser: (u) => ((stored = u), saved.push(u), Promise.resolve()) });
    rig.bff.on('GetFreeAndPaidRemainingTimes', () => ({ freeTimes: 9, touristTimes: 2 }));
    rig.bff.on('GetMyPageInfo', () => ({ Data: { UserInfo: { UserName: '王货主', UserType: 1 } } }));
    const { m } = model();
    await rig.settle();
    expect(m.counts).toEqual(['2', '0']);
    fireEvent(new AuthorPersonInfoEvent());
    await rig.settle();
    expect([saved, m.counts, rig.bff.to('GetFreeAndPaidRemainingTimes').length]).toEqual([[{ UserName: '王货主', UserType: 1 }], ['9', '0'], 2]);
    fireEvent(new settingBackEvent());
    await rig.settle();
    expect(rig.bff.to('GetFreeAndPaidRemainingTimes')).toHaveLength(3);
    // a refresh that fails stores nothing and reads no count
    rig.bff.on('GetMyPageInfo', () => {
      throw new Error('down');
    });
    // The failed refresh must leave both totals as they were: one user saved, three counts read.
    fireEvent(new AuthorPersonInfoEvent());
    await rig.settle();
    expect([saved.length, rig.bff.to('GetFreeAndPaidRemainingTimes').length]).toEqual([1, 3]);
  });

  // The track line is put in beforehand to prove that a location answer clears it. The second
  // search for the same plate checks that the history holds it once. The time reads 08:00:00
  // because midnight UTC is shown at UTC+8.
  it('a location answer fills the card, moves the camera, replaces a track and saves the plate once', async () => {
    rig.bff.on('GetCarAddressV2', () => position());
    const { m, moves } = model();
    m.lines = [{ id: 'route', points: [] }];
    m.plateChosen(0, '苏B12345');
    await rig.settle();
    expect([m.resultShown, m.offline, m.offlineMinutes, m.shownPlate, m.heading, m.speed, m.updateTime]).toEqual([true, true, '', '苏B12345', '正东', '60Km/h', '2024-03-05 08:00:00']);
    expect(m.markers).toHaveLength(1);
    expect(m.lines).toEqual([]);
    expect(moves.at(-1)).toMatchObject({ zoom: 12, bearing: 90 });
    await m.searchCar();
    await rig.settle();
    expect(JSpUtil.getStringList(HISTORY_KEY)).toEqual(['苏B12345']);
  });

  // The unit has to be told from the size of the number: 1709596800 is 5 March 2024 in seconds,
  // but read as milliseconds it would fall on 20 January 1970.
  it.each<[string, unknown]>([
    ['milliseconds as text', String(Date.UTC(2024, 2, 5, 0, 0, 0))],
    ['seconds', Date.UTC(2024, 2, 5, 0, 0, 0) / 1000],
    ['seconds as text', String(Date.UTC(2024, 2, 5, 0, 0, 0) / 1000)],
  ])('a fix time sent as %s shows its own moment, not one in 1970', async (_n, utc) => {
    rig.bff.on('GetCarAddressV2', () => position({ utc }));
    const { m } = model();
    m.plateChosen(0, '苏B12345');
    await rig.settle();
    expect(m.updateTime).toBe('2024-03-05 08:00:00');
  });

  // Each row overrides some fields of a good fix and lists the expected speed, address, offline
  // minutes and plate. Plain string conversion would not do: [60] would turn into "60" and a map
  // into "[object Object]". A valid speed keeps the text it came in, so '0.0' shows as 0.0Km/h,
  // while '1e400' overflows to infinity and is dropped.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a list and a map', { spd: [60], adr: { city: '无锡' }, offlineTime: { m: 5 }, vno: { no: 1 } }, ['Km/h', '', '', '苏B12345']],
    ['null values', { spd: null, adr: null, offlineTime: null, vno: null }, ['Km/h', '', '', '苏B12345']],
    ['numbers', { spd: 62.5, adr: '锡山', offlineTime: 15, vno: '苏B54321' }, ['62.5Km/h', '锡山', '15', '苏B54321']],
    // minutes offline are never below zero nor a word: the card then says 0 as for none
    ['minutes below zero', { offlineTime: '-5' }, ['60Km/h', '无锡', '', '苏B12345']],
    ['minutes that are no number', { offlineTime: 'NaN' }, ['60Km/h', '无锡', '', '苏B12345']],
    // a speed below zero or one that is no number is no speed: the unit stands alone as for none
    ['a speed below zero', { spd: '-5' }, ['Km/h', '无锡', '', '苏B12345']],
    ['speeds that are no number', { spd: 'NaN' }, ['Km/h', '无锡', '', '苏B12345']],
    ['a speed past any double', { spd: '1e400' }, ['Km/h', '无锡', '', '苏B12345']],
    ['a speed of zero', { spd: '0.0' }, ['0.0Km/h', '无锡', '', '苏B12345']],
    // a plate or an address written out as empty or "null" is none: the card shows the queried plate, no "null"
    ['an empty plate and the word null', { vno: '', adr: 'null' }, ['60Km/h', '', '', '苏B12345']],
    ['the word null as plate', { vno: 'null' }, ['60Km/h', '无锡', '', '苏B12345']],
  ])('a fix whose card fields come as %s shows no program text', async (_n, fields, card) => {
    rig.bff.on('GetCarAddressV2', () => position(fields));
    const { m } = model();
    m.plateChosen(0, '苏B12345');
    await rig.settle();
    expect([m.speed, m.address, m.offlineMinutes, m.shownPlate]).toEqual(card);
  });

  // The last two columns are the expected toasts and notices, and each reply causes exactly one of
  // them. A text with content is the server's own message and goes to the notice; the others get a
  // fixed toast.
  it.each([
    ['a text', '次数已用完', [], ['次数已用完']],
    ['nothing', null, ['未查询到车牌信息'], []],
    // a notice that says nothing is no notice
    ['an empty text', '', ['未查询到车牌信息'], []],
    ['a blank text', '  ', ['未查询到车牌信息'], []],
    ['the text null', 'null', ['未查询到车牌信息'], []],
    ['another status', { status: '1006', result: {} }, ['暂无车牌信息'], []],
  ])('a location answer of %s hides the card', async (_n, reply, toasts, notices) => {
    rig.bff.on('GetCarAddressV2', () => reply);
    const { m, notices: shown } = model();
    // The card is put up first, so false at the end proves that the answer took it down.
    m.resultShown = true;
    m.locationPlate = '苏B12345';
    await m.searchCar();
    // the page's toasts are the host's short ones
    expect([m.resultShown, rig.hostToasts, rig.toasts, shown]).toEqual([false, toasts, [], notices]);
  });

  // Both queries are held open and answered newest first. The older answer then arrives last and
  // must be dropped, or the card would show a plate the user has already replaced.
  it('only the latest query is shown', async () => {
    rig.bff.hold('GetCarAddressV2');
    const { m } = model();
    m.plateChosen(0, '苏B11111');
    m.plateChosen(0, '苏B22222');
    await rig.settle();
    rig.bff.held[1].resolve(position({ vno: '苏B22222' }));
    rig.bff.held[0].resolve(position({ vno: '苏B11111' }));
    await rig.settle();
    expect(m.shownPlate).toBe('苏B22222');
  });

  // Unlike tab 0, where choosing a plate starts the query, tab 1 waits for the search button
  // because it also needs a date range. The value 'noplate' leaves the box as it was.
  it('a plate for the track tab only fills its box; the track needs a plate and dates', async () => {
    const { m } = model();
    m.tapTab(1);
    m.plateChosen(1, '苏B12345');
    m.plateChosen(1, 'noplate');
    expect([m.trackPlate, rig.bff.to('GetCarAddressV2').length]).toEqual(['苏B12345', 0]);
    await m.searchCarVlueRoute();
    expect([rig.hostToasts, rig.toasts]).toEqual([['请选查询时间段'], []]);
  });

  // These texts would make a blank notice, so they are treated as no track. Months count from 0 in
  // Date, so 11 is December.
  it.each(['', ' ', 'null'])('a track answered with the text %j says no track was found, in no empty notice', async (text) => {
    rig.bff.on('VisualRouteV2', () => text);
    const { m, notices } = model();
    m.trackPlate = '苏B12345';
    m.setRange(new Date(2026, 11, 20), new Date(2026, 11, 21));
    await m.searchCarVlueRoute();
    expect([notices, rig.hostToasts, m.routePoints]).toEqual([[], ['未查询到车辆轨迹'], []]);
  });

  // The points convert to about 31.5, 120 and 32, 121 before the datum shift, and numbers sent as
  // text count too. The camera takes its bearing from the last point's agl, 45. The rig's clock
  // stands at 10:00:00 on 21 December 2026, so a range ending that day stops at 09:59:59, while an
  // earlier end day runs to 23:59:59. A point whose latitude does not read is left out.
  it('draws the track: truck at the end, start marker, one line; today ends a second before now', async () => {
    rig.bff.on('VisualRouteV2', () => ({ status: '1001', result: { runRoute: [{ lat: 18900000, lon: 72000000 }, { lat: '19200000', lon: '72600000', agl: '45' }] } }));
    const { m, moves } = model();
    m.trackPlate = '苏B12345';
    m.setRange(new Date(2026, 11, 20), new Date(2026, 11, 21));
    await m.searchCarVlueRoute();
    expect(rig.bff.to('VisualRouteV2')[0].body).toEqual({ vclN: '苏B12345', qryBtm: '2026-12-20 00:00:00', qryEtm: '2026-12-21 09:59:59', limitTourist: true });
    expect([m.markers.map((x) => x.id), m.lines[0].points.length, m.dateText]).toEqual([['truck', 'start'], 2, '2026-12-20 至 2026-12-21']);
    expect(moves.at(-1)).toMatchObject({ zoom: 6, bearing: 45 });
    rig.bff.on('VisualRouteV2', () => ({ status: '1001', result: { runRoute: [{ lat: 'x', lon: 1 }] } }));
    m.setRange(new Date(2026, 11, 10), new Date(2026, 11, 12));
    await m.searchCarVlueRoute();
    expect(rig.bff.to('VisualRouteV2')[1].body).toMatchObject({ qryEtm: '2026-12-12 23:59:59' });
    expect(m.routePoints).toEqual([]);
  });

  it('ends its stay record and stops listening when disposed', () => {
    const events: string[] = [];
    // onEvent returns the function that ends a subscription; only the one for settingBackEvent
    // leaves a mark. The stay is recorded only when it is ended, so its start adds nothing to the
    // list.
    rig.shell({ stay: (p, end) => void (end && events.push('end ' + p)), onEvent: (cls) => ((cls as unknown) === settingBackEvent ? () => events.push('off') : () => undefined) });
    const { m } = model();
    m.dispose();
    expect(events).toEqual(['off', 'end 货车定位']);
  });
});

// The map may come up after start() or not at all, so dispose() has to work without a controller.
// Both lists are sorted because the order of the two releases is not part of the rule.
describe('closing the truck page', () => {
  it.each([
    ['after the map came up releases its controller', true, ['end 货车定位', 'map released']],
    ['before the map came up still ends the stay', false, ['end 货车定位']],
  ])('%s', (_n, withMap, want) => {
    const events: string[] = [];
    rig.shell({ stay: (p, end) => void (end && events.push('end ' + p)) });
    const m = new CarLocationModel({ notice: () => Promise.resolve() });
    m.start();
    if (withMap) m.onMapCreated({ moveCamera: () => undefined, dispose: () => events.push('map released'), getMapContentApprovalNumber: () => Promise.resolve(''), getSatelliteImageApprovalNumber: () => Promise.resolve('') } as unknown as MapController);
    m.dispose();
    expect([...events].sort()).toEqual([...want].sort());
  });
});

// A plate needs seven characters, so 京A1234 with six is reported as incomplete, while 港A12345 is
// long enough but fails the format check. Only an accepted plate closes the sheet and enters the
// history, which is why the popped column also serves as the expected history.
describe('the location plate sheet', () => {
  it.each([
    ['京A1234', ['请输入完整车牌！'], []],
    ['港A12345', ['车牌格式错误'], []],
    ['京A12345', [], ['京A12345']],
  ])('%s', async (plate, toasts, popped) => {
    const ctx = rig.ctx();
    const m = new LocationPlateSheetModel(ctx);
    for (const k of plate) m.key(k);
    m.confirm();
    await rig.settle();
    expect([rig.toasts, rig.popped]).toEqual([toasts, popped]);
    expect(JSpUtil.getStringList(HISTORY_KEY)).toEqual(popped);
  });
});

// Runs both queries against each kind of failure. The awaited press must not reject, so the model
// has to handle the error itself.
describe.each(ACTION_FAILURES)('a truck query %s', (_way, failure, toasted) => {
  it.each([
    ['the location query', 'GetCarAddressV2', (m: CarLocationModel) => m.searchCar()],
    ['the track query', 'VisualRouteV2', (m: CarLocationModel) => m.searchCarVlueRoute()],
  ] as const)('%s says why once; nothing shown or drawn; a second press asks again', async (_n, path, press) => {
    // The error is built anew for each request, so the second press does not meet an object
    // already handled.
    rig.bff.on(path, () => {
      throw failure();
    });
    const { m } = model();
    m.locationPlate = '苏B12345';
    m.trackPlate = '苏B12345';
    m.setRange(new Date(2026, 11, 20), new Date(2026, 11, 21));
    await rig.settle();
    await press(m);
    await rig.settle();
    expect([rig.hostToasts, rig.toasts, m.resultShown, m.markers, m.lines]).toEqual([toasted, [], false, [], []]);
    await press(m);
    await rig.settle();
    // Two requests and the toasts twice over show that a failure leaves no query marked as running
    // and does not mute the next message.
    expect([rig.bff.to(path).length, rig.hostToasts]).toEqual([2, [...toasted, ...toasted]]);
  });
});
