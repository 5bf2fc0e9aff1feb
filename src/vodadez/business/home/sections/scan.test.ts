/*
 * Drives the scanner section, the login and binding requests and the QR-code card model against a
 * rig with a fake transport, and checks what the user ends up seeing. A test sets the signed-in
 * user, registers answers for requests and dialogs, feeds in a scanned text, waits for the rig to
 * settle, then reads back what was recorded. Views opened through the home ports land in
 * `r.views`, while toasts and pages pushed through the shell land in `r.pages.opened`, so the two
 * are compared separately. The module-level `rig` must be assigned by the test itself, because the
 * cleanup hook finishes whatever it holds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeTransport } from '../../../../platform/http/fake_transport';
import { confirmScanLogin, confirmTmsBind, tmsBindBody } from '../scan/home_scanner';
import { scanResultOf as scannedTextOf } from '../../../utils/shared_tools/scanner/scan_text';
import { QrCodeWhiteModel, shipperCodeText } from '../scan/qr_code_white_model';
import { partsRig, M, ok, type PartsRig } from './sections_test_support';

let rig: PartsRig | null = null;
// Clearing the variable after finishing keeps a test that fails before building its own rig from
// finishing the previous one a second time.
afterEach(() => {
  rig?.finish();
  rig = null;
});

/**
 * The `StoreId: null` entry matters: routing looks for the words StoreId and tag in the raw text,
 * so a shipper code needs the key present even though it names no store.
 */
const shipperCode = JSON.stringify({ tag: '货主', UserId: 'u7', UserName: '张三', UserType: 1, StoreId: null, InvitationCode: 'AB12', Mobile: '13800000007' });
const lineCode = JSON.stringify({ tag: '专线', StoreId: 's9' });
/**
 * Toasts share one list with pushed pages, so they are filtered out by name; the order in which
 * they appeared is kept.
 */
const toastsOf = (r: PartsRig) => r.pages.opened.filter((o) => o.page === 'toast').map((o) => o.args);

/**
 * Builds a rig for one user type, routes one text and sorts the outcome into toasts, port views
 * and shell pages. The certification dialog is answered with `presonalAuth`, which is why rows
 * that show `AlertGoAuthDialog` also end on `AuthorPersonLessPage`. The company and BD answers are
 * registered for all rows, so a row that reaches either request succeeds there.
 */
async function routed(userType: number, text: string) {
  const r = (rig = await partsRig({ commonUser: { UserId: 'u1', UserType: userType } }));
  r.answers.AlertGoAuthDialog = 'presonalAuth';
  r.fake.on('GET', M + 'CommonLogisticsProduct/WrapperGetCompanyInfoByStoreId', ok({ companyName: '无锡快线' }));
  r.fake.on('POST', M + 'CommonUsers/BindInviteCode3WithBDCode', ok({ Data: '绑定成功，您的推荐人是BD007' }));
  await r.model().scan.routeScannedText(text);
  await r.settle();
  const toasts = r.pages.opened.filter((o) => o.page === 'toast').map((o) => o.args);
  const pages = r.pages.opened.filter((o) => o.page !== 'toast').map((o) => o.page);
  return { r, toasts, views: r.views.map((v) => v.view), pages };
}

