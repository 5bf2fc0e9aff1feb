/*
 * Tests the search form's state object without rendering anything: how it fills the query, starts
 * up, gives up focus and limits typed text, plus the small helpers it relies on. `form` builds and
 * starts a provider and waits for its start-up answers; a test then changes it through its
 * methods, lets `fillQuery` or `searchOrder` copy the state into `searchBean`, and compares that.
 * Tests about timing build the provider by hand, so they can act before an answer arrives. The
 * kit's clock fixes today's date and moves timers on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QUERY_KEYS, OrderSearchBean } from './order_search_bean';
import { changeTimeFormatted, OrderSearchInfoProvider, regionDisplay, SearchChannel } from './order_search_info_provider';
import { gw, gwFail, SearchKit } from './order_search_test_kit';

let kit: SearchKit;
beforeEach(() => (kit = new SearchKit()));
afterEach(() => kit.dispose());

/** A started form of body type 2 (orders) or 1 (cargo sources), its start-up answers in. */
async function form(bodyType = 2) {
  const m = new OrderSearchInfoProvider(kit.route('search'));
  const channel = new SearchChannel();
  m.start(bodyType, channel);
  // The default dates and the company list depend on the answers, so a test that skipped this wait
  // would see an unfinished form.
  await kit.settle();
  return { m, channel };
}

/**
 * Builds the same kind of JSON text the choice dialog closes with; the tests use it for drivers,
 * vehicles and agents alike.
 */
const driverAnswer = (rows: Record<string, unknown>[]) => JSON.stringify(rows);

