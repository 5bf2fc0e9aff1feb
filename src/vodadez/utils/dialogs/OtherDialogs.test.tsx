/*
 * Covers the export, payment, line-owner, location, approval and support dialogs: what they show,
 * which tap gives which answer, and what goes out to the clipboard, share, dialler and lookup
 * fakes. `install` swaps in a set of fakes with a test's own overrides, and calls are read back by
 * name from `svc`. Many tests tap repeatedly in one task and then flush microtasks, because a
 * guard must hold while a host call is pending and let go once it has answered.
 */
import { act, fireEvent } from '@testing-library/react';
import { openFromButton } from '../../../platform/overlay/barrier_test_support';
import { showModalBottomSheet } from '../../../platform/overlay/dialogs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../platform/logger';
import type { Navigator } from '../../../platform/navigation/navigator';
import { toastLayer } from '../../../platform/overlay/toast_layer';
import { flushMicrotasks } from '../../../platform/time/clock';
import { click, dialogCount, fakeServices, mountNavigator, pressBack, resetToasts, screen, toastMessages } from './dialog_test_support';
import type { DialogServices } from './dialog_services';
import { netUpdateMessageFromPermission, showLinesShowOwnerDialog, showLocationAuthHomeCheckDialog, showNetUpdateMessage } from './lins_show_owner_dialog';
import { showOutPutExcelSuccessDialog, showOutPutOrderExcelSuccessDialog } from './output_excel_success_dialog';
import { showCommonPayResCheckDialog } from './pay_res_check_dialog';
import { CUSTOMER_MANAGER_PATH, SupportWayModel, contactHotline, showCallHelpDialog, showSupportWaySelectDialog, supportWaySelectDialog } from './support_agent_dialog';

let svc: ReturnType<typeof fakeServices>;
/**
 * Takes the previous set off before the new one goes in, so that fakes never pile up and the
 * single restore in `afterEach` is enough. The optional call is for the first run, when no set
 * exists yet. A test may call this again after `beforeEach` to replace the defaults.
 */
function install(over: Partial<DialogServices> = {}) {
  svc?.restore();
  svc = fakeServices(over);
}
beforeEach(() => {
  install();
  resetToasts();
});
afterEach(() => svc.restore());

/**
 * The layer is the area around a card and the barrier belongs to the route behind it. Both are
 * functions, so the element is searched for when the tap is made and belongs to the dialog open at
 * that time.
 */
const layer = () => document.querySelector('[data-dialog-layer]')!;
const barrier = () => document.querySelector('[data-route-barrier]')!;

