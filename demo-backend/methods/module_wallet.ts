/**
 * The module's wallet on the gateway: personal and enterprise accounts per business line
 * (opened, opening, frozen), recharge orders by WeChat or Alipay.
 *
 * Scenario switches:
 * - `walletBalance`: "personalFail" refuses the personal balance query, "privateOnly" leaves
 *   the user with personal accounts alone;
 * - `walletRecharge`: "fail" refuses recharge orders;
 * - `walletSms`: "fail" refuses the withdrawal's SMS code;
 * - `walletWithdrawals`: "fail" refuses the withdrawal records;
 * - `walletPartialPay`: "on" settles a cashier payment of several bills only in part ("FCS40026");
 * - `cashierChannels`: "credit" grants the XS credit and opens the enterprise bank's loan at the cashier;
 * - `cardOcr`: "none" reads no number from a bank-card photo, "fail" refuses the reading;
 * - `xsPerson`: the person's Xishang documents (with `xsAccount` "4"): "upload" (default),
 *   "reviewing", "again", "frozen", "frozenAgain", "done".
 *
 * Cashier: whole-truck bills per order number, paid from the enterprise and personal parts under
 * the module pay password, which is checked by its digest and set with the SMS code 123456. A
 * part paid from a balance ("ACCOUNT_BANLANCE") is taken from the enterprise network-freight
 * account or the special-car personal account, and each paid bill is an expenditure of the
 * flow records (module_bill_single).
 *
 * Withdrawals take the SMS code 123456 and lower the account's balance. A company card number
 * starting with 0 is refused.
 */
import { createHash } from 'node:crypto';
import Decimal from 'decimal.js';
import { bodyMap } from '../body';
import { moduleSettings } from '../../src/module_base/net/module_settings';
import { gwFail, gwOk, json } from '../envelopes';
import type { DemoContext, DemoModule } from '../types';
import { shanghaiStamp } from '../clock';

/**
 * A wallet account whose amounts are yuan in decimal strings, so arithmetic has to convert first.
 * The tag is unique only within its list: "2" names an XS account in both the enterprise and the
 * personal list, so pick the list before looking up a tag.
 */
interface Account {
  accountTag: string;
  accountName: string;
  accountMsg: string;
  accountState: number;
  totalAmount: string;
  unavailableAmount: string;
}

/**
 * The mutable wallet shared by the routes, which change it in place. Withdrawals are kept newest
 * first, while recharges and payments are appended.
 */
interface WalletState {
  enterprise: Account[];
  personal: Account[];
  recharges: { amount: number; payType: number; payChannel: number }[];
  xsOpened: boolean;
  /** The personal withdrawal cards: 1 the other accounts, 2 the XS account. */
  cards: { feeChannel: number; bankName: string; bankCardCode: string; acctUserName: string; id: number; bankLineNo: string }[];
  withdrawals: { id: string; feeChannel: string; crashMoney: string; at: number; bankName: string }[];
  /** Whole-truck bills by order number: amount, pay status (3 unpaid, 1 paid) and the fee's name where the bill is one fee. */
  bills: Record<string, { amount: number; status: number; name?: string }>;
  /** Bills paid at the cashier, oldest first: the flow records' expenditures. */
  payments: { orderNumber: string; money: string; name: string; at: number }[];
  /** Digest of the module pay password; none until it is set. */
  payPassword: string | null;
  /** Company public-account cards by company code. */
  companyCards: Record<string, { cardNumber: string; bankName: string; bankUnionNo: string }>;
}

/**
 * A business company as the recharge page shows it. Its amounts are numbers in yuan, unlike the
 * strings of an account, and the last three characters of its code must be digits because they
 * become the numeric company id ("BC002" gives 2).
 */
interface Company {
  code: string;
  name: string;
  payChannel: string;
  bind: boolean;
  balance: number;
  needPayAmount: number;
  notApplyAmount: number;
  unavailableAmount: number;
}

/** The business companies holding the network-freight accounts; the Huaxia one needs the company's own card. */
const COMPANIES: Company[] = [
  { code: 'BC001', name: '上海陆马供应链管理有限公司', payChannel: '1', bind: true, balance: 12500, needPayAmount: 3200, notApplyAmount: 800.5, unavailableAmount: 0 },
  { code: 'BC002', name: '苏州陆马华夏结算有限公司', payChannel: '3', bind: false, balance: 500, needPayAmount: 0, notApplyAmount: 0, unavailableAmount: 0.01 },
  { code: 'BC003', name: '南京陆马物流科技有限公司', payChannel: '1', bind: false, balance: 0, needPayAmount: 0, notApplyAmount: 0, unavailableAmount: 0 },
];

