/**
 * Demo answers of the platform quotes and line discounts: a quote version for every quoted line
 * (none for the others), and per line a running, a pending and a closed discount to start with.
 * PriceDiscountAdd checks the window (at most 30 days), the caps and the prices; PriceDiscountEdit
 * closes a discount ("2") or saves a changed one as pending ("1").
 * Switches: discountSave = "refuse" refuses PriceDiscountAdd and PriceDiscountEdit.
 */
import { bffFail, bffOk, bffReply } from '../envelopes';
import { LineQuoteReplies as R } from '../../src/vodadez/business/line_quote/line_quote_replies';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { LineManagePaths, LineQuotePaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';

/**
 * Answers quote and discount requests from a small table of quoted lines and from discount lists
 * kept in the demo state per user and line. A list is seeded on its first read, whichever route
 * reads it. Adding and editing change that same stored array, so the next list answer shows the
 * result. New and changed discounts pass one shared check before anything is written, and the text
 * it returns becomes the refusal.
 */
type Rec = Record<string, unknown>;

const s = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const DAY = 86_400_000;
const RATIOS = ['1:1', '1:1.5', '1:2', '1:2.5', '1:3', '1:3.5', '1:4', '1:4.5', '1:5', '1:6', '1:7', '1:8'];
const QUOTED: Record<string, string> = { '504': '无锡深圳专线', '701': '无锡西安专线', '801': '无锡北京专线' };

function body(ctx: DemoContext): Rec {
  return typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Rec) : {};
}

function signedIn(ctx: DemoContext, fn: () => DemoReply): DemoReply {
  return ctx.user ? fn() : bffFail('2', '登录已过期，请重新登录');
}

/**
 * Uses local time, as parseTime does, so a stamped date reads back as the start of the same hour.
 */
