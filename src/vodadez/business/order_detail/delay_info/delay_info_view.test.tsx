/*
 * Renders the delay dialog's rows from plain maps put through `DelayRecord.fromJson`, then
 * compares the text, the lit amounts and the numbers dialled. Most cases spread over the `full`
 * record and change one part, so a failure points at that part. `rows` gives one string for each
 * top-level element: the nine fixed rows come first, then the blocks that `delayBlocks` picks. The
 * service fakes are built anew for each test and record the launches that the last dialling cases
 * read back.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeServices, toastMessages } from '../../../utils/dialogs/dialog_test_support';
import { DelayInfoRows, DelayInfoView } from './delay_info_dialog';
import { DelayRecord } from './delay_info_rules';

/**
 * The `launchUrl` fake reads this variable when it is called, not when it is built, so it can push
 * into the very object being assigned here.
 */
let services: ReturnType<typeof fakeServices>;
beforeEach(() => {
  // a dialler that cannot open
  services = fakeServices({ canLaunchUrl: () => Promise.resolve(false), launchUrl: (u: string) => (services.calls.push({ name: 'launchUrl', args: [u] }), Promise.reject(new Error('no dialler'))) });
});
afterEach(() => {
  // The trees are unmounted before the services are restored, so no rendered view outlives the
  // fakes it calls.
  cleanup();
  services.restore();
});

// every figure and name its own value, so a swapped field shows
const full = {
  TransportProductName: '精准达',
  EstimateTransportTime: '2024-03-05T18:00:00',
  TimeOutSignDailyPercent: 0.05,
  TimeOutSignLimit: '0.3',
  TimeOutDay: 4,
  TimeOutMoney: '66.5',
  DelayInfo: {
    CreateUserName: '申请甲',
    CreateUserMobile: '13100000001',
    CreateDate: '2024-03-06T09:08:07',
    ComplaintType: 11,
    ComplaintMessage: '客户不在',
    ComplaintStatus: 4,
    DelayHandleStatus: true,
    ConfirmUserName: '确认乙',
    ConfirmUserMobile: '13200000002',
    ConfirmTime: '2024-03-07T10:11:12',
  },
  CarrierArriveUser: '到站丙',
  CarrierArriveMobile: '13300000003',
  CarrierArriveDate: '2024-03-08T13:14:15',
  SignUserName: '签收丁',
  PaidInfo: '已赔付￥12.5，另付￥3',
};

/**
 * `fromJson` runs first, so a number such as 4 reaches the view as the text "4". Only direct
 * children are listed, so a whole block reads as one string with its labels and values run
 * together.
 */
const rows = (r: Record<string, unknown>) => {
  const view = render(<DelayInfoView r={DelayRecord.fromJson(r)} />);
  return [...view.container.children].map((e) => e.textContent);
};