describe('scanned text routing', () => {
  // Columns are user type, scanned text, then the expected toasts, views and pages. Rows with
  // three empty lists are deliberate silence: the VIP jump is consumed without a page, and
  // `{StoreId tag` passes both word checks but fails to parse. The unknown jump `x` is not
  // consumed, so the same text goes on to be read as a line code and reaches the booking page.
  it.each([
    ['a shipper scans a shipper code', 1, shipperCode, ['请扫描专线码'], [], []],
    ['a line company scans a shipper code', 4, shipperCode, [], [], ['HelpPage']],
    ['a visitor scans a shipper code', 0, shipperCode, [], ['AlertGoAuthDialog'], ['AuthorPersonLessPage']],
    ['a visitor scans a line code', 0, lineCode, [], [], ['ParityOneOrderPage']],
    ['a page jump to the bank hub', 1, '{"pageJumpVaule":"blindBankPage"}', [], [], ['BindBankAccountPage']],
    ['a page jump to the VIP page', 1, '{"pageJumpVaule":"lineVipOpenPage"}', [], [], []],
    ['a page jump scanned by a visitor', 0, '{"pageJumpVaule":"blindBankPage"}', [], ['AlertGoAuthDialog'], ['AuthorPersonLessPage']],
    ['an unknown page jump that is a line code', 1, '{"pageJumpVaule":"x","tag":"专线","StoreId":"s9"}', [], [], ['ParityOneOrderPage']],
    ['a web login code', 1, 'ScanLogin:abc123', [], ['ScanLoginPage'], []],
    ['a BD code', 0, 'https://h5/extension?invitationCode=BD07', [], ['NoticeBaseDialog'], []],
    ['a user recommendation code', 1, 'https://h5/extension?invitationCode=AB12&inviteUserId=u7&channel=1', ['请扫描BD推荐码'], [], []],
    ['a TMS code by a visitor', 0, '{"TMSBindLogin":1,"TMSName":"t"}', [], ['AlertGoAuthDialog'], ['AuthorPersonLessPage']],
    ['a TMS code', 1, '{"TMSBindLogin":1,"TMSName":"t"}', [], ['ScanTMSLoginPage'], []],
    ['an empty text by a shipper', 1, '', ['请扫描正确的码'], [], []],
    ['broken JSON with the markers', 4, '{StoreId tag', [], [], []],
    ['a page jump to personal certification', 1, '{"pageJumpVaule":"personalAuthPage"}', [], [], ['AuthorPersonLessPage']],
    ['a page jump to the company profile', 4, '{"pageJumpVaule":"lineManagePage"}', [], [], ['CompanyManageHomePage']],
    ['a page jump to the red-packet ledger', 1, '{"pageJumpVaule":"redBagManagePage"}', [], [], ['RedMoneyManagePage']],
    ['a user of both kinds scans a shipper code', 5, shipperCode, [], [], ['HelpPage']],
    ['a user of type 6 scans a shipper code', 6, shipperCode, [], ['AlertGoAuthDialog'], ['AuthorPersonLessPage']],
    ['a BD code of three characters', 0, 'https://h5/extension?invitationCode=BD7', ['请扫描BD推荐码'], [], []],
    ['a BD code of two emoji (four UTF-16 units)', 0, 'https://h5/extension?invitationCode=\u{1F600}\u{1F600}', ['请扫描BD推荐码'], [], []],
    ['a TMS code by a user of type 7', 7, '{"TMSBindLogin":1}', [], ['ScanTMSLoginPage'], []],
    ['an empty text by a visitor', 0, '', [], ['AlertGoAuthDialog'], ['AuthorPersonLessPage']],
    ['a text without a marker by a line company', 4, 'hello', ['请扫描正确的码'], [], []],
    ['a line code whose store id is null', 1, '{"tag":"专线","StoreId":null}', ['请扫描正确的码'], [], []],
    ['a line code whose store id is empty', 4, '{"tag":"专线","StoreId":""}', ['请扫描正确的码'], [], []],
  ])('%s', async (_n, t, text, toasts, views, pages) => {
    // Comparing the three lists together makes an extra toast or page fail the row, not just a
    // missing one.
    const got = await routed(t, text);
    expect({ toasts: got.toasts, views: got.views, pages: got.pages }).toEqual({ toasts, views, pages });
  });

  // A refusal never gets here; these are answers that arrived, and what decides is whether `Data`
  // is a string. The number 7 and a null answer both give the failure toast, with no notice
  // opened.
  it.each([
    ['a text', { Data: '绑定成功，您的推荐人是BD007' }, [], [{ message: '绑定成功，您的推荐人是BD007', hideHotline: true }]],
    ['no text', { Data: 7 }, ['绑定BD失败，请稍后重试！'], []],
    ['nothing', null, ['绑定BD失败，请稍后重试！'], []],
  ])('a BD binding answered with %s: the notice or the failure toast; the code is what follows the last marker', async (_n, data, toasts, notices) => {
    const r = (rig = await partsRig({ commonUser: { UserId: 'u1', UserType: 1 } }));
    r.fake.on('POST', M + 'CommonUsers/BindInviteCode3WithBDCode', ok(data));
    // The marker occurs twice, with `x/` after the first. Reading from the first one would give a
    // long text that is no four-character code; reading from the last gives BD07, which the
    // request body then confirms.
    await r.model().scan.routeScannedText('https://h5/extension?invitationCode=x/extension?invitationCode=BD07');
    await r.settle();
    expect(FakeTransport.jsonBody(r.fake.last)).toEqual({ BDInviteCode: 'BD07' });
    const shown = r.views.filter((v) => v.view === 'NoticeBaseDialog').map((v) => v.props);
    expect([r.pages.opened.filter((o) => o.page === 'toast').map((o) => o.args), shown]).toEqual([toasts, notices]);
  });

  // Both rows make the binding call throw, so the handling stops before it looks at `Data`. The
  // generic binding toast belongs to answers that arrived without a text and must stay out of this
  // path.
  it.each([
    ['lost', { error: 'network' }],
    ['refused', { body: { Status: '0', Message: '推荐码无效', Data: null } }],
  ])('a BD binding %s shows neither the notice nor the failure toast, and its reason once', async (_n, answer) => {
    const r = (rig = await partsRig({ commonUser: { UserId: 'u1', UserType: 1 } }));
    r.fake.on('POST', M + 'CommonUsers/BindInviteCode3WithBDCode', answer as never);
    await r.model().scan.routeScannedText('https://h5/extension?invitationCode=BD07');
    await r.settle();
    // a lost answer says why here; a refusal the request stack has shown is not said again
    const [reason, times] = 'error' in answer ? ['网络错误', 1] : ['推荐码无效', 0];
    // The request count of 1 proves the binding was really asked for; without it, a text dropped
    // earlier in the routing would also show no notice and no failure toast.
    expect([r.paths().filter((p) => p.endsWith('BindInviteCode3WithBDCode')).length, r.views, toastsOf(r).includes('绑定BD失败，请稍后重试！'), toastsOf(r).filter((t) => t === reason).length]).toEqual([1, [], false, times]);
  });

  // Three ways to end without company data: two throw and the null answer returns normally, so the
  // middle row covers the check on the answer itself. The count of 1 again shows the lookup was
  // made before the routing gave up.
  it.each([
    ['lost', { error: 'network' }],
    ['answered without the company', ok(null)],
    ['refused', { body: { Status: '0', Message: '无此公司', Data: null } }],
  ])('a line code whose company lookup is %s opens no booking page', async (_n, answer) => {
    const r = (rig = await partsRig({ commonUser: { UserId: 'u1', UserType: 1 } }));
    r.fake.on('GET', M + 'CommonLogisticsProduct/WrapperGetCompanyInfoByStoreId', answer as never);
    await r.model().scan.routeScannedText(lineCode);
    await r.settle();
    expect([r.paths().filter((p) => p.endsWith('WrapperGetCompanyInfoByStoreId')).length, r.pages.opened.filter((o) => o.page !== 'toast')]).toEqual([1, []]);
  });

  // The whole toast list is compared, so a second message from another layer would fail here.
  it('a line code whose company lookup is lost says 网络错误 once', async () => {
    const r = (rig = await partsRig({ commonUser: { UserId: 'u1', UserType: 1 } }));
    r.fake.on('GET', M + 'CommonLogisticsProduct/WrapperGetCompanyInfoByStoreId', { error: 'network' });
    await r.model().scan.routeScannedText(lineCode);
    await r.settle();
    expect(toastsOf(r)).toEqual(['网络错误']);
  });

  // `toEqual` treats an undefined property like an absent one, so the undefined entries list
  // fields the answer did not carry. The two furniture flags are different: they have to be a real
  // `false`, since an undefined flag would not match.
  it('the line code books with the company info, furniture flags false when missing', async () => {
    const { r } = await routed(1, lineCode);
    expect(r.pages.opened[0].args).toEqual({
      storeId: 's9',
      isQualityLine: undefined,
      taxRate: undefined,
      isPerformanceLine: undefined,
      companyName: '无锡快线',
      createUserId: undefined,
      userId: undefined,
      city: undefined,
      area: undefined,
      existFurnitureLine: false,
      onlyExistFurnitureLine: false,
    });
  });

  // A round trip from writer to reader: the text made for the QR card goes through the scanner
  // page's own reading and then the routing. The `&` in the name is the point, as it would cut the
  // value short if it were not escaped inside the address. Type 5 is used because it may act on a
  // shipper code.
  it('a shipper code written by the QR page reaches the order-on-behalf page through the scanner page', async () => {
    const { r } = await routed(5, scannedTextOf(shipperCodeText('h5.lumaro.cn', { UserId: 'u7', UserName: '张&三', Mobile: '13800000007', UserType: 1 })));
    expect(r.pages.opened[0]).toMatchObject({ page: 'HelpPage', args: { fromScan: true, shipper: { tag: '货主', UserId: 'u7', UserName: '张&三', StoreId: null } } });
  });

  // Covers the three shapes the scanner page hands on. Plain text is unchanged, a `param` value is
  // decoded and replaces the whole address (`%7B%22a%22%3A1%7D` becomes `{"a":1}`), and an address
  // without it just loses its `#/`.
  it.each([
    ['plain text', 'ScanLogin:1', 'ScanLogin:1'],
    ['an address with param', 'https://h5/#/mp?param=%7B%22a%22%3A1%7D', '{"a":1}'],
    ['an address without param', 'https://h5/#/extension?invitationCode=BD07', 'https://h5/extension?invitationCode=BD07'],
  ])('scanner page result of %s', (_n, raw, text) => {
    expect(scannedTextOf(raw)).toBe(text);
  });

  // Empty views show that the scanner page, which opens through the ports, was not reached.
  it('camera refused: the toast and no scanner page', async () => {
    const r = (rig = await partsRig({ commonUser: { UserType: 1 } }));
    r.granted.delete('camera');
    await r.model().scan.scan();
    expect(r.views).toEqual([]);
    expect(r.pages.opened).toEqual([{ page: 'toast', args: '请打开相机权限' }]);
  });

  // The permission question rejects instead of answering. `down true` shows that dismissing
  // receives the very value that showing the note returned, and that it happens although the
  // question failed.
  it('a camera question the phone never answers takes the note down and counts as refused', async () => {
    const r = (rig = await partsRig({ commonUser: { UserType: 1 } }));
    const notes: string[] = [];
    r.ports({
      showPermissionNote: () => (notes.push('shown'), Promise.resolve(true)),
      askPermission: () => Promise.reject(new Error('host gone')),
      dismissPermissionNote: (shown) => void notes.push('down ' + String(shown)),
    });
    await r.model().scan.scan();
    expect([notes, r.views, r.pages.opened]).toEqual([['shown', 'down true'], [], [{ page: 'toast', args: '请打开相机权限' }]]);
  });

  // The first scan returns a text and leads on to the login page. The second returns undefined, as
  // when the user leaves the scanner, so its `ScanCodePage` entry is the last one recorded.
  it('a code from the scanner page is routed; leaving the page does nothing', async () => {
    const r = (rig = await partsRig({ commonUser: { UserType: 1 } }));
    r.answers.ScanCodePage = 'ScanLogin:xyz';
    const m = r.model();
    await m.scan.scan();
    r.answers.ScanCodePage = undefined;
    await m.scan.scan();
    expect(r.views.map((v) => [v.view, v.props.randomNum])).toEqual([['ScanCodePage', undefined], ['ScanLoginPage', 'ScanLogin:xyz'], ['ScanCodePage', undefined]]);
  });
});

