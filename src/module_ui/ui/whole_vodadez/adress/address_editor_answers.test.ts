import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPageOpener } from '../../../utils/page_opener';
import type { Kit } from '../choose_driver/choose_driver_test_kit';
import { startPageModelKit, type PageModelKit } from '../page_model_kit';
import { AddressModifyProvider, type AddressEditorHost } from './model/address_modify_provider';

let t: PageModelKit;
let kit: Kit;
let toasts: string[];
beforeEach(async () => {
  t = await startPageModelKit();
  ({ kit, toasts } = t);
});
afterEach(() => {
  setPageOpener(() => Promise.resolve(undefined));
  t.done();
});
// each toast here is the page model's message, two seconds
afterEach(() => expect(t.besides('message')).toEqual([]));

function host(asked: string[]): AddressEditorHost {
  return {
    askHost: (method) => (asked.push(method), Promise.resolve(method === 'native_speech' ? '王芳' : JSON.stringify({ lng: '120.63', lat: '31.27', snippet: '苏州市', title: '东吴北路' }))),
    pickContact: () => Promise.resolve(null),
    permissions: { ensure: () => Promise.resolve(true) },
  };
}

const FULL = { matchProvince: '江苏省', matchCity: '苏州市', matchArea: '吴中区', matchAreaCode: '320506' };

describe('the map point\'s region needs every level and its code', () => {
  it.each<[string, Record<string, unknown> | null]>([
    ['without its code', { ...FULL, matchAreaCode: null }],
    ['without its district', { matchProvince: '江苏省', matchCity: '苏州市', matchAreaCode: '320506' }],
    ['without its city', { ...FULL, matchCity: null }],
    ['refused', null],
  ])('an answer %s keeps the region and the detailed address chosen before and says so', async (_n, answer) => {
    if (answer) kit.ok('/lat/lng/detail', answer);
    else kit.fail('/lat/lng/detail', '');
    const m = new AddressModifyProvider(t.page().ctx, host([]));
    m.areaPath = '江苏省-苏州市-工业园区';
    m.areaCode = '320571';
    m.addressController.text = '星湖街328号';
    await t.run(m.toMapSelect());
    // the point's address belongs to its own region: it does not land under the region kept
    expect([m.areaPath, m.areaCode, m.addressController.text, toasts]).toEqual(['江苏省-苏州市-工业园区', '320571', '星湖街328号', ['网络错误']]);
    expect(m.saveAddressBean().districtCode).toBe('320571');
  });

  it('a full answer sets the region', async () => {
    kit.ok('/lat/lng/detail', FULL);
    const m = new AddressModifyProvider(t.page().ctx, host([]));
    await t.run(m.toMapSelect());
    expect([m.areaPath, m.areaCode, toasts]).toEqual(['江苏省-苏州市-吴中区', '320506', []]);
  });
});

describe('the speech token', () => {
  it.each<[string, Record<string, unknown>]>([
    ['without its token', { appKey: 'ak' }],
    ['without its app key', { accessToken: 'tk' }],
  ])('an answer %s opens no speech screen', async (_n, answer) => {
    kit.ok('/getAliSpeechRecognitionToken', answer);
    const asked: string[] = [];
    const m = new AddressModifyProvider(t.page().ctx, host(asked));
    await t.run(m.requestSpeechConfigByGet());
    expect([asked, m.identifyController.text, toasts]).toEqual([[], '', ['网络错误']]);
  });
});
