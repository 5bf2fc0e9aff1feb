/*
 * Runs three order dialogs against a back end that fails, once for each way a request can fail. A
 * fake requester records the calls and answers through a replaceable function, while a recorded
 * shell collects the toasts. The dialogs must stay open, tell the user what happened and send a
 * second request when asked again. Setup installs the fakes before each case and puts their undo
 * functions on a list that the cleanup runs backwards.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { prefs } from '../../../../platform/storage/preference_store';
import { memoryBackend } from '../../../../platform/storage/memory_backend';
import { ApiException } from '../../../global/net/api_exception';
import { NET_ERROR_TEXT } from '../../../global/net/wz_net_hand';
import { recordShell, type RecordedShell } from '../../../shell/shell_test_support';
import { ACTION_FAILURES, type ActionFailure } from '../../action_failure_test_support';
import { setBffRequester, type BffCall } from '../../bff_call';
import { setPdfDeps } from '../../widgets/pdf_viewer_pages';
import { click, dialogCount, fakeServices, openOnNavigator, resetToasts, screen } from '../dialog_test_support';
import { showBaodanPdfReaderDialog } from './insurance_policy_dialog';
import { showLeaveLineMessageDialog } from './line_message_dialogs';
import { showNavigationWaySelectDialog } from './phone_navigation_choosers';

/**
 * Each entry holds the wording for the title, a factory for the error and the toasts expected from
 * it. The factory builds a fresh error for each rejection.
 */
const FAILURES: readonly ActionFailure[] = [...ACTION_FAILURES, ['answered 5xx', () => new ApiException(NET_ERROR_TEXT), [NET_ERROR_TEXT]]];

let sent: BffCall[];
/**
 * The requester reads this variable at each call, so a case can swap the answer while its dialog
 * is open, as the policy retry does.
 */
let answer: (c: BffCall) => Promise<unknown>;
let undo: (() => void)[];
let shell: RecordedShell;

beforeAll(async () => {
  if (!prefs.loaded) await prefs.load(memoryBackend());
});
beforeEach(() => {
  sent = [];
  answer = async () => null;
  shell = recordShell();
  // The comma expression records the call first and then returns the answer, so a rejected request
  // is counted too.
  undo = [setBffRequester((c) => (sent.push(c), answer(c))), shell.restore];
  resetToasts();
});
// Last installed, first undone: a fake that a case added goes before the ones from the setup.
afterEach(() => undo.reverse().forEach((u) => u()));

/**
 * A zero timeout lets the pending promise callbacks run first, and `act` applies the state changes
 * they cause before the assertions read the screen.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

const open = openOnNavigator;

describe.each(FAILURES)('a request %s', (_way, failure, told) => {
  // Both coordinates are empty, so the chooser has to geocode the address before it can open a
  // map, and that request is the one that fails.
  it('the navigation chooser says why once, launches nothing, stays, and geocodes again on the next tap', async () => {
    const svc = fakeServices();
    undo.push(svc.restore);
    answer = () => Promise.reject(failure());
    const d = open((navigator) => showNavigationWaySelectDialog({ latitude: '', longitude: '', address: '某地' }, { navigator }));
    await click(screen.getByText('高德地图'));
    await settle();
    expect([shell.toasts, svc.named('launchUrl').length, dialogCount(d.nav), sent.length]).toEqual([told, 0, 1, 1]);
    await click(screen.getByText('高德地图'));
    await settle();
    expect(sent.length).toBe(2);
  });

  it('the line message dialog says why once, keeps its text open, and sends again on the next tap', async () => {
    answer = () => Promise.reject(failure());
    const d = open((navigator) => showLeaveLineMessageDialog('L1', { navigator }));
    const box = screen.getByRole<HTMLTextAreaElement>('textbox', { name: '留言' });
    fireEvent.change(box, { target: { value: '按时发车' } });
    await click(screen.getByText('留言'));
    await settle();
    expect([shell.toasts, box.value, dialogCount(d.nav)]).toEqual([told, '按时发车', 1]);
    await click(screen.getByText('留言'));
    await settle();
    expect(sent.length).toBe(2);
  });

  // Status "1" and a policy number are both needed, or the model would return before sending
  // anything. The viewer's file promise never settles, which keeps the document itself out of this
  // case.
  it('the policy dialog does not claim the policy is being generated; its retry asks again and shows the document', async () => {
    undo.push(setPdfDeps({ cache: { getSingleFile: () => new Promise(() => undefined) } }));
    answer = () => Promise.reject(failure());
    open((navigator) => showBaodanPdfReaderDialog({ insuranceStatus: '1', orderCode: 'D1', insuranceNo: 'P1' }, { navigator }));
    await settle();
    expect([screen.queryByText('保单正在生成中…'), document.querySelector('[data-load-failed]')?.textContent]).toEqual([null, '加载失败，点击重试']);
    // `Data` is JSON text inside the reply, so it is encoded here and decoded by policyUrlOf,
    // which accepts only a web address. After the retry two requests have been sent and the
    // download button replaces the failure line.
    answer = async () => ({ Data: JSON.stringify({ downloadUrl: 'https://policy.example/p.pdf' }) });
    await click(document.querySelector('[data-load-failed]')!);
    await settle();
    expect([sent.length, screen.getByText('下载保单').textContent, document.querySelector('[data-load-failed]')]).toEqual([2, '下载保单', null]);
  });
});
