/** Pages the home page opens whose areas have not landed yet: the page's name and what it was given. */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { StandIn, standInStyles as styles } from '../../placeholder/stand_in';

/**
 * Keys are the page names as callers pass them, so their spelling has to match exactly, odd ones
 * included. A page without an entry shows its own name as the title.
 */
const TITLES: Record<string, string> = {
  MoreLinePage: '线路查询',
  ExpressNetPage: '快运网点',
  MatchingListPage: '落地配',
  MessageCenterPage: '消息中心',
  ParityOrderFirstAppointPage: '下单',
  ParityOneOrderPage: '专线下单',
  CompanyDetailPage: '公司详情',
  carLoactionPage: '货车定位',
  DealtMatterPage: '待办事项',
  DataShowPage: '数据看板',
  RankLineListPage: '排行榜单',
  AuthorPersonLessPage: '货主认证',
  AbNormalOrderPage: '异常订单',
  AdditionPricePage: '附加费管理',
  CardCenterPage: '领券中心',
  DiscountLinePage: '促销线路',
  norvikWebviewPage: '加油站点',
  CarServicesPage: '汽车服务',
  IndexPage: '物流圈',
};

/**
 * JSON.stringify returns undefined for an undefined value, so the fallback keeps the result a
 * string.
 */
function shown(v: unknown): string {
  if (typeof v === 'string') return v;
  return JSON.stringify(v) ?? '';
}

export function HomeStandInPage({ page, args, ctx }: { page: string; args: Record<string, unknown>; ctx: RouteContext }) {
  const title = TITLES[page] ?? page;
  // Functions, empty strings and false are left out, since they would show nothing useful. Zero
  // and null stay: { id: 0, name: '', ok: false } gives the single row id with 0.
  const rows = Object.entries(args).filter(([, v]) => typeof v !== 'function' && v !== '' && v !== false);
  return (
    <StandIn title={title} ctx={ctx} page={page}>
      <div className={styles.note}>{title}即将开放</div>
      <dl data-args="">
        {rows.map(([k, v]) => (
          <div key={k} data-arg={k}>
            <dt>{k}</dt>
            <dd>{shown(v)}</dd>
          </div>
        ))}
      </dl>
    </StandIn>
  );
}