const stamp = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:00:00`;
};

/** Discount rows at `share` of the quoted prices (the same table as the trunk prices). */
function discountData(lineId: string, product: string, share: number): string {
  // The first ten quotes climb by 20, from 100 at 1:1 to 280 at 1:6; 1:7 and 1:8 start over at 80
  // and 90.
  const q = RATIOS.map((_, i) => (i < 10 ? 100 + i * 20 : 80 + (i - 10) * 10));
  // At share 0.85 the first two prices are 85 and 102, so the first child of 1:1 costs 86.7
  // against a quote of 102.0. Children stop before 1:6, since the next quote drops to 80.
  const p = q.map((x) => Math.round(x * share));
  return JSON.stringify(
    RATIOS.map((r, i) => ({
      priceAfter: String(p[i]),
      productName: product,
      priceVersionId: `PV${lineId}`,
      freightQuotation: String(q[i]),
      heavybubbleRatio: r,
      children: i < 9 ? Array.from({ length: 9 }, (_, k) => ({ heavybubbleRatio: `${r}.${k + 1}`, freightQuotation: (q[i] + ((q[i + 1] - q[i]) / 10) * (k + 1)).toFixed(1), priceAfter: (p[i] + ((p[i + 1] - p[i]) / 10) * (k + 1)).toFixed(1) })) : null,
    })),
  );
}

function seed(lineId: string, lineName: string): Rec[] {
  const now = Date.now();
  const row = (id: number, product: string, status: string, from: number, days: number, share: number, extra: Rec = {}): Rec => ({
    priceDiscountId: id,
    lineId,
    lineName,
    discountStartDate: stamp(from),
    discountEndDate: stamp(from + days * DAY),
    discountWeight: 500,
    discountVolume: 2000,
    remark: status === '0' ? '春节前促销' : null,
    discountType: product,
    discountStatus: status,
    createName: '周立',
    discountData: discountData(lineId, product, share),
    ...extra,
  });
  const base = Number(lineId) * 10;
  return [
    row(base + 1, '0', '0', now - 2 * DAY, 20, 0.85, { discountUsedWeight: 12, discountUsedVolume: 30 }),
    row(base + 2, '1', '1', now + 5 * DAY, 10, 0.9),
    row(base + 3, '2', '2', now - 40 * DAY, 15, 0.8, { discountUsedWeight: 88 }),
  ];
}

function discounts(ctx: DemoContext, lineId: string): Rec[] {
  const all = ctx.state.bag<Record<string, Rec[]>>('line_quote_discounts', () => ({}));
  const key = `${ctx.user?.userId ?? 'anonymous'}/${lineId}`;
  // Seeds once per user and line, so later changes are not overwritten. An unquoted line starts
  // empty yet can still take new discounts.
  all[key] ??= lineId in QUOTED ? seed(lineId, QUOTED[lineId]) : [];
  return all[key];
}

function parseTime(t: unknown): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(s(t));
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() : NaN;
}

/** What the pages check, checked again. */
function refusal(b: Rec): string | null {
  const span = parseTime(b.discountEndDate) - parseTime(b.discountStartDate);
  // The negated test also refuses the NaN that parseTime gives for an unreadable date. A span of
  // exactly 30 days passes the next check.
  if (!(span > 0)) return '折扣时间不正确';
  if (span > 30 * DAY) return '折扣时间不能超过30天';
  const w = Number(b.discountWeight);
  const v = Number(b.discountVolume);
  if (!Number.isInteger(w) || w < 0 || w > 9999 || !Number.isInteger(v) || v < 0 || v > 99999) return '折扣上限不正确';
  if (s(b.remark).length > 50) return '备注不能超过50个字';
  let rows: unknown;
  try {
    rows = JSON.parse(s(b.discountData));
  } catch {
    return '折扣数据格式不正确';
  }
  if (!Array.isArray(rows) || rows.length < 10) return '折扣数据格式不正确';
  for (const r of rows.slice(0, 10) as Rec[]) {
    const p = Number(r.priceAfter);
    const q = Number(r.freightQuotation);
    // A price may run from a tenth of its quote up to the quote, both included: 28 to 280 for a
    // quote of 280. The negated comparison also refuses values that are not numbers.
    if (!(p >= q / 10) || p > q) return `${s(r.heavybubbleRatio)}的折扣价不正确`;
  }
  return null;
}

function add(ctx: DemoContext): DemoReply {
  if (ctx.scenario('discountSave') === 'refuse') return bffFail('0', '折扣保存失败，请稍后再试');
  const b = body(ctx);
  const why = refusal(b);
  if (why) return bffFail('0', why);
  const list = discounts(ctx, s(b.lineId));
  const id = Math.max(Number(s(b.lineId)) * 10 + 3, ...list.map((r) => Number(r.priceDiscountId))) + 1;
  // The body is spread first so that the id, pending status and zero usage set here override
  // whatever it carries.
  list.unshift({ ...b, priceDiscountId: id, discountStatus: '1', discountUsedWeight: 0, discountUsedVolume: 0 });
  return bffOk(true);
}

function edit(ctx: DemoContext): DemoReply {
  if (ctx.scenario('discountSave') === 'refuse') return bffFail('0', '折扣保存失败，请稍后再试');
  const b = body(ctx);
  const list = discounts(ctx, s(b.lineId));
  const row = list.find((r) => s(r.priceDiscountId) === s(b.priceDiscountId));
  if (!row) return bffFail('0', '折扣不存在');
  // Closing is handled before the full check, so it needs no dates, caps or prices in the body.
  if (s(b.discountStatus) === '2') {
    if (s(row.discountStatus) !== '0') return bffFail('0', '只有启用中的折扣可以关闭');
    row.discountStatus = '2';
    return bffOk(true);
  }
  const why = refusal(b);
  if (why) return bffFail('0', why);
  // Fields the body leaves out, such as the used weight, keep their values; the status comes last
  // so the body cannot set it.
  Object.assign(row, b, { discountStatus: '1' });
  return bffOk(true);
}

const lineQuote: DemoModule = {
  name: 'line_quote',
  routes: [
    {
      method: 'POST',
      path: demoPath(P.priceVersionList),
      handler: (ctx) =>
        signedIn(ctx, () => {
          const id = s(body(ctx).lineId);
          return bffReply(R.versions, { rows: id in QUOTED ? [{ lineId: Number(id), lineName: QUOTED[id], priceVersionId: `PV${id}`, versionStatus: 2, isStart: 1 }] : [] });
        }),
    },
    { method: 'POST', path: demoPath(LineManagePaths.discountList), handler: (ctx) => signedIn(ctx, () => bffReply(R.discountList, { rows: discounts(ctx, s(body(ctx).lineId)) })) },
    { method: 'POST', path: demoPath(P.discountAdd), handler: (ctx) => signedIn(ctx, () => add(ctx)) },
    { method: 'POST', path: demoPath(P.discountEdit), handler: (ctx) => signedIn(ctx, () => edit(ctx)) },
  ],
};

export default lineQuote;
