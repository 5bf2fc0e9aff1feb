/*
 * Checks that a form never saves an address other than the one its detail field shows. Each case
 * starts from a complete form, acts on the detail field and confirms; a refusal must show the
 * expected text and leave no save, close or event, and an acceptance must give exactly one save
 * and one close.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { fakeConsigneePorts } from '../consignee_test_support';
import { ConsigneeFormModel, parseFormArgs, type FormMode } from './consignee_form_model';

// The detail field's text is not what is saved: only a chosen place, point, recognition or
// consignee sets the address. Text typed over it and left unchosen must stop the save, not send
// the earlier address under it.
const t = useFakeBffAndClock();

const FILLED = { ToName: '张伟', ToTel: '13912345678', ToProvince: '江苏省', ToCity: '无锡市', ToArea: '梁溪区', ToTown: '崇安寺街道', ToAddress: '中山路100号' };
const RECORD = { ConsigneeId: 3001, Consignee: '李娜', ConsigneeTel: '13800138000', ToProvince: '上海市', ToCity: '上海市', ToArea: '嘉定区', ToTown: '', ToAddress: '墨玉南路888号' };
const ARGS: Record<FormMode, Record<string, unknown>> = { add: { prefill: FILLED }, parity: { prefill: FILLED }, edit: { record: RECORD } };
/**
 * The booking page has no save request: it hands its result to the close callback, so its closings
 * are counted as its saves.
 */
const SAVE: Record<FormMode, string | null> = { add: 'SetCommonConsignee', edit: 'PutCommonConsignee', parity: null };

/**
 * Types, ends the entry, then lets the 300 ms search delay run out and its answer arrive, so that
 * confirming afterwards meets a settled form.
 */
async function typed(m: ConsigneeFormModel, text: string) {
  m.detailChanged(text);
  m.detailDone();
  await t.clock.advance(300);
  await flushMicrotasks(30);
}

// Text typed back to "崇安寺街道中山路100号", the town and address run together, is accepted again, while a
// field holding only blanks counts as empty.
describe('the detail address saved is the one the field shows', () => {
  it.each<[string, FormMode, (m: ConsigneeFormModel) => Promise<void>, string | null]>([
    ['add: typed over, no place found', 'add', (m) => typed(m, '人民路5号'), '请选择详细地址'],
    ['add: the field emptied', 'add', (m) => typed(m, ''), '请填完善详细地址'],
    ['add: typed over and typed back', 'add', async (m) => (await typed(m, '人民路'), await typed(m, '崇安寺街道中山路100号')), null],
    ['add: untouched', 'add', () => Promise.resolve(), null],
    ['edit: typed over, no place found', 'edit', (m) => typed(m, '墨玉南路1号'), '请选择详细地址'],
    ['edit: the field emptied', 'edit', (m) => typed(m, '  '), '请填完善详细地址'],
    ['booking page: typed over, no place found', 'parity', (m) => typed(m, '人民路5号'), '请选择详细地址'],
    ['booking page: typed over, then a place chosen', 'parity', async (m) => (await typed(m, '人民路'), await m.pickPlace(0)), null],
  ])('%s', async (_n, mode, act, refused) => {
    // Only the keyword 人民路 finds a place. Any other text gets an empty list, which leaves the
    // typed address without anything to choose.
    t.bff.on('Inputtips', (c) => ((c.body as { keywords?: string }).keywords === '人民路' ? { tips: [{ name: '人民路1号', district: '江苏省无锡市梁溪区', location: '120.3,31.5' }] } : { tips: [] }));
    t.bff.on('GeoCode', () => ({ regeocode: { addressComponent: { province: '江苏省', city: '无锡市', district: '梁溪区', township: '崇安寺街道' } } }));
    if (SAVE[mode]) t.bff.on(SAVE[mode], () => true);
    const ports = fakeConsigneePorts();
    const closed: unknown[] = [];
    const m = new ConsigneeFormModel(mode, parseFormArgs(ARGS[mode]), ports, (r) => closed.push(r));
    await act(m);
    await m.confirm();
    await flushMicrotasks(30);
    const saved = SAVE[mode] ? t.bff.to(SAVE[mode]).length : closed.length;
    if (refused) {
      expect([ports.toasts.at(-1), saved, closed.length, ports.fired]).toEqual([refused, 0, 0, 0]);
    } else expect([saved, closed.length]).toEqual([1, 1]);
  });
});