describe('scan-login requests', () => {
  // The TMS user id stays the number 9 and the time stamp stays a number, while the absent
  // `MainKey` is sent as an empty string and `extra` is dropped. The last check shows that even an
  // empty input yields all four keys, in that order.
  it('the web login sends the whole text; the TMS binding keeps the JSON types and fills the missing', async () => {
    const r = (rig = await partsRig());
    r.fake.on('POST', M + 'CommonUsers/ScanLogin', ok(null));
    r.fake.on('POST', M + 'CommonUsers/TmsBindUser', ok(null));
    expect(await confirmScanLogin('ScanLogin:abc')).toBe(true);
    expect(FakeTransport.jsonBody(r.fake.last)).toEqual({ RandomNum: 'ScanLogin:abc' });
    expect(await confirmTmsBind({ TMSName: 'T', TMSUserId: 9, TimeStamp: 1700000000, extra: 1 })).toBe(true);
    expect(FakeTransport.jsonBody(r.fake.last)).toEqual({ TMSName: 'T', TMSUserId: 9, MainKey: '', TimeStamp: 1700000000 });
    expect(Object.keys(tmsBindBody({}))).toEqual(['TMSName', 'TMSUserId', 'MainKey', 'TimeStamp']);
  });

  // Status 3 carries its own words, and they are expected exactly once.
  it('a refused request leaves the page open (false)', async () => {
    const r = (rig = await partsRig());
    r.fake.on('POST', M + 'CommonUsers/ScanLogin', { body: { Status: '3', Message: '二维码已过期', Data: null } });
    expect(await confirmScanLogin('ScanLogin:abc')).toBe(false);
    expect(toastsOf(r)).toEqual(['二维码已过期']);
  });

  it.each<[string, object, string[]]>([
    // a status "0" refusal's words are the stack's own toast: the page adds none
    ['refused with words', { body: { Status: '0', Message: '操作失败', Data: null } }, []],
    ['refused without words', { body: { Status: '0', Message: '', Data: null } }, ['网络错误']],
    ['lost', { error: 'network' }, ['网络错误']],
    ['timed out', { error: 'timeout' }, ['网络错误']],
  ])('a web login or TMS binding %s says it once and may be allowed again', async (_way, reply, said) => {
    // The same reply is registered for both requests, so one row checks that the login and the
    // binding report a failure alike.
    const r = (rig = await partsRig());
    r.fake.on('POST', M + 'CommonUsers/ScanLogin', reply);
    r.fake.on('POST', M + 'CommonUsers/TmsBindUser', reply);
    expect(await confirmScanLogin('ScanLogin:abc')).toBe(false);
    expect(toastsOf(r)).toEqual(said);
    expect(await confirmTmsBind({ TMSName: 'T' })).toBe(false);
    // One binding failure adds one more round of the row's message, so the list doubles: still
    // empty for a refusal with words, two entries for a lost request.
    expect(toastsOf(r)).toEqual([...said, ...said]);
    expect(await confirmScanLogin('ScanLogin:abc')).toBe(false);
    // Two login requests must have gone out, which proves that a failed attempt leaves no lock
    // behind that would swallow the next one.
    expect(r.fake.requests.filter((q) => q.url.includes('ScanLogin'))).toHaveLength(2);
  });
});

