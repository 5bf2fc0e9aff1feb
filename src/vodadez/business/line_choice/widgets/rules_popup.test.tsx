/*
 * Renders the rules popup on a real `Navigator` and reads the result back from the DOM. Raw
 * commitment maps go through `qtyRulesOf` first, so record reading, the day and refund rules and
 * the drawing are tested as one chain. Elements are found by data attributes or by a part of their
 * class name, so renaming a class such as `delayChip` breaks these lookups.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { qtyRulesOf } from '../line_records';
import { RulesPopup } from './rules_popup';

afterEach(cleanup);

/**
 * Opens a root route and then the popup's own, so that `stack[1]` is the popup and closing it
 * leaves something behind. The routes build nothing: the popup is rendered by hand with the
 * context of that second entry.
 */
function popup(kindWord: string, commitments: unknown[]) {
  const nav = new Navigator('rules');
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'pzIntroductPopDialog', build: () => null });
  const view = render(<RulesPopup ctx={nav.contextOf(nav.stack[1].id)!} kindWord={kindWord} lineName="无锡-上海" companyName="锡沪快线" commitments={qtyRulesOf(commitments)} />);
  return { nav, ...view };
}

describe('the performance rules popup', () => {
  it('heads with the company, line and kind word; one row per promise with its kind, days and delay refund; the two rules below', () => {
    // Five commitments and a null give three rows: the null is filtered out, and the last one goes
    // because 0 days yields no delivery time.
    const { container } = popup('履约', [
      { productType: 0, transportTimeset: 3, transportTimesetMax: 5, dailyRate: '5.0', limitRate: 50 },
      null,
      { productType: 1, transportTimeset: 3, transportTimesetMax: 3, dailyRate: 0 },
      { productType: 2, transportTimeset: 3, transportTimesetMax: null, dailyRate: 2, limitRate: null },
      { productType: 0, transportTimeset: 0, dailyRate: 9, limitRate: 90 },
    ]);
    const bold = [...container.querySelectorAll('b')].map((b) => b.textContent);
    expect(bold.slice(0, 2)).toEqual(['锡沪快线【无锡-上海】', '签约Lumaro平台履约线路，承诺如下：']);
    const rows = [...container.querySelectorAll('[data-rule-row]')].map((r) => ({
      tag: r.querySelector('[class*="kindTag"]')!.textContent,
      name: r.querySelector('[class*="kindName"]')!.textContent,
      days: r.querySelector('[data-field="days"]')!.textContent,
      delay: r.querySelector('[class*="delayChip"]')?.textContent ?? null,
    }));
    // '5.0' prints as 5%, a daily rate of 0 gives no refund chip, and a range with equal ends
    // still prints both, 3-3.
    expect(rows).toEqual([
      { tag: '普', name: '普运', days: '3-5天内送达', delay: '每延迟一天退运费5% 上限50%' },
      { tag: '快', name: '快运', days: '3-3天内送达', delay: null },
      { tag: '特', name: '特快', days: '3天内送达', delay: '每延迟一天退运费2% 上限%' },
    ]);
    const rules = [...container.querySelectorAll('[class*="ruleText"]')].map((r) => r.textContent);
    expect(rules).toEqual([
      '1.专线未达到承诺时效时，按专线以上承诺赔偿标准\n送货方式：自提订单以最早操作到站或签收的日期为准/送货上门订单以签收日期为准\n执行说明：签收时间-专线入库时间 大于承诺时间时判断为超时（例如:该线路承诺2天到达，专线在8月1日操作订单入库，在8月3日操作签收，视为按承诺时效履约；超过8月3日操作签收视为延误，按承诺标准进行赔偿）;',
      '2.如因自然灾害、交通事故等不可抗力因素，免除专线延期责任；',
    ]);
  });

  it('an empty list keeps both headings and the rules card; the cross closes the popup', () => {
    const { container, nav, getByLabelText } = popup('品质', []);
    expect([container.querySelectorAll('[data-rule-row]').length, container.querySelectorAll('b')[1].textContent, container.textContent.includes('履约规则')]).toEqual([0, '签约Lumaro平台品质线路，承诺如下：', true]);
    // The click must pop exactly one route, leaving the root on the stack.
    fireEvent.click(getByLabelText('关闭'));
    expect(nav.stack.map((r) => r.name)).toEqual(['root']);
  });
});
