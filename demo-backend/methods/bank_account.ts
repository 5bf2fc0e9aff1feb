/**
 * Demo answers for the wallet's bank side, both generations ("UserBankCard", and "CommonBank"
 * with the history look-ups): the card list, the personal account opening with uploads and
 * recognition, the enterprise application, binding and small-remittance check (compared with
 * decimal.js, so 0.1 equals 0.10), card change and unbinding with the pay password, the
 * cancellation, the account change with its SMS code and the bank's risk notices. Each user's
 * state is kept until the demo is reset.
 *
 * Scenarios (read when a user's bank state is first made, except where said):
 * - "bankPerson": unset = no personal account; "open" (one signed card); "two" (two signed
 *   cards); "binding" (a card in binding); "3" | "4" | "5" (an abnormal account with one card).
 * - "bankEnterprise": "10" … "16", "20": an enterprise account in that tile state.
 * - "bankReview" = "approve" (live): an application under review is approved at the next card list.
 * - "bankCards" = "fail" (live): the card list fails.
 * - "longLists" (live, a row count): the card list holds that many personal cards, copies of the
 *   first under their own numbers (an account with a bank that answers every card it ever bound).
 * - "bankReject" = "once" | "always": the personal opening is rejected by the bank (status 999,
 *   a message about the 收款行号); "enterprise" (live): the enterprise binding answers Status 0;
 *   "unbind" (live): the bank refuses the unbinding (status 888, the card kept); "edit" (live): the
 *   bank refuses the enterprise information change (status 777, the notice stays); "idcard" (live):
 *   the bank refuses the identity card change (status 777, the notice stays).
 * - "bankOcr" = "none" (live): nothing is recognised; "bankUpload" = "fail" (live): uploads give no URL.
 * - "bankRisks" = "person" | "enterprise" | "call" (live): risk notices (remedied by the change pages);
 *   "nameless": the personal one without the main account's name (`TopUserName` null).
 * - "bankCancel" = "orders" | "balance" (live): the cancellation is refused; "bank" (live): the
 *   bank refuses it (status 888, the account kept).
 * - "bankVerify" = "expired" (at binding): the remittance deadline has passed; "rebind" (live):
 *   the check answers with a re-binding message (the earlier wallet's with status "-2"). The remitted amount is 0.10.
 * - "bankChange" = "locked" | "filled" | "partial": the account change record under review, one to
 *   edit, or one to edit that lacks its photo addresses, ID number and holder (null or absent).
 * - "bankCoupon" = "yes" (live): the bind-card reward pre-check answers true.
 * - "payPasswordUnset" (account settings): users start without a pay password.
 */
import Decimal from 'decimal.js';
import { DEMO_SMS_CODE } from '../accounts';
import { bffFail, bffOk, bffReply } from '../envelopes';
import { BankReplies as R } from '../../src/vodadez/business/bank_account/bank_account_replies';
import type { DemoContext, DemoModule, DemoReply, DemoRoute, DemoUser } from '../types';
import { BankAccountPaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { payPasswordMatches } from './account_settings';
import { shanghaiStamp } from '../clock';
import { longListCount } from '../long_lists';

type Rec = Record<string, unknown>;

type Card = {
  Type: number;
  Status: number;
  BankName: string;
  BankCardNo: string;
  linkedAcctName: string;
  linkedBaseAcctNo: string;
};

interface BankState {
  personStatus: number;
  personCards: Card[];
  holder: string;
  idCard: string;
  enterpriseStatus: number;
  apply: Rec | null;
  bindRequest: Rec | null;
  verifyDeadLine: string;
  resolved: { person: boolean; enterprise: boolean };
  rejectsLeft: number;
  change: Rec | null;
  uploads: number;
}

export const REMITTED_AMOUNT = '0.10';
const SAMPLE = '/assets/bank/sample_photo.svg';
const COMPANY = '无锡演示物流有限公司';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function body(ctx: DemoContext): Rec {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Rec) : {};
}

function card(u: DemoUser, no: string, status = 20, bank = '招商银行'): Card {
  return { Type: 1, Status: status, BankName: bank, BankCardNo: no, linkedAcctName: u.name, linkedBaseAcctNo: no };
}

const stamp = (ms: number): string => shanghaiStamp(ms);

