/*
 * Renders the city switch dialog over a real model and a fake server, and drives it by DOM events.
 * One group makes both lists fail and checks that a single retry line brings them back. The other
 * checks that a click whose press began before the dialog was drawn is ignored. The model starts
 * inside act after the render, and the rig is settled before the DOM is read.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { envelope, regionRig, type RegionRig } from './region_test_support';
import { SelectCityDialogView } from './select_city_dialog';
import { SelectCityModel } from './select_city_model';

let rig: RegionRig;
beforeEach(async () => {
  rig = await regionRig();
});
// The view is unmounted before the rig is taken down, so nothing rendered outlives the fakes it
// uses.
afterEach(() => {
  cleanup();
  rig.done();
});

describe('a city switch dialog whose cities did not come', () => {
  it.each([
    ['refused', { body: { Status: '0', Message: '服务繁忙', Data: null } }],
    ['lost', { error: 'network' as const }],
  ])('%s: the retry line in place of empty hot cities and letters; its tap draws them', async (_n, failure) => {
    // Each failure is served once, which leaves the later requests to the answers registered
    // before the retry tap.
    rig.fake.on('POST', /HotCityLevel3List/, failure, { times: 1 });
    rig.fake.on('GET', /GetPinyinList/, failure, { times: 1 });
    const m = new SelectCityModel('无锡市');
    m.attachCloser(() => undefined);
    const { container } = render(<SelectCityDialogView model={m} />);
    await act(async () => {
      m.start();
      await rig.settle();
    });
    const retry = container.querySelector<HTMLElement>('[data-load-failed]');
    expect(retry?.textContent).toBe('加载失败，点击重试');
    rig.fake.on('POST', /HotCityLevel3List/, envelope([{ hotCityName: '广东省 深圳市', isHotCity: true, children: [] }]));
    rig.fake.on('GET', /GetPinyinList/, envelope({ S: ['深圳市'] }));
    await act(async () => {
      fireEvent.click(retry!);
      await rig.settle();
    });
    expect([...container.querySelectorAll('[data-chip]')].map((c) => c.textContent)).toEqual(['深圳市']);
    expect(container.querySelector('[data-row="深圳市"]')).not.toBeNull();
    expect(container.querySelector('[data-load-failed]')).toBeNull();
    m.dispose();
  });
});

describe('a city switch dialog opened by a double tap', () => {
  // The selector 'button' finds the first button in the page, the "返回" one in the header, hence
  // the "cancle" answer expected for it.
  it.each([['a hot chip', '[data-chip="深圳市"]'], ['a letter row', '[data-row="深圳市"]'], ['返回', 'button']])('the second tap, begun before it was drawn, on %s picks nothing; a later tap picks', async (_n, target) => {
    rig.fake.on('POST', /HotCityLevel3List/, envelope([{ hotCityName: '广东省 深圳市', isHotCity: true, children: [] }]));
    rig.fake.on('GET', /GetPinyinList/, envelope({ S: ['深圳市'] }));
    const answers: unknown[] = [];
    const m = new SelectCityModel('无锡市');
    m.attachCloser((r) => answers.push(r));
    // This press lands before the dialog exists. The first click below has no press of its own on
    // the element, as with the second half of a double tap; the later pair of press and click
    // counts.
    fireEvent.pointerDown(document.body);
    const { container } = render(<SelectCityDialogView model={m} />);
    await act(async () => {
      m.start();
      await rig.settle();
    });
    const el = container.querySelector<HTMLElement>(target)!;
    fireEvent.click(el);
    expect(answers).toEqual([]);
    fireEvent.pointerDown(el);
    fireEvent.click(el);
    expect(answers).toEqual([target === 'button' ? 'cancle' : '深圳市']);
    m.dispose();
  });
});
