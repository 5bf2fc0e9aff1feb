/*
 * Drives the landing-area model without any screen, against a fake back end of two provinces. The
 * model loads provinces, then the cities and districts below the chosen row, and hands its choice
 * to `close` as JSON text. `setup` can hold an answer back or make a call fail, so many tests put
 * a tap or a confirm between a request and its answer. They then check that the newest choice
 * stands, and that a choice never reached closes with undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { LandingAreaModel } from './landing_area_model';
import { LandingAreaReplies as A } from '../line_manage_replies';

type Body = Record<string, unknown>;
/**
 * Keyed by '1' for the provinces and by "level:parent id" below them. '2:2' holds the cities of
 * province 2, and '3:22' the districts of its city 22.
 */
const TREE: Record<string, { id: number; areaName: string }[]> = {
  '1': [{ id: 1, areaName: '北京市' }, { id: 2, areaName: '江苏省' }],
  '2:1': [{ id: 11, areaName: '北京城区' }],
  '2:2': [{ id: 21, areaName: '南京市' }, { id: 22, areaName: '无锡市' }],
  '3:11': [{ id: 111, areaName: '东城区' }],
  '3:21': [{ id: 211, areaName: '玄武区' }],
  '3:22': [{ id: 221, areaName: '梁溪区' }, { id: 222, areaName: '滨湖区' }],
};
/**
 * The path from the province down to the sought name. The levels are given partly as text and
 * partly as a number, so both forms go through the reply reader.
 */
const CHAINS: Record<string, unknown[]> = {
  无锡市: [{ id: 2, areaName: '江苏省', level: '1' }, { id: 22, areaName: '无锡市', level: 2 }],
  滨湖区: [{ id: 2, areaName: '江苏省', level: '1' }, { id: 22, areaName: '无锡市', level: '2' }, { id: 222, areaName: '滨湖区', level: '3' }],
};

/** A fake back end; `hold` keeps the answers of listed keys until released. */
function setup(opts: { hold?: string[]; failChain?: boolean; failList?: boolean; failCityOf?: string; holdChain?: boolean; holdAddressOne?: boolean; addressOne?: unknown } = {}) {
  // Releases are kept by request key, so a test can let one list answer and leave the others
  // waiting.
  const held = new Map<string, () => void>();
  const heldChain: (() => void)[] = [];
  const bodies: Body[] = [];
  const regionList = vi.fn((body: Body) => {
    bodies.push(body);
    // `String` makes the parent ids 2 and '2' the same key, while `bodies` keeps the id as it was
    // sent for the tests that tell the two apart.
    const key = body.level === '1' ? '1' : `${String(body.level)}:${String(body.parentId)}`;
    // answers go through the reply contract, as the calls read them
    const answer = A.regionList.read(TREE[key] ?? []);
    // Failure is looked at before holding. `failCityOf: '2'` fails just the key '2:2', so the
    // provinces still answer.
    if (opts.failList || (opts.failCityOf !== undefined && key === `2:${opts.failCityOf}`)) return Promise.reject(new Error('down'));
    if (!opts.hold?.includes(key)) return Promise.resolve(answer);
    return new Promise((resolve) => held.set(key, () => resolve(answer)));
  });
  const regionChain = vi.fn((body: Body) => {
    if (opts.failChain) return Promise.reject(new Error('down'));
    // A name that `CHAINS` lacks is answered with an empty path and not with an error, which gives
    // the tests a second way of not finding a place.
    const answer = A.regionChain.read([{ parentAddressList: CHAINS[String(body.areaName)] ?? [] }]);
    if (!opts.holdChain) return Promise.resolve(answer);
    return new Promise((resolve) => heldChain.push(() => resolve(answer)));
  });
  // Replaced once a held look-up starts. `setup` therefore returns a wrapper that reads the
  // variable when called; the bare function would remain this empty one.
  let releaseAddressOne = () => {};
  const addressOne = vi.fn(() =>
    opts.holdAddressOne ? new Promise((resolve) => (releaseAddressOne = () => resolve(opts.addressOne ?? ''))) : Promise.resolve(opts.addressOne ?? ''),
  );
  const close = vi.fn();
  const toast = vi.fn();
  const calls = { regionList, regionChain, addressOne } as unknown as ConstructorParameters<typeof LandingAreaModel>[4];
  const scrolls: string[] = [];
  const model = new LandingAreaModel('落货区域', close, toast, (column, index) => scrolls.push(`${column}${index}`), calls);
  // A zero timeout runs after the promise callbacks already queued, so chains of answered calls
  // get through before the test goes on.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { model, close, toast, bodies, held, heldChain, releaseAddressOne: () => releaseAddressOne(), regionChain, addressOne, flush, scrolls };
}
const names = (m: LandingAreaModel) => [m.provinceName, m.cityName, m.districtName];
/**
 * Reads the first close alone. A close with undefined makes `JSON.parse` throw, so a test
 * expecting a choice can't pass on an empty result.
 */
