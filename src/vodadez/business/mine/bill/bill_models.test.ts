/*
 * Tests the two models behind the bill pages without rendering anything. The home model turns the
 * chosen account, type and month into a list query and an export query, keeps the loaded groups,
 * and reports an export link through a callback that the tests collect. The detail model derives
 * the business number, the award state, the order code and the receipts from one record. Held
 * replies let the tests decide the order in which answers arrive, and recorded toasts show what
 * the user is told when an export fails.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { AcceptedWithout, BFF_FAILURES, shownRefusal, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { recordShell } from '../../../shell/shell_test_support';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { BillDetailModel, BillHomeModel, receiptAddress } from './bill_models';
import { billRecordOf } from '../balance/bill_record';

const env = useFakeBffAndClock();

/**
 * Builds the model while a fake clock stands at 10 March 2026 (months count from 0, so 2 is
 * March), which makes 2026-03 the starting month in every test. The previous clock returns right
 * after construction, so the month must be taken in the constructor.
 */
function home(): BillHomeModel & { dialogs: string[][] } {
  const dialogs: string[][] = [];
  const back = useClock(new FakeClock(new Date(2026, 2, 10).getTime()));
  const m = new BillHomeModel({ excelDialog: (...a) => dialogs.push(a) }) as BillHomeModel & { dialogs: string[][] };
  back();
  m.dialogs = dialogs;
  return m;
}

describe('bill home', () => {
  it.each([
    [0, { AccountType: '1', BillMonth: '2026-03' }, { AccountType: '1', BillMonth: '2026-03' }],
    [11, { AccountType: '1', BillType: '0', ChargeType: '5', BillMonth: '2026-03' }, { AccountType: '1', BillType: '0', ChargeType: '5', BillMonth: '2026-03' }],
    [12, { AccountType: '1', ChargeType: '2', BillMonth: '2026-03' }, { AccountType: '1', ChargeType: '2', BillMonth: '2026-03' }],
    [15, { AccountType: '1', ChargeType: '15', BillMonth: '2026-03' }, { AccountType: '1', BillMonth: '2026-03' }],
  ])('type %i: list and export queries', (type, list, exported) => {
    const m = home();
    // Assigned directly rather than through setType, because only the query building is of
    // interest here.
    m.selectType = type;
    expect(m.query(false)).toEqual(list);
    // List and export agree for 0, 11 and 12 but part at 15: the list sends ChargeType "15" and
    // the export leaves the key out.
    expect(m.query(true)).toEqual(exported);
  });

  it('a tab change sends once; the selected tab sends nothing; labels follow the type', async () => {
    env.bff.on('GetTotalBillDetailList', () => ({ Data: [] }));
    const m = home();
    m.selectTab(false);
    m.selectTab(false);
    m.setType(0);
    // Undefined is what the type dialog gives when it is closed without a choice.
    m.setType(undefined);
    m.setMonth('');
    await env.clock.advance(0);
    // Five calls lead to two requests, both for account "2". The second selectTab asks for the tab
    // already shown and adds none.
    expect(env.bff.calls.map((c) => (c.query as Record<string, string>).AccountType)).toEqual(['2', '2']);
    expect(m.typeStr).toBe('全部交易类型');
    m.setType(4);
    expect(m.typeStr).toBe('综合收入');
  });

  it('only the latest list answer replaces the list; the export shows its link under the month', async () => {
    // Held requests stay open until the test resolves them, which allows answering in the wrong
    // order.
    env.bff.hold('GetTotalBillDetailList');
    const m = home();
    void m.getBillList();
    void m.getBillList();
    await env.clock.advance(0);
    // The newer request is answered first and the older one after it. February arrives last and
    // must still not replace March.
    env.bff.held[1].resolve({ Data: [{ ChargeDate: '2026-03-01', ChargeInfo: [{}] }] });
    env.bff.held[0].resolve({ Data: [{ ChargeDate: '2026-02-01', ChargeInfo: [] }] });
    await env.clock.advance(0);
    expect(m.dataList.map((g) => g.ChargeDate)).toEqual(['2026-03-01']);
    env.bff.on('GetBillDetailExcelByMonth', () => ({ Data: { URL: 'https://x/b.xlsx' } }));
    await m.shareBillList();
    // The month appears in two forms: "2026-03" goes to the back end, while the dialog gets
    // "2026年03月", once with "账单" behind it as the title.
    expect(m.dialogs).toEqual([['https://x/b.xlsx', '2026年03月账单', '2026年03月']]);
  });
});

