/*
 * Follows a card photo through EditBankCardProvider: pick, upload, reading of the number, and the
 * number placed in the field. The upload is either answered by a fake postForm or left to the
 * kit's gateway, while the reading goes to the kit. A step that yields nothing usable must end the
 * chain, keep the number typed before and take the waiting sign down. The last groups cover
 * repeated taps, what reaches the log and a page left while the picker is open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/http/fake_transport';
import { CommonModel, UPLOAD_PATH } from '../../model/common_model';
import { GATEWAY_FAILURES } from '../gateway_failures_test_support';
import { EditBankCardProvider, OCR_BANK_CARD_PATH } from './edit_bank_card_provider';
import { WalletKit } from './wallet_test_kit';
import { fireAndForget } from '../../../platform/fire_and_forget';

let kit: WalletKit;
beforeEach(() => {
  kit = new WalletKit();
});
afterEach(() => kit.dispose());

const photo = () => new File([new Uint8Array([0xff, 0xd8, 0xff])], 'card.jpg', { type: 'image/jpeg' });
/**
 * `uploaded` is what the upload resolves to, so a test can hand over a record without an address.
 * The picker answers at once with a new photo.
 */
const open = (uploaded: unknown[]) =>
  new EditBankCardProvider({ ...kit.ui, pickImage: () => Promise.resolve(photo()) }, { bankBean: { bankCardCode: '6222021001117890' }, phone: '13800000001', idCard: '310101199001011234', userName: '演示货主' }, new CommonModel({ postForm: () => Promise.resolve(uploaded) }));

describe('the card number read from a photo', () => {
  // A null reply marks the row that must not get as far as a reading: without an address there is
  // nothing to read from, so zero reading requests are expected. The other rows expect exactly
  // one.
  it.each<[string, unknown[], FakeReply | null]>([
    ['an upload record without its address', [{ fileName: 'card.jpg' }], null],
    ['a reading answered with no result', [{ url: 'https://oss.test/card.jpg' }], { body: { code: '200', msg: '', result: null } }],
    ['a reading without its number', [{ url: 'https://oss.test/card.jpg' }], { body: { code: '200', msg: '', result: {} } }],
    ['a reading of an empty number', [{ url: 'https://oss.test/card.jpg' }], { body: { code: '200', msg: '', result: { bankCardNumber: '' } } }],
  ])('%s keeps the number typed before', async (_n, uploaded, ocr) => {
    if (ocr) kit.http.on('*', (r) => r.url.includes(OCR_BANK_CARD_PATH), ocr);
    const m = open(uploaded);
    // Differs from the bound card number, so the check can tell a kept entry from a fall back to
    // the number the page opened with.
    m.edit('6217000010001234567');
    await Promise.all([m.uploadImages(), kit.settle(600)]);
    expect([m.cardNumber, kit.loading]).toEqual(['6217000010001234567', 0]);
    expect(kit.http.requests.filter((r) => r.url.includes(OCR_BANK_CARD_PATH))).toHaveLength(ocr ? 1 : 0);
  });
});

describe('the card reading as the demo gateway answers it', () => {
  it.each<[string, string | undefined, string, string[]]>([
    ['a number', undefined, '6217000010001234567', []],
    ['no number', 'none', '6222000000000001', []],
    ['a refusal', 'fail', '6222000000000001', ['银行卡识别失败，请重新上传']],
  ])('%s', async (_n, mode, number, toasts) => {
    // Left unset, the kit's default applies and a number is read. 'none' finds nothing and stays
    // silent, while 'fail' also shows a toast; both keep the typed number.
    if (mode) kit.scenario.cardOcr = mode;
    const m = open([{ url: 'https://oss.test/card.jpg' }]);
    m.edit('6222000000000001');
    await Promise.all([m.uploadImages(), kit.settle(600)]);
    expect([m.cardNumber, kit.toasts, kit.loading]).toEqual([number, toasts, 0]);
  });
});

