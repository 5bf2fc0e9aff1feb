/**
 * The failure roads of the voucher pages, through the real request stack: an action whose request
 * is refused, lost, timed out or answered 5xx says why once, opens or closes nothing, says no
 * success, and the next tap sends again; a first list that did not come offers a retry that
 * brings it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MONEY_FAILURES, moneyRig, type MoneyRig } from '../../utils/money_failures_test_support';
import { VoucherRecord } from './voucher_records';
import { HeldVouchersModel } from './held/held_vouchers_model';
import { CampaignModel } from './manager/campaign_model';
import { SendCardModel } from './send/send_card_model';
import { SendPersonModel } from './person/send_person_model';
import { GiveManagerModel, GiveLinesModel } from './give/give_models';
import { ReceiveRecordsModel } from './records/receive_records_model';
import { setVoucherPorts } from './voucher_ports';
import { HelpPersonModel } from '../help/person/help_person_model';

let rig: MoneyRig;
/**
 * Collects a name whenever a model calls its close callback. An empty array after a failed tap
 * shows that the page stayed open.
 */
let closed: string[];
/**
 * Takes the installed dialog ports out again, so they do not reach the next test.
 */
let offPorts: () => void;
beforeEach(async () => {
  rig = await moneyRig({ StoreId: 'S9', UserId: 'U9' });
  closed = [];
  // The end confirmation answers 'end' at once. Without that answer the 结束 action would stop at
  // its dialog and its request would not be sent.
  offPorts = setVoucherPorts({ endConfirm: () => Promise.resolve('end') });
});
afterEach(() => {
  offPorts();
  rig.done();
});

/**
 * Serves as the one template of 发券 and, with a count added, as the one line of 转赠发券.
 */
const template = { voucherCondition: 300, money: 30 };
const campaign = { voucherHeaderId: 71, startTime: '2024-01-02 03:04', totalMoney: 360, totalCount: 40, crowdType: 3, list: [] };

/**
 * One row of the action table. open() builds the model, finishes any loading it needs and returns
 * the tap itself, so the failure under test meets the request of the tap and not the preparation.
 */
interface Action {
  /** The method whose failure is under test, and the one success text it must not show. */
  method: string;
  success?: string;
  open(): Promise<() => Promise<unknown>>;
}

const ACTIONS: [string, Action][] = [
  ['去使用 of a line voucher', {
    method: 'CommonLogisticsProduct/GetCompanyInfoDetailByStoreId',
    // The voucher names line L3, and the request under test is the company lookup that using it
    // makes. Nothing has to be loaded first, so the model is ready at once.
    open: () => {
      const m = new HeldVouchersModel();
      const v = VoucherRecord.fromJson({ VoucherType: '101', lineID: 'L3', voucherTemplateName: '杭州专线券' });
      return Promise.resolve(() => m.use(v));
    },
  }],
  ['结束 of a running campaign', {
    method: 'CommonPromotion/FinishVoucherHeader',
    open: async () => {
      rig.ok('CommonPromotion/ManageVoucher', { records: [campaign], flag: false });
      const m = new CampaignModel();
      await m.load();
      return () => m.end(m.campaigns[0]);
    },
  }],
  ['确认发券 of 发券', {
    method: 'CommonPromotion/StoreMakeVoucherHeader',
    success: '发券成功',
    // The templates must be loaded before setCount, which addresses a row by its index. The count
    // of 3 gives confirm() something to issue.
    open: async () => {
      rig.ok('CommonPromotion/StoreSendVoucher', [template]);
      const m = new SendCardModel(() => closed.push('send'));
      await m.load();
      m.setCount(0, '3');
      return () => m.confirm();
    },
  }],
  ['确认发券 of 指定货主', {
    method: 'CommonPromotion/StoreMakeVoucherHeader',
    success: '发券成功',
    // The shipper is pushed straight into selectList, so the finder page is not opened and does
    // not add to the pushes. The cast lets a plain object pass for a picked record.
    open: () => {
      const m = new SendPersonModel({ requestBody: { crowdType: [1], voucherTotalMoney: '90', voucherDetailList: [] }, voucherTotalMoney: 90, voucherTotalCount: 3 }, () => closed.push('both'));
      m.selectList.push({ UserId: 'U1', TopUserId: 'T1', UserName: '王五', Mobile: '13800000001' } as never);
      return Promise.resolve(() => m.confirm());
    },
  }],
  ['确认发券 of 转赠发券', {
    method: 'CommonPromotion/SendGiveVoucher',
    success: '发券成功',
    // The lines come from GiveVoucher and the issue goes to SendGiveVoucher, so the good answer
    // set here leaves the failure of the issue in place.
    open: async () => {
      rig.ok('CommonPromotion/GiveVoucher', [{ ...template, count: 4 }]);
      const m = new GiveLinesModel({ storeId: 'S9', voucherTempHeaderId: '91' }, () => closed.push('give'));
      await m.load();
      return () => m.send();
    },
  }],
  ['搜索 of 选择货主', {
    method: 'CommonUsers/GetVectorInfoListByMobile',
    open: () => {
      const m = new HelpPersonModel(() => closed.push('finder'));
      m.setMobile('13800000001');
      return Promise.resolve(() => m.phoneSearch());
    },
  }],
];

