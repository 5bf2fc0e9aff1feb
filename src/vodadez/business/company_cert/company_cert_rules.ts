/** The company form's fixed rules: audit texts, desk phones, nature names, the checks, scanned codes, media types. */
import { textOf } from '../../../platform/json/json_read';
import type { CompanyCertRecord, KeptCompanyCertRecord } from './company_cert_replies';
import { entryOf } from '../../../platform/json/code_table';

export const NO_PARK = '请选择所属园区';
export const NO_NATURE = '请选择公司性质';
export const TIP_TO_SUBMIT = '请完善公司资料并提交至平台审核，审核需要1-2个工作日请耐心等待';
const TIP_REVIEW = '您的信息已提交，正在审核中,审核期间您可重新提交资料，以最后一次提交为准';

export interface AuditTexts {
  title: string;
  badge: string;
  /** null: the record's company name (empty when it has none). */
  header: string | null;
  /** null: no banner. */
  banner: string | null;
}

const AUDIT: Record<string, AuditTexts> = {
  '0': { title: '审核中', badge: '审核中', header: '信息审核中...', banner: TIP_REVIEW },
  '1': { title: '已认证', badge: '已认证', header: null, banner: null },
  '2': { title: '未通过', badge: '审核未通过', header: null, banner: '审核未通过' },
  '5': { title: '审核中', badge: '审核中', header: null, banner: TIP_REVIEW },
  '6': { title: '未通过', badge: '审核未通过', header: null, banner: '审核未通过' },
};
const TO_SUBMIT: AuditTexts = { title: '待提交', badge: '待提交', header: '待提交', banner: TIP_TO_SUBMIT };

/** The texts of a company record's audit state; an empty record always asks for the profile. */
export function auditTexts(record: KeptCompanyCertRecord): AuditTexts & { headerName: string } {
  const code = textOf(record.typed.pfAudit, { missing: 'null' });
  // own codes only: a code named like a built-in key is no audit state
  const t = entryOf(AUDIT, code) ?? TO_SUBMIT;
  const banner = Object.keys(record.map).length === 0 ? TIP_TO_SUBMIT : t.banner;
  return { ...t, banner, headerName: t.header ?? textOf(record.typed.companyName) };
}

export const isCertified = (record: CompanyCertRecord): boolean => textOf(record.pfAudit) === '1';

/** A landline as stored: "a-b-c" gives area "a" and number "c"; otherwise the stored area code and number. */
export function splitDeskPhone(areaCode: string, tel: string): { areaCode: string; tel: string } {
  const parts = tel.split('-');
  if (parts.length >= 2) return { areaCode: parts[0], tel: parts[parts.length - 1] };
  return { areaCode, tel };
}

export const NATURES: readonly (readonly [code: number, name: string])[] = [
  [1, '一般纳税人'],
  [2, '小规模纳税人'],
  [3, '个体工商户'],
];

export function natureName(code: number): string {
  return NATURES.find(([c]) => c === code)?.[1] ?? NO_NATURE;
}

export const MOBILE = /^(13[0-9]|147|15[0-35-9]|166|17[135-8]|170|18[0-9]|19[0-9])\d{8}$/;

/** What the checks read of the form. */
export interface FormCheckInput {
  logoUrl: string;
  transportFaPiao: boolean;
  taxRate: string;
  companyName: string;
  contactsName: string;
  contactsPhone: string;
  areaCode: string;
  tel: string;
  areaCode2: string;
  tel2: string;
  showSecondDeskPhone: boolean;
  areaCodeList: readonly string[];
  locationAddress: string;
  warehouseNo: string;
  companyNatureName: string;
  logisticsParkName: string;
  isAgreed: boolean;
  /** Stored pictures per required group. */
  storeFront: number;
  office: number;
  warehouse: number;
}

export type FormCheck = { ok: true } | { ok: false; message: string; logo?: boolean };

/** The form's checks in their fixed order; the first that fails names its message. */
export function checkForm(f: FormCheckInput): FormCheck {
  const fail = (message: string): FormCheck => ({ ok: false, message });
  if (f.logoUrl === '') return { ok: false, message: '请上传企业形象图片', logo: true };
  if (f.transportFaPiao && f.taxRate === '') return fail('请输入发票税率');
  if (f.companyName === '') return fail('请填写对外展示的公司名称');
  if (f.contactsName === '') return fail('请填写负责人姓名');
  if (f.contactsPhone === '') return fail('请填写负责人手机号码');
  if (!MOBILE.test(f.contactsPhone)) return fail('请填写正确的负责人手机号码');
  const known = (code: string) => f.areaCodeList.includes(code);
  if (f.showSecondDeskPhone) {
    if (f.areaCode === '' || f.areaCode2 === '') return fail('请填写座机号码区号');
    if (!known(f.areaCode) || !known(f.areaCode2)) return fail('请填写正确的座机号码区号');
    if (f.tel === '' || f.tel2 === '') return fail('请填写座机电话号码');
  } else if (f.tel !== '') {
    if (f.areaCode === '') return fail('请填写座机号码区号');
    if (!known(f.areaCode)) return fail('请填写正确的座机号码区号');
  }
  if (f.locationAddress === '') return fail('请填写公司经营地址');
  if (f.warehouseNo === '') return fail('请填写经营地址门牌号');
  if (f.companyNatureName === NO_NATURE) return fail('请选择公司性质');
  if (f.logisticsParkName === NO_PARK) return fail('请填选择所属园区');
  if (!f.isAgreed) return fail('请先阅读并同意《专线入驻协议》和《数据授权使用协议》');
  if (f.storeFront < 1) return fail('请至少上传一张公司门面照');
  if (f.office < 1) return fail('请至少上传一张办公室图片');
  if (f.warehouse < 1) return fail('请至少上传一张仓库图片');
  return { ok: true };
}


const MEDIA: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  bmp: 'image/bmp',
  gif: 'image/gif',
  json: 'application/json',
  svg: 'image/svg+xml',
  svgz: 'image/svg+xml',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  mov: 'video/mov',
  htm: 'text/html',
  html: 'text/html',
  css: 'text/css',
  csv: 'text/csv',
  txt: 'text/plain',
  text: 'text/plain',
  conf: 'text/plain',
  def: 'text/plain',
  log: 'text/plain',
  in: 'text/plain',
};

/** The media type of an upload by its file name's extension; "image/png" for an unknown one. */
export function getMediaType(name: string): string {
  const lower = name.toLowerCase();
  const dot = lower.lastIndexOf('.');
  const ext = dot < 0 ? '' : lower.slice(dot + 1);
  // own keys only: "constructor" or "__proto__" after the dot is no media type
  return entryOf(MEDIA, ext) ?? 'image/png';
}

/** JPEG quality of a licence picture before upload, by its size; null: uploaded as it is. */
export function licenceQuality(bytes: number): number | null {
  if (bytes < 2_097_152) return null;
  if (bytes <= 4_194_304) return 70;
  if (bytes <= 8_388_608) return 60;
  return 30;
}
