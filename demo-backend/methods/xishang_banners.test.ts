/*
 * Feeds the demo answers for the enterprise account opening and the person documents into the
 * app's own entities and checks the stage or status each scenario value leads to. Every case calls
 * the handler directly with a fresh state and at most one scenario value, so a change in either
 * the answer or its parsing shows up here.
 */
import { describe, expect, it } from 'vitest';
import { XsAccountProcessEntity } from '../../src/module_ui/data_model/xs_account_process_entity';
import { XsPersonAccountEntity } from '../../src/module_ui/data_model/xs_person_account_entity';
import { DemoState, type DemoUser } from '../state';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import moduleMine from './module_mine';
import moduleWallet from './module_wallet';

const user = { userId: 'u1', phone: '13800000001', kind: 'shipper', name: '演示货主', password: '', smsCode: '', profile: {} } as unknown as DemoUser;

function answer(module: DemoModule, path: string, scenario: Record<string, string>): Record<string, unknown> {
  const route = module.routes.find((r) => r.path === path);
  if (!route) throw new Error('no route ' + path);
  // A scenario name left out of the map reads as undefined, which is how the first row of each
  // table reaches the default answer.
  const ctx: DemoContext = { path, rawUrl: path, method: route.method ?? 'GET', query: {}, headers: {}, body: undefined, files: [], state: new DemoState(), scenario: (n) => scenario[n], token: 't', user };
  const r = route.handler(ctx) as DemoReply;
  return (('text' in r ? JSON.parse(r.text) : r.json) as { result: Record<string, unknown> }).result;
}

// each road of the hub's two Xishang banners has a demo answer of its own
describe('demo Xishang answers', () => {
  // Only the stage 1 rows carry a sub-stage; verify and opened must read null there.
  it.each([
    [undefined, 1, '1'],
    ['review', 1, '2'],
    ['again', 1, '3'],
    ['verify', 2, null],
    ['opened', 3, null],
  ])('the enterprise opening with xsProcess %s is in stage %i, sub-stage %s', (value, stage, sub) => {
    const p = XsAccountProcessEntity.fromJson(answer(moduleMine, '/eas/aws/account/get/open-account/process', value ? { xsProcess: value } : {}));
    expect([p.openStage, p.subOpenStage]).toEqual([stage, sub]);
    if (value === 'verify') expect(p.enterpriseWalletBindCard?.linkedAcctName).not.toBe('');
  });

  // Status and account status vary separately: again and frozenAgain both read status 4 and differ
  // only in account status, 1 against 2.
  it.each([
    [undefined, '1', '1'],
    ['reviewing', '2', '1'],
    ['again', '4', '1'],
    ['frozen', '1', '2'],
    ['frozenAgain', '4', '2'],
    ['done', '3', '1'],
  ])('the person documents with xsPerson %s read status %s, account status %s', (value, status, accountStatus) => {
    const a = XsPersonAccountEntity.fromJson(answer(moduleWallet, '/eas/app/shipper/account/xs/personal/physical/info/query', value ? { xsPerson: value } : {}));
    expect([a.status, a.accountStatus]).toEqual([status, accountStatus]);
  });
});
