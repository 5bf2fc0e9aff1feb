/**
 * What a tap on a coupon-centre banner opens: a web page (the platform's join page with the
 * user's ids), a line company's page or booking, insurance, the line's hub or campaigns, or the
 * sharing of the user's invitation link. The home page's banners have a larger table of their own.
 */
import { textOf } from '../../../../platform/json/json_read';
import { logger } from '../../../../platform/logger';
import type { PageModel } from '../../../../platform/page_model';
import { platformRoute } from '../../../../platform/webview/web_view';
import { Api, getWebBaseUrl } from '../../../global/net/api';
import { PageAnalysisUtil } from '../../../utils/page_analysis_util';
import { ToolUtils } from '../../../utils/tool_utils';
import { bannerWebArgs, isWebAddress, lineBookingMap } from '../../home/home_public';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { couponCalls as calls } from '../coupon_calls';
import { CouponRouteNames as N, couponPorts } from '../coupon_ports';
import type { BannerEntry } from '../coupon_rules';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const TAG = 'CardCenterPage';

const present = (v: unknown) => ToolUtils.isNotEmpty(textOf(v));

/** The web page; anything but an http(s) address is refused, never run. */
function openWeb(urlStr: string, urlTitle: string): Promise<unknown> {
  if (!isWebAddress(urlStr)) {
    logger.info(TAG, 'refused a banner link that is not a web address');
    return Promise.resolve(undefined);
  }
  return shell().pushNamed(N.webview, { urlStr, urlTitle });
}

function webLink(url: string): Promise<unknown> {
  const base = getWebBaseUrl();
  // the join page is matched by origin and route, not by a piece of the address
  if (platformRoute(url, ['https://' + base]) === '#/agentRegister') {
    const a = bannerWebArgs(url, shell().user(), base);
    return openWeb(a.urlStr, a.urlTitle);
  }
  return openWeb(url, '');
}

async function openBooking(m: PageModel, storeId: string): Promise<void> {
  let reply: ReplyOf<typeof calls.companyInfoDetail>;
  try {
    reply = await m.call((signal) => calls.companyInfoDetail({ storeId }, { signal }));
  } catch (e) {
    logger.debug(TAG, 'company failed', e);
    // a tap that opens nothing says why
    toastFailure(e);
    return;
  }
  if (!reply) return shell().toast(UNKNOWN_TEXT);
  await shell().pushNamed(N.oneOrder, lineBookingMap(storeId, reply.map), { name: N.oneOrder });
}

/** Shares the user's invitation link; the sheet's answer is ignored. */
export async function shareInvitation(m: PageModel): Promise<void> {
  let reply: ReplyOf<typeof calls.invitationCode>;
  try {
    reply = await m.call((signal) => calls.invitationCode(undefined, { signal }));
  } catch (e) {
    logger.debug(TAG, 'invitation code failed', e);
    toastFailure(e);
    return;
  }
  const code = (typeof reply === 'string' ? reply : reply?.Data) ?? '';
  // a link without the code invites nobody
  if (!present(code)) {
    logger.info(TAG, 'invitation answered without a code');
    shell().toast(UNKNOWN_TEXT);
    return;
  }
  const base = ToolUtils.isProEnv() ? Api.QR_CODE_BASE_URL_RELEASE : Api.QR_CODE_BASE_URL_UAT;
  await m.alive(couponPorts().share({ title: 'dezaLumaroAPP', description: '大票零单交易平台', url: base + encodeURIComponent(code) }));
}

export async function pushBannerLink(m: PageModel, banner: BannerEntry, bannerCity: string): Promise<void> {
  if (present(banner.aid)) PageAnalysisUtil.bannerIndexClick(bannerCity, banner.aid);
  const type = banner.redirectType;
  if (!present(type)) return;
  const url = banner.redirectUrl;
  const storeId = banner.storeId;
  if (type === '0') {
    if (!present(url)) return;
    await (url === 'shareapp' ? shareInvitation(m) : webLink(url));
    return;
  }
  if (type !== '1') return;
  switch (banner.redirectPage) {
    case '0':
      if (present(storeId)) await shell().pushNamed(N.company, { clickfrom: 8, storeId, source: 'CouponCenterBanner', lineId: '', isCanOrder: true });
      return;
    case '1':
    case '2':
      if (present(storeId)) await openBooking(m, storeId);
      return;
    case '3': {
      const address = ToolUtils.isProEnv() ? Api.INSURANCE_WEB : Api.INSURANCE_WEB_TEST;
      if (address.startsWith('https:')) await openWeb(address + '?channel=1', '在线投保');
      return;
    }
    case '4':
      await shell().pushNamed(N.lineHub);
      return;
    case '6': {
      const t = Number(shell().user().UserType ?? '');
      if (t === 4 || t === 5) await shell().pushNamed(N.sendCard);
      return;
    }
    default:
      return;
  }
}
