/*
 * Renders the mine page in a real navigator over canned gateway answers and compares what the DOM
 * shows with literal expectations. The open helper registers the answers, pushes the route and
 * lets the kit settle; shown then condenses the DOM into one plain object, so a table row can
 * state a whole screen at once. The later cases tap controls and count the calls that reached the
 * native host, or the page names handed to a replaced opener. The kit and navigator are shared
 * through module variables and rebuilt before each test, so open relies on beforeEach having run.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageThrottle } from '../../../module_base/base/base_notifier/base_provider';
import { Constant } from '../../../module_base/net/constant';
import { WZToast } from '../../../module_base/ui/toast/single_entry_toast';
import { Navigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { LoginInfoManager } from '../../utils/login_info_manager';
import { OrderButtonPermissionUtils } from '../../utils/order_button_permission_utils';
import { startKit, type Kit } from '../whole_vodadez/choose_driver/choose_driver_test_kit';
import { minePageRoute } from './mine_page';
import { WxBindHelper } from './provider/wx_bind_helper';
import { setMineUi } from './provider/mine_ui';

let kit: Kit;
let nav: Navigator;
// The throttle, the login manager, the permission helper and the bind helper keep state at module
// level, which outlives a test. Without these resets a permission list or a recent tap from one
// case could decide the outcome of the next. The toast is stubbed so that it draws nothing into
// the DOM being compared.
beforeEach(async () => {
  kit = await startKit();
  nav = new Navigator('module');
  messageThrottle.reset();
  LoginInfoManager.resetForTests();
  OrderButtonPermissionUtils.resetForTests();
  WxBindHelper.resetForTests();
  Constant.token = 'tk';
  vi.spyOn(WZToast, 'show').mockImplementation(() => undefined);
});
// Unmounting comes first, so that whatever the page does on its way out still meets the stubbed
// toast and the running kit. The kit ends last.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  kit.done();
});

// the gateway's answers as it sends them; every figure its own value
const COMPANY = { phone: '13812345678', authType: 2, authStatus: 1, realname: '王企业', itemName: '演示商贸有限公司', noticeTotal: 3, hasCargoSourcePerm: true, score: 4.5, itemLevel: 1 };
/**
 * A field given here replaces the default answer whole; nothing is merged. A credit of {
 * creditBalance: 800 } therefore arrives without status or count, which is what the case without a
 * credit row needs. To change one figure of the company, spread COMPANY as the failed review case
 * does.
 */
type Answers = { user?: object; credit?: object; process?: object; physical?: object; zc?: number; ld?: number; score?: string; redPacket?: string; qr?: object };

/**
 * The answers are registered before the route is pushed, so the page's first request already finds
 * its reply. The defaults use ?? and not ||, because 0 is a meaningful bill count: zc: 0 must
 * reach the page as 0 to give 整车账单 without a figure.
 */
async function open(a: Answers = {}) {
  kit.ok('shipper/mine/user', a.user ?? COMPANY);
  kit.ok('zc-bill-count', a.zc ?? 7);
  kit.ok('ld-bill-count', a.ld ?? 120);
  kit.ok('get-customer-service-qr-code', a.qr ?? { customerServiceName: '小王', customerServiceQrCode: 'https://qr.example/w' });
  // Both switches come from the same path, so the reply has to be chosen by the config key as well
  // as by the path.
  kit.okWhen('eas/app/cfg/get', 'SHIPPER_SCORE_DISPLAY', { value: a.score ?? '1' });
  kit.okWhen('eas/app/cfg/get', 'QD_WX_REWARD_TRIGGER', { value: a.redPacket ?? '0' });
  kit.ok('use-credit-bill-count/query', a.credit ?? { status: 20, count: 0, creditBalance: 1500.5 });
  kit.ok('get-open-account-switch', '1');
  kit.ok('personal/open/state/query', { state: 4, adminFlag: true });
  kit.ok('open-account/process', a.process ?? { openStage: 1, subOpenStage: '2' });
  kit.ok('physical/info/query', a.physical ?? { status: '4', accountStatus: '1' });
  kit.ok('get-user-button-permission', { buttonPermission: ['financeManage_whiteStripPay'] });
  await act(async () => {
    void nav.push(minePageRoute(undefined));
    render(<NavigatorView navigator={nav} />);
  });
  // The page's requests finish after the first render. Reading the DOM before this wait would
  // catch the screen without its figures.
  await act(() => kit.settle(2000));
}

const text = (sel: string) => document.querySelector(sel)?.textContent ?? null;
/**
 * Absent parts become null, while an empty element gives an empty string: no unread messages reads
 * as '' and a missing credit row as null. The status prefers the source-code image over the status
 * text. The frozen banner is reduced to its picture's file name plus its text, so the asset folder
 * does not matter here.
 */
