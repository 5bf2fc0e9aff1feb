import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { claimActions, evidenceOf, headerWord, minuteText, reasonName, statusText } from '../claim_rules';
import { claimsRecorder, type ClaimsRecorder } from '../claims_test_support';
import { ClaimDetailModel } from './claim_detail_model';

const t = useFakeBffAndClock();
let rec: ClaimsRecorder;
beforeEach(() => (rec = claimsRecorder()));
afterEach(() => rec.restore());

const claim = (over: Record<string, unknown> = {}) => ({ DelayComplaintId: 77, OrderId: 'D1', ComplaintStatus: 0, PaidTimeOutMoney: '12.5', UserCompanyName: '家居', TransportFaPiao: false, PaymentType: '即时支付', ...over });

function model(role = 1, fromOrderDetail = false) {
  const closed: unknown[] = [];
  const m = new ClaimDetailModel({ orderId: 'D1', claimId: '', role, fromOrderDetail }, (r) => closed.push(r));
  return { m, closed };
}

describe('claim words and actions', () => {
  it.each([
    [0, undefined, '待货主确认', '处理中'],
    [1, undefined, '货主已拒绝', '处理中'],
    [4, false, '货主已拒绝', '处理完成'],
    [4, true, '货主已同意', '处理完成'],
    [5, undefined, '专线已撤销', '已撤销'],
    [3, undefined, '', '处理中'],
  ])('status %s (handled %s) reads %s under %s', (status, handled, text, head) => {
    expect(statusText(status, handled)).toBe(text);
    expect(headerWord(status)).toBe(head);
  });

  it.each([
    [1, 0, '0.00', ['订单详情', '拒绝免赔', '同意免赔']],
    [1, 0, '12.5', ['订单详情', '拒绝免赔', '同意并退款']],
    [1, 2, 'null', ['订单详情', '拒绝免赔', '同意免赔']],
    [1, 4, '12.5', ['订单详情']],
    [0, 0, '12.5', ['订单详情', '撤销申请']],
    [0, 1, '0', ['订单详情']],
    [0, 5, '0', ['订单详情']],
    // a record without a status offers no decision
    [1, null, '12.5', ['订单详情']],
  ])('role %s, status %s, paid %s', (role, status, paid, want) => expect(claimActions(role, status, paid)).toEqual(want));

  it('reads reasons, dates and evidence', () => {
    expect([9, 10, 11, 12, 13, undefined].map(reasonName)).toEqual(['不可抗力', '收货人要求改期', '收货人拒收', '收货人要求等通知放货', '', '']);
    expect(minuteText('2026-12-05T08:03:59')).toBe('2026-12-05 08:03');
    expect(minuteText('2026-12-05 08:03:59')).toBe('2026-12-05 08:03');
    expect(minuteText(null)).toBe('');
    expect(evidenceOf('["a", "b"]')).toEqual(['a', 'b']);
    expect(evidenceOf('  ')).toEqual([]);
    expect(evidenceOf('not json')).toEqual([]);
  });
});

