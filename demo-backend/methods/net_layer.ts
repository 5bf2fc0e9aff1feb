/**
 * Probes of the request stacks: one BFF and one gateway route that answer in their envelope,
 * with a scenario switch for every unhappy road the stacks handle.
 *
 *   POST /__demo/scenario {"netLayer": "status2"}     (and {"netLayerDelayMs": 35000} for "slow")
 *
 * Values: ok, status0, status2, status459 (BFF), code450, code459 (gateway), malformed,
 * nonjson, http500, http404, slow.
 */
import { clock } from '../../src/platform/time/clock';
import { bffFail, bffOk, gwFail, gwOk, json, raw } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { BFF_METHOD_PREFIX } from '../../src/vodadez/global/net/api_paths';

export const BFF_PROBE = BFF_METHOD_PREFIX + 'Demo/NetLayer/Probe';
export const GW_PROBE = '/eas/demo/net-layer/probe';

function wait(ms: number): Promise<void> {
  return new Promise((r) => clock().setTimeout(r, ms));
}

/** What the probe saw, without echoing any secret back. */
function seen(ctx: DemoContext): Record<string, unknown> {
  return {
    method: ctx.method,
    query: ctx.query,
    body: ctx.body ?? null,
    signedIn: ctx.user !== undefined,
    hasAuthorization: 'authorization' in ctx.headers,
    hasToken: Boolean(ctx.headers.token),
    userId: ctx.headers.userid ?? null,
    fromType: ctx.headers.fromtype ?? null,
  };
}

async function answer(ctx: DemoContext, gateway: boolean): Promise<DemoReply> {
  const mode = ctx.scenario('netLayer') ?? 'ok';
  switch (mode) {
    case 'status0':
      return gateway ? gwFail('0', '操作失败') : bffFail('0', '操作失败');
    case 'status2':
      return gateway ? gwFail('2', '登录已过期，请重新登录') : bffFail('2', '登录已过期，请重新登录');
    case 'status459':
    case 'code459':
      return gateway ? gwFail('459', 'token不可用') : bffFail('459', 'token不可用');
    case 'code450':
      return gateway ? gwFail('450', '登录已过期') : bffFail('450', '登录已过期');
    case 'malformed':
      return { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, text: gateway ? '{"code":"200","result":{' : '{"Status":"1","Data":{' };
    case 'nonjson':
      return raw(200, '<html><body>maintenance</body></html>', { 'content-type': 'text/html; charset=utf-8' });
    case 'http500':
      return json(500, gateway ? { code: '500', msg: 'Internal Server Error' } : { Status: '1', Message: '', Data: null });
    case 'http404':
      return json(404, { code: 404, msg: 'Not Found' });
    case 'slow':
      await wait(Number(ctx.scenario('netLayerDelayMs') ?? 35_000));
      break;
    default:
      break;
  }
  return gateway ? gwOk(seen(ctx), { total: 1 }) : bffOk(seen(ctx));
}

const netLayer: DemoModule = {
  name: 'net_layer',
  routes: [
    { path: BFF_PROBE, handler: (ctx) => answer(ctx, false) },
    { path: GW_PROBE, handler: (ctx) => answer(ctx, true) },
  ],
};

export default netLayer;