describe('the search query', () => {
  it('an untouched order form sends its defaults, every key in the writer order', async () => {
    const { m } = await form(2);
    expect(m.fillQuery()).toBe(true);
    const q = m.searchBean.toJson();
    // `toEqual` on an object ignores the order of its keys, so the order is compared separately as
    // an array.
    expect(Object.keys(q)).toEqual([...QUERY_KEYS]);
    // Filling turns the null texts and lists of a new query into empty ones. The source type,
    // order type and company stay null until something is chosen.
    expect(q).toEqual({
      number: '',
      unionNumber: '',
      carCodeList: [],
      driverCodeList: [],
      carNumberList: [],
      customerName: '',
      cargoName: '',
      takeDriver: '',
      agentCodeList: [],
      fromAddress: '',
      toAddress: '',
      applyState: 0,
      startDate: '2026-11-20',
      endDate: '2026-12-21',
      searchType: 1,
      stateList: [],
      cargoSourceType: null,
      orderType: null,
      businessCompanyCode: null,
    });
    expect(kit.body('cfg/get')).toEqual({ code: 'MAX_QUERY_DATE_RANGE', userTypeCode: 'SHIPPER' });
  });

  it('a cargo-source form with 货源码: the type goes to cargoSourceType; no companies are asked for', async () => {
    const { m } = await form(1);
    expect(m.searchMode).toBe(2);
    expect(m.infoList[3]).toEqual(['货源编号', '请输入货源编号']);
    // The same tap fills a different key by form: here 40 lands in `cargoSourceType`, while a body
    // type 2 form puts its type in `orderType`.
    m.tapType(40);
    m.fillQuery();
    expect([m.searchBean.cargoSourceType, m.searchBean.orderType, m.searchBean.searchType]).toEqual([40, null, 2]);
    expect(kit.http.find('getCompanyOrderBusinessCompany')).toHaveLength(0);
  });

  it('texts as typed, states ascending, picks, regions and a company fill their keys', async () => {
    const { m } = await form(2);
    m.setKeyword(2, ' U1 ');
    m.setKeyword(3, 'WZ1');
    m.setKeyword(6, '王');
    // The query is expected to list the states by number, `[2, 4]`, not by the order of the taps.
    m.toggleState('waitSignFlag');
    m.toggleState('waitDepartFlag');
    m.applyType = 2;
    m.tapType(10);
    // The first argument names the row: 0 for drivers, 1 for vehicles, 7 for agents. Only entries
    // with `selectType` 1 count, so D2 appears neither in the query nor on the row.
    m.applyChoice(0, driverAnswer([{ driverCode: 'D1', driverName: '张', driverPhone: '139', selectType: 1 }, { driverCode: 'D2', driverName: '李', driverPhone: '138', selectType: 0 }]));
    m.applyChoice(1, driverAnswer([{ carCode: 'C1', carNumber: '沪A1', selectType: 1 }, { carCode: 'C2', carNumber: '浙B2', selectType: 1 }]));
    m.applyRegion('start', { currentAddressPath: '江苏省-苏州市', currentAddressFullCode: '1-2', currentAddressCode: '2' });
    m.selectCompany(1);
    // The form holds dates unpadded; the query gets "2026-03-05".
    m.startOrderTime = '2026-3-5';
    m.fillQuery();
    expect(m.searchBean.toJson()).toMatchObject({ unionNumber: ' U1 ', number: 'WZ1', takeDriver: '王', stateList: [2, 4], applyState: 2, orderType: 10, driverCodeList: ['D1'], carCodeList: ['C1', 'C2'], carNumberList: ['沪A1', '浙B2'], fromAddress: '江苏省-苏州市', businessCompanyCode: 'BC01', startDate: '2026-03-05' });
    expect([m.driverName, m.carNumber, m.startFullPath]).toEqual(['张 139', '沪A1,浙B2', '苏州市-不限']);
  });

  // a driver or agent shown on the row narrows the search even without a code; a plate narrows by its number
  it('a ticked driver or agent without its code is sent with an empty code; a plate without one by its number', async () => {
    const { m } = await form(2);
    m.applyChoice(0, driverAnswer([{ driverCode: null, driverName: '张', driverPhone: '139', selectType: 1 }, { driverCode: 'D2', driverName: '李', driverPhone: '138', selectType: 1 }]));
    // Codes and plates are collected independently, each dropping its nulls, which leaves `['C2']`
    // and `['沪A1']` from two different vehicles. The two lists therefore can't be paired by index.
    // The row text does keep a place for the missing plate, hence "沪A1,".
    m.applyChoice(1, driverAnswer([{ carCode: null, carNumber: '沪A1', selectType: 1 }, { carCode: 'C2', carNumber: null, selectType: 1 }]));
    m.applyChoice(7, driverAnswer([{ driverName: '王', driverPhone: '137', selectType: 1 }]));
    m.fillQuery();
    expect(m.searchBean.toJson()).toMatchObject({ driverCodeList: ['', 'D2'], carCodeList: ['C2'], carNumberList: ['沪A1'], agentCodeList: [''] });
    expect([m.driverName, m.carNumber, m.agentName]).toEqual(['张 139,李 138', '沪A1,', '王137']);
  });

  // Index 0 is a real choice with a name to show but no code, so the query's company stays null
  // just as if nothing had been picked.
  it('"全部平台公司" shows its name and sends no company', async () => {
    const { m } = await form(2);
    expect(m.companyList.map((c) => c.name)).toEqual(['全部平台公司', '甲公司']);
    m.selectCompany(0);
    m.fillQuery();
    expect([m.companyName, m.searchBean.businessCompanyCode]).toEqual(['全部平台公司', null]);
  });

  it('the search opens the result page with the query; an empty date opens nothing', async () => {
    const { m } = await form(2);
    const opened = () => kit.nav.stack.filter((e) => e.name === 'module.ui/ui/order/order_search/source_or_order_search_result_page').map((e) => e.arguments);
    m.endOrderTime = '';
    m.searchOrder();
    await kit.settle(50);
    m.endOrderTime = '2026-12-1';
    m.searchOrder();
    // One entry in total also proves that the earlier search without an end date opened nothing.
    await vi.waitFor(() => expect(opened()).toEqual([m.searchBean]), { timeout: 15_000 });
  });

  it('a search without one of its dates says which and opens nothing; the date given, it opens', async () => {
    const { m } = await form(2);
    const opened = () => kit.nav.stack.filter((e) => e.name === 'module.ui/ui/order/order_search/source_or_order_search_result_page');
    const end = m.endOrderTime;
    // Empties one side at a time, so each message can be tied to its own missing date.
    for (const [start, stop] of [['', end], ['2026-11-1', '']]) {
      m.startOrderTime = start;
      m.endOrderTime = stop;
      m.searchOrder();
      // The long wait keeps the two refusals apart in time before both messages are read together.
      await kit.settle(2100);
    }
    expect([kit.toasts, opened()]).toEqual([['请选择开始时间', '请选择结束时间'], []]);
    m.endOrderTime = end;
    m.searchOrder();
    await vi.waitFor(() => expect(opened()).toHaveLength(1), { timeout: 15_000 });
  });

  // The second call comes before the first page has opened, so the provider has to remember that a
  // search is under way and let go of that once the page is left. Two waits of up to 15 seconds
  // explain the longer limit of this test.
  it('two quick taps on the search open one result page; back on the form it searches again', async () => {
    const { m } = await form(2);
    const opened = () => kit.nav.stack.filter((e) => e.name === 'module.ui/ui/order/order_search/source_or_order_search_result_page');
    m.searchOrder();
    m.searchOrder();
    await vi.waitFor(() => expect(opened().length).toBeGreaterThan(0), { timeout: 15_000 });
    // Gives a late second page time to show up; checking at once could pass before it arrived.
    await kit.settle(500);
    expect(opened()).toHaveLength(1);
    kit.nav.pop();
    await kit.settle(500);
    m.searchOrder();
    await vi.waitFor(() => expect(opened()).toHaveLength(1), { timeout: 15_000 });
  }, 30_000);

  it('reset empties every condition, restores the dates and keeps the extra rows shown', async () => {
    const { m } = await form(2);
    m.openMore();
    m.setKeyword(4, '客户');
    m.applyChoice(7, driverAnswer([{ driverCode: 'A1', driverName: '王', driverPhone: '137', selectType: 1 }, { driverCode: 'A2', driverName: '李', driverPhone: '136', selectType: 1 }]));
    expect(m.agentName).toBe('王137,李136');
    m.toggleState('finishedFlag');
    m.tapType(20);
    m.selectCompany(1);
    m.startOrderTime = '2026-1-1';
    m.clearOrder();
    m.fillQuery();
    expect(m.searchBean.toJson()).toMatchObject({ customerName: '', agentCodeList: [], stateList: [], orderType: null, businessCompanyCode: null, startDate: '2026-11-20' });
    // Reset clears the conditions but not what was loaded or unfolded: the company list keeps its
    // two entries and the extra rows stay visible.
    expect([m.agentName, m.companyName, m.showMore, m.companyList.length]).toEqual(['', '', true, 2]);
  });
});

