/*
 * Loads the read-only authentication model against a fake back end and checks what its rows and
 * tile captions show. Each case sets one answer for `GetCustomerAuthentication`, starts the model
 * through `opened` and reads the settled state, so a case differs only in the record it is sent.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { NetPassAccountModel } from './net_pass_account_model';

const t = useFakeBffAndClock();

/**
 * The answer has to be registered before `start()`, which sends the request at once and returns
 * nothing to await; the flush lets that load settle.
 */
async function opened(answer: () => unknown): Promise<NetPassAccountModel> {
  t.bff.on('GetCustomerAuthentication', answer);
  const m = new NetPassAccountModel(103);
  m.start();
  await flushMicrotasks();
  return m;
}

describe('the submitted authentication view', () => {
  it('shows a record without Status in full', async () => {
    const m = await opened(() => ({ Data: { AuthenStatus: 2, Name: '远帆数字物流有限公司', ProvinceName: '浙江省', CityName: '杭州市', DistrictName: '西湖区', InvoiceTel: '0571-1' } }));
    expect(t.bff.to('GetCustomerAuthentication')[0].query).toEqual({ transportCompanyId: 103 });
    expect([m.values.Name, m.addressText, m.inputs.InvoiceTel, m.caption('licence')]).toEqual(['远帆数字物流有限公司', '浙江省杭州市西湖区', '0571-1', '已上传']);
  });

  // `Data: null` is a valid answer meaning no record, while a bare `null` answer or a number in
  // place of the record counts as a failed load.
  it.each([
    ['no record', () => ({ Data: null }), false],
    ['a failed load', () => Promise.reject(new Error('down')), true],
    ['an answer without its level', () => null, true],
    ['a number for the record', () => ({ Data: 7 }), true],
  ])('with %s every row keeps its placeholder and the captions invite an upload', async (_n, answer, failed) => {
    const m = await opened(answer);
    // only a failed load offers its retry: an empty record is what is on file
    expect(m.loadFailed).toBe(failed);
    expect([m.values.Name, m.addressText]).toEqual(['', '']);
    expect((['licence', 'face', 'back'] as const).map((x) => m.caption(x))).toEqual(['上传企业营业执照', '上传人像面', '上传国徽面']);
    expect(t.bff.calls).toHaveLength(1);
  });
});

// 0 counts as uploaded although it is falsy, so the caption cannot rest on a plain truthiness
// test.
describe('the tile captions by AuthenStatus', () => {
  it.each([
    ['missing', undefined, '上传企业营业执照'],
    ['3', 3, '上传企业营业执照'],
    ['"3"', '3', '上传企业营业执照'],
    ['the placeholder "null"', 'null', '上传企业营业执照'],
    ['empty', '', '上传企业营业执照'],
    ['2', 2, '已上传'],
    ['0', 0, '已上传'],
  ])('%s', async (_n, authen, want) => {
    const m = await opened(() => ({ Data: { Name: '远帆数字物流有限公司', ...(authen === undefined ? {} : { AuthenStatus: authen }) } }));
    expect(m.caption('licence')).toBe(want);
  });
});
