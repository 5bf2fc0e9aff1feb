/**
 * Demo answers of the network-freight pages: four companies, one in each authentication state
 * (not applied, under review, passed with its issued account data, rejected with a reason), and a
 * fifth without any record. Switches: netCompanies = "empty" (no company), "fail" (the list is
 * refused).
 */
import { bffFail, bffOk } from '../envelopes';
import type { DemoContext, DemoModule, DemoRoute } from '../types';
import { NetFreightPaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';

type Body = Record<string, unknown>;

const LOGO = '/assets/company/lumarologo.png';

function company(id: number, name: string, tax: string, rate: number, type: number): Body {
  return { AuthenticationId: id, CompanyName: name, CompanyLogo: LOGO, TaxSources: tax, ServiceRate: rate, CompanyType: type };
}

function entries(): Body[] {
  return [
    { Company: company(101, '蓝岸网络货运', '安徽省合肥市', 6, 0), Permission: { Status: 0 } },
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
      return bffOk({ Data: mode === 'empty' ? [] : entries() });
    }),
  ],
};

export default netFreight;
