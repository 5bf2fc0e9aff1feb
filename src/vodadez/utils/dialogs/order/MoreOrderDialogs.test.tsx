/*
 * Exercises the order dialogs through what a user sees and does: line messages, the WeChat binding
 * invitation, phone and navigation choosers, and the insurance policy. Each case opens a dialog on
 * a fresh navigator, taps by visible text, and then checks the requests sent, the services called,
 * the toast shown and the value the dialog closes with. A shared requester records each request
 * and answers through a function the case can replace. Whatever a case installs goes on the `undo`
 * list, which runs after it.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { prefs } from '../../../../platform/storage/preference_store';
import { memoryBackend } from '../../../../platform/storage/memory_backend';
import { setBffRequester, type BffCall } from '../../bff_call';
import { setCallRecordService, type DirectCall } from '../../call_record_port';
import { JSpUtil, SpKeys } from '../../j_sp_util';
import { AppFastClickUtils } from '../../app_fast_click_utils';
import { FromWaySubString } from '../../widgets/decorations';
import { setPdfDeps } from '../../widgets/pdf_viewer_pages';
import { click, dialogCount, fakeServices, openOnNavigator, pressBack, resetToasts, screen, toastMessages } from '../dialog_test_support';
import { showBaodanPdfReaderDialog } from './insurance_policy_dialog';
import { showChangeLeaveLineMessageDialog, showLeaveLineMessageDialog } from './line_message_dialogs';
import { showCallCompanyPhoneDialog, showCallLinePhoneDialog, showNavigationWaySelectDialog } from './phone_navigation_choosers';
import { showWechatBindDialog } from './wechat_bind_dialog';

/**
 * Requests in the order the dialogs made them, refilled from empty for each case.
 */
let sent: BffCall[];
/**
 * The back end's reply for the running case. Assign it before the tap that sends the request.
 */
let answer: (c: BffCall) => Promise<unknown>;
/**
 * Restore functions; a case that installs fakes pushes its own here, so they are taken out even
 * when an expectation fails.
 */
let undo: (() => void)[];

// The preference store is shared by the whole module, so it is loaded once, on a backend in
// memory.
beforeAll(async () => {
  if (!prefs.loaded) await prefs.load(memoryBackend());
});
beforeEach(async () => {
  sent = [];
  answer = async () => null;
  // The arrow reads `answer` at call time, which is why a case can swap the reply after this line
  // has run.
  undo = [setBffRequester((c) => (sent.push(c), answer(c)))];
  // This user has no `AppOpenId`, so each case starts with WeChat not linked; the phone chooser
  // cases rely on it.
  await JSpUtil.setMap(SpKeys.commonUser, { UserName: '王五' });
  resetToasts();
  // the tap guard is the app's one: a tap of the last case must not swallow this one's
  AppFastClickUtils.get().lastClickTime = 0;
});
afterEach(() => undo.forEach((u) => u()));

/**
 * Waits on a real timer inside `act`. Even 0 ms lets a whole chain of promises finish, where
 * `click` waits for little more than its own turn; pass a longer time when a dialog comes up with
 * a delay.
 */
const settle = (ms = 0) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));

const open = openOnNavigator;