function applyRecord(status: number, remark = ''): Rec {
  return {
    status,
    remark,
    customerMerchantName: COMPANY,
    businessLicenseCode: '91320200MA1DEMO00X',
    contractAddress: '无锡市滨湖区蠡湖大道1号',
    businessLicenseCodePath: SAMPLE + '?licence',
    legalPersonIdCardFrontPath: SAMPLE + '?front',
    legalPersonIdCardBackPath: SAMPLE + '?back',
    legalPersonName: '王建国',
    legalPersonIdNumber: '320211198001011234',
    legalPersonContactTel: '13800000001',
  };
}

function stateOf(ctx: DemoContext, u: DemoUser): BankState {
  const all = ctx.state.bag<Record<string, BankState>>('bank_account', {});
  if (all[u.userId]) return all[u.userId];
  const p = ctx.scenario('bankPerson');
  const abnormal = p === '3' || p === '4' || p === '5';
  const open = p === 'open' || p === 'two' || p === 'binding' || abnormal;
  const cards = !open ? [] : p === 'two' ? [card(u, '6214830000001234'), card(u, '6217000000005678', 20, '中国建设银行')] : [card(u, '6214830000001234', p === 'binding' ? 13 : 20)];
  const e = Number(ctx.scenario('bankEnterprise') ?? 0);
  const s: BankState = {
    personStatus: abnormal ? Number(p) : open ? 1 : 0,
    personCards: cards,
    holder: open ? u.name : '',
    idCard: open ? '320102199001011234' : '',
    enterpriseStatus: e,
    apply: e === 0 ? null : applyRecord(e === 10 ? 25 : e === 11 ? 40 : 30, e === 11 ? '营业执照照片不清晰' : ''),
    bindRequest: e >= 13 ? { linkedBankName: '中国工商银行无锡分行', linkedBaseAcctNo: '1103020000001234', linkedBankCode: '102302000011' } : null,
    verifyDeadLine: stamp(Date.now() + 5 * 86400_000),
    resolved: { person: false, enterprise: false },
    rejectsLeft: ctx.scenario('bankReject') === 'once' ? 1 : ctx.scenario('bankReject') === 'always' ? Infinity : 0,
    change: changeOf(ctx.scenario('bankChange')),
    uploads: 0,
  };
  all[u.userId] = s;
  return s;
}

function changeRecord(): Rec {
  return { IdCardFrontImg: SAMPLE + '?cf', IdCardBackImg: SAMPLE + '?cb', IdCardNo: '320102199001011234', Cardholder: '演示货主', BankCardNo: '6214830000001234', BankMobile: '13800000001' };
}

function changeOf(mode: unknown): Rec | null {
  if (mode === 'locked') return { ...changeRecord(), AuditStatus: '1', FinalExecuteStatus: '2', FinalExecuteMsg: '身份证照片不清晰' };
  if (mode === 'filled') return { ...changeRecord(), AuditStatus: '0' };
  if (mode === 'partial') return { IdCardFrontImg: null, IdCardNo: null, BankCardNo: '6214830000001234', BankMobile: '13800000001', AuditStatus: '0' };
  return null;
}

/** The bank's risk notices, shared with the home page and the wallet (which use the same method). */
export function bankInvestigations(ctx: DemoContext): Rec[] {
  if (ctx.scenario('homeAlerts') === 'all' || ctx.scenario('walletRisks') === 'all') {
    return [
      { Type: 0, BankOpenStatus: 3, AuditComment: '身份证已过期', TopUserName: '王建国', ProcessType: 'EDIT' },
      { Type: 1, BankOpenStatus: 5, AuditComment: '', TopUserName: '王建国', ProcessType: 'CALL' },
    ];
  }
  const mode = ctx.scenario('bankRisks');
  const u = ctx.user;
  if (!mode || !u) return [];
  const s = stateOf(ctx, u);
  const call = mode === 'call';
  const out: Rec[] = [];
  if ((mode === 'person' || mode === 'nameless' || call) && !s.resolved.person) out.push({ Type: '0', BankOpenStatus: '3', AuditComment: '身份证已过期', TopUserName: mode === 'nameless' ? null : '演示货主', ProcessType: call ? 'CALL' : 'EDIT' });
  if ((mode === 'enterprise' || call) && !s.resolved.enterprise) out.push({ Type: '1', BankOpenStatus: '5', AuditComment: '', TopUserName: '演示货主', ProcessType: call ? 'CALL' : 'EDIT' });
  return out;
}

