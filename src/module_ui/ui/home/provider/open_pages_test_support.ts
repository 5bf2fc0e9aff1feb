/** Pages opened by name stay open until the test closes them; publishing is allowed. */
import { OrderButtonPermissionUtils } from '../../../utils/order_button_permission_utils';
import { setPageOpener } from '../../../utils/page_opener';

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