describe.each(GATEWAY_FAILURES)('a card photo whose upload is %s', (_way, reply) => {
  it('says why, keeps the number, and the next tap uploads again', async () => {
    kit.http.on('POST', (r) => r.url.includes(UPLOAD_PATH), reply);
    // No CommonModel is passed here, so the upload goes through the kit's gateway and meets the
    // failing reply.
    const m = new EditBankCardProvider({ ...kit.ui, pickImage: () => Promise.resolve(photo()) }, { phone: '13800000001', idCard: '310101199001011234', userName: '演示货主' });
    m.edit('6222000000000001');
    await Promise.all([m.uploadImages(), kit.settle(600)]);
    expect([m.cardNumber, kit.loading, kit.toasts.length]).toEqual(['6222000000000001', 0, 1]);
    expect(kit.toasts[0]).not.toBe('');
    await Promise.all([m.uploadImages(), kit.settle(600)]);
    expect(kit.sent(UPLOAD_PATH)).toHaveLength(2);
    // A failed upload must never lead on to a reading, on either tap.
    expect(kit.sent(OCR_BANK_CARD_PATH)).toHaveLength(0);
  });
});

describe('the camera tapped again', () => {
  it('three taps in one task pick and upload one photo; once read, a new tap picks again', async () => {
    let picks = 0;
    let uploads = 0;
    const m = new EditBankCardProvider(
      {
        ...kit.ui,
        pickImage: () => {
          picks++;
          return Promise.resolve(photo());
        },
      },
      { phone: '13800000001', idCard: '310101199001011234', userName: '演示货主' },
      new CommonModel({
        postForm: () => {
          uploads++;
          return Promise.resolve([{ url: 'https://oss.test/card.jpg' }]);
        },
      }),
    );
    // The three calls start in one task, so the guard has to be up before the picker is awaited;
    // otherwise each tap would open a picker of its own.
    await Promise.all([m.uploadImages(), m.uploadImages(), m.uploadImages(), kit.settle(600)]);
    expect([picks, uploads, kit.sent(OCR_BANK_CARD_PATH).length, kit.loading]).toEqual([1, 1, 1, 0]);
    // Once the reading has ended the guard is free, and both counters go from 1 to 2.
    await Promise.all([m.uploadImages(), kit.settle(600)]);
    expect([picks, uploads]).toEqual([2, 2]);
  });
});

describe('the card number read from a photo, in the log', () => {
  it.each(['6222 0210 0111 7890', '622202100111', '6222-0210-0111-7890-123'])('%s is never written out', async (read) => {
    const { captureLogs } = await import('../../../platform/platform_test_support');
    kit.http.on('*', (r) => r.url.includes(OCR_BANK_CARD_PATH), { body: { code: '200', msg: '', result: { bankCardNumber: read } } });
    const m = open([{ url: 'https://oss.test/card.jpg' }]);
    // Capturing starts after the model is built, so the records cover just the upload and the
    // reading.
    const logs = captureLogs();
    await Promise.all([m.uploadImages(), kit.settle(600)]);
    // Restored before the checks, so a failing one does not leave the log captured for later
    // tests.
    logs.restore();
    // Proves that the reading arrived, spaces and dashes included; without it a clean log could
    // simply mean that nothing was read.
    expect(m.cardNumber).toBe(read);
    // 0210 occurs in all three spellings, so a number logged in part is caught as well.
    expect(logs.records.map((r) => JSON.stringify(r)).filter((t) => t.includes('0210'))).toEqual([]);
  });
});

describe('a card photo picked after the page was left', () => {
  it('uploads nothing and leaves no waiting sign over the page below', async () => {
    // Holds the picker's resolve function, so the test decides when the photo arrives.
    let pick!: (f: File) => void;
    const posted: unknown[] = [];
    const m = new EditBankCardProvider(
      { ...kit.ui, pickImage: () => new Promise<File>((r) => (pick = r)) },
      { phone: '13800000001', idCard: '310101199001011234', userName: '演示货主' },
      new CommonModel({ postForm: (...a: unknown[]) => (posted.push(a), Promise.resolve([{ url: 'https://oss.test/card.jpg' }])) }),
    );
    fireAndForget(m.uploadImages(), 'test');
    // The order matters: the upload waits for the picker, the page goes, and only then does the
    // photo come. The model has to check for disposal after the pick, before it raises the waiting
    // sign or posts.
    m.dispose();
    pick(photo());
    await kit.settle(600);
    expect([kit.loading, posted.length, kit.toasts]).toEqual([0, 0, []]);
  });
});
