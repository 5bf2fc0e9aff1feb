/**
 * Browser-test harness: serves the production build with the demo back end on a free
 * loopback port and drives the system Chromium through playwright-core.
 */
import { existsSync } from 'node:fs';
import { after, afterEach, before, beforeEach } from 'node:test';
import { resolve } from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Locator, type Page, type Worker } from 'playwright-core';
import { createDemoServer } from '../demo-backend/server';

export interface AppUnderTest {
  url: string;
  browser: Browser;
  /** A fresh context (phone viewport, zh-CN, Shanghai time) with one page at `path`. */
  /** `simState`: the simulated host's switches from its first start on (before any page asks it). */
  open(path?: string, opts?: { simHost?: boolean; prefs?: Record<string, StoredPref>; simState?: Record<string, unknown> }): Promise<Page>;
  /** Sets demo back-end scenario switches. */
  scenario(values: Record<string, unknown>): Promise<void>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Page errors, React's console errors, failed loads from other hosts and the demo back end's "unmocked <path>" lines fail the
 * running test (checked after each test of every road). A road that provokes one on purpose
 * names it with `allowProblems` for that test.
 */
const problems: string[] = [];
let allowed: RegExp[] = [];

const REACT_CONSOLE = /Minified React error|Cannot update a component|while rendering a different component|Maximum update depth|unique "key" prop|The above error occurred|An error occurred in the <|Warning: /;

function problem(line: string): void {
  if (!allowed.some((a) => a.test(line))) problems.push(line);
}

/** Lets lines matching `patterns` pass for the running test only. */
export function allowProblems(...patterns: RegExp[]): void {
  allowed.push(...patterns);
}

/** The problems seen since the last check, emptied. */
export function takeProblems(): string[] {
  return problems.splice(0);
}

function watch(page: Page): void {
  page.on('pageerror', (e) => {
    console.error('[page error]', e.message);
    problem(`page error: ${e.message}`);
  });
  // the dev build's platform pages and files come from the demo back end: nothing else is reachable
  page.on('requestfailed', (r) => {
    const why = r.failure()?.errorText ?? '';
    if (/^https?:/.test(r.url()) && !why.includes('ERR_ABORTED') && !/^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(r.url())) problem(`failed load ${r.url()} (${why})`);
  });
  page.on('console', (m) => {
    if (m.type() === 'error' && REACT_CONSOLE.test(m.text())) problem(`react: ${m.text()}`);
  });
}

afterEach(() => {
  allowed = [];
  const seen = takeProblems();
  if (seen.length) throw new Error(`the road saw ${seen.length} problem(s):\n  ${seen.join('\n  ')}`);
});

after(() => {
  const seen = takeProblems();
  if (seen.length) throw new Error(`after the last road: ${seen.join('; ')}`);
});

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* try the next name */
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export async function startApp(): Promise<AppUnderTest> {
  const staticDir = resolve(import.meta.dirname, '..', 'dist');
  if (!existsSync(resolve(staticDir, 'index.html'))) throw new Error('dist/ is missing: run `npx vite build` first');
  const server = await createDemoServer({
    port: 0,
    staticDir,
    log: (line) => {
      console.log(`[demo] ${line}`);
      if (line.startsWith('unmocked ')) problem(line);
    },
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const contexts: BrowserContext[] = [];
  const post = async (path: string, body: unknown) => {
    const res = await fetch(new URL(path, server.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
  };
  return {
    url: server.url,
    browser,
    async open(path = '/', opts = {}) {
      const ctx = await browser.newContext({
        viewport: { width: 414, height: 896 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      });
      contexts.push(ctx);
      ctx.on('page', watch); // pop-ups too
      const page = await ctx.newPage();
      tapLikeAPerson(page);
      if (opts.prefs) await seedPrefs(page, opts.prefs);
      if (opts.simState) await seedSimState(page, opts.simState);
      const u = new URL(path, server.url);
      if (opts.simHost !== false) u.searchParams.set('simhost', '1');
      await page.goto(u.toString());
      // the simulated host is installed once no Android port arrived; tests drive it at once
      if (opts.simHost !== false) await page.waitForFunction(() => '__lumaroSimHost' in window);
      return page;
    },
    scenario: (values) => post('/__demo/scenario', values),
    reset: () => post('/__demo/reset', {}),
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close();
      await server.close();
    },
  };
}

let tapsPaced = false;

/**
 * Every locator tap first waits out what is left of the app's tap-guard window (300 ms after the
 * last accepted guarded tap), as a person never taps again that fast: a tap the instant a page or
 * sheet opens or closes would otherwise be swallowed, depending on how fast the page drew.
 */
function tapLikeAPerson(page: Page): void {
  if (tapsPaced) return;
  tapsPaced = true;
  const proto = Object.getPrototypeOf(page.locator('body')) as { click: (this: Locator, ...args: unknown[]) => Promise<void> };
  const click = proto.click;
  proto.click = async function (this: Locator, ...args: unknown[]) {
    await waitOutTapGuard(this.page());
    return click.apply(this, args);
  };
}

/** What is left of the app's tap-guard window, waited out (a finger's first tap too). */
async function waitOutTapGuard(page: Page): Promise<void> {
  const left = await page.evaluate<number>('window.__lumaroTapGuard ? window.__lumaroTapGuard.msUntilNextTap() : 0').catch(() => 0);
  if (left > 0) await page.waitForTimeout(left);
}

const BFF_METHOD = '/invoke/kelobffappservicenetcoreapp/method/';

/**
 * Starts the app for the enclosing suite (handed to `take`), resets the demo back end before
 * each test unless `resetEach` is false, and closes the app after the suite.
 */
export function appForSuite(take: (app: AppUnderTest) => void, opts: { resetEach?: boolean } = {}): void {
  let app: AppUnderTest | undefined;
  before(async () => {
    app = await startApp();
    take(app);
  });
  after(async () => {
    await app?.close();
  });
  if (opts.resetEach ?? true) {
    beforeEach(async () => {
      if (!app) throw new Error('the app did not start');
      await app.reset();
    });
  }
}

/** A stored preference as the browser backend keeps it. */
export type StoredPref = { k: 'string' | 'number' | 'boolean' | 'stringList' | 'map'; v: unknown };

/** Logs a demo account in through the demo back end's SMS login and returns its session. */
export async function demoLogin(app: AppUnderTest, phone = '13800000001'): Promise<{ token: string; commonUser: Record<string, unknown> }> {
  const res = await fetch(new URL(BFF_METHOD + 'CommonUsers/AppLoginByMobileAndCode', app.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNum: phone, code: '123456' }),
  });
  const env = (await res.json()) as { Data: { Data: { token: string; commonUser: Record<string, unknown> } } };
  return env.Data.Data;
}

/**
 * Calls the demo back end as a signed-in account would (its `token` header), for a road's steps
 * that another road drives through the pages. Answers the envelope's `Data`.
 */
export async function demoCall(app: AppUnderTest, token: string, path: string, body?: unknown, method: 'GET' | 'POST' = 'POST'): Promise<unknown> {
  const res = await fetch(new URL(path, app.url), {
    method,
    headers: { 'content-type': 'application/json', token },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return ((await res.json()) as { Data?: unknown }).Data;
}

/** Starts the app again in the same page and waits until the simulated host is there. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => '__lumaroSimHost' in window);
}

/** Writes preferences into the page's storage and starts the app again with them. */
export async function restartWith(page: Page, values: Record<string, StoredPref>): Promise<void> {
  await seedPrefs(page, values);
  await reloadApp(page);
}

/**
 * Writes preferences before the app's next start, once. Writing them into a running app
 * would race its own background writes (a late write of the old instance wins).
 */
async function seedPrefs(page: Page, values: Record<string, StoredPref>): Promise<void> {
  const token = Math.random().toString(36).slice(2);
  await page.addInitScript(
    ({ values, token }) => {
      // init scripts run in every frame; a sandboxed one has no storage to reach
      if (window.top !== window) return;
      if (sessionStorage.getItem('lumaro-e2e-seed:' + token)) return;
      sessionStorage.setItem('lumaro-e2e-seed:' + token, '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem('lumaro:' + key, JSON.stringify(value));
    },
    { values, token },
  );
}

// the simulated host restores its state from this key of the session storage when it starts
async function seedSimState(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((values) => {
    if (window.top !== window || sessionStorage.getItem('lumaro-e2e-simstate')) return;
    sessionStorage.setItem('lumaro-e2e-simstate', '1');
    sessionStorage.setItem('lumaro-simhost:state', JSON.stringify(values));
  }, values);
}

/** Opens the app with a real demo session of `phone` already stored (agreement accepted). */
export async function openSignedIn(app: AppUnderTest, opts: { phone?: string; path?: string; extra?: Record<string, StoredPref>; simState?: Record<string, unknown> } = {}): Promise<Page> {
  const s = await demoLogin(app, opts.phone);
  return app.open(opts.path ?? '/', {
    simState: opts.simState,
    prefs: {
      token: { k: 'string', v: s.token },
      commonUser: { k: 'map', v: s.commonUser },
      isFirst: { k: 'boolean', v: false },
      // the demo shipper holds vouchers: their reminder counts as just shown unless a test asks for it
      localUseTime: { k: 'number', v: Date.now() },
      ...opts.extra,
    },
  });
}

/**
 * Counts the requests whose URL contains `urlPart` from now on, as the browser sends them (the
 * page's own resource list misses the request worker's).
 */
export function requestCounter(page: Page, urlPart: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (r.url().includes(urlPart)) n += 1;
  });
  return () => n;
}

/** Waits until the field holds `value` (fields that an answer fills change after the tap). */
export async function inputHolds(field: Locator, value: string, timeout = 5000): Promise<void> {
  await field.page().waitForFunction(
    ([el, want]) => (el as HTMLInputElement | null)?.value === want,
    [await field.elementHandle({ timeout }), value] as const,
    { timeout },
  );
}

/** The order tab's status pages have come to rest on tab `index` (a tap scrolls them smoothly). */
export async function orderPagesAtRest(page: Page, index: number): Promise<void> {
  await page.waitForFunction((i) => {
    const el = document.querySelector('[data-page="OrderListPage"] [data-tab-pager]');
    return el !== null && Math.abs(el.scrollLeft - i * el.clientWidth) < 1;
  }, index);
}

/**
 * From the empty title list of an invoice application: "添加开票信息", "演示货主" typed into the
 * title, the registered company picked from the search (tax number and address filled by it),
 * saved, then chosen; the application form shows its tax number.
 */
export async function addShipperInvoiceTitle(page: Page): Promise<void> {
  const titles = page.locator('[data-page="InvoiceTitleListPage"]');
  await titles.getByText('暂无开票信息').waitFor();
  await titles.getByRole('button', { name: '添加开票信息' }).click();
  const edit = page.locator('[data-page="InvoiceEditPage"]');
  await edit.getByLabel('发票抬头').pressSequentially('演示货主');
  const offers = edit.locator('[data-company-offers] [role="option"]');
  await offers.nth(1).waitFor();
  await offers.filter({ hasText: '演示货主商贸有限公司' }).click();
  // the pick fills the fields from the company's record once it arrives
  await inputHolds(edit.getByLabel('税号'), '91320200MA1XYZ0001');
  await inputHolds(edit.getByLabel('单位地址'), '江苏省无锡市梁溪区人民路1号');
  await edit.locator('[data-company-offers]').waitFor({ state: 'detached' });
  await edit.getByRole('button', { name: '保存' }).click();
  await page.getByText('添加成功').waitFor();
  await titles.locator('[data-title]').getByText('演示货主商贸有限公司').click();
  await page.locator('[data-page="InvoiceAppointPage"]').getByText('91320200MA1XYZ0001').waitFor();
}

type SimHostState = { __lumaroSimHost: { state: { set(k: string, v: unknown): void } } };

/** The SMS login form: the phone, "获取验证码", the code, the consent tick, "登录". */
export async function smsLogin(page: Page, phone: string, code = '123456'): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByText('已发送 ', { exact: false }).waitFor();
  await page.getByPlaceholder('请输入验证码').fill(code);
  await page.getByTestId('consent').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/**
 * A first start on a new device: the intro skipped, the privacy agreement accepted, the SMS
 * login of `phone`; answers once the showcase handed over to the tabs.
 */
export async function firstStartSmsLogin(app: AppUnderTest, phone: string): Promise<Page> {
  const page = await app.open('/');
  await page.evaluate(() => (window as unknown as SimHostState).__lumaroSimHost.state.set('oneClickOutcome', 'unavailable'));
  await page.getByText('跳 过').click();
  await page.getByText('Lumaro隐私政策提示').waitFor();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByPlaceholder('请输入手机号').waitFor();
  await smsLogin(page, phone);
  await page.getByTestId('business-show-page').waitFor();
  await page.locator('[data-page="TabNavigatorPage"]').waitFor({ timeout: 8000 });
  return page;
}

type SimHostControl = { __lumaroSimHost: { routeReset(route?: string, args?: unknown): Promise<unknown> } };

/**
 * Resets the app's stack to `route` through the host's system channel, once the app answers it;
 * `args` become the route's arguments (a module page drops a "native/" name's query).
 */
export async function routeReset(page: Page, route: string, args?: unknown): Promise<void> {
  for (let i = 0; ; i++) {
    const ok = await page.evaluate(
      ({ r, a }) => (window as unknown as SimHostControl).__lumaroSimHost.routeReset(r, a).then(
        () => true,
        () => false,
      ),
      { r: route, a: args },
    );
    if (ok) return;
    if (i > 50) throw new Error('the app never answered routeReset');
    await page.waitForTimeout(100);
  }
}

/** Signs in, waits for the home and then makes the module page `route` the only page. */
/**
 * The request worker once its script has run (it then tells the page it is ready). Until then,
 * and on a busy machine that can be past the first page, requests go out from the page itself.
 */
export async function requestWorkerStarted(page: Page): Promise<Worker> {
  for (let i = 0; i < 200; i++) {
    for (const w of page.workers()) if (await w.evaluate<boolean>("typeof self.onmessage === 'function'").catch(() => false)) return w;
    await page.waitForTimeout(50);
  }
  throw new Error('the request worker never started');
}

/**
 * Whether the worker loaded a resource whose address contains `part`, waiting up to `ms` for its
 * entry: the browser may add it a little after the answer was read.
 */
export function workerLoaded(worker: Worker, part: string, ms = 5000): Promise<boolean> {
  // a text, not a function: the test runner's transform would add helpers the worker does not have
  return worker.evaluate<boolean>(`new Promise((resolve) => {
    const hit = (list) => list.some((e) => e.name.includes(${JSON.stringify(part)}));
    const seen = new PerformanceObserver((l) => { if (hit(l.getEntries())) { seen.disconnect(); resolve(true); } });
    seen.observe({ type: 'resource', buffered: true });
    setTimeout(() => { seen.disconnect(); resolve(hit(performance.getEntriesByType('resource'))); }, ${ms});
  })`);
}

export async function openModuleSignedIn(app: AppUnderTest, route: string, args?: unknown, opts: { workerFirst?: boolean } = {}): Promise<Page> {
  const page = await openSignedIn(app, { extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  if (opts.workerFirst) await requestWorkerStarted(page);
  await routeReset(page, `native/${route}`, args);
  return page;
}

/** The evaluation of the first finished order opened for a change ("修改评价", then "确认"). */
export async function openEvaluationToChange(app: AppUnderTest): Promise<Page> {
  const page = await openEvaluationChangeNotice(app);
  await page.getByRole('button', { name: '确认' }).click();
  return page;
}

/** A finished order's bad evaluation with the notice "修改评价" raises before a change, still open. */
export async function openEvaluationChangeNotice(app: AppUnderTest): Promise<Page> {
  const page = await openModuleSignedIn(app, 'module.ui/ui/order/order_list/order_list_page');
  await page.locator('[role="tab"]', { hasText: '已完成' }).click();
  const view = page.locator('[data-order-list="4"] [data-button="查看评价"]').first();
  await view.waitFor();
  await view.click();
  await page.getByRole('button', { name: '修改评价' }).click();
  await page.getByText('确定改为好评？您只有一次修改评价的机会!').waitFor();
  return page;
}

/** From the tabs to the supply hall ("货源大厅"), in the view of the signed-in role. */
export async function openSupplyHall(page: Page): Promise<void> {
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await page.locator('[data-tab-cell="货源大厅"]').click();
  await page.locator('[data-page="SupplyHallListPage"]').waitFor();
}

type ModuleCallsWindow = { __lumaroSimHost: { callsTo(channel: string, method: string): { args: unknown }[] } };

/**
 * Runs `act` (a tap in a module page), waits for the module's new call to the host's `method`
 * and then opens the module page `route` as the host does on that call, with `args` made from the
 * call's arguments; answers those arguments.
 */
export async function hostOpensModulePage(page: Page, method: string, act: () => Promise<void>, route: string, args?: (called: unknown) => unknown): Promise<unknown> {
  const count = () => page.evaluate((m) => (window as unknown as ModuleCallsWindow).__lumaroSimHost.callsTo('com.norvik.module.ui', m).length, method);
  const before = await count();
  await act();
  await page.waitForFunction(([m, n]) => (window as unknown as ModuleCallsWindow).__lumaroSimHost.callsTo('com.norvik.module.ui', m).length > n, [method, before] as const);
  const called = await page.evaluate((m) => (window as unknown as ModuleCallsWindow).__lumaroSimHost.callsTo('com.norvik.module.ui', m).at(-1)?.args, method);
  await routeReset(page, `native/${route}`, args?.(called));
  return called;
}

/**
 * Opens the module main page's tab `label` from its bottom bar. The bar takes no tap within
 * 400 ms of the last accepted tap anywhere; a person whose tap went unanswered taps again.
 */
export async function openModuleTab(page: Page, label: string): Promise<void> {
  const bar = page.locator('nav[role="tablist"]');
  const tab = bar.getByRole('tab', { name: label });
  for (let i = 0; (await tab.getAttribute('aria-selected')) !== 'true'; i++) {
    if (i === 5) throw new Error(`the module tab "${label}" never opened`);
    await tab.click();
    await bar.locator('[role="tab"][aria-selected="true"]', { hasText: label }).waitFor({ timeout: 1000 }).catch(() => undefined);
  }
}

/** Preferences that keep the home page's first-run guides and pop-ups away, and the red-packet prompt after an inbound confirmation. */
/** Signed in on a quiet home, then the module page `route` alone on the stack, as the host opens it. */
export async function openModuleRoute(app: AppUnderTest, route: string, args?: unknown): Promise<Page> {
  const page = await openSignedIn(app, { extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, `native/${route}`, args);
  return page;
}

export function quietHome(): Record<string, StoredPref> {
  return {
    // localUseTime: the usable-voucher reminder (the demo shipper holds vouchers) was just shown
    ...Object.fromEntries(['guideShowPageToday', 'guideShowParityPageToday', 'guideShowPageTime', 'postShowTime', 'localUseTime'].map((k) => [k, { k: 'number', v: Date.now() }])),
    redHaveRead1: { k: 'boolean', v: true },
  };
}

/** The demo accounts' earlier-wallet notice marked as seen, so "我的" opens without it. */
export function historyWalletsNoticed(): Record<string, StoredPref> {
  return Object.fromEntries(['100001', '100002', '100003', '100004', '100008'].map((id) => ['history_account_noticed_' + id, { k: 'boolean', v: true }]));
}

/**
 * The app's tap guard swallows a guarded tap that comes within 300 ms of the last accepted one,
 * wherever that was. A person never taps a refused button again that fast; a test does, so it
 * waits out the window before a deliberate second tap.
 */
export async function afterTapGuard(page: Page): Promise<void> {
  await page.waitForTimeout(350);
}

/**
 * Notes whether a picture's opening flight starts from now on (it lasts a moment, so a later look
 * may miss it); the answer's `flewIn()` waits until it has started.
 */
export async function watchHeroIn(page: Page): Promise<{ flewIn: () => Promise<void> }> {
  await page.evaluate(() => {
    const w = window as unknown as { heroIn: boolean };
    w.heroIn = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-hero-in]')) w.heroIn = true;
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-hero-in'] });
  });
  return { flewIn: async () => void (await page.waitForFunction(() => (window as unknown as { heroIn: boolean }).heroIn, undefined, { timeout: 3000 })) };
}

/** Types through the app's own number keyboard: focus the field, clear it, press the keys, then "确定" unless told not to. */
export async function typeNumberKeys(page: Page, field: Locator, text: string, opts: { confirm?: boolean } = {}): Promise<void> {
  await field.click();
  // a tap may land inside the text; deleting works from the end
  await field.press('End');
  await page.locator('[data-keyboard-page]').waitFor();
  for (let n = (await field.inputValue()).length; n > 0; n--) await page.locator('[data-key="删除"]').click();
  for (const k of text) await page.locator(`[data-key="${k}"]`).click();
  if (opts.confirm !== false) await page.locator('[data-key="确定"]').click();
}

/** The pay-password page: the digits on its own keypad, then "确认支付". */
export async function payWithPassword(page: Page, digits = '123456'): Promise<void> {
  const pad = page.locator('[data-pay-password]');
  for (const d of digits) await pad.getByRole('button', { name: d, exact: true }).click();
  await pad.getByRole('button', { name: '确认支付' }).click();
}

/**
 * At the module cashier whose wallet has no pay password yet: "确认支付" opens the password page,
 * the password is set with the SMS code, then the payment goes out under it and its success is
 * acknowledged ("知道了").
 */
export async function cashierPayWithNewPassword(page: Page, password: string): Promise<void> {
  await page.getByRole('button', { name: '确认支付' }).click();
  await page.getByText('请设置支付密码 （6~12位)').waitFor();
  await page.getByRole('textbox', { name: '短信验证码' }).fill('123456');
  await page.getByRole('textbox', { name: '支付密码', exact: true }).fill(password);
  await page.getByRole('textbox', { name: '确认支付密码' }).fill(password);
  await page.getByRole('button', { name: '确认修改' }).click();
  await page.getByText('重置密码成功！').waitFor();
  await page.getByRole('button', { name: '确认支付' }).click();
  await page.getByText('请输入密码').waitFor();
  await page.getByRole('textbox', { name: '支付密码', exact: true }).fill(password);
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('支付成功订单请切换至已支付查看！').waitFor();
  await page.getByRole('button', { name: '知道了' }).click();
}

/** From the bill page with one bill ticked: pays through the enterprise bank, setting the pay password on the way. */
export async function payByEnterpriseBank(page: Page, password: string): Promise<void> {
  await page.getByRole('button', { name: '立即支付' }).click();
  const bank = page.getByTestId('cashier-enterprise').locator('[data-channel="NJ_FINANCIAL"]');
  await bank.getByText('年利率低至5.5%').waitFor();
  await bank.click();
  await page.getByRole('button', { name: '确认支付' }).click();
  await page.getByRole('textbox', { name: '短信验证码' }).fill('123456');
  await page.getByRole('textbox', { name: '支付密码', exact: true }).fill(password);
  await page.getByRole('textbox', { name: '确认支付密码' }).fill(password);
  await page.getByRole('button', { name: '确认修改' }).click();
  await page.getByRole('button', { name: '确认支付' }).click();
  await page.getByRole('textbox', { name: '支付密码', exact: true }).fill(password);
  await page.getByRole('button', { name: '确定' }).click();
}

type PushWindow = { __lumaroSimHost: { pushMessage(p: Record<string, unknown>): Promise<unknown> } };

/**
 * Opens an order's detail through a tapped push message (300 line company, 301 shipper). A
 * message is routed once the home page's first checks have answered; until then it is dropped.
 */
export async function openOrderByPush(page: Page, id: string, line: boolean): Promise<void> {
  const detail = page.locator(`[data-page="OrderDetailPage"][data-args*='"orderId":"${id}"'][data-load="ready"]`);
  for (let i = 0; i < 10; i++) {
    await page.evaluate(([bt, oid]) => (window as unknown as PushWindow).__lumaroSimHost.pushMessage({ businessType: bt, id: oid }), [line ? 300 : 301, id] as const);
    try {
      await detail.waitFor({ timeout: 2000 });
      return;
    } catch {
      if ((await page.locator('[data-page="OrderDetailPage"]').count()) > 0) return detail.waitFor();
    }
  }
  await detail.waitFor();
}

/**
 * Waits for finite animations to end. A cancelled animation rejects its `finished`
 * (AbortError) when a dialog closes or re-renders mid-way; that counts as ended too.
 */
export async function animationsSettled(page: Page, capMs = 1500): Promise<void> {
  // a text, not a function: the test runner's transform would add helpers the page does not have
  await page.evaluate(`Promise.race([
    Promise.all(document.getAnimations()
      .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
      .map((a) => a.finished.catch(() => undefined))),
    new Promise((r) => setTimeout(r, ${capMs})),
  ])`);
}

/** The open region dialog of that kind ("module" or "orderSearch"). */
export const regionDialog = (page: Page, kind: string): Locator => page.locator(`[data-region-dialog="${kind}"]`);

/** Searches the open region dialog for `keyword` and taps the hit shown as `hit`. */
export async function pickRegionHit(page: Page, kind: string, keyword: string, hit: string): Promise<void> {
  const dialog = regionDialog(page, kind);
  await dialog.getByLabel('地区搜索').fill(keyword);
  await dialog.locator(`[data-hit="${hit}"]`).click();
}

const REGION_WHEELS = ['province', 'city', 'district'];

/** Waits until the region dialog's wheels stand on `names` (each drawn in the main colour). */
export async function regionWheelsOn(page: Page, kind: string, names: string[]): Promise<void> {
  for (const [i, name] of names.entries()) {
    const rows = `[data-region-dialog="${kind}"] [data-wheel="${REGION_WHEELS[i]}"] span`;
    // a text, not a function: see animationsSettled
    await page.waitForFunction(`[...document.querySelectorAll(${JSON.stringify(rows)})].some((e) => e.textContent === ${JSON.stringify(name)} && getComputedStyle(e).color === 'rgb(255, 122, 0)')`);
  }
}

/**
 * Turns the open region dialog's wheels to `names` (province, city, district) by tapping and
 * clicking their rows in turn (a wheel takes both a touch and a mouse click), one after the other:
 * a wheel settles and loads the next level after a pause.
 */
export async function turnRegionWheels(page: Page, kind: string, names: string[]): Promise<void> {
  for (const [i, name] of names.entries()) {
    const row = regionDialog(page, kind).locator(`[data-wheel="${REGION_WHEELS[i]}"]`).getByText(name, { exact: true });
    await (i % 2 === 0 ? row.tap() : row.click());
    await regionWheelsOn(page, kind, names.slice(0, i + 1));
  }
}

/**
 * Picks a day of the current month on the open three-column date dialog ("选择日期") and confirms
 * it; answers the day text the dialog returned ("2026-12-1").
 */
export async function pickThreeDateDay(page: Page, day: number): Promise<string> {
  const dlg = page.locator('[data-page="ThreeDateDialog"]');
  await dlg.locator('[data-column="2"] [data-row]').first().waitFor();
  // the columns scroll to the given day a moment after layout, and a column's rest within 300 ms
  // of the last one is not taken over
  await page.waitForTimeout(600);
  await dlg.locator(`[data-column="2"] [data-row="${day}"]`).click();
  await dlg.locator(`[data-choice$="-${day}"]`).waitFor();
  const choice = (await dlg.locator('[data-choice]').getAttribute('data-choice')) ?? '';
  await dlg.getByRole('button', { name: '确认' }).click();
  await dlg.waitFor({ state: 'detached' });
  return choice;
}

type SimHostCalls = { __lumaroSimHost: { callsTo(channel: string, method: string): { args: unknown }[]; state: { get(k: string): unknown } } };

/** The addresses the app handed to the host's launcher so far (dialler, other apps). */
export function launchedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as SimHostCalls).__lumaroSimHost.callsTo('lumaro/device', 'launchUrl').map((c) => (c.args as { url: string }).url));
}

/** Whether points `reach` px above, below, left and right of the middle of `target` land on it (15 unless told). */
export function reachesAround(target: Locator, reach = 15): Promise<boolean[]> {
  return target.evaluate((el, d) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    return [
      [x, y - d],
      [x, y + d],
      [x - d, y],
      [x + d, y],
    ].map(([px, py]) => {
      const hit = document.elementFromPoint(px, py);
      return !!hit && (hit === el || el.contains(hit));
    });
  }, reach);
}

/** `count` finger taps on `target` (at its middle, or `dy` of its height down), each `gapMs` after the one before. */
export async function fingerTaps(page: Page, target: Locator, gapMs: number, count = 2, dy = 0.5): Promise<void> {
  // the first tap comes no sooner than a person's after the last accepted one; the gaps are the test's
  await waitOutTapGuard(page);
  const box = (await target.boundingBox())!;
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height * dy }];
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < count; i++) {
    const start = Date.now();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    if (i < count - 1) await page.waitForTimeout(Math.max(0, gapMs - (Date.now() - start)));
  }
  await cdp.detach();
}

