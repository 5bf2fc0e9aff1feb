/*
 * Draws the quote dialog over a real model built from fixed records and checks what reaches the
 * screen, the picture viewer and the back end. Each test goes through mount, which records the
 * answers given to close and the calls to the viewer, so a test reads those lists instead of a
 * real navigator. The carrier and order records are shared by the tests, and a variant is a spread
 * copy with some keys replaced. Preferences, the signed-in user and the shell are set up again
 * before each test, because the model reads them when the quote is sent.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend } from '../../../platform/storage/memory_backend';
import { prefs } from '../../../platform/storage/preference_store';
import { JSpUtil } from '../../utils/j_sp_util';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { recordShell } from '../../shell/shell_test_support';
import { EnquiryQuoteView } from './enquiry_quote_dialog';
import { EnquiryQuoteModel } from './enquiry_quote_model';
import { quoteCarrierOf, quoteEnquiryOf } from './pickers_replies';

const env = useFakeBffAndClock();
let toasts: string[];
let undoShell: () => void;
beforeEach(async () => {
  // The preference store outlives a single test, so it is loaded once and emptied each time. The
  // user must be written after the clear, which would wipe it, and the submit test expects this id
  // and name in the request body.
  if (!prefs.loaded) await prefs.load(memoryBackend());
  await prefs.clear();
  await JSpUtil.setMap('commonUser', { UserId: 'U77', UserName: '报价员' });
  toasts = [];
  undoShell = recordShell({ overrides: { simToast: (t) => void toasts.push(t) } }).restore;
});
afterEach(() => {
  // The view is unmounted while the recorded shell is still in place, and only then is the earlier
  // shell put back.
  cleanup();
  undoShell();
});

// every key its own value, so a swapped field shows
const carrier = { EnquireOrderCarrierId: 'EC9', CreateDate: '2024-11-02T21:05:59', LineName: '苏州-成都', TransportDay: 6 };
/**
 * The gaps are deliberate inputs: services 11 and 12 without 10, and pictures 2 and 5 without 1, 3
 * and 4, so a wrong service word or a position taken from the field number would show.
 */
const order = {
  EnquireOrderCode: 'EQ42',
  CargoName: '机床',
  CargoStr: '2件，3吨，4方，异形件',
  SpecialCargo: true,
  TransportFaPiao: true,
  OtherService: '11,12',
  SendMonthTime: '2024-12-01',
  SpecialRemark: '勿压',
  CargoNotes: '底座另装',
  PickupType: '上门提货',
  FromCity: '苏州市',
  FromArea: '相城区',
  FromAddress: '阳澄湖大道9号',
  ZirezevoType: '送货上门',
  ToCity: '成都市',
  ToArea: '双流区',
  ToTown: '东升街道',
  ToAddress: '机场路3号',
  CargoImg2: 'https://x/b.png',
  CargoImg5: 'https://x/e.png',
  Shipper: '周七',
  ShipperTel: '13700000007',
};

/**
 * The argument replaces the whole order, so a variant has to spread the shared one to keep the
 * remaining rows.
 */
function mount(o: Record<string, unknown> = order) {
  const m = new EnquiryQuoteModel(quoteCarrierOf(carrier), quoteEnquiryOf(o), { canLaunch: () => Promise.resolve(true), launch: () => Promise.resolve(true) });
  const closed: unknown[] = [];
  const photos: [string[], number][] = [];
  const view = render(<EnquiryQuoteView m={m} close={(r) => closed.push(r)} openPhotos={(u, i) => {
    photos.push([u, i]);
    // the viewer stays open until the test ends
    return new Promise(() => undefined);
  }} />);
  // The card's direct children are its rows, each read as one joined text. That is why the enquiry
  // code and the date run together as "EQ422024-11-02 21:05". Children without text are dropped.
  const card = view.container.querySelector('[data-page="enquiryPostMoneyDialog"] > div')!;
  const lines = () => [...card.children].map((c) => c.textContent).filter((t) => t !== '');
  return { m, view, closed, photos, lines };
}

