/**
 * Every control a page of the catalogue shows drawn smaller than 32 × 32 px takes a tap in a
 * 32 × 32 px square around its centre: its own box, or the hit extension of its ::before or
 * ::after (the HIT_AREA class), or what a tap 15 px from its centre reaches. The small controls
 * named below keep the size they are drawn at on a 360 px phone, each with its hit area.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { ACCOUNTS, WALK, type Role } from './catalogue_list';
import { animationsSettled, appForSuite, openSignedIn, quietHome, historyWalletsNoticed, routeReset, type AppUnderTest } from './harness';
import { unit } from './layout_probes';

const MIN = 32;

// a text, not a function: the test runner's transform would add helpers the page does not have
const SMALL_CONTROLS = `(() => {
  const MIN = ${MIN};
  // a box sized by a calc() of the screen's unit may land a fraction under
  const AT_LEAST = MIN - 0.5;
  const W = document.documentElement.clientWidth;
  const H = document.documentElement.clientHeight;
  const routes = [...document.querySelectorAll('[data-route-id]')];
  const top = routes[routes.length - 1];
  if (!top) return [];
  // the top route and what it opened over itself outside the routes (a portal's sheet, a toast)
  const mine = (el) => top.contains(el) || !el.closest('[data-route-id]');
  const name = (el) => {
    const named = el.closest('[data-page], [data-dialog], [data-sheet]');
    const where = named ? (named.getAttribute('data-page') || named.getAttribute('data-dialog') || named.getAttribute('data-sheet')) + ' ' : '';
    const text = (el.getAttribute('aria-label') || el.textContent || '').trim().replace(/\\s+/g, ' ').slice(0, 20);
    const cls = typeof el.className === 'string' && el.className ? '.' + el.className.split(' ')[0] : '';
    return where + el.tagName.toLowerCase() + cls + (text ? ' "' + text + '"' : '');
  };
  // the box a tap reaches the control in: its own and its drawn pseudo-elements' (the hit extension)
  const hitBox = (el, r) => {
    let w = r.width, h = r.height;
    for (const p of ['::before', '::after']) {
      const s = getComputedStyle(el, p);
      if (s.content === 'none' || s.content === 'normal' || s.display === 'none' || s.pointerEvents === 'none') continue;
      w = Math.max(w, parseFloat(s.width) || 0);
      h = Math.max(h, parseFloat(s.height) || 0);
    }
    return { w, h };
  };
  const reaches = (el, x, y) => {
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === el || el.contains(hit));
  };
  const found = [];
  const controls = document.querySelectorAll('button, [role="button"], a, input[type="checkbox"], input[type="radio"], [role="checkbox"], [role="radio"], label.adm-checkbox, label.adm-radio');
  for (const el of controls) {
    if (!mine(el) || el.disabled || el.closest('[inert], [aria-hidden="true"]')) continue;
    // the call book's row icons keep their drawn box: a larger one would take the row's swipe
    if (el.closest('[data-call]')) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 2 || r.height < 2) continue;
    if (r.width >= AT_LEAST || r.height >= AT_LEAST) continue;
    const x = r.left + r.width / 2, y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x >= W || y >= H) continue;
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) || getComputedStyle(el).pointerEvents === 'none') continue;
    // a control inside a bigger control is tapped through that one
    const outer = el.parentElement && el.parentElement.closest('button, [role="button"], a, label');
    if (outer) {
      const o = outer.getBoundingClientRect();
      if (o.width >= AT_LEAST || o.height >= AT_LEAST) continue;
    }
    const box = hitBox(el, r);
    if (box.w >= AT_LEAST && box.h >= AT_LEAST) continue;
    const d = MIN / 2 - 1;
    if (reaches(el, x - d, y) && reaches(el, x + d, y) && reaches(el, x, y - d) && reaches(el, x, y + d)) continue;
    found.push(name(el) + ' ' + Math.round(r.width) + ' × ' + Math.round(r.height) + ' px');
  }
  return [...new Set(found)];
})()`;

/** The controls of the screen now drawn and hit under 32 × 32 px, one line each. */
function smallControls(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(SMALL_CONTROLS);
}


