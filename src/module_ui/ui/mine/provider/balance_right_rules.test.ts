/*
 * Drives the balance entry of MinePageProvider against a scripted gateway and host, then compares
 * the number of native_jump_BalancePage calls with the toast texts. No case calls initState, so
 * mineData stays null and the review branch of the guard is not taken. The permission answer
 * arrives through callbacks after onJumpBalancePage has returned, so each case lets the kit settle
 * before it looks. The login info, the permission helper and the message throttle are shared
 * between tests and are reset before each one.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { Constant } from '../../../../module_base/net/constant';
import { MODULE_CHANNEL_NAME } from '../../../../platform/host/system_channel';
import { LoginInfoManager } from '../../../utils/login_info_manager';
import { OrderButtonPermissionUtils } from '../../../utils/order_button_permission_utils';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { MinePageProvider } from './mine_page_provider';
import { setMineUi } from './mine_ui';
import { recordModuleToasts, type ModuleToastRecorder } from '../../../global/ui/module_toast_test_support';

// "账户余额" of the personal hub opens the host's balance page only for the balance right 13101;
// without it (no list, another code) the hub says why and opens nothing. A refused permission
// query says the back end's message, opens nothing, and the next tap asks again.
let kit: Kit;
let toasts: string[];
let rec: ModuleToastRecorder;
let restoreUi: () => void;

beforeEach(async () => {
  kit = await startKit();
  messageThrottle.reset();
  LoginInfoManager.resetForTests();
  OrderButtonPermissionUtils.resetForTests();
  Constant.token = 'tk';
  toasts = (rec = recordModuleToasts()).texts;
  restoreUi = setMineUi({ reviewDialog: () => Promise.resolve(false), openPage: () => Promise.resolve(undefined) });
});
afterEach(() => {
  // Read while the recorder is still in place; the check on it comes last, because a failing
  // expect would skip the cleanup between.
  const off = rec.besides('message');
  rec.stop();
  restoreUi();
  vi.restoreAllMocks();
  kit.done();
  // each toast here is the page model's message, two seconds
  expect(off).toEqual([]);
});

const REFUSED = '抱歉，您没有余额权限！如需开通，请联系贵司账号管理员！';

// Each row gives the permission answer, the expected number of page openings and the expected
// toasts. The code 1310 is a prefix of 13101, which shows that the match is on the whole code.
it.each<[string, ((k: Kit) => void), number, string[]]>([
  ['the balance right', (k) => k.ok('get-user-button-permission', { buttonPermission: ['10101', '13101'] }), 1, []],
  ['other rights only', (k) => k.ok('get-user-button-permission', { buttonPermission: ['10101', '1310'] }), 0, [REFUSED]],
  ['no list', (k) => k.ok('get-user-button-permission', { time: '1' }), 0, [REFUSED]],
  ['a refused query', (k) => k.fail('get-user-button-permission', '系统繁忙'), 0, ['系统繁忙']],
  // a failure without words of its own still says something: the tap never passes in silence
  ['a refused query without words', (k) => k.fail('get-user-button-permission', ''), 0, ['网络错误']],
  ['an answer without its data', (k) => k.ok('get-user-button-permission', null), 0, ['网络错误']],
  ['a lost query', (k) => void k.http.on('*', (r) => r.url.includes('get-user-button-permission'), { error: 'network' }), 0, ['网络资源错误']],
])('%s', async (_name, answer, opened, said) => {
  kit.ok('shipper/mine/user', { phone: '13812345678', authType: 2, authStatus: 1 });
  answer(kit);
  const m = new MinePageProvider(null);
  await m.onJumpBalancePage();
  await kit.settle(1000);
  expect([kit.hostCalls('native_jump_BalancePage').length, toasts]).toEqual([opened, said]);
  m.dispose();
});

it('after a refused permission query the next tap asks again and opens the balance page', async () => {
  kit.ok('shipper/mine/user', { phone: '13812345678', authType: 2, authStatus: 1 });
  kit.fail('get-user-button-permission', '系统繁忙');
  const m = new MinePageProvider(null);
  await m.onJumpBalancePage();
  await kit.settle(1000);
  // Replaces the refusal from here on, so the second tap gets the right and the single toast is
  // still the one from the first tap.
  kit.ok('get-user-button-permission', { buttonPermission: ['13101'] });
  await m.onJumpBalancePage();
  await kit.settle(1000);
  expect([kit.hostCalls('native_jump_BalancePage').length, toasts]).toEqual([1, ['系统繁忙']]);
  m.dispose();
});

it('taps on "账户余额" while the right is still being asked send one query and open the balance page once', async () => {
  kit.ok('shipper/mine/user', { phone: '13812345678', authType: 2, authStatus: 1 });
  // The taps fall at 0, 500 and 1000 ms, well inside the 2000 ms the answer takes, so the second
  // and third return at the balanceAsking check.
  kit.ok('get-user-button-permission', { buttonPermission: ['13101'] }, { delayMs: 2000 });
  const m = new MinePageProvider(null);
  // Counts requests sent, not answers received.
  const asked = () => kit.http.requests.filter((r) => r.url.includes('get-user-button-permission')).length;
  void m.onJumpBalancePage();
  await kit.settle(500);
  void m.onJumpBalancePage();
  await kit.settle(500);
  void m.onJumpBalancePage();
  await kit.settle(3000);
  expect([asked(), kit.hostCalls('native_jump_BalancePage').length, toasts]).toEqual([1, 1, []]);
  // once answered, the next tap is live again (the cached right answers at once)
  await m.onJumpBalancePage();
  await kit.settle(100);
  expect(kit.hostCalls('native_jump_BalancePage').length).toBe(2);
  m.dispose();
});

it('a login check the host failed leaves "账户余额" live for the next tap', async () => {
  kit.ok('shipper/mine/user', { phone: '13812345678', authType: 2, authStatus: 1 });
  kit.ok('get-user-button-permission', { buttonPermission: ['13101'] });
  // With no token the login check turns to the host, which rejects here; guardR must then end the
  // tap and release balanceAsking.
  Constant.token = '';
  const off = kit.host.on(MODULE_CHANNEL_NAME, 'get_login_info_from_native', () => Promise.reject(new Error('host gone')));
  const m = new MinePageProvider(null);
  void m.onJumpBalancePage();
  await kit.settle(500);
  off();
  Constant.token = 'tk';
  // Had the first tap kept balanceAsking set, this one would return at once and the host call
  // count would stay 0.
  void m.onJumpBalancePage();
  await kit.settle(500);
  expect(kit.hostCalls('native_jump_BalancePage').length).toBe(1);
  m.dispose();
});
