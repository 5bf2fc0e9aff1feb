/*
 * Drives the signing models directly, without pages, through two sequences where state carried
 * between steps matters: cancelling an open bill when the read that follows fails, and going back
 * from the deposit step and forward again. The fake back end supplies replies and keeps the
 * requests, while SigningPortsFake records toasts and freezes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import { BFF_FAILURES, useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { depositBillOf, signingLineOf, signingStoreOf } from './line_signing_replies';
import { passLetter, passRates, SigningPortsFake } from './line_signing_test_support';
import { SigningListModel } from './signing_list/signing_list_model';
import type { DepositStep } from './signing_wizard/step_models';
import { WizardModel } from './signing_wizard/wizard_model';

const t = useFakeBffAndClock();
let ports: SigningPortsFake;
beforeEach(() => (ports = new SigningPortsFake()));
afterEach(() => ports.off());

/**
 * start is not awaited, so 30 rounds of microtasks let its load go through before the state is
 * read.
 */
const settle = () => flushMicrotasks(30);

describe.each(BFF_FAILURES)('an open bill cancelled while reading the bill again is %s', (_kind, failure) => {
  it('leaves the bill bar: "冻结资金" is no longer offered for the cancelled bill', async () => {
    t.bff.on('GetLineAll', () => ({ Data: [{ lineId: 2, lineName: 'B', isMember: true, memberUpShelf: true, payDeposit: false, isDeactive: 0, isQualityLine: false, lineType: 0 }] }));
    t.bff.on('CancelDepositOrder', () => true);
    t.bff.on('GetDepositOrderByStoreId', () => {
      throw failure();
    });
    const m = new SigningListModel({ depositBill: depositBillOf({ id: 900, lineIds: '2', editDepositAmount: 400, depositFlow: 0 }), storeItem: signingStoreOf({ storeId: 'S77' }), isPerformanceSign: true }, () => undefined);
    m.start();
    await settle();
    expect(m.bar).toBe('bill');
    await m.cancelFreeze();
    await settle();
    expect([ports.toasts, m.bar, m.depositBill, m.performanceMarker(signingLineOf({ lineId: 2 })!)]).toEqual([['取消成功'], 'select', null, 'off']);
    // With depositBill null there is nothing to freeze, so this call must not reach the payment
    // sheet.
    await m.freezeNow();
    expect(ports.freezes).toEqual([]);
  });
});

describe('the referral code on coming back to the deposit step', () => {
  it('the fresh step shows the code kept from the earlier visit, and the bill sends what it shows', async () => {
    t.bff
      .on('GetQtyLineSign', () => ({ product0DailyRateMin: 5, product0DailyRateMax: 30, product0LimitRateMin: 10, product0LimitRateMax: 50 }))
      .on('CalculateDepositByStoreId', () => ({ depositAmount: 1200, depositRuleConfigId: 9 }))
      .on('GenDepositOrder', () => ({ id: 11 }));
    const m = new WizardModel({ lineIds: ['1'], isFurnitureOnly: true, lineNames: [], lineList: [], storeItem: {} }, () => undefined);
    await passRates(m, ports, 1);
    await passLetter(m);
    (m.step as DepositStep).setCode('LM1');
    // Goes back to the letter; passLetter then enters the deposit step again. m.step is read
    // afresh afterwards, because the earlier reference belongs to the previous visit.
    m.upAction();
    await passLetter(m);
    expect([m.currentSetp, (m.step as DepositStep).code]).toEqual([3, 'LM1']);
    // Changing the code after coming back separates the two sources: a bill built from the kept
    // code would send LM1, not LM12.
    (m.step as DepositStep).setCode('LM12');
    m.toggleDeal();
    await m.goFreezeAction();
    expect((t.bff.to('GenDepositOrder')[0].body as { invitationCode: string }).invitationCode).toBe('LM12');
  });
});
