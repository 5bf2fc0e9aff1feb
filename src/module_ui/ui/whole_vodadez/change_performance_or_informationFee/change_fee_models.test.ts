/*
 * Drives the page model for changing a bond or an information fee against a simulated world,
 * without rendering a page. Each test gets a fresh world, opens the model through opened(), edits
 * the amount and presses through sure(), directly or by submitted(). Results are read from three
 * places: the request bodies the world recorded, its toasts, and the list of close results. The
 * cases follow the amount from the configured interval through typing to the update, then cover
 * refused, repeated and failing submissions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { wholeWorld, type WholeWorld } from '../whole_test_support';
import { ChangePerformanceOrInformationProvider } from './change_performance_or_information_provider';
import { endsWithPath, GATEWAY_REFUSALS, GATEWAY_REFUSAL } from '../../gateway_failures_test_support';

/**
 * Serves both to read the recorded updates and to install failing replies, so the two have to
 * match the same request path.
 */
const UPDATE = 'performance-bond/update';

let w: WholeWorld;
beforeEach(async () => {
  w = await wholeWorld();
});
afterEach(() => w.close());
// each toast here is the page model's message, two seconds
afterEach(() => expect(w.besides('message')).toEqual([]));

/**
 * The route list is entered first so that fee has a page beneath it. closeWith is replaced by a
 * recorder that reports success, so closed holding true means the page asked to close with that
 * result. Settling lets the interval reply arrive before a test looks at the bounds.
 */
async function opened(args: unknown = { type: 1, sourceNumber: 'HY1', currentPrice: '100.00' }): Promise<{ m: ChangePerformanceOrInformationProvider; closed: boolean[] }> {
  const closed: boolean[] = [];
  w.route('list');
  const m = new ChangePerformanceOrInformationProvider(w.route('fee'));
  m.closeWith = (r) => (closed.push(r), true);
  m.getPageData(args);
  await w.settle(600);
  return { m, closed };
}

/** Types `text` key by key, as the field hands each new text over. */
function type(m: ChangePerformanceOrInformationProvider, text: string): void {
  // Each key is added to what the model kept, not to what was typed. With a maximum of 500, typing
  // 600 gives 6, then 60, and the last 0 is refused, leaving 60.
  for (const ch of text) m.setAmount(m.amountText + ch);
}

/**
 * The press is started first, the world settles while the request is out, and only then is the
 * promise awaited. Tests that await sure() directly expect a refusal before anything is sent.
 */
async function submitted(m: ChangePerformanceOrInformationProvider): Promise<void> {
  const done = m.sure();
  await w.settle(600);
  await done;
}

