import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { useTraceRig } from '../order_trace_test_support';
import PlatePage from './plate_page';
import type { PlateArgs } from './plate_page_model';

const rig = useTraceRig();
afterEach(() => cleanup());

const CHANGE: PlateArgs = { variant: 'change', plateMode: '', orderId: 'D6', orderIds: [], isSingleOrder: true };

async function open(args: PlateArgs = CHANGE) {
  const ctx = rig.ctx();
  await act(async () => {
    render(<PlatePage args={args} ctx={ctx} />);
    await rig.settle();
  });
}

async function tapOn(el: Element | null | undefined) {
  await act(async () => {
    fireEvent.click(el!);
    await rig.settle();
  });
}
const q = (sel: string) => document.querySelector(sel);
const key = (k: string) => q(`[data-key="${k}"]`);

/** What the sheet shows: boxes (marked one in brackets, "g" when green), tile, source, agreement, keyboard. */
const sheet = () => {
  const boxes = [...document.querySelectorAll('[data-box]')].map((b) => {
    const c = b.textContent === '' ? '_' : (b.textContent ?? '');
    return b.hasAttribute('data-marked') ? `[${c}${b.className.includes('markGreen') ? 'g' : ''}]` : c;
  });
  const kb = q('[data-keyboard]');
  return {
    boxes: boxes.join('') + (q('[class*="energy"]') ? ' +新能源' : ''),
    source: [...document.querySelectorAll('[aria-pressed]')].map((b) => b.textContent + (b.getAttribute('aria-pressed') === 'true' ? '*' : '')).join('|'),
    // × stands for the tile's delete picture
    tiles: [...document.querySelectorAll('[data-tile]')].map((x) => x.textContent + (x.querySelector('[aria-label="删除照片"] img[src="/assets/appoint/black_delete_icon.png"]') ? '×' : '')).join('|'),
    agree: q('[role="checkbox"]')?.getAttribute('src'),
    keyboard: kb ? `${kb.getAttribute('data-keyboard')} off:${[...kb.querySelectorAll('[aria-disabled]')].map((k) => k.textContent).join('')}` : 'none',
  };
};

describe('the plate sheet', () => {
  it('its frame: title, history button, hint, agreement and the one "确定" of the trace page', async () => {
    await open();
    expect([q('[class*="title"]')?.textContent, q('[class*="history"]')?.textContent, q('[class*="hint"]')?.textContent, q('[class*="agree"]')?.textContent, [...document.querySelectorAll('[class*="buttons"] button')].map((b) => b.textContent)]).toEqual([
      '请输入车牌号',
      '历史车牌',
      '输入准确的车牌号码，免费获取车辆定位，实现货物实时跟踪',
      '已查阅并同意《数据授权使用协议》',
      ['确定'],
    ]);
  });

  it('typing: the province keyboard first, the digits greyed for the second box, I and O never live; 新能源 and delete', async () => {
    await open();
    const seen = [sheet()];
    await tapOn(q('[data-box="0"]'));
    seen.push(sheet());
    await tapOn(key('粤'));
    seen.push(sheet());
    await tapOn(key('I'));
    await tapOn(key('B'));
    seen.push(sheet());
    await tapOn(key('8'));
    await tapOn(q('[class*="energy"]'));
    seen.push(sheet());
    await tapOn(q('[aria-label="删除"]'));
    seen.push(sheet());
    const base = { source: '临调*|自有', tiles: '+上传行驶证正本', agree: 'assets/login/icon_checkbox_on.png' };
    expect(seen).toEqual([
      { ...base, boxes: '_______ +新能源', keyboard: 'none' },
      { ...base, boxes: '_______ +新能源', keyboard: 'province off:' },
      { ...base, boxes: '粤[_]_____ +新能源', keyboard: 'letters off:1234567890IO' },
      { ...base, boxes: '粤B[_]____ +新能源', keyboard: 'letters off:IO' },
      { ...base, boxes: '粤B8[_g]____', keyboard: 'letters off:IO' },
      { ...base, boxes: '粤B[_]____ +新能源', keyboard: 'letters off:IO' },
    ]);
  });

  it('the source buttons and the agreement tick follow their taps; "确定" names the first failed check', async () => {
    await open();
    await tapOn([...document.querySelectorAll('[aria-pressed]')][1]);
    await tapOn(q('[role="checkbox"]'));
    expect([sheet().source, sheet().agree]).toEqual(['临调|自有*', 'assets/appoint/pay_money_unselect_icon.png']);
    await tapOn(q('[class*="sure"]'));
    expect(rig.toasts).toEqual(['请输入完整车牌！']);
  });

  it.each<[string, Record<string, unknown>, object]>([
    ['an own truck with two licence photos', { Vin: '粤B12345', VinCarSource: '1', VehicleLicenseImages: ['https://img.example/v1.png', 'https://img.example/v2.png'] }, { boxes: '粤B12345 +新能源', source: '临调|自有*', tiles: '加载中...×|加载中...×' }],
    ['a hired new-energy truck with one photo', { Vin: '沪AD12345', VinCarSource: '0', VehicleLicenseImages: ['https://img.example/v3.png'] }, { boxes: '沪AD12345', source: '临调*|自有', tiles: '加载中...×|+上传行驶证副本' }],
    ['a photo whose upload failed', { Vin: '苏E88888', VinCarSource: 1, VehicleLicenseImages: [''] }, { boxes: '苏E88888 +新能源', source: '临调|自有*', tiles: '上传失败×|+上传行驶证副本' }],
  ])('a plate from the history: %s', async (_n, record, want) => {
    rig.bff.on('QueryVinHistory', () => ({ Data: { List: [record] } }));
    render(<NavigatorView navigator={rig.nav} />);
    await open();
    await tapOn(q('[class*="history"]'));
    await tapOn(q('[data-history-plate]'));
    const { boxes, source, tiles } = sheet();
    expect({ boxes, source, tiles }).toEqual(want);
  });

  // the order's own need of a plate wins over the switch that allows departures without one
  it.each<[string, string, string, string[]]>([
    ['departures without a plate allowed', 'true', '', ['无车牌发车', '确定']],
    ['allowed, but this order needs a plate', 'true', '1', ['确定']],
    ['departures without a plate not allowed', 'false', '', ['确定']],
  ])('the departure sheet: %s', async (_n, allowed, plateMode, buttons) => {
    rig.bff.on('GetOrderIsNoVin', () => ({ Data: allowed }));
    await open({ variant: 'depart', plateMode, orderId: 'D7', orderIds: [], isSingleOrder: true });
    expect([...document.querySelectorAll('[class*="buttons"] button')].map((b) => b.textContent)).toEqual(buttons);
    if (buttons.length === 2) {
      await tapOn(q('[class*="noplate"]'));
      expect(rig.popped).toEqual(['noplate']);
    }
  });
});

describe('"历史车牌" tapped three times in one task', () => {
  it('opens one history picker; once it closed, the next tap opens it again', async () => {
    await open();
    const depth = rig.nav.stack.length;
    const history = () => [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('历史车牌'))!;
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.click(history());
      await rig.settle();
    });
    expect(rig.nav.stack.length - depth).toBe(1);
    await act(async () => {
      rig.nav.pop();
      await rig.settle();
    });
    await tapOn(history());
    expect(rig.nav.stack.length - depth).toBe(1);
  });
});
