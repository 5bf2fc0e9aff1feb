/** Recording ports and shell for the hub's page-model tests. */
import { afterEach, beforeEach } from 'vitest';
import type { JsonMap } from '../../../platform/json/json_read';
import type { ConfirmOptions } from '../../shell/shell_port';
import { recordShell } from '../../shell/shell_test_support';
import { setLineHubPorts, type LineHubPorts, type TipDialogArgs } from './line_hub_ports';

export interface HubRig {
  user: JsonMap;
  log: string[];
  /** What the next pushes answer, in order (then undefined). */
  pushAnswers: unknown[];
  tipAnswer: string | undefined;
  popupAnswer: string | undefined;
  chooserAnswer: unknown;
  /** What the dialler answers, and the numbers it was asked to dial. */
  dialOk: boolean;
  dialled: string[];
  tips: TipDialogArgs[];
  /** What the shell's two-button confirmation answers (true when not set). */
  confirm: ((o: ConfirmOptions) => Promise<boolean>) | undefined;
  ports: Partial<LineHubPorts>;
}

/**
 * Call it while the test file or a describe block is being collected, because it registers hooks.
 * The object it returns stays the same one for the whole run and is refilled in place before each
 * test, so it can be held in a constant, but its fields exist only once a test has begun.
 */
export function useHubRig(): HubRig {
  const rig = {} as HubRig;
  let off = () => undefined as void;
  let offShell = () => undefined as void;
  beforeEach(() => {
    // UserType 4 with RoleId 1 makes the starting user a certified main account, so a test has to
    // change the user to meet a gate. Every field a test may have set goes back to its start value
    // here.
    Object.assign(rig, { user: { UserId: '100002', UserType: 4, RoleId: 1, StoreId: 'S100002' }, log: [], pushAnswers: [], tipAnswer: undefined, popupAnswer: undefined, chooserAnswer: undefined, dialOk: true, dialled: [], tips: [], confirm: undefined });
    offShell = recordShell({
      user: () => rig.user,
      overrides: {
        pushNamed: <T>(name: string, args?: unknown) => {
          rig.log.push(`push ${name}${args ? ' ' + JSON.stringify(args) : ''}`);
          // Answers leave the queue from the front, so an empty queue yields undefined, as from a
          // page that closed without a result.
          return Promise.resolve(rig.pushAnswers.shift() as T | undefined);
        },
        toast: (t) => void rig.log.push(`toast ${t}`),
        simToast: (t) => void rig.log.push(`snack ${t}`),
        buttonClick: (_p, b) => void rig.log.push(`report ${b}`),
        saveUser: (u) => {
          rig.user = u;
          rig.log.push('user stored');
          return Promise.resolve();
        },
        // Read at call time, so a test may set `rig.confirm` after the shell is installed; unset,
        // the dialog counts as agreed.
        confirm: (o) => rig.confirm?.(o) ?? Promise.resolve(true),
        dial: (n) => (rig.dialled.push(n), Promise.resolve(rig.dialOk)),
      },
    }).restore;
    // Kept on the rig so that a test can spread these recorders when it installs a port of its
    // own.
    rig.ports = {
      tipDialog: (a) => {
        rig.tips.push(a);
        rig.log.push(`tip ${a.button}`);
        return Promise.resolve(rig.tipAnswer);
      },
      promotedPopup: () => {
        rig.log.push('popup');
        return Promise.resolve(rig.popupAnswer);
      },
      supportChooser: () => {
        rig.log.push('chooser');
        return Promise.resolve(rig.chooserAnswer);
      },
      openOnlineService: (m) => rig.log.push(`online ${m}`),
    };
    off = setLineHubPorts(rig.ports);
  });
  afterEach(() => {
    off();
    offShell();
  });
  return rig;
}
