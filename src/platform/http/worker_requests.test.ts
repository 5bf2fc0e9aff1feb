// The request worker's side on a stubbed fetch, and the page's transport over it: a long JSON answer
// comes read, its list in parts, with the same value the page's own reading gives (integers beyond
// 2^53 as text, hostile keys as plain keys); whatever does not read or cannot be posted comes as
// text alone, so the page fails on it as before.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJsonKeepingBigInts, parseJsonKeepingNumberTexts } from '../json/json_text';
import { cutAnswer, joinAnswer, laterRows, PART_ROWS, partCount, REST_ROWS, shareTexts } from './answer_parts';
import { jsonBodyOf, type HttpResponse, type HttpTransport } from './transport';
import { DECODE_OVER, decodeInWorker, requestRunner } from './worker_requests';
import type { WorkerAnswer, WorkerAsk } from './worker_protocol';
import { createWorkerTransport } from './worker_transport';
import { firstPartOf } from './answer_scan';

/** An order row as the order list sends it: the order record, ids as numbers beyond 2^53 too. */
function orderRow(k: number): Record<string, unknown> {
  return {
    OrderId: `D${1000 + k}`,
    OrderCode: `LM${7200 + k}`,
    OrderStatus: k % 5,
    CreateDate: '2026-12-30 02:47:34',
    StartAddress: '广东省深圳市南山区',
    EndAddress: '上海市浦东新区',
    ListTotalCarriage: '1280.50',
    PaymentType: '现付',
    OutButtonList: [{ ButtonId: '1', ButtonName: '去支付', AppButtonEvent: 'PAY', HighLight: true }],
    MoreButtonList: [],
  };
}

/** `R.Data.List` under the BFF envelope, long enough to be read in the worker; one id written as a 64-bit literal. */
function orderListAnswer(rows: number): string {
  const list = Array.from({ length: rows }, (_, k) => orderRow(k));
  const text = JSON.stringify({ Status: '1', Message: '', Data: { Data: { List: list, Total: rows } } });
  return text.replace('"OrderCode":"LM7200"', '"OrderCode":9007199254740993123');
}

const ok = (body: string, status = 200): HttpResponse => ({ status, headers: { 'content-type': 'application/json' }, body });

describe('reading an answer in the request worker', () => {
  const long = orderListAnswer(300);

  it('reads a long order list as the page reads it: same rows, the 64-bit code as its text, and it survives the message', () => {
    expect(long.length).toBeGreaterThan(DECODE_OVER);
    const d = decodeInWorker(ok(long));
    expect(d).toBeDefined();
    // the page gets the value through a structured clone
    const posted = structuredClone(d);
    expect(posted?.value).toEqual(parseJsonKeepingBigInts(long));
    const env = posted?.value as { Data: { Data: { List: Record<string, unknown>[]; Total: number } } };
    expect(env.Data.Data.List).toHaveLength(300);
    expect(env.Data.Data.List[0].OrderCode).toBe('9007199254740993123');
    expect(env.Data.Data.List[299]).toEqual(orderRow(299));
    expect(jsonBodyOf({ ...ok(long), decoded: posted })).toBe(posted?.value);
  });

  it('keeps hostile keys own plain keys, as the page reading does', () => {
    const text = `{"__proto__":{"polluted":1},"Data":{"constructor":{"prototype":{"p":2}}},"pad":"${'x'.repeat(DECODE_OVER)}"}`;
    const v = structuredClone(decodeInWorker(ok(text)))?.value as Record<string, unknown>;
    expect(Object.getOwnPropertyNames(v)).toEqual(['__proto__', 'Data', 'pad']);
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(v).toEqual(parseJsonKeepingBigInts(text));
  });

  it.each([
    ['an answer broken mid-way', ok(long.slice(0, Math.floor(long.length / 2)))],
    ['a short answer', ok('{"Status":"1","Data":{"Data":{"List":[]}}}')],
    ['a page that is no JSON', ok(`<html>${'x'.repeat(DECODE_OVER)}</html>`)],
    ['a refused status', ok(long, 500)],
  ])('leaves %s to the page', (_, res) => {
    expect(decodeInWorker(res)).toBeUndefined();
  });

  it('a broken answer still fails on the page with the reading error it always had', () => {
    const broken = ok(long.slice(0, Math.floor(long.length / 2)));
    expect(() => parseJsonKeepingBigInts(broken.body)).toThrow(SyntaxError);
    expect(() => jsonBodyOf(broken)).toThrow(SyntaxError);
  });
});

