/*
 * Checks how detailArgs turns whatever the host passes into infoId, fromWay, isFromPush and
 * infoModel. An unusable flag or record falls back to its own default and leaves the other fields
 * intact, while arguments that are no map throw RouteArgumentError.
 */
import { describe, expect, it } from 'vitest';
import { RouteArgumentError } from '../../../../platform/navigation/route_args';
import { detailArgs } from '../supply_routes';

const record = { SourceInfoId: '8801', Status: 1 };

describe('a supply detail page opened by the host reads each argument on its own', () => {
  // The id may also come as id or code, and a numeric 8801 becomes '8801'; fromWay falls back to
  // OD_LIST. A flag counts only as true or 'true', so 1 and 'yes' give false. A record may be a
  // map or its JSON text, otherwise it is null.
  it.each<[string, unknown, object]>([
    ['a list card', { infoId: '8801', fromWay: 'OD_LIST', isFromPush: false, infoModel: record }, { infoId: '8801', fromWay: 'OD_LIST', isFromPush: false, infoModel: record }],
    ['a push with its own names', { id: 8801, isFromOutside: true }, { infoId: '8801', fromWay: 'OD_LIST', isFromPush: true, infoModel: null }],
    ['a deep link with texts', { code: '8801', from: 'OD_DETAIL', isFromOutside: 'true', infoModel: JSON.stringify(record) }, { infoId: '8801', fromWay: 'OD_DETAIL', isFromPush: true, infoModel: record }],
    ['a flag sent as a number', { infoId: '8801', isFromPush: 1 }, { infoId: '8801', fromWay: 'OD_LIST', isFromPush: false, infoModel: null }],
    ['a flag sent as another text', { infoId: '8801', isFromOutside: 'yes' }, { infoId: '8801', fromWay: 'OD_LIST', isFromPush: false, infoModel: null }],
    ['a record that is no map', { infoId: '8801', infoModel: 5 }, { infoId: '8801', fromWay: 'OD_LIST', isFromPush: false, infoModel: null }],
    ['a record text that is no JSON', { infoId: '8801', infoModel: '{SourceInfoId' }, { infoId: '8801', fromWay: 'OD_LIST', isFromPush: false, infoModel: null }],
    ['a record list', { infoId: '8801', infoModel: [record] }, { infoId: '8801', fromWay: 'OD_LIST', isFromPush: false, infoModel: null }],
  ])('%s', (_n, raw, want) => {
    expect(detailArgs(raw)).toEqual(want);
  });

  it('arguments that are no map at all are still refused', () => {
    expect(() => detailArgs('8801')).toThrow(RouteArgumentError);
  });
});