describe('the transaction types of the bill home', () => {
  // value, filter label, BillType, ChargeType of the list, ChargeType of the export ('-': not sent)
  it.each([
    [0, '全部交易类型', '-', '-', '-'],
    [6, '运费支出', '1', '0', '0'],
    [7, '附加费支出', '1', '3', '3'],
    [8, '代理费支出', '1', '5', '5'],
    [9, '运费收入', '0', '0', '0'],
    [10, '附加费收入', '0', '3', '3'],
    [11, '代理费收入', '0', '5', '5'],
    [12, '平台服务费支出', '-', '2', '2'],
    [4, '综合收入', '0', '6', '6'],
    [5, '综合支出', '1', '6', '6'],
    [13, '保费', '-', '1', '1'],
    [15, '履约赔款', '-', '15', '-'],
  ])('%i: "%s", BillType %s, ChargeType %s in the list and %s in the export', (value, label, billType, listType, exportType) => {
    // setType loads the list at once, so a reply must be there even though only the queries are
    // compared.
    env.bff.on('GetTotalBillDetailList', () => ({ Data: [] }));
    const m = home();
    m.setType(value);
    expect(m.typeStr).toBe(label);
    // Builds the expected query, leaving out a key marked "-". For type 7 that is BillType "1"
    // with ChargeType "3"; type 12 has no BillType and sends ChargeType "2" alone.
    const keys = (billOn: boolean, charge: string) => ({
      AccountType: '1',
      ...(billOn && billType !== '-' ? { BillType: billType } : {}),
      ...(charge !== '-' ? { ChargeType: charge } : {}),
      BillMonth: '2026-03',
    });
    expect(m.query(false)).toEqual(keys(true, listType));
    // the export of performance compensation sends neither key
    expect(m.query(true)).toEqual(keys(exportType !== '-', exportType));
  });
});

describe('bill home answers that do not hold what they should', () => {
  it.each([
    ['no Data', {}],
    ['a null link', { Data: { URL: null } }],
    ['an empty link', { Data: { URL: '' } }],
    ['the placeholder word "null"', { Data: { URL: 'null' } }],
    ['only spaces', { Data: { URL: '   ' } }],
    ['a script in place of a download link', { Data: { URL: 'javascript:alert(1)' } }],
  ])('an export answered with %s opens no dialog; "导出" asks again', async (_t, answer) => {
    // These replies arrive as successes, so the model itself has to look at the link before it
    // offers it.
    env.bff.on('GetBillDetailExcelByMonth', () => answer);
    const m = home();
    await m.shareBillList();
    await m.shareBillList();
    // Two requests for two presses: an unusable answer must not leave the export blocked.
    expect([m.dialogs, env.bff.to('GetBillDetailExcelByMonth').length]).toEqual([[], 2]);
  });

  it('a month group without its records keeps its head and the other groups', async () => {
    env.bff.on('GetTotalBillDetailList', () => ({ Data: [{ ChargeDate: '2026-03-01', TotalIncome: '5' }, { ChargeDate: '2026-02-01', ChargeInfo: [{ TransactionCharge: 9 }] }] }));
    const m = home();
    await m.getBillList();
    // A missing ChargeInfo becomes an empty list, so code that walks the records needs no check of
    // its own.
    expect(m.dataList.map((g) => [g.ChargeDate, g.ChargeInfo.length])).toEqual([['2026-03-01', 0], ['2026-02-01', 1]]);
  });

  it.each([
    ['refused', () => { throw BFF_FAILURES[0][1](); }],
    ['answered with no list', () => ({ Data: 'x' })],
  ])('a load of the other account %s shows none of the personal bills; a failed reload of the same keeps its own', async (_t, fail) => {
    const personal = { Data: [{ ChargeDate: '2026-03-01', ChargeInfo: [{}] }] };
    env.bff.on('GetTotalBillDetailList', () => personal);
    const m = home();
    await m.getBillList();
    expect(m.dataList).toHaveLength(1);
    env.bff.on('GetTotalBillDetailList', fail);
    await m.getBillList();
    // The same account is still selected, so the bills from the earlier load remain true and stay
    // after the failure.
    expect(m.dataList).toHaveLength(1);
    m.selectTab(false);
    await env.clock.advance(0);
    // After the switch the old bills belong to the other account. Keeping them would show personal
    // bills under the wrong tab, so the list is empty.
    expect([m.isPersonal, m.dataList]).toEqual([false, []]);
    env.bff.on('GetTotalBillDetailList', () => ({ Data: [{ ChargeDate: '2026-03-01', ChargeInfo: [{}, {}] }] }));
    // Switching there and back starts two loads in a row, and the account shown at the end must be
    // filled again; its two records tell it from the first load's one.
    m.selectTab(true);
    m.selectTab(false);
    await env.clock.advance(0);
    expect(m.dataList[0].ChargeInfo).toHaveLength(2);
  });
});