describe('the worker and the page, round trip', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** The page's transport over the runner in-process; each message crosses as a structured clone, as between threads. */
  function pair(body: string | (() => Promise<Response>), post: (a: WorkerAnswer) => void = () => undefined) {
    vi.stubGlobal('fetch', typeof body === 'string' ? () => Promise.resolve(new Response(body, { status: 200, headers: { 'content-type': 'application/json' } })) : body);
    const seen: WorkerAnswer[] = [];
    const port = {
      onmessage: null as ((e: MessageEvent<WorkerAnswer>) => void) | null,
      onerror: null as ((e: ErrorEvent) => void) | null,
      postMessage: (m: WorkerAsk) => run(structuredClone(m)),
    };
    const run = requestRunner((a) => {
      post(a);
      seen.push(a);
      port.onmessage?.({ data: structuredClone(a) } as MessageEvent<WorkerAnswer>);
    });
    const direct: HttpTransport = { send: () => Promise.reject(new Error('not through the worker')) };
    const t = createWorkerTransport(port, direct, { base: 'http://x/' });
    port.onmessage?.({ data: { kind: 'ready' } } as MessageEvent<WorkerAnswer>);
    return { t, seen };
  }

  it('hands a long order list over read, its rows in parts ahead of the answer, joined in order', async () => {
    const long = orderListAnswer(300);
    const { t, seen } = pair(long);
    const res = await t.send({ method: 'POST', url: 'http://x/list', body: {}, readsJson: true });
    expect(res.body).toBe(long);
    expect(res.decoded).toBeDefined();
    expect(jsonBodyOf(res)).toEqual(parseJsonKeepingBigInts(long));
    // no head: every part is a later part's size, each a task of the page's within a frame
    expect(seen.map((m) => m.kind)).toEqual([...Array.from({ length: Math.ceil(300 / REST_ROWS) }, () => 'rows'), 'answer']);
    expect(seen.every((m) => m.kind !== 'rows' || m.rows.length <= REST_ROWS)).toBe(true);
  });

  it.each([[false], [true]])('reads an answer kept in number texts as the page would, with the first part asked %s', async (firstPart) => {
    // a month of bills: amounts a double would rewrite ("12.50", "100.0"), the rows one group deep
    const rows = Array.from({ length: 1200 }, (_, k) => `{"BillDetailId":${String(k)},"TransactionCharge":12.50,"ActualBalAmt":${String(k)}.0}`).join(',');
    const text = `{"Status":"1","Data":{"Data":[{"ChargeDate":"2026-12","TotalIncome":100.0,"ChargeInfo":[${rows}]}]}}`;
    const { t, seen } = pair(text);
    const res = await t.send({ method: 'GET', url: 'http://x/bills', readsJson: true, keepsNumberTexts: true, firstPart });
    expect(res.decoded?.numberTexts).toBe(true);
    expect(jsonBodyOf(res, true)).toEqual(parseJsonKeepingNumberTexts(text));
    const group = (jsonBodyOf(res, true) as { Data: { Data: { TotalIncome: unknown; ChargeInfo: Record<string, unknown>[] }[] } }).Data.Data[0];
    expect([group.TotalIncome, group.ChargeInfo[1199].TransactionCharge, group.ChargeInfo[1199].ActualBalAmt]).toEqual(['100.0', '12.50', '1199.0']);
    // a reader that wants numbers reads the text, not the number texts
    expect(jsonBodyOf(res)).toEqual(parseJsonKeepingBigInts(text));
    expect(seen.map((m) => m.kind)).toEqual(['answer']);
  });

  it('leaves a long answer unread where the stack reads the text itself', async () => {
    const long = orderListAnswer(300);
    const { t, seen } = pair(long);
    const res = await t.send({ method: 'POST', url: 'http://x/list', body: {} });
    expect(res).toEqual({ status: 200, headers: { 'content-type': 'application/json' }, body: long });
    expect(seen.map((m) => m.kind)).toEqual(['answer']);
  });

  it('hands the text alone when a part cannot be posted, and the parts already sent are dropped', async () => {
    const long = orderListAnswer(300);
    let posts = 0;
    const { t } = pair(long, (m) => {
      if (m.kind === 'rows' && ++posts === 2) throw new DOMException('could not be cloned', 'DataCloneError');
    });
    const res = await t.send({ method: 'POST', url: 'http://x/list', body: {}, readsJson: true });
    expect(res).toEqual({ status: 200, headers: { 'content-type': 'application/json' }, body: long });
    expect(jsonBodyOf(res)).toEqual(parseJsonKeepingBigInts(long));
  });

  it('a broken long answer comes as text and fails on the page as it always did', async () => {
    const long = orderListAnswer(300);
    const { t } = pair(long.slice(0, long.length - 40));
    const res = await t.send({ method: 'POST', url: 'http://x/list', body: {}, readsJson: true });
    expect(res.decoded).toBeUndefined();
    expect(() => jsonBodyOf(res)).toThrow(SyntaxError);
  });

  it('drops the answer of a request aborted before it came; a second send goes out again', async () => {
    let release: (r: Response) => void = () => undefined;
    const { t, seen } = pair(() => new Promise<Response>((r) => (release = r)));
    const abort = new AbortController();
    const first = t.send({ method: 'GET', url: 'http://x/list', signal: abort.signal, readsJson: true });
    abort.abort();
    await expect(first).rejects.toMatchObject({ kind: 'cancel' });
    release(new Response(orderListAnswer(300), { status: 200 }));
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([]);
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(orderListAnswer(300), { status: 200 })));
    expect(jsonBodyOf(await t.send({ method: 'GET', url: 'http://x/list', readsJson: true }))).toEqual(parseJsonKeepingBigInts(orderListAnswer(300)));
  });
});

