/*
 * Exercises the publishing form's provider in a simulated world and pins three rules: which
 * request pre-fills the form from its opening parameters, when a held premium estimate must be
 * dropped, and how the lowest protection fee is worded. Provider tests go through open, which
 * builds a provider on the shared world, hands it the parameters and lets the started work settle.
 * Premium tests then fill the record, check that an estimate is held, change the gateway's answer
 * and ask again. Where page 2 matters, they read what it was handed from the fake sheets' call
 * log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { WholePages } from '../whole_pages';
import { fakeSheets, wholeWorld, type WholeWorld } from '../whole_test_support';
import { CompleteVehiclesPageProvider } from './complete_vehicles_page_provider';
import type { FormSheets } from './form_sheets';
import { endsWithPath, GATEWAY_FAILURES } from '../../gateway_failures_test_support';
import { WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { minimumPremiumText } from './form_texts';

let w: WholeWorld;
let models: CompleteVehiclesPageProvider[];

beforeEach(async () => {
  w = await wholeWorld();
  models = [];
});

afterEach(() => {
  // Providers are disposed while their world still exists; the list also covers a test that
  // stopped halfway on a failed assertion.
  for (const m of models) m.dispose();
  w.close();
});

async function open(params: unknown = undefined, sheets: FormSheets = fakeSheets()): Promise<CompleteVehiclesPageProvider> {
  const m = new CompleteVehiclesPageProvider(w.route(WholePages.form), () => new CompleteVehiclesMethod(), sheets);
  models.push(m);
  m.againRequest(params);
  await w.settle();
  return m;
}

const PREFILLS = ['add-cargo-source-again/', 'by-order/', 'shipper-unpublished-cargo-source/', 'template/detail/'];
/**
 * Cuts each address to its last two segments: the inner lastIndexOf finds the final slash, the
 * outer one searches from just before it, so ".../template/detail/T1" becomes "detail/T1". The
 * query goes first, since a slash inside it would shift the cut.
 */
const prefillsSent = () => w.http.requests.map((r) => r.fullUrl.split('?')[0]).filter((u) => PREFILLS.some((p) => u.includes(p))).map((u) => u.slice(u.lastIndexOf('/', u.lastIndexOf('/') - 1) + 1));

describe('the form\'s opening keys of the wrong kind count as absent', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a map for the source number: the order is copied', { sourceNumber: { no: 'S1' }, orderNumber: 'O1' }, ['add-cargo-source-again-by-order/O1']],
    ['a list for the order number: the template is read', { orderNumber: ['O1'], templateCode: 'T1' }, ['detail/T1']],
    ['a number is the number\'s text', { sourceNumber: 20261231 }, ['add-cargo-source-again/20261231']],
    ['a flag and a map only: a new form from the host\'s stops', { sourceNumber: true, templateCode: {} }, []],
  ])('%s', async (_n, params, sent) => {
    const m = await open(params);
    expect(prefillsSent()).toEqual(sent);
    // A map joined into an address as text would read "[object Object]", so this catches a
    // wrong-kind value that slipped into any request.
    expect(w.http.requests.some((r) => r.fullUrl.includes('[object'))).toBe(false);
    // With no pre-fill request sent, the first stop has to come from the host; the city shows that
    // it did.
    if (sent.length === 0) expect(m.mainLoading()?.city).toBe('上海市');
  });
});

describe.each(GATEWAY_FAILURES)('a later premium estimate %s', (_way, reply) => {
  it('leaves no estimate, so page 2 is not handed the earlier stops\' premium', async () => {
    const sheets = fakeSheets();
    const m = await open(undefined, sheets);
    await w.settle();
    const r = m.record();
    Object.assign(r, { cargoName: '日用百货', packageType: '纸箱', weight: 10, vehicleType: '厢式', vehicleLength: '4.2' });
    m.setRecommendedTime();
    // An estimate must be held at this point, otherwise the null expected later would prove
    // nothing.
    expect(m.premiumEstimate ?? 0).toBeGreaterThan(0);
    w.http.on('*', endsWithPath('cargo-source/calculate-premium'), reply);
    void m.countInsurancePrice();
    await w.settle();
    expect(m.premiumEstimate).toBeNull();
    // The promise is kept, the world is settled, and only then is it awaited, so the work behind
    // it can run before the test waits for its end.
    const done = m.toPointDriver();
    await w.settle(200);
    await done;
    // If page 2 was never opened, find gives undefined and the optional chain carries that on to
    // the assertion, which then fails because it wants an empty string.
    const handed = sheets.calls.find((c) => c.kind === 'openPage' && c.args[0] === WholePages.chooseDriver)?.args[1] as { orderAgainEntity: WholeOrderAgainEntity } | undefined;
    expect(handed?.orderAgainEntity.insuranceResult?.showMoneyStr).toBe('');
  });
});

