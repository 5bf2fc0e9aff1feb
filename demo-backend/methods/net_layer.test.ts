/*
 * Runs a real demo server holding only the probe module and sends requests to it through three
 * client stacks over axios, then through plain fetch. The probe replies with what it saw of the
 * request, so the success checks cover the headers, query and body that arrived. Scenario switches
 * turn the same routes into failures, and each stack must report them in its own way: a rejection
 * with the message, a model with a code, or a rejection with a code. Server and transport are set
 * up once and shared, while each stack is configured inside its own test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAxiosTransport } from '../../src/platform/http/axios_transport';
import { setTransport } from '../../src/platform/http/transport';
import { installHostTransport } from '../../src/platform/host/host_transport';
import { memoryBackend } from '../../src/platform/storage/memory_backend';
import { prefs } from '../../src/platform/storage/preference_store';
import { NetManager as BffManager } from '../../src/vodadez/global/net/net_manager';
import { netSession } from '../../src/vodadez/global/net/net_session';
import { Constant } from '../../src/module_base/net/constant';
import { Method } from '../../src/module_base/net/dio_utils';
import { NetInit } from '../../src/module_base/net/net_init';
import { RequestMethod } from '../../src/module_base/net/request_method';
import { NetManager as GatewayManager } from '../../src/module_ui/global/net/net_manager';
import { WZInterceptor } from '../../src/module_ui/global/net/wz_interceptor';
import { createDemoServer, type DemoServer } from '../server';
import netLayer, { BFF_PROBE, GW_PROBE } from './net_layer';

let server: DemoServer;
let bffBase: string;

beforeAll(async () => {
  server = await createDemoServer({ skipMethodsDir: true, modules: [netLayer], log: () => undefined });
  bffBase = `${server.url}/v1.0/`;
  setTransport(createAxiosTransport());
  if (!prefs.loaded) await prefs.load(memoryBackend());
  // Stands in for the host application: one method answers the request headers as JSON text, the
  // others an empty string. The gateway test below expects an authorization header and fromType
  // "3" to arrive.
  installHostTransport({
    invoke: (_c, method) => Promise.resolve(method === 'net_head_ingo_method' ? JSON.stringify({ Authorization: 'Bearer demo-token', fromType: '3' }) : ''),
    setHandler: () => () => undefined,
  });
});
afterAll(async () => {
  setTransport(null);
  await server.close();
});
// The stack tests begin with a call that must succeed, so no scenario may be left over from the
// test before.
beforeEach(() => server.reset());

describe('round trips through axios against the demo back end', () => {
  it('BFF stack: payload on success, the message on status "0"', async () => {
    netSession.reset();
    BffManager.init({ baseUrl: bffBase });
    const ok = await BffManager.instance.newNOLoadingRequest().execute<Record<string, unknown>>((c) => c.post(BFF_PROBE, { a: 1 }));
    // No authorization header may arrive on this stack, even though the host stub above offers
    // one.
    expect(ok).toMatchObject({ method: 'POST', body: { a: 1 }, hasAuthorization: false });
    server.setScenario({ netLayer: 'status0' });
    await expect(BffManager.instance.newNOLoadingRequest().execute((c) => c.get(BFF_PROBE))).rejects.toThrow('操作失败');
  });

  it('module base stack: a NormalModel either way, 450 reported to tokenFailure', async () => {
    Constant.reset();
    const tokenFailure = vi.fn();
    NetInit.initBaseConfig({ base_net_url: `${bffBase}invoke/kelobffappservicenetcoreapp/method/`, token: 'demo-token', dependFromTag: 'Lumaro', tokenFailure });
    const rm = new RequestMethod();
    // The base address ends in a slash, so the probe path loses its leading one.
    const ok = await rm.requestNetwork(Method.GET, GW_PROBE.slice(1), false, { queryParameters: { q: 'a b' } });
    expect(ok.success).toBe(true);
    expect(ok.entity.result).toMatchObject({ query: { q: 'a b' }, hasAuthorization: true });
    server.setScenario({ netLayer: 'code450' });
    const expired = await rm.requestNetwork(Method.GET, GW_PROBE.slice(1), false);
    // This stack does not reject on a refused request; callers have to look at success and code.
    expect([expired.code, expired.success]).toEqual(['450', false]);
    // Exactly one call also shows that the successful request before it did not trigger the
    // callback.
    expect(tokenFailure).toHaveBeenCalledTimes(1);
  });

  it('gateway twin stack: result on success, "1002" for a body that is not JSON', async () => {
    GatewayManager.init();
    GatewayManager.instance.setBaseUrl(`${bffBase}invoke/kelobffappservicenetcoreapp/method/`);
    WZInterceptor.headMapClean();
    const ok = await GatewayManager.instance.newRequest().execute<Record<string, unknown>>((c) => c.get('eas/demo/net-layer/probe'));
    expect(ok).toMatchObject({ method: 'GET', hasAuthorization: true, fromType: '3' });
    server.setScenario({ netLayer: 'nonjson' });
    // The page arrives with HTTP status 200, so the error comes from its body and not from the
    // status.
    await expect(GatewayManager.instance.newRequest().execute((c) => c.get('eas/demo/net-layer/probe'))).rejects.toMatchObject({ code: '1002' });
  });
});

describe('probe scenarios', () => {
  // Each row gives the mode, whether the gateway probe is asked, the HTTP status and the expected
  // body. Refusals inside the envelope still travel with status 200; only the two http modes
  // change it.
  it.each<[string, boolean, number, Record<string, unknown> | string]>([
    ['status0', false, 200, { Status: '0', Message: '操作失败' }],
    ['status2', false, 200, { Status: '2' }],
    ['status459', false, 200, { Status: '459' }],
    ['code450', true, 200, { code: '450' }],
    ['code459', true, 200, { code: '459' }],
    ['malformed', true, 200, '{"code":"200","result":{'],
    ['nonjson', false, 200, '<html><body>maintenance</body></html>'],
    ['http500', true, 500, { code: '500' }],
    ['http404', false, 404, { code: 404 }],
  ])('%s', async (mode, gateway, status, want) => {
    server.setScenario({ netLayer: mode });
    // The gateway probe is reached under /gw here, while the stack tests reach it below the BFF
    // method prefix.
    const res = await fetch(server.url + (gateway ? '/gw' + GW_PROBE : '/v1.0' + BFF_PROBE));
    expect(res.status).toBe(status);
    const text = await res.text();
    // A wanted string is compared as raw text, because those bodies cannot be parsed as JSON.
    if (typeof want === 'string') expect(text).toBe(want);
    else expect(JSON.parse(text)).toMatchObject(want);
  });

  it('slow answers wait for the set delay', async () => {
    // Without netLayerDelayMs the probe would wait 35 seconds; after the delay it gives its normal
    // success answer.
    server.setScenario({ netLayer: 'slow', netLayerDelayMs: 50 });
    const t0 = Date.now();
    const res = await fetch(server.url + '/v1.0' + BFF_PROBE);
    expect((await res.json()) as unknown).toMatchObject({ Status: '1' });
    // The limit sits 5 ms under the set delay to allow for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(45);
  });
});
