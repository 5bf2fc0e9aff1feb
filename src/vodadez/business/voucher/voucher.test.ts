/*
 * Drives the voucher models directly, without rendering a page, against a fake backend, a recorded
 * shell and replaced dialog ports. A test programs answers by request name, calls the model as a
 * page would, then checks the request bodies, the model's state and an ordered log of pushes and
 * toasts. That log and the table of page results are shared variables, rebuilt before each test,
 * while the shell and ports are put back afterwards. The tables of actions and failures near the
 * end run the same checks over several models: one request per burst of presses, and a new request
 * after a failure.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import { AcceptedWithout, BFF_REFUSALS, shownRefusal, useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { UNKNOWN_TEXT } from '../../global/net/wz_net_hand';
import { ACTION_FAILURES } from '../../utils/action_failure_test_support';
import { CampaignModel } from './manager/campaign_model';
import { SendCardModel } from './send/send_card_model';
import { HeldVouchersModel } from './held/held_vouchers_model';
import { ReceiveRecordsModel } from './records/receive_records_model';
import { SendPersonModel, shipperLine } from './person/send_person_model';
import { awaitsTransfer, GiveLinesModel, GiveManagerModel } from './give/give_models';
import { setVoucherPorts } from './voucher_ports';
import { recordShell } from '../../shell/shell_test_support';
import { countText, crowdText, lineState, personLine, unreceived } from './voucher_rules';
import { CampaignRecord, CampaignUser, GiveCampaign, ShipperPick, VoucherLine, VoucherRecord } from './voucher_records';

/**
 * The single fake backend of these tests. They index its calls from 0, so they rely on an empty
 * call list at the start of each test.
 */
const t = useFakeBffAndClock();
/**
 * Pushes and toasts go into one list as "push:name:json" and "toast:text", so a single comparison
 * checks both their content and their order.
 */
let events: string[];
/**
 * Results of pushed pages by route name, plus the key "end" for the end dialog. A key that is not
 * set yields undefined, which stands for a page closed without a result.
 */
let answers: Record<string, unknown>;
let restore: () => void;
beforeEach(() => {
  events = [];
  answers = {};
  const shell = recordShell({
    user: { StoreId: 'S9' },
    overrides: {
      // The pushed page closes at once with whatever answers holds at that moment, so a test can
      // change the result between two pushes. Absent arguments are logged as null.
      pushNamed: <T>(name: string, args?: unknown) => {
        events.push(`push:${name}:${JSON.stringify(args ?? null)}`);
        return Promise.resolve(answers[name] as T | undefined);
      },
      toast: (x) => void events.push('toast:' + x),
    },
  });
  // The dialog's answer is read when the model asks, not here, so a test may set it after this
  // setup has run.
  const restorePorts = setVoucherPorts({
    endConfirm: () => Promise.resolve(answers.end),
    personList: () => Promise.resolve(undefined),
  });
  // Undone in the reverse order of installation: first the ports, then the shell beneath them.
  restore = () => {
    restorePorts();
    shell.restore();
  };
});
afterEach(() => restore());

const users = (...names: string[]) => names.map((userName) => ({ userName }));

// A crowd code may arrive as a number or as text. For named shippers the names are joined until
// one no longer fits: the four and three character names stay, the third gives way to "...", and a
// single name of fifteen characters leaves only the dots.
describe('campaign words', () => {
  it.each([
    [{ crowdType: 1, userList: users('张三', '李四') }, '张三、李四'],
    [{ crowdType: '1', userList: users('演示货主', '王先生', '成都市建材批发城') }, '演示货主、王先生...'],
    [{ crowdType: 1, userList: users('一二三四五六七八九十一二三四五') }, '...'],
    [{ crowdType: 1, userList: [] }, ''],
    [{ crowdType: 2 }, '未合作货主'],
    [{ crowdType: '3' }, '合作货主'],
    [{}, '所有人'],
  ])('crowd of %j', (c, want) => expect(crowdText(CampaignRecord.fromJson(c))).toBe(want));

  it('counts and lines', () => {
    // One count is a number and the other is text; both are read as numbers, so 100 - 30 leaves
    // 70.
    expect(unreceived(CampaignRecord.fromJson({ totalCount: 100, receiveCount: '30' }))).toBe(70);
    // more received than sent (or a count below zero) leaves none unreceived, never "-2张"
    expect(unreceived(CampaignRecord.fromJson({ totalCount: 10, receiveCount: 12 }))).toBe(0);
    // The result is text in either case, with negative and empty counts shown as "0".
    expect(['12', '-3', '', 7].map(countText)).toEqual(['12', '0', '0', '7']);
    // a count that is not a whole number reads as none, not as its leading digits
    expect(['1abc', '0x10', '1e3', 'NaN', 2.5].map(countText)).toEqual(['0', '0', '0', '0', '0']);
    // The malformed total reads as 0, and 0 - 3 is then raised to 0. Reading its leading digits
    // would have given 7.
    expect(unreceived(CampaignRecord.fromJson({ totalCount: '10abc', receiveCount: 3 }))).toBe(0);
    // A line is used up once the received count reaches the sent one: 5 of 5 is, 4 of 5 is not,
    // whether the counts come as numbers or text.
    expect([lineState(VoucherLine.fromJson({ count: 5, receiveCount: 5 })), lineState(VoucherLine.fromJson({ count: '5', receiveCount: '4' }))]).toEqual(['已抢光', '发送中']);
    // Each part is followed by two spaces, the last one included, so the trailing spaces in the
    // expected text matter.
    expect(personLine(CampaignUser.fromJson({ userName: '王', mobile: '139', companyName: null }))).toBe('王  139  个人  ');
  });
});

