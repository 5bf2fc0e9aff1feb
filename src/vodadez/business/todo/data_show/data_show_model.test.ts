/*
 * Exercises the data board model without a page: a replaced requester records each call and
 * returns whatever reply the case has set. Cases load the model through `loaded`, then compare its
 * figures and row counts as one tuple. They separate a reply that merely lacks a figure, which is
 * still a loaded board, from one without a usable board, which is a failure that can be retried.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { ApiException } from '../../../global/net/api_exception';
import { setBffRequester, type BffCall } from '../../../utils/bff_call';
import { freshPrefs } from '../../../utils/test_support';
import { DataShowModel } from './data_show_model';

/**
 * Looked up at each request, so a case can load with one reply and set another before it calls
 * retry.
 */
let answer: (call: BffCall) => Promise<unknown>;
let calls: BffCall[];
let restore: () => void;
beforeEach(async () => {
  await freshPrefs({ token: 't' });
  calls = [];
  restore = setBffRequester((c) => {
    calls.push(c);
    return answer(c);
  });
});
afterEach(() => restore());

/**
 * start() gives nothing to await, so the load is settled by flushing microtasks. With `fail` set,
 * `reply` is ignored and the request rejects.
 */
async function loaded(reply: unknown, fail = false): Promise<DataShowModel> {
  answer = () => (fail ? Promise.reject(new ApiException('网络错误')) : Promise.resolve(reply));
  const m = new DataShowModel();
  let redraws = 0;
  m.addListener(() => redraws++);
  m.start();
  await flushMicrotasks();
  // Copied once, after the load: later notifications raise the local counter, not this property.
  (m as unknown as { redraws: number }).redraws = redraws;
  return m;
}

const shot = (m: DataShowModel) => [m.shipperCount, m.lineCount, m.shipperRows.length, m.storeRows.length];

describe('the data board', () => {
  it('one GET with the overlay fills the figures and both lists', async () => {
    // The empty second shipper is still a record, hence 2 rows.
    const m = await loaded({ Data: { random100Vector: [{ UserName: '王*', Mobile: '138****0001' }, {}], TodayVectorNum: { VitualVectorNum: 12034 }, dataBoardInfo: { totalLineCount: 560, storeList: [{ logisticsParkName: '广成物流' }] }, toDayOrderCount: [{ day: '12-26', count: 3 }] } });
    expect(calls.map((c) => [c.method, c.path.endsWith('CommonUsers/GetTodayVectorNumAndRanddomwVector'), c.loading])).toEqual([['GET', true, true]]);
    expect(shot(m)).toEqual([12034, 560, 2, 1]);
    m.selectTab(1);
    expect([m.tabIndex, calls.length, m.shipperCount]).toEqual([1, 1, 12034]);
  });

  it.each<[string, unknown, (number | null)[]]>([
    ['no shipper figure', { Data: { random100Vector: [{}], TodayVectorNum: {}, dataBoardInfo: { totalLineCount: 7, storeList: [{}] } } }, [null, 7, 1, 1]],
    ['no line board', { Data: { random100Vector: [{}, {}], TodayVectorNum: { VitualVectorNum: 5 }, dataBoardInfo: {} } }, [5, null, 2, 0]],
  ])('%s: the figure it does not bring stays unknown, not 0', async (_n, reply, want) => {
    const m = await loaded(reply);
    expect([m.loadFailed, ...shot(m)]).toEqual([false, ...want]);
    // Figures and rows are set first and listeners told once, so no half-filled board is drawn.
    expect((m as unknown as { redraws: number }).redraws).toBe(1);
  });

  it.each<[string, unknown]>([['-3', -3], ['"-20"', '-20']])('a figure of %s people or lines is no figure: it stays unknown, never drawn with its sign', async (_n, v) => {
    const m = await loaded({ Data: { random100Vector: [], TodayVectorNum: { VitualVectorNum: v }, dataBoardInfo: { totalLineCount: v, storeList: [] } } });
    expect([m.loadFailed, m.shipperCount, m.lineCount]).toEqual([false, null, null]);
  });

  it('rows read by their fields: a row that is no record is left out, a figure sent as its text counts', async () => {
    // Of three shipper entries 'x' and null are dropped, leaving 1; of two stores the [] is
    // dropped, leaving 1. A numeric Mobile comes out as text and a missing logoUrl as null.
    const m = await loaded({ Data: { random100Vector: [{ UserHeadImgUrl: 'a.png', UserName: '王*', Mobile: 13800001111 }, 'x', null], TodayVectorNum: { VitualVectorNum: '12' }, dataBoardInfo: { totalLineCount: 3, storeList: [[], { logisticsParkName: '顺达' }] } } });
    expect(shot(m)).toEqual([12, 3, 1, 1]);
    expect([m.shipperRows[0].UserName, m.shipperRows[0].Mobile, m.shipperRows[0].UserHeadImgUrl, m.storeRows[0].logisticsParkName, m.storeRows[0].logoUrl]).toEqual(['王*', '13800001111', 'a.png', '顺达', null]);
  });

  it.each<[string, unknown, boolean]>([
    ['refused or lost', null, true],
    ['answered with nothing', null, false],
    ['answered without Data', {}, false],
    ['answered with an empty Data', { Data: {} }, false],
  ])('%s: the board says it failed, and a second try fills it', async (_n, reply, fail) => {
    const m = await loaded(reply, fail);
    expect([m.loadFailed, ...shot(m)]).toEqual([true, null, null, 0, 0]);
    answer = () => Promise.resolve({ Data: { random100Vector: [{}], TodayVectorNum: { VitualVectorNum: 9 }, dataBoardInfo: { totalLineCount: 4, storeList: [{}, {}] } } });
    // retry clears the flag before its first await, so the next line can check it while the
    // request is still out.
    const again = m.retry();
    expect(m.loadFailed).toBe(false);
    await again;
    expect([m.loadFailed, ...shot(m), calls.length]).toEqual([false, 9, 4, 1, 2, 2]);
  });
});
