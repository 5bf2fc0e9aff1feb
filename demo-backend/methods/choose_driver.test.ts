/*
 * Calls the module's route handlers directly, without a server, and checks that each tested call
 * has a working answer and a refusal. A helper finds the route by its path and runs it with a
 * hand-made context whose switches come from the test row. Each call gets a new DemoState, so
 * nothing saved by one call can reach the next. The first table compares the data itself; the
 * second checks only that data or a refusal comes back.
 */
import { describe, expect, it } from 'vitest';
import { DemoState } from '../state';
import type { DemoContext, DemoReply } from '../types';
import chooseDriver from './choose_driver';

async function call(path: string, scenario: Record<string, string> = {}): Promise<{ code: string; msg: string; result: unknown }> {
  // A path without a route throws, so a renamed route shows up as such and not as a wrong answer.
  const route = chooseDriver.routes.find((r) => r.path === path);
  if (!route) throw new Error('no route ' + path);
  const ctx: DemoContext = {
    path, rawUrl: path, method: 'POST', query: {}, headers: {}, body: {}, files: [],
    state: new DemoState(), scenario: (n) => scenario[n], token: undefined, user: undefined,
  };
  // Handlers may be plain or async; awaiting covers both.
  return ((await route.handler(ctx)) as { json: { code: string; msg: string; result: unknown } } & DemoReply).json;
}

describe('the loading place and the capacity count reach their other roads', () => {
  it.each([
    ['/eas/gps/address/detail-address-by-address', {}, '200', { lngLat: '120.585,31.299' }],
    ['/eas/gps/address/detail-address-by-address', { geocode: 'noPoint' }, '200', { lngLat: '120.585' }],
    ['/eas/gps/address/detail-address-by-address', { geocode: 'fail' }, '500', null],
    ['/eas/transport-recommend/cargo-source-release/recommend-count', {}, '200', { transportCount: 12 }],
    ['/eas/transport-recommend/cargo-source-release/recommend-count', { capacity: 'fail' }, '500', null],
  ])('%s %j', async (path, scenario, code, result) => {
    const r = await call(path, scenario);
    expect(r.code).toBe(code);
    // A null in the row means a refusal, which must also carry a message. Otherwise the match is
    // partial, so extra fields such as driverLogo don't fail it.
    if (result === null) {
      expect(r.result).toBeNull();
      expect(r.msg).not.toBe('');
    } else expect(r.result).toMatchObject(result);
  });
});

describe('the nearby empty cars and the driver page reach their failure roads', () => {
  it.each([
    ['/eas/shipper/empty-car/page', 'emptyCars'],
    ['/eas/fcs/app/car/get-car-type-and-length', 'carCatalogue'],
    ['/eas/fcs/shipper/find-car/get-driver-homepage', 'driverPage'],
    ['/eas/fcs/app/shipper/driver/add-remark', 'driverRemark'],
  ])('%s answers its refusal with switch %s "fail", its data otherwise', async (path, name) => {
    const ok = await call(path);
    const refused = await call(path, { [name]: 'fail' });
    // Five facts are compared at once, so a failure shows the state of both calls side by side.
    expect([ok.code, ok.result === null, refused.code, refused.result, refused.msg !== '']).toEqual(['200', false, '500', null, true]);
  });
});
