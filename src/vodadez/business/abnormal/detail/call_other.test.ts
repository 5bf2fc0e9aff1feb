/*
 * Checks whom the complaint detail dials for each side. A shipper's call needs a line lookup
 * through the back end, while the line company's call uses the complainant's mobile from the case
 * already loaded. Each test loads the model on the same fixed case, calls callOther once, and
 * compares the lookups, the logged click and the number dialled. The recording arrays are renewed
 * before each test, so the exact comparisons cover one call only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { AbnormalPaths, HomePaths } from '../../../global/net/api_paths';
import { setBffRequester, type BffCall } from '../../../utils/bff_call';
import { answeringAccepted } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { ToolUtils } from '../../../utils/tool_utils';
import { recordShell } from '../../../shell/shell_test_support';
import { AbnormalDetailModel } from './abnormal_detail_model';

const CASE = {
  complaint: { OrderComplaintId: 'C5', ComplaintStatus: 0, CreateUserName: '陈货主', CreateUserMobile: '13811112222' },
  order: { OrderId: 'O5', AssignLineId: 'L77' },
  award: null,
};

let calls: BffCall[];
/**
 * The record that getLine answers with. It is read when the request arrives, so a row has to set
 * it before callOther runs.
 */
let line: unknown;
let clicks: unknown[][];
let toasts: string[];
let dialled: string[];
let restore: () => void;

beforeEach(async () => {
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'S1', UserName: 'me', UserType: 5 }), token: 't' });
  calls = [];
  clicks = [];
  toasts = [];
  dialled = [];
  // Stands in for the dialler and keeps each number as text, so a test sees exactly what would
  // have been dialled.
  vi.spyOn(ToolUtils, 'callMobile').mockImplementation((n) => (dialled.push(String(n)), Promise.resolve()));
  const offBff = setBffRequester(
    answeringAccepted((c) => {
      calls.push(c);
      if (c.path === AbnormalPaths.complaintInfo) return Promise.resolve({ Data: CASE });
      if (c.path === HomePaths.getLine) return Promise.resolve({ Data: line });
      return Promise.resolve(null);
    }),
  );
  const offShell = recordShell({ overrides: { simToast: (t) => void toasts.push(t), click: (...a: unknown[]) => void clicks.push(a) } }).restore;
  // Undone in the reverse order of setup: the shell first, then the requester.
  restore = () => (offShell(), offBff());
});
afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

async function detail(roleType: 0 | 1) {
  const nav = new Navigator('call-other-test');
  nav.open({ name: 'root', build: () => null });
  const m = new AbnormalDetailModel({ complaintId: 'C5', roleType, isFromOrderDetail: false, isAwardId: false }, nav, { confirm: () => Promise.resolve(undefined) }, () => undefined);
  await m.load();
  return m;
}

describe('calling the other side from the complaint detail', () => {
  // The columns are the case name, the line record, the numbers dialled and the toasts shown. A
  // phone holding the text "null" counts as missing, like an absent one, and a missing record has
  // a toast of its own.
  it.each<[string, unknown, string[], string[]]>([
    ['the line\'s leader phone is dialled', { lineLeaderPhone: '13900001111' }, ['13900001111'], []],
    ['a line without a leader phone', { lineLeaderName: '王经理' }, [], ['当前公司暂未设置联系人电话']],
    ['a leader phone written as "null"', { lineLeaderName: '王经理', lineLeaderPhone: 'null' }, [], ['当前公司暂未设置联系人电话']],
    ['no line record at all', null, [], ['当前公司暂未设置任何电话']],
  ])('shipper: the line is looked up by the order\'s line; %s', async (_n, record, dials, shown) => {
    line = record;
    const m = await detail(1);
    await m.callOther();
    expect(calls.filter((c) => c.path === HomePaths.getLine).map((c) => c.body)).toEqual([{ lineId: 'L77' }]);
    // The click is expected in all four rows, including those where nothing is dialled.
    expect(clicks).toEqual([['', 'AbnormalOrderDetailsCargoOwner', 'click', { from: 'AbnormalOrderDetailsCargoOwner' }, 'DialTheNumberpageButton_Click']]);
    expect([dialled, toasts]).toEqual([dials, shown]);
  });

  it('line company: the complainant\'s mobile is dialled without asking the back end', async () => {
    const m = await detail(0);
    await m.callOther();
    expect(calls.filter((c) => c.path === HomePaths.getLine)).toEqual([]);
    expect(clicks).toEqual([['', 'AbnormalOrderDetailsLogistics', 'click', { from: 'AbnormalOrderDetailsLogistics' }, 'DialTheNumberpageButton_Click']]);
    expect(dialled).toEqual(['13811112222']);
  });
});
