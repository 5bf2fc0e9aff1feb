/*
 * Renders the order-detail cards, the button bar and the countdown with small hand-built records
 * and checks what they draw and which callbacks they raise. Records pass through the model's own
 * JSON reader, so a test names only the fields that matter to it. Callbacks push into plain
 * arrays, and comparing a whole array proves both that an event came and that no other did. Tests
 * that depend on elapsed time install a fake clock, move it inside act so that React applies the
 * resulting updates, and put the earlier clock back afterwards. One table near the end calls the
 * menu's layout function directly, with no rendering.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { screen } from '../../../../platform/screen/units';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { OrderDetailModel } from '../entities/order_detail_model';
import { ButtonBar } from './button_bar';
import { InfoCard } from './info_card';
import { ErrorBanner, MessageCard, TimeCount } from './message_card';
import { PayCard } from './pay_card';
import { menuLayout } from '../../../utils/widgets/custom_popup_menu_n';

/**
 * The patch is spread last, so a test can replace the default status 2, which counts as in transit
 * for the surcharge-button rule.
 */
const order = (m: Record<string, unknown> = {}) => OrderDetailModel.fromJson({ OrderStatus: 2, ...m });
/**
 * One mock serves all tests and is not reset between them, so assertions on it should look at the
 * last call rather than at a call count.
 */
const nav = { pushNamed: vi.fn(() => Promise.resolve(undefined)) } as unknown as Navigator;
/**
 * The event is the name plus "Event", so a tap on "B" must report "BEvent". This tells a handler
 * that passes the event from one that passes the label.
 */
const btn = (name: string, high = false) => ({ ButtonId: name, ButtonName: name, AppButtonEvent: name + 'Event', HighLight: high });

