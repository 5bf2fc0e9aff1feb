/*
 * Runs the complaint form, the evidence grid and the handling dialog against a fake back end and a
 * hand-driven clock. Each test registers its answers first and then opens the dialog, because the
 * form asks for its types as soon as it mounts. Assertions read the drawn DOM and the requests
 * that reached the fake, not the model. Prefs, shell, box heights and ports are shared state, set
 * up before a test and undone after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AbnormalPaths } from '../../../global/net/api_paths';
import { ApiException } from '../../../global/net/api_exception';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { mockBoxHeights, openListPage } from '../../../utils/widgets/pulled_list_test_support';
import { recordShell } from '../../../shell/shell_test_support';
import AbNormalComplaintDialog from './complaint_form_dialog';
import AbNormalDealComplaintDialog from '../deal/deal_complaint_dialog';
import { EvidenceGrid } from '../evidence/evidence_grid';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { UploadOssImageFile } from '../../../utils/upload_utils';
import { setAbnormalPorts } from '../abnormal_ports';

const t = useFakeBffAndClock();
let restore: () => void;
/**
 * Starts as a no-op so that the teardown can call it after tests that swap no ports.
 */
let restorePorts = () => undefined as void;
beforeEach(async () => {
  await freshPrefs({ token: 't' });
  restore = recordShell().restore;
  // The windowed list decides which rows to draw from box heights, so it needs a fixed one here.
  mockBoxHeights(() => 600);
});
afterEach(() => {
  // Unmounts first, while the mocks, shell and ports the dialog was opened with are still in
  // place.
  cleanup();
  vi.restoreAllMocks();
  restore();
  restorePorts();
  // Back to the no-op, or the next teardown would run this test's restore a second time.
  restorePorts = () => undefined;
});

async function open(configs: unknown[]): Promise<void> {
  // Must come before the open, which already sends the type request.
  t.bff.on(AbnormalPaths.typeConfig, () => ({ Data: { Configs: configs } }));
  await openListPage(t.clock, 'AbNormalComplaintDialog', (ctx) => <AbNormalComplaintDialog args={{ orderId: 'O1', paymentType: '担保支付' }} ctx={ctx} />);
}

/**
 * Queried afresh on each call, since scrolling and choosing redraw the rows; scoped to the type
 * list so that 提交 and the evidence buttons stay out.
 */
const buttons = () => [...screen.getByTestId('complaint-types').querySelectorAll('button')];
const rows = () => [...screen.getByTestId('complaint-types').querySelectorAll('[data-index]')].map((r) => [...r.querySelectorAll('button')].map((b) => b.textContent));
const pressed = () => buttons().filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent);
/**
 * Null means the time row is not drawn at all, which is how a type without a lateness shows.
 */
const timeHint = () => screen.queryByLabelText<HTMLInputElement>('超时时间')?.placeholder ?? null;

describe('the complaint form’s labels', () => {
  it('each required field leads with the star picture, not a typed star', async () => {
    await open([{ typeName: '运输时效超时' }]);
    // The star image has an empty alt and adds no text, so a star typed into the label would show
    // up in textContent and fail the comparison.
    const labels = [...document.querySelectorAll('[data-label]')].map((l) => [l.textContent, l.querySelector('img')?.getAttribute('src')]);
    const STAR = '/assets/abnormal/abnormal_star.png';
    expect(labels).toEqual([['投诉类型', STAR], ['上传证据', STAR], ['投诉描述', STAR]]);
  });
});