/** `count` finger taps sent at once, so the page takes them one after another before it draws again. */
export async function tapsAtOnce(page: Page, target: Locator, count: number): Promise<void> {
  await waitOutTapGuard(page);
  const box = (await target.boundingBox())!;
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  const cdp = await page.context().newCDPSession(page);
  const sent: Promise<unknown>[] = [];
  for (let i = 0; i < count; i++) {
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point }));
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  }
  await Promise.all(sent);
  await cdp.detach();
}

/** A finger pulling `target` down from its top edge by about `distance` px (240 unless told), as a pull-to-refresh does. */
export async function pullDown(page: Page, target: Locator, distance = 240): Promise<void> {
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: box.x + box.width / 2, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 10) });
  const steps = Math.max(1, Math.round(distance / 20));
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + 10 + (i * distance) / steps) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A quick finger fling leftwards across `box` (a pager's page), then the time the pager takes to come to rest. */
export async function flingLeft(page: Page, box: { x: number; y: number; width: number; height: number }, restMs = 1500): Promise<void> {
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 10, y }] });
  for (const f of [0.2, 0.45, 0.7, 0.95]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 10 - f * (box.width - 20), y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(restMs);
}

/** Scrolls a list that scrolls itself to its end. */
export async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/**
 * Scrolls a list that loads more at its end until its footer (by test id) reads `doneText`:
 * each step moves the scroll position (so a scroll event fires, also when already at the end)
 * and then waits for the page it asked for (the list grows) rather than a fixed time, so a
 * slow machine costs time, not the result.
 */