// Crosses each failure in MONEY_FAILURES with each row of ACTIONS. The third value of a failure is
// the exact text the user must be told.
describe.each(MONEY_FAILURES)('an action whose request is %s', (_way, reply, said) => {
  it.each(ACTIONS)('%s: says so once, no success, nothing opened or closed; a second tap sends again', async (_n, a) => {
    // The failure is set before open() runs. Answers that open() sets are for other methods, so
    // they do not replace it.
    rig.answer(a.method, reply);
    const tap = await a.open();
    await rig.settle();
    // Takes whatever was said during the preparation, so the check after the tap sees the message
    // of that tap alone.
    rig.said();
    // Pages are counted from here, so a push made by open() would not be held against the tap.
    const pushes = rig.shell.pushes.length;
    void tap();
    await rig.settle();
    expect(rig.said()).toEqual([said]);
    expect([rig.shell.pushes.length, closed]).toEqual([pushes, []]);
    // A busy mark left standing by the failed first tap would swallow this one.
    void tap();
    await rig.settle();
    // Two taps make exactly two requests: one fewer means the action stayed locked, one more means
    // a failure was sent again by itself.
    expect(rig.sent(a.method)).toHaveLength(2);
    if (a.success) expect(rig.shell.toasts).not.toContain(a.success);
  });
});

/**
 * The common face the tests use on models of different classes. Each answer holds exactly one row,
 * so rows() goes from 0 after the failure to 1 after the retry.
 */
interface FirstLoad {
  method: string;
  answer: unknown;
  open(): { load(): Promise<unknown>; readonly loadFailed: boolean; readonly isLoading: boolean; rows(): number };
}

/**
 * Object.assign adds rows() to the model itself and returns that same object, so loadFailed and
 * isLoading are read live. A spread copy would keep their values from before the load.
 */
const FIRST_LOADS: [string, FirstLoad][] = [
  ['发货券', { method: 'CommonPromotion/Usable', answer: { records: [{ voucherTemplateName: '券' }] }, open: () => {
    const m = new HeldVouchersModel();
    return Object.assign(m, { rows: () => m.cardList.length });
  } }],
  ['发券管理', { method: 'CommonPromotion/ManageVoucher', answer: { records: [campaign] }, open: () => {
    const m = new CampaignModel();
    return Object.assign(m, { rows: () => m.campaigns.length });
  } }],
  ['发放明细', { method: 'CommonPromotion/StoreVoucherReceiveRecord', answer: { records: [{ userName: '王五' }], total: 1 }, open: () => {
    // This model loads through loadData(true), so the row adds a load() that calls it, the name
    // the tests use.
    const m = new ReceiveRecordsModel('71');
    return Object.assign(m, { load: () => m.loadData(true), rows: () => m.records.length });
  } }],
  ['发券', { method: 'CommonPromotion/StoreSendVoucher', answer: [template], open: () => {
    const m = new SendCardModel(() => undefined);
    return Object.assign(m, { rows: () => m.templateList.length });
  } }],
  ['转赠发券', { method: 'CommonPromotion/GiveVoucherManage', answer: { records: [{ voucherTempHeaderId: 91 }] }, open: () => {
    const m = new GiveManagerModel();
    return Object.assign(m, { rows: () => m.records.length });
  } }],
  ['转赠发券 lines', { method: 'CommonPromotion/GiveVoucher', answer: [template], open: () => {
    const m = new GiveLinesModel({ storeId: 'S9', voucherTempHeaderId: '91' });
    return Object.assign(m, { rows: () => m.lines.length });
  } }],
];

describe.each(MONEY_FAILURES)('a first list whose request is %s', (_way, reply) => {
  it.each(FIRST_LOADS)('%s: the failed-load line, not the spinner or the empty picture; its retry brings the list', async (_n, f) => {
    rig.answer(f.method, reply);
    const m = f.open();
    void m.load();
    await rig.settle();
    // The three values belong together: failed, no longer loading, no rows. A model that left
    // isLoading true would keep its spinner beside the failure.
    expect([m.loadFailed, m.isLoading, m.rows()]).toEqual([true, false, 0]);
    // Only the answer changes. The retry is a second load() on the same model, which must also
    // clear the failure left by the first.
    rig.ok(f.method, f.answer);
    void m.load();
    await rig.settle();
    expect([m.loadFailed, m.rows()]).toEqual([false, 1]);
  });
});

describe('a first list answered as a success without its list', () => {
  it.each(FIRST_LOADS)('%s: the failed-load line, not the empty picture; its retry brings the list', async (_n, f) => {
    // An answer that is itself the list becomes an empty object. Others lose only records, so {
    // records: [...], total: 1 } becomes { total: 1 }: a reply that arrives well but must not be
    // read as an empty list.
    const without = Array.isArray(f.answer) ? {} : Object.fromEntries(Object.entries(f.answer as Record<string, unknown>).filter(([k]) => k !== 'records'));
    rig.ok(f.method, without);
    const m = f.open();
    void m.load();
    await rig.settle();
    expect([m.loadFailed, m.isLoading, m.rows()]).toEqual([true, false, 0]);
    rig.ok(f.method, f.answer);
    void m.load();
    await rig.settle();
    expect([m.loadFailed, m.rows()]).toEqual([false, 1]);
  });
});
