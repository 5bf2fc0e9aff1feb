/*
 * Checks that the car-services page turns its raw route arguments into a text type, with anything
 * else becoming an empty text.
 */
import { describe, expect, it } from 'vitest';
import { ExpressNetRouteNames as N } from './express_net_ports';
import { expressNetPages } from './express_net_routes';

/**
 * Goes through the page list instead of calling the parser directly, so the page's registration is
 * tested too; an unknown name throws.
 */
const parse = (name: string, raw: unknown) => {
  const page = expressNetPages.find((p) => p.name === name);
  if (!page) throw new Error(`no page ${name}`);
  return page.parse(raw);
};

describe('car services open on a type of the wrong kind', () => {
  it.each<[string, unknown, string]>([
    ['its type', { type: 'Car_GAS' }, 'Car_GAS'],
    ['a type that is a number', { type: 2 }, ''],
    ['a type that is a map', { type: { type: 'Car_GAS' } }, ''],
    ['no arguments', undefined, ''],
  ])('car services with %s', (_what, raw, type) => {
    expect(parse(N.carServices, raw)).toEqual({ type });
  });
});