describe('QR-code page cards', () => {
  // The start card is the line card where the user has one: index 2 of three for type 5 and index
  // 1 of two for type 4. Types 1 and 0 have none and start at 0.
  it.each([
    [5, ['推荐码', '货主码', '专线码'], 2],
    [4, ['推荐码', '专线码'], 1],
    [1, ['推荐码', '货主码'], 0],
    [0, ['推荐码'], 0],
  ])('user type %i gets %j and starts on card %i', async (t, titles, start) => {
    const r = (rig = await partsRig({ commonUser: { UserId: 'u7', UserType: t, CompanyName: '无锡快线', UserName: '游客' } }));
    r.fake.on('GET', M + 'CommonUsers/GetSpecialLineCodePng', ok({ Data: 'https://img/line.png' }));
    r.fake.on('GET', M + 'CommonUsers/GetInvitationCodeWithUserID', ok({ Data: 'AB12' }));
    const q = new QrCodeWhiteModel(() => 'h5.lumaro.cn');
    // This single call is awaited, and the invitation code is expected to be there afterwards too,
    // also for types without a line card.
    await q.getLineCompanyCode();
    expect(q.codeItems.map((c) => c.title)).toEqual(titles);
    expect(q.currentIndex).toBe(start);
    expect(q.inviteCodeText).toBe('AB12');
    expect(q.codeText(q.codeItems[0])).toBe('https://h5.lumaro.cn/#/extension?invitationCode=AB12&inviteUserId=u7&channel=1');
    // The recommendation card holds two addresses. Switching the tab changes the text of the same
    // card, with no new request registered or awaited in between.
    q.setRecommendTab(1);
    expect(q.codeText(q.codeItems[0])).toBe('https://h5.lumaro.cn/index?code=AB12&inviteUserId=u7');
    // "游客" shows no user name
    expect(q.nameLine(q.codeItems[0])).toBe('无锡快线');
    q.dispose();
  });

  // The line-code request fails first, so the invitation part counts as failed as well, although
  // it was not the one that broke. The code text then holds the prompt to become a shipper or line
  // company instead of a code.
  it('a failed line-code request marks the line card failed and asks for no invitation code', async () => {
    const r = (rig = await partsRig({ commonUser: { UserId: 'u7', UserType: 4 } }));
    r.fake.on('GET', M + 'CommonUsers/GetSpecialLineCodePng', { error: 'network' });
    const q = new QrCodeWhiteModel(() => 'h5.lumaro.cn');
    await q.getLineCompanyCode();
    expect(q.lineCodeImageUrl).toBe('');
    expect(q.inviteCodeText).toBe('请先成为货主或专线，获取推荐码！');
    expect(r.paths()).not.toContain('CommonUsers/GetInvitationCodeWithUserID');
    expect([q.lineCodeFailed, q.invitationFailed]).toEqual([true, true]);
    q.dispose();
  });
});