describe('order information card', () => {
  it('hands the stored numbers to the page and groups them for the eye', () => {
    const events: [string, string][] = [];
    // The sender's name has four characters, one over the limit, so it is cut to three and "...".
    // The receiver's number is left empty on purpose.
    const view = render(<InfoCard r={order({ Shipper: '张三丰啊', ShipperTel: '13800001234', ConsigneeTel: '', AssignCompanyName: '演示专线' })} role={1} navigator={nav} onEvent={(e, v) => events.push([e, v])} />);
    const sender = view.container.querySelector('[data-party="sender"]')!;
    expect(sender.textContent).toContain('张三丰...');
    expect(sender.textContent).toContain('138 0000 1234');
    fireEvent.click(sender.querySelector('[data-phone]')!);
    fireEvent.click(view.container.querySelector('[data-party="receiver"] [data-phone]')!);
    // The event carries the number without the spaces drawn on the card. The receiver's tap still
    // raises its event with an empty string, so the handler that gets it must cope with a missing
    // number.
    expect(events).toEqual([['START_CALL', '13800001234'], ['TO_CALL', '']]);
    // no manager phone: no header call
    expect(view.container.querySelector('[data-call="header"]')).toBeNull();
  });

  it('the line company reads the shipper, the notified tag and a self-delivery contact', () => {
    const events: [string, string][] = [];
    const view = render(
      <InfoCard r={order({ UserName: '个人货主', UserMobile: '139', ArriveMsgStatus: true, PickupType: '自送专线', AssignStoreManagerName: '王', AssignStoreManagerMobile: '138' })} role={0} navigator={nav} onEvent={(e, v) => events.push([e, v])} />,
    );
    expect(view.container.textContent).toContain('个人货主');
    expect(view.container.textContent).toContain('已通知');
    expect(view.container.querySelector('[data-address="from"]')!.textContent).toContain('专线地址：');
    fireEvent.click(view.container.querySelector('[data-call="header"]')!);
    fireEvent.click(view.container.querySelector('[data-contact="line"] [data-phone]')!);
    expect(events).toEqual([['LINETOUSER_CALL', '139'], ['LINEADRESS_CALL', '138']]);
  });

  it('a role other than 0 reads as the shipper, as the rest of the page does', () => {
    const events: [string, string][] = [];
    // The record fills in both parties' names and numbers, so picking the wrong side would show up
    // as the other company or as 139 instead of 137. The notified flag is set too, which proves
    // that the role hides the tag and not a missing value.
    const r = order({ AssignCompanyName: '演示专线', AssignLineManagerMobile: '137', UserCompanyName: '演示家居', UserMobile: '139', ArriveMsgStatus: true });
    const view = render(<InfoCard r={r} role={2} navigator={nav} onEvent={(e, v) => events.push([e, v])} />);
    expect(view.container.querySelector('[data-card="info"]')!.firstElementChild!.textContent).toBe('演示专线');
    expect(view.container.textContent).not.toContain('已通知');
    fireEvent.click(view.container.querySelector('[data-call="header"]')!);
    expect(events).toEqual([['STORE_CALL', '137']]);
  });

  it('holding the rate tag shows the rule pop-up until the finger lifts; a plain tap shows nothing', async () => {
    const fake = new FakeClock();
    // This describe block has no afterEach for the clock, so the finally below has to restore it.
    // Otherwise a failed expectation would leave the fake clock installed for later tests.
    const restore = useClock(fake);
    try {
      const view = render(<InfoCard r={order({ OrderType: '2', TimeOutDay: '0', TransportProductName: '普运' })} role={1} navigator={nav} onEvent={() => undefined} />);
      const rate = view.container.querySelector('[data-tag="rate"]')!;
      const pop = () => view.container.querySelector('[data-pop]');
      fireEvent.pointerDown(rate);
      expect(pop()).toBeNull();
      // The finger lifts after 100 ms, before the hold counts. The further 1000 ms then show that
      // lifting cancelled the pending timer, since a timer left running would open the pop-up with
      // no finger down.
      await act(() => fake.advance(100));
      fireEvent.pointerUp(rate);
      fireEvent.click(rate);
      await act(() => fake.advance(1000));
      expect(pop()).toBeNull();
      fireEvent.pointerDown(rate);
      await act(() => fake.advance(600));
      expect(pop()?.textContent).toContain('如遇节假日和周末，普运送货时间顺延');
      fireEvent.pointerUp(rate);
      expect(pop()).toBeNull();
      // the waiver tag's press shows the time-out pop-up the same way
      view.rerender(<InfoCard r={order({ OrderType: '2', TimeOutDay: '3', DelayStatus: '2', TimeOutMoney: '20.00' })} role={1} navigator={nav} onEvent={() => undefined} />);
      const waiver = view.container.querySelector('[data-tag="waiver"]')!;
      fireEvent.pointerDown(waiver);
      expect(pop()).toBeNull();
      await act(() => fake.advance(600));
      // The tag's text is joined from parts: 3 days, the shipper's wording because the role is 1,
      // then the amount with "20.00" cut to 20. "免赔" stands twice in a row because the consent
      // phrase ends with it and the amount phrase begins with it.
      expect(pop()?.textContent).toBe('超时3天赔偿，您已同意免赔免赔金额20元');
      // A browser sends pointercancel instead of pointerup when it takes the gesture over, for
      // example to scroll. The pop-up has to close on that as well or it would stay up.
      fireEvent.pointerCancel(waiver);
      expect(pop()).toBeNull();
      // a second finger that lands and lifts leaves the first one's pop-up up
      fireEvent.pointerDown(waiver, { pointerId: 1 });
      await act(() => fake.advance(600));
      // The lift has to be matched to the pointer that began the hold. Closing on just any
      // pointerup would fail here, because pointer 2 lifts while pointer 1 is still down.
      fireEvent.pointerDown(waiver, { pointerId: 2 });
      fireEvent.pointerUp(waiver, { pointerId: 2 });
      expect(pop()?.textContent).toBe('超时3天赔偿，您已同意免赔免赔金额20元');
      fireEvent.pointerUp(waiver, { pointerId: 1 });
      expect(pop()).toBeNull();
    } finally {
      restore();
    }
  });

  it('an empty cargo remark reads "-"; a set one reads as stored', () => {
    const remark = (notes: string) => {
      const view = render(<InfoCard r={order({ CargoNotes: notes })} role={1} navigator={nav} onEvent={() => undefined} />);
      // The row is found by a part of its class name and by its label's text, so the lookup does
      // not depend on the full class name or on the row's position.
      const row = [...view.container.querySelectorAll('[class*=row]')].find((r) => r.firstElementChild?.textContent === '货物备注');
      const shown = row?.lastElementChild?.textContent;
      view.unmount();
      return shown;
    };
    expect([remark(''), remark('易碎')]).toEqual(['-', '易碎']);
  });

  it('opens the viewer on the tapped image, counted from 1', () => {
    // The second image is left empty. The label keeps the field's number, so the tap goes to
    // "图片3", while the viewer gets the place in the filtered list: position 1 counted from 0, so
    // index 2. The first image must be set, since without it the card lists no images at all.
    const view = render(<InfoCard r={order({ CargoImg1: 'https://x/1.png', CargoImg3: 'https://x/3.png' })} role={1} navigator={nav} onEvent={() => undefined} />);
    fireEvent.click(view.getByText('图片3'));
    expect(nav.pushNamed).toHaveBeenLastCalledWith('common/photo_view_page', { photos: ['https://x/1.png', 'https://x/3.png'], index: 2 });
  });
});