describe('a long list asked with its first part', () => {
  afterEach(() => vi.unstubAllGlobals());

  function pair(body: string, post: (a: WorkerAnswer) => void = () => undefined) {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(body, { status: 200, headers: { 'content-type': 'application/json' } })));
    const seen: WorkerAnswer[] = [];
    const port = {
      onmessage: null as ((e: MessageEvent<WorkerAnswer>) => void) | null,
      onerror: null as ((e: ErrorEvent) => void) | null,
      postMessage: (m: WorkerAsk) => run(structuredClone(m)),
    };
    const run = requestRunner((a) => {
      post(a);
      seen.push(a);
      port.onmessage?.({ data: structuredClone(a) } as MessageEvent<WorkerAnswer>);
    });
    const t = createWorkerTransport(port, { send: () => Promise.reject(new Error('not through the worker')) }, { base: 'http://x/' });
    port.onmessage?.({ data: { kind: 'ready' } } as MessageEvent<WorkerAnswer>);
    return { t, seen };
  }
  const listOf = (res: HttpResponse) => (jsonBodyOf(res) as { Data: { Data: { List: unknown[] } } }).Data.Data.List;

  it('answers with the first part before the rest is posted; the rest follows in order and makes the whole list', async () => {
    const long = orderListAnswer(600);
    const whole = (parseJsonKeepingBigInts(long) as { Data: { Data: { List: unknown[] } } }).Data.Data.List;
    const { t, seen } = pair(long);
    const res = await t.send({ method: 'POST', url: 'http://x/list', body: {}, readsJson: true, firstPart: true });
    // nothing of the rest is on its way yet: the page draws first
    expect(seen.map((m) => m.kind)).toEqual(['rows', 'head']);
    const list = listOf(res);
    expect(list).toEqual(whole.slice(0, PART_ROWS));
    const rest = laterRows(list);
    expect(rest).not.toBeNull();
    expect([...list, ...(await rest!)]).toEqual(whole);
    // the rest in smaller parts than the first
    const restParts = Math.ceil((600 - PART_ROWS) / REST_ROWS);
    expect(seen.map((m) => m.kind)).toEqual(['rows', 'head', ...Array.from({ length: restParts }, () => 'rows'), 'answer']);
    expect(seen.slice(2, -1).map((m) => (m.kind === 'rows' ? m.rows.length : 0))).toEqual([...Array.from({ length: restParts - 1 }, () => REST_ROWS), 600 - PART_ROWS - (restParts - 1) * REST_ROWS]);
    // the rows came in parts: the text is not sent again
    expect(seen.at(-1)).toMatchObject({ body: '' });
  });

  it('a list of one part, or an ask without it, comes whole as before', async () => {
    const { t } = pair(orderListAnswer(PART_ROWS));
    const res = await t.send({ method: 'POST', url: 'http://x/list', body: {}, readsJson: true, firstPart: true });
    expect(laterRows(listOf(res))).toBeNull();
    const other = pair(orderListAnswer(600));
    const whole = await other.t.send({ method: 'POST', url: 'http://x/list', body: {}, readsJson: true });
    expect(listOf(whole)).toHaveLength(600);
    expect(laterRows(listOf(whole))).toBeNull();
  });

  it('a part of the rest that cannot be posted: the rest is read from the text, in order', async () => {
    const long = orderListAnswer(600);
    let posts = 0;
    const { t } = pair(long, (m) => {
      if (m.kind === 'rows' && ++posts === 2) throw new DOMException('could not be cloned', 'DataCloneError');
    });
    const res = await t.send({ method: 'POST', url: 'http://x/list', body: {}, readsJson: true, firstPart: true });
    const list = listOf(res);
    expect([...list, ...(await laterRows(list)!)]).toEqual((parseJsonKeepingBigInts(long) as { Data: { Data: { List: unknown[] } } }).Data.Data.List);
  });

  it('a page left while the first part is still being gone through: the rest is not asked for and fails as cancelled', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const abort = new AbortController();
      const { t, seen } = pair(orderListAnswer(600));
      const res = await t.send({ method: 'POST', url: 'http://x/list', body: {}, signal: abort.signal, readsJson: true, firstPart: true });
      const rest = laterRows(listOf(res))!;
      // drawn, then two of the first part's slices (it takes more than two)
      for (let i = 0; i < 3; i++) vi.advanceTimersToNextTimer();
      expect(PART_ROWS).toBeGreaterThan(2 * REST_ROWS);
      abort.abort();
      vi.runAllTimers();
      await expect(rest).rejects.toMatchObject({ kind: 'cancel' });
      expect(seen.map((m) => m.kind)).toEqual(['rows', 'head']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a page that is left before the rest came: the rest fails as cancelled and the worker drops it', async () => {
    const abort = new AbortController();
    const { t, seen } = pair(orderListAnswer(600));
    const res = await t.send({ method: 'POST', url: 'http://x/list', body: {}, signal: abort.signal, readsJson: true, firstPart: true });
    const rest = laterRows(listOf(res))!;
    abort.abort();
    await expect(rest).rejects.toMatchObject({ kind: 'cancel' });
    await new Promise((r) => setTimeout(r, 20));
    expect(seen.map((m) => m.kind)).toEqual(['rows', 'head']);
  });
});

