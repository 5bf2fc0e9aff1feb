/*
 * Renders the cargo page on a real navigator route and checks what the shipper sees and can
 * operate: chips, steppers, size cards, focus and composed input. `open` pushes the route and
 * renders the page on its context, returning both the DOM and the promise of the page's result.
 * `shown` condenses the DOM into one plain object, so a whole state can be compared at once.
 * Online chip lists must be stored before `open`, since the page's model reads them when it is
 * built.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { recordShell, type RecordedShell } from '../../../shell/shell_test_support';
import { JSpUtil } from '../../../utils/j_sp_util';
import { freshPrefs } from '../../../utils/test_support';
import CargoInfoPage from './cargo_info_page';

let sh: RecordedShell;
let nav: Navigator;
beforeEach(async () => {
  await freshPrefs();
  sh = recordShell();
  nav = new Navigator('cargo-view');
});
afterEach(() => {
  cleanup();
  sh.restore();
  nav.reset();
});

function open(cargoMap: Record<string, string>) {
  nav.open({ name: 'root', build: () => null });
  const result = nav.push({ name: 'CargoInfoPage', build: () => null });
  // Index 1 is the pushed cargo route, above the root at index 0, so finishing the page resolves
  // `result`.
  const view = render(<CargoInfoPage args={{ cargoMap }} ctx={nav.contextOf(nav.stack[1].id)!} />);
  return { view, result, root: view.container };
}

/** What the page shows: the name, the chosen chips, each stepper (value, minus acts, plus acts), the size cards and warning. */
function shown(root: HTMLElement) {
  // A size card holds more text than its title, so the bold part is read where there is one; a
  // chip has none and gives its own text.
  const on = (sel: string) => [...root.querySelectorAll(sel)].map((e) => (e.querySelector('b') ?? e).textContent);
  return {
    name: root.querySelector<HTMLInputElement>('[data-testid="cargo-name"]')!.value,
    chips: on('.chipOn'),
    other: root.querySelector<HTMLInputElement>('input[placeholder="选填，请输入包装方式，最多20个字符"]')?.value ?? null,
    steppers: [...root.querySelectorAll('.stepRow')].map((r) => {
      // Relies on the order in the row: the minus button comes first, the plus button second.
      const [minus, plus] = r.querySelectorAll('button');
      // `data-off` is "false" on a button that acts, so true in the last two places means that
      // minus or plus can be used.
      return [r.querySelector('.section')!.textContent, r.querySelector('input')!.value, r.querySelector('input')!.placeholder, minus.dataset.off === 'false', plus.dataset.off === 'false'];
    }),
    size: on('.sizeOn'),
    warning: root.textContent.includes('针对异形货物，专线存在溢价或拒单！'),
  };
}