/**
 * Merges the fixed company record with the card stored by the updateBind route. For pay channels
 * 3, 4 and 5 the card status is -1 until a card is stored and 2 afterwards; other channels answer
 * 0. BC002 therefore starts at -1, and BC001 stays at 0 with or without a card.
 */
function rechargeAccount(w: WalletState, c: Company, accountType: number, feeChannel: number) {
  const card = w.companyCards[c.code];
  const bankChannel = ['3', '4', '5'].includes(c.payChannel);
  return {
    accountName: `${c.name}${accountType === 1 ? '(个人)' : ''}`,
    accountNo: `6228480402564890${c.code.slice(-3)}`,
    balance: c.balance,
    bind: c.bind,
    businessCompanyId: Number(c.code.slice(-3)),
    businessCompanyCode: c.code,
    businessCompanyName: c.name,
    needPayAmount: c.needPayAmount,
    openingBank: bankChannel ? '华夏银行苏州分行' : '招商银行上海张江支行',
    openingBankAddress: bankChannel ? '江苏省苏州市' : '上海市浦东新区',
    openingBankCode: bankChannel ? '304305000014' : '308290003545',
    rechargeRemark: '请使用企业对公账户转账<br/>转账时请填写备注<p>到账后余额自动更新</p>',
    notApplyAmount: c.notApplyAmount,
    virtualAccountNo: `VA${c.code}`,
    unavailableAmount: c.unavailableAmount,
    transferAccountRemark: `R${c.code}`,
    bindBankCard: card?.cardNumber ?? '',
    bindBank: card?.bankName ?? '',
    bindBankCode: card?.bankUnionNo ?? '',
    payChannel: c.payChannel,
    companyName: '演示货主企业有限公司',
    companyCode: 'SH0001',
    isHxOpen: true,
    hxBankCardStatus: bankChannel ? (card ? 2 : -1) : 0,
    feeChannel,
  };
}

/**
 * Builds new arrays and objects on each call, so a change to one wallet cannot leak into another.
 * The tags and the cards' fee channels are lookup keys: withdrawals use personal tags "4", "5" and
 * "2", the cashier uses enterprise "1" and personal "5".
 */
function fixture(): WalletState {
  return {
    enterprise: [
      { accountTag: '1', accountName: '网货企业账户', accountMsg: '上海陆马供应链管理有限公司', accountState: 0, totalAmount: '12500.00', unavailableAmount: '0' },
      { accountTag: '2', accountName: '锡商企业账户', accountMsg: '锡商银行股份有限公司', accountState: 10, totalAmount: '0', unavailableAmount: '0' },
    ],
    personal: [
      { accountTag: '4', accountName: '零担个人账户', accountMsg: '零担业务结算', accountState: 0, totalAmount: '3280.50', unavailableAmount: '12.5' },
      { accountTag: '5', accountName: '专车个人账户', accountMsg: '专车业务结算', accountState: 0, totalAmount: '800.00', unavailableAmount: '0' },
      { accountTag: '2', accountName: '锡商个人账户', accountMsg: '锡商银行股份有限公司', accountState: 10, totalAmount: '0', unavailableAmount: '0' },
    ],
    recharges: [],
    xsOpened: false,
    companyCards: {},
    cards: [
      { id: 1, feeChannel: 1, bankName: '中国工商银行', bankCardCode: '6222021001117890', acctUserName: '演示货主', bankLineNo: '102290000011' },
      { id: 2, feeChannel: 2, bankName: '锡商银行', bankCardCode: '6236680000004321', acctUserName: '演示货主', bankLineNo: '323302000012' },
    ],
    withdrawals: [],
    bills: {},
    payments: [],
    payPassword: null,
  };
}

/**
 * Callers change the returned object and never store it back, so they depend on the bag handing
 * out the same object for this key.
 */
export function walletOf(ctx: DemoContext): WalletState {
  return ctx.state.bag<WalletState>('moduleWallet', fixture);
}

const BANK_NAMES = ['中国工商银行', '中国农业银行', '中国银行', '中国建设银行', '交通银行', '招商银行', '华夏银行', '上海浦东发展银行', '南京银行', '锡商银行', '中信银行', '兴业银行', '民生银行', '平安银行', '广发银行'];

