/**
 * Demo answers of the network-freight pages: four companies, one in each authentication state
 * (not applied, under review, passed with its issued account data, rejected with a reason), and a
 * fifth without any record; each user's authentication records, and the submission, which puts
 * the company under review. Uploads, recognition, company and place searches are answered by the
 * bank, invoice and region modules. Switches: netCompanies = "empty" (no company), "fail" (the
 * list is refused); netSubmit = "fail" (the submission is refused).
 */
import { bodyMap } from '../body';
import { bffFail, bffReply } from '../envelopes';
import type { DemoContext, DemoModule, DemoRoute } from '../types';
import { NetFreightPaths as P } from '../../src/vodadez/global/net/api_paths';
import { NetTransportReplies as R } from '../../src/vodadez/business/nettransport/nettransport_replies';
import { demoPath } from '../paths';

type Body = Record<string, unknown>;

const LOGO = '/assets/company/lumarologo.png';

const PHOTO = '/assets/bank/sample_photo.svg';

function company(id: number, name: string, tax: string, rate: number, type: number): Body {
  return {
    AuthenticationId: id,
    CompanyName: name,
    CompanyLogo: LOGO,
    TaxSources: tax,
    ServiceRate: rate,
    CompanyType: type,
    CompanyImages: [1, 2, 3].map((n) => `${PHOTO}?${name}-${String(n)}`).join(','),
    CompanyIntroduce: `${name}是一家网络货运平台企业，为货主提供合规的运输、结算与开票服务。`,
  };
}

/** A filled authentication record in the given state. */
function record(id: string, status: number): Body {
  return {
    Status: status,
    AuthenStatus: status,
    AuthenticationId: id,
    BusinessLicenseFileUrl: PHOTO + '?licence',
    Name: '无锡演示物流有限公司',
    CreditCode: '91320200MA1DEMO00X',
    ProvinceName: '江苏省',
    CityName: '无锡市',
    DistrictName: '滨湖区',
    Location: '蠡湖大道1号',
    IdCardFrontFileUrl: PHOTO + '?face',
    IdCardBackFileUrl: PHOTO + '?back',
    LegalName: '张三',
    IdCard: '320102199001011234',
    Phone: '13800000001',
    InvoiceCompany: '无锡演示物流有限公司',
    InvoiceTaxNumber: '91320200MA1DEMO00X',
    InvoiceAddress: '江苏省无锡市滨湖区蠡湖大道1号',
    InvoiceBank: '演示银行无锡分行',
    InvoiceBankAccount: '6222000011113333',
    InvoiceTel: '0510-88880000',
    InviteMobile: '',
  };
}

type Records = Record<string, Body>;

/** Each user's records by company id, made on first use. */
function recordsOf(ctx: DemoContext): Records {
  const all = ctx.state.bag<Record<string, Records>>('net_freight', {});
  const id = ctx.user?.userId ?? '';
  all[id] ??= { '102': record('A102', 1), '103': record('A103', 2), '104': record('A104', 3) };
  return all[id];
}

function entries(records: Records): Body[] {
  // a company the user has just applied to shows under review
  const applied = (id: number): Body => (records[String(id)] ? { Status: records[String(id)].Status, AuditCommit: '' } : { Status: 0 });
  return [
    { Company: company(101, '蓝岸网络货运', '安徽省合肥市', 6, 0), Permission: applied(101) },
    { Company: company(102, '北辰智运', '江苏省南京市', 6.5, 1), Permission: { Status: 1, AuditCommit: '' } },
    {
      Company: company(103, '远帆数字物流', '浙江省杭州市', 5, 1),
      Permission: {
        Status: 2,
        AppUrl: 'https://open.example.com/yuanfan',
        AppId: 'YF20261227',
        AppSecret: 'demo-secret-7f3a9c',
        AccountBank: '演示银行杭州分行',
        AccountName: '远帆数字物流有限公司',
        AccountBaseAcctNo: '6222000011112222',
        Notes: '请在对接后三日内完成联调',
      },
    },
    { Company: company(104, '青石运联', '四川省成都市', 7, 1), Permission: { Status: 3, AuditCommit: '营业执照照片不清晰' } },
    { Company: company(0, '启航货运平台', '河南省郑州市', 6, 1) },
  ];
}

const get = (path: string, handler: DemoRoute['handler']): DemoRoute => ({ method: 'GET', path: demoPath(path), handler });

const netFreight: DemoModule = {
  name: 'net_freight',
  routes: [
    get(P.permissions, (ctx: DemoContext) => {
      if (!ctx.user) return bffFail('2', '登录已失效，请重新登录');
      const mode = ctx.scenario('netCompanies');
      if (mode === 'fail') return bffFail('0', '服务繁忙，请稍后重试');
      return bffReply(R.permissions, { Data: mode === 'empty' ? [] : entries(recordsOf(ctx)) });
    }),
    get(P.customerAuthentication, (ctx: DemoContext) => {
      if (!ctx.user) return bffFail('2', '登录已失效，请重新登录');
      const r = recordsOf(ctx)[String(ctx.query.transportCompanyId ?? '')];
      return bffReply(R.authentication, { Data: r ?? null });
    }),
    {
      method: 'POST',
      path: demoPath(P.addCustomerAuthentication),
      handler: (ctx: DemoContext) => {
        if (!ctx.user) return bffFail('2', '登录已失效，请重新登录');
        if (ctx.scenario('netSubmit') === 'fail') return bffFail('0', '提交失败，请稍后重试');
        const b = bodyMap(ctx.body);
        const a = bodyMap(b.Authentication);
        const need = ['BusinessLicenseFileUrl', 'IdCardFrontFileUrl', 'IdCardBackFileUrl', 'ProvinceName', 'Location', 'InvoiceCompany', 'InvoiceTaxNumber'];
        if (need.some((k) => typeof a[k] !== 'string' || a[k] === '') || String(a.Phone ?? '').length < 11) return bffFail('0', '资料不完整');
        const id = String(b.TransportCompanyId ?? '');
        const records = recordsOf(ctx);
        const prior = records[id];
        if (prior && prior.Status !== 3) return bffFail('0', '该企业认证已提交');
        records[id] = { ...a, Status: 1, AuthenStatus: 1, AuthenticationId: a.AuthenticationId ?? 'A' + id };
        return bffReply(R.addAuthentication, { Data: true });
      },
    },
  ],
};

export default netFreight;
