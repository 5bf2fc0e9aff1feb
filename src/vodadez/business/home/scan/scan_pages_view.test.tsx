/*
 * Renders the two scan confirmation pages and the QR-code page on a real Navigator and checks what
 * the user sees, which requests leave and whether the page closes. Each test makes its own rig
 * with a stored user, scripts the server's replies by path, and mounts the page through show. Taps
 * run inside act and settle the rig, so the assertions read the finished state. The DOM is read
 * through small helpers that look everything up anew, since a tap may replace the elements.
 */
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeTransport } from '../../../../platform/http/fake_transport';
import { Navigator, type RouteContext } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { partsRig, M, ok, type PartsRig } from '../sections/sections_test_support';
import { QrCodeWhiteModel } from './qr_code_white_model';
import { QrCodeWhitePage } from './qr_code_white_page';
import { ScanLoginPage, ScanTMSLoginPage } from './scan_login_pages';

/**
 * Tests assign this as soon as the rig exists, so the cleanup finds it even when an assertion
 * throws.
 */
let rig: PartsRig | null = null;
afterEach(() => {
  // Unmounting comes first: a page still mounted could call into a rig that is already finished.
  cleanup();
  rig?.finish();
  rig = null;
});

type User = Record<string, unknown>;
const USER: User = { UserId: 'u7', UserType: 1, UserHeadImgUrl: 'https://img.example/head7.png', CompanyName: '无锡快线', UserName: '张三', Mobile: '13800000007', StoreId: 's3', InvitationCode: 'IV9' };

/** A page on a shown navigator over a root page; `closed` turns true when it pops. */
async function show(r: PartsRig, build: (ctx: RouteContext) => ReactNode) {
  const nav = new Navigator('t');
  void nav.push({ kind: 'page', name: 'root', build: () => <div>home</div> });
  // An object, not a plain boolean: callers keep the result and read closed after later taps, and
  // a returned primitive would stay false for good.
  const state = { closed: false };
  // The promise of push settles when the page is popped, which makes it the signal for closing.
  void nav.push({ kind: 'page', name: 'page', build }).then(() => (state.closed = true));
  await act(async () => {
    render(<NavigatorView navigator={nav} />);
    await r.settle();
  });
  return state;
}

/**
 * Takes a missing element so callers can pass an optional lookup. fireEvent throws on it, so a
 * button that is not there fails the test instead of being skipped.
 */
async function tapOn(r: PartsRig, el: Element | null | undefined) {
  await act(async () => {
    fireEvent.click(el!);
    await r.settle();
  });
}

const q = (sel: string) => document.querySelector(sel);
const buttons = () => [...document.querySelectorAll('button')].map((b) => b.textContent);
/**
 * The rig records a toast as an opened page named toast, so this gives the toast texts in the
 * order they appeared, over the whole test.
 */
const toasts = (r: PartsRig) => r.pages.opened.filter((o) => o.page === 'toast').map((o) => o.args);