void describe('controls drawn under 32 × 32 px take a tap in 32 × 32 px', () => {
  let app: AppUnderTest;
  appForSuite((a) => (app = a), { resetEach: false });
  const pages = new Map<Role, Page>();
  const all: string[] = [];

  async function signedIn(role: Role): Promise<Page> {
    const open = pages.get(role);
    if (open) return open;
    const page = await openSignedIn(app, { phone: ACCOUNTS[role], extra: { ...quietHome(), ...historyWalletsNoticed() } });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    pages.set(role, page);
    return page;
  }

  after(() => {
    if (all.length) console.log(`small controls:\n${all.join('\n')}`);
  });

  for (const row of WALK) {
    void it(`${row.route}: every small control has a hit area`, async () => {
      const page = await signedIn(row.role);
      const before = await page.locator('[data-route-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route-id')));
      await routeReset(page, row.route, row.args);
      await page.waitForFunction(
        (old) => {
          const ids = [...document.querySelectorAll('[data-route-id]')].map((e) => e.getAttribute('data-route-id'));
          return ids.every((id) => !old.includes(id));
        },
        before,
        { timeout: 10_000 },
      );
      const shown = await page
        .locator('[data-route-id] :is([data-page], [data-dialog])')
        .first()
        .waitFor({ state: 'attached', timeout: 10_000 })
        .then(() => true, () => false);
      // the reset always leaves a route: an empty stack is the app's whole render given up, and every
      // page after it would show nothing either, so the next one opens in a fresh app
      if (!shown && (await page.locator('[data-route-id]').count()) === 0) {
        pages.delete(row.role);
        await page.close();
        assert.fail(`${row.route} left no route on the stack: the app stopped drawing`);
      }
      assert.ok(shown, `${row.route} shows no page element`);
      // the first demo answers drawn
      await page.waitForTimeout(300);
      await animationsSettled(page);
      const small = await smallControls(page);
      all.push(...small.map((s) => `${row.route}\t${s}`));
      assert.deepEqual(small, [], `${row.route} has controls too small to tap`);
    });
  }
});

/**
 * A small control: the route it is on, its button's name, what of it is drawn ('' the button's
 * own box, else a selector inside it), that drawing's size in design units of the page, and the
 * side of the square around its centre a tap reaches it in (px, or design units with "u").
 */
interface DrawnRow {
  route: string;
  role: Role;
  args?: unknown;
  name: string;
  drawn: string;
  units: [number, number];
  hit: number | `${number}u`;
  /** The control's role when it is not a plain button. */
  kind?: 'checkbox';
}

const DRAWN: readonly DrawnRow[] = [
  { route: 'native/module.ui/ui/main/main_page', role: 'shipper', name: '交换', drawn: 'img', units: [20, 20], hit: 32 },
  { route: 'native/module.ui/ui/main/main_page', role: 'shipper', name: '添加途径地', drawn: 'img', units: [20, 20], hit: 32 },
  // the icon is 20 units, its tap 15 units past each edge
  { route: 'native/module.ui/ui/mine/mine_page', role: 'shipper', name: '消息', drawn: 'img', units: [20, 20], hit: '50u' },
  { route: 'MoreLinePage', role: 'shipper', args: { startCity: '无锡市', endCity: '上海市', toC: '上海市' }, name: '交换', drawn: '', units: [58, 48], hit: 32 },
  { route: 'OrderListPage', role: 'shipper', name: '电话', drawn: 'img', units: [36, 36], hit: 32 },
  { route: 'CargoInfoPage', role: 'shipper', name: '数量 (件)减', drawn: '', units: [56, 56], hit: 32 },
  { route: 'CargoInfoPage', role: 'shipper', name: '体积 (方)加', drawn: '', units: [56, 56], hit: 32 },
  // the voucher pop-ups' close mark under the artwork
  { route: 'HomeCardDialog', role: 'shipper', name: '关闭', drawn: '', units: [71, 71], hit: 32 },
  { route: 'HomeUseDialog', role: 'shipper', name: '关闭', drawn: '', units: [71, 71], hit: 32 },
  // the module's address editor: its map and contacts pictures and the save-to-book box (module units)
  { route: 'module.ui/ui/whole_vodadez/address_modify_page', role: 'shipper', name: '地图选点', drawn: 'img', units: [24, 24], hit: 32 },
  { route: 'module.ui/ui/whole_vodadez/address_modify_page', role: 'shipper', name: '通讯录', drawn: 'img', units: [24, 24], hit: 32 },
  { route: 'module.ui/ui/whole_vodadez/address_modify_page', role: 'shipper', name: '保存到地址簿', kind: 'checkbox', drawn: 'img', units: [16, 16], hit: 32 },
];

