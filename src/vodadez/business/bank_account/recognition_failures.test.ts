/*
 * Drives the photo handlers of the bank account form models against a fake back end in which the
 * picture upload and the recognition are answered separately. A photo first uploads, then asks the
 * back end to read the picture, so each group breaks one of these two steps and looks at what the
 * user is told and what the form still holds. The recorder made before each test supplies the
 * navigation handed to the models and collects the toasts. Answers are registered per method name,
 * and a later registration takes over from an earlier one, which lets a test open a form on good
 * answers and then fail it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../global/net/api_exception';
import { flushMicrotasks } from '../../../platform/time/clock';
import { shownRefusal, useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { bankRecorder, type BankRecorder } from './bank_test_support';
import { CardChangeModel } from './card_change/card_change_model';
import { EnterpriseApplyModel } from './enterprise_apply/enterprise_apply_model';
import { EnterpriseResubmitModel } from './enterprise_resubmit/enterprise_resubmit_model';
import { PersonChangeModel } from './person_change/person_change_model';
import { PersonOpenModel } from './person_open/person_open_model';
import { PersonRebindModel } from './person_rebind/person_rebind_model';
import type { IDCardType } from './photo_flow';

const t = useFakeBffAndClock();
let rec: BankRecorder;
beforeEach(() => {
  rec = bankRecorder();
});
afterEach(() => rec.restore());

const flush = () => flushMicrotasks(40);
/**
 * The recorder's events hold more than toasts ("ocrError:" entries, for one), so the prefix picks
 * out what was toasted.
 */
const toasts = () => rec.events.filter((e) => e.startsWith('toast:'));

// a recognition the back end could not make: its own Status and words, no record
const REFUSED = { Status: '0', Message: '请上传正确的证件照片', Data: null };
/**
 * With no words from the back end the page has to use its own, and those differ by side and
 * document; the table below carries them for each row.
 */
const REFUSED_SILENT = { Status: '0', Message: '', Data: null };
/**
 * Throws where the other two answer, so the call itself fails; the exception's own text is what
 * the toast is expected to show.
 */
const LOST = () => {
  throw new ApiException('网络错误');
};

/**
 * One shape for models whose photo methods differ. `values` is a function so that the fields are
 * read at the moment of asking, once before the photo and once after.
 */
type Page = { photo: (side: IDCardType) => Promise<void>; values: () => unknown };
/**
 * Each row holds the title, the side photographed, the recognition method it leads to, the page's
 * own words for a wordless refusal, and a factory. The model is built inside the factory because
 * `rec` is assigned only in beforeEach, after this table has been evaluated.
 */