describe('the scan-login pages', () => {
  // The ~= selectors match one whole class word, so they need the CSS module names to reach the
  // DOM unchanged. Spaces are stripped from the width, so the comparison does not hang on how the
  // DOM writes calc().
  const view = (headSize: string) => ({
    bar: q('[class~="bar"]')?.textContent?.replace('‹', ''),
    head: [q('img')?.getAttribute('src'), (q('img') as HTMLElement).style.width.replace(/\s/g, '')],
    name: q('[data-name-line]')?.textContent,
    buttons: buttons().filter((b) => b !== '‹'),
    headSize,
  });
  // A missing name leaves the two joining spaces in place: without a company the line is "  张三",
  // without a user name it is "无锡快线  ".
  it.each<[string, 'login' | 'tms', User, object]>([
    ['the web login', 'login', {}, { bar: '扫描结果', head: ['https://img.example/head7.png', 'calc(120*var(--u))'], name: '无锡快线  张三', buttons: ['允许登录'] }],
    ['the TMS binding', 'tms', {}, { bar: '绑定', head: ['https://img.example/head7.png', 'calc(150*var(--u))'], name: '无锡快线  张三', buttons: ['允许绑定', '取消'] }],
    ['no head image, no company', 'login', { UserHeadImgUrl: undefined, CompanyName: undefined }, { bar: '扫描结果', head: ['/assets/mine/mine_default_head.png', 'calc(120*var(--u))'], name: '  张三', buttons: ['允许登录'] }],
    ['a head image "null", no user name', 'tms', { UserHeadImgUrl: 'null', UserName: undefined }, { bar: '绑定', head: ['/assets/mine/mine_default_head.png', 'calc(150*var(--u))'], name: '无锡快线  ', buttons: ['允许绑定', '取消'] }],
  ])('%s', async (_n, kind, over, want) => {
    const user = { ...USER, ...over };
    // An override of undefined stands for a field the record does not have. Deleting the key gives
    // the stored user that shape, instead of a key that holds undefined.
    for (const k of Object.keys(user)) if (user[k] === undefined) delete user[k];
    const r = (rig = await partsRig({ commonUser: user as never }));
    await show(r, (ctx) => (kind === 'login' ? <ScanLoginPage ctx={ctx} randomNum="ScanLogin:r1" /> : <ScanTMSLoginPage ctx={ctx} res={{}} />));
    expect(view('')).toEqual({ ...want, headSize: '' });
  });

  // The login text keeps its prefix and the "&x=2" part in the body, so nothing may cut it at the
  // ampersand. The binding body has a MainKey although res carries none.
  it.each<[string, 'login' | 'tms', string, unknown, string]>([
    ['"允许登录" sends the whole text', 'login', 'CommonUsers/ScanLogin', { RandomNum: 'ScanLogin:r1&x=2' }, '登录成功'],
    ['"允许绑定" sends the four members', 'tms', 'CommonUsers/TmsBindUser', { TMSName: '云运TMS', TMSUserId: 88, MainKey: '', TimeStamp: 1700000001 }, '绑定成功'],
  ])('%s, says its word and closes; a refusal keeps the page for another tap', async (_n, kind, path, body, word) => {
    const r = (rig = await partsRig({ commonUser: USER as never }));
    r.fake.on('POST', M + path, { body: { Status: '3', Message: '二维码已过期', Data: null } });
    const page = await show(r, (ctx) => (kind === 'login' ? <ScanLoginPage ctx={ctx} randomNum="ScanLogin:r1&x=2" /> : <ScanTMSLoginPage ctx={ctx} res={{ TMSName: '云运TMS', TMSUserId: 88, TimeStamp: 1700000001 }} />));
    // Both pages' confirm labels start with 允许, which tells the button apart from the back arrow
    // and 取消.
    const allow = () => [...document.querySelectorAll('button')].find((b) => b.textContent?.startsWith('允许'));
    await tapOn(r, allow());
    // a refusal the stack did not show says its words on the page
    expect([page.closed, toasts(r)]).toEqual([false, ['二维码已过期']]);
    // The later reply for the same path takes over, so the second tap succeeds. It can only be
    // sent if the one-at-a-time guard opened again after the refusal.
    r.fake.on('POST', M + path, ok(null));
    await tapOn(r, allow());
    // The toast list is cumulative: the refusal's words from the first tap stay in front of the
    // success word.
    expect([FakeTransport.jsonBody(r.fake.last), toasts(r), page.closed]).toEqual([body, ['二维码已过期', word], true]);
  });

  it.each<[string, 'login' | 'tms', string]>([
    ['"允许登录"', 'login', 'CommonUsers/ScanLogin'],
    ['"允许绑定"', 'tms', 'CommonUsers/TmsBindUser'],
  ])('three taps on %s in one go send one request and say their word once', async (_n, kind, path) => {
    const r = (rig = await partsRig({ commonUser: USER as never }));
    r.fake.on('POST', M + path, ok(null));
    await show(r, (ctx) => (kind === 'login' ? <ScanLoginPage ctx={ctx} randomNum="ScanLogin:r1" /> : <ScanTMSLoginPage ctx={ctx} res={{ TMSName: 'T' }} />));
    const allow = [...document.querySelectorAll('button')].find((b) => b.textContent?.startsWith('允许'))!;
    // The three clicks run without an await between them, so no reply can arrive and close the
    // page before the third. Only the guard can hold back the second and third request.
    await act(async () => {
      fireEvent.click(allow);
      fireEvent.click(allow);
      fireEvent.click(allow);
      await r.settle();
    });
    expect([r.paths().filter((x) => x === path).length, toasts(r).length]).toEqual([1, 1]);
  });

  it('"取消" closes the binding page and sends nothing', async () => {
    const r = (rig = await partsRig({ commonUser: USER as never }));
    const page = await show(r, (ctx) => <ScanTMSLoginPage ctx={ctx} res={{ TMSName: 'T' }} />);
    await tapOn(r, [...document.querySelectorAll('button')].find((b) => b.textContent === '取消'));
    expect([page.closed, r.paths().filter((p) => p.includes('TmsBindUser'))]).toEqual([true, []]);
  });
});

