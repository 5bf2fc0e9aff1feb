/*
 * Pins the full web addresses that several business areas build, comparing each with a literal
 * expected string under a chosen environment. The table rows set the session's environment first
 * and only then build the address. A separate case decodes the shipper code, whose payload is JSON
 * inside the query. The environment is shared session state, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Api } from './api';
import { netSession } from './net_session';
import { mineSettings } from '../../business/mine/mine_ports';
import { eWaybillUrl, orderDocumentUrl } from '../../business/order_detail/business_center/order_documents';
import { shareWebUrl } from '../../business/company_detail/share/share_rules';
import { supplyLink } from '../../business/supply/poster/supply_poster';
import { shipperCodeText } from '../../business/home/scan/qr_code_white_model';
import { homeSettings } from '../../business/home/home_settings';

// The platform's web pages on the environment's web host, written out by hand (default hosts).
const PRO = 'h5.lumaro.invalid';
const UAT = 'h5-uat.lumaro.invalid';

// Without this, the environment set by the last row would carry over into the shipper code test,
// which sets none itself.
afterEach(() => {
  Api.resetForTests();
  netSession.setEnvironment(undefined);
});

describe('web addresses the app opens on the web base', () => {
  // Each row holds a name, the environment, a function that builds the address, and the expected
  // text. The address is a function because the table is evaluated while tests are being
  // collected, before any row's environment is set; a plain value would be read too early. Rows
  // that pass PRO themselves fix the host by argument.
  it.each<[string, 'pro' | 'uat', () => string, string]>([
    ['invitation link, production', 'pro', () => Api.QR_CODE_BASE_URL_RELEASE, `https://${PRO}/#/extension?invitationCode=`],
    ['invitation link, UAT', 'uat', () => Api.QR_CODE_BASE_URL_UAT, `https://${UAT}/#/extension?invitationCode=`],
    ['insurance outside production', 'uat', () => Api.INSURANCE_WEB_TEST, `https://${UAT}/#/insurance`],
    ['line registration, production', 'pro', () => Api.LINE_ADD_PAGE_PRO, `https://${PRO}/#/signQuality`],
    ['line registration, UAT', 'uat', () => Api.LINE_ADD_PAGE_UAT, `https://${UAT}/#/signQuality`],
    ['download page, release', 'pro', () => Api.UPDATE_ANDROID_BASE_URLL_RELEASE, `https://${PRO}/#/openApp`],
    ['download page, UAT', 'uat', () => Api.UPDATE_ANDROID_BASE_URL_UAT, `https://${UAT}/#/openApp`],
    ['version page download, production', 'pro', () => mineSettings.downloadPage, `https://${PRO}/#/openApp`],
    ['version page download, UAT', 'uat', () => mineSettings.downloadPage, `https://${UAT}/#/openApp`],
    ['activity page', 'pro', () => mineSettings.activityUrl('InviteUsers'), `https://${PRO}/#/InviteUsers?channel=app`],
    ['e-waybill', 'pro', () => eWaybillUrl('123'), `https://${PRO}/#/ExpressSheet?orderId=123`],
    ['e-waybill, UAT', 'uat', () => eWaybillUrl('123'), `https://${UAT}/#/ExpressSheet?orderId=123`],
    ['user notice, production', 'pro', () => orderDocumentUrl('userMustKnow'), 'https://h5.lumaro.example/#/phone/protocal/getLatestProtocal/userNotice'],
    ['user notice, UAT: the UAT platform host', 'uat', () => orderDocumentUrl('userMustKnow'), 'https://h5-uat.lumaro.example/#/phone/protocal/getLatestProtocal/userNotice'],
    ['member-line agreement, UAT: still the production platform host', 'uat', () => orderDocumentUrl('transportAgreement'), 'https://h5.lumaro.example/#/phone/protocal/getLatestProtocal/memberLineTransportAgreement'],
    ['company share page', 'pro', () => shareWebUrl(PRO, '12'), `https://${PRO}/#/companyDetails?storeId=12`],
    ['cargo source page', 'pro', () => supplyLink(PRO, 'S1'), `https://${PRO}/#/h5HyMsg/S1`],
    ['fuel activity of the partner', 'pro', () => homeSettings.gasActivityUrl, 'https://h5.norvik.cn/#/activity/oil'],
  ])('%s', (_name, env, address, expected) => {
    netSession.setEnvironment(env);
    expect(address()).toBe(expected);
  });

  it('the shipper code carries the shipper map under param', () => {
    const text = shipperCodeText(PRO, { UserId: 'u1' });
    // The prefix is checked first because the slice below cuts by length only and would not notice
    // a different address of the same length.
    expect(text.startsWith(`https://${PRO}/#/mp?param=`)).toBe(true);
    // What follows `param=` is percent-encoded JSON, so it is decoded before parsing. The match
    // allows further keys, and `tag` is expected although the input held only `UserId`, so the
    // builder has to add it.
    expect(JSON.parse(decodeURIComponent(text.slice(`https://${PRO}/#/mp?param=`.length)))).toMatchObject({ tag: '货主', UserId: 'u1' });
  });
});