describe('export result dialogs', () => {
  it('the bill dialog reads "您本次选择的12笔订单账单已成功生成" and never shows the link', () => {
    const nav = mountNavigator();
    act(() => void showOutPutExcelSuccessDialog({ url: 'https://x.cn/f.xlsx', count: '12', title: '甲公司应收应付账单' }, { navigator: nav }));
    // Matched as a part of the class name, so a generated prefix or suffix does not matter.
    expect(screen.getByText('12笔').className).toContain('countRed');
    // The count is an element of its own inside the sentence, so the whole is read from its
    // parent: "您本次选择的", then "12笔", then "订单账单已成功生成".
    expect(screen.getByText('12笔').parentElement!.textContent).toBe('您本次选择的12笔订单账单已成功生成');
    expect(screen.getByText('文件下载有效期：3小时')).toBeTruthy();
    expect(document.body.textContent).not.toContain('https://x.cn/f.xlsx');
  });

  it('"复制链接" twice toasts twice, copies the same link and stays; "微信分享" shares to a chat', async () => {
    const nav = mountNavigator();
    act(() => void showOutPutOrderExcelSuccessDialog({ url: 'https://x.cn/o.xlsx', title: '全部时间账单', message: '全部时间' }, { navigator: nav }));
    expect(screen.getByText('表格文档已生成')).toBeTruthy();
    expect(screen.getByText('全部时间')).toBeTruthy();
    await click(screen.getByText('复制链接'));
    // The id is kept because both toasts have the same text; only the id can show that the second
    // tap made a new one.
    const first = toastLayer.current?.id;
    expect(toastMessages()).toEqual(['链接已经复制']);
    await click(screen.getByText('复制链接'));
    // the second toast takes the first one's place
    expect(toastMessages()).toEqual(['链接已经复制']);
    expect(toastLayer.current?.id).not.toBe(first);
    expect(svc.named('copyText').map((c) => c.args[0])).toEqual(['https://x.cn/o.xlsx', 'https://x.cn/o.xlsx']);
    await click(screen.getByText('微信分享'));
    // The title goes in twice: alone as the second argument and inside the description, so
    // "全部时间账单" gives "分享给你全部时间账单,点击下载查看表格".
    expect(svc.named('shareUrl')[0].args).toEqual(['https://x.cn/o.xlsx', '全部时间账单', 0, '分享给你全部时间账单,点击下载查看表格', '']);
    expect(dialogCount(nav)).toBe(1);
  });

  it.each([
    ['bill', (navigator: Navigator) => showOutPutExcelSuccessDialog({ url: 'https://x.cn/f.xlsx', count: '3', title: '甲公司应收应付账单' }, { navigator })],
    ['table', (navigator: Navigator) => showOutPutOrderExcelSuccessDialog({ url: 'https://x.cn/f.xlsx', title: '全部时间账单', message: '全部时间' }, { navigator })],
  ])('%s dialog: a refused clipboard says the copy failed (no success text), and a second try can copy', async (_, open) => {
    // The fake reads this flag at each call, so clearing it later lets the same open dialog go
    // from a refused copy to a successful one.
    let refuse = true;
    install({
      copyText: async () => {
        if (refuse) throw new Error('clipboard refused');
      },
    });
    const nav = mountNavigator();
    act(() => void open(nav));
    await click(screen.getByText('复制链接'));
    // The refusal arrives as a rejected promise; flushing lets its handler show the toast before
    // the list is read.
    await act(() => flushMicrotasks());
    expect(toastMessages()).toEqual(['复制失败']);
    expect(dialogCount(nav)).toBe(1);
    refuse = false;
    await click(screen.getByText('复制链接'));
    await act(() => flushMicrotasks());
    // The success text has replaced the failure text, so a stale "复制失败" does not remain next to
    // it.
    expect(toastMessages()).toEqual(['链接已经复制']);
    expect(toastLayer.current?.position).toBe('bottom');
  });

  it.each([
    ['bill', (navigator: Navigator) => showOutPutExcelSuccessDialog({ url: 'https://x.cn/f.xlsx', count: '3', title: '甲公司应收应付账单' }, { navigator })],
    ['table', (navigator: Navigator) => showOutPutOrderExcelSuccessDialog({ url: 'https://x.cn/f.xlsx', title: '全部时间账单', message: '全部时间' }, { navigator })],
  ])('%s dialog: a double tap on "微信分享" opens WeChat once; a later tap shares again', async (_, open) => {
    const nav = mountNavigator();
    act(() => void open(nav));
    const share = screen.getByText('微信分享');
    // Both taps land before any microtask runs, so the second finds the first share still under
    // way; the flush then lets that share finish.
    await act(async () => {
      share.click();
      share.click();
      await flushMicrotasks();
    });
    expect(svc.named('shareUrl')).toHaveLength(1);
    // The guard has to open again after the share has answered: one call so far, two after this
    // tap.
    await click(share);
    await act(() => flushMicrotasks());
    expect(svc.named('shareUrl')).toHaveLength(2);
  });

  it.each(['close icon', 'card', 'beside'])('a tap on the %s closes it', async (where) => {
    const nav = mountNavigator();
    let h!: ReturnType<typeof showOutPutExcelSuccessDialog>;
    act(() => {
      h = showOutPutExcelSuccessDialog({ url: 'u', count: '1', title: 't' }, { navigator: nav });
    });
    // The icon carries no text and is found by its label; the title stands for the card, and the
    // layer for the area beside it.
    await click(where === 'close icon' ? screen.getByLabelText('关闭') : where === 'card' ? screen.getByText('账单已生成') : layer());
    await expect(h.result).resolves.toBeUndefined();
  });
});

