/*
 * Checks how one order row turns into the texts of its card, and how the filtered list page picks
 * its first tab, moves between tabs and turns a filter choice into a search. Most rows pass
 * through OrderListItemEntity.fromJson before they reach a text function, so the expectations
 * cover the reading of a raw answer as well as the wording. Nothing is rendered: the functions and
 * the provider are called directly and their return values or fields compared.
 */
import { describe, expect, it } from 'vitest';
import { OrderListItemEntity } from '../../../data_model/order_list_item_entity';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { orderListParams } from '../../../utils/module_page_params';
import { OrderListProvider, searchOfChoice, type FilterKind } from './order_list_provider';
import { brokerMessage, cardButtonInput, cargoMessage, dealAddressLogic, dealMoneyLogic, driverMsg, itemStateStr, noticeColor, noticeStr, orderTypeNum, riskBanner, showTimeLine, startTimeStr, endTimeStr } from './order_card_texts';

const row = (j: Record<string, unknown>) => OrderListItemEntity.fromJson(j);

describe('order card texts', () => {
  // The two addresses share 11 characters. In the first case 9 + 3 = 12 is too long and the
  // departure is over 8, so both sides are cut to 5 and both get dots, even the short 上海市. In the
  // second, 3 + 9 = 12 but the departure is short, so it stays whole and the arrival keeps 11 - 3
  // = 8. The third is exactly 6 + 5 = 11 and stays as it is.
  it.each([
    ['一二三四五六七八九', '上海市', ['一二三四五..', '上海市..']],
    ['上海市', '一二三四五六七八九', ['上海市', '一二三四五六七八..']],
    ['一二三四五六', '一二三四五', ['一二三四五六', '一二三四五']],
    ['', '', ['', '']],
    // a character is what the user sees: an emoji of several code points counts and is cut as one
    ['👨‍👩‍👧上海市浦东新区张江', '北京', ['👨‍👩‍👧上海市浦..', '北京..']],
    ['上海市', '北京🇨🇳一二三四五六七', ['上海市', '北京🇨🇳一二三四五..']],
  ])('addresses %s → %s', (d, a, want) => {
    expect(dealAddressLogic({ departureAddress: d, arrivalAddress: a })).toEqual(want);
  });

  // A hidden amount keeps its unit, while a missing price puts 暂无报价 in the unit's place and leaves
  // the amount empty. Trailing zeros go: 12.50 is drawn as 12.5 and 35.00 as 35.
  it.each([
    [{ type: 12, state: 2, freightTotal: '12.50' }, '12.5', '元'],
    [{ type: 12, state: 2, freightTotal: '800', desensitizationServiceMoney: 1 }, '**', '元'],
    [{ type: 12, state: 2 }, '', '暂无报价'],
    [{ type: 42, state: 1, bulkPrice: '' }, '', '暂无报价'],
    [{ type: 42, state: 1, bulkPrice: '35.00', bulkPriceUnitStr: '元/吨' }, '35', '元/吨'],
  ])('money %#', (j, amount, unit) => {
    const m = dealMoneyLogic(row(j));
    expect([m.amount, m.unit]).toEqual([amount, unit]);
  });

  it('labels and state texts of sources and orders', () => {
    expect(orderTypeNum(row({ type: 42, state: 1, number: 'S1' }))).toBe('货源码:S1');
    expect(itemStateStr(row({ type: 42, state: 1 }))).toBe('进行中');
    expect(itemStateStr(row({ type: 42, state: 1, openState: 2 }))).toBe('已关闭');
    // openState comes as sent: a closed source sent as the text 2 reads closed, as its 打开货源 button does
    const closed = row({ type: 42, state: 1, openState: '2' });
    expect([itemStateStr(closed), cardButtonInput(closed).openState]).toEqual(['已关闭', 2]);
    // The source code 10 replaces the row's own typeDesc, so 抢单 does not appear.
    expect(orderTypeNum(row({ transportCapabilitySource: 10, number: 'O1', typeDesc: '抢单' }))).toBe('指派:O1');
    // With the source code 10 the state comes from agentStateDesc alone. The row has only a
    // stateDesc, so the text is empty rather than 运输中.
    expect(itemStateStr(row({ transportCapabilitySource: 10, stateDesc: '运输中' }))).toBe('');
    // A missing typeDesc leaves the colon standing in front of the number.
    expect(orderTypeNum(row({ number: 'O2' }))).toBe(':O2');
  });

  it('times, notice and its colour', () => {
    // Date counts months from zero, so this is 5 March, 08:30 local time.
    const t = new Date(2026, 2, 5, 8, 30).getTime();
    // The suffix 前 marks a time as a limit; states 3, 4 and 5 show the bare time.
    expect(startTimeStr(row({ state: 2, departureTime: t }))).toBe('03月05日 08:30前');
    expect(startTimeStr(row({ state: 3, departureTime: t }))).toBe('03月05日 08:30');
    // the list sends whole seconds
    expect([startTimeStr(row({ state: 2, departureTime: t / 1000 })), endTimeStr(row({ state: 4, arrivalTime: t / 1000 }))]).toEqual(['03月05日 08:30前', '03月05日 08:30']);
    // A stamp of 0 counts as no time, and the empty reminder gives no notice, so nothing is left
    // to hold the line open.
    expect(showTimeLine(row({ state: 2, departureTime: 0, arrivalTime: 0, paymentReminder: '' }))).toBe(false);
    expect(noticeStr(row({ type: 12, state: 1, bargainingMethod: 11 }))).toBe('线上议价');
    // Only the methods 10 and 11 have a text; another code gives an empty notice instead of
    // falling back to the payment reminder.
    expect(noticeStr(row({ type: 12, state: 1, bargainingMethod: 3 }))).toBe('');
    expect(noticeColor(row({ type: 11, state: 3, paymentState: 3 }))).toBe('#999999');
  });

  // an answer's row read as the list reads it: nothing unreadable reaches the card as program text
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['a time of text', { departureTime: 'NaN', weight: 12, volume: 30 }, '', ['钢材', '12吨30方']],
    ['a time past any date', { departureTime: 1e21, weight: 'Infinity', volume: 30 }, '', ['钢材', '30方']],
    ['a weight of 1e400', { departureTime: Number.MAX_VALUE, weight: 12, volume: '1e400' }, '', ['钢材', '12吨']],
    ['a volume of NaN', { departureTime: {}, weight: 'NaN', volume: 'NaN' }, '', ['钢材']],
  ])('%s', (_t, j, time, cargo) => {
    // The case is spread last, so its fields win over the defaults. An unreadable figure drops
    // only its own part: a weight of Infinity with a volume of 30 still leaves 30方.
    const r = row({ type: 12, state: 2, cargoName: '钢材', ...j });
    expect([startTimeStr(r), cargoMessage(r)]).toEqual([time, cargo]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['stamps below zero', { departureTime: -5, arrivalTime: -1_700_000_000_000 }],
    ['stamps past any date', { departureTime: 1e21, arrivalTime: Number.MAX_VALUE }],
  ])('%s are no times: no 1970 date, and with no notice no time line', (_t, j) => {
    // The reminder is emptied so that only the two stamps could make the time line show.
    const r = row({ type: 11, state: 2, paymentReminder: '', ...j });
    expect([startTimeStr(r), endTimeStr(r), showTimeLine(r)]).toEqual(['', '', false]);
  });

  it('driver, cargo and broker lines', () => {
    expect(driverMsg(row({ driverName: '张三', carNumber: '沪A12345' }))).toEqual(['张三', '沪A12345']);
    // A volume of 0 is left out, and the vehicle's type and length follow because the state is 1.
    expect(cargoMessage(row({ state: 1, type: 12, cargoName: '钢材', weight: 10, volume: 0, vehicleType: '高栏', vehicleLength: '9.6米' }))).toEqual(['钢材', '10吨', '高栏', '9.6米']);
    // This kind of source returns its name unfiltered, so an empty name still gives one empty
    // entry, not an empty list.
    expect(cargoMessage(row({ state: 1, type: 42, cargoName: '' }))).toEqual(['']);
    expect(cargoMessage(row({ state: 3, type: 12, cargoName: '钢材', weight: 10.5, volume: 20, vehicleType: '高栏' }))).toEqual(['钢材', '10.5吨20方']);
    // a double's tail or a huge figure is drawn as digits, not as it came
    expect(cargoMessage(row({ state: 3, type: 12, cargoName: '钢材', weight: 0.1 + 0.2, volume: 1e21 }))).toEqual(['钢材', '0.3吨']);
    expect(brokerMessage(row({ flexibleAgentName: '王', takeDriverName: '李' }))).toBe('代收：李 经纪人：王');
    // On a bulk source with takeType 2 the taker is shown as the broker, and 赵 is not used at all.
    expect(brokerMessage(row({ type: 42, state: 1, takeType: 2, takeDriverName: '李', informationAgentName: '赵' }))).toBe('经纪人：李');
    expect(brokerMessage(row({}))).toBe('');
  });

  // In the first case the appeal code 20 wins over the error state 2: the strip shows, but without
  // its button. The last case shows that the label is filled even when the strip is hidden.
  it.each([
    [{ approveAppeal: 20, errorState: 2 }, true, false, '申诉'],
    [{ errorState: 11 }, true, true, '申诉失败'],
    [{ errorState: 12 }, true, true, '申诉中'],
    [{ errorState: 0 }, false, false, '申诉'],
  ])('risk banner %#', (j, show, button, label) => {
    const b = riskBanner(j);
    expect([b.show, b.button, b.label]).toEqual([show, button, label]);
  });
});

