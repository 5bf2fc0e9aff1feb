import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { routeModel } from '../../../../platform/navigation/route_model';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../fake_bff_test_support';
import { BaodanModel } from './insurance_policy_dialog';

const env = useFakeBffAndClock();

async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushMicrotasks();
    await env.clock.advance(0);
  }
}

describe('order dialog lifetimes', () => {
  it('the insurance policy: pop disposes the model, aborts the address request, and a late answer changes nothing', async () => {
    env.bff.hold('GetWzInsuranceInfo');
    const nav = new Navigator('lifetime');
    nav.open({ name: 'below', build: () => null });
    nav.open({ name: 'BaodanDialog', build: () => null });
    const m = routeModel(nav.contextOf(nav.stack[1].id)!, () => new BaodanModel({ insuranceStatus: '1', orderCode: 'O1', insuranceNo: 'P1' }));
    m.start();
    await settle();
    const [held] = env.bff.held;
    expect(held.call.signal?.aborted).toBe(false);

    nav.pop();
    await settle();
    expect(m.disposed).toBe(true);
    expect(held.call.signal?.aborted).toBe(true);
    expect(env.clock.pending).toBe(0);
    held.resolve('https://files.example/policy.pdf');
    await settle();
    expect(m.downloadUrl).toBe('');
  });
});