describe('form start-up', () => {
  // The columns are the answer, the expected range in days and the expected end date. An unusable
  // range falls back to 100, but the dates differ: a result that is no map still gets the
  // defaults, while an unreadable or negative value or a refusal leaves them empty.
  it.each<[string, Parameters<typeof gw>[0] | 'fail', number, string]>([
    ['a value of 45', { code: 'MAX_QUERY_DATE_RANGE', value: 45 }, 45, '2026-12-21'],
    ['a value as text', { value: '60' }, 60, '2026-12-21'],
    ['a result that is no map', 'x', 100, '2026-12-21'],
    ['a value that is no whole number', { value: '半年' }, 100, ''],
    // no range is shorter than a day: every pick would be refused "不能大于-5天"
    ['a negative value', { value: '-5' }, 100, ''],
    ['a refused request', 'fail', 100, ''],
  ])('the range setting: %s', async (_n, answer, range, end) => {
    kit.http.on('POST', /cfg\/get/, answer === 'fail' ? gwFail('配置读取失败') : gw(answer));
    const { m } = await form(2);
    expect([m.maxDateRange, m.endOrderTime]).toEqual([range, end]);
  });

  it('dates picked before the range setting answers are kept; the setting still counts', async () => {
    let answer: (r: ReturnType<typeof gw>) => void = () => undefined;
    // Keeps the request open and stores its resolver, so the test decides when the setting
    // arrives. The resolver exists only once the request has been made, which is why the form is
    // settled first.
    kit.http.on('POST', /cfg\/get/, () => new Promise((resolve) => (answer = resolve)));
    const m = new OrderSearchInfoProvider(kit.route('search'));
    m.start(2, new SearchChannel());
    await kit.settle();
    // The user's dates come first; the later answer may set the range to 45 but must not replace
    // them with the defaults.
    m.applyTimes({ orderStartTime: '2026-12-1', orderEndTime: '2026-12-10' });
    answer(gw({ value: '45' }));
    await kit.settle();
    expect([m.maxDateRange, m.startOrderTime, m.endOrderTime]).toEqual([45, '2026-12-1', '2026-12-10']);
  });

  it('a refused company list leaves it empty', async () => {
    kit.http.on('GET', /getCompanyOrderBusinessCompany/, gwFail('x'));
    const { m } = await form(2);
    expect(m.companyList).toEqual([]);
  });

  it('another value on the channel takes the focus away 200 ms after the last one', async () => {
    const { m, channel } = await form(2);
    m.focusRow(3);
    // The channel repeats the form's own body type, so nothing is scheduled and the focus survives
    // 300 ms.
    channel.add(2);
    await kit.clock.advance(300);
    expect(m.focusedRow).toBe(3);
    channel.add(1);
    await kit.clock.advance(150);
    // The second value restarts the 200 ms wait. After another 150 ms the focus is still there,
    // though 300 ms have passed since the first value; 60 ms more makes 210 since the last one,
    // and it goes.
    channel.add(1);
    await kit.clock.advance(150);
    expect(m.focusedRow).toBe(3);
    await kit.clock.advance(60);
    expect(m.focusedRow).toBeNull();
  });

  it('a page gone before its answers arrive leaves no timer and takes nothing', async () => {
    // This request never answers, so only disposing can end it.
    kit.http.on('POST', /cfg\/get/, () => new Promise(() => undefined));
    const m = new OrderSearchInfoProvider(kit.route('search'));
    const channel = new SearchChannel();
    m.start(2, channel);
    // Starts the focus timer, giving `dispose` something to cancel; the pending count of 0 below
    // would prove little otherwise.
    channel.add(1);
    m.dispose();
    await kit.settle();
    expect(kit.clock.pending).toBe(0);
    expect(kit.http.find('cfg/get')[0].signal?.aborted).toBe(true);
  });
});