const PAGES: [string, IDCardType, string, string, () => Page][] = [
  ['the personal opening, portrait side', 'Front', 'CommonOCR/IdcardIdentify', '身份证识别失败', () => {
    const m = new PersonOpenModel({ needIdCard: true, fromCouponEntry: false, editable: true }, rec.nav);
    // Typed values stand in the form first, so a failed recognition that blanked or overwrote them
    // would show up in the comparison.
    Object.assign(m, { holder: '张三', idCard: '3205' });
    return { photo: (s) => m.photo(s), values: () => [m.holder, m.idCard] };
  }],
  ['the personal opening, emblem side', 'Back', 'CommonOCR/IdcardIdentify', '身份证背面识别失败', () => {
    const m = new PersonOpenModel({ needIdCard: true, fromCouponEntry: false, editable: true }, rec.nav);
    return { photo: (s) => m.photo(s), values: () => [m.backUrl] };
  }],
  ['the personal opening, bank card', 'Business', 'CommonOCR/GetRecognizeBankCardMessage', 'OCR识别失败', () => {
    const m = new PersonOpenModel({ needIdCard: true, fromCouponEntry: false, editable: true }, rec.nav);
    m.setCardNo('6214');
    return { photo: (s) => m.photo(s), values: () => [m.cardNo] };
  }],
  ['the card change, bank card', 'Business', 'CommonOCR/GetRecognizeBankCardMessage', 'OCR识别失败', () => {
    const m = new CardChangeModel({ generation: 'current' }, rec.nav);
    m.setCardNo('6214');
    // This form photographs nothing but the bank card, so its photo method takes no side and the
    // one passed in is dropped.
    return { photo: () => m.photo(), values: () => [m.cardNo] };
  }],
  ['the account change, portrait side', 'Front', 'CommonOCR/IdcardIdentify', '身份证识别失败', () => {
    const m = new PersonRebindModel(rec.nav);
    m.setCardNo('6230');
    return { photo: (s) => m.photo(s), values: () => [m.cardNo] };
  }],
  ['the account change, bank card', 'Business', 'CommonOCR/GetRecognizeBankCardMessage', 'OCR识别失败', () => {
    const m = new PersonRebindModel(rec.nav);
    m.setCardNo('6230');
    return { photo: (s) => m.photo(s), values: () => [m.cardNo] };
  }],
  ['the identity card change, portrait side', 'Front', 'CommonOCR/IdcardIdentify', '身份证识别失败', () => {
    const m = new PersonChangeModel(rec.nav);
    // The cast only satisfies the narrower parameter type of this model; the row above fixes the
    // side at run time.
    return { photo: (s) => m.photo(s as 'Front'), values: () => [m.idCard, m.name] };
  }],
  ['the identity card change, emblem side', 'Back', 'CommonOCR/IdcardIdentify', '身份证背面识别失败', () => {
    const m = new PersonChangeModel(rec.nav);
    return { photo: (s) => m.photo(s as 'Back'), values: () => [m.idCard, m.name] };
  }],
  ['the enterprise change, licence', 'Business', 'CommonOCR/BusinessLicense', 'OCR识别失败', () => {
    const m = new EnterpriseResubmitModel(rec.nav);
    m.set('companyName', '甲公司');
    return { photo: (s) => m.photo(s), values: () => [m.companyName, m.licenceUrl] };
  }],
  ['the enterprise change, portrait side', 'Front', 'CommonOCR/IdcardIdentify', '身份证识别失败', () => {
    const m = new EnterpriseResubmitModel(rec.nav);
    return { photo: (s) => m.photo(s), values: () => [m.legalName, m.legalId, m.frontUrl] };
  }],
];

describe.each(PAGES)('%s, recognised by the back end', (_name, side, method, fallback, open) => {
  it.each([
    ['refused in words', () => REFUSED, '请上传正确的证件照片'],
    ['refused without words', () => REFUSED_SILENT, fallback],
    ['lost', LOST, '网络错误'],
    ['refused in words the request stack has toasted', () => {
      throw shownRefusal();
    }, null],
  ])('%s: the user is told once and the form keeps its values', async (_kind, answer, told) => {
    // The upload succeeds in every row, which leaves the recognition as the only step that can
    // fail.
    t.bff.on('UploadOSSImage', () => ({ Data: { imageUrl: 'https://oss/new.jpg' } }));
    t.bff.on(method, () => ({ Status: '1', Message: '', Data: {} }));
    const page = open();
    const before = JSON.stringify(page.values());
    t.bff.on(method, answer);
    await page.photo(side);
    await flush();
    // A null means the request stack has already shown the refusal, so the model must add no toast
    // of its own; in the other rows exactly one is allowed, and a second would fail the list
    // comparison.
    expect(toasts()).toEqual(told === null ? [] : [`toast:${told}`]);
    // what the form held stays (the licence alone gives its address up, to be photographed again)
    if (method !== 'CommonOCR/BusinessLicense') expect(JSON.stringify(page.values()).replace('https://oss/new.jpg', '')).toBe(before.replace('https://oss/new.jpg', ''));
  });
});

