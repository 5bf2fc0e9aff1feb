/*
 * Mounts the bond and information-fee route in a scripted price view and checks what it shows,
 * what it refuses and what it sends. A test registers the update answer it needs, opens the route
 * and drives the page through DOM events. It then waits with settle before reading the toasts,
 * close results and request bodies that the view recorded. Expectations compare whole lists, so an
 * extra toast, request or close fails a test just as a missing one does.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../../platform/host/system_channel';
import { MODULE_CHANNEL_NAME } from '../../../../comm_native/app_channels';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { moduleSettings } from '../../../../module_base/net/module_settings';
import { setPageOpener } from '../../../utils/page_opener';
import { startPriceView, textsOf, type PriceView } from '../price/price_view_kit';
import { changePerformanceOrInformationRoute } from './change_performance_or_information_page';

let v: PriceView;
// The two intervals differ from each other and from the model's starting bounds of 20 and 1000, so
// a hint such as 请输入100～150 proves that the right code was asked and its answer applied.
beforeEach(async () => {
  // the interval lookups answer through the same configuration path
  v = await startPriceView({ DRIVER_DEPOSIT_INTERVAl: '100,150', DRIVER_INFORMATION_FEE_INTERVAl: '30,200' });
});
// Unmounting comes first, so the page is gone before the kit it talks to is shut down.
afterEach(() => {
  cleanup();
  v.done();
});
// each toast here is the page model's message, two seconds
afterEach(() => expect(v.besides('message')).toEqual([]));

async function open(args: Record<string, unknown>) {
  await v.open(changePerformanceOrInformationRoute(args));
}

const field = () => screen.getByLabelText<HTMLInputElement>('金额');
/**
 * Grey is read from aria-disabled, which the page sets on the quick amounts; 确认 uses the native
 * disabled attribute and so does not appear in this list.
 */
const view = () => ({
  texts: textsOf(document.body),
  hint: field().placeholder,
  amount: field().value,
  grey: [...document.querySelectorAll('[aria-disabled="true"]')].map((c) => c.textContent),
});