export async function scrollUntilFooter(list: Locator, footerTestId: string, doneText: string, maxSteps = 40): Promise<void> {
  const footer = list.page().getByTestId(footerTestId);
  // a footer that spins is loading, whatever its words: an empty end text must not pass for it
  const done = async () => (await footer.count()) > 0 && (await footer.textContent()) === doneText && (await footer.locator('[aria-label="加载中"]').count()) === 0;
  for (let i = 0; i < maxSteps && !(await done()); i++) {
    await list.evaluate(
      async (el, [testId, text]) => {
        const height = el.scrollHeight;
        const end = height - el.clientHeight;
        // at the end already: a step back inside the end zone still asks for the next page
        el.scrollTo({ top: el.scrollTop >= end - 1 ? end - 20 : height });
        const until = performance.now() + 5000;
        let f = document.querySelector(`[data-testid="${testId}"]`);
        while (performance.now() < until && el.scrollHeight <= height && (f?.textContent !== text || f.querySelector('[aria-label="加载中"]'))) {
          await new Promise((r) => requestAnimationFrame(r));
          f = document.querySelector(`[data-testid="${testId}"]`);
        }
      },
      [footerTestId, doneText] as const,
    );
  }
}

/** The strip's labels and box once two reads a frame apart agree. */
async function steadyStrip(bar: Locator): Promise<{ labels: string[]; box: { x: number; y: number; width: number; height: number } }> {
  let last = '';
  for (let i = 0; i < 50; i++) {
    const labels = await bar.locator('div').allInnerTexts();
    const box = await bar.boundingBox();
    const now = JSON.stringify([labels, box]);
    if (box && now === last) return { labels, box };
    last = now;
    await bar.page().evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  throw new Error('the letter strip never stood still');
}

/**
 * Holds a letter-indexed list's strip on `letter` until the bubble shows it, lets go, and waits
 * until that letter's group stands at the top of the list (test ids as the page gives them); answers
 * the rows of that group.
 */
export async function jumpByLetter(page: Page, ids: { list: string; group: string; index: string; bubble: string }, letter: string): Promise<Locator> {
  const bar = page.getByTestId(ids.index);
  const bubble = page.getByTestId(ids.bubble).filter({ hasText: letter });
  // the strip is read once it stands still (a sheet still sliding in, or a history section coming
  // in above, moves it); a press that missed its letter is let go and made again on a fresh read
  for (let attempt = 1; ; attempt++) {
    const { labels, box } = await steadyStrip(bar);
    const target = labels.indexOf(letter);
    if (target < 0) throw new Error(`no ${letter} on the strip`);
    const labelH = box.height / labels.length;
    await page.mouse.move(box.x + box.width / 2, box.y + labelH * (target + 0.5));
    await page.mouse.down();
    try {
      await bubble.waitFor({ timeout: attempt < 3 ? 5000 : 30000 });
      break;
    } catch (e) {
      await page.mouse.up();
      if (attempt >= 3) throw e;
    }
  }
  await page.mouse.up();
  const group = page.locator(`[data-testid="${ids.group}"][data-label="${letter}"]`);
  await group.waitFor();
  await page.waitForFunction(
    ([list, g]) => {
      const l = document.querySelector(`[data-testid="${list}"]`)!.getBoundingClientRect();
      const r = document.querySelector(g)!.getBoundingClientRect();
      return Math.abs(r.top - l.top) < 2;
    },
    [ids.list, `[data-testid="${ids.group}"][data-label="${letter}"]`] as const,
  );
  // the group's rows follow its header in the list, each marked with the group's letter
  return page.getByTestId(ids.list).locator(`[data-group="${letter}"]`);
}

/** The arguments of every call the app made to the simulated host's `method` on `channel`, oldest first. */
export function hostCalls(page: Page, channel: string, method: string): Promise<unknown[]> {
  return page.evaluate(([c, m]) => (window as unknown as SimHostCalls).__lumaroSimHost.callsTo(c, m).map((x) => x.args), [channel, method] as const);
}

/** The calls to the host's `method` on `channel`, once there is one. */
export async function hostCallsOnce(page: Page, channel: string, method: string): Promise<unknown[]> {
  for (let i = 0; i < 50; i++) {
    const calls = await hostCalls(page, channel, method);
    if (calls.length > 0) return calls;
    await page.waitForTimeout(100);
  }
  throw new Error(`no ${method} call`);
}

/** Waits until the simulated host's state `key` reads `value`. */
export async function simHostStateIs(page: Page, key: string, value: unknown): Promise<void> {
  await page.waitForFunction(([k, v]) => (window as unknown as SimHostCalls).__lumaroSimHost.state.get(k) === v, [key, value] as const);
}

/** Signs a shipper in (home city Wuxi) and opens the company of the home page's first promoted line. */
export async function openCompanyFromHome(app: AppUnderTest, extra: Record<string, StoredPref> = {}, prepare?: (page: Page) => Promise<unknown>): Promise<Page> {
  const page = await openSignedIn(app, { extra: { ...quietHome(), Select_Province_City: { k: 'string', v: '江苏省 无锡市' }, ...extra } });
  // routes the company page's loads go through are set before it opens
  await prepare?.(page);
  const card = page.locator('[data-page="HomePage"] [data-line-card]').first();
  await card.waitFor();
  await card.locator('> div').first().click();
  await page.locator('[data-page="CompanyDetailPage"]').waitFor();
  return page;
}

type SimStateWindow = { __lumaroSimHost: { state: { set(k: string, v: unknown): void }; resume(): Promise<unknown> } };

/** Sets simulated-host states (WeChat installed, the mini program's answer, payment outcomes, …). */
export async function setSimHost(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate((v) => {
    for (const [k, x] of Object.entries(v)) (window as unknown as SimStateWindow).__lumaroSimHost.state.set(k, x);
  }, values);
}

/** The app comes back to the foreground, as after a trip to another app. */
export async function resumeApp(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as SimStateWindow).__lumaroSimHost.resume());
}

