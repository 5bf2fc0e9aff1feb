/*
 * Renders the shipper's and the line's authorisation pages with a single grant from the fake back
 * end and compares what they show as text. `cardOf` loads a page, changes to the withdrawn tab if
 * asked, and returns the texts of the card's children in order. Expected values are therefore
 * lists in which position and empty entries count. The last group leaves the card aside and checks
 * title, search hint, tabs and bottom button.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { settlementRecorder, type SettlementRecorder } from '../settlement_test_support';
import { LineAuthPage, ShipperAuthPage } from './auth_pages';

const t = useFakeBffAndClock();
/**
 * Assigned inside `cardOf` or by the frame test itself, before anything is rendered; `afterEach`
 * relies on it being there.
 */
let rec: SettlementRecorder;
afterEach(() => {
  cleanup();
  rec.restore();
});

type Rec = Record<string, unknown>;
// each key its own value: the shipper's card reads the line's side, the line's card the shipper's
const GRANT: Rec = {
  AuthorizeOverdueId: 11,
  UserName: '顺达物流',
  ShipperUserName: '李四',
  TopeUserMobile: '13800001111',
  ShipperName: '王五',
  ShipperTel: '13900002222',
  ShipperCompanyName: '佛山家居',
  PaymentType: 1,
  CreateUserName: '张三',
  CreateDate: '2024-03-05T08:07:00',
  LastModifyDate: '2025-11-30T21:45:10',
};

/**
 * `fields` replaces single values of `GRANT`; `tab` 1 means the withdrawn list. Both pages take
 * the same props, so one page's type serves for either.
 */
async function cardOf(Page: typeof ShipperAuthPage, fields: Rec, tab: number) {
  rec = settlementRecorder({ UserType: 4 });
  // Both tabs get the same row, so a difference between them comes from the selected tab and not
  // from the data.
  t.bff.on('GetSelfAuthorizeOverdueHistory', () => ({ Data: { historyList: [{ ...GRANT, ...fields }], count: 1 } }));
  const { container } = render(<Page args={{}} ctx={rec.ctx} />);
  await act(() => flushMicrotasks(40));
  if (tab === 1) {
    // Selecting a tab loads the list again, hence the second flush before the card is read.
    fireEvent.click(container.querySelectorAll('[role="tab"]')[1]);
    await act(() => flushMicrotasks(40));
  }
  // A child without text yields '', which is why the expected lists contain empty entries.
  return [...container.querySelector('[data-auth]')!.children].map((x) => x.textContent);
}

/**
 * The administrator's name is taken from `ShipperUserName` and the number from `TopeUserMobile`;
 * `ShipperName` and `ShipperTel` hold other values in `GRANT`, so a mix-up would show.
 */
const shipperCard = (company: string, pay: string, footer: string) => [`专 线 公 司 ：${company}`, '管理员姓名：李四', '管理员电话：13800001111', `付 款 方 式 ：${pay}`, '', footer];
/**
 * `CreateDate` cut to the minute: 2024-03-05T08:07:00 reads "2024-03-05 08:07".
 */
const GRANTED = '授权人:张三授权时间：2024-03-05 08:07';
/**
 * The withdrawn tab shows `LastModifyDate` instead, 21:45:10 becoming 21:45, while the person is
 * still `CreateUserName`.
 */
const WITHDRAWN = '授权人:张三取消授权时间：2025-11-30 21:45';

describe('the shipper’s authorisation card', () => {
  // Types other than 1 and 2 read 未知, whether sent as number, text or null. Dates are shown as
  // written, without conversion to a local zone: 08:07:00Z stays 08:07, and 21:45:10+08:00 stays
  // 21:45. Short parts are padded, so 2024-1-9 becomes 2024-01-09.
  it.each<[string, Rec, number, (string | null)[]]>([
    ['a receipt payment in force', {}, 0, shipperCard('顺达物流', '回单付', GRANTED)],
    ['the same grant withdrawn', {}, 1, shipperCard('顺达物流', '回单付', WITHDRAWN)],
    ['the type sent as text', { PaymentType: '1' }, 0, shipperCard('顺达物流', '回单付', GRANTED)],
    ['a monthly settlement', { PaymentType: 2 }, 0, shipperCard('顺达物流', '月结', GRANTED)],
    ['type 0', { PaymentType: 0 }, 0, shipperCard('顺达物流', '未知', GRANTED)],
    ['type 3', { PaymentType: '3' }, 0, shipperCard('顺达物流', '未知', GRANTED)],
    ['no type', { PaymentType: null }, 0, shipperCard('顺达物流', '未知', GRANTED)],
    ['a line without name', { UserName: '' }, 0, shipperCard('个人', '回单付', GRANTED)],
    ['a line whose name is missing', { UserName: null }, 0, shipperCard('个人', '回单付', GRANTED)],
    ['a date with a blank and seconds', { CreateDate: '2024-03-05 08:07:59' }, 0, shipperCard('顺达物流', '回单付', GRANTED)],
    ['a date with fractions of a second', { CreateDate: '2024-03-05T08:07:00.517' }, 0, shipperCard('顺达物流', '回单付', GRANTED)],
    ['a date in UTC shows the time it gives', { CreateDate: '2024-03-05T08:07:00Z' }, 0, shipperCard('顺达物流', '回单付', GRANTED)],
    ['a date with an offset shows the time it gives', { LastModifyDate: '2025-11-30T21:45:10+08:00' }, 1, shipperCard('顺达物流', '回单付', WITHDRAWN)],
    ['an administrator and number written as the word null', { ShipperUserName: 'null', TopeUserMobile: 'null' }, 0, ['专 线 公 司 ：顺达物流', '管理员姓名：', '管理员电话：', '付 款 方 式 ：回单付', '', GRANTED]],
    ['an evening hour of a single-digit month', { CreateDate: '2024-1-9T23:05:00' }, 0, shipperCard('顺达物流', '回单付', '授权人:张三授权时间：2024-01-09 23:05')],
    [
      'names and phone the back end wrote as the word null',
      { UserName: 'null', ShipperUserName: 'null', TopeUserMobile: 'null', CreateUserName: 'null' },
      0,
      ['专 线 公 司 ：个人', '管理员姓名：', '管理员电话：', '付 款 方 式 ：回单付', '', '授权人:授权时间：2024-03-05 08:07'],
    ],
  ])('%s', async (_n, fields, tab, want) => {
    // The whole list is compared, so an added, missing or moved line fails as well as a wrong
    // text.
    expect(await cardOf(ShipperAuthPage, fields, tab)).toEqual(want);
  });
});