describe('line message dialogs', () => {
  // A function, so the box is looked up anew on each use.
  const box = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: '留言' });

  it('the Enter that ends a composition stays in the box; a plain Enter only hides the keyboard', () => {
    open((navigator) => showLeaveLineMessageDialog('L1', { navigator }));
    box().focus();
    // Browsers mark a key press that belongs to an input method in two ways, by the `isComposing`
    // flag or by key code 229; either has to be enough.
    for (const ime of [{ isComposing: true }, { keyCode: 229 }]) {
      // `fireEvent` returns false when a handler prevented the default. True here means the Enter
      // was left to the input method, and the focus stays as well.
      const ev = fireEvent.keyDown(box(), { key: 'Enter', ...ime });
      expect([ev, document.activeElement]).toEqual([true, box()]);
    }
    const plain = fireEvent.keyDown(box(), { key: 'Enter' });
    // The plain Enter is prevented, so no line break gets in, and the box loses focus; nothing is
    // sent.
    expect([plain, document.activeElement === box(), sent.length]).toEqual([false, false, 0]);
  });

  it('a new message: blanks only are refused; 31 characters leave 30; the trimmed text is sent and the typed one handed back', async () => {
    const d = open((navigator) => showLeaveLineMessageDialog('L1', { navigator }));
    // U+3000 is the full-width blank of Chinese keyboards; it has to count as blank like the
    // ordinary spaces after it.
    fireEvent.change(box(), { target: { value: '\u3000  ' } });
    await click(screen.getByText('留言'));
    expect([toastMessages(), sent.length]).toEqual([['请输入留言'], 0]);
    fireEvent.change(box(), { target: { value: '一'.repeat(31) } });
    expect([box().value.length, screen.getByText('30/30')]).toBeTruthy();
    // the counter counts what the user sees: an emoji is one character
    fireEvent.change(box(), { target: { value: '👨‍👩‍👧发车' } });
    // The family emoji is three people and two joiners, eight UTF-16 units in all, yet it counts
    // as one; with 发 and 车 that makes 3.
    expect(screen.getByText('3/30')).toBeTruthy();
    fireEvent.change(box(), { target: { value: ' 按时\n发车 ' } });
    // Seven characters were typed: two outer blanks, four Chinese characters and a line break. The
    // break is dropped, which leaves 6.
    expect(screen.getByText('6/30')).toBeTruthy();
    await click(screen.getByText('留言'));
    await settle();
    // The request carries the text without its outer blanks, while the result checked next keeps
    // them.
    expect(sent.map((c) => [c.path, c.body])).toEqual([['invoke/kelobffappservicenetcoreapp/method/CommonLogisticsProduct/LeaveAMessage', { lineId: 'L1', leaveMessage: '按时发车' }]]);
    await expect(d.result).resolves.toBe(' 按时发车 ');
  });

  // Two ways to the same outcome: saving an emptied box, and deleting, where the newly typed text
  // must not be sent. In both, the empty string is a real result, distinct from the undefined of a
  // closed dialog.
  it.each([
    ['确认修改 with an emptied box', '', '确认修改'],
    ['删除留言 whatever the box holds', '新的留言', '删除留言'],
  ])('%s sends and hands back the empty text', async (_name, typed, button) => {
    const d = open((navigator) => showChangeLeaveLineMessageDialog('L1', '旧留言', { navigator }));
    expect(box().value).toBe('旧留言');
    fireEvent.change(box(), { target: { value: typed } });
    await click(screen.getByText(button));
    await settle();
    expect(sent[0].body).toEqual({ lineId: 'L1', leaveMessage: '' });
    await expect(d.result).resolves.toBe('');
  });

  it('a second tap while the save is out sends nothing more; the dialog closes once', async () => {
    let reply!: () => void;
    // The promise stays open until the case calls `reply`, so all three taps land while the first
    // save is still out.
    answer = () => new Promise((r) => (reply = () => r(null)));
    const d = open((navigator) => showChangeLeaveLineMessageDialog('L1', '旧留言', { navigator }));
    await click(screen.getByText('确认修改'));
    await click(screen.getByText('确认修改'));
    await click(screen.getByText('删除留言'));
    // The guard spans both buttons: neither the repeated confirm nor the delete gets a request of
    // its own.
    expect(sent.length).toBe(1);
    reply();
    await settle();
    // The box was not edited, so the first save hands back the old text; an empty string here
    // would mean that the delete had won.
    await expect(d.result).resolves.toBe('旧留言');
    expect(dialogCount(d.nav)).toBe(0);
  });

  it('a failed save keeps the dialog and its text; a tap beside the card does not close it; × and back hand nothing', async () => {
    answer = () => Promise.reject(new Error('失败'));
    const d = open((navigator) => showChangeLeaveLineMessageDialog('L1', '旧留言', { navigator }));
    await click(screen.getByText('确认修改'));
    await settle();
    // This element is the area around the card.
    await click(document.querySelector('[data-dialog-layer]')!);
    expect([dialogCount(d.nav), box().value]).toEqual([1, '旧留言']);
    await click(screen.getByLabelText('关闭'));
    await expect(d.result).resolves.toBeUndefined();
    // The first dialog is closed by now, so the second is the only one the queries can find.
    const again = open((navigator) => showLeaveLineMessageDialog('L1', { navigator }));
    await pressBack(again.nav);
    await expect(again.result).resolves.toBeUndefined();
  });
});