describe('the filtered order list page', () => {
  // The parameter may be a bare number, its text, or an object with a pageIndex; what cannot be
  // read as a number becomes tab 0.
  it.each<[unknown, number]>([
    [3, 3],
    ['3', 3],
    [{ pageIndex: '2', statusBarHeight: 24.5 }, 2],
    [{ pageIndex: 'x' }, 0],
    [4, 4],
    // an index outside the five tabs starts on the first
    [7, 0],
    [-1, 0],
  ])('opened with %j starts on tab %i', (params, tab) => {
    const { pageIndex } = orderListParams(params);
    expect(new OrderListProvider(null, () => new CompleteVehiclesMethod(), pageIndex).index).toBe(tab);
  });

  it('a tap on the neighbour of the last moved page animates, a farther one jumps', () => {
    const m = new OrderListProvider(null, () => new CompleteVehiclesMethod(), 0);
    m.tapTab(1);
    // The first tap does not animate, although tab 1 lies next to the starting tab 0; the
    // following one, from 1 to 2, does.
    expect(m.animated).toBe(false);
    m.tapTab(2);
    expect(m.animated).toBe(true);
  });

  // The choice arrives as JSON text, and null means that no search is made. An empty list gives
  // null, but a list whose entries are all blank gives a search with an empty code list. Entries
  // without a code, such as 'x', are dropped, and a choice that is not text, such as 5, gives
  // null.
  it.each<[FilterKind, unknown, unknown]>([
    ['driver', '[]', null],
    ['driver', JSON.stringify([{ driverCode: '' }, { driverCode: 'D1' }, 'x']), { driverCodeList: ['D1'], searchType: 1 }],
    ['carNum', JSON.stringify([{ carNumber: '' }]), { carNumberList: [], searchType: 1 }],
    ['carNum', '[]', null],
    ['end', JSON.stringify({ currentAddressPath: '上海市' }), { toAddress: '上海市', searchType: 1 }],
    ['start', JSON.stringify({ currentAddressPath: '' }), null],
    ['start', 5, null],
  ])('a %s choice %j searches %j', (kind, choice, want) => expect(searchOfChoice(kind, choice)).toEqual(want));
});