describe('a keyword row', () => {
  // The emoji with its skin tone has a string length of 4. After 19 letters it would reach 23 and
  // is dropped whole; after 16 it makes exactly 20 and stays.
  it.each([
    ['20 plain characters are kept, a 21st is not', 'a'.repeat(21), 'a'.repeat(20)],
    ['an emoji that does not fit whole is left out, never cut in half', 'a'.repeat(19) + '👍🏽', 'a'.repeat(19)],
    ['an emoji that fits is kept whole', 'a'.repeat(16) + '👍🏽', 'a'.repeat(16) + '👍🏽'],
  ])('%s', async (_n, typed, kept) => {
    const { m } = await form();
    m.setKeyword(3, typed);
    expect(m.controllers[3]).toBe(kept);
    m.searchOrder();
    // Read right after the call without waiting: the query is filled synchronously, before any
    // page opens.
    expect(m.searchBean.number).toBe(kept);
    m.dispose();
  });
});

describe('pure helpers', () => {
  // The province is dropped once a city follows it. A path that stops at the city or the province
  // gets "不限" in place of the next level, and an empty path leaves only the suffix.
  it.each([
    ['广东省-广州市-天河区', '广州市-天河区'],
    ['广东省-广州市', '广州市-不限'],
    ['广东省', '广东省-不限'],
    ['', '-不限'],
  ])('region %j shows %j', (path, shown) => expect(regionDisplay(path)).toBe(shown));

  it.each([
    ['2026-3-5', '2026-03-05'],
    ['2026-12-16', '2026-12-16'],
  ])('%s reads %s', (a, b) => expect(changeTimeFormatted(a)).toBe(b));

  it('an empty or odd date cannot be read', () => {
    // Slashes, a missing day and an empty text all throw instead of giving a partial date, so
    // callers must rule out an empty date beforehand.
    for (const t of ['', '2026/3/5', '2026-3']) expect(() => changeTimeFormatted(t)).toThrow();
  });

  it('a query handed over as a map keeps only values of the right kind', () => {
    // A wrong value is dropped without rejecting the map: the 5 is filtered out of the list and
    // the 7 becomes null. Only an argument that is neither a query nor a map gives null as a
    // whole.
    const b = OrderSearchBean.of({ driverCodeList: ['D1', 5], searchType: 1, fromAddress: 7 })!;
    expect(b.toJson()).toMatchObject({ driverCodeList: ['D1'], searchType: 1, fromAddress: null, toAddress: null });
    expect(OrderSearchBean.of('x')).toBeNull();
  });
});
