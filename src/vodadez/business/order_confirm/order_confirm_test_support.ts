/** Test set-up of the order confirmation area: recording ports, a fake UI and the fake BFF. */
import type { JsonMap } from '../../../platform/json/json_read';
import type { RouteOverrides } from '../../../platform/navigation/navigator';
import type { WechatResp } from '../../../platform/wechat/wechat';
import type { DealUi } from './deal/deal_model';
import type { EnquiryUi } from './enquiry/enquiry_models';
import { setOrderConfirmPorts, type OrderConfirmPorts } from './order_confirm_ports';
import { recordShell } from '../../shell/shell_test_support';

export { FakeBff, settle } from '../line_choice/line_choice_test_support';

/**
 * A test steers the fakes through `answers` and `user`, then reads what happened from `events`,
 * `pushes` and `saved`. `events` holds one text per call in call order, which lets a test check
 * the sequence across the UI, the toasts and the ports.
 */
export interface Rig {
  events: string[];
  pushes: { name: string; args: unknown; overrides?: RouteOverrides }[];
  /** Answers of pushed pages and dialogs, by name ("timeDialog", "offline", "visitor", "insurance", "breakdown"). */
  answers: Record<string, unknown>;
  /**
   * The shell gets a function that reads this field on every call, so a test may replace the whole
   * object and the next read sees the new user.
   */
  user: JsonMap;
  saved: JsonMap[];
  wechat: ((r: WechatResp) => void)[];
  dealUi: DealUi;
  enquiryUi: EnquiryUi;
  restore(): void;
}

/**
 * Installs the fakes as the current shell and ports, which outlive the call, so a test has to call
 * restore() when it ends.
 */
export function rig(ports: Partial<OrderConfirmPorts> = {}): Rig {
  const events: string[] = [];
  const pushes: Rig['pushes'] = [];
  // The fakes close over this very object. Set single entries on it; assigning a new object to
  // r.answers would go unnoticed by them.
  const answers: Record<string, unknown> = {};
  const wechat: Rig['wechat'] = [];
  const r: Rig = {
    events,
    pushes,
    answers,
    user: { UserId: 'u1', UserName: '演示货主', UserType: 1, Mobile: '13800000001' },
    saved: [],
    wechat,
    dealUi: {
      pushNamed: (name, args, overrides) => {
        pushes.push({ name, args, overrides });
        events.push('push:' + name);
        // Looked up at the moment of the push, so the answer must be set beforehand. A name
        // without an entry resolves to undefined, like a page closed without a result.
        return Promise.resolve(answers[name]);
      },
      timeDialog: () => (events.push('timeDialog'), Promise.resolve(answers.timeDialog as number | undefined)),
      offlineConfirm: (total) => (events.push('offline:' + total), Promise.resolve(answers.offline as 'confirm' | 'close' | undefined)),
      notice: (m) => events.push('notice:' + m),
      // Only a literal true counts as a yes, so an unset answer is a refusal.
      visitor: (m) => (events.push('visitor:' + m), Promise.resolve(answers.visitor === true)),
      noAuth: (phone) => events.push('noAuth:' + phone),
      payWayInfo: () => events.push('payWayInfo'),
      breakdown: () => (events.push('breakdown'), Promise.resolve(answers.breakdown)),
      companyPhones: (desk, mobile) => events.push(`companyPhones:${desk}:${mobile}`),
      insurance: (a) => (events.push(`insurance:${a.premium}:${a.declaredValue}:${a.toProvince}`), Promise.resolve(answers.insurance)),
    },
    enquiryUi: {
      pushNamed: (name, args) => {
        pushes.push({ name, args });
        events.push('push:' + name);
        return Promise.resolve(answers[name]);
      },
      visitor: (m) => (events.push('visitor:' + m), Promise.resolve(answers.visitor === true)),
      // Reports the route as found without popping anything; the false branch needs a fake of the
      // test's own.
      popUntil: (name) => (events.push('popUntil:' + name), true),
      wechatBind: () => events.push('wechatBind'),
    },
    // Fills the field until both undo functions exist; the working one is assigned near the end.
    restore: () => undefined,
  };
  const recorded = recordShell({
    user: () => r.user,
    overrides: {
      toast: (t) => void events.push('toast:' + t),
      simToast: (t) => void events.push('sim:' + t),
      layerToast: (t) => void events.push('layer:' + t),
    },
  });
  // The caller's ports are spread last and replace the defaults whole, recording included: with a
  // custom stampNow, no 'stamp:' event is written unless that function does it.
  const restorePorts = setOrderConfirmPorts({
    // Keeps the saved user in `saved` only; r.user stays as it was, so later reads of the shell's
    // user do not show the save.
    saveUser: (u) => (r.saved.push(u), Promise.resolve()),
    point: (p) => events.push(`point:${p.action}:${p.from}:${p.page}`),
    minCarriage: () => 0,
    offlinePayEnabled: () => false,
    clearBookingDrafts: () => (events.push('drafts:cleared'), Promise.resolve()),
    blankOrderFormDrafts: () => (events.push('drafts:blanked'), Promise.resolve()),
    countHotCargoName: (n) => (events.push('hot:' + n), Promise.resolve()),
    goOrderTab: () => events.push('orderTab'),
    goSupplyHall: () => events.push('supplyHall'),
    makeCall: (c) => events.push(`call:${c.phone}`),
    isProEnv: () => false,
    launchMini: (path) => events.push('mini:' + path),
    checkShowTime: () => true,
    stampNow: (k) => events.push('stamp:' + k),
    ...ports,
  });
  // Undoes the installations in reverse order, the ports first and then the shell.
  r.restore = () => {
    restorePorts();
    recorded.restore();
  };
  return r;
}
