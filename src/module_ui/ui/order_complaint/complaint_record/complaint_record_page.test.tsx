/*
 * Renders the complaint records page inside a real navigator, with the kit answering the list
 * request, and checks what ends up in the DOM. Every test goes through open(), which sets the
 * answer, pushes the route and waits for the page to settle. A tap on a card is caught by a
 * recording page opener, so the test sees the route name and params instead of a second page. The
 * opener and the message throttle live at module level, so the hooks set them up again around each
 * test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../../platform/widgets/box_heights_test_support';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { WZToast } from '../../../../module_base/ui/toast/single_entry_toast';
import { palette } from '../../../../platform/theme/palette';
import { setPageOpener } from '../../../utils/page_opener';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { complaintRecordRoute } from './complaint_record_page';

const LIST = 'eas/tq/order/complain/get-complain-record-page-list';
let kit: Kit;
let opened: [string, unknown][];

// The box height of 2000 leaves ample room for the four records, which need about 440 at the
// page's row estimate of 110.
beforeEach(async () => {
  kit = await startKit();
  messageThrottle.reset();
  mockBoxHeights(() => 2000);
  opened = [];
  setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
  vi.spyOn(WZToast, 'show').mockImplementation(() => undefined);
});
// vi.restoreAllMocks undoes the WZToast spy but knows nothing of the page opener, which is
// therefore replaced by hand. Otherwise later code would keep pushing into this test's array.
afterEach(() => {
  setPageOpener(() => Promise.resolve(undefined));
  cleanup();
  vi.restoreAllMocks();
  kit.done();
});

// each fallback moves one field: description or reason, state text or code, detail or code
const RECORDS = [
  { complainCode: 'C1', complainReasonDesc: '司机迟到', complainReason: 'LATE', reviewState: 1, reviewStateDesc: '', complainDetail: '晚到三小时', createTime: '2026-01-02 03:04:05' },
  { complainCode: 'C2', complainReasonDesc: '', complainReason: '货损', reviewState: 2, complainDetail: '', createTime: '2026-02-03 04:05:06' },
  { complainCode: 'C3', complainReason: '', reviewState: 3, reviewStateDesc: '已办结', complainDetail: '已赔付' },
  { complainCode: 'C4', reviewState: 9, complainDetail: '其他' },
];

/**
 * The list answer has to be in place before the push, because opening the page is what sends the
 * request.
 */
async function open(records: unknown[]) {
  kit.ok(LIST, records);
  await act(async () => {
    const nav = new Navigator('complaints');
    void nav.push(complaintRecordRoute({}));
    render(<NavigatorView navigator={nav} />);
  });
  await act(() => kit.settle(1000));
}
/**
 * Reads the cards by position: the first child holds title and state, the second the detail, the
 * third the time. Reordering the row's markup breaks this helper even if the page still looks
 * right.
 */
const cards = () =>
  [...document.querySelectorAll('[data-complaint]')].map((c) => {
    const state = c.children[0].children[1] as HTMLElement;
    return [c.children[0].children[0].textContent, state.textContent, state.style.color, c.children[1].textContent, c.children[2].textContent];
  });

describe('the complaint records page', () => {
  it('each card: title, state word and its colour, detail, submit time; a tap opens its detail', async () => {
    await open(RECORDS);
    // Comparing the whole array also proves that opening the page sends exactly one list request,
    // for page 0.
    expect(kit.bodies(LIST)).toEqual([{ pageSize: 15, skip: 0, beComplainUserType: 2 }]);
    expect(screen.getByText('投诉记录')).toBeTruthy();
    // C1 has an empty state text, so state 1 supplies 待处理; C2 has no reason text and no detail, so
    // its reason and its code fill in. C3's own text 已办结 is shown as it is. C4's state 9 has no
    // word and gets the grey colour, and a missing createTime leaves the prefix with its trailing
    // space.
    expect(cards()).toEqual([
      ['司机迟到', '待处理', palette.blue, '晚到三小时', '提交于 2026-01-02 03:04:05'],
      ['货损', '处理中', palette['green-1c9720'], 'C2', '提交于 2026-02-03 04:05:06'],
      ['', '已办结', palette['grey-66'], '已赔付', '提交于 '],
      ['', '', palette['grey-66'], '其他', '提交于 '],
    ]);
    await act(async () => fireEvent.click(document.querySelector('[data-complaint="C2"]')!));
    await act(() => kit.settle(100));
    expect(opened).toEqual([['module.ui/ui/order_complaint/order_complaint_detail_page', { complainCode: 'C2' }]]);
  });

  // A successful answer with no records leaves loadFailure unset, which is what selects the empty
  // view over the retry line.
  it('no complaints: the module\'s empty view with 暂无投诉记录', async () => {
    await open([]);
    const empty = screen.getByTestId('empty-widget');
    expect([empty.textContent, empty.querySelector('img')?.getAttribute('src')]).toEqual(['暂无投诉记录', '/assets/images/icon_no_data.png']);
  });
});