const result = (close: ReturnType<typeof vi.fn>) => JSON.parse(String(close.mock.calls[0][0])) as unknown;

describe('LandingAreaModel', () => {
  it('opens on the first province and city with no district, and returns them in key order', async () => {
    const { model, close, bodies, flush } = setup();
    await model.open({});
    await flush();
    expect(bodies[0]).toEqual({ level: '1', type: 0 });
    expect(bodies[1]).toEqual({ level: '2', type: 0, parentId: '1' });
    expect(names(model)).toEqual(['北京市', '北京城区', '']);
    // -1 means that no district row is chosen: provinces and cities start on row 0, the district
    // is left to the user.
    expect([model.provinceIndex, model.cityIndex, model.districtIndex]).toEqual([0, 0, -1]);
    await model.confirm();
    // Compared as raw text because the order toP, toC, toA matters here, and comparing parsed
    // objects would ignore it.
    expect(close.mock.calls[0][0]).toBe('{"toP":"北京市","toC":"北京城区","toA":""}');
  });

  // The deepest name that isn't empty is the one sought: with toA '' it is the city. For 滨湖区 the
  // path gives ids 2, 22 and 222, each in row 1 of its list, hence [1, 1, 1].
  it.each([
    ['the city', { toP: '江苏省', toC: '无锡市', toA: '' }, '无锡市', ['江苏省', '无锡市', ''], [1, 1, -1]],
    ['the district', { toP: '江苏省', toC: '无锡市', toA: '滨湖区' }, '滨湖区', ['江苏省', '无锡市', '滨湖区'], [1, 1, 1]],
  ])('opening with a choice seeks %s', async (_, current, sought, expected, indexes) => {
    const { model, regionChain, flush } = setup();
    await model.open(current);
    await flush();
    expect(regionChain).toHaveBeenCalledWith({ areaName: sought }, expect.anything());
    expect(names(model)).toEqual(expected);
    expect([model.provinceIndex, model.cityIndex, model.districtIndex]).toEqual(indexes);
  });

  // The second case has no failure at all: 火星省 is simply missing from `CHAINS`, so its path comes
  // back empty. Both ways leave row 0 marked without loading its cities.
  it('a failed or unknown chain leaves the first province chosen and the columns below empty', async () => {
    for (const opts of [{ failChain: true }, {}]) {
      const { model, flush } = setup(opts);
      await model.open({ toP: '火星省' });
      await flush();
      expect(names(model)).toEqual(['北京市', '', '']);
      expect(model.cityList).toEqual([]);
    }
  });

  it('taps choose a row and load the level below; a district is optional', async () => {
    const { model, close, flush } = setup();
    await model.open({});
    await flush();
    await model.tapProvince(1);
    // Tapping a province also picks its first city, here 南京市, but no district.
    expect(names(model)).toEqual(['江苏省', '南京市', '']);
    await model.tapCity(1);
    expect(model.districtList.map((r) => r.areaName)).toEqual(['梁溪区', '滨湖区']);
    model.tapDistrict(1);
    expect(model.isSelected('a', 1)).toBe(true);
    await model.confirm();
    expect(result(close)).toEqual({ toP: '江苏省', toC: '无锡市', toA: '滨湖区' });
  });

  it('a tapped row comes to its column\'s top; the column below starts again from its first row', async () => {
    const { model, flush, scrolls } = setup();
    await model.open({});
    await flush();
    // Opening may have scrolled already, so the record is emptied to leave just what the tap
    // causes. An entry such as 'p1' is the column letter followed by the row.
    scrolls.length = 0;
    await model.tapProvince(1);
    expect(scrolls).toEqual(['p1', 'c0']);
    scrolls.length = 0;
    await model.tapCity(1);
    expect(scrolls).toEqual(['c1', 'a0']);
    scrolls.length = 0;
    model.tapDistrict(1);
    expect(scrolls).toEqual(['a1']);
  });

  it('a list that answers after another province was tapped is dropped', async () => {
    const { model, held, close, flush } = setup({ hold: ['2:1'] });
    // Not awaited, since the cities of 北京市 are held back. They are released after 江苏省 was tapped
    // and its own cities have come, so accepting them would put 北京城区 under the wrong province.
    const opening = model.open({});
    await flush();
    await model.tapProvince(1);
    held.get('2:1')?.();
    await opening;
    await flush();
    expect(names(model)).toEqual(['江苏省', '南京市', '']);
    expect(model.cityList.map((r) => r.areaName)).toEqual(['南京市', '无锡市']);
    await model.confirm();
    expect(result(close)).toEqual({ toP: '江苏省', toC: '南京市', toA: '' });
  });

  it('confirming before the new lists arrive never returns the former province\'s city', async () => {
    const { model, close, flush } = setup({ hold: ['2:2'] });
    await model.open({});
    await flush();
    // The cities of 江苏省 never answer in this test, so awaiting the tap could hang. The empty toC
    // shows that the tap clears the former city at once, without waiting for the new list.
    void model.tapProvince(1);
    await model.confirm();
    expect(result(close)).toEqual({ toP: '江苏省', toC: '', toA: '' });
  });

  it.each([
    ['before the provinces answered', { hold: ['1'] }],
    ['after they failed', { failList: true }],
  ])('confirming %s closes with nothing, so the line keeps its landing area', async (_n, opts) => {
    const { model, close, flush } = setup(opts);
    void model.open({ toP: '江苏省', toC: '无锡市' });
    await flush();
    await model.confirm();
    expect(close.mock.calls).toEqual([[undefined]]);
  });

  // In all three cases the provinces did answer, so there are rows to choose from. Confirming
  // still returns nothing, because those rows are not what the dialog was opened with and the user
  // tapped none of them.
  it.each([
    ['the chain failed', { failChain: true }, { toP: '江苏省', toC: '无锡市' }],
    ['the name is unknown', {}, { toP: '火星省' }],
    ['the city list failed', { failCityOf: '2' }, { toP: '江苏省', toC: '无锡市' }],
  ])('confirming before the opened choice was reached (%s) closes with nothing, so the line keeps its area', async (_n, opts, current) => {
    const { model, close, flush } = setup(opts);
    await model.open(current);
    await flush();
    await model.confirm();
    expect(close.mock.calls).toEqual([[undefined]]);
  });

  it('confirming while the opened choice is still sought closes with nothing; a row tapped meanwhile is the choice', async () => {
    const slow = setup({ holdChain: true });
    void slow.model.open({ toP: '江苏省', toC: '无锡市' });
    await slow.flush();
    await slow.model.confirm();
    expect(slow.close.mock.calls).toEqual([[undefined]]);

    const tapped = setup({ holdChain: true });
    void tapped.model.open({ toP: '江苏省', toC: '无锡市' });
    await tapped.flush();
    // Row 0 is a real choice once tapped, even though it is the first row. The path to 无锡市
    // released afterwards must not replace it.
    await tapped.model.tapProvince(0);
    // the chain answers after the tap: the user's choice stands
    tapped.heldChain.forEach((release) => release());
    // The second flush leaves time for list requests that a late path might set off, so an
    // unwanted move would show up in the check.
    await tapped.flush();
    await tapped.flush();
    expect(names(tapped.model)).toEqual(['北京市', '北京城区', '']);
    await tapped.model.confirm();
    expect(result(tapped.close)).toEqual({ toP: '北京市', toC: '北京城区', toA: '' });
  });

  it('a name looked up by 确认 and answered after a newer tap leaves the tapped choice', async () => {
    const { model, close, flush, releaseAddressOne } = setup({ addressOne: { province: '江苏省', city: '无锡市', area: '滨湖区' }, holdAddressOne: true });
    await model.open({});
    await flush();
    model.editSearch('滨湖');
    // The look-up is held, so this confirm is still running when the province is tapped. Its
    // answer names 滨湖区 and would move all three columns if it were applied. The later confirm
    // closes, so the typed text is no longer waiting either.
    const looking = model.confirm();
    await model.tapProvince(1);
    releaseAddressOne();
    await looking;
    await flush();
    expect(names(model)).toEqual(['江苏省', '南京市', '']);
    await model.confirm();
    expect(result(close)).toEqual({ toP: '江苏省', toC: '南京市', toA: '' });
  });

  it('a search answered after a newer tap does not move the columns', async () => {
    const { model, heldChain, close, flush } = setup({ holdChain: true });
    await model.open({});
    await flush();
    model.editSearch('滨湖区');
    void model.search();
    // This taps the province that already stands first, which still counts as newer than the
    // search: 滨湖区 would otherwise move the columns to 江苏省.
    await model.tapProvince(0);
    heldChain.forEach((release) => release());
    await flush();
    await flush();
    expect(names(model)).toEqual(['北京市', '北京城区', '']);
    await model.confirm();
    expect(result(close)).toEqual({ toP: '北京市', toC: '北京城区', toA: '' });
  });

  it('a district list of a former city is dropped', async () => {
    const { model, held, flush } = setup({ hold: ['3:21'] });
    await model.open({});
    await flush();
    // Tapping 江苏省 picks 南京市 and asks for '3:21', which is held. Then 无锡市 is tapped and '3:22'
    // answers, so the late release of 玄武区 belongs to a city no longer chosen.
    void model.tapProvince(1);
    await flush();
    await model.tapCity(1);
    held.get('3:21')?.();
    await flush();
    expect(model.districtList.map((r) => r.areaName)).toEqual(['梁溪区', '滨湖区']);
  });

  it('the search key moves the columns; confirm then returns the found choice', async () => {
    const { model, close, flush } = setup();
    await model.open({});
    await flush();
    model.editSearch('滨湖区');
    await model.search();
    // One confirm is enough here because `search` has already dealt with the typed text; text not
    // yet searched would make this confirm a look-up.
    await model.confirm();
    expect(result(close)).toEqual({ toP: '江苏省', toC: '无锡市', toA: '滨湖区' });
  });

  it('after a name search the levels below are asked with the ids as the back end gave them; a tap sends them as text', async () => {
    const { model, bodies, flush } = setup();
    await model.open({ toP: '江苏省', toC: '无锡市', toA: '滨湖区' });
    await flush();
    // `slice(1)` skips the province request. `toEqual` tells 2 from '2', so this pins the ids of
    // the path going out as numbers, while the tap below sends '21' as text.
    expect(bodies.slice(1)).toEqual([
      { level: '2', type: 0, parentId: 2 },
      { level: '3', type: 0, parentId: 22 },
    ]);
    await model.tapCity(0);
    expect(bodies.at(-1)).toEqual({ level: '3', type: 0, parentId: '21' });
  });

  it('confirm with an unsearched text looks the name up and stays open', async () => {
    const found = setup({ addressOne: { province: '江苏省', city: '无锡市', area: '滨湖区' } });
    await found.model.open({});
    await found.flush();
    found.model.editSearch('滨湖');
    // The first confirm only turns the partial name 滨湖 into a full choice, so the user sees it in
    // the columns before the second one returns it.
    await found.model.confirm();
    expect(found.close).not.toHaveBeenCalled();
    expect(names(found.model)).toEqual(['江苏省', '无锡市', '滨湖区']);
    expect(found.model.districtIndex).toBe(1);
    await found.model.confirm();
    expect(result(found.close)).toEqual({ toP: '江苏省', toC: '无锡市', toA: '滨湖区' });

    const missing = setup();
    await missing.model.open({});
    missing.model.editSearch('无此地');
    await missing.model.confirm();
    expect(missing.toast).toHaveBeenCalledWith('未找到匹配结果');
    expect(missing.close).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['names written "null"', { province: 'null', city: 'null', area: 'null' }],
    ['names written "[]" or blank', { province: '[]', city: ' ', area: '' }],
  ])('a look-up answered with %s finds nothing: the toast, the choice kept, no "null" returned', async (_n, sent) => {
    // The answer is read through the reply contract first, as a real one would be. The placeholder
    // names count as no result, and the next confirm closes with the former choice: an answered
    // look-up that found nothing leaves no text waiting.
    const { model, close, toast, flush } = setup({ addressOne: A.addressOne.read(sent) });
    await model.open({});
    await flush();
    model.editSearch('无此地');
    await model.confirm();
    expect(toast).toHaveBeenCalledWith('未找到匹配结果');
    expect(names(model)).toEqual(['北京市', '北京城区', '']);
    await model.confirm();
    expect(result(close)).toEqual({ toP: '北京市', toC: '北京城区', toA: '' });
  });

  it('a look-up of the typed name that is lost keeps it pending: the next 确认 asks again, not closing on the former choice', async () => {
    const { model, close, addressOne, flush } = setup({ addressOne: { province: '江苏省', city: '无锡市', area: '滨湖区' } });
    await model.open({});
    await flush();
    model.editSearch('滨湖');
    // Fails the first look-up alone. The three confirms then do three things: the first is lost,
    // the second finds 滨湖区, the third closes.
    addressOne.mockImplementationOnce(() => Promise.reject(new Error('down')));
    await model.confirm();
    expect(close).not.toHaveBeenCalled();
    expect(model.searchPending).toBe(true);
    await model.confirm();
    expect(addressOne).toHaveBeenCalledTimes(2);
    expect(close).not.toHaveBeenCalled();
    await model.confirm();
    expect(result(close)).toEqual({ toP: '江苏省', toC: '无锡市', toA: '滨湖区' });
  });

  it('a second 确认 while the typed name is still being looked up neither closes nor asks again', async () => {
    const { model, close, addressOne, releaseAddressOne, flush } = setup({ holdAddressOne: true, addressOne: { province: '江苏省', city: '无锡市', area: '滨湖区' } });
    await model.open({});
    await flush();
    model.editSearch('滨湖');
    // Held, so the next two confirms arrive while it is running. They are ignored: a single
    // look-up was sent and nothing closed on the old columns.
    const first = model.confirm();
    await model.confirm();
    await model.confirm();
    expect(close).not.toHaveBeenCalled();
    expect(addressOne).toHaveBeenCalledTimes(1);
    releaseAddressOne();
    await first;
    await model.confirm();
    expect(result(close)).toEqual({ toP: '江苏省', toC: '无锡市', toA: '滨湖区' });
  });

  it('a search text typed and then deleted is nothing to look up: 确认 closes with the columns\' choice', async () => {
    const { model, close, addressOne, flush } = setup();
    await model.open({});
    await flush();
    model.editSearch('无锡');
    // Emptying the text by typing has to end the wait as `clearSearch` does, or this confirm would
    // look up an empty name.
    model.editSearch('');
    await model.confirm();
    expect(addressOne).not.toHaveBeenCalled();
    expect(result(close)).toEqual({ toP: '北京市', toC: '北京城区', toA: '' });
  });

  it('cancel closes with no result; clearing the search drops the pending text', async () => {
    const { model, close } = setup();
    // The lists were never opened here: editing, clearing and cancelling don't depend on any
    // loaded rows.
    model.editSearch('无锡');
    model.clearSearch();
    expect([model.searchText, model.searchPending]).toEqual(['', false]);
    model.cancel();
    expect(close).toHaveBeenCalledWith(undefined);
  });
});