describe('reading the first part from the text alone', () => {
  // brackets, commas and escaped quotes inside texts must not count
  const tricky = (k: number) => ({ Id: k, Note: `a "q\\" [x, {y}] ${k}`, Tags: [1, [2, 3]], Sub: { Deep: [k] } });
  it.each([
    ['the order answer with a 64-bit code', orderListAnswer(300)],
    ['texts holding brackets, commas and escapes', JSON.stringify({ Data: { Data: { List: Array.from({ length: 12 }, (_, k) => tricky(k)), Total: 12 }, Other: [1, 2] } })],
    ['the longest of two lists', JSON.stringify({ A: Array.from({ length: 11 }, (_, k) => k), B: { C: Array.from({ length: 14 }, (_, k) => ({ k })) } })],
    ['a hostile key beside the list', '{"__proto__":{"polluted":1},"Data":{"List":[' + Array.from({ length: 12 }, (_, k) => `{"n":${k}}`).join(', ') + ']}}'],
    ['rows laid out over lines, a text ending in an escaped backslash', JSON.stringify({ Data: { List: Array.from({ length: 12 }, (_, k) => ({ ...tricky(k), Path: 'C:\\x\\', Line: '\u2028' })) } }, null, 2)],
    ['a row with a long text of escapes', JSON.stringify({ Data: { List: Array.from({ length: 12 }, (_, k) => ({ k, Note: k === 3 ? '\n'.repeat(200_000) : '' })) } })],
  ])('%s: the same rows and envelope as reading the whole and cutting it', (_n, text) => {
    const rows = text === orderListAnswer(300) ? PART_ROWS : 10;
    const first = firstPartOf(text, rows);
    const cut = cutAnswer(parseJsonKeepingBigInts(text), rows);
    expect(first).not.toBeNull();
    expect(first?.at).toEqual(cut.at);
    expect(first?.rows).toEqual(cut.parts[0]);
    expect(first?.value).toEqual(cut.value);
    expect(first?.count).toBe(cut.parts.flat().length);
  });

  it.each([
    ['a short list', JSON.stringify({ Data: { List: [1, 2, 3] } })],
    ['a list deeper than looked for', JSON.stringify({ a: { b: { c: { d: { List: Array.from({ length: 20 }, (_, k) => k) } } } } })],
    ['a top-level array', JSON.stringify(Array.from({ length: 20 }, (_, k) => k))],
    ['a text broken mid-way', orderListAnswer(300).slice(0, 90_000)],
    ['brackets that do not pair inside a row', '{"Data":{"List":[' + Array.from({ length: 20 }, (_, k) => (k === 15 ? '{"a":[1}' : `{"a":[${k}]}`)).join(',') + ']}}'],
    ['a text left open inside a row', '{"Data":{"List":[' + Array.from({ length: 20 }, (_, k) => `{"a":"${k}"}`).join(',') + ',{"a":"open]}}'],
  ])('%s: nothing, and the whole is read as before', (_n, text) => expect(firstPartOf(text, 10)).toBeNull());
});

