import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAntdPullToRefresh } from '../../../../platform/widgets/pull_to_refresh_test_support';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { mockBoxHeights, openListPage, settleList } from '../../../utils/widgets/pulled_list_test_support';
import RankLineListPage from './rank_list_page';

vi.mock('antd-mobile', async (orig) => ({ ...(await orig<typeof import('antd-mobile')>()), PullToRefresh: FakeAntdPullToRefresh }));

const t = useFakeBffAndClock();
beforeEach(async () => {
  await freshPrefs({ token: 't', commonUser: JSON.stringify({ UserId: 'U1', UserType: 1 }), Select_Province_City: '湖南省 长沙市' });
  mockBoxHeights(() => 600);
});
afterEach(() => cleanup());

const logos = () => [...document.querySelectorAll('[data-rank-line]')].map((c) => c.querySelector('img')?.getAttribute('src'));

describe('the rank list after a pull', () => {
  it('a card whose earlier line had a broken logo shows the logo of the line it now holds', async () => {
    let lines = [{ lineId: 1, logoUrl: 'https://img.example/broken.png', city: '长沙市', toCity: '武汉市' }];
    t.bff.on('GetTop20Lines', () => lines);
    await openListPage(t.clock, 'RankLineListPage', (ctx) => <RankLineListPage ctx={ctx} args={{}} />);
    act(() => {
      fireEvent.error(document.querySelector('[data-rank-line] img')!);
    });
    expect(logos()).toEqual(['assets/line/line_default_icon.png']);
    lines = [{ lineId: 2, logoUrl: 'https://img.example/good.png', city: '长沙市', toCity: '南昌市' }];
    await act(async () => {
      fireEvent.click(screen.getByText('pull'));
      await settleList(t.clock);
    });
    expect(logos()).toEqual(['https://img.example/good.png']);
  });
});
