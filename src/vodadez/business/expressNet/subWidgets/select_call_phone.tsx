/** The outlet's two numbers to choose from: mobile first, then the landline. */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { useRouteContext } from '../../../../platform/navigation/navigator_view';
import { showModalBottomSheet } from '../../../../platform/overlay/dialogs';
import { shell } from '../../../shell/shell_port';
import { gotoCaller } from '../../../utils/dialogs/order/pay_type_notices';
import { AimedButton, DialogLayer } from '../../../utils/dialogs/dialog_parts';
import s from './nearby.module.css';

export const DIAL_EVENT = 'DialTheNumberpageButton_Click';

/** The sheet's dial: "暂无" is no number; the dial is recorded, then made when the phone can. */
export async function sheetDial(number: string, from: string): Promise<void> {
  if (number === '暂无') {
    shell().simToast('当前专线暂无座机电话');
    return;
  }
  shell().click('', 'DialTheNumberpage', 'click', { from }, DIAL_EVENT);
  await gotoCaller(number);
}

export function CallExpressPhoneDialog({ mobile, landline, from }: { mobile: string; landline: string; from: string }) {
  const route = useRouteContext<'cancel'>();
  const dial = (n: string) => {
    // a second tap on a row before the sheet has gone finds it closed: one dial
    if (!route.pop('cancel')) return;
    fireAndForget(sheetDial(n, from), 'call sheet');
  };
  return (
    <DialogLayer bottom onOutside={() => route.pop('cancel')}>
      <div className={s.sheet} data-testid="express-phone-sheet" onClick={(e) => e.stopPropagation()}>
        <AimedButton className={s.sheetRow} onTap={() => dial(mobile)}>
          {mobile}
        </AimedButton>
        <div className={s.sheetLine} />
        <AimedButton className={s.sheetRow} onTap={() => dial(landline)}>
          {landline}
        </AimedButton>
        <div className={s.sheetGap} />
        <AimedButton className={s.sheetRow} onTap={() => route.pop('cancel')}>
          取消
        </AimedButton>
      </div>
    </DialogLayer>
  );
}

export function callExpressPhoneDialog(mobile: string, landline: string, from: string) {
  return showModalBottomSheet<'cancel'>(() => <CallExpressPhoneDialog mobile={mobile} landline={landline} from={from} />, { name: 'callExpressPhoneDialog', barrierColor: 'transparent' });
}
