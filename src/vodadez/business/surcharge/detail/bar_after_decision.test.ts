/*
 * Checks that a decision on a surcharge is not offered again when the reload after it fails, in
 * the detail model and in the history model. No view is mounted: a fake requester answers by path
 * and a stubbed navigator answers for the dialogs. A detail case first loads successfully, then
 * makes the detail request fail and runs the action, so the bar it reads was set by the model and
 * not by a reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { SurchargePaths } from '../../../global/net/api_paths';
import { setBffRequester, type BffCall } from '../../../utils/bff_call';
import { answeringAccepted } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { recordShell } from '../../../shell/shell_test_support';
import { HistoryModel } from '../history/history_dialog';
import { SurchargeDetailModel } from './surcharge_detail_model';

let calls: BffCall[];
/**
 * Read at each detail request, so a case can let the first load through and fail the next.
 */
let detailFails: boolean;
let restore: (() => void)[];

/**
 * Called with status 0 only, so a successful reload would bring the pending bar back.
 */
const detail = (status: number) => ({ Data: { Order: { OrderId: 'B-7', PaymentType: '月结', TransportFaPiao: false }, CargoStr: '沙发', Surcharge: { SurchargeId: 71, SurchargeStatus: status, Surcharge: '35' } } });

beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'S1', UserName: '张货主', UserType: 1 }), token: 't' });
  calls = [];
  detailFails = false;
  restore = [
    useClock(new FakeClock(0)),
    setBffRequester(
      answeringAccepted((c) => {
        calls.push(c);
        if (c.path === SurchargePaths.detail) return detailFails ? Promise.reject(new Error('网络异常')) : Promise.resolve(detail(0));
        if (c.path === SurchargePaths.remind) return Promise.resolve({ Data: 1 });
        return Promise.resolve(null);
      }),
    ),
    recordShell().restore,
  ];
});
afterEach(() => {
  // Undone last first, so a requester added inside a case comes off before the one it replaced.
  for (const r of restore.reverse()) r();
  vi.restoreAllMocks();
});

/**
 * Dialogs answer at once by name. A name not listed gives undefined, as a dialog left without an
 * answer does.
 */
function navAnswering(answers: Record<string, unknown>) {
  const nav = new Navigator('surcharge-bar-test');
  nav.open({ name: 'root', build: () => null });
  vi.spyOn(nav, 'pushNamed').mockImplementation((name: string) => Promise.resolve(answers[name] as never));
  return nav;
}

describe('the surcharge detail after a decision whose reload fails', () => {
  it.each([
    // viewer, action, what the opened dialog answers, the bar left
    [1, '拒绝', { RefuseReasonEditDialog: 'success' }, ['订单详情', '查看物流']],
    [1, '附加费确认', { addittionPayDialog: 'paySuccess' }, ['订单详情', '查看物流']],
    [1, '附加费确认', { addittionPayDialog: 'noneedPaySuccess' }, ['订单详情', '查看物流']],
    [0, '取消', {}, []],
  ] as const)('viewer %s, %s: no decision is offered again', async (userType, action, answers, bar) => {
    const m = new SurchargeDetailModel({ surchargeRow: { SurchargeId: 71 }, userType }, navAnswering(answers));
    await m.load();
    expect(m.actions).toContain(action);
    detailFails = true;
    await m.run(action);
    expect(m.actions).toEqual(bar);
  });

  it.each([
    ['拒绝', { RefuseReasonEditDialog: undefined }],
    ['附加费确认', { addittionPayDialog: undefined }],
  ] as const)('%s left without an answer keeps the pending bar', async (action, answers) => {
    const m = new SurchargeDetailModel({ surchargeRow: { SurchargeId: 71 }, userType: 1 }, navAnswering(answers));
    await m.load();
    // The reload would succeed here; run returns on the empty answer before the bar is touched.
    await m.run(action);
    expect(m.actions).toEqual(['订单详情', '查看物流', '拒绝', '附加费确认']);
  });

  it('a reminder stays to be sent again', async () => {
    const m = new SurchargeDetailModel({ surchargeRow: { SurchargeId: 71 }, userType: 0 }, navAnswering({}));
    await m.load();
    detailFails = true;
    // The reminder is accepted and its reload fails, but a reminder sets no new status, so all
    // four actions stay.
    await m.run('提醒确认');
    expect(m.actions).toEqual(['订单详情', '查看物流', '取消', '提醒确认']);
  });
});

describe('the history dialog after a credit acceptance whose refresh fails', () => {
  it('the accepted card offers 查看详情, the other pending one still 附加费确认', async () => {
    restore.push(
      setBffRequester(() => Promise.reject(new Error('网络异常'))),
    );
    const nav = navAnswering({ addittionPayDialog: 'noneedPaySuccess' });
    const order = { OrderId: 'B-7', PaymentType: '回单付' };
    const m = new HistoryModel({ order, list: [{ SurchargeId: 71, SurchargeStatus: 0, Surcharge: '35' }, { SurchargeId: 72, SurchargeStatus: 0, Surcharge: '8' }], role: 1 }, nav, () => undefined);
    // With each request refused, the list can change only by the model's own marking: 71 is
    // settled and 72 stays pending.
    await m.tap(m.list[0]);
    expect(m.list.map((r) => [r.map.SurchargeId, m.pending(r)])).toEqual([
      [71, false],
      [72, true],
    ]);
  });
});
