/** Pages opened by name stay open until the test closes them; publishing is allowed. */
import { OrderButtonPermissionUtils } from '../../../utils/order_button_permission_utils';
import { setPageOpener } from '../../../utils/page_opener';
import { MODULE_CHANNEL_NAME } from '../../../../platform/host/system_channel';
import type { SimulatedHost } from '../../../../platform/host/simulated_host';

export interface HeldPages {
  opened: string[];
  closeAll(): void;
  restore(): void;
}

export function holdOpenedPages(allow: (path: string, result: unknown) => void): HeldPages {
  const opened: string[] = [];
  const closers: (() => void)[] = [];
  setPageOpener((name) => {
    opened.push(name);
    return new Promise((resolve) => closers.push(() => resolve(undefined)));
  });
  OrderButtonPermissionUtils.resetForTests();
  allow('get-user-button-permission', { buttonPermission: ['10101'] });
  return {
    opened,
    closeAll: () => closers.splice(0).forEach((c) => c()),
    restore: () => setPageOpener(() => Promise.resolve(undefined)),
  };
}

/** A host whose login answer fails until `answer()` is called; then it gives a token. */
export function loginAnswerLater(host: SimulatedHost): { answer(): void } {
  let answers = false;
  host.on(MODULE_CHANNEL_NAME, 'get_login_info_from_native', () => {
    if (!answers) throw new Error('no login answer');
    return { userToken: 'tk2', userId: 'U1' };
  });
  return { answer: () => void (answers = true) };
}