void describe('small controls keep their drawn size on a 360 px phone and take a tap around it', () => {
  let app: AppUnderTest;
  appForSuite((a) => (app = a), { resetEach: false });

  void it('each row: the drawn size in design units and the tap square', async () => {
    const pages = new Map<Role, Page>();
    const seen: Record<string, unknown> = {};
    const want: Record<string, unknown> = {};
    for (const row of DRAWN) {
      let page = pages.get(row.role);
      if (!page) {
        page = await openSignedIn(app, { phone: ACCOUNTS[row.role], extra: { ...quietHome(), ...historyWalletsNoticed() } });
        await page.setViewportSize({ width: 360, height: 740 });
        await page.locator('[data-page="TabNavigatorPage"]').waitFor();
        pages.set(row.role, page);
      }
      await routeReset(page, row.route, row.args ?? WALK.find((w) => w.route === row.route)?.args ?? {});
      const control = page.locator('[data-route-id]').last().getByRole(row.kind ?? 'button', { name: row.name, exact: true }).first();
      await control.waitFor({ timeout: 10_000 });
      await animationsSettled(page);
      const u = await unit(control);
      const side = typeof row.hit === 'number' ? row.hit : parseFloat(row.hit) * u;
      const key = `${row.route} ${row.name}`;
      seen[key] = await control.evaluate(
        (el, [drawn, u, side]) => {
          const pic = drawn === '' ? el : el.querySelector(drawn)!;
          const r = pic.getBoundingClientRect();
          const c = el.getBoundingClientRect();
          const x = c.left + c.width / 2, y = c.top + c.height / 2, d = side / 2 - 1;
          const taps = [[x - d, y], [x + d, y], [x, y - d], [x, y + d]].map(([px, py]) => {
            const hit = document.elementFromPoint(px, py);
            return !!hit && (hit === el || el.contains(hit));
          });
          return { units: [Math.round(r.width / u), Math.round(r.height / u)], taps };
        },
        [row.drawn, u, side] as const,
      );
      want[key] = { units: row.units, taps: [true, true, true, true] };
    }
    assert.deepEqual(seen, want);
    for (const p of pages.values()) await p.close();
  });
});

/**
 * A small control a finger taps: where to find it, what of it is drawn ('' its own box, else a
 * selector inside it), that drawing's box on the 414 px screen (left, top, width, height in px:
 * the larger hit area moves nothing), and the box around its centre whose edges a tap reaches it at (px).
 */
interface FingerRow {
  route: string;
  role: Role;
  args?: unknown;
  /** What opens the control over the route, when the route alone does not show it. */
  open?: (page: Page) => Promise<void>;
  name: string;
  kind?: 'checkbox';
  drawn: string;
  box: [number, number, number, number];
  hit: [number, number];
}

const DEAL_ARGS = {
  orderMap: { Shipper: '演示货主', ShipperTel: '13800000001', CargoName: '汽车配件', Qty: '3', Weight: '1.5', Cubage: '2', ToProvince: '上海市', ToCity: '上海市', ToArea: '浦东新区', ToAddress: '张江路1号', TransportFaPiao: false },
  lineMap: { storeId: 'S9001', lineId: 700000, companyName: '锡沪快线', lineName: '无锡-上海', isQualityLine: false, lines: { productName: '普运-标准', discountPrice: 100, middlePrice: 20, zirezevoPrice: 10, serviceFee: 3 } },
};

