/*
 * Mounts the authentication page in a real navigator against a faked backend and clock, then
 * compares what the DOM shows with the record the backend answered. Each test registers its answer
 * before the page opens, because the record is requested on opening, and flushes microtasks inside
 * `act` so that the reply and the redraw are done before anything is read. The address and photo
 * sheets are replaced by stubs that raise one shared counter, so a tap is judged by whether a
 * sheet was asked for. The cases cover an editable, an empty, a locked and an unread record, and
 * then the company search box.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { recordShell } from '../../../shell/shell_test_support';
import { setNetTransportPorts } from '../nettransport_ports';
import NetOpenAccountPage from './net_open_account_page';

const t = useFakeBffAndClock();
/**
 * Counts address and photo sheets together, so 0 shows that neither kind was opened. It is reset
 * before each test.
 */
let sheets: number;
let undo: (() => void)[];
beforeEach(() => {
  sheets = 0;
  // Both stubs answer as a dismissed sheet would: the model returns on `undefined` from the
  // address sheet and on `null` from the photo sheet. A tap therefore raises the counter and
  // changes no value, and no upload follows.
  undo = [recordShell().restore, setNetTransportPorts({ addressSheet: () => (sheets++, Promise.resolve(undefined)), photoSheet: () => (sheets++, Promise.resolve(null)) })];
});
afterEach(() => {
  // Unmount first, while the recorded shell and the stubbed ports are still in place, so that
  // teardown of the page does not run against the restored ones.
  cleanup();
  undo.forEach((u) => u());
});

// each field its own value, so a swapped row shows
const FULL = {
  Status: 3,
  AuthenStatus: 3,
  AuthenticationId: 'A1',
  BusinessLicenseFileUrl: 'https://oss/licence.jpg',
  Name: '甲物流有限公司',
  CreditCode: '91320200CODE0001',
  ProvinceName: '江苏省',
  CityName: '苏州市',
  DistrictName: '吴中区',
  Location: '东吴北路5号',
  IdCardFrontFileUrl: 'https://oss/face.jpg',
  IdCardBackFileUrl: 'https://oss/back.jpg',
  LegalName: '钱八',
  IdCard: '320500199001010000',
  Phone: '13911112222',
  InvoiceCompany: '乙票务公司',
  InvoiceTaxNumber: 'TAX0002',
  InvoiceAddress: '干将路6号',
  InvoiceBank: '丙银行',
  InvoiceBankAccount: '62220003',
  InvoiceTel: '0512-66660004',
  InviteMobile: '13700005555',
};

/**
 * Opens the page for company 64 with `record` as the stored application; `null` stands for none on
 * file. The returned `rows` and `tiles` are functions that read the DOM anew at each call, so they
 * can be used again after a change.
 */
async function open(record: Record<string, unknown> | null) {
  t.bff.on('GetCustomerAuthentication', () => ({ Data: record }));
  const nav = new Navigator('net');
  const view = render(<NavigatorView navigator={nav} />);
  await act(async () => {
    nav.open({ kind: 'page', name: 'NetOpenAccountPage', build: (ctx) => <NetOpenAccountPage args={{ authenticationId: 64 }} ctx={ctx} /> });
    await flushMicrotasks(20);
  });
  const rows = () =>
    [...view.container.querySelectorAll('[class*=formRow]')].map((r) => {
      // An editable row is read by its field's value, a fixed one by the text of its second child.
      // An empty field thus reads as '' even while its placeholder is visible.
      const field = r.querySelector<HTMLInputElement | HTMLTextAreaElement>('input,textarea');
      return [r.children[0].textContent, field ? field.value : r.children[1].textContent];
    });
  // `getAttribute` gives the address as written; the `src` property would resolve '/assets/…' to
  // an absolute URL and fail the comparison.
  const tiles = () => [...view.container.querySelectorAll('[data-testid^="net-tile-"]')].map((e) => [e.querySelector('img')!.getAttribute('src'), e.textContent]);
  return { view, rows, tiles };
}

