/*
 * Drives ScopeViewModel without a page: it calls start, lets the fake BFF's answer settle, then
 * reads names, indexes and load flags. The tests cover the selection rules of the three columns
 * and the difference between a line with an empty scope and a scope that failed to load. Answers
 * must be registered before start, which sends the request straight away.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { ScopeViewModel } from './scope_view_model';

const t = useFakeBffAndClock();

const TREE = [{ 江苏省: [{ 无锡市: [{ 梁溪区: [] }, { 滨湖区: [] }] }, { 苏州市: [] }] }, { 广东省: [] }];

describe('scope view', () => {
  it('shows the first of each column, resets below a new choice and only moves the highlight on a district', async () => {
    t.bff.on('GetLineZirezevo', () => ({ Data: TREE }));
    const m = new ScopeViewModel('7');
    m.start();
    await flushMicrotasks(10);
    expect(t.bff.to('GetLineZirezevo')[0].query).toEqual({ lineId: '7' });
    expect([m.provinceNames, m.cityNames, m.districtNames]).toEqual([['江苏省', '广东省'], ['无锡市', '苏州市'], ['梁溪区', '滨湖区']]);
    // From indexes 0, 0, 0 the district tap changes only the last one. The city tap to 苏州市 then
    // puts the district back from 1 to 0, and the province tap puts the city back from 1 to 0.
    m.tapA(1);
    expect([m.district, m.districtNames.length]).toEqual([1, 2]);
    m.tapC(1);
    expect([m.city, m.district, m.districtNames]).toEqual([1, 0, []]);
    m.tapP(1);
    expect([m.province, m.city, m.cityNames, m.districtNames]).toEqual([1, 0, [], []]);
  });

  it('a failed or empty answer shows no scope', async () => {
    t.bff.on('GetLineZirezevo', () => {
      throw new Error('refused');
    });
    const m = new ScopeViewModel('7');
    m.start();
    await flushMicrotasks(10);
    expect(m.provinceNames).toEqual([]);
  });
});

// 暂无运输范围 must mean the line serves nowhere, not that its scope did not come
describe('a scope that did not come back', () => {
  it.each(BFF_REFUSALS_AND_NO_DATA.map(([n, e]) => [n, e] as const))('%s: a retry is offered, and it shows the scope', async (_n, e) => {
    t.bff.on('GetLineZirezevo', () => {
      throw e();
    });
    const m = new ScopeViewModel('7');
    m.start();
    await flushMicrotasks(10);
    expect([m.loadFailed, m.loaded]).toEqual([true, false]);
    t.bff.on('GetLineZirezevo', () => ({ Data: TREE }));
    // Calling start again on the same model is the retry: it clears both flags before sending, so
    // loadFailed does not outlive a good answer.
    m.start();
    await flushMicrotasks(10);
    expect([m.loadFailed, m.loaded, m.provinceNames]).toEqual([false, true, ['江苏省', '广东省']]);
  });

  it('an answer without "Data" is a line without a scope', async () => {
    // The reply is an object, not null, so a missing Data becomes an empty tree and still counts
    // as loaded.
    t.bff.on('GetLineZirezevo', () => ({}));
    const m = new ScopeViewModel('7');
    m.start();
    await flushMicrotasks(10);
    expect([m.loadFailed, m.loaded, m.provinceNames]).toEqual([false, true, []]);
  });
});
