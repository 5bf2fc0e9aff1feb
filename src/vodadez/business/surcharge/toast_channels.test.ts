/*
 * Drives three surcharge-related successes through real models and checks which toast list of the
 * recorded shell receives the text. Two cases load the surcharge detail model from a canned reply;
 * the third feeds an agent password model six digits. The shared assertion expects the one text in
 * `toasts` and nothing in `simToasts`. Setup replaces process-wide hooks, so the teardown must
 * undo them before the next case starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { FakeClock, flushMicrotasks, useClock } from '../../../platform/time/clock';
import { SurchargePaths } from '../../global/net/api_paths';
import { setBffRequester } from '../../utils/bff_call';
import { answeringAccepted } from '../../utils/fake_bff_test_support';
import { freshPrefs } from '../../utils/test_support';
import { recordShell, type RecordedShell } from '../../shell/shell_test_support';
import { AgentPasswordModel } from './agent/agent_models';
import { SurchargeDetailModel } from './detail/surcharge_detail_model';
import { setSurchargePorts } from './surcharge_ports';

let shell: RecordedShell;
let restore: (() => void)[];

beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'L1', UserName: 'line', UserType: 4 }), token: 't' });
  shell = recordShell();
  // Undo functions, run by afterEach from the end of the list. Only the detail path gets a record;
  // other requests are answered with null, which these actions accept as success.
  restore = [
    useClock(new FakeClock(0)),
    setBffRequester(answeringAccepted((c) => Promise.resolve(c.path === SurchargePaths.detail ? { Data: { Order: { OrderId: 'B-3', OrderCode: 'LD-3' }, CargoStr: '', Surcharge: { SurchargeId: 3, SurchargeStatus: 0 } } } : null))),
    setSurchargePorts({ copy: () => Promise.resolve(true) }),
    shell.restore,
  ];
});
afterEach(() => {
  for (const r of restore.reverse()) r();
  vi.restoreAllMocks();
});

async function detail(): Promise<SurchargeDetailModel> {
  const nav = new Navigator('surcharge-toast-test');
  nav.open({ name: 'root', build: () => null });
  const m = new SurchargeDetailModel({ surchargeRow: { SurchargeId: 3 }, userType: 0 }, nav);
  await m.load();
  return m;
}

// the detail page's and the agent fee's Parts name the system toast for these texts
describe('surcharge texts through the host\'s short toast', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['the detail\'s cancel', async () => (await detail()).run('取消'), '您的附加费申请已取消'],
    ['the detail\'s copy of the order number', async () => (await detail()).copyCode(), '订单号已复制！'],
    [
      'an agent fee paid',
      async () => {
        const m = new AgentPasswordModel({ enterprise: 0, kind: 1, businessId: 'AG-3', amount: '5000' }, () => undefined);
        // Nothing after this loop submits the code, so the sixth digit itself has to start the
        // payment before the flush ends.
        for (const d of '123456') m.press(d);
        await flushMicrotasks(10);
      },
      '缴纳成功',
    ],
  ])('%s', async (_name, act, text) => {
    await act();
    expect([shell.toasts, shell.simToasts]).toEqual([[text], []]);
  });
});
