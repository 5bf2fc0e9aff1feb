/*
 * Calls the demo handlers directly with hand-built contexts, no server involved, and checks the
 * insurance document link and the geocoder's reply under different scenario switches.
 */
import { describe, expect, it } from 'vitest';
import { DemoState } from '../state';
import type { DemoContext, DemoReply } from '../types';
import orderDialogs, { geoAnswer } from './order_dialogs';

/**
 * A switch left out of `scenario` reads as undefined, so handlers take their normal branch; the
 * host given here reappears in the expected policy URL.
 */
function ctxOf(query: Record<string, string>, scenario: Record<string, string> = {}): DemoContext {
  return { path: '', rawUrl: '', method: 'GET', query, headers: { host: 'demo.local' }, body: null, files: [], state: new DemoState(), scenario: (n: string) => scenario[n], token: '', user: null } as unknown as DemoContext;
}

const data = (r: DemoReply) => (r as DemoReply & { json: { Data: Record<string, unknown> } }).json.Data;

describe('demo order dialogs', () => {
  const policy = orderDialogs.routes.find((r) => r.path.endsWith('/GetWzInsuranceInfo'))!;

  it.each([
    [{ orderNumber: 'D1', policyNo: 'P1' }, {}, 'http://demo.local/assets/txt/userGuide.pdf'],
    [{ orderNumber: 'D1', policyNo: 'P1' }, { policy: 'pending' }, ''],
    [{ orderNumber: 'D1', policyNo: '' }, {}, ''],
  ])('the policy for %j with %j is at %j, in a JSON text', (query, scenario, url) => {
    // The outer `Data` holds another `Data` that is itself a JSON string, hence the second parse
    // below.
    const inner = data(policy.handler(ctxOf(query, scenario)) as DemoReply).Data as string;
    expect((JSON.parse(inner) as { downloadUrl: string }).downloadUrl).toBe(url);
  });

  it('the geocoder answers both readers, and nothing when switched off', () => {
    // 人民广场 contains none of the listed city names, so the default coordinates come back with the
    // address echoed.
    expect(data(geoAnswer(ctxOf({ address: '人民广场' })))).toEqual({ Data: { lng: '104.04', lat: '30.64' }, geocodes: [{ location: '121.473701,31.230416', formatted_address: '人民广场' }] });
    expect(data(geoAnswer(ctxOf({ address: '某地' }, { geo: 'none' }))).geocodes).toEqual([]);
  });
});