const FINGER: readonly FingerRow[] = [
  // the insurer's report line inside the insurance notice
  { route: 'SevricesExplainDialog', role: 'shipper', name: '95500', drawn: '', box: [222, 224, 33, 14], hit: [44, 44] },
  // the amount breakdown's close mark (the sheet stands 6 px taller for the triangle over its parts box)
  { route: 'ParityOrderDealPage', role: 'shipper', args: DEAL_ARGS, open: (p) => p.getByText(/^明细/).click(), name: '关闭', drawn: '', box: [386, 509, 13, 22], hit: [44, 44] },
  // the rating stars stand 5 px apart in rows 38 px apart: each takes the row's height and, across, up to the next star's drawing
  { route: 'AppointAppraisePage', role: 'shipper', name: '运营质量3星', drawn: '', box: [149, 141, 22, 22], hit: [22, 38] },
  // the bill filter's clear mark, shown once a field holds text
  { route: 'native/module.ui/ui/bill/bill_filter_page', role: 'shipper', open: (p) => p.getByRole('textbox', { name: '订单号' }).fill('WB-1'), name: '清除订单号', drawn: '', box: [352, 132, 20, 20], hit: [44, 44] },
  { route: 'native/module.ui/ui/main/main_page', role: 'shipper', name: '交换', drawn: 'img', box: [42, 223, 22, 22], hit: [44, 44] },
  { route: 'native/module.ui/ui/main/main_page', role: 'shipper', name: '添加途径地', drawn: 'img', box: [349, 223, 22, 22], hit: [44, 44] },
  // the clear mark of a set filter chip on 找车历史
  {
    route: 'native/module.ui/ui/main/main_page',
    role: 'shipper',
    open: async (p) => {
      await p.getByRole('tab', { name: '找车历史', exact: true }).click();
      await p.getByRole('button', { name: '出发地', exact: true }).click();
    },
    name: '清除出发地',
    drawn: '',
    box: [70, 151, 12, 20],
    hit: [32, 32],
  },
  // the via-point sheet's close mark
  { route: 'native/module.ui/ui/main/main_page', role: 'shipper', open: (p) => p.getByRole('button', { name: '添加途径地', exact: true }).first().click(), name: '关闭', drawn: 'img', box: [381, 659, 15, 15], hit: [44, 44] },
  { route: 'native/module.ui/ui/whole_vodadez/cancel_order_reason_page', role: 'shipper', name: '我已阅读并同意', kind: 'checkbox', drawn: '', box: [13, 792, 22, 22], hit: [44, 44] },
  // a receipt picture's delete mark in its corner: the next picture and the notice strip lie closer than 44 px
  { route: 'native/module.ui/ui/upload_receipt/upload_receipt_page', role: 'shipper', args: { orderNumber: 'WO_RECEIPT', canUpload: true }, name: '删除', drawn: '', box: [185, 174, 22, 22], hit: [32, 32] },
];

void describe('small controls a finger taps keep their drawing and take a tap in 44 × 44 px', () => {
  let app: AppUnderTest;
  appForSuite((a) => (app = a), { resetEach: false });

  void it('each row: the drawn box where it was, the hit box around it', async () => {
    const pages = new Map<Role, Page>();
    const seen: Record<string, unknown> = {};
    const want: Record<string, unknown> = {};
    for (const row of FINGER) {
      let page = pages.get(row.role);
      if (!page) {
        page = await openSignedIn(app, { phone: ACCOUNTS[row.role], extra: { ...quietHome(), ...historyWalletsNoticed() } });
        await page.locator('[data-page="TabNavigatorPage"]').waitFor();
        pages.set(row.role, page);
      }
      await routeReset(page, row.route, row.args ?? WALK.find((w) => w.route === row.route)?.args ?? {});
      await page.locator('[data-route-id]').last().locator('[data-page], [data-dialog], [data-dialog-layer]').first().waitFor({ timeout: 10_000 });
      await page.waitForTimeout(300);
      if (row.open) await row.open(page);
      const control = page.locator('[data-route-id]').last().getByRole(row.kind ?? 'button', { name: row.name, exact: true }).first();
      await control.waitFor({ timeout: 10_000 });
      await animationsSettled(page);
      const key = `${row.route} ${row.name}`;
      seen[key] = await control.evaluate(
        (el, [drawn, w, h]) => {
          const pic = drawn === '' ? el : el.querySelector(drawn)!;
          const r = pic.getBoundingClientRect();
          const c = el.getBoundingClientRect();
          const x = c.left + c.width / 2, y = c.top + c.height / 2, dx = w / 2 - 1, dy = h / 2 - 1;
          // a control by the screen's edge takes the taps up to the edge
          const edges = [[x - dx, y], [x + dx, y], [x, y - dy], [x, y + dy]].map(([px, py]) => {
            const hit = document.elementFromPoint(Math.min(Math.max(px, 0), innerWidth - 1), Math.min(Math.max(py, 0), innerHeight - 1));
            return !!hit && (hit === el || el.contains(hit));
          });
          return { box: [r.left, r.top, r.width, r.height].map((v) => Math.round(v)), edges };
        },
        [row.drawn, row.hit[0], row.hit[1]] as const,
      );
      want[key] = { box: row.box, edges: [true, true, true, true] };
    }
    for (const p of pages.values()) await p.close();
    assert.deepEqual(seen, want);
  });
});
