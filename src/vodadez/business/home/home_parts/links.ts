/**
 * Where back-end links may lead: a page of the app by its code, the in-app web page (which
 * grants its script bridge only to platform origins), a mini program through the host. A link
 * is never run as script: anything but an http(s) address is refused.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { platformRoute } from '../../../../platform/webview/web_view';
import { Api, getWebBaseUrl } from '../../../global/net/api';
import { FullScreenEditEvent, fireEvent } from '../../../shell/reload_data_event';
import { session } from '../../../global/session';
import { PageAnalysisUtil } from '../../../utils/page_analysis_util';
import { ToolUtils } from '../../../utils/tool_utils';
import { delay } from '../../../../platform/time/clock';
import type { HomeSection } from '../sections/home_section';
import type { SessionUser } from '../../../global/session_user';
import { textOf, type JsonMap } from '../home_rules';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { homeCalls } from '../home_calls';
import { shell } from '../../../shell/shell_port';

const TAG = 'home';

/** An address the web page may load: http or https only (no script, data or file links). */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opens the in-app web page ("login/webview"); refuses anything that is not a web address. */
export function openWebPage(_m: HomeSection, urlStr: string, urlTitle: string): void {
  fireAndForget(webPage(urlStr, urlTitle), TAG);
}

const enc = encodeURIComponent;

/** Web-page arguments of a redirectType "0" banner. */
export function bannerWebArgs(redirectUrl: string, user: SessionUser, webBase: string): { urlStr: string; urlTitle: string } {
  // the platform's own page only: origin and route compared, never a substring of the address
  const route = platformRoute(redirectUrl, ['https://' + webBase]);
  // an absent id goes out empty, never as the text "null"
  const id = (v: string | null) => enc(v ?? '');
  if (route === '#/agentRegister') {
    return { urlStr: redirectUrl + '?userId=' + id(user.TopUserId) + '&requestUserId=' + id(user.UserId), urlTitle: '申请加入' };
  }
  if (route === '#/signQuality') {
    return { urlStr: redirectUrl + '&channel=1&userId=' + id(user.UserId), urlTitle: '' };
  }
  return { urlStr: redirectUrl, urlTitle: '' };
}

function insuranceUrl(): string {
  return ToolUtils.isProEnv() ? Api.INSURANCE_WEB : Api.INSURANCE_WEB_TEST;
}

/** The booking map of the single-line page from a company-info answer. */
export function lineBookingMap(storeId: string, d: JsonMap): JsonMap {
  return {
    storeId,
    isQualityLine: d.isQualityLine,
    taxRate: d.taxRate,
    isPerformanceLine: d.isPerformanceLine,
    companyName: d.companyName,
    createUserId: d.createUserId,
    userId: d.userId,
    city: d.city,
    area: d.area,
    existFurnitureLine: d.existFurnitureLine ?? false,
    onlyExistFurnitureLine: d.onlyExistFurnitureLine ?? false,
  };
}

async function openCompanyBooking(m: HomeSection, storeId: string): Promise<void> {
  let d: ReplyOf<typeof homeCalls.companyInfoDetail>;
  try {
    d = await m.call((signal) => homeCalls.companyInfoDetail({ storeId }, { signal }));
  } catch (e) {
    logger.debug(TAG, 'company info failed', e);
    return;
  }
  // the company's record is the answer itself
  if (!d) return;
  const data = d.map;
  await shell().pushNamed('ParityOneOrderPage', lineBookingMap(storeId, data), { name: 'parity_one_order' });
}

/** Where a banner leads; every value is compared in its text form. */
export interface BannerLink {
  redirectType?: unknown;
  redirectUrl?: unknown;
  storeId?: unknown;
  redirectPage?: unknown;
  aid?: unknown;
}

/** The banner link dispatcher: a banner entry or the pop-up banner row. */
export function pushBannerLink(m: HomeSection, banner: BannerLink, city: string): void {
  fireAndForget(runBannerLink(m, banner, city), TAG);
}

