import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { endsWithPath } from '../gateway_failures_test_support';
import { MODULE_CHANNEL_NAME } from '../../../comm_native/app_channels';
import { NetManager } from '../../global/net/net_manager';
import { gw, gwFail, OrderKit } from '../order/order_test_kit';
import { paySetPasswordRoute } from './pay_set_password_page';

let kit: OrderKit;
let toasts: string[];
const sent = (part: string) => kit.http.find(part);
beforeEach(() => {
  kit = new OrderKit();
  kit.host.on(MODULE_CHANNEL_NAME, 'net_head_ingo_method', () => ({ token: 'tk-1' }));
  NetManager.init().setBaseUrl('https://gw.test/');
  kit.http.on('*', endsWithPath('sendChangePayPwdSms'), gw(true));
  kit.http.on('*', endsWithPath('updatePayPassword'), gw(true));
  toasts = kit.toastTexts;
});
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  const off = kit.besides('card');
  kit.dispose();
  // each toast of these pages is the module's card
  expect(off).toEqual([]);
});

async function open() {
  await act(async () => {
    void kit.nav.push(paySetPasswordRoute());
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle(300));
}
const field = (name: string) => screen.getByLabelText<HTMLInputElement>(name);
const type = async (name: string, value: string) => {
  await act(async () => fireEvent.change(field(name), { target: { value } }));
};
const code = () => {
  const b = screen.getByRole('button', { name: /获取验证码|^\d+s$/ });
  return [b.textContent, b.className.includes('codeWait') ? 'grey' : 'orange'];
};
const confirm = () => screen.getByRole('button', { name: '确认修改' });

describe('the pay-password page', () => {
  it('its words and hints; the code button counts from 60s in grey, then reads 获取验证码 in orange and sends again', async () => {
    await open();
    const text = document.body.textContent ?? '';
    for (const w of ['Norvik收银台', '为了方便您下次支付，', '请设置支付密码 （6~12位)']) expect(text).toContain(w);
    expect([field('短信验证码').placeholder, field('支付密码').placeholder, field('确认支付密码').placeholder]).toEqual(['请输入验证码', '请输入密码', '请再次输入密码']);
    // at most 12 digits is the model's rule: a browser maxLength would cut a longer paste instead of refusing it
    expect(['短信验证码', '支付密码', '确认支付密码'].map((n) => [field(n).type, field(n).maxLength])).toEqual([
      ['password', -1],
      ['password', -1],
      ['password', -1],
    ]);
    expect(document.activeElement).toBe(field('短信验证码'));
    expect(sent('sendChangePayPwdSms')).toHaveLength(1);
    expect(code()).toEqual(['60s', 'grey']);
    await act(() => kit.clock.advance(59_000));
    expect(code()).toEqual(['1s', 'grey']);
    await act(() => kit.clock.advance(1000));
    // the words come back only when a tap sends again
    expect(code()).toEqual(['获取验证码', 'orange']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '获取验证码' })));
    await act(() => kit.settle(300));
    expect([sent('sendChangePayPwdSms').length, code()]).toEqual([2, ['60s', 'grey']]);
  });

  it('确认修改 lights only with all three fields; five digits and a differing repeat are refused by name', async () => {
    await open();
    expect(confirm().className.includes('confirmOn')).toBe(false);
    await type('短信验证码', '123456');
    await type('支付密码', '24681');
    expect(confirm().className.includes('confirmOn')).toBe(false);
    await type('确认支付密码', '24681');
    expect(confirm().className.includes('confirmOn')).toBe(true);
    await act(async () => fireEvent.click(confirm()));
    await act(() => kit.settle(300));
    await type('支付密码', '246810');
    await type('确认支付密码', '246811');
    await act(async () => fireEvent.click(confirm()));
    await act(() => kit.settle(300));
    expect(toasts).toEqual(['支付密码位6-12位', '两次输入密码不一致']);
    expect(sent('updatePayPassword')).toHaveLength(0);
  });

  it('a failed SMS request on opening leaves 获取验证码 ready, and a tap asks again', async () => {
    kit.http.on('*', endsWithPath('sendChangePayPwdSms'), gwFail('短信发送过于频繁'), { times: 1 });
    await open();
    expect(toasts).toEqual(['短信发送过于频繁']);
    expect(code()).toEqual(['获取验证码', 'orange']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '获取验证码' })));
    await act(() => kit.settle(300));
    expect(sent('sendChangePayPwdSms')).toHaveLength(2);
    expect(code()).toEqual(['60s', 'grey']);
  });
});
