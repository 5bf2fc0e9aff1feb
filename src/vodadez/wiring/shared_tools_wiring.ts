/** The shared tools on the shell: pages by name, the call tool. */
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setCallRecordService } from '../utils/call_record_port';
import { setSharedToolsPorts, SharedToolRouteNames } from '../utils/shared_tools/shared_tools_ports';

// the call tool loads with the first call, not with the start-up code
const callTool = () => import('../utils/shared_tools/caller/call_record_tool').then((m) => m.callRecordToolService);

export function wireSharedToolsArea(_app: Application, navigator: Navigator): () => void {
  const offs = [
    setSharedToolsPorts({
      openPayPassword: (order, pageName) => navigator.pushNamed(SharedToolRouteNames.payPassword, { orderDataMap: order, payAccountType: 0, lineElement: {}, popOnSuccess: false, fromPage: pageName }),
      openBalanceAccount: () => navigator.pushNamed(SharedToolRouteNames.balanceAccount),
      openBindBankAccount: () => navigator.pushNamed(SharedToolRouteNames.bindBankAccount),
    }),
    setCallRecordService({
      makeCallReal: async (call) => (await callTool()).makeCallReal(call),
      tqGetPrivacyPhone: async (call) => (await callTool()).tqGetPrivacyPhone(call),
    }),
  ];
  return () => offs.forEach((off) => off());
}