describe('the quote dialog on screen', () => {
  it('every row from the records, in order', () => {
    const { lines } = mount();
    // The seconds of 21:05:59 are cut off, not rounded. The origin row shows the street address
    // instead of city and area, while the delivery row joins all four destination parts with
    // blanks.
    expect(lines()).toEqual([
      '我要报价',
      '询价单：EQ422024-11-02 21:05',
      '货物名称：机床  2件，3吨，4方 异形件是',
      '增值服务：需要发票|专车送货 | 进仓服务 | 到货时间: 2024-12-01 | 特殊约定: 勿压',
      '货物备注：底座另装',
      '交货方式上门提货阳澄湖大道9号',
      '配送方式送货上门成都市 双流区 东升街道 机场路3号',
      '货物图片：',
      '货主名称：周七',
      '线路名称：苏州-成都',
      '提示：货主要求开具发票，建议运费报价包含开票税费！',
      '运费报价：元',
      '运输时效：天',
      '提交',
    ]);
  });

  // With services "0" the list is empty before the arrival time and the special remark are looked
  // at, so both vanish although the shared order still has them. The tip about tax follows the
  // invoice flag alone.
  it.each([
    { name: 'no invoice, services "0"', o: { TransportFaPiao: false, OtherService: '0' }, row: '增值服务：不开发票', tip: false },
    { name: 'unloading only', o: { OtherService: '10', SendMonthTime: '', SpecialRemark: '' }, row: '增值服务：需要发票|卸货服务', tip: true },
  ])('services: $name', ({ o, row, tip }) => {
    const { lines } = mount({ ...order, ...o });
    expect(lines()).toContain(row);
    expect(lines().includes('提示：货主要求开具发票，建议运费报价包含开票税费！')).toBe(tip);
  });

  it('pick-up at a place shows its address; no origin place, no origin line; no remark, no images: no rows', () => {
    // The order still has its FromAddress here, yet the origin line goes, because city and area
    // are both missing and are tested first.
    const { lines } = mount({ ...order, ZirezevoType: '自提', ZirezevoAddress: '双流网点', FromCity: undefined, FromArea: undefined, CargoNotes: '', CargoImg2: '', CargoImg5: '', SpecialCargo: false, CargoStr: '2件' });
    expect(lines()).toEqual(expect.arrayContaining(['交货方式上门提货', '配送方式自提双流网点', '货物名称：机床  2件']));
    expect(lines().some((l) => l.startsWith('货物备注') || l.startsWith('货物图片'))).toBe(false);
  });

  it('the n-th thumbnail opens the viewer at n of the images present; the pictures are the named ones', () => {
    const { view, photos } = mount();
    // a quick double tap opens one viewer
    fireEvent.click(view.container.querySelectorAll('img[src^="https://x/"]')[1]);
    // The first viewer's promise is still pending, so the model's one-at-a-time guard drops this
    // second tap.
    fireEvent.click(view.container.querySelectorAll('img[src^="https://x/"]')[1]);
    // Empty picture fields are removed before counting: fields 2 and 5 become positions 0 and 1,
    // so the second thumbnail opens at 1.
    expect(photos).toEqual([[['https://x/b.png', 'https://x/e.png'], 1]]);
    expect(view.container.querySelector('img[src="/assets/company/round_light_call.png"]')).not.toBeNull();
    expect(view.container.querySelector('img[src="/assets/enquiry/enquiry_list_offer_dialog_close.png"]')).not.toBeNull();
  });

  it('the close icon answers "cancel"; "提交" sends the quote to the carrier id and answers "success"', async () => {
    env.bff.on('PutEnquireOrderCarrier/EC9', () => ({}));
    const { view, closed } = mount();
    fireEvent.change(view.container.querySelector('[data-price]')!, { target: { value: '1200.5' } });
    fireEvent.change(view.container.querySelector('[data-days]')!, { target: { value: '4' } });
    fireEvent.click(view.getByRole('button', { name: '提交' }));
    // Sending is asynchronous, so the clock is advanced by nothing inside act to let the answer
    // and the close that follows it run before the checks.
    await act(() => env.clock.advance(0));
    // The body is the whole carrier record with the quote laid over it: the stored TransportDay 6
    // gives way to the typed text "4", and the price goes out as typed text too.
    expect(env.bff.to('PutEnquireOrderCarrier/EC9').map((c) => c.body)).toEqual([{ ...carrier, TransportDay: '4', LastModifyUserId: 'U77', LastModifyUserName: '报价员', OfferCarriage: '1200.5' }]);
    // The recording close does not unmount the dialog, so the close icon can still be pressed
    // after the success and both answers are listed in order.
    fireEvent.click(view.getByRole('button', { name: '关闭' }));
    expect(closed).toEqual(['success', 'cancel']);
  });
});
