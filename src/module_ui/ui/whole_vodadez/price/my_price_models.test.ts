/*
 * Tests the price sheet's model without drawing it, against simulated gateway replies and a clock
 * the tests move by hand. `entity` builds a source and `sheet` loads it into a new model and lets
 * the opening requests finish. A test then edits amounts, advances the clock past the typing
 * delay, and reads the recorded bodies, the toasts and the model's fields. The world `w` is
 * rebuilt for each test, so request counts start from nothing. Writing back to the source is a
 * separate step, which the tests trigger themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachStateLifeCycle } from '../../../../module_base/base/base_state/state_life_cycle';
import { PriceRecommendEntity } from '../../../data_model/price_recommend_entity';
import { WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { GasolineTool } from '../../../utils/gasoline_tool';
import { wholeWorld, type WholeWorld } from '../whole_test_support';
import { MyPriceDialogProvider } from './model/my_price_dialog_provider';
import { GATEWAY_FAILURES, GATEWAY_REFUSALS } from '../../gateway_failures_test_support';
import type { RecordedRequest } from '../../../../platform/http/fake_transport';

/**
 * These are fragments of the request addresses, used both to pick recorded bodies and to match
 * requests in reply handlers.
 */
const SERVICE = 'get-service-money';
const DIAGNOSIS = 'offer-diagnosis';
const CHECK = 'offer-check';

let w: WholeWorld;
beforeEach(async () => {
  w = await wholeWorld();
});
afterEach(() => {
  // The spy on GasolineTool sits on an object that outlives a single test, so it has to be undone
  // here.
  vi.restoreAllMocks();
  w.close();
});
// each toast here is the page model's message, two seconds
afterEach(() => expect(w.besides('message')).toEqual([]));

/**
 * Without overrides the source has no offerDetailList, so the sheet opens with empty amounts and
 * sends no pricing request. Tests that count requests depend on that.
 */
function entity(over: Record<string, unknown> = {}, bargaining = 10): WholeOrderAgainEntity {
  const e = WholeOrderAgainEntity.fromJson({
    paymentMethod: 20,
    needReceipt: 1,
    distance: '98000',
    vehicleLength: '13,9.6',
    addressList: [
      { addressType: 1, addressAttribute: 1, cityCode: '320500', areaCode: '320506', longitude: '120.6', latitude: '31.3' },
      { addressType: 2, addressAttribute: 1, cityCode: '310100', areaCode: '310115', longitude: '121.5', latitude: '31.2' },
    ],
    ...over,
  });
  // In the tests below, 10 is the fixed price, 11 the negotiable one and 12 the dedicated car.
  e.bargainingMethod = bargaining;
  return e;
}

async function sheet(e = entity()): Promise<MyPriceDialogProvider> {
  const m = new MyPriceDialogProvider(w.route('sheet'));
  const deal = PriceRecommendEntity.fromJson({ orderPrice: 3500, myOffer: 1 });
  m.getDesPriceFormModel({ entity: e, canPrepay: true, recommendList: [deal], fromCityCode: '320500', fromDistrictCode: '320506', toCityCode: '310100', toDistrictCode: '310115' });
  // 600 ms outlasts the 300 ms typing delay, so whatever opening the sheet set off is finished
  // before a test makes its first edit.
  await w.settle(600);
  return m;
}