describe('the complaint form’s type buttons', () => {
  it('a few types: all drawn three to a row in the order sent, the first chosen; a tap chooses another and clears the time', async () => {
    await open([
      { typeName: '运输时效超时', type: 1 },
      { typeName: '服务态度', type: 2 },
      { typeName: '货物破损', type: 3 },
      { typeName: '接单响应超时', type: 4 },
      { typeName: '其他', type: 5 },
    ]);
    // Five types make ceil(5 / 3) = 2 rows, the second one short.
    expect(rows()).toEqual([
      ['运输时效超时', '服务态度', '货物破损'],
      ['接单响应超时', '其他'],
    ]);
    expect(pressed()).toEqual(['运输时效超时']);
    expect(timeHint()).toBe('请输入运输失效超时时间');
    // Typed only so that the next choice has something to clear: moving from index 0 to index 3
    // empties the time, and the unit row stays because both types have an entry in TIME_INPUTS.
    act(() => void fireEvent.change(screen.getByLabelText('超时时间'), { target: { value: '3' } }));
    act(() => void fireEvent.click(screen.getByText('接单响应超时')));
    expect(pressed()).toEqual(['接单响应超时']);
    expect([timeHint(), screen.getByLabelText<HTMLInputElement>('超时时间').value]).toEqual(['请输入接单响应超时时间', '']);
    // This name has no entry in TIME_INPUTS, so the time row disappears.
    act(() => void fireEvent.click(screen.getByText('服务态度')));
    expect([pressed(), timeHint()]).toEqual([['服务态度'], null]);
  });

  it('a 10,000-type answer draws only the rows near the screen; a far row scrolled to answers its tap with its own type', async () => {
    // Index 5000 is 1666 * 3 + 2, the third button of row 1666. It alone gets a timed name, so the
    // time hint proves that the tap reached the right entry.
    const configs = Array.from({ length: 10_000 }, (_, i) => ({ typeName: i === 5000 ? '接单响应超时' : `类型${String(i)}`, type: i }));
    await open(configs);
    const list = screen.getByTestId('complaint-types');
    expect(buttons().length).toBeGreaterThan(0);
    // A loose ceiling of 100 rows out of 3,334; it checks that the list is windowed, not how many
    // rows it keeps ready.
    expect(buttons().length).toBeLessThan(300);
    expect(pressed()).toEqual(['类型0']);
    expect(timeHint()).toBeNull();
    // the row of types 4998–5000, at the rows' guessed height
    act(() => {
      // Scrolls to 66,640 px. The 40 has to match ROW_ESTIMATE in the dialog, because rows that
      // were never drawn are placed by that estimate.
      list.scrollTop = 1666 * 40;
      fireEvent.scroll(list);
    });
    expect(buttons().length).toBeLessThan(300);
    // Type 0 is still the selected one here, yet its row has left the DOM: selection lives in the
    // model, not in the buttons.
    expect(screen.queryByText('类型0')).toBeNull();
    act(() => void fireEvent.click(screen.getByText('接单响应超时')));
    expect(pressed()).toEqual(['接单响应超时']);
    expect(timeHint()).toBe('请输入接单响应超时时间');
  });
});

describe('the evidence grid', () => {
  it('each photo carries the delete picture at its corner, the add tile last; a tap on it removes that photo', () => {
    const removed: number[] = [];
    const tiles = [{ type: 'file' as const, image: '/p/a.jpg' }, { type: 'file' as const, image: '/p/b.jpg' }, { type: 'add' as const }];
    render(<EvidenceGrid tiles={tiles} onAdd={() => undefined} onTile={() => undefined} onRemove={(i) => removed.push(i)} />);
    // Two photos and one add tile give two delete buttons, so the add tile offers none.
    const dels = screen.getAllByRole('button', { name: '删除图片' });
    expect(dels.map((d) => [d.textContent, d.querySelector('img')?.getAttribute('src')])).toEqual([
      ['', '/assets/appoint/image_deletle_icon.png'],
      ['', '/assets/appoint/image_deletle_icon.png'],
    ]);
    expect(screen.getByRole('button', { name: '添加图片' }).querySelector('img')?.getAttribute('src')).toBe('/assets/enquiry/cargo_info_add_image.png');
    fireEvent.click(dels[1]);
    expect(removed).toEqual([1]);
  });
});

describe('the complaint form whose types did not come', () => {
  // The two ways to fail take different paths in the model: a refusal is caught, while an answer
  // without a list is noticed after it arrives. Both must end in the same retry line.
  it.each([
    ['refused', () => {
      throw new ApiException('操作失败');
    }],
    ['answered without them', () => ({ Data: null })],
  ])('%s: the type field asks again when tapped, and the types then fill it', async (_n, first) => {
    let answers = 0;
    // The counter is compared before it goes up, so only the first request gets the failing
    // answer.
    t.bff.on(AbnormalPaths.typeConfig, () => (answers++ === 0 ? first() : { Data: { Configs: [{ typeName: '服务态度', type: 1 }] } }));
    await openListPage(t.clock, 'AbNormalComplaintDialog', (ctx) => <AbNormalComplaintDialog args={{ orderId: 'O1', paymentType: '担保支付' }} ctx={ctx} />);
    const retry = document.querySelector('[data-load-failed]')!;
    expect(retry.textContent).toBe('加载失败，点击重试');
    await act(async () => {
      fireEvent.click(retry);
      await t.clock.advance(0);
    });
    // One request from opening and one from the tap; a third would mean that the redraw asks again
    // by itself.
    expect(t.bff.to(AbnormalPaths.typeConfig)).toHaveLength(2);
    expect([document.querySelector('[data-load-failed]'), pressed()]).toEqual([null, ['服务态度']]);
  });
});

