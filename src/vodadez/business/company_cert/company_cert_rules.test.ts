/*
 * Pins the company form's rules by calling them directly: audit texts, landline splitting, the
 * form checks, scanned codes, media types and licence quality. Audit records pass through
 * readCompanyCertRecord first, so the texts are built from the same kept form the rules take. The
 * check tests spread a few overrides over one valid form, so a row's message also proves that no
 * earlier check fired.
 */
import { describe, expect, it } from 'vitest';
import { readCompanyCertRecord } from './company_cert_replies';
import { auditTexts, checkForm, getMediaType, licenceQuality, splitDeskPhone, type FormCheckInput } from './company_cert_rules';
import { scannedInvitationCode } from '../../utils/shared_tools/scanner/scan_text';

// The code is looked up by its text, so the number 0 and the text "2" both find an entry. 4 has no
// entry and falls back to the to-submit texts, whose fixed header hides the name "A"; 6 has no
// fixed header, so a record without a name shows an empty one.
describe('audit texts', () => {
  it.each([
    [{ pfAudit: 0, companyName: 'A' }, '审核中', '信息审核中...', true],
    [{ pfAudit: 1, companyName: 'A' }, '已认证', 'A', false],
    [{ pfAudit: '2', companyName: 'A' }, '未通过', 'A', true],
    [{ pfAudit: '6' }, '未通过', '', true],
    [{ pfAudit: 4, companyName: 'A' }, '待提交', '待提交', true],
    [{ companyName: 'A' }, '待提交', '待提交', true],
    [{ pfAudit: 'constructor', companyName: 'A' }, '待提交', '待提交', true],
    [{ pfAudit: '__proto__', companyName: 'A' }, '待提交', '待提交', true],
  ])('%j reads %s / %s', (record, title, header, banner) => {
    // The reader gives null for a map that does not read, so `!` holds only while each row is a
    // readable record.
    const t = auditTexts(readCompanyCertRecord(record)!);
    expect([t.title, t.headerName, t.banner !== null]).toEqual([title, header, banner]);
  });

  it('asks for the profile when there is no record at all', () => {
    expect(auditTexts(readCompanyCertRecord({})!).banner).toBe('请完善公司资料并提交至平台审核，审核需要1-2个工作日请耐心等待');
  });
});

// A hyphen in the number decides: "021-5566-7788" splits into three parts, the first and last are
// kept and 5566 is dropped. Without one the stored area code stays.
describe('desk phones', () => {
  it.each([
    ['', '021-55667788', '021', '55667788'],
    ['', '021-5566-7788', '021', '7788'],
    ['010', '55667788', '010', '55667788'],
  ])('area %j, number %j', (code, tel, wantCode, wantTel) => expect(splitDeskPhone(code, tel)).toEqual({ areaCode: wantCode, tel: wantTel }));
});

/**
 * Must pass every check as it stands, or rows below would fail for the wrong reason. Invoicing is
 * on so that an empty tax rate counts, and each picture count sits at its minimum of 1.
 */
const good: FormCheckInput = {
  logoUrl: 'https://oss/logo.jpg',
  transportFaPiao: true,
  taxRate: '6',
  companyName: '演示专线',
  contactsName: '周立',
  contactsPhone: '13912345678',
  areaCode: '',
  tel: '',
  areaCode2: '',
  tel2: '',
  showSecondDeskPhone: false,
  areaCodeList: ['021', '010'],
  locationAddress: '上海市闵行区',
  warehouseNo: 'A-1',
  companyNatureName: '一般纳税人',
  logisticsParkName: '演示物流园',
  isAgreed: true,
  storeFront: 1,
  office: 1,
  warehouse: 1,
};

