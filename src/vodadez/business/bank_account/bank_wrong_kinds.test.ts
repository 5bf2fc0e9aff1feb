/**
 * A map or a list where the back end should send a text: the field it fills stays empty (or keeps
 * what it held) rather than showing or sending its program text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import { createEventBus, destroyEventBus } from '../../shell/reload_data_event';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { bankRecorder, type BankRecorder } from './bank_test_support';
import { CardChangeModel } from './card_change/card_change_model';
import { EnterpriseApplyModel } from './enterprise_apply/enterprise_apply_model';
import { EnterpriseCardModel } from './enterprise_card/enterprise_card_model';
import { PersonOpenModel } from './person_open/person_open_model';
import { VerifyModel } from './verify/verify_model';

/**
 * Feeds maps and lists into reply fields that should be text and checks what the bank models hold
 * afterwards. Each table row names one back-end method, its malformed answer and a function that
 * drives a model and returns the affected fields. A shared test body registers the answer, runs
 * that function and applies the same two checks to every row. A separate test covers a malformed
 * upload address, which has to stop the flow before recognition.
 */
const t = useFakeBffAndClock();
let rec: BankRecorder;
beforeEach(() => {
  createEventBus();
  rec = bankRecorder();
  // Uploads succeed by default, so the photo cases get as far as the recognition reply they are
  // about.
  t.bff.on('UploadOSSImage', () => ({ Data: { imageUrl: 'https://oss/p.jpg' } }));
});
afterEach(() => {
  rec.restore();
  destroyEventBus();
});

/**
 * The two shapes fail differently when turned into text: the map gives '[object Object]', but the
 * one-item list gives '6222', which looks like a real number. The checks below have to catch both.
 */
const MAP = { text: '王' };
const LIST = ['6222'];
/**
 * Lets chained replies settle when the model's `start()` returns no promise, or when work goes on
 * after a photo call.
 */
const flush = () => flushMicrotasks(60);
/**
 * A function, because `rec` is assigned anew before each test and does not exist yet when the
 * table is built.
 */
const person = () => new PersonOpenModel({ needIdCard: true, fromCouponEntry: false, editable: true }, rec.nav);

// [case, method, its answer, what the page holds after it]
const CASES: [string, string, unknown, () => Promise<unknown>][] = [
  [
    'portrait side recognised with a map and a list',
    'IdcardIdentify',
    { Status: '1', Data: { Id: LIST, Name: MAP } },
    async () => {
      // The fields start empty and both recognised values are malformed, so the expected result is
      // two empty strings.
      const m = person();
      await m.photo('Front');
      await flush();
      return [m.idCard, m.holder];
    },
  ],
  [
    'bank card recognised with a list: the number typed stays',
    'GetRecognizeBankCardMessage',
    { Status: '1', Data: { CardNumber: LIST } },
    async () => {
      const m = person();
      // Typed first so that there is something to lose: the number must remain '6217', neither
      // cleared nor replaced by the list's '6222'.
      m.setCardNo('6217');
      await m.photo('Business');
      await flush();
      return [m.cardNo];
    },
  ],
  [
    'person record with a map for the bank-side holder: the card name is taken',
    'GetPersonAuthenByUserId',
    { Data: { BankIdCardFrontImg: 'https://oss/f.jpg', BankIdCardBackImg: 'https://oss/b.jpg', BankIdCard: MAP, BankName: MAP, Name: '李四' } },
    async () => {
      // `BankIdCard` and `BankName` are maps, so the identity number stays empty while the holder
      // falls back to `Name`, giving '李四'.
      const m = person();
      await m.prefill();
      return [m.idCard, m.holder];
    },
  ],
  [
    'an application sent whose company and credit code come as maps',
    'AccountMaterialQuery',
    { Data: { applyInfo: { status: 30, businessLicenseCode: '9132', customerMerchantName: MAP, contractAddress: LIST, legalPersonName: MAP } } },
    async () => {
      const m = new EnterpriseApplyModel(10, rec.nav);
      // The loader is awaited directly, so this case needs no flush.
      await m.getBusinessInfoData();
      return [m.companyName, m.address, m.legalName];
    },
  ],
  [
    'the licence recognised with maps',
    'BusinessLicense',
    { Status: '1', Data: { Name: MAP, RegisterNumber: LIST, Address: MAP } },
    async () => {
      const m = new EnterpriseApplyModel(null, rec.nav);
      await m.photo('Business');
      await flush();
      return [m.companyName, m.creditCode, m.address];
    },
  ],
  [
    'the earlier enterprise lookup with a map for the company',
    'GetEnterpriseAuthenByUserId',
    { Data: { CompanyName: MAP } },
    async () => {
      // A table row can name only one method, so the second lookup is registered here, before
      // `start()`. The account number comes from this reply and the company from the row's own.
      t.bff.on('GetHistoryEnterpriseAuthenByUserId', () => ({ Data: { BaseAcctNo: LIST } }));
      const m = new EnterpriseCardModel({ generation: 'earlier', account: null, flag: true }, rec.nav);
      m.start();
      await flush();
      return [m.companyName, m.baseAcctNo];
    },
  ],
  [
    'the remittance check material with a map for the bank',
    'AccountMaterialQuery',
    { Data: { applyInfo: { customerMerchantName: LIST }, enterpriseWalletBindCardRequest: { linkedBankName: MAP, linkedBaseAcctNo: LIST, linkedBankCode: MAP } } },
    async () => {
      // The bad values sit in two separate objects of one reply: the company in `applyInfo`, the
      // bank fields in the card binding request.
      const m = new VerifyModel({ generation: 'current' }, rec.nav);
      m.start();
      await flush();
      return [m.companyName, m.bankName, m.accountNo, m.bankCode];
    },
  ],
  [
    'the card change profile with a map for the holder',
    'GetPersonAuthenByUserId',
    { Data: { BankIdCardFrontImg: 'https://oss/f.jpg', BankIdCardBackImg: 'https://oss/b.jpg', BankName: MAP } },
    async () => {
      // Both picture addresses are present on purpose. The model reads `BankName` only when
      // neither is null, so without them the holder would stay empty whatever the map did.
      const m = new CardChangeModel({ generation: 'current' }, rec.nav);
      m.start();
      await flush();
      return [m.holder];
    },
  ],
];

describe('a map or list where a text belongs', () => {
  it.each(CASES)('%s', async (_n, method, answer, run) => {
    // Registered before `run`, since the model sends its request inside it.
    t.bff.on(method, () => answer);
    const held = (await run()) as string[];
    // Only an empty text and the two legitimately kept values may remain. A list that slipped
    // through as '6222' is caught here, though it would pass the pattern check below.
    expect(held.filter((v) => v !== '' && v !== '6217' && v !== '李四')).toEqual([]);
    // Looks for traces of a stringified object or of JSON inside the joined values, such as
    // '[object Object]' or a brace.
    expect(held.join('')).not.toMatch(/[{}[\]]|object/);
  });

  it('an upload whose address is a map is a failed upload: nothing is recognised', async () => {
    // Takes the place of the successful upload answer set in `beforeEach`, for this test only.
    t.bff.on('UploadOSSImage', () => ({ Data: { imageUrl: MAP } }));
    const m = person();
    await m.photo('Front');
    await flush();
    // Three things are checked together: no address is stored, the upload failure is reported
    // exactly once, and `IdcardIdentify` is never called.
    expect([m.frontUrl, rec.events.filter((e) => e.startsWith('ocrError')), t.bff.to('IdcardIdentify').length]).toEqual(['', ['ocrError:图片上传失败'], 0]);
  });
});