describe('the delay dialog rows', () => {
  it('the fixed rows read each figure of the record in its place', () => {
    // The shares are fractions: 0.05 reads 5% and the text '0.3' reads 30%. The promised time
    // 2024-03-05T18:00:00 keeps its month and day, 03-05.
    expect(rows(full).slice(0, 9)).toEqual([
      '运输时效超时违约说明',
      '履约线路专线应当依据对平台报价的运输时效，保证在承诺运输时效内送达，若超时送达则需按照赔付设置比例支付超时违约金给货主。',
      '当前违约金总计',
      '承运类型：精准达',
      '承诺时效：03-05号送达',
      '超时每日赔付（运费比例）：5%',
      '超时赔付上限（运费比例）：30%',
      '超时天数：4日',
      '超时违约金：¥66.5',
    ]);
  });

  it('the waiver, arrival and payout blocks, in order; the arrival hides the signing', () => {
    // `full` names both an arrival user and a signer, yet 签收丁 must not appear, because `signing`
    // needs `arrival` to be false. Times are cut to the minute: 2024-03-06T09:08:07 gives 03-06
    // 09:08. Type 11 is looked up as 收货人拒收.
    expect(rows(full).slice(9)).toEqual([
      '免赔申请',
      '申请人申请甲 13100000001货主已同意申请时间03-06 09:08延迟原因收货人拒收  客户不在确认人确认乙 13200000002确认时间 03-07 10:11',
      '到站信息',
      '操作人到站丙 13300000003',
      '到站时间03-08 13:14',
      '赔付打款',
      '已赔付￥12.5，另付￥3',
    ]);
  });

  // An undefined decision replaces the `true` of `full`, and since just a strict `true` counts as
  // agreement, status 4 then reads as refused. Type 13 has no entry in the reasons, so its text is
  // empty and the two spaces before the message remain.
  it.each([
    { name: 'waiting, reason 9', w: { ComplaintStatus: 0, ComplaintType: 9 }, status: '待货主确认', reason: '不可抗力  客户不在' },
    { name: 'refused, reason 10', w: { ComplaintStatus: 4, DelayHandleStatus: false, ComplaintType: '10' }, status: '货主已拒绝', reason: '收货人要求改期  客户不在' },
    { name: 'decided without a decision, reason 12', w: { ComplaintStatus: 4, DelayHandleStatus: undefined, ComplaintType: 12 }, status: '货主已拒绝', reason: '收货人要求等通知放货  客户不在' },
    { name: 'revoked, reason 13', w: { ComplaintStatus: 5, ComplaintType: 13 }, status: '专线已撤销', reason: '  客户不在' },
  ])('waiver $name: "$status" and "$reason"', ({ w, status, reason }) => {
    // Index 10 is the waiver block: nine fixed rows take 0 to 8 and the heading 免赔申请 takes 9.
    const shown = rows({ ...full, DelayInfo: { ...full.DelayInfo, ...w } })[10];
    // The status is matched between the applicant's number and the next label, which pins its
    // place as well as its words.
    expect(shown).toContain(`13100000001${status}申请时间`);
    expect(shown).toContain(`延迟原因${reason}`);
    // a revoked waiver keeps the divider and drops the confirmer
    expect(shown.includes('确认人确认乙')).toBe(w.ComplaintStatus !== 5);
  });

  it('the signing block when no one confirmed arrival; a signer without a number', () => {
    // An arrival user of blanks names no one, so the signing block takes its place. With
    // `DelayInfo` null the waiver heading goes too, and the block starts right at index 9.
    const shown = rows({ ...full, DelayInfo: null, CarrierArriveUser: '  ', SignMobile: '13400000004', SignDate: '2024-03-09T16:17:18', SignNote: '完好', PaidInfo: '' });
    expect(shown.slice(9)).toEqual(['签收信息', '签收人签收丁 13400000004', '签收时间03-09 16:17', '签收描述完好']);
    // Without a number the space after the signer's name stays, so the expected text ends in a
    // blank.
    expect(rows({ ...full, DelayInfo: null, CarrierArriveUser: '', PaidInfo: '' }).slice(9, 11)).toEqual(['签收信息', '签收人签收丁 ']);
  });

  it('the amounts of the payout text are the highlighted runs', () => {
    const view = render(<DelayInfoView r={DelayRecord.fromJson(full)} />);
    // The lit runs are told from plain text by their colour alone, so a change of that colour in
    // the view must be made here too.
    const lit = [...view.container.querySelectorAll('span')].filter((e) => e.style.color.includes('e4613a')).map((e) => e.textContent);
    expect(lit).toEqual(['￥12.5', '￥3']);
  });

  it.each<[string, string[]]>([
    // an amount that begins another one lights the longer one whole, not its first digits
    ['先付￥1，合计￥12元', ['￥1', '￥12']],
    ['合计￥12元，先付￥1', ['￥12', '￥1']],
    ['两笔￥5和￥5', ['￥5', '￥5']],
  ])('every amount of %s is lit whole', (paid, want) => {
    const view = render(<DelayInfoView r={DelayRecord.fromJson({ ...full, PaidInfo: paid })} />);
    // The text is split over several spans, so no plain text match would find it. The DIV whose
    // joined text equals the payout is taken, and `getByText` throws if more than one fits.
    const body = view.getByText((_t, e) => e?.tagName === 'DIV' && e.textContent === paid);
    const lit = [...body.querySelectorAll('span')].filter((e) => e.style.color.includes('e4613a')).map((e) => e.textContent);
    // Comparing the whole text as well shows that cutting it lost and doubled nothing: 先付￥1，合计￥12元
    // is cut into 先付￥1, then ，合计￥12, then 元.
    expect([lit, body.textContent]).toEqual([want, paid]);
  });

  // Exponents are written out and floating-point noise is dropped, but 66.50 keeps its last zero.
  // What is no number leaves the currency sign alone.
  it.each([
    ['1e3', '超时违约金：¥1000'],
    ['0.30000000000000004', '超时违约金：¥0.3'],
    ['NaN', '超时违约金：¥'],
    ['66.50', '超时违约金：¥66.50'],
  ])('the penalty %s is written as an amount', (money, want) => {
    expect(rows({ ...full, TimeOutMoney: money })).toContain(want);
  });

  // a day count below zero or no number at all is no count: it shows as a missing one does
  it.each([
    [-3, '超时天数：日'],
    ['2abc', '超时天数：日'],
    ['0', '超时天数：0日'],
    [5, '超时天数：5日'],
  ])('the days %j', (days, want) => {
    // The text '0' is a real count and prints as 0, which keeps it apart from a missing one.
    expect(rows({ ...full, TimeOutDay: days })).toContain(want);
  });

  it('a value of the wrong kind, or the text "null", shows as nothing: no program text, and it names no one', () => {
    // The map given as arrival user reads as null, so it names no one and does not hide the
    // signing block.
    const odd = { TransportProductName: { name: '精准达' }, TimeOutDay: 'null', TimeOutMoney: [66.5], CarrierArriveUser: { name: '丙' }, SignUserName: '签收丁', SignMobile: 'null', SignNote: ['无'] };
    expect(rows(odd)).toEqual([
      ...rows(full).slice(0, 3),
      '承运类型：',
      '承诺时效：号送达',
      '超时每日赔付（运费比例）：0%',
      '超时赔付上限（运费比例）：0%',
      '超时天数：日',
      '超时违约金：¥',
      '签收信息',
      '签收人签收丁 ',
      '签收时间',
      '签收描述',
    ]);
  });

  it('each number dials its own phone; a dialler that cannot open says nothing', async () => {
    const view = render(<DelayInfoView r={DelayRecord.fromJson(full)} />);
    // The three numbers differ, so a button wired to another person's phone would change the list
    // of links.
    for (const n of ['13100000001', '13200000002', '13300000003']) fireEvent.click(view.getByText(n));
    // One turn inside `act` lets the rejected launches settle before anything is read.
    await act(() => Promise.resolve());
    // The links are tried although `canLaunchUrl` answers false, so that answer does not stop the
    // launch.
    expect(services.named('launchUrl').map((c) => c.args[0])).toEqual(['tel:13100000001', 'tel:13200000002', 'tel:13300000003']);
    expect(toastMessages()).toEqual([]);
  });

  it('a number the record lacks dials nothing: no empty dialler', async () => {
    const view = render(<DelayInfoView r={DelayRecord.fromJson({ ...full, DelayInfo: { ...full.DelayInfo, CreateUserMobile: null, ConfirmUserMobile: '  ' } })} />);
    for (const b of view.container.querySelectorAll('[data-block="waiver"] button')) fireEvent.click(b);
    await act(() => Promise.resolve());
    // The count of two proves that the buttons were there and were clicked; without it an empty
    // list of launches could just mean that nothing was pressed.
    expect([view.container.querySelectorAll('[data-block="waiver"] button').length, services.named('launchUrl')]).toEqual([2, []]);
  });
});

describe('the delay dialog without its record', () => {
  it('shows 加载失败，点击重试 in place of figures that would read 0%, and asks again on a tap', () => {
    let asked = 0;
    const view = render(<DelayInfoRows failed onRetry={() => asked++} r={DelayRecord.fromJson({})} />);
    // The whole text is compared, so no fixed row may stand beside the retry line.
    expect(view.container.textContent).toBe('加载失败，点击重试');
    fireEvent.click(view.getByText('加载失败，点击重试'));
    expect(asked).toBe(1);
    cleanup();
    const loaded = render(<DelayInfoRows failed={false} onRetry={() => asked++} r={DelayRecord.fromJson({ TimeOutDay: 4 })} />);
    expect(loaded.container.textContent).toContain('超时天数：4日');
  });
});