describe('the upload notice of the complaint form', () => {
  it('holds the back key while the photos go up, and comes down when they are in', async () => {
    // An account number in the stored user lets 提交 go past the bind-card prompt, which would
    // otherwise end the action before any upload.
    await freshPrefs({ commonUser: JSON.stringify({ UserId: 'S1', UserName: 'shipper', UserType: 1, PersonBaseAcctNo: 'P1' }), token: 't' });
    restorePorts = setAbnormalPorts({ photoSource: () => Promise.resolve('/p.jpg'), readFile: () => Promise.resolve(new Blob(['x'])) });
    // Receives the resolver of the mocked upload, so the test decides how long the photos stay
    // under way.
    let uploaded: (urls: string[]) => void = () => undefined;
    vi.spyOn(UploadOssImageFile, 'uploadAll').mockReturnValue(new Promise((r) => (uploaded = r)));
    t.bff.on(AbnormalPaths.create, () => ({ Data: null }));
    await open([{ typeName: '服务态度', type: 1 }]);
    const tapLabel = async (label: string) => {
      await act(async () => {
        fireEvent.click(screen.getByLabelText(label));
        await t.clock.advance(0);
      });
    };
    // A photo and a description are both needed, as 提交 stops with a toast when either is missing.
    await tapLabel('添加图片');
    fireEvent.change(screen.getByLabelText('投诉描述'), { target: { value: '货物破损' } });
    await act(async () => {
      fireEvent.click(screen.getByText('提交'));
      await t.clock.advance(100);
    });
    const notice = () => document.body.textContent.includes('图片上传中');
    expect(notice()).toBe(true);
    // the shared loading box: a spinner above the caption, not a bare line of text
    const box = screen.getByRole('progressbar', { name: '图片上传中' });
    expect([box.textContent, box.children.length]).toEqual(['图片上传中', 2]);
    await act(async () => {
      await rootNavigator.handleSystemBack();
      await t.clock.advance(0);
    });
    // Back must close neither the notice nor the form beneath it while the upload is pending.
    expect([notice(), document.querySelector('[data-dialog="AbNormalComplaintDialog"]') !== null]).toEqual([true, true]);
    await act(async () => {
      // At least one address is required; an empty list would end in a toast and no complaint
      // would be sent.
      uploaded(['https://o/1.jpg']);
      await t.clock.advance(0);
    });
    expect([notice(), t.bff.to(AbnormalPaths.create).length]).toEqual([false, 1]);
  });
});

describe('the keyboard over the complaint and handling forms', () => {
  const typing = (label: string) => {
    const field = screen.getByLabelText<HTMLElement>(label);
    // A fired click does not move focus the way a real tap does, so the field is focused by hand;
    // the click then checks that a tap inside the field leaves the focus there.
    field.focus();
    fireEvent.click(field);
    return field;
  };
  it.each<[string, () => Promise<void>, string, string[]]>([
    ['the complaint form', () => open([{ typeName: '运输时效超时', type: 1 }, { typeName: '服务态度', type: 2 }]), '投诉描述', ['服务态度', '添加图片', '提交']],
    [
      'the handling dialog',
      () => openListPage(t.clock, 'AbNormalDealComplaintDialog', (ctx) => <AbNormalDealComplaintDialog args={{ record: { complaint: { OrderComplaintId: 'C-1' } }, isModify: false }} ctx={ctx} />),
      '处理描述',
      ['添加图片', '提交'],
    ],
  ])('%s: a tap in a field keeps it; a type, the add tile or 提交 closes it', async (_n, openIt, field, presses) => {
    restorePorts = setAbnormalPorts({ photoSource: () => Promise.resolve('cancel') });
    await openIt();
    const closed: string[] = [];
    for (const name of presses) {
      // Focused again for each press, since the press before it should have taken the focus away.
      const f = typing(field);
      expect(document.activeElement).toBe(f);
      await act(async () => {
        // The add tile shows only a picture, so buttons are matched by their text or by their
        // aria-label.
        fireEvent.click(screen.getByText((_c, el) => el?.tagName === 'BUTTON' && (el.textContent === name || el.getAttribute('aria-label') === name)));
        await t.clock.advance(0);
      });
      // Collecting names instead of asserting in the loop lets a failure show which buttons left
      // the keyboard open.
      if (document.activeElement !== f) closed.push(name);
    }
    expect(closed).toEqual(presses);
  });
});