describe('the bond and information-fee change', () => {
  it('with the interval 50,500: the hint, the quick amounts, the maximum while typing and the minimum on submitting', async () => {
    w.scenario.depositInterval = '50,500';
    const { m, closed } = await opened();
    expect(w.bodies('cfg/get').at(-1)).toEqual({ code: 'DRIVER_DEPOSIT_INTERVAl', userTypeCode: 'SHIPPER' });
    expect([m.amountText, m.hint, m.title]).toEqual(['100', '请输入50～500', '履约金设置']);
    expect(m.quickAmounts.map((a) => m.isQuickActive(a))).toEqual([true, true, true]);
    m.setAmount('');
    type(m, '600');
    expect(m.amountText).toBe('60');
    expect(w.toasts.at(-1)).toBe('请输入小于500的金额');
    // An amount below the minimum is accepted while editing, since 4 may be the start of 400; only
    // sure() compares it with 50. The single body recorded further down proves that 40 was never
    // sent.
    m.setAmount('40');
    await w.settle(100);
    await m.sure();
    expect(w.toasts.at(-1)).toBe('请输入大于50的数值');
    // Exactly the minimum, which shows that the lower bound itself is allowed.
    m.tapQuick(50);
    await submitted(m);
    expect(w.bodies(UPDATE)).toEqual([{ cargoSourceNumber: 'HY1', amount: '50', type: 1 }]);
    expect(closed).toEqual([true]);
  });

  it('quick amounts outside the interval are grey and do nothing', async () => {
    w.scenario.depositInterval = '300,1000';
    const { m } = await opened({ type: 1, sourceNumber: 'HY1' });
    expect(m.quickAmounts.map((a) => m.isQuickActive(a))).toEqual([false, false, false]);
    m.tapQuick(100);
    expect(m.amountText).toBe('');
  });

  it('the maximum is not enforced before the interval has answered', async () => {
    // The reply is held back for 2000 ms, so the first 1001 is typed while the interval is pending
    // and stays whole. After 2400 ms the same keys stop at 100, because the last one would pass
    // 1000.
    w.http.on('POST', (r) => r.fullUrl.includes('cfg/get'), { body: { code: '200', msg: '', result: { value: '20,1000' } }, delayMs: 2000 });
    const m = new ChangePerformanceOrInformationProvider(w.route('fee'));
    m.getPageData({ sourceNumber: 'HY1' });
    type(m, '1001');
    expect(m.amountText).toBe('1001');
    await w.settle(2400);
    m.setAmount('');
    type(m, '1001');
    expect([m.amountText, w.toasts.at(-1)]).toEqual(['100', '请输入小于1000的金额']);
    m.dispose();
  });

  it('an amount above the maximum that the typing did not cut is refused on submitting', async () => {
    w.scenario.depositInterval = '50,500';
    // A price handed in on opening does not go through the typing limit, so 600 stands in the
    // field although the maximum is 500. The check in sure() has to catch it; 500 itself is then
    // accepted.
    const { m, closed } = await opened({ type: 1, sourceNumber: 'HY1', currentPrice: '600.00' });
    expect(m.amountText).toBe('600');
    await submitted(m);
    expect(w.toasts.at(-1)).toBe('请输入小于500的金额');
    expect([w.bodies(UPDATE), closed]).toEqual([[], []]);
    m.setAmount('500');
    await submitted(m);
    expect(w.bodies(UPDATE)).toEqual([{ cargoSourceNumber: 'HY1', amount: '500', type: 1 }]);
  });

  // Unlike a pending reply, a failed one switches the limit on with the bounds 20 and 1000, so
  // 1001 is cut to 100.
  it('a failed interval keeps the bounds but counts as answered', async () => {
    w.http.on('POST', (r) => r.fullUrl.includes('cfg/get'), { body: { code: '500', msg: '配置读取失败', result: null } });
    const { m } = await opened({ sourceNumber: 'HY1' });
    expect(w.toasts).toContain('配置读取失败');
    expect(m.hint).toBe('请输入20～1000');
    type(m, '1001');
    expect(m.amountText).toBe('100');
  });

  it.each<[string, unknown, string]>([
    ['12.50 shows 12', { currentPrice: '12.50' }, '12'],
    ['no current price leaves the field empty', {}, ''],
    ['a current price that is no text is ignored', { currentPrice: 30 }, ''],
    // the field holds digits only: a price in another form would be sent as it stands
    ['a current price of 1e3 is not put in', { currentPrice: '1e3' }, ''],
    ['a current price of -50 is not put in', { currentPrice: '-50' }, ''],
    ['a current price of 80元 is not put in', { currentPrice: '80元' }, ''],
  ])('the current price: %s', async (_t, args, shown) => {
    const { m } = await opened(args);
    expect(m.amountText).toBe(shown);
  });

  // A type may come as a number or as digits. Anything unreadable falls back to the bond, in the
  // title as well as in the configuration code asked for.
  it.each<[string, unknown, string, string]>([
    ['the number 2', 2, '信息费设置', 'DRIVER_INFORMATION_FEE_INTERVAl'],
    ['the digits "2"', '2', '信息费设置', 'DRIVER_INFORMATION_FEE_INTERVAl'],
    ['a type that is no number', 'x', '履约金设置', 'DRIVER_DEPOSIT_INTERVAl'],
  ])('the type as %s', async (_t, type, title, code) => {
    const { m } = await opened({ type, sourceNumber: 'HY1' });
    expect(m.title).toBe(title);
    expect(w.bodies('cfg/get').at(-1)?.code).toBe(code);
    // the empty-field message is the same on both pages
    await m.sure();
    expect(w.toasts.at(-1)).toBe('请输入履约金金额');
  });

  // Looser conversions would accept these: Number reads 0x32 and 0b110010 as 50 and an empty bound
  // as 0, parseFloat reads 50abc as 50, and 1e400 becomes Infinity. One bad bound discards the
  // pair: 50,1e400 leaves the minimum at 20, not 50.
  it.each([
    ['hex bounds', '0x32,0x1f4'],
    ['binary bounds', '0b110010,0b111110100'],
    ['a bound with letters after it', '50abc,500'],
    ['an infinite maximum', '50,1e400'],
    ['a bound ending in the comma', '50,'],
  ])('an interval of %s keeps the bounds 20 and 1000', async (_t, value) => {
    w.scenario.depositInterval = value;
    const { m } = await opened();
    expect([m.minimum, m.maximum, m.hint]).toEqual([20, 1000, '请输入20～1000']);
  });

  it('an interval written with blanks or in exponent form still reads', async () => {
    w.scenario.depositInterval = ' 50 , 5e2';
    const { m } = await opened();
    expect([m.minimum, m.maximum, m.hint]).toEqual([50, 500, '请输入50～500']);
  });

  it('without a source number nothing is sent', async () => {
    // An amount is supplied so that the empty-field message cannot be the one that stops the
    // press.
    const { m } = await opened({ type: 2, currentPrice: '100' });
    await m.sure();
    expect(w.toasts.at(-1)).toBe('货源编号为空');
    expect(w.bodies(UPDATE)).toHaveLength(0);
  });

  it('a refused update keeps the page and the amount; a page the host opened first tells the host and stays', async () => {
    w.scenario.feeUpdate = 'fail';
    const { m, closed } = await opened();
    await submitted(m);
    expect([w.toasts.at(-1), m.amountText, closed]).toEqual(['货源已被接单，不能修改', '100', []]);
    w.scenario.feeUpdate = 'ok';
    // Makes the page look like the first one the host opened: success must then be reported to the
    // host instead of closing.
    m.context!.navigator.canPop = () => false;
    await submitted(m);
    expect(w.hostCalls('notify_native_last_page_refresh')).toEqual([undefined]);
    expect(closed).toEqual([]);
    // the page stays: a further press changes nothing more
    await submitted(m);
    // Two updates are the refused one and the accepted one; the third press adds neither a request
    // nor a second host call.
    expect([w.bodies(UPDATE).length, w.hostCalls('notify_native_last_page_refresh').length]).toEqual([2, 1]);
  });

  it('three presses while the update is out send one', async () => {
    const { m } = await opened();
    // All three calls start before any reply can arrive. Awaiting them together also requires the
    // ignored presses to finish instead of hanging.
    const presses = [m.sure(), m.sure(), m.sure()];
    await w.settle(600);
    await Promise.all(presses);
    expect(w.bodies(UPDATE)).toHaveLength(1);
  });
});

describe.each(GATEWAY_REFUSALS)('a bond or information-fee update that is %s', (way, reply) => {
  it.each([1, 2])('type %i: the page, the amount and the host stay, and the next press sends again', async (type) => {
    const { m, closed } = await opened({ type, sourceNumber: 'HY1', currentPrice: '100.00' });
    // Installed after opening, so the interval loads normally and only the update fails. Two
    // recorded bodies show that a failed attempt frees the model for the next press.
    w.http.on('*', endsWithPath(UPDATE), reply);
    await submitted(m);
    await submitted(m);
    expect(w.bodies(UPDATE)).toHaveLength(2);
    expect([closed, m.amountText, w.hostCalls('notify_native_last_page_refresh')]).toEqual([[], '100', []]);
    if (way === 'refused') expect(w.toasts.at(-1)).toBe(GATEWAY_REFUSAL);
  });
});