describe('cargo page: what it shows', () => {
  // The rows follow the model's limits. Minus acts above 1, so 0.5, 0.75 and 1 have it off and
  // 1.25 has it on. Plus acts below 10000 for the quantity and below 99 for the other two. An
  // empty field counts 0 for minus but may be stepped up.
  it.each<[string, Record<string, string>, ReturnType<typeof shown>]>([
    [
      'odd-size cargo; each stepper at a different bound (volume stops at the weight’s 99)',
      { CargoName: '家电', Packaging: '木箱', Qty: '7', Weight: '0.5', Cubage: '99', isSepacilSize: 'true' },
      {
        name: '家电',
        chips: ['家电', '木箱'],
        other: null,
        steppers: [
          ['数量 (件)', '7', '输入数量', true, true],
          ['重量 (吨)', '0.5', '输入重量', false, true],
          ['体积 (方)', '99', '输入体积', true, false],
        ],
        size: ['异形件'],
        warning: true,
      },
    ],
    [
      'standard pieces; quantity at its bound, weight at 99, an empty volume',
      { CargoName: '日用品', Packaging: '桶', Qty: '10000', Weight: '99', Cubage: '', isSepacilSize: 'false' },
      {
        name: '日用品',
        chips: ['日用品', '桶'],
        other: null,
        steppers: [
          ['数量 (件)', '10000', '输入数量', true, false],
          ['重量 (吨)', '99', '输入重量', true, false],
          ['体积 (方)', '', '输入体积', false, true],
        ],
        size: ['标准件'],
        warning: false,
      },
    ],
    [
      'a typed name and packing off the chips, no size class',
      { CargoName: '石材', Packaging: '麻袋', Qty: '1', Weight: '1.25', Cubage: '0.75' },
      {
        name: '石材',
        chips: [],
        other: null,
        steppers: [
          ['数量 (件)', '1', '输入数量', false, true],
          ['重量 (吨)', '1.25', '输入重量', true, true],
          ['体积 (方)', '0.75', '输入体积', false, true],
        ],
        size: [],
        warning: false,
      },
    ],
  ])('%s', (_n, map, want) => {
    // No online lists are stored here, so the default chips are shown and "石材" or "麻袋" matches
    // none of them; the packing then stays as it is, with no "其他" chosen and no other field.
    const { root } = open(map);
    expect(shown(root)).toEqual(want);
  });

  // In order: the case, what to store beforehand, the carried-in map, the expected name chips, the
  // expected packing chips, and the source of the clear icon, null where none is drawn.
  it.each<[string, () => Promise<void>, Record<string, string>, string[], string[], string | null]>([
    ['the default chip lists; an empty name has no clear icon', () => Promise.resolve(), {}, ['配件', '家具', '服装', '家电', '汽车配件', '电子产品', '塑料颗粒', '日用品'], ['纸箱', '木箱', '托', '袋', '件', '桶', '批'], null],
    [
      'the online lists: names before their "/", entries starting with 其他 skipped, 其他 last among the packings',
      async () => {
        // "其他货物/" is dropped for how it starts. The others show the part before the slash, "食品/"
        // too, although nothing follows its slash.
        await JSpUtil.setStringList('onlineCargoItemName', ['建材/托', '其他货物/', '化工/桶', '食品/']);
        await JSpUtil.setStringList('onlinePackingItemName', ['编织袋', '其他包装', '铁架']);
      },
      { CargoName: '化工' },
      ['建材', '化工', '食品'],
      ['编织袋', '铁架', '其他'],
      'assets/parity/cargo_input_close.png',
    ],
  ])('the frame: %s', async (_n, store, map, names, packings, clear) => {
    // Has to finish before the page is rendered: lists stored later would not reach a model that
    // has already read its chips.
    await store();
    const { root } = open(map);
    const page = root.querySelector('[data-page="CargoInfoPage"]')!;
    expect(page.querySelector('.titleBar')?.textContent).toBe('‹货物信息');
    // every section title carries the required marker
    expect([...page.querySelectorAll('.section')].map((t) => `${t.querySelector('img.must')?.getAttribute('src') === 'assets/appoint/msutInput_icon.png' ? '*' : ''}${t.textContent ?? ''}`)).toEqual(['*货物名称', '*包装方式', '*数量 (件)', '*重量 (吨)', '*体积 (方)', '*货物尺寸']);
    expect(root.querySelector<HTMLInputElement>('[data-testid="cargo-name"]')!.placeholder).toBe('请输入货物名称，最多20个字符');
    // The icon goes with a non-empty name: the first row opens with none and expects null, the
    // second opens with "化工".
    expect(page.querySelector('.nameRow .clearIcon')?.getAttribute('src') ?? null).toBe(clear);
    expect(page.querySelector('.more')?.textContent).toBe('更多');
    // Both chip groups share a class, so their order in the page tells them apart: names first,
    // packings second.
    const [nameChips, packingChips] = [...page.querySelectorAll('.chips')];
    expect([[...nameChips.querySelectorAll('button')].map((b) => b.textContent), [...packingChips.querySelectorAll('button')].map((b) => b.textContent)]).toEqual([names, packings]);
    expect([...page.querySelectorAll('.sizeCard')].map((c) => c.textContent)).toEqual(['标准件长度：3米以内\n宽度：2米以内\n高度：2米以内', '异形件长度：3米以上\n宽度：2米以上\n高度：2米以上\n或无包装不规则货物']);
    expect(page.querySelector('.done')?.textContent).toBe('完成');
  });

  it('a packing off the online chips chooses "其他" and shows it in the other-packing field', async () => {
    await JSpUtil.setStringList('onlinePackingItemName', ['纸箱', '其他包装', '托盘']);
    const { root } = open({ CargoName: '配件', Packaging: '麻袋', Qty: '3', Weight: '2', Cubage: '4' });
    // "麻袋" is not among the two online packings that remain, so "其他" is lit and the text moves to
    // the other field.
    expect([shown(root).chips, shown(root).other]).toEqual([['配件', '其他'], '麻袋']);
    expect([...root.querySelectorAll('[data-testid="packing-chips"] button')].map((b) => b.textContent)).toEqual(['纸箱', '托盘', '其他']);
  });

  it('each stepper steps its own field, and "完成" returns every field under its own key', async () => {
    const { root, result } = open({ CargoName: '家电', Packaging: '木箱', Qty: '7', Weight: '2.5', Cubage: '3.25', isSepacilSize: 'false' });
    // Three different starting values and mixed directions make a mix-up visible: 7 goes to 8, 2.5
    // to 1.5 and 3.25 to 4.25, fractions kept.
    fireEvent.click(root.querySelector('[aria-label="数量 (件)加"]')!);
    fireEvent.click(root.querySelector('[aria-label="重量 (吨)减"]')!);
    fireEvent.click(root.querySelector('[aria-label="体积 (方)加"]')!);
    // The odd-size card is the last one, so this turns the carried-in 'false' into 'true'.
    fireEvent.click(root.querySelector('.sizeCard:last-child')!);
    expect(shown(root).steppers.map((s) => s[1])).toEqual(['8', '1.5', '4.25']);
    expect(shown(root)).toMatchObject({ size: ['异形件'], warning: true });
    fireEvent.click([...root.querySelectorAll('button')].find((b) => b.textContent === '完成')!);
    // Lets pending promise callbacks run inside `act` before the result is awaited.
    await act(() => Promise.resolve());
    expect(await result).toEqual({ CargoName: '家电', Packaging: '木箱', Qty: '8', Weight: '1.5', Cubage: '4.25', isSepacilSize: 'true' });
    // No toast means that the checks before saving found nothing to refuse.
    expect(sh.toasts).toEqual([]);
  });

  // a tap on the page's text, not only on its bare background, closes the keyboard
  it.each<[string, (root: HTMLElement) => Element]>([
    ['a section title', (root) => [...root.querySelectorAll('.section')].find((e) => e.textContent === '货物尺寸')!],
    ['a stepper row beside its stepper', (root) => root.querySelector('.stepRow')!],
    ['a size card\'s neighbourhood', (root) => root.querySelector('.cards')!],
  ])('a tap on %s makes the focus leave the fields; a control keeps it', (_n, target) => {
    const { root } = open({ CargoName: '家电' });
    const field = root.querySelector<HTMLInputElement>('[data-testid="cargo-name"]')!;
    field.focus();
    // A dispatched click does not move the focus by itself in jsdom, so any change comes from the
    // page's own handling. Clearing the name is a control's tap and has to leave the field
    // focused.
    fireEvent.click(root.querySelector('img[alt="清除"]')!);
    expect(document.activeElement).toBe(field);
    // The target is looked up now, after the clear, and is plain page content, so the same kind of
    // click must take the focus away.
    fireEvent.click(target(root));
    expect(document.activeElement).not.toBe(field);
  });

  it('an input method may compose past 20 characters in the name; what it commits is cut to 20', () => {
    const { root } = open({ CargoName: '进口实木家具配件组合套装含五金' });
    const field = root.querySelector<HTMLInputElement>('[data-testid="cargo-name"]')!;
    fireEvent.compositionStart(field);
    // 15 characters and 9 Latin letters make 24, past the limit of 20, yet the field must show
    // them all while the composition is open; cutting here would break what the input method is
    // building.
    fireEvent.change(field, { target: { value: '进口实木家具配件组合套装含五金zhuangshi' } });
    expect(field.value).toBe('进口实木家具配件组合套装含五金zhuangshi');
    // The input method swaps the letters for 6 characters, 21 in all. Once the composition ends,
    // the cut to 20 drops the final "件".
    fireEvent.change(field, { target: { value: '进口实木家具配件组合套装含五金装饰品及附件' } });
    fireEvent.compositionEnd(field);
    expect(shown(root).name).toBe('进口实木家具配件组合套装含五金装饰品及附'.slice(0, 20));
  });
});
