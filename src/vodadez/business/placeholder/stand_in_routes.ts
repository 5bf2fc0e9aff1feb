/**
 * Pages whose areas have not landed yet. Each is a catalogue entry marked as a stand-in; the
 * area that builds a page moves its entry into its own catalogue and deletes it here.
 */
import { definePage, mapArgs, type AnyPage } from '../../../platform/navigation/page_catalogue';
import { PageIds } from '../../page_ids';

/** A stand-in entry: the page's title on a plain frame. */
function standIn(name: string, title: string, opts: { pageId?: string; kind?: 'page' | 'dialog' } = {}): AnyPage {
  return definePage({
    name,
    pageId: opts.pageId,
    kind: opts.kind,
    parse: mapArgs,
    standIn: true,
    load: () => import('./pending_page').then((m) => ({ default: m.pendingPage(opts.pageId ?? name, title) })),
  });
}

export const standInPages: AnyPage[] = [
  // opened by push messages and deep links
  standIn(PageIds.ClaimForWaiverDetailPage, '免赔申请详情'),
  standIn(PageIds.CompanyDetailPage, '公司详情'),
  standIn(PageIds.VodadezCardPage, '优惠券'),
  standIn(PageIds.AbNormalOrderDetailPage, '异常订单详情'),
  standIn(PageIds.ApplyDelayedLookDialog, '延期申请', { kind: 'dialog' }),
  standIn(PageIds.VisitorListPage, '访客记录'),
  // opened from the enquiry success page
  standIn('orderCardDialog', '发货券可领', { kind: 'dialog' }),
  standIn('cardTipsDialog', '使用规则', { kind: 'dialog' }),
  // opened from the home page
  standIn('ExpressNetPage', '快运网点'),
  standIn('MessageCenterPage', '消息中心'),
  standIn('AbNormalOrderPage', '异常订单'),
  standIn('AdditionPricePage', '附加费管理'),
  standIn('CardCenterPage', '领券中心'),
  standIn('norvikWebviewPage', '加油站点'),
  standIn('CarServicesPage', '汽车服务'),
  standIn('IndexPage', '物流圈'),
  standIn('OnlineServicePage', '在线客服'),
  standIn('CompanyManageHomePage', '公司管理'),
  standIn('RedMoneyManagePage', '红包管理'),
  standIn('NewManagerPage', '新人专享'),
  standIn('SendCardManagerPage', '发券管理'),
  standIn('NetTransportPage', '网络货运'),
  standIn('AbNormalPayPage', '异常订单支付'),
  // opened by the to-do page's surcharge cards
  standIn('RefuseReasonEditDialog', '拒绝理由', { kind: 'dialog' }),
  standIn('addittionPayDialog', '附加费确认', { kind: 'dialog' }),
  standIn('addtionSuccessPage', '确认成功'),
  // opened by the order actions
  standIn('AppointAppraisePage', '发表评价'),
  standIn('watchAppointAppraisePage', '查看评价'),
  // opened by the order trace
  // opened by the deposit sheet
  standIn('signingPayPasswordPage', '保证金冻结'),
  // opened from the line list
  standIn('LineUpManagePage', '线路推广'),
  standIn('MutilSigningLineListPage', '批量签约'),
  standIn('LinePayWxDialog', '会员费', { kind: 'dialog' }),
  // opened from the personal centre's tool grids
  standIn('InvoiceManageListPage', '发票管理'),
  standIn('AgentManagerPage', '代理商管理'),
  standIn('mineIndexPage', '我的物流圈'),
];