describe('WeChat binding invitation', () => {
  // The origin chooses the wording of the subtitle and both buttons, but not the results, so both
  // rows run through the same steps.
  it.each([
    [FromWaySubString.APPRAISE, '通过Lumaro进行订单评论获得零钱奖励', '取消', '绑定微信号'],
    ['callLine', '绑定微信后，如拨打专线号码咨询业务，平台将发放红包到您的微信零钱账户', '不绑定', '一键绑定微信'],
  ] as const)('from %s: its texts; the decline closes with "cancel", a tap beside the card with nothing', async (origin, subtitle, decline, bind) => {
    const d = open((navigator) => showWechatBindDialog(origin, { navigator }));
    expect([screen.getByText('微信零钱 实时到账'), screen.getByText(subtitle), screen.getByText(bind)]).toBeTruthy();
    // A tap on the card's own text must not count as one beside it.
    await click(screen.getByText(subtitle));
    expect(dialogCount(d.nav)).toBe(1);
    await click(screen.getByText(decline));
    // "cancel" marks an explicit decline; the tap beside the card further down gives undefined, so
    // an opener can tell the two apart.
    await expect(d.result).resolves.toBe('cancel');
    const again = open((navigator) => showWechatBindDialog(origin, { navigator }));
    await click(document.querySelector('[data-dialog-layer]')!);
    await expect(again.result).resolves.toBeUndefined();
  });
});