describe('a named shipper line', () => {
  // the finder shows "个人" for a blank company: the campaign's and the named issue's lines say the same
  it.each([null, '', '  ', 'null'])('company %j is a private shipper, and a "null" name or number shows empty', (company) => {
    // An emptied part keeps its two spaces, which is why this line starts with a gap.
    expect(personLine(CampaignUser.fromJson({ userName: 'null', mobile: '139', companyName: company }))).toBe('  139  个人  ');
    // The number is the empty part here, so its own two spaces follow those of the name and four
    // stand in a row.
    expect(shipperLine(ShipperPick.fromJson({ UserId: 'U1', UserName: '甲', Mobile: 'null', CompanyName: company }))).toBe('甲    个人  ');
  });
});

describe('campaign page', () => {
  it('loads the running tab of the store; a tab switch collapses, a reload keeps the unfolded card', async () => {
    // The answer repeats the requested status as the campaign id, so the id found later tells
    // which tab the list belongs to.
    t.bff.on('ManageVoucher', (c) => ({ records: [{ voucherHeaderId: (c.body as { status: string }).status }], flag: true }));
    const m = new CampaignModel();
    await m.load();
    // The first tab asks for status "3", and the paging values travel as text.
    expect(t.bff.calls[0].body).toEqual({ currentPage: '1', size: '10000', status: '3', storeId: 'S9' });
    expect([m.canTransferIssue, m.isLoading]).toEqual([true, false]);
    m.toggle(0);
    // The same id comes back at the same place, so the card unfolded by toggle is found again.
    await m.load();
    expect(m.expandedIndex).toBe(0);
    await m.switchTab(0);
    // Choosing the tab that is already open asks nothing: the count still stands at the two loads
    // made above.
    expect(t.bff.calls).toHaveLength(2);
    await m.switchTab(1);
    // The second tab asks for status "4", and -1 means that no card is unfolded.
    expect([m.expandedIndex, m.campaigns[0].voucherHeaderId]).toEqual([-1, '4']);
  });

  it.each([
    // the reload after ending the unfolded campaign, and after a new campaign came in on top
    ['ended', ['A', 'C'], -1],
    ['new on top', ['N', 'A', 'B', 'C'], 2],
  ])('a reload (%s) keeps the campaign unfolded, not the place it stood in', async (_name, after, want) => {
    let ids = ['A', 'B', 'C'];
    // The handler reads ids at the time of each request, so changing the variable later changes
    // what the reload returns.
    t.bff.on('ManageVoucher', () => ({ records: ids.map((voucherHeaderId) => ({ voucherHeaderId })) }));
    const m = new CampaignModel();
    await m.load();
    // Unfolds B at index 1. After the reload B is either gone, giving -1, or pushed down to index
    // 2 by N; keeping the bare index would unfold C or A instead.
    m.toggle(1);
    ids = after;
    await m.load();
    expect(m.expandedIndex).toBe(want);
  });

  it('an answer of the tab just left never fills the new one', async () => {
    // Held requests wait in the order they were sent, so held[0] belongs to the first tab and
    // held[1] to the second.
    t.bff.hold('ManageVoucher');
    const m = new CampaignModel();
    const first = m.load();
    // Lets the first request actually go out before the tab changes; without it the order of the
    // held requests would not be certain.
    await flushMicrotasks(5);
    const second = m.switchTab(1);
    await flushMicrotasks(5);
    // The newer request is answered first, so the older answer arrives last and would overwrite
    // the list if the model did not drop it.
    t.bff.held[1].resolve({ records: [{ voucherHeaderId: 'ended' }] });
    await second;
    t.bff.held[0].resolve({ records: [{ voucherHeaderId: 'running' }] });
    await first;
    expect(m.campaigns.map((c) => c.voucherHeaderId)).toEqual(['ended']);
  });

  it.each([
    ['end', 1],
    ['cancel', 0],
    [undefined, 0],
  ])('the end dialog answering %s sends %i end requests', async (answer, n) => {
    // Only the answer "end" goes through; a cancel and a dismissed dialog, which gives undefined,
    // are treated alike.
    t.bff.on('ManageVoucher', () => ({ records: [] })).on('FinishVoucherHeader', () => ({}));
    answers.end = answer;
    const m = new CampaignModel();
    await m.end(CampaignRecord.fromJson({ voucherHeaderId: 8001 }));
    expect(t.bff.to('FinishVoucherHeader').map((c) => c.body)).toEqual(n ? [{ voucherHeaderId: '8001' }] : []);
    // Nothing was loaded beforehand, so a list request here can only be the reload that follows a
    // successful end.
    expect(t.bff.to('ManageVoucher')).toHaveLength(n);
  });
});

