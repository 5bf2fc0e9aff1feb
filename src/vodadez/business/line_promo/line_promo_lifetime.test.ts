/*
 * Checks that the models behind the line promotion pages end with their route. Each row creates a
 * model and brings it to the point of sending a request, which the fake BFF holds unanswered. The
 * route is then popped, and the model must be disposed, its held requests aborted and no timer
 * left on the fake clock.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import type { PageModel } from '../../../platform/page_model';
import { flushMicrotasks } from '../../../platform/time/clock';
import { PayWaySetModel } from '../../utils/pay_config_utils';
import type { AlipayKitPlatform } from '../../utils/shared_tools/pay/alipay_kit';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { LineUpManageModel } from './manage/line_up_manage_model';
import { LinePopularizeModel } from './packages/line_popularize_model';
import { LinePayPasswordModel } from './pay_password/line_pay_password_model';
import { PromoPayModel, type PromoPayDeps } from './pay_sheet/promo_pay_model';

const t = useFakeBffAndClock();

const deps: PromoPayDeps = {
  wechatInstalled: () => Promise.resolve(true),
  launchMiniProgram: () => Promise.resolve(true),
  onWechatResponse: () => () => undefined,
  alipay: () => ({}) as AlipayKitPlatform,
  payWays: () => Promise.resolve(PayWaySetModel.allOn()),
};

/**
 * The page's name, a factory for its model and the step that makes it send a request. That step is
 * awaited while answers are held, so it must not wait for a reply.
 */
type Row = [string, () => PageModel, (m: PageModel) => Promise<unknown> | void];

const rows: Row[] = [
  ['LineUpManagePage', () => new LineUpManageModel(), async (m) => ((m as LineUpManageModel).start(), t.clock.advance(100))],
  ['LineUpPayWxDialog', () => new PromoPayModel({ kind: 'period', lineId: '1', toppingExpireDate: 'null' }, () => undefined, deps), (m) => (m as PromoPayModel).start()],
  ['LinePopularizePayWxDialog', () => new PromoPayModel({ kind: 'package', lineId: 1, configId: '', price: '1', packageType: 10, day: 30 }, () => undefined, deps), (m) => (m as PromoPayModel).start()],
  ['LinePopularizePage', () => new LinePopularizeModel('1', () => undefined), (m) => (m as LinePopularizeModel).start()],
  [
    'LinePayPasswordPage',
    () => new LinePayPasswordModel({ orderMap: { businessId: 'B' }, payType: 0, isLinePopularize: true, accountType: 2, needCheckBusinessId: true, showPayToast: true }, () => undefined),
    (m) => '123456'.split('').forEach((d) => (m as LinePayPasswordModel).press(d)),
  ],
];

describe('line promotion page lifetimes', () => {
  it.each(rows)('%s: popping its route disposes the model, aborts its request and leaves no timer', async (_name, create, begin) => {
    t.bff.hold('');
    const nav = new Navigator('t');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'page', build: () => null });
    const ctx = nav.contextOf(nav.stack[1].id)!;
    const m = routeModel(ctx, create);
    await begin(m);
    await flushMicrotasks(20);
    // Needed for the abort check below: every() is true for an empty list, so a model that sent
    // nothing would otherwise pass.
    expect(t.bff.held.length).toBeGreaterThan(0);
    nav.pop();
    await flushMicrotasks(20);
    expect(m.disposed).toBe(true);
    expect(t.bff.held.every((h) => h.call.signal?.aborted === true)).toBe(true);
    // Counts timers after the pop, so one started by the model and not cancelled on disposal shows
    // up here.
    expect(t.clock.pending).toBe(0);
  });
});