describe('phone choosers', () => {
  // The second item of each pair is the kind of number: here '1' is labelled as a landline and '0'
  // as a mobile.
  it('a number with a hyphen is dialled as shown after the pre-dial hook; a dialler that cannot open it only toasts', async () => {
    const hooks: string[] = [];
    const svc = fakeServices();
    undo.push(svc.restore);
    open((navigator) =>
      showCallLinePhoneDialog({ numbers: [['021-5555 666', '1'], ['13800000002', '0']], storeId: 'S1', beforeDial: () => hooks.push('before'), privacyCall: (n) => hooks.push(n) }, { navigator }),
    );
    expect([screen.getByText('座机号码'), screen.getByText('手机号码')]).toBeTruthy();
    await click(screen.getByText('021-5555 666'));
    await settle();
    // The blank is taken out and the hyphen stays: '021-5555 666' becomes 'tel:021-5555666'.
    // `hooks` holds only 'before', so this number did not go through `privacyCall`.
    expect([svc.named('launchUrl').map((c) => c.args[0]), hooks]).toEqual([['tel:021-5555666'], ['before']]);
    undo.push(fakeServices({ canLaunchUrl: async () => false }).restore);
    await click(screen.getByText('021-5555 666'));
    await settle();
    // Still a single 'before': when the dialler cannot open the number, the hook does not run
    // again and the toast is all that happens.
    expect([toastMessages(), hooks]).toEqual([['唤起电话失败'], ['before']]);
  });

  it('desk rows carry the blue phone picture, the others the white one; the sheet closes by its close picture', async () => {
    // Kind '2' is included to show that only '1' gets the blue picture and other kinds fall to the
    // white one.
    const d = open((navigator) => showCallLinePhoneDialog({ numbers: [['021-5555 666', '1'], ['13800000002', '0'], ['0571-1234', '2']], storeId: '' }, { navigator }));
    const icon = (n: string) => document.querySelector(`[data-phone="${n}"] img`)?.getAttribute('src');
    expect([icon('021-5555 666'), icon('13800000002'), icon('0571-1234')]).toEqual(['/assets/company/icon_phone_blue.png', '/assets/company/icon_phone_white.png', '/assets/company/icon_phone_white.png']);
    const close = screen.getByLabelText('关闭');
    expect(close.querySelector('img')?.getAttribute('src')).toBe('/assets/appoint/dialog_close.png');
    await click(close);
    await expect(d.result).resolves.toBeUndefined();
  });

  it('a mobile number goes the privacy way: at once when WeChat is linked, else after the binding invitation answers', async () => {
    const called: string[] = [];
    const d = open((navigator) => showCallLinePhoneDialog({ numbers: [['13800000002', '0']], storeId: '', privacyCall: (n) => called.push(n) }, { navigator }));
    await click(screen.getByText('13800000002'));
    // The invitation comes up a moment after the tap, hence the longer wait.
    await settle(150);
    expect([screen.getByText('一键绑定微信'), called]).toEqual([expect.anything(), []]);
    await click(screen.getByText('不绑定'));
    await settle();
    // Declining the binding does not stop the call; it is placed once the invitation has closed,
    // and the chooser stays open beneath.
    expect([called, dialogCount(d.nav)]).toEqual([['13800000002'], 1]);
    // With an `AppOpenId` stored the user counts as linked, so the next tap calls directly, with
    // no invitation and no extra wait.
    await JSpUtil.setMap(SpKeys.commonUser, { AppOpenId: 'wx-open-1' });
    await click(screen.getByText('13800000002'));
    expect(called).toEqual(['13800000002', '13800000002']);
  });

  it('a double tap on a number places one call: one dialler, one binding invitation', async () => {
    const svc = fakeServices();
    undo.push(svc.restore);
    const called: string[] = [];
    const d = open((navigator) => showCallLinePhoneDialog({ numbers: [['021-5555 666', '1'], ['13800000002', '0']], storeId: '', privacyCall: (n) => called.push(n) }, { navigator }));
    // Both clicks happen in one synchronous `act`, so no promise settles between them; a guard set
    // only after an await would let the second through.
    act(() => {
      fireEvent.click(screen.getByText('021-5555 666'));
      fireEvent.click(screen.getByText('021-5555 666'));
    });
    await settle();
    expect(svc.named('launchUrl').map((c) => c.args[0])).toEqual(['tel:021-5555666']);
    act(() => {
      fireEvent.click(screen.getByText('13800000002'));
      fireEvent.click(screen.getByText('13800000002'));
    });
    await settle(150);
    // The chooser and one invitation; a second invitation would make 3.
    expect(dialogCount(d.nav)).toBe(2);
    await click(screen.getByText('不绑定'));
    await settle();
    expect([called, dialogCount(d.nav)]).toEqual([['13800000002'], 1]);
  });

  it('company phones record the call with the number dialled; an empty desk number shows and dials "暂无"; the sheet stays', async () => {
    const calls: DirectCall[] = [];
    // Stands in for the call service and keeps each call it is given, so nothing is dialled.
    undo.push(setCallRecordService({ makeCallReal: async (c) => void calls.push(c), tqGetPrivacyPhone: async () => null }));
    const d = open((navigator) => showCallCompanyPhoneDialog({ deskPhone: '', mobile: '13800000002', storeId: 'S1', city: '上海', dialPage: 3 }, { navigator }));
    // The number is shown in groups, but the record below has it without blanks.
    await click(screen.getByText('138 0000 0002'));
    // An empty desk number is shown as this placeholder, and the tap passes the placeholder on as
    // the number.
    await click(screen.getByText('暂无'));
    expect(calls).toEqual([
      { dialPage: 3, callType: 'company', lineId: '', storeId: 'S1', toUserId: '', toUserName: '', phone: '13800000002' },
      { dialPage: 3, callType: 'company', lineId: '', storeId: 'S1', toUserId: '', toUserName: '', phone: '暂无' },
    ]);
    expect(dialogCount(d.nav)).toBe(1);
    await click(screen.getByLabelText('关闭'));
    // Here the close picture gives "cancel", whereas the line phone sheet closes with undefined.
    await expect(d.result).resolves.toBe('cancel');
  });

  it('a quick second tap on a company phone while its call is being placed records and dials once', async () => {
    const calls: DirectCall[] = [];
    // Does nothing until a call is placed; each call then puts the function that finishes it here.
    let release = () => {};
    undo.push(setCallRecordService({ makeCallReal: (c) => (calls.push(c), new Promise<void>((r) => (release = r))), tqGetPrivacyPhone: async () => null }));
    open((navigator) => showCallCompanyPhoneDialog({ deskPhone: '021-5555', mobile: '13800000002', storeId: 'S1', city: '上海', dialPage: 3 }, { navigator }));
    await click(screen.getByText('138 0000 0002'));
    await click(screen.getByText('138 0000 0002'));
    await click(screen.getByText('021-5555'));
    // The first call is still pending, so both the repeated tap and the tap on the other number
    // are dropped.
    expect(calls.map((c) => c.phone)).toEqual(['13800000002']);
    // Ending the call frees the sheet, and the desk number then dials as usual.
    await act(async () => release());
    await click(screen.getByText('021-5555'));
    expect(calls.map((c) => c.phone)).toEqual(['13800000002', '021-5555']);
  });
});