describe('the authentication form on screen', () => {
  it('a rejected record: each row shows its own field, the tiles their photos and upload captions, and "提交审核"', async () => {
    const { view, rows, tiles } = await open(FULL);
    expect(t.bff.calls[0].query).toEqual({ transportCompanyId: 64 });
    expect(rows()).toEqual([
      ['企业名称', '甲物流有限公司'],
      ['社会信用代码', '91320200CODE0001'],
      ['注册地址', '江苏省苏州市吴中区'],
      ['详细地址', '东吴北路5号'],
      ['法人姓名', '钱八'],
      ['身份证号', '320500199001010000'],
      ['手机号码', '13911112222'],
      ['公司名称', '乙票务公司'],
      ['税号', 'TAX0002'],
      ['单位地址', '干将路6号'],
      ['开户银行', '丙银行'],
      ['银行账户', '62220003'],
      ['联系电话', '0512-66660004'],
      ['手机号', '13700005555'],
    ]);
    expect(tiles()).toEqual([
      ['https://oss/licence.jpg', '上传企业营业执照'],
      ['https://oss/face.jpg', '上传人像面'],
      ['https://oss/back.jpg', '上传国徽面'],
    ]);
    expect(view.getByRole('button', { name: '提交审核' })).toBeTruthy();
    expect(view.queryByTestId('net-passed-image')).toBeNull();
    // Status 3 is editable like 0, so this tap gets past the model's guard and asks for exactly
    // one sheet.
    fireEvent.click(view.getByTestId('net-address-row'));
    await act(() => flushMicrotasks(10));
    expect(sheets).toBe(1);
  });

  it('nothing on record: the placeholders, the placeholder pictures, and "提交审核"', async () => {
    const { view, rows, tiles } = await open(null);
    // Splits the rows by kind: the nine typed fields are blank, while the five filled by
    // recognition or by the region sheet show their hint as ordinary text.
    expect(rows().filter(([, v]) => v === '').map(([l]) => l)).toEqual(['详细地址', '手机号码', '公司名称', '税号', '单位地址', '开户银行', '银行账户', '联系电话', '手机号']);
    expect(rows().filter(([, v]) => v !== '')).toEqual([
      ['企业名称', '根据营业执照自动存入'],
      ['社会信用代码', '根据营业执照自动存入'],
      ['注册地址', '省市区选择'],
      ['法人姓名', '根据身份证信息自动存入'],
      ['身份证号', '根据身份证信息自动存入'],
    ]);
    expect(tiles()).toEqual([
      ['/assets/appoint/business_license_place_image.png', '上传企业营业执照'],
      ['/assets/appoint/ID_card_front_image.png', '上传人像面'],
      ['/assets/appoint/ID_card_back_image.png', '上传国徽面'],
    ]);
    expect(view.getByRole('button', { name: '提交审核' })).toBeTruthy();
  });

  // Status 2 and 1 both lock the form; only 2 also shows the passed picture.
  it.each([
    { status: 2, button: false, passed: true },
    { status: 1, button: false, passed: false },
  ])('status $status: "提交审核" $button, the passed picture $passed; captions "已上传"; the address does not open', async ({ status, button, passed }) => {
    // The overrides come after the spread so that they replace the 3s in `FULL`.
    const { view, tiles } = await open({ ...FULL, Status: status, AuthenStatus: status });
    expect(view.queryByRole('button', { name: '提交审核' }) !== null).toBe(button);
    expect(view.queryByTestId('net-passed-image') !== null).toBe(passed);
    expect(tiles().map(([, c]) => c)).toEqual(['已上传', '已上传', '已上传']);
    // The address row and the tile have separate guards in the model, so both are tapped before
    // the shared counter is checked.
    fireEvent.click(view.getByTestId('net-address-row'));
    fireEvent.click(view.getByTestId('net-tile-licence'));
    await act(() => flushMicrotasks(10));
    expect(sheets).toBe(0);
  });

  // After a failed read the status is still its initial 0, which alone would count as editable. It
  // is the load failure that hides the button and blocks the sheets.
  it('a record that could not be read: no "提交审核" and no sheets, until "加载失败，点击重试" reads it', async () => {
    t.bff.on('GetCustomerAuthentication', () => {
      throw new Error('网络错误');
    });
    const nav = new Navigator('net');
    const view = render(<NavigatorView navigator={nav} />);
    await act(async () => {
      nav.open({ kind: 'page', name: 'NetOpenAccountPage', build: (ctx) => <NetOpenAccountPage args={{ authenticationId: 64 }} ctx={ctx} /> });
      await flushMicrotasks(20);
    });
    expect(view.queryByRole('button', { name: '提交审核' })).toBeNull();
    fireEvent.click(view.getByTestId('net-tile-licence'));
    await act(() => flushMicrotasks(10));
    expect(sheets).toBe(0);
    // The new answer has to be in place before the retry is pressed, since the press sends the
    // request at once. `FULL` has status 3, so a successful read brings the button back.
    t.bff.on('GetCustomerAuthentication', () => ({ Data: FULL }));
    await act(async () => {
      fireEvent.click(view.getByRole('button', { name: '加载失败，点击重试' }));
      await flushMicrotasks(20);
    });
    expect(view.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
    expect(view.getByRole('button', { name: '提交审核' })).toBeTruthy();
  });

  it('the company box: each row its name and "税号：" with its code; a code that reads "null" shows as empty, a row named "null" is left out', async () => {
    const { view } = await open(null);
    t.bff.on('SearchCompany', () => ({ Data: [{ CompanyName: '丁货运商贸有限公司', CreditCode: '91CODE01' }, { CompanyName: '丁货运物流', CreditCode: 'null' }, { CompanyName: 'null', CreditCode: '91CODE03' }] }));
    await act(async () => {
      fireEvent.change(view.getByTestId('net-input-InvoiceCompany'), { target: { value: '丁货运商' } });
      // Time is faked, so the test moves it on by 500 itself before flushing the reply; real
      // waiting would not advance the search.
      await t.clock.advance(500);
      await flushMicrotasks(10);
    });
    const rows = [...view.container.querySelectorAll('[data-testid="net-company-row"]')].map((r) => [...r.children].map((c) => c.textContent));
    // Three companies come back and two rows remain: the one named "null" is dropped although it
    // has a code, while the one whose code is "null" stays with nothing after the label.
    expect(rows).toEqual([
      ['丁货运商贸有限公司', '税号：91CODE01'],
      ['丁货运物流', '税号：'],
    ]);
  });
});
