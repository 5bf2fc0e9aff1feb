/*
 * Drives ArriveModel on a real navigator with a replaced requester, so no dialog is rendered. Sent
 * requests, toasts and route results are collected in arrays that beforeEach renews, and the tests
 * read the outcome from them: a success adds one result, while a refusal adds a toast and no
 * result. The model must be made while its route is still on the stack, because it is built from
 * that route's context.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { routeModel } from '../../../../platform/navigation/route_model';
import { getWebBaseUrl } from '../../../global/net/api';
import { ApiException } from '../../../global/net/api_exception';
import { setBffRequester, type BffCall } from '../../../utils/bff_call';
import { BFF_FAILURES, answeringAccepted } from '../../../utils/fake_bff_test_support';
import { ArriveModel } from './arrive_model';
import { recordShell } from '../../../shell/shell_test_support';
import { ACTION_FAILURES } from '../../../utils/action_failure_test_support';

let calls: BffCall[];
let fail: boolean;
/**
 * beforeEach resets fail but not this factory, so a test placed after the failure tables has to
 * set its own error, as the fast-tap one does. Being a function, it gives each request a new
 * error.
 */
let failure = () => new ApiException('失败');
let results: unknown[];
let nav: Navigator;
let restore: () => void;
let toasts: string[];
beforeEach(() => {
  calls = [];
  fail = false;
  results = [];
  const undoRequester = setBffRequester(answeringAccepted((c) => {
    calls.push(c);
    return fail ? Promise.reject(failure()) : Promise.resolve({ Data: true });
  }));
  const rec = recordShell();
  toasts = rec.toasts;
  restore = () => {
    undoRequester();
    rec.restore();
  };
  nav = new Navigator('arrive-test');
  // The root entry keeps the dialog off the bottom of the stack and puts it at index 1, where
  // model looks for it.
  nav.open({ name: 'root', build: () => null });
  // Gets an entry only when the route closes, so an empty array means the dialog is still open.
  void nav.open({ name: 'arrive', build: () => null }).result.then((r) => results.push(r));
});
afterEach(() => restore());

const model = (order: Record<string, unknown>) => {
  const ctx = nav.contextOf(nav.stack[1].id)!;
  return routeModel(ctx, () => new ArriveModel(ctx, order));
};

describe('confirming arrival', () => {
  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])('ticked %d times sends SendMsg %o', async (ticks, want) => {
    const m = model({ OrderId: 'D7' });
    for (let i = 0; i < ticks; i++) m.toggle();
    await m.confirm();
    expect(calls[0].body).toEqual({ OrderId: 'D7', SendMsg: want });
    expect(results).toEqual(['success']);
  });

  it('previews parts of another kind as blank and a numeric order code as its digits', () => {
    const m = model({ StartAddress: ['广州'], CargoName: { n: '沙发' }, OrderCode: 12 });
    expect(m.preview).toBe(`短信内容：\n【Lumaro】您来自的【】已到站，请您尽快至网点提货，更多信息速戳https://${getWebBaseUrl()}/#/mp?orderCode=12`);
  });

  // Every space goes, inner ones too: ' 广东省 广州市 白云区 ' becomes 广东省广州市白云区.
  it('previews the message with the address run together and the environment host', () => {
    const m = model({ StartAddress: ' 广东省 广州市 白云区 ', CargoName: '沙发', OrderCode: 'LM1' });
    expect(m.preview).toBe(`短信内容：\n【Lumaro】您来自广东省广州市白云区的【沙发】已到站，请您尽快至网点提货，更多信息速戳https://${getWebBaseUrl()}/#/mp?orderCode=LM1`);
  });

  it('a record without its start, cargo or code leaves those parts blank, never "null"', () => {
    const m = model({ OrderId: 'D7', CargoName: null });
    expect(m.preview).toBe(`短信内容：\n【Lumaro】您来自的【】已到站，请您尽快至网点提货，更多信息速戳https://${getWebBaseUrl()}/#/mp?orderCode=`);
  });

  it('a refused arrival keeps the dialog and its choice', async () => {
    fail = true;
    const m = model({ OrderId: 'D7' });
    m.toggle();
    await m.confirm();
    expect([results, m.sendMsg, m.disposed]).toEqual([[], true, false]);
  });
});

// the request reads nothing of its answer: an accepted one is the success
describe.each(ACTION_FAILURES)('an arrival %s', (_kind, f, toasted) => {
  // The second confirm reaches the requester only because busy is cleared in finally; were it left
  // set after a failure, calls would stay at one and the button would seem dead.
  it('says it once, closes with no result, keeps the choice, and the next press sends again', async () => {
    fail = true;
    failure = f;
    const m = model({ OrderId: 'D7' });
    m.toggle();
    await m.confirm();
    expect(toasts).toEqual(toasted);
    await m.confirm();
    expect(calls).toHaveLength(2);
    expect([results, m.sendMsg, m.disposed]).toEqual([[], true, false]);
  });
});

// Keeps the rows whose third element is set: the requester rejects, yet the arrival counts as
// accepted, so confirm has to end in pop('success') and not in the catch.
describe.each(BFF_FAILURES.filter(([, , accepted]) => accepted))('an arrival %s', (_kind, f) => {
  it('is confirmed: the dialog closes with success', async () => {
    fail = true;
    failure = f;
    await model({ OrderId: 'D7' }).confirm();
    expect(results).toEqual(['success']);
  });
});

describe('an arrival of a record without its id', () => {
  // hasTarget takes a number or a non-empty string, so a missing, empty or null id makes confirm
  // return before it sends or pops.
  it.each([[{}], [{ OrderId: '' }], [{ OrderId: null }]])('%o sends nothing and closes with nothing', async (order) => {
    const m = model(order);
    await m.confirm();
    await m.confirm();
    expect([m.hasTarget, calls, results]).toEqual([false, [], []]);
  });
});

describe('three fast taps on 确定', () => {
  it('send one arrival and close once; after a refusal the next tap sends again', async () => {
    fail = true;
    failure = () => new ApiException('失败');
    const m = model({ OrderId: 'D8' });
    // confirm sets busy before its first await, so the second and third calls, made in the same
    // turn, return at once and one request goes out. After the refusal the next pair adds one
    // more, which makes two.
    await Promise.all([m.confirm(), m.confirm(), m.confirm()]);
    expect([calls.length, results]).toEqual([1, []]);
    fail = false;
    await Promise.all([m.confirm(), m.confirm()]);
    expect([calls.length, results]).toEqual([2, ['success']]);
  });
});
