/**
 * The invoice title's add, change and delete count as done only when the answer carries `Data`:
 * every way one fails (refused, lost, timed out, answered without `Data` or with data of
 * another kind, which as `Data` is still no record of the change) says no success but says why,
 * closes and reloads nothing, and the next press sends again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { AcceptedWithout, BFF_FAILURES, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { invoiceRecorder, type InvoiceRecorder } from '../invoice_apply_test_support';
import { InvoiceTitle } from '../invoice_apply_replies';
import { ACTION_FAILURES } from '../../../utils/action_failure_test_support';
import { TitleFormModel, TitleListModel } from './titles_model';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const t = useFakeBffAndClock();
let rec: InvoiceRecorder;
afterEach(() => rec.restore());

type Press = () => Promise<unknown>;
const ACTIONS: [string, string, () => Press][] = [
  ['a title deleted', 'DeleteFaPiaoInfo', () => {
    rec.sure = true;
    const m = new TitleListModel(rec.ctx, { selectMode: false, mustComplete: true });
    return () => m.remove(InvoiceTitle.fromJson({ InvoiceId: 7 }));
  }],
  ['a title added', 'PostFaPiaoInfo', () => {
    const m = new TitleFormModel(rec.ctx, 'add');
    m.set('companyName', '甲公司');
    m.set('taxNo', 'T1');
    return () => m.save();
  }],
  ['a title changed', 'UpdateFaPiaoInfo', () => {
    const m = new TitleFormModel(rec.ctx, 'edit', { invoiceInfo: InvoiceTitle.fromJson({ InvoiceId: 3, CompanyName: '甲公司', TaxNo: 'T1' }) });
    m.set('companyName', '乙公司');
    return () => m.save();
  }],
];

// the back end's envelope data: no `Data`, or `Data` null, leaves the change unconfirmed
// a refusal, a lost or a timed-out answer is said once; a yes without its data is said as "未知错误"
const WAYS: (readonly [string, () => Error, readonly string[]])[] = [
  ...ACTION_FAILURES,
  ...BFF_FAILURES.filter(([, , accepted]) => accepted).map(([way, failure]) => [way, failure, [UNKNOWN_TEXT]] as const),
  ['answer whose Data is null', () => new AcceptedWithout({ Data: null }), [UNKNOWN_TEXT]],
];

describe.each(ACTIONS)('%s', (_name, method, open) => {
  it.each(WAYS)('by a %s: its toast alone, nothing closed or reloaded, and the next press sends again', async (_way, failure, toasted) => {
    rec = invoiceRecorder();
    const press = open();
    t.bff.on(method, () => {
      throw failure();
    });
    await press();
    await flushMicrotasks(40);
    expect([rec.toasts, rec.popped, t.bff.to('GetFaPiaoInfoList')]).toEqual([toasted, [], []]);
    await press();
    await flushMicrotasks(40);
    expect(t.bff.to(method)).toHaveLength(2);
  });

  it('three presses in one task send once; once failed a new press sends again', async () => {
    rec = invoiceRecorder();
    const press = open();
    t.bff.on(method, () => {
      throw WAYS[1][1]();
    });
    await Promise.all([press(), press(), press()]);
    await flushMicrotasks(40);
    expect(t.bff.to(method)).toHaveLength(1);
    await press();
    await flushMicrotasks(40);
    expect(t.bff.to(method)).toHaveLength(2);
  });

  it('an answer with Data is the success', async () => {
    rec = invoiceRecorder();
    const press = open();
    t.bff.on(method, () => ({ Data: true }));
    t.bff.on('GetFaPiaoInfoList', () => ({ Data: [] }));
    await press();
    await flushMicrotasks(40);
    expect(rec.toasts).toEqual([{ DeleteFaPiaoInfo: '删除成功', PostFaPiaoInfo: '添加成功', UpdateFaPiaoInfo: '修改成功' }[method]]);
  });
});

describe('the title list\'s page buttons', () => {
  it.each<[string, (m: TitleListModel) => Promise<unknown>, string]>([
    ['"编辑"', (m) => m.edit(InvoiceTitle.fromJson({ InvoiceId: 3, CompanyName: '甲公司' })), 'InvoiceModifyPage'],
    ['"添加开票信息"', (m) => m.add(), 'InvoiceEditPage'],
  ])('%s pressed three times in one go opens one form, which reloads the list once', async (_n, press, page) => {
    rec = invoiceRecorder();
    t.bff.on('GetFaPiaoInfoList', () => ({ Data: [] }));
    rec.answers[page] = 'success';
    const m = new TitleListModel(rec.ctx, { selectMode: false, mustComplete: false });
    await Promise.all([press(m), press(m), press(m)]);
    await flushMicrotasks(40);
    expect([rec.pushed.map((p) => p.name), t.bff.to('GetFaPiaoInfoList').length]).toEqual([[page], 1]);
  });
});
