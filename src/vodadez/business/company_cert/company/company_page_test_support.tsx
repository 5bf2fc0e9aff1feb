/** Test support: the company form on a navigator, loaded from a fake record. */
import { act, render } from '@testing-library/react';
import type { JsonMap } from '../../../../platform/json/json_read';
import { Navigator } from '../../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../../platform/time/clock';
import type { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import CompanyManageHomePage from './company_page';

// every field its own value: a swapped field shows in the wrong box
export const RECORD: JsonMap = {
  companyName: '星河专线',
  pfAudit: '5',
  transportFaPiao: true,
  taxRate: 9,
  companyNature: 2,
  logisticsParkName: '南翔物流园',
  logisticsParkId: 77,
  province: '上海市',
  city: '上海城区',
  area: '嘉定区',
  town: '南翔镇',
  address: '银翔路8号',
  warehouseNo: 'B-2',
  contactsName: '孙强',
  contactsPhone: '13811112222',
  contactsTelAreaCode: '',
  contactsTel: '021-66668888',
  contactsTelAreaCode2: '0512',
  contactsTel2: '77779999',
  invitationCode: 13579,
  companyIntroduction: '专注长三角',
};

// each tap starts well past the one tap guard of the one before
let at = 0;

/** Opens the form over a root page with `detail` as the record's reply; the form's root element. */
export async function openCompanyPage(t: ReturnType<typeof useFakeBffAndClock>, detail: unknown): Promise<HTMLElement> {
  t.bff.on('GetCompanyInfoDetail', () => detail);
  const nav = new Navigator('t');
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'CompanyManageHomePage', build: () => null });
  const view = render(<CompanyManageHomePage args={undefined} ctx={nav.contextOf(nav.stack[1].id)!} />);
  await act(() => flushMicrotasks(40));
  await act(() => t.clock.advance((at += 10_000)));
  return view.container;
}

/** Lets a tap's requests and their answers settle, past the tap guard. */
export async function settle(t: ReturnType<typeof useFakeBffAndClock>): Promise<void> {
  await act(() => flushMicrotasks(40));
  await act(() => t.clock.advance((at += 10_000)));
}