describe('payment and message cards', () => {
  it('the line company reads its total and pay box; the strip and breakdown raise their events', () => {
    const events: string[] = [];
    // Order type 2 gives the freight row its breakdown link, the platform voucher of 10 adds the
    // platform line to the pay box, and the surcharge of 20 adds the strip. The two carriage
    // figures differ, so the 880 in the box shows which of them it reads.
    const view = render(<PayCard r={order({ PaymentType: '即时支付', OrderType: '2', StoreTotalCarriage: '900', CarrierActualCarriage: '880', PlatformBangdou: '10', TotalSurcharge: '20' })} role={0} onEvent={(e) => events.push(e)} />);
    const box = view.container.querySelector('[data-box="linePay"]')!;
    expect(box.textContent).toContain('货主支付即时支付¥880.00');
    expect(box.textContent).toContain('平台支付平台券¥10.00');
    fireEvent.click(view.getByText('明细'));
    fireEvent.click(view.container.querySelector('[data-strip="surcharge"]')!);
    expect(events).toEqual(['watch_MSD_Money_Info', 'watch_Order_Addtion']);
  });

  it('the agreement links and the copy button', () => {
    const events: string[] = [];
    let copied = 0;
    // A channel other than "1" gives the agreement row its two links, the agreement and the user
    // notice. With "1" there would be a contract link instead, and only if the record had a
    // contract address.
    const view = render(<MessageCard r={order({ OrderCode: 'LM1', TransportFaPiaoChannel: '0' })} role={1} onEvent={(e) => events.push(e)} onCopy={() => copied++} />);
    fireEvent.click(view.getByText('查看协议'));
    fireEvent.click(view.getByText('查看用户须知'));
    fireEvent.click(view.getByLabelText('复制'));
    expect([events, copied]).toEqual([['watch_Transport_Awalys_Protocol', 'watch_UserMustKnow_Protocol'], 1]);
  });

  it('the banner taps: the penalty through the event, the waiver through the button', () => {
    const events: string[] = [];
    const buttons: string[] = [];
    const penalty = render(<ErrorBanner r={order({ TimeOutDay: '3', TimeOutMoney: '45.50' })} role={1} onEvent={(e) => events.push(e)} onButton={(e) => buttons.push(e)} />);
    fireEvent.click(penalty.container.querySelector('[data-banner]')!);
    const waiver = render(<ErrorBanner r={order({ DelayStatus: '2' })} role={0} onEvent={(e) => events.push(e)} onButton={(e) => buttons.push(e)} />);
    // The record has no overdue days and no waived amount, so both parts drop out and only the
    // consent phrase is left, worded for the line company. Its leading space is part of the text.
    expect(waiver.container.textContent).toBe('超时免赔 货主已同意免赔');
    fireEvent.click(waiver.container.querySelector('[data-banner]')!);
    expect([events, buttons]).toEqual([['watch_Order_Delay_Info'], ['viewClaimEvent']]);
  });
});

describe('button bar', () => {
  it('shows the first server button rightmost, the rest behind "更多", and a fresh reminder as sent', async () => {
    const taps: string[] = [];
    const toasts: string[] = [];
    const now = new Date();
    // This test runs on the real clock, so the reminder is stamped with the current minute. The
    // window is fifteen minutes from that minute, which leaves more than fourteen whatever the
    // second, so the result does not depend on when the test runs.
    const sent = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')} ${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}:00`;
    const r = order({ OutButtonList: [btn('提醒付款', true), btn('B')], MoreButtonList: [btn('电子面单')], LastRemindDate: sent });
    const view = render(<ButtonBar r={r} role={0} busy={false} onButton={(e) => taps.push(e)} toast={(t) => toasts.push(t)} />);
    // The buttons are read in document order, which follows the server's list. "更多" lies outside
    // this last group and so is missing from the expected names.
    const shown = [...view.container.querySelectorAll('[data-button-bar] > div:last-child button')].map((b) => b.textContent);
    expect(shown).toEqual(['已提醒付款', 'B']);
    fireEvent.click(view.getByText('已提醒付款'));
    fireEvent.click(view.getByText('B'));
    expect([taps, toasts]).toEqual([['BEvent'], ['还未到达提醒时间!']]);
    await act(async () => fireEvent.click(view.getByText('更多')));
    // The menu is looked up in the whole document and not in the bar's container, so the test
    // holds wherever the menu is mounted.
    await act(async () => fireEvent.click(document.querySelector('[role="menuitem"]')!));
    expect(taps).toEqual(['BEvent', '电子面单Event']);
    expect(document.querySelector('[role="menu"]')).toBeNull();
  });
});