/** 130 head offices: the well-known ones, then numbered city banks. */
function banks(): { bankUnionNo: string; bankName: string }[] {
  // The first three digits step by 3 from 102, so the 15 named banks run from 102 to 144 and each
  // gets its own twelve-digit number.
  const named = BANK_NAMES.map((n, i) => ({ bankUnionNo: `${String(102 + i * 3)}100099996`, bankName: n }));
  // Fills the list up to 130 whatever the length of the named part, 115 entries at present. The
  // eight padded digits after the prefix keep these numbers twelve digits long as well, for
  // example 313300000001.
  const cities = Array.from({ length: 130 - named.length }, (_, i) => ({ bankUnionNo: `3133${String(i + 1).padStart(8, '0')}`, bankName: `城市商业银行${String(i + 1).padStart(3, '0')}号` }));
  return [...named, ...cities];
}

/** 45 earlier withdrawals (three pages), newest first, in every state. */
function earlierWithdrawals() {
  // The rows depend on the index alone, so each call yields the same ids and amounts. Paging and
  // the detail lookup rely on that, since nothing here is stored.
  return Array.from({ length: 45 }, (_, i) => {
    // Two rows share a day: indexes 0 and 1 fall on the 26th and index 44 on the 4th. More than 52
    // rows would take the day below 1.
    const day = String(26 - Math.floor(i / 2)).padStart(2, '0');
    // The id counts down while the index goes up, from WD20261200045 to WD20261200001. The state
    // cycles through 0 to 4, and the amount grows by 10.5 from 100 to 562.
    return { id: `WD2026120${String(45 - i).padStart(4, '0')}`, bankName: i % 3 === 0 ? '锡商银行' : '中国工商银行', bankCardCode: i % 3 === 0 ? '6236680000004321' : '6222021001117890', applyTime: `2026-12-${day} 10:${String(i % 60).padStart(2, '0')}:00`, money: 100 + i * 10.5, crashState: i % 5, accountType: 1 };
  });
}

/**
 * Puts the wallet's own withdrawals, already newest first, ahead of the generated ones and gives
 * both the same row shape. The list and detail routes both read from here, so an id shown in the
 * list can be found again. Own rows stay in state 0.
 */
function withdrawalRows(w: WalletState) {
  const mine = w.withdrawals.map((x) => ({ id: x.id, bankName: x.bankName, bankCardCode: x.feeChannel === '2' ? '6236680000004321' : '6222021001117890', applyTime: shanghaiStamp(x.at), money: Number(x.crashMoney), crashState: 0, accountType: Number(x.feeChannel) }));
  return [...mine, ...earlierWithdrawals()];
}

/**
 * Gives 32 lowercase hex digits, the only form updatePayPassword accepts. The salt goes after the
 * password; swapping the two would give a different digest.
 */
export function payDigest(password: string): string {
  return createHash('md5').update(password + moduleSettings.payPasswordSalt, 'utf8').digest('hex');
}

/** A bill of any order the cashier is asked about: its amount comes from its number. */
function billOf(w: WalletState, orderNumber: string) {
  // The character codes are summed and the remainder by 9 picks one of nine amounts from 100 to
  // 300.40. For "7" the code is 55, the remainder 1 and the amount 125.05. An entry already in the
  // wallet wins, so a bill keeps its amount, status and name.
  w.bills[orderNumber] ??= { amount: 100 + (orderNumber.split('').reduce((a, c) => a + c.charCodeAt(0), 0) % 9) * 25.05, status: 3 };
  return w.bills[orderNumber];
}

/**
 * Anything but an array counts as no orders, even a single order number sent as a string.
 */
const orderList = (v: unknown) => (Array.isArray(v) ? v.map(String) : []);

/** The cashier's split of the bills' total, in yuan: 70 % on the enterprise part, the rest on the personal one. */
function deskSplit(w: WalletState, orders: string[]): { enterprise: Decimal; personal: Decimal } {
  // Each amount is rounded to the fen before it is added, which drops binary remainders from
  // billOf's floating-point sum. The start value makes an empty list total 0.
  const total = orders.reduce((a, n) => a.plus(new Decimal(billOf(w, n).amount).toDecimalPlaces(2)), new Decimal(0));
  // Only this part is rounded; the personal part is what remains, so the two always add up to the
  // total. For 125.05 the enterprise part is 87.535, rounded to 87.54, and the personal part is
  // 37.51. Rounding both would give 87.54 and 37.52, one fen too much.
  const enterprise = total.times(0.7).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  return { enterprise, personal: total.minus(enterprise) };
}

/** Takes `amount` from the account `tag` of `list`; false (nothing taken) when it holds less. */
function debit(list: Account[], tag: string, amount: Decimal): boolean {
  // A zero part succeeds before the lookup, so it needs no account at all.
  if (amount.isZero()) return true;
  const acct = list.find((a) => a.accountTag === tag);
  // The total is a string, so it is compared as a Decimal; an amount equal to the whole balance
  // still passes.
  if (!acct || new Decimal(acct.totalAmount).lessThan(amount)) return false;
  acct.totalAmount = new Decimal(acct.totalAmount).minus(amount).toFixed(2);
  return true;
}

