/*
 * Drives the two withdrawal providers against the WalletKit's fake gateway and checks the bean
 * functions that turn a withdrawal into steps and text. Each provider test creates its model,
 * calls initState by hand to start the first load, lets the kit settle and then reads the model's
 * public fields. Replies are changed either through kit.scenario or by a handler on kit.http, and
 * the requests sent are read back to prove which page or id was asked for. The kit is made anew
 * for each test, while each test disposes its own model.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildData, cardTextOf, readWithDrawItem } from '../../bean/with_draw_item';
import { WithDrawDetailProvider, WithDrawRecordProvider } from './withdraw_record_provider';
import { WalletKit } from './wallet_test_kit';
import { GATEWAY_FAILURES, GATEWAY_REFUSAL, GATEWAY_REFUSALS } from '../gateway_failures_test_support';
import { FakeTransport, type FakeReply } from '../../../platform/http/fake_transport';
import { palette } from '../../../platform/theme/palette';

let kit: WalletKit;
beforeEach(() => {
  kit = new WalletKit();
});
afterEach(() => kit.dispose());

describe('withdrawal records', () => {
  // The kit holds 45 withdrawals, so the pages bring 20, 20 and 5. The failure hits page 2: page
  // stays 1, the repeat asks for 1 + 1 = 2 again, and the short third page ends the list. That
  // gives the requests 1, 2, 2, 3.
  it('pages by 20 until a short page; a failed page keeps its number and is asked again', async () => {
    const m = new WithDrawRecordProvider(null);
    m.initState();
    await kit.settle();
    expect([m.withDrawList.length, m.state]).toEqual([20, 'idle']);
    kit.scenario.walletWithdrawals = 'fail';
    // The request is started first and settled while it is pending, and both are awaited before
    // the fields are read.
    await Promise.all([m.requestWithDrawList(false), kit.settle()]);
    expect([m.withDrawList.length, m.page, m.state]).toEqual([20, 1, 'failed']);
    kit.scenario.walletWithdrawals = '';
    await Promise.all([m.requestWithDrawList(false), kit.settle()]);
    await Promise.all([m.requestWithDrawList(false), kit.settle()]);
    expect([m.withDrawList.length, m.page, m.state]).toEqual([45, 3, 'noMore']);
    const pages = kit.sent('getPageList').map((r) => (r.body as { page: number }).page);
    expect(pages).toEqual([1, 2, 2, 3]);
    m.dispose();
  });

  // After a refused first page the provider's page is still 0, so a request for more asks for 0 +
  // 1 = 1 and not for page 2. The refusal is registered for one use, and the kit's own records
  // answer after it.
  it.each(GATEWAY_REFUSALS)('a first page %s: the footer fails, and its tap asks for the first page again', async (_way, reply) => {
    kit.http.on('POST', /getPageList/, reply, { times: 1 });
    const m = new WithDrawRecordProvider(null);
    m.initState();
    await kit.settle();
    expect([m.withDrawList.length, m.state]).toEqual([0, 'failed']);
    // the footer's tap and a pull-up; the first record is the newest
    await Promise.all([m.requestWithDrawList(false), kit.settle()]);
    await Promise.all([m.requestWithDrawList(false), kit.settle()]);
    expect(kit.sent('getPageList').map((r) => (r.body as { page: number }).page)).toEqual([1, 1, 2]);
    // Two full pages make 40. The newest record standing first shows that page 1 was really loaded
    // and that page 2 was appended behind it.
    expect([m.withDrawList.length, m.withDrawList[0].id, m.state]).toEqual([40, 'WD20261200045', 'idle']);
    m.dispose();
  });

  // Two requests overlap: the older for page 2, held back by the test, and the newer for page 1.
  // The older reply arrives last, when its turn at the gate has passed, and must change neither
  // the list nor the page number.
  it('only the reply to the newest request lands', async () => {
    const m = new WithDrawRecordProvider(null);
    m.initState();
    await kit.settle();
    // Starts as a no-op and is replaced once the held handler runs; calling it then lets the older
    // reply through.
    let release: () => void = () => undefined;
    kit.http.on('POST', /getPageList/, () => new Promise((r) => (release = () => r({ body: { code: '200', msg: '', result: [{ id: 'OLD', money: 1.5 }] } }))), { times: 1 });
    const older = m.requestWithDrawList(false);
    const newer = m.requestWithDrawList(true);
    await kit.settle();
    await newer;
    release();
    await kit.settle();
    // The older request has to finish before the checks, or a late write to the list would go
    // unnoticed.
    await older;
    expect(m.withDrawList.some((r) => r.id === 'OLD')).toBe(false);
    // Had the older reply landed, page would read 2 and the list would have 21 records.
    expect([m.withDrawList.length, m.page]).toEqual([20, 1]);
    m.dispose();
  });

  // no records is an answer: a pull-down ends as a completed refresh, not as a network failure
  it.each<[string, unknown]>([
    ['nothing', null],
    ['an empty list', []],
  ])('a first page answered with %s empties the list and completes the pull', async (_n, result) => {
    // The list is filled with a normal first page beforehand, so the length of 0 checked below
    // proves that the refresh emptied it.
    const m = new WithDrawRecordProvider(null);
    m.initState();
    await kit.settle();
    kit.http.on('POST', /getPageList/, { body: { code: '200', msg: '', result } });
    const [pulled] = await Promise.all([m.requestWithDrawList(true), kit.settle()]);
    // a page short of 20 (none at all) is the end: the footer asks for no further page
    expect([pulled, m.withDrawList.length, m.state]).toEqual([true, 0, 'noMore']);
    m.dispose();
  });

  it('an empty page after full ones ends the list, and the page number stops there', async () => {
    // Page 1 gives W20 to W39 and page 2 gives W40 to W59. The ids must not overlap, or the
    // provider would drop repeats and the total would fall below 40.
    const full = (from: number) => Array.from({ length: 20 }, (_, i) => ({ id: `W${from + i}`, money: 1.5 }));
    kit.http.on('POST', /getPageList/, (req) => {
      const page = FakeTransport.jsonBody<{ page: number }>(req)!.page;
      return { body: { code: '200', msg: '', result: page <= 2 ? full(page * 20) : [] } };
    });
    const m = new WithDrawRecordProvider(null);
    m.initState();
    await kit.settle();
    await Promise.all([m.requestWithDrawList(false), kit.settle()]);
    expect([m.withDrawList.length, m.state]).toEqual([40, 'idle']);
    await Promise.all([m.requestWithDrawList(false), kit.settle()]);
    // The empty third page did come, so page moves to 3, but its length of 0 is below 20 and the
    // state becomes noMore.
    expect([m.withDrawList.length, m.page, m.state]).toEqual([40, 3, 'noMore']);
    expect(kit.sent('getPageList').map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 3]);
    m.dispose();
  });

  // a withdrawal made meanwhile pushes the last shown ones onto the next page
  it('a further page shows no record twice; records without an id all stay', async () => {
    // The second page has five rows. W18 and W19 are already shown and are dropped, while the two
    // without an id and W20 are added: 20 + 3 = 23. Two missing ids must not count as the same
    // record.
    const rows = (ids: (string | null)[]) => ids.map((id) => ({ id, money: 1.5 }));
    kit.http.on('POST', /getPageList/, (req) => {
      const page = FakeTransport.jsonBody<{ page: number }>(req)!.page;
      const first = Array.from({ length: 20 }, (_, i) => `W${i}`);
      return { body: { code: '200', msg: '', result: rows(page === 1 ? first : ['W18', 'W19', null, null, 'W20']) } };
    });
    const m = new WithDrawRecordProvider(null);
    m.initState();
    await kit.settle();
    await Promise.all([m.requestWithDrawList(false), kit.settle()]);
    // Slicing from index 17 shows the last three rows of page 1 and then what page 2 added, with a
    // dash for a record without an id.
    expect(m.withDrawList.map((r) => r.id ?? '-').slice(17)).toEqual(['W17', 'W18', 'W19', '-', '-', 'W20']);
    // the page read short of 20 was still the end
    expect([m.withDrawList.length, m.state]).toEqual([23, 'noMore']);
    m.dispose();
  });

  // Money must come as a number and crashState as a whole number; a numeric string or a fraction
  // throws instead of being converted.
  it('reads strictly', () => {
    expect(readWithDrawItem({ money: 200.5 }).money?.toString()).toBe('200.5');
    expect(() => readWithDrawItem({ money: '200.5' })).toThrow();
    expect(() => readWithDrawItem({ crashState: 1.5 })).toThrow();
  });
});

// State 9 stands for a value that buildData has no steps for: the apply step alone remains, and
// its empty colour in the table skips the colour check.
describe('withdrawal detail', () => {
  it.each<[number, string[], string]>([
    [0, ['发起提现', '审核中'], '#000000'],
    [1, ['发起提现', '审核拒绝'], palette['red-f44336']],
    [2, ['发起提现', '审核成功', '银行处理中'], '#000000'],
    [3, ['发起提现', '审核成功', '银行处理中', '提现成功'], palette['green-26be69']],
    [4, ['发起提现', '审核成功', '银行处理中', '提现失败'], palette['red-f44336']],
    [9, ['发起提现'], ''],
  ])('state %i has its steps, the last set off', (crashState, titles, color) => {
    const steps = buildData({ crashState, bankName: '工行', crashOrderNumber: 'C1' });
    expect(steps.map((x) => x.title)).toEqual(titles);
    if (color) expect(steps.at(-1)?.titleFontColor).toBe(color);
  });

  // every time its own text, so a step that takes another's time fails
  const B = '提现银行：工行\n提现单号：C1';
  // Each row lists title, time and content. The bank and order lines sit on the last step, and the
  // audit remark stays with the audit step, so in state 1, where the audit is the last step, both
  // share one content. The bank processing step carries the audit time, not the bank's.
  it.each<[number, [string, string, string][]]>([
    [0, [['发起提现', 'T-apply', ''], ['审核中', 'T-audit', B]]],
    [1, [['发起提现', 'T-apply', ''], ['审核拒绝', 'T-audit', `${B}\n审核备注：不符`]]],
    [2, [['发起提现', 'T-apply', ''], ['审核成功', 'T-audit', '审核备注：不符'], ['银行处理中', 'T-audit', B]]],
    [3, [['发起提现', 'T-apply', ''], ['审核成功', 'T-audit', '审核备注：不符'], ['银行处理中', 'T-audit', ''], ['提现成功', 'T-bank', B]]],
    [4, [['发起提现', 'T-apply', ''], ['审核成功', 'T-audit', '审核备注：不符'], ['银行处理中', 'T-audit', ''], ['提现失败', 'T-bank', B]]],
  ])('state %i: each step with its own time and content', (crashState, want) => {
    const steps = buildData({ crashState, bankName: '工行', crashOrderNumber: 'C1', auditRemark: '不符', applyTime: 'T-apply', auditTime: 'T-audit', kekingNotifyTime: 'T-bank' });
    expect(steps.map((x) => [x.title, x.timeStr ?? '', x.content ?? ''])).toEqual(want);
  });

  it('a refusal shows bank, order and remark; an absent remark reads 暂无', () => {
    // Index 1 is the audit step, since the apply step comes first.
    expect(buildData({ crashState: 1, bankName: '工行', crashOrderNumber: 'C1', auditRemark: '不符' })[1].content).toBe('提现银行：工行\n提现单号：C1\n审核备注：不符');
    expect(buildData({ crashState: 2 })[1].content).toBe('审核备注：暂无');
    expect(cardTextOf({ bankName: '工行', bankCardCode: '123' })).toBe('提现到银行卡 （工行123）');
    expect(cardTextOf(undefined)).toBe('提现到银行卡 （）');
  });

  // The request body must hold the id and nothing else.
  it('loads one withdrawal by its id', async () => {
    const m = new WithDrawDetailProvider('WD20261200045');
    m.initState();
    await kit.settle();
    expect(m.withDrawDetail?.crashOrderNumber).toBe('CO20261200045');
    expect(kit.sent('getCrashDetail')[0].body).toEqual({ id: 'WD20261200045' });
    m.dispose();
  });

  // an answer without a withdrawal is no failure: the page keeps its empty state, as it would anyway
  const SHOWN: Record<string, string | undefined> = { refused: GATEWAY_REFUSAL, lost: '网络错误', 'timed out': '网络错误', 'answered without its data': undefined, 'answered with data of another kind': '数据解析错误', malformed: '未知错误' };
  // The malformed reply is JSON cut off in the middle, added to the shared gateway failures. Each
  // reply is used once, so the second request reaches the kit's normal answer. It has to clear
  // loadFailure as well as fill the detail, or the page would show the failure line above a loaded
  // withdrawal.
  it.each<[string, FakeReply]>([...GATEWAY_FAILURES.map(([way, r]) => [way, r] as [string, FakeReply]), ['malformed', { body: '{"code":"200","result":{"ba' }]])('one withdrawal %s: the failure in words, and the second try loads it', async (way, reply) => {
    kit.http.on('POST', /getCrashDetail/, reply, { times: 1 });
    const m = new WithDrawDetailProvider('WD20261200045');
    m.initState();
    await kit.settle();
    expect([m.loadFailure, m.withDrawDetail]).toEqual([SHOWN[way], undefined]);
    await Promise.all([m.requestWithDrawDetail(), kit.settle()]);
    expect([m.loadFailure, m.withDrawDetail?.crashOrderNumber]).toEqual([undefined, 'CO20261200045']);
    m.dispose();
  });
});
