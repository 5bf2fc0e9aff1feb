/*
 * Calls the handlers of the pickers module directly, without a server, and checks the cargo names,
 * the goods names and the quote. The requests are hand-made contexts that share one DemoState, so
 * a name added by one call is there for the next, and tests that add names keep apart by using
 * different user ids. The deletion needs the id that the earlier addition returned, so those steps
 * have to run in order.
 */
import { describe, expect, it } from 'vitest';
import { DemoState, type DemoUser } from '../state';
import type { DemoContext } from '../types';
import pickers, { addCargoReply, cargoConfigReply } from './pickers';

const M = '/invoke/kelobffappservicenetcoreapp/method/';
const state = new DemoState();
const user = (id: string) => ({ userId: id }) as DemoUser;

/**
 * Without a user, own cargo names would be kept under the key 'visitor'. A switch left out of
 * scenario reads as undefined, which the handlers take as off.
 */
function ctx(opts: { body?: unknown; query?: Record<string, string>; scenario?: Record<string, string>; user?: DemoUser } = {}): DemoContext {
  return { path: '', rawUrl: '', method: 'POST', query: opts.query ?? {}, headers: {}, body: opts.body, files: [], state, scenario: (n) => opts.scenario?.[n], token: undefined, user: opts.user };
}
const data = (r: unknown) => (r as { json: { Status: string; Data: unknown; Message: string } }).json;
/**
 * A prefix match, because the quote route's path ends in a '*' that an exact comparison would
 * miss.
 */
const route = (suffix: string) => pickers.routes.find((r) => r.path.startsWith(M + suffix))!;
const names = (u: DemoUser) => ((data(cargoConfigReply(ctx({ user: u }))).Data as { Data: { cargos: { CargoName: string }[] } }).Data.cargos.map((c) => c.CargoName));

describe('demo selection dialogs', () => {
  it('keeps each user\'s own cargo names: added after the platform\'s, deleted by id', async () => {
    const a = user('A');
    const added = data(addCargoReply(ctx({ user: a, body: { CargoName: '红木家具' } }))).Data as { Data: { Cargo: { CargoName: string; id: number } } };
    expect(added.Data.Cargo.CargoName).toBe('红木家具');
    expect(names(a).slice(-1)).toEqual(['红木家具']);
    expect(names(user('B'))).not.toContain('红木家具');
    expect(data(addCargoReply(ctx({ user: a, body: { CargoName: ' ' } }))).Status).toBe('0');
    const del = route('CommonLogistics/DeleteOrderCargoConfig');
    expect(data(await del.handler(ctx({ user: a, body: { cargoId: String(added.Data.Cargo.id) } }))).Status).toBe('1');
    // Id 1 belongs to the platform's 日用百货; the handler searches just the user's own list, so it
    // finds nothing to delete.
    expect(data(await del.handler(ctx({ user: a, body: { cargoId: '1' } }))).Status).toBe('0');
    expect(names(a)).not.toContain('红木家具');
  });

  it('an order of a cargo already listed (the platform\'s or the user\'s own) leaves one chip of that name', () => {
    const c = user('C');
    // Names are compared trimmed: 家具 and ' 家具 ' both meet the platform's entry and the second 红木家具
    // meets the first, so one of the four calls adds an entry.
    for (const name of ['家具', ' 家具 ', '红木家具', '红木家具']) addCargoReply(ctx({ user: c, body: { CargoName: name, Packaging: '木架' } }));
    expect(names(c).filter((n) => n.includes('家具'))).toEqual(['家具', '红木家具']);
  });

  it('answers the goods names by role, and the quote unless switched off', async () => {
    const list = route('CommonLogistics/GetCargoListByUserId');
    expect((data(await list.handler(ctx({ query: { UserType: '4' } }))).Data as { Data: unknown[] }).Data[0]).toEqual({ CargoName: ' 沙发 ' });
    expect(data(await list.handler(ctx({ query: { UserType: '1' }, scenario: { cargoListEmpty: '1' } }))).Data).toEqual({ Data: [] });
    const quote = route('CommonLogistics/PutEnquireOrderCarrier');
    expect(data(await quote.handler(ctx({ body: { OfferCarriage: '880' } }))).Status).toBe('1');
    expect(data(await quote.handler(ctx({ body: { OfferCarriage: '880' }, scenario: { quoteFail: '1' } }))).Message).toBe('该询价单已截止报价');
  });
});
