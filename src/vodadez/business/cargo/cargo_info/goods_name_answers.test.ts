/**
 * The goods-name picker's answer on the cargo page: a name becomes the chosen name and brings its
 * packing only into an empty packing; "其他" empties the name for typing; nothing keeps the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { freshPrefs } from '../../../utils/test_support';
import { recordShell, type RecordedShell } from '../../../shell/shell_test_support';
import { goodsChoiceOf } from '../../pickers/pickers_public';
import { CargoInfoModel } from './cargo_info_model';

let sh: RecordedShell;
let nav: Navigator;
beforeEach(async () => {
  await freshPrefs();
  sh = recordShell();
  nav = new Navigator('goods-name-test');
});
afterEach(() => {
  sh.restore();
  nav.reset();
});

describe('the goods-name picker answer', () => {
  // Columns: the case, the raw route answer, the packing at the start, the name and packing wanted
  // after it, and the fields focused. In the second case '纸箱' is already chosen, so '家具' replaces
  // the name but its '木架' is not taken.
  it.each<[string, unknown, string, string[], (string | null)[]]>([
    ['a name with its packing, the packing empty', { goodNameStr: '家具', packingLink: '木架' }, '', ['家具', '木架'], []],
    ['a name with its packing, a packing chosen', { goodNameStr: '家具', packingLink: '木架' }, '纸箱', ['家具', '纸箱'], []],
    ['a name without packing', { goodNameStr: '服装', packingLink: '' }, '', ['服装', ''], []],
    ['manual entry', { goodNameStr: '其他', packingLink: '' }, '纸箱', ['', '纸箱'], ['name']],
    ['the sheet closed', undefined, '纸箱', ['配件', '纸箱'], []],
  ])('%s', async (_n, answer, packing, want, focused) => {
    const focus: (string | null)[] = [];
    // The cargo route goes on top of a root, so the last stack entry is the one whose context the
    // model gets.
    nav.open({ name: 'root', build: () => null });
    void nav.push({ name: 'cargo', build: () => null });
    const m = new CargoInfoModel({ CargoName: '配件', Packaging: packing }, nav.contextOf(nav.stack[nav.stack.length - 1].id)!, {
      focus: (f) => void focus.push(f),
      // Reads the answer the way the page does, so a closed sheet reaches the model as undefined.
      pickGoodName: () => Promise.resolve(goodsChoiceOf(answer) ?? undefined),
    });
    await m.more();
    // The model starts with '配件', so that name surviving shows the closed sheet changed nothing.
    expect([[m.name, m.packing], focus]).toEqual([want, focused]);
  });
});
