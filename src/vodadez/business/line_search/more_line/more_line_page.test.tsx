import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { mockBoxHeights } from '../../../utils/widgets/pulled_list_test_support';
import { setLineSearchPorts } from '../line_search_ports';
import { fakePorts } from '../line_search_test_support';
import { parseMoreLineArgs } from './more_line_model';
import MoreLinePage, { prepare } from './more_line_page';

const IDS = 'GetConditionLineIds';
const LINES = 'GetConditionLines';
const t = useFakeBffAndClock();
let restore = () => {};

beforeEach(async () => {
  await freshPrefs({ Select_Province_City: '江苏省 苏州市' });
  restore = setLineSearchPorts(fakePorts());
  mockBoxHeights(() => 800);
  t.bff.on('GetLevelInfoByName', () => ({ province: '江苏省', city: '苏州市', area: '' }));
});
afterEach(() => {
  cleanup();
  restore();
});

function route() {
  const nav = new Navigator('more');
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'MoreLinePage', build: () => null });
  return { args: parseMoreLineArgs({ startCity: '苏州市', endCity: '杭州市', hasStartCity: true }), ctx: nav.contextOf(nav.stack[1].id)! };
}

const settle = () => act(() => flushMicrotasks(60));
const sent = () => t.bff.calls.map((c) => c.path.split('/').pop());

function answerLines(): void {
  t.bff
    .on('getCommonConfigByTypeAndMatchRule', () => ({ openClose: false }))
    .on(IDS, () => ({ lineIds: [7, 8] }))
    .on(LINES, () => ({ rows: [{ lineId: 7, companyName: '苏州德坤物流', city: '杭州市' }], total: '1', searchKey: JSON.stringify({ name: '' }) }));
}

describe('the line search results prepared as their code comes in', () => {
  it('send what a render alone sends, in the same order, before their render, which draws the lines and asks nothing again', async () => {
    answerLines();
    render(<MoreLinePage {...route()} />);
    await settle();
    const alone = sent();
    // the start levels, the furniture switch, the promotion switch, then the search: ids, then their lines
    expect(alone).toEqual(['GetLevelInfoByName', 'checkPlatformInvoiceSwitch', 'getCommonConfigByTypeAndMatchRule', IDS, LINES]);
    cleanup();
    t.bff.calls.length = 0;

    const props = route();
    let answered = false;
    void prepare(props).then(() => (answered = true));
    await settle();
    expect([answered, sent()]).toEqual([true, alone]);
    const { container } = render(<MoreLinePage {...props} />);
    await settle();
    expect(container.textContent).toContain('苏州德坤物流');
    expect(sent()).toEqual(alone);
  });

  it('a refused search still settles the first answer; the page opens on its failure and its reload asks again', async () => {
    t.bff.on(IDS, () => {
      throw new Error('offline');
    });
    const props = route();
    let answered = false;
    void prepare(props).then(() => (answered = true));
    await settle();
    expect(answered).toBe(true);
    const { container, getByText } = render(<MoreLinePage {...props} />);
    await settle();
    expect(container.querySelector('[data-empty]')?.textContent).toBe('加载失败！请稍后再试重新加载');
    answerLines();
    fireEvent.click(getByText('重新加载'));
    await settle();
    expect(t.bff.to(IDS)).toHaveLength(2);
    expect(container.textContent).toContain('苏州德坤物流');
  });
});