describe('navigation chooser', () => {
  // Opens the chooser, taps the named app and returns the addresses launched up to that point.
  // `over` replaces single services, for example to act as if the app were absent.
  const choose = async (props: { latitude: string; longitude: string; address: string }, app: string, over = {}) => {
    const svc = fakeServices(over);
    undo.push(svc.restore);
    const d = open((navigator) => showNavigationWaySelectDialog(props, { navigator }));
    await click(screen.getByText(app));
    await settle();
    return { ...d, launched: svc.named('launchUrl').map((c) => c.args[0]) };
  };

  it('AMap with a latitude of 0 still goes straight to the app; a missing app is said and tried anyway', async () => {
    // Latitude '0' is a present value, although a check on the number would take it for a missing
    // one; no geocoding request goes out. The app reported as absent brings up the toast, and the
    // launch is tried all the same.
    const d = await choose({ latitude: '0', longitude: '121.47', address: '人民广场' }, '高德地图', { canLaunchUrl: async () => false });
    expect([d.launched, toastMessages(), sent.length]).toEqual([
      ['androidamap://route/plan/?sourceApplication=lumaro&dlat=0&dlon=121.47&dname=%E4%BA%BA%E6%B0%91%E5%B9%BF%E5%9C%BA&dev=0'],
      ['未安装高德地图，请去应用商店下载'],
      0,
    ]);
    await expect(d.result).resolves.toBe('cancel');
  });

  it('AMap without coordinates geocodes the address and navigates to the first hit', async () => {
    // The geocoder puts longitude first: '121.47,31.23' has to arrive as dlat=31.23 and
    // dlon=121.47.
    answer = async () => ({ geocodes: [{ location: '121.47,31.23', formatted_address: '上海市黄浦区人民广场' }] });
    const d = await choose({ latitude: '', longitude: '', address: '人民广场' }, '高德地图');
    expect(sent.map((c) => [c.method, c.path, c.query])).toEqual([['GET', '/invoke/kelobffappservicenetcoreapp/method/CommonAddress/Geo', { address: '人民广场' }]]);
    // The name passed on is the geocoder's full address, beginning with 上海, and not the shorter
    // one the chooser was given.
    expect(d.launched[0]).toContain('dlat=31.23&dlon=121.47&dname=%E4%B8%8A%E6%B5%B7');
    await expect(d.result).resolves.toBe('cancel');
  });

  // The two failures end differently: an empty list of hits closes the chooser with "cancel",
  // while a rejected request leaves it open so that the user can choose again.
  it('a geocoder without a hit says so and closes; a failed geocoding keeps the chooser', async () => {
    answer = async () => ({ geocodes: [] });
    const d = await choose({ latitude: '', longitude: '', address: '某地' }, '高德地图');
    expect([d.launched, toastMessages()]).toEqual([[], ['该地址识别失败']]);
    await expect(d.result).resolves.toBe('cancel');
    answer = () => Promise.reject(new Error('网络错误'));
    const failed = await choose({ latitude: '', longitude: '', address: '某地' }, '高德地图');
    expect([failed.launched, dialogCount(failed.nav)]).toEqual([[], 1]);
  });

  it('Baidu Map without a latitude searches the address', async () => {
    // One missing coordinate is enough: the longitude is given, yet the launched address carries
    // only the encoded address text.
    const d = await choose({ latitude: '', longitude: '121.47', address: '人民广场' }, '百度地图');
    expect(d.launched).toEqual(['baidumap://map/navi?query=%E4%BA%BA%E6%B0%91%E5%B9%BF%E5%9C%BA&coord_type=bd09ll&mode=driving']);
    await expect(d.result).resolves.toBe('cancel');
  });
});