describe('CommonPayResCheckDialog', () => {
  it.each([
    ['否，继续支付', 'continue'],
    ['已支付', 'paid'],
    ['关闭', 'close'],
  ])('"%s" calls only %s', async (label, which) => {
    const nav = mountNavigator();
    const calls: string[] = [];
    act(
      () =>
        void showCommonPayResCheckDialog(
          { onContinuePay: () => void calls.push('continue'), onPaid: () => void calls.push('paid'), onClose: () => void calls.push('close') },
          { navigator: nav },
        ),
    );
    // "关闭" is the label of an icon, not a visible text, so that row needs the other query.
    await click(label === '关闭' ? screen.getByLabelText('关闭') : screen.getByText(label));
    expect(calls).toEqual([which]);
  });

  it('three taps in one task, on one button or across them, give one answer', () => {
    const nav = mountNavigator();
    const calls: string[] = [];
    // the openers close it from their handlers; here nobody does, as when the close comes later
    act(() => void showCommonPayResCheckDialog({ onContinuePay: () => void calls.push('continue'), onPaid: () => void calls.push('paid'), onClose: () => void calls.push('close') }, { navigator: nav }));
    act(() => {
      // The handlers leave the dialog open, so all five taps find their buttons; the first "已支付"
      // uses up the answer and the other four give nothing.
      for (let i = 0; i < 3; i++) screen.getByText('已支付').click();
      screen.getByText('否，继续支付').click();
      screen.getByLabelText('关闭').click();
    });
    expect(calls).toEqual(['paid']);
  });

  it('a tap on the card closes it without a handler; beside the card nothing happens', async () => {
    const nav = mountNavigator();
    // One mock stands in for all three handlers, so a single expectation at the end covers them
    // together.
    const h = vi.fn();
    act(() => void showCommonPayResCheckDialog({ onContinuePay: h, onPaid: h, onClose: h }, { navigator: nav }));
    expect(screen.getByText('请确认是否完成支付？')).toBeTruthy();
    await click(layer());
    // Neither the layer nor the barrier closes it, so a slip of the finger beside the card cannot
    // drop the payment question; the card itself does close it.
    await click(barrier());
    expect(dialogCount(nav)).toBe(1);
    await click(screen.getByText('请确认是否完成支付？'));
    expect(dialogCount(nav)).toBe(0);
    expect(h).not.toHaveBeenCalled();
  });
});