describe('button bar: the reminder window', () => {
  let fake: FakeClock;
  let restore: () => void;
  // reminded at 10:00:50 Shanghai time: the window ends at 10:15:00
  const REMINDED = '2026-12-21 10:00:50';
  // Shanghai is eight hours ahead of UTC all year, so 10:13 there is 02:13 UTC. Months count from
  // 0 in Date.UTC, hence 11 for December.
  const at = (h: number, m: number, s: number) => Date.UTC(2026, 11, 21, h - 8, m, s);
  beforeEach(() => {
    fake = new FakeClock(at(10, 13, 0));
    restore = useClock(fake);
  });
  afterEach(() => restore());

  // The patch comes last, so a test can also clear or replace the reminder date. The view is
  // returned with both logs because a tap must lead to either an event or a toast.
  const bar = (buttons: ReturnType<typeof btn>[], more: ReturnType<typeof btn>[] = [], patch: Record<string, unknown> = {}) => {
    const taps: string[] = [];
    const toasts: string[] = [];
    const view = render(<ButtonBar r={order({ OutButtonList: buttons, MoreButtonList: more, LastRemindDate: REMINDED, ...patch })} role={1} onButton={(e) => taps.push(e)} toast={(t) => toasts.push(t)} />);
    return { view, taps, toasts };
  };

  it('a bar drawn inside the window still reads as sent, yet a tap after it passes the reminder on', async () => {
    const { view, taps, toasts } = bar([btn('提醒付款')]);
    const button = view.getByText('已提醒付款');
    // The clock goes from 10:13:00 to 10:14:00, leaving 60 seconds, which is one whole minute and
    // still inside the window. The next step reaches 10:14:30, where the 30 seconds left truncate
    // to 0 minutes and the window counts as over.
    await act(() => fake.advance(60_000));
    fireEvent.click(button);
    expect([taps, toasts]).toEqual([[], ['还未到达提醒时间!']]);
    // 59 seconds left: no whole minute, so the reminder may go again
    await act(() => fake.advance(30_000));
    fireEvent.click(button);
    // Nothing has redrawn the bar, so the label is still the one from the first render. The tap
    // judges the window afresh at its own moment, which is why the event goes out under an
    // outdated label and no second toast appears.
    expect([button.textContent, taps, toasts]).toEqual(['已提醒付款', ['提醒付款Event'], ['还未到达提醒时间!']]);
  });

  it('a button the server names "已提醒付款" only ever toasts; menu entries never do', async () => {
    // With no reminder date there is no window at all, so the toasts can come only from the
    // server's own button name. Waiting two hours therefore changes nothing.
    const { view, taps, toasts } = bar([btn('已提醒付款')], [btn('提醒付款')], { LastRemindDate: '' });
    fireEvent.click(view.getByText('已提醒付款'));
    await act(() => fake.advance(2 * 3_600_000));
    fireEvent.click(view.getByText('已提醒付款'));
    expect([taps, toasts]).toEqual([[], ['还未到达提醒时间!', '还未到达提醒时间!']]);
    await act(async () => fireEvent.click(view.getByText('更多')));
    await act(async () => fireEvent.click(document.querySelector('[role="menuitem"]')!));
    expect(taps).toEqual(['提醒付款Event']);
  });

  it('a "more" list of hidden buttons only draws no "更多"', () => {
    // For role 1, an offline-paid order in status 100 hides the confirmation button. The "更多"
    // decision must therefore count the entries that remain after hiding, or it would open an
    // empty menu.
    const { view } = bar([btn('B')], [btn('附加费确认')], { OfflinePay: 1, OrderStatus: 100 });
    expect([view.queryByText('更多'), view.getByText('B')]).toEqual([null, expect.anything()]);
  });
});

