/*
 * Calls the account settings handlers directly, without a server: a small helper finds a route by
 * its path, builds a request context around a demo state and hands back the JSON of the reply.
 * Tests that check a stored change send several calls through one helper, so that those calls
 * share one state; the others start from a fresh one. Outcomes are read from Status ('1' done, '0'
 * refused, '2' no session) or from the record nested under Data.
 */
import { describe, expect, it } from 'vitest';
import { DemoState } from '../state';
import type { DemoContext, DemoReply, DemoUser } from '../types';
import accountSettings, { payDigest } from './account_settings';

const M = '/invoke/kelobffappservicenetcoreapp/method/';

/**
 * The state is fixed when caller() runs, so later calls through the returned function see the
 * changes of earlier ones. Leaving out user signs in the first demo user; a call without a session
 * must pass null, because undefined would select the default again.
 */
function caller(state = new DemoState(), scenario: Record<string, string> = {}) {
  return (path: string, body: unknown = {}, user: DemoUser | null = state.users[0], query: Record<string, string> = {}) => {
    const route = accountSettings.routes.find((r) => r.path === M + path);
    if (!route) throw new Error('no route ' + path);
    const ctx: DemoContext = { path: M + path, rawUrl: M + path, method: route.method ?? 'POST', query, headers: {}, body, files: [], state, scenario: (n) => scenario[n], token: undefined, user: user ?? undefined };
    return ((route.handler(ctx) as DemoReply) as { json: Record<string, unknown> }).json;
  };
}

describe('demo account settings', () => {
  it('accepts the pay password as typed or as its salted digest, and keeps a change', () => {
    const call = caller();
    expect(call('CommonUsers/CheckPayPassword', { payPassword: '123456' }).Status).toBe('1');
    expect(call('CommonUsers/CheckPayPassword', { payPassword: payDigest('123456') }).Status).toBe('1');
    expect(call('CommonUsers/CheckPayPassword', { payPassword: '654321' }).Status).toBe('0');
    expect(call('CommonUsers/PutPartialUpdateByType', { Type: 1, NewPayPassword: '246810' }).Status).toBe('1');
    // The change was sent as typed digits, yet the digest is accepted too, since both forms are
    // reduced to the same stored digest.
    expect(call('CommonUsers/CheckPayPassword', { payPassword: payDigest('246810') }).Status).toBe('1');
    expect(call('CommonUsers/CheckPayPassword', { payPassword: '123456' }).Status).toBe('0');
  });

  it('keeps preferences per user', () => {
    const state = new DemoState();
    const call = caller(state);
    const r = call('CommonUsers/PartUpdatePreferrenceConfigurationByUserId', { VoicePrompt: false });
    expect((r.Data as { Data: { config: { VoicePrompt: boolean } } }).Data.config.VoicePrompt).toBe(false);
    // The second user has changed nothing, so the default true shows that the first user's false
    // was not written to a config both share.
    const other = call('CommonUsers/GetPreferrenceConfigurationByUserId', {}, state.users[1]);
    expect((other.Data as { Data: { config: { VoicePrompt: boolean } } }).Data.config.VoicePrompt).toBe(true);
  });

  it.each([
    [{}, true],
    [{ followWx: 'no' }, false],
  ])('the preferences under %j tell whether the user follows the WeChat account: %s', (scenario, follows) => {
    const r = caller(new DemoState(), scenario)('CommonUsers/GetPreferrenceConfigurationByUserId');
    expect((r.Data as { Data: { IsFollowWX: unknown } }).Data.IsFollowWX).toBe(follows);
  });

  it('a password change needs the SMS code and ends the sessions', () => {
    const state = new DemoState();
    const call = caller(state);
    // Minted before the change, so that the last check can show an existing token no longer
    // resolving to a user.
    const token = state.mintToken(state.users[0]);
    expect(call('CommonUsers/ChangeUserPassword', { VertifyCode: '000000', NewPassword: 'abcdefgh' }).Status).toBe('0');
    expect(call('CommonUsers/ChangeUserPassword', { VertifyCode: '123456', NewPassword: 'abcdefgh' }).Status).toBe('1');
    expect(state.users[0].password).toBe('abcdefgh');
    expect(state.userByToken(token)).toBeUndefined();
  });

  it.each<[string | undefined, Record<string, unknown>]>([
    [undefined, {}],
    ['1', { UnCompleteOrderNum: 2 }],
    ['balance', { PersonTotalAmount: '0.01' }],
    ['unpaid', { UnPayOrderNum: 1 }],
    ['complaints', { ComplaintCount: 1 }],
    ['invoices', { UnTransportFaPiaoOrderNum: 1, UnTransportFaPiaoSurchargeNum: 1 }],
    ['frozen', { EnterpriseInvestigation: true }],
  ])('the deletion check under closeAccountBlocked %s stands in the way by %j', (blocked, differs) => {
    // The record when nothing blocks. Each row overrides its own fields and toEqual compares the
    // whole record, so a switch that also moved another field would fail.
    const clean = { TotalArbitrationAwardMoney: '0', EnterpriseTotalAmount: '0.00', PersonTotalAmount: 0, UnPayOrderNum: 0, UnCompleteOrderNum: 0, ComplaintCount: 0, UnTransportFaPiaoOrderNum: 0, UnTransportFaPiaoSurchargeNum: 0, PersonInvestigation: false, EnterpriseInvestigation: false };
    const r = caller(new DemoState(), blocked === undefined ? {} : { closeAccountBlocked: blocked })('CommonUsers/CheckCloseAccount');
    expect((r.Data as { Data: unknown }).Data).toEqual({ ...clean, ...differs });
  });

  it('refuses without a session', () => {
    expect(caller()('CommonUsers/CheckPayPassword', { payPassword: '123456' }, null).Status).toBe('2');
  });
});