describe('the line’s authorisation card in force', () => {
  // This card takes `ShipperName` and `ShipperTel`, and its payment label has no blank before the
  // colon, unlike the shipper's. The footer stands at index 4, ahead of the empty child and the
  // button.
  const lineCard = (company: string, pay: string) => [`货 主 公 司 ：${company}`, '管理员姓名：王五', '管理员电话：13900002222', `付 款 方 式：${pay}`, GRANTED, '', '取消授权'];
  // A missing company reads 个人货主 here, where the shipper's card says 个人 for a line without a name.
  it.each<[string, Rec, (string | null)[]]>([
    ['a receipt payment', {}, lineCard('佛山家居', '回单付')],
    ['a monthly settlement', { PaymentType: '2' }, lineCard('佛山家居', '月结')],
    ['an unknown type', { PaymentType: 9 }, lineCard('佛山家居', '未知')],
    ['a shipper without company', { ShipperCompanyName: '' }, lineCard('个人货主', '回单付')],
    ['a shipper whose company is missing', { ShipperCompanyName: null }, lineCard('个人货主', '回单付')],
    ['a company the back end wrote as the word null', { ShipperCompanyName: 'null' }, lineCard('个人货主', '回单付')],
    [
      'a name and phone the back end wrote as the word null',
      { ShipperName: 'null', ShipperTel: 'null', CreateUserName: 'null' },
      ['货 主 公 司 ：佛山家居', '管理员姓名：', '管理员电话：', '付 款 方 式：回单付', '授权人:授权时间：2024-03-05 08:07', '', '取消授权'],
    ],
  ])('%s', async (_n, fields, want) => {
    expect(await cardOf(LineAuthPage, fields, 0)).toEqual(want);
  });

  it.each<[string, unknown]>([
    ['the word null', 'null'],
    ['blanks', '  '],
    ['null', null],
  ])('a name, number and grantor written as %s show nothing', async (_n, v) => {
    // One value goes into all three fields at once; company and payment keep their defaults and
    // are not compared.
    const got = await cardOf(LineAuthPage, { ShipperName: v, ShipperTel: v, CreateUserName: v }, 0);
    // `slice(1, 3)` takes the name and number lines, and `got[4]` is the footer, whose label and
    // time stay although the grantor is blank.
    expect(got.slice(1, 3).concat(got[4])).toEqual(['管理员姓名：', '管理员电话：', '授权人:授权时间：2024-03-05 08:07']);
  });
});

describe('the authorisation pages’ frame', () => {
  // "*" marks the selected tab, and a last entry of '' means no bottom button. "添加授权" is expected
  // on the line's page in the granted tab and is gone in its withdrawn one.
  it.each<[string, typeof ShipperAuthPage, number, string[]]>([
    ['the shipper’s page', ShipperAuthPage, 0, ['查看欠付授权', '请输入专线名称', '已授权*|取消授权', '']],
    ['the shipper’s withdrawn tab', ShipperAuthPage, 1, ['查看欠付授权', '请输入专线名称', '已授权|取消授权*', '']],
    ['the line’s page', LineAuthPage, 0, ['欠付授权', '请输入联系人姓名', '已授权*|取消授权', '添加授权']],
    ['the line’s withdrawn tab', LineAuthPage, 1, ['欠付授权', '请输入联系人姓名', '已授权|取消授权*', '']],
  ])('%s', async (_n, Page, tab, want) => {
    rec = settlementRecorder({ UserType: 4 });
    t.bff.on('GetSelfAuthorizeOverdueHistory', () => ({ Data: { historyList: [GRANT], count: 1 } }));
    const { container } = render(<Page args={{}} ctx={rec.ctx} />);
    await act(() => flushMicrotasks(40));
    if (tab === 1) {
      fireEvent.click(container.querySelectorAll('[role="tab"]')[1]);
      await act(() => flushMicrotasks(40));
    }
    // A missing bottom button is turned into '' by the fallback; a missing title or input stays
    // undefined and fails the comparison.
    expect([
      container.querySelector('[class~="barTitle"]')?.textContent,
      container.querySelector('input')?.getAttribute('placeholder'),
      [...container.querySelectorAll('[role="tab"]')].map((x) => x.textContent + (x.getAttribute('aria-selected') === 'true' ? '*' : '')).join('|'),
      container.querySelector('[class~="bottomButton"]')?.textContent ?? '',
    ]).toEqual(want);
  });
});
