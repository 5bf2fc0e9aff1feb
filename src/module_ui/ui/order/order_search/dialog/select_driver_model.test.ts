/*
 * Exercises the choice dialog's model without a view, from the request each kind sends to the JSON
 * it hands back. A test scripts the gateway, starts the model or types into it, lets the kit's
 * time run and then reads the lists and flags. Between them the cases fix three rules: the newest
 * search decides, unreadable rows cut an answer short, and a refused answer clears the list where
 * a lost connection does not.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTransport } from '../../../../../platform/http/fake_transport';
import { gw, gwFail, SearchKit } from '../order_search_test_kit';
import { SelectDriverModel } from './select_driver_model';

let kit: SearchKit;
beforeEach(() => (kit = new SearchKit()));
afterEach(() => kit.dispose());

/**
 * The rows arrive with selectType 1 on purpose, so a tick copied from the answer would show up in
 * the tests.
 */
const drivers = (n: number) => Array.from({ length: n }, (_, i) => ({ serialNumber: String(i), driverCode: `D${i}`, driverName: `司机${i}`, driverPhone: `139${i}`, selectType: 1 }));

describe('the choice dialog', () => {
  it.each<[string, number, number, string]>([
    ['order drivers', 0, 2, '/eas/fcs/order-relation/driver/query-list?queryParam=&serialNumber=&containNextLevel=true'],
    ['cargo-source drivers', 0, 1, '/eas/fos/cargo-source/get-driver-list?nameOrPhone='],
    ['vehicles', 1, 1, '/eas/fcs/order-relation/car/query-list?queryParam=&serialNumber=&containNextLevel=true'],
    ['agents', 7, 1, '/eas/fos/company-relation/agent/list?queryParam=&serialNumber='],
  ])('%s open on the list for an empty keyword', async (_n, type, source, url) => {
    kit.http.on('*', /eas\//, gw([]));
    new SelectDriverModel(type, source).start();
    await kit.settle(50);
    // The address is decoded first, so the expected text can be written with plain characters.
    expect(decodeURIComponent(kit.http.last!.fullUrl)).toContain(url);
  });

  it('employees: POST with the keyword, which is empty below two characters', async () => {
    kit.http.on('POST', /query-employee/, gw([{ uid: 'U1', name: '小张', phone: null }]));
    const m = new SelectDriverModel(8, 0);
    m.start();
    m.onText('张');
    m.onText('小张');
    await kit.settle(50);
    // Three requests for three triggers: the start and the single character both search with an
    // empty key, and two characters are the first to be sent as typed.
    expect(kit.http.find('query-employee').map((r) => FakeTransport.jsonBody(r))).toEqual([{ key: '', type: 2 }, { key: '', type: 2 }, { key: '小张', type: 2 }]);
    // An employee's uid is read into driverCode. The missing phone becomes an empty text after the
    // separating space, hence the trailing blank in the label.
    expect([m.label(0), m.driverList[0].driverCode, m.driverList[0].selectType]).toEqual(['小张 ', 'U1', 0]);
  });

  it('the newest keystroke decides the list, whatever order the answers come in', async () => {
    kit.http.on('GET', /queryParam=%E5%BC%A0%E5%BB%BA/, { ...gw(drivers(2)), delayMs: 40 });
    // The first pattern also matches this longer keyword, so this more specific reply has to be
    // registered after it to be the one used.
    kit.http.on('GET', /queryParam=%E5%BC%A0%E5%BB%BA%E5%9B%BD/, { ...gw(drivers(1)), delayMs: 5 });
    const m = new SelectDriverModel(0, 2);
    m.onText('张建');
    m.onText('张建国');
    // The second search answers after 5 ms and the first after 40 ms. By then the first is no
    // longer the latest, so its two drivers are dropped and the single one stays.
    await kit.settle(100);
    expect(m.driverList.map((d) => d.driverCode)).toEqual(['D0']);
  });

  it('a dialog closed while its list is out stays as it was when the answer comes', async () => {
    kit.http.on('GET', /driver\/query-list/, { ...gw(drivers(3)), delayMs: 40 });
    const m = new SelectDriverModel(0, 0);
    let redraws = 0;
    m.addListener(() => (redraws += 1));
    m.start();
    // Disposed with the request still out. The model checks for this before touching its fields,
    // so count, flags and redraws keep their starting values.
    m.dispose();
    await kit.settle(100);
    expect([m.count, m.isNoData, m.loadFailed, redraws]).toEqual([0, false, false, 0]);
  });

  it('keeps the first 10 of a longer answer, unticked, two to a row', async () => {
    kit.http.on('GET', /driver\/query-list/, gw(drivers(25)));
    const m = new SelectDriverModel(0, 0);
    m.start();
    await kit.settle(50);
    // 25 rows are cut to 10, and the ticks sent with them are reset to 0.
    expect([m.count, m.driverList.every((d) => d.selectType === 0), m.carList.length]).toEqual([10, true, 0]);
  });

  it('a vehicle dialog fills only the vehicle list and answers with plates', async () => {
    kit.http.on('GET', /car\/query-list/, gw([{ carCode: 'C1', carNumber: '沪A1', carColor: '黄' }, { carCode: 'C2', carNumber: '浙B2' }]));
    const m = new SelectDriverModel(1, 0);
    m.start();
    await kit.settle(50);
    // Index 1 is the second vehicle. Ticking changes its entry in place, so both JSON texts below
    // show it with selectType 1.
    m.toggle(1);
    expect([m.driverList.length, m.label(1)]).toEqual([0, '浙B2']);
    // The whole list goes out with the unticked vehicle included, and fields the answer lacked are
    // written as null.
    expect(JSON.parse(m.allJson())).toEqual([
      { serialNumber: null, carColor: '黄', carCode: 'C1', carNumber: '沪A1', selectType: 0 },
      { serialNumber: null, carColor: null, carCode: 'C2', carNumber: '浙B2', selectType: 1 },
    ]);
    // The same list filtered down to the ticked entry.
    expect(JSON.parse(m.tickedJson())).toEqual([{ serialNumber: null, carColor: null, carCode: 'C2', carNumber: '浙B2', selectType: 1 }]);
  });

  it('nothing ticked: the panel answers an empty list', async () => {
    kit.http.on('GET', /driver\/query-list/, gw(drivers(3)));
    const m = new SelectDriverModel(0, 0);
    m.start();
    await kit.settle(50);
    // The list itself holds three drivers; it is the filter on ticks that leaves nothing.
    expect(m.tickedJson()).toBe('[]');
  });

  // Reading stops at the bad row instead of skipping it. In the first case the third row, D2,
  // would read well but is lost because it follows the bad one, leaving D0. The employee phone is
  // the exception: a number there is turned into text and reading goes on.
  it.each<[string, number, unknown[], string[]]>([
    ['a row that is no map', 0, [drivers(1)[0], 'D9', drivers(3)[2]], ['D0']],
    ['a driver name sent as a number', 0, [drivers(1)[0], { ...drivers(2)[1], driverName: 7 }, drivers(3)[2]], ['D0']],
    ['a plate sent as a map', 1, [{ carCode: 'C1', carNumber: '沪A1' }, { carCode: 'C2', carNumber: { v: 1 } }], ['C1']],
    ['an employee phone sent as a number (read as its text)', 8, [{ uid: 'U1', name: '小张', phone: 13700000001 }, { uid: 'U2', name: '小李' }], ['U1', 'U2']],
  ])('a value of the wrong kind ends the reading, the rows before it stay: %s', async (_n, type, rows, codes) => {
    kit.http.on('*', /eas\//, gw(rows));
    const m = new SelectDriverModel(type, 0);
    m.start();
    await kit.settle(50);
    const shown = type === 1 ? m.carList.map((c) => c.carCode) : m.driverList.map((d) => d.driverCode);
    expect([shown, m.isNoData]).toEqual([codes, false]);
    if (type === 8) expect(m.label(0)).toBe('小张 13700000001');
  });

  it('a first row that does not read leaves the no-data view', async () => {
    // The second row is readable, but nothing after the null is looked at, so the count is 0 and
    // the no-data flag is set.
    kit.http.on('GET', /driver\/query-list/, gw([null, drivers(2)[1]]));
    const m = new SelectDriverModel(0, 0);
    m.start();
    await kit.settle(50);
    expect([m.count, m.isNoData]).toEqual([0, true]);
  });

  it('a refused answer empties the list; a lost connection keeps it; "200" as text is accepted', async () => {
    kit.http.on('GET', /driver\/query-list/, { body: { code: '200', result: drivers(2) } });
    const m = new SelectDriverModel(0, 0);
    m.start();
    await kit.settle(50);
    // A transport failure skips the replacement, so the two drivers from the first answer stay and
    // the no-data flag, worked out from the count, remains false.
    kit.http.on('GET', /driver\/query-list/, { error: 'network' });
    m.onText('ab');
    await kit.settle(50);
    expect([m.count, m.isNoData]).toEqual([2, false]);
    // A refusal is an answer, so the list is replaced by an empty one and nothing from the earlier
    // search remains to be picked.
    kit.http.on('GET', /driver\/query-list/, gwFail('无权限'));
    m.onText('abc');
    await kit.settle(50);
    expect([m.count, m.isNoData]).toEqual([0, true]);
  });

  it('a lost session reaches the host', async () => {
    // The model has no branch for this code and treats it as any refused answer; the message to
    // the host comes from the gateway call beneath it.
    kit.http.on('GET', /driver\/query-list/, { body: { code: 459, msg: '登录过期' } });
    new SelectDriverModel(0, 0).start();
    await kit.settle(50);
    expect(kit.hostCalls('token_not_available_method')).toHaveLength(1);
  });
});
