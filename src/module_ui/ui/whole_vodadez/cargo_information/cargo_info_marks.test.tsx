/*
 * Renders the cargo page in a real navigator with canned answers and checks that its marks are
 * images with the expected paths and not text characters. The answers are registered before each
 * test because the route asks for its suggestions while it is being prepared. The open helper then
 * pushes the page, renders the navigator and waits until the page stands.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { startKit, type Kit } from '../choose_driver/choose_driver_test_kit';
import { cargoInfoRoute } from './cargo_info_page';

// The page's clear marks, tick box and dispatcher arrow are its named pictures, not typed glyphs.
let kit: Kit;

beforeEach(async () => {
  kit = await startKit();
  kit.ok('/cfg/get', { value: '纸箱,木箱,托盘' });
  kit.ok('/getCargoModelList', [{ sort: '0', name: '家电' }]);
});

afterEach(() => {
  cleanup();
  kit.done();
});

async function open() {
  const r = WholeOrderAgainEntity.fromJson({ cargoName: '家电', packageType: '纸箱', weight: 12, customerName: '华东仓', saveTemp: false });
  const nav = new Navigator('cargo-marks');
  // An empty page lies at the bottom, so the cargo page is pushed on top of something, as in
  // normal use.
  void nav.push({ name: '/', build: () => null });
  await act(async () => {
    void nav.push(cargoInfoRoute({ orderAgainEntity: r }));
    render(<NavigatorView navigator={nav} />);
  });
  await act(() => kit.settle(600));
}

/**
 * Gives null when the element or its image is absent, so a comparison fails with a readable
 * difference and does not throw.
 */
const src = (el: Element | null) => el?.querySelector('img')?.getAttribute('src') ?? null;

describe('the cargo page\'s marks', () => {
  it('clear marks and the dispatcher arrow are pictures', async () => {
    await open();
    const clears = ['清除货物名称', '清除包装方式'].map((l) => screen.queryByLabelText(l)).filter((b) => b !== null);
    // Clear buttons exist only while their box holds text, and absent ones were filtered out
    // above. Without this check, the loop would pass on an empty list.
    expect(clears.length).toBeGreaterThan(0);
    for (const b of clears) expect([b.textContent, src(b)]).toEqual(['', '/assets/whole/address/address_clear_info.png']);
    // The label belongs to the disabled input, while the arrow sits beside it in the line, so the
    // search climbs to the line that acts as the button.
    const dispatcher = screen.getByLabelText('调度员').closest('[role="button"]');
    expect([dispatcher?.textContent?.includes('›'), src(dispatcher)]).toEqual([false, '/assets/whole/dispatcher_arrow_right.png']);
  });

  it('the must-fill marks: one picture for the goods name and packing, the other for the weight', async () => {
    await open();
    // Each mark is paired with its parent's text, which is the title beside it. The customer name
    // is missing from the list because it is optional outside template mode.
    const marks = [...document.querySelectorAll('[data-must]')].map((m) => [m.parentElement?.textContent?.trim(), m.getAttribute('src')]);
    expect(marks).toEqual([
      ['货物名称', '/assets/whole/image_mustInput_icon.png'],
      ['重量 (吨)', '/assets/whole/must_input_icon.png'],
      ['包装方式', '/assets/whole/image_mustInput_icon.png'],
    ]);
  });

  it('the template box shows its unticked and ticked pictures', async () => {
    await open();
    // The record was opened with saveTemp false, so the box starts unticked. Its name comes from
    // the aria-label, which is why its text is empty.
    const box = screen.getByRole('checkbox', { name: '保存发货模版' });
    expect([box.textContent, src(box)]).toEqual(['', '/assets/whole/main_unselect.png']);
    await act(async () => fireEvent.click(box));
    expect([box.getAttribute('aria-checked'), src(box)]).toEqual(['true', '/assets/whole/main_select.png']);
  });
});
