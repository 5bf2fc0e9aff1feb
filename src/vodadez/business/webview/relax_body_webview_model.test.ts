/*
 * Checks the helpers and the model behind the general web page: reading a number to dial, choosing
 * the app-bar action, building the customer-service address, and reacting to page events. The
 * model gets its launch check, launcher and close action as functions, and the shell is replaced
 * by a recorder, so results appear in launched, closed, toasts and clicks. These are reset before
 * each model test, and the shell is restored after it. Dialling is asynchronous, so launched is
 * read only after flushMicrotasks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { flushMicrotasks } from '../../../platform/time/clock';
import { netSettings } from '../../global/net/net_settings';
import { loginSettings } from '../login/login_settings';
import { appBarActionOf, numberFromChannelMessage, numberFromTelLink, onlineServiceUrl, RelaxBodyWebviewModel } from './relax_body_webview_model';
import { recordShell } from '../../shell/shell_test_support';
import { readSessionUser } from '../../global/session_user';

describe('numbers a page asks to dial', () => {
  // Valid JSON gives a number only for the event "tel", from params itself or from params.number;
  // a bare 13800000001 is valid JSON too and so gives none. Text that is not JSON has its digits
  // gathered: 138, 0000, 0001 and the 1 of alert(1) make 138000000011.
  it.each([
    ['{"event":"tel","params":{"number":"400-800 1234"}}', '4008001234'],
    ['{"event":"tel","params":"+86 138 0000 0001"}', '+8613800000001'],
    ['{"event":"call","params":{"number":"110"}}', ''],
    ['{"event":"tel"}', ''],
    ['13800000001', ''],
    ['"13800000001"', ''],
    ['call me at 138-0000-0001;alert(1)', '138000000011'],
    ['{"event":"tel","params":{"number":12345}}', '12345'],
  ])('%s → %j', (message, number) => {
    expect(numberFromChannelMessage(message)).toBe(number);
  });

  // A link's number keeps its dashes, "*" and "#", while the channel form drops spaces and dashes.
  // Decoding has to come before filtering: otherwise the digits of %2B and %20 would end up in the
  // number.
  it.each([
    ['js://webview?tel=400-800-1234', '400-800-1234'],
    ['js://webview?tel=1;rm%20-rf', '1-'],
    ['js://webview?tel=x&webview?tel=%2B86%20138', '+86138'],
    ['js://webview?tel=*123#', '*123#'],
  ])('intercepted %s dials %j', (url, number) => {
    expect(numberFromTelLink(url)).toBe(number);
  });
});

const H5 = `https://${netSettings.webHostPro}`;

describe('app-bar action', () => {
  // The address must be on the platform's web host and its page must be exactly signQuality, plain
  // or behind "#/". A search for that text anywhere in the address would wrongly accept the row
  // that carries it in another site's query, and the signQualityX row.
  it.each([
    [`${H5}/signQuality`, '申请加入', 'service'],
    [`${H5}/#/signQuality?channel=1`, '品质线路', 'share'],
    [`${H5}/signQuality?channel=1`, '品质线路', 'share'],
    [`${H5}/agreement`, ' 申请加入 ', null],
    [`https://other.example/x?u=${H5}/#/signQuality`, '品质线路', null],
    ['https://other.example/signQuality', '品质线路', null],
    [`${H5}/#/signQualityX`, '品质线路', null],
  ])('%s titled %j', (url, title, action) => {
    expect(appBarActionOf(url, title)).toBe(action);
  });
});

describe('online customer-service address', () => {
  it('signs nonce, time and web token with the key, upper-case hex, and encodes every value', () => {
    // The nonce and the time are passed in, which makes the signature repeatable here. The empty
    // UserId makes the udesk host serve as web token.
    const url = onlineServiceUrl({ user: readSessionUser({ UserId: '', UserName: 'A&B', Mobile: '138', UserType: '0' }), managerName: '张三', nonce: 'n'.repeat(32), timestamp: 1700000000000 });
    const q = new URL(url).searchParams;
    const host = loginSettings.udeskHost;
    // The order is part of the signature: nonce, timestamp, web_token, then the key after a last
    // "&". The token signed must be the one sent in the query, or the two would not match.
    const expected = bytesToHex(sha256(utf8ToBytes(`nonce=${'n'.repeat(32)}&timestamp=1700000000000&web_token=${host}&${loginSettings.udeskSigningKey}`))).toUpperCase();
    expect(q.get('signature')).toBe(expected);
    expect(q.get('web_token')).toBe(host);
    expect(q.get('c_name')).toBe('A&B');
    expect(q.get('c_tags')).toBe('游客');
    expect(q.get('c_cf_客户经理')).toBe('张三');
    expect([...q.keys()]).toEqual(['web_plugin_id', 'c_name', 'c_phone', 'c_cf_客户经理', 'c_tags', 'nonce', 'signature', 'timestamp', 'web_token', 'encryption_algorithm', '__udesk_UIwebview']);
  });

  // Type 7 has no tag of its own and falls back to 游客, like type 0. Type 5 carries two tags in one
  // value, parted by a comma.
  it.each([
    ['1', '货主', '%E8%B4%A7%E4%B8%BB'],
    ['4', '专线', '%E4%B8%93%E7%BA%BF'],
    ['5', '货主,专线', '%E8%B4%A7%E4%B8%BB,%E4%B8%93%E7%BA%BF'],
    ['0', '游客', '%E6%B8%B8%E5%AE%A2'],
    ['7', '游客', '%E6%B8%B8%E5%AE%A2'],
  ])('user type %s is tagged %s: the Chinese escaped, a comma kept as written', (type, tag, raw) => {
    const url = onlineServiceUrl({ user: readSessionUser({ UserId: '42', UserType: type }), managerName: '', nonce: 'x', timestamp: 1 });
    expect(new URL(url).searchParams.get('c_tags')).toBe(tag);
    // searchParams decodes, so it would read %2C and a plain comma alike; only the address text
    // shows which was written.
    expect(url).toContain(`&c_tags=${raw}&`);
  });

  // A space is written as %20, while the comma, "/", ":" and "?" stay as they are, since they do
  // not part one query value from the next. Reading the address back gives the original name.
  it('a value cannot add or split a query key: "&", "=", "#", "+" and "%" in it stay escaped', () => {
    const url = onlineServiceUrl({ user: readSessionUser({ UserId: '42', UserName: 'A&b=c#d+e%f, g/h:i?' }), managerName: '', nonce: 'x', timestamp: 1 });
    expect(url).toContain('&c_name=A%26b%3Dc%23d%2Be%25f,%20g/h:i?&');
    expect(new URL(url).searchParams.get('c_name')).toBe('A&b=c#d+e%f, g/h:i?');
  });

  // The type is the number 5 here and reads like the text "5". With a UserId present, the web
  // token is that id, 42, in place of the host.
  it('an absent name reads 游客 and an absent phone is empty', () => {
    const q = new URL(onlineServiceUrl({ user: readSessionUser({ UserId: '42', UserType: 5 }), managerName: '', nonce: 'x', timestamp: 1 })).searchParams;
    expect([q.get('c_name'), q.get('c_phone'), q.get('c_tags'), q.get('web_token')]).toEqual(['游客', '', '货主,专线', '42']);
  });
});

describe('web page model', () => {
  let toasts: string[];
  let cards: string[];
  let clicks: string[];
  let undoShell: () => void;
  let launched: string[];
  let closed: number;
  let canLaunch: boolean;
  beforeEach(() => {
    toasts = [];
    cards = [];
    // the page's messages are the host's short toasts; the in-app card is the login pages' own
    const rec = recordShell({ overrides: { toast: (t) => void toasts.push(t), simToast: (t) => void cards.push(t) } });
    // The recorder replaces shared shell functions, so its restore function is kept for afterEach;
    // without it the replacement would outlast the test.
    undoShell = rec.restore;
    clicks = rec.clicks;
    launched = [];
    closed = 0;
    canLaunch = true;
  });
  afterEach(() => undoShell());

  // The functions read canLaunch and write closed when called, not when the model is built, so a
  // test can change canLaunch halfway through.
  function model(url: string, title = '协议'): RelaxBodyWebviewModel {
    return new RelaxBodyWebviewModel(url, title, {
      canLaunchUrl: () => Promise.resolve(canLaunch),
      launchUrl: (u) => (launched.push(u), Promise.resolve(true)),
      close: () => closed++,
    });
  }

  it('dials a channel request and tells the user when nothing can be dialled', async () => {
    const m = model('https://h5.lumaro.example/x');
    m.handleMessageCallTel('{"event":"tel","params":"110"}');
    m.handleMessageCallTel('{"event":"x"}');
    await flushMicrotasks();
    expect(launched).toEqual(['tel:110']);
    expect(toasts).toEqual(['电话号码无效']);
    canLaunch = false;
    // The text 120 is valid JSON but no tel event, so it counts as an invalid number and the
    // launch check is not reached. "abc 120" is not JSON, gives 120, and then fails that check,
    // hence the different toast.
    m.handleMessageCallTel('120');
    m.handleMessageCallTel('abc 120');
    await flushMicrotasks();
    expect([toasts, cards]).toEqual([['电话号码无效', '电话号码无效', '唤起电话失败'], []]);
  });

  it('a call button pressed twice on the page dials once; the next press dials again', async () => {
    const m = model(`${H5}/agreement`);
    m.handleMessageCallTel('{"event":"tel","params":"110"}');
    m.handleMessageCallTel('{"event":"tel","params":"110"}');
    // A direct call shares the guard with channel messages: while the first dial is unfinished,
    // both later requests are dropped. Once the microtasks have run, the guard is open again and
    // 120 goes through.
    m.gotoCaller('110');
    await flushMicrotasks();
    expect(launched).toEqual(['tel:110']);
    m.handleMessageCallTel('{"event":"tel","params":"120"}');
    await flushMicrotasks();
    expect(launched).toEqual(['tel:110', 'tel:120']);
  });

  it('stops showing the progress once the first document has finished', () => {
    const m = model('https://h5.lumaro.example/x');
    expect(m.loading).toBe(true);
    m.controller.pageFinished();
    expect(m.loading).toBe(false);
  });

  it('a script address given as the page argument is refused: nothing loads and the progress gives way to the failure', () => {
    const loads: string[] = [];
    const m = model('javascript:window.__ran=1');
    // The body is attached after the constructor has dealt with the address, so the empty loads
    // also shows that nothing was held back for it.
    m.controller.attach({ load: (u) => loads.push(u), runJavaScript: () => Promise.resolve(), goBack: () => undefined, dispose: () => undefined });
    expect(loads).toEqual([]);
    expect(m.refused).toBe(true);
    expect(m.loading).toBe(false);
    // a web address is not refused
    const web = model('https://h5.lumaro.example/x');
    expect([web.refused, web.loading]).toEqual([false, true]);
  });

  it('registration page: view event on each load, a tel link dials as given without navigating, the submit report closes', async () => {
    const m = model(`${H5}/#/signQuality?channel=1`, '品质线路');
    m.controller.attach({ load: () => undefined, runJavaScript: () => Promise.resolve(), goBack: () => undefined, dispose: () => undefined });
    m.controller.pageFinished();
    m.controller.pageFinished();
    expect(clicks).toEqual(['qualityrouteregistrationpage', 'qualityrouteregistrationpage']);
    // "prevent" keeps the registration page in place while the number goes to the dialler.
    expect(m.controller.requestNavigation('js://webview?tel=400-800-1234')).toBe('prevent');
    await flushMicrotasks();
    expect(launched).toEqual(['tel:400-800-1234']);
    expect(clicks.at(-1)).toBe('consultcustomerservice');
    expect(closed).toBe(0);
    // Dialling leaves the page open; it is the message on this channel that both sends the submit
    // event and closes the page.
    m.controller.deliverMessage('signQuality', 'done');
    expect([clicks.at(-1), closed]).toEqual(['qualityrouteregistrationsubmit', 1]);
  });

  // page takes the given host and drops the "#/" and the query. path keeps the original address,
  // but its "?channel=1" becomes "&channel=2", because the address now stands inside the query of
  // another path; city=x is carried along.
  it('the share card: the registration page of the given host, the page address with its channel swapped', () => {
    const m = model(`${H5}/#/signQuality?channel=1&city=x`, '品质线路');
    expect(m.shareArgs('h5.web.example')).toEqual({
      page: 'https://h5.web.example/signQuality',
      path: `/pagesA/pages/webView/webviewPage?url=${H5}/#/signQuality&channel=2&city=x`,
      thumb: `https://${loginSettings.ossHost}/UNImage/banner/sharePostsignLine.png`,
    });
  });

  // The tel link takes the same path as on the registration page, but without the
  // consultcustomerservice event.
  it('an agreement page sends no registration events and a tel link there is only dialled', async () => {
    const m = model(`${H5}/agreement`);
    m.controller.attach({ load: () => undefined, runJavaScript: () => Promise.resolve(), goBack: () => undefined, dispose: () => undefined });
    m.controller.pageFinished();
    expect(m.controller.requestNavigation('js://webview?tel=110')).toBe('prevent');
    await flushMicrotasks();
    expect([clicks, launched]).toEqual([[], ['tel:110']]);
  });

  // The title is compared with its surrounding spaces, and the same words without them give false,
  // so trimming titles on the way in would lose the case that leads to the tabs. An address that
  // only names the registration page in its query does not close on system back.
  it('system back closes only the registration page; " 申请加入 " leads to the tabs', () => {
    expect(model(`${H5}/#/signQuality?channel=1`).systemBackCloses).toBe(true);
    expect(model(`${H5}/agreement`).systemBackCloses).toBe(false);
    expect(model(`https://other.example/?next=${H5}/#/signQuality`).systemBackCloses).toBe(false);
    expect(model('https://h5/a', ' 申请加入 ').backOpensTabs).toBe(true);
    expect(model('https://h5/a', '申请加入').backOpensTabs).toBe(false);
  });
});
