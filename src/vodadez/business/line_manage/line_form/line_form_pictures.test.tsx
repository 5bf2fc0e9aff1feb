/** The line form's pick boxes end in the down-arrow picture, not a typed triangle. */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { setLineManagePorts } from '../line_manage_ports';
import { fakeLineManagePorts, restoreLineManageShell } from '../line_manage_test_support';
import { LineFormView } from './line_form_view';

const t = useFakeBffAndClock();
let unset: () => void = () => undefined;
afterEach(() => {
  cleanup();
  unset();
  restoreLineManageShell();
});

describe('the line form pick boxes', () => {
  it('each draws its arrow picture at its right end', async () => {
    unset = setLineManagePorts(fakeLineManagePorts());
    const nav = new Navigator('line-form');
    await act(async () => {
      void nav.push({ name: 'LineAddPage', build: (ctx) => <LineFormView kind="add" args={{ storeData: { city: '无锡市' }, lineMap: {}, viewOnly: false }} ctx={ctx} /> });
      render(<NavigatorView navigator={nav} />);
      await t.clock.advance(600);
    });
    const picks = [...document.querySelectorAll('[data-pick]')].map((p) => [p.getAttribute('data-pick'), p.lastElementChild?.getAttribute('src'), p.textContent?.includes('▾')]);
    // an ordinary line: the mode and the transport way (the landing area belongs to last-mile lines)
    expect(picks).toEqual([
      ['承运模式', '/assets/line/down.png', false],
      ['运输方式', '/assets/line/down.png', false],
    ]);
  });
});
