/**
 * The module's single (less-than-truckload) bills and the wallet's flow records on the gateway,
 * both answered raw: `code` 200 with `list` and `total` at the top level.
 *
 * Single bills: 13 unpaid bills paid by the company (one of them assigned, 指派), 4 paid by the
 * person, 6 paid ones; ten a page. Flow records: 33 incomes and exactly 15 expenditures, fifteen
 * a page.
 *
 * Bills paid at the module cashier (module_wallet) lead the expenditures, newest first.
 *
 * Scenario switches:
 * - `singleBills`: "fail" refuses the list with "账单查询失败", "empty" answers without a body;
 * - `freightAuth`: "hide" masks the amounts, "fail" refuses the question;
 * - `flowRecords`: "fail" breaks every flow-record answer, "empty" answers without a body.
 */
import { bodyMap } from '../body';
import { gwFail, gwOk, json, raw } from '../envelopes';
import type { DemoContext, DemoModule } from '../types';
import { walletOf } from './module_wallet';
import { shanghaiStamp } from '../clock';

const CITIES = [['上海市', '苏州市'], ['杭州市', '南京市'], ['无锡市', '合肥市'], ['宁波市', '常州市']];

function bill(i: number, payStatus: 'unpaid' | 'paid', orderType: number) {
  const [fromCity, toCity] = CITIES[i % CITIES.length];
  const assigned = payStatus === 'unpaid' && orderType === 1 && i === 2;
  const freight = 300 + i * 25.5;
  return {
    zeroLoadOrderNumber: `LD${orderType}${payStatus === 'paid' ? 'P' : 'U'}${String(202612270 + i)}`,
    assignDriverRealname: assigned || i % 3 === 0 ? `司机${String.fromCharCode(0x7532 + (i % 10))}` : '',
    fromCity,
    toCity,
    carNumber: assigned || i % 3 === 0 ? `沪A${String(10000 + i * 7)}` : '',
    freightTotal: freight.toFixed(2),
    receivableOrderFreightDetailList: [
      { freightName: '基础运费', freightMoney: (freight - 50).toFixed(2) },
      { freightName: '提货费', freightMoney: '30.00' },
    ],
    serviceMoney: '20.00',
    zeroLoadType: assigned ? 2 : 1,
  };
}

const BILLS = {
  1: Array.from({ length: 13 }, (_, i) => bill(i, 'unpaid', 1)),
  2: Array.from({ length: 4 }, (_, i) => bill(i + 20, 'unpaid', 2)),
  paid: Array.from({ length: 6 }, (_, i) => bill(i + 40, 'paid', 0)),
};

const NAMES_IN = ['余额充值', '运费退款', '账户转入'];
const NAMES_OUT = ['运费支付', '余额提现', '服务费'];

const timeText = (at: number) => shanghaiStamp(at);

function flowRecords(ctx: DemoContext, kind: number) {
  const n = kind === 1 ? 33 : 15;
  const paid = kind === 2 ? walletOf(ctx).payments.map((p) => ({ businessName: p.name, money: Number(p.money), orderNumber: p.orderNumber, createTimeStr: timeText(p.at) })).reverse() : [];
  return [...paid, ...Array.from({ length: n }, (_, i) => ({
    businessName: (kind === 1 ? NAMES_IN : NAMES_OUT)[i % 3],
    money: kind === 1 ? 100 + i * 10 : 12.5 + i,
    orderNumber: `${kind === 1 ? 'IN' : 'OUT'}${String(20261227000 + i)}`,
    createTimeStr: `2026-12-${String(27 - Math.floor(i / 3)).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}:00`,
  }))];
}

const moduleBillSingle: DemoModule = {
  name: 'module_bill_single',
  routes: [
    {
      path: '/tq/app/shipper/mine/pageZeroBills',
      method: 'POST',
      handler: (ctx) => {
        const mode = ctx.scenario('singleBills');
        if (mode === 'fail') return json(200, { code: 500, msg: '账单查询失败' });
        if (mode === 'empty') return raw(200, '');
        const b = bodyMap(ctx.body);
        const statuses = Array.isArray(b.payStatuses) ? b.payStatuses.map(Number) : [];
        const rows = statuses.includes(3) ? (Number(b.orderType) === 2 ? BILLS[2] : BILLS[1]) : BILLS.paid;
        const page = Math.max(0, Number(b.page) || 0);
        const size = Number(b.pageSize) || 10;
        return json(200, { code: 200, msg: 'success', list: rows.slice(page * size, (page + 1) * size), total: rows.length });
      },
    },
    {
      path: '/eas/tq/company/get-finance-service-freight-auth',
      method: 'GET',
      handler: (ctx) => {
        const mode = ctx.scenario('freightAuth');
        if (mode === 'fail') return gwFail(500, '权限查询失败');
        return gwOk(mode !== 'hide');
      },
    },
    {
      path: '/eas/tq/app/shipper/getAccountLogList',
      method: 'POST',
      handler: (ctx) => {
        const mode = ctx.scenario('flowRecords');
        if (mode === 'fail') return raw(502, 'bad gateway');
        if (mode === 'empty') return raw(200, '');
        const b = bodyMap(ctx.body);
        const page = Math.max(1, Number(b.page) || 1);
        const size = Number(b.pageSize) || 15;
        return json(200, { code: 200, msg: 'success', list: flowRecords(ctx, Number(b.incomeExpenditureType) === 2 ? 2 : 1).slice((page - 1) * size, page * size) });
      },
    },
  ],
};

export default moduleBillSingle;
