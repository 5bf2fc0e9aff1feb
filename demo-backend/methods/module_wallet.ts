/**
 * The module's wallet on the gateway: personal and enterprise accounts per business line
 * (opened, opening, frozen), recharge orders by WeChat or Alipay.
 *
 * Scenario switches:
 * - `walletBalance`: "personalFail" refuses the personal balance query, "privateOnly" leaves
 *   the user with personal accounts alone;
 * - `walletXsState`: the XS personal account's opening state (default "3", ready to open);
 * - `walletRecharge`: "fail" refuses recharge orders.
 */
import { bodyMap } from '../body';
import { gwFail, gwOk, json } from '../envelopes';
import type { DemoContext, DemoModule } from '../types';

interface Account {
  accountTag: string;
  accountName: string;
  accountMsg: string;
  accountState: number;
  totalAmount: string;
  unavailableAmount: string;
}

interface WalletState {
  enterprise: Account[];
  personal: Account[];
  recharges: { amount: number; payType: number; payChannel: number }[];
  xsOpened: boolean;
}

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
  };
}

export function walletOf(ctx: DemoContext): WalletState {
  return ctx.state.bag<WalletState>('moduleWallet', fixture);
}

const sum = (list: Account[]) => list.reduce((s, a) => s + Math.round(Number(a.totalAmount) * 100), 0) / 100;

function balanceOf(ctx: DemoContext) {
  const w = walletOf(ctx);
  const privateOnly = ctx.scenario('walletBalance') === 'privateOnly';
  const personal = w.personal.map((a) => (a.accountTag === '2' && w.xsOpened ? { ...a, accountState: 0 } : a));
  return (accountType: string) => ({
    corporateAccountBalance: privateOnly ? '0' : sum(w.enterprise).toFixed(2),
    personalAccountBalance: sum(personal).toFixed(2),
    publicAccountTag: !privateOnly,
    privateAccountTag: true,
    accountBalanceList: accountType === '2' ? (privateOnly ? [] : w.enterprise) : personal,
  });
}

const moduleWallet: DemoModule = {
  name: 'module_wallet',
  routes: [
    {
      path: '/eas/app/fcs/shipper/account-balance',
      method: 'GET',
      handler: (ctx) => {
        const type = ctx.query.accountType ?? '1';
        if (type === '1' && ctx.scenario('walletBalance') === 'personalFail') return json(200, { code: 500, msg: '个人账户查询失败', result: null });
        return json(200, { code: 200, msg: 'success', result: balanceOf(ctx)(type) });
      },
    },
    { path: '/eas/tq/app/shipper/mine/getBalance', method: 'POST', handler: () => gwOk({ wechatPayState: 1, alipayState: 1, allowPersonalPay: 1, balances: [] }) },
    { path: '/eas/aws/account/enterprise/get-status', method: 'GET', handler: () => gwOk({ privateAccountStatus: '1', enterpriseAccountStatus: '1' }) },
    { path: '/eas/tq/shipper/get-open-account-switch', method: 'GET', handler: () => gwOk('1') },
    { path: '/eas/aws/account/part/fee-channel/get', method: 'POST', handler: () => gwOk({ status: 1, tranNote: '' }) },
    {
      path: '/eas/app/shipper/account/xs/personal/open/state/query',
      method: 'GET',
      handler: (ctx) => gwOk({ state: Number(ctx.scenario('walletXsState') ?? '3'), adminFlag: ctx.scenario('walletXsAdmin') !== 'no', cusType: 1, phone: '13800000001' }),
    },
    { path: '/eas/app/shipper/account/xs/personal/physical/info/query', method: 'GET', handler: () => gwOk({ status: '1', accountStatus: '1', partName: '', msg: '', idCardFrontPath: null, idCardBackPath: null, idCard: null }) },
    {
      path: '/eas/app/shipper/account/xs/personal/open',
      method: 'GET',
      handler: (ctx) => {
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
      path: '/tq/app/pay/getAddShipperMoneyUrl',
      method: 'POST',
      handler: (ctx) => {
        if (ctx.scenario('walletRecharge') === 'fail') return gwFail(500, '充值通道维护中');
        const b = bodyMap(ctx.body);
        const order = { amount: Number(b.amount), payType: Number(b.payType), payChannel: Number(b.payChannel) };
        const w = walletOf(ctx);
        w.recharges.push(order);
        const no = `RC${String(20261227000 + w.recharges.length)}`;
        if (order.payType === 2) return gwOk({ body: `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: no, total_amount: (order.amount / 100).toFixed(2) }))}&sign=demo` });
        return gwOk({ mch_id: '1900000109', prepay_id: `wx${no}`, package: 'Sign=WXPay', nonce_str: 'demo-nonce', timestamp: '1798000000', sign: 'demo-sign' });
      },
    },
  ],
};

export default moduleWallet;
