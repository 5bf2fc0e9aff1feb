/*
 * Pins how the hub and batch parsers turn loose page arguments into typed ones: the alias for the
 * side, the defaults, JSON text in place of a map, and the error for a value that does not fit.
 */
import { describe, expect, it } from 'vitest';
import { RouteArgumentError } from '../../../platform/navigation/route_args';
import { batchArgs, hubArgs } from './settlement_routes';

describe('settlement route arguments', () => {
  it('the hub takes its side from the pages ("roleTag") or from push messages ("side")', () => {
    expect([hubArgs(undefined), hubArgs({ side: 'cargo' }), hubArgs({ roleTag: 'line' })]).toEqual([{}, { roleTag: 'cargo' }, { roleTag: 'line' }]);
    expect(() => hubArgs({ side: 1 })).toThrow(RouteArgumentError);
  });

  it('a batch opened by a push message carries only its id; a "native/" query gives the status as text', () => {
    expect(batchArgs({ batch: { BatchId: '9' }, userType: '4', payStatus: 1, title: '已收款列表' })).toEqual({ batch: { BatchId: '9' }, userType: '4', payStatus: 1, title: '已收款列表' });
    // The missing user type and title fall back to '1' and '待确认列表'.
    expect(batchArgs({ batch: '{"BatchId":"9"}', payStatus: '3' })).toEqual({ batch: { BatchId: '9' }, userType: '1', payStatus: 3, title: '待确认列表' });
    expect(() => batchArgs({ payStatus: 'x' })).toThrow(RouteArgumentError);
  });
});