describe('the enterprise application, a recognition lost on its way', () => {
  it.each([
    ['Business', 'CommonOCR/BusinessLicense'],
    ['Front', 'CommonOCR/IdcardIdentify'],
    ['Back', 'CommonOCR/IdcardIdentify'],
  ] as const)('%s: says why, and the side is to be photographed again', async (side, method) => {
    t.bff.on('UploadOSSImage', () => ({ Data: { imageUrl: 'https://oss/new.jpg' } }));
    t.bff.on(method, LOST);
    const m = new EnterpriseApplyModel(null, rec.nav);
    await m.photo(side);
    await flush();
    expect(toasts()).toEqual(['toast:网络错误']);
    // The upload did return an address, yet the side photographed ends up empty: here the address
    // goes together with the failed recognition.
    expect([m.licenceUrl, m.frontUrl, m.backUrl]).toEqual(['', '', '']);
  });
});

describe('an upload answered with an empty or "null" address is a failed upload', () => {
  it.each([
    ['an empty address', { Data: { imageUrl: '' } }],
    ['the text "null"', { Data: { imageUrl: 'null' } }],
    ['blanks', { Data: { imageUrl: '  ' }, imageUrl: '' }],
  ])('%s: the user is told, the side keeps its picture and address, and nothing is recognised', async (_n, answer) => {
    // beforeEach has already installed a recorder; it is undone before another takes its place,
    // and afterEach then restores the second one.
    rec.restore();
    let n = 0;
    // Numbered pictures show which photo a tile holds: the opening's first photo is p1 and the
    // change's is p2, so a tile that took a picture from the failed round would carry another
    // number.
    rec = bankRecorder({ pictureUrl: () => `blob:p${++n}` });
    t.bff.on('UploadOSSImage', () => ({ Data: { imageUrl: 'https://oss/old.jpg' } }));
    t.bff.on('CommonOCR/IdcardIdentify', () => ({ Status: '1', Data: { Id: '3205', Name: '孙' } }));
    const open = new PersonOpenModel({ needIdCard: true, fromCouponEntry: false, editable: true }, rec.nav);
    const change = new EnterpriseResubmitModel(rec.nav);
    await open.photo('Front');
    await change.photo('Front');
    await flush();
    t.bff.on('UploadOSSImage', () => answer);
    // Counted after the good round, so an equal count at the end proves that the failed uploads
    // led to no recognition.
    const recognitions = t.bff.to('CommonOCR/IdcardIdentify').length;
    await open.photo('Front');
    await change.photo('Front');
    await flush();
    expect([open.frontUrl, open.tilePicture('Front'), change.frontUrl, change.photosShown.Front, change.legalId]).toEqual(['https://oss/old.jpg', 'blob:p1', 'https://oss/old.jpg', 'blob:p2', '3205']);
    expect(t.bff.to('CommonOCR/IdcardIdentify')).toHaveLength(recognitions);
    // The two models report the same failure by different routes, the opening through the OCR
    // error port and the change through a toast. The order follows the order of the photo calls.
    expect(rec.events.filter((e) => e.startsWith('toast:') || e.startsWith('ocrError'))).toEqual(['ocrError:图片上传失败', 'toast:图片上传失败']);
  });
});

describe('a bank card recognised without a number', () => {
  it.each([
    ['empty', ''],
    ['the text "null"', 'null'],
  ])('%s: the number typed stays', async (_n, number) => {
    t.bff.on('UploadOSSImage', () => ({ Data: { imageUrl: 'https://oss/card.jpg' } }));
    // Status "1" makes this a successful recognition, so the failure paths above do not apply; the
    // number itself has to be checked before it replaces the typed one.
    t.bff.on('CommonOCR/GetRecognizeBankCardMessage', () => ({ Status: '1', Data: { CardNumber: number } }));
    const open = new PersonOpenModel({ needIdCard: true, fromCouponEntry: false, editable: true }, rec.nav);
    const change = new CardChangeModel({ generation: 'current' }, rec.nav);
    open.setCardNo('6214-0000');
    change.setCardNo('6222');
    await open.photo('Business');
    await change.photo();
    await flush();
    expect([open.cardNo, change.cardNo]).toEqual(['6214-0000', '6222']);
  });
});