function enterpriseCards(s: BankState): Rec[] {
  if (s.enterpriseStatus === 0) return [];
  const bound = s.enterpriseStatus >= 13 && s.bindRequest;
  return [{ Type: 0, Status: s.enterpriseStatus, BankName: bound && s.enterpriseStatus === 20 ? text(s.bindRequest?.linkedBankName) : '', BankCardNo: bound ? text(s.bindRequest?.linkedBaseAcctNo) : 'null', linkedAcctName: COMPANY, linkedBaseAcctNo: bound ? text(s.bindRequest?.linkedBaseAcctNo) : '' }];
}

function longCards(ctx: DemoContext, cards: Card[]): Card[] {
  const n = longListCount(ctx);
  if (n === null || cards.length === 0) return cards;
  return Array.from({ length: n }, (_, k) => {
    if (k < cards.length) return cards[k];
    const no = `621483${String(k).padStart(10, '0')}`;
    return { ...cards[k % cards.length], BankCardNo: no, linkedBaseAcctNo: no };
  });
}

function cardList(ctx: DemoContext, s: BankState): DemoReply {
  if (ctx.scenario('bankCards') === 'fail') return bffFail('0', '银行卡信息加载失败');
  if (ctx.scenario('bankReview') === 'approve' && s.enterpriseStatus === 10 && s.apply) {
    s.enterpriseStatus = 12;
    s.apply = { ...s.apply, status: 30 };
  }
  return bffReply(R.bankCardBindList, { Data: { personalCardList: longCards(ctx, s.personCards), enterpriseCardList: enterpriseCards(s) } });
}

function personAuth(u: DemoUser, s: BankState): DemoReply {
  const open = s.personStatus !== 0;
  return bffReply(R.personAuth, {
    Data: {
      BankOpenStatus: s.personStatus,
      Name: u.name,
      IdCard: '320102199001011234',
      IdCardFrontImg: SAMPLE + '?id-front',
      IdCardBackImg: SAMPLE + '?id-back',
      ...(open ? { BankIdCardFrontImg: SAMPLE + '?bank-front', BankIdCardBackImg: SAMPLE + '?bank-back', BankIdCard: s.idCard, BankName: s.holder } : {}),
    },
  });
}

function personOpen(ctx: DemoContext, u: DemoUser, s: BankState): DemoReply {
  const b = body(ctx);
  if (text(b.Name) === '' || text(b.BankCardNo) === '' || text(b.Mobile) === '') return bffFail('0', '资料不完整');
  if (s.rejectsLeft > 0) {
    s.rejectsLeft--;
    const msg = '银行校验失败：收款行号与卡号不符，请核对后重新录入';
    return bffFail('999', msg, { Data: msg });
  }
  const no = text(b.BankCardNo);
  if (s.personStatus === 0) {
    s.personStatus = 1;
    s.holder = text(b.Name);
    s.idCard = text(b.IdCard);
  }
  s.personCards = [...s.personCards.filter((c) => c.BankCardNo !== no), card(u, no, 20, '中国工商银行')];
  return bffOk(true);
}

function upload(ctx: DemoContext, s: BankState): DemoReply {
  if (ctx.scenario('bankUpload') === 'fail') return bffReply(R.uploadOssImage, { Data: {} });
  if (!ctx.files.some((f) => f.field === 'imagesFile' && f.size > 0)) return bffFail('0', '请选择图片');
  s.uploads++;
  return bffReply(R.uploadOssImage, { Data: { imageUrl: SAMPLE + '?upload=' + String(s.uploads) } });
}

function idCard(ctx: DemoContext): DemoReply {
  if (ctx.scenario('bankOcr') === 'none') return bffReply(R.idCardIdentify, { Status: '0', Message: '身份证识别失败' });
  const face = text(body(ctx).Side) === 'face';
  return bffReply(R.idCardIdentify, { Status: '1', Message: '', Data: face ? { Id: '320102199001011234', Name: '张三' } : { Authority: '无锡市公安局', ValidDate: '2020.01.01-2040.01.01' } });
}

function verifyAmount(amount: unknown): boolean {
  try {
    return new Decimal(text(amount)).eq(REMITTED_AMOUNT);
  } catch {
    return false;
  }
}

function rawJson(value: unknown): DemoReply {
  return { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, json: value };
}

type Handler = (ctx: DemoContext, u: DemoUser, s: BankState) => DemoReply;

function route(method: 'GET' | 'POST', path: string, fn: Handler): DemoRoute {
  return { method, path: demoPath(path), handler: (ctx) => (ctx.user ? fn(ctx, ctx.user, stateOf(ctx, ctx.user)) : bffFail('2', '登录已过期，请重新登录')) };
}