describe('form checks in their order', () => {
  // The first row breaks both logo and name, and the logo wins because it is checked first. 145 is
  // no listed mobile prefix, and the anchored pattern refuses a leading blank. With the second
  // landline shown, both area codes and both numbers are required.
  it.each<[Partial<FormCheckInput>, string]>([
    [{ logoUrl: '', companyName: '' }, '请上传企业形象图片'],
    [{ taxRate: '' }, '请输入发票税率'],
    [{ companyName: '' }, '请填写对外展示的公司名称'],
    [{ contactsPhone: '' }, '请填写负责人手机号码'],
    [{ contactsPhone: '14512345678' }, '请填写正确的负责人手机号码'],
    [{ contactsPhone: ' 13912345678' }, '请填写正确的负责人手机号码'],
    [{ tel: '5566', areaCode: '' }, '请填写座机号码区号'],
    [{ tel: '5566', areaCode: '999' }, '请填写正确的座机号码区号'],
    [{ showSecondDeskPhone: true, areaCode: '021', tel: '1', tel2: '2' }, '请填写座机号码区号'],
    [{ showSecondDeskPhone: true, areaCode: '021', areaCode2: '010', tel: '1' }, '请填写座机电话号码'],
    [{ locationAddress: '' }, '请填写公司经营地址'],
    [{ warehouseNo: '' }, '请填写经营地址门牌号'],
    [{ companyNatureName: '请选择公司性质' }, '请选择公司性质'],
    [{ logisticsParkName: '请选择所属园区' }, '请填选择所属园区'],
    [{ isAgreed: false }, '请先阅读并同意《专线入驻协议》和《数据授权使用协议》'],
    [{ storeFront: 0 }, '请至少上传一张公司门面照'],
    [{ warehouse: 0 }, '请至少上传一张仓库图片'],
  ])('%j fails with %s', (over, message) => {
    expect(checkForm({ ...good, ...over })).toMatchObject({ ok: false, message });
  });

  // Conditional checks stay silent here: no invoicing needs no tax rate, and area code 999 is not
  // looked up while the number is empty.
  it.each<Partial<FormCheckInput>>([{}, { transportFaPiao: false, taxRate: '' }, { areaCode: '999', tel: '' }, { companyName: '  ' }, { contactsPhone: '19912345678' }])('%j passes', (over) => {
    expect(checkForm({ ...good, ...over })).toEqual({ ok: true });
  });
});

// Two kinds of miss are kept apart: '' for a link or JSON object without a usable code, null for
// plain text or a JSON list. An empty invitationCode gives way to code, hence 77.
describe('scanned invitation codes', () => {
  it.each([
    ['https://h5.example/#/invite?invitationCode=123&code=9', '123'],
    ['https://h5.example/invite?invitationCode=&code=77', '77'],
    ['https%3A%2F%2Fh5.example%2Fa%3FInvitationCode%3D55', null],
    ['https://h5.example/a?x=1', ''],
    ['{"InvitationCode":"88"}', '88'],
    ['{"other":1}', ''],
    // a value that is no code is passed over, never written into the field as program text
    ['{"invitationCode":{"id":5},"code":"A7"}', 'A7'],
    ['{"invitationCode":[5],"code":true}', ''],
    ['{"code":12345}', '12345'],
    ['[1,2]', null],
    ['plain text', null],
  ])('%s gives %j', (text, want) => expect(scannedInvitationCode(text)).toBe(want));
});

describe('upload files', () => {
  it.each([
    ['Photo1700000000000.jpg', 'image/jpeg'],
    ['JPG', 'image/png'],
    ['a.JPEG', 'image/jpeg'],
    ['trace.log', 'text/plain'],
    ['clip.mov', 'video/mov'],
    ['file.xyz', 'image/png'],
    ['nodot', 'image/png'],
    ['a.constructor', 'image/png'],
    ['a.__proto__', 'image/png'],
  ])('%s is %s', (name, type) => expect(getMediaType(name)).toBe(type));

  // The first bound is exclusive and the later ones inclusive: 2,097,152 bytes is already
  // recompressed at 70, 4,194,304 still gets 70, and one byte more gets 60.
  it.each([
    [2_097_151, null],
    [2_097_152, 70],
    [4_194_304, 70],
    [4_194_305, 60],
    [8_388_608, 60],
    [8_388_609, 30],
  ])('a licence of %i bytes is recompressed at %j', (size, q) => expect(licenceQuality(size)).toBe(q));
});
