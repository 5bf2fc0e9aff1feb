// The request worker's side on a stubbed fetch: a long JSON answer comes read, with the same value
// the page's own reading gives (integers beyond 2^53 as text, hostile keys as plain keys), and
// whatever does not read or cannot be posted comes as text alone, so the page fails on it as before.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJsonKeepingBigInts } from '../json/json_text';
import { jsonBodyOf, type HttpResponse } from './transport';
import { DECODE_OVER, decodeInWorker, requestRunner } from './worker_requests';
import type { WorkerAnswer } from './worker_protocol';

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

describe('the worker answering', () => {
  afterEach(() => vi.unstubAllGlobals());

  const answerOf = async (body: string, post: (a: WorkerAnswer) => void = () => undefined) => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(body, { status: 200, headers: { 'content-type': 'application/json' } })));
    const got: WorkerAnswer[] = [];
    const run = requestRunner((a) => {
      post(a);
      got.push(a);
    });
    run({ kind: 'send', id: 7, method: 'POST', url: 'http://x/list', headers: {} });
    await vi.waitFor(() => expect(got).toHaveLength(1));
    return got[0];
  };

  it('posts a long answer read, beside its text', async () => {
    const long = orderListAnswer(300);
    const a = await answerOf(long);
    expect(a).toMatchObject({ kind: 'answer', id: 7, status: 200, body: long });
    expect(a.kind === 'answer' && a.decoded?.value).toEqual(parseJsonKeepingBigInts(long));
  });

  it('posts the text alone when the read value cannot be posted', async () => {
    const long = orderListAnswer(300);
    let first = true;
    const a = await answerOf(long, (m) => {
      if (first && m.kind === 'answer' && m.decoded) {
        first = false;
        throw new DOMException('could not be cloned', 'DataCloneError');
      }
    });
    expect(a).toEqual({ kind: 'answer', id: 7, status: 200, headers: { 'content-type': 'application/json' }, body: long });
  });

  it('drops the answer of a request aborted before it came', async () => {
    let release: (r: Response) => void = () => undefined;
    vi.stubGlobal('fetch', () => new Promise<Response>((r) => (release = r)));
    const got: WorkerAnswer[] = [];
    const run = requestRunner((a) => got.push(a));
    run({ kind: 'send', id: 8, method: 'GET', url: 'http://x/list', headers: {} });
    run({ kind: 'abort', id: 8 });
    release(new Response(orderListAnswer(300), { status: 200 }));
    await new Promise((r) => setTimeout(r, 20));
    expect(got).toEqual([]);
  });
});