const bankAccount: DemoModule = {
  name: 'bank_account',
  routes: [
    route('GET', P.bankCardBindList, (ctx, _u, s) => cardList(ctx, s)),
    route('GET', P.personAuth, (_ctx, u, s) => personAuth(u, s)),
    route('POST', P.bindCardPreCheck, (ctx) => bffReply(R.bindCardPreCheck, ctx.scenario('bankCoupon') === 'yes')),
    route('POST', P.personalAccountOpen, personOpen),
    route('POST', P.uploadOssImage, (ctx, _u, s) => upload(ctx, s)),
    route('POST', P.idCardIdentify, (ctx) => idCard(ctx)),
    route('GET', P.bankCardRecognize, (ctx) => (ctx.scenario('bankOcr') === 'none' ? bffReply(R.bankCardRecognize, { Status: '0', Message: '银行卡识别失败' }) : bffReply(R.bankCardRecognize, { Status: '1', Data: { CardNumber: '6222021234567890123' } }))),
    route('POST', P.businessLicense, (ctx) =>
      ctx.scenario('bankOcr') === 'none' ? bffReply(R.businessLicense, { Status: '0', Message: '营业执照识别失败' }) : bffReply(R.businessLicense, { Status: '1', Data: { Name: COMPANY, RegisterNumber: '91320200MA1DEMO00X', Address: '无锡市滨湖区蠡湖大道1号' } }),
    ),
    route('GET', P.accountMaterialQuery, (_ctx, _u, s) => bffReply(R.accountMaterialQuery, { Data: s.apply ? { applyInfo: s.apply, enterpriseWalletBindCardRequest: s.bindRequest, verifyDeadLine: s.bindRequest ? s.verifyDeadLine : null } : {} })),
    route('POST', P.enterpriseAccountOpenInfoSubmit, (ctx, _u, s) => {
      const b = body(ctx);
      if (text(b.BusinessLicenseImg) === '' || text(b.LegalIdCardFrontImg) === '' || text(b.LegalIdCardBackImg) === '' || text(b.Mobile).length < 11) return bffFail('0', '资料不完整');
      s.apply = {
        ...applyRecord(25),
        customerMerchantName: text(b.CompanyName),
        businessLicenseCode: text(b.BusinessNo) || '91320200MA1DEMO00X',
        contractAddress: text(b.RegisteredAddress),
        legalPersonName: text(b.LegalName),
        legalPersonIdNumber: text(b.LegalIdCard),
        legalPersonContactTel: text(b.Mobile),
      };
      s.enterpriseStatus = 10;
      return bffOk({});
    }),
    route('POST', P.enterpriseAccountEdit, (ctx, _u, s) => {
      if (text(body(ctx).BusinessLicenseImg) === '') return bffFail('0', '请上传营业执照');
      if (ctx.scenario('bankReject') === 'edit') {
        const msg = '银行校验失败：法人手机号与银行预留信息不一致';
        return bffFail('777', msg, { Data: msg });
      }
      s.resolved.enterprise = true;
      return bffOk({});
    }),
    route('POST', P.enterpriseBankCardBind, (ctx, _u, s) => {
      const b = body(ctx);
      if (ctx.scenario('bankReject') === 'enterprise') return rawJson({ Status: 0, Message: '银行校验失败：收款行号不正确，请重新录入' });
      if ([b.AccountName, b.BankName, b.BankCardNo, b.BankCode].some((v) => text(v) === '')) return rawJson({ Status: '0', Message: '请补全所有资料再提交！' });
      s.bindRequest = { linkedBankName: text(b.BankName), linkedBaseAcctNo: text(b.BankCardNo), linkedBankCode: text(b.BankCode) };
      s.verifyDeadLine = stamp(Date.now() + (ctx.scenario('bankVerify') === 'expired' ? -60_000 : 5 * 86400_000));
      s.enterpriseStatus = 15;
      return rawJson({ Status: '1', Message: '', Data: true });
    }),
    route('POST', P.enterpriseBankCardPaymentVerify, (ctx, _u, s) => {
      if (ctx.scenario('bankVerify') === 'rebind') {
        s.enterpriseStatus = 12;
        return rawJson({ Status: '0', Message: '验证次数已用完，请重新绑定' });
      }
      if (!verifyAmount(body(ctx).CheckAmt)) return rawJson({ Status: '0', Message: '打款金额不正确，请确认后重新填写' });
      s.enterpriseStatus = 20;
      return rawJson({ Status: '1', Message: '', Data: true });
    }),
    route('POST', P.personalBankCardBind, (ctx, u, s) => {
      const b = body(ctx);
      if (text(b.BankCardNo) === '' || text(b.Mobile) === '') return bffFail('0', '资料不完整');
      s.personCards = [card(u, text(b.BankCardNo), 20, '中国工商银行')];
      return bffOk(true);
    }),
    route('POST', P.personalAccountCancellation, (ctx, _u, s) => {
      const mode = ctx.scenario('bankCancel');
      if (mode === 'orders') return bffReply(R.personalAccountCancellation, { Data: { UnFinshOrderCount: 2, Balance: '0' } });
      if (mode === 'balance') return bffReply(R.personalAccountCancellation, { Data: { UnFinshOrderCount: 0, Balance: '12.50' } });
      if (mode === 'bank') {
        const msg = '银行校验失败：账户存在在途资金，暂不能注销';
        return bffFail('888', msg, { Data: msg });
      }
      s.personStatus = 0;
      s.personCards = [];
      return bffReply(R.personalAccountCancellation, { Data: null });
    }),
    route('POST', P.personalAccountEdit, (ctx, _u, s) => {
      const b = body(ctx);
      if (text(b.IdCardFrontImg) === '' || text(b.IdCardBackImg) === '') return bffFail('0', '请上传身份证照片');
      if (ctx.scenario('bankReject') === 'idcard') {
        const msg = '银行校验失败：身份证信息与银行预留信息不一致';
        return bffFail('777', msg, { Data: msg });
      }
      s.resolved.person = true;
      return bffOk({});
    }),
    route('POST', P.unbindBankCard, (ctx, u, s) => {
      const b = body(ctx);
      if (!payPasswordMatches(ctx, u, b.PayPassword)) return bffFail('0', '支付密码错误');
      if (ctx.scenario('bankReject') === 'unbind') {
        const msg = '银行校验失败：该卡存在未完成的交易，暂不能解绑';
        return bffFail('888', msg, { Data: msg });
      }
      s.personCards = s.personCards.filter((c) => c.linkedBaseAcctNo !== text(b.linkedBaseAcctNo));
      return bffOk(true);
    }),
    // the earlier wallet
    route('POST', P.saveMteEpctBook, (ctx) => {
      const b = body(ctx);
      if (text(b.linkedBankCode) === '') return bffFail('999', '', { Data: '收款行号不能为空，请重新录入' });
      return bffOk({});
    }),
    route('POST', P.changeEnterpriseBankCard, () => bffOk({})),
    route('POST', P.saveMteEpctBookVer, (ctx) => {
      const amt = body(ctx).checkAmt;
      if (ctx.scenario('bankVerify') === 'rebind') return bffReply(R.saveMteEpctBookVer, { Data: { status: '-2', Message: '验证次数已用完，请重新绑定' } });
      return bffReply(R.saveMteEpctBookVer, { Data: verifyAmount(amt) ? { status: '0', Message: '' } : { status: '-1', Message: '金额错误' } });
    }),
    route('POST', P.changePersonalBankCard, (ctx) => (text(body(ctx).linkedBaseAcctNo) === '' ? bffFail('0', '请输入银行卡号') : bffOk({}))),
    route('GET', P.enterpriseAuth, () => bffReply(R.enterpriseAuth, { Data: { CompanyName: COMPANY } })),
    route('GET', P.historyPersonAuth, (_ctx, u) => bffReply(R.historyPersonAuth, { Data: { BaseAcctNo: '9100' + u.userId, BankIdCardFrontImg: SAMPLE + '?hf', BankIdCardBackImg: SAMPLE + '?hb', BankName: u.name } })),
    route('GET', P.investigationHistory, (ctx) => bffReply(R.investigationHistory, { Data: bankInvestigations(ctx) })),
    // the account change
    route('GET', P.changeAccountInfo, (_ctx, _u, s) => bffReply(R.changeAccountInfo, { Data: s.change })),
    route('GET', P.changeAccountCode, () => bffOk(true)),
    route('POST', P.changeAccountApply, (ctx, _u, s) => {
      const b = body(ctx);
      if (text(b.Code) !== DEMO_SMS_CODE) return bffFail('0', '验证码错误');
      s.change = { IdCardFrontImg: text(b.BankIdCardFrontImg), IdCardBackImg: text(b.BankIdCardBackImg), IdCardNo: text(b.BankIdCard), Cardholder: text(b.BankName), BankCardNo: text(b.LinkedBaseAcctNo), BankMobile: text(b.BankMobile), AuditStatus: '1', FinalExecuteStatus: '0' };
      return bffOk(true);
    }),
  ],
};

export default bankAccount;