/** The in-app web page, resolved when it closes; refuses anything that is not a web address. */
export async function webPage(urlStr: string, urlTitle: string): Promise<void> {
  if (!isWebAddress(urlStr)) {
    logger.info(TAG, 'refused a link that is not a web address');
    return;
  }
  await shell().pushNamed('login/webview', { urlStr, urlTitle });
}

/** What a banner opens, resolved once that page, sheet or lookup is over. */
export async function runBannerLink(m: HomeSection, banner: BannerLink, city: string): Promise<void> {
  const user = session.user;
  const aid = textOf(banner.aid);
  if (ToolUtils.isNotEmpty(aid)) PageAnalysisUtil.bannerIndexClick(city, aid);
  const type = textOf(banner.redirectType);
  if (!ToolUtils.isNotEmpty(type)) return;
  const url = textOf(banner.redirectUrl);
  const storeId = textOf(banner.storeId);
  if (type === '0') {
    if (!ToolUtils.isNotEmpty(url)) return;
    if (url === 'shareapp') return shareInvitation(m);
    const a = bannerWebArgs(url, user, getWebBaseUrl());
    return webPage(a.urlStr, a.urlTitle);
  }
  if (type === '2') {
    if (ToolUtils.isNotEmpty(url)) await m.ports.launchMiniProgram(url);
    return;
  }
  if (type !== '1') return;
  switch (textOf(banner.redirectPage)) {
    case '0':
      if (ToolUtils.isNotEmpty(storeId)) await shell().pushNamed('CompanyDetailPage', { clickfrom: 8, storeId, source: 'HomeBanner', lineId: '', isCanOrder: true });
      return;
    case '1':
    case '2':
      if (ToolUtils.isNotEmpty(storeId)) await openCompanyBooking(m, storeId);
      return;
    case '3': {
      shell().buttonClick('首页', '物流保险');
      const u = insuranceUrl() + '?channel=1';
      if (u.startsWith('https:')) await webPage(u, '在线投保');
      return;
    }
    case '4':
      await shell().pushNamed('NewManagerPage');
      return;
    case '6': {
      shell().buttonClick('我的专线', '发券管理');
      const t = Number(user.UserType ?? '');
      if (t === 4 || t === 5) await shell().pushNamed('SendCardManagerPage');
      return;
    }
    case '7':
      fireEvent(new FullScreenEditEvent(false));
      await delay(100);
      if (!m.disposed) await shell().pushNamed('IndexPage');
      return;
    case '8':
      await shell().pushNamed('NetTransportPage');
      return;
    case '9':
      shell().buttonClick('首页', '折扣线路');
      await shell().pushNamed('DiscountLinePage');
      return;
    case '10':
      shell().buttonClick('首页', '比价下单');
      await shell().pushNamed('ParityOrderFirstAppointPage', { isEnquiry: false }, { name: 'parity_first_order' });
      return;
    case '11':
      shell().buttonClick('首页', '发布货源');
      shell().click('Releasesource', 'home', 'click', {}, 'Releasesource_Click');
      await shell().pushNamed('ParityOrderFirstAppointPage', { isEnquiry: true }, { name: 'parity_first_order' });
      return;
    default:
      return;
  }
}

/** Shares the user's invitation link through the share sheet. */
export async function shareInvitation(m: HomeSection): Promise<void> {
  let reply: ReplyOf<typeof homeCalls.invitationCode>;
  try {
    reply = await m.call((signal) => homeCalls.invitationCode(undefined, { signal }));
  } catch (e) {
    logger.debug(TAG, 'invitation code failed', e);
    return;
  }
  // without a code there is no link to share (an "invitationCode=null" link invites nobody)
  const code = reply?.Data ?? '';
  if (!ToolUtils.isNotEmpty(code)) return;
  const url = 'https://' + getWebBaseUrl() + '/#/extension?invitationCode=' + enc(code);
  await m.alive(m.ports.open('shareOutDialog', { title: 'dezaLumaroAPP', description: '大票零单交易平台', url, thumbnail: '' }, m.home.ctx?.navigator));
}

