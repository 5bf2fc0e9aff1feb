/*
 * Checks the app utility handlers by calling them directly with a hand-built context. One helper
 * returns the whole reply, for tests that look at the HTTP status, and a second one unwraps its
 * JSON. A test that follows a record from one call to the next passes the same state to both,
 * since otherwise each call gets a new one.
 */
import { describe, expect, it } from 'vitest';
import { DemoState } from '../state';
import type { DemoContext, DemoReply } from '../types';
import appUtils from './app_utils';

const M = '/invoke/kelobffappservicenetcoreapp/method/';

/**
 * No user is signed in unless opts.user is given, so most calls here show that the route answers
 * without a session.
 */
function reply(path: string, body: unknown = {}, opts: { state?: DemoState; scenario?: Record<string, string>; user?: DemoContext['user']; headers?: Record<string, string> } = {}): DemoReply {
  const route = appUtils.routes.find((r) => r.path === M + path);
  if (!route) throw new Error('no route ' + path);
  const state = opts.state ?? new DemoState();
  const ctx: DemoContext = {
    path: M + path,
    rawUrl: M + path,
    method: 'POST',
    query: {},
    headers: opts.headers ?? {},
    body,
    files: [],
    state,
    scenario: (n) => opts.scenario?.[n],
    token: undefined,
    user: opts.user,
  };
  return route.handler(ctx) as DemoReply;
}

/**
 * Takes its parameter types from reply, so a new option there is accepted here without a second
 * change.
 */
function call(...args: Parameters<typeof reply>): Record<string, unknown> {
  return (reply(...args) as { json: Record<string, unknown> }).json;
}

describe('demo answers of the app utilities', () => {
  it('upload policy: the demo own upload address, key under the directory; odd file names refused', () => {
    const ok = call('CommonOSS/OSS/Get-policy', { fileName: 'PhotoabcdefghI.jpg', dirCode: '1000' }, { headers: { host: '127.0.0.1:5173' } });
    expect(ok.Status).toBe('1');
    const data = ok.Data as Record<string, string>;
    // The upload address is built from the request's host header, so uploads return to the server
    // that handed out the policy.
    expect(data.host).toBe('http://127.0.0.1:5173' + M + 'CommonOSS/OSS/demo-upload');
    expect((call('CommonOSS/OSS/Get-policy', { fileName: 'a.jpg' }, { headers: { host: 'evil"/x' } }).Data as Record<string, string>).host).toMatch(/^http:\/\/127\.0\.0\.1\//);
    // The directory code 1000 becomes the folder dir1000, and digits with a hyphen go before the
    // file name.
    expect(data.key).toMatch(/^dir1000\/\d+-PhotoabcdefghI\.jpg$/);
    expect(call('CommonOSS/OSS/Get-policy', { fileName: '../x', dirCode: '1' }).Status).toBe('0');
  });

  it('uploads answer 200 and are counted; the "upload" scenario refuses them', () => {
    const state = new DemoState();
    expect(reply('CommonOSS/OSS/demo-upload', { key: 'dir1/a.jpg' }, { state }).status).toBe(200);
    // Reads the handler's own bag by its name; the empty array is just the starting value required
    // by the call. The size is 0 in this request, whose files list is empty.
    expect(state.bag('app_utils.uploads', [])).toEqual([{ key: 'dir1/a.jpg', size: 0 }]);
    expect(reply('CommonOSS/OSS/demo-upload', {}, { state, scenario: { upload: 'fail' } }).status).toBe(500);
  });

  it('stay records: begin hands out an id that end closes', () => {
    const state = new DemoState();
    // The id sits two levels deep, as Data inside Data, whereas the closing call answers with a
    // bare true under the outer Data.
    const sign = (call('CommonLogistics/AddUserStopDuration', { pageName: 'p', beginTime: 't' }, { state }).Data as { Data: string }).Data;
    expect(sign).toMatch(/^REC\d{6}$/);
    expect(call('CommonLogistics/EndUserStopDuration', { recordSign: sign, endTime: 'e' }, { state }).Data).toBe(true);
    expect(call('CommonLogistics/AddUserButtonClick', {}, { state, scenario: { analytics: 'fail' } }).Status).toBe('0');
  });

  it('pay type setting is a JSON text under Data; the version record names the package', () => {
    const pay = call('CommonBank/GetPayTypeSetting').Data as { Data: string };
    // The inner Data is text, not an object, so it has to be parsed before its fields can be
    // compared.
    expect(JSON.parse(pay.Data)).toMatchObject({ WXNativePay: '1' });
    expect(call('CommonUsers/CheckVersion', {}, { scenario: { appUpdate: 'none' } }).Data).toMatchObject({ Data: { AndriodVersion: '1.0.0', androidUpdateTypeList: [1, 2] } });
  });

  it('top-level user needs a session', () => {
    // With no user in the context the answer is status '2'; the same path succeeds below once the
    // first demo user is supplied.
    expect(call('CommonUsers/GetTopLevelUser').Status).toBe('2');
    const state = new DemoState();
    expect(call('CommonUsers/GetTopLevelUser', {}, { state, user: state.users[0] }).Data).toMatchObject({ Data: { UserType: 1 } });
  });
});