describe('the QR-code page', () => {
  const HOST = 'h5.lumaro.cn';
  // Both links carry K7Q2, the code from the server's reply, and the user's id. The app link
  // differs by its hash route and channel=1.
  const REC = `https://${HOST}/#/extension?invitationCode=K7Q2&inviteUserId=u7&channel=1`;
  const MINI = `https://${HOST}/index?code=K7Q2&inviteUserId=u7`;
  // the QR library loads on first use
  const drawn = async () => {
    // The line card shows its code as an img without data-qr, so waiting for one there would run
    // into the timeout of waitFor. With card 1 on the page this returns at once.
    if (q('[data-card="1"]') === null) await waitFor(() => expect(q('[data-qr]')).not.toBeNull());
  };
  // Flattens the shown card into plain texts. A star marks the chosen tag or tab, as in
  // "推荐码|货主码*|专线码". The caption reads childNodes, because a caption without tabs can be a bare
  // text node with no className. The code is taken from data-qr, then from the img address, then
  // from the text, so a loading or failure text turns up in the comparison instead of an empty
  // value.
  const cardView = () => ({
    tags: [...document.querySelectorAll('[class~="tag"]')].map((b) => b.textContent + (b.className.includes('tagOn') ? '*' : '')).join('|'),
    header: q('[class~="qrHeader"]')?.textContent,
    caption: [...(q('[class~="tabs"]')?.childNodes ?? [])].map((c) => (c.textContent ?? '') + ((c as Element).className?.includes?.('tabOn') ? '*' : '')).join('|'),
    code: q('[data-qr]')?.getAttribute('data-qr') ?? q('[class~="code"] img')?.getAttribute('src') ?? q('[class~="code"]')?.textContent,
    logo: q('[class~="logo"]')?.getAttribute('src') ?? null,
    name: q('[class~="nameLine"]')?.textContent,
    hint: q('[class~="hintLine"]')?.textContent,
    red: [...document.querySelectorAll('[class~="hintLine"] [class~="red"]')].map((x) => x.textContent).join('|'),
  });

  // Scripts a good reply for both codes whatever the user's type, so a test only has to vary the
  // user. The model and the open page are returned along with the rig.
  async function openQr(user: User) {
    const r = (rig = await partsRig({ commonUser: user as never }));
    r.fake.on('GET', M + 'CommonUsers/GetSpecialLineCodePng', ok({ Data: 'https://img.example/line7.png' }));
    r.fake.on('GET', M + 'CommonUsers/GetInvitationCodeWithUserID', ok({ Data: 'K7Q2' }));
    const m = new QrCodeWhiteModel(() => HOST);
    // The model starts before the page is shown, so the page mounts on a model whose loading has
    // already begun.
    m.start();
    const page = await show(r, (ctx) => <QrCodeWhitePage ctx={ctx} model={m} />);
    await act(() => r.settle(60));
    return { r, m, page };
  }
  const tag = (name: string) => [...document.querySelectorAll('[class~="tag"]')].find((b) => b.textContent === name);

  it('a user of both kinds: each card’s header, caption, code, logo, name line and hint', async () => {
    const { r } = await openQr({ ...USER, UserType: 5 });
    // The parameter is JSON inside a URL, so the order of the keys counts: the same members in
    // another order would give another text. InvitationCode here is IV9 from the user's own
    // record, not the K7Q2 of the reply.
    const shipperCode = (type: number) =>
      `https://${HOST}/#/mp?param=` + encodeURIComponent(JSON.stringify({ tag: '货主', UserId: 'u7', UserName: '张三', UserType: type, StoreId: 's3', InvitationCode: 'IV9', Mobile: '13800000007' }));
    // Each card is captured before the next tap, since cardView reads the live DOM and the earlier
    // card is gone afterwards.
    const seen = [cardView()];
    await tapOn(r, tag('推荐码'));
    await drawn();
    seen.push(cardView());
    await tapOn(r, [...document.querySelectorAll('[class~="tabs"] span')].find((s) => s.textContent === '小程序'));
    // The app link's code is still drawn at this moment, so waiting for just any data-qr would
    // pass too early. The wait has to name the new value.
    await waitFor(() => expect(q('[data-qr]')?.getAttribute('data-qr')).toBe(MINI));
    seen.push(cardView());
    await tapOn(r, tag('货主码'));
    await waitFor(() => expect(q('[data-qr]')?.getAttribute('data-qr')).toContain('mp?param'));
    seen.push(cardView());
    expect(seen).toEqual([
      { tags: '推荐码|货主码|专线码*', header: '', caption: '扫码下单', code: 'https://img.example/line7.png', logo: null, name: '无锡快线', hint: '扫一扫, 下单更便捷', red: '' },
      { tags: '推荐码*|货主码|专线码', header: '推荐码 K7Q2', caption: 'APP*|小程序', code: REC, logo: '/assets/login/logo_image.png', name: '无锡快线  张三', hint: '推荐下载并成功认证，可领取发货券', red: '领取发货券' },
      { tags: '推荐码*|货主码|专线码', header: '推荐码 K7Q2', caption: 'APP|小程序*', code: MINI, logo: '/assets/login/wx_logo_image.png', name: '无锡快线  张三', hint: '请使用微信扫一扫，推荐小程序可领取发货券', red: '微信扫一扫' },
      { tags: '推荐码|货主码*|专线码', header: '', caption: '扫码开单', code: shipperCode(5), logo: '/assets/login/wx_logo_image.png', name: '无锡快线  张三', hint: '扫一扫, 代货主开单领取随机红包', red: '领取|红包' },
    ]);
  });

  // The third column is the tag row on opening, the fourth the name line on that card, the fifth
  // the name line on the first card.
  it.each<[string, User, string, string, string]>([
    ['a line company shows only its company, on both cards', { UserType: 4 }, '推荐码|专线码*', '无锡快线', '无锡快线'],
    ['a shipper without company shows its name alone', { UserType: 1, CompanyName: '' }, '推荐码*|货主码', '张三', '张三'],
    ['a user named 游客 shows no name', { UserType: 1, UserName: '游客' }, '推荐码*|货主码', '无锡快线', '无锡快线'],
    ['a visitor has one card', { UserType: 0 }, '推荐码*', '无锡快线  张三', '无锡快线  张三'],
  ])('%s', async (_n, over, tags, shownName, recName) => {
    const { r } = await openQr({ ...USER, ...over });
    const opened = cardView();
    // The first tag is 推荐码 for all four users. Only the line company opens on another card, so for
    // the other three this tap stays where it is and both names agree.
    await tapOn(r, document.querySelector('[class~="tag"]'));
    expect([opened.tags, opened.name, cardView().name]).toEqual([tags, shownName, recName]);
  });

  it('a swipe turns to the neighbouring card and the tags follow; a cancelled or short drag stays', async () => {
    const { r } = await openQr({ ...USER, UserType: 5 });
    const card = () => q('[data-card]')!;
    // Sends just the two ends of a drag; the distance from the down to the up position decides.
    // The result joins the lit tags, so two lit at once would show as "a|b".
    const drag = async (from: number, to: number, end: 'pointerUp' | 'pointerCancel' = 'pointerUp') => {
      await act(async () => {
        fireEvent.pointerDown(card(), { clientX: from, clientY: 300, pointerId: 1 });
        fireEvent[end](card(), { clientX: to, clientY: 300, pointerId: 1 });
        await r.settle();
      });
      return [...document.querySelectorAll('[class~="tagOn"]')].map((b) => b.textContent).join('|');
    };
    // The page opens on 专线码, the last tag. A drag of +200 goes one tag to the left, the cancelled
    // one and the one of +20 change nothing, the next +200 reaches 推荐码, and a further one stays at
    // that end. Drags of -200 walk back to 专线码 and stop there as well.
    expect(await drag(100, 300)).toBe('货主码');
    expect(await drag(100, 300, 'pointerCancel')).toBe('货主码');
    expect(await drag(100, 120)).toBe('货主码');
    expect(await drag(100, 300)).toBe('推荐码');
    expect(await drag(100, 300)).toBe('推荐码');
    expect(await drag(300, 100)).toBe('货主码');
    expect(await drag(300, 100)).toBe('专线码');
    expect(await drag(300, 100)).toBe('专线码');
  });

  it('a second finger neither takes over nor ends the first finger’s swipe', async () => {
    const { r } = await openQr({ ...USER, UserType: 5 });
    const card = () => q('[data-card]')!;
    const on = () => [...document.querySelectorAll('[class~="tagOn"]')].map((b) => b.textContent).join('|');
    // Sends one event with its own pointerId, so the tests can interleave two fingers.
    const fire = async (ev: 'pointerDown' | 'pointerUp' | 'pointerCancel', id: number, x: number) => {
      await act(async () => {
        fireEvent[ev](card(), { clientX: x, clientY: 300, pointerId: id });
        await r.settle();
      });
    };
    // the first finger swipes right; a second one lands and lifts (or is cancelled) on the way
    await fire('pointerDown', 1, 100);
    // The first finger travels from 100 to 300, which is +200 and turns to 货主码. Had the second
    // finger's start at 400 replaced the first one's, the lift at 300 would count as -100, the
    // wrong way.
    await fire('pointerDown', 2, 400);
    await fire('pointerUp', 2, 410);
    await fire('pointerUp', 1, 300);
    const afterLift = on();
    // Same swipe, but the second finger is cancelled. If that cancel dropped the first finger's
    // start, the lift at 300 would turn nothing and 货主码 would stay.
    await fire('pointerDown', 1, 100);
    await fire('pointerDown', 2, 400);
    await fire('pointerCancel', 2, 400);
    await fire('pointerUp', 1, 300);
    const afterCancel = on();
    // the second finger's own long drag turns nothing while the first is down and still
    await fire('pointerDown', 1, 300);
    await fire('pointerDown', 2, 100);
    await fire('pointerUp', 2, 300);
    await fire('pointerUp', 1, 300);
    expect([afterLift, afterCancel, on()]).toEqual(['货主码', '推荐码', '推荐码']);
  });

  it('a line code picture that failed: "加载失败,重新获取" asks both codes again and loads the picture anew', async () => {
    const { r } = await openQr({ ...USER, UserType: 4 });
    const picture = () => q('[class~="code"] img');
    // The load failure is fired by hand on the img, because the address itself came back fine and
    // only the picture is meant to fail.
    fireEvent.error(picture()!);
    await act(() => r.settle());
    const retry = [...document.querySelectorAll('button')].find((b) => b.textContent === '加载失败,重新获取');
    expect(retry?.querySelector('img')?.getAttribute('src')).toBe('/assets/schome/buleReloadIcon.png');
    // Counting from here leaves out the requests of the first load, so the slice holds only what
    // the retry asked for.
    const before = r.paths().length;
    await tapOn(r, retry);
    await act(() => r.settle(60));
    expect(r.paths().slice(before)).toEqual(['CommonUsers/GetSpecialLineCodePng', 'CommonUsers/GetInvitationCodeWithUserID']);
    // The retry brings the same address again, so the proof is that the img is back on the page
    // and the retry button is gone.
    expect([picture()?.getAttribute('src'), buttons().includes('加载失败,重新获取')]).toEqual(['https://img.example/line7.png', false]);
  });

  // Each user opens on the card whose code is lost: type 4 on 专线码, type 1 on 推荐码.
  it.each<[string, User, string, string, string]>([
    ['a lost line code', { UserType: 4 }, 'GetSpecialLineCodePng', '专线码', 'https://img.example/line7.png'],
    ['a lost invitation code', { UserType: 1 }, 'GetInvitationCodeWithUserID', '推荐码', REC],
  ])('%s offers "加载失败,重新获取", never a code of nothing or a loading view for ever; the retry loads it', async (_n, over, failing, shownTag, want) => {
    const r = (rig = await partsRig({ commonUser: { ...USER, ...over } as never }));
    r.fake.on('GET', M + 'CommonUsers/GetSpecialLineCodePng', ok({ Data: 'https://img.example/line7.png' }));
    r.fake.on('GET', M + 'CommonUsers/GetInvitationCodeWithUserID', ok({ Data: 'K7Q2' }));
    // Registered after the good replies, so it takes over for this one path while the other code
    // still loads.
    r.fake.on('GET', M + 'CommonUsers/' + failing, { error: 'network' });
    const m = new QrCodeWhiteModel(() => HOST);
    m.start();
    await show(r, (ctx) => <QrCodeWhitePage ctx={ctx} model={m} />);
    await act(() => r.settle(60));
    await tapOn(r, tag(shownTag));
    const retry = () => [...document.querySelectorAll('button')].find((b) => b.textContent === '加载失败,重新获取');
    // Three checks at once: the retry button is there, no QR code is drawn, and the text for a
    // code in the making is gone.
    expect([retry() !== undefined, q('[data-qr]')?.getAttribute('data-qr') ?? null, q('[class~="code"]')?.textContent?.includes('二维码生成中')]).toEqual([true, null, false]);
    // GetSpecialLineCodePng contains "Line" and gets the picture address;
    // GetInvitationCodeWithUserID does not and gets the code.
    r.fake.on('GET', M + 'CommonUsers/' + failing, ok({ Data: failing.includes('Line') ? 'https://img.example/line7.png' : 'K7Q2' }));
    const before = r.paths().length;
    // three quick taps ask once
    await act(async () => {
      // The button is looked up once and kept, since the first click may already take it off the
      // page and a new lookup would then find nothing to click.
      const b = retry()!;
      for (let i = 0; i < 3; i++) fireEvent.click(b);
      await r.settle(60);
    });
    // Only the path that failed is counted, because a retry asks for both codes and the other
    // request is no repeat.
    expect(r.paths().slice(before).filter((x) => x.endsWith(failing))).toEqual(['CommonUsers/' + failing]);
    await tapOn(r, tag(shownTag));
    await drawn();
    expect(q('[data-qr]')?.getAttribute('data-qr') ?? q('[class~="code"] img')?.getAttribute('src')).toBe(want);
  });

  it('a failed invitation code keeps the placeholder in the header; the close icon closes', async () => {
    const r = (rig = await partsRig({ commonUser: { ...USER, UserType: 1 } as never }));
    r.fake.on('GET', M + 'CommonUsers/GetInvitationCodeWithUserID', { error: 'network' });
    const m = new QrCodeWhiteModel(() => HOST);
    m.start();
    const page = await show(r, (ctx) => <QrCodeWhitePage ctx={ctx} model={m} />);
    // The header needs no extra wait: show has settled the rig, and the placeholder stands both
    // before and after the failure.
    expect(cardView().header).toBe('推荐码 请先成为货主或专线，获取推荐码！');
    await tapOn(r, q('[aria-label="关闭"]'));
    expect(page.closed).toBe(true);
  });
});
