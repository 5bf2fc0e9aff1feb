/*
 * Opens the vehicle-and-cargo change page on faked answers and compares all its visible texts, in
 * order, with what the draft should give. The setup before each test answers what the page asks
 * for besides the draft; open() then registers the draft and shows the page. Each case only
 * overrides the fields it is about.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../../platform/host/system_channel';
import { startPriceView, textsOf, type PriceView } from '../price/price_view_kit';
import { modifyVehicleRoute } from './modify_source_pages';

let v: PriceView;
beforeEach(async () => {
  v = await startPriceView({ SOURCE_RECOMMEND_NODES: '轻拿轻放' });
  v.kit.ok('/get-car-type-and-length', {});
  v.kit.host.on(MODULE_CHANNEL_NAME, 'native_get_string_value', () => '');
});
afterEach(() => {
  cleanup();
  v.done();
});

// the draft: every name, amount and remark its own
const DRAFT = { cargoName: '冷柜', weight: 12.5, volume: 30.0, packageType: '托盘', vehicleType: '厢式,平板', vehicleLength: '4.2,6.8', needReceipt: 1, receiptRemark: '回单原件寄回', cargoSourceRemark: '需要尾板' };

/**
 * The override is spread last, so { volume: 0 } replaces the 30 of DRAFT. The answer is registered
 * before the page opens because the page asks for its draft as soon as it renders.
 */
async function open(over: Record<string, unknown>) {
  v.kit.ok('/add-cargo-source-again/S1', { ...DRAFT, ...over });
  await v.open(modifyVehicleRoute({ sourceNumber: 'S1' }));
}

/**
 * Matches come in document order, so the last one is the topmost module page, or body if there is
 * none. The back arrow is filtered out.
 */
const rows = () => [...document.querySelectorAll('[data-module-page], body')].slice(-1).flatMap((el) => textsOf(el)).filter((t) => t !== '‹');

describe('the vehicle-and-cargo change page', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['weight, volume and both vehicle lists; the packing stays out', {}, ['修改车货信息', '*', '货物信息', '冷柜，12.5吨，30方', '›', '*', '车型车长', '4.2/6.8米，厢式/平板', '›', '是否回单', '是', '否', '回单备注', '回单原件寄回', '›', '备注信息', '需要尾板', '›', '确定']],
    ['no volume, types only, no receipt, no remark', { volume: 0, vehicleLength: '', needReceipt: 2, cargoSourceRemark: '' }, ['修改车货信息', '*', '货物信息', '冷柜，12.5吨', '›', '*', '车型车长', '厢式/平板', '›', '是否回单', '是', '否', '备注信息', '选填，例如装卸要求', '›', '确定']],
    ['lengths only, an empty receipt remark', { vehicleType: '', receiptRemark: '' }, ['修改车货信息', '*', '货物信息', '冷柜，12.5吨，30方', '›', '*', '车型车长', '4.2/6.8米', '›', '是否回单', '是', '否', '回单备注', '请输入备注内容', '›', '备注信息', '需要尾板', '›', '确定']],
    ['no cargo name and no vehicle: the hints', { cargoName: '', vehicleType: '', vehicleLength: '' }, ['修改车货信息', '*', '货物信息', '请选择', '›', '*', '车型车长', '请选择', '›', '是否回单', '是', '否', '回单备注', '回单原件寄回', '›', '备注信息', '需要尾板', '›', '确定']],
  ])('%s', async (_n, over, want) => {
    await open(over);
    expect(rows()).toEqual(want);
    // DRAFT has needReceipt 1, so 否 is expected only where a case sets 2.
    expect(screen.getByRole('button', { name: over.needReceipt === 2 ? '否' : '是', pressed: true })).toBeTruthy();
  });
});
