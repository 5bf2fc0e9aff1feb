/*
 * Renders each region picker with its real model and types into its search field, to check the
 * field itself rather than the search behind it. A picker is opened by giving its model a closer,
 * rendering the view and starting the model, after which its first loads settle. One group checks
 * that letters appear at once and lead to one request. The other checks that an Enter belonging to
 * a composing keyboard is not taken for the search key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChangeLocationPageModel } from './change_location_model';
import { ChangeLocationPageView } from './change_location_page';
import { ChoosePCitySheetModel } from './choose_pcity_model';
import { ChoosePCitySheetView } from './choose_pcity_sheet';
import { CitySheetView } from './choose_city_sheet';
import { ChooseCitySheetModel, ThreeLevelAddressDialogModel } from './city_sheet_model';
import { FourLevelSheetModel } from './four_level_model';
import { FourLevelSheetView } from './four_level_sheet';
import { envelope, regionRig, serveTree, type RegionRig } from './region_test_support';

let rig: RegionRig;
beforeEach(async () => {
  rig = await regionRig();
  serveTree(rig.fake);
  rig.fake.on('POST', /HotCityLevel3List/, envelope([]));
  rig.fake.on('GET', /GetPinyinList/, envelope({}));
  rig.fake.on('GET', /GetRecentAddress/, envelope({ Data: [] }));
  // no answer within the test: the field must follow the keys on its own, not on a rebuild the reply brings
  rig.fake.on('GET', /AddressInputTips/, { ...envelope([]), delayMs: 60_000 });
});
afterEach(() => rig.done());

/**
 * The part of a picker model these tests need, so that models of different classes can be opened
 * by one helper.
 */
interface Opened {
  start(): void;
  attachCloser(fn: () => void): void;
}
const dest = () => new ThreeLevelAddressDialogModel({ presetPath: {}, titleWord: '目的地', queryInternational: false, startCityName: '', openInternational: false });
/**
 * Each entry is a function, so every test gets a fresh model together with the view bound to it; a
 * shared model would carry typed text into the next test.
 */
const sheets: [string, () => [Opened, ReactNode]][] = [
  ['start city sheet', () => ((m) => [m, <CitySheetView model={m} />])(new ChooseCitySheetModel({ presetProvince: '', presetCity: '', presetDistrict: '', placeName: '' }))],
  ['destination sheet', () => ((m) => [m, <CitySheetView model={m} />])(dest())],
  ['four-level sheet', () => ((m) => [m, <FourLevelSheetView model={m} />])(new FourLevelSheetModel(false, {}))],
  ['four-level sheet with frequent addresses', () => ((m) => [m, <FourLevelSheetView model={m} />])(new FourLevelSheetModel(true, {}))],
  ['shipping city sheet', () => ((m) => [m, <ChoosePCitySheetView model={m} />])(new ChoosePCitySheetModel('江苏省 无锡市'))],
  ['home city page', () => ((m) => [m, <ChangeLocationPageView model={m} />])(new ChangeLocationPageModel(false))],
];

/** Opens the picker, lets its first loads settle and gives its search field. */
async function openField(make: (typeof sheets)[number][1]): Promise<HTMLInputElement> {
  const [m, view] = make();
  // The closer is attached before the start, and does nothing because no dialog surrounds the view
  // here.
  m.attachCloser(() => undefined);
  render(view);
  // Inside `act`, so that React has applied the updates from the first loads before the field is
  // looked up.
  await act(async () => {
    m.start();
    await rig.settle();
  });
  return screen.getByTestId<HTMLInputElement>('region-search');
}

describe('the region search field while typing', () => {
  // Each letter is added to what the field shows at that moment. A field that waited for a later
  // rebuild would lose letters, giving for example "n" again instead of "na".
  it.each(sheets)('%s: every key shows at once and the pause asks for the whole text', async (_n, make) => {
    const field = await openField(make);
    const shown: string[] = [];
    for (const key of ['n', 'a', 'n']) {
      fireEvent.change(field, { target: { value: field.value + key } });
      shown.push(field.value);
    }
    expect(shown).toEqual(['n', 'na', 'nan']);
    await act(async () => {
      await rig.clock.advance(150);
      await rig.settle();
    });
    // Three keys within one pause make a single request, and it carries the whole text "nan".
    expect([field.value, rig.fake.find('AddressInputTips').map((r) => r.query?.keywords)]).toEqual(['nan', ['nan']]);
  });
});

describe('the region search field under a composing keyboard', () => {
  it.each(sheets)('%s: the Enter that ends a pinyin composition is no search key', async (_n, make) => {
    const field = await openField(make);
    // The focus is set by hand because fired events do not move it, and losing it is the sign that
    // the search key was taken.
    field.focus();
    fireEvent.change(field, { target: { value: 'beijing' } });
    // The same key is pressed twice: while composing it must leave the focus in the field, and
    // afterwards it must release it.
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    expect(document.activeElement).toBe(field);
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(document.activeElement).not.toBe(field);
  });

  it('destination sheet, 国际物流 tab: a composing Enter positions nothing on the half-typed text', async () => {
    rig.fake.on('GET', /GetI18nAddressByCity/, envelope([{ 日本: ['东京', '大阪'] }, { 韩国: ['首尔'] }]));
    // Opens directly on the international tab, where typing shows the panel but only the search
    // key acts on the text.
    const m = new ThreeLevelAddressDialogModel({ presetPath: {}, titleWord: '目的地', queryInternational: false, startCityName: '上海市', openInternational: true });
    m.attachCloser(() => undefined);
    render(<CitySheetView model={m} />);
    await act(async () => {
      m.start();
      await rig.settle();
    });
    const field = screen.getByTestId<HTMLInputElement>('region-search');
    fireEvent.change(field, { target: { value: 'han' } });
    fireEvent.keyDown(field, { key: 'Enter', isComposing: true });
    // The path stays empty, which shows that the composing Enter did not position the columns on
    // "han".
    expect(m.columns.presetPath).toEqual({});
    fireEvent.change(field, { target: { value: '韩国' } });
    act(() => {
      fireEvent.keyDown(field, { key: 'Enter' });
    });
    // The full country name selects its province row, and the city falls to the first one listed
    // under it.
    expect([m.columns.provinceName, m.columns.cityName]).toEqual(['韩国', '首尔']);
  });
});
