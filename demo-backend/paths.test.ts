/*
 * Checks the path functions against tables of input and expected output, without starting a
 * server. The first table covers how a raw path is reduced to the form routes are matched in, the
 * second how gateway paths are recognised and translated between their two forms, and the third
 * which paths belong to a back end.
 */
import { describe, expect, it } from 'vitest';
import { gatewayAlias, isBackendPath, isGatewayPath, normalisePath } from './paths';

/**
 * Written out rather than imported, so a change of the shared prefix shows up here.
 */
const M = '/invoke/kelobffappservicenetcoreapp/method';

describe('normalisePath', () => {
  it.each([
    ['/v1.0/invoke/kelobffappservicenetcoreapp/method//X', `${M}/X`],
    ['/v1.0//invoke/kelobffappservicenetcoreapp/method/CommonUsers/DeleteTag', `${M}/CommonUsers/DeleteTag`],
    ['//v1.0/invoke/kelobffappservicenetcoreapp/method/X?a=1&b=2', `${M}/X`],
    ['/gw/eas/qvx/cfg/getShutdownConfigurationForApp', '/eas/qvx/cfg/getShutdownConfigurationForApp'],
    ['/gw//eas//app/cfg/get#frag', '/eas/app/cfg/get'],
    [`/v1.0${M}/eas/app/cfg/get`, `${M}/eas/app/cfg/get`],
    ['/v1.0', '/'],
    ['/gw/', '/'],
    // only a whole first segment is a base prefix
    ['/v1.05/x', '/v1.05/x'],
    ['/gwx/eas/a', '/gwx/eas/a'],
    ['/eas/v1.0/a', '/eas/v1.0/a'],
    ['http://127.0.0.1:9/v1.0/invoke/a', '/invoke/a'],
  ])('%s -> %s', (raw, want) => {
    expect(normalisePath(raw)).toBe(want);
  });
});

describe('gateway paths', () => {
  it.each([
    [`${M}/eas/app/cfg/get`, true, '/eas/app/cfg/get'],
    ['/eas/app/cfg/get', true, `${M}/eas/app/cfg/get`],
    ['/tq/driver/search', true, `${M}/tq/driver/search`],
    [`${M}/dps/x`, true, '/dps/x'],
    [`${M}/CommonUsers/Login`, false, undefined],
    [`${M}/Easy/thing`, false, undefined],
  ])('%s', (path, gateway, alias) => {
    // "Easy" is no gateway service: the pattern wants a slash right after "eas", and it is
    // case-sensitive.
    expect(isGatewayPath(path)).toBe(gateway);
    expect(gatewayAlias(path)).toBe(alias);
  });

  it.each([
    ['/v1.0/anything', true],
    ['/gw/anything', true],
    ['/invoke/x', true],
    ['/eas/x', true],
    ['/src/main.tsx', false],
    ['/assets/a.png', false],
    ['/', false],
    ['/login/other', false],
  ])('back-end path %s: %s', (p, want) => {
    expect(isBackendPath(p)).toBe(want);
  });
});
