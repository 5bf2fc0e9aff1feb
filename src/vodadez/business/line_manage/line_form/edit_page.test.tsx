/** The line edit page prepared as its code comes in: its stations asked for before its first render. */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { pageRoute, prepareSettles } from '../../../utils/route_test_support';
import { setLineManagePorts } from '../line_manage_ports';
import { fakeLineManagePorts, restoreLineManageShell } from '../line_manage_test_support';
import LineEditPage, { prepare } from './edit_page';

/**
 * Shared by the tests below: `t.bff` takes one answer function per call name and keeps the
 * requests it got, and `t.clock` is moved on by hand.
 */
const t = useFakeBffAndClock();
// The function returned here runs after each test. `cleanup` comes first, so the page unmounts
// while the fake ports are still in place.
beforeEach(() => {
  const unset = setLineManagePorts(fakeLineManagePorts());
  return () => {
    cleanup();
    unset();
    restoreLineManageShell();
  };
});

const line = { lineId: 77, lineType: 2, lineName: '无锡广州专线' };
/**
 * Two stations on one side and one on the other, so the counts 2 and 1 expected below can't be met
 * by mixing up the sides.
 */
const STATIONS = { fromStationList: [{ id: 1, fromStationProvince: '江苏省' }, { id: 4, fromStationProvince: '浙江省' }], toStationList: [{ id: 2, toStationName: '广州站', toStationTelAreaCode: '020' }] };

/**
 * Runs `prepare` without rendering. The caller must register its stations answer first, because
 * the request goes out in here. The same `props` object is handed back for the render, so both
 * steps work from the same args and ctx.
 */
async function prepared(): Promise<{ answered: boolean; props: Parameters<typeof prepare>[0] }> {
  t.bff.on('GetMultipleStationCountLimit', () => ({ fromStationLimitCount: 5, toStationLimitCount: 5 }));
  const props = { args: { storeData: { storeId: 1001, city: '无锡市' }, lineMap: line, viewOnly: false }, ctx: pageRoute('LineEditPage') };
  const answered = await prepareSettles(() => prepare(props), () => act(() => t.clock.advance(0)));
  return { answered, props };
}

const stationsAsked = () => t.bff.to('GetMultipleStationListByLineId').map((c) => c.query);
/**
 * Null while no such button is drawn, so `editButton()?.textContent` is then undefined and differs
 * from '修改'.
 */
const editButton = () => document.querySelector('[data-page="LineEditPage"] button[class*="edit"]');

describe('the line edit page prepared as its code comes in', () => {
  it('asks for the stations before its render, which draws them with "修改" and asks nothing again', async () => {
    t.bff.on('GetMultipleStationListByLineId', () => STATIONS);
    const { answered, props } = await prepared();
    // Nothing has been rendered yet, so this one request can come only from `prepare`. The numeric
    // lineId 77 is sent as the text '77'.
    expect([answered, stationsAsked()]).toEqual([true, [{ lineId: '77' }]]);
    await act(async () => {
      render(<LineEditPage {...props} />);
      await t.clock.advance(0);
    });
    // The list of requests still has one entry after the render: the page drew from the answer
    // already there.
    expect([editButton()?.textContent, document.querySelectorAll('[data-from-station]').length, document.querySelectorAll('[data-to-station]').length, stationsAsked()]).toEqual([
      '修改',
      2,
      1,
      [{ lineId: '77' }],
    ]);
  });

  it('with no stations answered, the render draws none, "修改" only once they come', async () => {
    t.bff.on('GetMultipleStationListByLineId', () => ({ fromStationList: [], toStationList: [] }));
    const { props } = await prepared();
    await act(async () => {
      render(<LineEditPage {...props} />);
      await t.clock.advance(0);
    });
    expect([editButton()?.textContent, document.querySelectorAll('[data-to-station]').length, stationsAsked()]).toEqual(['修改', 0, [{ lineId: '77' }]]);
  });

  it.each(BFF_REFUSALS)('a stations answer that is %s: the first answer settles, the render offers the retry, which asks again and offers "修改"', async (_kind, failure) => {
    t.bff.on('GetMultipleStationListByLineId', () => Promise.reject(failure()));
    const { answered, props } = await prepared();
    // `prepare` settles even though the request was rejected, so a failure doesn't hold back the
    // first render.
    expect(answered).toBe(true);
    await act(async () => {
      render(<LineEditPage {...props} />);
      await t.clock.advance(0);
    });
    const retry = document.querySelector('[data-retry="stations"]');
    expect([retry?.textContent, stationsAsked().length]).toEqual(['网点加载失败点击重试', 1]);
    // The answer is replaced before the click, because the retry sends its request while the click
    // is being handled.
    t.bff.on('GetMultipleStationListByLineId', () => STATIONS);
    await act(async () => {
      fireEvent.click(retry!);
      await t.clock.advance(0);
    });
    // Two requests in all: the refused one from `prepare` and the one sent by the retry.
    expect([editButton()?.textContent, document.querySelectorAll('[data-from-station]').length, stationsAsked().length]).toEqual(['修改', 2, 2]);
  });
});
