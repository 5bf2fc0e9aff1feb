/**
 * Demo answers of the circle's person card: the user record (name, head image, company, area,
 * store) and up to four pictures and videos of the user's posts. Switch: circlePerson = "fail"
 * (both requests are refused).
 */
import { bodyMap } from '../body';
import { bffFail, bffOk } from '../envelopes';
import { demoPath } from '../paths';
import type { DemoContext, DemoModule, DemoRoute } from '../types';
import { CirclePersonPaths as P } from '../../src/vodadez/global/net/api_paths';

interface Person {
  UserName: string;
  UserHeadImgUrl: string;
  StoreId: number;
  CompanyName?: string;
  Area?: string;
  media: string[];
}

const HEAD = '/assets/mine/defaultlogo.png';

/** The circle's people beyond the demo accounts. */
const PEOPLE: Record<string, Person> = {
  '200001': { UserName: '陈师傅', UserHeadImgUrl: HEAD, StoreId: 3001, CompanyName: '顺和专线物流', Area: '安徽省合肥市', media: ['/assets/demo/circle/p1.jpg', '/assets/demo/circle/p2.jpg', '/assets/demo/circle/v1.mp4'] },
  '200002': { UserName: '刘经理', UserHeadImgUrl: HEAD, StoreId: 0, media: [] },
};

function personOf(ctx: DemoContext, userId: string): Person | null {
  const known = PEOPLE[userId];
  if (known) return known;
  const u = ctx.state.users.find((x) => x.userId === userId);
  if (!u) return null;
  const line = u.kind === 'line';
  return { UserName: u.name === '' ? '游客' : u.name, UserHeadImgUrl: '', StoreId: line ? Number(u.userId) : 0, CompanyName: line ? `${u.name}有限公司` : undefined, Area: line ? '上海市' : undefined, media: [] };
}

const circlePerson: DemoModule = {
  name: 'circle_person',
  routes: [
    {
      method: 'POST',
      path: demoPath(P.userHeadImgList),
      handler: (ctx) => {
        if (!ctx.user) return bffFail('2', '登录已失效，请重新登录');
        if (ctx.scenario('circlePerson') === 'fail') return bffFail('0', '服务繁忙，请稍后重试');
        const ids = bodyMap(ctx.body).UserIds;
        const list = (Array.isArray(ids) ? ids : []).map((id) => [String(id), personOf(ctx, String(id))] as const);
        const records = list.flatMap(([id, p]) => (p ? [{ UserId: id, UserName: p.UserName, UserHeadImgUrl: p.UserHeadImgUrl, StoreId: p.StoreId, CompanyName: p.CompanyName, Area: p.Area, PengyouquanBackgroundImg: '' }] : []));
        return bffOk({ Data: records });
      },
    } satisfies DemoRoute,
    {
      method: 'GET',
      path: demoPath(P.max4ImgAndVideos),
      handler: (ctx) => {
        if (!ctx.user) return bffFail('2', '登录已失效，请重新登录');
        if (ctx.scenario('circlePerson') === 'fail') return bffFail('0', '服务繁忙，请稍后重试');
        return bffOk((personOf(ctx, ctx.query.userId ?? '')?.media ?? []).slice(0, 4));
      },
    } satisfies DemoRoute,
  ],
};

export default circlePerson;
