/**
 * Demo answers of the application shell: badge totals, signing-deadline counts, the
 * logistics-circle unread list, the device trace, the WeChat universal link, the after-call
 * message, the location city and the push identity clean-up.
 */
import { bffFail, bffOk, bffReply } from '../envelopes';
import { AppShellReplies as R } from '../../src/vodadez/shell/app_shell_replies';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { AppPaths } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { ordersOf } from './order_list';
import { LINE_ID, SHIPPER_ID } from './order_detail';


interface ShellBag {
  traces: unknown[];
  afterCalls: unknown[];
  locationCity: Record<string, string>;
  tick: number;
}

function bag(ctx: DemoContext): ShellBag {
  // The starting value is given as a function that builds new arrays and a new map, so separate
  // states do not share one set of records.
  return ctx.state.bag<ShellBag>('app_shell', () => ({ traces: [], afterCalls: [], locationCity: {}, tick: 0 }));
}

/**
 * Unlike a guard that passes the user on, answer takes no argument, so handlers read ctx.user
 * again and the compiler still sees it as possibly undefined there. This explains their optional
 * chaining and repeated checks.
 */
function signedIn(ctx: DemoContext, answer: () => DemoReply): DemoReply {
  if (!ctx.user) return bffFail('2', '登录已过期，请重新登录');
  return answer();
}

/**
 * Reads one field of a body of unknown shape. The null test is needed because typeof null is
 * 'object'; a text or missing body gives undefined instead of throwing.
 */
function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}

const appShell: DemoModule = {
  name: 'app_shell',
  routes: [
    {
      method: 'GET',
      path: demoPath(AppPaths.totalData),
      handler: (ctx) =>
        signedIn(ctx, () => {
          const b = bag(ctx);
          b.tick++;
          // the badges count the orders the user's lists hold, so a badge never sits over an empty list
          const n = (userType: number, statuses: number[]) => ordersOf(ctx, userType).filter((o) => statuses.includes(Number(o.OrderStatus))).length;
          // The two kinds exclude each other, so a user gets figures in either the CargoOwner or
          // the Assign fields and 0 in the other group; a user of some other kind gets 0
          // throughout.
          const line = ctx.user?.kind === 'line';
          const shipper = ctx.user?.kind === 'shipper';
          // the enquiries and exceptions the main demo accounts have lists of
          const main = ctx.user?.userId === SHIPPER_ID || ctx.user?.userId === LINE_ID;
          // Each count takes a set of order statuses. A shipper with three orders in statuses 0, 8
          // and 2 gets 1 for payment, 1 waiting and 1 in transit. For a line user status 0 belongs
          // to the waiting group instead, so the same statuses give 2 waiting and 1 in transit.
          return bffOk({
            Data: {
              CargoOwnerOrderForPayCount: shipper ? n(1, [0]) : 0,
              CargoOwnerOrderWaitCount: shipper ? n(1, [8, 1]) : 0,
              CargoOwnerOrderInTransitCount: shipper ? n(1, [2, 3, 4, 100]) : 0,
              CargoOwnerEnquireCount: shipper && main ? 1 : 0,
              CargoOwnerSurchargeCount: 0,
              CargoOwnerExceptionCount: 0,
              AssignOrderWaitCount: line ? n(4, [0, 8, 1]) : 0,
              AssignOrderInTransitCount: line ? n(4, [2, 3, 4]) : 0,
              AssignEnquireCount: line && main ? 1 : 0,
              AssignSurchargeCount: 0,
              AssignExceptionCount: line && main ? 1 : 0,
            },
          });
        }),
    },
    {
      method: 'POST',
      path: demoPath(AppPaths.alertSignCount),
      handler: (ctx) =>
        signedIn(ctx, () => {
          // the sign-alert list's orders: every other one past its deadline, as the list marks them
          const due = ctx.user?.kind === 'line' ? ordersOf(ctx, 4).filter((o) => Number(o.OrderStatus) === 3).length : 0;
          // Rounding one half down and the other up keeps the sum equal to due: 5 orders give 2
          // warnings and 3 overdue, and a single order counts as overdue.
          return bffOk({ Data: { WarnTimeCount: Math.floor(due / 2), OverTimeCount: Math.ceil(due / 2) } });
        }),
    },
    {
      method: 'GET',
      path: demoPath(AppPaths.wlqUnread),
      handler: (ctx) => signedIn(ctx, () => bffOk([])),
    },
    {
      method: 'POST',
      path: demoPath(AppPaths.traceUserDeviceInfo),
      handler: (ctx) =>
        signedIn(ctx, () => {
          // The body is stored as received, without a check of its shape, so readers of traces
          // must treat the entries as unknown.
          bag(ctx).traces.push(ctx.body);
          return bffOk(true);
        }),
    },
    {
      method: 'GET',
      path: demoPath(AppPaths.wxUniversalLink),
      // Answers without a session, unlike the other routes here. The value 'none' gives an empty
      // link.
      handler: (ctx) => (ctx.scenario('wxUniversalLink') === 'none' ? bffReply(R.wxUniversalLink, { Data: '' }) : bffReply(R.wxUniversalLink, { Data: 'https://app.lumaro.com/wechat/' })),
    },
    {
      method: 'POST',
      path: demoPath(AppPaths.sendSmsAfterCall),
      handler: (ctx) =>
        signedIn(ctx, () => {
          // Tested before the push, so a failed message leaves no entry in afterCalls.
          if (ctx.scenario('afterCall') === 'fail') return bffFail('0', '短信发送失败');
          bag(ctx).afterCalls.push(ctx.body);
          return bffOk(true);
        }),
    },
    {
      method: 'POST',
      path: demoPath(AppPaths.updateUserLocationCity),
      handler: (ctx) =>
        signedIn(ctx, () => {
          const city = field(ctx.body, 'LocationCity');
          // One city is kept per user, and a new report replaces the last. A missing or non-text
          // city is stored as '', so it clears the earlier one rather than leaving it in place.
          if (ctx.user) bag(ctx).locationCity[ctx.user.userId] = typeof city === 'string' ? city : '';
          return bffOk(true);
        }),
    },
    { method: 'GET', path: demoPath(AppPaths.deleteTag), handler: (ctx) => signedIn(ctx, () => bffOk(true)) },
    { method: 'GET', path: demoPath(AppPaths.deleteAlias), handler: (ctx) => signedIn(ctx, () => bffOk(true)) },
  ],
};

export default appShell;