/**
 * Pays the bills from the parts' balance channels: the enterprise part from the network-freight
 * account, the personal part from the special-car account. Answers the refusal, or null once paid.
 */
/** The accounts the cashier's balance channels pay from: the network-freight and the special-car account. */
export function cashierAccounts(w: WalletState): { enterprise: Account | undefined; personal: Account | undefined } {
  // The desk shows these accounts and payFromBalances checks them, so the balance on view is the
  // one that decides a refusal. The debits in payFromBalances repeat tags "1" and "5" and must
  // change together with these.
  return { enterprise: w.enterprise.find((a) => a.accountTag === '1'), personal: w.personal.find((a) => a.accountTag === '5') };
}

export function payFromBalances(w: WalletState, orders: string[], enterpriseChannel: unknown, personalChannel: unknown, now = Date.now()): string | null {
  const { enterprise, personal } = deskSplit(w, orders);
  // Only this channel moves money in the wallet. With another channel the part is neither checked
  // nor debited, yet the bills are still marked paid.
  const fromBalance = (c: unknown) => c === 'ACCOUNT_BANLANCE';
  const { enterprise: ent, personal: per } = cashierAccounts(w);
  // Both parts are checked before either is debited. Otherwise a refusal of the personal part
  // would come after the enterprise money had already gone.
  if (fromBalance(enterpriseChannel) && (!ent || new Decimal(ent.totalAmount).lessThan(enterprise))) return '企业余额不足';
  if (fromBalance(personalChannel) && (!per || new Decimal(per.totalAmount).lessThan(personal))) return '个人余额不足';
  if (fromBalance(enterpriseChannel)) debit(w.enterprise, '1', enterprise);
  if (fromBalance(personalChannel)) debit(w.personal, '5', personal);
  // Runs only once both checks have passed, so a refused payment leaves no paid bill and no flow
  // record. All bills of one payment share the same time.
  for (const n of orders) {
    const bill = billOf(w, n);
    bill.status = 1;
    // The record carries the bill's full amount, not its enterprise and personal parts. A bill
    // without a fee name is recorded as freight.
    w.payments.push({ orderNumber: n, money: new Decimal(bill.amount).toFixed(2), name: `${bill.name ?? '运费'}支付`, at: now });
  }
  return null;
}

/**
 * Adds whole fen and divides once at the end, so fractions of a yuan do not drift. The starting
 * personal accounts give 328050 + 80000 + 0 = 408050 fen, that is 4080.5 yuan.
 */
const sum = (list: Account[]) => list.reduce((s, a) => s + Math.round(Number(a.totalAmount) * 100), 0) / 100;

/**
 * Returns a function of the account type, but the type chooses only the account list; both totals
 * are the same for either type.
 */
function balanceOf(ctx: DemoContext) {
  const w = walletOf(ctx);
  const privateOnly = ctx.scenario('walletBalance') === 'privateOnly';
  // An opened XS account is shown through a copy with state 0, while the stored account keeps
  // state 10. Code that reads the wallet directly has to look at xsOpened instead.
  const personal = w.personal.map((a) => (a.accountTag === '2' && w.xsOpened ? { ...a, accountState: 0 } : a));
  // Only "2" selects the enterprise list; any other type gets the personal one. With "privateOnly"
  // the enterprise total reads "0" and its list is empty, though the stored accounts are
  // untouched.
  return (accountType: string) => ({
    corporateAccountBalance: privateOnly ? '0' : sum(w.enterprise).toFixed(2),
    personalAccountBalance: sum(personal).toFixed(2),
    publicAccountTag: !privateOnly,
    privateAccountTag: true,
    accountBalanceList: accountType === '2' ? (privateOnly ? [] : w.enterprise) : personal,
  });
}

// the person's Xishang documents by xsPerson: to supply, under review, to supply again, frozen
// (first time or after a second upload), supplied and closed
const xsPersonRecord = (status: string, accountStatus: string) => ({ partName: '王演示', idCard: '320102199001011234', idCardFrontPath: '', idCardBackPath: '', status, accountStatus, msg: '' });
/**
 * The keys are the values of the xsPerson switch. The first code carries the stage of the
 * documents and the second the freeze, so "frozenAgain" joins the "4" of "again" with the "2" of
 * "frozen". The query route falls back to "upload" for an unknown key.
 */
