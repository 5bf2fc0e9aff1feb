/*
 * Runs the address editor's model against incomplete, refused and good answers to its map point,
 * speech token and photo requests. Each test programs a reply on the kit, builds a fresh
 * AddressModifyProvider on a page context, awaits one action, then compares the form's fields and
 * the toasts in one expectation. The rule behind the failing cases is that an unusable answer
 * leaves the form as it was and is reported once. The kit and its toasts array are renewed before
 * each test, which is why whole arrays can be compared.
 */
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
  // The opener is set outside any model or kit, so it is put back to one that answers nothing
  // before the next test starts.
  setPageOpener(() => Promise.resolve(undefined));
  t.done();
});
// each toast here is the page model's message, two seconds; a recognition that finds nothing, one second
afterEach(() => expect(t.besides('message', 2000, { 请输入正确的地址信息: ['message', 1000] })).toEqual([]));

/**
 * Stands in for the native side. The caller passes the array that collects method names, so a test
 * can prove that a screen was not opened by finding it empty.
 */
function host(asked: string[]): AddressEditorHost {
  return {
    // Speech is answered with plain text, while every other method gets a map point as JSON text
    // whose coordinates are strings.
    askHost: (method) => (asked.push(method), Promise.resolve(method === 'native_speech' ? '王芳' : JSON.stringify({ lng: '120.63', lat: '31.27', snippet: '苏州市', title: '东吴北路' }))),
    pickContact: () => Promise.resolve(null),
    permissions: { ensure: () => Promise.resolve(true) },
  };
}

/**
 * Complete answer with the three names and the code. The cases below spread it and blank one
 * field, so each fails for a single reason.
 */
const FULL = { matchProvince: '江苏省', matchCity: '苏州市', matchArea: '吴中区', matchAreaCode: '320506' };

describe('the map point\'s region needs every level and its code', () => {
  it.each<[string, Record<string, unknown> | null]>([
    ['without its code', { ...FULL, matchAreaCode: null }],
    ['without its district', { matchProvince: '江苏省', matchCity: '苏州市', matchAreaCode: '320506' }],
    ['without its city', { ...FULL, matchCity: null }],
    ['refused', null],
  ])('an answer %s keeps the region and the detailed address chosen before and says so', async (_n, answer) => {
    // A null answer stands for a refusal. It is sent with an empty message, so the toast expected
    // below is the general text and not one from the server.
    if (answer) kit.ok('/lat/lng/detail', answer);
    else kit.fail('/lat/lng/detail', '');
    const m = new AddressModifyProvider(t.page().ctx, host([]));
    // The region set here differs from FULL in district and code (工业园区 and 320571 against 吴中区 and
    // 320506), so even a half-applied answer would show up in the comparison.
    m.areaPath = '江苏省-苏州市-工业园区';
    m.areaCode = '320571';
    m.addressController.text = '星湖街328号';
    await t.run(m.toMapSelect());
    // the point's address belongs to its own region: it does not land under the region kept
    expect([m.areaPath, m.areaCode, m.addressController.text, toasts]).toEqual(['江苏省-苏州市-工业园区', '320571', '星湖街328号', ['网络错误']]);
    // The bean to be saved is checked as well, since it must carry the code that belongs to the
    // region still shown.
    expect(m.saveAddressBean().districtCode).toBe('320571');
  });

  it.each<[string, unknown, string]>([
    ['no data', null, '网络错误'],
    // the stack reads a text where the record belongs as an unreadable answer, and says so itself
    ['a text for its data', '苏州', '数据解析错误'],
  ])('an answer accepted with %s keeps the region and says so once', async (_n, data, said) => {
    // Null and a text travel different ways: null reaches the general network message, a text
    // fails while being read. Both must end in exactly one toast, which the one-element array
    // checks.
    kit.ok('/lat/lng/detail', data);
    const m = new AddressModifyProvider(t.page().ctx, host([]));
    m.areaPath = '江苏省-苏州市-工业园区';
    m.areaCode = '320571';
    await t.run(m.toMapSelect());
    expect([m.areaPath, m.areaCode, toasts]).toEqual(['江苏省-苏州市-工业园区', '320571', [said]]);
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
    // Stays empty unless the model calls the host, so it shows that a token or app key missing
    // from the answer stops the flow before native_speech.
    const asked: string[] = [];
    const m = new AddressModifyProvider(t.page().ctx, host(asked));
    await t.run(m.requestSpeechConfigByGet());
    expect([asked, m.identifyController.text, toasts]).toEqual([[], '', ['网络错误']]);
  });

  it.each<[string, unknown, string]>([
    ['no result at all', undefined, '网络错误'],
    ['a text', 'tk', '数据解析错误'],
  ])('a "yes" with %s opens no speech screen and says so', async (_n, result, said) => {
    // The envelope is written out by hand so that the undefined case has no result key at all,
    // which is a different answer from a result of null.
    kit.http.on('GET', /getAliSpeechRecognitionToken/, { body: result === undefined ? { code: '200', msg: '' } : { code: '200', msg: '', result } });
    const asked: string[] = [];
    const m = new AddressModifyProvider(t.page().ctx, host(asked));
    await t.run(m.requestSpeechConfigByGet());
    expect([asked, toasts]).toEqual([[], [said]]);
  });
});