const shown = () => ({
  message: text('[aria-label="消息"]'),
  name: text('[data-testid="mine-name"]'),
  credit: [...document.querySelectorAll('button')].find((b) => b.textContent?.startsWith('信用'))?.textContent ?? null,
  status: document.querySelector('[aria-label="企业货源码"]') ? 'source-code image' : text('[data-testid="mine-status"]'),
  frozen: document.querySelector('[data-testid="xs-frozen"]') ? [/[\w]+\.png/.exec((document.querySelector('[data-testid="xs-frozen"]') as HTMLElement).style.backgroundImage)?.[0], text('[data-testid="xs-frozen"]')] : null,
  creditRow: text('[class*="creditRow"]'),
  entries: [...document.querySelectorAll('[data-entry]')].map((e) => e.textContent),
  xs: text('[data-testid="xs-banner"]'),
  toolsHead: document.querySelector('[data-testid="mine-tools"]')?.firstElementChild?.textContent,
  tools: [...document.querySelectorAll('[data-testid="mine-tools"] > :last-child > button')].map((b) => b.textContent),
});

/**
 * These two lists frame the conditional tools. The company rows expect 企业货源码扫码接单 and 活动任务 between
 * them, so the comparison checks the position of those tools as well as their presence.
 */
const ALWAYS_HEAD = ['在线客服', '发货模版', '履约/信息', '整车地址簿', '零担地址簿', '司机打卡', '黑名单', '平台规则', '公众号'];
const ALWAYS_TAIL = ['我的评价', '意见反馈', '订单投诉', '设置'];

// The rows sit on the borders of the display rules. Counts up to 99 show as they are and larger
// ones as 99+: 99 stays 99, while 100 and 120 become 99+. The credit row follows the credit
// answer: status 20 with a count of 0 or -3 shows the balance, status 20 with a count of 2 shows
// the waiting loans, status 1 shows the rate, and no status shows no row.
describe('the module mine page', () => {
  it.each([
    [
      'a certified company: every figure, both banners, the conditional tools and the service chip',
      {},
      {
        message: '3',
        name: '王企业',
        credit: '信用4.5',
        status: 'source-code image',
        frozen: ['xishang_upload_info.png', '重新上传'],
        creditRow: '运易贷(南京银行)授信余额¥1500.5',
        entries: ['账户余额', '整车账单7', '零担账单99+', '票务管理'],
        xs: '审核中...',
        toolsHead: '工具箱专属客服',
        tools: [...ALWAYS_HEAD, '企业货源码扫码接单', '活动任务', ...ALWAYS_TAIL],
      },
    ],
    [
      'a certified company without a service manager and a credit answer without its status: no service chip, no credit row',
      { qr: {}, credit: { creditBalance: 800 } },
      {
        message: '3',
        name: '王企业',
        credit: '信用4.5',
        status: 'source-code image',
        frozen: ['xishang_upload_info.png', '重新上传'],
        creditRow: null,
        entries: ['账户余额', '整车账单7', '零担账单99+', '票务管理'],
        xs: '审核中...',
        toolsHead: '工具箱',
        tools: [...ALWAYS_HEAD, '企业货源码扫码接单', '活动任务', ...ALWAYS_TAIL],
      },
    ],
    [
      'a credit count below zero: no loans wait, so the balance shows',
      { credit: { status: 20, count: -3, creditBalance: 800 } },
      {
        message: '3',
        name: '王企业',
        credit: '信用4.5',
        status: 'source-code image',
        frozen: ['xishang_upload_info.png', '重新上传'],
        creditRow: '运易贷(南京银行)授信余额¥800',
        entries: ['账户余额', '整车账单7', '零担账单99+', '票务管理'],
        xs: '审核中...',
        toolsHead: '工具箱专属客服',
        tools: [...ALWAYS_HEAD, '企业货源码扫码接单', '活动任务', ...ALWAYS_TAIL],
      },
    ],
    [
      'a person under review by phone: the masked phone, no credit badge, the loans waiting, the tools always listed',
      {
        user: { phone: '13987654321', authType: 0, authStatus: 0, noticeTotal: 100, realname: '不显示', itemLevel: 1 },
        credit: { status: 20, count: 2, creditBalance: 9 },
        physical: { status: '1', accountStatus: '2' },
        process: { openStage: 2, subOpenStage: '1' },
        score: '0',
        zc: 0,
        ld: 99,
      },
      {
        message: '99+',
        name: '139****4321',
        credit: null,
        status: '审核中',
        frozen: ['xishang_frozen.png', '去上传'],
        creditRow: '运易贷(南京银行)你有2笔备用金待银行放款',
        entries: ['账户余额', '整车账单', '零担账单99', '票务管理'],
        xs: null,
        toolsHead: '工具箱',
        tools: [...ALWAYS_HEAD, ...ALWAYS_TAIL],
      },
    ],
    [
      'a failed company review: the low rate, the frozen banner under review, a first opening',
      {
        user: { ...COMPANY, authStatus: 2, noticeTotal: 0, score: 3 },
        credit: { status: 1 },
        physical: { status: '2', accountStatus: '2' },
        process: { openStage: 1, subOpenStage: '1' },
        redPacket: '1',
      },
      {
        message: '',
        name: '王企业',
        credit: '信用3',
        status: '审核失败',
        frozen: ['xishang_frozen.png', '已上传审核中'],
        creditRow: '运易贷(南京银行)年利率低至5.5%, 了解更多',
        entries: ['账户余额', '整车账单7', '零担账单99+', '票务管理'],
        xs: null,
        toolsHead: '工具箱专属客服',
        tools: [...ALWAYS_HEAD, ...ALWAYS_TAIL],
      },
    ],
  ])('%s', async (_, answers, want) => {
    await open(answers);
    expect(shown()).toEqual(want);
    // The title must match the button's whole text. A tool that is missing yields undefined, which
    // fails the comparison below instead of throwing. Checking both icons together also catches
    // the two being swapped.
    const tool = (title: string) => [...document.querySelectorAll('[data-testid="mine-tools"] > :last-child > button')].find((b) => b.textContent === title)?.querySelector('img')?.getAttribute('src');
    expect([tool('意见反馈'), tool('订单投诉')]).toEqual(['/assets/images/icon_mine_feed_back.webp', '/assets/images/icon_mine_order_complaint.webp']);
  });

  // Entries are found by their full text, so the labels include the default figures: 7 for zc and
  // 120, shown as 99+, for ld. Changing a default in open means changing these labels too.
  it.each([
    ['账户余额', 'native_jump_BalancePage', 0],
    ['整车账单7', 'native_jump_ZcBillPage', 1],
    ['零担账单99+', 'native_jump_LdBillPage', 1],
    ['票务管理', 'native_jump_InvoicePage', 1],
  ])('the finance entry %s: host %s, %i call', async (entry, method, calls) => {
    await open();
    await act(async () => void fireEvent.click([...document.querySelectorAll('[data-entry]')].find((e) => e.textContent === entry)!));
    await act(() => kit.settle(500));
    // the balance waits for the permission list, which lacks the balance right
    expect(kit.hostCalls(method)).toHaveLength(calls);
  });
});