const XS_PERSON: Record<string, Record<string, unknown>> = {
  upload: xsPersonRecord('1', '1'),
  reviewing: xsPersonRecord('2', '1'),
  again: xsPersonRecord('4', '1'),
  frozen: xsPersonRecord('1', '2'),
  frozenAgain: xsPersonRecord('4', '2'),
  done: xsPersonRecord('3', '1'),
};

/**
 * The routes meet only in the wallet state, so call order matters: a pay password must be set
 * before a balance payment, and a stored company card shows in the next recharge info. Some routes
 * write their code, msg and result envelope directly through json, the others use gwOk and gwFail.
 */
const moduleWallet: DemoModule = {
  name: 'module_wallet',
  routes: [
    {
      path: '/eas/app/fcs/shipper/account-balance',
      method: 'GET',
      handler: (ctx) => {
        const type = ctx.query.accountType ?? '1';
        // The refusal travels in the body under HTTP status 200. It covers type "1" alone, which
        // is also the default when the query names none, so the enterprise query still answers.
        if (type === '1' && ctx.scenario('walletBalance') === 'personalFail') return json(200, { code: 500, msg: '个人账户查询失败', result: null });
        return json(200, { code: 200, msg: 'success', result: balanceOf(ctx)(type) });
      },
    },
    { path: '/eas/tq/app/shipper/mine/getBalance', method: 'POST', handler: () => gwOk({ wechatPayState: 1, alipayState: 1, allowPersonalPay: 1, balances: [] }) },
    { path: '/eas/aws/account/enterprise/get-status', method: 'GET', handler: () => gwOk({ privateAccountStatus: '1', enterpriseAccountStatus: '1' }) },
    { path: '/eas/tq/shipper/get-open-account-switch', method: 'GET', handler: () => gwOk('1') },
    { path: '/eas/aws/account/part/fee-channel/get', method: 'POST', handler: () => gwOk({ status: 1, tranNote: '' }) },
    { path: '/eas/app/shipper/account/xs/personal/physical/info/query', method: 'GET', handler: (ctx) => gwOk(XS_PERSON[ctx.scenario('xsPerson') ?? 'upload'] ?? XS_PERSON.upload) },
    {
      path: '/eas/app/shipper/account/xs/personal/open',
      method: 'GET',
      handler: (ctx) => {
        // Only the flag changes; balanceOf turns it into an open personal XS account. The
        // enterprise XS account stays as it was.
        walletOf(ctx).xsOpened = true;
        return gwOk(true);
      },
    },
    {
      path: '/eas/kfs/app/udesk/get/shipper',
      method: 'GET',
      handler: (ctx) => gwOk({ c_phone: ctx.user?.phone ?? '13800000001', c_name: '演示货主', pageSource: ctx.query.pageSource ?? '' }),
    },
    {
      path: '/tq/app/shipper/crash/getAcctByPersonalShipper',
      method: 'GET',
      handler: (ctx) => {
        const w = walletOf(ctx);
        // Reads the live totals, so a withdrawal shows here at once. An account that is not in the
        // list reads "0".
        const amountOf = (tag: string) => w.personal.find((a) => a.accountTag === tag)?.totalAmount ?? '0';
        return gwOk({
          bankcard: null,
          bankcards: w.cards.map((c) => ({ ...c, bankLogo: null, acctUserCode: 'U10001', acctUserType: 1, bankAcctName: c.acctUserName, bankBranchName: null, bankCardType: '借记卡' })),
          canCrashMoney: '0',
          personalAcctBanlance: '0',
          xsCanCrashMoney: amountOf('2'),
          zeroLoadPersonalAcctBalance: amountOf('4'),
          specialPersonalAcctBalance: amountOf('5'),
        });
      },
    },
    {
      path: '/tq/app/shipper/bankcard/bindBankCard',
      method: 'POST',
      handler: (ctx) => {
        const code = String(bodyMap(ctx.body).bankCardCode ?? '').trim();
        if (!/^\d{12,19}$/.test(code)) return gwFail(500, '银行卡号格式不正确');
        // The new number overwrites the card of the other accounts in place, keeping its id and
        // holder, so the wallet never has more than these two cards. The XS card is not touched.
        const card = walletOf(ctx).cards.find((c) => c.feeChannel === 1);
        // The bank follows from the first four digits: 6217 and 6228 have their own names, and
        // every other number gets the default bank.
        if (card) Object.assign(card, { bankCardCode: code, bankName: code.startsWith('6217') ? '中国建设银行' : code.startsWith('6228') ? '中国农业银行' : '中国工商银行' });
        return gwOk(true);
      },
    },
    {
      path: '/eas/fdt/ocr/bank-card',
      method: 'POST',
      handler: (ctx) => {
        const mode = ctx.scenario('cardOcr');
        if (mode === 'fail') return gwFail(500, '银行卡识别失败，请重新上传');
        // An unread photo is a success with an empty result, which keeps it distinct from the
        // refusal above. The number given has 19 digits and starts with 6217, so bindBankCard
        // accepts it and names the same bank.
        return gwOk(mode === 'none' ? {} : { bankCardNumber: '6217000010001234567', bankName: '中国建设银行' });
      },
    },
    {
      path: '/tq/app/shipper/crash/sendSmsCode',
      method: 'POST',
      handler: (ctx) => (ctx.scenario('walletSms') === 'fail' ? gwFail(500, '短信发送过于频繁，请稍后再试') : gwOk(true)),
    },
    {
      path: '/tq/app/shipper/crash/crashByBanlance',
      method: 'POST',
      handler: (ctx) => {
        const b = bodyMap(ctx.body);
        if (b.smsCode !== '123456') return gwFail(500, '验证码错误');
        // Fee channel "1" draws on the "4" account, "3" on the "5" account, and anything else on
        // the XS account. The comparison is strict, against strings.
        const tag = b.feeChannel === '1' ? '4' : b.feeChannel === '3' ? '5' : '2';
        const w = walletOf(ctx);
        const acct = w.personal.find((a) => a.accountTag === tag);
        // Both sides are turned into whole fen, so the comparison and subtraction are exact.
        // Withdrawing 100.25 from 3280.50 is 328050 - 10025 = 318025, stored as "3180.25".
        const fen = Math.round(Number(b.crashMoney) * 100);
        const have = Math.round(Number(acct?.totalAmount ?? 0) * 100);
        // The negated test also catches NaN from a missing or unreadable amount, which a plain
        // "fen <= 0" would let through. Withdrawing the whole balance is allowed.
        if (!acct || !(fen > 0) || fen > have) return gwFail(500, '可提现余额不足');
        acct.totalAmount = ((have - fen) / 100).toFixed(2);
        const card = w.cards.find((c) => c.feeChannel === (tag === '2' ? 2 : 1));
        // The number is taken before the row is added, hence the + 1: the first id is
        // WD20261227001, clear of the generated ids. Adding at the front keeps the newest row on
        // top.
        w.withdrawals.unshift({ id: `WD${String(20261227000 + w.withdrawals.length + 1)}`, feeChannel: String(b.feeChannel), crashMoney: (fen / 100).toFixed(2), at: Date.now(), bankName: card?.bankName ?? '' });
        return gwOk(true);
      },
    },
    {
      path: '/eas/app/fcs/shipper/hx/support',
      method: 'POST',
      handler: (ctx) => {
        const b = bodyMap(ctx.body);
        const alias = String((bodyMap(b.model).alias as string | undefined) ?? '');
        // Pages count from 1, and a missing, zero or unreadable page becomes 1.
        const page = Math.max(1, Number(b.page) || 1);
        const size = Number(b.pageSize) || 100;
        // Filtering comes before the slice, so pages count matches only. Without an alias all 130
        // banks qualify: at the default size page 1 holds 100, page 2 holds 30 and page 3 is
        // empty.
        const list = banks().filter((x) => alias === '' || x.bankName.includes(alias));
        return json(200, { code: 200, msg: 'success', result: list.slice((page - 1) * size, page * size) });
      },
    },
    {
      path: '/eas/app/fcs/shipper/updateBind',
      method: 'POST',
      handler: (ctx) => {
        const b = bodyMap(ctx.body);
        const card = String(b.bankAccount ?? '');
        if (card.startsWith('0')) return json(200, { code: 500, msg: '银行卡号与开户名不一致' });
        if (String(b.companyName ?? '') === '') return json(200, { code: 500, msg: '企业名称不能为空' });
        // Keyed by company code, so a second card for the same company replaces the first.
        // rechargeAccount picks it up on the next query.
        walletOf(ctx).companyCards[String(b.businessCompanyCode ?? '')] = { cardNumber: card, bankName: String(b.bankName ?? ''), bankUnionNo: String(b.bankUnionNo ?? '') };
        return json(200, { code: 200, msg: 'success', result: true });
      },
    },
    {
      path: '/eas/tq/app/cashier/desk',
      method: 'POST',
      handler: (ctx) => {
        const w = walletOf(ctx);
        // Asking for the desk also creates bills not yet known. They stay in the wallet, so the
        // later payment splits the same amounts.
        const { enterprise, personal } = deskSplit(w, orderList(bodyMap(ctx.body).orderNumbers));
        // each balance channel is named as the balance page names its account, and holds what it shows
        const accounts = cashierAccounts(w);
        // Without an account the channel still appears, under the fallback name and with "0.00".
        const balanceChannel = (a: Account | undefined, fallback: string) => ({ feeChannel: 'ACCOUNT_BANLANCE', feeChannelName: a?.accountName ?? fallback, balance: new Decimal(a?.totalAmount ?? 0).toFixed(2), freezeMoney: '0', accountStatus: 1 });
        return gwOk({
          enterprise: {
            orderCountMoney: enterprise.toFixed(2),
            payFeeChannel: [
              balanceChannel(accounts.enterprise, '企业余额'),
              { feeChannel: 'BANK_XS', feeChannelName: '锡商银行账户', balance: '0', accountStatus: 0 },
              // "credit": the XS credit is granted and the enterprise bank's loan is open
              ...(ctx.scenario('cashierChannels') === 'credit'
                ? [
                    { feeChannel: 'XS_FINANCE', feeChannelName: '锡商信用支付', balance: '50000.00', accountStatus: 20, rejectReason: null },
                    { feeChannel: 'NJ_FINANCIAL', feeChannelName: '南京银行运易贷', balance: '80000.00', accountStatus: 20, rejectReason: '' },
                  ]
                : [{ feeChannel: 'XS_FINANCE', feeChannelName: '锡商信用支付', balance: '50000.00', accountStatus: 3, rejectReason: null }]),
            ],
          },
          personal: {
            orderCountMoney: personal.toFixed(2),
            payFeeChannel: [
              balanceChannel(accounts.personal, '个人余额'),
              { feeChannel: 'BANK_XS', feeChannelName: '锡商银行账户', balance: '0', accountStatus: 0 },
            ],
          },
        });
      },
    },
    {
      path: '/eas/fcs/app/order/desk-pay-order',
      method: 'POST',
      handler: (ctx) => {
        const w = walletOf(ctx);
        const b = bodyMap(ctx.body);
        // the credit way pays without a password and answers with the loan's payment number
        const credit = b.enterprisePayChannel === 'XS_FINANCE';
        // A password never set gets its own message before any comparison, so it is not reported
        // as a wrong one.
        if (!credit && !w.payPassword) return gwFail(500, '请先设置支付密码');
        // Compares digest with digest: the stored value is the one updatePayPassword received, and
        // nothing is hashed here.
        if (!credit && b.payPassword !== w.payPassword) return gwFail(500, '支付密码错误');
        const orders = orderList(b.orderNumber);
        // Needs at least two orders, since a single bill cannot be settled in part. Only the first
        // is marked paid: three orders answer success 1 and fail 2. This stands before the credit
        // branch, so it applies to credit payments too.
        if (ctx.scenario('walletPartialPay') === 'on' && orders.length > 1) {
          billOf(w, orders[0]).status = 1;
          return gwFail('FCS40026', '部分订单支付失败', { success: 1, fail: orders.length - 1 });
        }
        // The credit way ends here with a payment number; the bills keep their status and no
        // balance is debited.
        if (credit) return gwOk({ payNo: `PN${String(Date.now()).slice(-8)}` });
        const refused = payFromBalances(w, orders, b.enterprisePayChannel, b.personalPayChannel);
        return refused ? gwFail(500, refused) : gwOk('');
      },
    },
    { path: '/eas/fsc/financial/acquire/useCredit/address', method: 'GET', handler: (ctx) => gwOk({ redirectRrl: `https://credit.lumaro.example/use?paymentNo=${encodeURIComponent(ctx.query.paymentNo ?? '')}` }) },
    {
      path: '/tq/app/shipper/order/pay/checkIsSetPayPassword',
      method: 'POST',
      // An unset password is answered as a failure, not as a successful false.
      handler: (ctx) => (walletOf(ctx).payPassword ? gwOk(true) : gwFail(500, '未设置支付密码')),
    },
    { path: '/tq/app/shipper/order/pay/sendChangePayPwdSms', method: 'POST', handler: () => gwOk(true) },
    {
      path: '/tq/app/shipper/order/pay/updatePayPassword',
      method: 'POST',
      handler: (ctx) => {
        const b = bodyMap(ctx.body);
        if (b.smsCode !== '123456') return gwFail(500, '验证码错误');
        // Both entries must be the same digest of 32 lowercase hex digits. A clear password or
        // uppercase hex is refused with the same message as a mismatch.
        if (typeof b.payPassword !== 'string' || !/^[0-9a-f]{32}$/.test(b.payPassword) || b.payPassword !== b.payPasswordRepeat) return gwFail(500, '两次输入的密码不一致');
        walletOf(ctx).payPassword = b.payPassword;
        return gwOk(true);
      },
    },
    {
      path: '/tq/app/pay/payFreight',
      method: 'POST',
      handler: (ctx) => {
        const b = bodyMap(ctx.body);
        // The amount arrives in fen and Alipay's order string carries yuan: 12345 becomes
        // "123.45". Any pay type other than 2 gets the WeChat fields below.
        if (Number(b.payType) === 2) return gwOk({ body: `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ total_amount: (Number(b.amount) / 100).toFixed(2) }))}&sign=demo` });
        return gwOk({ mch_id: '1900000109', prepay_id: 'wxFREIGHT', package: 'Sign=WXPay', nonce_str: 'demo-nonce', timestamp: '1798000000', sign: 'demo-sign' });
      },
    },
    {
      path: '/eas/tq/app/withdrawal/shipper/getPageList',
      method: 'POST',
      handler: (ctx) => {
        if (ctx.scenario('walletWithdrawals') === 'fail') return gwFail(500, '提现记录查询失败');
        const b = bodyMap(ctx.body);
        const page = Math.max(1, Number(b.page) || 1);
        const size = Number(b.pageSize) || 20;
        // At the default size the 45 generated rows make pages of 20, 20 and 5. Each new
        // withdrawal pushes them back by one.
        return gwOk(withdrawalRows(walletOf(ctx)).slice((page - 1) * size, page * size));
      },
    },
    {
      path: '/eas/tq/app/withdrawal/shipper/getCrashDetail',
      method: 'POST',
      handler: (ctx) => {
        const id = String(bodyMap(ctx.body).id ?? '');
        const row = withdrawalRows(walletOf(ctx)).find((r) => r.id === id);
        if (!row) return gwFail(500, '提现记录不存在');
        // The detail answers a number made of the last four digits: WD20261200045 gives 45, while
        // a new WD20261227001 gives 7001.
        const n = Number(id.slice(-4));
        // The state decides which fields are filled: an audit time from 1 on, a remark at 1, a
        // bank notice from 3 on and a failure text at 4. The times come from replacing hour 10
        // with 11 or 12, which fits because the generated rows all fall in that hour; own rows, in
        // state 0, have neither time.
        return gwOk({ ...row, id: n, auditTime: row.crashState === 0 ? null : row.applyTime.replace(' 10:', ' 11:'), auditRemark: row.crashState === 1 ? '银行卡户名与实名不符' : null, kekingNotifyTime: row.crashState >= 3 ? row.applyTime.replace(' 10:', ' 12:') : null, crashFailMsg: row.crashState === 4 ? '银行退票' : null, crashOrderNumber: `CO${id.slice(2)}` });
      },
    },
    {
      path: '/eas/tq/app/shipper/mine/getAccountRechargeInfoV2',
      method: 'POST',
      handler: (ctx) => {
        const b = bodyMap(ctx.body);
        const accountType = Number(b.accountType);
        const feeChannel = Number(b.feeChannel);
        const w = walletOf(ctx);
        // Channels 1 and 3 list every company, the others just the first one, shown as bound. The
        // spread makes a copy, so the shared constant keeps its own value.
        const companies = feeChannel === 1 || feeChannel === 3 ? COMPANIES : [{ ...COMPANIES[0], bind: true }];
        return gwOk({ xsRechargeGuide: '', account: companies.map((c) => rechargeAccount(w, c, accountType, feeChannel)) });
      },
    },
    {
      path: '/tq/app/pay/getAddShipperMoneyUrl',
      method: 'POST',
      handler: (ctx) => {
        if (ctx.scenario('walletRecharge') === 'fail') return gwFail(500, '充值通道维护中');
        const b = bodyMap(ctx.body);
        // The amount is in fen, as the division by 100 for Alipay shows: 5000 is sent as "50.00".
        const order = { amount: Number(b.amount), payType: Number(b.payType), payChannel: Number(b.payChannel) };
        const w = walletOf(ctx);
        w.recharges.push(order);
        // Counted after the push, so the first order is RC20261227001 without the + 1 that
        // withdrawals need. The order is only recorded; no account total changes here.
        const no = `RC${String(20261227000 + w.recharges.length)}`;
        if (order.payType === 2) return gwOk({ body: `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: no, total_amount: (order.amount / 100).toFixed(2) }))}&sign=demo` });
        return gwOk({ mch_id: '1900000109', prepay_id: `wx${no}`, package: 'Sign=WXPay', nonce_str: 'demo-nonce', timestamp: '1798000000', sign: 'demo-sign' });
      },
    },
  ],
};

export default moduleWallet;
