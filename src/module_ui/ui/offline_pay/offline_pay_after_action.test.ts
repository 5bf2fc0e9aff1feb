/*
 * Drives OfflinePayProvider without rendering, to see what is left on the page model when the
 * server takes an action and the record read after it fails. A test opens an order normally, then
 * replaces the reply of offline-pay/info, runs the action and looks at the buttons, loadFailure
 * and the request bodies the kit gathered. One block lets the read keep failing and presses twice;
 * the other two fail a single read and expect the next one to restore the buttons.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import truckAssign from '../../../../demo-backend/methods/truck_assign';
import truckEvaluate from '../../../../demo-backend/methods/truck_evaluate';
import { attachStateLifeCycle } from '../../../module_base/base/base_state/state_life_cycle';
import type { TakenPicture } from '../../widget/take_photo_dialog';
import { TruckPayKit } from '../order/truck_pay_test_kit';
import { OfflinePayProvider, setOfflinePayUi } from './offline_pay_provider';
import { endsWithPath, GATEWAY_FAILURES } from '../gateway_failures_test_support';

// An application or a withdrawal the back end took must not go out twice: when the record read
// after it fails, the old "提交" or "撤销申请" is gone until a record arrives.

const picture = (name: string): TakenPicture => ({ path: `/sd/${name}`, file: new File([new Uint8Array(10)], name, { type: 'image/jpeg' }) });

let kit: TruckPayKit;
let undoUi: () => void;
beforeEach(() => {
  kit = new TruckPayKit([truckAssign, truckEvaluate]);
  undoUi = setOfflinePayUi({ pickPhotos: (limit) => Promise.resolve([picture('a.jpg')].slice(0, limit)) });
});
afterEach(() => {
  undoUi();
  kit.dispose();
});

/**
 * Settling here finishes the first record read, so a reply a test replaces afterwards touches
 * later reads alone.
 */
async function open(orderNumber: string): Promise<OfflinePayProvider> {
  const m = attachStateLifeCycle(kit.route('offline'), 'model', 'OfflinePayPage', (c) => new OfflinePayProvider(c, orderNumber)).provider;
  await kit.settle();
  return m;
}
const run = async (p: Promise<void>) => {
  await kit.settle(1500);
  await p;
};
const bar = (m: OfflinePayProvider) => (m.buttons ? [m.buttons.left, m.buttons.right] : null);

type Act = [string, string, string, (m: OfflinePayProvider) => Promise<void>];
/**
 * Both rows end in a record read, which is what lets the same tests serve them.
 */
const acts: Act[] = [
  ['an application', 'WZ20261030', 'offline-pay/apply', async (m) => m.confirmSubmitAction()],
  ['a withdrawal', 'WZ20261017', 'offline-pay/revoke-apply', async (m) => m.cancelApplyAction()],
];

describe.each(GATEWAY_FAILURES.filter(([way]) => way !== 'timed out'))('a record read that is %s', (_way, reply) => {
  it.each(acts)('after %s went through: no buttons, and a second press sends nothing', async (_t, order, path, press) => {
    const m = await open(order);
    // The application needs a photo, or it would stop at its missing-picture toast and send
    // nothing.
    await m.addPhoto();
    expect(bar(m)).not.toBeNull();
    // No times limit: the read keeps failing, so no record can bring the buttons back before the
    // second press.
    kit.http.on('*', endsWithPath('offline-pay/info'), reply);
    await run(press(m));
    expect(bar(m)).toBeNull();
    await kit.settle(600);
    await run(press(m));
    expect(kit.bodies(path)).toHaveLength(1);
  });
});

describe('the buttons after an action', () => {
  it('come back with the state of the next record read', async () => {
    const m = await open('WZ20261017');
    // One failure is used up by the read after the withdrawal; the explicit read below then gets
    // status 4.
    kit.http.on('*', endsWithPath('offline-pay/info'), { error: 'network' }, { times: 1 });
    await run(m.cancelApplyAction());
    expect(bar(m)).toBeNull();
    await run(m.getOfflineOrderData('WZ20261017'));
    expect([m.status, bar(m)]).toEqual([4, ['联系司机', '再次提交']]);
  });
});

describe('a record read that failed after an action', () => {
  it.each(acts)('after %s: the page says so and its retry reads the record and brings the buttons back', async (_t, order, path, press) => {
    const m = await open(order);
    await m.addPhoto();
    kit.http.on('*', endsWithPath('offline-pay/info'), { error: 'network' }, { times: 1 });
    await run(press(m));
    expect([bar(m), m.loadFailure !== undefined]).toEqual([null, true]);
    await run(m.reload());
    expect([m.loadFailure, bar(m)?.length]).toEqual([undefined, 2]);
    // Still one body after the retry: reload repeats the read, not the action.
    expect(kit.bodies(path)).toHaveLength(1);
  });
});