describe('line-owner and location prompts', () => {
  it('LinesShowOwnerDialog: buttons call their callbacks; a tap on the text closes without one', async () => {
    const nav = mountNavigator();
    const onCancel = vi.fn();
    const onUnlock = vi.fn();
    act(() => void showLinesShowOwnerDialog({ onCancel, onUnlock }, { navigator: nav }));
    await click(screen.getByText('解锁更多功能'));
    await click(screen.getByText('取消'));
    // The mocks do not pop, which is why the second button could still be tapped and why the text
    // below still has a dialog to close.
    expect([onCancel.mock.calls.length, onUnlock.mock.calls.length]).toEqual([1, 1]);
    await click(screen.getByText(/LumaroAPP为专线提供了更多独有功能/));
    expect(dialogCount(nav)).toBe(0);
  });

  it('LocationAuthHomeCheckDialog: taps beside the buttons leave it; "快速开启定位" only calls back; "取消" and × close', async () => {
    const nav = mountNavigator();
    const onOpen = vi.fn();
    act(() => void showLocationAuthHomeCheckDialog({ onOpenLocation: onOpen }, { navigator: nav }));
    await click(screen.getByText('还不知道您在哪里'));
    await click(layer());
    await click(screen.getByText('快速开启定位'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    // Opening the location is left to the callback, closing included; "取消" and the icon close the
    // dialog by themselves.
    expect(dialogCount(nav)).toBe(1);
    await click(screen.getByText('取消'));
    expect(dialogCount(nav)).toBe(0);
    // Opened a second time because "取消" has closed the first, and the icon needs a dialog of its
    // own.
    act(() => void showLocationAuthHomeCheckDialog({ onOpenLocation: onOpen }, { navigator: nav }));
    await click(screen.getByLabelText('关闭'));
    expect(dialogCount(nav)).toBe(0);
  });
});

describe('the location prompt takes one answer', () => {
  // the home page's opener closes it and asks for the permission: one ask per prompt
  it.each([
    ['three taps on "快速开启定位"', ['快速开启定位', '快速开启定位', '快速开启定位'], 1],
    ['"取消" then "快速开启定位"', ['取消', '快速开启定位'], 0],
  ])('%s in one task give one answer', async (_n, taps, asks) => {
    const nav = mountNavigator();
    let opened = 0;
    // Declared outside because the callback needs the id of the dialog it belongs to. The handle
    // is assigned when the call returns, and the callback runs no earlier than a tap, so it is set
    // by then.
    let handle!: { id: string };
    act(() => {
      handle = showLocationAuthHomeCheckDialog(
        {
          onOpenLocation: () => {
            nav.remove(handle.id);
            opened++;
          },
        },
        { navigator: nav },
      );
    });
    await act(async () => {
      // Waits 400 ms of real time, as no fake clock is installed here, so that the taps come well
      // after the opening.
      await new Promise((r) => setTimeout(r, 400));
    });
    // The buttons are fetched before the first tap; once a tap has closed the prompt, a lookup by
    // text could fail.
    const buttons = taps.map((t) => screen.getByText(t));
    act(() => buttons.forEach((b) => b.click()));
    // With "取消" first the expected number is 0: the cancel has used up the one answer, so the
    // later tap must not ask for the permission.
    expect(opened).toBe(asks);
    expect(dialogCount(nav)).toBe(0);
  });
});

describe('the system back key', () => {
  // Shared by every row as every handler, hence the `mockClear` at the start of each run.
  const h = vi.fn();
  // The rows have different option types but agree in one thing, a handle with a `result` promise,
  // and that is all the test needs from them.
  it.each<[string, (navigator: Navigator) => { result: Promise<unknown> }]>([
    ['CommonPayResCheckDialog', (navigator) => showCommonPayResCheckDialog({ onContinuePay: h, onPaid: h, onClose: h }, { navigator })],
    ['LinesShowOwnerDialog', (navigator) => showLinesShowOwnerDialog({ onCancel: h, onUnlock: h }, { navigator })],
    ['LocationAuthHomeCheckDialog', (navigator) => showLocationAuthHomeCheckDialog({ onOpenLocation: h }, { navigator })],
    ['CallHelpDialog', (navigator) => showCallHelpDialog({ message: 'm', onCancel: h, onContact: h }, { navigator })],
    ['outPutExcelSuccessDialog', (navigator) => showOutPutExcelSuccessDialog({ url: 'u', count: '1', title: 't' }, { navigator })],
    ['outPutOrderExcelSuccessDialog', (navigator) => showOutPutOrderExcelSuccessDialog({ url: 'u', title: 't', message: 'm' }, { navigator })],
    ['netUpdateMessage', (navigator) => showNetUpdateMessage(netUpdateMessageFromPermission({}), { navigator })],
  ])('closes %s with no value and calls no handler', async (_, open) => {
    h.mockClear();
    const nav = mountNavigator();
    let r!: { result: Promise<unknown> };
    act(() => {
      r = open(nav);
    });
    expect(await pressBack(nav)).toBe(true);
    // Undefined is what an opener receives when the user backs out, so it must not treat it as a
    // choice.
    await expect(r.result).resolves.toBeUndefined();
    expect(dialogCount(nav)).toBe(0);
    expect(h).not.toHaveBeenCalled();
  });
});

describe('netUpdateMessage', () => {
  const permission = { AppUrl: 'https://p.cn', AppId: 'id9', AppSecret: 's3cr3t-value', AccountBank: '某银行', AccountBaseAcctNo: '6222', AccountName: '甲公司', Notes: '备注文字' };

  it('maps the permission record; absent keys give empty texts', () => {
    // The record's key names differ from the dialog's: `AccountBaseAcctNo` becomes `accountNo` and
    // `AccountBank` becomes `bankName`.
    expect(netUpdateMessageFromPermission(permission)).toEqual({
      appUrl: 'https://p.cn',
      appId: 'id9',
      appSecret: 's3cr3t-value',
      bankName: '某银行',
      accountNo: '6222',
      accountName: '甲公司',
      notes: '备注文字',
    });
    // A missing record is accepted too and gives the same seven fields, each as an empty string,
    // so the dialog never has to check for undefined.
    expect(Object.values(netUpdateMessageFromPermission(undefined))).toEqual(['', '', '', '', '', '', '']);
  });

  it('shows a number as its text and no program text for a map, a list or "null"', () => {
    // Numbers are turned into text, so 20230501 reads "20230501"; the map, the list, the text
    // "null", the blanks and null all come out empty. The account number lies below the largest
    // exact integer of JavaScript, 9007199254740991, so its 16 digits survive the conversion.
    const odd = { AppUrl: { u: 1 }, AppId: 20230501, AppSecret: [1, 2], AccountBank: 'null', AccountBaseAcctNo: 6222000011112222, AccountName: '  ', Notes: null };
    expect(netUpdateMessageFromPermission(odd)).toEqual({ appUrl: '', appId: '20230501', appSecret: '', bankName: '', accountNo: '6222000011112222', accountName: '', notes: '' });
  });

  it('shows the secret masked until revealed, offers no copy, and never logs it', async () => {
    const records: unknown[] = [];
    const level = logger.level;
    // Lowered so that debug records are captured as well; at a higher level a logged secret could
    // slip past the check. The former level is put back further down, because the logger is
    // shared.
    logger.level = 'debug';
    const stop = logger.capture((r) => void records.push(r));
    const nav = mountNavigator();
    act(() => void showNetUpdateMessage(netUpdateMessageFromPermission(permission), { navigator: nav }));
    expect(screen.getByText('审核已通过')).toBeTruthy();
    expect(document.body.textContent).toContain('APP ID: id9');
    // The page text is searched before the reveal button is touched, so this covers the state in
    // which the dialog opens.
    expect(document.body.textContent).not.toContain('s3cr3t-value');
    await click(screen.getByText('显示'));
    expect(screen.getByTestId('app-secret').textContent).toBe('s3cr3t-value');
    expect(screen.queryByText('复制')).toBeNull();
    await click(screen.getByText('隐藏'));
    // Searches for the first part of the secret, so a mask that left its beginning readable would
    // fail as well.
    expect(screen.getByTestId('app-secret').textContent).not.toContain('s3cr3t');
    expect(dialogCount(nav)).toBe(1);
    // Checked while the capture still runs, after opening, revealing and hiding, so the records of
    // all three steps are included.
    expect(JSON.stringify(records)).not.toContain('s3cr3t-value');
    stop();
    logger.level = level;
    // A tap on a text closes the dialog, whereas the show and hide buttons above kept it open.
    await click(screen.getByText('备注: 备注文字'));
    expect(dialogCount(nav)).toBe(0);
  });

  it('with every key absent shows the seven labels alone', () => {
    const nav = mountNavigator();
    act(() => void showNetUpdateMessage(netUpdateMessageFromPermission({}), { navigator: nav }));
    // The texts are matched whole, so a label followed by "undefined" or "null" would not be
    // found.
    for (const label of ['appurl:', 'APP ID:', 'APP secret:', '收款银行:', '银行账号:', '收款名称:', '备注:']) expect(screen.getByText(label)).toBeTruthy();
    // With no secret there is nothing to reveal, so the button is left out.
    expect(screen.queryByText('显示')).toBeNull();
  });
});

describe('supportWaySelectDialog', () => {
  it('without a manager: two cards, 454 high; online closes with ["online", ""]', async () => {
    install({ bff: async () => ({ Data: null }) });
    const nav = mountNavigator();
    let h!: ReturnType<typeof showSupportWaySelectDialog>;
    act(() => {
      h = showSupportWaySelectDialog({ navigator: nav });
    });
    // The sheet opens before the lookup has answered; the flush lets the answer come in, so that
    // the missing card is a result and not just a matter of timing.
    await act(() => flushMicrotasks());
    expect(screen.queryByText('客户经理')).toBeNull();
    // Matched as a part of the style, so the unit or an expression around the number does not
    // matter.
    expect(document.querySelector<HTMLElement>('[role=dialog] > div')!.style.height).toContain('454');
    await click(screen.getByText('在线客服'));
    // The result is a pair of the choice and the manager's name, and the name is empty when there
    // is no manager.
    await expect(h.result).resolves.toEqual(['online', '']);
  });

  it('the lookup fills the manager: the sheet grows to 654, the card dials the mobile and stays', async () => {
    const asked: string[] = [];
    // Notes the path and then answers, which lets the test check that one lookup was made and
    // where it went.
    install({ bff: async (_m, path) => (asked.push(path), { Data: { ManagerName: '王经理', ManagerMobile: '13800001111' } }) });
    const records: unknown[] = [];
    const level = logger.level;
    logger.level = 'debug';
    const stop = logger.capture((r) => void records.push(r));
    const nav = mountNavigator();
    let h!: ReturnType<typeof showSupportWaySelectDialog>;
    act(() => {
      h = showSupportWaySelectDialog({ navigator: nav });
    });
    await act(() => flushMicrotasks());
    stop();
    logger.level = level;
    expect(asked).toEqual([CUSTOMER_MANAGER_PATH]);
    // the lookup's answer goes to the console as it came
    expect(JSON.stringify(records)).toMatch(/Value ----- .*王经理/);
    expect(screen.getByText('客户经理')).toBeTruthy();
    expect(document.querySelector<HTMLElement>('[role=dialog] > div')!.style.height).toContain('654');
    await click(screen.getByText('客户经理'));
    // `click` is awaited, so the dialler has answered before the next tap and two taps on the
    // hotline dial twice; taps without a pause are covered further down.
    await click(screen.getByText(/400-000-0000/));
    await click(screen.getByText(/400-000-0000/));
    await act(() => flushMicrotasks());
    expect(svc.named('launchUrl').map((c) => c.args[0])).toEqual(['tel:13800001111', 'tel:4000000000', 'tel:4000000000']);
    expect(dialogCount(nav)).toBe(1);
    await click(screen.getByLabelText('关闭'));
    // The icon gives the text "cancel", not a pair, so an opener has to tell the two shapes apart.
    await expect(h.result).resolves.toBe('cancel');
  });

  // What decides is the manager's name: in all but the first row a usable mobile is present, and
  // the card still stays away because the name is missing, blank or not a text.
  it.each([
    ['a payload without Data', {}],
    ['an empty manager name beside a mobile', { Data: { ManagerName: '', ManagerMobile: '13800001111' } }],
    ['no manager name at all', { Data: { ManagerMobile: '13800001111' } }],
    ['a manager name that is a map', { Data: { ManagerName: { Name: '王经理' }, ManagerMobile: '13800001111' } }],
    ['a manager name that is a list', { Data: { ManagerName: ['王经理'], ManagerMobile: '13800001111' } }],
    ['a manager name of the text "null"', { Data: { ManagerName: 'null', ManagerMobile: '13800001111' } }],
    ['a manager name of blanks', { Data: { ManagerName: '  ', ManagerMobile: '13800001111' } }],
  ])('%s keeps the manager hidden and online gives an empty name', async (_n, answer) => {
    install({ bff: async () => answer });
    const nav = mountNavigator();
    let h!: ReturnType<typeof showSupportWaySelectDialog>;
    act(() => {
      h = showSupportWaySelectDialog({ navigator: nav });
    });
    await act(() => flushMicrotasks());
    expect(screen.queryByText('客户经理')).toBeNull();
    await click(screen.getByText('在线客服'));
    await expect(h.result).resolves.toEqual(['online', '']);
  });

  // A usable name is enough for the card; an unusable mobile is dropped without showing "null" or
  // "[object Object]".
  it.each([['the text "null"', 'null'], ['blanks', '  '], ['a map', { m: 1 }]])('a manager mobile of %s shows the name alone', async (_n, mobile) => {
    install({ bff: async () => ({ Data: { ManagerName: '王经理', ManagerMobile: mobile } }) });
    const nav = mountNavigator();
    act(() => void showSupportWaySelectDialog({ navigator: nav }));
    await act(() => flushMicrotasks());
    const card = screen.getByText('客户经理').parentElement!;
    // The text joins the label, the sign, the name and the mobile; with an empty mobile the space
    // after the name remains.
    expect(card.textContent).toBe('客户经理☎ 王经理 ');
  });

  it('taps landing in one task dial once, and opening the sheet again while it is up opens nothing', async () => {
    let lookups = 0;
    install({ bff: async () => (lookups++, { Data: { ManagerName: '王经理', ManagerMobile: '13800001111' } }) });
    const nav = mountNavigator();
    let h!: ReturnType<typeof showSupportWaySelectDialog>;
    act(() => {
      // Three asks in one task: the later two find the sheet already up, so there is one dialog
      // and, since each sheet would look up its manager, one lookup.
      h = showSupportWaySelectDialog({ navigator: nav });
      showSupportWaySelectDialog({ navigator: nav });
      showSupportWaySelectDialog({ navigator: nav });
    });
    await act(() => flushMicrotasks());
    expect(dialogCount(nav)).toBe(1);
    expect(lookups).toBe(1);
    const hotline = screen.getByText(/400-000-0000/);
    const manager = screen.getByText('客户经理');
    await act(async () => {
      // The guard is shared by both cards: the first hotline tap holds it, and the two further
      // hotline taps and both manager taps are dropped, so one call goes out of five taps.
      for (const el of [hotline, hotline, hotline, manager, manager]) el.click();
      await flushMicrotasks();
    });
    expect(svc.named('launchUrl').map((c) => c.args[0])).toEqual(['tel:4000000000']);
    // once the dialler has answered, a new tap dials again
    await click(manager);
    await act(() => flushMicrotasks());
    expect(svc.named('launchUrl').map((c) => c.args[0])).toEqual(['tel:4000000000', 'tel:13800001111']);
    expect(dialogCount(nav)).toBe(1);
    await click(screen.getByText('在线客服'));
    // The sheet was still open after dialling, and with a manager found the pair now carries the
    // name.
    await expect(h.result).resolves.toEqual(['online', '王经理']);
  });

  it('a failed lookup keeps the manager hidden', async () => {
    install({
      bff: async () => {
        // The error stays inside the sheet: it remains usable without the manager card, and the
        // back key still closes it.
        throw new Error('网络错误');
      },
    });
    const nav = mountNavigator();
    act(() => void showSupportWaySelectDialog({ navigator: nav }));
    await act(() => flushMicrotasks());
    expect(screen.queryByText('客户经理')).toBeNull();
    await pressBack(nav);
    expect(dialogCount(nav)).toBe(0);
  });
});

describe('CallHelpDialog', () => {
  const msg = '您的企业账户存在风险，为保证账户正常使用！请联系客服协助进行更换资料。';
  it('a tap on the message closes without a callback; "联系客服" dials the hotline and closes', async () => {
    const nav = mountNavigator();
    const onCancel = vi.fn();
    act(() => void showCallHelpDialog({ message: msg, onCancel, onContact: contactHotline }, { navigator: nav }));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    await click(screen.getByText(msg));
    expect(dialogCount(nav)).toBe(0);
    expect(onCancel).not.toHaveBeenCalled();
    // Opened again, because the tap on the message closed the first one.
    act(() => void showCallHelpDialog({ message: msg, onCancel, onContact: contactHotline }, { navigator: nav }));
    // The mock only counts and does not pop, so the dialog is still there for "联系客服" on the next
    // tap.
    await click(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    await click(screen.getByText('联系客服'));
    // Dialling and closing finish after the tap returns, so both are checked once the microtasks
    // have run.
    await act(() => flushMicrotasks());
    expect(svc.named('launchUrl')[0].args[0]).toBe('tel:4000000000');
    expect(dialogCount(nav)).toBe(0);
  });
});

describe('support dialogs tapped twice in one task', () => {
  it.each([['hotline', /400-000-0000/, 'tel:4000000000'], ['manager', /客户经理/, 'tel:13800001111']])(
    'the %s card dials once; a tap after that dials again, and the sheet stays',
    async (_n, label, url) => {
      // Both rows need the manager answer, even the hotline one, so that the sheet has the same
      // three cards in either case.
      install({ bff: async () => ({ Data: { ManagerName: '王经理', ManagerMobile: '13800001111' } }) });
      const nav = mountNavigator();
      act(() => void showSupportWaySelectDialog({ navigator: nav }));
      await act(() => flushMicrotasks());
      act(() => {
        screen.getByText(label).click();
        screen.getByText(label).click();
      });
      await act(() => flushMicrotasks());
      expect(svc.named('launchUrl').map((c) => c.args[0])).toEqual([url]);
      await click(screen.getByText(label));
      await act(() => flushMicrotasks());
      // One dial from the double tap and one from the later tap make 2, and the 1 shows that the
      // sheet is still open.
      expect([svc.named('launchUrl').length, dialogCount(nav)]).toEqual([2, 1]);
    },
  );

  it('CallHelpDialog: "联系客服" twice dials the hotline once and closes', async () => {
    const nav = mountNavigator();
    act(() => void showCallHelpDialog({ message: 'm', onCancel: (r) => r.pop(), onContact: contactHotline }, { navigator: nav }));
    act(() => {
      screen.getByText('联系客服').click();
      screen.getByText('联系客服').click();
    });
    await act(() => flushMicrotasks());
    // One dial and no dialog left: the second tap neither dialled again nor was needed for the
    // close.
    expect([svc.named('launchUrl').length, dialogCount(nav)]).toEqual([1, 0]);
  });
});

describe('the support sheet and the second tap of the double tap that opened it', () => {
  it.each([['在线客服'], [/400-000-0000/], ['关闭']])('%s takes nothing from it, and answers a tap begun once it is up', async (row) => {
    // Looks the target up afresh at each use, as it may have been rendered anew between the two
    // clicks.
    const pick = () => (row === '关闭' ? screen.getByLabelText('关闭') : screen.getByText(row));
    const model = new SupportWayModel();
    const { nav, tap } = openFromButton(showModalBottomSheet, () => supportWaySelectDialog({ model }), true);
    await tap();
    // A click with no pointer press before it on the sheet, as when the second tap of a double tap
    // began on the button beneath. The stack must still hold two entries, page and sheet, with
    // nothing dialled.
    await act(async () => void fireEvent.click(pick()));
    await act(() => flushMicrotasks());
    expect([nav.stack.length, svc.named('launchUrl').length]).toEqual([2, 0]);
    // The press now starts on the sheet itself, which makes the click after it a tap of its own
    // and one that counts.
    fireEvent.pointerDown(pick());
    await act(async () => void fireEvent.click(pick()));
    await act(() => flushMicrotasks());
    // The rows answer in different ways: online service and the close icon leave one entry on the
    // stack, while the hotline keeps the sheet and makes one call. Either outcome shows that the
    // tap was taken.
    expect(nav.stack.length === 1 || svc.named('launchUrl').length === 1).toBe(true);
  });
});