describe('photo recognition', () => {
  // The path ends in label_01.jpg but the File is called x.jpg, so the assertions can tell which
  // of the two names was sent.
  const photo = () => ({ path: '/storage/DCIM/Camera/label_01.jpg', file: new File([new Uint8Array([1, 2])], 'x.jpg', { type: 'image/jpeg' }) });

  it('sends the photo under its own file name; the recognised text lands in the box for "识别"', async () => {
    kit.ok('/ocr/zirezevoAddress', { image: 'https://oss/label_01.jpg', parsedInfo: '李雷 13700001111 浙江省杭州市西湖区文三路90号' });
    const m = new AddressModifyProvider(t.page().ctx, host([]));
    await t.run(m.getAddressOCResult(photo()));
    const [sent] = kit.http.find('/ocr/zirezevoAddress');
    expect(sent.headers?.dirCode).toBe('1034');
    expect(JSON.stringify(sent.body)).toContain('label_01.jpg');
    // The empty list for /convertAddr shows that the text is only placed in the box; turning it
    // into an address waits for a separate action.
    expect([m.identifyController.text, kit.http.find('/convertAddr'), toasts]).toEqual(['李雷 13700001111 浙江省杭州市西湖区文三路90号', [], []]);
  });

  // Both paths have an empty last segment: the empty string has nothing to offer, and the second
  // ends in a slash. The name then comes from the File, here x.jpg.
  it.each(['', 'content://media/external/images/'])('a photo whose path %j ends in no name goes under the picture file\'s own name, never an empty one', async (path) => {
    kit.ok('/ocr/zirezevoAddress', { image: 'https://oss/x.jpg', parsedInfo: '李雷 13700001111' });
    const m = new AddressModifyProvider(t.page().ctx, host([]));
    await t.run(m.getAddressOCResult({ ...photo(), path }));
    const [sent] = kit.http.find('/ocr/zirezevoAddress');
    expect(JSON.stringify(sent.body)).toContain('x.jpg');
  });

  // The third column is the toast. A refusal shows the server's own message, a missing parsedInfo
  // the network text, and one made of two blanks counts as empty and asks for a proper address.
  it.each<[string, (k: Kit) => void, string]>([
    ['refused', (k) => k.fail('/ocr/zirezevoAddress', '识别服务繁忙'), '识别服务繁忙'],
    ['answered without its text', (k) => k.ok('/ocr/zirezevoAddress', { image: 'https://oss/label_01.jpg' }), '网络错误'],
    ['answered with an empty text', (k) => k.ok('/ocr/zirezevoAddress', { image: 'https://oss/label_01.jpg', parsedInfo: '  ' }), '请输入正确的地址信息'],
  ])('a photo %s keeps what the box held and says so', async (_n, answer, message) => {
    answer(kit);
    const m = new AddressModifyProvider(t.page().ctx, host([]));
    // The box is filled beforehand so that clearing or overwriting it on a bad answer would be
    // noticed.
    m.identifyController.text = '韩梅梅 13900002222';
    await t.run(m.getAddressOCResult(photo()));
    expect([m.identifyController.text, toasts]).toEqual(['韩梅梅 13900002222', [message]]);
  });
});