describe('cutting a read answer into parts', () => {
  it('cuts the longest list a few records deep and joins it back in order', () => {
    const value = parseJsonKeepingBigInts(orderListAnswer(250));
    const whole = structuredClone(value);
    const cut = cutAnswer(value, 100, 60);
    expect(cut.at).toEqual(['Data', 'Data', 'List']);
    expect(cut.parts.map((p) => p.length)).toEqual([100, 60, 60, 30]);
    expect(joinAnswer(structuredClone(cut.value), cut.at ?? [], cut.parts, 4)?.value).toEqual(whole);
  });

  it.each([
    // [rows, cut over, first, rest, part sizes]
    [250, 100, 100, 100, [100, 100, 50]],
    [250, 100, 40, 40, [40, 40, 40, 40, 40, 40, 10]],
    [101, 100, 100, 80, [100, 1]],
    [260, PART_ROWS, PART_ROWS, REST_ROWS, [250, 10]],
  ])('%i rows over %i: a first part of %i, the others of %i', (rows, over, first, rest, sizes) => {
    const cut = cutAnswer(parseJsonKeepingBigInts(orderListAnswer(rows)), over, rest, first);
    expect(cut.parts.map((p) => p.length)).toEqual(sizes);
    expect(partCount(rows, first, rest)).toBe(sizes.length);
  });

  it.each([
    ['a short list', { Data: { List: [1, 2, 3] } }],
    ['a list deeper than it is looked for', { a: { b: { c: { d: { List: Array.from({ length: 500 }, (_, i) => i) } } } } }],
    ['a top-level array', Array.from({ length: 500 }, (_, i) => i)],
  ])('leaves %s whole', (_, v) => {
    const cut = cutAnswer(v, 100);
    expect(cut).toEqual({ value: v, at: null, parts: [] });
  });

  it.each([
    ['a part missing', (c: ReturnType<typeof cutAnswer>) => joinAnswer(c.value, c.at ?? [], c.parts.slice(1), c.parts.length)],
    ['a path leading nowhere', (c: ReturnType<typeof cutAnswer>) => joinAnswer(c.value, ['Data', 'Nothing', 'List'], c.parts, c.parts.length)],
    ['a list that was not emptied', (c: ReturnType<typeof cutAnswer>) => joinAnswer({ Data: { Data: { List: [1] } } }, c.at ?? [], c.parts, c.parts.length)],
  ])('refuses a join with %s, so the page reads the text', (_, join) => {
    expect(join(cutAnswer(parseJsonKeepingBigInts(orderListAnswer(250)), 100))).toBeNull();
  });
});

describe('sharing the texts of a list that came in parts', () => {
  it('leaves every row equal to what came, nested values, odd keys and other kinds included, across parts', () => {
    const make = () => [
      { OrderId: 'A1', City: '深圳市', Big: 12345678901234567890n, N: 3, Flag: true, None: null, Buttons: [{ Text: '取消订单' }], Deep: { a: { b: { c: '很深的文字' } } } },
      JSON.parse('{"__proto__":"深圳市","City":"深圳市","List":["取消订单","x"]}') as unknown,
      '深圳市',
      null,
    ];
    const seen = new Map<string, string>();
    const parts = [make(), make()];
    for (const p of parts) shareTexts(p, seen);
    for (const p of parts) expect(p).toEqual(make());
    expect(Object.getPrototypeOf(parts[1][1])).toBe(Object.prototype);
    expect(Object.keys(parts[1][1] as object)).toEqual(['__proto__', 'City', 'List']);
  });
});