describe('a mine control tapped three times in one task', () => {
  const entry = (t: string) => [...document.querySelectorAll('[data-entry]')].find((e) => e.textContent === t)!;
  const tool = (t: string) => [...document.querySelectorAll('[data-testid="mine-tools"] > :last-child > button')].find((b) => b.textContent === t)!;
  // The targets are functions because the controls do not exist while the table is built; each is
  // looked up after open has rendered the page.
  it.each([
    ['the finance entry 整车账单', () => entry('整车账单7'), 'native_jump_ZcBillPage'],
    ['the message icon', () => document.querySelector('[aria-label="消息"]')!, 'jump_message_list'],
    ['the avatar', () => document.querySelector('[aria-label="头像"]')!, 'native_jump_userInfo_page'],
    ['the tool 在线客服', () => tool('在线客服'), 'jump_to_intelligent_customer_service'],
    ['the tool 整车地址簿', () => tool('整车地址簿'), 'native_open_zheng_addressBook_list'],
    ['the source-code image', () => document.querySelector('[aria-label="企业货源码"]')!, 'bulk_view_source_code'],
  ])('%s asks the host once', async (_n, target, method) => {
    await open();
    const b = target();
    // The three clicks run back to back with no await between them, so no promise continuation can
    // run in the gap. A guard that takes effect only after an asynchronous step would let the
    // second and third tap through.
    act(() => {
      fireEvent.click(b);
      fireEvent.click(b);
      fireEvent.click(b);
    });
    await act(() => kit.settle(500));
    expect(kit.hostCalls(method)).toHaveLength(1);
  });

  it('the tool 履约/信息 opens its page once', async () => {
    const opened: string[] = [];
    // The replacement opener records the page name and resolves with undefined, so no real page is
    // built. It is undone before the expectation, because a failing expectation would otherwise
    // leave it in place for later tests.
    const undo = setMineUi({ openPage: (_c, name) => (opened.push(name), Promise.resolve(undefined)) });
    await open();
    const b = tool('履约/信息');
    act(() => {
      fireEvent.click(b);
      fireEvent.click(b);
      fireEvent.click(b);
    });
    await act(() => kit.settle(500));
    undo();
    expect(opened).toEqual(['module.ui/ui/order/msg_free/msg_free_manager_page']);
  });
});
