/*
 * Drives EvaluatePageProvider without drawing it, and judges it by what reaches the faked gateway
 * and host. Each case fills in an evaluation with written(), sends it with save(), then presses
 * again and counts the request bodies and exitApp calls. An accepted save must leave the second
 * press without a request, while a refused one must let it through. The kit is shared through one
 * variable and rebuilt for each case, so counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { EvaluatePageProvider } from './evaluate_page_provider';
import { endsWithPath, GATEWAY_REFUSALS } from '../../gateway_failures_test_support';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../../platform/host/system_channel';
import { recordModuleToasts } from '../../../global/ui/module_toast_test_support';

// An evaluation saved on a page that cannot close (the host opened it first) stays on screen:
// "匿名提交评价" must not send it again.

const TEMPLATE = 'eas/ecs/setting/select/multi-and-order-info';
const SAVE = 'eas/ecs/evaluate/multiSave/android';
const template = {
  orderInfo: { orderNumber: 'WO1', driverName: '张师傅' },
  evaluateConfigResponses: [{ evaluateObject: 'driver', templateContent: [{ evaluatePoint: '服务', oneStarList: ['迟到'], twoStarList: [], threeStarList: [], fourStarList: ['准时'], fiveStarList: [] }] }],
};

let kit: Kit;
beforeEach(async () => {
  kit = await startKit();
  messageThrottle.reset();
  kit.ok(TEMPLATE, template);
});
afterEach(() => kit.done());

/**
 * A route that can be neither popped nor left: canPop, maybePop and pop all answer false. That
 * leaves the host's exitApp as the close the cases count.
 */
const lone = () => ({ entry: { id: 'page' }, navigator: { canPop: () => false, has: () => true, maybePop: () => Promise.resolve(false) }, pop: () => false }) as unknown as RouteContext;

async function written(): Promise<EvaluatePageProvider> {
  const m = new EvaluatePageProvider(lone(), { orderNumber: 'WO1', isAppraise: true, isEdit: false });
  m.initState();
  await kit.settle();
  // The level is chosen before the label; '准时' stands in the template's fourStarList only, so the
  // tap needs labels that belong to a good rating.
  m.selectIndexClick(2);
  m.tapLabel('准时');
  return m;
}
async function save(m: EvaluatePageProvider): Promise<void> {
  // The call is started, not awaited, so that settle can let its answer come in; awaiting it first
  // could wait on an answer nobody delivers.
  const p = m.saveEvaluate();
  await kit.settle();
  await p;
}

describe('an evaluation on a page the host opened first', () => {
  it('is sent once, and the module view closes after it', async () => {
    kit.host.on(SYSTEM_CHANNEL, SystemMethod.exitApp, () => null);
    kit.ok(SAVE, null);
    const m = await written();
    await save(m);
    // Clears the throttle between the presses, so that a missing second request is owed to the
    // page's own state and not to two presses close together.
    messageThrottle.reset();
    await save(m);
    expect([kit.bodies(SAVE).length, kit.host.callsTo(SYSTEM_CHANNEL, SystemMethod.exitApp).length]).toEqual([1, 1]);
  });

  it.each(GATEWAY_REFUSALS.filter(([way]) => way !== 'timed out'))('is sent again after a save that is %s', async (_way, reply) => {
    const m = await written();
    kit.http.on('*', endsWithPath(SAVE), reply);
    await save(m);
    messageThrottle.reset();
    await save(m);
    // Two bodies and no exitApp: a refused save neither closes the view nor counts as sent.
    expect([kit.bodies(SAVE).length, kit.host.callsTo(SYSTEM_CHANNEL, SystemMethod.exitApp).length]).toEqual([2, 0]);
  });
});

describe('an evaluation refused without words', () => {
  it('says 未知错误, stays, and goes again on the next press', async () => {
    const rec = recordModuleToasts();
    try {
      const m = await written();
      kit.http.on('*', endsWithPath(SAVE), { body: { code: '500', msg: '', result: null } });
      await save(m);
      expect(rec.texts).toEqual(['未知错误']);
      messageThrottle.reset();
      // Registered after the refusal for the same path, so the second press meets an accepting
      // answer.
      kit.ok(SAVE, null);
      kit.host.on(SYSTEM_CHANNEL, SystemMethod.exitApp, () => null);
      await save(m);
      expect(kit.bodies(SAVE)).toHaveLength(2);
    } finally {
      rec.stop();
    }
  });
});