describe('claim detail', () => {
  it('loads by order first, then by the record id; a reply without data keeps the claim', async () => {
    t.bff.on('GetDelayDetailByOrderId', () => ({ Data: claim() }));
    t.bff.on('GetDelayDetailById', () => ({ Data: null }));
    const { m } = model(0);
    await m.load();
    expect(t.bff.calls[0].query).toEqual({ orderId: 'D1', userType: 4 });
    expect(m.actions).toEqual(['订单详情', '撤销申请']);
    await m.load();
    expect(t.bff.calls[1].query).toEqual({ id: '77', userType: 4 });
    expect(m.record.DelayComplaintId).toBe(77);
  });

  it('reads the claim at R.Data only: codes sent as texts count, a claim one level too high is no claim', async () => {
    t.bff.on('GetDelayDetailByOrderId', () => ({ Data: claim({ ComplaintStatus: '0', DelayComplaintId: '88', ComplaintEvidence: '["https://oss/e1.jpg"]' }) }));
    const { m } = model(0);
    await m.load();
    expect([m.status, m.claimId, m.actions, m.evidence]).toEqual([0, '88', ['订单详情', '撤销申请'], ['https://oss/e1.jpg']]);
    t.bff.on('GetDelayDetailById', () => claim({ ComplaintStatus: 1 }));
    const flat = model(0);
    flat.m.claimId = '88';
    await flat.m.load();
    expect([flat.m.loaded, flat.m.status, flat.m.actions]).toEqual([true, null, ['订单详情']]);
  });

  it('applies only the newest load', async () => {
    t.bff.hold('GetDelayDetailByOrderId');
    const { m } = model();
    const first = m.load();
    const second = m.load();
    await flushMicrotasks(5);
    t.bff.held[1].resolve({ Data: claim({ ComplaintStatus: 4 }) });
    await second;
    t.bff.held[0].resolve({ Data: claim({ ComplaintStatus: 0 }) });
    await first;
    expect(m.status).toBe(4);
  });

  it('refuses after the confirmation, then toasts, reloads and fires the event', async () => {
    t.bff.on('GetDelayDetailByOrderId', () => ({ Data: claim() })).on('GetDelayDetailById', () => ({ Data: claim({ ComplaintStatus: 1 }) }));
    t.bff.on('ConsultDelayOrder', () => ({}));
    const { m } = model();
    await m.load();
    rec.answers.confirm = 'cancle';
    await m.doAction('拒绝免赔');
    expect(t.bff.to('ConsultDelayOrder')).toHaveLength(0);
    rec.answers.confirm = 'confirm';
    await m.doAction('拒绝免赔');
    await flushMicrotasks(10);
    expect(t.bff.to('ConsultDelayOrder')[0].body).toEqual({ Type: 72, OrderId: 'D1', OrderComplaintId: 77 });
    expect(rec.events).toEqual(['confirm:refuse', 'confirm:refuse', 'toast:已拒绝', 'event:abnormal']);
    expect(m.status).toBe(1);
  });

  // the back end takes a decision that was sent: leaving the page while it is out still tells the user and the lists
  it.each<[string, number, string, string, string[]]>([
    ['a refusal', 1, '拒绝免赔', 'ConsultDelayOrder', ['toast:已拒绝', 'event:abnormal']],
    ['a revocation', 0, '撤销申请', 'ConsultDelayOrder', ['toast:撤销成功', 'event:abnormal']],
    ['an agreement without an award', 1, '同意免赔', 'AgreeTimeOutMoneyNoPay', ['toast:已同意']],
  ])('%s answered after the page has closed still toasts and fires its event; nothing reloads', async (_n, role, action, path, after) => {
    t.bff.on('GetDelayDetailByOrderId', () => ({ Data: claim({ PaidTimeOutMoney: '0' }) }));
    const { m } = model(role);
    await m.load();
    rec.answers.confirm = 'confirm';
    t.bff.hold(path);
    const done = m.doAction(action as never);
    await flushMicrotasks(10);
    m.dispose();
    t.bff.held[0].resolve({ Data: null });
    await done;
    await flushMicrotasks(10);
    expect(rec.events.filter((e) => !e.startsWith('confirm:'))).toEqual(after);
    expect(t.bff.calls.map((c) => c.path.split('/').pop())).toEqual(['GetDelayDetailByOrderId', path]);
  });

  it('an award answered after the page has closed opens no payment', async () => {
    t.bff.on('GetDelayDetailByOrderId', () => ({ Data: claim() }));
    rec.answers.payWx = 'person';
    const { m } = model();
    await m.load();
    t.bff.hold('AgreeTimeOutMoneyNoPay');
    const done = m.doAction('同意并退款');
    await flushMicrotasks(10);
    m.dispose();
    t.bff.held[0].resolve({ Data: { ArbitrationAwardId: 'A9', ArbitrationAwardMoney: '12.5' } });
    await done;
    await flushMicrotasks(10);
    expect([rec.events, rec.pushes]).toEqual([[], []]);
  });

  it.each([
    ['回单付', '操作成功，退款已生成应付回单付账款'],
    ['月结', '操作成功，退款已生成应付月结账款'],
    ['即时支付', '已同意'],
  ])('an agreement without an award on a %s order toasts %s and fires nothing', async (pay, toast) => {
    t.bff.on('GetDelayDetailByOrderId', () => ({ Data: claim({ PaidTimeOutMoney: '0', PaymentType: pay }) })).on('AgreeTimeOutMoneyNoPay', () => ({ Data: null }));
    const { m } = model();
    await m.load();
    await m.doAction('同意免赔');
    expect(rec.events).toEqual(['toast:' + toast]);
  });

  it('an award answered to "同意免赔" only says the state changed', async () => {
    t.bff.on('GetDelayDetailByOrderId', () => ({ Data: claim() })).on('AgreeTimeOutMoneyNoPay', () => ({ Data: { ArbitrationAwardId: 'A', ArbitrationAwardMoney: '12.5' } }));
    const { m } = model();
    await m.load();
    await m.doAction('同意免赔');
    expect(rec.events).toEqual(['toast:状态发生变更，请刷新后再操作']);
  });

  it.each([
    ['person', undefined, 1, ['toast:支付完成', 'event:done']],
    ['bussiness', undefined, 2, ['toast:支付完成', 'event:done']],
    ['person', 'delete', 1, []],
    ['payPop', undefined, null, ['event:done']],
    [undefined, undefined, null, []],
  ])('the refund sheet answering %s and the page %s', async (sheet, page, kind, after) => {
    t.bff.on('GetDelayDetailByOrderId', () => ({ Data: claim() })).on('AgreeTimeOutMoneyNoPay', () => ({ Data: { ArbitrationAwardId: 'A9', ArbitrationAwardMoney: 12.5 } }));
    rec.answers.payWx = sheet;
    rec.answers.ClaimWaiverPayPasswordPage = page;
    const { m } = model();
    await m.load();
    await m.doAction('同意并退款');
    expect(rec.events[0]).toBe('payWx:12.5:A9:20');
    if (kind !== null) expect(rec.pushes[0].args).toEqual({ awardId: 'A9', balanceKind: kind, payeeName: '家居', refundAmount: '12.5' });
    expect(rec.events.filter((e) => !e.startsWith('payWx') && !e.startsWith('push'))).toEqual(after);
  });

  it('"订单详情" closes back to the order detail it came from, else opens the order', async () => {
    t.bff.on('GetDelayDetailByOrderId', () => ({ Data: claim() }));
    const a = model(1, true);
    await a.m.load();
    await a.m.doAction('订单详情');
    expect(a.closed).toEqual(['FromAbnormalOrderDetailPage']);
    const b = model(0, false);
    await b.m.load();
    await b.m.doAction('订单详情');
    expect(rec.pushes[0]).toEqual({ name: 'OrderDetailPage', args: { orderId: 'D1', role: 0, isFromOutside: false, from: 'AbnormalOrderDetail' } });
  });

  it('a quick double tap opens one order detail, one picture viewer and one dialler; a later tap opens again', async () => {
    t.bff.on('GetDelayDetailByOrderId', () => ({ Data: claim({ CreateUserMobile: '13800000002', ComplaintEvidence: '["https://x/1.jpg","https://x/2.jpg"]' }) }));
    const { m } = model();
    await m.load();
    await Promise.all([m.doAction('订单详情'), m.doAction('订单详情')]);
    await Promise.all([m.openEvidence('https://x/2.jpg'), m.openEvidence('https://x/2.jpg')]);
    await Promise.all([m.callParty(), m.callParty()]);
    expect(rec.pushes.map((p) => p.name)).toEqual(['OrderDetailPage', 'common/photo_view_page']);
    expect(rec.events.filter((e) => e.startsWith('dial:'))).toEqual(['dial:13800000002']);
    await m.doAction('订单详情');
    expect(rec.pushes.map((p) => p.name)).toEqual(['OrderDetailPage', 'common/photo_view_page', 'OrderDetailPage']);
  });

  it('calls the party, or toasts without a number', async () => {
    t.bff.on('GetDelayDetailByOrderId', () => ({ Data: claim({ CreateUserMobile: '13800000002' }) }));
    const { m } = model();
    await m.load();
    await m.callParty();
    m.record.CreateUserMobile = null;
    await m.callParty();
    expect(rec.events).toEqual(['click:AbnormalOrderDetailsCargoOwner:DialTheNumberpageButton_Click', 'dial:13800000002', 'click:AbnormalOrderDetailsCargoOwner:DialTheNumberpageButton_Click', 'toast:暂无联系方式']);
  });
});