describe('a later premium estimate still out at "下一步"', () => {
  it('hands page 2 no estimate, not the earlier stops\' premium', async () => {
    const sheets = fakeSheets();
    const m = await open(undefined, sheets);
    await w.settle();
    Object.assign(m.record(), { cargoName: '日用百货', packageType: '纸箱', weight: 10, vehicleType: '厢式', vehicleLength: '4.2' });
    m.setRecommendedTime();
    expect(m.premiumEstimate ?? 0).toBeGreaterThan(0);
    // The total of 99 is held back for 60,000 ms, far beyond the two settles of 200 below, so the
    // estimate is still unanswered when page 2 opens. Neither 99 nor the earlier premium may reach
    // that page.
    w.http.on('*', endsWithPath('cargo-source/calculate-premium'), { body: { code: '200', msg: '', result: { premiumAmountTotal: 99 } }, delayMs: 60_000 });
    void m.countInsurancePrice();
    await w.settle(200);
    const done = m.toPointDriver();
    await w.settle(200);
    await done;
    const handed = sheets.calls.find((c) => c.kind === 'openPage' && c.args[0] === WholePages.chooseDriver)?.args[1] as { orderAgainEntity: WholeOrderAgainEntity } | undefined;
    expect(handed?.orderAgainEntity.insuranceResult?.showMoneyStr).toBe('');
  });
});

describe('a later premium estimate accepted without its total', () => {
  it('leaves no estimate instead of failing with the earlier stops\' premium still held', async () => {
    const m = await open();
    await w.settle();
    const r = m.record();
    Object.assign(r, { cargoName: '日用百货', packageType: '纸箱', weight: 10, vehicleType: '厢式', vehicleLength: '4.2' });
    m.setRecommendedTime();
    expect(m.premiumEstimate ?? 0).toBeGreaterThan(0);
    // the answer's shape with the required total left out
    w.http.on('*', endsWithPath('cargo-source/calculate-premium'), { body: { code: '200', msg: '', result: { premiumServiceAmount: 1.2, premiumAmount: 12.5, billRate: 0.5 } } });
    // Kept rather than discarded with void, because the test also requires that a missing total
    // does not make the call reject.
    const done = m.countInsurancePrice();
    await w.settle();
    await expect(done).resolves.toBeUndefined();
    expect(m.premiumEstimate).toBeNull();
  });
});

describe('the protection minimum on the form', () => {
  // Add-on 1 sums the fourth and fifth rates, 8 + 15 = 23, while add-on 2 takes the fourth alone,
  // 8. Each item is read as a number first, so "8.50" prints as 8.5. A set too short to hold these
  // items gives 8 with add-on 1.
  const tarnix = (isBuyXehs: number) => Object.assign(WholeOrderAgainEntity.create(), { policyType: 20, isBuyXehs });
  it.each<[string[], number, string]>([
    [['0.5', '0.6', '0.7', '8', '15'], 2, '保障费最低 8元'],
    [['0.5', '0.6', '0.7', '8', '15'], 1, '保障费最低 23元'],
    [['0.5', '0.6', '0.7', '8.50', '1.5'], 2, '保障费最低 8.5元'],
    // items typed with blanks around them are the same amounts the protection sheet is given
    [['0.5', '0.6', '0.7', ' 8', ' 15'], 1, '保障费最低 23元'],
    [['0.5', '0.6', '0.7', ' 8 ', '15'], 2, '保障费最低 8元'],
    // an empty or unreadable item counts as 0, never as its own text
    [['0.5', '0.6', '0.7', '', '15'], 1, '保障费最低 15元'],
    [['0.5', '0.6', '0.7', 'abc', '15'], 2, '保障费最低 0元'],
    [['0.5', '0.6'], 1, '保障费最低 8元'],
  ])('the rate set %j with add-on %s reads %s', (rates, addOn, text) => {
    // The third argument is 9 in each row and appears in none of the expected texts, so a result
    // of 9 would mean it had replaced the rates.
    expect(minimumPremiumText(tarnix(addOn), rates, '9')).toBe(text);
  });
});
