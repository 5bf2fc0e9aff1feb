import { afterEach, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { fakeLineManagePorts, restoreLineManageShell } from '../line_manage_test_support';
import { LineFormModel } from './line_form_model';

afterEach(restoreLineManageShell);

const t = useFakeBffAndClock();

const store = { storeId: 1001, companyId: 2001, companyName: '演示专线', city: '', createUserName: '店长' };
const line = {
  lineId: 88,
  lineType: 1,
  pfAudit: 2,
  lineName: '上海河内专线',
  minWeightPrice: 120,
  minVolumePrice: 30,
  lineLeaderName: '周立',
  lineLeaderPhone: '13912345678',
  toStationName: '河内公司',
  toStationAddress: '越南河内',
};

// The international line keeps its destination desk phone from the record, shown in no input: the
// save sends the pieces the record gives, first piece the area code, last the number. A desk phone
// the user can neither see nor change never blocks the save: one that would not pass goes back
// as the record had it.
it.each<[string, string, string, string | null, string | null]>([
  ['two pieces', '020-1234567', '', '020-1234567', null],
  ['three pieces: the middle one is dropped', '020-12-345678', '', '020-345678', null],
  ['a number of 5 digits', '020-12345', '', '020-12345', null],
  ['a number of 9 digits', '020-123456789', '', '020-123456789', null],
  ['an area code the list lacks', '0999-1234567', '', '0999-1234567', null],
  ['no "-": the whole text is both parts, an unknown area code', '1234567', '', '1234567', null],
  ['a number without its area code', '-1234567', '', '-1234567', null],
  ['no desk phone and no mobile', '', '', null, '请输入到站联系固定电话或手机号码'],
  ['no desk phone, a mobile', '', '13800138000', '', null],
])('edited international line, desk phone %s', async (_n, stTel, mobile, sent, toast) => {
  t.bff.on('GetMultipleStationListByLineId', () => ({})).on('GetMultipleStationCountLimit', () => ({ fromStationLimitCount: 5, toStationLimitCount: 5 }));
  t.bff.on('UpdateLine', () => true);
  const ports = fakeLineManagePorts();
  const closed: unknown[] = [];
  const m = new LineFormModel('edit', { storeData: store, lineMap: { ...line, toStationStTel: stTel, toStationTel: mobile }, viewOnly: false }, ports, (r) => closed.push(r));
  m.start();
  await flushMicrotasks(20);
  m.startEditing();
  await m.save();
  await flushMicrotasks(10);
  const bodies = t.bff.to('UpdateLine').map((c) => (c.body as JsonMap).toStationStTel);
  expect([ports.toasts, bodies, closed]).toEqual(toast === null ? [[], [sent], ['refresh']] : [[toast], [], []]);
});