describe('issuing', () => {
  // Gives a model with three templates worth 10, 5 and 20. The close counter is returned as a
  // function because a plain number would be a copy frozen at 0.
  async function loaded() {
    t.bff.on('StoreSendVoucher', () => [{ money: 10, voucherCondition: 100 }, { money: 5, voucherCondition: 50 }, { money: 20, voucherCondition: 300 }]);
    let closed = 0;
    const m = new SendCardModel(() => closed++);
    await m.load();
    return { m, closed: () => closed };
  }

  it('totals the typed counts and sends every template, empty ones as "0"', async () => {
    t.bff.on('StoreMakeVoucherHeader', () => ({}));
    const { m, closed } = await loaded();
    m.setCount(0, '3');
    m.setCount(1, '02');
    // A count with a letter in it is refused whole, so "02" from the step before stays.
    m.setCount(1, '0a2');
    // 3 × 10 + 2 × 5 = 40 for 3 + 2 = 5 vouchers; "02" counts as 2.
    expect([m.voucherTotalMoney, m.voucherTotalCount]).toEqual([40, 5]);
    m.setCrowd(3);
    await m.confirm();
    // The count goes out as it was typed, so "02" keeps its zero, while the untouched third
    // template is sent as "0" rather than left out. The total travels as text and the crowd as a
    // list of one.
    expect(t.bff.to('StoreMakeVoucherHeader')[0].body).toEqual({
      crowdType: [3],
      voucherTotalMoney: '40',
      voucherDetailList: [
        { voucherCondition: 100, money: 10, count: '3' },
        { voucherCondition: 50, money: 5, count: '02' },
        { voucherCondition: 300, money: 20, count: '0' },
      ],
    });
    expect([events, closed()]).toEqual([['toast:发券成功'], 1]);
  });

  it('a face value with cents is totalled as it stands, not cut to whole yuan', async () => {
    t.bff.on('StoreSendVoucher', () => [{ money: '10.5', voucherCondition: 100 }, { money: 5, voucherCondition: 50 }]).on('StoreMakeVoucherHeader', () => ({}));
    const m = new SendCardModel(() => undefined);
    await m.load();
    m.setCount(0, '3');
    m.setCount(1, '1');
    // 3 × 10.5 + 1 × 5 = 36.5; cutting 10.5 to 10 would give 35.
    expect([m.voucherTotalMoney, m.voucherTotalCount]).toEqual([36.5, 4]);
    await m.confirm();
    expect(t.bff.to('StoreMakeVoucherHeader')[0].body).toMatchObject({ voucherTotalMoney: '36.5' });
  });

  // Without a readable face value a count could not be priced: its vouchers would be issued while
  // the total stayed too low. The model therefore refuses the count itself.
  it.each([
    ['no face value', { voucherCondition: 50 }],
    ['a null one', { money: null, voucherCondition: 50 }],
    ['one that is no amount', { money: '五元', voucherCondition: 50 }],
  ])('a template with %s takes no count, so the total never leaves its vouchers out', async (_name, bad) => {
    t.bff.on('StoreSendVoucher', () => [{ money: 10, voucherCondition: 100 }, bad]).on('StoreMakeVoucherHeader', () => ({}));
    const m = new SendCardModel(() => undefined);
    await m.load();
    m.setCount(1, '3');
    expect([m.counts[1], m.voucherTotalMoney, m.voucherTotalCount]).toEqual(['', 0, 0]);
    await m.confirm();
    // The refused count leaves the total at 0, so confirm stops with the request for counts before
    // anything is sent.
    expect([events, t.bff.to('StoreMakeVoucherHeader')]).toEqual([['toast:请先填写数量'], []]);
    m.setCount(0, '2');
    await m.confirm();
    // 2 × 10 = 20. The unpriced template still appears in the details, but with count "0", so the
    // list keeps an entry per template.
    expect(t.bff.to('StoreMakeVoucherHeader')[0].body).toMatchObject({ voucherTotalMoney: '20', voucherDetailList: [{ money: 10, count: '2' }, { count: '0' }] });
  });

  it('a zero total sends nothing; seven digits are refused whole; a reload empties the counts', async () => {
    const { m } = await loaded();
    // "0" is a valid entry for the field; it is confirm that refuses it, because the total stays
    // at 0.
    m.setCount(0, '0');
    await m.confirm();
    expect(events).toEqual(['toast:请先填写数量']);
    m.setCount(2, '12');
    // a pasted count past six digits is not cut into another count: the old one stays
    m.setCount(2, '1234567');
    expect([m.counts[2], m.voucherTotalCount]).toEqual(['12', 12]);
    await m.load();
    // The counts return as one empty text per template, so they still match the template list by
    // index.
    expect([m.counts, m.voucherTotalMoney]).toEqual([['', '', ''], 0]);
  });

  it('a reload that fails drops the totals with the counts: "确认发券" then asks for counts and issues nothing', async () => {
    const { m } = await loaded();
    m.setCount(0, '4');
    expect(m.voucherTotalMoney).toBe(40);
    // Registering the name again replaces the earlier answer, so the first load succeeds and this
    // second one fails.
    t.bff.on('StoreSendVoucher', () => {
      throw new Error('网络错误');
    });
    await m.load();
    // Totals left over from the 4 × 10 would let confirm pass its check with no template to issue,
    // so they have to fall together with the list.
    expect([m.templateList, m.voucherTotalMoney, m.voucherTotalCount]).toEqual([[], 0, 0]);
    await m.confirm();
    expect(t.bff.to('StoreMakeVoucherHeader')).toHaveLength(0);
    expect(events).toEqual(['toast:请先填写数量']);
  });

  // With crowd 1 the button changes its text and confirm pushes the next page, carrying the
  // finished request body; the real request is left to that page's model.
  it('named shippers hand the prepared issue over instead of sending it', async () => {
    const { m } = await loaded();
    m.setCount(2, '1');
    m.setCrowd(1);
    expect(m.buttonText).toBe('下一步');
    await m.confirm();
    expect(t.bff.to('StoreMakeVoucherHeader')).toHaveLength(0);
    // Only the start of the log entry is matched: the route, the crowd and the total of 1 × 20 as
    // text.
    expect(events[0]).toMatch(/^push:SendCardPersonPage:\{"requestBody":\{"crowdType":\[1\],"voucherTotalMoney":"20"/);
  });
});

describe('named shippers', () => {
  it('adds each shipper once, needs one, and sends their ids with the prepared issue', async () => {
    t.bff.on('StoreMakeVoucherHeader', () => ({}));
    let closed = 0;
    const m = new SendPersonModel({ requestBody: { crowdType: [1], voucherTotalMoney: '20', voucherDetailList: [] }, voucherTotalMoney: 20, voucherTotalCount: 1 }, () => closed++);
    // Nobody is chosen yet, so this press ends in a toast and sends no request.
    await m.confirm();
    expect(events).toEqual(['toast:请添加指定货主']);
    answers.HelpPersonPage = { UserId: '100001', TopUserId: '100001', UserName: '演示货主' };
    await m.add();
    // The same shipper with a numeric id and another TopUserId: ids are compared as text and
    // TopUserId plays no part, so the pick is ignored.
    answers.HelpPersonPage = { UserId: 100001, TopUserId: 1 };
    await m.add();
    answers.HelpPersonPage = { UserId: '100003', TopUserId: '100001' };
    await m.add();
    // The finder closed without a choice, which must add nothing.
    answers.HelpPersonPage = undefined;
    await m.add();
    // Four picks leave two shippers, one having been a repeat and one empty.
    expect(m.selectList).toHaveLength(2);
    await m.confirm();
    // The prepared body passes through unchanged and only userIdInfos is added, in the order the
    // shippers were picked.
    expect(t.bff.to('StoreMakeVoucherHeader')[0].body).toEqual({
      crowdType: [1],
      voucherTotalMoney: '20',
      voucherDetailList: [],
      userIdInfos: [
        { userId: '100001', topUserId: '100001' },
        { userId: '100003', topUserId: '100001' },
      ],
    });
    expect(closed).toBe(1);
  });
});

describe('held vouchers', () => {
  it('rules of line, platform and enterprise vouchers', async () => {
    const { voucherRules, usableNames, chipText, validity } = await import('./voucher_rules');
    // Platform type 0 selects the rules of a line voucher. The enterprise flag is set as well and
    // changes nothing here, so the platform type is decided first.
    expect(voucherRules(VoucherRecord.fromJson({ voucherSpecialPlatformType: 0, voucherTemplateName: '蓉城快运', isEnterpriseVoucher: true }))).toBe(
      '1.每次只能使用一张定额券；\n2.只限支付方式：担保支付、即时支付；\n3.仅限蓉城快运，全部线路、全部产品使用此优惠券；\n4.所有的使用解释权最终归Lumaro所有；',
    );
    const plat = voucherRules(VoucherRecord.fromJson({ voucherSpecialPlatformType: '1', orderType: '2', isLimited: true, city: ['成都'] })).split('\n');
    expect(plat).toEqual(['1.每次只能使用一张定额券，可与专线券叠加使用；', '2.只限支付方式：担保支付、即时支付；', '3.仅一口价订单使用此优惠券；', '4.可用地区：成都；', '5.可用专线：不限；', '6.所有的使用解释权最终归Lumaro所有；']);
    // An enterprise voucher has one rule more than the platform voucher above, seven against six,
    // so order type moves to place 4 and area to place 5. A limited voucher with an empty city
    // list reads as unrestricted.
    const ent = voucherRules(VoucherRecord.fromJson({ voucherSpecialPlatformType: '1', isEnterpriseVoucher: true, isLimited: true, city: [] })).split('\n');
    expect([ent.length, ent[3], ent[4]]).toEqual([7, '4.不限订单类型使用此优惠券；', '5.可用地区：不限；']);
    // The city list counts only when isLimited is set; here it is ignored and the whole country is
    // named.
    expect(voucherRules(VoucherRecord.fromJson({ voucherSpecialPlatformType: '1', isLimited: false, city: ['成都'] }))).toContain('4.可用地区：全国；');
    const ten = Array.from({ length: 10 }, (_, i) => 'L' + String(i));
    // Ten names are shown in full and closed with "；". An eleventh is not shown: the text stops
    // after the tenth with "...". A missing list means no limit.
    expect([usableNames(ten).endsWith('L9；'), usableNames([...ten, 'L10']).endsWith('L9...'), usableNames(undefined)]).toEqual([true, true, '不限；']);
    expect([chipText(2), chipText(undefined)]).toEqual(['仅品质一口价可用', '不限订单类型']);
    // a code named like a built-in member is just another unknown code
    expect(['constructor', 'toString', '__proto__'].map(chipText)).toEqual(['不限订单类型', '不限订单类型', '不限订单类型']);
    expect(voucherRules(VoucherRecord.fromJson({ voucherSpecialPlatformType: '1', orderType: 'constructor' })).split('\n')[2]).toBe('3.不限订单类型使用此优惠券；');
    // Only the date part is kept, whether a space or a "T" separates it from the time.
    expect(validity(VoucherRecord.fromJson({ startDate: '2026-12-01 00:00:00', endDate: '2026-12-31T23:59:59' }))).toBe('2026.12.01 -- 2026.12.31');
  });

  it('loads the tab asked, and goes to the line company or the booking entry by voucher type', async () => {
    t.bff.on('Usable', () => ({ records: [{ id: 1 }] })).on('Overdue', () => ({ records: [] }));
    t.bff.on('GetCompanyInfoDetailByStoreId', () => ({ companyName: '蓉城', taxRate: 0.06 }));
    const m = new HeldVouchersModel();
    await m.load();
    await m.switchTab(1);
    // The two tabs ask for different page sizes, 1000 for usable vouchers and 100 for overdue
    // ones.
    expect([t.bff.calls.map((c) => c.body), m.isLoading, m.cardList]).toEqual([[{ currentPage: '1', pageSize: '1000' }, { currentPage: '1', pageSize: '100' }], false, []]);
    // VoucherType 11 belongs to a line, so the company is looked up first, with lineID sent as
    // text under the name storeId.
    await m.use(VoucherRecord.fromJson({ VoucherType: 11, lineID: 9002, voucherSpecialPlatformType: '1' }));
    // VoucherType "1" goes straight to the booking entry. The platform type is "0" here and "1"
    // above, which shows that it does not steer the choice.
    await m.use(VoucherRecord.fromJson({ VoucherType: '1', voucherSpecialPlatformType: '0' }));
    expect(t.bff.to('GetCompanyInfoDetailByStoreId')[0].query).toEqual({ storeId: '9002' });
    // Company name and tax rate come from the lookup, and the two furniture flags, absent from
    // that answer, are passed on as false.
    expect(events).toEqual([
      'push:parity_one_order:{"storeId":"9002","taxRate":0.06,"companyName":"蓉城","existFurnitureLine":false,"onlyExistFurnitureLine":false}',
      'push:ParityOrderFirstAppointPage:{}',
    ]);
  });
});

// Each row of the shared table brings a description, a function that makes the failure and the
// toasts expected for it, which may differ from one failure to the next.
describe.each(ACTION_FAILURES)('"去使用" of a line voucher whose company lookup is %s', (_way, failure, toasted) => {
  it('says so, opens no booking, and a second tap asks again', async () => {
    t.bff.on('GetCompanyInfoDetailByStoreId', () => {
      throw failure();
    });
    const m = new HeldVouchersModel();
    // Type "101" takes the same company lookup as type 11 above, and the code may be text.
    const v = VoucherRecord.fromJson({ VoucherType: '101', lineID: 'L7', voucherSpecialPlatformType: '0' });
    await m.use(v);
    expect(events).toEqual(toasted.map((x) => 'toast:' + x));
    t.bff.on('GetCompanyInfoDetailByStoreId', () => ({ companyName: '锡沪专线' }));
    await m.use(v);
    // Cuts the route name out of each push entry. A single name means that the failed tap opened
    // nothing and the second tap opened the booking once.
    expect(events.filter((e) => e.startsWith('push:')).map((e) => e.split(':')[1])).toEqual(['parity_one_order']);
  });
});

// The lookup comes back as accepted but with no company in it, so there is nothing to book with;
// the user sees the general unknown-error text.
it('"去使用" whose company lookup is answered without the company says so and opens no booking', async () => {
  t.bff.on('GetCompanyInfoDetailByStoreId', () => {
    throw new AcceptedWithout(null);
  });
  await new HeldVouchersModel().use(VoucherRecord.fromJson({ VoucherType: '11', lineID: 'L7', voucherSpecialPlatformType: '0' }));
  expect(events).toEqual(['toast:' + UNKNOWN_TEXT]);
});

describe.each(BFF_REFUSALS)('a held-voucher tab whose list is %s', (_kind, failure) => {
  it('stays empty on the failure and its retry, says nothing, and the next pull asks again and fills it', async () => {
    t.bff.on('Usable', () => ({ records: [{ voucherTemplateName: 'A' }] }));
    t.bff.on('Overdue', () => {
      throw failure();
    });
    const m = new HeldVouchersModel();
    await m.load();
    await m.switchTab(1);
    // A failed list is kept quiet, unlike a failed action: loadFailed is set for the page to show,
    // and no toast appears.
    expect([m.cardList, m.isLoading, m.loadFailed, events]).toEqual([[], false, true, []]);
    t.bff.on('Overdue', () => ({ records: [{ voucherTemplateName: 'B' }] }));
    expect(await m.load()).toBe(true);
    // Two requests in all, the failed switch and this load, so the model did not ask again by
    // itself in between.
    expect([m.cardList.map((v) => v.voucherTemplateName), m.isLoading, t.bff.to('Overdue').length]).toEqual([['B'], false, 2]);
  });
});

describe('receive records', () => {
  it('pages ten at a time, refuses a page past the last, and sends the flags of the tab', async () => {
    const { cutYear } = await import('./records/receive_records_model');
    t.bff.on('StoreVoucherReceiveRecord', (c) => ({ records: [{ page: (c.body as { currentPage: string }).currentPage }], total: 25 }));
    const m = new ReceiveRecordsModel('8001');
    // Passing true starts again from page 1; false asks for the next page and appends it.
    await m.loadData(true);
    expect(t.bff.calls[0].body).toEqual({ currentPage: '1', pageSize: '10', useFlag: false, expireFlag: false, storeId: 'S9', voucherHeaderId: '8001', keyWord: '' });
    await m.loadData(false);
    await m.loadData(false);
    // 25 records at ten a page make 3 pages. The fake returns one record per page, hence 3
    // records. Reaching the last page does not yet set atEnd; only asking beyond it does.
    expect([m.pageCount, m.records.length, m.atEnd]).toEqual(['3', 3, false]);
    await m.loadData(false);
    // The fourth call is answered by the toast alone, so the number of requests stays at 3.
    expect([t.bff.calls.length, events, m.atEnd]).toEqual([3, ['toast:没有更多数据啦～'], true]);
    await m.switchTab(2);
    expect(t.bff.calls[3].body).toMatchObject({ currentPage: '1', expireFlag: true });
    // Checked separately because toMatchObject ignores extra keys: on this tab useFlag must be
    // absent, not merely false.
    expect('useFlag' in (t.bff.calls[3].body as object)).toBe(false);
    expect(cutYear('2023-05-06 10:20:30')).toBe('05-06 10:20:30');
  });
});

describe('transferred campaigns', () => {
  it('asks each tab once with its status, reloads after a pushed page closes, and a late answer of the tab left is dropped', async () => {
    t.bff.on('GiveVoucherManage', (c) => ({ records: [{ voucherTempHeaderId: (c.body as { status: string }).status, count: 15, totalMoney: 200 }] }));
    const m = new GiveManagerModel();
    await m.load();
    await m.switchTab(0);
    await m.switchTab(1);
    // Two requests for three calls, since switching to the open tab asks nothing. The first tab
    // sends status "1" and the second "0".
    expect(t.bff.calls.map((c) => c.body)).toEqual([
      { currentPage: '1', size: '10000', status: '1', storeId: 'S9' },
      { currentPage: '1', size: '10000', status: '0', storeId: 'S9' },
    ]);
    // The pushed page resolves immediately, so the reload after its closing has finished by the
    // time this await returns. Numeric count and total are passed on as text.
    await m.openIssue(m.records[0]);
    await m.openDetail(m.records[0]);
    expect(events).toEqual([
      'push:GiveCardPage:{"storeId":"S9","voucherTempHeaderId":"0","count":"15","totalMoney":"200"}',
      'push:GiveCardDetailPage:{"storeId":"S9","voucherTempHeaderId":"0"}',
    ]);
    // Skips the two requests checked above; the two left are the reloads, both for the tab that
    // was open when the pages were pushed.
    expect(t.bff.to('GiveVoucherManage').slice(2).map((c) => (c.body as { status: string }).status)).toEqual(['0', '0']);

    t.bff.hold('GiveVoucherManage');
    const first = m.switchTab(0);
    await flushMicrotasks(5);
    const second = m.switchTab(1);
    await flushMicrotasks(5);
    // Still loading while both requests are out. The newer one is answered first below, and the
    // late answer must neither replace its records nor turn the loading flag back on.
    expect(m.isLoading).toBe(true);
    t.bff.held[1].resolve({ records: [{ voucherTempHeaderId: 'ended' }] });
    await second;
    t.bff.held[0].resolve({ records: [{ voucherTempHeaderId: 'running' }] });
    await first;
    expect([m.records.map((c) => c.voucherTempHeaderId), m.isLoading]).toEqual([['ended'], false]);
  });

  // Only a boolean true on the first tab counts as waiting; the text "true" does not.
  it.each([
    [{ giveFlag: true }, 0, true],
    [{ giveFlag: true }, 1, false],
    [{ giveFlag: false }, 0, false],
    [{ giveFlag: 'true' }, 0, false],
  ] as const)('%j on tab %i waits for its transfer: %s', (c, tab, want) => expect(awaitsTransfer(GiveCampaign.fromJson(c), tab)).toBe(want));

  it('issues the campaign and closes on success only; a failed list stays empty and offers a retry', async () => {
    let closed = 0;
    const m = new GiveLinesModel({ storeId: 'S9', voucherTempHeaderId: 'T1', count: '15', totalMoney: '200' }, () => closed++);
    const refuse = () => {
      throw shownRefusal();
    };
    // The leading slash keeps the two requests apart, because one name is the ending of the other.
    t.bff.on('/GiveVoucher', refuse).on('/SendGiveVoucher', refuse);
    await m.load();
    await m.send();
    // Both the list and the issue were refused: the page stays open, and no success toast appears.
    expect([m.lines, m.isLoading, m.loadFailed, closed, events]).toEqual([[], false, true, 0, []]);
    t.bff.on('/GiveVoucher', () => [{ money: 20, voucherCondition: 300, count: 5 }]).on('/SendGiveVoucher', () => ({ Data: true }));
    await m.load();
    await m.send();
    // The refused attempts are recorded as well, so the last request is the one to look at.
    expect(t.bff.to('/SendGiveVoucher').at(-1)?.body).toEqual({ voucherTempHeaderId: 'T1', storeId: 'S9' });
    expect(t.bff.to('/GiveVoucher').at(-1)?.body).toEqual({ storeId: 'S9', voucherTempHeaderId: 'T1' });
    expect([m.lines.length, m.isLoading, closed, events]).toEqual([1, false, 1, ['toast:发券成功']]);
  });
});

/**
 * What an action row hands to the shared tests: press repeats the user's tap, and nothing asserts
 * that the failed action left the page as it was.
 */
type Open = () => Promise<{ press: () => Promise<unknown>; nothing: () => void }>;
/**
 * Each row holds the title, the request the action sends and an opener that brings a model to the
 * point just before the press. The openers run inside the test, after the shared setup, so they
 * may use the fake backend and the answers.
 */
const ACTIONS: [string, string, Open][] = [
  ['an issue to every shipper: no "发券成功", the page open with its counts', 'StoreMakeVoucherHeader', async () => {
    t.bff.on('StoreSendVoucher', () => [{ money: 10, voucherCondition: 100 }]);
    let closed = 0;
    const m = new SendCardModel(() => closed++);
    await m.load();
    m.setCount(0, '3');
    m.setCrowd(3);
    return { press: () => m.confirm(), nothing: () => expect([closed, m.counts]).toEqual([0, ['3']]) };
  }],
  ['an issue to named shippers: the chosen shipper kept', 'StoreMakeVoucherHeader', async () => {
    let closed = 0;
    const m = new SendPersonModel({ requestBody: { crowdType: [1], voucherTotalMoney: '20', voucherDetailList: [] }, voucherTotalMoney: 20, voucherTotalCount: 1 }, () => closed++);
    answers.HelpPersonPage = { UserId: '100001', TopUserId: '100001', UserName: '演示货主' };
    await m.add();
    // Clears the push of the shipper finder in place, so the log starts with the action under
    // test.
    events.length = 0;
    return { press: () => m.confirm(), nothing: () => expect([closed, m.selectList.length]).toEqual([0, 1]) };
  }],
  ['a campaign ended: no reload', 'FinishVoucherHeader', () => {
    answers.end = 'end';
    const m = new CampaignModel();
    // The list was never loaded here, so any list request at all would be a reload after the
    // failed end.
    return Promise.resolve({ press: () => m.end(CampaignRecord.fromJson({ voucherHeaderId: 7 })), nothing: () => expect(t.bff.to('ManageVoucher')).toHaveLength(0) });
  }],
  ['a transferred campaign issued: the page open', 'SendGiveVoucher', () => {
    let closed = 0;
    const m = new GiveLinesModel({ storeId: 'S9', voucherTempHeaderId: 'T1' }, () => closed++);
    return Promise.resolve({ press: () => m.send(), nothing: () => expect(closed).toBe(0) });
  }],
];

describe('an action while its request is out', () => {
  it.each(ACTIONS)('%s: three presses send once; after a refusal the next press sends again', async (_name, suffix, open) => {
    const { press } = await open();
    // Holding starts only after the opener has finished, so the requests of the preparation are
    // answered normally.
    t.bff.hold(suffix);
    // The presses are started together without awaiting, so the second and third arrive while the
    // first request is still out.
    const presses = [press(), press(), press()];
    await flushMicrotasks(10);
    expect(t.bff.to(suffix)).toHaveLength(1);
    // Takes the one waiting request off the queue and refuses it. The ignored presses must settle
    // too, or the wait for all three would never end.
    t.bff.held.shift()!.reject(shownRefusal());
    await Promise.all(presses);
    t.bff.hold(suffix, false);
    await press();
    // The block on further presses has to be lifted after a failure as well as a success;
    // otherwise the count would stay at 1.
    expect(t.bff.to(suffix)).toHaveLength(2);
  });
});

describe.each(ACTION_FAILURES)('an action %s', (_way, failure, toasted) => {
  it.each(ACTIONS)('%s: one toast with its words; a second press sends again', async (_name, suffix, open) => {
    const { press, nothing } = await open();
    t.bff.on(suffix, () => {
      throw failure();
    });
    await press();
    await flushMicrotasks(10);
    // Pushes are left out, so exactly the toasts of this failure remain, and a success toast would
    // make the comparison fail.
    expect(events.filter((e) => !e.startsWith('push:'))).toEqual(toasted.map((w) => 'toast:' + w));
    // Checked before the second press, so it describes the state left by a single failure.
    nothing();
    await press();
    expect(t.bff.to(suffix)).toHaveLength(2);
  });
});
