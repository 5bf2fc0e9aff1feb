/** Test set-up of the waiver-claim and rating pages: recording ports with settable answers. */
import type { JsonMap } from '../../../platform/json/json_read';
import { AbnormalOrderEventToDone } from '../../shell/reload_data_event';
import { recordShell } from '../../shell/shell_test_support';
import { setClaimsPorts, type ClaimsPorts } from './claims_ports';

export interface ClaimsRecorder {
  events: string[];
  pushes: { name: string; args: unknown }[];
  /** Answers of pushed pages and dialogs, by name ("payWx", "confirm", "deleteConfirm", "photoSource", "gallery", "wechatBind", "dial"). */
  answers: Record<string, unknown>;
  user: JsonMap;
  restore(): void;
}

export function claimsRecorder(over: Partial<ClaimsPorts> = {}): ClaimsRecorder {
  const events: string[] = [];
  const pushes: { name: string; args: unknown }[] = [];
  const answers: Record<string, unknown> = {};
  const rec = { events, pushes, answers, user: { UserId: '100001', UserName: '演示货主', RoleId: '1' } as JsonMap };
  const shell = recordShell({
    user: () => rec.user,
    overrides: {
      pushNamed: <T>(name: string, args?: unknown) => {
        pushes.push({ name, args });
        events.push('push:' + name);
        return Promise.resolve(answers[name] as T | undefined);
      },
      toast: (t) => void events.push('toast:' + t),
      simToast: (t) => void events.push('sim:' + t),
      fireEvent: (e) => void events.push(e instanceof AbnormalOrderEventToDone ? 'event:done' : 'event:abnormal'),
      confirm: ({ title }) => {
        events.push('deleteConfirm:' + String(title));
        return Promise.resolve(answers.deleteConfirm === true);
      },
      dial: (phone) => {
        events.push('dial:' + phone);
        return Promise.resolve(answers.dial !== false);
      },
      click: (_e, page, _t, _p, id) => void events.push(`click:${page}:${String(id)}`),
    },
  });
  const ports = setClaimsPorts({
    payWx: (amount, business, type) => {
      events.push(`payWx:${amount}:${String(business.BusinessCode)}:${type}`);
      return Promise.resolve(answers.payWx);
    },
    claimConfirm: (kind) => {
      events.push('confirm:' + kind);
      return Promise.resolve(answers.confirm);
    },
    photoSource: () => Promise.resolve(answers.photoSource as string | undefined),
    pickGallery: (max) => {
      events.push('gallery:' + String(max));
      return Promise.resolve((answers.gallery as never[] | undefined) ?? []);
    },
    readFile: () => Promise.resolve(new Blob(['x'])),
    wechatBind: () => {
      events.push('wechatBind');
      return Promise.resolve(answers.wechatBind);
    },
    ...over,
  });
  const restore = () => {
    ports();
    shell.restore();
  };
  return Object.assign(rec, { restore });
}
