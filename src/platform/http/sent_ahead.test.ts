import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../time/clock';
import { AHEAD_KEEP_MS, dropAhead, keepAhead, takeAhead } from './sent_ahead';
import { TransportError, type HttpRequest, type HttpResponse } from './transport';

const req = (over: Partial<HttpRequest> = {}): HttpRequest => ({ method: 'POST', url: 'https://bff.test/q', headers: { token: 't1' }, body: { PageIndex: 1, UserType: 4 }, readsJson: true, firstPart: true, ...over });
const answer = (body: string): HttpResponse => ({ status: 200, headers: {}, body });

let clock: FakeClock;
let restore: () => void;
beforeEach(() => {
  clock = new FakeClock();
  restore = useClock(clock);
});
afterEach(() => {
  dropAhead();
  restore();
});

describe('a request sent ahead', () => {
  it('is taken once by the very same request, sent once', async () => {
    let sends = 0;
    const sent = keepAhead(req(), () => (sends++, Promise.resolve(answer('rows'))));
    await expect(sent).resolves.toMatchObject({ body: 'rows' });
    // the taker's own signal and time limit are not what makes it another request
    await expect(takeAhead(req({ signal: new AbortController().signal, timeoutMs: 9 }))).resolves.toMatchObject({ body: 'rows' });
    expect(takeAhead(req())).toBeUndefined();
    expect(sends).toBe(1);
  });

  it.each<[string, Partial<HttpRequest>]>([
    ['another body', { body: { PageIndex: 2, UserType: 4 } }],
    ['another user', { headers: { token: 't2' } }],
    ['another reading', { firstPart: false }],
    ['another query', { query: { a: 1 } }],
    ['another method', { method: 'PUT' }],
  ])('is not the answer of %s', (_what, over) => {
    void keepAhead(req(), () => Promise.resolve(answer('rows')));
    expect(takeAhead(req(over))).toBeUndefined();
    expect(takeAhead(req())).toBeDefined();
  });

  it('is dropped when its page does not ask within the keeping time', async () => {
    void keepAhead(req(), () => new Promise(() => undefined));
    await clock.advance(AHEAD_KEEP_MS + 1);
    expect(takeAhead(req())).toBeUndefined();
  });

  it('hands its failure to the taker, and no one else', async () => {
    const lost = new TransportError('network', 'lost');
    void keepAhead(req(), () => Promise.reject(lost));
    await clock.advance(1);
    await expect(takeAhead(req())).rejects.toBe(lost);
    expect(takeAhead(req())).toBeUndefined();
  });

  it('a taker whose page closes is cancelled, as its own request would be', async () => {
    let arrive: (r: HttpResponse) => void = () => undefined;
    void keepAhead(req(), () => new Promise((r) => (arrive = r)));
    const page = new AbortController();
    const taken = takeAhead(req({ signal: page.signal }));
    page.abort();
    arrive(answer('late'));
    await expect(taken).rejects.toMatchObject({ kind: 'cancel' });
    const closed = new AbortController();
    closed.abort();
    void keepAhead(req(), () => Promise.resolve(answer('rows')));
    await expect(takeAhead(req({ signal: closed.signal }))).rejects.toMatchObject({ kind: 'cancel' });
  });

  it('an upload is never sent ahead', () => {
    const form = req({ body: { kind: 'form', fields: {}, files: [] } });
    void keepAhead(form, () => Promise.resolve(answer('x')));
    expect(takeAhead(form)).toBeUndefined();
  });
});
