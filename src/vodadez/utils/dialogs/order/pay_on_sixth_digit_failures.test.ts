import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AbnormalPayPasswordModel } from '../../../business/abnormal/pay/abnormal_pay_password_model';
import { AgentPasswordModel } from '../../../business/surcharge/agent/agent_models';
import { MONEY_FAILURES, moneyRig, type MoneyRig } from '../../money_failures_test_support';
import type { PayOnSixthDigitModel } from './pay_password_keypad';

let rig: MoneyRig;
beforeEach(async () => {
  rig = await moneyRig({ UserId: '100001', UserName: '演示货主', RoleId: 1 });
});
afterEach(() => rig.done());

// every page that pays on the sixth digit shares the failure road of its keypad model
const PAGES: [string, string, (paid: () => void) => PayOnSixthDigitModel][] = [
  ['the agent fee', 'CommonAccount/AgencyChargePayFor', (paid) => new AgentPasswordModel({ enterprise: 0, kind: 0, businessId: 'AG1', amount: '5000' }, paid)],
  ['the performance award', 'CommonAccount/PerformancePayFor', (paid) => new AbnormalPayPasswordModel({ businessCode: 'AW1', payee: '演示 货主', amount: '50.0' }, paid)],
];

describe.each(PAGES)('%s paid on the sixth digit', (_name, method, open) => {
  it.each(MONEY_FAILURES)('%s: says why once, the entry empty, and only six new digits pay again', async (_kind, reply, said) => {
    rig.answer(method, reply);
    const paid: string[] = [];
    const m = open(() => paid.push('paid'));
    const type = async () => {
      for (const d of '123456') m.press(d);
      await rig.settle();
    };
    await type();
    expect([rig.said(), paid, m.filled]).toEqual([[said], [], 0]);
    await rig.clock.advance(5000);
    expect(rig.sent(method)).toHaveLength(1);
    await type();
    expect([rig.sent(method).length, rig.said()]).toEqual([2, [said]]);
  });
});
