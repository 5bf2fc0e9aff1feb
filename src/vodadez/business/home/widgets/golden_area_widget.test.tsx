/*
 * Renders the golden-area grid over a real home model and reads the result back from the document.
 * The cases cover which entries get a cell, which picture each one shows, how many pages result,
 * and how often fast taps open a page. Entries and counts are set directly on the model's parts,
 * while the city activity goes through the key-value store, where the grid looks for it while
 * rendering. Both must therefore be in place before render.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { JSpUtil } from '../../../utils/j_sp_util';
import { partsRig, type PartsRig } from '../sections/sections_test_support';
import { GoldenArea } from './golden_area_widget';

let rig: PartsRig | null = null;
// Unmounts the grid before the rig is finished, so no component is still attached to a model whose
// rig has ended.
afterEach(() => {
  cleanup();
  rig?.finish();
  rig = null;
});

/**
 * One row per tappable cell: entry name, visible text, icon address, badge address. The badge is
 * the button's second image, so a cell whose icon fell back to a blank span would report its badge
 * in the icon column.
 */
const cells = (c: HTMLElement) =>
  [...c.querySelectorAll<HTMLElement>('[data-golden]')].map((b) => [
    b.dataset.golden,
    b.textContent,
    b.querySelector('img')?.getAttribute('src') ?? '',
    b.querySelectorAll('img')[1]?.getAttribute('src') ?? '',
  ]);

describe('golden area grid', () => {
  // Six entries stay six after the swap, which gives pages of 5 and 1. Only five rows are expected
  // because the blank cell carries no data-golden mark.
  it('shows each entry\'s title, icon and badge, the city activity in place of qualityApply, pages of five', async () => {
    const m = (rig = await partsRig()).model();
    m.entries.goldenAreaList = [
      { name: 'couponCenter', title: '领券中心', image: 'coupon.png', gif: 'https://img/coupon.gif', url: '', type: '1', version: '' },
      { name: 'qualityApply', title: '品质申请', image: 'quality.png', gif: '', url: '', type: '1', version: '' },
      { name: 'promotionalLine', title: '推广专线', image: 'https://img/promo.png', gif: 'https://img/promo.gif', url: '', type: '1', version: '' },
      { name: 'empty', title: '空位', image: 'none.png', gif: '', url: '', type: '1', version: '' },
      { name: 'web', title: '网页入口', image: 'web.png', gif: '', url: 'https://h5/x', type: '2', version: '' },
      { name: 'sixth', title: '第六个', image: 'six.png', gif: '', url: '', type: '1', version: '' },
    ];
    // Name and title are the activity's own, so the swapped cell is found under its title and not
    // under qualityApply. Its https picture is used unchanged, whereas web.png gets the
    // /assets/schome/ prefix.
    await JSpUtil.setMap('appActivitys', { appActivitys: [{ name: '投票活动', title: '投票活动', image: 'https://img/vote.png', badge: 'https://img/hot.png', left: 43, aid: '9', target: 'https://h5/vote' }] });
    // a voucher to collect shows the coupon gif; no promoted lines keep the promotion's picture
    m.pops.canGetCardList = [{ id: 'c1' }];
    // The promotion's gif needs a total of at least 1; with 0 the entry falls back to promo.png
    // although its gif is set.
    m.lines.recommendTotal = 0;
    const { container } = render(<GoldenArea model={m} />);
    expect(container.querySelector('[data-section="goldenArea"]')?.getAttribute('data-golden-pages')).toBe('2');
    expect(cells(container)).toEqual([
      ['couponCenter', '领券中心', 'https://img/coupon.gif', ''],
      ['投票活动', '投票活动', 'https://img/vote.png', 'https://img/hot.png'],
      ['promotionalLine', '推广专线', 'https://img/promo.png', ''],
      ['web', '网页入口', '/assets/schome/web.png', ''],
      ['sixth', '第六个', '/assets/schome/six.png', ''],
    ]);
    // the "empty" entry keeps its cell, blank and without a tap
    expect(container.textContent).not.toContain('空位');
  });

  it('without a city activity the qualityApply entry goes; without vouchers the coupon shows its own picture', async () => {
    const m = (rig = await partsRig()).model();
    m.entries.goldenAreaList = [
      { name: 'couponCenter', title: '领券中心', image: 'coupon.png', gif: 'https://img/coupon.gif', url: '', type: '1', version: '' },
      { name: 'qualityApply', title: '品质申请', image: 'quality.png', gif: '', url: '', type: '1', version: '' },
    ];
    // The store holds a record with an empty list, not an empty record. goldenItems returns the
    // list untouched for an empty record, so qualityApply would then stay; only a record with no
    // activities in it removes the entry.
    await JSpUtil.setMap('appActivitys', { appActivitys: [] });
    const { container } = render(<GoldenArea model={m} />);
    expect(cells(container)).toEqual([['couponCenter', '领券中心', '/assets/schome/coupon.png', '']]);
    expect(container.querySelector('[data-section="goldenArea"]')?.getAttribute('data-golden-pages')).toBe('1');
  });
});

describe('quick taps on a golden-area entry', () => {
  // The gif is empty and no voucher is set, so only the tap matters here. The click goes through
  // the cell's guarded handler to the model, and the rig's list of opened pages shows the outcome.
  it('three taps a tenth of a second apart open its page once', async () => {
    const m = (rig = await partsRig()).model();
    m.entries.goldenAreaList = [{ name: 'couponCenter', title: '领券中心', image: 'coupon.png', gif: '', url: '', type: '1', version: '' }];
    const { container } = render(<GoldenArea model={m} />);
    const cell = container.querySelector('[data-golden="couponCenter"]')!;
    // The pause follows each click, so the page opening started by the first tap can proceed
    // before the next tap arrives.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(cell);
      await rig.settle(100);
    }
    expect(rig.pages.opened.filter((o) => o.page === 'CardCenterPage')).toHaveLength(1);
  });
});