/** The system back action, through the simulated host; true when the app took it. */
export async function pressBack(page: Page): Promise<boolean> {
  // as a user would: once a request's spinner, which holds the key, has gone (a loaded machine answers slowly)
  await page.locator('[data-holds-back]').waitFor({ state: 'detached', timeout: 15_000 }).catch(() => undefined);
  return page.evaluate(() => (window as unknown as { __lumaroSimHost: { pressBack(): Promise<boolean> } }).__lumaroSimHost.pressBack());
}

/** Writes a comment in the circle's comment input (found by its hint) and sends it. */
export async function writeCircleComment(page: Page, hint: string, text: string): Promise<void> {
  const field = page.getByPlaceholder(hint);
  await field.waitFor();
  await field.fill(text);
  await page.getByTestId('comment-input').getByRole('button', { name: '评论' }).click();
  await page.getByTestId('comment-input').waitFor({ state: 'detached' });
}

/** From the login page: "密码登录", the account and password, consent, then "登录" (the tabs are not awaited). */
export async function signInWithPassword(page: Page, phone: string, password: string): Promise<void> {
  await page.getByRole('button', { name: '密码登录' }).click();
  const form = page.getByTestId('login-account-page');
  await form.getByPlaceholder('Lumaro账号（8～16位）').fill(phone);
  await form.getByPlaceholder('密码（8～16位）').fill(password);
  await form.getByTestId('consent').click();
  await form.getByRole('button', { name: '登录', exact: true }).click();
}