describe('the find-car price sheet', () => {
  it('opens with the source\'s 到付 as "0.###", prices at once, and on confirming drops the other items', async () => {
    const e = entity({ offerDetailList: [{ freightType: 3, freightMoney: '1200.50' }, { freightType: 5, freightMoney: '300' }] });
    const m = await sheet(e);
    expect(m.didPrice).toBe('1200.5');
    // The text '1200.50' is normalised to '1200.5' before it is sent, and the item of freightType
    // 5 is left out of the pricing. isExtraFreight goes out as 0 although the source does not set
    // it.
    expect(w.bodies(SERVICE)).toEqual([{ sourceFrom: 1, cargoSourceType: 20, isExtraFreight: 0, paymentMethod: 20, offerDetailList: [{ freightType: 3, freightMoney: '1200.5', freightName: null, computedMode: null, computedValue: null }] }]);
    // The distance is converted from metres to kilometres, 98000 / 1000 = 98, and of the lengths
    // '13,9.6' a single number, 9.6, is sent.
    expect(w.bodies(DIAGNOSIS)[0]).toEqual({ offerAmount: 1200.5, carLength: 9.6, distance: 98, fromCityCode: '320500', fromDistrictCode: '320506', toCityCode: '310100', toDistrictCode: '310115', bargainingMethod: 10 });
    expect(m.diagnosisMsg).toBe('您的出价低于近期同线路成交价，建议适当提高出价');
    const pass = vi.fn();
    const done = m.checkPrice(pass);
    await w.settle(600);
    await done;
    expect(pass).toHaveBeenCalledOnce();
    // A passed check does not change the source. This call does: it replaces the item list, so the
    // item of type 5 disappears, and it stores the total of 1200.5.
    m.dealAgainEntityData();
    expect(e.offerDetailList?.map((i) => i.freightType)).toEqual([3]);
    expect(e.freightMoney).toBe(1200.5);
    m.dispose();
  });

  it('typing 1, 12 and 120 within 300 ms sends one request, for 120; 确定 meanwhile waits', async () => {
    const m = await sheet();
    m.changeDidPrice('1');
    // Each pause of 100 ms is shorter than the typing delay, so every edit replaces the one still
    // waiting.
    await w.clock.advance(100);
    m.changeDidPrice('12');
    await w.clock.advance(100);
    m.changeDidPrice('120');
    const pass = vi.fn();
    // The clock stands still here, so this await returns only because the press is turned down at
    // once while a pricing is due.
    await m.checkPrice(pass);
    expect(w.toasts).toContain('总运费正在计算中，请稍后...');
    await w.settle(600);
    expect(w.bodies(SERVICE).map((b) => (b.offerDetailList as { freightMoney: string }[])[0].freightMoney)).toEqual(['120']);
    // Checked after the pricing is done: the early press was dropped, not queued to run later.
    expect(pass).not.toHaveBeenCalled();
    m.dispose();
  });

  it('three presses of 确定 in one go check the offer once and hand the source back once', async () => {
    const m = await sheet();
    m.changeDidPrice('1000');
    await w.settle(600);
    const pass = vi.fn();
    // All three calls start before any reply can arrive, so the first must block the others
    // synchronously, before it waits for anything. The blocked calls still have to settle, or
    // Promise.all would hang.
    const presses = [m.checkPrice(pass), m.checkPrice(pass), m.checkPrice(pass)];
    await w.settle(600);
    await Promise.all(presses);
    expect(w.bodies(CHECK)).toHaveLength(1);
    expect(pass).toHaveBeenCalledOnce();
    m.dispose();
  });

  it('a late reply of an earlier edit does not overwrite the newest figures', async () => {
    const m = await sheet();
    // Only the request carrying the amount 800 is held back, for 2000 ms. The one for 900 is
    // answered normally and so overtakes it.
    w.http.on('*', (r) => r.fullUrl.includes(SERVICE) && String(r.body).includes('"800"'), { body: { code: '200', msg: '', result: { offerAmount: 1, baseOfferAmount: 800, serviceAmount: 1 } }, delayMs: 2000 });
    m.changeDidPrice('800');
    await w.settle(400);
    m.changeDidPrice('900');
    // 3000 ms lets the held reply arrive as well. Had it been applied, the base amount would read
    // 800.
    await w.settle(3000);
    expect(m.serviceMoneyModel.baseOfferAmount).toBe(900);
    m.dispose();
  });

  // Columns are the title, the price mode, whether the gateway refuses, whether the sheet may
  // close, and the number of checks sent. With nothing entered, only the fixed price needs the
  // gateway's verdict.
  it.each([
    ['negotiable with nothing entered closes without a check', 11, false, true, 0],
    ['fixed price with nothing entered sends the check and shows the refusal', 10, true, false, 1],
  ])('%s', async (_t, bargaining, refuse, passed, checks) => {
    if (refuse) w.scenario.offerCheck = 'refuse';
    const m = await sheet(entity({}, bargaining));
    const pass = vi.fn();
    const done = m.checkPrice(pass);
    await w.settle(600);
    await done;
    expect(pass.mock.calls.length > 0).toBe(passed);
    expect(w.bodies(CHECK)).toHaveLength(checks);
    if (refuse) expect(w.toasts.at(-1)).toBe('您的出价低于市场价，请重新出价');
    m.dispose();
  });

  it.each(GATEWAY_REFUSALS)('an offer check %s is told, hands nothing back, and the next 确定 checks again', async (_t, reply) => {
    const m = await sheet();
    m.changeDidPrice('1000');
    await w.settle(600);
    let failing = true;
    // The matcher reads `failing` anew for each request, so clearing the flag later restores the
    // normal reply without removing the handler.
    w.http.on('*', (r) => failing && r.fullUrl.includes(CHECK), reply);
    const pass = vi.fn();
    let done = m.checkPrice(pass);
    await w.settle(600);
    await done;
    expect(pass).not.toHaveBeenCalled();
    // The wording differs between the refusals, so the test asks only for a message that is not
    // empty.
    expect(w.toasts.at(-1)).toMatch(/.+/);
    failing = false;
    // The second press gets through only if the block against repeated presses is lifted after a
    // refusal too.
    done = m.checkPrice(pass);
    await w.settle(600);
    await done;
    expect(pass).toHaveBeenCalledOnce();
    m.dispose();
  });

  it.each(GATEWAY_FAILURES)('a re-pricing %s: 确定 prices the typed amounts again and hands back only what that pricing priced', async (_t, reply) => {
    const e = entity();
    const m = await sheet(e);
    m.changeDidPrice('1000');
    await w.settle(600);
    let failing = true;
    w.http.on('*', (r) => failing && r.fullUrl.includes(SERVICE), reply);
    // The model now holds a finished pricing for 1000 and a failed one for 2000. Confirming on the
    // older result would hand back an amount the user no longer sees.
    m.changeDidPrice('2000');
    await w.settle(600);
    // Writes to the source inside the callback, as the sheet does on confirming, so the entity
    // shows exactly what was handed back.
    const pass = vi.fn(() => m.dealAgainEntityData());
    let done = m.checkPrice(pass);
    await w.settle(600);
    await done;
    // The repeated pricing fails as well, so the press ends with a message and no offer check is
    // sent.
    expect([pass.mock.calls.length, w.bodies(CHECK), w.ways.at(-1)]).toEqual([0, [], expect.stringMatching(/^message:.+/)]);
    failing = false;
    done = m.checkPrice(pass);
    // This press takes two requests in a row, first the pricing and then the check, hence the
    // longer wait.
    await w.settle(800);
    await done;
    expect(w.bodies(CHECK).map((b) => (b.offerDetailList as { freightMoney: string }[]).map((i) => i.freightMoney))).toEqual([['2000']]);
    expect([pass.mock.calls.length, e.offerDetailList?.map((i) => i.freightMoney), e.freightMoney]).toEqual([1, ['2000'], 2000]);
    m.dispose();
  });

  // Only text made up entirely of digits counts: 98500 / 1000 = 98.5. A lenient parse would turn
  // '98km' into 0.098 km, while here such text gives 0.
  it.each([
    ['98500', 98.5],
    ['98500.7', 0],
    ['98km', 0],
  ])('the diagnosis reads the distance %j metres as %d km', async (distance, km) => {
    const m = await sheet(entity({ distance, offerDetailList: [{ freightType: 3, freightMoney: '1200' }] }));
    expect(w.bodies(DIAGNOSIS)[0]?.distance).toBe(km);
    m.dispose();
  });

  it.each([
    ['a newer price', '5000', ''],
    ['an emptied field', '', ''],
  ])('an older price\'s late diagnosis never stands beside %s', async (_n, next, msg) => {
    const m = await sheet();
    const LOW = '您的出价低于近期同线路成交价，建议适当提高出价';
    // A recorded body may be JSON text or an object already, so both forms are read.
    const offered = (r: RecordedRequest) => (typeof r.body === 'string' ? (JSON.parse(r.body) as { offerAmount?: unknown }) : (r.body as { offerAmount?: unknown })).offerAmount;
    // Holds back only the diagnosis for 1000, so that it lands after the field has changed.
    w.http.on('POST', (r) => r.fullUrl.includes(DIAGNOSIS) && offered(r) === 1000, { body: { code: '200', msg: '', result: { diagnosisMsg: LOW } }, delayMs: 2000 });
    m.changeDidPrice('1000');
    // Long enough to send the diagnosis request for 1000, yet too short for its reply, which is
    // still on its way when the next edit comes.
    await w.settle(600);
    m.changeDidPrice(next);
    await w.settle(3000);
    expect(m.diagnosisMsg).toBe(msg);
    m.dispose();
  });

  it('the dedicated car prices as type 10 and is never diagnosed', async () => {
    const m = await sheet(entity({}, 12));
    m.changeDidPrice('1000');
    await w.settle(600);
    // The same source in mode 10 is priced with cargoSourceType 20, so the mode decides this
    // value.
    expect(w.bodies(SERVICE)[0]).toMatchObject({ cargoSourceType: 10 });
    expect(w.bodies(DIAGNOSIS)).toHaveLength(0);
    m.dispose();
  });

  it('the tax-inclusive switch prices at once; choices reach the source only on confirming', async () => {
    const e = entity();
    const m = await sheet(e);
    m.changeDidPrice('1000');
    await w.settle(600);
    m.setAdditional(true);
    m.setSelectGasoline(false);
    // 10 ms is far below the typing delay, so a request seen by now shows that the switch does not
    // wait the way typing does.
    await w.clock.advance(10);
    expect(w.bodies(SERVICE).at(-1)).toMatchObject({ isExtraFreight: 1 });
    // Both choices have been made, but the source still has its values from before; the model
    // keeps them until dealAgainEntityData runs. Clearing the oil card then changes 1 to 2.
    expect([e.isExtraFreight, e.prepaymentToOilCard, e.showPrepaymentToOilCard]).toEqual([null, 1, null]);
    await w.settle(600);
    m.dealAgainEntityData();
    expect([e.isExtraFreight, e.prepaymentToOilCard, e.showPrepaymentToOilCard]).toEqual([1, 2, true]);
    m.dispose();
  });

  it('a similar deal clears the other amounts and prices 到付 at its price', async () => {
    const m = await sheet();
    // Gives 预付 a value first, so that the empty string expected below shows a real clearing.
    m.changeWillPrice('500');
    m.takeDeal(m.recommendList[0]);
    await w.settle(600);
    expect([m.didPrice, m.willPrice, m.backPrice]).toEqual(['3500', '', '']);
    expect(w.bodies(SERVICE).at(-1)).toMatchObject({ offerDetailList: [{ freightType: 3, freightMoney: '3500' }] });
    m.dispose();
  });

  it('two taps on "看油站" within 800 ms open the map once', async () => {
    // The replaced function resolves at once, so no map is opened and only the calls are counted.
    const look = vi.spyOn(GasolineTool, 'lookGasoline').mockResolvedValue(undefined);
    const m = await sheet();
    m.lookGasoline();
    m.lookGasoline();
    await w.clock.advance(800);
    expect(look).toHaveBeenCalledOnce();
    m.dispose();
  });

  it('closing the sheet disposes the model and aborts its requests', async () => {
    // No request gets an answer, so those sent are still open when the route is popped and only an
    // abort can end them.
    w.http.on('*', () => true, () => new Promise(() => undefined));
    const ctx = w.route('sheet');
    // The count of waiting timers before the model exists, compared at the end to show that the
    // model leaves none behind.
    const before = w.clock.pending;
    // Attached through the life cycle rather than built directly as in `sheet`, because this is
    // what links popping the route to disposing the model.
    const m = attachStateLifeCycle(ctx, 'm', 'MyPriceDialog', (c) => new MyPriceDialogProvider(c)).provider;
    m.getDesPriceFormModel({ entity: entity({ offerDetailList: [{ freightType: 3, freightMoney: '100' }] }), canPrepay: false, recommendList: [], fromCityCode: '', fromDistrictCode: '', toCityCode: '', toDistrictCode: '' });
    m.changeDidPrice('200');
    await w.clock.advance(10);
    const sent = w.http.requests.filter((r) => r.signal);
    // Needed because `every` is true for an empty list: without a request the abort check below
    // would pass for nothing.
    expect(sent.length).toBeGreaterThan(0);
    ctx.pop();
    await w.clock.advance(10);
    expect(m.disposed).toBe(true);
    expect(sent.every((r) => r.signal?.aborted)).toBe(true);
    await w.clock.advance(120000);
    expect(w.clock.pending).toBe(before);
  });
});
