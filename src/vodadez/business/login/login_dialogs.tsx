/** What the login pages show of their own: notices, the login error and the agreement. Loaded with the first one shown. */
import { showNoticeBaseDialog } from '../../utils/dialogs/notice_base_dialog';
import { showSystemNoticeDialog, MAINTENANCE_MESSAGE } from '../../utils/dialogs/system_notice_dialog';
import { showAgreementDialog } from '../../utils/dialogs/common_notice_dialog';
import { showLoginErrorDialog } from './login_error_dialog';
import type { LoginViewPorts } from './login_ports';

export const loginDialogs: LoginViewPorts = {
  showNotice(message) {
    showNoticeBaseDialog({ title: '温馨提示', message, onKnown: (route) => route.pop() });
  },
  showLoginError(title, message) {
    showLoginErrorDialog(title, message);
  },
  showSysNotice() {
    showSystemNoticeDialog(MAINTENANCE_MESSAGE);
  },
  async showAgreement(onDisagree) {
    await showAgreementDialog({ onDisagree, idfa: '' }).result;
  },
  blur() {
    const el = document.activeElement;
    if (el instanceof HTMLElement) el.blur();
  },
};