/**
 * The invoice upload dialog `dialogName` (one application or a batch): "提交" without a picture is
 * refused, then a picture from the simulated gallery is uploaded and submitted; the dialog closes.
 */
export async function uploadInvoicePicture(page: Page, dialogName: string): Promise<void> {
  const dialog = page.locator(`[data-page="${dialogName}"]`);
  await dialog.getByRole('button', { name: '提交' }).click();
  await page.getByText('请选择发票图片').waitFor();
  await dialog.getByRole('button', { name: '添加附件' }).click();
  await page.getByText('图片上传成功').waitFor();
  await dialog.locator('[data-uploaded="true"] img').waitFor();
  await dialog.getByRole('button', { name: '提交' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Silent 8 kHz mono sound of `seconds`, which a video element plays and seeks like a clip. */
function silentWav(seconds: number): Buffer {
  const rate = 8000;
  const n = rate * seconds;
  const b = Buffer.alloc(44 + n);
  b.write('RIFF', 0);
  b.writeUInt32LE(36 + n, 4);
  b.write('WAVEfmt ', 8);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(rate, 24);
  b.writeUInt32LE(rate, 28);
  b.writeUInt16LE(1, 32);
  b.writeUInt16LE(8, 34);
  b.write('data', 36);
  b.writeUInt32LE(n, 40);
  b.fill(128, 44);
  return b;
}

/**
 * The demo's videos have no bytes: the addresses matching `url` answer `seconds` of silence,
 * in byte ranges as a storage does, so that the player plays, loops and seeks.
 */
export async function playableVideo(page: Page, url: RegExp, seconds = 20): Promise<void> {
  const clip = silentWav(seconds);
  await page.route(url, (r) => {
    const m = /bytes=(\d+)-(\d*)/.exec(r.request().headers()['range'] ?? '');
    if (!m) return r.fulfill({ contentType: 'audio/wav', body: clip, headers: { 'accept-ranges': 'bytes' } });
    const from = Number(m[1]);
    const to = m[2] ? Number(m[2]) : clip.length - 1;
    return r.fulfill({ status: 206, contentType: 'audio/wav', body: clip.subarray(from, to + 1), headers: { 'accept-ranges': 'bytes', 'content-range': `bytes ${String(from)}-${String(to)}/${String(clip.length)}` } });
  });
}

/** Touches sent straight to the page over the protocol, each finger with its own id (two-finger checks). */
export function fingers(cdp: CDPSession): (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: { x: number; y: number; id: number }[]) => Promise<unknown> {
  return (type, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
}
