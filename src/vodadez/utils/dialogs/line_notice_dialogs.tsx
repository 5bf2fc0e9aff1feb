/**
 * The notices and message dialogs of a line card: not on the platform, deactivated, the holiday
 * notice. Each closes with its result text or nothing.
 */
import type { ReactNode } from 'react';
import { rootNavigator, type Navigator, type RouteContext } from '../../../platform/navigation/navigator';
import { showDialog } from '../../../platform/overlay/dialogs';
import { hostToast } from '../../global/ui/toast';
import s from './line_notice_dialogs.module.css';

type Button = [text: string, result: string | undefined, extra?: () => void];

function Notice({ ctx, name, message, buttons }: { ctx: RouteContext<string>; name: string; message: ReactNode; buttons: Button[] }) {
  return (
    <div className={s.layer} onClick={() => ctx.pop(undefined)}>
      <div className={s.box} onClick={(e) => e.stopPropagation()} role="dialog" data-dialog={name}>
        <button type="button" className={s.close} aria-label="关闭" onClick={() => ctx.pop(undefined)}>
          <img src="/assets/mine/close_dialog.png" alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }} />
        </button>
        <div className={s.title}>温馨提示</div>
        <div className={s.message}>{message}</div>
        <div className={s.buttons}>
          {buttons.map(([text, result, extra]) => (
            <button
              key={text}
              type="button"
              className={s.button}
              onClick={() => {
                extra?.();
                ctx.pop(result);
              }}
            >
              {text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** "godetail" for the company page; "通知入驻" only says so. */
export function showAlertOpenLineDialog(nav?: Navigator): Promise<string | undefined> {
  return showDialog<string>(
    (ctx) => (
      <Notice
        ctx={ctx}
        name="AlertOpenLineDialog"
        message={'您选择的专线未入驻平台， \n暂不支持下单！'}
        buttons={[
          ['公司详情', 'godetail'],
          ['通知入驻', undefined, () => hostToast('通知入驻')],
        ]}
      />
    ),
    { navigator: nav, name: 'AlertOpenLineDialog' },
  ).result;
}

/** "callline" to call the line. */
export function showAlertDeactiveLineDialog(nav?: Navigator): Promise<string | undefined> {
  return showDialog<string>(
    (ctx) => <Notice ctx={ctx} name="AlertDeactiveLineDialog" message={'您选择的专线暂被停用， \n请联系专线启用线路！'} buttons={[['联系专线', 'callline']]} />,
    { navigator: nav, name: 'AlertDeactiveLineDialog', barrierDismissible: false },
  ).result;
}

/** "set" to go on booking, "call" to ask the line: the page of that name. */
export async function showHolidayNoticePage(data: Record<string, unknown>, nav?: Navigator): Promise<string | undefined> {
  const r = await (nav ?? rootNavigator).pushNamed('HolidayNoticePage', data);
  return typeof r === 'string' ? r : undefined;
}
