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


interface ShellBag {
  traces: unknown[];
  afterCalls: unknown[];
  locationCity: Record<string, string>;
  tick: number;
}

function bag(ctx: DemoContext): ShellBag {
  return ctx.state.bag<ShellBag>('app_shell', () => ({ traces: [], afterCalls: [], locationCity: {}, tick: 0 }));
}

function signedIn(ctx: DemoContext, answer: () => DemoReply): DemoReply {
  if (!ctx.user) return bffFail('2', '登录已过期，请重新登录');
  return answer();
}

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
          const shipper = ctx.user?.kind === 'shipper';
          return bffOk({
            Data: {
              CargoOwnerOrderForPayCount: shipper ? 2 : 0,
              CargoOwnerOrderWaitCount: shipper ? 1 : 0,
              CargoOwnerOrderInTransitCount: shipper ? 3 : 0,
              CargoOwnerEnquireCount: shipper ? 1 : 0,
              CargoOwnerSurchargeCount: 0,
              CargoOwnerExceptionCount: 0,
              AssignOrderWaitCount: shipper ? 0 : 4,
              AssignOrderInTransitCount: shipper ? 0 : 2,
              AssignEnquireCount: shipper ? 0 : 1,
              AssignSurchargeCount: 0,
              AssignExceptionCount: shipper ? 0 : 1,
            },
          });
        }),
    },
    {
      method: 'POST',
      path: demoPath(AppPaths.alertSignCount),
      handler: (ctx) => signedIn(ctx, () => bffOk({ Data: { WarnTimeCount: ctx.user?.kind === 'line' ? 1 : 0, OverTimeCount: 0 } })),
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
          bag(ctx).traces.push(ctx.body);
          return bffOk(true);
        }),
    },
    {
      method: 'GET',
      path: demoPath(AppPaths.wxUniversalLink),
      handler: (ctx) => (ctx.scenario('wxUniversalLink') === 'none' ? bffReply(R.wxUniversalLink, { Data: '' }) : bffReply(R.wxUniversalLink, { Data: 'https://app.lumaro.com/wechat/' })),
    },
    {
      method: 'POST',
      path: demoPath(AppPaths.sendSmsAfterCall),
      handler: (ctx) =>
        signedIn(ctx, () => {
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
          if (ctx.user) bag(ctx).locationCity[ctx.user.userId] = typeof city === 'string' ? city : '';
          return bffOk(true);
        }),
    },
    { method: 'GET', path: demoPath(AppPaths.deleteTag), handler: (ctx) => signedIn(ctx, () => bffOk(true)) },
    { method: 'GET', path: demoPath(AppPaths.deleteAlias), handler: (ctx) => signedIn(ctx, () => bffOk(true)) },
  ],
};

export default appShell;
