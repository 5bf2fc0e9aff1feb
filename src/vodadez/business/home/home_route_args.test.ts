// A value within the arguments that does not read never keeps a home page from opening: it counts
// as absent (arguments that are no map at all are the catalogue's refusal, held in AppRoutes.test).
import { describe, expect, it } from 'vitest';
import { homePages } from './home_routes';
import { HomeRouteNames as N } from './home_ports';

const parse = (name: string, raw: unknown): unknown => {
  const page = homePages.find((p) => p.name === name);
  if (!page) throw new Error('no page ' + name);
  return page.parse(raw);
};

describe('home pages given arguments that do not read', () => {
  it.each([
    [N.scanLogin, { randomNum: { a: 1 } }, { randomNum: '' }],
    [N.scanLogin, { randomNum: ['ScanLogin:1'] }, { randomNum: '' }],
    [N.scanLogin, {}, { randomNum: '' }],
    [N.scanLogin, { randomNum: 12345 }, { randomNum: '12345' }],
    [N.scanLogin, { randomNum: 'ScanLogin:abc' }, { randomNum: 'ScanLogin:abc' }],
    [N.scanTmsLogin, { res: 'not json' }, { res: {} }],
    [N.scanTmsLogin, { res: [1, 2] }, { res: {} }],
    [N.scanTmsLogin, { res: 17 }, { res: {} }],
    [N.scanTmsLogin, { res: '{"TMSBindLogin":1,"TMSName":"甲"}' }, { res: { TMSBindLogin: 1, TMSName: '甲' } }],
    [N.scanTmsLogin, { res: { TMSName: '乙', TimeStamp: 17 } }, { res: { TMSName: '乙', TimeStamp: 17 } }],
  ])('%s with %j opens with %j', (name, raw, args) => {
    expect(parse(name, raw)).toEqual(args);
  });
});
