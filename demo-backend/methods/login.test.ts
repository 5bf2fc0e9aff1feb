/*
 * Exercises the login module's routes in process, with no server: a helper finds a route by path,
 * builds the request context by hand and returns the reply's JSON together with the state the
 * handler worked on. Tests then check both sides, the answer and the sessions or accounts left in
 * that state. Password matching and stamp checking are called directly as plain functions.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { DemoState } from '../state';
import type { DemoContext, DemoReply } from '../types';
import login, { passwordMatches, REFUSE_NOTICE, stampValid } from './login';

const M = '/invoke/kelobffappservicenetcoreapp/method/';

/**
 * Without opts.state each call gets a new DemoState, so sessions and account changes carry over
 * only when a test passes the same state again. A path with no route throws, so a wrong path fails
 * by name.
 */
function call(path: string, body: unknown, opts: { state?: DemoState; scenario?: Record<string, string>; token?: string } = {}): { json: Record<string, unknown>; state: DemoState } {
  const state = opts.state ?? new DemoState();
  const route = login.routes.find((r) => r.path === path);
  if (!route) throw new Error('no route ' + path);
  const ctx: DemoContext = {
    path,
    method: 'POST',
    rawUrl: path,
    query: {},
    headers: {},
    body,
    files: [],
    state,
    // A switch that a test doesn't set reads as undefined, which leaves the handler on its
    // ordinary answer.
    scenario: (n) => opts.scenario?.[n],
    token: opts.token,
    user: state.userByToken(opts.token),
  };
  // The reply is read without awaiting; a handler that returned a promise would yield undefined
  // json here.
  const reply = route.handler(ctx) as DemoReply;
  return { json: (reply as { json: Record<string, unknown> }).json, state };
}

/**
 * Login answers nest their payload two Data levels deep; this throws if the outer Data is null.
 */
const inner = (j: Record<string, unknown>) => (j.Data as Record<string, unknown>).Data as Record<string, unknown>;

describe('demo login', () => {
  it('takes code 123456 for the demo shipper and answers a session', () => {
    const { json, state } = call(M + 'CommonUsers/AppLoginByMobileAndCode', { phoneNum: '13800000001', code: '123456' });
    const d = inner(json);
    expect(json.Status).toBe('1');
    expect(state.userByToken(d.token as string)?.phone).toBe('13800000001');
    expect((d.commonUser as Record<string, unknown>).UserType).toBe(1);
    expect(call(M + 'CommonUsers/AppLoginByMobileAndCode', { phoneNum: '13800000001', code: '654321' }).json.Status).toBe('0');
  });

  it.each([
    ['13800000001', 'PersonBaseAcctNo'],
    ['13800000002', 'EnterpriseBaseAcctNo'],
  ])('the demo account %s is an administrator with a bound card (%s), so the pay-password pages open', (phoneNum, card) => {
    const user = inner(call(M + 'CommonUsers/AppLoginByMobileAndCode', { phoneNum, code: '123456' }).json).commonUser as Record<string, unknown>;
    expect(user.RoleId).toBe(1);
    expect(user[card]).toMatch(/^\d{16,19}$/);
  });

  it('a refusal carries a notice and opens no session on the server', () => {
    const { json, state } = call(M + 'CommonUsers/AppLoginByMobileAndCode', { phoneNum: '13800000002', code: '123456' }, { scenario: { loginRefuse: '1' } });
    const d = inner(json);
    expect(d.noticeMsg).toBe(REFUSE_NOTICE);
    expect(state.userByToken(d.token as string)).toBeUndefined();
  });

  // The digest form is the lowercase hex MD5 of the password followed by a fixed suffix. The SMS
  // code 123456 and a password one digit short must both fail.
  it('accepts the password as typed and as its salted digest, nothing else', () => {
    const user = new DemoState().findUser('13800000002')!;
    expect(passwordMatches(user, '12345678')).toBe(true);
    expect(passwordMatches(user, bytesToHex(md5(utf8ToBytes('12345678kwp58376493'))))).toBe(true);
    expect(passwordMatches(user, '123456')).toBe(false);
    expect(passwordMatches(user, '1234567')).toBe(false);
  });

  // With now at 1000000 the remainder by 1234 is 460, so the first stamp is 1000774, the next
  // multiple of 1234. The second is no multiple; the third, 2234774, is one but lies too far from
  // now.
  it.each([
    [1_000_000 - (1_000_000 % 1234) + 1234, true],
    [1_000_001, false],
    [1_000_000 - (1_000_000 % 1234) + 1234 + 1234 * 1000, false],
  ])('a code request stamped %d is valid: %s', (stamp, valid) => {
    expect(stampValid('13800001234', stamp, 1_000_000)).toBe(valid);
  });

  // Data is the bare number here, so the envelope is compared without inner.
  it('answers the maintenance switch in the BFF envelope', () => {
    expect(call('/eas/qvx/cfg/getShutdownConfigurationForApp', undefined, { scenario: { maintenance: '1' } }).json).toEqual({ Status: '1', Message: '', Data: 1 });
    expect(call('/eas/qvx/cfg/getShutdownConfigurationForApp', undefined).json.Data).toBe(0);
  });

  it('moves the account to a new number and ends its sessions', () => {
    const state = new DemoState();
    // The session must exist before the rebinding, in the same state, for its end to be
    // observable.
    const token = state.mintToken(state.findUser('13800000001')!);
    const ok = call(M + 'CommonUsers/ReBindMobile', { OldMobile: '13800000001', OldCode: '123456', NewMobile: '13900000009', NewCode: '123456' }, { state, token });
    expect(ok.json.Status).toBe('1');
    expect(state.findUser('13900000009')).toBeDefined();
    expect(state.userByToken(token)).toBeUndefined();
  });
});
