/*
 * Checks that the surcharge area's page models end with the route they were made for. A table
 * gives, for each model, how to create it and how to start a request, and checkRouteLifetime runs
 * both against held replies. The red-packet rules model is walked through by hand, because its
 * wait is for a WeChat answer and a code exchange. Preferences and the recorded shell are set up
 * anew for each test, since the models read the signed-in user from them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, type RouteContext } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import type { PageModel } from '../../../platform/page_model';
import type { WechatResp } from '../../../platform/wechat/wechat';
import { flushMicrotasks } from '../../../platform/time/clock';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import type { WechatBindDeps, WxUnionAnswer } from '../../utils/dialogs/order/wechat_bind_flow';
import { freshPrefs } from '../../utils/test_support';
import { AgentManagerModel, AgentPasswordModel, AgentPayModel } from './agent/agent_models';
import { SurchargeDetailModel } from './detail/surcharge_detail_model';
import { HistoryModel } from './history/history_dialog';
import { SurchargeListModel } from './list/surcharge_list_model';
import { AdditionPayModel } from './pay/addition_pay_model';
import { RedHelpModel } from './red/red_help_model';
import { RedMoneyModel } from './red/red_money_model';
import { RefuseReasonModel } from './refuse/refuse_reason_model';
import { checkRouteLifetime } from '../../utils/route_test_support';
import { recordShell } from '../../shell/shell_test_support';

const t = useFakeBffAndClock();
let restore: () => void;
beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'S1', UserName: 'shipper', UserType: 1 }), token: 't' });
  restore = recordShell().restore;
});
afterEach(() => restore());

/**
 * The page sits on top of a root route, so popping it leaves the navigator with a route still
 * open.
 */
function navWithPage(): { nav: Navigator; ctx: RouteContext } {
  const nav = new Navigator('surcharge-test');
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'page', build: () => null });
  // Index 1 is the page just opened; its context is what the model gets tied to.
  return { nav, ctx: nav.contextOf(nav.stack[1].id)! };
}

/**
 * A row is the name, the factory for a route context, and the action that sends the model's
 * request.
 */
type Row = [string, (ctx: RouteContext) => PageModel, (m: PageModel) => unknown];

describe('every page model of the area lives as long as its route', () => {
  // A start has to get as far as sending something. The refusal therefore sets a reason first, or
  // submit would stop at its prompt, and the password model is given all six digits, since the
  // sixth one sends.
  it.each<Row>([
    ['list', (ctx) => new SurchargeListModel(ctx.navigator), (m) => (m as SurchargeListModel).start()],
    ['detail', (ctx) => new SurchargeDetailModel({ surchargeRow: { SurchargeId: 1 }, userType: 1 }, ctx.navigator), (m) => (m as SurchargeDetailModel).load()],
    ['confirmation', (ctx) => new AdditionPayModel({ surcharge: {}, paymentType: '', orderId: 'O', order: {} }, ctx.navigator, { paySheet: () => Promise.resolve(undefined), invoiceSheet: () => Promise.resolve(undefined), password: () => Promise.resolve(undefined) }, () => undefined), (m) => (m as AdditionPayModel).loadHistory()],
    ['refusal', () => new RefuseReasonModel({ SurchargeId: 1 }, () => undefined), (m) => ((m as RefuseReasonModel).reason = 'x', (m as RefuseReasonModel).submit())],
    ['red packets', () => new RedMoneyModel(), (m) => (m as RedMoneyModel).load()],
    ['agent manager', (ctx) => new AgentManagerModel(ctx.navigator), (m) => (m as AgentManagerModel).start()],
    ['agent fee sheet', (ctx) => new AgentPayModel({ kind: 0, applyId: 'A', amount: '1', cards: { person: [], enterprise: [] } }, ctx.navigator), (m) => ((m as AgentPayModel).loadBalances(), (m as AgentPayModel).pay())],
    ['agent pay password', () => new AgentPasswordModel({ enterprise: 0, kind: 0, businessId: 'A', amount: '1' }, () => undefined), (m) => '123456'.split('').forEach((d) => (m as AgentPasswordModel).press(d))],
    ['history sheet', (ctx) => new HistoryModel({ order: { OrderId: 'B1' }, list: [], role: 1 }, ctx.navigator, () => undefined), (m) => (m as HistoryModel).refresh()],
  ])('%s: popped while its request runs', async (_n, create, start) => {
    // The hold comes before the model starts, so its request is still unanswered when the route
    // goes.
    t.bff.hold('');
    // `void` drops the promise of the start: waiting for it would block on the held reply.
    await checkRouteLifetime(t, create, (m) => void start(m));
  });


  it('red-packet rules: popped while the WeChat code is exchanged, the answer listener goes and the late open id links nothing', async () => {
    const listeners = new Set<(r: WechatResp) => void>();
    // Filled in when the exchange is asked for, so the test can choose to answer after the pop.
    let answerExchange: (v: WxUnionAnswer) => void = () => undefined;
    const written: unknown[] = [];
    let exchanges = 0;
    const deps: WechatBindDeps = {
      isInstalled: () => Promise.resolve(true),
      sendAuth: () => Promise.resolve(),
      // Subscribing returns the remover, and the size of the set then shows whether the model has
      // let go.
      onResponse: (fn) => (listeners.add(fn), () => listeners.delete(fn)),
      exchange: () => (exchanges++, new Promise((r) => (answerExchange = r))),
      toast: () => undefined,
      readUser: () => ({ UserId: 'S1', AppOpenId: 'null' }),
      writeUser: (u) => written.push(u),
    };
    const { nav, ctx } = navWithPage();
    // Made through routeModel and not with a bare `new`, so that the pop below disposes it.
    const m = routeModel(ctx, () => new RedHelpModel(deps));
    m.bind();
    await flushMicrotasks();
    [...listeners].forEach((l) => l({ type: 'auth', errCode: 0, code: 'code-123456' }));
    await flushMicrotasks();
    // The exchange must already be out before the pop, or the late answer would prove nothing.
    expect(exchanges).toBe(1);
    nav.pop();
    // The pop alone disposes the model, removes its listener and leaves no timer waiting.
    expect([m.disposed, listeners.size, t.clock.pending]).toEqual([true, 0, 0]);
    answerExchange({ Data: { OpenId: 'wxo' } });
    await flushMicrotasks();
    // The open id came after the pop, so the user record stays unwritten.
    expect(written).toEqual([]);
  });
});