describe('the bond and information-fee page', () => {
  // '80.50' becomes '80' because setAmount cuts at the point, and it stays although it is below
  // 100: only the maximum is enforced while the field changes. '150' stays too, since the limit
  // itself is allowed. Quick amounts include both ends, so within 100～150 only 100 is active.
  it.each<[string, Record<string, unknown>, ReturnType<typeof view>]>([
    ['the bond within 100～150: 100元 at the minimum active, 50元 and 200元 grey, the price cut at its point', { type: 1, sourceNumber: 'HY1', currentPrice: '80.50' }, { texts: ['履约金设置', '金额', '元', '50元', '100元', '200元', '司机支付，您签收退司机', '规则说明', '确认'], hint: '请输入100～150', amount: '80', grey: ['50元', '200元'] }],
    ['the information fee within 30～200: 200元 at the maximum active', { type: 2, sourceNumber: 'HY1' }, { texts: ['信息费设置', '金额', '元', '50元', '100元', '200元', '司机支付，司机发车转给您', '规则说明', '确认'], hint: '请输入30～200', amount: '', grey: [] }],
    ['no type: the bond', { sourceNumber: 'HY1', currentPrice: '150' }, { texts: ['履约金设置', '金额', '元', '50元', '100元', '200元', '司机支付，您签收退司机', '规则说明', '确认'], hint: '请输入100～150', amount: '150', grey: ['50元', '200元'] }],
    ['any type but 1 is the information fee', { type: 3, sourceNumber: 'HY1' }, { texts: ['信息费设置', '金额', '元', '50元', '100元', '200元', '司机支付，司机发车转给您', '规则说明', '确认'], hint: '请输入30～200', amount: '', grey: [] }],
  ])('%s', async (_n, args, want) => {
    await open(args);
    const shown = view();
    expect({ ...shown, texts: shown.texts.filter((t) => t !== '‹') }).toEqual(want);
    // the rule arrow is the named picture, not a glyph
    expect(screen.getByLabelText('规则说明箭头').querySelector('img')?.getAttribute('src')).toBe('/assets/whole/icon_whole_blue_arrow.png');
    // getPageData runs on every render but acts only once; a repeated interval lookup would make
    // this list longer than one code.
    expect(v.kit.bodies('/eas/app/cfg/get').map((b) => b.code)).toEqual([args.type === undefined || args.type === 1 ? 'DRIVER_DEPOSIT_INTERVAl' : 'DRIVER_INFORMATION_FEE_INTERVAl']);
  });

  it('a grey quick amount does nothing; an active one fills the field', async () => {
    await open({ type: 1, sourceNumber: 'HY1' });
    // The grey button is not natively disabled, so this click does reach tapQuick, which drops it
    // because 200 is above 150.
    fireEvent.click(screen.getByText('200元'));
    expect(field().value).toBe('');
    fireEvent.click(screen.getByText('100元'));
    expect(field().value).toBe('100');
  });

  it('typing past the maximum drops the last digit with "请输入小于150的金额"', async () => {
    await open({ type: 1, sourceNumber: 'HY1' });
    // Two digits go, one per step: 1600 and 160 are both above 150, 16 is not. The message is
    // still expected just once.
    fireEvent.change(field(), { target: { value: '1600' } });
    await v.settle(100);
    expect([field().value, v.toasts]).toEqual(['16', ['请输入小于150的金额']]);
  });

  it.each<[string, number, string]>([
    ['bond rules', 1, 'LYJGZHZ'],
    ['information-fee rules', 2, 'XXFGZHZ'],
  ])('规则说明 opens the %s', async (_n, type, code) => {
    const opened: [string, unknown][] = [];
    setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
    await open({ type, sourceNumber: 'HY1' });
    fireEvent.click(screen.getByText('规则说明'));
    fireEvent.click(screen.getByLabelText('规则说明箭头'));
    // Replaces the recording opener before the expectations run, so a failing one cannot leave it
    // in place for later tests.
    setPageOpener(() => Promise.resolve(undefined));
    const url = `${moduleSettings.webDocBase.replace(/\/$/, '')}/#/doc/${code}`;
    // Two equal entries, because the text and the arrow are separate buttons that both call
    // openRules.
    expect(opened).toEqual([
      ['module.ui/ui/webview/webview_js_interaction', expect.objectContaining({ url })],
      ['module.ui/ui/webview/webview_js_interaction', expect.objectContaining({ url })],
    ]);
  });

  // The rows follow the order of the checks in sure: empty text, then the minimum, then the source
  // number. The last row uses 100, which passes the minimum, so that only the missing number can
  // refuse it.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['an empty field', { type: 2, sourceNumber: 'HY1' }, '', '请输入履约金金额'],
    ['below the minimum', { type: 1, sourceNumber: 'HY1' }, '99', '请输入大于100的数值'],
    ['no source number', { type: 1 }, '100', '货源编号为空'],
  ])('确认 refuses %s and sends nothing', async (_n, args, amount, toast) => {
    await open(args);
    fireEvent.change(field(), { target: { value: amount } });
    fireEvent.click(screen.getByText('确认'));
    await v.settle(600);
    expect([v.toasts, v.kit.bodies('/performance-bond/update'), v.closed]).toEqual([[toast], [], []]);
  });

  it('the back arrow closes without a result; first in the host\'s view it hands back to the host', async () => {
    await open({ type: 1, sourceNumber: 'HY1', currentPrice: '120' });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await v.settle();
    // A close by the arrow is recorded as undefined, which keeps it apart from the true of an
    // accepted change.
    expect([v.closed, v.kit.bodies('/performance-bond/update')]).toEqual([[undefined], []]);
    // Removes the first view, so the lookup of 返回 below finds a single button; getByRole throws on
    // two.
    cleanup();
    // This navigator holds the fee page alone, so back has no page to return to and must call the
    // host's exitApp.
    const alone = new Navigator('fee-alone');
    await act(async () => {
      void alone.push(changePerformanceOrInformationRoute({ type: 2, sourceNumber: 'HY1' }));
      render(<NavigatorView navigator={alone} />);
    });
    await v.settle();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await v.settle();
    expect(v.kit.host.callsTo(SYSTEM_CHANNEL, SystemMethod.exitApp)).toHaveLength(1);
  });

  it('确认 at the minimum sends the text and the type and closes with true', async () => {
    v.kit.ok('/eas/fos/app/cargo-source/performance-bond/update', true);
    await open({ type: 2, sourceNumber: 'HY1' });
    fireEvent.change(field(), { target: { value: '30' } });
    fireEvent.click(screen.getByText('确认'));
    await v.settle(600);
    // 30 equals the minimum and passes, as only smaller amounts are refused. The amount travels as
    // the field's text, not as a number.
    expect([v.kit.bodies('/performance-bond/update'), v.closed]).toEqual([[{ cargoSourceNumber: 'HY1', amount: '30', type: 2 }], [true]]);
  });

  it('first in the host\'s view, a change that went through tells the host and leaves 确认 unlit', async () => {
    v.kit.ok('/eas/fos/app/cargo-source/performance-bond/update', true);
    // With no page beneath, canPop is false: sure skips closeWith and notifies the host instead.
    // The page stays, and its changed flag disables the button.
    await v.openFirst(changePerformanceOrInformationRoute({ type: 1, sourceNumber: 'HY1' }));
    fireEvent.change(field(), { target: { value: '120' } });
    const sure = screen.getByRole('button', { name: '确认' });
    fireEvent.click(sure);
    await v.settle(600);
    expect([v.kit.host.callsTo(MODULE_CHANNEL_NAME, 'notify_native_last_page_refresh').length, sure.hasAttribute('disabled')]).toEqual([1, true]);
  });

  it('确认 refused: its message, the page and the amount stay, and a second press sends again', async () => {
    v.kit.fail('/eas/fos/app/cargo-source/performance-bond/update', '货源已被接单，不能修改');
    await open({ type: 1, sourceNumber: 'HY1' });
    fireEvent.change(field(), { target: { value: '120' } });
    fireEvent.click(screen.getByText('确认'));
    // The first answer must arrive before the second press; while sending is set, sure returns
    // without a request and the count would stay at 1.
    await v.settle(600);
    fireEvent.click(screen.getByText('确认'));
    await v.settle(600);
    expect([v.toasts, field().value, v.closed, v.kit.bodies('/performance-bond/update').length]).toEqual([['货源已被接单，不能修改'], '120', [], 2]);
  });
});
