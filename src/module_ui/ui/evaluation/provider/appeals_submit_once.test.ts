/*
 * Checks that a successful appeal is sent once even though its page stays on screen, while a
 * refused one can be sent again. The route is a fake whose `pop` fails, which pushes the model on
 * to ask the host to exit. Requests and exit calls are then counted after two submissions in a
 * row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { AppealsPageProvider } from './appeals_page_provider';
import { endsWithPath, GATEWAY_REFUSALS } from '../../gateway_failures_test_support';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../../platform/host/system_channel';

// An appeal sent from a page that cannot close (the host opened it first) stays on screen:
// "提交申诉" must not send it again.

const APPEAL = 'eas/ecs/evaluate/appeal/create';
let kit: Kit;
beforeEach(async () => {
  kit = await startKit();
  messageThrottle.reset();
});
afterEach(() => kit.done());

function filled(): AppealsPageProvider {
  // `pop` and `canPop` both return false, which makes this the only route and takes submitData
  // into its leaving branch.
  const lone = { entry: { id: 'page' }, navigator: { canPop: () => false, has: () => true, maybePop: () => Promise.resolve(false) }, pop: () => false } as unknown as RouteContext;
  const m = new AppealsPageProvider(lone, 'WO1');
  m.photos = ['http://oss/0.jpg', 'http://oss/1.jpg', 'http://oss/2.jpg'];
  m.setStatement('司机给的差评与事实不符，请核实处理');
  return m;
}
async function submit(m: AppealsPageProvider): Promise<void> {
  const p = m.submitData();
  await kit.settle();
  await p;
  messageThrottle.reset();
}

describe('an appeal on a page the host opened first', () => {
  it('is sent once, and the module view closes after it', async () => {
    kit.host.on(SYSTEM_CHANNEL, SystemMethod.exitApp, () => null);
    kit.ok(APPEAL, null);
    const m = filled();
    // By the second call `busy` is false again, so only the `submitted` flag keeps the appeal from
    // going out twice.
    await submit(m);
    await submit(m);
    expect([kit.bodies(APPEAL).length, kit.host.callsTo(SYSTEM_CHANNEL, SystemMethod.exitApp).length]).toEqual([1, 1]);
  });

  // `submitted` is set only after a success, so both presses send and the host is never asked to
  // exit: [2, 0].
  it.each(GATEWAY_REFUSALS.filter(([way]) => way !== 'timed out'))('is sent again after one that is %s', async (_way, reply) => {
    kit.http.on('*', endsWithPath(APPEAL), reply);
    const m = filled();
    await submit(m);
    await submit(m);
    expect([kit.bodies(APPEAL).length, kit.host.callsTo(SYSTEM_CHANNEL, SystemMethod.exitApp).length]).toEqual([2, 0]);
  });
});
