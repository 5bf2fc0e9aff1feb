import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { setBffRequester, type BffCall } from '../../../utils/bff_call';
import { answeringAccepted } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { recordShell } from '../../../shell/shell_test_support';
import { remindLabel } from '../surcharge_rules';
import { SurchargeListModel } from './surcharge_list_model';

let clock: FakeClock;
let restore: (() => void)[];
let calls: BffCall[];
let answer: (c: BffCall) => Promise<unknown>;

beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'L1', UserName: 'line', UserType: 4 }), token: 't' });
  clock = new FakeClock(new Date(2023, 4, 6, 14, 0, 0).getTime());
  calls = [];
  answer = () => new Promise(() => undefined);
  restore = [
    useClock(clock),
    setBffRequester(
      answeringAccepted((c) => {
        calls.push(c);
        return answer(c);
      }),
    ),
    recordShell().restore,
  ];
});
afterEach(() => {
  for (const r of restore.reverse()) r();
});

function listModel(): SurchargeListModel {
  const nav = new Navigator('surcharge-reload');
  nav.open({ name: 'root', build: () => null });
  return new SurchargeListModel(nav);
}

const row = (id: unknown, lastModify?: string) => ({ OrderInfo: { OrderId: 'O1' }, SurchargeInfo: { SurchargeId: id, SurchargeStatus: '0', LastModifyDate: lastModify }, CargoStr: 'c' });

describe('the surcharge list after a reload', () => {
  it('a reminder sent just now reads at most 14 minutes, not the 15 of a clock read at the last minute tick', async () => {
    const m = listModel();
    answer = async () => ({ Data: [row('S1')], DataMessaage: 1 });
    await m.load(true);
    // 50 seconds later the line reminds; the back end stamps that moment and the list reloads
    await clock.advance(50_000);
    answer = async () => ({ Data: [row('S1', '2023-05-06T14:00:50')], DataMessaage: 1 });
    await m.load(true);
    expect(remindLabel(m.rows[0].sc.LastModifyDate, m.now)).toBe('下次提醒14分钟');
  });
});