describe('insurance policy dialog', () => {
  beforeEach(() => {
    // The file never arrives, so the viewer stays waiting and no case here loads a real document.
    undo.push(setPdfDeps({ cache: { getSingleFile: () => new Promise(() => undefined) } }));
  });

  // A request needs both status '1' and a usable policy number. The first two rows fail on the
  // number, where the text 'null' counts as none; the other three fail on the status.
  it.each([
    ['1', ''],
    ['1', 'null'],
    ['0', 'P1'],
    ['2', 'P1'],
    ['null', 'P1'],
  ])('status %j with policy %j asks nothing and says the policy is being generated', async (insuranceStatus, insuranceNo) => {
    const d = open((navigator) => showBaodanPdfReaderDialog({ insuranceStatus, orderCode: 'D1', insuranceNo }, { navigator }));
    await settle();
    expect([sent.length, screen.getByText('保单正在生成中…')]).toBeTruthy();
    expect(sent.length).toBe(0);
    // A tap beside the card leaves this dialog open.
    await click(document.querySelector('[data-dialog-layer]')!);
    expect(dialogCount(d.nav)).toBe(1);
  });

  it('an issued policy is asked for, shown once its address comes, and handed to the system to download', async () => {
    const svc = fakeServices();
    undo.push(svc.restore);
    // `Data` is JSON text inside the answer, so the address only appears after a second parse.
    answer = async () => ({ Data: JSON.stringify({ downloadUrl: 'https://policy.example/p.pdf' }) });
    const d = open((navigator) => showBaodanPdfReaderDialog({ insuranceStatus: '1', orderCode: 'D1', insuranceNo: 'P1' }, { navigator }));
    await settle();
    // `loading` is false on this request.
    expect(sent.map((c) => [c.path, c.query, c.loading])).toEqual([['invoke/kelobffappservicenetcoreapp/method/CommonLogistics/GetWzInsuranceInfo', { orderNumber: 'D1', policyNo: 'P1' }, false]]);
    await click(screen.getByText('下载保单'));
    expect(svc.named('launchUrl').map((c) => c.args[0])).toEqual(['https://policy.example/p.pdf']);
    await click(screen.getByLabelText('关闭'));
    await expect(d.result).resolves.toBeUndefined();
  });

  it('three fast taps on 下载保单 hand the document to the system once', async () => {
    const svc = fakeServices();
    undo.push(svc.restore);
    answer = async () => ({ Data: JSON.stringify({ downloadUrl: 'https://policy.example/p.pdf' }) });
    open((navigator) => showBaodanPdfReaderDialog({ insuranceStatus: '1', orderCode: 'D1', insuranceNo: 'P1' }, { navigator }));
    await settle();
    const strip = screen.getByText('下载保单');
    // Each tap is awaited, so the guard has to hold across turns and not just within a single one.
    for (let i = 0; i < 3; i++) await click(strip);
    expect(svc.named('launchUrl')).toHaveLength(1);
  });

  // Rows without a usable address: no field, an empty one, text that is not JSON, addresses with
  // the `javascript:` and `file:` schemes, and no answer at all. Each must leave the waiting text
  // in place instead of failing.
  it.each([[{ Data: JSON.stringify({}) }], [{ Data: JSON.stringify({ downloadUrl: '' }) }], [{ Data: 'not json' }], [{ Data: JSON.stringify({ downloadUrl: 'javascript:alert(1)' }) }], [{ Data: JSON.stringify({ downloadUrl: 'file:///sdcard/p.pdf' }) }], [null]])('an answer %j keeps it being generated', async (data) => {
    answer = async () => data;
    open((navigator) => showBaodanPdfReaderDialog({ insuranceStatus: '1', orderCode: 'D1', insuranceNo: 'P1' }, { navigator }));
    await settle();
    expect(screen.getByText('保单正在生成中…')).toBeTruthy();
  });
});

describe('leaving a dialog', () => {
  it('the policy request is aborted and the binding stops listening to WeChat', async () => {
    undo.push(setPdfDeps({ cache: { getSingleFile: () => new Promise(() => undefined) } }));
    // The answer never comes, so the request is still out when the back press closes the dialog.
    answer = () => new Promise(() => undefined);
    const policy = open((navigator) => showBaodanPdfReaderDialog({ insuranceStatus: '1', orderCode: 'D1', insuranceNo: 'P1' }, { navigator }));
    await settle();
    await pressBack(policy.nav);
    // Closing has to abort the signal that was sent with the request.
    expect(sent[0].signal?.aborted).toBe(true);

    const listeners = new Set<unknown>();
    const deps = {
      isInstalled: async () => true,
      sendAuth: async () => undefined,
      // Registers the listener and returns the function that removes it, so the size of the set
      // shows how many are still attached.
      onResponse: (fn: unknown) => (listeners.add(fn), () => void listeners.delete(fn)),
      exchange: async () => null,
      toast: () => undefined,
      readUser: () => ({}),
      writeUser: () => undefined,
    };
    const bind = open((navigator) => showWechatBindDialog(FromWaySubString.APPRAISE, { navigator }, deps));
    await click(screen.getByText('绑定微信号'));
    // Tapping the bind button leaves one listener waiting for WeChat's reply; the back press has
    // to remove it, or a late reply would reach a closed dialog.
    expect(listeners.size).toBe(1);
    await pressBack(bind.nav);
    expect(listeners.size).toBe(0);
  });
});