describe('button bar: the "更多" menu on a narrow screen', () => {
  // Taken while the tests are being collected, before the first beforeEach narrows the screen, so
  // this holds the size to go back to.
  const was = [screen.width, screen.height] as const;
  beforeEach(() => screen.update(360, 780));
  afterEach(() => {
    // Unmounting comes first, so no bar or open menu is still mounted when the screen size changes
    // back.
    cleanup();
    screen.update(...was);
  });

  it.each<[string, 'DETAIL' | 'LIST', number]>([
    ['at the page foot the arrow reaches 55 design units into the anchor', 'DETAIL', 55],
    ['on a list card 28', 'LIST', 28],
  ])('%s', async (_n, from, units) => {
    const view = render(<ButtonBar r={order({ OutButtonList: [btn('A')], MoreButtonList: [btn('B')] })} role={1} from={from} onButton={() => undefined} toast={() => undefined} />);
    await act(async () => fireEvent.click(view.getByText('更多')));
    // the anchor sits at the top here, so the menu opens below it: the arrow's top is the anchor's bottom plus the margin
    const arrow = document.querySelector('[role="menu"]')!.nextElementSibling as HTMLElement;
    // The test DOM does no layout, so the anchor's bottom is 0. Design units scale by 360/828: 55
    // become about 23.913 px, giving a top near -23.813 with the 0.1 margin, and 28 give about
    // -12.074.
    expect(Number.parseFloat(arrow.style.top)).toBeCloseTo((-units * 360) / 828 + 0.1, 3);
  });
});

describe('button bar on a list card', () => {
  it.each<[string, number, number | undefined, string, string[], string | null]>([
    ['the card role decides: the line company keeps the confirmation, with its bubble', 1, 0, 'LIST', ['附加费确认'], '装卸费20元'],
    ['the card role decides: the shipper keeps the application', 0, 1, 'LIST', ['申请附加费'], null],
    ['no bubble at the page foot', 1, undefined, 'DETAIL', ['附加费确认'], null],
  ])('%s', (_n, role, listRole, from, want, bubble) => {
    const r = order({ OfflinePay: 0, Surcharge: '20.0', SurchargeType: '1', OutButtonList: [btn('附加费确认'), btn('申请附加费')] });
    // Built from the first record's own JSON, now offline-paid and in transit, so that one of the
    // two surcharge buttons is hidden. The list role decides which: 0 hides the application and 1
    // hides the confirmation, so in both list rows the button that stays belongs to the card's
    // role.
    const hidden = order({ ...r.toJson(), OfflinePay: 1, OrderStatus: 3 });
    const view = render(<ButtonBar r={listRole === undefined ? r : hidden} role={role} listRole={listRole} from={from as 'LIST' | 'DETAIL'} onButton={() => undefined} toast={() => undefined} />);
    const names = [...view.container.querySelectorAll('button')].map((b) => b.textContent);
    // The page-foot row gives no list role and uses the record that hides nothing, so it checks
    // only that the bubble is absent.
    if (listRole !== undefined) expect(names).toEqual(want);
    expect(view.container.querySelector('[data-bubble]')?.textContent ?? null).toBe(bubble);
  });
});

describe('menu with an arrow', () => {
  it.each<[string, { x: number; y: number }, string, number]>([
    ['an anchor low on the left opens above, flush left', { x: 5, y: 700 }, 'topLeft', 0],
    ['high in the middle opens below, centred', { x: 150, y: 100 }, 'bottomCenter', 125],
    ['high on the right opens below, flush right', { x: 380, y: 100 }, 'bottomRight', 300],
  ])('%s', (_n, at, position, contentX) => {
    // The screen is 400 by 800, the anchor 50 by 40, the menu 100 by 120, the arrow 12 square and
    // the margin 4. Centred, the menu starts at 150 + 25 - 50 = 125; flush right it starts at 400
    // - 100 = 300.
    const l = menuLayout(400, 800, { ...at, w: 50, h: 40 }, { w: 100, h: 120 }, { w: 12, h: 12 }, 4);
    // The arrow stays centred on the anchor even when the menu is pushed to an edge: half the
    // anchor's 50 less half the arrow's 12. For the anchor at 5 that is 24.
    expect([l.position, l.content.x, l.arrow.x]).toEqual([position, contentX, at.x + 25 - 6]);
    if (position.startsWith('top')) expect(l.content.y).toBe(at.y - 4 - 12 - 120);
    else expect(l.content.y).toBe(at.y + 40 + 4 + 12);
  });
});