describe('bill detail', () => {
  it.each([
    [{ BusinessCode: 0, OrderCode: ' ' }, null, false, null],
    [{ BusinessCode: 'AW1', TransactionChargeType: '15', BillType: 0, OrderCode: 'D1' }, 'AW1', true, 'D1'],
    [{ BusinessCode: 7, TransactionChargeType: 14 }, '7', false, null],
  ])('%j', (item, code, award, order) => {
    // A business number of 0 and a blank order code both become null, and the number 7 becomes the
    // text "7". Type "15" makes an award and 14 does not.
    const m = new BillDetailModel(billRecordOf(item));
    expect([m.businessCode, m.isAward, m.orderCode]).toEqual([code, award, order]);
  });

  it('loads the receipts once by serial number; only HTTPS documents open', async () => {
    env.bff.on('QueryWltTxnRecpt', () => ({ Data: [{ electReceipt: 'https://f/r.pdf' }, { electReceipt: 'http://f/r.pdf' }, {}] }));
    const m = new BillDetailModel(billRecordOf({ BillDetailId: 12 }));
    m.start();
    await env.clock.advance(0);
    expect(env.bff.calls[0].query).toEqual({ BillDetailId: '12' });
    // Addresses that are plain HTTP or missing become an empty string, yet the entries stay in the
    // list, so each keeps its position.
    expect(m.receiptList.map(receiptAddress)).toEqual(['https://f/r.pdf', '', '']);
    // awardArgs takes only the number and the side, and works here without a charge type; whether
    // the record is an award is told by isAward.
    expect(new BillDetailModel(billRecordOf({ BusinessCode: 'A', BillType: 1 })).awardArgs()).toEqual({ id: 'A', view: 0, byAward: true });
  });
});

describe.each(BFF_FAILURES)('a %s of the bill export', (_kind, failure) => {
  it('shows no export dialog; "导出" asks again', async () => {
    env.bff.on('GetBillDetailExcelByMonth', () => {
      throw failure();
    });
    const m = home();
    await m.shareBillList();
    expect(m.dialogs).toEqual([]);
    await m.shareBillList();
    // The failure must also clear the running state, or the second press would never reach the
    // back end.
    expect(env.bff.to('GetBillDetailExcelByMonth')).toHaveLength(2);
  });
});

describe('a failed bill export tells why', () => {
  // Each failure is paired with the words expected for it. An accepted answer that lacks its
  // content has no message fit for the user, so the general text is expected; the others are shown
  // with their own message.
  it.each([
    ...BFF_FAILURES.map(([way, failure]) => {
      const e = failure();
      return [way, failure, e instanceof AcceptedWithout ? UNKNOWN_TEXT : e.message] as const;
    }),
    ['an answer without its link', () => new AcceptedWithout({ Data: { URL: null } }), UNKNOWN_TEXT] as const,
    ['an answer whose link is a map', () => new AcceptedWithout({ Data: { URL: { href: 'https://f/a.xlsx' } } }), UNKNOWN_TEXT] as const,
  ])('%s: one toast, no dialog', async (_way, failure, words) => {
    // Each case records toasts in a shell of its own and restores it in finally, so a failed
    // expectation does not leave the recorder in place for later tests.
    const shell = recordShell();
    try {
      env.bff.on('GetBillDetailExcelByMonth', () => {
        throw failure();
      });
      const m = home();
      await m.shareBillList();
      expect([shell.toasts, m.dialogs]).toEqual([[words], []]);
    } finally {
      shell.restore();
    }
  });

  it('a refusal the request stack has shown is not said twice', async () => {
    const shell = recordShell();
    try {
      env.bff.on('GetBillDetailExcelByMonth', () => {
        throw shownRefusal();
      });
      await home().shareBillList();
      // The error was already reported further down, so the model stays silent where it would
      // otherwise show a toast.
      expect(shell.toasts).toEqual([]);
    } finally {
      shell.restore();
    }
  });
});

describe('"导出" pressed three times in one go', () => {
  it('asks once and shows one dialog under the month it asked for; once answered, a press asks again', async () => {
    env.bff.hold('GetBillDetailExcelByMonth');
    const m = home();
    // All three start before the clock moves, so none has an answer yet when the next one comes.
    const presses = [m.shareBillList(), m.shareBillList(), m.shareBillList()];
    await env.clock.advance(0);
    // Changes the month while the export is still open; the dialog must keep the month that was
    // asked for.
    m.setMonth('2026年01月');
    await env.clock.advance(0);
    expect(env.bff.held).toHaveLength(1);
    env.bff.held[0].resolve({ Data: { URL: 'https://x/b.xlsx' } });
    // Every press gets a promise that settles, including those that sent no request.
    await Promise.all(presses);
    expect(m.dialogs).toEqual([['https://x/b.xlsx', '2026年03月账单', '2026年03月']]);
    env.bff.hold('GetBillDetailExcelByMonth', false).on('GetBillDetailExcelByMonth', () => ({ Data: { URL: 'https://x/c.xlsx' } }));
    await m.shareBillList();
    // Two requests in all: the first burst asked for 2026-03, and the press after it uses the new
    // month, with "2026年01月" sent as "2026-01".
    expect(env.bff.to('GetBillDetailExcelByMonth').map((c) => (c.query as Record<string, string>).BillMonth)).toEqual(['2026-03', '2026-01']);
  });
});
