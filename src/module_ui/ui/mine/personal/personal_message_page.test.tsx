/*
 * Renders the personal information page in a real navigator and works it through its labels, as a
 * user would. The open helper puts a blank route underneath, pushes the page, waits for the loaded
 * values and returns a probe that tells whether the page has closed and with what. The cases cover
 * loading, the button's threshold, filtering while typing, a refused change and input method
 * composition. Unlike the model's own test, the page here really pops.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { recordModuleToasts, type ModuleToastRecorder } from '../../../global/ui/module_toast_test_support';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { personalMessageRoute } from './personal_message_page';

let kit: Kit;
let toasts: string[];
let rec: ModuleToastRecorder;
beforeEach(async () => {
  kit = await startKit();
  messageThrottle.reset();
  toasts = (rec = recordModuleToasts()).texts;
});
afterEach(() => {
  cleanup();
  const off = rec.besides('message');
  rec.stop();
  kit.done();
  // each toast here is the page model's message, two seconds
  expect(off).toEqual([]);
});

async function open() {
  const nav = new Navigator('personal');
  // The page closes itself only when the navigator can pop, so it needs a route below it. With the
  // page as the sole route, a successful change would take the branch that notifies the host, and
  // the toast and result expected here would not come.
  void nav.push({ name: '/', build: () => null });
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = nav.push(personalMessageRoute({}));
    render(<NavigatorView navigator={nav} />);
  });
  await act(() => kit.settle(2000));
  // The word 'open' stands until the route's promise resolves, which keeps a page that is still
  // showing apart from one closed without a result. The returned function settles once more before
  // reading, so a pop just made is seen.
  let closed: unknown = 'open';
  void result.then((r) => (closed = r));
  return async () => (await act(() => kit.settle(100)), closed);
}
const field = (name: string) => screen.getByLabelText<HTMLInputElement>(name);
/**
 * Each change sets the field's whole value, like a paste, so the formatter sees the complete text
 * at once.
 */
const type = async (name: string, value: string) => act(async () => fireEvent.change(field(name), { target: { value } }));
const sure = () => screen.getByRole('button', { name: '确认' });

describe('修改个人信息', () => {
  it('the band, labels and hints; the loaded name and ID each in its own field', async () => {
    kit.ok('shipper/mine/user', { realname: '赵六', idCardNo: '44030519851212667x' });
    await open();
    expect(screen.getAllByText('修改个人信息').length).toBeGreaterThan(0);
    expect(screen.getByText('请准确填写您的真实个人信息')).toBeTruthy();
    expect([field('姓名').placeholder, field('身份证号码').placeholder]).toEqual(['请输入姓名', '请输入身份证号码']);
    expect([field('姓名').value, field('身份证号码').value]).toEqual(['赵六', '44030519851212667x']);
    expect(sure().getAttribute('data-clickable')).toBe('true');
  });

  // name, ID → clickable
  it.each<[string, string, boolean]>([
    ['赵', '44030519851212667x', false],
    ['赵六', '44030519851212667', false],
    ['赵六', '44030519851212667x', true],
  ])('name %s, ID %s: 确认 clickable %s; a pale tap sends nothing', async (name, id, on) => {
    // The failed load leaves both fields empty, so only the typed values decide the button. One
    // character of name or 17 of ID is too short; two and 18 are enough.
    kit.fail('shipper/mine/user', '');
    kit.ok('update-identity', {});
    await open();
    await type('姓名', name);
    await type('身份证号码', id);
    expect(sure().getAttribute('data-clickable')).toBe(String(on));
    await act(async () => fireEvent.click(sure()));
    await act(() => kit.settle(2000));
    expect(kit.http.find('update-identity')).toHaveLength(on ? 1 : 0);
  });

  it('typing: dropped characters vanish, the ID keeps letters and digits; 确认 sends the ID upper-cased and closes with true', async () => {
    kit.ok('shipper/mine/user', {});
    kit.ok('update-identity', {});
    const closed = await open();
    // An answer without name or ID is still a successful load: the fields stay empty and no
    // message appears.
    expect(toasts).toEqual([]);
    await type('姓名', '钱（七），。');
    await type('身份证号码', '4403-0519 8512 1266 7x');
    expect([field('姓名').value, field('身份证号码').value]).toEqual(['钱七', '44030519851212667x']);
    await act(async () => fireEvent.click(sure()));
    await act(() => kit.settle(2000));
    // The base lets a relative address parse as well. Reading through searchParams decodes the
    // query, so the name can be compared as plain text.
    const q = new URL(kit.http.find('update-identity')[0].fullUrl, 'https://gw.test/').searchParams;
    expect([q.get('idCode'), q.get('realName')]).toEqual(['44030519851212667X', '钱七']);
    expect(toasts).toEqual(['修改成功']);
    expect(await closed()).toBe(true);
  });

  it('a refused change says the back end’s words, stays, and keeps the input', async () => {
    kit.ok('shipper/mine/user', { realname: '赵六', idCardNo: '44030519851212667x' });
    kit.fail('update-identity', '身份证号码有误');
    const closed = await open();
    await act(async () => fireEvent.click(sure()));
    await act(() => kit.settle(2000));
    expect(toasts).toEqual(['身份证号码有误']);
    // The page must still be showing with its input intact, so that the user can correct the
    // number and press again.
    expect(await closed()).toBe('open');
    expect([field('姓名').value, field('身份证号码').value]).toEqual(['赵六', '44030519851212667x']);
  });
  it('a name spelt with an input method stands as spelt past ten letters; the characters it commits are kept', async () => {
    kit.ok('shipper/mine/user', {});
    await open();
    const name = field('姓名');
    await act(async () => fireEvent.compositionStart(name));
    // The 14 letters exceed the ten-character limit. Formatting them in the middle of composition
    // would cut the spelling before it turns into characters.
    await act(async () => fireEvent.change(name, { target: { value: 'zhuangxiaoming' } }));
    expect(field('姓名').value).toBe('zhuangxiaoming');
    await act(async () => fireEvent.compositionEnd(name, { target: { value: '庄小明' } }));
    await type('姓名', '庄小明');
    expect(field('姓名').value).toBe('庄小明');
    // Outside composition the limit applies again: eleven characters go in and the last one is
    // dropped.
    await type('姓名', '庄小明一二三四五六七八');
    expect(field('姓名').value).toBe('庄小明一二三四五六七');
  });
});