describe('the promise countdown', () => {
  let fake: FakeClock;
  let restore: () => void;
  beforeEach(() => {
    // 2026-12-21 10:00:00 in Shanghai
    fake = new FakeClock(Date.UTC(2026, 11, 21, 2, 0, 0));
    restore = useClock(fake);
  });
  afterEach(() => restore());

  it('shows nothing for the first second, then counts down each second and stops at zero', async () => {
    const view = render(<TimeCount promise="2026-12-21 10:01:30" />);
    expect(view.container.textContent).toBe('');
    await act(() => fake.advance(1000));
    expect(view.container.textContent).toBe('履约超时倒计时 00:01:29');
    await act(() => fake.advance(1000));
    expect(view.container.textContent).toBe('履约超时倒计时 00:01:28');
    // Two of the 90 seconds have passed, so these 88 use up the rest exactly. Less than one second
    // left reads as zero, and the pending count of 0 shows that the countdown removed its own
    // timer.
    await act(() => fake.advance(88_000));
    expect(view.container.textContent).toBe('履约超时倒计时 00:00:00');
    expect(fake.pending).toBe(0);
    // a later order does not retarget a running countdown
    view.rerender(<TimeCount promise="2026-12-21 12:00:00" />);
    await act(() => fake.advance(5000));
    expect(view.container.textContent).toBe('履约超时倒计时 00:00:00');
  });

  it('a promise more than a day away reads zero at the first tick and stops; leaving stops a running one', async () => {
    // The promise is 24 hours and 2 seconds ahead, so 86,401 seconds remain at the first tick, one
    // over the limit of a day. At exactly 86,400 it would still count, as 24:00:00.
    const far = render(<TimeCount promise="2026-12-22 10:00:02" />);
    await act(() => fake.advance(1000));
    expect([far.container.textContent, fake.pending]).toEqual(['履约超时倒计时 00:00:00', 0]);
    const near = render(<TimeCount promise="2026-12-21 11:00:00" />);
    // The timer is set on mounting, before any text is drawn, so leaving during the blank first
    // second must clear it too.
    expect(fake.pending).toBe(1);
    near.unmount();
    expect(fake.pending).toBe(0);
  });

  it('a reloaded order with a new promise counts down to the new one; the same promise keeps its countdown', async () => {
    const banner = (at: string) => <ErrorBanner r={order({ OrderStatus: 3, EstimateTransportTime: at })} role={1} onEvent={() => undefined} onButton={() => undefined} />;
    const view = render(banner('2026-12-21 20:00:00'));
    await act(() => fake.advance(1000));
    view.rerender(banner('2026-12-21 20:00:00'));
    // This is checked with no tick in between. A restarted countdown would be blank for its first
    // second, so the text still being there proves it kept running, although the redraw brought a
    // newly built record.
    expect(view.container.textContent).toBe('超时预警履约超时倒计时 09:59:59');
    view.rerender(banner('2026-12-21 12:00:00'));
    await act(() => fake.advance(1000));
    // Two seconds after 10:00:00, the promise at 12:00:00 leaves 01:59:58. One pending timer means
    // that the old countdown was stopped and not left running beside the new one.
    expect([view.container.textContent, fake.pending]).toEqual(['超时预警履约超时倒计时 01:59:58', 1]);
  });

  it('the warning banner runs the countdown, has no arrow and does nothing on a tap', async () => {
    const events: string[] = [];
    // Both callbacks write to the same array, so its being empty after the tap rules out the event
    // and the button action together.
    const view = render(<ErrorBanner r={order({ OrderStatus: 3, EstimateTransportTime: '2026-12-21 20:00:00' })} role={1} onEvent={(e) => events.push(e)} onButton={(e) => events.push(e)} />);
    await act(() => fake.advance(1000));
    const banner = view.container.querySelector('[data-banner]')!;
    expect([banner.getAttribute('data-banner'), banner.textContent, banner.querySelector('img')]).toEqual(['超时预警', '超时预警履约超时倒计时 09:59:59', null]);
    fireEvent.click(banner);
    expect(events).toEqual([]);
  });
});
